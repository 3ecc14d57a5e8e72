// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cells } from '../state/cells.ts';
import { ApiClient } from '../network/api_client.ts';
import { platform } from '../platform/index.ts';
import { PositionError } from '../platform/types.ts';
import { SimDevice, setSimLocationService, setSimPosition, simListeners } from '../testing/platform_fake.ts';
import { settle, setUpTrackingBackend, until } from '../testing/tracking_harness.ts';
import { locationCtrlProvider, type LocationController } from './location_controller.ts';
import { haversineDistance } from './location_distance.ts';
import { trackingHealth, trackingTripId } from './tracking_health.ts';
import { unassignedTrips } from './unassigned_trips.ts';
import { todayTripsRepoProvider } from './trips_cells.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const backend = setUpTrackingBackend();

let ctrl: LocationController;
/** updates started: counted when the request is made, so a throttle test need not wait for the network */
let started: () => number;

const AMMAN = { latitude: 31.9539, longitude: 35.9106 };
/**
 * A degree of latitude is about 111,195 m, so `north(100)` lies some 0.0009 degrees further north.
 * The longitude stays the same, which makes distances between these points plain differences: from
 * `north(100)` to `north(300)` is 200 m.
 */
const north = (m: number) => ({ latitude: AMMAN.latitude + m / 111_195, longitude: AMMAN.longitude });

/** Moves the simulated phone `seconds` on and gives it a new fix there. */
function fixAfter(seconds: number, at: { latitude: number; longitude: number }, mocked = false): void {
  // The clock moves first, so the timers due in between run before the new fix arrives and the fix
  // belongs to the later moment.
  vi.advanceTimersByTime(seconds * 1000);
  setSimPosition({ ...at, speed: 8, heading: 0, mocked });
}

/**
 * Returns only after the first update is confirmed, so tests using it begin with one update sent,
 * and the 5-second limit counts from there.
 */
async function startTracking(tripId = '105'): Promise<void> {
  await ctrl.startTracking(tripId);
  // a new subscription answers at once with where the phone is
  await until(() => cells.read(trackingHealth).lastSentAt !== undefined, 'the first update confirmed');
}

beforeEach(async () => {
  ctrl = cells.readHandle(locationCtrlProvider);
  // The spy has no replacement, so the requests still reach the test server. The count rises as
  // soon as a call is made, before any answer.
  const spy = vi.spyOn(ApiClient, 'updateDriverLocation');
  started = () => spy.mock.calls.length;
});

