// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tripMap } from '../models/trip_test_data.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';
import { SettingsHelper } from '../helpers/settings_helper.ts';
import { cells } from '../state/cells.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { TripModel } from '../models/trip_model.ts';
import { offerListRecord, spendListRecordOffer, TripDetailController, tripDetailControllerProvider, tripOf } from './trip_detail_controller.ts';
import { TransListController, transCtrProvider } from './trans_list_controller.ts';
import { pastTripsRepoProvider, tripsKindProvider } from './trips_cells.ts';
import { forgetDriver } from './driver_state.ts';

const server = setUpRecordingServer();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// One test below sets the trips kind to 'past', while the last one relies on the default 'today';
// the timezone is a static that outlives a test in the same way.
afterEach(() => {
  cells.reset();
  SettingsHelper.timezone = 3;
});

const repo = () => new TripsRepository({ userId: '7' }, 'today');

/** Answers the trip's details with the next code of `codes` each time; "slow-…" codes wait 80 ms. */
function answerTrips(...codes: string[]): void {
  // Counts requests in order of arrival, before any wait, so a slow answer does not shift the
  // codes. Past the end the last code repeats: with 'A', 'B' a third request would get 'B' again.
  let n = 0;
  server.handle(async (req, res) => {
    const code = codes[Math.min(n++, codes.length - 1)] ?? '';
    if (code.startsWith('slow')) await new Promise((r) => setTimeout(r, 80));
    if (code === 'fail') return sendJson(res, 500, {});
    // The answer carries the id that was asked for: '/api/android/daily-trip/44' gives '44'.
    const id = req.path.split('/').pop() ?? '';
    sendJson(res, 200, { dailyTrip: tripMap({ d_daily_trip_id: id, d_daily_trip_code: code }) });
  });
}

