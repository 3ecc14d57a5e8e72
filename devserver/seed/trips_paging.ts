// The rest of the demo day and of the last week: ordinary trips, enough of them that both
// lists page (ten cards at a time) and every status tab has something to show.
import type { WireStatus } from '../contract.ts';
import { at } from '../clock.ts';
import type { TripMap } from '../records.ts';
import { Places, type Place } from './places.ts';
import { tripMap } from './trips.ts';

/**
 * Turns compact table rows into trip records for two demo lists, one for the day of now and one
 * for the six days before it. Two exported functions hold a literal table each and hand it to
 * build, which works out start and end, derives a few fields from the row's position in the table,
 * and passes the result to tripMap. The tuple fixes the order of the values in a row, and minutes
 * is the length of the trip, not a clock time. No state is kept here between calls: the date comes
 * in as now, so the trips move with it.
 */
type Row = [
  id: number,
  status: WireStatus,
  clientEn: string,
  clientAr: string,
  nameEn: string,
  nameAr: string,
  busNo: string,
  day: number,
  hour: number,
  minute: number,
  minutes: number,
  from: Place,
  to: Place,
];

function build(now: Date, rows: Row[]): TripMap[] {
  // The values are taken by position, so this order must match Row. Neighbouring texts or numbers
  // swapped in a row, such as hour and minute, still pass the type check. The index i counts from
  // 0 within one table and starts again in the other.
  return rows.map(([id, status, clientEn, clientAr, nameEn, nameAr, busNo, day, hour, minute, minutes, from, to], i) => {
    // A day of 0 means the date of now and -1 the day before. The end is this start plus elapsed
    // milliseconds, so a trip may run past midnight: trip 225 starts at 22:00, lasts 150 minutes
    // and ends at 00:30 on the next date.
    const start = at(now, day, hour, minute);
    // Bus size, supervisors and the periodic flag come from i, not from the row, so inserting or
    // moving a row changes them for the rows after it. Trip 210 has i = 4: 4 % 3 = 1 gives size
    // 24, 4 % 4 = 0 gives supervisors [3], and 4 % 2 = 0 makes it not periodic. Its status '3'
    // also adds the reason key, which is left out entirely for other statuses. Since i % 3 stays
    // within 0 to 2, the fallback size is not reached.
    return tripMap({
      id,
      status,
      clientEn,
      clientAr,
      name: [nameEn, nameAr],
      busNo,
      busSize: [14, 24, 50][i % 3] ?? 24,
      supervisors: i % 4 === 0 ? [3] : [1, 2],
      start,
      end: new Date(start.getTime() + minutes * 60 * 1000),
      from,
      to,
      ...(status === '3' ? { reason: 'Bus needed for another trip' } : {}),
      periodic: i % 2 === 1,
    });
  });
}

const P = Places;

/**
 * Fourteen trips in order of start time, more than one page of ten by themselves. The hours are
 * fixed, so a trip's status does not follow the time of day in now. Statuses 1, 2, 3, 5, 6 and 7
 * occur here.
 */
export function pagingTodayTrips(now: Date): TripMap[] {
  return build(now, [
    [115, '6', 'Amman Baccalaureate School', 'مدرسة عمّان للبكالوريا', 'Morning Pickup', 'جولة الصباح', '17-30455', 0, 6, 30, 60, P.sweifieh, P.jubeiha],
    [116, '6', 'Dead Sea Spa Resort', 'منتجع البحر الميت', 'Staff Shuttle', 'نقل الموظفين', '20-66213', 0, 7, 0, 75, P.abdali, P.saltCentre],
    [117, '5', 'Petra Guides Union', 'نقابة أدلاء البتراء', 'Guides to Madaba', 'الأدلاء إلى مادبا', '18-90342', 0, 8, 15, 90, P.abdali, P.madabaCentre],
    [118, '6', 'Irbid Medical Centre', 'مركز إربد الطبي', 'Nurses Shift', 'وردية الممرضين', '22-11834', 0, 8, 45, 50, P.irbidCentre, P.yarmouk],
    [119, '2', 'Ajloun Castle Tours', 'جولات قلعة عجلون', 'Castle Visit', 'زيارة القلعة', '17-30455', 0, 13, 0, 120, P.abdali, P.jerash],
    [120, '3', 'Queen Rania Park', 'حديقة الملكة رانيا', 'Park Day Out', 'يوم في الحديقة', '13-20981', 0, 13, 30, 60, P.jubeiha, P.abdali],
    [121, '7', 'Wadi Rum Camps', 'مخيمات وادي رم', 'Desert Camp Run', 'رحلة المخيم الصحراوي', '20-66213', 0, 14, 30, 180, P.aqabaPort, P.aqabaSouth],
    [122, '2', 'Citadel Museum', 'متحف القلعة', 'School Museum Trip', 'رحلة المتحف المدرسية', '18-90342', 0, 16, 0, 90, P.sweifieh, P.abdali],
    [123, '5', 'Zarqa Youth Club', 'نادي شباب الزرقاء', 'Match Day', 'يوم المباراة', '21-45873', 0, 17, 0, 120, P.newZarqa, P.abdali],
    [124, '1', 'Rainbow Street Hotel', 'فندق شارع الرينبو', 'Guests to the Airport', 'النزلاء إلى المطار', '17-30455', 0, 18, 0, 60, P.abdali, P.airport],
    [125, '2', 'Mount Nebo Pilgrims', 'حجاج جبل نيبو', 'Evening Pilgrimage', 'الزيارة المسائية', '22-11834', 0, 18, 30, 120, P.abdali, P.madabaCentre],
    [126, '1', 'Baqa Refugee School', 'مدرسة البقعة', 'Evening Class Run', 'جولة الصف المسائي', '13-20981', 0, 20, 0, 45, P.jubeiha, P.sweifieh],
    [127, '7', 'Ruseifa Market', 'سوق الرصيفة', 'Market Delivery', 'توصيل السوق', '20-66213', 0, 21, 0, 60, P.ruseifa, P.newZarqa],
    [128, '1', 'Amman Opera Friends', 'أصدقاء أوبرا عمّان', 'Concert Night', 'ليلة الحفل', '18-90342', 0, 21, 30, 150, P.sweifieh, P.abdali],
  ]);
}

