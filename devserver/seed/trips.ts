// The demo driver's trips: today's list covers every status and the awkward cases the
// screens must handle (a pending and an accepted trip already over, no supervisors, empty
// and "null" place parts, a long unbroken name); the past list holds closed trips of the
// last days. The ordinary trips that make both lists page are in trips_paging.ts.
import { DEMO_DRIVER, type WireStatus } from '../contract.ts';
import { at, dayStart, h12, ymd } from '../clock.ts';
import type { TripMap } from '../records.ts';
import { Places, type Place } from './places.ts';

/**
 * Produces the driver's trips as wire records, from compact specs that tripMap expands with the
 * defaults and the driver's identity. The two seed functions list hand-written trips with fixed
 * ids, while generateTrips makes uniform ones in any number. Times are placed relative to the
 * given `now`, so the same clock value gives the same lists. The notifications look trips up by
 * these ids, so ids and codes must stay stable.
 */
export const DEMO_DRIVER_NAME = 'Omar Haddad';

/**
 * What a trip needs in order to be written down briefly. Times are Dates here and become separate
 * date and time texts in tripMap; fields left out get their wire defaults there.
 */
interface TripSpec {
  /**
   * Must be unique across both lists, as buildSeed keys the histories by it. It also gives the
   * code, 101 becoming "DT-101".
   */
  id: number;
  status: WireStatus;
  clientEn: string;
  clientAr: string;
  avatar?: string;
  /** [English, Arabic]; or one text sent as "trip_name" */
  name: [string, string] | string;
  busNo: string;
  busSize: number;
  /**
   * Left out means supervisors 1 and 2; a trip without any needs an explicit empty list, as 111
   * and 112 have.
   */
  supervisors?: number[];
  start: Date;
  /**
   * May lie on the next day: trip 110 runs from 23:00 to 01:30, so its end_date differs from its
   * start_date.
   */
  end: Date;
  from: Place;
  to: Place;
  /**
   * Sent beside the area and city names, not in place of them; null when left out.
   */
  customFrom?: string;
  customTo?: string;
  /**
   * Passed on untouched, including the outer spaces of trip 101 and the line break of trip 105.
   */
  details?: string;
  reason?: string;
  periodic?: boolean;
}

/**
 * Expands a spec into the full record. Fields that may be missing on the wire are sent as null or
 * '', so the single optional part is which name keys appear.
 */
export function tripMap(s: TripSpec): TripMap {
  // A record carries either trip_name or the pair of language names, never both. Trip 205 is the
  // one hand-written trip with the single form; readers such as `about` have to fall back to it.
  const names =
    typeof s.name === 'string' ? { trip_name: s.name } : { d_trip_name_en: s.name[0], d_trip_name_ar: s.name[1] };
  // d_trip_id keeps just the last two digits of the id: 101 and 201 both give 3001. It therefore
  // does not identify a trip; d_daily_trip_id does. The supervisors travel as JSON text, "[1,2]"
  // by default and "[]" for an empty list.
  return {
    d_daily_trip_id: s.id,
    d_daily_trip_code: `DT-${s.id}`,
    d_trip_id: 3000 + (s.id % 100),
    status: s.status,
    d_client_name_en: s.clientEn,
    d_client_name_ar: s.clientAr,
    ...names,
    d_bus_no: s.busNo,
    d_bus_size: s.busSize,
    d_driver_id: DEMO_DRIVER.id,
    d_driver_name: DEMO_DRIVER_NAME,
    supervisor: JSON.stringify(s.supervisors ?? [1, 2]),
    start_date: ymd(s.start),
    start_time: h12(s.start),
    end_date: ymd(s.end),
    end_time: h12(s.end),
    d_origin_area_name_en: s.from.areaEn,
    d_origin_area_name_ar: s.from.areaAr,
    d_origin_city_name_en: s.from.cityEn,
    d_origin_city_name_ar: s.from.cityAr,
    d_destination_area_name_en: s.to.areaEn,
    d_destination_area_name_ar: s.to.areaAr,
    d_destination_city_name_en: s.to.cityEn,
    d_destination_city_name_ar: s.to.cityAr,
    custom_origin_area: s.customFrom ?? null,
    custom_destination_area: s.customTo ?? null,
    details: s.details ?? null,
    client_avatar: s.avatar ?? '',
    reason_for_rejection: s.reason ?? null,
    d_trip_type: s.periodic ? 1 : 0,
  };
}

