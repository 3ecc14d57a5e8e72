// Where the buttons tab bar scrolls when a button is selected: the button's centre toward
// the middle of the visible box, without pulling the first button off its edge or the last
// one further than the end inset (the room kept past it, e.g. under a fade at the end).

export interface HorizontalSpan {
  /** px from the left edge of the visible box (negative when scrolled out to the left) */
  left: number;
  width: number;
}

interface ScrollDeltaInput {
  index: number;
  /** every button, in tab order */
  buttons: readonly HorizontalSpan[];
  /** width of the visible box */
  viewportWidth: number;
  /** text direction: in right-to-left the first tab is the right-most one */
  ltr: boolean;
  /** px of empty row past the last button that scrolling may bring into the box (default 0) */
  endInset?: number;
}

/**
 * The change of scroll offset along the reading direction: positive moves the view toward
 * the end of the row (rightwards in left-to-right, leftwards in right-to-left).
 */
export function computeScrollDelta({ index, buttons, viewportWidth, ltr, endInset = 0 }: ScrollDeltaInput): number {
  const target = buttons[index];
  const firstTab = buttons[0];
  const lastTab = buttons[buttons.length - 1];
  if (!target || !firstTab || !lastTab) return 0;
  const leftMost = ltr ? firstTab : lastTab;
  const rightMost = ltr ? lastTab : firstTab;

  // The row's physical extremes: the end inset lies after the last tab in reading order.
  const left = ltr ? leftMost.left : leftMost.left - endInset;
  const right = rightMost.left + rightMost.width + (ltr ? endInset : 0);

  let d = target.left + target.width / 2 - viewportWidth / 2;
  if (d < 0) {
    if (d < left) d = left;
  } else {
    const end = right;
    const reach = Math.min(viewportWidth, end);
    if (end - d < reach) d = end - reach;
  }
  return ltr ? d : -d;
}

/**
 * Applies a delta of `computeScrollDelta` to a scrolling element. Chromium's RTL scrollLeft
 * is 0 at the right edge and negative leftwards; in every model a larger scrollLeft shows
 * content further right, so a relative change works whatever the origin is.
 */
export function applyScrollDelta(el: HTMLElement, delta: number, ltr: boolean): void {
  if (delta === 0) return;
  el.scrollLeft += ltr ? delta : -delta;
}
