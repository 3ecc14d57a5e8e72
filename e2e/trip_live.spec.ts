// The trip screens on a trip this phone tracks: the status line in the tools, the read-aloud
// summary that stops when the bus moves, the trip map following the bus, and START from the
// details starting the tracking.
import { expect } from './fixtures.ts';
import { auditedTest as test } from './position_audit.ts';
import { dialog, upcomingTrip, Words } from './trip_card_helpers.ts';
import { details, openDetails, snackBar, ToolWords, tools } from './trip_details_helpers.ts';
import { AMMAN, expectTracking, positions, TrackingWords } from './tracking_helpers.ts';

for (const lang of ['en', 'ar'] as const) {
  const w = ToolWords[lang];
  const card = Words[lang];

  test.describe(`a tracked trip (${lang})`, () => {
    test('the tools start with the tracking status; the summary stops with the message when a fix above 2.0 m/s comes', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      await expectTracking(page, true);
      // the resumed tracking has sent the phone's first fix
      await expect(tools(page, lang).getByRole('status').first()).toHaveText(TrackingWords[lang].sent);

      await tools(page, lang).getByRole('button', { name: w.readAloud }).click();
      const stop = tools(page, lang).getByRole('button', { name: w.stopReading });
      await expect(stop).toBeVisible();
      // walking pace does not count as moving
      await page.evaluate((p) => window.marvoDevice!.setPosition({ ...p, speed: 2.0 }), AMMAN);
      await page.clock.runFor(500);
      await expect(stop).toBeVisible();
      await page.evaluate((p) => window.marvoDevice!.setPosition({ ...p, speed: 2.1 }), AMMAN);
      await expect(tools(page, lang).getByRole('button', { name: w.readAloud })).toBeVisible();
      await expect(snackBar(page, w.stopBusFirst)).toBeVisible();
      expect(await page.evaluate(() => window.marvoDevice!.spoken())).toHaveLength(1);
    });

    test('the map waits for the next fix, then shows the bus there at zoom 15, turned by its heading', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      await expectTracking(page, true);
      await details(page).getByRole('button', { name: card.navigation }).click();
      const nav = page.locator('.route-page[data-route="/navigation"]');
      const waiting = nav.getByRole('progressbar', { name: lang === 'en' ? 'Waiting for the bus position' : 'بانتظار موقع الحافلة' });
      await expect(waiting).toBeVisible();
      // the phone's GPS gives a fix a second: in a tunnel none comes, and the map keeps waiting
      await page.evaluate(() => window.marvoDevice!.loseSignal());
      await page.clock.runFor(3_000);
      await expect(waiting).toBeVisible();
      await page.evaluate(() => window.marvoDevice!.regainSignal());

      // the screen listens from the moment its own fetch says the trip runs: fixes until one lands
      const map = nav.getByRole('region', { name: lang === 'en' ? 'Trip map' : 'خريطة الرحلة' });
      await expect
        .poll(async () => {
          await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.7225, longitude: 35.9932, heading: 90, speed: 8 }));
          return map.count();
        })
        .toBe(1);
      await expect(waiting).toHaveCount(0);
      await expect(map).toHaveAttribute('data-zoom', '15');
      await expect(map).toHaveAttribute('data-rotation', '90');
      await expect(map).toHaveAttribute('data-fix', '31.7225,35.9932');
      const bus = map.getByRole('img', { name: lang === 'en' ? 'Bus position' : 'موقع الحافلة' });
      await expect(bus).toHaveAttribute('data-heading', '90');
      const turn = await bus.evaluate((e) => {
        const m = new DOMMatrix(getComputedStyle(e).transform);
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
      });
      expect(turn).toBe(90);
      // tiles of the development backend's own drawing
      await expect(map.locator('img.leaflet-tile-loaded').first()).toHaveAttribute('src', /\/__dev\/tiles\/15\/\d+\/\d+\.svg$/);
    });

    test('START from the details begins tracking that trip once the backend has said yes', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(711, '2', new Date())] });
      await openDetails(app, 711, lang);
      await expectTracking(page, false);
      await details(page).getByRole('button', { name: card.start }).click();
      await dialog(page).getByRole('button', { name: card.yes }).click();
      await expect(dialog(page)).toContainText(card.started);
      await dialog(page).getByRole('button', { name: card.ok }).click();
      await expectTracking(page, true);
      await page.clock.runFor(6_000);
      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.96, longitude: 35.92 }));
      await expect.poll(async () => (await positions(dev, 711)).length).toBeGreaterThan(0);
      await expect(tools(page, lang).getByRole('status').first()).toBeVisible();
    });
  });
}
