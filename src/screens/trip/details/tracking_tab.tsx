// The "TRACKING" tab: the trip's timeline, fetched after the first frame and on each pull.
import { useEffect, useState } from 'react';
import { cells } from '../../../state/cells.ts';
import { useHandle, useListen, useWatch } from '../../../state/react.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { currentTexts, useTexts } from '../../../l10n/use_texts.ts';
import { transCtrProvider } from '../../../controllers/trans_list_controller.ts';
import { showAlertDialogOnError } from '../../../exceptions/show_alert_dialog_on_error.ts';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';
import { ProgressHUD } from '../../../widgets/shared/progress_hud.tsx';
import { TrackingCard } from './tracking_card.tsx';

export function TrackingTab({ dailyTripId }: { dailyTripId: string }) {
  const t = useTexts();
  const [langCode] = useState(() => cells.read(langCodeProvider));
  const ctrl = useHandle(transCtrProvider);
  const state = useWatch(transCtrProvider);

  useListen(transCtrProvider, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) void ctrl.doFetchTransaction(dailyTripId);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [ctrl, dailyTripId]);

  const list = state.kind === 'data' ? state.value : [];
  return (
    <PullToRefresh
      onRefresh={() => ctrl.doFetchTransaction(dailyTripId)}
      className="details-tab-scroll"
      label={t.pullToRefresh}
      busyLabel={t.refreshing}
    >
      <ProgressHUD inAsyncCall={state.kind === 'loading'} opacity={0} color="white">
        {list.length > 0 && <TrackingCard transactions={list} languageCode={langCode} />}
      </ProgressHUD>
    </PullToRefresh>
  );
}
