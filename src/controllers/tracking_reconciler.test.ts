// @vitest-environment node
// Tracking follows what the phone learns about its trips: command answers (late ones too),
// refusals that carry the status, refreshes; against a small backend on 127.0.0.1.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tripMap } from '../models/trip_test_data.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';
import { cells } from '../state/cells.ts';
import { SimDevice } from '../testing/platform_fake.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import { freshSignedInPhone, settle, until } from '../testing/tracking_harness.ts';
import { currentTexts } from '../l10n/use_texts.ts';
import { LocationTracking } from './location_tracking.ts';
import { locationCtrlProvider } from './location_controller.ts';
import { trackingTripId } from './tracking_health.ts';
import { unassignedTrips } from './unassigned_trips.ts';
import { todayTripsRepoProvider } from './trips_cells.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));
import { provideUi } from './ui_port.ts';
import { appUi } from '../widgets/app_ui.ts';

// The reconciler shows its toasts through ui(), so the app's own implementation is put behind that
// port; the tests then read the toasts from SimDevice.toasts.
provideUi(appUi);

/**
 * The wire status each command leaves a trip in: after start, a trip with status 2 has status 4.
 */
const TO: Record<string, string> = { accept: '2', start: '4', finish: '6' };

/** the backend's trips: id → wire status */
let trips: Map<string, string>;
/** how long the backend takes to answer a command */
let commandDelayMs: number;
/** a forced command answer (the backend refusing, with its status) */
let commandReply: Record<string, string> | null;

/**
 * The status is read from the map at the moment of the request, so a test that changes the map
 * changes what the next list or details answer says.
 */
const trip = (id: string) => tripMap({ d_daily_trip_id: Number(id), d_daily_trip_code: `DT-${id}`, status: trips.get(id) });
const requests = (suffix: string) => server.requests.filter((r) => r.path.endsWith(suffix));
const commands = () => requests('/daily-trip/command').map((r) => new URLSearchParams(r.body).get('command'));
const repo = () => cells.read(todayTripsRepoProvider);
/**
 * Looks the trip up afresh each time, so a retry passes the model the phone holds now and not one
 * from before the first attempt.
 */
const listed = (id: string) => repo().store.value.find((t) => t.dailyTripId === id)!;
const tracked = () => cells.read(trackingTripId);

const server = setUpRecordingServer(
  async (req, res) => {
    const form = new URLSearchParams(req.body);
    if (req.path.endsWith('/daily-trip/today')) return sendJson(res, 200, { dailyTrips: [...trips.keys()].map(trip) });
    if (req.path.endsWith('/daily-trip/active')) {
      // Takes the first started trip in insertion order, so 101 would win over 105 if both had
      // status 4. With none started the answer is null.
      const started = [...trips].find(([, s]) => s === '4');
      return sendJson(res, 200, { active_daily_trip_id: started?.[0] ?? null });
    }
    if (req.path.endsWith('/driver-location/update')) return sendJson(res, 200, { message: 'success' });
    if (req.path.endsWith('/daily-trip/command')) {
      const id = form.get('id') ?? '';
      const command = form.get('command') ?? '';
      // Returns before the map is touched: a forced answer refuses the command and the backend's
      // own trips stay as they were.
      if (commandReply) return sendJson(res, 200, commandReply);
      // the backend carries the command out at once, even when its answer comes late
      trips.set(id, TO[command] ?? trips.get(id)!);
      await new Promise((r) => setTimeout(r, commandDelayMs));
      return sendJson(res, 200, { result: `Changed to ${command}`, status: trips.get(id) });
    }
    const details = /\/daily-trip\/(\d+)$/.exec(req.path);
    if (details) return sendJson(res, 200, { dailyTrip: trip(details[1]!) });
    sendJson(res, 404, {});
  },
  { timeoutMs: 300 },
);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  freshSignedInPhone();
  // 101 is ready to be started and 105 is already running. The map is built anew because the
  // commands change it.
  trips = new Map([
    ['101', '2'],
    ['105', '4'],
  ]);
  commandDelayMs = 0;
  commandReply = null;
  void LocationTracking; // the reconciler listens from here on
  // Fills learntTrips, which later refreshes are compared with. No trip has an earlier status yet,
  // so 105 being started does not count as newly started and the active-trip check is not called
  // from here.
  await repo().doFetchDailyTrips();
});

// The two sets are static members of TripsRepository and not cells, so cells.reset() does not
// reach them; an entry left by a timed-out command would carry over into the next test.
afterEach(() => {
  cells.reset();
  TripsRepository.sending.clear();
  TripsRepository.uncertain.clear();
});

/**
 * Starts tracking straight on the controller, without a command, so that the list of commands
 * holds only what the test itself sends.
 */
async function trackingOf(id: string): Promise<void> {
  await cells.readHandle(locationCtrlProvider).startTracking(id);
  expect(tracked()).toBe(id);
}