/**
 * Twenty trips grouped by day from -1 back to -6, though not sorted by hour within a day: day -3
 * lists 17:00, 6:00 and 18:30. Statuses are limited to 3, 5, 6 and 7. The ids must stay apart from
 * today's.
 */
export function pagingPastTrips(now: Date): TripMap[] {
  return build(now, [
    [206, '6', 'Amman Baccalaureate School', 'مدرسة عمّان للبكالوريا', 'Morning Pickup', 'جولة الصباح', '17-30455', -1, 6, 30, 60, P.sweifieh, P.jubeiha],
    [207, '6', 'Dead Sea Spa Resort', 'منتجع البحر الميت', 'Staff Shuttle', 'نقل الموظفين', '20-66213', -1, 7, 0, 75, P.abdali, P.saltCentre],
    [208, '5', 'Petra Guides Union', 'نقابة أدلاء البتراء', 'Guides to Madaba', 'الأدلاء إلى مادبا', '18-90342', -1, 9, 0, 90, P.abdali, P.madabaCentre],
    [209, '6', 'Irbid Medical Centre', 'مركز إربد الطبي', 'Nurses Shift', 'وردية الممرضين', '22-11834', -1, 14, 0, 50, P.irbidCentre, P.yarmouk],
    [210, '3', 'Ajloun Castle Tours', 'جولات قلعة عجلون', 'Castle Visit', 'زيارة القلعة', '17-30455', -2, 10, 0, 120, P.abdali, P.jerash],
    [211, '6', 'Queen Rania Park', 'حديقة الملكة رانيا', 'Park Day Out', 'يوم في الحديقة', '13-20981', -2, 13, 30, 60, P.jubeiha, P.abdali],
    [212, '7', 'Wadi Rum Camps', 'مخيمات وادي رم', 'Desert Camp Run', 'رحلة المخيم الصحراوي', '20-66213', -2, 15, 0, 180, P.aqabaPort, P.aqabaSouth],
    [213, '6', 'Citadel Museum', 'متحف القلعة', 'School Museum Trip', 'رحلة المتحف المدرسية', '18-90342', -2, 16, 0, 90, P.sweifieh, P.abdali],
    [214, '5', 'Zarqa Youth Club', 'نادي شباب الزرقاء', 'Match Day', 'يوم المباراة', '21-45873', -3, 17, 0, 120, P.newZarqa, P.abdali],
    [215, '6', 'Rainbow Street Hotel', 'فندق شارع الرينبو', 'Guests to the Airport', 'النزلاء إلى المطار', '17-30455', -3, 6, 0, 60, P.abdali, P.airport],
    [216, '6', 'Mount Nebo Pilgrims', 'حجاج جبل نيبو', 'Evening Pilgrimage', 'الزيارة المسائية', '22-11834', -3, 18, 30, 120, P.abdali, P.madabaCentre],
    [217, '3', 'Baqa Refugee School', 'مدرسة البقعة', 'Evening Class Run', 'جولة الصف المسائي', '13-20981', -4, 20, 0, 45, P.jubeiha, P.sweifieh],
    [218, '6', 'Ruseifa Market', 'سوق الرصيفة', 'Market Delivery', 'توصيل السوق', '20-66213', -4, 11, 0, 60, P.ruseifa, P.newZarqa],
    [219, '6', 'Amman Opera Friends', 'أصدقاء أوبرا عمّان', 'Concert Night', 'ليلة الحفل', '18-90342', -4, 19, 30, 150, P.sweifieh, P.abdali],
    [220, '5', 'Yarmouk University', 'جامعة اليرموك', 'Campus Shuttle', 'حافلة الحرم الجامعي', '22-11834', -5, 6, 0, 75, P.jubeiha, P.yarmouk],
    [221, '6', 'Jordan Valley Schools', 'مدارس وادي الأردن', 'Evening School Run', 'رحلة المدرسة المسائية', '21-45873', -5, 19, 30, 75, P.sweifieh, P.abdali],
    [222, '6', 'Salt Heritage Society', 'جمعية تراث السلط', 'Heritage Day Visit', 'زيارة يوم التراث', '13-20981', -5, 10, 0, 60, P.saltCentre, P.abdali],
    [223, '7', 'Jerash Festival', 'مهرجان جرش', 'Festival Guests', 'ضيوف المهرجان', '22-11834', -6, 14, 0, 60, P.jerash, P.irbidCentre],
    [224, '6', 'University of Jordan', 'الجامعة الأردنية', 'Students to Irbid', 'الطلاب إلى إربد', '21-45873', -6, 15, 30, 90, P.jubeiha, P.irbidCentre],
    [225, '6', 'Aqaba Night Cruises', 'رحلات العقبة الليلية', 'Night Coach to Aqaba', 'الحافلة الليلية إلى العقبة', '17-30455', -6, 22, 0, 150, P.abdali, P.aqabaSouth],
  ]);
}
