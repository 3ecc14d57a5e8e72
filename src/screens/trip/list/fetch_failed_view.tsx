// Shown on the past page while its trips could not be fetched and nothing is on screen: what
// went wrong, and a way to try again (the same view as today's waiting view).
import { useTexts } from '../../../l10n/use_texts.ts';
import { CommonHelper } from '../../../helpers/common_helper.ts';
import { RetryView } from './retry_view.tsx';

export function FetchFailedView({ error, onRetry }: { error: unknown; onRetry: () => Promise<unknown> }) {
  const t = useTexts();
  return <RetryView title={t.pastTripsFailed} message={CommonHelper.messageForFailure(error, t)} onRetry={onRetry} />;
}
