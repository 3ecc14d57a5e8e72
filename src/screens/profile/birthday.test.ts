/*
 * Checks that a birthday keeps its day-first form while the field and the picker each use their
 * own pattern, and what comes back for texts that are no date.
 */
import { describe, expect, it } from 'vitest';
import { birthdayFromPickerValue, birthdayToPickerValue, displayBirthday } from './birthday.ts';

describe('date of birth', () => {
  it.each([
    ['17/05/1990', 'dd/MM/yyyy', '17/05/1990'],
    ['17/05/1990', 'MM/dd/yyyy', '05/17/1990'],
    // not in the kept form: shown as it came, never reinterpreted
    ['1990-05-17', 'MM/dd/yyyy', '1990-05-17'],
    ['31/02/1990', 'MM/dd/yyyy', '31/02/1990'],
    ['', 'MM/dd/yyyy', ''],
  ])('%s is shown with %s as %s', (kept, pattern, shown) => {
    // 31/02/1990 has the right shape but names no real day, so strict parsing rejects it and the
    // text comes back untouched.
    expect(displayBirthday(kept, pattern)).toBe(shown);
  });

  it('the picker opens on the kept day and its answer comes back in the kept form', () => {
    expect(birthdayToPickerValue('17/05/1990')).toBe('1990-05-17');
    expect(birthdayToPickerValue('')).toBe('');
    expect(birthdayFromPickerValue('1991-03-05')).toBe('05/03/1991');
    expect(birthdayFromPickerValue('')).toBeNull();
  });
});
