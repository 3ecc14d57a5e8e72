// What the emulated phone is and holds: the options a test starts it with, and the state that
// outlives the app's process (storage, permissions, the location service, the shade).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
/** What the driver taps in the system's location permission dialog. */
export type LocationAnswer = 'allow' | 'approximate' | 'deny';

export interface PhoneOptions {
  /** texts the app finds in its preferences (Capacitor Preferences), by key */
  preferences?: Record<string, string>;
  /** values the app finds in the Keystore-backed secure storage, by the app's key */
  secureStorage?: Record<string, string>;
  /** the location permission as Android reports it before the app asks (default: a fresh install's "prompt") */
  locationPermission?: PermissionState;
  /** the answer the driver gives when the system asks for location */
  locationAnswer?: LocationAnswer;
  /** the phone's location service (quick settings) */
  locationService?: boolean;
  /**
   * Google Play services on the phone. Without them the background watcher never gets a fix
   * and says nothing, and the geolocation plugin fails with its Play services error.
   */
  playServices?: boolean;
  /**
   * Google Location Accuracy (Settings → Location). Off, every one-shot position runs into the
   * location-settings check: in front it shows the system dialog, which the driver declines
   * ("No thanks", OS-PLUG-GLOC-0009); in the background the call is never answered.
   */
  locationAccuracy?: boolean;
  /** "Service not running." answers to addWatcher before the plugin's service is bound (a cold start) */
  watcherServiceRefusals?: number;
  /**
   * The build has its Firebase configuration (google-services.json). Without it the push
   * plugin's register() throws on the native side and the app dies.
   */
  pushConfigured?: boolean;
  /** the notification permission (Android 13+) before the app asks (default "prompt") */
  notificationPermission?: PermissionState;
  /** the answer to the notification permission dialog */
  notificationAnswer?: 'allow' | 'deny';
  /** the device token Firebase hands out */
  pushToken?: string;
  /** language tags of the speech engine's installed voices ("en-US", "ar-JO") */
  voices?: string[];
  /** the WebView's Chrome version, as its user agent tells it */
  webViewVersion?: string;
  /**
   * The phone's system bars, in CSS px. The status bar lies over the app's window once the
   * app lets the WebView draw under it (`setOverlaysWebView`) or on an edge-to-edge phone, the
   * navigation bar (48 for three buttons, about 24 for gestures) only on an edge-to-edge phone
   * (target SDK 35 on Android 15). Capacitor's `android.adjustMarginsForEdgeToEdge` then lays
   * the WebView out between them, or leaves them over it.
   */
  systemBars?: { status: number; navigation: number; edgeToEdge: boolean };
  /** the folder with the web assets `cap sync` copies (default dist-capacitor) */
  webDir?: string;
}

/** The APK's version and build, from the Android project. */
function apkVersion(): { version: string; build: string } {
  const gradle = readFileSync(resolve(import.meta.dirname, '../../../android/app/build.gradle'), 'utf8');
  return {
    version: /versionName\s+"([^"]*)"/.exec(gradle)?.[1] ?? '',
    build: /versionCode\s+(\d+)/.exec(gradle)?.[1] ?? '',
  };
}

export interface Fix {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
  /** metres per second, null when the provider has none */
  speed: number | null;
  /** degrees, null when the provider has none */
  bearing: number | null;
  altitude: number | null;
  /** milliseconds since the epoch on the phone's clock */
  time: number;
  /** produced by a mock location provider (Developer options) */
  simulated: boolean;
}

export interface ShownNotification {
  /** shown by the app (a local notification) or by the system for a push message in the background */
  source: 'local' | 'push';
  /** the notification as the app scheduled it (LocalNotificationSchema), or the push message */
  schema: Record<string, unknown>;
  channelId: string;
}

/** Everything that outlives the app's process. */
export class PhoneState {
  readonly options: Required<Omit<PhoneOptions, 'preferences' | 'secureStorage'>>;
  readonly preferences = new Map<string, string>();
  /** Keystore-backed entries under their prefixed keys */
  readonly secure = new Map<string, string>();
  location: { permission: PermissionState; coarse: PermissionState; service: boolean };
  /** the fused provider's latest fix: what a last-known query answers */
  position: Fix | null = null;
  /** a mock location app is chosen in Developer options: every fix is simulated */
  mockLocationApp = false;
  notificationPermission: PermissionState;
  pushPermission: PermissionState;
  readonly channels = new Map<string, Record<string, unknown>>();
  /** the notification shade, oldest first */
  readonly shade: ShownNotification[] = [];
  clipboard: { type: string; value: string } | null = null;
  readonly haptics: string[] = [];
  statusBar = { visible: true, style: 'DEFAULT', color: '#000000', overlays: false };
  readonly settingsOpened: string[] = [];
  /** system dialogs the phone showed over the app (permission prompts, Play services) */
  readonly systemDialogs: string[] = [];
  readonly app: { name: string; id: string; version: string; build: string };
  /** the app is in the foreground */
  active = true;
  exited = false;

  constructor(o: PhoneOptions) {
    this.options = {
      locationPermission: o.locationPermission ?? 'prompt',
      locationAnswer: o.locationAnswer ?? 'allow',
      locationService: o.locationService ?? true,
      playServices: o.playServices ?? true,
      locationAccuracy: o.locationAccuracy ?? true,
      watcherServiceRefusals: o.watcherServiceRefusals ?? 0,
      pushConfigured: o.pushConfigured ?? true,
      notificationPermission: o.notificationPermission ?? 'prompt',
      notificationAnswer: o.notificationAnswer ?? 'allow',
      pushToken: o.pushToken ?? 'emulated-fcm-token-0001',
      voices: o.voices ?? ['en-US', 'ar-JO'],
      webViewVersion: o.webViewVersion ?? '137.0.7151.89',
      systemBars: o.systemBars ?? { status: 0, navigation: 0, edgeToEdge: false },
      webDir: o.webDir ?? 'dist-capacitor',
    };
    for (const [k, v] of Object.entries(o.preferences ?? {})) this.preferences.set(k, v);
    for (const [k, v] of Object.entries(o.secureStorage ?? {})) this.secure.set(SECURE_PREFIX + k, v);
    this.location = {
      permission: this.options.locationPermission,
      coarse: this.options.locationPermission,
      service: this.options.locationService,
    };
    this.notificationPermission = this.options.notificationPermission;
    this.pushPermission = this.options.notificationPermission;
    this.app = { name: 'Marvo Driver', id: 'com.marvo.driver', ...apkVersion() };
  }

  /** The user agent of the app's WebView: Android's WebView plus the app's `appendUserAgent`. */
  userAgent(append: string): string {
    const chrome = this.options.webViewVersion;
    return `Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240905.003; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36 ${append}`.trim();
  }
}

/** The secure storage plugin keeps every key under this prefix. */
export const SECURE_PREFIX = 'capacitor-storage_';

/**
 * Android's answer to a permission dialog: granted, or refused (after the first refusal the
 * system still asks, with a rationale; after the second it no longer asks).
 */
export function afterAnswer(before: PermissionState, allowed: boolean): PermissionState {
  if (allowed) return 'granted';
  return before === 'prompt' ? 'prompt-with-rationale' : 'denied';
}
