// Stands in for pages that are not built yet: shows the route and its trip id.
import { appNavigatorKey } from '../navigator.ts';
import { useTexts } from '../l10n/use_texts.ts';

export function PlaceholderPage({ name, tripId }: { name: string; tripId?: string | null }) {
  const t = useTexts();
  return (
    <main className="placeholder-page">
      <h1>{name}</h1>
      {tripId !== undefined && <p data-testid="route-trip-id">dailyTripId: {tripId ?? '—'}</p>}
      <p>{t.routePlaceholder}</p>
      <button type="button" onClick={() => appNavigatorKey.pop()}>
        {t.back}
      </button>
    </main>
  );
}
