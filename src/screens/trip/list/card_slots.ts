// Which trip each card slot of a list shows. A new list (a search keystroke, a status tab)
// goes at once into the slots on screen; the slots out of view take it in a deferred render
// right after the frame that shows the new cards, so the driver's frame waits only for the
// cards it shows. (A deferral on animation frames or timers instead would stop wherever they
// stop: a page in the background, a held test clock.) Where a slot has not been seen yet it counts as on screen; new slots past
// the end of the list count as on screen as long as the screen has room for them (judged by
// the most slots seen on it at once). Slots past the end of a narrowed list are hidden in the
// keystroke's render and unmounted in the deferred one, so that taking a card's elements
// down is not part of the frame either.
//
// The list also learns how tall a drawn card is (`--trip-card-height` on the list element),
// which the cards never drawn yet take as their stand-in size (trips_list.css): a stand-in
// smaller than a card would count more of them as near the screen, and those would be drawn
// in the answer's frame too.
import { useCallback, useDeferredValue, useLayoutEffect, useRef, type RefCallback } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';

/** Until seen otherwise: two cards fit on a phone's screen. */
const FIRST_GUESS_IN_VIEW = 2;

export interface CardSlots {
  /** the trip of each slot, in order */
  readonly trips: readonly TripModel[];
  /** slots from here on are past the end of the new list: hidden until they are unmounted */
  readonly leavingFrom: number;
}

/**
 * The trips to draw, one a slot, and a ref for the list element whose children are the
 * slots. A slot out of view shows the deferred list's trip; a new slot past the end of the
 * list drawn last is added with the deferred list unless the screen has room for it.
 */
export function useCardSlots(trips: readonly TripModel[] | undefined): { slots: CardSlots | undefined; listRef: RefCallback<HTMLElement> } {
  const deferred = useDeferredValue(trips);
  const outOfView = useRef(new Set<number>());
  const observer = useRef<IntersectionObserver | null>(null);
  const list = useRef<HTMLElement | null>(null);
  const drawn = useRef<readonly TripModel[]>([]);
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
      const inView = drawn.current.length - outOfView.current.size;
      if (inView > mostInView.current) mostInView.current = inView;
    });
    for (const child of el.children) io.observe(child);
    // The first card is drawn (it is where the list starts); its height stands in for the others.
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(([entry]) => {
      const h = entry?.borderBoxSize[0]?.blockSize ?? 0;
      if (h > 0) el.style.setProperty('--trip-card-height', `${Math.ceil(h)}px`);
    });
    if (sizes && el.firstElementChild) sizes.observe(el.firstElementChild);
    observer.current = io;
    list.current = el;
    return () => {
      io.disconnect();
      sizes?.disconnect();
      observer.current = null;
      list.current = null;
      outOfView.current.clear();
    };
  }, []);

  const slots = trips && pickSlots(trips, deferred, drawn.current, outOfView.current, mostInView.current);
  useLayoutEffect(() => {
    drawn.current = slots?.trips ?? [];
    for (const slot of outOfView.current) if (slot >= drawn.current.length) outOfView.current.delete(slot);
    // a slot added since is watched from now on (watching one twice changes nothing)
    const io = observer.current;
    if (io && list.current) for (const child of list.current.children) io.observe(child);
  });
  return { slots, listRef };
}

/**
 * The slots for `trips` while `deferred` (the list as it was) is still drawn below the screen:
 * `before` are the slots drawn last, `outOfView` those of them the screen does not show, `room`
 * the most slots the screen has shown at once.
 */
export function pickSlots(
  trips: readonly TripModel[],
  deferred: readonly TripModel[] | undefined,
  before: readonly TripModel[],
  outOfView: ReadonlySet<number>,
  room: number,
): CardSlots {
  if (deferred === trips) return { trips, leavingFrom: trips.length };
  const endOutOfView = before.length > 0 && outOfView.has(before.length - 1);
  let inView = 0;
  const slots: TripModel[] = [];
  for (let i = 0; i < trips.length; i++) {
    const out = i < before.length ? outOfView.has(i) : endOutOfView || inView >= room;
    if (!out) {
      inView++;
      slots.push(trips[i]!);
      continue;
    }
    const later = deferred?.[i];
    if (later) slots.push(later);
    else if (i < before.length) slots.push(trips[i]!);
    else break; // the new slots past the end come with the deferred render
  }
  const leavingFrom = slots.length;
  // the slots past the new end keep their trip, hidden, until the deferred render
  for (let i = slots.length; i < before.length; i++) slots.push(before[i]!);
  return { trips: slots, leavingFrom };
}
