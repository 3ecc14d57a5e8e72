// Stands in for pages that are not built yet: shows the route and its trip id.
import { appNavigatorKey } from '../navigator.ts';
import { useTexts } from '../l10n/use_texts.ts';
import { useWatch } from '../state/react.ts';
import { trackingTripId } from '../controllers/tracking_health.ts';
import { TrackingStatusBanner } from '../widgets/tracking_status_banner.tsx';

export function PlaceholderPage({ name, tripId }: { name: string; tripId?: string | null }) {
  const t = useTexts();
  // Until the trip details are built, the running trip's page shows its tracking status here.
  const tracked = useWatch(trackingTripId);
  return (
    <main className="placeholder-page">
      <h1>{name}</h1>
      {name === '/trip_detail' && tripId != null && tripId === tracked && <TrackingStatusBanner />}
      {tripId !== undefined && <p data-testid="route-trip-id">dailyTripId: {tripId ?? '—'}</p>}
      <p>{t.routePlaceholder}</p>
      <button type="button" onClick={() => appNavigatorKey.pop()}>
        {t.back}
      </button>
    </main>
  );
}
