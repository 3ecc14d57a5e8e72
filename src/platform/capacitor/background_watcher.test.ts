/*
 * Drives the watcher pool with an in-memory plugin and a fake clock, so parking and bind retries
 * run without real waiting. Each test opens a stream, takes the callback that the pool registered
 * and calls it as the native side would, then checks what reached the stream's handlers and which
 * watchers are left. The `visible` flag is shared by the tests and read through a closure, so a
 * test moves the app to the background simply by assigning it before a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallbackError, Location } from '@capacitor-community/background-geolocation';
import { BIND_RETRY_MS, createWatcherPool, PARK_MS, SERVICE_NOT_RUNNING, type WatcherPlugin } from './background_watcher.ts';
import type { PositionStreamSettings } from '../types.ts';

type Callback = (l?: Location, e?: CallbackError) => void;

/** The plugin as the app sees it: watchers by id, each with its callback. */
function fakePlugin() {
  // Ids count up from '1' in each fake, so a test can name watchers by the order they were added:
  // the second add, a retry included, is '2'.
  let next = 1;
  const watchers = new Map<string, { callback: Callback; title: string | undefined }>();
  const plugin: WatcherPlugin = {
    async addWatcher(options, callback) {
      const id = String(next++);
      watchers.set(id, { callback, title: options.backgroundTitle });
      expect(options).toMatchObject({ requestPermissions: false, distanceFilter: 0, stale: false });
      return id;
    },
    async removeWatcher({ id }) {
      watchers.delete(id);
    },
  };
  return { plugin, watchers };
}

const settings = (title = 'Trip in progress'): PositionStreamSettings => ({
  useLegacyLocationManager: false,
  notificationTitle: title,
  notificationText: 'Your location is shared with the supervisor until you finish the trip',
  channelName: 'Background Location',
});

/**
 * A negative latitude makes the location simulated, so one number sets both the place and the fake
 * flag.
 */
const fix = (latitude: number): Location => ({
  latitude,
  longitude: 35.9,
  accuracy: 5,
  altitude: null,
  altitudeAccuracy: null,
  simulated: latitude < 0,
  bearing: null,
  speed: null,
  time: 1000,
});

let visible: boolean;
beforeEach(() => {
  vi.useFakeTimers();
  visible = true;
});
afterEach(() => vi.useRealTimers());

describe('the Android position stream', () => {
  it('in the foreground a stop removes the watcher; in the background the next stream takes it over', async () => {
    const { plugin, watchers } = fakePlugin();
    const pool = createWatcherPool(plugin, () => visible);
    const seen: number[] = [];
    const stop = pool.watch(settings(), (p) => seen.push(p.latitude), () => {});
    await vi.advanceTimersByTimeAsync(0);
    watchers.get('1')!.callback(fix(31.9));
    expect(seen).toEqual([31.9]);
    stop();
    // The pool removes through the watcher's id promise, so the removal lands a few microtasks
    // after `stop()`; checked at once, the map would still hold the watcher.
    await vi.advanceTimersByTimeAsync(0);
    expect(watchers.size).toBe(0);

    // the location service comes back on while the driver is in the settings app: the
    // stream restarts from the background
    const before: number[] = [];
    const after: number[] = [];
    const stopBefore = pool.watch(settings(), (p) => before.push(p.latitude), () => {});
    await vi.advanceTimersByTimeAsync(0);
    visible = false;
    stopBefore();
    const stopAfter = pool.watch(settings(), (p) => after.push(p.latitude), () => {});
    // Twice the parking time passes, 60,000 ms, so a park timer left running by the takeover would
    // have removed the watcher by now.
    await vi.advanceTimersByTimeAsync(PARK_MS * 2);
    expect([...watchers.keys()]).toEqual(['2']); // the same native watcher, never removed
    watchers.get('2')!.callback(fix(32));
    // The takeover swaps the handlers on the same watcher, so the old stream gets nothing of the
    // new fix.
    expect([before, after]).toEqual([[], [32]]);
    stopAfter();
    await vi.advanceTimersByTimeAsync(PARK_MS);
    expect(watchers.size).toBe(0); // parked for a while, then gone
  });

  it('a stream with another notification gets a new watcher, added before the parked one goes', async () => {
    const { plugin, watchers } = fakePlugin();
    const pool = createWatcherPool(plugin, () => visible);
    visible = false;
    // The returned stop is called at once, which parks the watcher before its id has resolved. The
    // other title below gives another key, so the parked watcher cannot be taken over.
    pool.watch(settings('Trip in progress'), () => {}, () => {})();
    pool.watch(settings('رحلة قيد التنفيذ'), () => {}, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect([...watchers.values()].map((w) => w.title)).toEqual(['رحلة قيد التنفيذ']);
  });

  it('asks again while the plugin service is not bound yet, and maps its errors', async () => {
    const { plugin, watchers } = fakePlugin();
    const pool = createWatcherPool(plugin, () => visible);
    const errors: string[] = [];
    const seen: string[] = [];
    pool.watch(settings(), (p) => seen.push(p.mock), (e) => errors.push(e.kind));
    await vi.advanceTimersByTimeAsync(0);
    // Attempt 0 is under the retry limit, so the pool keeps this error to itself and adds again
    // after BIND_RETRY_MS, which creates watcher '2' with the same handlers.
    watchers.get('1')!.callback(undefined, Object.assign(new Error(SERVICE_NOT_RUNNING)));
    await vi.advanceTimersByTimeAsync(BIND_RETRY_MS);
    expect(errors).toEqual([]);
    // Both errors carry the same code; the wording alone makes this one `serviceDisabled` and the
    // next `permissionDenied`.
    watchers.get('2')!.callback(undefined, Object.assign(new Error('Location services disabled.'), { code: 'NOT_AUTHORIZED' }));
    watchers.get('2')!.callback(undefined, Object.assign(new Error('Permission denied.'), { code: 'NOT_AUTHORIZED' }));
    watchers.get('2')!.callback(fix(-1));
    expect(errors).toEqual(['serviceDisabled', 'permissionDenied']);
    expect(seen).toEqual(['fake']);
  });
});
