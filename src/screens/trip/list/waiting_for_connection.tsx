// Shown on today's page while the trips cannot be fetched and nothing is on screen.
import { useTexts } from '../../../l10n/use_texts.ts';
import { useWatch } from '../../../state/react.ts';
import { trackingTripId } from '../../../controllers/tracking_health.ts';
import { RetryView } from './retry_view.tsx';

export function WaitingForConnection({ onRetry }: { onRetry: () => Promise<void> }) {
  const t = useTexts();
  const tracked = useWatch(trackingTripId);
  return <RetryView title={t.cantReachServer} message={tracked ? t.waitingTripTracked : t.waitingCheckConnection} onRetry={onRetry} />;
}
