// The scripting handle of the simulated phone, installed as window.marvoDevice in sim
// builds. Browser tests drive the device through it (page.evaluate), and so does the
// on-screen device panel.
import type { AppState, LocalNotification } from '../types.ts';

export interface MarvoDeviceFix {
  latitude: number;
  longitude: number;
  /** metres per second (default 0) */
  speed?: number;
  /** degrees (default 0) */
  heading?: number;
  /** metres (default 5) */
  accuracy?: number;
  /** the fix comes from a fake-location app (default false) */
  mocked?: boolean;
}

export type MarvoDevicePermission = 'granted' | 'denied' | 'deniedForever';

export interface MarvoDevice {
  // Positioning
  /**
   * A new fix stamped Date.now(); watchers get it while the service is on and permission
   * granted. From then on the phone repeats it, newly stamped, once a second while watched
   * (a GPS lock on a standing bus), until the next fix.
   */
  setPosition(fix: MarvoDeviceFix): void;
  /** Emits 'enabled' / 'disabled' on a change; turning it off gives watchers a serviceDisabled error. */
  setLocationService(on: boolean): void;
  /** 'granted' means while in use; taking it away while watching gives watchers a permissionDenied error. */
  setPermission(p: MarvoDevicePermission): void;
  /** What a permission request from 'denied' turns into (default 'granted'); 'deniedForever' never changes. */
  setPermissionRequestAnswer(p: MarvoDevicePermission): void;
  /** Number of permission requests the app made. */
  permissionRequests(): number;
  /** The settings pages the app opened, in order. */
  openedSettings(): ('app' | 'location' | 'battery')[];
  /**
   * The GPS loses its fix (a tunnel): watchers get an error that is neither service nor
   * permission, and then no fix (a route plays on unseen) until `regainSignal` or a
   * `setPosition`. The last known fix stays as it was, ageing.
   */
  loseSignal(): void;
  /** The GPS fixes again: the next fix comes within a second. */
  regainSignal(): void;
  /**
   * Whether the last known fix says if it is fake. false (the default) is Android: its
   * last-known answer cannot tell, so the fix says 'unknown'. true is a kinder phone.
   */
  setLastKnownMockFlag(reported: boolean): void;
  /** How long the last known fix takes to come, in ms of the page's clock (default 0; Android's one-shot call can take seconds). */
  setLastKnownDelay(ms: number): void;
  /** The fixes the phone produced (scripted, played, or the one a second it gives while watched), oldest first; the last 1,000. */
  fixes(): { latitude: number; longitude: number; speed: number; heading: number; timestamp: number; mocked: boolean }[];
  /** The live position subscriptions, oldest first, each with the foreground notification it runs under. */
  positionWatchers(): { notificationTitle: string; notificationText: string; channelName: string; useLegacyLocationManager: boolean }[];
  /** Drives the bus along the points at speedKmh, one fix a second, heading along each segment; ends standing at the last point. `mocked` defaults to the current fix's flag. */
  playRoute(points: { latitude: number; longitude: number }[], speedKmh: number, mocked?: boolean): void;
  stopRoute(): void;

  // Push and notifications
  /** Foreground handlers while 'resumed', the background handler while 'paused'. Without title and body the message has no notification part. */
  pushMessage(m: { title?: string; body?: string; data?: Record<string, string> }): void;
  /** The token the push service gives (fixed for the page's life). */
  pushToken(): string;
  /** The local notifications shown, in order. */
  listNotifications(): LocalNotification[];
  /** Brings the app to the foreground and runs the tap handler with that notification's payload. */
  tapNotification(index: number): void;

  // Speech
  /** Installed voices as language tags (default ['en-US', 'ar-SA']); availability matches by language. */
  setVoices(languageTags: string[]): void;
  /** Texts spoken, in order. */
  spoken(): string[];
  /** The language and rate the app last set. */
  speechSettings(): { language: string; rate: number };
  /** Emits 'completed' for the utterance being spoken (also happens by itself 3 s after speak). */
  finishSpeech(): void;
  /** Emits 'error' for the utterance being spoken. */
  failSpeech(): void;

  // Small services
  launchedUrls(): string[];
  /** Last text written to the clipboard. */
  clipboard(): string | null;
  /** Texts shown as toasts, in order. */
  toasts(): string[];
  /** Number of selection clicks. */
  haptics(): number;
  /** Number of exitApp calls. */
  exits(): number;

  // Lifecycle
  /** Runs the lifecycle handlers when the state changes. */
  setAppState(s: AppState): void;
  appState(): AppState;
  /** Runs every back-button handler, like Android's back key. */
  pressBack(): void;

  // Panel and reset
  showPanel(): Promise<void>;
  hidePanel(): void;
  /** Device state back to defaults (service on, permission granted, Amman standing with a GPS signal, the Android-like last known fix, default voices, logs cleared, 'resumed'); storage is kept, the app's subscriptions stay, no events are sent. */
  reset(): void;
}

declare global {
  interface Window {
    marvoDevice?: MarvoDevice;
  }
}
