/*
 * Checks how AppSettingsModel reads its two ids, which values it refuses, and its exact text form.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsConversionError, AppSettingsModel } from './app_settings_model.ts';

describe('AppSettingsModel.fromMap', () => {
  it.each([
    [{}, 0, 0],
    [{ dateFormatId: 2, timezoneId: 1 }, 2, 1],
    [{ dateFormatId: null, timezoneId: 3 }, 0, 3],
  ])('%j', (input, dateFormatId, timezoneId) => {
    expect(AppSettingsModel.fromMap(input)).toMatchObject({ dateFormatId, timezoneId });
  });

  // Neither numeric text, a fraction nor a boolean is converted; only a missing or null id falls
  // back to 0.
  it.each([[{ dateFormatId: '1' }], [{ timezoneId: 1.5 }], [{ timezoneId: true }]])('rejects %j', (input) => {
    expect(() => AppSettingsModel.fromMap(input)).toThrow(AppSettingsConversionError);
  });

  it('prints with a space before the comma', () => {
    expect(String(new AppSettingsModel(1, 2))).toBe('AppSettings(dateFormatId: 1 , timezoneId: 2)');
  });
});
