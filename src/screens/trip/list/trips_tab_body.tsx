// The list body of one trips page: ten more cards each time the end is reached (the wait
// shown under the last card, never over the cards), the
// one-second delay before "No Results Found", pull to refresh, and on today's page the
// waiting view with its 10-second retry while the server cannot be reached. It never says
// "No Results Found" while the list is being fetched or could not be fetched: an empty list
// shows the spinner meanwhile, and a failure shows itself (the waiting view on today's page,
// the failure view on the past page, a toast over trips already shown).
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TripKind, TripStatus } from '../../../constants/app_enum.ts';
import {
  pastFilteredTripsProvider,
  pastTripsListCtrProvider,
  todayFilteredTripsProvider,
  todayTripsListCtrProvider,
  tripsFetchFailed,
  tripsFetchFailureOf,
} from '../../../controllers/trips_cells.ts';
import { offerKeepTrackingAlive } from '../../../widgets/keep_tracking_alive_dialog.tsx';
import { LocationTracking } from '../../../controllers/location_tracking.ts';
import { cells } from '../../../state/cells.ts';
import { useHandle, useListen, useWatch } from '../../../state/react.ts';
import { currentTexts, useTexts } from '../../../l10n/use_texts.ts';
import { showAlertDialogOnError } from '../../../exceptions/show_alert_dialog_on_error.ts';
import { CommonHelper } from '../../../helpers/common_helper.ts';
import { NetworkException } from '../../../exceptions/network_exception.ts';
import { showToastMessage } from '../../../widgets/shared/toast.ts';
import type { TripModel } from '../../../models/trip_model.ts';
import { ProgressHUD } from '../../../widgets/shared/progress_hud.tsx';
import { ListEnd } from '../../../widgets/shared/list_end.tsx';
import { showOkayDialog } from '../../../widgets/shared/dialogs.tsx';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';
import { TripCard, type StatusChange } from '../card/trip_card.tsx';
import { WaitingForConnection } from './waiting_for_connection.tsx';
import { FetchFailedView } from './fetch_failed_view.tsx';
import { useCardSlots } from './card_slots.ts';
import { logDiag } from '../../../utils/logger.ts';
import { useAfterFirstFrame, useMounted } from '../../../utils/use_after_first_frame.ts';
import { LOAD_MORE_DELAY_MS, useRevealMore } from '../../../widgets/use_reveal_more.ts';

const EMPTY_STATE_DELAY_MS = 1000;
const RETRY_EVERY_MS = 10_000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// One function per started trip, kept, so that a memoised card is not redrawn for a new one.
const distanceReaders = new Map<string, () => number>();
function distanceReader(dailyTripId: string): () => number {
  let read = distanceReaders.get(dailyTripId);
  if (!read) {
    read = () => LocationTracking.tripDistanceMeters(dailyTripId);
    distanceReaders.set(dailyTripId, read);
  }
  return read;
}

/**
 * One card of the list under its own overlay. Memoised: a keystroke in the search box or a
 * scroll redraws only the cards whose trip (or the busy flag) changed.
 */
const TripListItem = memo(function TripListItem(props: {
  trip: TripModel;
  langCode: string;
  busy: boolean;
  onStatusChange: StatusChange;
  distanceMeters: number | undefined;
  /** past the end of the list: hidden, kept for a longer list to show again */
  leaving: boolean;
}) {
  const { trip } = props;
  return (
    <li hidden={props.leaving}>
      <ProgressHUD inAsyncCall={props.busy} opacity={0} color="white">
        <TripCard
          langCode={props.langCode}
          trip={trip}
          onStatusChange={props.onStatusChange}
          isDetails={false}
          hiddenSlot={props.leaving}
          {...(props.distanceMeters !== undefined ? { distanceMeters: props.distanceMeters, distanceProvider: distanceReader(trip.dailyTripId) } : {})}
        />
      </ProgressHUD>
    </li>
  );
});

function cellsOf(kind: TripKind) {
  return kind === 'today'
    ? { ctr: todayTripsListCtrProvider, trips: todayFilteredTripsProvider }
    : { ctr: pastTripsListCtrProvider, trips: pastFilteredTripsProvider };
}

