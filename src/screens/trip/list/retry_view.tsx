// What a trips page shows while its trips could not be fetched and nothing is on screen: the
// cloud, a title, one line on what to do, and "Try now" (pull to refresh does the same).
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts.ts';
import { CloudOff, Refresh } from '../../../widgets/icons.tsx';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';

export function RetryView({ title, message, onRetry }: { title: string; message: string; onRetry: () => Promise<unknown> }) {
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
        <h2>{title}</h2>
        <p>{message}</p>
        <button type="button" className="trips-try-now" onClick={tryNow} disabled={busy}>
          <Refresh size={20} />
          <span>{t.tryNow}</span>
        </button>
      </section>
    </PullToRefresh>
  );
}
