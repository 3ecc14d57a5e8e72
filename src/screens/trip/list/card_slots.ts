// Which trip each card slot of a list shows. A new list (a search keystroke, a status tab)
// goes at once into the slots on screen; the slots out of view take it in a deferred render
// right after the frame that shows the new cards, so the driver's frame waits only for the
// cards it shows. Where a slot has not been seen yet it counts as on screen; new slots past
// the end of the list count as on screen as long as the screen has room for them (judged by
// the most slots seen on it at once).
import { useCallback, useDeferredValue, useLayoutEffect, useRef, type RefCallback } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';

/** Until seen otherwise: two cards fit on a phone's screen. */
const FIRST_GUESS_IN_VIEW = 2;

/**
 * The trips to draw, one a slot, and a ref for the list element whose children are the
 * slots. A slot out of view shows the deferred list's trip; a new slot past the end of the
 * list drawn last is added with the deferred list unless the screen has room for it.
 */
export function useCardSlots(trips: readonly TripModel[] | undefined): { slots: readonly TripModel[] | undefined; listRef: RefCallback<HTMLElement> } {
  const deferred = useDeferredValue(trips);
  const outOfView = useRef(new Set<number>());
  const observer = useRef<IntersectionObserver | null>(null);
  const list = useRef<HTMLElement | null>(null);
  const drawn = useRef(0);
  const mostInView = useRef(FIRST_GUESS_IN_VIEW);

  const listRef = useCallback((el: HTMLElement | null) => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const slotOf = (child: Element) => Array.prototype.indexOf.call(el.children, child) as number;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const slot = slotOf(e.target);
        if (slot < 0) continue;
        if (e.isIntersecting) outOfView.current.delete(slot);
        else outOfView.current.add(slot);
      }
      const inView = drawn.current - outOfView.current.size;
      if (inView > mostInView.current) mostInView.current = inView;
    });
    for (const child of el.children) io.observe(child);
    observer.current = io;
    list.current = el;
    return () => {
      io.disconnect();
      observer.current = null;
      list.current = null;
      outOfView.current.clear();
    };
  }, []);

  const slots = pick(trips, deferred, outOfView.current, drawn.current, mostInView.current);
  useLayoutEffect(() => {
    drawn.current = slots?.length ?? 0;
    for (const slot of outOfView.current) if (slot >= drawn.current) outOfView.current.delete(slot);
    // a slot added since is watched from now on (watching one twice changes nothing)
    const io = observer.current;
    if (io && list.current) for (const child of list.current.children) io.observe(child);
  });
  return { slots, listRef };
}

function pick(
  trips: readonly TripModel[] | undefined,
  deferred: readonly TripModel[] | undefined,
  outOfView: ReadonlySet<number>,
  before: number,
  room: number,
): readonly TripModel[] | undefined {
  if (!trips || deferred === trips) return trips;
  const endOutOfView = before > 0 && outOfView.has(before - 1);
  let inView = 0;
  const slots: TripModel[] = [];
  for (let i = 0; i < trips.length; i++) {
    const out = i < before ? outOfView.has(i) : endOutOfView || inView >= room;
    if (!out) {
      inView++;
      slots.push(trips[i]!);
      continue;
    }
    const later = deferred?.[i];
    if (later) slots.push(later);
    else if (i < before) slots.push(trips[i]!);
    else break; // the new slots past the end come with the deferred render
  }
  return slots;
}
