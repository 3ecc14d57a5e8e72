/*
 * Runs checkNumber over a table of typed texts, each row naming the rule to apply and what should
 * come back. The type of the third column picks the expected result: a number means accepted with
 * that value, a string means refused with that message.
 */
import { describe, expect, it } from 'vitest';
import { checkNumber, Rules } from './panel_fields.ts';

describe('checkNumber', () => {
  // The '.5' row is a valid decimal and is refused by the range alone, since 0.5 is below 1.
  it.each<[string, keyof typeof Rules, number | string]>([
    ['31.9539', 'latitude', 31.9539],
    [' -90 ', 'latitude', -90],
    ['90', 'latitude', 90],
    ['90.0001', 'latitude', 'Latitude must be a number from -90 to 90'],
    ['-180', 'longitude', -180],
    ['181', 'longitude', 'Longitude must be a number from -180 to 180'],
    ['north', 'latitude', 'Latitude must be a number from -90 to 90'],
    ['', 'longitude', 'Longitude must be a number from -180 to 180'],
    // what Number() would take but nobody means
    ['0x1f', 'speed', 'Speed must be a number from 0 to 300'],
    ['1e2', 'speed', 'Speed must be a number from 0 to 300'],
    ['Infinity', 'heading', 'Heading must be a number from 0 to 359'],
    ['-1', 'speed', 'Speed must be a number from 0 to 300'],
    ['.5', 'routeSpeed', 'Route speed must be a number from 1 to 300'],
  ])('%j as %s', (text, rule, want) => {
    expect(checkNumber(text, Rules[rule])).toEqual(typeof want === 'number' ? { ok: true, value: want } : { ok: false, message: want });
  });
});
