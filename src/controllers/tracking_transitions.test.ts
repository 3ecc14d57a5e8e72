// @vitest-environment node
// Every location issue the health can hold, against every event that moves it, through the
// real controller on the test phone: the issue after the event and the status line the
// driver then reads on the trip's page.
import { describe, expect, it, vi } from 'vitest';
import type { LocationIssue } from '../constants/app_enum.ts';
import { AppLocalizationsEn } from '../l10n/index.ts';
import { cells } from '../state/cells.ts';
import { SimDevice, setSimPosition, simListeners } from '../testing/platform_fake.ts';
import { settle, setUpTrackingBackend, until } from '../testing/tracking_harness.ts';
import { tripStatusRow } from '../widgets/tracking_status_row.ts';
import { noteMockFlag } from './fake_location.ts';
import { locationCtrlProvider } from './location_controller.ts';
import { locationPermission } from './location_permission.ts';
import { markPositionSent, markServerUnreachable, trackingHealth, trackingTripId } from './tracking_health.ts';
import { unassignedTrips } from './unassigned_trips.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const backend = setUpTrackingBackend();

/**
 * Moves only the latitude, by m / 111195 degrees: 50 adds about 0.00045, so a larger m lies
 * farther north of the same starting point.
 */
const here = (m: number) => ({ latitude: 31.9539 + m / 111_195, longitude: 35.9106 });

/** What happens to the phone, each as the app meets it. */
const EVENTS = {
  'a live real fix': async () => {
    vi.advanceTimersByTime(5_000);
    setSimPosition({ ...here(50), speed: 8 });
  },
  'a fake fix': async () => {
    vi.advanceTimersByTime(5_000);
    setSimPosition({ ...here(60), mocked: true });
  },
  'a fresh last known fix of unknown flag': async () => {
    vi.advanceTimersByTime(5_000);
    // Assigned straight to the test phone instead of through setSimPosition, so the fallback's
    // tick is what picks it up. The spread keeps the mock flag already there, which is 'fake' in
    // the rows that begin as mocked.
    SimDevice.position = { ...SimDevice.position, ...here(70), timestamp: Date.now() };
    vi.advanceTimersByTime(5_000); // the fallback's tick
  },
  'a last known fix 31 s old': async () => {
    // The timestamp lies 31 s back before the clock moves on, so the fallback can only find a fix
    // at least that old.
    SimDevice.position = { ...SimDevice.position, ...here(80), timestamp: Date.now() - 31_000 };
    vi.advanceTimersByTime(10_000);
  },
  'a confirmed send': async () => markPositionSent(),
  'a failed send': async () => markServerUnreachable(),
  'a passed permission check': async () => void (await locationPermission()),
  'the service switched on': async () => {
    // the stream restarts and the phone answers it with where it is
    const before = new Set(simListeners.watchers);
    simListeners.serviceStatus.emit('enabled');
    // Looks for a watcher that was not there before instead of counting them, since a restart can
    // replace one watcher with another and leave the number the same.
    await until(() => [...simListeners.watchers].some((w) => !before.has(w)), 'the restarted stream');
  },
  'a 403 for the trip': async () => {
    // The refusal has to be in place before the new position is set, because the send of that
    // position is what receives it and ends the tracking.
    backend.answers.location = { status: 403 };
    vi.advanceTimersByTime(5_000);
    setSimPosition(here(90));
    await until(() => cells.read(trackingTripId) === null, 'the stop');
  },
} as const;
/**
 * Ties the table to the keys of EVENTS, so a misspelt event in a row fails the type check.
 */
type Event = keyof typeof EVENTS;

const SENT = 'Your location is being sent to the supervisor. Last update at T.';
/**
 * Five keys are issues; unreachable and unassigned are not, which is why a row names its text
 * apart from its issue. The sentences are written out here, so a changed wording in the app fails
 * the test.
 */
const TEXT = {
  none: SENT,
  unavailable: 'The phone cannot find its location right now.',
  serviceOff: 'Location (GPS) is off. Turn it on so the bus position reaches the supervisor.',
  permissionDenied: 'Allow location access so the bus position is shared during the trip.',
  mocked: 'The phone gives a fake location from another app, so it is not sent to the supervisor.',
  unreachable: 'Cannot reach the server. Tracking goes on and your location is sent again when the connection returns. The last location reached the server at T.',
  unassigned: 'The office took you off this trip, so its location is no longer sent.',
} as const;

// [issue before, event, issue after, what the driver reads]
type Row = [LocationIssue, Event, LocationIssue, keyof typeof TEXT];
/**
 * The rows also fix which text wins. A failed send reads unreachable only when the issue is none;
 * with unavailable or mocked the issue's own text stays. A 403 reads unassigned even after mocked.
 * An issue ends only on evidence about it: a confirmed send ends unavailable but not serviceOff,
 * and a passed permission check ends serviceOff and permissionDenied but not mocked, which needs a
 * live real fix.
 */
