// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../exceptions/network_exception.ts';
import { TripModel } from '../models/trip_model.ts';
import { tripMap } from '../models/trip_test_data.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';
import { cells } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { TripController } from './trip_controller.ts';
import { pastTripsFetchFailure, todayTripsFetchFailure, TripsListController, tripsFetchFailed } from './trips_list_controller.ts';

const server = setUpRecordingServer();
const { answer } = server;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cells.reset();
  // `sending` belongs to the class, not to one repository, so what a test leaves in it would still
  // be there for the next test's new repository.
  TripsRepository.sending.clear();
});

/**
 * Makes the controller directly, outside its cell, so its disposal is left to the test. `states`
 * gets what is written after this point; the initial value is not in it.
 */
function controller(kind: 'today' | 'past'): { ctrl: TripsListController; states: AsyncState<boolean>[] } {
  const ctrl = new TripsListController(new TripsRepository({ userId: '7' }, kind));
  const states: AsyncState<boolean>[] = [];
  ctrl.subscribe((s) => states.push(s));
  return { ctrl, states };
}

describe('TripsListController.doFetchTrips', () => {
  // An unreadable trip, here one with 'soon' as its start time, does not fail the fetch: the
  // second row expects the same outcome as the first.
  it.each([
    ['a good list', { dailyTrips: [tripMap()] }],
    ['a list with an unreadable trip beside a good one', { dailyTrips: [tripMap({ d_daily_trip_id: 2, start_time: 'soon' }), tripMap()] }],
  ])('on %s clears the failure and ends in data(true)', async (_name, body) => {
    // A failure is planted first, since both cells would otherwise hold their cleared values
    // already and the checks would prove nothing.
    cells.set(tripsFetchFailed, true);
    cells.set(todayTripsFetchFailure, { error: new NetworkException(5) });
    const { ctrl, states } = controller('today');
    answer(body);
    expect(await ctrl.doFetchTrips()).toBe(true);
    expect(states).toEqual([AsyncState.loading(), AsyncState.data(true)]);
    expect(cells.read(tripsFetchFailed)).toBe(false);
    expect(cells.read(todayTripsFetchFailure)).toBeNull();
  });

  it.each([
    ['a transport failure', {}, 500, new NetworkException(12)],
    ['an answer without a list', { dailyTrips: 'none' }, 200, expect.objectContaining({ name: 'UnexpectedAnswerError' })],
  ])('on %s flags today, keeps the failure and ends in data(false), not an error', async (_name, body, status, error) => {
    const { ctrl, states } = controller('today');
    answer(body, status);
    expect(await ctrl.doFetchTrips()).toBe(false);
    // A failed fetch settles as data(false); the reason is kept in the failure cell, and the flag
    // tells that today's list failed.
    expect(states).toEqual([AsyncState.loading(), AsyncState.data(false)]);
    expect(cells.read(tripsFetchFailed)).toBe(true);
    expect(cells.read(todayTripsFetchFailure)).toEqual({ error });
  });

  it("keeps the past list's failure in its own cell and leaves today's flag alone", async () => {
    const { ctrl } = controller('past');
    answer({}, 500);
    expect(await ctrl.doFetchTrips()).toBe(false);
    expect(cells.read(tripsFetchFailed)).toBe(false);
    expect(cells.read(todayTripsFetchFailure)).toBeNull();
    expect(cells.read(pastTripsFetchFailure)).toEqual({ error: new NetworkException(12) });
    // The flag is about today's list alone. It is raised by hand here so that a successful fetch
    // of the past list could be seen clearing it.
    cells.set(tripsFetchFailed, true);
    answer({ dailyTrips: [] });
    expect(await ctrl.doFetchTrips()).toBe(true);
    expect(cells.read(tripsFetchFailed)).toBe(true);
    expect(cells.read(pastTripsFetchFailure)).toBeNull();
  });

  it('touches nothing once disposed during the fetch', async () => {
    const { ctrl, states } = controller('today');
    answer({}, 500);
    const done = ctrl.doFetchTrips();
    // Disposed while the request is out: the loading value was written before, and the 500 that
    // follows reaches neither the state nor the flag, though the caller still gets false.
    ctrl.dispose();
    expect(await done).toBe(false);
    expect(states).toEqual([AsyncState.loading()]);
    expect(cells.read(tripsFetchFailed)).toBe(false);
  });
});

