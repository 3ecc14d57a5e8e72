// Where the phone is, as two plugins tell it on Android, plus the settings pages:
// - @capacitor-community/background-geolocation: watchers whose callback gets every fix of
//   the fused provider with its `simulated` flag (Android's isFromMockProvider), under the
//   plugin's foreground notification; refusals come as errors on the watcher's callback
//   ("Permission denied." and "Location services disabled.", both code NOT_AUTHORIZED), and a
//   watcher asked for before the plugin's service is bound is refused with "Service not
//   running." and not kept. The plugin checks permission and service only when a watcher is
//   added: later, a provider without fixes simply delivers nothing.
// - @capacitor/geolocation: permission states of the "location" (fine + coarse) and
//   "coarseLocation" aliases, the one-shot position (which asks for the permission itself),
//   with no mock flag at all; every call fails with OS-PLUG-GLOC-0007 while the service is off,
//   without Play services with OS-PLUG-GLOC-0015 (after Google's dialog), and runs into the
//   "Location Accuracy" dialog each time while that setting is off.
// - capacitor-native-settings: opening a settings page puts the app in the background.
import type { EmulatedPlugin, NativeCall, NativeSide } from '../native_side.ts';
import { afterAnswer, type Fix, type PermissionState, type PhoneState } from '../state.ts';

export interface BackgroundWatcher {
  id: string;
  backgroundTitle?: string;
  backgroundMessage?: string;
  requestPermissions: boolean;
  stale: boolean;
  distanceFilter: number;
}

interface LiveWatcher extends BackgroundWatcher {
  call: NativeCall;
  last: Fix | null;
}

const GLOC = {
  denied: ['OS-PLUG-GLOC-0003', 'Location permission request was denied.'],
  serviceOff: ['OS-PLUG-GLOC-0007', 'Location services are not enabled.'],
  timeout: ['OS-PLUG-GLOC-0010', 'Could not obtain location in time. Try with a higher timeout.'],
  playServices: ['OS-PLUG-GLOC-0015', 'Google Play Services error.'],
  enableDenied: ['OS-PLUG-GLOC-0009', 'Request to enable location was denied.'],
} as const;

