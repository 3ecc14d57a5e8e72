// React bindings of the state cells.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { cells, type Cell, type Listener } from './cells.ts';

/** The cell's state; the component redraws when it changes and keeps the cell alive. */
export function useWatch<S>(cell: Cell<S, unknown>): S {
  const subscribe = useCallback((onChange: () => void) => cells.listen(cell, onChange), [cell]);
  const getSnapshot = useCallback(() => cells.read(cell), [cell]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The cell's controller, kept alive while the component is shown; no redraw on change. */
export function useHandle<H>(cell: Cell<unknown, H>): H {
  useEffect(() => cells.listen(cell, () => {}), [cell]);
  return cells.readHandle(cell);
}

/** Runs the callback on every change of the cell's state (not on the first value). */
export function useListen<S>(cell: Cell<S, unknown>, listener: Listener<S>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cells.listen(cell, (next, prev) => latest.current(next, prev)), [cell]);
}
