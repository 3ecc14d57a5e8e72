/*
 * Checks the wiring of the trips cells through the shared `cells` container: which repository a
 * controller gets, what makes a filtered list recompute, and what outlives its last watcher. Trips
 * are put straight into a repository's store, and the filtered cell derives its list from there.
 * The filtered lists and the controllers drop when unwatched, so a test listens to the ones it
 * follows through a change and stops at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TripModel } from '../models/trip_model.ts';
import { tripMap } from '../models/trip_test_data.ts';
import { cells } from '../state/cells.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import {
  pastTripsListCtrProvider,
  pastTripsRepoProvider,
  searchFilterProvider,
  todayFilterProvider,
  todayFilteredTripsProvider,
  todayTripsListCtrProvider,
  todayTripsRepoProvider,
  tripControllerProvider,
  tripsKindProvider,
} from './trips_cells.ts';

afterEach(() => {
  cells.reset();
});

const settle = () => new Promise<void>((r) => queueMicrotask(r));

describe('trips cells', () => {
  it('puts each controller on its repository; the trip controller follows the selected kind', () => {
    const today = cells.read(todayTripsRepoProvider);
    const past = cells.read(pastTripsRepoProvider);
    expect([today.kind, past.kind]).toEqual(['today', 'past']);
    expect(cells.readHandle(todayTripsListCtrProvider).repo).toBe(today);
    expect(cells.readHandle(pastTripsListCtrProvider).repo).toBe(past);

    const stop = cells.listen(tripControllerProvider, () => {});
    const first = cells.readHandle(tripControllerProvider);
    expect(first.repo).toBe(today);
    // The factory watches the kind, so this replaces the controller, and the old one is disposed
    // although its cell is still watched.
    cells.set(tripsKindProvider, 'past');
    expect(cells.readHandle(tripControllerProvider).repo).toBe(past);
    expect(first.mounted).toBe(false);
    stop();
  });

  it('refilters when the status filter, the search text or the language changes', () => {
    const repo = cells.read(todayTripsRepoProvider);
    const stored = [
      TripModel.fromMap(tripMap({ d_daily_trip_id: 1, d_client_name_en: 'Acme', d_client_name_ar: 'أكمي', status: '2' })),
      TripModel.fromMap(tripMap({ d_daily_trip_id: 2, d_client_name_en: 'Beta', d_client_name_ar: 'بيتا' })),
    ];
    repo.store.value = stored;
    const ids = () => cells.read(todayFilteredTripsProvider)?.map((t) => t.dailyTripId);
    const stop = cells.listen(todayFilteredTripsProvider, () => {});

    // With filter 'all' and no search text the stored array itself comes through, not a copy.
    expect(cells.read(todayFilteredTripsProvider)).toBe(stored);
    cells.set(searchFilterProvider, 'Acme');
    // The starting language does not search the English name; after the switch to 'en' the same
    // text finds trip 1.
    expect(ids()).toEqual([]);
    cells.readHandle(langCodeProvider).state = 'en';
    expect(ids()).toEqual(['1']);
    cells.set(searchFilterProvider, '');
    cells.set(todayFilterProvider, 'pending');
    expect(ids()).toEqual(['2']);
    // Both records have id 2, so a single '2' shows that the new store value was filtered by
    // status and the finished copy left out.
    repo.store.value = [stored[1]!, stored[1]!.copyWith({ status: 'finished' })];
    expect(ids()).toEqual(['2']);
    stop();
  });

  it('drops the filtered list and the list controller when unwatched, keeping the repository and its trips', async () => {
    const repo = cells.read(todayTripsRepoProvider);
    repo.store.value = [TripModel.fromMap(tripMap())];
    const stopList = cells.listen(todayFilteredTripsProvider, () => {});
    const stopCtrl = cells.listen(todayTripsListCtrProvider, () => {});
    const ctrl = cells.readHandle(todayTripsListCtrProvider);
    stopList();
    stopCtrl();
    // The drop may come a microtask after the last watcher leaves.
    await settle();

    expect(cells.isAlive(todayFilteredTripsProvider)).toBe(false);
    expect(ctrl.mounted).toBe(false);
    expect(cells.readHandle(todayTripsListCtrProvider)).not.toBe(ctrl);
    expect(cells.read(todayTripsRepoProvider)).toBe(repo);
    expect(repo.store.value).toHaveLength(1);
  });
});
