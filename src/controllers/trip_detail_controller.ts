// The one trip the details screen and the trip map show, fetched from the backend on the
// repository of the kind selected in the trips list. Both screens share the cell; it is
// dropped when neither is open, so the next opening starts without a trip.
import type { TripModel } from '../models/trip_model.ts';
import type { TripsRepository } from '../repositories/trips_repository.ts';
import { Notifier, notifierCell } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { pastTripsRepoProvider, todayTripsRepoProvider, tripsKindProvider } from './trips_cells.ts';

export class TripDetailController extends Notifier<AsyncState<TripModel | undefined>> {
  /** Only the latest fetch may store its outcome: an older, slower answer is stale. */
  private latest = 0;

  constructor(readonly repo: TripsRepository) {
    super(AsyncState.data(undefined));
  }

  /**
   * Fetches the trip; the trip shown so far stays the previous value while the fetch runs.
   * Gives the trip, or undefined when the backend gave none.
   */
  async getTripInfo(dailyTripId: string): Promise<TripModel | undefined> {
    const call = ++this.latest;
    if (this.mounted) this.state = AsyncState.loading(this.state.kind === 'loading' ? this.state.previous : this.state);
    const outcome = await AsyncState.guard(() => this.repo.getTripInfo(dailyTripId));
    if (this.mounted && call === this.latest) this.state = outcome;
    return outcome.kind === 'data' ? outcome.value : undefined;
  }
}

/** The trip of a details state: the loaded one, or the one shown before a reload began. */
export function tripOf(state: AsyncState<TripModel | undefined>): TripModel | undefined {
  if (state.kind === 'data') return state.value;
  if (state.kind === 'loading' && state.previous) return tripOf(state.previous);
  return undefined;
}

export const tripDetailControllerProvider = notifierCell(
  'tripDetailControllerProvider',
  (ref) =>
    new TripDetailController(ref.read(tripsKindProvider) === 'today' ? ref.read(todayTripsRepoProvider) : ref.read(pastTripsRepoProvider)),
  { autoDispose: true },
);
