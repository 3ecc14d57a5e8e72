// The state of the simulated phone, in one object: what its sensors report, what the app
// asked of it, and the app's subscriptions. The services (sim/*.ts) read and change it; the
// scripting API (window.marvoDevice) and the device panel drive it.
import type {
  AppState,
  PositionStreamSettings,
  LocalNotification,
  LocationPermission,
  Position,
  PositionError,
  PushMessage,
  ServiceStatus,
  SpeechEvent,
} from '../types.ts';
import { Listeners } from '../../utils/listeners.ts';

export interface PositionWatcher {
  onPosition: (p: Position) => void;
  onError: (e: PositionError) => void;
  /** what the app asked for: the foreground notification and the provider */
  settings?: PositionStreamSettings;
}

interface Utterance {
  text: string;
  timer: ReturnType<typeof setTimeout>;
}

const DEFAULT_VOICES: readonly string[] = ['en-US', 'ar-SA'];

/** Amman, standing still, a clean GPS fix. */
function defaultPosition(): Position {
  return {
    latitude: 31.9539,
    longitude: 35.9106,
    speed: 0,
    heading: 0,
    accuracy: 5,
    timestamp: Date.now(),
    isMocked: false,
  };
}

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return 'sim-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function freshState() {
  return {
    serviceOn: true,
    permission: 'whileInUse' as LocationPermission,
    /** what a request from 'denied' turns into */
    requestAnswer: 'whileInUse' as LocationPermission,
    position: defaultPosition(),
    appState: 'resumed' as AppState,
    voices: [...DEFAULT_VOICES],
    language: 'en-US',
    rate: 0.5,
    utterance: null as Utterance | null,
    // logs
    permissionRequests: 0,
    openedSettings: [] as SimSettingsPage[],
    notifications: [] as LocalNotification[],
    spoken: [] as string[],
    launchedUrls: [] as string[],
    clipboard: null as string | null,
    toasts: [] as string[],
    haptics: 0,
    exits: 0,
  };
}

type SimState = ReturnType<typeof freshState>;

/** The settings pages of the simulated phone: the app's own, location, battery optimisation. */
export type SimSettingsPage = 'app' | 'location' | 'battery';

/** The app's subscriptions; they outlive reset(), as they would a change on a real phone. */
export const simListeners = {
  watchers: new Set<PositionWatcher>(),
  serviceStatus: new Listeners<[ServiceStatus]>(),
  foregroundPush: new Listeners<[PushMessage]>(),
  backgroundPush: null as ((m: PushMessage) => Promise<void>) | null,
  notificationTap: null as ((payload: string) => void) | null,
  speech: new Listeners<[SpeechEvent]>(),
  appState: new Listeners<[AppState]>(),
  backButton: new Listeners<[]>(),
};

export const SimDevice: SimState & { readonly pushToken: string } = {
  ...freshState(),
  pushToken: randomToken(),
};

/** Device state and logs back to defaults, silently (no events); storage is not touched. */
export function resetSimDevice(): void {
  if (SimDevice.utterance) clearTimeout(SimDevice.utterance.timer);
  Object.assign(SimDevice, freshState());
}

export const isGranted = (p: LocationPermission) => p === 'whileInUse' || p === 'always';
