// Process-wide state cells: lazily created holders of one value or one controller,
// looked up by their definition. A cell's build function may watch other cells; when one
// of those changes, the cell is rebuilt. Cells marked autoDispose are dropped once nothing
// watches them (no listener and no dependent cell) and start afresh on next use.

import { Listeners } from '../utils/listeners.ts';

export type Listener<S> = (next: S, prev: S) => void;

/** A controller whose state screens watch. `mounted` goes false when its cell is dropped. */
export class Notifier<S> {
  private current: S;
  private readonly listeners = new Listeners<[S, S]>();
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
    this.listeners.emit(next, prev);
  }

  subscribe(listener: Listener<S>): () => void {
    return this.listeners.add(listener);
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
type StateOf<N> = N extends Notifier<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierCell<N extends Notifier<any>>(
  name: string,
  create: (ref: Ref) => N,
  opts: Options = {},
): Cell<StateOf<N>, N> {
  return { name, kind: 'notifier', autoDispose: opts.autoDispose ?? false, create };
}

/**
 * One notifier cell per argument (a trip id, say): the same argument always gives the same
 * cell, so two screens about one trip share a controller and screens about two trips never
 * do. Each member lives and is dropped on its own, like any cell of those options. The
 * definitions themselves are kept (a few per trip opened in a run) so that `members` can
 * reach every one, live or not, for a rebuild of them all.
 */
export interface CellFamily<A, S, H> {
  (arg: A): Cell<S, H>;
  readonly name: string;
  /** the cells of the family made so far */
  members(): readonly Cell<S, H>[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierFamily<A extends string, N extends Notifier<any>>(
  name: string,
  create: (ref: Ref, arg: A) => N,
  opts: Options = {},
): CellFamily<A, StateOf<N>, N> {
  const made = new Map<A, Cell<StateOf<N>, N>>();
  const family = (arg: A): Cell<StateOf<N>, N> => {
    let cell = made.get(arg);
    if (!cell) {
      cell = notifierCell(`${name}(${arg})`, (ref) => create(ref, arg), opts);
      made.set(arg, cell);
    }
    return cell;
  };
  Object.defineProperty(family, 'name', { value: name });
  return Object.assign(family, { members: () => [...made.values()] }) as CellFamily<A, StateOf<N>, N>;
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
  listeners: Listeners<[unknown, unknown]>;
  dependents: Set<Entry>;
  deps: Set<Entry>;
  cleanups: Array<() => void>;
  /**
   * What keeps the entry alive besides listeners and dependents: each holder with the batch
   * whose timer ends its hold (a render not yet committed), or null (held until released).
   */
  holders: Map<object, HoldBatch | null>;
  /** the holders of `holders` whose hold is still a render's, not yet committed */
  renderHolders: Set<object>;
  disposeScheduled: boolean;
  alive: boolean;
}

/**
 * How long a render's read keeps an autoDispose cell alive when no commit follows (React
 * threw the render away: a suspended page, an interrupted or doubled render).
 */
export const RENDER_HOLD_MS = 5_000;

/** A dependency cycle between cells, named in the order it was met. */
export class CellCycleError extends Error {
  override name = 'CellCycleError';
  constructor(path: readonly string[]) {
    super(`state cells depend on each other in a cycle: ${path.join(' → ')}`);
  }
}

/** Render holds taken in one turn, ended together RENDER_HOLD_MS later unless committed. */
interface HoldBatch {
  readonly holds: Array<[Entry, object]>;
}

/**
 * One change and everything it brings about. Cells that may be affected are marked stale
 * first; then each is brought up to date after the cells it watches (in dependency order),
 * rebuilt once and only if one of those changed. Listeners run after the whole change has
 * settled, so neither a build nor a listener ever sees a new value beside an old one.
 */
interface Propagation {
  stale: Set<Entry>;
  /** entries whose state changed, with the state before the change, in settling order */
  changed: Map<Entry, unknown>;
  /** entries being brought up to date, for cycle reports */
  visiting: Entry[];
}

export class Container {
  private readonly entries = new Map<Cell<unknown, unknown>, Entry>();
  /** entries being built right now, innermost last, for cycle reports */
  private readonly building: Entry[] = [];
  private propagation: Propagation | null = null;
  /** changes made while a propagation runs (from a build or a notifier), applied after it */
  private readonly queued: Array<() => void> = [];
  /** the render holds of this turn (holdForRender) */
  private openBatch: HoldBatch | null = null;
  /** how many times each cell was built, by name (rebuilds included): a diagnostic */
  private readonly buildCounts = new Map<string, number>();

  private entry(cell: Cell<unknown, unknown>): Entry {
    let e = this.entries.get(cell);
    if (e) {
      if (this.building.includes(e)) {
        const from = this.building.indexOf(e);
        throw new CellCycleError([...this.building.slice(from), e].map((x) => x.cell.name));
      }
      return e;
    }
    e = {
      cell,
      handle: undefined,
      state: undefined,
      listeners: new Listeners<[unknown, unknown]>(),
      dependents: new Set(),
      deps: new Set(),
      cleanups: [],
      holders: new Map(),
      renderHolders: new Set(),
      disposeScheduled: false,
      alive: true,
    };
    this.entries.set(cell, e);
    try {
      this.build(e);
    } catch (err) {
      this.entries.delete(cell);
      e.alive = false;
      this.teardown(e);
      throw err;
    }
    this.scheduleDisposeCheck(e);
    return e;
  }

  /** An entry read during a propagation is brought up to date first. */
  private fresh(cell: Cell<unknown, unknown>): Entry {
    const e = this.entry(cell);
    if (this.propagation?.stale.has(e)) this.settle(e, this.propagation);
    return e;
  }

  private build(e: Entry): void {
    let building = true;
    const ref: Ref = {
      watch: <S>(cell: Cell<S, unknown>): S => {
        const dep = this.fresh(cell as Cell<unknown, unknown>);
        if (building && !e.deps.has(dep)) {
          e.deps.add(dep);
          dep.dependents.add(e);
        }
        return dep.state as S;
      },
      read: <S>(cell: Cell<S, unknown>): S => this.fresh(cell as Cell<unknown, unknown>).state as S,
      readHandle: <H>(cell: Cell<unknown, H>): H => this.fresh(cell as Cell<unknown, unknown>).handle as H,
      onDispose: (fn) => {
        e.cleanups.push(fn);
      },
    };
    this.buildCounts.set(e.cell.name, (this.buildCounts.get(e.cell.name) ?? 0) + 1);
    this.building.push(e);
    let built: unknown;
    try {
      built = e.cell.create(ref);
    } finally {
      this.building.pop();
      building = false;
    }
    e.handle = built;
    switch (e.cell.kind) {
      case 'value':
        e.state = built;
        break;
      case 'notifier': {
        const n = built as Notifier<unknown>;
        e.state = n.state;
        e.cleanups.push(n.subscribe((next) => this.change(e, () => next)));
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
            else this.change(e, () => v);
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

  /**
   * Gives `source` a new state (`next` computes it; it may rebuild the entry) and carries the
   * change to every dependent. Changes requested while one is being carried wait their turn.
   */
  private change(source: Entry, next: () => unknown): void {
    if (this.propagation) {
      this.queued.push(() => this.change(source, next));
      return;
    }
    const p: Propagation = { stale: new Set(), changed: new Map(), visiting: [] };
    this.propagation = p;
    try {
      if (source.alive) {
        const prev = source.state;
        source.state = next();
        if (!Object.is(prev, source.state)) {
          p.changed.set(source, prev);
          this.markStale(source, p);
          for (const e of [...p.stale]) if (p.stale.has(e)) this.settle(e, p);
        }
      }
    } finally {
      this.propagation = null;
    }
    for (const [e, prev] of p.changed) {
      if (e.alive && !Object.is(prev, e.state)) e.listeners.emit(e.state, prev);
    }
    const queued = this.queued.splice(0);
    for (const q of queued) q();
  }

  private markStale(e: Entry, p: Propagation): void {
    for (const d of e.dependents) {
      if (p.stale.has(d)) continue;
      p.stale.add(d);
      this.markStale(d, p);
    }
  }

  /** Brings a stale entry up to date: the cells it watches first, then one rebuild if any changed. */
  private settle(e: Entry, p: Propagation): void {
    if (p.visiting.includes(e)) {
      const from = p.visiting.indexOf(e);
      throw new CellCycleError([...p.visiting.slice(from), e].map((x) => x.cell.name));
    }
    p.visiting.push(e);
    try {
      for (const d of [...e.deps]) if (p.stale.has(d)) this.settle(d, p);
      p.stale.delete(e);
      if (!e.alive || ![...e.deps].some((d) => p.changed.has(d))) return;
      const prev = e.state;
      this.teardown(e);
      this.build(e);
      if (!Object.is(prev, e.state) && !p.changed.has(e)) p.changed.set(e, prev);
    } finally {
      p.visiting.pop();
    }
  }

  private scheduleDisposeCheck(e: Entry): void {
    if (!e.cell.autoDispose || e.disposeScheduled) return;
    e.disposeScheduled = true;
    // Deferred so that a screen that stops watching and at once watches again (a re-render,
    // a route change) keeps the same controller.
    queueMicrotask(() => {
      e.disposeScheduled = false;
      if (e.alive && e.listeners.size === 0 && e.dependents.size === 0 && e.holders.size === 0) this.dispose(e);
    });
  }

  private dispose(e: Entry): void {
    e.alive = false;
    this.entries.delete(e.cell);
    e.holders.clear();
    e.renderHolders.clear();
    this.teardown(e);
  }

  /** Current state of a cell (created if needed). */
  read<S>(cell: Cell<S, unknown>): S {
    return this.fresh(cell as Cell<unknown, unknown>).state as S;
  }

  /** The cell's controller (notifier cells), source (stream cells) or value. */
  readHandle<H>(cell: Cell<unknown, H>): H {
    return this.fresh(cell as Cell<unknown, unknown>).handle as H;
  }

  /** Replaces the value of a value cell; watchers and dependent cells follow. */
  set<T>(cell: Cell<T, T>, value: T): void {
    if (cell.kind !== 'value') throw new Error(`${cell.name} is not a value cell`);
    const e = this.entry(cell as Cell<unknown, unknown>);
    this.change(e, () => {
      e.handle = value;
      return value;
    });
  }

  /** Runs the listener on every change of the cell's state; keeps the cell alive meanwhile. */
  listen<S>(cell: Cell<S, unknown>, listener: Listener<S>): () => void {
    const e = this.entry(cell as Cell<unknown, unknown>);
    const stop = e.listeners.add(listener as Listener<unknown>);
    return () => {
      stop();
      this.scheduleDisposeCheck(e);
    };
  }

  /**
   * Keeps the cell (created if needed) alive for `holder` while a render that read it waits
   * for its commit: until `retain(cell, holder)` takes over, or for RENDER_HOLD_MS when no
   * commit comes. Nothing changes for a holder that holds the cell already.
   */
  holdForRender(cell: Cell<unknown, unknown>, holder: object): void {
    const e = this.entry(cell);
    if (e.holders.has(holder)) return;
    const batch = this.holdBatch();
    batch.holds.push([e, holder]);
    e.holders.set(holder, batch);
    e.renderHolders.add(holder);
  }

  /**
   * The render holds taken in this turn, ended together by one timer: a list's render takes
   * dozens of them (each hook of each card that mounts), and a timer apiece cost more than the
   * rest of the hold. A hold that its commit took over is no longer its batch's, and the
   * batch's timer passes it by.
   */
  private holdBatch(): HoldBatch {
    if (this.openBatch) return this.openBatch;
    const batch: HoldBatch = { holds: [] };
    this.openBatch = batch;
    queueMicrotask(() => {
      if (this.openBatch === batch) this.openBatch = null;
    });
    setTimeout(() => {
      for (const [e, holder] of batch.holds) {
        if (e.holders.get(holder) !== batch) continue;
        e.holders.delete(holder);
        e.renderHolders.delete(holder);
        this.scheduleDisposeCheck(e);
      }
    }, RENDER_HOLD_MS);
    return batch;
  }

  /**
   * Keeps the cell (created if needed) alive for `holder` until the returned function runs;
   * the cell's rebuilds keep the hold. A commit ends every render hold of the cell: a render
   * it replaced was thrown away (React restarts an interrupted mount with new state), and
   * the committed holder now keeps the cell alive.
   */
  retain(cell: Cell<unknown, unknown>, holder: object = {}): () => void {
    const e = this.entry(cell);
    // only the render holds: a cell that every card reads (the language) has hundreds of holders
    for (const h of e.renderHolders) e.holders.delete(h);
    e.renderHolders.clear();
    e.holders.set(holder, null);
    return () => {
      if (e.holders.get(holder) !== null) return;
      e.holders.delete(holder);
      this.scheduleDisposeCheck(e);
    };
  }

  /** Builds a cell afresh from its definition now (if it exists); dependents follow. */
  invalidate(cell: Cell<unknown, unknown>): void {
    const e = this.entries.get(cell);
    if (!e) return;
    this.change(e, () => {
      this.teardown(e);
      this.build(e);
      return e.state;
    });
  }

  /** How many times each cell was built so far, by name (builds and rebuilds). */
  builds(): Record<string, number> {
    return Object.fromEntries(this.buildCounts);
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
