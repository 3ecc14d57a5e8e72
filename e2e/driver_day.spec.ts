// The driver's whole day in one go, in each language: from a fresh install's sign-in through
// the trips of the day, a trip driven with the server and the location coming and going, the
// trip tools and the map, a pushed notification, the account pages, to the sign-out. Each
// step checks what the driver sees and what reached the backend. In screenshot mode
// (`npm run screens`) the same walk saves every screen it passes to docs/screens/.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import type { RawTrip, WireStatus } from '../devserver/contract.ts';
import type { DevControl } from '../devserver/control_client.ts';
import config from '../playwright.config.ts';
import { card, commandsOf, dialog, upcomingTrip, Words, HOUR } from './trip_card_helpers.ts';
import { cards, holdClock, toasts } from './trips_helpers.ts';
import { banner, expectTracking, positions, reports, TrackingWords, watchers } from './tracking_helpers.ts';
import { details, pendingStrip, snackBar, ToolWords, tools } from './trip_details_helpers.ts';
import { localStamp, notification, panel, TAB } from './notifications_helpers.ts';
import { accountTab, T as AccountWords } from './account_helpers.ts';
import { Screens } from './screens_helpers.ts';

/** The trip of the day: accepted, started, driven, finished. */
const RUN = 901;
/** The trip the driver rejects. */
const REJECTED = 902;
/** The trip the office adds during the day and announces with a push. */
const ADDED = 903;

// The road: from Abdali 2,600 m north, then 1,700 m east, at 90 km/h (one fix a second).
const R = 6_371_000; // the sphere the app measures on
const START = { latitude: 31.9539, longitude: 35.9106 };
/**
 * Metres north become degrees through half the circumference, R * π metres for 180 degrees: 2,600
 * m is about 0.02338°, which puts the turn near latitude 31.97738.
 */
const TURN = { latitude: START.latitude + (2_600 / (R * Math.PI)) * 180, longitude: START.longitude };
/**
 * A degree of longitude shrinks with the cosine of the latitude, about 0.848 here, so 1,700 m east
 * is about 0.01802°. Without the cosine the leg would be only some 1,440 m long, and the distance
 * checked at the finish would not match.
 */
const END = {
  latitude: TURN.latitude,
  longitude: TURN.longitude + (1_700 / (R * Math.cos((TURN.latitude * Math.PI) / 180) * Math.PI)) * 180,
};
/**
 * The two legs together, 2,600 + 1,700. The finish step compares the distance the backend holds
 * with this.
 */
const ROAD_METERS = 4_300;
/**
 * 90 km/h is 25 m/s, so the drive takes 4,300 / 25 = 172 seconds of page time.
 */
const ROAD_SECONDS = ROAD_METERS / 25;
/** The browser's time zone, in which the page shows the backend's local times. */
const ZONE = config.use?.timezoneId ?? 'Asia/Amman';

/** Where a fake-location app puts the phone. */
const AQABA = { latitude: 29.5321, longitude: 35.0063 };

/** "16:05": a time on the browser's wall clock, 24-hour. */
function clock24(d: Date): string {
  // The h23 cycle writes the hour after midnight as 00 rather than 24, and en-GB gives Latin
  // digits whichever language the test runs in.
  return new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);
}

/** Today's trips as the backend lists them, with the given statuses (and the rejection's reason). */
function dayTrips(now: Date, status: { run: WireStatus; rejected: WireStatus; reason?: string }, added = false): RawTrip[] {
  // The rejected trip is built from a time three hours on, and the time format step looks for now
  // plus four hours on its card. Changing the offset here means changing it there.
  const later = new Date(now.getTime() + 3 * HOUR);
  // These five trips are what the sign-in step counts. The reason is spread in only when given, so
  // without one the record has no override for that field at all.
  const trips = [
    upcomingTrip(RUN, status.run, now, {
      d_client_name_en: 'Jordan Valley International Schools Company',
      d_client_name_ar: 'شركة مدارس وادي الأردن الدولية',
      d_trip_name_ar: 'توصيل المدرسة الصباحي',
      client_avatar: 'client_1.png',
      custom_origin_area: 'Gate 3, University of Jordan',
    }),
    upcomingTrip(REJECTED, status.rejected, later, {
      d_trip_name_en: 'Afternoon Campus Shuttle',
      d_trip_name_ar: 'رحلة الجامعة المسائية',
      ...(status.reason === undefined ? {} : { reason_for_rejection: status.reason }),
    }),
    upcomingTrip(904, '5', now, { d_trip_name_en: 'Hotel Transfer', d_trip_name_ar: 'نقل الفندق' }),
    upcomingTrip(905, '6', new Date(now.getTime() - 5 * HOUR), { d_trip_name_en: 'Early Airport Drop', d_trip_name_ar: 'توصيل المطار الباكر' }),
    upcomingTrip(906, '7', now, { d_trip_name_en: 'Test Run', d_trip_name_ar: 'رحلة تجريبية' }),
  ];
  // The extra trip is left out by default, so the first list has five entries and only the list
  // set after the finish has six.
  if (added) {
    trips.push(
      upcomingTrip(ADDED, '1', new Date(now.getTime() + 6 * HOUR), {
        d_trip_name_en: 'Evening Stadium Run',
        d_trip_name_ar: 'رحلة الملعب المسائية',
        d_client_name_en: 'Amman City Club',
        d_client_name_ar: 'نادي مدينة عمّان',
      }),
    );
  }
  return trips;
}

