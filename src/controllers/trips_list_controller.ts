// The trips list's backend work as an AsyncState: fetching the list and the status commands.
import type { TripKind, TripStatus } from '../constants/app_enum.ts';
import type { TripModel } from '../models/trip_model.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';
import { cells, Notifier, valueCell } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';

/** True while the last fetch of today's trips failed; the trips screen waits and retries on it. */
export const tripsFetchFailed = valueCell<boolean>('tripsFetchFailed', () => false);

/** What ended the last fetch of a list, or null once one has worked (and before the first). */
export interface FetchFailure {
  error: unknown;
}

export const todayTripsFetchFailure = valueCell<FetchFailure | null>('todayTripsFetchFailure', () => null);
export const pastTripsFetchFailure = valueCell<FetchFailure | null>('pastTripsFetchFailure', () => null);

export const tripsFetchFailureOf = (kind: TripKind) => (kind === 'today' ? todayTripsFetchFailure : pastTripsFetchFailure);

/**
 * Sends a status command under the controller's state: loading, then the outcome (written
 * only while the controller lives). Raises the command's failure after storing it.
 *
 * While a command for the same trip is in flight nothing is sent and the state is left to
 * that command: this call waits for its answer and then completes with false, so the
 * driver sees the first command's outcome and no refusal of the second.
 */
export async function changeTripUnder(
  ctrl: Notifier<AsyncState<boolean>>,
  repo: TripsRepository,
  trip: TripModel,
  status: TripStatus,
  extra?: string | null,
  distance?: number | null,
): Promise<boolean> {
  const running = TripsRepository.inFlight(trip.dailyTripId);
  if (running) {
    await running;
    return false;
  }
  ctrl.state = AsyncState.loading();
  const outcome = await AsyncState.guard(() => repo.doUpdateDailyTripStatus(trip, status, extra, distance));
  if (ctrl.mounted) ctrl.state = outcome;
  if (outcome.kind === 'error') throw outcome.error;
  return outcome.kind === 'data' && outcome.value;
}

export class TripsListController extends Notifier<AsyncState<boolean>> {
  constructor(readonly repo: TripsRepository) {
    super(AsyncState.data(false));
  }

  /**
   * Loads the list; true on success. A failure never becomes the error state: the list's
   * failure cell holds it (and `tripsFetchFailed` for today's), and the screen shows it
   * where the list would be or, with trips on screen, as a toast.
   */
  async doFetchTrips(): Promise<boolean> {
    this.state = AsyncState.loading();
    const outcome = await AsyncState.guard(() => this.repo.doFetchDailyTrips());
    if (!this.mounted) return false;
    const today = this.repo.kind === 'today';
    const failureCell = tripsFetchFailureOf(this.repo.kind);
    if (outcome.kind === 'data') {
      if (today) cells.set(tripsFetchFailed, false);
      cells.set(failureCell, null);
      this.state = outcome;
      return true;
    }
    if (today) cells.set(tripsFetchFailed, true);
    cells.set(failureCell, { error: outcome.kind === 'error' ? outcome.error : undefined });
    this.state = AsyncState.data(false);
    return false;
  }

  doChangeTrip(trip: TripModel, status: TripStatus, extra?: string | null, distance?: number | null): Promise<boolean> {
    return changeTripUnder(this, this.repo, trip, status, extra, distance);
  }
}
