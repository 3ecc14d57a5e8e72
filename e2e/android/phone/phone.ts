// The emulated Android phone: the app's Android bundle in Chromium, served from the origin
// Capacitor gives it, with Capacitor's own bridge script and the phone's plugins answered
// from Node. What a test does with it reads like what a driver (or the phone) does:
// `phone.watcherFix(...)`, `phone.background()`, `phone.pushMessage(...)`, `phone.back()`.
import type { Page } from '@playwright/test';
import capacitorConfig from '../../../capacitor.config.ts';
import { bridgeScript } from './bridge_script.ts';
import { NativeSide, type Handler, type LoggedCall } from './native_side.ts';
import { PLUGIN_HEADERS } from './plugin_headers.ts';
import { PhoneState, type Fix, type PermissionState, type PhoneOptions, type ShownNotification } from './state.ts';
import { preferencesPlugin, secureStoragePlugin } from './plugins/storage.ts';
import { createLocation, type BackgroundWatcher } from './plugins/location.ts';
import { httpPlugin, type HttpExchange } from './plugins/http.ts';
import { createNotifications, type PushIn } from './plugins/notifications.ts';
import { devicePlugins, type Utterance } from './plugins/device.ts';
import { APP_ORIGIN, routeWebView, webDirOf } from './web_view.ts';

export type { PhoneOptions, Fix, BackgroundWatcher, HttpExchange, Utterance, ShownNotification, LoggedCall };

/** The base address the Android bundle was built with (`npm test` and `npm run e2e:android` build it so). */
export const ANDROID_API_BASE = process.env.MARVO_ANDROID_API_BASE || 'https://backend.example.com/api/android';

export type FixInput = Partial<Fix> & { latitude: number; longitude: number };

/** Capacitor's own floor and default for `android.minWebViewVersion` (Bridge.java). */
const MINIMUM_WEBVIEW = 55;
const DEFAULT_MIN_WEBVIEW = 60;

export class EmulatedPhone {
  readonly state: PhoneState;
  private readonly side: NativeSide;
  private readonly location: ReturnType<typeof createLocation>;
  private readonly notifications: ReturnType<typeof createNotifications>;
  private readonly device: ReturnType<typeof devicePlugins>;
  private readonly exchanges: HttpExchange[] = [];
  private readonly blocked: string[] = [];
  private expectedCrash: RegExp | null = null;
  /** how many times the app's process started (1 after the first load) */
  starts = 0;

  constructor(
    readonly page: Page,
    options: PhoneOptions,
    /** the development backend that stands in for the real one */
    private readonly devServer: string,
  ) {
    this.state = new PhoneState(options);
    this.side = new NativeSide(page, capacitorConfig.android?.useLegacyBridge === true, () => {
      // a (re)started app comes up in front
      this.starts++;
      this.state.active = true;
      this.state.exited = false;
    });
    const life = { background: () => this.background(), now: () => this.now() };
    this.location = createLocation(this.state, this.side, life);
    this.notifications = createNotifications(this.state, this.side, () => this.foreground());
    this.device = devicePlugins(
      this.state,
      this.side,
      () => this.background(),
      () => this.layOutWebView(),
    );
    const backendOrigin = new URL(ANDROID_API_BASE).origin;
    const plugins = {
      Preferences: preferencesPlugin(this.state),
      SecureStorage: secureStoragePlugin(this.state),
      ...this.location.plugins,
      ...this.notifications.plugins,
      ...this.device.plugins,
      CapacitorHttp: httpPlugin({
        hosts: (origin) => (origin === backendOrigin ? devServer : null),
        userAgent: () => this.userAgent,
        exchanges: this.exchanges,
        fault: (t) => this.side.fault(t),
      }),
      WebView: { methods: {} },
      CapacitorCookies: { methods: {} },
    };
    for (const [name, p] of Object.entries(plugins)) this.side.register(name, p);
  }

  get userAgent(): string {
    return this.state.userAgent(capacitorConfig.appendUserAgent ?? '');
  }

  /** Sets the phone up on the page: before the first `goto`. */
  async attach(): Promise<void> {
    this.appWindow = this.page.viewportSize() ?? { width: 390, height: 844 };
    await this.layOutWebView();
    await this.side.attach();
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Network.setUserAgentOverride', { userAgent: this.userAgent, platform: 'Linux armv8l' });
    await this.page.addInitScript({
      content: bridgeScript({
        headers: PLUGIN_HEADERS,
        serverUrl: APP_ORIGIN,
        httpPatched: capacitorConfig.plugins?.CapacitorHttp?.enabled === true,
      }),
    });
    await routeWebView(this.page, {
      webDir: webDirOf(this.state.options.webDir),
      devServer: this.devServer,
      backend: new URL(ANDROID_API_BASE).origin,
      blocked: this.blocked,
      fault: (t) => this.side.fault(t),
    });
  }

