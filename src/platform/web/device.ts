// The small browser services: links, clipboard, haptics, lifecycle, status bar, and no
// background-work settings.
import type { AppLifecycle, AppState, BackgroundSettings, Clipboard, Haptics, LinkLauncher, StatusBar } from '../types.ts';
import { Listeners } from '../../utils/listeners.ts';
import { webMapSearchUrl, isLaunchableUrl } from '../shared/links.ts';

export const webLinks: LinkLauncher = {
  async open(url) {
    if (!isLaunchableUrl(url)) return false;
    if (/^tel:/i.test(url)) {
      // The dialler is reached by navigating; the page itself stays.
      location.href = url;
      return true;
    }
    // With 'noopener' window.open gives null even when a tab opened, so success cannot be told.
    window.open(url, '_blank', 'noopener');
    return true;
  },
  // the browser has no map intent: the web address, which a phone hands to its maps app
  openMapSearch(place) {
    return webLinks.open(webMapSearchUrl(place));
  },
};

export const webClipboard: Clipboard = {
  async write(text) {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
};

export const webHaptics: Haptics = {
  async selectionClick() {
    navigator.vibrate?.(10);
  },
};

const lifecycleEvents = new Listeners<[AppState]>();
let state: AppState = 'resumed';
let watchingVisibility = false;

function onVisibility(): void {
  const next: AppState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  if (next === state) return;
  state = next;
  lifecycleEvents.emit(next);
}

export const webLifecycle: AppLifecycle = {
  onStateChange(handler) {
    if (!watchingVisibility) {
      watchingVisibility = true;
      state = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      document.addEventListener('visibilitychange', onVisibility);
    }
    return lifecycleEvents.add(handler);
  },
  onBackButton() {
    return () => {};
  },
  async exitApp() {},
};

export const webStatusBar: StatusBar = {
  async setTransparentDark() {},
};

/** A page cannot open the phone's settings: nothing offers them in a browser. */
export const webBackgroundSettings: BackgroundSettings = {
  available: false,
  async openBatteryOptimization() {},
  async openAppSettings() {},
};
