// The hand-over points between the trip screens and live tracking: a thin face over the
// one location controller (`locationCtrlProvider`) and the active-trip check. Status
// commands start and stop tracking by themselves (tracking_reconciler.ts, installed with
// this module); screens start and stop it without awaiting, so nothing here rejects.
import { cells } from '../state/cells.ts';
import { logDiag } from '../utils/logger.ts';
import { locationCtrlProvider, type PositionStream } from './location_controller.ts';
import { checkAndTrackActiveTrip } from './location_active_trip.ts';
import { trackingTripId } from './tracking_health.ts';
import { installTrackingReconciler } from './tracking_reconciler.ts';
import { tripCodeOf } from './trips_cells.ts';

installTrackingReconciler();

export const LocationTracking = {
  /** Tracks the trip, unless one is tracked already. */
  async startTracking(dailyTripId: string): Promise<void> {
    try {
      await cells.readHandle(locationCtrlProvider).startTracking(dailyTripId);
    } catch (e) {
      logDiag('tracking did not start', e);
    }
  },
  /** At sign-out, or when the backend has no active trip. */
  async stopTracking(): Promise<void> {
    await cells.readHandle(locationCtrlProvider).stopTracking();
  },
  /** The trip tracked on this phone, with the code it is shown by; null when none is. */
  trackedTrip(): { dailyTripId: string; code: string } | null {
    const id = cells.read(trackingTripId);
    return id === null ? null : { dailyTripId: id, code: tripCodeOf(id) };
  },
  /**
   * The distance covered so far, in whole metres (for the finish command). With a trip id,
   * 0 unless that trip is the one this phone tracked last: with two started trips on the
   * list, finishing the other one must not send this one's distance.
   */
  tripDistanceMeters(dailyTripId?: string): number {
    const ctrl = cells.readHandle(locationCtrlProvider);
    return dailyTripId === undefined ? ctrl.tripDistanceMeters : ctrl.distanceMetersOf(dailyTripId);
  },
  /** The real fixes of the running trip (the map, the read-aloud summary). */
  positionStream(): PositionStream {
    return cells.readHandle(locationCtrlProvider).positionStream;
  },
  /** Asks the backend which trip is running and tracks it; see `checkAndTrackActiveTrip`. */
  checkAndTrackActiveTrip,
};