/** A pending trip whose end lies before `now`, on today's date when the day allows it. */
function overdueWindow(now: Date): { start: Date; end: Date } {
  const midnight = dayStart(now);
  // One hour back, held at midnight so that the trip does not slip into yesterday: at 09:00 the
  // end is 08:00, at 00:30 it is 00:00.
  const end = new Date(Math.max(midnight.getTime(), now.getTime() - 60 * 60 * 1000));
  // Counted from the held end, not from now, so the start cannot come after it. At 09:00 it is
  // 07:15; shortly after midnight start and end may both be 00:00.
  const start = new Date(Math.max(midnight.getTime(), end.getTime() - 45 * 60 * 1000));
  return { start, end };
}

/** An accepted trip that should have started and ended already: half an hour ago at the latest. */
function lateWindow(now: Date): { start: Date; end: Date } {
  const midnight = dayStart(now);
  // Same hold at midnight with half an hour: at 09:00 the end is 08:30 and the start 07:30. At
  // 00:45 the end is 00:15, and the start stops at 00:00 instead of 23:15 yesterday.
  const end = new Date(Math.max(midnight.getTime(), now.getTime() - 30 * 60 * 1000));
  const start = new Date(Math.max(midnight.getTime(), end.getTime() - 60 * 60 * 1000));
  return { start, end };
}

/**
 * Trips 102 and 111 move with the clock, through the two windows above; the others have fixed
 * hours of today. Whether those lie ahead or behind depends on `now`: at 09:00 trip 101 at 19:30
 * is still to come, while trip 104 has ended. seedNotifications needs 101, 105, 106, 108 and 109
 * to be here.
 */
