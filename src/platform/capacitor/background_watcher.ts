// The live position stream on Android: one watcher of the background-geolocation plugin,
// which runs it in a foreground service under the trip notification.
//
// What the plugin does on real phones, and how this module copes:
// - Android 14+ refuses to start a location foreground service while the app is in the
//   background, and the plugin drops out of the foreground when its last watcher goes. So a
//   restart of the stream from the background (the location service coming back on while the
//   driver is in the settings, a switch of provider) would lose the background positions. A
//   watcher stopped in the background is therefore parked for a while instead of removed, and
//   the next stream with the same notification takes it over; the service never leaves the
//   foreground.
// - The plugin binds its service asynchronously when the app starts; a watcher asked for
//   before that is refused with "Service not running.". It is asked for again shortly.
// - Permission is asked for by the app before the stream starts (never by the plugin itself,
//   which would start the service before the answer and fail on Android 14+).
import type { BackgroundGeolocationPlugin, CallbackError, Location } from '@capacitor-community/background-geolocation';
import { PositionError, type Position, type PositionStreamSettings, type Unsubscribe } from '../types.ts';

export type WatcherPlugin = Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;

export const SERVICE_NOT_RUNNING = 'Service not running.';
export const PARK_MS = 30_000;
export const BIND_RETRY_MS = 500;
const BIND_RETRIES = 20;

const SERVICE_OFF_MESSAGE = /location services? (are |is )?(disabled|not enabled|off)/i;

export function toPositionError(e: CallbackError): PositionError {
  // The plugin reports a disabled service with the same code as a refused permission; only
  // the message tells them apart.
  if (SERVICE_OFF_MESSAGE.test(e.message)) return new PositionError('serviceDisabled', e.message);
  if (e.code === 'NOT_AUTHORIZED') return new PositionError('permissionDenied', e.message);
  return new PositionError('other', e.message);
}

export function toPosition(l: Location): Position {
  return {
    latitude: l.latitude,
    longitude: l.longitude,
    accuracy: l.accuracy,
    speed: l.speed ?? 0,
    heading: l.bearing ?? 0,
    // a fix without a time of its own is stamped on arrival: the plugin delivers only fresh
    // locations (`stale: false`)
    timestamp: l.time ?? Date.now(),
    mock: l.simulated ? 'fake' : 'real',
  };
}

interface Handlers {
  onPosition: (p: Position) => void;
  onError: (e: PositionError) => void;
}

interface Watcher {
  /** the notification it runs under: only a stream with the same one may take it over */
  key: string;
  id: Promise<string | null>;
  handlers: Handlers | null;
  parkTimer: ReturnType<typeof setTimeout> | null;
  removed: boolean;
}

interface WatcherPool {
  watch(settings: PositionStreamSettings, onPosition: Handlers['onPosition'], onError: Handlers['onError']): Unsubscribe;
}

/** `appVisible` says whether the app is in the foreground right now. */
export function createWatcherPool(plugin: WatcherPlugin, appVisible: () => boolean): WatcherPool {
  let parked: Watcher | null = null;

  function remove(w: Watcher): void {
    if (w.removed) return;
    w.removed = true;
    w.handlers = null;
    if (w.parkTimer !== null) clearTimeout(w.parkTimer);
    void w.id.then((id) => (id === null ? undefined : plugin.removeWatcher({ id }))).catch(() => undefined);
  }

  function add(w: Watcher, settings: PositionStreamSettings, attempt: number): Promise<string | null> {
    return plugin
      .addWatcher(
        {
          backgroundTitle: settings.notificationTitle,
          backgroundMessage: settings.notificationText,
          requestPermissions: false,
          stale: false,
          distanceFilter: 0,
        },
        (location, error) => {
          if (w.removed) return;
          if (error?.message === SERVICE_NOT_RUNNING && attempt < BIND_RETRIES) {
            // The plugin's service is not bound yet (it refused before keeping the call, so
            // there is nothing to remove): ask again shortly.
            w.id = new Promise((resolve) => setTimeout(() => resolve(w.removed ? null : add(w, settings, attempt + 1)), BIND_RETRY_MS));
            return;
          }
          if (error) w.handlers?.onError(toPositionError(error));
          else if (location) w.handlers?.onPosition(toPosition(location));
        },
      )
      .catch((e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        w.handlers?.onError(new PositionError(SERVICE_OFF_MESSAGE.test(message) ? 'serviceDisabled' : 'other', message));
        return null;
      });
  }

  return {
    watch(settings, onPosition, onError) {
      const key = `${settings.notificationTitle}\n${settings.notificationText}`;
      const handlers: Handlers = { onPosition, onError };
      let w: Watcher;
      const previous = parked;
      parked = null;
      if (previous && previous.key === key && !previous.removed) {
        // Taken over: the plugin's service stays in the foreground.
        w = previous;
        if (w.parkTimer !== null) clearTimeout(w.parkTimer);
        w.parkTimer = null;
        w.handlers = handlers;
      } else {
        w = { key, id: Promise.resolve(null), handlers, parkTimer: null, removed: false };
        w.id = add(w, settings, 0);
        // The new watcher exists before the old one goes, so the service is never demoted.
        if (previous) remove(previous);
      }
      return () => {
        if (w.removed || w.handlers !== handlers) return;
        w.handlers = null;
        if (appVisible()) {
          remove(w);
          return;
        }
        if (parked && parked !== w) remove(parked);
        parked = w;
        w.parkTimer = setTimeout(() => {
          if (parked === w) parked = null;
          remove(w);
        }, PARK_MS);
      };
    },
  };
}
