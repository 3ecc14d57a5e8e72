// React bindings of the state cells.
//
// A component that reads a cell holds it from its render on: the render's hold lasts until
// the commit, which holds the cell for good until the component goes (or stops using that
// cell). React renders, commits and runs effects in separate tasks and may throw a render
// away, so a cell read during render must outlive the microtask in which an unwatched
// autoDispose cell is dropped; a render that never commits lets go after RENDER_HOLD_MS.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { cells, type Cell, type Listener } from './cells.ts';

/** Holds the cell from this render until the component unmounts or uses another cell. */
function useHold(cell: Cell<unknown, unknown>): void {
  // one holder per component instance and hook call
  const [holder] = useState(newHolder);
  cells.holdForRender(cell, holder);
  useEffect(() => cells.retain(cell, holder), [cell, holder]);
}

/** One watching hook's holder, with its subscription to the cell it watches now. */
interface Holder {
  cell?: Cell<unknown, unknown>;
  subscribe?: (onChange: () => void) => () => void;
}

const newHolder = (): Holder => ({});

/** Reading a cell is the same function for every component: one per cell, kept. */
const snapshots = new WeakMap<Cell<unknown, unknown>, () => unknown>();

function snapshotOf(cell: Cell<unknown, unknown>): () => unknown {
  let read = snapshots.get(cell);
  if (!read) {
    read = () => cells.read(cell);
    snapshots.set(cell, read);
  }
  return read;
}

/**
 * The holder's subscription to the cell, made once for as long as it watches that cell: it also
 * takes the hold for good, as React subscribes after the commit, where an effect would take it.
 */
function subscribeOf(holder: Holder, cell: Cell<unknown, unknown>): (onChange: () => void) => () => void {
  if (holder.cell === cell && holder.subscribe) return holder.subscribe;
  const subscribe = (onChange: () => void) => {
    const release = cells.retain(cell, holder);
    const stop = cells.listen(cell, onChange);
    return () => {
      stop();
      release();
    };
  };
  holder.cell = cell;
  holder.subscribe = subscribe;
  return subscribe;
}

/**
 * The cell's state; the component redraws when it changes and keeps the cell alive. Every card
 * of a list reads cells in each render, so a render of a watch makes no new functions: its
 * subscription and its read are made once (and one effect holds and listens).
 */
export function useWatch<S>(cell: Cell<S, unknown>): S {
  const [holder] = useState(newHolder);
  const c = cell as Cell<unknown, unknown>;
  cells.holdForRender(c, holder);
  const read = snapshotOf(c) as () => S;
  return useSyncExternalStore(subscribeOf(holder, c), read, read);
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
