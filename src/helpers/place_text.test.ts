/*
 * Checks that empty and "null" parts vanish together with their separator: 'Amman - null -  Zarqa'
 * splits into three pieces and two are joined again.
 */
import { describe, expect, it } from 'vitest';
import { placeText } from './place_text.ts';

describe('placeText', () => {
  it.each([
    ['Amman - null -  Zarqa', 'Amman - Zarqa'],
    ['  Amman  ', 'Amman'],
    ['Amman -  - Zarqa - ', 'Amman - Zarqa'],
    [' - Zarqa', 'Zarqa'],
    ['null - null', ''],
    ['', ''],
    // only " - " separates: a hyphen inside a name stays
    ['Al-Salt - Downtown', 'Al-Salt - Downtown'],
  ])('%j → %j', (input, expected) => {
    expect(placeText(input)).toBe(expected);
  });
});
