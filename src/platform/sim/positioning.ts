// The simulated GPS: fixes, the location service switch and the permission, all scripted.
import { PositionError, type LocationPermission, type Position, type PositioningService } from '../types.ts';
import { SimDevice, isGranted, simListeners, type PositionWatcher } from './sim_device.ts';
import type { MarvoDeviceFix, MarvoDevicePermission } from './device_api.ts';

// The scripting handle and the positioning service speak the same fixes and permissions.
type SimFix = MarvoDeviceFix;
type SimPermission = MarvoDevicePermission;

const toPermission = (p: SimPermission): LocationPermission => (p === 'granted' ? 'whileInUse' : p);

const delivering = () => SimDevice.serviceOn && isGranted(SimDevice.permission);

function errorAll(e: PositionError): void {
  for (const w of [...simListeners.watchers]) w.onError(e);
}

/** A new fix, stamped now; watchers get it while the service is on and permission held. */
export function setSimPosition(fix: SimFix): Position {
  const p: Position = {
    latitude: fix.latitude,
    longitude: fix.longitude,
    speed: fix.speed ?? 0,
    heading: fix.heading ?? 0,
    accuracy: fix.accuracy ?? 5,
    timestamp: Date.now(),
    isMocked: fix.mocked ?? false,
  };
  SimDevice.position = p;
  if (delivering()) for (const w of [...simListeners.watchers]) w.onPosition(p);
  return p;
}

export function setSimLocationService(on: boolean): void {
  if (SimDevice.serviceOn === on) return;
  SimDevice.serviceOn = on;
  simListeners.serviceStatus.emit(on ? 'enabled' : 'disabled');
  if (!on) errorAll(new PositionError('serviceDisabled', 'Location services are disabled'));
}

/** The GPS cannot fix a position (a tunnel, a garage): watchers get an error of no other kind. */
export function loseSimSignal(): void {
  errorAll(new PositionError('other', 'No location available'));
}

export function setSimPermission(p: SimPermission): void {
  const was = SimDevice.permission;
  SimDevice.permission = toPermission(p);
  if (isGranted(was) && !isGranted(SimDevice.permission)) {
    errorAll(new PositionError('permissionDenied', 'Location permission was revoked'));
  }
}

export function setSimPermissionRequestAnswer(p: SimPermission): void {
  SimDevice.requestAnswer = toPermission(p);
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
    return SimDevice.permission;
  },
  async openAppSettings() {
    SimDevice.openedSettings.push('app');
  },
  async openLocationSettings() {
    SimDevice.openedSettings.push('location');
  },
  async getLastKnownPosition() {
    // Like the phone's cache: readable with permission, even while the service is off.
    if (!isGranted(SimDevice.permission)) throw new PositionError('permissionDenied');
    return SimDevice.position;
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
      else {
        SimDevice.position = { ...SimDevice.position, timestamp: Date.now() };
        onPosition(SimDevice.position);
      }
    });
    return () => {
      simListeners.watchers.delete(watcher);
    };
  },
  watchServiceStatus(onStatus) {
    return simListeners.serviceStatus.add(onStatus);
  },
};
