// The simulated GPS: fixes, the location service switch and the permission, all scripted.
// Like a phone with a GPS lock, it gives its watchers a fix a second, standing or moving,
// until the signal is lost; and like Android, its last known fix does not say whether it is
// fake (unless a kinder phone is asked for).
import { PositionError, type LocationPermission, type Position, type PositioningService } from '../types.ts';
import { FIX_LOG_SIZE, SimDevice, isGranted, simListeners, type PositionWatcher } from './sim_device.ts';
import type { MarvoDeviceFix, MarvoDevicePermission } from './device_api.ts';

// The scripting handle and the positioning service speak the same fixes and permissions.
type SimFix = MarvoDeviceFix;
type SimPermission = MarvoDevicePermission;

const TICK_MS = 1000;

const toPermission = (p: SimPermission): LocationPermission => (p === 'granted' ? 'whileInUse' : p);

const delivering = () => SimDevice.serviceOn && isGranted(SimDevice.permission);

function errorAll(e: PositionError): void {
  for (const w of [...simListeners.watchers]) w.onError(e);
}

function log(p: Position): void {
  const fixes = SimDevice.fixes;
  fixes.push({ latitude: p.latitude, longitude: p.longitude, speed: p.speed, heading: p.heading, timestamp: p.timestamp, mocked: p.mock === 'fake' });
  if (fixes.length > FIX_LOG_SIZE) fixes.splice(0, fixes.length - FIX_LOG_SIZE);
}

let tick: ReturnType<typeof setTimeout> | null = null;

/** The next fix a second after the last one, while someone watches and the GPS can fix. */
function scheduleTick(): void {
  if (tick !== null) clearTimeout(tick);
  tick = null;
  if (!SimDevice.ticking || SimDevice.routePlaying || simListeners.watchers.size === 0) return;
  tick = setTimeout(() => {
    tick = null;
    if (!delivering() || SimDevice.signalLost || simListeners.watchers.size === 0) return;
    deliver({ ...SimDevice.position, timestamp: Date.now() });
  }, TICK_MS);
}

function deliver(p: Position): void {
  SimDevice.position = p;
  log(p);
  if (delivering()) for (const w of [...simListeners.watchers]) w.onPosition(p);
  scheduleTick();
}

/**
 * A new fix, stamped now; watchers get it while the service is on and permission held. A
 * scripted fix ends a lost signal; a fix of the route player while the signal is lost is
 * never taken (the bus moves on, the phone does not know where).
 */
export function setSimPosition(fix: SimFix, { fromRoute = false }: { fromRoute?: boolean } = {}): Position {
  const p: Position = {
    latitude: fix.latitude,
    longitude: fix.longitude,
    speed: fix.speed ?? 0,
    heading: fix.heading ?? 0,
    accuracy: fix.accuracy ?? 5,
    timestamp: Date.now(),
    mock: fix.mocked ? 'fake' : 'real',
  };
  if (fromRoute && SimDevice.signalLost) return p;
  SimDevice.signalLost = false;
  deliver(p);
  return p;
}

export function setSimLocationService(on: boolean): void {
  if (SimDevice.serviceOn === on) return;
  SimDevice.serviceOn = on;
  simListeners.serviceStatus.emit(on ? 'enabled' : 'disabled');
  if (!on) errorAll(new PositionError('serviceDisabled', 'Location services are disabled'));
  scheduleTick();
}

/** The GPS cannot fix a position (a tunnel, a garage): watchers get an error of no other kind, then no fix. */
export function loseSimSignal(): void {
  SimDevice.signalLost = true;
  scheduleTick();
  errorAll(new PositionError('other', 'No location available'));
}

/** The GPS fixes again: the next fix comes within a second (the route's, or where the phone stands). */
export function regainSimSignal(): void {
  if (!SimDevice.signalLost) return;
  SimDevice.signalLost = false;
  scheduleTick();
}

export function setSimPermission(p: SimPermission): void {
  const was = SimDevice.permission;
  SimDevice.permission = toPermission(p);
  if (isGranted(was) && !isGranted(SimDevice.permission)) {
    errorAll(new PositionError('permissionDenied', 'Location permission was revoked'));
  }
  scheduleTick();
}

export function setSimPermissionRequestAnswer(p: SimPermission): void {
  SimDevice.requestAnswer = toPermission(p);
}

/** After a reset of the device state: the fixes go on (or stop) by the new state. */
export function restartSimTicks(): void {
  scheduleTick();
}

export const simPositioning: PositioningService = {
  async isLocationServiceEnabled() {
    return SimDevice.serviceOn;
  },
  async checkPermission() {
    return SimDevice.permission;
  },
  async requestPermission() {
    SimDevice.permissionRequests += 1;
    // Only a plain denial can still be asked about; "don't ask again" sticks.
    if (SimDevice.permission === 'denied') SimDevice.permission = SimDevice.requestAnswer;
    scheduleTick();
    return SimDevice.permission;
  },
  async openAppSettings() {
    SimDevice.openedSettings.push('app');
  },
  async openLocationSettings() {
    SimDevice.openedSettings.push('location');
  },
  async getLastKnownPosition() {
    // Like the phone's cache: readable with permission, even while the service is off. Its
    // own time stays; whether it is fake, Android's last-known answer cannot say.
    if (SimDevice.lastKnownDelayMs > 0) await new Promise((r) => setTimeout(r, SimDevice.lastKnownDelayMs));
    if (!isGranted(SimDevice.permission)) throw new PositionError('permissionDenied');
    const p = SimDevice.position;
    return SimDevice.lastKnownTellsMock ? { ...p } : { ...p, mock: 'unknown' };
  },
  watchPositions(settings, onPosition, onError) {
    const watcher: PositionWatcher = { onPosition, onError, settings: { ...settings } };
    simListeners.watchers.add(watcher);
    // A phone with a GPS lock answers a new subscription at once with a fresh fix of where
    // it is (or with the reason it cannot).
    void Promise.resolve().then(() => {
      if (!simListeners.watchers.has(watcher)) return;
      if (!SimDevice.serviceOn) onError(new PositionError('serviceDisabled', 'Location services are disabled'));
      else if (!isGranted(SimDevice.permission)) onError(new PositionError('permissionDenied'));
      else if (SimDevice.signalLost) onError(new PositionError('other', 'No location available'));
      else {
        SimDevice.position = { ...SimDevice.position, timestamp: Date.now() };
        log(SimDevice.position);
        onPosition(SimDevice.position);
        scheduleTick();
      }
    });
    return () => {
      simListeners.watchers.delete(watcher);
      if (simListeners.watchers.size === 0) scheduleTick();
    };
  },
  watchServiceStatus(onStatus) {
    return simListeners.serviceStatus.add(onStatus);
  },
};