describe('sending positions', () => {
  it('sends one update per 5 seconds of fixes, with the fields in the backend order', async () => {
    await startTracking();
    expect(backend.updates()[0]).toEqual([
      ['driver_id', '7'],
      ['latitude', String(AMMAN.latitude)],
      ['longitude', String(AMMAN.longitude)],
      ['speed', '0'],
      ['heading', '0'],
      ['dailyTripId', '105'],
    ]);
    // 1 s and then 4.9 s after the first send: both fixes are under the limit of 5 s and start no
    // request.
    fixAfter(1, north(10));
    fixAfter(3.9, north(20));
    expect(started()).toBe(1);
    fixAfter(0.1, north(30)); // 5 s after the last send
    expect(started()).toBe(2);
    await until(() => backend.updates().length === 2);
    // The update carries the fix that was due, 30 m on. The two held-back fixes are not sent
    // later.
    expect(backend.updates()[1]).toContainEqual(['latitude', String(north(30).latitude)]);
    await until(() => cells.read(trackingHealth).lastSentAt?.getTime() === Date.now(), 'the second confirmation');
  });

  it('adds every real fix to the distance and the stream; a mocked fix touches nothing and blocks', async () => {
    const seen: number[] = [];
    ctrl.positionStream.subscribe((f) => seen.push(f.latitude));
    await startTracking();
    fixAfter(5, north(100));
    await until(() => backend.updates().length === 2);
    // Five seconds have passed, so the limit would allow a send; only the mock flag holds this fix
    // back.
    fixAfter(5, north(300), true);
    expect(cells.read(trackingHealth).locationIssue).toBe('mocked');
    expect(started()).toBe(2);
    expect(seen).toEqual([AMMAN.latitude, north(100).latitude]);
    // `haversineDistance` gives kilometres, hence the factor 1000 before rounding to whole metres.
    const expected = Math.round(haversineDistance(AMMAN.latitude, AMMAN.longitude, north(100).latitude, AMMAN.longitude) * 1000);
    expect(ctrl.tripDistanceMeters).toBe(expected);
    expect(expected).toBe(100);

    fixAfter(1, north(200)); // real again
    expect(cells.read(trackingHealth).locationIssue).toBe('none');
    // 100 m to the first real fix and 100 m from there to this one. Had the fake fix at 300 m been
    // counted, the sum would be 100 + 200 + 100 = 400.
    expect(ctrl.tripDistanceMeters).toBe(200);
  });

  it('sends the last known fix from the 10-second fallback, without counting it in the distance or the stream', async () => {
    const seen: unknown[] = [];
    ctrl.positionStream.subscribe((f) => seen.push(f));
    await startTracking();
    // the phone knows a newer fix that the stream never delivered (as when the WebView sleeps)
    vi.advanceTimersByTime(5_000);
    // Written straight into the device instead of through `setSimPosition`, so no watcher hears of
    // it and only a query for the last known fix finds it.
    SimDevice.position = { ...SimDevice.position, ...north(500), timestamp: Date.now() };
    // Drops the fix delivered at the start, so what is in the list afterwards came during the
    // fallback.
    seen.length = 0;
    // Completes the 10 seconds to the fallback's tick. The fix is then 5 s old, recent enough to
    // send.
    vi.advanceTimersByTime(5_000);
    await until(() => backend.updates().length === 2, 'the fallback send');
    expect(backend.updates()[1]).toContainEqual(['latitude', String(north(500).latitude)]);
    // The sent fix lies 500 m away, yet the distance grows only by fixes from the stream.
    expect(ctrl.tripDistanceMeters).toBe(0);
    expect(seen).toEqual([]);
  });

  it('starts the stream under the foreground notification in the stored language', async () => {
    // Must be stored before the start, because the notification texts are handed over when the
    // stream is opened.
    await backend.stores.preferences.setString('lang', 'en');
    await startTracking();
    const [w] = [...simListeners.watchers];
    expect(w?.settings).toEqual({
      useLegacyLocationManager: false,
      notificationTitle: 'Trip in progress',
      notificationText: 'Your location is shared with the supervisor until you finish the trip',
      channelName: 'Background Location',
    });
  });
});