// One contract for both classes: `TripController` passes its arguments to `changeTripUnder`, taken
// from the list controller's module, so a change there shows up in its tests as well.
describe.each([
  ['TripsListController', (r: TripsRepository) => new TripsListController(r)],
  ['TripController', (r: TripsRepository) => new TripController(r)],
])('%s.doChangeTrip', (_name, make) => {
  function setUp() {
    const repo = new TripsRepository({ userId: '7' }, 'today');
    repo.store.value = [TripModel.fromMap(tripMap())];
    const ctrl = make(repo);
    const states: AsyncState<boolean>[] = [];
    ctrl.subscribe((s) => states.push(s));
    return { ctrl, trip: repo.store.value[0]!, states };
  }

  // A refusal is an answer and no error: the body without `result` resolves to false, and nothing
  // is thrown.
  it.each([
    [{ result: 'Changed to accept' }, true],
    [{ status: '5' }, false],
  ])('%j ends in data(%s)', async (body, expected) => {
    const { ctrl, trip, states } = setUp();
    answer(body);
    expect(await ctrl.doChangeTrip(trip, 'accepted')).toBe(expected);
    expect(states).toEqual([AsyncState.loading(), AsyncState.data(expected)]);
  });

  it('stores the transport failure as the error and raises it', async () => {
    const { ctrl, trip, states } = setUp();
    answer({}, 404);
    // The caller gets the failure by rejection and watchers get it through the state; here a 404
    // becomes code 11, where the list test's 500 becomes 12.
    await expect(ctrl.doChangeTrip(trip, 'accepted')).rejects.toEqual(new NetworkException(11));
    expect(states).toEqual([AsyncState.loading(), AsyncState.error(new NetworkException(11))]);
  });

  it('a second change of the trip while its command is in flight sends nothing and leaves the state to the first', async () => {
    const { ctrl, trip, states } = setUp();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.handle(async (_req, res) => {
      await gate;
      sendJson(res, 200, { result: 'Changed to accept' });
    });
    const first = ctrl.doChangeTrip(trip, 'accepted');
    // The first command must have reached the server before the second starts, or the two would
    // not surely overlap.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    let secondDone = false;
    const second = ctrl.doChangeTrip(trip, 'rejected', 'ill').then((v) => ((secondDone = true), v));
    // Gives the second call 20 ms in which it could finish early; it is expected to wait until the
    // first has its answer.
    await new Promise((r) => setTimeout(r, 20));
    expect(secondDone).toBe(false);
    expect(states).toEqual([AsyncState.loading()]);

    release();
    expect(await first).toBe(true);
    // The second change resolves to false without a request or a state of its own, so 'rejected'
    // is never sent.
    expect(await second).toBe(false);
    expect(states).toEqual([AsyncState.loading(), AsyncState.data(true)]);
    expect(server.requests).toHaveLength(1);
  });

  it('still answers after being disposed', async () => {
    const { ctrl, trip } = setUp();
    answer({ result: 'Changed to accept' });
    const done = ctrl.doChangeTrip(trip, 'accepted');
    ctrl.dispose();
    expect(await done).toBe(true);
  });
});

describe('TripController', () => {
  it('forwards settings, push token and active trip to its repository', async () => {
    const ctrl = new TripController(new TripsRepository({ userId: '7' }, 'past'));
    server.handle((req, res) => {
      if (req.path.endsWith('/setting/dateFormat')) sendJson(res, 200, { result: { dateFormatId: 2, timezoneId: 1 } });
      else if (req.path.endsWith('/fcm_token')) sendJson(res, 200, { message: 'success' });
      else sendJson(res, 200, { active_daily_trip_id: 88 });
    });
    expect(String(await ctrl.getAppSettings())).toBe('AppSettings(dateFormatId: 2 , timezoneId: 1)');
    expect(await ctrl.saveTokeninDB('t')).toBe(true);
    // The backend's number 88 comes out as a string id.
    expect(await ctrl.checkActiveTrip()).toBe('88');
    await expect(ctrl.saveTokeninFirebase()).resolves.toBeUndefined();
    // Four calls but three requests: `saveTokeninFirebase` has an empty body and sends nothing.
    expect(server.requests).toHaveLength(3);
  });
});
