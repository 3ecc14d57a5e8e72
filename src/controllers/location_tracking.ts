// The hand-over points between the trip screens and live tracking. Tracking itself (the
// position stream, the sends, the health record) is built with the location controller;
// until then starting and stopping only remember the trip, and no distance is recorded.
import { cells } from '../state/cells.ts';
import { trackingTripId } from './tracking_health.ts';

// Only the simulated-device build's test hook sets it (marvoApp.setTripDistance): the
// browser tests need a covered distance before there is tracking to cover one.
let scriptedMeters = 0;

/** Test hook: the distance the stand-in reports for the tracked trip. */
export function setScriptedTripDistance(meters: number): void {
  scriptedMeters = meters;
}

export const LocationTracking = {
  async startTracking(dailyTripId: string): Promise<void> {
    cells.set(trackingTripId, dailyTripId);
  },
  async stopTracking(): Promise<void> {
    cells.set(trackingTripId, null);
  },
  /** The distance of the tracked trip so far, in whole metres. */
  tripDistanceMeters(): number {
    return scriptedMeters;
  },
  /** Asks the backend which trip is running and tracks it. */
  async checkAndTrackActiveTrip(): Promise<string | null> {
    return null;
  },
};
