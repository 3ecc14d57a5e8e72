// The office's notifications to the demo driver, spread over the last five days: new,
// started, canceled, finished and fake trips, a reassignment and an unassignment.
import { DEMO_DRIVER, type WireStatus } from '../contract.ts';
import { at, dayStart, ymdHms } from '../clock.ts';
import type { NotificationMap, TripMap } from '../records.ts';
import { DEMO_DRIVER_NAME } from './trips.ts';

/**
 * Builds notification records from trips, either the fixed seed list or a generated list of a
 * wanted length. Both go through `about`, which copies the trip's names, code and supervisors, so
 * a notification agrees with its trip. Times come from the given `now`, never from the system
 * clock.
 */
const MINUTE = 60 * 1000;

/** `minutesAgo` before now, but never before today's midnight. */
function earlierToday(now: Date, minutesAgo: number): Date {
  // At 09:00, 180 minutes ago is 06:00; at 00:20, 40 minutes ago would fall on yesterday and
  // becomes 00:00. So the first four seeded notifications keep today's date at any hour.
  return new Date(Math.max(dayStart(now).getTime(), now.getTime() - minutesAgo * MINUTE));
}

function about(
  id: number,
  trip: TripMap,
  status: WireStatus,
  created: Date,
  read: Date | null,
  messageEn: string,
  messageAr: string,
): NotificationMap {
  // The status is that of the event, not of the trip: trip 201 is finished, yet its older
  // notification carries '1'. A trip with a single name, such as 205, gives it to both languages.
  // The fake flag follows from status '7' alone, so the two cannot disagree.
  return {
    n_id: id,
    n_status: status,
    n_created_at: ymdHms(created),
    n_read_at: read ? ymdHms(read) : null,
    n_client_name_en: trip.d_client_name_en,
    n_client_name_ar: trip.d_client_name_ar,
    n_client_avatar: trip.client_avatar,
    n_trip_name_en: trip.d_trip_name_en ?? trip.trip_name ?? '',
    n_trip_name_ar: trip.d_trip_name_ar ?? trip.trip_name ?? '',
    n_trip_type_id: trip.d_trip_type,
    n_daily_trip_id: trip.d_daily_trip_id,
    n_daily_trip_code: trip.d_daily_trip_code,
    n_supervisor_ids: trip.supervisor,
    n_driver_id: DEMO_DRIVER.id,
    n_driver_name: DEMO_DRIVER_NAME,
    n_fake: status === '7' ? 1 : 0,
    n_message_en: messageEn,
    n_message_ar: messageAr,
  };
}

/**
 * Without '7' in the cycle, generated notifications have n_fake 0.
 */
const STATUS_CYCLE: readonly WireStatus[] = ['1', '2', '4', '6', '5'];

/**
 * `count` notifications about the given trips, ids 1.., the newest now and each next one 45
 * minutes older, so that a long list spans several days.
 */
export function generateNotifications(now: Date, trips: TripMap[], count: number): NotificationMap[] {
  // Without trips the index below would be i % 0, which is NaN, and `about` would get no trip to
  // read.
  if (trips.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const trip = trips[i % trips.length]!;
    const status = STATUS_CYCLE[i % STATUS_CYCLE.length]!;
    const code = trip.d_daily_trip_code;
    // For i = 24 the time is 24 * 45 = 1080 minutes, or 18 hours, before now. All generated ones
    // are unread.
    return about(i + 1, trip, status, new Date(now.getTime() - i * 45 * MINUTE), null, `Trip ${code} update ${i + 1}`, `تحديث ${i + 1} للرحلة ${code}`);
  });
}

/** Built from the seeded trips so that every notification points at a trip that exists. */
export function seedNotifications(now: Date, today: TripMap[], past: TripMap[]): NotificationMap[] {
  const trip = (id: number): TripMap => {
    // Searches both lists, so the caller may pass them with extra trips added. A removed or
    // renumbered trip stops the seeding with its id in the error instead of leaving a dangling
    // reference.
    const t = [...today, ...past].find((x) => x.d_daily_trip_id === id);
    if (!t) throw new Error(`seed notification refers to a missing trip ${id}`);
    return t;
  };
  // Ordered from newest to oldest with ids counting up, as in the generated list. The messages
  // spell the trip codes out, so they must be changed along with the ids.
  return [
    about(1, trip(101), '1', earlierToday(now, 5), null, 'Trip DT-101 has been assigned to you', 'تم إسناد الرحلة DT-101 إليك'),
    about(2, trip(105), '4', earlierToday(now, 40), null, 'Trip DT-105 has started', 'بدأت الرحلة DT-105'),
    about(3, trip(109), '2', earlierToday(now, 95), null, 'You have been reassigned to trip DT-109', 'تمت إعادة تكليفك بالرحلة DT-109'),
    about(4, trip(106), '5', earlierToday(now, 180), earlierToday(now, 170), 'Trip DT-106 has been canceled', 'تم إلغاء الرحلة DT-106'),
    about(5, trip(108), '7', at(now, -1, 21, 10), null, 'Trip DT-108 was flagged as fake', 'تم تمييز الرحلة DT-108 كرحلة وهمية'),
    about(6, trip(202), '3', at(now, -1, 18, 45), at(now, -1, 19, 0), 'You have been unassigned from trip DT-202', 'تم إلغاء تكليفك بالرحلة DT-202'),
    about(7, trip(201), '6', at(now, -1, 8, 5), at(now, -1, 9, 30), 'Trip DT-201 has been finished', 'انتهت الرحلة DT-201'),
    about(8, trip(201), '1', at(now, -1, 6, 30), at(now, -1, 6, 40), 'Trip DT-201 has been assigned to you', 'تم إسناد الرحلة DT-201 إليك'),
    about(9, trip(203), '5', at(now, -2, 11, 15), at(now, -2, 11, 20), 'Trip DT-203 has been canceled', 'تم إلغاء الرحلة DT-203'),
    about(10, trip(204), '7', at(now, -3, 13, 40), null, 'Trip DT-204 was flagged as fake', 'تم تمييز الرحلة DT-204 كرحلة وهمية'),
    about(11, trip(205), '6', at(now, -4, 10, 20), at(now, -4, 10, 30), 'Trip DT-205 has been finished', 'انتهت الرحلة DT-205'),
  ];
}
