// The trips screen against a slow, failing and malformed backend: it never tells the driver
// "no trips" while the trips are coming, could not be fetched, or hold one unreadable record.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { buildSeed } from '../devserver/seed/index.ts';
import type { RawTrip } from '../devserver/contract.ts';
import { cards, codes, holdClock, LANGS, openTrips, pullDown, T, toasts } from './trips_helpers.ts';

/** Notes, from the next page load on, whether the text ever appeared anywhere on the page. */
async function recordIfEverShown(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((t) => {
    const w = window as unknown as { everShown?: boolean };
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(t)) w.everShown = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { everShown?: boolean }).everShown === true);
}

/** True when the element's centre is on screen and the element itself is what is drawn there. */
async function drawnOnTop(page: Page, name: string): Promise<boolean> {
  return page.getByRole('progressbar', { name }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

const seeded = (id: number): RawTrip => {
  const trip = buildSeed(new Date()).today.find((t) => t.d_daily_trip_id === id);
  if (!trip) throw new Error(`no seeded trip ${id}`);
  return trip;
};

for (const lang of LANGS) {
  const t = T[lang];

  test.describe(`trips screen in ${lang}`, () => {
    test('with a 4-second delay the spinner stands in view for the trips; "No Results Found" never shows', async ({ page, app, dev }) => {
      const everShown = await recordIfEverShown(page, t.noResults);
      await app.open({ lang });
      await dev.fault({ mode: 'none', delayMs: 4_000, pathPrefix: '/daily-trip/today' });
      await app.signIn();
      const spinner = page.getByRole('progressbar', { name: t.loading });
      await expect(spinner).toBeInViewport({ ratio: 1 });
      await holdClock(page);
      // the one-second wait before the empty text is long over; the answer is not
      await page.clock.runFor(1_500);
      await expect(spinner).toBeInViewport({ ratio: 1 });
      expect(await drawnOnTop(page, t.loading)).toBe(true);
      await expect(page.getByText(t.noResults)).toHaveCount(0);

      await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
      await expect(spinner).toHaveCount(0);
      expect(await everShown()).toBe(false);
    });

    test('past trips that cannot be fetched show the failure and a retry; a failed refresh keeps the trips with a toast', async ({ page, app }) => {
      await openTrips(app, lang);
      await app.fault({ mode: 'status', status: 500, pathPrefix: '/daily-trip/past' });
      await page.getByRole('button', { name: t.pastTrips }).click();
      await expect(page.getByRole('heading', { name: t.pastFailed })).toBeVisible();
      await expect(page.getByText(t.network(12))).toBeVisible();
      await holdClock(page);
      await page.clock.runFor(1_500);
      await expect(page.getByText(t.noResults)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);

      await app.fault({ mode: 'none' });
      await page.getByRole('button', { name: t.tryNow }).click();
      await expect(cards(page)).toHaveCount(10);
      await expect(page.getByRole('heading', { name: t.pastFailed })).toHaveCount(0);

      // the trips on screen stay when renewing them fails, and the driver is told
      await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/past' });
      await pullDown(page);
      await expect.poll(() => toasts(page)).toEqual([t.network(5)]);
      await expect(page.locator('.marvo-toast').getByText(t.network(5))).toBeVisible();
      await expect(cards(page)).toHaveCount(10);
      await expect(page.getByRole('heading', { name: t.pastFailed })).toHaveCount(0);
    });

    test('one unreadable trip is left out and the others are shown, at sign-in and in a running session', async ({ page, app, dev }) => {
      const unreadable = { ...seeded(103), start_date: 'tomorrow' };
      await dev.trips({ kind: 'today', trips: [seeded(101), unreadable, seeded(105)] });
      await openTrips(app, lang);
      await expect.poll(() => codes(page)).toEqual(['DT-101', 'DT-105']);
      await expect(page.getByText(t.noResults)).toHaveCount(0);

      // the office adds a trip; the unreadable one is still there
      await dev.trips({ kind: 'today', trips: [seeded(101), unreadable, seeded(105), seeded(109)] });
      await pullDown(page);
      await expect.poll(() => codes(page)).toEqual(['DT-101', 'DT-105', 'DT-109']);
    });
  });
}
