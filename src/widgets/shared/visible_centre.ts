// Where the busy overlay's spinner goes: the centre of the part of the overlay the driver
// can see. A list's overlay may reach below the screen's edge or under a scrolling list's
// clip; centring in the whole box would draw the spinner where nobody sees it.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The centre of `box` ∩ every clip, relative to the box's top-left corner; null when
 * nothing of the box is visible.
 */
export function visibleCentre(box: Box, clips: readonly Box[]): { x: number; y: number } | null {
  let { left, top, right, bottom } = box;
  for (const c of clips) {
    left = Math.max(left, c.left);
    top = Math.max(top, c.top);
    right = Math.min(right, c.right);
    bottom = Math.min(bottom, c.bottom);
  }
  if (right <= left || bottom <= top) return null;
  return { x: (left + right) / 2 - box.left, y: (top + bottom) / 2 - box.top };
}

/** The window and every ancestor of `el` that clips its content, as boxes on screen. */
export function clipBoxesOf(el: HTMLElement): Box[] {
  const out: Box[] = [{ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }];
  for (let a = el.parentElement; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible') out.push(a.getBoundingClientRect());
  }
  return out;
}
