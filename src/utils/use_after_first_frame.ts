// Loading after a screen's first frame, the one way: a screen draws itself (its overlay, its
// frame) before it asks the backend, so that the first picture is not held back by the
// work. requestAnimationFrame alone is too early: its callback runs inside the frame, before
// it is drawn (see afterNextFrame).
import { useCallback, useEffect, useRef, type DependencyList } from 'react';
import { afterNextFrame } from './after_frame.ts';

/** True from the first render until the component has gone: async work checks it before it writes. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs `load` once the component's first frame has been drawn, and again after a change of
 * `deps` (checked by the linter like an effect's). Nothing runs once the component has gone
 * or the deps have changed; `current()` tells a later step of the load (after an await)
 * whether that has happened since.
 */
export function useAfterFirstFrame(load: (current: () => boolean) => void, deps: DependencyList): void {
  useEffect(() => {
    let current = true;
    const cancel = afterNextFrame(() => {
      if (current) load(() => current);
    });
    return () => {
      current = false;
      cancel();
    };
    // the caller's deps stand for what `load` reads; the linter checks them at the call
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
