// Trip details pages that never show the wrong thing: a page under another trip's page keeps
// its own trip (name, actions, timeline, tools, map, reports), a failed fetch keeps what was
// shown and says so, and a timeline with unreadable records shows the readable ones.
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures.ts';
import { dialog, Words } from './trip_card_helpers.ts';
import { openDetails, reportsReceived, ToolWords } from './trip_details_helpers.ts';
import { openTrips, pullDown } from './trips_helpers.ts';

/** The details page of this trip (covered pages stay in the document, hidden). */
const pageOf = (page: Page, id: number) => page.locator('.route-page[data-route="/trip_detail"]').filter({ has: page.locator(`main[data-trip-id="${id}"]`) });

/**
 * name105 and name109 tell apart the pages of two trips stacked on each other; started and
 * accepted are the timeline's words for statuses 4 and 2.
 */
const Texts = {
  en: {
    name105: 'Airport to Aqaba',
    name109: 'Students to Irbid',
    started: 'Started',
    accepted: 'Accepted',
    loadFailed: "Couldn't load the trip.",
    refreshFailed: "Couldn't refresh the trip. What you see may be out of date.",
    timelineFailed: "Couldn't load the trip's status history.",
    tryAgain: 'Try again',
  },
  ar: {
    name105: 'من المطار إلى العقبة',
    name109: 'الطلاب إلى إربد',
    started: 'بدأت',
    accepted: 'مقبول',
    loadFailed: 'تعذر تحميل الرحلة.',
    refreshFailed: 'تعذر تحديث الرحلة. قد لا يكون المعروض محدثا.',
    timelineFailed: 'تعذر تحميل سجل حالات الرحلة.',
    tryAgain: 'حاول مرة أخرى',
  },
};

/** A push message about the trip, shown by the phone and tapped like a driver would. */
async function tapNotificationFor(app: AppDriver, tripId: string): Promise<void> {
  // Each poll sends the push again until one delivery is reported. A try that reports 0 was
  // delivered nowhere, so the phone should end up with a single notification, which the next step
  // requires before index 0 is tapped.
  await expect.poll(async () => (await app.dev.pushParts({ title: 'Marvo', en: 'Trip changed', ar: 'تغيرت الرحلة', tripId })).delivered).toBe(1);
  await expect.poll(() => app.page.evaluate(() => window.marvoDevice!.listNotifications().length)).toBe(1);
  await app.page.evaluate(() => window.marvoDevice!.tapNotification(0));
}