/** What the backend received at a path, as form records. */
async function formsAt(dev: DevControl, path: string): Promise<Record<string, string>[]> {
  // Reads the whole request log and filters by exact path. A form field sent twice keeps only its
  // last value, since each form becomes a plain object.
  return (await dev.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form));
}

/** Runs the page clock in steps of a second, so that each fix's send goes out in its own turn. */
async function seconds(page: Page, n: number): Promise<void> {
  for (let s = 0; s < n; s++) await page.clock.runFor(1_000);
}

/**
 * Runs the held page clock a step at a time until the element is there (or gone): screens
 * loaded on demand show once their chunk has come and React's reveal timer has run, and the
 * bottom message slides in on real time before its own timer starts.
 */
async function runUntil(page: Page, target: Locator, state: 'shown' | 'gone' = 'shown', stepMs = 200): Promise<void> {
  // Each try moves page time on before it looks, and tries are 50 ms of real time apart, so the
  // page clock can run well ahead of the real one. Callers cannot count on how much page time has
  // passed afterwards. The 15 second limit is real time.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(stepMs);
        // Answers at once without waiting, and gives false both for a hidden element and for one
        // no longer in the page, so either counts as gone.
        return target.isVisible();
      },
      { timeout: 15_000, intervals: [50] },
    )
    .toBe(state === 'shown');
}

/**
 * The position and the extras travel as one pair because evaluate passes a single argument to the
 * page. Extras left out stay out of the object, so a plain call carries no mocked flag.
 */
const fix = (page: Page, at: { latitude: number; longitude: number }, extra: { heading?: number; mocked?: boolean } = {}) =>
  page.evaluate(([p, x]) => window.marvoDevice!.setPosition({ ...p, ...x }), [at, extra] as const);

/** The texts of the status line and the covers that the tracking tests do not share. */
const MoreWords = {
  en: {
    unreachable: 'Cannot reach the server. Tracking goes on and your location is sent again when the connection returns.',
    stale: /^No new location sent since \d{1,2}:\d\d( [AP]M)?\. Check that location is on and the phone has a GPS signal\.$/,
    unavailable: 'The phone cannot find its location right now.',
    permissionTitle: 'Allow the app to use your location',
    permissionButton: 'Open settings',
    summary: /^Trip Morning School Run for Jordan Valley International Schools Company\. From .+\. To Zarqa - New Zarqa\. Starts at \d{1,2}:\d\d [AP]M\.$/,
    note: 'The brakes squeal on the downhill road.',
    finishDistance: 'Distance covered: 4.3 km (GPS)',
    pushEn: `You have a new trip: DT-${ADDED}`,
    pushAr: `لديك رحلة جديدة: DT-${ADDED}`,
    address: 'Zarqa, Jordan',
  },
  ar: {
    unreachable: 'تعذر الاتصال بالخادم. يستمر التتبع، ويُرسل موقعك عند عودة الاتصال.',
    stale: /^لم يُرسل موقع جديد منذ الساعة \d{1,2}:\d\d( [صم])?\. تأكد أن خدمة الموقع تعمل وأن الهاتف يلتقط إشارة GPS\.$/,
    unavailable: 'لا يستطيع الهاتف تحديد موقعه الآن.',
    permissionTitle: 'اسمح للتطبيق بالوصول إلى الموقع',
    permissionButton: 'فتح الإعدادات',
    summary: /^رحلة توصيل المدرسة الصباحي للعميل شركة مدارس وادي الأردن الدولية\. من .+\. إلى الزرقاء - الزرقاء الجديدة\. تبدأ الساعة \d{1,2}:\d\d [صم]\.$/,
    note: 'صوت في المكابح على الطريق المنحدر.',
    finishDistance: 'المسافة المقطوعة: 4.3 كم (من GPS)',
    pushEn: `You have a new trip: DT-${ADDED}`,
    pushAr: `لديك رحلة جديدة: DT-${ADDED}`,
    address: 'الزرقاء، الأردن',
  },
} as const;

