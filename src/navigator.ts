// The one navigator of the app: a stack of pages named by route. Pages below the top stay
// mounted (hidden), so a covered page keeps its state. The browser's history mirrors the
// stack depth, so the browser's back (and the Android back button) goes back one page.
import { platform } from './platform/index.ts';
import { Listeners } from './utils/listeners.ts';

export type RouteArgs = Record<string, unknown> | undefined;

export interface RouteEntry {
  /** unique per pushed page */
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs;
  /** settled by pop(result) */
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

let nextKey = 1;

export class AppNavigator {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Listeners<[]>();
  private historyDepth = 0;
  private ignorePops = 0;
  private attached = false;

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(l: Listener): () => void {
    return this.listeners.add(l);
  }

  private emit(): void {
    this.listeners.emit();
  }

  private make(name: string, args: RouteArgs, resolve: (r: unknown) => void): RouteEntry {
    return { key: nextKey++, name, args, resolve };
  }

  /** Wires the browser history and the system back button; called once by the root. */
  attach(initialRoute: string): void {
    if (this.attached) return;
    this.attached = true;
    this.entries = [this.make(initialRoute, undefined, () => {})];
    history.replaceState({ marvoDepth: 0 }, '');
    this.historyDepth = 0;
    window.addEventListener('popstate', (ev) => this.onPopState(ev));
    platform.lifecycle.onBackButton(() => {
      if (this.backTakenByOverlay()) return;
      if (this.canPop()) this.pop();
      else void platform.lifecycle.exitApp();
    });
    this.emit();
  }

  private onPopState(ev: PopStateEvent): void {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    const depth = typeof (ev.state as { marvoDepth?: unknown } | null)?.marvoDepth === 'number'
      ? (ev.state as { marvoDepth: number }).marvoDepth
      : 0;
    this.historyDepth = depth;
    if (!this.backTakenByOverlay() && this.entries.length > 1) {
      this.popEntry(undefined);
    }
    // The history entry at the bottom must never leave the app: stay on the only page.
    this.syncHistory();
  }

  /** Makes the history depth equal to the stack depth minus one. */
  private syncHistory(): void {
    const want = this.entries.length - 1;
    while (this.historyDepth < want) {
      this.historyDepth++;
      history.pushState({ marvoDepth: this.historyDepth }, '');
    }
    if (this.historyDepth > want) {
      const n = this.historyDepth - want;
      this.historyDepth = want;
      this.ignorePops++;
      history.go(-n);
    }
  }

  private popEntry(result: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length < 2) return;
    this.entries = this.entries.slice(0, -1);
    top.resolve(result);
    this.emit();
  }

  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, this.make(name, args, resolve as (r: unknown) => void)];
      this.syncHistory();
      this.emit();
    });
  }

  /** Replaces the top page by a new one. */
  pushReplacementNamed(name: string, args?: RouteArgs): void {
    const top = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), this.make(name, args, () => {})];
    top?.resolve(undefined);
    this.emit();
  }

  /** Pushes a page and removes every other one. */
  pushNamedAndRemoveAll(name: string, args?: RouteArgs): void {
    const old = this.entries;
    this.entries = [this.make(name, args, () => {})];
    for (const e of old) e.resolve(undefined);
    this.syncHistory();
    this.emit();
  }

  private readonly backInterceptors: Array<() => boolean> = [];

  /**
   * Lets an overlay above the pages (an open dialog) take the back action first: while the
   * interceptor returns true, back does not pop the page beneath it. Returns the remover.
   */
  interceptBack(fn: () => boolean): () => void {
    this.backInterceptors.push(fn);
    return () => {
      const i = this.backInterceptors.indexOf(fn);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  private backTakenByOverlay(): boolean {
    for (const fn of [...this.backInterceptors].reverse()) if (fn()) return true;
    return false;
  }

  /**
   * Pops every page above the topmost page of that route; false (and nothing changes) when
   * no such page is on the stack.
   */
  popUntilNamed(name: string): boolean {
    let i = this.entries.length - 1;
    while (i >= 0 && this.entries[i]?.name !== name) i--;
    if (i < 0) return false;
    while (this.entries.length - 1 > i) this.popEntry(undefined);
    this.syncHistory();
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popEntry(result);
    this.syncHistory();
  }

  /** Test hook: forget everything (unit tests only). */
  resetForTests(): void {
    this.entries = [];
    this.historyDepth = 0;
    this.emit();
  }
}

/** The handle of the root navigator, for code without a screen of its own. */
export const appNavigatorKey = new AppNavigator();
