// Everything the app holds for the signed-in driver, in one list. Both sign-outs clear it
// (forgetDriver), so a second driver on the same phone never sees the first one's trips,
// filters, supervisors or profile, not even while his own first fetch fails. A feature that
// keeps state of its own for the driver adds its cells here.
import { cells, type Cell } from '../state/cells.ts';
import {
  pastFilterProvider,
  pastTripsRepoProvider,
  searchFilterProvider,
  todayFilterProvider,
  todayTripsRepoProvider,
  tripsFetchFailed,
  tripsKindProvider,
} from './trips_cells.ts';
import { superVisorCtrProvider } from './profile_controllers.ts';
import { profileRepositoryProvider } from '../repositories/profile_repository.ts';
import { locationCtrlProvider } from './location_controller.ts';
import { trackingHealth, trackingTripId } from './tracking_health.ts';

export const driverCells: readonly Cell<unknown, unknown>[] = [
  // trip lists and the screen's choices: the next session opens on today's trips, "all", no search
  todayTripsRepoProvider,
  pastTripsRepoProvider,
  tripsKindProvider,
  searchFilterProvider,
  todayFilterProvider,
  pastFilterProvider,
  tripsFetchFailed,
  // live tracking (already stopped by the sign-out): distance, send times, health
  locationCtrlProvider,
  trackingTripId,
  trackingHealth,
  // account
  superVisorCtrProvider,
  profileRepositoryProvider,
];

/**
 * Rebuilds each cell that exists from its initial value (dependent cells follow); a work
 * still running for the old driver writes only into the objects it started with.
 */
export function forgetDriver(): void {
  for (const cell of driverCells) cells.invalidate(cell);
}
