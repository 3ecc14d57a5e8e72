// Accessibility of the screens and dialogs the other specs do not check: axe on each state a
// driver meets, in both languages, and the touch targets the screens promise.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectAccessible, expectLiveRegion, expectTarget } from './a11y.ts';
import { holdClock, openTrips, T as TripsT } from './trips_helpers.ts';
import { card, dialog, overdueTrip, setLocationService, upcomingTrip, Words } from './trip_card_helpers.ts';
import { details, openDetails, snackBar, ToolWords, tools } from './trip_details_helpers.ts';
import { banner, expectTracking, TrackingWords } from './tracking_helpers.ts';

/** The toast is on screen and its text is announced. */
async function toastShown(page: Page, text: string): Promise<void> {
  // Runs the page's clock 600 ms on, so timers due within that time have fired before the toast is
  // looked for.
  await page.clock.runFor(600);
  await expect(snackBar(page, text)).toBeVisible();
  // Filtering by the text picks the toast just raised, so one still on screen from an earlier step
  // is not the one checked for being announced.
  await expectLiveRegion(page.locator('.marvo-toast').filter({ hasText: text }));
}

// Each test is registered once per language, and the language in the describe title keeps the two
// sets of titles apart. `as const` keeps `lang` typed as 'en' | 'ar', which the lookups in the
// word tables below need.
for (const lang of ['en', 'ar'] as const) {
  const w = Words[lang];
  const tw = ToolWords[lang];
  const gw = TrackingWords[lang];

  test.describe(`accessibility (${lang})`, () => {
    test('the splash', async ({ page }) => {
      // The clock is installed before the page is opened, so the page's own scripts get the
      // controlled timers from their first line.
      await page.clock.install();
      // An init script runs before the page's scripts, so the language is already stored when the
      // splash is drawn; setting it after `goto` would come too late. `lang` goes in as an
      // argument because the function runs in the browser and cannot see the test's variables.
      await page.addInitScript((l) => localStorage.setItem('marvo.pref.lang', l), lang);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await expectAccessible(page, 'splash');
    });

    test('past trips, and their failure view', async ({ page, app }) => {
      await openTrips(app, lang);
      await page.getByRole('button', { name: TripsT[lang].pastTrips }).click();
      // Waits for a card, so that axe measures a filled list and not the moment before it.
      await expect(page.locator('.trips-list article.trip-card').first()).toBeVisible();
      await expectAccessible(page, 'past trips');

      // The fault comes only after the good list was measured and covers just the paths under this
      // prefix. Going back to today's trips and reloading drops what the page held in memory, so
      // the next press on past trips has to ask again and meets the refusal.
      await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/past' });
      await page.getByRole('button', { name: TripsT[lang].todayTrips }).click();
      await app.reload();
      await page.getByRole('button', { name: TripsT[lang].pastTrips }).click();
      await expect(page.getByRole('heading', { name: TripsT[lang].pastFailed })).toBeVisible();
      await expectAccessible(page, 'past trips failed');
      await expectLiveRegion(page.locator('.trips-waiting'));
    });

    test('the trip card dialogs: late warning, both questions, the answer and the location explanation', async ({ page, app, dev }) => {
      // Both trips are built from the same `now`. Trip 801 is overdue, so accepting it brings the
      // late warning before the question; 802 is still to come and serves the start and location
      // dialogs.
      const now = new Date();
      await dev.trips({ kind: 'today', trips: [overdueTrip(801, '1', now), upcomingTrip(802, '2', now)] });
      await openTrips(app, lang);

      await card(page, 801).getByRole('button', { name: w.accept }).click();
      await expect(dialog(page)).toHaveAccessibleName(w.late);
      await expectAccessible(page, 'late warning');
      await dialog(page).getByRole('button', { name: w.ok }).click();
      // The same locator finds whichever dialog is open. Waiting for the question's own text makes
      // sure axe measures the second dialog and not the warning that was just answered.
      await expect(dialog(page)).toContainText(w.acceptQuestion);
      await expectAccessible(page, 'accept question');
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect(dialog(page)).toContainText(w.accepted);
      await expectAccessible(page, 'accepted');
      await dialog(page).getByRole('button', { name: w.ok }).click();

      // The location service has to be off before START is pressed, because the explanation takes
      // the place of the start question. After it is dismissed and the service is back on, the
      // same button leads to the question, which is left unanswered at the end.
      await setLocationService(page, false);
      await card(page, 802).getByRole('button', { name: w.start }).click();
      await expect(dialog(page)).toHaveAccessibleName(w.locationOff);
      await expectAccessible(page, 'location explanation');
      await dialog(page).getByRole('button', { name: w.notNow }).click();
      await setLocationService(page, true);
      await card(page, 802).getByRole('button', { name: w.start }).click();
      await expect(dialog(page)).toContainText(w.startQuestion);
      await expectAccessible(page, 'start question');
    });

    test('the trip card dialogs: reject, with and without a reason, finish and its answer', async ({ page, app, dev }) => {
      const now = new Date();
      // The two trips differ in their second argument, and with it in what their cards offer: 803
      // with '1' can be rejected, 804 with '4' can be finished.
      await dev.trips({ kind: 'today', trips: [upcomingTrip(803, '1', now), upcomingTrip(804, '4', now)] });
      await openTrips(app, lang);

      await card(page, 803).getByRole('button', { name: w.reject }).click();
      await expect(dialog(page).getByRole('textbox', { name: w.reasonPrompt })).toBeVisible();
      await expectAccessible(page, 'reject');
      // Pressed with the reason still empty: the dialog stays open and shows the missing-reason
      // message, a state of its own for axe. The button is looked up inside the dialog because the
      // card's button has the same name.
      await dialog(page).getByRole('button', { name: w.reject }).click();
      await expect(dialog(page).getByText(w.reasonMissing)).toBeVisible();
      await expectAccessible(page, 'reject, no reason');
      await page.keyboard.press('Escape');
      // The reject dialog must be gone before the next card is used; otherwise `dialog(page)`
      // could still mean the old one.
      await expect(dialog(page)).toHaveCount(0);

      await card(page, 804).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.destination);
      await expectAccessible(page, 'finish');
      await dialog(page).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.finished);
      await expectAccessible(page, 'finished');
    });

    test('trip details, the tools and their messages at the bottom', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      // Tracking and the sent text are awaited first, so the status line has settled before the
      // page is measured.
      await expectTracking(page, true);
      await expect(tools(page, lang).getByRole('status').first()).toHaveText(gw.sent);
      await expectAccessible(page, 'details');

      await tools(page, lang).getByRole('button', { name: lang === 'en' ? 'Copy address' : 'نسخ العنوان' }).click();
      await toastShown(page, lang === 'en' ? 'Address copied' : 'تم نسخ العنوان');
      await expectAccessible(page, 'address copied');

      // With no voices on the phone, reading aloud can only answer with the not-available toast.
      // The voice added afterwards matches the language under test, so the same button then starts
      // reading and turns into the stop button.
      await page.evaluate(() => window.marvoDevice!.setVoices([]));
      await tools(page, lang).getByRole('button', { name: tw.readAloud }).click();
      await toastShown(page, tw.notAvailable);
      await expectAccessible(page, 'no voice');
      await page.evaluate((tag) => window.marvoDevice!.setVoices([tag]), lang === 'en' ? 'en-US' : 'ar-JO');
      await tools(page, lang).getByRole('button', { name: tw.readAloud }).click();
      await expect(tools(page, lang).getByRole('button', { name: tw.stopReading })).toBeVisible();
      // Sent while the reading is under way: a position with speed 9 is what brings up the message
      // to stop the bus first.
      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.95, longitude: 35.91, speed: 9 }));
      await toastShown(page, tw.stopBusFirst);
      await expectAccessible(page, 'stop the bus first');
    });

    test('the report dialog, a report waiting with the touch targets of the tools, and the timeline', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      // Only the report path is refused, and only once the details are open, so the page itself
      // loads normally. The report sent below then cannot get through and stays in the tools as
      // waiting, with its send-now button.
      await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/report' });
      await tools(page, lang).getByRole('button', { name: tw.busFault }).click();
      const report = page.getByRole('dialog', { name: tw.busFault });
      await expect(report).toBeVisible();
      await expectAccessible(page, 'report dialog');
      await report.getByRole('radio', { name: tw.brakes }).check();
      await report.getByRole('button', { name: tw.send }).click();
      await toastShown(page, tw.waiting);
      await expect(tools(page, lang).getByRole('button', { name: tw.sendNow })).toBeVisible();
      await expectAccessible(page, 'report waiting');
      await expectLiveRegion(tools(page, lang).locator('.tools-pending'));
      await expectLiveRegion(tools(page, lang).locator('.tracking-banner'));

      const panel = tools(page, lang);
      await expectTarget(panel.getByRole('button', { name: lang === 'en' ? 'Copy address' : 'نسخ العنوان' }), { width: 48, height: 48 });
      await expectTarget(panel.getByRole('button', { name: tw.readAloud }), { height: 48 });
      await expectTarget(panel.getByRole('button', { name: tw.sendNow }), { width: 64, height: 48 });
      // `boundingBox` gives null for an element that is not visible, so the `!` relies on both
      // buttons being drawn by now.
      const fault = (await panel.getByRole('button', { name: tw.busFault }).boundingBox())!;
      const reach = (await panel.getByRole('button', { name: tw.cannotReach }).boundingBox())!;
      expect(fault.height).toBeGreaterThanOrEqual(48);
      // Only the first button is measured against 48; the second is held to the same size as the
      // first. Rounding lets fractions of a pixel pass: widths of 163.6 and 164.3 both count as
      // 164.
      expect([Math.round(reach.width), Math.round(reach.height)]).toEqual([Math.round(fault.width), Math.round(fault.height)]);

      await details(page).getByRole('button', { name: tw.tracking }).click();
      await expect(details(page).getByRole('list', { name: tw.timeline })).toBeVisible();
      await expectAccessible(page, 'timeline');
    });

    test('the timeline of a finished trip', async ({ page, app }) => {
      await openDetails(app, 107, lang);
      await expectAccessible(page, 'finished details');
      await details(page).getByRole('button', { name: tw.tracking }).click();
      // The count is retried until all four entries are there, so axe does not run on a half-drawn
      // timeline.
      await expect(details(page).getByRole('list', { name: tw.timeline }).getByRole('listitem')).toHaveCount(4);
      await expectAccessible(page, 'finished timeline');
    });

    test('the trip map, waiting and with the bus', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      await expectTracking(page, true);
      // the phone gives a fix every second: without a signal the waiting view cannot turn
      // into the map while it is being measured
      await page.evaluate(() => window.marvoDevice!.loseSignal());
      await details(page).getByRole('button', { name: w.navigation }).click();
      // Looking inside the navigation route keeps a progress bar or region of another page from
      // being taken for the map's.
      const nav = page.locator('.route-page[data-route="/navigation"]');
      await expect(nav.getByRole('progressbar')).toBeVisible();
      await expectAccessible(page, 'map waiting');
      await page.evaluate(() => window.marvoDevice!.regainSignal());
      const map = nav.getByRole('region', { name: lang === 'en' ? 'Trip map' : 'خريطة الرحلة' });
      // The position is set again on each try, so the test does not hang on a single fix arriving
      // at the right moment. `count()` answers at once without waiting; the polling does the
      // waiting, until the map region is there.
      await expect
        .poll(async () => {
          await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.7225, longitude: 35.9932, heading: 45, speed: 8 }));
          return map.count();
        })
        .toBe(1);
      // Leaflet puts this class on a tile once its image has loaded, so the map is measured with
      // at least one tile drawn.
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await expectAccessible(page, 'map');
    });

    test('the location disclosure and the three covers of the location gate', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(805, '4', new Date())] });
      // Opened by hand instead of through `openTrips`, because the disclosure has to be set to ask
      // before sign-in. Tracking is expected only after the driver continues.
      await app.open({ lang, disclosure: 'ask' });
      await app.signIn();
      const disclosure = page.getByRole('dialog', { name: gw.disclosureTitle });
      await expect(disclosure).toBeVisible();
      await expectAccessible(page, 'disclosure');
      await disclosure.getByRole('button', { name: gw.continue }).click();
      await expectTracking(page, true);
      // From here the page's timers are held, so the covers have to come and go through the
      // changes made to the device.
      await holdClock(page);

      await setLocationService(page, false);
      await expect(page.getByRole('heading', { name: gw.offTitle })).toBeVisible();
      await expectAccessible(page, 'location off');
      await expectTarget(page.getByRole('button', { name: gw.offButton }), { height: 56 });
      await setLocationService(page, true);
      // Each cover must be gone before the next is raised, which also shows that it lifts by
      // itself when its cause ends.
      await expect(page.getByRole('heading', { name: gw.offTitle })).toHaveCount(0);

      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.96, longitude: 35.92, mocked: true }));
      await expect(page.getByRole('heading', { name: gw.fakeTitle })).toBeVisible();
      await expectAccessible(page, 'fake location');
      // The same coordinates without `mocked`: the flag is the only difference, so it alone raised
      // the cover and its absence lifts it.
      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.96, longitude: 35.92 }));
      await expect(page.getByRole('heading', { name: gw.fakeTitle })).toHaveCount(0);

      await page.evaluate(() => window.marvoDevice!.setPermission('denied'));
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'no permission');
    });

    test('the rows of the tracking status line', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(806, '4', new Date())] });
      // Mode 'none' lets the update succeed, but 1.5 seconds late. That keeps the waiting row on
      // screen long enough to be measured before the sent row replaces it.
      await app.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/driver-location/update' });
      await openTrips(app, lang);
      await expectTracking(page, true);
      await card(page, 806).getByRole('button').first().click();
      await expect(banner(page)).toHaveText(gw.waiting);
      // The check is narrowed to the banner, since this test is about its rows and the pages
      // around it are measured in other tests.
      await expectAccessible(page, 'row waiting', { include: '.tracking-banner' });
      await expect(banner(page)).toHaveText(gw.sent);
      await expectAccessible(page, 'row sent', { include: '.tracking-banner' });
      await holdClock(page);

      await dev.fault({ mode: 'refuse', pathPrefix: '/driver-location/update' });
      // With the clock held, nothing falls due by itself. Ten seconds are run by hand so that
      // another update is sent and meets the refusal.
      await page.clock.runFor(10_000);
      await expect(banner(page)).toHaveText(gw.unreachable);
      await expectAccessible(page, 'row unreachable', { include: '.tracking-banner' });
      // The refusal is lifted before the signal is lost, so the last row comes from the missing
      // position and not from the backend.
      await dev.fault({ mode: 'none' });
      await page.evaluate(() => window.marvoDevice!.loseSignal());
      await expect(banner(page)).toHaveAttribute('data-row', 'unavailable');
      await expectAccessible(page, 'row unavailable', { include: '.tracking-banner' });
    });
  });
}

