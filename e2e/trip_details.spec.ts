// The trip details screen: its header and back button, the status commands from the card
// in details mode, pull to refresh, the timeline tab and the way to the trip map.
import { test, expect } from './fixtures.ts';
import { API_BASE, ApiPath, DEMO_DRIVER } from '../devserver/contract.ts';
import { card, commandsOf, dialog, driveNorth, upcomingTrip, Words } from './trip_card_helpers.ts';
import { details, openDetails, ToolWords } from './trip_details_helpers.ts';
import { openTrips, pullDown } from './trips_helpers.ts';

/** The backend's own transactions of a trip, read with a token of its own. */
async function transactionsOf(baseURL: string, id: number): Promise<{ new_status: string; created_at: string }[]> {
  const login = await fetch(baseURL + API_BASE + ApiPath.login, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: DEMO_DRIVER.username, password: DEMO_DRIVER.password }).toString(),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${baseURL}${API_BASE}${ApiPath.transactionsPrefix}/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { transactions: { new_status: string; created_at: string }[] }).transactions;
}

/** The backend's UTC time moved by `hours`, as the timeline writes it: dd/MM/yyyy and hh:mm a. */
function shifted(createdAt: string, hours: number, lang: 'en' | 'ar'): [string, string] {
  // Date.parse gets a millisecond timestamp: the replace cuts six fractional digits to three, so
  // 08:00:00.123456Z becomes 08:00:00.123Z, and a string of another shape passes unchanged. The
  // shift is added to the instant and read back with the UTC getters below, so the time zone of
  // this process has no effect.
  const d = new Date(Date.parse(createdAt.replace(/(\.\d{3})\d{3}Z$/, '$1Z')) + hours * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = d.getUTCHours();
  const marker = h < 12 ? (lang === 'en' ? 'AM' : 'ص') : lang === 'en' ? 'PM' : 'م';
  // The shift can cross midnight, so the date comes from the moved instant too: 2025-01-05 22:30
  // UTC moved by 2 hours gives 06/01/2025 and 12:30 AM. Hours 0 and 12 are both written as 12,
  // while 13 becomes 01; getUTCMonth counts from 0, hence the + 1.
  return [`${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`, `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(d.getUTCMinutes())} ${marker}`];
}

for (const lang of ['en', 'ar'] as const) {
  const w = Words[lang];
  const t = ToolWords[lang];

  test.describe(`trip details (${lang})`, () => {
    test.describe('on a phone set to another time zone', () => {
      // New York is behind UTC, while the test expects times two hours ahead of it. A page that
      // formatted them in the browser's zone would therefore fail the checks below.
      test.use({ timezoneId: 'America/New_York' });

      test('the timeline of a finished trip shows every change in green at the times the app settings’ offset gives', async ({ page, app, dev, baseURL }) => {
        // timezoneId 2: the backend's times are shown two hours on
        await dev.settings({ timezoneId: 2 });
        await openDetails(app, 107, lang);
        await details(page).getByRole('button', { name: t.tracking }).click();
        const rows = details(page).getByRole('list', { name: t.timeline }).getByRole('listitem');
        // The expected times are read from the backend instead of being written down here. The
        // status check that follows pins the four changes, so an empty or shorter answer cannot
        // let the loop pass with nothing compared.
        const expected = await transactionsOf(baseURL!, 107);
        expect(expected.map((x) => x.new_status)).toEqual(['1', '2', '4', '6']);
        await expect(rows).toHaveCount(4);
        for (const [i, tx] of expected.entries()) {
          const [date, time] = shifted(tx.created_at, 2, lang);
          await expect(rows.nth(i)).toContainText(date);
          await expect(rows.nth(i)).toContainText(time);
        }
        await expect(rows.last()).toContainText(lang === 'en' ? 'Finished' : 'انتهت');
        // evaluateAll reads once without retrying, so it comes after the row assertions that wait
        // for the list. Computed colours come back in rgb() form whatever notation the stylesheet
        // uses.
        const colours = await details(page)
          .getByTestId('timeline-marker')
          .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
        expect(colours).toEqual(Array(4).fill('rgb(57, 181, 74)'));
        await expect(details(page).getByTestId('timeline-line')).toHaveCount(3);
      });
    });

    test('a tapped card shows its trip at once with live buttons; a command waits for the backend and is not sent for a trip that changed', async ({ page, app, dev }) => {
      const now = new Date();
      await dev.trips({ kind: 'today', trips: [upcomingTrip(702, '1', now)] });
      await openTrips(app, lang);
      // the office cancels the trip: the list still says pending, and the details' fetch is slow
      await dev.trips({ kind: 'today', trips: [upcomingTrip(702, '5', now)] });
      // Mode none with a delay still lets the answer through, 1.5 seconds late. That leaves time
      // to see the progress bar and press ACCEPT while the card still shows the list's copy.
      await dev.fault({ mode: 'none', delayMs: 1500, pathPrefix: '/daily-trip/702' });
      await dev.clearRequests();
      // openDetails is not used here because it waits until no progress bar is left, by which time
      // the slow fetch would have ended.
      await card(page, 702).getByRole('button', { name: /DT-702/ }).first().click();
      const own = details(page);
      await expect(own.locator('article.trip-card[data-trip-id="702"]')).toHaveAttribute('data-status', 'pending');
      await expect(own.getByRole('progressbar', { name: t.updating })).toBeVisible();
      await own.getByRole('button', { name: w.accept }).click();
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect.poll(() => page.evaluate(() => window.marvoDevice!.toasts())).toContain(t.tripChanged);
      await expect(own.locator('article.trip-card[data-trip-id="702"]')).toHaveAttribute('data-status', 'canceled');
      await expect(own.getByRole('progressbar')).toHaveCount(0);
      // Read last, once the toast and the canceled status show that the app has dealt with the
      // answer; read earlier, an empty list could just mean that the command had not gone out yet.
      expect(commandsOf(await dev.requests())).toEqual([]);
    });

    test('START from the details starts the trip once the backend confirms, and the card shows the backend’s status', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(701, '2', new Date())] });
      await openDetails(app, 701, lang);
      // The details' own first fetch is dropped here, so the single request for /daily-trip/701
      // counted at the end can only be one made after this point.
      await dev.clearRequests();
      await details(page).getByRole('button', { name: w.start }).click();
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect(dialog(page)).toContainText(w.started);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(details(page).getByRole('button', { name: w.finish })).toBeVisible();
      const requests = await dev.requests();
      expect(commandsOf(requests)).toEqual([{ id: '701', command: 'start', extra: '' }]);
      // the trip is fetched again after the command
      expect(requests.filter((r) => r.path === '/daily-trip/701')).toHaveLength(1);
    });

    test('FINISH from the details offers the distance tracked so far, sends it and stops tracking', async ({ page, app, dev }) => {
      // the home shell resumes tracking of the started trip; the bus covers 12345 m
      await openDetails(app, 105, lang);
      // At 25 m/s the route takes 493.8 seconds, rounded up to 494, and driveNorth runs the page
      // clock 2 seconds longer. It first waits for a position watcher, so the drive starts only
      // once tracking is running.
      await driveNorth(page, 12_345);
      await dev.clearRequests();
      await details(page).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.distance);
      // The card has a FINISH button too; the dialog scope picks the one that confirms. The dialog
      // rounds to 12.3 km, but the command must carry the whole 12345 metres.
      await dialog(page).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.finished);
      expect(commandsOf(await dev.requests())).toEqual([{ id: '105', command: 'finish', extra: '', distance: '12345' }]);
      await expect.poll(() => page.evaluate(() => window.marvoDevice!.positionWatchers().length)).toBe(0);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(details(page).locator('article.trip-card')).toHaveAttribute('data-status', 'finished');
      await expect(details(page).getByRole('button', { name: w.finish })).toHaveCount(0);
    });

    test('a command the backend refuses shows no confirmation and the card keeps the backend’s status', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(702, '2', new Date())] });
      await openDetails(app, 702, lang);
      await dev.commandReply({ result: 'Status not changed', status: '2' });
      await dev.clearRequests();
      await details(page).getByRole('button', { name: w.start }).click();
      await dialog(page).getByRole('button', { name: w.yes }).click();
      // Waiting for the trip to be fetched again marks the end of the command. Without it the
      // missing dialog could be seen before the reply arrived, and a confirmation coming later
      // would go unnoticed.
      await expect.poll(async () => (await dev.requests()).filter((r) => r.path === '/daily-trip/702').length).toBe(1);
      await expect(dialog(page)).toHaveCount(0);
      await expect(details(page).getByRole('button', { name: w.start })).toBeVisible();
    });

    test('the header names the trip in the language, with its back arrow; pulling down fetches the trip again', async ({ page, app, dev }) => {
      await openDetails(app, 105, lang);
      await expect(details(page).getByRole('heading', { level: 1 })).toContainText(lang === 'en' ? 'Airport to Aqaba' : 'من المطار إلى العقبة');
      const back = details(page).getByRole('button', { name: w.back, exact: true });
      await expect(back.locator('img')).toHaveAttribute('src', new RegExp(`back_arrow_${lang}`));

      await dev.clearRequests();
      await pullDown(page, 220, details(page).locator('.details-tab-scroll').first());
      await expect.poll(async () => (await dev.requests()).filter((r) => r.path === '/daily-trip/105').length).toBe(1);

      await back.click();
      await expect.poll(() => app.routes()).toEqual(['/home']);
    });

    test('tapping an accepted trip’s card opens its map, which waits for a position that only tracking gives', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(703, '2', new Date())] });
      await openDetails(app, 703, lang);
      await details(page).locator('article.trip-card .trip-card-status').click();
      await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail', '/navigation']);
      // The covered details page stays in the document, so the map's texts are looked up inside
      // its own route page and cannot be matched in the page below.
      const map = page.locator('.route-page[data-route="/navigation"]');
      await expect(map.getByText('DT-703', { exact: true })).toBeVisible();
      await expect(map.getByRole('progressbar', { name: lang === 'en' ? 'Waiting for the bus position' : 'بانتظار موقع الحافلة' })).toBeVisible();
      // said in words, not only by a spinner
      await expect(map.getByText(lang === 'en' ? 'Waiting for the bus position' : 'بانتظار موقع الحافلة', { exact: true })).toBeVisible();
      await expect(map.getByText(lang === 'en' ? /only while this trip is started and tracked here/ : /إلا والرحلة بدأت وتُتتبّع من هنا/)).toBeVisible();
      // A count of 0 holds at once, so the page clock first runs ten seconds to give a map the
      // chance to appear.
      await page.clock.runFor(10_000);
      await expect(map.getByRole('region')).toHaveCount(0);
    });
  });
}
