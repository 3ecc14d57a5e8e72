import { useTexts } from '../../l10n/use_texts.ts';

/** The account tab; the profile comes with the account work. */
export function HomeAccountPage() {
  const t = useTexts();
  return (
    <section className="tab-placeholder" aria-label={t.tabAccount}>
      <p>{t.routePlaceholder}</p>
    </section>
  );
}
