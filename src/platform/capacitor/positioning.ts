// Positioning on Android: the background-geolocation plugin for the live stream (a
// foreground service keeps fixes coming while the WebView sleeps), the geolocation plugin
// for permission, the service test and the last known fix, native settings for the pages.
//
// Of the stream settings the plugin honours the notification title and text, high accuracy
// and every fix (distance filter 0, one fix a second). Fixed by the plugin: the fused
// provider (it has no plain-manager mode, so `useLegacyLocationManager` only restarts the
// watcher), the channel (named by the string resource
// capacitor_background_geolocation_notification_channel_name) and the icon (the string
// resource capacitor_background_geolocation_notification_icon, drawable/ic_stat_notify), an
// ongoing notification, no wake lock of its own (the foreground service keeps the process and
// the fused provider running).
//
// Without Google Play services the watcher gets no fix and says nothing; only the geolocation
// plugin's one-shot call tells (last_known.ts). So a new stream, started while the app is in
// front, asks it once: the stream hears 'unsupported' when Play services are missing.
import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { App } from '@capacitor/app';
import { PositionError, type LocationPermission, type PositioningService, type ServiceStatus } from '../types.ts';
import { Listeners } from '../../utils/listeners.ts';
import { listenerHandle } from './plugin_listener.ts';
import { createWatcherPool } from './background_watcher.ts';
import { createLastKnown } from './last_known.ts';

export { toPositionError } from './background_watcher.ts';

const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

/** The geolocation plugin rejects every permission call with this code while the service is off. */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';
const SERVICE_OFF_MESSAGE = /location services? (are |is )?(disabled|not enabled|off)/i;

function errorCode(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : undefined;
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isServiceOff(e: unknown): boolean {
  return errorCode(e) === LOCATION_DISABLED_CODE || SERVICE_OFF_MESSAGE.test(errorMessage(e));
}

export function toPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // Android answers 'denied' only once it will no longer show the question.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

async function isLocationServiceEnabled(): Promise<boolean> {
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch (e) {
    return !isServiceOff(e);
  }
}

async function checkPermission(): Promise<LocationPermission> {
  try {
    return toPermission((await Geolocation.checkPermissions()).location);
  } catch {
    // The permission cannot be read while the service is off.
    return 'denied';
  }
}

// Whether the app is in the foreground: a stream stopped in the background is parked, not
// removed (see background_watcher.ts).
let appVisible = true;
let visibilityWatched = false;
function watchVisibility(): void {
  if (visibilityWatched) return;
  visibilityWatched = true;
  void App.getState().then(
    (s) => (appVisible = s.isActive),
    () => undefined,
  );
  void App.addListener('appStateChange', ({ isActive }) => {
    appVisible = isActive;
  });
}

const pool = createWatcherPool(BackgroundGeolocation, () => appVisible);
const watchers = {
  watch: (...args: Parameters<typeof pool.watch>) => {
    watchVisibility();
    return pool.watch(...args);
  },
};
/** the error handlers of the live streams, told when the permission is taken away */
const live = new Set<(e: PositionError) => void>();

function noPlayServicesError(): PositionError {
  return new PositionError('unsupported', 'Google Play services are missing or unusable on this phone');
}

const lastKnown = createLastKnown({
  async ask() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: 24 * 3600_000, timeout: 10_000 });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      speed: p.coords.speed ?? 0,
      heading: p.coords.heading ?? 0,
      // the fix's own time (it may be up to maximumAge old)
      timestamp: p.timestamp,
      // this plugin does not report mock providers (the live stream does): it cannot tell
      mock: 'unknown',
    };
  },
  // getCurrentPosition would ask for the permission itself; this runs from timers
  permitted: async () => (await checkPermission()) === 'whileInUse',
  visible: () => appVisible,
  onNoPlayServices() {
    for (const onError of [...live]) onError(noPlayServicesError());
  },
});

// No plugin broadcasts location-service changes to the WebView, so the status stream polls
// while someone listens, and checks again whenever the app comes back to the foreground.
const STATUS_POLL_MS = 5000;
const statusEvents = new Listeners<[ServiceStatus]>();
let statusPoll: { timer: ReturnType<typeof setInterval>; stopResume: () => void } | null = null;
let lastStatus: boolean | null = null;

let lastGranted: boolean | null = null;

async function pollStatus(): Promise<void> {
  const on = await isLocationServiceEnabled();
  if (lastStatus !== null && on !== lastStatus) statusEvents.emit(on ? 'enabled' : 'disabled');
  lastStatus = on;
  // The permission can be read only while the service is on. Android usually ends the app
  // when the permission is withdrawn; where it does not, the live streams are told.
  if (!on) return;
  const granted = (await checkPermission()) === 'whileInUse';
  if (lastGranted === true && !granted) {
    for (const onError of [...live]) onError(new PositionError('permissionDenied', 'Location permission was withdrawn'));
  }
  lastGranted = granted;
}

function startStatusPoll(): void {
  if (statusPoll) return;
  void pollStatus();
  statusPoll = {
    timer: setInterval(() => void pollStatus(), STATUS_POLL_MS),
    stopResume: listenerHandle(
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) void pollStatus();
      }),
    ),
  };
}

function stopStatusPoll(): void {
  if (!statusPoll || statusEvents.size > 0) return;
  clearInterval(statusPoll.timer);
  statusPoll.stopResume();
  statusPoll = null;
  lastStatus = null;
  lastGranted = null;
}

export const capacitorPositioning: PositioningService = {
  isLocationServiceEnabled,
  checkPermission,
  async requestPermission() {
    try {
      return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      return checkPermission();
    }
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
  async openLocationSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  },
  getLastKnownPosition() {
    return lastKnown.get();
  },
  watchPositions(settings, onPosition, onError) {
    lastKnown.streamStarted();
    const stop = watchers.watch(
      settings,
      (fix) => {
        lastKnown.noteStreamFix(fix);
        onPosition(fix);
      },
      onError,
    );
    live.add(onError);
    if (lastKnown.playServicesMissing) {
      queueMicrotask(() => {
        if (live.has(onError)) onError(noPlayServicesError());
      });
    } else {
      // at START (and at a resumed trip) the app is in front and no fix has come: the one call
      // that tells whether this phone can give positions at all
      void lastKnown.get();
    }
    return () => {
      live.delete(onError);
      stop();
    };
  },
  watchServiceStatus(onStatus) {
    const off = statusEvents.add(onStatus);
    startStatusPoll();
    return () => {
      off();
      stopStatusPoll();
    };
  },
};