  /**
   * The page the WebView loads at start (Capacitor's Bridge.loadWebView): the app, or the
   * app's `server.errorPath` when the WebView is older than `android.minWebViewVersion`.
   */
  get url(): string {
    const min = Math.max(MINIMUM_WEBVIEW, capacitorConfig.android?.minWebViewVersion ?? DEFAULT_MIN_WEBVIEW);
    const major = parseInt(this.state.options.webViewVersion, 10);
    const errorPath = capacitorConfig.server?.errorPath?.trim();
    // without an error page Capacitor only logs "System WebView is not supported" and goes on
    if (!(major >= min) && errorPath) return `${APP_ORIGIN}/${errorPath}`;
    return `${APP_ORIGIN}/`;
  }

  /** The phone's clock is the page's (which a test may hold). */
  now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  // ---- location

  /** A fix of the fused provider: every background watcher (and waiting one-shot call) gets it. Answers how many watchers did. */
  async watcherFix(f: FixInput): Promise<number> {
    const n = this.location.deliver(await this.fix(f));
    await this.side.settled();
    return n;
  }

  /** The provider's latest fix without a new delivery: what a last-known (one-shot) query answers. */
  async lastKnown(f: FixInput | null): Promise<void> {
    this.state.position = f === null ? null : await this.fix(f);
  }

  private async fix(f: FixInput): Promise<Fix> {
    return {
      accuracy: 5,
      speed: 0,
      bearing: 0,
      altitude: null,
      simulated: this.state.mockLocationApp,
      ...f,
      time: f.time ?? (await this.now()),
    };
  }

  /** A mock location app chosen in Developer options: every fix is simulated from now on (or no longer). */
  fakeLocationApp(on: boolean): void {
    this.state.mockLocationApp = on;
  }

  setLocationService(on: boolean): void {
    this.state.location.service = on;
  }

  setLocationPermission(p: PermissionState): void {
    this.location.setPermission(p);
  }

  backgroundWatchers(): BackgroundWatcher[] {
    return this.location.watchers();
  }

  /** The foreground service's notification while a background watcher with a message exists. */
  trackingNotification(): { title: string; text: string } | null {
    const w = this.location.watchers().find((x) => x.backgroundMessage !== undefined);
    return w ? { title: w.backgroundTitle ?? 'Using your location', text: w.backgroundMessage! } : null;
  }

  // ---- the app on the screen

  /** Home button, or another app on top: the activity pauses and stops, the WebView is hidden. */
  async background(): Promise<void> {
    if (!this.state.active) return;
    this.side.notify('App', 'pause', undefined);
    this.state.active = false;
    this.inPage((h) => (window as unknown as { __marvoSetHidden(h: boolean): void }).__marvoSetHidden(h), true);
    this.side.notify('App', 'appStateChange', { isActive: false });
    await this.side.settled();
  }

  /** Back to the app: the WebView shows, the activity resumes. */
  async foreground(): Promise<void> {
    if (this.state.active) return;
    this.state.active = true;
    this.state.exited = false;
    this.inPage((h) => (window as unknown as { __marvoSetHidden(h: boolean): void }).__marvoSetHidden(h), false);
    this.side.notify('App', 'appStateChange', { isActive: true });
    this.side.notify('App', 'resume', undefined);
    await this.side.settled();
  }

  private inPage(fn: (arg: boolean) => void, arg: boolean): void {
    this.side.enqueue(() => this.page.evaluate(fn, arg));
  }

  /** Android's back button: the app's listeners get it; without any, the WebView goes back or the app closes. */
  async back(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const history = await cdp.send('Page.getNavigationHistory');
    await cdp.detach();
    const canGoBack = history.currentIndex > 0;
    if (this.side.listenerCount('App', 'backButton') > 0) this.side.notify('App', 'backButton', { canGoBack });
    else if (canGoBack) await this.page.goBack();
    else {
      this.state.exited = true;
      await this.background();
    }
    await this.side.settled();
  }

  // ---- notifications

  /** A Firebase message for this phone. True when the app in front received it. */
  async pushMessage(m: PushIn): Promise<boolean> {
    const got = this.notifications.message(m);
    await this.side.settled();
    return got;
  }

  /** The notification shade, oldest first. */
  shade(): ShownNotification[] {
    return [...this.state.shade];
  }

