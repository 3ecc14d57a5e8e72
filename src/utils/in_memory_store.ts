import type { Subscribable } from '../state/cells.ts';

/** Holds one current value and streams every new value; a new listener gets the current one first. */
export class InMemoryStore<T> {
  private current: T;
  private readonly listeners = new Set<(v: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  readonly stream: Subscribable<T> = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      listener(this.current);
      return () => this.listeners.delete(listener);
    },
  };

  /** A stream of `map(value)` for each value of this store. */
  map<U>(fn: (v: T) => U): Subscribable<U> {
    return { subscribe: (listener) => this.stream.subscribe((v) => listener(fn(v))) };
  }
}