describe('starting and stopping', () => {
  it('does nothing when started again, for the same trip or another one', async () => {
    await startTracking('105');
    // A start for another trip does not switch over: the running trip, its stream and its saved id
    // stay until a stop.
    await ctrl.startTracking('106');
    await ctrl.startTracking('105');
    expect(simListeners.watchers.size).toBe(1);
    expect(cells.read(trackingTripId)).toBe('105');
    expect(backend.stores.prefValues.get('active_trip_id')).toBe('105');
  });

  it('keeps the distance on a resume and clears it for a new trip', async () => {
    await startTracking('105');
    fixAfter(5, north(250));
    await ctrl.resumeTracking();
    await settle();
    expect(ctrl.tripDistanceMeters).toBe(250);
    // The resume leaves one watcher, so no second stream delivers the same fixes. The fix at the
    // unchanged place adds nothing to the 250 m.
    expect(simListeners.watchers.size).toBe(1);
    await ctrl.stopTracking();
    expect(ctrl.tripDistanceMeters).toBe(250); // read by the finish dialog after the stop
    // The kept distance belongs to trip 105; asking for a different id gives 0 rather than another
    // trip's metres.
    expect([ctrl.distanceMetersOf('105'), ctrl.distanceMetersOf('107')]).toEqual([250, 0]);
    await ctrl.startTracking('106');
    expect(ctrl.tripDistanceMeters).toBe(0);
  });

  it('a start for the trip still waiting for the location service keeps its distance', async () => {
    await startTracking('105');
    fixAfter(5, north(250));
    setSimLocationService(false);
    await ctrl.resumeTracking(); // finds the service off: the trip waits, without a stream
    expect(ctrl.isTracking).toBe(false);
    // Set directly, since `setSimLocationService` would announce the change and tracking would
    // resume before the start under test.
    SimDevice.serviceOn = true; // switched on while the app was away: no status event reached it
    await ctrl.startTracking('105'); // the active-trip check on return to the app
    expect(ctrl.isTracking).toBe(true);
    // The trip kept its id while it waited, so this start continues it. Only a different trip
    // begins again at 0.
    expect(ctrl.tripDistanceMeters).toBe(250);
  });

  it('a stop cancels a start still waiting for the permission answer', async () => {
    let answer!: (p: 'whileInUse') => void;
    vi.spyOn(platform.positioning, 'checkPermission').mockResolvedValue('denied');
    // Leaves the prompt open until the test calls `answer`, so the stop and the second start can
    // happen while the first start is still waiting.
    vi.spyOn(platform.positioning, 'requestPermission').mockReturnValue(new Promise((r) => (answer = r)));
    const starting = ctrl.startTracking('105');
    await until(() => answer !== undefined, 'the permission prompt');
    await ctrl.stopTracking();
    // a second start meanwhile is not held up by the first one's flag
    vi.mocked(platform.positioning.checkPermission).mockResolvedValue('whileInUse');
    await ctrl.startTracking('106');
    // The first start wakes up after it was cancelled. If it went on regardless, there would be a
    // second watcher, or updates for trip 105.
    answer('whileInUse');
    await starting;
    await settle();
    expect(simListeners.watchers.size).toBe(1);
    expect(cells.read(trackingTripId)).toBe('106');
    expect(backend.updates().every((u) => u.some(([k, v]) => k === 'dailyTripId' && v === '106'))).toBe(true);
  });

  it('a start that finds the service off records it, keeps the trip and retries when the service returns', async () => {
    setSimLocationService(false);
    await ctrl.startTracking('105');
    expect(cells.read(trackingHealth).locationIssue).toBe('serviceOff');
    // The trip is remembered although no stream is open; the later retry needs to know which trip
    // to track.
    expect(cells.read(trackingTripId)).toBe('105');
    expect(simListeners.watchers.size).toBe(0);
    // Announces the change as well, and that event alone brings the stream back: the test makes no
    // second call to `startTracking`.
    setSimLocationService(true);
    await until(() => backend.updates().length === 1, 'the resumed stream');
    expect(cells.read(trackingHealth).locationIssue).toBe('none');
  });
});

describe('what the backend answers', () => {
  it('403 stops tracking and forgets the trip; a cut connection keeps tracking and marks the server unreachable', async () => {
    await startTracking();
    backend.answers.location = 'cut';
    fixAfter(5, north(50));
    await until(() => cells.read(trackingHealth).serverReachable === false, 'the failure');
    expect(ctrl.isTracking).toBe(true);

    // Unlike a cut connection, a 403 is the backend's verdict on this trip, so tracking ends
    // instead of trying again with the next fix.
    backend.answers.location = { status: 403 };
    fixAfter(5, north(60));
    await until(() => cells.read(trackingTripId) === null, 'the stop');
    expect(ctrl.isTracking).toBe(false);
    await settle();
    expect(backend.stores.prefValues.has('active_trip_id')).toBe(false);
    fixAfter(10, north(70));
    vi.advanceTimersByTime(20_000);
    await settle();
    // The first update, the cut one and the refused one. The later fix and 20 more seconds of
    // timers add none.
    expect(backend.updates()).toHaveLength(3);
  });

  it('a late 403 for the previous trip leaves the trip now running alone', async () => {
    await startTracking('105');
    let release!: () => void;
    // Holds the update's answer open and keeps `release`, so the refusal for trip 105 can be
    // delivered after trip 106 has started.
    backend.server.handle((_req, res) => {
      release = () => {
        res.writeHead(403, { 'Content-Type': 'application/json' });
        res.end('{}');
      };
    });
    fixAfter(5, north(10));
    await until(() => release !== undefined, 'the held update');
    await ctrl.stopTracking();
    // New requests are answered normally from here on. The held one keeps its own response and
    // still ends in the 403.
    backend.server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"message":"success"}');
    });
    vi.advanceTimersByTime(1_000); // the new stream's first fix is a new one
    await ctrl.startTracking('106');
    // Two updates belong to trip 105, the confirmed one and the held one, so the third is the
    // first of trip 106.
    await until(() => backend.updates().length === 3, "the new trip's first update");
    expect(backend.updates()[2]).toContainEqual(['dailyTripId', '106']);
    release();
    await settle(200);
    expect(cells.read(trackingTripId)).toBe('106');
    expect(ctrl.isTracking).toBe(true);
  });

  it("a new trip does not show the previous trip's send time", async () => {
    await startTracking('105');
    await until(() => cells.read(trackingHealth).lastSentAt !== undefined);
    await ctrl.stopTracking();
    // An answer whose message is not 'success' confirms nothing and is no failure either, so both
    // health values stay undefined unless the old trip's were carried over. The helper that waits
    // for a confirmation would never return here.
    backend.answers.location = { body: { message: 'later' } };
    await ctrl.startTracking('106');
    await settle();
    expect(cells.read(trackingHealth).lastSentAt).toBeUndefined();
    expect(cells.read(trackingHealth).serverReachable).toBeUndefined();
  });
});

