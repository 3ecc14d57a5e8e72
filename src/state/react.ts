// React bindings of the state cells.
//
// A component that reads a cell holds it from its render on: the render's hold lasts until
// the commit, which holds the cell for good until the component goes (or stops using that
// cell). React renders, commits and runs effects in separate tasks and may throw a render
// away, so a cell read during render must outlive the microtask in which an unwatched
// autoDispose cell is dropped; a render that never commits lets go after RENDER_HOLD_MS.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { cells, type Cell, type Listener } from './cells.ts';

/** Holds the cell from this render until the component unmounts or uses another cell. */
function useHold(cell: Cell<unknown, unknown>): void {
  // one holder per component instance and hook call
  const [holder] = useState(() => ({}));
  cells.holdForRender(cell, holder);
  useEffect(() => cells.retain(cell, holder), [cell, holder]);
}

/** The cell's state; the component redraws when it changes and keeps the cell alive. */
export function useWatch<S>(cell: Cell<S, unknown>): S {
  useHold(cell);
  const subscribe = useCallback((onChange: () => void) => cells.listen(cell, onChange), [cell]);
  const getSnapshot = useCallback(() => cells.read(cell), [cell]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The cell's controller, kept alive while the component is shown; no redraw on change. */
export function useHandle<H>(cell: Cell<unknown, H>): H {
  useHold(cell);
  return cells.readHandle(cell);
}

/** Runs the callback on every change of the cell's state (not on the first value). */
export function useListen<S>(cell: Cell<S, unknown>, listener: Listener<S>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cells.listen(cell, (next, prev) => latest.current(next, prev)), [cell]);
}