function metresBetween(a: Fix, b: Fix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The location object of the background-geolocation plugin. */
function watcherLocation(f: Fix): Record<string, unknown> {
  return {
    latitude: f.latitude,
    longitude: f.longitude,
    accuracy: f.accuracy,
    altitude: f.altitude,
    altitudeAccuracy: null,
    simulated: f.simulated,
    speed: f.speed,
    bearing: f.bearing,
    time: f.time,
  };
}

/** The Position of the geolocation plugin: no word on where the fix came from. */
function geolocationPosition(f: Fix): Record<string, unknown> {
  return {
    timestamp: f.time,
    coords: {
      latitude: f.latitude,
      longitude: f.longitude,
      accuracy: f.accuracy,
      altitudeAccuracy: null,
      altitude: f.altitude,
      speed: f.speed,
      heading: f.bearing,
    },
  };
}

export interface Lifecycle {
  background(): Promise<void>;
  /** the page's clock, which is the phone's clock */
  now(): Promise<number>;
}

export function createLocation(state: PhoneState, side: NativeSide, life: Lifecycle) {
  const watchers = new Map<string, LiveWatcher>();
  const geoWatches = new Map<string, NativeCall>();
  /** one-shot calls waiting for a fix */
  const waiting = new Set<{ call: NativeCall; timer: ReturnType<typeof setTimeout> }>();
  let serviceRefusals = state.options.watcherServiceRefusals;

  const loc = state.location;
  const granted = () => loc.permission === 'granted';
  const providerDelivers = () => loc.service && granted() && state.options.playServices;

  /** The system's permission dialog for fine and coarse location; the driver answers as the options say. */
  function askLocation(): void {
    if (loc.permission === 'granted' || loc.permission === 'denied') return;
    state.systemDialogs.push('location permission');
    const answer = state.options.locationAnswer;
    loc.coarse = afterAnswer(loc.coarse, answer !== 'deny');
    loc.permission = afterAnswer(loc.permission, answer === 'allow');
  }

  const permissionStatus = () => ({ location: loc.permission, coarseLocation: loc.coarse });

  function answerOneShot(call: NativeCall, fix: Fix): void {
    call.resolve(geolocationPosition(fix));
  }

  const geolocation: EmulatedPlugin = {
    methods: {
      checkPermissions: (call) => {
        if (!loc.service) return call.reject(GLOC.serviceOff[1], GLOC.serviceOff[0]);
        call.resolve(permissionStatus());
      },
      requestPermissions: (call) => {
        if (!loc.service) return call.reject(GLOC.serviceOff[1], GLOC.serviceOff[0]);
        askLocation();
        call.resolve(permissionStatus());
      },
      getCurrentPosition: async (call) => {
        if (!state.options.playServices) {
          state.systemDialogs.push('Google Play services missing');
          return call.reject(GLOC.playServices[1], GLOC.playServices[0]);
        }
        if (!loc.service) return call.reject(GLOC.serviceOff[1], GLOC.serviceOff[0]);
        askLocation();
        if (!granted()) return call.reject(GLOC.denied[1], GLOC.denied[0]);
        if (!state.options.locationAccuracy) {
          // Google's location-settings check: in the background it never comes back
          if (!state.active) return;
          state.systemDialogs.push('Location Accuracy');
          return call.reject(GLOC.enableDenied[1], GLOC.enableDenied[0]);
        }
        const maximumAge = call.num('maximumAge') ?? 0;
        const fix = state.position;
        if (fix && (await life.now()) - fix.time <= maximumAge) return answerOneShot(call, fix);
        // no fix recent enough: the provider is asked for a new one, until the time-out (real time here)
        const entry = {
          call,
          timer: setTimeout(() => {
            waiting.delete(entry);
            call.reject(GLOC.timeout[1], GLOC.timeout[0]);
          }, call.num('timeout') ?? 10_000),
        };
        waiting.add(entry);
      },
      watchPosition: (call) => {
        if (!loc.service) return call.reject(GLOC.serviceOff[1], GLOC.serviceOff[0]);
        askLocation();
        if (!granted()) return call.reject(GLOC.denied[1], GLOC.denied[0]);
        call.keepAlive = true;
        geoWatches.set(call.id, call);
      },
      clearWatch: (call) => {
        const id = call.str('id') ?? '';
        const w = geoWatches.get(id);
        if (!w) return call.reject('WatchId not found.', 'OS-PLUG-GLOC-0012');
        w.released = true;
        geoWatches.delete(id);
        call.resolve();
      },
    },
    restart() {
      geoWatches.clear();
      for (const w of waiting) clearTimeout(w.timer);
      waiting.clear();
    },
  };

  const backgroundGeolocation: EmulatedPlugin = {
    methods: {
      addWatcher: (call) => {
        if (serviceRefusals > 0) {
          serviceRefusals--;
          return call.reject('Service not running.');
        }
        call.keepAlive = true;
        const w: LiveWatcher = {
          id: call.id,
          backgroundTitle: call.str('backgroundTitle'),
          backgroundMessage: call.str('backgroundMessage'),
          requestPermissions: call.bool('requestPermissions', true),
          stale: call.bool('stale', false),
          distanceFilter: call.num('distanceFilter') ?? 0,
          call,
          last: null,
        };
        if (!granted()) {
          if (w.requestPermissions) {
            askLocation();
            if (!granted()) call.reject('User denied location permission', 'NOT_AUTHORIZED');
          } else call.reject('Permission denied.', 'NOT_AUTHORIZED');
        } else if (!loc.service) call.reject('Location services disabled.', 'NOT_AUTHORIZED');
        // the plugin goes on and adds the watcher all the same
        watchers.set(w.id, w);
        if (w.stale && state.position && providerDelivers()) call.resolve(watcherLocation(state.position));
      },
      removeWatcher: (call) => {
        const id = call.str('id');
        if (id === undefined) return call.reject('Missing id.');
        const w = watchers.get(id);
        if (w) w.call.released = true;
        watchers.delete(id);
        call.resolve();
      },
      openSettings: async (call) => {
        state.settingsOpened.push('application_details');
        call.resolve();
        await life.background();
      },
    },
    restart() {
      // the plugin's service goes with the app's process
      watchers.clear();
      serviceRefusals = 0;
    },
  };

  const nativeSettings: EmulatedPlugin = {
    methods: {
      open: async (call) => {
        const opts = call.options as { optionAndroid?: string };
        state.settingsOpened.push(opts.optionAndroid ?? '');
        call.resolve({ status: true });
        await life.background();
      },
      openAndroid: async (call) => {
        state.settingsOpened.push(call.str('option') ?? '');
        call.resolve({ status: true });
        await life.background();
      },
    },
  };

  /** A new fix of the fused provider: to every watcher that can get it, and to waiting one-shot calls. */
  function deliver(fix: Fix): number {
    state.position = fix;
    if (!providerDelivers()) return 0;
    let n = 0;
    for (const w of watchers.values()) {
      if (w.last && w.distanceFilter > 0 && metresBetween(w.last, fix) < w.distanceFilter) continue;
      w.last = fix;
      w.call.resolve(watcherLocation(fix));
      n++;
    }
    for (const call of geoWatches.values()) call.resolve(geolocationPosition(fix));
    for (const entry of [...waiting]) {
      clearTimeout(entry.timer);
      waiting.delete(entry);
      answerOneShot(entry.call, fix);
    }
    return n;
  }

  return {
    plugins: { Geolocation: geolocation, BackgroundGeolocation: backgroundGeolocation, NativeSettings: nativeSettings },
    deliver,
    watchers: (): BackgroundWatcher[] => [...watchers.values()].map(({ call: _c, last: _l, ...w }) => w),
    setPermission(p: PermissionState) {
      loc.permission = p;
      loc.coarse = p;
    },
  };
}