export function seedTodayTrips(now: Date): TripMap[] {
  const overdue = overdueWindow(now);
  return [
    tripMap({
      id: 101,
      status: '1',
      clientEn: 'Jordan Valley Schools',
      clientAr: 'مدارس وادي الأردن',
      avatar: 'client_1.png',
      name: ['Evening School Run', 'رحلة المدرسة المسائية'],
      busNo: '21-45873',
      busSize: 50,
      start: at(now, 0, 19, 30),
      end: at(now, 0, 20, 45),
      from: Places.sweifieh,
      to: Places.abdali,
      details: '  Pick up the students at the north gate.  ',
      periodic: true,
    }),
    tripMap({
      id: 102,
      status: '1',
      clientEn: 'Zarqa Textile Factory',
      clientAr: 'مصنع الزرقاء للنسيج',
      name: ['Factory Shift Transfer', 'نقل وردية المصنع'],
      busNo: '13-20981',
      busSize: 24,
      supervisors: [2],
      ...overdue,
      from: Places.ruseifa,
      to: Places.newZarqa,
    }),
    tripMap({
      id: 103,
      status: '2',
      clientEn: 'Marvo Tours',
      clientAr: 'ماروفو للسياحة',
      avatar: 'client_2.png',
      name: ['Marvo Express Trip', 'رحلة Marvo Express'],
      busNo: '21-45873',
      busSize: 50,
      start: at(now, 0, 9, 0),
      end: at(now, 0, 10, 30),
      from: Places.abdali,
      to: Places.irbidCentre,
      periodic: true,
    }),
    tripMap({
      id: 104,
      status: '3',
      clientEn: 'Yarmouk University',
      clientAr: 'جامعة اليرموك',
      name: ['Campus Shuttle', 'حافلة الحرم الجامعي'],
      busNo: '22-11834',
      busSize: 50,
      start: at(now, 0, 6, 0),
      end: at(now, 0, 7, 15),
      from: Places.jubeiha,
      to: Places.yarmouk,
      reason: 'Bus under maintenance',
      periodic: true,
    }),
    tripMap({
      id: 105,
      status: '4',
      clientEn: 'Royal Aqaba Hotels',
      clientAr: 'فنادق العقبة الملكية',
      name: ['Airport to Aqaba', 'من المطار إلى العقبة'],
      busNo: '19-77120',
      busSize: 24,
      supervisors: [1, 3],
      start: at(now, 0, 12, 0),
      end: at(now, 0, 16, 30),
      from: Places.airport,
      to: Places.aqabaPort,
      details: 'Customer notes: Please wait at gate 2\nAdmin notes: VIP client',
    }),
    tripMap({
      id: 106,
      status: '5',
      clientEn: 'Salt Heritage Society',
      clientAr: 'جمعية تراث السلط',
      name: ['Heritage Day Visit', 'زيارة يوم التراث'],
      busNo: '13-20981',
      busSize: 24,
      start: at(now, 0, 10, 0),
      end: at(now, 0, 11, 0),
      from: Places.saltCentre,
      to: Places.abdali,
    }),
    tripMap({
      id: 107,
      status: '6',
      clientEn: 'Madaba Mosaic Tours',
      clientAr: 'جولات فسيفساء مادبا',
      name: ['Early Airport Drop', 'توصيل المطار الصباحي'],
      busNo: '19-77120',
      busSize: 14,
      start: at(now, 0, 5, 0),
      end: at(now, 0, 6, 0),
      from: Places.madabaCentre,
      to: Places.airport,
      periodic: true,
    }),
    tripMap({
      id: 108,
      status: '7',
      clientEn: 'Jerash Festival',
      clientAr: 'مهرجان جرش',
      name: ['Festival Guests', 'ضيوف المهرجان'],
      busNo: '22-11834',
      busSize: 50,
      start: at(now, 0, 14, 0),
      end: at(now, 0, 15, 0),
      from: Places.jerash,
      to: Places.irbidCentre,
    }),
    tripMap({
      id: 109,
      status: '2',
      clientEn: 'University of Jordan',
      clientAr: 'الجامعة الأردنية',
      name: ['Students to Irbid', 'الطلاب إلى إربد'],
      busNo: '21-45873',
      busSize: 50,
      start: at(now, 0, 15, 30),
      end: at(now, 0, 17, 0),
      from: Places.jubeiha,
      to: Places.irbidCentre,
      customFrom: 'Gate 3, University of Jordan',
      customTo: 'Irbid Bus Station, Platform 4',
      periodic: true,
    }),
    tripMap({
      id: 110,
      status: '2',
      clientEn: 'Aqaba Night Cruises',
      clientAr: 'رحلات العقبة الليلية',
      name: ['Night Coach to Aqaba', 'الحافلة الليلية إلى العقبة'],
      busNo: '19-77120',
      busSize: 50,
      supervisors: [1],
      start: at(now, 0, 23, 0),
      end: at(now, 1, 1, 30),
      from: Places.abdali,
      to: Places.aqabaSouth,
      details: 'Two stops on the Desert Highway.',
    }),
    tripMap({
      id: 111,
      status: '2',
      clientEn: 'Sahab Industrial Estate',
      clientAr: 'مدينة سحاب الصناعية',
      name: ['Workers Morning Transfer', 'نقل العمال الصباحي'],
      busNo: '17-30455',
      busSize: 50,
      supervisors: [],
      ...lateWindow(now),
      from: Places.abdali,
      to: Places.newZarqa,
    }),
    tripMap({
      id: 112,
      status: '1',
      clientEn: 'Zarqa Private Hospital',
      clientAr: 'مستشفى الزرقاء الخاص',
      name: ['Visitors Shuttle', 'حافلة الزوار'],
      busNo: '20-66213',
      busSize: 24,
      supervisors: [],
      start: at(now, 0, 19, 0),
      end: at(now, 0, 20, 0),
      from: Places.ruseifa,
      // the office left the destination's area out
      to: { areaEn: '', areaAr: '', cityEn: 'Zarqa', cityAr: 'الزرقاء' },
    }),
    tripMap({
      id: 113,
      status: '2',
      clientEn: 'Dead Sea Wellness',
      clientAr: 'البحر الميت للاستجمام',
      name: ['Spa Guests', 'ضيوف المنتجع'],
      busNo: '18-90342',
      busSize: 14,
      start: at(now, 0, 17, 30),
      end: at(now, 0, 19, 0),
      // "null" where the backend had no area, and a custom destination with a "null" piece
      from: { areaEn: 'null', areaAr: 'null', cityEn: 'Madaba', cityAr: 'مادبا' },
      to: { areaEn: '', areaAr: '', cityEn: '', cityAr: '' },
      customTo: 'Sweimeh - null - Dead Sea Hotels',
    }),
    tripMap({
      id: 114,
      status: '1',
      clientEn: 'AlKhaleejInternationalTransportationAndTourismServicesCompany',
      clientAr: 'شركةالخليجالدوليةللنقلوالسياحةوالخدماتاللوجستيةالعامة',
      name: ['ExtraordinarilyLongUnbrokenCharterTripNameForTheNightShift', 'رحلةاستئجارطويلةجدابدونمسافاتللورديةالليلية'],
      busNo: '13-20981',
      busSize: 50,
      start: at(now, 0, 22, 0),
      end: at(now, 0, 23, 30),
      from: Places.airport,
      to: Places.aqabaSouth,
    }),
  ];
}

/**
 * One or two trips a day from yesterday back to four days ago, with the statuses '3', '5', '6' and
 * '7'. seedNotifications refers to all five ids and places its messages around these times, such
 * as the finish of 201 at 08:05 after its end at 08:00. Moving a trip means moving its
 * notifications too.
 */
