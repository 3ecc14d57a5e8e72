// The native end of Capacitor's Android bridge, played by the test's Node side: it receives
// each plugin call the page posts through `androidBridge.postMessage`, hands it to the
// emulated plugin, and answers the way Capacitor's Android MessageHandler does — with the
// legacy bridge (the app's `android.useLegacyBridge`) by evaluating
// `window.Capacitor.fromNative(result)` in the page, otherwise through the message channel
// (`androidBridge.onmessage`). Calls kept alive (listeners, watchers) answer many times.
import type { Page } from '@playwright/test';
import { BRIDGE_BINDING, FAULT_BINDING } from './bridge_script.ts';
import { returnTypeOf } from './plugin_headers.ts';

export interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  type?: string;
}

interface Result {
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string; data?: unknown };
}

/** The callback id of a call that wants no answer (`nativeCallback` without a callback). */
const DANGLING = '-1';

/** One plugin call as the plugin sees it (Capacitor's PluginCall). */
export class NativeCall {
  /** Kept alive, the call can answer again and again (listeners, watchers). */
  keepAlive = false;
  released = false;

  constructor(
    private readonly side: NativeSide,
    readonly doc: string,
    readonly msg: BridgeMessage,
  ) {}

  get options(): Record<string, unknown> {
    return this.msg.options;
  }

  get id(): string {
    return this.msg.callbackId;
  }

  /** An option as a string, or undefined (Capacitor's `call.getString`). */
  str(name: string): string | undefined {
    const v = this.options[name];
    return typeof v === 'string' ? v : undefined;
  }

  bool(name: string, fallback: boolean): boolean {
    const v = this.options[name];
    return typeof v === 'boolean' ? v : fallback;
  }

  num(name: string): number | undefined {
    const v = this.options[name];
    return typeof v === 'number' ? v : undefined;
  }

  resolve(data?: unknown): void {
    this.side.respond(this, data === undefined ? { success: true } : { success: true, data });
  }

  reject(message: string, code?: string, data?: unknown): void {
    const error: Result['error'] = { message };
    if (code !== undefined) error.code = code;
    if (data !== undefined) error.data = data;
    this.side.respond(this, { success: false, error });
  }
}

export type Handler = (call: NativeCall) => void | Promise<void>;

/** One emulated plugin: its methods, and what it forgets when the app's process ends. */
export interface EmulatedPlugin {
  methods: Record<string, Handler>;
  /** the app was restarted (a new WebView document): drop what lived in its process */
  restart?(): void;
}

export interface LoggedCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** The bridge's native end: the plugins, their listeners, the log of calls, and the answers. */
export class NativeSide {
  private readonly plugins = new Map<string, EmulatedPlugin>();
  /** listeners by plugin and event name, in the order added (Capacitor's plugin base class) */
  private readonly listeners = new Map<string, Map<string, NativeCall[]>>();
  /** events notified with "retain until consumed" while nobody listened */
  private readonly retained = new Map<string, Map<string, unknown[]>>();
  private doc: string | null = null;
  private replies: Promise<void> = Promise.resolve();
  /** set once the app has died: nothing answers any more */
  crash: string | null = null;
  readonly log: LoggedCall[] = [];
  /** what the phone cannot do: unknown plugins and methods, which fail the test by name */
  readonly faults: string[] = [];
  private overrides = new Map<string, Handler>();

  constructor(
    private readonly page: Page,
    private readonly legacyBridge: boolean,
    /** the app's process started (its first plugin call from a new document) */
    private readonly onStart: () => void,
  ) {}

  register(name: string, plugin: EmulatedPlugin): void {
    this.plugins.set(name, plugin);
  }

  /** Answers one plugin method the test's own way from now on (a hook for a phone's quirks). */
  override(plugin: string, method: string, handler: Handler): void {
    this.overrides.set(`${plugin}.${method}`, handler);
  }

  async attach(): Promise<void> {
    await this.page.exposeBinding(BRIDGE_BINDING, ({ frame }, doc: string, json: string) => {
      // Capacitor executes plugin calls from the main frame only.
      if (frame !== this.page.mainFrame()) return;
      this.receive(doc, JSON.parse(json) as BridgeMessage);
    });
    await this.page.exposeBinding(FAULT_BINDING, (_source, _doc: string, text: string) => this.fault(text));
  }

  /** Hands the faults seen so far to the test, which declares them expected. */
  takeFaults(): string[] {
    return this.faults.splice(0);
  }

  fault(text: string): void {
    if (!this.faults.includes(text)) this.faults.push(text);
  }

  private receive(doc: string, msg: BridgeMessage): void {
    if (this.crash) return;
    if (doc !== this.doc) this.startDocument(doc);
    if (msg.type === 'js.error' || msg.type === 'cordova') return;
    const { pluginId, methodName } = msg;
    this.log.push({ plugin: pluginId, method: methodName, options: msg.options });
    const call = new NativeCall(this, doc, msg);
    const plugin = this.plugins.get(pluginId);
    if (!plugin || returnTypeOf(pluginId, methodName) === null) {
      this.fault(plugin ? `the app calls ${pluginId}.${methodName}(), which the phone does not have` : `the app calls plugin "${pluginId}", which the phone does not have`);
      // Android: "unable to find plugin", or a method that is never answered
      if (!plugin) call.reject(`unable to find plugin : ${pluginId}`);
      return;
    }
    const own = this.overrides.get(`${pluginId}.${methodName}`) ?? plugin.methods[methodName] ?? this.base(pluginId, methodName);
    if (!own) {
      this.fault(`${pluginId}.${methodName}() is not emulated`);
      call.reject('not implemented', 'UNIMPLEMENTED');
      return;
    }
    void Promise.resolve()
      .then(() => own(call))
      .catch((e: unknown) => this.fault(`${pluginId}.${methodName}() failed in the emulator: ${e instanceof Error ? e.stack : String(e)}`));
  }

