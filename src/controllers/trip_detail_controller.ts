// The trip a details screen and the trip map show, one controller per trip id: a details
// page stays on its own trip whatever is opened above it (a notification's trip, say), and
// the map of a trip reads the same controller as that trip's details. Fetched from the
// backend on the repository of the kind selected in the trips list; a trip's cell is dropped
// when no screen of that trip is open, so the next opening starts without a trip.
import type { TripModel } from '../models/trip_model.ts';
import type { TripsRepository } from '../repositories/trips_repository.ts';
import { Notifier, notifierFamily } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { pastTripsRepoProvider, todayTripsRepoProvider, tripsKindProvider } from './trips_cells.ts';

export type TripDetailState = AsyncState<TripModel | undefined>;

export class TripDetailController extends Notifier<TripDetailState> {
  /** Only the latest fetch may store its outcome: an older, slower answer is stale. */
  private latest = 0;

  constructor(
    readonly repo: TripsRepository,
    readonly dailyTripId: string,
  ) {
    super(AsyncState.data(undefined));
  }

  /**
   * Fetches this controller's trip; the trip shown so far stays the previous value while the
   * fetch runs, and stays after a failed one (an error that carries it), so that a failed
   * refresh never takes the trip off the screen. Gives the trip, or undefined on a failure.
   */
  async getTripInfo(): Promise<TripModel | undefined> {
    const call = ++this.latest;
    const before = settled(this.state);
    if (this.mounted) this.state = AsyncState.loading(before);
    const outcome = await AsyncState.guard(() => this.repo.doGetTripInfo(this.dailyTripId));
    if (this.mounted && call === this.latest) {
      const shown = tripOf(before);
      this.state =
        outcome.kind === 'error' && shown ? AsyncState.error(outcome.error, AsyncState.data<TripModel | undefined>(shown)) : outcome;
    }
    return outcome.kind === 'data' ? outcome.value : undefined;
  }
}

/** The last settled state: a reload's starting point, not the reload itself. */
function settled(state: TripDetailState): TripDetailState {
  return state.kind === 'loading' && state.previous ? settled(state.previous) : state;
}

/** The trip of a details state: the loaded one, or the one shown before a reload began or failed. */
export function tripOf(state: TripDetailState): TripModel | undefined {
  if (state.kind === 'data') return state.value;
  if (state.previous) return tripOf(state.previous);
  return undefined;
}

export const tripDetailControllerProvider = notifierFamily(
  'tripDetailControllerProvider',
  (ref, dailyTripId: string) =>
    new TripDetailController(
      ref.read(tripsKindProvider) === 'today' ? ref.read(todayTripsRepoProvider) : ref.read(pastTripsRepoProvider),
      dailyTripId,
    ),
  { autoDispose: true },
);
