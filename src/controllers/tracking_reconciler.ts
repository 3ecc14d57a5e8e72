// Keeps tracking in step with what the phone learns about its trips, wherever it learns it:
// a status command's answer (or its refusal, which carries the backend's status), a list
// fetched, a trip's details. The screens only send commands and show trips; this one place
// starts and stops tracking for what the backend said.
//
// - A command's answer: the trip is `started` and nothing is tracked: tracking runs for it;
//   the trip is over (finished, rejected, canceled): tracking stops if it ran for that trip,
//   and only then. When the backend had carried out the driver's command before (its first
//   answer never came), the driver is told.
// - A refresh: a trip the phone knew in another status is now `started` while nothing is
//   tracked, or the tracked trip is over: the backend, the authority on which trip runs, is
//   asked (the active-trip check), which starts or stops tracking to match.
// - A trip the office took the driver off is never started again from here.
import type { TripStatus } from '../constants/app_enum.ts';
import type { TripModel } from '../models/trip_model.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { TripsRepository, type LearntTrips } from '../repositories/trips_repository.ts';
import { cells } from '../state/cells.ts';
import { logDiag } from '../utils/logger.ts';
import { currentTexts } from '../l10n/use_texts.ts';
import { ui } from './ui_port.ts';
import { checkAndTrackActiveTrip } from './location_active_trip.ts';
import { locationCtrlProvider } from './location_controller.ts';
import { unassignedTrips } from './unassigned_trips.ts';
import { learntTrips } from './trips_cells.ts';

const OVER: ReadonlySet<TripStatus> = new Set<TripStatus>(['finished', 'rejected', 'canceled']);

function onCommandAnswer(trip: TripModel, requested: TripStatus, applied: boolean): void {
  const ctrl = cells.readHandle(locationCtrlProvider);
  const id = trip.dailyTripId;
  if (trip.status === 'started') {
    const idle = ctrl.trackedTripId === null && !ctrl.starting;
    if (idle) ctrl.startTracking(id).catch((e: unknown) => logDiag('tracking did not start', e));
    // START had gone through before: say so, since no "started" dialog follows a refusal
    if (!applied && requested === 'started' && (idle || ctrl.trackedTripId === id)) ui().toast(currentTexts().commandAlreadyStarted);
    return;
  }
  if (!OVER.has(trip.status)) return;
  ctrl.stopTrackingOf(id).catch((e: unknown) => logDiag('tracking did not stop', e));
  // FINISH had gone through before: nothing was sent again, and the driver hears why
  if (!applied && requested === 'finished' && trip.status === 'finished') ui().toast(currentTexts().commandAlreadyFinished);
}

function onRefresh(trips: readonly TripModel[], before: ReadonlyMap<string, TripModel>): void {
  const ctrl = cells.readHandle(locationCtrlProvider);
  const tracked = ctrl.trackedTripId;
  const unassigned = cells.read(unassignedTrips);
  const newlyStarted = trips.some((t) => {
    const was = before.get(t.dailyTripId)?.status;
    return t.status === 'started' && was !== undefined && was !== 'started' && !unassigned.has(t.dailyTripId);
  });
  const trackedOver = tracked !== null && trips.some((t) => t.dailyTripId === tracked && OVER.has(t.status));
  if ((tracked === null && !ctrl.starting && newlyStarted) || trackedOver) void checkAndTrackActiveTrip();
}

export function onLearntTrips(e: LearntTrips): void {
  // a late answer after a sign-out belongs to nobody now
  if (!cells.read(authRepositoryProvider).hasSignedInUser()) return;
  const before = cells.read(learntTrips);
  const next = new Map(before);
  for (const t of e.trips) next.set(t.dailyTripId, t);
  cells.set(learntTrips, next);
  const [trip] = e.trips;
  if (e.command && trip) onCommandAnswer(trip, e.command.requested, e.command.applied);
  else if (!e.command) onRefresh(e.trips, before);
}

let installed = false;

/** Listens to everything the trips repositories learn; once per process. */
export function installTrackingReconciler(): void {
  if (installed) return;
  installed = true;
  TripsRepository.learnt.add(onLearntTrips);
}