describe('TripDetailController.getTripInfo', () => {
  it('fetches its own trip, and keeps the shown trip while a reload runs', async () => {
    answerTrips('A', 'B');
    const ctrl = new TripDetailController(repo(), '44');
    await ctrl.getTripInfo();
    // Not awaited yet: `fetch` runs up to its first await within the call, so the loading state,
    // with trip A as its previous value, is already set when the call returns.
    const reload = ctrl.getTripInfo();
    expect(ctrl.state.kind).toBe('loading');
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('A');
    expect((await reload)?.dailyTripCode).toBe('B');
    expect(tripOf(ctrl.state)).toMatchObject({ dailyTripId: '44', dailyTripCode: 'B' });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/android/daily-trip/44', '/api/android/daily-trip/44']);
  });

  it('lets a slower, older fetch not overwrite the newer answer', async () => {
    answerTrips('slow-A', 'B');
    const ctrl = new TripDetailController(repo(), '1');
    // The older call takes number 1 and waits 80 ms at the server, the newer takes 2 and is stored
    // first. When the older returns, 1 no longer equals `latest`, so its outcome is dropped.
    const older = ctrl.getTripInfo();
    await ctrl.getTripInfo();
    await older;
    expect(ctrl.state).toMatchObject({ kind: 'data', value: { dailyTripCode: 'B' } });
  });

  it('keeps the shown trip after a failed refresh, in an error that says so; a later success clears it', async () => {
    answerTrips('A', 'fail', 'fail', 'C');
    const ctrl = new TripDetailController(repo(), '1');
    await ctrl.getTripInfo();
    expect(await ctrl.getTripInfo()).toBeUndefined();
    expect(ctrl.state).toMatchObject({ kind: 'error', error: new NetworkException(12) });
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('A');
    // a second failure still keeps it, and so does the reload in between
    const again = ctrl.getTripInfo();
    // The reload starts from the error, so the state is now loading over error over data(A), and
    // `tripOf` walks down to the trip.
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('A');
    await again;
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('A');
    await ctrl.getTripInfo();
    expect(ctrl.state).toMatchObject({ kind: 'data', value: { dailyTripCode: 'C' } });
  });

  it('fails without a trip when none was shown, and writes nothing once its cell is gone', async () => {
    server.handle((_req, res) => sendJson(res, 404, {}));
    const ctrl = new TripDetailController(repo(), '1');
    expect(await ctrl.getTripInfo()).toBeUndefined();
    expect(ctrl.state.kind).toBe('error');
    expect(tripOf(ctrl.state)).toBeUndefined();
    ctrl.dispose();
    // Compared by identity: `fetch` would build a new object for its loading value as well as for
    // its outcome, so the same object means that neither was written.
    const before = ctrl.state;
    await ctrl.getTripInfo();
    expect(ctrl.state).toBe(before);
  });

  it('has one cell per trip on the selected kind’s repository, each dropped after its last watcher left', async () => {
    // Set before the first look at a trip's cell: the factory reads the kind without watching it,
    // so a cell already made would stay on the repository it got.
    cells.set(tripsKindProvider, 'past');
    const stop105 = cells.listen(tripDetailControllerProvider('105'), () => {});
    const stop109 = cells.listen(tripDetailControllerProvider('109'), () => {});
    const c105 = cells.readHandle(tripDetailControllerProvider('105'));
    expect(c105.repo).toBe(cells.read(pastTripsRepoProvider));
    expect([c105.dailyTripId, cells.readHandle(tripDetailControllerProvider('109')).dailyTripId]).toEqual(['105', '109']);
    stop109();
    await Promise.resolve();
    expect(cells.isAlive(tripDetailControllerProvider('109'))).toBe(false);
    expect(cells.readHandle(tripDetailControllerProvider('105'))).toBe(c105);
    stop105();
  });

  it('is rebuilt for every trip at a sign-out: the next driver never sees the first one’s trip', async () => {
    answerTrips('A');
    const stop = cells.listen(tripDetailControllerProvider('105'), () => {});
    const first = cells.readHandle(tripDetailControllerProvider('105'));
    await first.getTripInfo();
    expect(tripOf(cells.read(tripDetailControllerProvider('105')))?.dailyTripCode).toBe('A');
    forgetDriver();
    // The watcher from above is still there, so the different controller comes from
    // `forgetDriver`, not from the cell having been dropped as unwatched.
    expect(cells.readHandle(tripDetailControllerProvider('105'))).not.toBe(first);
    expect(cells.read(tripDetailControllerProvider('105'))).toEqual({ kind: 'data', value: undefined });
    stop();
  });
});

