/*
 * Checks trip records from the loose backend map to the finished text. The fromMap cases run on a
 * fake clock, because a missing date falls back to the current time. They cover defaults,
 * fallbacks between keys and inputs that must be refused. The later groups build their records
 * through fromMap as well, then check supervisor id parsing, copying, the duration text and the
 * diagnostic text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TripConversionError, TripModel } from './trip_model.ts';
import { tripMap } from './trip_test_data.ts';

/**
 * The invisible Unicode marks, first strong isolate and pop directional isolate, that surround a
 * trip name. They are written as escapes so that a failing comparison can be traced in the source.
 */
const FSI = '\u2068';
const PDI = '\u2069';
/**
 * Months count from 0, so this is 1 May 2024, 09:00 local time. It is built from local parts
 * because fromMap also produces local dates.
 */
const NOW = new Date(2024, 4, 1, 9, 0, 0);

describe('TripModel.fromMap', () => {
  beforeEach(() => {
    // Without a stopped clock the defaults for missing dates could differ from NOW by a few
    // milliseconds and the equality checks would fail.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives defaults for an empty object, both dates at the moment of parsing', () => {
    const t = TripModel.fromMap({});
    expect(t).toMatchObject({
      dailyTripId: '',
      dailyTripCode: '',
      clientEn: '',
      clientAr: '',
      tripNameEn: '',
      tripNameAr: '',
      driverId: 0,
      supervisorsIds: [],
      status: 'pending',
      tripType: 'nonPeriodic',
      reasonForRejection: '',
    });
    expect(t.startDate).toEqual(NOW);
    expect(t.endDate).toEqual(NOW);
    expect(Object.isFrozen(t)).toBe(true);
  });

  it('reads a full trip with text forms of numbers and local 12-hour times', () => {
    // The bus size goes in as a number and comes out as text, while the status goes in as text
    // because a numeric one would read as pending.
    const t = TripModel.fromMap(tripMap({ d_bus_size: 12.5, status: '4' }));
    expect(t).toMatchObject({
      dailyTripId: '101',
      tripId: '11',
      busCapacity: '12.5',
      status: 'started',
      driverId: 7,
      supervisorsIds: [3, 4],
      tripType: 'periodic',
      clientAr: 'مدارس الخليج',
    });
    expect(t.startDate).toEqual(new Date(2024, 4, 1, 7, 30));
    expect(t.endDate).toEqual(new Date(2024, 4, 1, 8, 15));
    // 12:05 AM falls in the first hour of the day, so the hour must be 0 and not 12.
    expect(TripModel.fromMap({ start_date: '2024-05-01', start_time: '12:05 AM' }).startDate).toEqual(
      new Date(2024, 4, 1, 0, 5),
    );
  });

  // Each input stands alone instead of being laid over the full sample, so the expected value can
  // come only from the keys in its row or from a default. Fields that a row does not name are not
  // compared.
  it.each([
    ['customer name fills both client names', { d_customer_name: 'Acme' }, { clientEn: 'Acme', clientAr: 'Acme' }],
    [
      'null client names count as missing',
      { d_client_name_en: null, d_client_name_ar: null, d_customer_name: 'Acme' },
      { clientEn: 'Acme', clientAr: 'Acme' },
    ],
    [
      'own client names win over the customer name',
      { d_client_name_en: 'A', d_client_name_ar: 'ب', d_customer_name: 'Acme' },
      { clientEn: 'A', clientAr: 'ب' },
    ],
    [
      'trip_name wins over both language names and is isolated',
      { trip_name: 'Line 5', d_trip_name_en: 'en', d_trip_name_ar: 'ar' },
      { tripNameEn: `${FSI}Line 5${PDI}`, tripNameAr: `${FSI}Line 5${PDI}` },
    ],
    [
      'null trip_name falls back to the language names',
      { trip_name: null, d_trip_name_en: 'Run', d_trip_name_ar: 'رحلة' },
      { tripNameEn: `${FSI}Run${PDI}`, tripNameAr: `${FSI}رحلة${PDI}` },
    ],
    ['an already isolated name is kept', { trip_name: `${FSI}X${PDI}` }, { tripNameEn: `${FSI}X${PDI}` }],
    ['numbers print as decimal text', { d_daily_trip_id: 12, d_bus_no: 12.5 }, { dailyTripId: '12', busPlateNumber: '12.5' }],
    ['a numeric status is not a wire code', { status: 2 }, { status: 'pending' }],
    ['an unknown status code is pending', { status: '9' }, { status: 'pending' }],
    ['"7" is fake', { status: '7' }, { status: 'fake' }],
    ['start_time null gives now', { start_date: '2024-06-01', start_time: null }, { startDate: NOW }],
    ['d_driver_id null gives 0', { d_driver_id: null }, { driverId: 0 }],
    ['d_trip_type 1', { d_trip_type: 1 }, { tripType: 'periodic' }],
    ['d_trip_type "1"', { d_trip_type: '1' }, { tripType: 'periodic' }],
    ['d_trip_type 2', { d_trip_type: 2 }, { tripType: 'nonPeriodic' }],
    ['d_trip_type "0"', { d_trip_type: '0' }, { tripType: 'nonPeriodic' }],
    ['d_trip_type null', { d_trip_type: null }, { tripType: 'nonPeriodic' }],
  ])('%s', (_name, input, expected) => {
    expect(TripModel.fromMap(input)).toMatchObject(expected);
  });

  // These inputs are laid over the full sample trip, which reads without error, so the changed
  // keys are what causes the failure.
  it.each([
    ['d_driver_id as text', { d_driver_id: '5' }],
    ['d_driver_id fractional', { d_driver_id: 5.5 }],
    ['d_trip_type not a whole number', { d_trip_type: 'x' }],
    ['d_trip_type fractional', { d_trip_type: 1.5 }],
    ['trailing junk after the time', { start_date: '2024-05-01', start_time: '7:30 PMx' }],
    ['24-hour time without a marker', { start_date: '2024-05-01', start_time: '19:30' }],
    ['an impossible date', { end_date: '2024-02-30', end_time: '7:30 AM' }],
    ['hour 13 on a 12-hour clock', { end_date: '2024-05-01', end_time: '13:30 PM' }],
  ])('fails on %s', (_name, input) => {
    expect(() => TripModel.fromMap(tripMap(input))).toThrow(TripConversionError);
  });
});

