/*
 * Checks the date pattern and hour shift chosen from the backend's setting ids, and the day and
 * time texts in both languages. SettingsHelper holds its settings as shared mutable fields, so the
 * tests depend on the reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsHelper } from './settings_helper.ts';
import { clockText } from './time_format.ts';

describe('SettingsHelper', () => {
  // Puts back the starting values, because apply() in one case would otherwise change what later
  // tests see.
  afterEach(() => {
    SettingsHelper.dateFormat = 'dd/MM/yyyy';
    SettingsHelper.timezone = 3;
  });

  it('uses day-first dates and a 3-hour shift before the settings arrive', () => {
    expect(SettingsHelper.dateFormat).toBe('dd/MM/yyyy');
    expect(SettingsHelper.timezone).toBe(3);
    // Months count from 0, so this is 6 January; month-first order would read 01/06/2025.
    expect(SettingsHelper.getFormatedDateString(new Date(2025, 0, 6), SettingsHelper.dateFormat)).toBe('06/01/2025');
  });

  // Id 1 selects day-first dates and shift 3; 0 and 2 both end at month-first and 2.
  it.each([
    [{ dateFormatId: 1, timezoneId: 1 }, 'dd/MM/yyyy', 3],
    [{ dateFormatId: 2, timezoneId: 2 }, 'MM/dd/yyyy', 2],
    [{ dateFormatId: 0, timezoneId: 0 }, 'MM/dd/yyyy', 2],
  ])('settings %o give %s and shift %i', (settings, pattern, shift) => {
    SettingsHelper.apply(settings);
    expect(SettingsHelper.dateFormat).toBe(pattern);
    expect(SettingsHelper.timezone).toBe(shift);
  });

  it('names a Tuesday in English and in Arabic', () => {
    const tuesday = new Date(2025, 0, 7);
    expect(SettingsHelper.getDateDayString(tuesday, 'en')).toBe('Tue');
    expect(SettingsHelper.getDateDayString(tuesday, 'ar')).toMatch(/الثلاثاء|ثلاثاء/);
  });

  // Midnight's hour 0 must read 12 on a 12-hour clock. Here the hour is padded to two digits, as
  // in 05:05, whereas clockText writes 5:30.
  it('writes 00:30 on a 12-hour clock as 12:30 with the language marker, and 24-hour as 00:30', () => {
    const t = new Date(2025, 0, 7, 0, 30);
    expect(SettingsHelper.getFormatedTimeString(t, 'en', false)).toBe('12:30 AM');
    expect(SettingsHelper.getFormatedTimeString(t, 'ar', false)).toBe('12:30 ص');
    expect(SettingsHelper.getFormatedTimeString(new Date(2025, 0, 7, 17, 5), 'ar', false)).toBe('05:05 م');
    expect(SettingsHelper.getFormatedTimeString(t, 'ar', true)).toBe('00:30');
  });

  it('clock text: 17:30 as "17:30" on 24 hours, "5:30" and the marker on 12 hours', () => {
    const t = new Date(2026, 0, 1, 17, 30);
    expect(clockText(t, 'en', true)).toBe('17:30');
    expect(clockText(t, 'en', false)).toBe('5:30 PM');
    expect(clockText(t, 'ar', false)).toBe('5:30 م');
  });
});