describe('stream errors', () => {
  const streamError = (kind: PositionError['kind']) => {
    // Loops over a copy, because an error can make the controller replace its watcher while the
    // loop runs.
    for (const w of [...simListeners.watchers]) w.onError(new PositionError(kind));
  };

  it('a "service disabled" error while the service is on switches to the plain manager once; the next one records serviceOff', async () => {
    await startTracking();
    streamError('serviceDisabled');
    // The service is in fact on, which contradicts the error, so the stream is opened again with
    // the other location manager before the driver is told anything.
    await until(() => [...simListeners.watchers][0]?.settings?.useLegacyLocationManager === true, 'the restart');
    expect(simListeners.watchers.size).toBe(1);
    expect(cells.read(trackingHealth).locationIssue).toBe('none');
    streamError('serviceDisabled');
    await settle();
    // The switch is made once. The same error under the plain manager is taken at its word,
    // without another restart.
    expect(cells.read(trackingHealth).locationIssue).toBe('serviceOff');
    expect(simListeners.watchers.size).toBe(1);
  });

  it.each([
    ['permissionDenied', 'permissionDenied'],
    ['other', 'unavailable'],
  ] as const)('a %s error records %s and keeps the subscription', async (kind, issue) => {
    await startTracking();
    streamError(kind);
    await settle();
    expect(cells.read(trackingHealth).locationIssue).toBe(issue);
    // The watcher stays, so a later fix can still arrive without a new start.
    expect(simListeners.watchers.size).toBe(1);
  });
});

