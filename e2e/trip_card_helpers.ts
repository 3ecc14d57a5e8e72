// Trips made for the trip-card tests (sent through the control API, so the tests do not
// depend on the demo data), and the parts of a card and its dialogs a driver looks at.
import { expect, type Locator, type Page } from '@playwright/test';
import type { RawTrip, WireStatus } from '../devserver/contract.ts';
import config from '../playwright.config.ts';

export const HOUR = 60 * 60 * 1000;

// The backend writes local times; the page reads them in the browser's time zone, which
// the test configuration sets and which need not be the one this process runs in.
const zone = config.use?.timezoneId ?? Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The date ("2026-12-30") and the time ("5:30 PM") of `d` on the browser's wall clock. */
export function wallClock(d: Date): { date: string; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(d)
      .map((p) => [p.type, p.value]),
  );
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute} ${parts.dayPeriod}` };
}

export interface TripSpec {
  id: number;
  status: WireStatus;
  start: Date;
  end: Date;
  /** any backend field to set or override */
  fields?: RawTrip;
}

/** One trip map as the backend lists it: Amman Abdali to Zarqa, supervisors 1 and 2. */
export function rawTrip({ id, status, start, end, fields = {} }: TripSpec): RawTrip {
  const from = wallClock(start);
  const to = wallClock(end);
  return {
    d_daily_trip_id: id,
    d_daily_trip_code: `DT-${id}`,
    d_trip_id: 3000 + id,
    status,
    d_client_name_en: 'Jordan Valley Schools',
    d_client_name_ar: 'مدارس وادي الأردن',
    d_trip_name_en: 'Morning School Run',
    d_trip_name_ar: 'رحلة المدرسة الصباحية',
    d_bus_no: '19-77120',
    d_bus_size: 45,
    d_driver_id: 7,
    d_driver_name: 'Omar Haddad',
    supervisor: '[2,1]',
    start_date: from.date,
    start_time: from.time,
    end_date: to.date,
    end_time: to.time,
    d_origin_area_name_en: 'Abdali',
    d_origin_area_name_ar: 'العبدلي',
    d_origin_city_name_en: 'Amman',
    d_origin_city_name_ar: 'عمّان',
    d_destination_area_name_en: 'New Zarqa',
    d_destination_area_name_ar: 'الزرقاء الجديدة',
    d_destination_city_name_en: 'Zarqa',
    d_destination_city_name_ar: 'الزرقاء',
    custom_origin_area: null,
    custom_destination_area: null,
    details: null,
    client_avatar: '',
    reason_for_rejection: null,
    d_trip_type: 0,
    ...fields,
  };
}

/** A trip of the given status that runs from an hour from `now` for 90 minutes (not late). */
export function upcomingTrip(id: number, status: WireStatus, now: Date, fields?: RawTrip): RawTrip {
  const start = new Date(now.getTime() + HOUR);
  return rawTrip({ id, status, start, end: new Date(start.getTime() + 90 * 60 * 1000), fields });
}

/** A trip whose planned end was two hours before `now`. */
export function overdueTrip(id: number, status: WireStatus, now: Date, fields?: RawTrip): RawTrip {
  const end = new Date(now.getTime() - 2 * HOUR);
  return rawTrip({ id, status, start: new Date(end.getTime() - HOUR), end, fields });
}

export const card = (page: Page, id: number): Locator => page.locator(`article.trip-card[data-trip-id="${id}"]`);

export const dialog = (page: Page): Locator => page.getByRole('dialog');

/** The status commands the backend received, as their form entries. */
export function commandsOf(requests: { path: string; form: [string, string][] }[]): Record<string, string>[] {
  return requests.filter((r) => r.path === '/daily-trip/command').map((r) => Object.fromEntries(r.form));
}

/**
 * Drives the bus `meters` due north from where it stands at 90 km/h, one fix a second on the
 * page clock, once the app tracks a trip; the trip distance grows by as much.
 */
export async function driveNorth(page: Page, meters: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.marvoDevice!.positionWatchers().length)).toBe(1);
  await page.evaluate((m) => {
    const here = { latitude: 31.9539, longitude: 35.9106 };
    window.marvoDevice!.setPosition(here);
    // degrees of latitude on the sphere the app measures with (6371 km)
    window.marvoDevice!.playRoute([here, { latitude: here.latitude + m / ((6_371_000 * Math.PI) / 180), longitude: here.longitude }], 90);
  }, meters);
  await page.clock.runFor(Math.ceil(meters / 25) * 1000 + 2000);
}

export async function setLocationService(page: Page, on: boolean): Promise<void> {
  await page.evaluate((v) => window.marvoDevice!.setLocationService(v), on);
}

/** What the driver reads and presses, in each language. */
export const Words = {
  en: {
    accept: 'ACCEPT',
    reject: 'REJECT',
    start: 'START',
    finish: 'FINISH',
    navigation: 'NAVIGATION',
    back: 'Back',
    ok: 'OK',
    yes: 'YES',
    no: 'NO',
    late: /^This trip was due to end at \d{1,2}:\d\d (AM|PM)\. Check with the supervisor before you go on\.$/,
    acceptQuestion: 'Are you sure you want to accept the trip ?',
    startQuestion: 'Are you sure you want to start the trip ?',
    locationOff: 'Location (GPS) is off. Turn it on before starting the trip so the supervisor can see the bus.',
    notNow: 'Not now',
    reasonPrompt: 'Please fill the reason for rejection!',
    reasonMissing: 'Please write the rejection reason first',
    personalReason: 'Personal reason',
    distance: 'Distance covered: 12.3 km (GPS)',
    noDistance: 'No distance was recorded for this trip. The office can enter it later.',
    destination: 'Destination: Zarqa - New Zarqa',
    accepted: 'You have accepted trip',
    started: 'You have started trip',
    rejected: 'You have rejected trip',
    finished: 'You have finished trip',
    unreachable: 'Unable to connect to the server. Please check your internet connection and try again. (5)',
  },
  ar: {
    accept: 'قبول',
    reject: 'رفض',
    start: 'بداية',
    finish: 'إنهاء',
    navigation: 'ارشاد',
    back: 'تراجع',
    ok: 'حسنا',
    yes: 'نعم',
    no: 'لا',
    late: /^كان موعد انتهاء هذه الرحلة الساعة \d{1,2}:\d\d (ص|م)\. تأكد مع المشرف قبل المتابعة\.$/,
    acceptQuestion: 'هل أنت متأكد أنك تريد قبول الرحلة ؟',
    startQuestion: 'هل أنت متأكد أنك تريد أن تبدأ الرحلة ؟',
    locationOff: 'خدمة الموقع (GPS) مطفأة. شغّلها قبل بدء الرحلة حتى يرى المشرف موقع الحافلة.',
    notNow: 'ليس الآن',
    reasonPrompt: 'يرجى ملء سبب الرفض!',
    reasonMissing: 'يرجى كتابة سبب الرفض قبل المتابعة',
    personalReason: 'ظرف شخصي',
    distance: 'المسافة المقطوعة: 12.3 كم (من GPS)',
    noDistance: 'لم تُسجل مسافة لهذه الرحلة. يمكن للمكتب إدخالها لاحقا.',
    destination: 'الوجهة: الزرقاء - الزرقاء الجديدة',
    accepted: 'لقد قبلت الرحلة',
    started: 'لقد بدأت الرحلة',
    rejected: 'لقد رفضت الرحلة',
    finished: 'لقد أنهيت الرحلة',
    unreachable: 'غير قادر على الاتصال بالخادم. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى. (5)',
  },
} as const;
