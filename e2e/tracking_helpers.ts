// What the live-tracking tests share: the phone's GPS and location service, what the
// backend recorded, and the texts of the gate's covers, the disclosure and the banner.
import type { Page } from '@playwright/test';
import type { PositionRecord } from '../devserver/contract.ts';
import type { DevControl } from '../devserver/control_client.ts';
import { expect } from './fixtures.ts';

/**
 * The same point from which driveNorth starts its route.
 */
export const AMMAN = { latitude: 31.9539, longitude: 35.9106 };

/** Live position subscriptions of the app on the simulated phone (1 while it tracks). */
export const watchers = (page: Page) => page.evaluate(() => window.marvoDevice!.positionWatchers().length);

/**
 * Polls because the subscription opens and closes some time after the action that causes it. The
 * count has to be exactly 1 while tracking, so a second subscription left open after a restart of
 * the stream fails as well.
 */
export async function expectTracking(page: Page, on: boolean): Promise<void> {
  await expect.poll(() => watchers(page)).toBe(on ? 1 : 0);
}

/**
 * The id comes back as text, such as '705', and as null once the app has forgotten the trip. The
 * key lives in localStorage, so it survives a reload; that is what lets the app resume a trip
 * after a restart.
 */
export const savedTrip = (page: Page) => page.evaluate(() => localStorage.getItem('marvo.pref.active_trip_id'));

export async function positions(dev: DevControl, tripId: number): Promise<PositionRecord[]> {
  // The backend's record is keyed by the trip id as text. A trip with nothing sent yet has no
  // entry and gives an empty list, so callers can poll its length from 0 upwards.
  return (await dev.positions())[String(tripId)] ?? [];
}

/** The trip reports the backend received, each as a record of its fields. */
export async function reports(dev: DevControl): Promise<Record<string, string>[]> {
  // Each report arrives as name and value pairs. Turning them into an object lets tests compare by
  // field name; if a name occurred twice, the last value would win. Values are text, so a trip id
  // is compared as '703', not 703.
  return (await dev.reports()).map((r) => Object.fromEntries(r));
}

/** The bus drives due north at `kmh`, one fix a second on the page clock. */
export async function driveNorth(page: Page, meters: number, kmh: number, mocked = false): Promise<void> {
  // The function runs inside the browser and cannot see this module's constants or the arguments
  // of driveNorth. The start point is therefore written out in it, and the numbers are handed over
  // as one tuple.
  await page.evaluate(
    ([m, v, fake]) => {
      const here = { latitude: 31.9539, longitude: 35.9106 };
      // Dividing by 111,195 turns metres into degrees of latitude: 2,000 m become about 0.017986
      // degrees. The longitude stays the same, which makes the course due north. The START test
      // converts with the same number, so its expected distance matches this route.
      window.marvoDevice!.playRoute([here, { latitude: here.latitude + m / 111_195, longitude: here.longitude }], v, fake);
    },
    [meters, kmh, mocked] as const,
  );
}

/**
 * Switches the phone's location service as a whole; the app's subscription and its polls are left
 * to find out by themselves.
 */
export const setLocationService = (page: Page, on: boolean) => page.evaluate((v) => window.marvoDevice!.setLocationService(v), on);

/**
 * Puts the phone at one fixed place, away from the start of driveNorth. Only the mocked flag
 * differs between calls, so a test that goes from fake to real changes nothing but that flag.
 */
export const setFix = (page: Page, mocked: boolean) =>
  page.evaluate((fake) => window.marvoDevice!.setPosition({ latitude: 31.96, longitude: 35.92, mocked: fake }), mocked);

/** The tracking status line on the running trip's page. */
export const banner = (page: Page) => page.getByRole('main').getByRole('status');

/** The compact status line of the page on top (trips list, map): the trip's code, then its state. */
export const statusLine = (page: Page) => page.locator('.route-page:not([hidden]) .trip-status-line');
/**
 * Built on statusLine, so this and lineState read only the page on top; a status line on a page
 * that is hidden but still in the document does not match.
 */
export const lineTrip = (page: Page) => statusLine(page).locator('.trip-status-line-trip');
export const lineState = (page: Page) => statusLine(page).locator('.trip-status-line-state');

