// What Capacitor's Android bridge puts into the WebView before the page's own scripts, built
// for Chromium: the `androidBridge` object (a Java interface on a phone, here a Playwright
// binding to the test's Node side), the global Capacitor object, the server URL, Capacitor's
// own `native-bridge.js` from @capacitor/android, and the plugin stubs and headers a phone
// announces for its installed plugins. Two test hooks ride along: the WebView's page
// visibility (a phone hides the page when the app goes to the background) and a watch on
// `registerPlugin` that names a plugin or method no installed plugin has.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { PluginHeader } from './plugin_headers.ts';

const require = createRequire(import.meta.url);

/** Capacitor's Android bridge script, exactly as the installed @capacitor/android ships it. */
export const NATIVE_BRIDGE_JS = readFileSync(
  require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/** The binding the page's `androidBridge.postMessage` calls: (document id, message JSON). */
export const BRIDGE_BINDING = '__marvoAndroidBridge';
/** The binding that names a plugin or method the phone does not have: (document id, text). */
export const FAULT_BINDING = '__marvoAndroidFault';

export interface BridgeScriptOptions {
  headers: PluginHeader[];
  /** WEBVIEW_SERVER_URL, the app's own origin on the phone */
  serverUrl: string;
  /** `CapacitorHttp.enabled` of the app's config: whether the bridge patches fetch and XHR */
  httpPatched: boolean;
}

/**
 * The per-plugin stubs of Capacitor's generated plugin script (one object per plugin on
 * `Capacitor.Plugins` with addListener and one function per method), then the headers.
 */
function pluginJs(headers: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const h of headers) {
    const id = JSON.stringify(h.name);
    lines.push(
      `(function(w){var a=(w.Capacitor=w.Capacitor||{});var p=(a.Plugins=a.Plugins||{});var t=(p[${id}]={});` +
        `t.addListener=function(eventName,callback){return w.Capacitor.addListener(${id},eventName,callback);};`,
    );
    for (const m of h.methods) {
      if (m.name === 'addListener' || m.name === 'removeListener') continue;
      const name = JSON.stringify(m.name);
      if (m.rtype === 'promise') lines.push(`t[${name}]=function(_options){return w.Capacitor.nativePromise(${id},${name},_options);};`);
      else if (m.rtype === 'callback') {
        lines.push(`t[${name}]=function(_options,_callback){return w.Capacitor.nativeCallback(${id},${name},_options,_callback);};`);
      } else lines.push(`t[${name}]=function(_options){return w.Capacitor.nativeCallback(${id},${name},_options);};`);
    }
    lines.push('})(window);');
  }
  lines.push(`window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`);
  return lines.join('\n');
}

/** Runs in the page before anything else; `androidBridge` exists first, as a Java interface would. */
function prelude(o: { httpPatched: boolean; bridgeBinding: string; faultBinding: string }): void {
  const w = window as unknown as Record<string, unknown>;
  const doc = crypto.randomUUID();
  // Looked up at call time: Playwright installs its bindings alongside the init scripts.
  const send = (json: string) => (w[o.bridgeBinding] as (doc: string, json: string) => Promise<void>)(doc, json);
  const fault = (text: string) => (w[o.faultBinding] as (doc: string, text: string) => Promise<void>)(doc, text);
  w.__marvoDocument = doc;
  w.androidBridge = {
    postMessage(json: string) {
      void send(json);
    },
  };
  // Capacitor's own Android plugins answer these synchronously from the app's config.
  w.CapacitorHttpAndroidInterface = { isEnabled: () => o.httpPatched };
  w.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie: () => undefined };

  // The WebView is hidden while the app is in the background.
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  w.__marvoSetHidden = (h: boolean) => {
    if (h === hidden) return;
    hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // A plugin the phone does not announce, or a method no installed plugin has, would only be
  // an UNIMPLEMENTED rejection inside the page (which the app may swallow): name it to the test.
  w.__marvoWatchRegistrations = () => {
    const cap = w.Capacitor as { PluginHeaders?: { name: string; methods: { name: string }[] }[] };
    let register: ((name: string, impls?: Record<string, unknown>) => unknown) | undefined;
    Object.defineProperty(cap, 'registerPlugin', {
      configurable: true,
      get: () => register,
      set(real: (name: string, impls?: Record<string, unknown>) => object) {
        register = (name, impls) => {
          const proxy = real(name, impls);
          const header = cap.PluginHeaders?.find((h) => h.name === name);
          const ownImpl = !!impls && 'android' in impls;
          if (!header && !ownImpl) void fault(`the app registers plugin "${name}", which the phone does not have`);
          if (!header || ownImpl) return proxy;
          const known = new Set(header.methods.map((m) => m.name));
          return new Proxy(proxy, {
            get(target, prop, receiver) {
              if (typeof prop === 'string' && !known.has(prop) && !['$$typeof', 'toJSON', 'then'].includes(prop)) {
                void fault(`the app calls ${name}.${prop}(), which the phone's ${name} plugin does not have`);
              }
              return Reflect.get(target, prop, receiver);
            },
          });
        };
      },
    });
  };
}

/** The whole script, in the order Capacitor's JS injector writes it. */
export function bridgeScript(o: BridgeScriptOptions): string {
  const globalJs = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';
  const localUrlJs = `window.WEBVIEW_SERVER_URL = ${JSON.stringify(o.serverUrl)};`;
  const setup = JSON.stringify({ httpPatched: o.httpPatched, bridgeBinding: BRIDGE_BINDING, faultBinding: FAULT_BINDING });
  return [
    `(${prelude.toString()})(${setup});`,
    globalJs,
    localUrlJs,
    NATIVE_BRIDGE_JS,
    pluginJs(o.headers),
    'window.__marvoWatchRegistrations();',
  ].join('\n\n');
}
