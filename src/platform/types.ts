// The device services the app uses, one interface each. Three implementations exist
// (web/, sim/, capacitor/); the build picks one through the "@platform-impl" alias and
// nothing above this folder knows which.

export type Unsubscribe = () => void;

/** Key-value store of texts and booleans that survives restarts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Store for secrets (the session token): Keystore-backed on Android, encrypted at rest in the browser. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/**
 * What a fix says about a mock (fake) location provider. Only the live stream of Android's
 * background watcher reports it; the last known fix on Android and every fix of the browser's
 * Geolocation API cannot tell, and say 'unknown' rather than guess.
 */
export type MockFlag = 'fake' | 'real' | 'unknown';

/** One position fix as the positioning service delivers it. */
export interface Position {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
  /** metres per second */
  speed: number;
  /** degrees */
  heading: number;
  /**
   * When the fix was taken, milliseconds since the epoch, as the platform reports it. A live
   * stream that cannot tell stamps a fix on its arrival; a last known fix is never stamped
   * with the time it was asked for, since its age is what tells whether it is still live.
   */
  timestamp: number;
  mock: MockFlag;
}

/**
 * 'unsupported': the phone cannot give positions at all (Android without usable Google Play
 * services, which both location plugins need).
 */
type PositionErrorKind = 'serviceDisabled' | 'permissionDenied' | 'unsupported' | 'other';

export class PositionError extends Error {
  constructor(
    readonly kind: PositionErrorKind,
    message?: string,
  ) {
    super(message ?? kind);
    this.name = 'PositionError';
  }
}

export interface PositionStreamSettings {
  /** ask for the plain platform location manager instead of the fused provider */
  useLegacyLocationManager: boolean;
  notificationTitle: string;
  notificationText: string;
  channelName: string;
}

export type ServiceStatus = 'enabled' | 'disabled';

export interface PositioningService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
  /**
   * The phone's latest fix, without waiting for a new one where it can (Android: the live
   * stream's last fix; a one-shot query only while the app is in front and the stream has
   * given none, one at a time). null when there is none.
   */
  getLastKnownPosition(): Promise<Position | null>;
  /**
   * Every fix (distance filter 0, high accuracy), also in the background. A phone that cannot
   * give positions at all says so on `onError` ('unsupported') as soon as it knows.
   */
  watchPositions(
    settings: PositionStreamSettings,
    onPosition: (p: Position) => void,
    onError: (e: PositionError) => void,
  ): Unsubscribe;
  watchServiceStatus(onStatus: (s: ServiceStatus) => void): Unsubscribe;
}

/**
 * The phone's pages that decide whether the app may go on working in the background: the
 * battery-optimisation list and the app's own settings (battery, background activity, the
 * maker's extras). Makers' battery managers end a tracked trip silently unless the driver
 * changes them there.
 */
export interface BackgroundSettings {
  /** false where no such page can be opened (a browser): nothing may offer them */
  readonly available: boolean;
  openBatteryOptimization(): Promise<void>;
  openAppSettings(): Promise<void>;
}

export interface PushMessage {
  /** absent when the message carries no notification part */
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushMessaging {
  init(): Promise<void>;
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<boolean>;
  /** null when the service gives no token */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (m: PushMessage) => void): Unsubscribe;
}

export interface LocalNotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  bigText: string;
  payload: string;
  channel: LocalNotificationChannel;
}

export interface LocalNotifications {
  init(handlers: { onTap: (payload: string) => void; onBackgroundTap: (payload: string) => void }): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

/**
 * How an utterance ended. 'timeout': the engine never said that it ended, within the time the
 * text could take to say, and the utterance was stopped.
 */
export type SpeechEvent = 'completed' | 'cancelled' | 'error' | 'timeout';

export interface TextToSpeech {
  isLanguageAvailable(languageTag: string): Promise<boolean>;
  setLanguage(languageTag: string): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** 1 when speaking started, anything else when it did not */
  speak(text: string): Promise<number>;
  stop(): Promise<void>;
  onEvent(handler: (e: SpeechEvent) => void): Unsubscribe;
}

export interface LinkLauncher {
  /** false when nothing could open the link */
  open(url: string): Promise<boolean>;
  /**
   * Opens a search for this place (an address as text) in the phone's maps app, in the link
   * form the platform's maps apps take; false when nothing could open it.
   */
  openMapSearch(place: string): Promise<boolean>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface PackageInfo {
  get(): Promise<{ version: string; buildNumber: string }>;
}

export interface Haptics {
  selectionClick(): Promise<void>;
}

export type AppState = 'resumed' | 'paused';

export interface AppLifecycle {
  onStateChange(handler: (s: AppState) => void): Unsubscribe;
  /**
   * The system back action (Android back button); the browser's back comes through history instead.
   * Every registered handler runs, in the order registered (as Capacitor delivers it).
   */
  onBackButton(handler: () => void): Unsubscribe;
  exitApp(): Promise<void>;
}

export interface Toast {
  show(text: string, durationMs: number): Promise<void>;
}

export interface StatusBar {
  /** transparent bar, dark icons */
  setTransparentDark(): Promise<void>;
}

/** One HTTP exchange as the phone's own network stack makes it; redirects are not followed. */
export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  /** already encoded; absent for a GET */
  body?: string;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

export interface NativeHttpResponse {
  status: number;
  /** header names as the stack reports them */
  headers: Readonly<Record<string, string>>;
  /** the body as text, or the value the native layer already decoded from a JSON answer */
  data: unknown;
}

export type NativeHttpFailureKind = 'connectTimeout' | 'readTimeout' | 'unreachable' | 'certificate' | 'other';

export class NativeHttpError extends Error {
  constructor(
    readonly kind: NativeHttpFailureKind,
    message?: string,
  ) {
    super(message ?? kind);
    this.name = 'NativeHttpError';
  }
}

/**
 * The phone's native HTTP: no CORS, no WebView throttling in the background. Where a platform
 * has none (the browser builds), requests go through the page's own transport.
 */
export interface NativeHttp {
  request(r: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export interface Platform {
  readonly name: 'web' | 'sim' | 'capacitor';
  /** null: the browser's own transport carries the requests */
  http: NativeHttp | null;
  preferences: PreferencesStore;
  secureStore: SecureStore;
  positioning: PositioningService;
  backgroundSettings: BackgroundSettings;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  tts: TextToSpeech;
  links: LinkLauncher;
  clipboard: Clipboard;
  packageInfo: PackageInfo;
  haptics: Haptics;
  lifecycle: AppLifecycle;
  toast: Toast;
  statusBar: StatusBar;
}