for (const lang of ['en', 'ar'] as const) {
  const x = Texts[lang];
  const w = Words[lang];
  const t = ToolWords[lang];

  test.describe(`trip details pages (${lang})`, () => {
    test('a notification’s trip opened over a details page leaves that page on its own trip', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      await tapNotificationFor(app, '109');
      await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail', '/trip_detail']);
      // Both details pages are in the document now, so a plain route locator would match two;
      // pageOf picks the one whose main element carries the trip's id.
      const above = pageOf(page, 109);
      await expect(above.getByRole('heading', { level: 1 })).toContainText(x.name109);
      await expect(above.getByRole('button', { name: w.start, exact: true })).toBeVisible();

      await above.getByRole('button', { name: w.back, exact: true }).click();
      await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
      const own = pageOf(page, 105);
      await expect(own.getByRole('heading', { level: 1 })).toContainText(x.name105);
      await expect(own.locator('.trip-details-header')).toContainText('DT-105');
      await expect(own.getByRole('button', { name: w.finish })).toBeVisible();
      // Trip 109 offers START and the running trip 105 does not, so START here would mean that the
      // lower page had taken over the other trip.
      await expect(own.getByRole('button', { name: w.start, exact: true })).toHaveCount(0);
      await expect(own.getByRole('button', { name: w.reject, exact: true })).toHaveCount(0);

      // its timeline is its own
      await own.getByRole('button', { name: t.tracking }).click();
      await expect(own.getByRole('list', { name: t.timeline }).getByRole('listitem').last()).toContainText(x.started);
      await own.getByRole('button', { name: t.details }).click();

      // so is a report sent from it
      await own.getByRole('button', { name: t.busFault }).click();
      await dialog(page).getByRole('radio', { name: t.brakes }).check();
      await dialog(page).getByRole('button', { name: t.send }).click();
      await expect(dialog(page)).toHaveCount(0);
      // reportsReceived reads once without retrying, so the dialog has to be gone first. Form
      // values are strings, and comparing the whole list also rules out a second report.
      expect((await reportsReceived(app)).map((r) => r['daily_trip_id'])).toEqual(['105']);

      // and so is its map
      await own.locator('article.trip-card .trip-card-status').click();
      await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail', '/navigation']);
      await expect(page.locator('.route-page[data-route="/navigation"] .trip-nav-header')).toContainText('DT-105');
    });

    test('a failed refresh keeps the trip and its FINISH and says so; Try again brings the trip back fresh', async ({ page, app, dev }) => {
      await openDetails(app, 105, lang);
      const own = pageOf(page, 105);
      // Set after openDetails, so the first load succeeds and there is a trip to keep. The prefix
      // limits the failure to this trip's own path.
      await app.fault({ mode: 'status', status: 500, pathPrefix: '/daily-trip/105' });
      await pullDown(page, 220, own.locator('.details-tab-scroll').first());
      // the failure has come back (its message is toasted): the trip is still there, and says so
      await expect.poll(() => page.evaluate(() => window.marvoDevice!.toasts())).toEqual([expect.stringContaining('(12)')]);
      await expect(own.getByRole('button', { name: w.finish })).toBeVisible();
      await expect(own.getByRole('heading', { level: 1 })).toContainText(x.name105);
      await expect(own.getByRole('alert')).toContainText(x.refreshFailed);

      await dev.fault({ mode: 'none' });
      // Cleared just before the press, so the count of one at the end covers only the fetch made
      // by Try again.
      await dev.clearRequests();
      await own.getByRole('button', { name: x.tryAgain }).click();
      await expect(own.getByRole('alert')).toHaveCount(0);
      await expect(own.getByRole('button', { name: w.finish })).toBeVisible();
      expect((await dev.requests()).filter((r) => r.path === '/daily-trip/105')).toHaveLength(1);
    });

    test('a trip that cannot be loaded says so, not an empty page, and loads on Try again', async ({ page, app, dev }) => {
      await openTrips(app, lang);
      // The fault is in place before the page opens, and the trip comes by notification rather
      // than from a list card, which would bring its own copy of the trip to show.
      await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/109' });
      await tapNotificationFor(app, '109');
      const opened = pageOf(page, 109);
      await expect(opened.getByRole('alert')).toContainText(x.loadFailed);
      // Checked after the alert, when the load has failed; earlier, a missing card would only mean
      // that loading was still going on.
      await expect(opened.locator('article.trip-card')).toHaveCount(0);

      await dev.fault({ mode: 'none' });
      await opened.getByRole('button', { name: x.tryAgain }).click();
      await expect(opened.getByRole('heading', { level: 1 })).toContainText(x.name109);
      await expect(opened.getByRole('alert')).toHaveCount(0);
    });

    test('the timeline skips a record it cannot read; one of which none reads says it failed', async ({ page, app, dev }) => {
      // Builds a readable record: numeric id and daily_trip_id, and a UTC time with six fractional
      // digits. The calls below spoil one field by overriding it after the spread.
      const tx = (status: string, at: string) => ({ id: Number(status), daily_trip_id: 105, new_status: status, created_at: `2025-01-05T${at}:00.000000Z` });
      // The middle record has a text id, so three are sent and two rows remain; the last row being
      // status 4 shows that reading goes on past the bad one.
      await dev.transactions({ id: '105', transactions: [tx('1', '08:00'), { ...tx('2', '09:00'), id: 'x' }, tx('4', '10:00')] });
      await openDetails(app, 105, lang);
      const own = pageOf(page, 105);
      await own.getByRole('button', { name: t.tracking }).click();
      const rows = own.getByRole('list', { name: t.timeline }).getByRole('listitem');
      await expect(rows).toHaveCount(2);
      await expect(rows.last()).toContainText(x.started);

      // Each record is spoiled in another way: created_at is no date in the first, and
      // daily_trip_id is the text '105' instead of the number in the second.
      await dev.transactions({ id: '105', transactions: [{ ...tx('2', '09:00'), created_at: 'soon' }, { ...tx('4', '10:00'), daily_trip_id: '105' }] });
      await pullDown(page, 220, own.locator('.details-tab-scroll').last());
      await expect(own.getByRole('alert')).toContainText(x.timelineFailed);
      // Unlike a failed refresh of the trip, which keeps the old content, the two rows read before
      // must go.
      await expect(rows).toHaveCount(0);
      await dev.transactions({ id: '105', transactions: [tx('1', '08:00'), tx('2', '09:00')] });
      await own.getByRole('button', { name: x.tryAgain }).click();
      await expect(rows.last()).toContainText(x.accepted);
    });
  });
}
