// A set of callbacks with add/emit: the one helper behind every module that keeps listeners
// (controllers, stores, the navigator, dialogs, device services).

export type Unsubscribe = () => void;

export class Listeners<Args extends unknown[]> {
  private readonly handlers = new Set<(...args: Args) => void>();

  add(handler: (...args: Args) => void): Unsubscribe {
    // Wrapped so that the same function added twice gets two independent subscriptions.
    const entry = (...args: Args) => handler(...args);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  get size(): number {
    return this.handlers.size;
  }

  clear(): void {
    this.handlers.clear();
  }

  /**
   * Calls every handler added before the call; one that throws does not keep the others from
   * running, and its fault still surfaces as an uncaught error.
   */
  emit(...args: Args): void {
    for (const h of [...this.handlers]) {
      try {
        h(...args);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}
