// What the live-tracking tests share: the phone's GPS and location service, what the
// backend recorded, and the texts of the gate's covers, the disclosure and the banner.
import type { Page } from '@playwright/test';
import type { DevControl, PositionRecord } from '../devserver/contract.ts';
import { expect } from './fixtures.ts';

export const AMMAN = { latitude: 31.9539, longitude: 35.9106 };

/** Live position subscriptions of the app on the simulated phone (1 while it tracks). */
export const watchers = (page: Page) => page.evaluate(() => window.marvoDevice!.positionWatchers().length);

export async function expectTracking(page: Page, on: boolean): Promise<void> {
  await expect.poll(() => watchers(page)).toBe(on ? 1 : 0);
}

export const savedTrip = (page: Page) => page.evaluate(() => localStorage.getItem('marvo.pref.active_trip_id'));

export async function positions(dev: DevControl, tripId: number): Promise<PositionRecord[]> {
  return (await dev.positions())[String(tripId)] ?? [];
}

/** The trip reports the backend received, each as a record of its fields. */
export async function reports(dev: DevControl): Promise<Record<string, string>[]> {
  return (await dev.reports()).map((r) => Object.fromEntries(r));
}

/** The bus drives due north at `kmh`, one fix a second on the page clock. */
export async function driveNorth(page: Page, meters: number, kmh: number, mocked = false): Promise<void> {
  await page.evaluate(
    ([m, v, fake]) => {
      const here = { latitude: 31.9539, longitude: 35.9106 };
      window.marvoDevice!.playRoute([here, { latitude: here.latitude + m / 111_195, longitude: here.longitude }], v, fake);
    },
    [meters, kmh, mocked] as const,
  );
}

export const setLocationService = (page: Page, on: boolean) => page.evaluate((v) => window.marvoDevice!.setLocationService(v), on);

export const setFix = (page: Page, mocked: boolean) =>
  page.evaluate((fake) => window.marvoDevice!.setPosition({ latitude: 31.96, longitude: 35.92, mocked: fake }), mocked);

/** The tracking status line on the running trip's page. */
export const banner = (page: Page) => page.getByRole('main').getByRole('status');

export const TrackingWords = {
  en: {
    disclosureTitle: 'Location Access',
    continue: 'Continue',
    exit: 'Exit',
    offTitle: 'Turn on location to continue the trip',
    offButton: 'Turn on location',
    fakeTitle: 'Turn off the fake location app',
    fakeButton: 'Done, check now',
    waiting: 'Waiting for the first location update.',
    sent: /^Your location is being sent to the supervisor\. Last update at \d{1,2}:\d\d( [AP]M)?\.$/,
    unreachable:
      /^Cannot reach the server\. Tracking goes on and your location is sent again when the connection returns\. The last location reached the server at \d{1,2}:\d\d( [AP]M)?\.$/,
    stillTracked: 'Your running trip goes on and your location is still tracked. It reaches the supervisor again once the connection is back.',
  },
  ar: {
    disclosureTitle: 'الوصول إلى الموقع',
    continue: 'متابعة',
    exit: 'خروج',
    offTitle: 'شغّل الموقع لمتابعة الرحلة',
    offButton: 'تشغيل الموقع',
    fakeTitle: 'أوقف تطبيق الموقع الوهمي',
    fakeButton: 'أوقفته، تحقق الآن',
    waiting: 'ننتظر أول تحديث للموقع.',
    sent: /^يُرسل موقعك للمشرف\. آخر تحديث الساعة \d{1,2}:\d\d( [صم])?\.$/,
    unreachable: /^تعذر الاتصال بالخادم\. يستمر التتبع، ويُرسل موقعك عند عودة الاتصال\. آخر موقع وصل للخادم الساعة \d{1,2}:\d\d( [صم])?\.$/,
    stillTracked: 'رحلتك الجارية مستمرة وموقعك يُتابع، ويصل للمشرف من جديد عند عودة الاتصال.',
  },
} as const;
