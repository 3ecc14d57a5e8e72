// The plugins the Android app has once `cap sync` has installed them, as the phone announces
// them to the page (`Capacitor.PluginHeaders`): each plugin's methods with how they answer.
// Taken from each plugin's published TypeScript definitions, and for the app's own plugins
// from their Java sources; every Capacitor plugin also has the listener and permission methods
// of Capacitor's plugin base class.
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

export type ReturnType = 'promise' | 'callback' | 'none';

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

const BASE: [string, ReturnType][] = [
  ['addListener', 'none'],
  ['removeListener', 'none'],
  ['removeAllListeners', 'promise'],
  ['checkPermissions', 'promise'],
  ['requestPermissions', 'promise'],
];

const promises = (...names: string[]): [string, ReturnType][] => names.map((n) => [n, 'promise']);

/** The app's own plugins (registered in MainActivity): `@CapacitorPlugin(name)` and each `@PluginMethod`. */
function appPlugins(): Record<string, [string, ReturnType][]> {
  const dir = resolve(import.meta.dirname, '../../../android/app/src/main/java/com/marvo/driver');
  const out: Record<string, [string, ReturnType][]> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('Plugin.java'))) {
    const java = readFileSync(resolve(dir, file), 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(java)?.[1];
    if (!name) continue;
    out[name] = promises(...[...java.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(/g)].map((m) => m[1]!));
  }
  return out;
}

const PLUGINS: Record<string, [string, ReturnType][]> = {
  // Capacitor's own, present in every app
  WebView: promises('setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath'),
  CapacitorCookies: promises('getCookies', 'setCookie', 'deleteCookie', 'clearCookies', 'clearAllCookies'),
  CapacitorHttp: promises('request', 'get', 'post', 'put', 'patch', 'delete'),
  // the app's plugins (package.json)
  App: promises('exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler'),
  Clipboard: promises('write', 'read'),
  Geolocation: [...promises('getCurrentPosition', 'clearWatch'), ['watchPosition', 'callback']],
  BackgroundGeolocation: [['addWatcher', 'callback'], ...promises('removeWatcher', 'openSettings')],
  Haptics: promises('impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'),
  LocalNotifications: promises(
    'schedule',
    'getPending',
    'registerActionTypes',
    'cancel',
    'areEnabled',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'changeExactNotificationSetting',
    'checkExactNotificationSetting',
  ),
  Preferences: promises('configure', 'get', 'set', 'remove', 'clear', 'keys', 'migrate', 'removeOld'),
  PushNotifications: promises(
    'register',
    'unregister',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
  ),
  StatusBar: promises('setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView'),
  TextToSpeech: promises('speak', 'stop', 'getSupportedLanguages', 'getSupportedVoices', 'isLanguageSupported', 'openInstall'),
  SecureStorage: promises('internalSetItem', 'internalGetItem', 'internalRemoveItem', 'clearItemsWithPrefix', 'getPrefixedKeys'),
  NativeSettings: promises('open', 'openAndroid', 'openIOS'),
  ...appPlugins(),
};

export const PLUGIN_HEADERS: PluginHeader[] = Object.entries(PLUGINS).map(([name, own]) => ({
  name,
  methods: [...BASE, ...own].map(([m, rtype]) => (rtype === 'none' ? { name: m } : { name: m, rtype })),
}));

export function returnTypeOf(plugin: string, method: string): ReturnType | null {
  const m = PLUGIN_HEADERS.find((h) => h.name === plugin)?.methods.find((x) => x.name === method);
  return m ? (m.rtype ?? 'none') : null;
}
