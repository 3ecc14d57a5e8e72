// The buttons at the bottom of a trip card and the steps behind them: accept, start,
// reject, finish and the trip map. Each step is a short chain of dialogs; before acting on
// a dialog's answer it checks that the card is still shown, and it hands the change to
// the card's `onStatusChange`.
import { useEffect, useRef } from 'react';
import type { TripStatus } from '../../../constants/app_enum.ts';
import type { TripModel } from '../../../models/trip_model.ts';
import { textStyleClass as ts } from '../../../constants/text_style_classes.ts';
import { AppColors } from '../../../constants/colours.ts';
import { checkLocationBeforeStart } from '../../../controllers/location_check.ts';
import { LocationTracking } from '../../../controllers/location_tracking.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import { appNavigatorKey } from '../../../navigator.ts';
import { showConfirmDialog } from '../../../widgets/shared/dialogs.tsx';
import { showTripRunningDialog } from '../../../widgets/shared/trip_running_dialog.tsx';
import { logDiag } from '../../../utils/logger.ts';
import { showFinishTripDialog } from './finish_trip_dialog.tsx';
import { showLateTripDialog } from './late_trip_dialog.tsx';
import { showRejectDialog } from './reject_dialog.tsx';

export type StatusChange = (
  trip: TripModel,
  status: TripStatus,
  extra?: string | null,
  distance?: number | null,
) => Promise<void>;

export interface TripCardActionsProps {
  langCode: string;
  /** the card's texts */
  t: AppLocalizations;
  trip: TripModel;
  onStatusChange: StatusChange;
  /** only for a started trip: metres covered so far */
  distanceMeters?: number | undefined;
  /** only for a started trip: the metres covered at the moment of asking */
  distanceProvider?: (() => number | null | undefined) | undefined;
  /** the card sits in a list's hidden slot: it is not shown, whatever it still holds */
  hidden?: boolean | undefined;
}

/** What the steps read from the card at the moment they need it. */
interface ActionContext {
  langCode: string;
  /** the card's trip now (a dialog may stay open while the list is refreshed) */
  trip(): TripModel;
  shown(): boolean;
  onStatusChange: StatusChange;
  /** the provider's value when it gives one, else the card's metres, else none */
  distance(): number | null;
}

function names(trip: TripModel, langCode: string): [client: string, tripName: string] {
  return langCode === 'en' ? [trip.clientEn, trip.tripNameEn] : [trip.clientAr, trip.tripNameAr];
}

/** The trip is past its planned end: the driver must confirm before going on. */
async function confirmLate(ctx: ActionContext, trip: TripModel): Promise<boolean> {
  if (Date.now() <= trip.endDate.getTime()) return true;
  return showLateTripDialog(trip.endDate, ctx.langCode);
}

/**
 * One trip is tracked at a time: START while another trip is tracked sends nothing, says
 * which trip runs and offers to open it. True when START may go on.
 */
async function noOtherTripRunning(ctx: ActionContext, trip: TripModel): Promise<boolean> {
  const running = LocationTracking.trackedTrip();
  if (running === null || running.dailyTripId === trip.dailyTripId) return true;
  if (await showTripRunningDialog(running.code)) {
    if (ctx.shown()) void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId: running.dailyTripId });
  }
  return false;
}

/** START only: no other trip running and the location check; then the late-trip warning (ACCEPT and START). */
async function startChecks(ctx: ActionContext, trip: TripModel): Promise<boolean> {
  if (trip.status === 'accepted' && !(await noOtherTripRunning(ctx, trip))) return false;
  if (trip.status === 'accepted' && !(await checkLocationBeforeStart(ctx.shown))) return false;
  if (!ctx.shown()) return false;
  return confirmLate(ctx, trip);
}

async function finish(ctx: ActionContext, trip: TripModel): Promise<void> {
  const distance = ctx.distance();
  const en = ctx.langCode === 'en';
  const destination = en
    ? `${trip.destinationCityEn} - ${trip.destinationAreaEn}`
    : `${trip.destinationCityAr} - ${trip.destinationAreaAr}`;
  const meters = await showFinishTripDialog(...names(trip, ctx.langCode), trip.dailyTripCode, ctx.langCode, destination, distance);
  if (meters === undefined || !ctx.shown()) return;
  await ctx.onStatusChange(ctx.trip(), 'finished', null, meters);
}

/** The filled button: FINISH for a started trip, ACCEPT or START before that. */
export async function primary(ctx: ActionContext): Promise<void> {
  const trip = ctx.trip();
  if (trip.status === 'started') return finish(ctx, trip);
  if (trip.status !== 'pending' && trip.status !== 'accepted') return;
  if (!(await startChecks(ctx, trip))) return;
  if (!ctx.shown()) return;
  const asked = ctx.trip();
  const yes = await showConfirmDialog(...names(asked, ctx.langCode), asked.dailyTripCode, asked.status, ctx.langCode);
  if (!yes || !ctx.shown()) return;
  const now = ctx.trip();
  if (now.status === 'pending') await ctx.onStatusChange(now, 'accepted', null);
  else if (now.status === 'accepted') await ctx.onStatusChange(now, 'started', null);
}

/** The outlined button: the trip map for a started trip, else REJECT (no checks, no warning). */
export async function secondary(ctx: ActionContext): Promise<void> {
  const trip = ctx.trip();
  if (trip.status === 'started') {
    void appNavigatorKey.pushNamed('/navigation', { dailyTripId: trip.dailyTripId });
    return;
  }
  const reason = await showRejectDialog(...names(trip, ctx.langCode), trip.dailyTripCode, ctx.langCode);
  if (reason === undefined || !ctx.shown()) return;
  await ctx.onStatusChange(ctx.trip(), 'rejected', reason);
}

function labels(status: TripStatus, t: AppLocalizations): [primary: string, secondary: string] | null {
  switch (status) {
    case 'pending':
      return [t.actionAccept, t.actionReject];
    case 'accepted':
      return [t.actionStart, t.actionReject];
    case 'started':
      return [t.actionFinish, t.actionNavigation];
    default:
      return null;
  }
}

export function TripCardActions(props: TripCardActionsProps) {
  const { t } = props;
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);
  // One step at a time per card: a quick second tap does not open a second chain of dialogs.
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const buttons = labels(props.trip.status, t);
  if (!buttons) return <div className="trip-card-gap" />;

  const run = (step: (ctx: ActionContext) => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    const ctx: ActionContext = {
      langCode: latest.current.langCode,
      trip: () => latest.current.trip,
      shown: () => mounted.current && !latest.current.hidden,
      onStatusChange: (...args) => latest.current.onStatusChange(...args),
      distance: () => latest.current.distanceProvider?.() ?? latest.current.distanceMeters ?? null,
    };
    step(ctx)
      .catch((e: unknown) => logDiag('trip step failed', e))
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <div className="trip-card-actions">
      <button type="button" className={`trip-card-action trip-card-action-primary ${ts('tripCardActionFirstBtnTextStyle', props.langCode)}`} onClick={run(primary)}>
        {buttons[0]}
      </button>
      {/* the brand blue on white, over the style's black */}
      <button
        type="button"
        className={`trip-card-action trip-card-action-secondary ${ts('tripCardActionSecondBtnTextStyle', props.langCode)}`}
        style={{ color: AppColors.blue }}
        onClick={run(secondary)}
      >
        {buttons[1]}
      </button>
    </div>
  );
}