export function seedPastTrips(now: Date): TripMap[] {
  return [
    tripMap({
      id: 201,
      status: '6',
      clientEn: 'Zarqa Textile Factory',
      clientAr: 'مصنع الزرقاء للنسيج',
      name: ['Factory Shift Transfer', 'نقل وردية المصنع'],
      busNo: '13-20981',
      busSize: 24,
      start: at(now, -1, 7, 0),
      end: at(now, -1, 8, 0),
      from: Places.ruseifa,
      to: Places.newZarqa,
      periodic: true,
    }),
    tripMap({
      id: 202,
      status: '3',
      clientEn: 'Jordan Valley Schools',
      clientAr: 'مدارس وادي الأردن',
      avatar: 'client_1.png',
      name: ['Evening School Run', 'رحلة المدرسة المسائية'],
      busNo: '21-45873',
      busSize: 50,
      start: at(now, -1, 19, 30),
      end: at(now, -1, 20, 45),
      from: Places.sweifieh,
      to: Places.abdali,
      reason: 'Driver on leave',
      periodic: true,
    }),
    tripMap({
      id: 203,
      status: '5',
      clientEn: 'Royal Aqaba Hotels',
      clientAr: 'فنادق العقبة الملكية',
      name: ['Airport to Aqaba', 'من المطار إلى العقبة'],
      busNo: '19-77120',
      busSize: 24,
      start: at(now, -2, 12, 0),
      end: at(now, -2, 16, 30),
      from: Places.airport,
      to: Places.aqabaPort,
    }),
    tripMap({
      id: 204,
      status: '7',
      clientEn: 'Jerash Festival',
      clientAr: 'مهرجان جرش',
      name: ['Festival Guests', 'ضيوف المهرجان'],
      busNo: '22-11834',
      busSize: 50,
      start: at(now, -3, 14, 0),
      end: at(now, -3, 15, 0),
      from: Places.jerash,
      to: Places.irbidCentre,
    }),
    tripMap({
      id: 205,
      status: '6',
      clientEn: 'Marvo Tours',
      clientAr: 'ماروفو للسياحة',
      avatar: 'client_2.png',
      name: 'Airport Transfer',
      busNo: '21-45873',
      busSize: 14,
      start: at(now, -4, 9, 0),
      end: at(now, -4, 10, 15),
      from: Places.abdali,
      to: Places.airport,
    }),
  ];
}

/** `count` plain trips with codes T-001.. and distinct client names, ids from `firstId`. */
export function generateTrips(now: Date, kind: 'today' | 'past', count: number, firstId: number, status: WireStatus): TripMap[] {
  const places = Object.values(Places);
  const out: TripMap[] = [];
  // Ids run from firstId to firstId + count - 1 and must not meet the ids of other trips in the
  // same data set. A count of 0 gives an empty list.
  for (let i = 0; i < count; i++) {
    // Padding makes the codes sort as text in the order of their numbers up to 999: T-002 comes
    // before T-010.
    const n = String(i + 1).padStart(3, '0');
    // Past trips rotate over the five days before today: i = 0 gives yesterday, i = 4 five days
    // ago, i = 5 yesterday again. The list is therefore not in date order.
    const day = kind === 'today' ? 0 : -1 - (i % 5);
    // Hours run from 6 to 21 and minutes in quarters: i = 1 starts at 07:15, i = 15 at 21:45. With
    // the hour added below, the latest end is 22:45, so a trip stays within its day. From i = 16
    // on the start times repeat.
    const start = at(now, day, 6 + (i % 16), (i * 15) % 60);
    const from = places[i % places.length] ?? Places.abdali;
    // Three entries further on, wrapping at the end, so origin and destination are never the same
    // entry. The remainder is always a valid index, which leaves the fallbacks to satisfy the type
    // checker.
    const to = places[(i + 3) % places.length] ?? Places.irbidCentre;
    // The code has to come after the spread: tripMap already set "DT-" with the id, and the later
    // key wins. The first trip is thus T-001 whatever firstId is.
    out.push({
      ...tripMap({
        id: firstId + i,
        status,
        clientEn: `Client ${n}`,
        clientAr: `العميل ${n}`,
        name: [`Trip ${n}`, `الرحلة ${n}`],
        busNo: `10-${String(10000 + i)}`,
        busSize: 24,
        start,
        end: new Date(start.getTime() + 60 * 60 * 1000),
        from,
        to,
        periodic: i % 2 === 0,
      }),
      d_daily_trip_code: `T-${n}`,
    });
  }
  return out;
}
