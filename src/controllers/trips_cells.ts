// The state cells of the trips lists: the two repositories, the screen's choices (kind,
// search text, status filters), the filtered lists and the controllers.
import type { TripKind, TripStatus } from '../constants/app_enum.ts';
import type { TripModel } from '../models/trip_model.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';
import { cells, notifierCell, streamCell, valueCell } from '../state/cells.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import { TripController } from './trip_controller.ts';
import { TripsListController } from './trips_list_controller.ts';

export {
  tripsFetchFailed,
  todayTripsFetchFailure,
  pastTripsFetchFailure,
  tripsFetchFailureOf,
  type FetchFailure,
} from './trips_list_controller.ts';

// The repositories hold the lists for the whole process, so they only read the sign-in
// repository (itself process-wide) instead of being rebuilt with it.
export const todayTripsRepoProvider = valueCell(
  'todayTripsRepoProvider',
  (ref) => new TripsRepository(ref.read(authRepositoryProvider), 'today'),
);

export const pastTripsRepoProvider = valueCell(
  'pastTripsRepoProvider',
  (ref) => new TripsRepository(ref.read(authRepositoryProvider), 'past'),
);

export const tripsKindProvider = valueCell<TripKind>('tripsKindProvider', () => 'today');

/** One search text for both lists. */
export const searchFilterProvider = valueCell<string>('searchFilterProvider', () => '');

export const todayFilterProvider = valueCell<TripStatus>('todayFilterProvider', () => 'all');

export const pastFilterProvider = valueCell<TripStatus>('pastFilterProvider', () => 'all');

export const todayFilteredTripsProvider = streamCell(
  'todayFilteredTripsProvider',
  (ref) =>
    ref
      .watch(todayTripsRepoProvider)
      .watchFilterTrips(ref.watch(todayFilterProvider), ref.watch(searchFilterProvider), ref.watch(langCodeProvider)),
  { autoDispose: true },
);

export const pastFilteredTripsProvider = streamCell(
  'pastFilteredTripsProvider',
  (ref) =>
    ref
      .watch(pastTripsRepoProvider)
      .watchFilterTrips(ref.watch(pastFilterProvider), ref.watch(searchFilterProvider), ref.watch(langCodeProvider)),
  { autoDispose: true },
);

export const todayTripsListCtrProvider = notifierCell(
  'todayTripsListCtrProvider',
  (ref) => new TripsListController(ref.watch(todayTripsRepoProvider)),
  { autoDispose: true },
);

export const pastTripsListCtrProvider = notifierCell(
  'pastTripsListCtrProvider',
  (ref) => new TripsListController(ref.watch(pastTripsRepoProvider)),
  { autoDispose: true },
);

/** Works on the repository of the selected kind; a new controller when the kind changes. */
export const tripControllerProvider = notifierCell(
  'tripControllerProvider',
  (ref) =>
    new TripController(
      ref.watch(tripsKindProvider) === 'today' ? ref.watch(todayTripsRepoProvider) : ref.watch(pastTripsRepoProvider),
    ),
  { autoDispose: true },
);

/**
 * The latest of every trip this phone learnt from the backend in this session (lists,
 * details, command answers), by id: what names a trip that is not on screen.
 */
export const learntTrips = valueCell<ReadonlyMap<string, TripModel>>('learntTrips', () => new Map());

/** The code a trip is shown by: its own when the phone knows the trip, else its id. */
export function tripCodeOf(dailyTripId: string, known: ReadonlyMap<string, TripModel> = cells.read(learntTrips)): string {
  return known.get(dailyTripId)?.dailyTripCode || dailyTripId;
}
