// The trip a details screen and the trip map show, one controller per trip id: a details
// page stays on its own trip whatever is opened above it (a notification's trip, say), and
// the map of a trip reads the same controller as that trip's details. Fetched from the
// backend on the repository of the kind selected in the trips list; a trip's cell is dropped
// when no screen of that trip is open, so the next opening starts afresh.
//
// A trip opened from its card in the list is shown at once from the list's record (the tap's
// first frame draws the card) while the first fetch brings the backend's own; until that
// answer is in, `listRecordShown` says so, and a command waits for it (`backendTrip`). Other
// openings (a notification, the running-trip dialog) start without a trip, as before.
import type { TripModel } from '../models/trip_model.ts';
import type { TripsRepository } from '../repositories/trips_repository.ts';
import { Notifier, notifierFamily } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { pastTripsRepoProvider, todayTripsRepoProvider, tripsKindProvider } from './trips_cells.ts';

export type TripDetailState = AsyncState<TripModel | undefined>;

/** Long enough for the details screen's code to load on the first tap of a run. */
const OFFER_MS = 10_000;
let offered: { dailyTripId: string; until: number } | null = null;

/**
 * A card of the list was tapped: the details page it opens may start from the list's record
 * of the trip, if that trip's controller is made within a few seconds.
 */
export function offerListRecord(dailyTripId: string): void {
  offered = { dailyTripId, until: Date.now() + OFFER_MS };
}

/**
 * The page that took the offer is on screen: the offer is spent. (Not at the controller's
 * making: React may make a page's first render twice, the first one thrown away with its
 * controller, as when the page's code has just loaded.)
 */
export function spendListRecordOffer(dailyTripId: string): void {
  if (offered?.dailyTripId === dailyTripId) offered = null;
}

/** The list's current record of the trip, when its card offered it. */
function takeOffered(repo: TripsRepository, dailyTripId: string): TripModel | undefined {
  const offer = offered;
  if (!offer || offer.dailyTripId !== dailyTripId || Date.now() > offer.until) return undefined;
  return repo.store.value.find((t) => t.dailyTripId === dailyTripId);
}

export class TripDetailController extends Notifier<TripDetailState> {
  /** Only the latest fetch may store its outcome: an older, slower answer is stale. */
  private latest = 0;
  private fetching: Promise<TripModel | undefined> | null = null;
  private fromList: boolean;

  constructor(
    readonly repo: TripsRepository,
    readonly dailyTripId: string,
  ) {
    const listed = takeOffered(repo, dailyTripId);
    // The list's record stands in, as a reload's previous value, until the first fetch answers.
    super(listed ? AsyncState.loading(AsyncState.data<TripModel | undefined>(listed)) : AsyncState.data(undefined));
    this.fromList = listed !== undefined;
  }

  /**
   * The trip shown is the list's record, and no fetch of this trip has answered yet: the page
   * draws it and keeps its buttons live, and says that it is being brought up to date.
   */
  get listRecordShown(): boolean {
    return this.fromList;
  }

  /**
   * The trip as the backend has it, for a command about to be sent: while the trip shown is
   * still the list's record, the fetch under way (or a new one) is awaited. Undefined when
   * that fetch failed: the list's record then stands, as it does for a command from the list.
   */
  async backendTrip(): Promise<TripModel | undefined> {
    if (!this.fromList) return tripOf(this.state);
    return this.fetching ?? this.getTripInfo();
  }

  /**
   * Fetches this controller's trip; the trip shown so far stays the previous value while the
   * fetch runs, and stays after a failed one (an error that carries it), so that a failed
   * refresh never takes the trip off the screen. Gives the trip, or undefined on a failure.
   */
  getTripInfo(): Promise<TripModel | undefined> {
    const run = this.fetch();
    this.fetching = run;
    void run.finally(() => {
      if (this.fetching === run) this.fetching = null;
    });
    return run;
  }

  private async fetch(): Promise<TripModel | undefined> {
    const call = ++this.latest;
    const before = settled(this.state);
    if (this.mounted) this.state = AsyncState.loading(before);
    const outcome = await AsyncState.guard(() => this.repo.doGetTripInfo(this.dailyTripId));
    if (this.mounted && call === this.latest) {
      const shown = tripOf(before);
      // answered or failed, the trip shown is no longer taken for the backend's
      this.fromList = false;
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
