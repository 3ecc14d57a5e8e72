import { describe, expect, it } from 'vitest';
import { applyScrollDelta, computeScrollDelta, type HorizontalSpan } from './buttons_tab_scroll.ts';

/** Seven buttons (150 then 220 wide) laid left to right from `start`, on a 400-wide box. */
function row(start: number): HorizontalSpan[] {
  const out: HorizontalSpan[] = [];
  let x = start;
  for (let i = 0; i < 7; i++) {
    const width = i === 0 ? 150 : 220;
    out.push({ left: x, width });
    x += width;
  }
  return out; // total 1470 wide
}

/** The same seven buttons in right-to-left order: the first tab at the right end. */
function rtlRow(scrolled: number): HorizontalSpan[] {
  const ltr = row(0);
  const total = 1470;
  // unscrolled, the row's right end meets the box's right edge (400)
  return ltr.map((b) => ({ left: 400 - total + (total - b.left - b.width) + scrolled, width: b.width }));
}

interface Row {
  name: string;
  index: number;
  buttons: HorizontalSpan[];
  ltr: boolean;
  endInset?: number;
  want: number;
}

describe('computeScrollDelta', () => {
  it.each<Row>([
    // button 3 spans 590..810, centre 700; box centre 200
    { name: 'brings a middle button to the centre', index: 3, buttons: row(0), ltr: true, want: 500 },
    // centring the first button (centre -25) would pull it 125 past the left edge
    { name: 'keeps the first button at the left edge', index: 0, buttons: row(-100), ltr: true, want: -100 },
    { name: 'brings the first button back to the left edge exactly', index: 0, buttons: row(-1070), ltr: true, want: -1070 },
    // last button ends at 1470; it may move to 400 at most: delta 1070
    { name: 'stops the last button at the right edge', index: 6, buttons: row(0), ltr: true, want: 1070 },
    { name: 'does not scroll a row that already fits', index: 2, buttons: row(0).slice(0, 1), ltr: true, want: 0 },
    // RTL: tab 3 is at the same place mirrored; the delta's sign follows the reading direction
    { name: 'mirrors a middle button in right-to-left', index: 3, buttons: rtlRow(0), ltr: false, want: 500 },
    { name: 'stops the last tab at the left edge in right-to-left', index: 6, buttons: rtlRow(0), ltr: false, want: 1070 },
    { name: 'brings the first tab back to the right edge in right-to-left', index: 0, buttons: rtlRow(1070), ltr: false, want: -1070 },
    // an end inset of 56 (a fade over the last 14 percent): the last button stops 56 short of the end edge
    { name: 'keeps the last button clear of the end inset', index: 6, buttons: row(0), ltr: true, endInset: 56, want: 1126 },
    { name: 'keeps the last tab clear of the end inset in right-to-left', index: 6, buttons: rtlRow(0), ltr: false, endInset: 56, want: 1126 },
    { name: 'leaves the start edge alone with an end inset', index: 0, buttons: row(-100), ltr: true, endInset: 56, want: -100 },
    { name: 'leaves the start edge alone with an end inset in right-to-left', index: 0, buttons: rtlRow(1070), ltr: false, endInset: 56, want: -1070 },
  ])('$name', ({ index, buttons, ltr, endInset = 0, want }) => {
    expect(computeScrollDelta({ index, buttons, viewportWidth: 400, ltr, endInset })).toBeCloseTo(want);
  });

  it('gives 0 without buttons or for an unknown index', () => {
    expect(computeScrollDelta({ index: 0, buttons: [], viewportWidth: 400, ltr: true })).toBe(0);
    expect(computeScrollDelta({ index: 9, buttons: row(0), viewportWidth: 400, ltr: true })).toBe(0);
  });
});

describe('applyScrollDelta', () => {
  it('moves a right-to-left row (negative scrollLeft) toward its end', () => {
    const el = { scrollLeft: -100 } as HTMLElement;
    applyScrollDelta(el, 300, false);
    expect(el.scrollLeft).toBe(-400);
    applyScrollDelta(el, -400, false);
    expect(el.scrollLeft).toBe(0);
  });
});
