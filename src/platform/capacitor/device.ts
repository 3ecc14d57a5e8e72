// The small Android services: storage, links, clipboard, haptics, lifecycle, status bar, the
// background-work settings pages.
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Haptics as HapticsPlugin } from '@capacitor/haptics';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import type {
  AppLifecycle,
  BackgroundSettings,
  Clipboard,
  Haptics,
  LinkLauncher,
  PackageInfo,
  PreferencesStore,
  SecureStore,
  StatusBar,
} from '../types.ts';
import { decodeBool, encodeBool } from '../shared/local_prefs.ts';
import { geoSearchUrl, isLaunchableUrl } from '../shared/links.ts';
import { listenerHandle } from './plugin_listener.ts';

export const capacitorPreferences: PreferencesStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    return decodeBool((await Preferences.get({ key })).value);
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: encodeBool(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Android Keystore-backed storage. */
export const capacitorSecureStore: SecureStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

export const capacitorLinks: LinkLauncher = {
  async open(url) {
    if (!isLaunchableUrl(url)) return false;
    // '_system' hands the address to Android (dialler, browser) instead of the WebView.
    window.open(url, '_system');
    return true;
  },
  // the geo: intent, which any maps app on the phone takes
  openMapSearch(place) {
    return capacitorLinks.open(geoSearchUrl(place));
  },
};

export const capacitorClipboard: Clipboard = {
  async write(text) {
    await ClipboardPlugin.write({ string: text });
  },
};

export const capacitorHaptics: Haptics = {
  async selectionClick() {
    await HapticsPlugin.selectionStart();
    await HapticsPlugin.selectionChanged();
    await HapticsPlugin.selectionEnd();
  },
};

export const capacitorPackageInfo: PackageInfo = {
  async get() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

export const capacitorLifecycle: AppLifecycle = {
  onStateChange(handler) {
    return listenerHandle(App.addListener('appStateChange', ({ isActive }) => handler(isActive ? 'resumed' : 'paused')));
  },
  onBackButton(handler) {
    return listenerHandle(App.addListener('backButton', () => handler()));
  },
  async exitApp() {
    await App.exitApp();
  },
};

export const capacitorStatusBar: StatusBar = {
  async setTransparentDark() {
    await StatusBarPlugin.setOverlaysWebView({ overlay: true });
    // Style.Light is "dark text for light backgrounds".
    await StatusBarPlugin.setStyle({ style: Style.Light });
    await StatusBarPlugin.setBackgroundColor({ color: '#00000000' });
  },
};

export const capacitorBackgroundSettings: BackgroundSettings = {
  available: true,
  async openBatteryOptimization() {
    // The list of apps and whether each is optimised (ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS).
    // Asking for the exemption directly needs a permission that Play allows only to a few kinds of apps.
    await NativeSettings.open({ optionAndroid: AndroidSettings.BatteryOptimization, optionIOS: IOSSettings.App });
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};
