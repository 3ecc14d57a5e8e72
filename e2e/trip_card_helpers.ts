// Trips made for the trip-card tests (sent through the control API, so the tests do not
// depend on the demo data), and the parts of a card and its dialogs a driver looks at.
import type { Locator, Page } from '@playwright/test';
import type { RawTrip, WireStatus } from '../devserver/contract.ts';
import { h12, ymd } from '../devserver/clock.ts';

export const HOUR = 60 * 60 * 1000;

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
    start_date: ymd(start),
    start_time: h12(start),
    end_date: ymd(end),
    end_time: h12(end),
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
