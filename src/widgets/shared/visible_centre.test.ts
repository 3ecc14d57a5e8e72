/*
 * Checks the visible part's centre against hand-computed boxes on a 390 by 844 screen.
 */
import { describe, expect, it } from 'vitest';
import { visibleCentre, type Box } from './visible_centre.ts';

const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });
const screen = box(0, 0, 390, 844);

describe('visibleCentre', () => {
  // Results are relative to the box: the second case shows 300 to 844, whose middle is 572, so y
  // is 572 - 300 = 272.
  it.each<[string, Box, Box[], { x: number; y: number } | null]>([
    ['a box inside the screen: its own centre', box(0, 200, 390, 700), [screen], { x: 195, y: 250 }],
    // 1.5 screens tall from the list's top: the centre of what lies on screen, not 75 percent down
    ['a box running below the screen', box(0, 300, 390, 300 + 1266), [screen], { x: 195, y: 272 }],
    ['a card half scrolled out of its list', box(20, 100, 370, 340), [screen, box(0, 220, 390, 760)], { x: 175, y: 180 }],
    ['a box scrolled out of sight', box(0, 900, 390, 1100), [screen], null],
  ])('%s', (_name, b, clips, want) => {
    expect(visibleCentre(b, clips)).toEqual(want);
  });
});