  /** What Capacitor's plugin base class does for every plugin. */
  private base(pluginId: string, methodName: string): Handler | undefined {
    switch (methodName) {
      case 'addListener':
        return (call) => {
          const event = call.str('eventName') ?? '';
          call.keepAlive = true;
          const byEvent = this.listenersOf(pluginId);
          const list = byEvent.get(event) ?? [];
          byEvent.set(event, [...list, call]);
          if (list.length === 0) {
            const waiting = this.retained.get(pluginId)?.get(event) ?? [];
            this.retained.get(pluginId)?.delete(event);
            for (const data of waiting) this.notify(pluginId, event, data);
          }
        };
      case 'removeListener':
        return (call) => {
          const event = call.str('eventName') ?? '';
          const id = call.str('callbackId');
          const byEvent = this.listenersOf(pluginId);
          const list = byEvent.get(event) ?? [];
          for (const l of list) if (l.id === id) l.released = true;
          byEvent.set(
            event,
            list.filter((l) => l.id !== id),
          );
        };
      case 'removeAllListeners':
        return (call) => {
          this.listeners.delete(pluginId);
          call.resolve();
        };
      case 'checkPermissions':
      case 'requestPermissions':
        // a plugin that declares no permissions has no states to tell
        return (call) => call.resolve({});
      default:
        return undefined;
    }
  }

  private listenersOf(pluginId: string): Map<string, NativeCall[]> {
    let m = this.listeners.get(pluginId);
    if (!m) {
      m = new Map();
      this.listeners.set(pluginId, m);
    }
    return m;
  }

  /** Capacitor's `notifyListeners`: each listener of the event gets the data; kept when asked and nobody listens. */
  notify(pluginId: string, event: string, data: unknown, retainUntilConsumed = false): number {
    const list = this.listeners.get(pluginId)?.get(event) ?? [];
    if (list.length === 0 && retainUntilConsumed) {
      let byEvent = this.retained.get(pluginId);
      if (!byEvent) {
        byEvent = new Map();
        this.retained.set(pluginId, byEvent);
      }
      byEvent.set(event, [...(byEvent.get(event) ?? []), data]);
    }
    for (const l of list) l.resolve(data);
    return list.length;
  }

  listenerCount(pluginId: string, event: string): number {
    return this.listeners.get(pluginId)?.get(event)?.length ?? 0;
  }

  /** A new WebView document is a new app process: listeners and kept calls are gone. */
  private startDocument(doc: string): void {
    const first = this.doc === null;
    this.doc = doc;
    this.listeners.clear();
    if (!first) for (const p of this.plugins.values()) p.restart?.();
    this.onStart();
  }

  respond(call: NativeCall, r: Result): void {
    if (call.released || this.crash || call.doc !== this.doc) return;
    if (!call.keepAlive) call.released = true;
    if (call.id === DANGLING) return;
    const message = { save: call.keepAlive, callbackId: call.id, pluginId: call.msg.pluginId, methodName: call.msg.methodName, ...r };
    const doc = call.doc;
    const legacy = this.legacyBridge;
    this.replies = this.replies.then(() =>
      this.page
        .evaluate(
          ([d, viaLegacy, m]) => {
            const w = window as unknown as {
              __marvoDocument?: string;
              Capacitor: { fromNative(r: unknown): void };
              androidBridge: { onmessage?: (e: { data: string }) => void };
            };
            if (w.__marvoDocument !== d) return;
            if (viaLegacy) w.Capacitor.fromNative(m);
            else w.androidBridge.onmessage?.({ data: JSON.stringify(m) });
          },
          [doc, legacy, message] as const,
        )
        .catch((e: unknown) => {
          // the page went away (a restart, the test's end) before the answer: as on a phone
          if (!/closed|destroyed|navigat/i.test(String(e))) this.fault(`answer to ${call.msg.pluginId}.${call.msg.methodName} not delivered: ${String(e)}`);
        }),
    );
  }

  /** Runs something in the page in turn with the answers (the phone's own doings, like hiding the WebView). */
  enqueue(task: () => Promise<unknown>): void {
    this.replies = this.replies.then(
      () => task().then(() => undefined),
      () => undefined,
    ).catch((e: unknown) => {
      if (!/closed|destroyed|navigat/i.test(String(e))) this.fault(`the phone could not reach the page: ${String(e)}`);
    });
  }

  /** Resolves once every answer given so far has reached the page. */
  settled(): Promise<void> {
    return this.replies;
  }

  /** The app's process dies (an uncaught exception on the native side): the WebView answers no more. */
  die(reason: string): void {
    this.crash ??= reason;
  }
}
