// One trip on its own screen: name and code, the DETAILS tab (the trip card with its
// actions and the trip tools) and the TRACKING tab (the status timeline). Tracking follows what
// the backend says of the trip (tracking_reconciler.ts), not this screen.
import { useCallback, useEffect, useState } from 'react';
import type { TripStatus } from '../../../constants/app_enum.ts';
import type { TripModel } from '../../../models/trip_model.ts';
import { cells } from '../../../state/cells.ts';
import { useHandle, useListen, useWatch } from '../../../state/react.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { currentTexts, useTexts } from '../../../l10n/use_texts.ts';
import { spendListRecordOffer, tripDetailControllerProvider, tripOf } from '../../../controllers/trip_detail_controller.ts';
import { tripControllerProvider } from '../../../controllers/trips_cells.ts';
import { offerKeepTrackingAlive } from '../../../widgets/keep_tracking_alive_dialog.tsx';
import { LocationTracking } from '../../../controllers/location_tracking.ts';
import { unassignedTrips } from '../../../controllers/unassigned_trips.ts';
import { TripReportSender } from '../../../services/trip_report_sender.ts';
import { showAlertDialogOnError } from '../../../exceptions/show_alert_dialog_on_error.ts';
import { CustomTextStylesAR as AR, CustomTextStylesEN as EN } from '../../../constants/custom_text_styles.ts';
import { CommonWidgetBuilder } from '../../../widgets/common_widget_builder.tsx';
import { ProgressHUD } from '../../../widgets/shared/progress_hud.tsx';
import { showOkayDialog } from '../../../widgets/shared/dialogs.tsx';
import { showToastMessage } from '../../../widgets/shared/toast.ts';
import { useTabController, useTabIndex } from '../../../widgets/shared/tab_controller.ts';
import { Images } from '../../../assets/images.ts';
import { useAfterFirstFrame, useMounted } from '../../../utils/use_after_first_frame.ts';
import { DetailsHeader } from './details_header.tsx';
import { DetailsTab } from './details_tab.tsx';
import { TrackingTab } from './tracking_tab.tsx';
import './trip_details.css';

/** How long the screen stays busy after a status command, and a pull to refresh lasts. */
const SETTLE_MS = 2000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function TripDetailsScreen({ dailyTripId }: { dailyTripId: string }) {
  const t = useTexts();
  const [langCode] = useState(() => cells.read(langCodeProvider));
  const tabs = useTabController(2, 0);
  const index = useTabIndex(tabs);
  // The timeline is fetched when its tab is first shown, and kept from then on.
  const [trackingOpened, setTrackingOpened] = useState(false);
  // this page's own trip: a page opened above it (another trip's) has a controller of its own
  const detailCell = tripDetailControllerProvider(dailyTripId);
  const detail = useHandle(detailCell);
  const state = useWatch(detailCell);
  const commands = useHandle(tripControllerProvider);
  const command = useWatch(tripControllerProvider);
  const shown = useMounted();

  useListen(detailCell, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });
  // A refused or failed status command is told here, as the lists do.
  useListen(tripControllerProvider, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });
  // The office took the driver off this trip: show the trip as the backend has it now.
  useListen(unassignedTrips, (next, prev) => {
    if (next.has(dailyTripId) && !prev.has(dailyTripId) && shown()) void detail.getTripInfo();
  });

  // The page that took the list's record is on screen: the offer is spent (at mount, since
  // React may throw a first render away).
  useEffect(() => spendListRecordOffer(dailyTripId), [dailyTripId]);
  // after the first frame, so that the page is drawn before the busy overlay and the fetch
  // (the controller is the trip's own: a new trip is a new one)
  useAfterFirstFrame(() => {
    void detail.getTripInfo();
    void TripReportSender.retryPending();
  }, [detail]);

  useEffect(() => {
    if (index === 1) setTrackingOpened(true);
  }, [index]);

  const onStatusChange = useCallback(
    async (shownTrip: TripModel, status: TripStatus, extra?: string | null, distance?: number | null) => {
      // The card may still show the list's record: a command goes only for the status the
      // backend has, so it waits for the answer under way and stops if the trip changed.
      let trip = shownTrip;
      if (detail.listRecordShown) {
        const now = await detail.backendTrip();
        if (!shown()) return;
        if (now && now.status !== shownTrip.status) {
          showToastMessage(currentTexts().detailsTripChanged);
          return;
        }
        if (now) trip = now;
      }
      let ok = false;
      try {
        ok = await commands.doChangeTrip(trip, status, extra, distance);
      } catch {
        ok = false; // told by the command controller's listener
      }
      if (ok) {
        const okay = showOkayDialog(trip, status, langCode);
        // once the result is read, with the trip tracked: how to keep it tracked on this phone (once)
        if (status === 'started') void okay.then(() => offerKeepTrackingAlive(trip.dailyTripId));
      }
      // Whatever the outcome, the card shows what the backend now says.
      if (shown()) {
        void detail.getTripInfo();
        await wait(SETTLE_MS);
      }
    },
    [commands, detail, langCode, shown],
  );

  const retry = useCallback(() => void detail.getTripInfo(), [detail]);
  const trip = tripOf(state);
  // The list's record is drawn at once with live buttons; only the header says it is being
  // brought up to date. Any other fetch, and a command, keep the screen under the overlay.
  const updating = state.kind === 'loading' && detail.listRecordShown;
  const busy = (state.kind === 'loading' && !updating) || command.kind === 'loading';

  return (
    <ProgressHUD inAsyncCall={busy} opacity={0} color="white" className="trip-details-hud">
      <main
        className="trip-details"
        data-trip-id={dailyTripId}
        style={{ backgroundImage: `url(${Images.background})` }}
        aria-busy={busy || updating || undefined}
      >
        <DetailsHeader trip={trip} langCode={langCode} updating={updating} />
        {CommonWidgetBuilder.buildTabSwitcher({
          langCode,
          controller: tabs,
          firstTitle: t.detailsTabTitle,
          secondTitle: t.trackingTabTitle,
          selectedStyleEn: EN.tripDetailsTabSelectedLabelTextStyle,
          selectedStyleAr: AR.tripDetailsTabSelectedLabelTextStyle,
          unselectedStyleEn: EN.tripDetailsTabUnselectedLabelTextStyle,
          unselectedStyleAr: AR.tripDetailsTabUnselectedLabelTextStyle,
          height: 'calc(var(--dh) * 120)',
          margin: 'calc(var(--dh) * 30) calc(var(--dw) * 40) calc(var(--dh) * 20)',
        })}
        <div className="trip-details-pages">
          <div className="trip-details-page" hidden={index !== 0}>
            <DetailsTab
              dailyTripId={dailyTripId}
              trip={trip}
              langCode={langCode}
              onStatusChange={onStatusChange}
              failed={state.kind === 'error'}
              onRetry={retry}
              onRefresh={async () => {
                void detail.getTripInfo();
                void LocationTracking.checkAndTrackActiveTrip();
                await wait(SETTLE_MS);
              }}
            />
          </div>
          {trackingOpened && (
            <div className="trip-details-page" hidden={index !== 1}>
              {trip && <TrackingTab dailyTripId={dailyTripId} />}
            </div>
          )}
        </div>
      </main>
    </ProgressHUD>
  );
}
