// Shown on today's page while the trips cannot be fetched and nothing is on screen.
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts.ts';
import { useWatch } from '../../../state/react.ts';
import { trackingTripId } from '../../../controllers/tracking_health.ts';
import { CloudOff, Refresh } from '../../../widgets/icons.tsx';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';

export function WaitingForConnection({ onRetry }: { onRetry: () => Promise<void> }) {
  const t = useTexts();
  const tracked = useWatch(trackingTripId);
  const [busy, setBusy] = useState(false);
  const tryNow = () => {
    setBusy(true);
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <PullToRefresh onRefresh={onRetry} className="trips-list" label={t.pullToRefresh} busyLabel={t.refreshing}>
      <section className="trips-waiting" aria-live="polite">
        <CloudOff size={56} color="#0057A6" />
        <h2>{t.cantReachServer}</h2>
        <p>{tracked ? t.waitingTripTracked : t.waitingCheckConnection}</p>
        <button type="button" className="trips-try-now" onClick={tryNow} disabled={busy}>
          <Refresh size={20} />
          <span>{t.tryNow}</span>
        </button>
      </section>
    </PullToRefresh>
  );
}
