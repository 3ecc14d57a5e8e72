// Shown on the past page while its trips could not be fetched and nothing is on screen: what
// went wrong, and a way to try again (the same pattern as today's waiting view).
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts.ts';
import { CommonHelper } from '../../../helpers/common_helper.ts';
import { CloudOff, Refresh } from '../../../widgets/icons.tsx';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';

export function FetchFailedView({ error, onRetry }: { error: unknown; onRetry: () => Promise<unknown> }) {
  const t = useTexts();
  const [busy, setBusy] = useState(false);
  const tryNow = () => {
    setBusy(true);
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <PullToRefresh onRefresh={onRetry} className="trips-list" label={t.pullToRefresh} busyLabel={t.refreshing}>
      <section className="trips-waiting" aria-live="polite">
        <CloudOff size={56} color="#0057A6" />
        <h2>{t.pastTripsFailed}</h2>
        <p>{CommonHelper.messageForFailure(error, t)}</p>
        <button type="button" className="trips-try-now" onClick={tryNow} disabled={busy}>
          <Refresh size={20} />
          <span>{t.tryNow}</span>
        </button>
      </section>
    </PullToRefresh>
  );
}
