/*
 * Checks how a backend notification object becomes a NotificationModel: the derived dates, the
 * defaults, the lenient and the strict fields, copying and the text form. Most cases start from
 * the shared sample record and override one field, so a failure points at that field's rule. The
 * clock is frozen for each test, because a record without a creation time takes the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationConversionError, NotificationModel } from './notification_model.ts';
import { notificationMap } from './notification_test_data.ts';

/**
 * First strong isolate: opens a run whose direction comes from its own first strong letter, so a
 * name does not reorder the text around it.
 */
const FSI = '\u2068';
/**
 * Pop directional isolate, which closes the run opened by FSI.
 */
const PDI = '\u2069';
/**
 * Month 0 is January. The 456 milliseconds are there so that the test of the missing creation time
 * can show them being dropped.
 */
const NOW = new Date(2025, 0, 6, 10, 20, 30, 456);

const read = (overrides: Record<string, unknown>) => NotificationModel.fromMap(notificationMap(overrides));

describe('NotificationModel.fromMap', () => {
  // Without a fixed clock the expected fallback date would differ on each run.
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  // Gives the real clock back, so the frozen one does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a full record: local wall time, the derived day and time, isolated trip names', () => {
    const n = read({});
    expect(n).toMatchObject({
      id: 1,
      status: 'pending',
      readAt: '',
      isViewed: false,
      clientNameEn: 'Gulf Schools',
      clientAvatar: 'client_1.png',
      tripNameEn: `${FSI}Morning run${PDI}`,
      tripNameAr: `${FSI}رحلة الصباح${PDI}`,
      tripTypeId: 1,
      dailyTripId: 101,
      dailyTripCode: 'DT-101',
      supervisorsIds: '[3,4]',
      driverId: 7,
      isFake: false,
      messageEn: 'Trip DT-101 has been assigned to you',
    });
    expect(n.notificationDate).toEqual(new Date(2025, 0, 6, 9, 5, 7));
    // The day alone, at local midnight.
    expect(n.notifyDate).toEqual(new Date(2025, 0, 6));
    // The time alone, set on 1 January 1970; the 7 seconds of 09:05:07 are left out.
    expect(n.notifyTime).toEqual(new Date(1970, 0, 1, 9, 5));
    expect(Object.isFrozen(n)).toBe(true);
  });

  it('gives the defaults for an empty object; a missing creation time is now without fractions', () => {
    const n = NotificationModel.fromMap({});
    expect(n).toMatchObject({ id: 0, status: 'pending', readAt: '', isViewed: false, tripNameEn: '', tripTypeId: 0, dailyTripId: 0, isFake: false });
    // 10:20:30.456 becomes 10:20:30, the same whole-second precision as a parsed time.
    expect(n.notificationDate).toEqual(new Date(2025, 0, 6, 10, 20, 30));
    expect(n.notifyTime).toEqual(new Date(1970, 0, 1, 10, 20));
  });

  // Lenient cases: a status code may be a number or a text because both are compared in text form,
  // an unknown status falls back to pending, and an unreadable trip type becomes 0.
  it.each([
    ['n_status 6 as a number', { n_status: 6 }, { status: 'finished' }],
    ['n_status "6" as a text', { n_status: '6' }, { status: 'finished' }],
    ['n_status 9', { n_status: 9 }, { status: 'pending' }],
    ['n_status "7"', { n_status: '7' }, { status: 'fake' }],
    ['n_status null', { n_status: null }, { status: 'pending' }],
    ['n_read_at null', { n_read_at: null }, { readAt: '', isViewed: false }],
    ['n_read_at a time', { n_read_at: '2025-01-06 09:10:00' }, { readAt: '2025-01-06 09:10:00', isViewed: true }],
    ['n_trip_type_id "3"', { n_trip_type_id: '3' }, { tripTypeId: 3 }],
    ['n_trip_type_id "abc"', { n_trip_type_id: 'abc' }, { tripTypeId: 0 }],
    ['n_fake 1', { n_fake: 1 }, { isFake: true }],
    ['n_fake 0', { n_fake: 0 }, { isFake: false }],
    ['n_fake absent', { n_fake: undefined }, { isFake: false }],
    ['n_supervisor_ids as a list', { n_supervisor_ids: [3, 4] }, { supervisorsIds: '[3,4]' }],
    ['n_daily_trip_code as a number', { n_daily_trip_code: 512 }, { dailyTripCode: '512' }],
    ['a trip name already isolated', { n_trip_name_en: `${FSI}Run${PDI}` }, { tripNameEn: `${FSI}Run${PDI}` }],
  ])('%s', (_name, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // Strict cases: ids and the fake flag must be JSON integers, so '1' fails here although
  // n_trip_type_id accepts '3'. 30 February is refused rather than rolled over into March.
  it.each([
    ['n_fake "1" as a text', { n_fake: '1' }],
    ['n_id as a text', { n_id: '1' }],
    ['n_daily_trip_id as a fraction', { n_daily_trip_id: 1.5 }],
    ['n_driver_id as a text', { n_driver_id: '7' }],
    ['n_created_at in another pattern', { n_created_at: '2025-01-06T09:05:07Z' }],
    ['n_created_at an impossible day', { n_created_at: '2025-02-30 09:05:07' }],
  ])('%s is a malformed record', (_name, overrides) => {
    expect(() => read(overrides)).toThrow(NotificationConversionError);
  });

  it('marks read by copy, and its text form names every field in order', () => {
    const n = read({ n_id: 4 });
    const r = n.copyWithReadAt('2025-01-06T10:00:00.000');
    // The original must stay unread, since marking read returns a new record.
    expect(n.isViewed).toBe(false);
    expect(r).toMatchObject({ id: 4, readAt: '2025-01-06T10:00:00.000', isViewed: true, dailyTripId: 101 });
    // An empty time turns the copy back to unread.
    expect(r.copyWithReadAt('').isViewed).toBe(false);
    expect(String(r)).toBe(
      'Notif(id: 4, status: TripStatus.pending, notificationDate: 2025-01-06 09:05:07.000, ' +
        'notifyDate: 2025-01-06 00:00:00.000, notifyTime: 1970-01-01 09:05:00.000, ' +
        'readAt: 2025-01-06T10:00:00.000, isViewed: true, clientNameEn: Gulf Schools, clientNameAr: مدارس الخليج, ' +
        `clientAvatar: client_1.png, tripNameEn: ${FSI}Morning run${PDI}, tripNameAr: ${FSI}رحلة الصباح${PDI}, ` +
        'tripTypeId: 1, dailyTripId: 101, dailyTripCode: DT-101, supervisorsIds: [3,4], driverId: 7, ' +
        'driverName: Sami, isFake: false, messageEn: Trip DT-101 has been assigned to you, ' +
        'messageAr: تم إسناد الرحلة DT-101 إليك)',
    );
  });
});