const TABLE: Row[] = [
  ['none', 'a live real fix', 'none', 'none'],
  ['none', 'a fake fix', 'mocked', 'mocked'],
  ['none', 'a fresh last known fix of unknown flag', 'none', 'none'],
  ['none', 'a last known fix 31 s old', 'unavailable', 'unavailable'],
  ['none', 'a confirmed send', 'none', 'none'],
  ['none', 'a failed send', 'none', 'unreachable'],
  ['none', 'a passed permission check', 'none', 'none'],
  ['none', 'the service switched on', 'none', 'none'],
  ['none', 'a 403 for the trip', 'none', 'unassigned'],

  ['unavailable', 'a live real fix', 'none', 'none'],
  ['unavailable', 'a fake fix', 'mocked', 'mocked'],
  ['unavailable', 'a fresh last known fix of unknown flag', 'none', 'none'],
  ['unavailable', 'a last known fix 31 s old', 'unavailable', 'unavailable'],
  ['unavailable', 'a confirmed send', 'none', 'none'],
  ['unavailable', 'a failed send', 'unavailable', 'unavailable'],
  ['unavailable', 'a passed permission check', 'unavailable', 'unavailable'],
  ['unavailable', 'the service switched on', 'none', 'none'],

  ['serviceOff', 'a live real fix', 'none', 'none'],
  ['serviceOff', 'a fake fix', 'mocked', 'mocked'],
  ['serviceOff', 'a fresh last known fix of unknown flag', 'serviceOff', 'serviceOff'],
  ['serviceOff', 'a last known fix 31 s old', 'serviceOff', 'serviceOff'],
  ['serviceOff', 'a confirmed send', 'serviceOff', 'serviceOff'],
  ['serviceOff', 'a passed permission check', 'none', 'none'],
  ['serviceOff', 'the service switched on', 'none', 'none'],

  ['permissionDenied', 'a live real fix', 'none', 'none'],
  ['permissionDenied', 'a fake fix', 'mocked', 'mocked'],
  ['permissionDenied', 'a fresh last known fix of unknown flag', 'permissionDenied', 'permissionDenied'],
  ['permissionDenied', 'a passed permission check', 'none', 'none'],
  ['permissionDenied', 'the service switched on', 'none', 'none'],

  ['mocked', 'a live real fix', 'none', 'none'],
  ['mocked', 'a fake fix', 'mocked', 'mocked'],
  ['mocked', 'a fresh last known fix of unknown flag', 'mocked', 'mocked'],
  ['mocked', 'a last known fix 31 s old', 'mocked', 'mocked'],
  ['mocked', 'a confirmed send', 'mocked', 'mocked'],
  ['mocked', 'a failed send', 'mocked', 'mocked'],
  ['mocked', 'a passed permission check', 'mocked', 'mocked'],
  ['mocked', 'the service switched on', 'mocked', 'mocked'],
  ['mocked', 'a 403 for the trip', 'none', 'unassigned'],
];

describe('tracking health: issue × event → issue and status line', () => {
  it.each(TABLE)('%s, then %s: %s, reads %s', async (before, event, after, text) => {
    const ctrl = cells.readHandle(locationCtrlProvider);
    await ctrl.startTracking('105');
    // The start sends a position of its own. If its confirmation came after the issue was set
    // below, it would turn unavailable back into none before the event happened. It also supplies
    // the send time that the status line quotes.
    await until(() => cells.read(trackingHealth).lastSentAt !== undefined, 'the first update confirmed');
    // the phone in that state: the health, and for a fake location the app giving it
    if (before === 'mocked') {
      // Setting the health directly skips markLocationIssue, which would have noted this flag, so
      // it is noted by hand. The phone's position gets the flag too, so that a later reading of it
      // agrees.
      noteMockFlag('fake');
      SimDevice.position = { ...SimDevice.position, mock: 'fake' };
    }
    // copyWith changes the issue alone: reachability and send time stay as the first confirmed
    // update left them, and no report goes to the supervisor.
    cells.set(trackingHealth, cells.read(trackingHealth).copyWith({ locationIssue: before }));

    await EVENTS[event]();
    await settle();
    await settle();
    const health = cells.read(trackingHealth);
    expect(health.locationIssue).toBe(after);
    // Read after the event, since a 403 clears the tracked trip and the status line must then find
    // 105 among the unassigned ones.
    const tracking = { trackedTripId: cells.read(trackingTripId), trackedTripCode: 'DT-105', unassigned: cells.read(unassignedTrips) };
    // The time formatter is replaced by one that returns T, so the expected sentences do not
    // depend on the clock.
    expect(tripStatusRow('105', tracking, health, new Date(), AppLocalizationsEn, () => 'T').text).toBe(TEXT[text]);
  });
});
