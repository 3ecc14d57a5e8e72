/*
 * Checks the joined texts at run time: no key belongs to two sets, and both languages end up with
 * the same keys.
 */
import { describe, expect, it } from 'vitest';
import { textSets, AppLocalizationsAr, AppLocalizationsEn } from './index.ts';

describe('text sets', () => {
  it('never define one key twice, so joining them loses no text', () => {
    const owner = new Map<string, number>();
    const twice: string[] = [];
    textSets.forEach((set, i) => {
      for (const key of Object.keys(set.en)) {
        // Joining uses Object.assign, where the later set would silently win.
        if (owner.has(key)) twice.push(key);
        owner.set(key, i);
      }
    });
    expect(twice).toEqual([]);
  });

  it('give both languages the same keys', () => {
    expect(Object.keys(AppLocalizationsAr).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
  });
});
