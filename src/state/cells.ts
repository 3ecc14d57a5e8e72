// Process-wide state cells: lazily created holders of one value or one controller,
// looked up by their definition. A cell's build function may watch other cells; when one
// of those changes, the cell is rebuilt. Cells marked autoDispose are dropped once nothing
// watches them (no listener and no dependent cell) and start afresh on next use.

export type Listener<S> = (next: S, prev: S) => void;

/** A controller whose state screens watch. `mounted` goes false when its cell is dropped. */
export class Notifier<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private disposers: Array<() => void> = [];
  mounted = true;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Writes are ignored once the controller has been disposed. */
  set state(next: S) {
    if (!this.mounted) return;
    const prev = this.current;
    if (Object.is(prev, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next, prev);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.listeners.clear();
    const ds = this.disposers;
    this.disposers = [];
    for (const d of ds) d();
  }
}

/** Something that delivers its latest value to each new subscriber and every later one. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): () => void;
}

export interface Ref {
  /** The other cell's state; this cell is rebuilt when it changes. */
  watch<S>(cell: Cell<S, unknown>): S;
  /** The other cell's state, without rebuilding on change. */
  read<S>(cell: Cell<S, unknown>): S;
  /** The other cell's controller (for notifier cells) or value, without rebuilding on change. */
  readHandle<H>(cell: Cell<unknown, H>): H;
  onDispose(fn: () => void): void;
}

type Kind = 'value' | 'notifier' | 'stream';

/** A cell definition. S is what watchers see; H is what `readHandle` gives (the controller). */
export interface Cell<S, H = S> {
  readonly name: string;
  readonly kind: Kind;
  readonly autoDispose: boolean;
  /** @internal */
  readonly create: (ref: Ref) => unknown;
  /** phantom fields for inference */
  readonly __s?: S;
  readonly __h?: H;
}

interface Options {
  autoDispose?: boolean;
}

/** A plain value: settable from outside with `setCell`; recomputed when a watched cell changes. */
export function valueCell<T>(name: string, create: (ref: Ref) => T, opts: Options = {}): Cell<T, T> {
  return { name, kind: 'value', autoDispose: opts.autoDispose ?? false, create };
}

/** A controller: watchers see its state, `readHandle` gives the controller itself. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierCell<N extends Notifier<any>>(
  name: string,
  create: (ref: Ref) => N,
  opts: Options = {},
): Cell<StateOf<N>, N> {
  return { name, kind: 'notifier', autoDispose: opts.autoDispose ?? false, create };
}

/** A stream: watchers see its latest value (undefined until the first one arrives). */
export function streamCell<T>(
  name: string,
  create: (ref: Ref) => Subscribable<T>,
  opts: Options = {},
): Cell<T | undefined, Subscribable<T>> {
  return { name, kind: 'stream', autoDispose: opts.autoDispose ?? false, create };
}

interface Entry {
  cell: Cell<unknown, unknown>;
  handle: unknown;
  state: unknown;
  listeners: Set<Listener<unknown>>;
  dependents: Set<Entry>;
  deps: Set<Entry>;
  cleanups: Array<() => void>;
  disposeScheduled: boolean;
  alive: boolean;
}

export class Container {
  private readonly entries = new Map<Cell<unknown, unknown>, Entry>();

  private entry(cell: Cell<unknown, unknown>): Entry {
    let e = this.entries.get(cell);
    if (!e) {
      e = {
        cell,
        handle: undefined,
        state: undefined,
        listeners: new Set(),
        dependents: new Set(),
        deps: new Set(),
        cleanups: [],
        disposeScheduled: false,
        alive: true,
      };
      this.entries.set(cell, e);
      this.build(e);
      this.scheduleDisposeCheck(e);
    }
    return e;
  }

