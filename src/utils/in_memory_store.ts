import type { Subscribable } from '../state/cells.ts';
import { Listeners } from './listeners.ts';

/** Holds one current value and streams every new value; a new listener gets the current one first. */
export class InMemoryStore<T> {
  private current: T;
  private readonly listeners = new Listeners<[T]>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.listeners.emit(next);
  }

  readonly stream: Subscribable<T> = {
    subscribe: (listener) => {
      const stop = this.listeners.add(listener);
      listener(this.current);
      return stop;
    },
  };

  /** A stream of `map(value)` for each value of this store. */
  map<U>(fn: (v: T) => U): Subscribable<U> {
    return { subscribe: (listener) => this.stream.subscribe((v) => listener(fn(v))) };
  }
}