// a tap that cannot land fails the step at once rather than at the end of the whole day
test.use({ actionTimeout: 10_000 });

for (const lang of ['ar', 'en'] as const) {
  const more = MoreWords[lang];
  const w = Words[lang];
  const tw = TrackingWords[lang];
  const tool = ToolWords[lang];
  const acc = AccountWords[lang];
  const en = lang === 'en';

  // The steps share one page and one backend and lean on what earlier steps left behind: the
  // finish needs the road driven, and the list of reports in the cover step starts with the bus
  // fault sent before it. They cannot be reordered or run alone.
  test(`(${lang}) the driver's whole day`, async ({ page, app, dev, browser }) => {
    test.setTimeout(120_000);
    const shots = new Screens(page, lang);
    // Taken once for the whole day. Both trip lists and the 24-hour time expected later are worked
    // out from it, so the start times stay the same when the list is replaced.
    const now = new Date();
    await dev.trips({ kind: 'today', trips: dayTrips(now, { run: '1', rejected: '1' }) });
    const trips = page.getByRole('button', { name: en ? 'TRIPS' : 'الرحلات', exact: true });
    // the tracking status line, first of the live regions of the trip tools
    const line = () => banner(page).first();

    await test.step('a fresh install: sign in and allow the location', async () => {
      await app.open({ lang, disclosure: 'ask' });
      await expect(page.getByRole('button', { name: en ? 'Sign in' : 'دخول' })).toBeVisible();
      await shots.screen('login');
      await app.signIn();
      const disclosure = page.getByRole('dialog', { name: tw.disclosureTitle });
      await expect(disclosure).toBeVisible();
      await shots.screen('location_disclosure');
      await disclosure.getByRole('button', { name: tw.continue }).click();
      await expect(cards(page)).toHaveCount(5);
      // Sign-in and the first load run before the clock is held. From here on, whatever waits on a
      // page timer needs runFor, seconds or runUntil to move it along.
      await holdClock(page);
      await expectTracking(page, false);
      await shots.screen('trips');
      // One card each for statuses 1, 5 and 7. The accepted, rejected and finished looks are taken
      // later, as the day brings trips to them.
      for (const id of [RUN, 904, 906]) await shots.card(card(page, id));
    });

    await test.step('accept one trip, reject another with the "Personal reason" chip', async () => {
      // Empties the log so that the exact comparison at the end of this step sees the two answers
      // alone. It is not emptied again, so later steps read a log that reaches back to here.
      await dev.clearRequests();
      await card(page, RUN).getByRole('button', { name: w.accept }).click();
      await expect(dialog(page)).toContainText(w.acceptQuestion);
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect(dialog(page)).toContainText(w.accepted);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(card(page, RUN)).toHaveAttribute('data-status', 'accepted');
      await shots.card(card(page, RUN));

      await card(page, REJECTED).getByRole('button', { name: w.reject }).click();
      await dialog(page).getByRole('button', { name: w.personalReason }).click();
      // The chip puts its own label into the text box, and that text is what the backend must get
      // as the extra of the reject command, in the language of the run.
      await expect(dialog(page).getByRole('textbox', { name: w.reasonPrompt })).toHaveValue(w.personalReason);
      await dialog(page).getByRole('button', { name: w.reject }).click();
      await expect(dialog(page)).toContainText(w.rejected);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(card(page, REJECTED)).toHaveAttribute('data-status', 'rejected');
      await shots.card(card(page, REJECTED));
      // Comparing the whole list also checks the order and that neither answer was sent twice.
      expect(commandsOf(await dev.requests())).toEqual([
        { id: String(RUN), command: 'accept', extra: '' },
        { id: String(REJECTED), command: 'reject', extra: w.personalReason },
      ]);
    });

    await test.step('start in poor coverage: waiting, the server out of reach, then sent', async () => {
      // The first button on the card opens the details page. That page is loaded on demand, so the
      // wait for its header has to move the page clock.
      await card(page, RUN).getByRole('button').first().click();
      await runUntil(page, details(page).locator('.trip-details-header').getByText(`DT-${RUN}`));
      // the first position update hangs and fails
      await app.fault({ mode: 'drop', delayMs: 4_000, pathPrefix: '/driver-location/update' });
      await details(page).getByRole('button', { name: w.start }).click();
      await expect(dialog(page)).toContainText(w.startQuestion);
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect(dialog(page)).toContainText(w.started);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      // The first update is held for four seconds before it is dropped, which is the time this
      // check and the picture have to catch the waiting text. Once it fails, the line changes to
      // the text below.
      await expect(line()).toHaveText(tw.waiting);
      await shots.statusRow('waiting', line());
      // This wording is for a server that has not yet confirmed a position on this trip. After a
      // confirmed one the line uses the other text, tw.unreachable, checked in the step on the
      // server dropping out.
      await expect(line()).toHaveText(more.unreachable);
      await shots.statusRow('unreachable', line());
      // If nothing watches the position, the optional access gives undefined and the comparison
      // fails, so this also shows that tracking runs while the server is out of reach.
      expect(await page.evaluate(() => window.marvoDevice!.positionWatchers()[0]?.notificationTitle)).toBe(
        en ? 'Trip in progress' : 'رحلة قيد التنفيذ',
      );

      await dev.fault({ mode: 'none' });
      // Ten seconds of page time let the next send fall due. Without them the line would keep the
      // unreachable text although the fault is lifted.
      await page.clock.runFor(10_000);
      await expect(line()).toHaveText(tw.sent);
      await shots.statusRow('sent', line());
      await shots.screen('trip_details');
      // the standing bus, as the phone fixes it again every second (each fix sent once, 5 s apart)
      const standing = await positions(dev, RUN);
      // The count has to be checked as well, because every() is true for an empty list and the
      // next line would then pass with nothing sent. Only a minimum is asked, as the number
      // depends on how long the page ran.
      expect(standing.length).toBeGreaterThanOrEqual(1);
      // Exact equality works here because the start is written out as plain numbers; the computed
      // points further on are compared to a number of decimals.
      expect(standing.every((p) => p.latitude === START.latitude && p.longitude === START.longitude)).toBe(true);
    });

    await test.step('drive the road: the positions reach the backend', async () => {
      // The route is played by the simulated phone on the page's clock, so this call only sets it
      // going and the loop below does the driving.
      await page.evaluate(([a, b, c]) => window.marvoDevice!.playRoute([a, b, c], 90), [START, TURN, END] as const);
      // and stands: the fallback poll sends where it stopped
      await seconds(page, ROAD_SECONDS + 12);
      // 172 / 5 is 34.4, so at least 35 positions must have arrived, the ones sent before the
      // drive included. Requests finish in real time, hence the poll after the clock has stopped.
      await expect.poll(async () => (await positions(dev, RUN)).length).toBeGreaterThanOrEqual(ROAD_SECONDS / 5);
      const sent = await positions(dev, RUN);
      // the supervisor saw the bus on the way north at 90 km/h, and where it stopped
      expect(sent.some((p) => p.speed === 25 && p.heading === 0)).toBe(true);
      // Picks the newest position by its own timestamp rather than by its place in the list. With
      // equal times the one further down the list wins.
      const last = sent.reduce((a, b) => (Date.parse(a.at) > Date.parse(b.at) ? a : b));
      // Five decimals allow a difference below 0.000005°, a little over half a metre on the
      // ground.
      expect(last.latitude).toBeCloseTo(END.latitude, 5);
      expect(last.longitude).toBeCloseTo(END.longitude, 5);
      await expect(line()).toHaveText(tw.sent);
    });

    await test.step('hear the trip summary while the bus stands', async () => {
      await tools(page, lang).getByRole('button', { name: tool.readAloud }).click();
      // The button stays on the stop label until the simulated speech is ended by finishSpeech
      // below, so it can be checked without a race.
      await expect(tools(page, lang).getByRole('button', { name: tool.stopReading })).toBeVisible();
      // The list must hold exactly one text, so the summary is spoken once and in one piece.
      expect(await page.evaluate(() => window.marvoDevice!.spoken())).toEqual([expect.stringMatching(more.summary)]);
      await page.evaluate(() => window.marvoDevice!.finishSpeech());
      await expect(tools(page, lang).getByRole('button', { name: tool.readAloud })).toBeVisible();
    });

    await test.step('the server stops confirming, then drops out; a bus fault waits on the phone and goes by itself when the server is back', async () => {
      // The update path now answers 200 without the backend confirming anything. The line still
      // turns stale, so the status code alone does not count as a position sent.
      await app.fault({ mode: 'status', status: 200, pathPrefix: '/driver-location/update' });
      // Seventy seconds of page time in seven parts. The await between them gives the requests of
      // one part a chance to be answered before the next begins.
      for (let s = 0; s < 7; s++) await page.clock.runFor(10_000);
      await expect(line()).toHaveText(more.stale);
      await shots.statusRow('stale', line());
      // From an answer without confirmation to no connection at all: the line must change from
      // stale to unreachable, now in the wording for a server that was reached before.
      await dev.fault({ mode: 'refuse' });
      await page.clock.runFor(10_000);
      await expect(line()).toHaveText(tw.unreachable);
      await shots.statusRow('unreachable, last reached', line());

      await tools(page, lang).getByRole('button', { name: tool.busFault }).click();
      const report = page.getByRole('dialog', { name: tool.busFault });
      await report.getByRole('radio', { name: tool.brakes }).check();
      await report.getByLabel(tool.note).fill(more.note);
      await shots.screen('trip_report_dialog');
      await report.getByRole('button', { name: tool.send }).click();
      // The dialog closes although the server refuses connections. The report is then held on the
      // phone, which the message and the strip counting one waiting report show.
      await expect(report).toHaveCount(0);
      await expect.poll(() => toasts(page)).toContain(tool.waiting);
      await expect(pendingStrip(page, lang)).toContainText(tool.pending(1));
      // the message at the bottom goes 5 seconds after it has slid in
      await runUntil(page, snackBar(page, tool.waiting), 'gone', 1_000);
      // Brings the end of the tab into view for the picture. A scroll position beyond the end is
      // cut to the last possible one, so the full height will do.
      await details(page).locator('.details-tab-scroll').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shots.screen('trip_tools');

      await dev.fault({ mode: 'none' });
      await page.clock.runFor(10_000);
      await expect(line()).toHaveText(tw.sent);
      // the first confirmed position sends what waited, without "Send now"
      await expect(pendingStrip(page, lang)).toHaveCount(0);
      // With the rest of the list empty, the held report went out once only, with no second copy
      // from the failed attempt.
      const [fault, ...others] = await reports(dev);
      expect(others).toEqual([]);
      expect(fault).toMatchObject({ daily_trip_id: String(RUN), kind: 'bus_fault', reason: 'brakes', note: more.note });
      // Form values arrive as text, so the latitude is turned into a number first. It is the place
      // where the bus stood when the fault was reported.
      expect(Number(fault!['latitude'])).toBeCloseTo(END.latitude, 5);
    });

    await test.step('the GPS loses its signal, location goes off, the permission goes, a fake location app: each comes back', async () => {
      await page.evaluate(() => window.marvoDevice!.loseSignal());
      await expect(line()).toHaveText(more.unavailable);
      await shots.statusRow('unavailable', line());
      // Any new fix ends the loss of signal. It has to be the end of the road again, since a
      // different place would add to the distance checked at the finish.
      await fix(page, END);
      await page.clock.runFor(10_000);
      await expect(line()).toHaveText(tw.sent);

      const underCover = page.locator('.tracking-banner');
      await page.evaluate(() => window.marvoDevice!.setLocationService(false));
      await expect(page.getByRole('heading', { name: tw.offTitle })).toBeVisible();
      await shots.screen('gate_location_off');
      await shots.statusRow('serviceOff (under the cover)', underCover, true);
      await page.getByRole('button', { name: tw.offButton }).click();
      // The button only opens the phone's settings; it does not turn location on. The test does
      // that itself on the next line, and only then does the cover go.
      expect(await page.evaluate(() => window.marvoDevice!.openedSettings())).toEqual(['location']);
      await page.evaluate(() => window.marvoDevice!.setLocationService(true));
      await expect(page.getByRole('heading', { name: tw.offTitle })).toHaveCount(0);

      await page.evaluate(() => window.marvoDevice!.setPermission('denied'));
      await expect(page.getByRole('heading', { name: more.permissionTitle })).toBeVisible();
      await shots.screen('gate_no_permission');
      await shots.statusRow('permissionDenied (under the cover)', underCover, true);
      // Here the click is enough: the cover goes without the test setting the permission back,
      // unlike the location cover above.
      await page.getByRole('button', { name: more.permissionButton }).click();
      await expect(page.getByRole('heading', { name: more.permissionTitle })).toHaveCount(0);

      // Both the flag and the place matter. The flag brings up the cover, and latitude 29.5 lies
      // far south of the road, which stays above 31.9, so the filter below 31 at the end of this
      // step would catch this fix if it had been sent.
      await fix(page, AQABA, { mocked: true });
      await expect(page.getByRole('heading', { name: tw.fakeTitle })).toBeVisible();
      await shots.screen('gate_fake_location');
      await shots.statusRow('mocked (under the cover)', underCover, true);
      // The same place as before and without the mocked flag, which is what lifts the cover.
      await fix(page, END);
      await expect(page.getByRole('heading', { name: tw.fakeTitle })).toHaveCount(0);
      await page.clock.runFor(10_000);
      await expect(line()).toHaveText(tw.sent);

      // The bus fault is still first, from the step before. Each of the three covers adds one
      // tracking report in the order they came up, while the lost signal adds none.
      expect((await reports(dev)).map((r) => `${r['kind']} ${r['reason']}`)).toEqual([
        'bus_fault brakes',
        'tracking location_off',
        'tracking permission_denied',
        'tracking mock_location',
      ]);
      // the fake position never reached the supervisor
      expect((await positions(dev, RUN)).filter((p) => p.latitude! < 31)).toEqual([]);
    });

    await test.step('the timeline and the map of the running trip', async () => {
      await details(page).getByRole('button', { name: tool.tracking }).click();
      await runUntil(page, details(page).getByRole('list', { name: tool.timeline }));
      const history = details(page).getByRole('list', { name: tool.timeline }).getByRole('listitem');
      // The list has to be complete before last() is read, or an entry still to come could make
      // the last one a different event.
      await expect(history).toHaveCount(3);
      await expect(history.last()).toContainText(en ? 'Started' : 'بدأت');
      await shots.screen('trip_timeline');
      await details(page).getByRole('button', { name: tool.details }).click();

      await details(page).getByRole('button', { name: w.navigation }).click();
      // Later lookups are kept inside this page because the details page stays open under it and
      // has a back button of the same name.
      const nav = page.locator('.route-page[data-route="/navigation"]');
      await runUntil(page, nav.getByRole('progressbar', { name: en ? 'Waiting for the bus position' : 'بانتظار موقع الحافلة' }));
      const map = nav.getByRole('region', { name: en ? 'Trip map' : 'خريطة الرحلة' });
      // the screen listens once its own fetch says the trip runs: fixes until one lands
      await expect
        .poll(async () => {
          // Heading 90, due east, is the value the map's rotation is checked against below.
          // Repeating the same place adds no distance to the trip.
          await fix(page, END, { heading: 90 });
          return map.count();
        })
        .toBe(1);
      await expect(map).toHaveAttribute('data-rotation', '90');
      // The attribute holds latitude and longitude in that order, joined by a comma. A missing
      // attribute makes the split throw, which fails the step.
      const [lat, lng] = (await map.getAttribute('data-fix'))!.split(',').map(Number);
      // Six decimals is within about 6 cm, so the map must hold the fix as it was given and not a
      // rounded one.
      expect(lat).toBeCloseTo(END.latitude, 6);
      expect(lng).toBeCloseTo(END.longitude, 6);
      // the marker glides to the fix over 5 seconds
      await page.clock.runFor(6_000);
      // Tiles load in real time, so running the page clock does not bring them. Without this wait
      // the picture could show an empty map.
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await shots.screen('trip_map');
      // The first back leaves the map and the second leaves the details. The route list then shows
      // that neither page is still open over the home page.
      await nav.getByRole('button', { name: w.back, exact: true }).click();
      await details(page).getByRole('button', { name: w.back, exact: true }).click();
      await expect.poll(() => app.routes()).toEqual(['/home']);
    });

    await test.step('finish with the distance driven', async () => {
      await shots.card(card(page, RUN));
      await card(page, RUN).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(more.finishDistance);
      // The card and the dialog both have a button with this label, and only the one in the dialog
      // sends the finish.
      await dialog(page).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.finished);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(card(page, RUN)).toHaveAttribute('data-status', 'finished');
      await shots.card(card(page, RUN));
      await expectTracking(page, false);
      // A trip with no distance stored gives NaN here, and NaN fails the comparison below, so a
      // missing value cannot pass.
      const distance = Number((await dev.distances())[String(RUN)]);
      // Two metres of tolerance on 4,300 also shows that the standing time, the lost signal and
      // the fake fix added nothing; the jump to Aqaba alone would have added more than 200 km.
      expect(Math.abs(distance - ROAD_METERS)).toBeLessThanOrEqual(2);
    });

    await test.step('a trip added during the day: pushed, read in the notifications, opened', async () => {
      // The backend's list is replaced as a whole, so it has to repeat what happened so far: the
      // run finished as 6, the other trip rejected as 3 with the reason the driver gave. The added
      // trip makes it six.
      await dev.trips({ kind: 'today', trips: dayTrips(now, { run: '6', rejected: '3', reason: w.personalReason }, true) });
      const [justNow, morning] = [await localStamp(page, 0), await localStamp(page, 4 * 60)];
      // The two older entries carry a read time and the new one is given none. Opening the new one
      // must therefore send the mark-read request for id 3.
      await dev.notifications({
        notifications: [
          notification(3, justNow, {
            n_daily_trip_id: ADDED,
            n_daily_trip_code: `DT-${ADDED}`,
            n_trip_name_en: 'Evening Stadium Run',
            n_trip_name_ar: 'رحلة الملعب المسائية',
            n_client_name_en: 'Amman City Club',
            n_client_name_ar: 'نادي مدينة عمّان',
            n_message_en: `Trip DT-${ADDED} has been assigned to you`,
            n_message_ar: `تم إسناد الرحلة DT-${ADDED} إليك`,
          }),
          notification(2, morning, { n_daily_trip_id: REJECTED, n_daily_trip_code: `DT-${REJECTED}`, n_read_at: morning, n_trip_name_en: 'Afternoon Campus Shuttle', n_trip_name_ar: 'رحلة الجامعة المسائية' }),
          notification(1, morning, { n_daily_trip_id: RUN, n_daily_trip_code: `DT-${RUN}`, n_read_at: morning, n_trip_name_en: 'Morning School Run', n_trip_name_ar: 'توصيل المدرسة الصباحي' }),
        ],
      });
      // Each try sends the push again and the poll stops at the first that reaches one phone. The
      // check after it wants exactly one notification, so a try that counted as undelivered must
      // not have shown up either.
      await expect.poll(async () => (await dev.pushParts({ title: 'Marvo', en: more.pushEn, ar: more.pushAr, tripId: String(ADDED) })).delivered).toBe(1);
      await expect.poll(() => page.evaluate(() => window.marvoDevice!.listNotifications().map((n) => `${n.title}: ${n.body}`))).toEqual([
        `Marvo: ${en ? more.pushEn : more.pushAr}`,
      ]);

      await page.getByRole('button', { name: TAB[lang], exact: true }).click();
      await runUntil(page, panel(page).getByRole('listitem').first());
      const newest = panel(page).getByRole('listitem').first();
      await expect(newest).toContainText(en ? 'Evening Stadium Run' : 'رحلة الملعب المسائية');
      await expect(newest).toContainText(en ? 'You have received a new trip' : 'لقد استلمت رحلة جديدة');
      await shots.screen('notifications');
      // Opening the entry leads straight to the trip, where the accept button shows that it still
      // waits for an answer.
      await newest.getByRole('button').click();
      await runUntil(page, details(page).locator('.trip-details-header').getByText(`DT-${ADDED}`));
      await expect(details(page).getByRole('button', { name: w.accept })).toBeVisible();
      // Looks for one matching request among many, because the log still holds everything sent
      // since the trips were answered.
      expect((await dev.requests()).some((r) => r.path === '/notification/mark-read/3')).toBe(true);
      await details(page).getByRole('button', { name: w.back, exact: true }).click();
    });

    await test.step('change the clock to 24 hours: the trip times follow', async () => {
      await page.getByRole('button', { name: acc.account, exact: true }).click();
      await runUntil(page, accountTab(page, lang).getByRole('heading', { name: 'Omar Haddad' }));
      await shots.screen('account');
      // The button's name ends with the current choice, so it is matched by its beginning and the
      // same pattern works before and after the change.
      await page.getByRole('button', { name: en ? /^Time format/ : /^صيغة الوقت/ }).click();
      const sheet = page.getByRole('dialog', { name: en ? 'Time format' : 'صيغة الوقت' });
      await expect(sheet).toBeVisible();
      await shots.screen('time_format');
      await sheet.getByRole('radio', { name: en ? /24 hours/ : /24 ساعة/ }).click();
      // Choosing an option closes the sheet by itself; there is no button to confirm.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: en ? /^Time format/ : /^صيغة الوقت/ })).toHaveText(en ? 'Time format: 24 hours' : /24 ساعة/);
      await trips.click();
      await runUntil(page, cards(page).first());
      // If the day began at 12:05, the card must show 16:05. The expected text is made in the
      // browser's time zone, so it does not depend on the zone of the machine running the test.
      await expect(card(page, REJECTED)).toContainText(clock24(new Date(now.getTime() + 4 * HOUR)));
      // A digit is required before the marker, so the same letters inside a name or a label do not
      // count as a 12-hour time.
      await expect(card(page, REJECTED)).not.toContainText(en ? /\d (AM|PM)/ : /\d (ص|م)/);
      // the bottom bar takes one tap per half second
      await page.clock.runFor(500);
      await page.getByRole('button', { name: acc.account, exact: true }).click();
      await runUntil(page, accountTab(page, lang));
    });

    await test.step('edit the profile', async () => {
      await page.getByRole('button', { name: acc.myProfile, exact: true }).click();
      await runUntil(page, page.getByLabel(acc.name, { exact: true }));
      // Waiting for the stored name makes sure the form is filled before the address is typed. The
      // name is also expected in the saved form, though the driver never touched it.
      await expect(page.getByLabel(acc.name, { exact: true })).toHaveValue('Omar Haddad');
      await shots.screen('edit_profile');
      // the keyboard's done key on the address row saves
      await page.getByLabel(acc.address).fill(more.address);
      await page.getByLabel(acc.address).press('Enter');
      await expect.poll(() => toasts(page)).toContain(acc.profileUpdated);
      await expect.poll(() => app.routes()).toEqual(['/home']);
      // The message is waited out on the page clock, so it is gone before the next pages are
      // opened and photographed.
      await runUntil(page, page.locator('.marvo-toast').getByText(acc.profileUpdated), 'gone', 1_000);
      // Takes the first save that reached the backend. With none there, edit is undefined and the
      // comparison below fails.
      const [edit] = await formsAt(dev, '/driver/profile_edit');
      expect(edit).toMatchObject({ name: 'Omar Haddad', address: more.address });
    });

    await test.step('look at the password page, then call a supervisor', async () => {
      await page.getByRole('button', { name: acc.changePassword, exact: true }).click();
      await runUntil(page, page.getByLabel(acc.current));
      // The page is only looked at: nothing is typed or sent, so the password stays as it was for
      // the rest of the walk.
      await expect(page.getByLabel(acc.current)).toHaveValue('');
      await shots.screen('change_password');
      await page.getByRole('button', { name: acc.back }).click();

      await page.getByRole('button', { name: acc.callSupervisor, exact: true }).click();
      const list = page.getByRole('list', { name: en ? 'Supervisors' : 'المشرفون' });
      await runUntil(page, list);
      await expect(list.getByRole('button')).toHaveCount(4);
      await shots.screen('supervisors');
      await list.getByRole('button', { name: /Lina Khoury/ }).click();
      // The simulated phone records the address it was asked to open. The exact list shows one
      // call, to the supervisor whose row was tapped.
      expect(await page.evaluate(() => window.marvoDevice!.launchedUrls())).toEqual(['tel://+962791112233']);
      await page.getByRole('button', { name: acc.back }).click();
    });

    await test.step('sign out', async () => {
      await page.getByRole('button', { name: acc.logout }).click();
      await page.getByRole('dialog').getByRole('button', { name: acc.yes, exact: true }).click();
      await expect(page.getByRole('button', { name: acc.signIn })).toBeVisible();
      // Login must be the only route left, so no signed-in page remains beneath it to go back to.
      expect(await app.routes()).toEqual(['/login']);
      // The backend drops the session in real time after the login page is already showing, so the
      // count of active tokens is polled until it reaches zero.
      await expect.poll(() => dev.tokens()).toEqual({ active: 0 });
      // Nothing may go on watching the position once the driver has signed out.
      expect(await watchers(page)).toBe(0);
    });

    await shots.sheets(browser);
  });
}
