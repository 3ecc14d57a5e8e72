/*
 * Drives the simulated phone through its scripting handle and checks what the app sees through
 * platform.positioning. Both sides work on one shared device state, so each test starts with a
 * reset and ends by stopping its watchers. A new watcher's first answer, a fix or an error,
 * arrives in a microtask, so tests wait for it before changing the device. Later fixes and errors
 * from scripted calls arrive synchronously and can be checked on the next line.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { platform } from './index.ts';
import type { Position, PositionError, PositionStreamSettings } from '../types.ts';

/**
 * Read once while the module loads, so the handle must already be on window when the imports have
 * been evaluated.
 */
const device = window.marvoDevice!;
const settings: PositionStreamSettings = {
  useLegacyLocationManager: false,
  notificationTitle: 'Trip in progress',
  notificationText: 'shared',
  channelName: 'Background Location',
};

/**
 * Subscribes and collects what arrives; errors are kept by kind only, so their message texts are
 * free to change.
 */
function watch() {
  const fixes: Position[] = [];
  const errors: PositionError['kind'][] = [];
  const stop = platform.positioning.watchPositions(settings, (p) => fixes.push(p), (e) => errors.push(e.kind));
  return { fixes, errors, stop };
}

/**
 * A zero timeout runs after the pending microtasks, so a new watcher's first answer has arrived by
 * then. It needs real timers: under a fake clock it would not resolve until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('simulated positioning', () => {
  let stops: (() => void)[] = [];
  beforeEach(() => device.reset());
  // A watcher left subscribed would keep receiving the fixes and errors of the tests that follow.
  afterEach(() => {
    stops.forEach((s) => s());
    stops = [];
  });
  const watched = () => {
    const w = watch();
    stops.push(w.stop);
    return w;
  };

  test('a new watcher gets a fresh fix of where the phone is, then every new fix', async () => {
    const w = watched();
    await settle();
    expect(w.fixes).toHaveLength(1);
    expect(w.fixes[0]).toMatchObject({ latitude: 31.9539, longitude: 35.9106, speed: 0, accuracy: 5, mock: 'real' });
    // Pins the clock so the whole fix, timestamp included, can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    device.setPosition({ latitude: 31.96, longitude: 35.92, speed: 11, heading: 90, mocked: true });
    expect(w.fixes[1]).toEqual({
      latitude: 31.96,
      longitude: 35.92,
      speed: 11,
      heading: 90,
      accuracy: 5,
      timestamp: 1_700_000_000_000,
      mock: 'fake',
    });
    // like Android's last-known answer, it cannot say whether the fix is fake; a kinder phone can
    expect(await platform.positioning.getLastKnownPosition()).toEqual({ ...w.fixes[1], mock: 'unknown' });
    device.setLastKnownMockFlag(true);
    expect(await platform.positioning.getLastKnownPosition()).toEqual(w.fixes[1]);
    // Two entries: the fix sent on subscribing and the scripted one. Asking for the last known
    // position logs nothing.
    expect(device.fixes().map((f) => [f.latitude, f.mocked])).toEqual([
      [31.9539, false],
      [31.96, true],
    ]);
  });

  test('a watched phone gives a fix a second, newly stamped, until its signal is lost; a route then drives on unseen', async () => {
    // Promises are not faked, so the first answer still comes by microtask; advancing by 0 ms with
    // the async call lets it through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    try {
      const w = watched();
      await vi.advanceTimersByTimeAsync(0);
      vi.advanceTimersByTime(3_000);
      // One fix on subscribing plus one for each of the three seconds, each stamped when it is
      // sent.
      expect(w.fixes.map((f) => f.timestamp - w.fixes[0]!.timestamp)).toEqual([0, 1000, 2000, 3000]);
      // 36 km/h is 10 m/s, due north, so only the latitude changes.
      device.playRoute([{ latitude: 31.9539, longitude: 35.9106 }, { latitude: 32, longitude: 35.9106 }], 36);
      device.loseSignal();
      const lostAt = Date.now();
      // The route player keeps moving during these five seconds, but its fixes are dropped while
      // the signal is lost.
      vi.advanceTimersByTime(5_000);
      expect(w.errors).toEqual(['other']);
      expect(w.fixes).toHaveLength(5); // the route's first fix, then nothing
      // The dropped fixes must not touch the stored position either, so its time cannot be later
      // than the loss.
      expect((await platform.positioning.getLastKnownPosition())!.timestamp).toBeLessThanOrEqual(lostAt);
      // a new watcher is told why there is no fix
      const late = watched();
      await vi.advanceTimersByTimeAsync(0);
      expect(late.errors).toEqual(['other']);
      device.regainSignal();
      vi.advanceTimersByTime(1_000);
      expect(w.fixes).toHaveLength(6);
      // Five seconds unseen and one after the signal's return make 60 m, and a degree of latitude
      // is about 111,195 m. A route that paused during the loss would show only 10 m.
      expect(w.fixes[5]!.latitude).toBeCloseTo(31.9539 + 60 / 111_195, 6); // 6 s at 10 m/s
    } finally {
      // Done in finally and before the real timers return, so a failed expectation does not leave
      // the route playing or the clock faked.
      device.stopRoute();
      vi.useRealTimers();
    }
  });

  test.each([
    ['service off', () => device.setLocationService(false), 'serviceDisabled'],
    ['permission denied', () => device.setPermission('denied'), 'permissionDenied'],
    ['permission denied for ever', () => device.setPermission('deniedForever'), 'permissionDenied'],
  ] as const)('%s: watchers get the error, then no fixes', async (_name, change, kind) => {
    const w = watched();
    await settle();
    change();
    expect(w.errors).toEqual([kind]);
    // The device still stores and logs this fix; only the delivery to watchers is held back.
    device.setPosition({ latitude: 1, longitude: 2 });
    expect(w.fixes).toHaveLength(1);
    // a watcher subscribing in that state is told at once
    const late = watched();
    await settle();
    // Exactly one error: the late watcher missed the broadcast and gets the reason as its first
    // answer.
    expect(late.errors).toEqual([kind]);
    expect(late.fixes).toEqual([]);
  });

  test('fixes flow again once service and permission are back; stopped watchers get nothing', async () => {
    const w = watched();
    const stopped = watch();
    // Stopped before its first answer is due; the pending microtask finds the watcher gone and
    // sends neither a fix nor an error.
    stopped.stop();
    await settle();
    device.setLocationService(false);
    device.setLocationService(true);
    device.setPosition({ latitude: 5, longitude: 6 });
    // Switching the service back on sends no fix by itself. The next one comes from setPosition
    // here, well before the one-second tick.
    expect(w.fixes.map((f) => f.latitude)).toEqual([31.9539, 5]);
    expect(w.errors).toEqual(['serviceDisabled']);
    expect(stopped.fixes).toEqual([]);
    expect(stopped.errors).toEqual([]);
  });

  test('the status stream reports changes only, and the service test follows', async () => {
    const statuses: string[] = [];
    stops.push(platform.positioning.watchServiceStatus((s) => statuses.push(s)));
    device.setLocationService(false);
    // Repeats the current state, so it must add no second 'disabled' to the list.
    device.setLocationService(false);
    expect(await platform.positioning.isLocationServiceEnabled()).toBe(false);
    device.setLocationService(true);
    expect(statuses).toEqual(['disabled', 'enabled']);
    expect(await platform.positioning.isLocationServiceEnabled()).toBe(true);
  });

  // Only a start of 'denied' takes the scripted answer; 'deniedForever' and a held grant stay as
  // they are. A grant reads back as 'whileInUse'.
  test.each([
    ['denied', 'granted', 'whileInUse'],
    ['denied', 'denied', 'denied'],
    ['denied', 'deniedForever', 'deniedForever'],
    ['deniedForever', 'granted', 'deniedForever'],
    ['granted', 'denied', 'whileInUse'],
  ] as const)('permission %s, request answered %s → %s', async (start, answer, result) => {
    device.setPermission(start);
    device.setPermissionRequestAnswer(answer);
    expect(await platform.positioning.requestPermission()).toBe(result);
    expect(await platform.positioning.checkPermission()).toBe(result);
    // The request is counted even in the rows where the answer is not used.
    expect(device.permissionRequests()).toBe(1);
  });

  test('the last known fix needs the permission but not the service', async () => {
    device.setLocationService(false);
    expect(await platform.positioning.getLastKnownPosition()).toMatchObject({ latitude: 31.9539 });
    device.setPermission('denied');
    await expect(platform.positioning.getLastKnownPosition()).rejects.toMatchObject({ kind: 'permissionDenied' });
  });

  test('settings pages opened are logged; reset restores the defaults silently', async () => {
    await platform.positioning.openLocationSettings();
    await platform.positioning.openAppSettings();
    expect(device.openedSettings()).toEqual(['location', 'app']);
    const statuses: string[] = [];
    stops.push(platform.positioning.watchServiceStatus((s) => statuses.push(s)));
    device.setLocationService(false);
    device.setPermission('deniedForever');
    device.setPosition({ latitude: 1, longitude: 1, mocked: true });
    device.reset();
    // No 'enabled' follows, although the reset turns the service back on.
    expect(statuses).toEqual(['disabled']);
    expect(device.openedSettings()).toEqual([]);
    expect(await platform.positioning.isLocationServiceEnabled()).toBe(true);
    expect(await platform.positioning.checkPermission()).toBe('whileInUse');
    expect(await platform.positioning.getLastKnownPosition()).toMatchObject({ latitude: 31.9539, mock: 'unknown' });
  });
});
