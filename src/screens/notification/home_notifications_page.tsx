// The notifications tab (`HomeNotificationsPage`): the driver's notifications newest first,
// under one header per day, ten more each time the end of the list is reached, pull to
// refresh, and a tap that marks one read and opens its trip.
import { useCallback, useRef, useState } from 'react';
import { cells } from '../../state/cells.ts';
import { useHandle, useListen, useWatch } from '../../state/react.ts';
import { langCodeProvider } from '../../l10n/lang_code_notifier.ts';
import { currentTexts, useTexts } from '../../l10n/use_texts.ts';
import {
  heldList,
  homeNotificationsCtrProvider,
  type NotificationsController,
} from '../../controllers/notifications_controller.ts';
import { LocationTracking } from '../../controllers/location_tracking.ts';
import { showAlertDialogOnError } from '../../exceptions/show_alert_dialog_on_error.ts';
import { CommonHelper } from '../../helpers/common_helper.ts';
import type { NotificationModel } from '../../models/notification_model.ts';
import { appNavigatorKey } from '../../navigator.ts';
import { ProgressHUD } from '../../widgets/shared/progress_hud.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { ListEnd } from '../../widgets/shared/list_end.tsx';
import { showToastMessage } from '../../widgets/shared/toast.ts';
import { useRevealMore } from '../../widgets/use_reveal_more.ts';
import { useAfterFirstFrame, useMounted } from '../../utils/use_after_first_frame.ts';
import { NotificationCards } from './notification_cards.tsx';
import './notifications.css';

/**
 * A tap, in order: the backend marks it read (a failure stops here), the controller marks it
 * read in its list, then, unless the driver was unassigned from it, the trip opens.
 */
async function openNotification(ctr: NotificationsController, n: NotificationModel): Promise<void> {
  const id = String(n.id);
  try {
    await ctr.doMarkRead(id);
  } catch (e) {
    // Nothing changes and nothing opens; the driver learns why and can tap again.
    showToastMessage(CommonHelper.messageForFailure(e, currentTexts()));
    return;
  }
  void ctr.doReadAt(id);
  // A notification without a trip has nothing to open.
  if (CommonHelper.isDriverUnassigned(n.messageEn) || n.dailyTripId === 0) return;
  setTimeout(() => void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId: String(n.dailyTripId) }), 0);
}

export function HomeNotificationsPage() {
  const t = useTexts();
  // Read once: the tab does not follow a language switch while it lives.
  const [langCode] = useState(() => cells.read(langCodeProvider));
  const ctr = useHandle(homeNotificationsCtrProvider);
  const state = useWatch(homeNotificationsCtrProvider);
  const shown = useMounted();
  const more = useRevealMore(shown);
  // Until the first fetch has settled the tab knows nothing: it shows the overlay, not "No Results Found".
  const [fetched, setFetched] = useState(false);

  useListen(homeNotificationsCtrProvider, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  useAfterFirstFrame(() => {
    void ctr.doFetchNotifs().finally(() => {
      if (shown()) setFetched(true);
    });
  }, [ctr, shown]);

  const loading = state.kind === 'loading';
  // The two seconds before ten more show under the last card, which stays tappable.
  const isPageLoading = more.pages === 1 && (loading || !fetched);

  const handleRefresh = async () => {
    await ctr.doFetchNotifs();
    if (!shown()) return;
    setFetched(true);
    more.reset();
    void LocationTracking.checkAndTrackActiveTrip();
  };

  // One tap at a time: while a card waits for the backend it shows a spinner, and further
  // taps (on it or another card) are ignored, so a slow answer never opens a trip twice.
  const [opening, setOpening] = useState<string | null>(null);
  const openingRef = useRef(false);
  const onTap = useCallback(
    (n: NotificationModel) => {
      if (openingRef.current) return;
      openingRef.current = true;
      setOpening(String(n.id));
      void openNotification(ctr, n).finally(() => {
        openingRef.current = false;
        if (shown()) setOpening(null);
      });
    },
    [ctr, shown],
  );

  const visible = heldList(state)?.slice(0, more.shownCount);
  const ptr = { onRefresh: handleRefresh, className: 'notif-scroll', label: t.pullToRefresh, busyLabel: t.refreshing };

  let content = null;
  if (state.kind === 'error') {
    content = (
      <PullToRefresh {...ptr}>
        <div className="notif-failed" role="alert">
          <p className="notif-failed-title">{t.notificationsLoadFailed}</p>
          <p>{CommonHelper.messageForFailure(state.error, t)}</p>
          <button type="button" className="notif-retry" onClick={() => void handleRefresh()}>
            {t.notificationsTryAgain}
          </button>
        </div>
      </PullToRefresh>
    );
  } else if (visible && visible.length > 0) {
    content = (
      <PullToRefresh {...ptr} onScroll={more.onScroll}>
        <div className="notif-list">
          <NotificationCards list={visible} langCode={langCode} onTap={onTap} openingId={opening} />
        </div>
        <ListEnd loading={more.revealing} />
      </PullToRefresh>
    );
  } else if (fetched && !loading) {
    content = (
      <PullToRefresh {...ptr}>
        <p className="notif-empty">{t.noResults}</p>
      </PullToRefresh>
    );
  }

  return (
    <section className="notif-page" aria-label={t.notificationsListLabel}>
      <div className="notif-panel">
        <ProgressHUD inAsyncCall={isPageLoading} opacity={0} color="white" className="notif-hud">
          {content}
        </ProgressHUD>
      </div>
    </section>
  );
}
