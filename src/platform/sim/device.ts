// The simulated phone's small services: they record what the app asked for.
import type { AppLifecycle, AppState, BackgroundSettings, Clipboard, Haptics, LinkLauncher, StatusBar, Toast } from '../types.ts';
import { showAppToast } from '../shared/app_toast.ts';
import { webMapSearchUrl, isLaunchableUrl } from '../shared/links.ts';
import { SimDevice, simListeners } from './sim_device.ts';

export const simLinks: LinkLauncher = {
  async open(url) {
    if (!isLaunchableUrl(url)) return false;
    SimDevice.launchedUrls.push(url);
    return true;
  },
  // a browser build: the web address, as a browser on a phone would take it
  openMapSearch(place) {
    return simLinks.open(webMapSearchUrl(place));
  },
};

export const simClipboard: Clipboard = {
  async write(text) {
    SimDevice.clipboard = text;
  },
};

export const simHaptics: Haptics = {
  async selectionClick() {
    SimDevice.haptics += 1;
  },
};

export function setSimAppState(s: AppState): void {
  if (SimDevice.appState === s) return;
  SimDevice.appState = s;
  simListeners.appState.emit(s);
}

export const simLifecycle: AppLifecycle = {
  onStateChange(handler) {
    return simListeners.appState.add(handler);
  },
  onBackButton(handler) {
    return simListeners.backButton.add(handler);
  },
  async exitApp() {
    SimDevice.exits += 1;
    setSimAppState('paused');
  },
};

export const simToast: Toast = {
  async show(text, durationMs) {
    SimDevice.toasts.push(text);
    showAppToast(text, durationMs);
  },
};

export const simStatusBar: StatusBar = {
  async setTransparentDark() {},
};

/** The simulated phone has the pages, like a phone: opening one is recorded (marvoDevice.openedSettings()). */
export const simBackgroundSettings: BackgroundSettings = {
  available: true,
  async openBatteryOptimization() {
    SimDevice.openedSettings.push('battery');
  },
  async openAppSettings() {
    SimDevice.openedSettings.push('app');
  },
};
