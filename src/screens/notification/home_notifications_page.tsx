import { useTexts } from '../../l10n/use_texts.ts';

/** The notifications tab; the list comes with the notifications work. */
export function HomeNotificationsPage() {
  const t = useTexts();
  return (
    <section className="tab-placeholder" aria-label={t.tabNotifications}>
      <p>{t.routePlaceholder}</p>
    </section>
  );
}