/**
 * Both languages have the same keys, so a test can take TrackingWords[lang] and use one body for
 * both. Fixed texts are strings. Lines that end in a time of day are patterns anchored at both
 * ends: the wording has to match in full, while '9:05 AM' and '14:30' both pass as the time. \d
 * accepts only the digits 0-9, so the Arabic lines must show their times with these too.
 */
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
    unavailable: 'The phone cannot find its location right now.',
    unassigned: 'The office took you off this trip, so its location is no longer sent.',
    // Texts that name a trip are functions of its code. Here the code is that of the tracked trip,
    // not of the trip whose page is open.
    otherTracked: (code: string) => `This phone sends the location of trip ${code} only, not of this trip.`,
    runningTitle: (code: string) => `Trip ${code} is running`,
    // The code is that of the trip already running, which blocks the START of another one:
    // runningText('A1') asks the driver to finish trip A1 first.
    runningText: (code: string) => `This phone tracks one trip at a time. Finish trip ${code} before you start this one; nothing has been sent.`,
    runningOpen: (code: string) => `Open trip ${code}`,
    runningBack: 'Back',
    alreadyStarted: 'Your earlier START reached the server: the trip is running, and its location is tracked now.',
    alreadyFinished: 'Your earlier FINISH reached the server: the trip is finished, and its location is no longer sent.',
    lineTrip: (code: string) => `Trip ${code}`,
    lineSent: /^Location sent\. Last update at \d{1,2}:\d\d( [AP]M)?$/,
    lineUnreachable: /^Not sent: no connection to the server\. Last sent at \d{1,2}:\d\d( [AP]M)?$/,
    lineUnavailable: 'Not sent: no GPS location',
    lineNoFix: 'Not sent: no location for a minute',
    lineUnsupported: 'Not sent: this phone cannot share its location',
    noFix:
      'The phone has given no location for a minute, so the supervisor cannot see the bus. Check that location is on and that nothing covers the phone. The supervisor is notified.',
    unsupported:
      'This phone cannot share its location: Google Play services are missing or turned off. Tell the office and use another phone for the trip. The supervisor is notified.',
    lineUnassigned: 'Not sent: the office took you off this trip',
    // Signing out ends the sends but does not finish the trip, and this text tells the driver
    // both.
    logoutRunning: (code: string) => `Trip ${code} stays started, and its location is no longer sent once you sign out.`,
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
    unavailable: 'لا يستطيع الهاتف تحديد موقعه الآن.',
    unassigned: 'أزالك المكتب من هذه الرحلة، فلم يعد موقعها يُرسل.',
    // As in English, the code belongs to the trip being tracked. It is inserted as it is, so a
    // code in Latin letters or digits stands unchanged inside the Arabic sentence.
    otherTracked: (code: string) => `يُرسل هذا الهاتف موقع الرحلة ${code} فقط، لا موقع هذه الرحلة.`,
    runningTitle: (code: string) => `الرحلة ${code} جارية`,
    runningText: (code: string) => `يتتبع هذا الهاتف رحلة واحدة في كل مرة. أنهِ الرحلة ${code} قبل أن تبدأ هذه الرحلة؛ لم يُرسل شيء.`,
    runningOpen: (code: string) => `فتح الرحلة ${code}`,
    runningBack: 'رجوع',
    alreadyStarted: 'وصل أمر البدء السابق إلى الخادم: الرحلة جارية، ويُتتبع موقعها الآن.',
    alreadyFinished: 'وصل أمر الإنهاء السابق إلى الخادم: انتهت الرحلة، ولم يعد موقعها يُرسل.',
    // Matches the part of the compact line that lineTrip finds; the state after it is matched by
    // the line texts that follow.
    lineTrip: (code: string) => `الرحلة ${code}`,
    lineSent: /^الموقع يُرسل\. آخر تحديث الساعة \d{1,2}:\d\d( [صم])?$/,
    lineUnreachable: /^لا يُرسل: لا اتصال بالخادم\. آخر إرسال الساعة \d{1,2}:\d\d( [صم])?$/,
    lineUnavailable: 'لا يُرسل: لا يوجد موقع من GPS',
    lineNoFix: 'لا يُرسل: لا موقع منذ دقيقة',
    lineUnsupported: 'لا يُرسل: هذا الهاتف لا يشارك موقعه',
    noFix: 'لم يعطِ الهاتف أي موقع منذ دقيقة، فلا يرى المشرف الحافلة. تأكد أن خدمة الموقع تعمل وأن لا شيء يغطي الهاتف. يُرسل للمشرف تنبيه بذلك.',
    unsupported:
      'هذا الهاتف لا يستطيع مشاركة موقعه: خدمات Google Play غير موجودة أو متوقفة. أخبر المكتب واستخدم هاتفا آخر للرحلة. يُرسل للمشرف تنبيه بذلك.',
    lineUnassigned: 'لا يُرسل: أزالك المكتب من هذه الرحلة',
    logoutRunning: (code: string) => `ستبقى الرحلة ${code} جارية، ولن يُرسل موقعها بعد تسجيل الخروج.`,
  },
} as const;