  private build(e: Entry): void {
    let building = true;
    const ref: Ref = {
      watch: <S>(cell: Cell<S, unknown>): S => {
        const dep = this.entry(cell as Cell<unknown, unknown>);
        if (building && !e.deps.has(dep)) {
          e.deps.add(dep);
          dep.dependents.add(e);
        }
        return dep.state as S;
      },
      read: <S>(cell: Cell<S, unknown>): S => this.entry(cell as Cell<unknown, unknown>).state as S,
      readHandle: <H>(cell: Cell<unknown, H>): H => this.entry(cell as Cell<unknown, unknown>).handle as H,
      onDispose: (fn) => {
        e.cleanups.push(fn);
      },
    };
    const built = e.cell.create(ref);
    building = false;
    e.handle = built;
    switch (e.cell.kind) {
      case 'value':
        e.state = built;
        break;
      case 'notifier': {
        const n = built as Notifier<unknown>;
        e.state = n.state;
        e.cleanups.push(n.subscribe((next) => this.publish(e, next)));
        e.cleanups.push(() => n.dispose());
        break;
      }
      case 'stream': {
        const s = built as Subscribable<unknown>;
        e.state = undefined;
        let sync = true;
        e.cleanups.push(
          s.subscribe((v) => {
            if (sync) e.state = v;
            else this.publish(e, v);
          }),
        );
        sync = false;
        break;
      }
    }
  }

  private teardown(e: Entry): void {
    const cs = e.cleanups;
    e.cleanups = [];
    for (const c of cs.reverse()) c();
    for (const d of e.deps) {
      d.dependents.delete(e);
      this.scheduleDisposeCheck(d);
    }
    e.deps.clear();
  }

  private publish(e: Entry, next: unknown): void {
    if (!e.alive) return;
    const prev = e.state;
    if (Object.is(prev, next)) return;
    e.state = next;
    for (const l of [...e.listeners]) l(next, prev);
    for (const d of [...e.dependents]) this.rebuild(d);
  }

  private rebuild(e: Entry): void {
    if (!e.alive) return;
    const prev = e.state;
    this.teardown(e);
    this.build(e);
    if (!Object.is(prev, e.state)) {
      for (const l of [...e.listeners]) l(e.state, prev);
    }
    for (const d of [...e.dependents]) this.rebuild(d);
  }

  private scheduleDisposeCheck(e: Entry): void {
    if (!e.cell.autoDispose || e.disposeScheduled) return;
    e.disposeScheduled = true;
    // Deferred so that a screen that stops watching and at once watches again (a re-render,
    // a route change) keeps the same controller.
    queueMicrotask(() => {
      e.disposeScheduled = false;
      if (e.alive && e.listeners.size === 0 && e.dependents.size === 0) this.dispose(e);
    });
  }

  private dispose(e: Entry): void {
    e.alive = false;
    this.entries.delete(e.cell);
    this.teardown(e);
  }

  /** Current state of a cell (created if needed). */
  read<S>(cell: Cell<S, unknown>): S {
    return this.entry(cell as Cell<unknown, unknown>).state as S;
  }

  /** The cell's controller (notifier cells), source (stream cells) or value. */
  readHandle<H>(cell: Cell<unknown, H>): H {
    return this.entry(cell as Cell<unknown, unknown>).handle as H;
  }

  /** Replaces the value of a value cell; watchers and dependent cells follow. */
  set<T>(cell: Cell<T, T>, value: T): void {
    if (cell.kind !== 'value') throw new Error(`${cell.name} is not a value cell`);
    const e = this.entry(cell as Cell<unknown, unknown>);
    e.handle = value;
    this.publish(e, value);
  }

  /** Runs the listener on every change of the cell's state; keeps the cell alive meanwhile. */
  listen<S>(cell: Cell<S, unknown>, listener: Listener<S>): () => void {
    const e = this.entry(cell as Cell<unknown, unknown>);
    const l = listener as Listener<unknown>;
    e.listeners.add(l);
    return () => {
      e.listeners.delete(l);
      this.scheduleDisposeCheck(e);
    };
  }

  /** Drops a cell now; the next use builds it afresh. */
  invalidate(cell: Cell<unknown, unknown>): void {
    const e = this.entries.get(cell);
    if (e) this.rebuild(e);
  }

  isAlive(cell: Cell<unknown, unknown>): boolean {
    return this.entries.has(cell);
  }

  /** Drops every cell (tests only). */
  reset(): void {
    for (const e of [...this.entries.values()]) this.dispose(e);
  }
}

/** The process-wide container. */
export const cells = new Container();
