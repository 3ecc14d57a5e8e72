// A set of callbacks with subscribe/emit, used by every implementation for its event streams.
import type { Unsubscribe } from '../types.ts';

export class Listeners<T> {
  private readonly handlers = new Set<(value: T) => void>();

  add(handler: (value: T) => void): Unsubscribe {
    // Wrapped so that the same function subscribed twice gets two independent subscriptions.
    const entry = (value: T) => handler(value);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  get size(): number {
    return this.handlers.size;
  }

  /** Calls every handler; one that throws does not keep the others from running. */
  emit(value: T): void {
    for (const h of [...this.handlers]) {
      try {
        h(value);
      } catch (e) {
        // Re-thrown outside this loop so the fault still surfaces as an uncaught error.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}
