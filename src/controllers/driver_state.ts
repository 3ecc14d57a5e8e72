// Everything the app holds for the signed-in driver, in one list. Both sign-outs clear it
// (forgetDriver), so a second driver on the same phone never sees the first one's trips,
// filters, supervisors, profile or notifications, not even while his own first fetch fails.
// A feature that keeps state of its own for the driver adds its cells here.
import { cells, type Cell, type CellFamily } from '../state/cells.ts';
import {
  pastFilterProvider,
  pastTripsRepoProvider,
  searchFilterProvider,
  todayFilterProvider,
  todayTripsRepoProvider,
  pastTripsFetchFailure,
  todayTripsFetchFailure,
  tripsFetchFailed,
  tripsKindProvider,
  learntTrips,
} from './trips_cells.ts';
import { profileRepositoryProvider } from '../repositories/profile_repository.ts';
import { tripDetailControllerProvider } from './trip_detail_controller.ts';
import { transCtrProvider } from './trans_list_controller.ts';
import { notificationRepositoryProvider } from '../repositories/notif_repository.ts';
import { homeNotificationsCtrProvider } from './notifications_controller.ts';
import { locationCtrlProvider } from './location_controller.ts';
import { trackingHealth, trackingTripId } from './tracking_health.ts';
import { unassignedTrips } from './unassigned_trips.ts';

const driverCells: readonly (Cell<unknown, unknown> | CellFamily<string, unknown, unknown>)[] = [
  // trip lists and the screen's choices: the next session opens on today's trips, "all", no search
  todayTripsRepoProvider,
  pastTripsRepoProvider,
  tripsKindProvider,
  searchFilterProvider,
  todayFilterProvider,
  pastFilterProvider,
  tripsFetchFailed,
  todayTripsFetchFailure,
  pastTripsFetchFailure,
  learntTrips,
  // the trip details screens and their timelines, every trip's
  tripDetailControllerProvider,
  transCtrProvider,
  // live tracking (already stopped by the sign-out): distance, send times, health
  locationCtrlProvider,
  trackingTripId,
  trackingHealth,
  unassignedTrips,
  // notifications: the last good list and the tab's controller
  notificationRepositoryProvider,
  homeNotificationsCtrProvider,
  // account: the repository (profile and supervisors list); every cell of
  // profile_controllers.ts watches it, so they are rebuilt with it (that module ends the
  // session, so listing its cells here would make an import cycle)
  profileRepositoryProvider,
];

/**
 * Rebuilds each cell that exists from its initial value (dependent cells follow); a work
 * still running for the old driver writes only into the objects it started with.
 */
export function forgetDriver(): void {
  for (const entry of driverCells) {
    for (const cell of typeof entry === 'function' ? entry.members() : [entry]) cells.invalidate(cell);
  }
}
