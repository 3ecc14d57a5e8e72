// The "TRACKING" tab: the trip's timeline, fetched after the first frame and on each pull;
// a failed fetch says so, with a way to try again, instead of leaving the tab blank.
import { useState } from 'react';
import { cells } from '../../../state/cells.ts';
import { useHandle, useListen, useWatch } from '../../../state/react.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { currentTexts, useTexts } from '../../../l10n/use_texts.ts';
import { transCtrProvider } from '../../../controllers/trans_list_controller.ts';
import { showAlertDialogOnError } from '../../../exceptions/show_alert_dialog_on_error.ts';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';
import { ProgressHUD } from '../../../widgets/shared/progress_hud.tsx';
import { FetchFailedNote } from '../../../widgets/shared/fetch_failed_note.tsx';
import { TrackingCard } from './tracking_card.tsx';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame.ts';

/**
 * The trip id picks a cell, whose controller runs the fetches and whose state decides what is
 * drawn: the overlay while loading, the retry note on error, the card on data. First show, pull
 * and retry all go through the same doFetchTransaction.
 */
export function TrackingTab({ dailyTripId }: { dailyTripId: string }) {
  const t = useTexts();
  // Read once at mount, so the card keeps this language code until the tab is mounted again.
  const [langCode] = useState(() => cells.read(langCodeProvider));
  const cell = transCtrProvider(dailyTripId);
  const ctrl = useHandle(cell);
  const state = useWatch(cell);

  // The texts are read when the state changes, so the dialog does not depend on the render that
  // set up the listener.
  useListen(cell, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  useAfterFirstFrame(() => void ctrl.doFetchTransaction(), [ctrl]);

  // Loading and error both give an empty list, so a refetch takes the card down until data is
  // back.
  const list = state.kind === 'data' ? state.value : [];
  return (
    <PullToRefresh onRefresh={() => ctrl.doFetchTransaction()} className="details-tab-scroll" label={t.pullToRefresh} busyLabel={t.refreshing}>
      <ProgressHUD inAsyncCall={state.kind === 'loading'} opacity={0} color="white">
        {state.kind === 'error' && (
          <FetchFailedNote text={t.timelineLoadFailed} retryLabel={t.detailsTryAgain} onRetry={() => void ctrl.doFetchTransaction()} />
        )}
        {list.length > 0 && <TrackingCard transactions={list} languageCode={langCode} />}
      </ProgressHUD>
    </PullToRefresh>
  );
}
