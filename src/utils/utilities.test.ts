/*
 * Table and example checks of the minutes formatter, the one-value store and the scale factors.
 */
import { describe, expect, it } from 'vitest';
import { Utilities } from './utilities.ts';
import { InMemoryStore } from './in_memory_store.ts';
import { scaleFactors } from '../responsive/responsive_helper.ts';

describe('small helpers', () => {
  // Hours are not wrapped at a day: 6000 / 60 gives 100. Negative, non-numeric and absent input
  // all give zero time.
  it.each([
    ['125', '02:05'],
    ['6000', '100:00'],
    ['0', '00:00'],
    ['-3', '00:00'],
    ['abc', '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ])('convertMinutesToHHMM(%s) = %s', (input, out) => {
    expect(Utilities.convertMinutesToHHMM(input)).toBe(out);
  });

  it('an InMemoryStore gives a late listener the current value first, then each new one', () => {
    const store = new InMemoryStore<number[]>([]);
    store.value = [1];
    const seen: number[][] = [];
    // Subscribed after [1] was set, so the initial [] is never seen.
    store.stream.subscribe((v) => seen.push(v));
    store.value = [1, 2];
    expect(seen).toEqual([[1], [1, 2]]);
  });

  it('scales widths by width/1125 and heights by max(height, 700)/2436', () => {
    // 375 / 1125 is a third, and a third of 45 is 15.
    expect(scaleFactors(375, 812).dw * 45).toBeCloseTo(15);
    expect(scaleFactors(750, 812).dw * 45).toBeCloseTo(30);
    expect(scaleFactors(375, 400).dh).toBeCloseTo(700 / 2436);
  });
});
