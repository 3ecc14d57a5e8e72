// The notifications tab (`HomeNotificationsPage`): the driver's notifications newest first,
// under one header per day, ten more each time the end of the list is reached, pull to
// refresh, and a tap that marks one read and opens its trip.
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { NotificationCards } from './notification_cards.tsx';
import './notifications.css';

export const PAGE_SIZE = 10;
export const LOAD_MORE_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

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
  const [visiblePages, setVisiblePages] = useState(1);
  const [revealing, setRevealing] = useState(false);
  // Until the first fetch has settled the tab knows nothing: it shows the overlay, not "No Results Found".
  const [fetched, setFetched] = useState(false);
  const shown = useRef(true);
  const revealBusy = useRef(false);

  useListen(homeNotificationsCtrProvider, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      void ctr.doFetchNotifs().finally(() => {
        if (shown.current) setFetched(true);
      });
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [ctr]);

  const loading = state.kind === 'loading';
  // The two seconds before ten more show under the last card, which stays tappable.
  const isPageLoading = visiblePages === 1 && (loading || !fetched);

  const onScroll = (el: HTMLDivElement) => {
    const atEnd = el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (!atEnd || revealBusy.current) return;
    revealBusy.current = true;
    setRevealing(true);
    void wait(LOAD_MORE_DELAY_MS).then(() => {
      revealBusy.current = false;
      if (!shown.current) return;
      // Grows past the end too: the same list then, after the same wait.
      setVisiblePages((p) => p + 1);
      setRevealing(false);
    });
  };

  const handleRefresh = async () => {
    await ctr.doFetchNotifs();
    if (!shown.current) return;
    setFetched(true);
    setVisiblePages(1);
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
        if (shown.current) setOpening(null);
      });
    },
    [ctr],
  );

  const visible = heldList(state)?.slice(0, visiblePages * PAGE_SIZE);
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
      <PullToRefresh {...ptr} onScroll={onScroll}>
        <div className="notif-list">
          <NotificationCards list={visible} langCode={langCode} onTap={onTap} openingId={opening} />
        </div>
        <ListEnd loading={revealing} />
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
