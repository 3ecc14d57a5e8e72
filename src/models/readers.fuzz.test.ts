// Every record reader against random JSON: it either builds a record or fails with its own
// conversion error, never with anything else (a TypeError, a RangeError, an invalid date).
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { NOTIFICATION_KEYS, PROFILE_KEYS, SUPERVISOR_KEYS, TRANSACTION_KEYS, TRIP_KEYS } from '../../devserver/records.ts';
import { AppSettingsConversionError, AppSettingsModel } from './app_settings_model.ts';
import { NotificationConversionError, NotificationModel } from './notification_model.ts';
import { notificationMap } from './notification_test_data.ts';
import { ProfileConversionError, ProfileModel } from './profile_model.ts';
import { SupervisorConversionError, SupervisorModel } from './supervisor_model.ts';
import { TransactionConversionError, TransactionModel } from './transaction_model.ts';
import { TripConversionError, TripModel } from './trip_model.ts';
import { tripMap } from './trip_test_data.ts';

const RUNS = 1_000;

// What a loose backend sends: any JSON, and values close enough to the real ones to reach the
// deeper reading rules (numeric texts, dates and times in and out of pattern).
const looseValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, '', '0', '1', '2', '7', '9', '-1', '1e3', 'abc', 'null', ' 1 ', '١٢'),
  fc.constantFrom('2024-05-01', '2024-02-30', '01/05/2024', '7:30 AM', '13:75 PM', '2024-05-01 10:00:00', '2024-05-01T10:00:00Z', '2024-05-01T25:00:00.000000Z', '2024-02-30T10:00:00.000000+03:00'),
  fc.integer(),
  fc.double(),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
);

/** A record built on a valid one: some known keys replaced or dropped, some strangers added. */
function mapsFrom(valid: Record<string, unknown>, keys: readonly string[]) {
  return fc
    .tuple(
      fc.dictionary(fc.constantFrom(...keys), fc.option(looseValue, { nil: undefined })),
      fc.dictionary(fc.string({ maxLength: 6 }), looseValue, { maxKeys: 3 }),
      fc.boolean(),
    )
    .map(([changed, extra, fromValid]) => {
      const base: Record<string, unknown> = fromValid ? { ...valid } : {};
      for (const [k, v] of Object.entries(changed)) {
        if (v === undefined) delete base[k];
        else base[k] = v;
      }
      return { ...extra, ...base };
    });
}

function readsOrRefuses(read: (m: Record<string, unknown>) => unknown, errorType: new (...a: never[]) => Error) {
  return (map: Record<string, unknown>) => {
    try {
      const record = read(map);
      expect(record).toBeTruthy();
      // the diagnostic text form never throws either
      expect(typeof String(record)).toBe('string');
    } catch (e) {
      if (!(e instanceof errorType)) throw new Error(`unexpected ${String(e)} for ${JSON.stringify(map)}`);
    }
  };
}

describe('record readers over random JSON', () => {
  it.each([
    ['TripModel', () => [tripMap(), TRIP_KEYS] as const, (m: Record<string, unknown>) => TripModel.fromMap(m), TripConversionError],
    [
      'TransactionModel',
      () => [{ id: 1, daily_trip_id: 2, disp_trip_id: 3, new_status: '2', created_at: '2024-05-01T10:00:00.000000Z' }, TRANSACTION_KEYS] as const,
      (m: Record<string, unknown>) => TransactionModel.fromMap(m, 3),
      TransactionConversionError,
    ],
    ['NotificationModel', () => [notificationMap(), NOTIFICATION_KEYS] as const, (m: Record<string, unknown>) => NotificationModel.fromMap(m), NotificationConversionError],
    [
      'ProfileModel',
      () => [{ id: 7, name: 'Sami', name_en: 'Sami', phone: '791234567', age: '1990-05-17', address: 'Amman', totalTrips: 3 }, PROFILE_KEYS] as const,
      (m: Record<string, unknown>) => ProfileModel.fromMap(m),
      ProfileConversionError,
    ],
    [
      'SupervisorModel',
      () => [{ id: 3, name: 'Lina', profile_image: '', phone: '0791', status: 1 }, SUPERVISOR_KEYS] as const,
      (m: Record<string, unknown>) => SupervisorModel.fromMap(m),
      SupervisorConversionError,
    ],
    [
      'AppSettingsModel',
      () => [{ dateFormatId: 1, timezoneId: 3 }, ['dateFormatId', 'timezoneId']] as const,
      (m: Record<string, unknown>) => AppSettingsModel.fromMap(m),
      AppSettingsConversionError,
    ],
  ] as const)('%s builds a record or fails with its conversion error', (_name, sample, read, errorType) => {
    const [valid, keys] = sample();
    // the starting point is itself readable, so the random changes explore both outcomes
    expect(read({ ...valid })).toBeTruthy();
    fc.assert(fc.property(mapsFrom(valid, keys), readsOrRefuses(read, errorType)), { numRuns: RUNS });
  });
});