describe('a details page opened from its card in the list', () => {
  /** A repository whose list holds trip 44 as pending, code "LIST". */
  function listed(): TripsRepository {
    const r = repo();
    // Put into the store directly, without a fetch. The server sends other codes in these tests,
    // so a check for 'LIST' tells which source the shown trip came from.
    r.store.value = [TripModel.fromMap(tripMap({ d_daily_trip_id: '44', d_daily_trip_code: 'LIST', status: '1' }))];
    return r;
  }

  it('starts from the list’s record, live, until the first fetch answers; then from the backend’s', async () => {
    answerTrips('slow-B');
    offerListRecord('44');
    const ctrl = new TripDetailController(listed(), '44');
    expect(ctrl.listRecordShown).toBe(true);
    expect(ctrl.state.kind).toBe('loading');
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('LIST');
    const fetched = ctrl.getTripInfo();
    // a command about to be sent waits for that same answer
    const forCommand = ctrl.backendTrip();
    // `backendTrip` hands out the fetch already under way, hence the single request at the end.
    // The code is 'slow-B' whole, as the server sends its delay prefix along.
    expect((await forCommand)?.dailyTripCode).toBe('slow-B');
    await fetched;
    expect(ctrl.listRecordShown).toBe(false);
    expect(ctrl.state).toMatchObject({ kind: 'data', value: { dailyTripCode: 'slow-B' } });
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the list’s record after a failed first fetch, says so, and lets a command go for it', async () => {
    answerTrips('fail');
    offerListRecord('44');
    const ctrl = new TripDetailController(listed(), '44');
    expect(await ctrl.backendTrip()).toBeUndefined();
    expect(ctrl.state).toMatchObject({ kind: 'error', error: new NetworkException(12) });
    expect(tripOf(ctrl.state)?.dailyTripCode).toBe('LIST');
    expect(ctrl.listRecordShown).toBe(false);
    // The failed fetch has cleared `fromList`, so this call sends nothing and gives the trip in
    // the state, found under the error.
    expect((await ctrl.backendTrip())?.dailyTripCode).toBe('LIST');
  });

  // The offer is a single module variable, not a cell, so the order of the rows counts: the first
  // row's offer of 45 replaces the 44 left by the test above, and the second row, which offers
  // nothing, therefore finds none for 44.
  it.each([
    ['another trip’s card was tapped', () => offerListRecord('45')],
    ['no card was tapped (a notification, the running-trip dialog)', () => {}],
    ['the tap was too long ago', () => {
      const now = Date.now();
      offerListRecord('44');
      // The offer lasts 10 s from the tap, and the constructor now sees a clock 60 s on. `now` is
      // taken before the spy, so it is the real time.
      vi.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    }],
  ])('starts without a trip when %s', (_, before) => {
    before();
    const ctrl = new TripDetailController(listed(), '44');
    expect(ctrl.state).toEqual({ kind: 'data', value: undefined });
    expect(ctrl.listRecordShown).toBe(false);
    vi.restoreAllMocks();
  });

  it('keeps the offer for a render thrown away, until the page that took it is shown', () => {
    offerListRecord('44');
    // Making a controller reads the offer without using it up, so a second one made for the same
    // page starts from the list as well.
    const thrownAway = new TripDetailController(listed(), '44');
    const shown = new TripDetailController(listed(), '44');
    expect([thrownAway.listRecordShown, shown.listRecordShown]).toEqual([true, true]);
    spendListRecordOffer('44');
    expect(new TripDetailController(listed(), '44').listRecordShown).toBe(false);
  });
});

describe('TransListController.doFetchTransaction', () => {
  // 22:30 UTC with an offset of 2 is 00:30 the next day, hour 0; with the 3 that `afterEach`
  // restores it would be hour 1.
  const tx = { id: 1, daily_trip_id: 4, new_status: '6', created_at: '2025-01-05T22:30:00.000000Z' };

  it('adds the settings offset of the moment to the times and sets no loading value', async () => {
    server.handle((_req, res) => sendJson(res, 200, { transactions: [tx] }));
    SettingsHelper.timezone = 2;
    const ctrl = new TransListController(repo(), '4');
    const states: unknown[] = [];
    // The listener hears changes, not the initial empty list, so one 'data' means one write and no
    // loading before it.
    ctrl.subscribe((s) => states.push(s.kind));
    const list = await ctrl.doFetchTransaction();
    expect(list[0]?.createdAt.getHours()).toBe(0);
    expect(states).toEqual(['data']);
  });

  it('stores a transport failure as the error value and gives []', async () => {
    server.handle((_req, res) => sendJson(res, 500, {}));
    const ctrl = new TransListController(repo(), '4');
    expect(await ctrl.doFetchTransaction()).toEqual([]);
    expect(ctrl.state).toMatchObject({ kind: 'error', error: new NetworkException(12) });
  });

  it('lives in transCtrProvider, one per trip, on the selected kind’s repository', () => {
    const stop = cells.listen(transCtrProvider('4'), () => {});
    expect(cells.readHandle(transCtrProvider('4'))).toMatchObject({ dailyTripId: '4', repo: { kind: 'today' } });
    expect(cells.readHandle(transCtrProvider('5'))).not.toBe(cells.readHandle(transCtrProvider('4')));
    stop();
  });
});
