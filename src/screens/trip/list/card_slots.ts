// Which trip each card slot of a list shows. A new list (a search keystroke, a status tab)
// goes at once into the slots on screen; the slots out of view take it in a deferred render
// right after the frame that shows the new cards, so the driver's frame waits only for the
// cards it shows. (A deferral on animation frames or timers instead would stop wherever they
// stop: a page in the background, a held test clock.) Where a slot has not been seen yet it
// counts as on screen; new slots past the end of the list, and slots hidden last time, count
// as on screen as long as the screen has room for them: the last slot shown ends on the
// screen (its whole card was seen), and no more of them than the most slots seen on it at
// once. (A card taller than the space left, as a trip with its buttons is on a phone, leaves
// no room: the slot after it would be drawn below the screen in the driver's frame.) Slots
// past the end of a narrowed list are hidden, not taken down: the next longer list (the next
// keystroke, as often as not) shows them again with new texts instead of building their
// elements afresh. They are never more than the longest list drawn.
//
// The list also learns how tall a drawn card is (`--trip-card-height` on the list element, the
// tallest first card seen), which the cards never drawn yet take as their stand-in size
// (trips_list.css): a stand-in smaller than a card would count more of them as near the
// screen, and those would be drawn in the answer's frame too.
import { useCallback, useDeferredValue, useLayoutEffect, useRef, type RefCallback } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';

/** Until seen otherwise: two cards fit on a phone's screen. */
const FIRST_GUESS_IN_VIEW = 2;

export interface CardSlots {
  /** the trip of each slot, in order */
  readonly trips: readonly TripModel[];
  /** slots from here on are past the end of the list: hidden (they hold a trip drawn before) */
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
  /** the slots whose whole card was last seen on screen */
  const wholeInView = useRef(new Set<number>());
  const observer = useRef<IntersectionObserver | null>(null);
  const list = useRef<HTMLElement | null>(null);
  const drawn = useRef<CardSlots>({ trips: [], leavingFrom: 0 });
  const mostInView = useRef(FIRST_GUESS_IN_VIEW);

  const listRef = useCallback((el: HTMLElement | null) => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const slotOf = (child: Element) => Array.prototype.indexOf.call(el.children, child) as number;
    // the slots seen on screen, counted by what was seen: a slot not reported yet is no proof
    // of room (taken for one, it would let a later list draw more cards in its frame)
    const seenIn = new Set<Element>();
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (e.isIntersecting) seenIn.add(e.target);
        else seenIn.delete(e.target);
        const slot = slotOf(e.target);
        if (slot < 0) continue;
        if (e.isIntersecting) outOfView.current.delete(slot);
        else outOfView.current.add(slot);
        if (e.isIntersecting && e.intersectionRect.height >= e.boundingClientRect.height - 1) wholeInView.current.add(slot);
        else wholeInView.current.delete(slot);
      }
      let inView = 0;
      for (const child of seenIn) if (child.parentElement === el) inView++;
      if (inView > mostInView.current) mostInView.current = inView;
    }, { threshold: [0, 1] });
    for (const child of el.children) io.observe(child);
    // The first card is drawn (it is where the list starts); its height stands in for the
    // others. Only a taller one changes it: a custom property set on the list restyles every
    // card drawn in it, and a card's height changes with each trip it shows (its buttons, the
    // lines of its names).
    let standIn = 0;
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(([entry]) => {
      const h = Math.ceil(entry?.borderBoxSize[0]?.blockSize ?? 0);
      if (h <= standIn) return;
      standIn = h;
      el.style.setProperty('--trip-card-height', `${h}px`);
    });
    if (sizes && el.firstElementChild) sizes.observe(el.firstElementChild);
    observer.current = io;
    list.current = el;
    return () => {
      io.disconnect();
      seenIn.clear();
      sizes?.disconnect();
      observer.current = null;
      list.current = null;
      outOfView.current.clear();
      wholeInView.current.clear();
    };
  }, []);

  const slots = trips && pickSlots(trips, deferred, drawn.current, outOfView.current, mostInView.current, wholeInView.current);
  useLayoutEffect(() => {
    drawn.current = slots ?? { trips: [], leavingFrom: 0 };
    for (const seen of [outOfView.current, wholeInView.current]) for (const slot of seen) if (slot >= drawn.current.trips.length) seen.delete(slot);
    // a slot added since is watched from now on (watching one twice changes nothing)
    const io = observer.current;
    if (io && list.current) for (const child of list.current.children) io.observe(child);
  });
  return { slots, listRef };
}

/**
 * The slots for `trips` while `deferred` (the list as it was) is still drawn below the screen:
 * `before` are the slots drawn last (those from its `leavingFrom` on were hidden), `outOfView`
 * those of them the screen does not show, `room` the most slots the screen has shown at once,
 * `wholeInView` those whose whole card the screen shows.
 */
export function pickSlots(
  trips: readonly TripModel[],
  deferred: readonly TripModel[] | undefined,
  before: CardSlots,
  outOfView: ReadonlySet<number>,
  room: number,
  wholeInView: ReadonlySet<number>,
): CardSlots {
  // the slots past the end stay, hidden, for the next longer list to show again
  if (deferred === trips) return { trips: withHiddenTail(trips, before), leavingFrom: trips.length };
  // A slot hidden last time counts as a new one past the end: shown again at once only while
  // the screen has room for it. (Taken for out of view, it would come back with the deferred
  // list's trip in this frame, and every card near the screen with it.)
  const shown = Math.min(before.leavingFrom, before.trips.length);
  // no room past the end unless the last slot shown ends on the screen
  const noRoomPastEnd = shown > 0 && !wholeInView.has(shown - 1);
  let inView = 0;
  const slots: TripModel[] = [];
  for (let i = 0; i < trips.length; i++) {
    const out = i < shown ? outOfView.has(i) : noRoomPastEnd || inView >= room;
    if (!out) {
      inView++;
      slots.push(trips[i]!);
      continue;
    }
    if (i >= shown) break; // the slots past the end come with the deferred render
    slots.push(deferred?.[i] ?? trips[i]!);
  }
  return { trips: withHiddenTail(slots, before), leavingFrom: slots.length };
}

/** `slots`, then the slots drawn last past their end, which keep their trip, hidden. */
function withHiddenTail(slots: readonly TripModel[], before: CardSlots): readonly TripModel[] {
  return before.trips.length > slots.length ? [...slots, ...before.trips.slice(slots.length)] : slots;
}
