// What a controller holds for backend work: loading, data, or the failure that ended it.

export type AsyncState<T> =
  | { kind: 'loading'; previous?: AsyncState<T> }
  | { kind: 'data'; value: T }
  | { kind: 'error'; error: unknown; previous?: AsyncState<T> };

export const AsyncState = {
  loading<T>(previous?: AsyncState<T>): AsyncState<T> {
    return previous ? { kind: 'loading', previous } : { kind: 'loading' };
  },
  data<T>(value: T): AsyncState<T> {
    return { kind: 'data', value };
  },
  /** `previous`: what was shown before the failed operation, for a screen that keeps it. */
  error<T>(error: unknown, previous?: AsyncState<T>): AsyncState<T> {
    return previous ? { kind: 'error', error, previous } : { kind: 'error', error };
  },
  /** Runs fn and turns a thrown failure into the error value. */
  async guard<T>(fn: () => Promise<T>): Promise<AsyncState<T>> {
    try {
      return { kind: 'data', value: await fn() };
    } catch (error) {
      return { kind: 'error', error };
    }
  },
  isLoading<T>(s: AsyncState<T>): boolean {
    return s.kind === 'loading';
  },
  /** The value, when the state holds one. */
  valueOf<T>(s: AsyncState<T>): T | undefined {
    return s.kind === 'data' ? s.value : undefined;
  },
  hasValue<T>(s: AsyncState<T>): s is { kind: 'data'; value: T } {
    return s.kind === 'data';
  },
};
