// Positioning through the browser's Geolocation API. A browser has no foreground service, no
// mock-location flag (every fix says 'unknown') and no location-service broadcast; what it
// can tell is mapped here.
import { PositionError, type LocationPermission, type Position, type PositioningService } from '../types.ts';

const POSITION_UNAVAILABLE = 2;
const PERMISSION_DENIED = 1;

let lastErrorCode: number | null = null;
let lastFix: Position | null = null;

function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    speed: c.speed ?? 0,
    heading: c.heading ?? 0,
    timestamp: p.timestamp,
    // the Geolocation API says nothing about mock providers
    mock: 'unknown',
  };
}

function remember(p: GeolocationPosition): Position {
  lastErrorCode = null;
  lastFix = toPosition(p);
  return lastFix;
}

function toError(e: GeolocationPositionError): PositionError {
  lastErrorCode = e.code;
  if (e.code === PERMISSION_DENIED) return new PositionError('permissionDenied', e.message);
  if (e.code === POSITION_UNAVAILABLE) return new PositionError('serviceDisabled', e.message);
  return new PositionError('other', e.message);
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

async function checkPermission(): Promise<LocationPermission> {
  const state = await queryPermission();
  if (state === 'granted') return 'whileInUse';
  // 'prompt': not granted, but asking is still possible.
  if (state === 'prompt') return 'denied';
  if (state === 'denied') return 'deniedForever';
  // No Permissions API: judge by what the last attempt gave.
  if (lastErrorCode === PERMISSION_DENIED) return 'deniedForever';
  return lastFix ? 'whileInUse' : 'denied';
}

function currentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new PositionError('other', 'geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(remember(p)),
      (e) => reject(toError(e)),
      options,
    );
  });
}

export const webPositioning: PositioningService = {
  async isLocationServiceEnabled() {
    return 'geolocation' in navigator && lastErrorCode !== POSITION_UNAVAILABLE;
  },
  checkPermission,
  async requestPermission() {
    // A position request is the browser's only way to ask.
    try {
      await currentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 });
    } catch {
      // the answer is read below
    }
    return checkPermission();
  },
  async openAppSettings() {},
  async openLocationSettings() {},
  async getLastKnownPosition() {
    if (lastFix) return lastFix;
    // Never prompt from here: this runs from timers, not from a driver's tap.
    if ((await queryPermission()) !== 'granted') return null;
    try {
      return await currentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 });
    } catch {
      return null;
    }
  },
  watchPositions(_settings, onPosition, onError) {
    if (!('geolocation' in navigator)) {
      queueMicrotask(() => onError(new PositionError('other', 'geolocation unavailable')));
      return () => {};
    }
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(remember(p)),
      (e) => onError(toError(e)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
  watchServiceStatus() {
    return () => {};
  },
};