describe('TripModel.convertSupervisorIds', () => {
  // A bad element becomes 0 and is not dropped, so the result keeps the length and order of the
  // input. Only a value that is not a list at all gives an empty result.
  it.each<[string, unknown, number[]]>([
    ['JSON text of mixed elements', '[3,"5","x"]', [3, 5, 0]],
    ['a list', [7, '8', null], [7, 8, 0]],
    ['text that is not JSON', 'not json', []],
    ['JSON text of an object', '{"a":1}', []],
    ['a number', 7, []],
    ['null', null, []],
    ['fractional element', [2.5], [0]],
  ])('%s', (_name, input, expected) => {
    expect(TripModel.convertSupervisorIds(input)).toEqual(expected);
  });
});

describe('TripModel.copyWith', () => {
  it('changes only the status and shares the supervisor list', () => {
    const t = TripModel.fromMap(tripMap());
    const c = t.copyWith({ status: 'accepted' });
    expect(c.status).toBe('accepted');
    expect(t.status).toBe('pending');
    // `toBe` compares identity: the copy must hold the very same array, which can be shared
    // because fromMap froze it.
    expect(c.supervisorsIds).toBe(t.supervisorsIds);
    // Putting the old status back makes the two records equal, which shows that no other field
    // changed.
    expect({ ...c, status: t.status }).toEqual({ ...t });
    expect(Object.isFrozen(c)).toBe(true);
  });
});

describe('TripModel.getDurationStr', () => {
  // Both times fall on the same date, so the duration depends on the two clock times alone.
  const trip = (start: string, end: string) =>
    TripModel.fromMap({ start_date: '2024-05-01', start_time: start, end_date: '2024-05-01', end_time: end });

  // The rows cover each form of the text: minutes only, hours only, both, and zero, which prints
  // as "0 minutes" and not as an empty text.
  it.each([
    ['8:00 AM', '8:45 AM', '45 minutes', '45 دقيقة'],
    ['8:00 AM', '10:00 AM', '2 hour', '2 ساعة'],
    ['8:00 AM', '10:30 AM', '2 hour and 30 minutes', '2 ساعة و 30 دقيقة'],
    ['8:00 AM', '8:00 AM', '0 minutes', '0 دقيقة'],
  ])('%s to %s', (start, end, en, ar) => {
    expect(trip(start, end).getDurationStr('en')).toBe(en);
    expect(trip(start, end).getDurationStr('ar')).toBe(ar);
  });
});

describe('TripModel.toString', () => {
  it('prints the labels in order and leaves out code, trip id, names and avatar', () => {
    const s = TripModel.fromMap(tripMap({ reason_for_rejection: 'late' })).toString();
    const labels = [
      'Trip( dailyTripId: 101',
      ', status: TripStatus.pending',
      ', clientEn: Gulf Schools',
      ', clientAr: مدارس الخليج',
      ',busPlateNumber: KSA 4521',
      ', busCapacity: 30',
      ', driverId: 7',
      ', driverName: Sami',
      ', supervisorsIds: ',
      ', startDate: ',
      ', endDate: ',
      ', orgEn: Olaya-Riyadh',
      ', dest: Malaz-Riyadh',
      ', orgAr: العليا-الرياض',
      ', dest: الملز-الرياض',
      ', customOrigin: ',
      ', customDest: ',
      ', details: ',
      ',reasonForRejection: late',
      ',tripType: TripType.periodic',
    ];
    // Each search starts where the previous label ended, which proves the order and lets the
    // second ", dest: " be found after the first.
    let at = 0;
    for (const label of labels) {
      const next = s.indexOf(label, at);
      // indexOf gives -1 for a label that is missing or out of order, and `at` is never below 0,
      // so the check fails. The label is passed as the message to name the one at fault.
      expect(next, label).toBeGreaterThanOrEqual(at);
      at = next + label.length;
    }
    expect(s.endsWith(',)')).toBe(true);
    // The bare id 101 is printed, so the trip code has to be looked for with its prefix.
    for (const hidden of ['DT-101', 'Morning run', 'gulf.png']) expect(s).not.toContain(hidden);
  });
});