describe('only a live, real position goes out', () => {
  /** A fix from the live stream that cannot tell whether it is fake (the browser's). */
  const unknownStreamFix = (at: { latitude: number; longitude: number }) => {
    // The object goes straight to the watchers, because `setSimPosition` knows only a fake or not
    // fake fix and cannot express an unknown flag.
    const p = { ...at, speed: 8, heading: 0, accuracy: 5, timestamp: Date.now(), mock: 'unknown' as const };
    SimDevice.position = { ...p, mock: 'real' };
    for (const w of [...simListeners.watchers]) w.onPosition(p);
  };
  const issue = () => cells.read(trackingHealth).locationIssue;

  it.each([
    // Android: the last known fix carries no mock flag; a kinder phone's does
    ['unknown', 'mocked', 1],
    ['known', 'none', 2],
  ] as const)('after a fake fix, a last known fix whose flag is %s leaves the issue %s (%i sent)', async (flag, after, sent) => {
    SimDevice.lastKnownTellsMock = flag === 'known';
    await startTracking();
    fixAfter(5, north(300), true); // a fake-location app
    expect(issue()).toBe('mocked');
    // the fake app stops; the stream is quiet, the last known fix is real but only a kind phone says so
    vi.advanceTimersByTime(1_000);
    SimDevice.position = { ...SimDevice.position, ...north(20), timestamp: Date.now(), mock: 'real' };
    // 5 + 1 + 4 seconds since the start make the 10-second tick. The fix is 4 s old by then, so
    // its age does not stand in the way and the flag decides.
    vi.advanceTimersByTime(4_000); // the fallback's tick
    await settle();
    expect(issue()).toBe(after);
    // With the flag unknown the fake still stands and the first update remains the only one. With
    // the flag known to be real the cover lifts and the fallback sends a second.
    expect(started()).toBe(sent);
  });

  it('sends nothing once the signal is lost: the fix from before is not live; the first new fix goes at once', async () => {
    await startTracking();
    // Leaves a fix that was never sent, which the fallback would otherwise be free to pick up.
    fixAfter(1, north(10)); // not sent: within 5 s of the first
    for (const w of [...simListeners.watchers]) w.onError(new PositionError('other'));
    expect(issue()).toBe('unavailable');
    // 10 s ticks find the unsent fix from just before the loss, then the same one ever older
    for (let s = 0; s < 6; s++) {
      // At the first tick the unsent fix is 9 s old, well under the 30 s limit. Age alone would
      // let it through; the reported loss of signal is what keeps it back.
      vi.advanceTimersByTime(10_000);
      await settle();
    }
    expect(started()).toBe(1);
    expect(issue()).toBe('unavailable');
    fixAfter(0, north(500)); // the signal is back
    // The quiet ticks did not count as sends, so the first fix after the loss does not wait for
    // another interval.
    expect(started()).toBe(2);
    expect(issue()).toBe('none');
  });

  it('sends no fix twice nor one older than the limit; neither holds back the next live fix', async () => {
    await startTracking();
    // the stream goes quiet; the last known fix is the one already sent
    vi.advanceTimersByTime(20_000);
    await settle();
    expect(started()).toBe(1);
    // The fix is 20 s old and already sent: there is nothing new to send, but it is not yet old
    // enough to be an issue.
    expect(issue()).toBe('none');
    vi.advanceTimersByTime(20_000); // now older than 30 s
    await settle();
    expect(started()).toBe(1);
    expect(issue()).toBe('unavailable');
    // a fix the stream never delivered, 31 s old: not sent either
    SimDevice.position = { ...SimDevice.position, ...north(40), timestamp: Date.now() - 31_000 };
    // The fix is new to the backend, so only its age of more than 30 s can rule it out at this
    // tick.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(started()).toBe(1);
    fixAfter(0, north(50));
    expect(started()).toBe(2);
    await until(() => issue() === 'none');
  });

  it('tracks a stream that cannot tell fake from real (the browser), as long as no fake was seen', async () => {
    const seen: number[] = [];
    ctrl.positionStream.subscribe((f) => seen.push(f.latitude));
    await startTracking();
    vi.advanceTimersByTime(5_000);
    unknownStreamFix(north(100));
    // An unknown flag is accepted while no fake stands: the fix is sent, counted and passed on
    // like a real one.
    expect(started()).toBe(2);
    expect(ctrl.tripDistanceMeters).toBe(100);
    expect(seen.at(-1)).toBe(north(100).latitude);
    fixAfter(5, north(200), true);
    // A known real fix is needed to end the fake. It is also the third update sent, which the
    // check further down builds on.
    fixAfter(5, north(300)); // real again: the cover lifts
    await until(() => backend.updates().length === 3);
    vi.advanceTimersByTime(5_000);
    fixAfter(0, north(400), true);
    vi.advanceTimersByTime(5_000);
    unknownStreamFix(north(500)); // while the fake stands: ignored
    // Ten seconds after the last send the interval is long over, so it is the standing fake that
    // keeps this fix back.
    expect(started()).toBe(3);
    expect(issue()).toBe('mocked');
  });
});

describe('a phone that gives no position', () => {
  const issue = () => cells.read(trackingHealth).locationIssue;
  // A report arrives as a list of name and value pairs; this picks the reason out of each.
  const reasons = () => backend.reports().map((r) => r.find(([k]) => k === 'reason')?.[1]);
  /** The fallback's ticks for `seconds`, the stream silent. */
  async function silence(seconds: number): Promise<void> {
    // Goes in steps of one tick and settles after each, so the asynchronous work of a tick is done
    // before the next one fires.
    for (let s = 0; s < seconds; s += 10) {
      vi.advanceTimersByTime(10_000);
      await settle();
    }
  }

  it('a minute without any fix, the stream saying nothing (Android\'s watcher without a provider), is noFix, reported once; a fix ends it', async () => {
    await startTracking();
    await silence(50);
    expect(issue()).toBe('unavailable'); // the last fix is too old to send: not yet a minute
    expect(backend.reports()).toEqual([]);
    // Brings the silence to 60 s, where 'unavailable' turns into 'noFix' and the report goes out.
    await silence(10);
    expect(issue()).toBe('noFix');
    await until(() => backend.reports().length === 1, 'the report');
    expect(reasons()).toEqual(['no_location']);
    await silence(60);
    // Another minute of the same silence sends no second report.
    expect(backend.reports()).toHaveLength(1);
    fixAfter(0, north(100));
    expect(issue()).toBe('none');
  });

  it('a stream that said it cannot find the position (a tunnel) stays unavailable: the phone told why, nothing is reported', async () => {
    await startTracking();
    for (const w of [...simListeners.watchers]) w.onError(new PositionError('other'));
    // Twice the time after which pure silence becomes 'noFix'. The error from the stream already
    // explains the missing fixes, so the issue must not change.
    await silence(120);
    expect(issue()).toBe('unavailable');
    await settle();
    expect(backend.reports()).toEqual([]);
  });

  it('a phone that cannot give positions at all (no Play services) is unsupported, reported once, and the watchdog leaves it so', async () => {
    await startTracking();
    for (const w of [...simListeners.watchers]) w.onError(new PositionError('unsupported'));
    // Set by the error at once, without waiting for a minute of silence.
    expect(issue()).toBe('unsupported');
    await silence(120);
    expect(issue()).toBe('unsupported');
    await until(() => backend.reports().length === 1, 'the report');
    expect(reasons()).toEqual(['no_location']);
    // positions after all (Play services turned on again): the issue is over
    fixAfter(0, north(100));
    expect(issue()).toBe('none');
  });
});

