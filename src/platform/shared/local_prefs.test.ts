/*
 * Exercises the preferences store against the real localStorage, reading some results back through
 * the store and others straight from storage to check the raw key and text. One store serves all
 * the tests; it caches nothing, so clearing localStorage before each test is enough to isolate
 * them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createLocalPrefs, PREFS_PREFIX } from './local_prefs.ts';

describe('local prefs', () => {
  const prefs = createLocalPrefs();
  beforeEach(() => localStorage.clear());

  test('texts and booleans round-trip under the prefix, booleans as "true"/"false"', async () => {
    await prefs.setString('lang', 'en');
    await prefs.setBool('isLogin', true);
    await prefs.setBool('dateType', false);
    expect(await prefs.getString('lang')).toBe('en');
    expect(await prefs.getBool('isLogin')).toBe(true);
    expect(await prefs.getBool('dateType')).toBe(false);
    expect(localStorage.getItem(PREFS_PREFIX + 'isLogin')).toBe('true');
    expect(localStorage.getItem(PREFS_PREFIX + 'dateType')).toBe('false');
    // The unprefixed key stays empty, so a stored preference cannot collide with an entry of that
    // bare name.
    expect(localStorage.getItem('lang')).toBeNull();
  });

  test('absent keys and non-boolean texts read as null; remove deletes', async () => {
    expect(await prefs.getString('missing')).toBeNull();
    expect(await prefs.getBool('missing')).toBeNull();
    await prefs.setString('odd', 'yes');
    // Only the exact texts 'true' and 'false' decode; 'yes' gives null, not false.
    expect(await prefs.getBool('odd')).toBeNull();
    await prefs.setString('lang', 'ar');
    await prefs.remove('lang');
    expect(await prefs.getString('lang')).toBeNull();
    expect(localStorage.getItem(PREFS_PREFIX + 'lang')).toBeNull();
  });

  test('the empty text is a value, not an absence', async () => {
    await prefs.setString('active_trip_id', '');
    // getString must return '' unchanged: a truthiness check there would turn it into null.
    expect(await prefs.getString('active_trip_id')).toBe('');
  });
});
