import { afterEach, describe, expect, it } from 'vitest';
import { Container, Notifier, notifierCell, streamCell, valueCell } from './cells.ts';
import { InMemoryStore } from '../utils/in_memory_store.ts';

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
    c.listen(cell, () => {})();
    const stop = c.listen(cell, () => {});
    await tick();
    expect(c.readHandle(cell)).toBe(first);
    stop();
  });

  it('keeps a dependency alive while a dependent watches it; a disposed controller ignores writes', async () => {
    const dep = notifierCell('dep', () => new Counter(), { autoDispose: true });
    const top = valueCell('top', (ref) => ref.watch(dep) + 100, { autoDispose: true });
    const stop = c.listen(top, () => {});
    await tick();
    const ctr = c.readHandle(dep);
    ctr.inc();
    expect(c.read(top)).toBe(101);
    stop();
    await tick();
    await tick();
    expect(c.isAlive(dep)).toBe(false);
    ctr.inc();
    expect(ctr.state).toBe(1);
  });

  it('a stream cell shows the latest value, the current one first', () => {
    const store = new InMemoryStore<number[]>([]);
    const cell = streamCell('s', () => store.stream);
    expect(c.read(cell)).toEqual([]);
    store.value = [1];
    expect(c.read(cell)).toEqual([1]);
  });
});
