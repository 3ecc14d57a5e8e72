// The one navigator of the app: a stack of pages named by route. Pages below the top stay
// mounted (hidden), so a covered page keeps its state. The browser's history mirrors the
// stack depth, so the browser's back (and the Android back button) goes back one page.
// Routes are typed (`RouteParams`); a name from outside the code is read at run time, and
// one that is no route opens the home shell, of which there is never more than one.
import { platform } from './platform/index.ts';
import { Listeners } from './utils/listeners.ts';
import { routeRequest, type RouteArgsOf, type RouteName, type RouteRequest } from './route_params.ts';

export type RouteEntry = RouteRequest & {
  /** unique per pushed page */
  readonly key: number;
  /** settled by pop(result) */
  readonly resolve: (result: unknown) => void;
};

/** The route whose page exists at most once on the stack (it registers the push token, ...). */
const SHELL: RouteName = '/home';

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

  private make(request: RouteRequest, resolve: (r: unknown) => void): RouteEntry {
    return { ...request, key: nextKey++, resolve };
  }

  /** Wires the browser history and the system back button; called once by the root. */
  attach(initialRoute: RouteName): void {
    if (this.attached) return;
    this.attached = true;
    this.entries = [this.make(routeRequest(initialRoute), () => {})];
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

  /**
   * The request for a name and arguments, checked at run time too: the typed callers cannot
   * pass a wrong name, but the browser tests' hook (or a deep link) can.
   */
  private request(name: string, args: readonly unknown[]): RouteRequest {
    return routeRequest(name, args[0]);
  }

  /** The index of the home shell on the stack when the request is for it, else -1. */
  private openShell(request: RouteRequest): number {
    return request.name === SHELL ? this.entries.findIndex((e) => e.name === SHELL) : -1;
  }

  /** Pushes a page; a request for the home shell while one is open goes back to that one. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown> {
    const request = this.request(name, args);
    if (this.openShell(request) >= 0) {
      this.popUntilNamed(SHELL);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      this.entries = [...this.entries, this.make(request, resolve)];
      this.syncHistory();
      this.emit();
    });
  }

  /** Replaces the top page by a new one (by the home shell already open, when that is asked for). */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    const request = this.request(name, args);
    if (this.openShell(request) >= 0) {
      this.popUntilNamed(SHELL);
      return;
    }
    const top = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), this.make(request, () => {})];
    top?.resolve(undefined);
    this.emit();
  }

  /** Pushes a page and removes every other one (keeping the home shell, when that is asked for). */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    const request = this.request(name, args);
    const old = this.entries;
    const shell = old[this.openShell(request)];
    this.entries = [shell ?? this.make(request, () => {})];
    for (const e of old) if (e !== shell) e.resolve(undefined);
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
  popUntilNamed(name: RouteName): boolean {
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