/** The list body of one page (`TripsListViewContent`). */
export function TripsListViewContent({ kind, langCode }: { kind: TripKind; langCode: string }) {
  const t = useTexts();
  const { ctr: ctrCell, trips: tripsCell } = cellsOf(kind);
  const ctr = useHandle(ctrCell);
  const state = useWatch(ctrCell);
  const trips = useWatch(tripsCell);
  const fetchFailed = useWatch(tripsFetchFailed);
  const failure = useWatch(tripsFetchFailureOf(kind));

  const shown = useMounted();
  const more = useRevealMore(shown);
  const [showEmptyState, setShowEmptyState] = useState(false);
  /** how many cards are on screen, for the fetches that end after a redraw */
  const shownCount = useRef(0);

  const controllerLoading = state.kind === 'loading';
  // On the first page the overlay follows the controller (a fetch, a refresh, a command). The
  // two seconds before ten more cards show only under the last card: the cards stay tappable.
  const overlay = more.pages === 1 && controllerLoading;

  // Only status commands put the controller into its error state.
  useListen(ctrCell, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  /**
   * A fetch the driver asked for or caused (opening the page, pulling the list). When it
   * fails with trips on screen they stay, and the toast says that they could not be renewed.
   */
  const fetchTrips = useCallback(async () => {
    const ok = await ctr.doFetchTrips();
    if (!ok && shown() && shownCount.current > 0) {
      const f = cells.read(tripsFetchFailureOf(kind));
      // A refused token has already ended the session: the login page says enough.
      const sessionEnded = f?.error instanceof NetworkException && f.error.code === 9;
      if (f && !sessionEnded) showToastMessage(CommonHelper.messageForFailure(f.error, currentTexts()));
    }
    return ok;
  }, [ctr, kind, shown]);

  const retryNow = useCallback(async () => {
    if (!shown()) return;
    await ctr.doFetchTrips();
    if (shown() && !cells.read(tripsFetchFailed)) void LocationTracking.checkAndTrackActiveTrip();
  }, [ctr, shown]);

  useAfterFirstFrame(() => void fetchTrips(), [fetchTrips]);
  useEffect(() => {
    const emptyTimer = setTimeout(() => setShowEmptyState(true), EMPTY_STATE_DELAY_MS);
    return () => clearTimeout(emptyTimer);
  }, [fetchTrips]);

  // Today's page retries every 10 seconds for as long as the last fetch failed.
  useEffect(() => {
    if (kind !== 'today' || !fetchFailed) return;
    const id = setInterval(() => void retryNow(), RETRY_EVERY_MS);
    return () => clearInterval(id);
  }, [kind, fetchFailed, retryNow]);

  const refreshList = async () => {
    await fetchTrips();
    void LocationTracking.checkAndTrackActiveTrip();
  };

  const handleRefresh = async () => {
    await refreshList();
    await wait(LOAD_MORE_DELAY_MS);
  };

  const onStatusChange = useCallback(
    async (trip: TripModel, status: TripStatus, extra?: string | null, distance?: number | null) => {
      let ok: boolean;
      try {
        ok = await ctr.doChangeTrip(trip, status, extra, distance);
      } catch {
        return; // the controller's error state already shows the message
      }
      if (!ok) return;
      const okay = showOkayDialog(trip, status, langCode);
      // once the result is read, with the trip tracked: how to keep it tracked on this phone (once)
      if (status === 'started') void okay.then(() => offerKeepTrackingAlive(trip.dailyTripId));
      await okay;
    },
    [ctr, langCode],
  );

  const visible = useMemo(() => trips?.slice(0, more.shownCount), [trips, more.shownCount]);
  const empty = visible !== undefined && visible.length === 0;
  const { slots, listRef } = useCardSlots(visible);
  useEffect(() => {
    shownCount.current = visible?.length ?? 0;
  });
  logDiag(`trips ${kind}: loading=${controllerLoading} shown=${visible?.length ?? 'none'}`);

  // The same element for the empty text and for an empty list being fetched, so that a pull
  // on the empty text keeps its indicator while the fetch runs.
  const emptyView = (text: string | null) => (
    <PullToRefresh onRefresh={handleRefresh} className="trips-list" label={t.pullToRefresh} busyLabel={t.refreshing}>
      {text !== null && <p className="trips-empty">{text}</p>}
    </PullToRefresh>
  );

  let content;
  if (empty && controllerLoading) {
    // a fetch (or retry) is under way: the overlay's spinner says so, not "No Results Found"
    content = emptyView(null);
  } else if (kind === 'today' && fetchFailed && (!visible || empty)) {
    content = <WaitingForConnection onRetry={retryNow} />;
  } else if (kind === 'past' && failure && (!visible || empty)) {
    content = <FetchFailedView error={failure.error} onRetry={fetchTrips} />;
  } else if (!empty) {
    content = (
      <PullToRefresh onRefresh={refreshList} onScroll={more.onScroll} className="trips-list" label={t.pullToRefresh} busyLabel={t.refreshing}>
        <ul ref={listRef} className="trips-cards" aria-busy={controllerLoading}>
          {/* Keyed by place: a keystroke or a status tab swaps the trips shown, and the ten
              cards then keep their elements and change only their texts (mounting ten new
              cards took most of the time). What belongs to one trip, the opener and the
              action buttons, is keyed by the trip inside the card. The slots out of view
              follow right after the frame; slots past the end stay hidden (useCardSlots). */}
          {slots?.trips.map((trip, slot) => (
            <TripListItem
              key={slot}
              leaving={slot >= slots.leavingFrom}
              trip={trip}
              langCode={langCode}
              busy={controllerLoading}
              onStatusChange={onStatusChange}
              distanceMeters={trip.status === 'started' ? LocationTracking.tripDistanceMeters(trip.dailyTripId) : undefined}
            />
          ))}
        </ul>
        <ListEnd loading={more.revealing} />
      </PullToRefresh>
    );
  } else if (showEmptyState) {
    content = emptyView(t.noResults);
  } else {
    content = null;
  }

  return (
    <div className="trips-body">
      <ProgressHUD inAsyncCall={overlay || (empty && controllerLoading)} opacity={0} color="white">
        {content}
      </ProgressHUD>
    </div>
  );
}