  async tapNotification(index = 0): Promise<void> {
    await this.notifications.tap(index);
    await this.side.settled();
  }

  // ---- speech

  spoken(): Utterance[] {
    return [...this.device.spoken];
  }

  async finishSpeaking(): Promise<boolean> {
    const was = this.device.finishSpeaking();
    await this.side.settled();
    return was;
  }

  isSpeaking(): boolean {
    return this.device.isSpeaking();
  }

  // ---- what the phone saw

  /** Plugin calls the app made, optionally of one plugin (and method). */
  calls(plugin?: string, method?: string): LoggedCall[] {
    return this.side.log.filter((c) => (plugin === undefined || c.plugin === plugin) && (method === undefined || c.method === method));
  }

  /** The native HTTP requests, as the app gave them to the plugin (after the plugin's own additions). */
  http(): HttpExchange[] {
    return [...this.exchanges];
  }

  /** WebView requests that found no network. */
  blockedRequests(): string[] {
    return [...this.blocked];
  }

  // ---- the window and its system bars

  /** The app's window in CSS px (the test's viewport before the WebView was laid out). */
  private appWindow: { width: number; height: number } = { width: 390, height: 844 };

  /** The system bars that lie over the app's window: the status bar once the app draws under it, both bars on an edge-to-edge phone. */
  private barsOverWindow(): { top: number; bottom: number } {
    const bars = this.state.options.systemBars;
    return {
      top: bars.status > 0 && (this.state.statusBar.overlays || bars.edgeToEdge) ? bars.status : 0,
      bottom: bars.navigation > 0 && bars.edgeToEdge ? bars.navigation : 0,
    };
  }

  /**
   * Whether Capacitor gives the WebView margins for the system bars (CapacitorWebView's
   * edgeToEdgeHandler): always with "force", on Android 15 (edge to edge) with "auto".
   */
  private get webViewMargins(): boolean {
    const mode = capacitorConfig.android?.adjustMarginsForEdgeToEdge ?? 'disable';
    return mode === 'force' || (mode === 'auto' && this.state.options.systemBars.edgeToEdge);
  }

  /** With margins the WebView is laid out between the bars: the page's viewport shrinks by them. */
  private async layOutWebView(): Promise<void> {
    const over = this.barsOverWindow();
    const height = this.webViewMargins ? this.appWindow.height - over.top - over.bottom : this.appWindow.height;
    const now = this.page.viewportSize();
    if (now?.height !== height || now.width !== this.appWindow.width) await this.page.setViewportSize({ width: this.appWindow.width, height });
  }

  /**
   * The system bars over the app's window, in the page's CSS px (0 is the top of the WebView):
   * inside the viewport where they cover the WebView, outside it (above 0, below its height)
   * where the WebView was laid out between them.
   */
  systemBarRects(): { bar: 'status' | 'navigation'; top: number; bottom: number }[] {
    const over = this.barsOverWindow();
    const margins = this.webViewMargins;
    const out: { bar: 'status' | 'navigation'; top: number; bottom: number }[] = [];
    if (over.top > 0) out.push(margins ? { bar: 'status', top: -over.top, bottom: 0 } : { bar: 'status', top: 0, bottom: over.top });
    if (over.bottom > 0) {
      const webViewBottom = margins ? this.appWindow.height - over.top - over.bottom : this.appWindow.height;
      out.push(margins ? { bar: 'navigation', top: webViewBottom, bottom: webViewBottom + over.bottom } : { bar: 'navigation', top: webViewBottom - over.bottom, bottom: webViewBottom });
    }
    return out;
  }

  /** Answers one plugin method the test's way from now on (a phone's quirk, a failure). */
  override(plugin: string, method: string, handler: Handler): void {
    this.side.override(plugin, method, handler);
  }

  // ---- the end of a test

  /** Declares that the app is meant to die in this test, with a native error matching `reason`. */
  expectCrash(reason: RegExp): void {
    this.expectedCrash = reason;
  }

  get crash(): string | null {
    return this.side.crash;
  }

  /** The faults seen so far, taken off the list the test's end checks: for a test that causes them. */
  acknowledgeFaults(): string[] {
    return this.side.takeFaults();
  }

  /** Unknown plugins and methods, emulator failures, and crashes nobody expected. */
  problems(): string[] {
    const out = [...this.side.faults];
    const crash = this.side.crash;
    if (crash && !(this.expectedCrash && this.expectedCrash.test(crash))) out.push(`the app crashed: ${crash}`);
    if (this.expectedCrash && !crash) out.push(`the app was expected to crash (${this.expectedCrash}) and did not`);
    return out;
  }
}