describe('a command the backend carried out before its answer came', () => {
  it('START: the retry asks for the trip first, sends no second START, tracks the trip and says why', async () => {
    commandDelayMs = 600; // past the 300 ms the phone waits
    // The backend sets 101 to status 4 at once, but its answer needs 600 ms and the phone gives up
    // at 300. The call fails while the trip is in fact started.
    await expect(repo().doUpdateDailyTripStatus(listed('101'), 'started')).rejects.toMatchObject({ code: 3 });
    // The time-out taught the phone nothing about the trip, so the reconciler had no reason to
    // start tracking.
    expect(tracked()).toBeNull();
    // the driver taps START again, as the toast of the time-out suggests
    expect(await repo().doUpdateDailyTripStatus(listed('101'), 'started')).toBe(false);
    expect(commands()).toEqual(['start']);
    expect(requests('/daily-trip/101')).toHaveLength(1);
    // The reconciler starts tracking without awaiting it, so the command call can return before
    // the trip is tracked.
    await until(() => tracked() === '101', 'tracking of the trip');
    expect(listed('101').status).toBe('started');
    expect(SimDevice.toasts).toEqual([currentTexts().commandAlreadyStarted]);
  });

  it('FINISH: the retry finds the trip finished, sends no second FINISH, stops tracking and says why', async () => {
    await trackingOf('105');
    commandDelayMs = 600;
    await expect(repo().doUpdateDailyTripStatus(listed('105'), 'finished', null, 1200)).rejects.toMatchObject({ code: 3 });
    // A time-out does not prove the trip finished, so its position goes on being tracked until the
    // backend's status is known.
    expect(tracked()).toBe('105');
    // False means that this call did not apply the command. The status it learnt is finished, so
    // the reconciler stops tracking 105 and shows the toast.
    expect(await repo().doUpdateDailyTripStatus(listed('105'), 'finished', null, 1300)).toBe(false);
    expect(commands()).toEqual(['finish']);
    await until(() => tracked() === null, 'the stop');
    expect(SimDevice.toasts).toEqual([currentTexts().commandAlreadyFinished]);
  });
});

describe('answers and refreshes', () => {
  it('a refusal that carries the started status tracks the trip', async () => {
    trips.set('105', '6');
    // Status 4 is what counts here: the command is not applied, yet the answer says that 101 is
    // started, and tracking follows the status.
    commandReply = { result: 'Status not changed', status: '4' };
    expect(await repo().doUpdateDailyTripStatus(listed('101'), 'started')).toBe(false);
    await until(() => tracked() === '101', 'tracking of the trip');
  });

  it('START and FINISH of a trip start and stop its tracking; FINISH of another trip leaves it alone', async () => {
    trips.set('105', '6');
    expect(await repo().doUpdateDailyTripStatus(listed('101'), 'started')).toBe(true);
    await until(() => tracked() === '101', 'tracking of the trip');
    expect(SimDevice.toasts).toEqual([]); // the answer itself is the news
    trips.set('105', '4');
    await repo().doFetchDailyTrips(); // 105 was finished, now started: 101 is tracked, nothing asked
    // The answer leads to stopTrackingOf('105') while 101 is tracked, which must leave 101
    // running.
    expect(await repo().doUpdateDailyTripStatus(listed('105'), 'finished')).toBe(true);
    // A wrong stop would come after the command has returned, so pending work is let through
    // before the tracked trip is checked.
    await settle();
    expect(tracked()).toBe('101');
    expect(await repo().doUpdateDailyTripStatus(listed('101'), 'finished')).toBe(true);
    await until(() => tracked() === null, 'the stop');
    // Command answers start and stop tracking by themselves; the active-trip check is for
    // refreshes.
    expect(requests('/daily-trip/active')).toEqual([]);
  });

  it('a refresh that finds a known trip newly started asks the backend which trip runs; one taken off is not asked about', async () => {
    // the first list named 105 started: the home shell's resumption asks about that, not this
    await settle();
    expect(requests('/daily-trip/active')).toEqual([]);
    trips.set('105', '6');
    trips.set('101', '4');
    // 101 went from status 2 to 4, which would normally lead to the check; being in this set is
    // what rules it out. 105 being over does not matter either, since it is not tracked.
    cells.set(unassignedTrips, new Set(['101']));
    await repo().doFetchDailyTrips();
    await settle();
    expect(requests('/daily-trip/active')).toEqual([]);

    cells.set(unassignedTrips, new Set());
    trips.set('101', '2');
    // The refresh before left 101 learnt as started. It has to be learnt with status 2 again, or
    // the next list would show no change and the backend would not be asked.
    await repo().doFetchDailyTrips();
    trips.set('101', '4'); // started from elsewhere (a late START, the office)
    await repo().doFetchDailyTrips();
    await until(() => tracked() === '101', 'tracking of the trip');
    // Exactly one: the refresh that brought 101 back to status 2 asked nothing, and the one that
    // found it started asked once.
    expect(requests('/daily-trip/active')).toHaveLength(1);
  });
});