describe('one trip at a time', () => {
  it('a stop for another trip leaves the tracked one running', async () => {
    await startTracking('105');
    // Trip 101 is not the tracked one, so this call must change nothing.
    await ctrl.stopTrackingOf('101');
    expect(ctrl.isTracking).toBe(true);
    await ctrl.stopTrackingOf('105');
    expect(ctrl.isTracking).toBe(false);
  });

  it('a 403 marks the trip as taken off, stops, and fetches the trips again', async () => {
    // Stubbed so the refetch can be counted without asking the test server for a trip list.
    const fetch = vi.spyOn(cells.readHandle(todayTripsRepoProvider), 'doFetchDailyTrips').mockResolvedValue(true);
    await startTracking('105');
    backend.answers.location = { status: 403 };
    fixAfter(5, north(60));
    await until(() => cells.read(trackingTripId) === null, 'the stop');
    // The id is kept apart from the tracking state, which the stop has already cleared.
    expect([...cells.read(unassignedTrips)]).toEqual(['105']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("sends nothing while the trip's FINISH is on its way, and a refusal that crossed it is no unassignment", async () => {
    vi.spyOn(cells.readHandle(todayTripsRepoProvider), 'doFetchDailyTrips').mockResolvedValue(true);
    await startTracking('105');
    let commandAnswered = () => {};
    // Imitates a trip command on its way: an open promise under the trip's id in
    // `TripsRepository.sending`. Ending it removes the entry first and then resolves the promise,
    // so code waiting on it finds the entry gone.
    const command = (on: boolean) => {
      if (on) TripsRepository.sending.set('105', new Promise<void>((r) => (commandAnswered = r)));
      else {
        TripsRepository.sending.delete('105');
        commandAnswered();
      }
    };
    try {
      command(true);
      fixAfter(5, north(60));
      // The interval is over, so the pending command is the reason nothing is sent.
      expect(started()).toBe(1);
      command(false);
      // the next fix goes at once (the one held back did not count as sent) and is refused
      // while a new command is on its way: the backend had carried that out first
      backend.answers.location = { status: 403 };
      fixAfter(1, north(70));
      expect(started()).toBe(2);
      // Begins after the update has left and before its refusal is handled, so the two cross. The
      // 403 may then simply mean that the trip has ended.
      command(true);
      await until(() => backend.updates().length === 2);
      await settle();
      // The refusal is left without effect as long as the command is open: the trip stays tracked
      // and is not marked as taken off.
      expect(cells.read(trackingTripId)).toBe('105');
      expect([...cells.read(unassignedTrips)]).toEqual([]);
      // the command failed and the trip is still tracked: the next refusal is an unassignment
      command(false);
      fixAfter(5, north(80));
      // The same 403 with no command open now stops tracking and marks the trip.
      await until(() => cells.read(trackingTripId) === null, 'the stop');
      expect([...cells.read(unassignedTrips)]).toEqual(['105']);
    } finally {
      // `sending` belongs to the class, not to this test's objects, so a failed expectation must
      // not leave trip 105 in it for later tests. Ending a command twice does no harm.
      command(false);
    }
  });
});
