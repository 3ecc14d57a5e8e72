/*
 * Exercises the cell container: building on first use, rebuilding dependents, dropping unwatched
 * cells, render holds, families, streams and change ordering. Most cases share one container that
 * is emptied after each case, while the random-graph case makes its own for each run. Disposal is
 * decided in a microtask, so a case that expects a cell to be gone or kept first awaits a tick.
 * Many cases count builds or collect what listeners saw, because a wrong order can still end on
 * the right final value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { CellCycleError, Container, Notifier, notifierCell, notifierFamily, RENDER_HOLD_MS, streamCell, valueCell, type Cell } from './cells.ts';
import { InMemoryStore } from '../utils/in_memory_store.ts';

/**
 * Microtasks run in the order they were queued, so a dispose check queued before this call has run
 * by the time the await resumes.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.state = this.state + 1;
  }
}

describe('state cells', () => {
  const c = new Container();
  // Entries are looked up by the definition object, not its name, so several cases can reuse a
  // name such as 'a' without sharing state.
  afterEach(() => c.reset());

  it('creates a cell on first use and keeps one instance', () => {
    let built = 0;
    const cell = valueCell('a', () => ++built);
    expect(c.read(cell)).toBe(1);
    expect(c.read(cell)).toBe(1);
    expect(built).toBe(1);
  });

  it('rebuilds a derived cell when a watched cell changes, and notifies listeners', () => {
    const base = valueCell('base', () => 2);
    const derived = valueCell('derived', (ref) => ref.watch(base) * 10);
    const seen: number[] = [];
    // Listening builds the cell (20) but does not call the listener, so only the later change to
    // 30 is recorded.
    c.listen(derived, (v) => seen.push(v));
    expect(c.read(derived)).toBe(20);
    c.set(base, 3);
    expect(c.read(derived)).toBe(30);
    expect(seen).toEqual([30]);
  });

  it('drops an autoDispose cell when nothing watches it, and builds it afresh later', async () => {
    let disposed = 0;
    const cell = notifierCell(
      'ctr',
      (ref) => {
        ref.onDispose(() => disposed++);
        return new Counter();
      },
      { autoDispose: true },
    );
    const stop = c.listen(cell, () => {});
    c.readHandle(cell).inc();
    expect(c.read(cell)).toBe(1);
    stop();
    await tick();
    expect(disposed).toBe(1);
    expect(c.isAlive(cell)).toBe(false);
    expect(c.read(cell)).toBe(0);
  });

  it('keeps an autoDispose cell that is unwatched and rewatched in the same turn', async () => {
    const cell = notifierCell('ctr2', () => new Counter(), { autoDispose: true });
    const first = c.readHandle(cell);
    // Listens and stops in one statement. The dispose check queued when the cell was created is
    // still pending, and it finds the second listener when it runs.
    c.listen(cell, () => {})();
    const stop = c.listen(cell, () => {});
    await tick();
    expect(c.readHandle(cell)).toBe(first);
    stop();
  });

  it('keeps a cell a render read until a commit retains it, or for the render hold when none comes', async () => {
    // Only the timers are faked: the dispose checks and the tick helper need the real
    // queueMicrotask.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let built = 0;
      const cell = notifierCell('held', () => (built++, new Counter()), { autoDispose: true });
      const committed = {};
      // a mount React restarted twice before it committed
      c.holdForRender(cell, {});
      c.holdForRender(cell, {});
      // Holders are told apart by identity, so the three calls leave three holds, all in one batch
      // because no microtask runs between them.
      c.holdForRender(cell, committed);
      await tick();
      expect(c.isAlive(cell)).toBe(true);
      const release = c.retain(cell, committed);
      // the hold survives a rebuild (a sign-out), and a later render of the holder adds none
      c.invalidate(cell);
      // The holder is already recorded as committed, so this returns early and starts no new
      // timer.
      c.holdForRender(cell, committed);
      await tick();
      expect([c.isAlive(cell), built]).toEqual([true, 2]);
      // nor does the time-out of the render holds it took over end it
      vi.advanceTimersByTime(RENDER_HOLD_MS);
      await tick();
      expect(c.isAlive(cell)).toBe(true);
      // the commit ended the thrown-away renders' holds: the release drops the cell at once
      release();
      await tick();
      expect(c.isAlive(cell)).toBe(false);

      // a render that never commits holds it for RENDER_HOLD_MS, the whole of it even when
      // another render's hold of the same turn was taken over by its commit
      const other = notifierCell('held too', () => new Counter(), { autoDispose: true });
      const otherHolder = {};
      c.holdForRender(other, otherHolder);
      c.holdForRender(cell, {});
      // Both holds were taken in the same turn and share one timer. Retaining one cell takes its
      // holder out of the batch's reach but leaves the timer running for the other.
      const releaseOther = c.retain(other, otherHolder);
      vi.advanceTimersByTime(RENDER_HOLD_MS - 1);
      await tick();
      expect(c.isAlive(cell)).toBe(true);
      // The last millisecond fires the batch timer, which ends the hold and only queues the
      // dispose check; the drop itself needs the following tick.
      vi.advanceTimersByTime(1);
      await tick();
      expect([c.isAlive(cell), c.isAlive(other)]).toEqual([false, true]);
      releaseOther();
    } finally {
      // Restored even when an expectation throws, so later cases don't run on fake timers.
      vi.useRealTimers();
    }
  });

  it('gives one cell per argument of a family: the same for the same one, each living on its own', async () => {
    const made: string[] = [];
    const family = notifierFamily(
      'perTrip',
      (_ref, id: string) => {
        made.push(id);
        return new Counter();
      },
      { autoDispose: true },
    );
    expect(family('105')).toBe(family('105'));
    expect(family('105').name).toBe('perTrip(105)');
    const stop105 = c.listen(family('105'), () => {});
    const stop109 = c.listen(family('109'), () => {});
    c.readHandle(family('109')).inc();
    expect([c.read(family('105')), c.read(family('109'))]).toEqual([0, 1]);
    stop109();
    await tick();
    expect(c.isAlive(family('109'))).toBe(false);
    expect(c.read(family('105'))).toBe(0);
    // Definitions outlast their entries: 109 is still listed after its cell was dropped, and
    // asking for it or listing it builds nothing.
    expect(family.members()).toEqual([family('105'), family('109')]);
    expect(made).toEqual(['105', '109']);
    stop105();
  });

  it('keeps a dependency alive while a dependent watches it; a disposed controller ignores writes', async () => {
    const dep = notifierCell('dep', () => new Counter(), { autoDispose: true });
    const top = valueCell('top', (ref) => ref.watch(dep) + 100, { autoDispose: true });
    const stop = c.listen(top, () => {});
    // The check queued when dep was created runs here and finds top among its dependents, though
    // dep has no listener of its own.
    await tick();
    const ctr = c.readHandle(dep);
    ctr.inc();
    expect(c.read(top)).toBe(101);
    stop();
    // Dropping goes in stages: the check on top disposes it, and that teardown queues a separate
    // check on dep.
    await tick();
    await tick();
    expect(c.isAlive(dep)).toBe(false);
    ctr.inc();
    expect(ctr.state).toBe(1);
  });

  it('a stream cell shows the latest value, the current one first', () => {
    const store = new InMemoryStore<number[]>([]);
    const cell = streamCell('s', () => store.stream);
    // The store's current value arrives during the subscribe call, so it becomes the initial state
    // directly; without it the state would be undefined.
    expect(c.read(cell)).toEqual([]);
    store.value = [1];
    expect(c.read(cell)).toEqual([1]);
  });

  it('builds a cell that watches A and B (B watching A) once per change of A, never with a mixed state', () => {
    const a = valueCell('a', () => 1);
    const b = valueCell('b', (ref) => ref.watch(a) * 10);
    const builds: Array<[number, number]> = [];
    const top = valueCell('top', (ref) => {
      const pair: [number, number] = [ref.watch(a), ref.watch(b)];
      builds.push(pair);
      return pair;
    });
    const seenByListeners: Array<[number, number]> = [];
    // A listener of A reads B and the top cell: it must find them already updated.
    c.listen(a, () => seenByListeners.push([c.read(b), c.read(top)[1]]));
    c.listen(top, () => {});
    // Forgets the initial build [1, 10], so that only builds caused by the change are counted.
    builds.length = 0;

    c.set(a, 2);

    // Rebuilding top before b would have recorded [2, 10] first.
    expect(builds).toEqual([[2, 20]]);
    expect(seenByListeners).toEqual([[20, 20]]);
  });

  it('does not rebuild a dependent whose input settled on the same value', () => {
    const a = valueCell('a', () => 1);
    const parity = valueCell('parity', (ref) => ref.watch(a) % 2);
    let builds = 0;
    const top = valueCell('top', (ref) => {
      builds++;
      return ref.watch(parity);
    });
    c.read(top);
    // Both 1 and 3 give parity 1: parity is rebuilt but its state is unchanged, so top is left
    // alone.
    c.set(a, 3);
    expect(builds).toBe(1);
  });

  it('reports a cycle by the names of its cells', () => {
    const x: Cell<number> = valueCell('x', (ref) => ref.watch(z) + 1);
    const y: Cell<number> = valueCell('y', (ref) => ref.watch(x) + 1);
    const z: Cell<number> = valueCell('z', (ref) => ref.watch(y) + 1);
    expect(() => c.read(x)).toThrow(CellCycleError);
    // A failed build removes its entry, so this second read walks the whole cycle again instead of
    // finding a half-built cell.
    expect(() => c.read(x)).toThrow('x → z → y → x');
  });

  it('applies a change made by a build after the change in progress', () => {
    const a = valueCell('a', () => 0);
    const echo = valueCell('echo', () => 0);
    const writer = valueCell('writer', (ref) => {
      const v = ref.watch(a);
      // A change is already in progress here, so the write is queued and applied before the outer
      // set returns. The guard keeps the initial build, with 0, from writing.
      if (v > 0) c.set(echo, v * 2);
      return v;
    });
    c.listen(writer, () => {});
    c.set(a, 4);
    expect(c.read(echo)).toBe(8);
  });

  it('over random graphs, each affected cell is built once per change and sees a consistent set of values', () => {
    const graph = fc
      .integer({ min: 2, max: 8 })
      .chain((n) =>
        fc.tuple(
          // deps of cell i are among the cells before it; a cell without deps is a source
          fc.tuple(...Array.from({ length: n }, (_, i) => fc.subarray(Array.from({ length: i }, (_, j) => j)))),
          fc.array(fc.tuple(fc.nat(n - 1), fc.integer({ min: 1, max: 1_000 })), { minLength: 1, maxLength: 6 }),
        ),
      );
    fc.assert(
      fc.property(graph, ([deps, changes]) => {
        const k = new Container();
        const sources = new Map<number, number>();
        deps.forEach((d, i) => d.length === 0 && sources.set(i, 0));
        // what each cell must hold for the sources' current values
        const expected = (i: number): string =>
          deps[i]!.length === 0 ? String(sources.get(i)) : `${i}(${deps[i]!.map(expected).join(',')})`;
        const builds = new Map<number, number>();
        const faults: string[] = [];
        const defs: Cell<string>[] = [];
        deps.forEach((d, i) => {
          defs[i] =
            d.length === 0
              ? valueCell(`s${i}`, () => '0')
              : valueCell(`c${i}`, (ref) => {
                  builds.set(i, (builds.get(i) ?? 0) + 1);
                  // The value spells out its inputs: with source 0 at 5 and cell 1 watching it,
                  // cell 2 watching both gives 2(5,1(5)). A changed source therefore changes every
                  // cell that depends on it, so exactly one build and one notification can be
                  // demanded of each.
                  const v = `${i}(${d.map((j) => ref.watch(defs[j]!)).join(',')})`;
                  if (v !== expected(i)) faults.push(`c${i} built from a mixed state: ${v}`);
                  return v;
                });
        });
        const heard = new Map<number, number>();
        defs.forEach((def, i) =>
          k.listen(def, () => {
            heard.set(i, (heard.get(i) ?? 0) + 1);
            defs.forEach((other, j) => {
              if (k.read(other) !== expected(j)) faults.push(`listener of ${i} saw c${j} stale`);
            });
          }),
        );
        // A source reaches itself, so its own listener must run once; its builds are not checked,
        // because setting a value does not run the build function.
        const reaches = (from: number, to: number): boolean =>
          from === to || deps[to]!.some((j) => reaches(from, j));
        for (const [pick, value] of changes) {
          // Cell 0 can have no dependencies, so there is at least one source and the remainder is
          // defined: pick 7 with 3 sources takes index 1.
          const src = [...sources.keys()][pick % sources.size]!;
          const fresh = sources.get(src)! + value;
          // Updated before the container is, since builds and listeners compare against these
          // values while the set call runs. The added value is at least 1, so each step is a real
          // change.
          sources.set(src, fresh);
          builds.clear();
          heard.clear();
          k.set(defs[src]!, String(fresh));
          deps.forEach((d, i) => {
            const affected = reaches(src, i);
            if (d.length > 0 && (builds.get(i) ?? 0) !== (affected ? 1 : 0)) {
              faults.push(`c${i} built ${builds.get(i) ?? 0} times`);
            }
            if ((heard.get(i) ?? 0) !== (affected ? 1 : 0)) faults.push(`listener of ${i} ran ${heard.get(i) ?? 0} times`);
          });
        }
        k.reset();
        expect(faults).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
