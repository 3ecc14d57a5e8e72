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
    mock: 'real',
  };
}

/** A fix the phone produced, as the fix log keeps it. */
export interface SimFixRecord {
  latitude: number;
  longitude: number;
  speed: number;
  heading: number;
  timestamp: number;
  mocked: boolean;
}

/** How many fixes the log keeps (about a quarter of an hour at one a second). */
export const FIX_LOG_SIZE = 1000;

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
    /** the phone's last fix; its flag is always known (the stream's flag) */
    position: defaultPosition(),
    /** the GPS cannot fix a position: no fix comes until the signal is back */
    signalLost: false,
    /** one fix a second while someone watches, like a phone with a GPS lock (even standing) */
    ticking: true,
    /** a route plays: its fixes are the GPS's, one a second */
    routePlaying: false,
    /**
     * Whether the last known fix says if it is fake. Android's last-known answer cannot
     * (false, the default); true is a kinder phone than any there is.
     */
    lastKnownTellsMock: false,
    /** how long the last known fix takes to come (Android's one-shot call can take seconds) */
    lastKnownDelayMs: 0,
    appState: 'resumed' as AppState,
    voices: [...DEFAULT_VOICES],
    language: 'en-US',
    rate: 0.5,
    utterance: null as Utterance | null,
    // logs
    fixes: [] as SimFixRecord[],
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
