/*
 * Checks where the trips screen puts its controls in Arabic, how the bottom bar takes taps, and
 * whether the screen meets the accessibility checks in English and Arabic. Mirroring is proved by
 * comparing rendered boxes. The tap test moves the page's clock by hand, and the accessibility
 * tests bring the screen into three states in turn, the last by refusing the request for today's
 * trips.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectAccessible, expectLiveRegion } from './a11y.ts';
import { cards, holdClock, openTrips, scrollToEnd, searchBox, statusButton } from './trips_helpers.ts';

const box = async (page: Page, name: string) => (await statusButton(page, name).boundingBox())!;

test('in Arabic the filter row and the search box run right to left with Arabic texts', async ({ page, app }) => {
  await openTrips(app, 'ar');
  await expect(page.getByRole('button', { name: 'رحلات اليوم' })).toBeVisible();
  await expect(searchBox(page)).toHaveAttribute('placeholder', 'ابحث عن عميل أو حافلة أو رحلة');
  expect(await searchBox(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  const all = await box(page, 'الكل');
  const pending = await box(page, 'معلق');
  const icon = (await page.locator('.trips-filter-icon').boundingBox())!;
  const row = (await page.locator('.trips-filter-row').boundingBox())!;
  // filter icon at the right end, then "All", then the next status to its left
  expect(icon.x + icon.width).toBeGreaterThan(row.x + row.width - 40);
  // One pixel of slack allows for fractional layout: with the icon starting at x = 340, "All" may
  // end at 341 at most.
  expect(all.x + all.width).toBeLessThanOrEqual(icon.x + 1);
  expect(pending.x + pending.width).toBeLessThanOrEqual(all.x + 1);
  await expect(statusButton(page, 'الكل')).toHaveAttribute('aria-pressed', 'true');

  await statusButton(page, 'مرفوض').click();
  // Polled because reading the cards does not wait for the filter to take effect; the order of the
  // ids counts too.
  await expect.poll(() => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-trip-id')))).toEqual(['104', '120']);
});

test('the bottom bar takes only the first of two taps within 500 ms; the current tab again changes nothing', async ({ page, app, dev }) => {
  await dev.trips({ kind: 'today', generate: 25 });
  await openTrips(app);
  await holdClock(page);
  await scrollToEnd(page);
  await page.clock.runFor(2_100);
  await expect(cards(page)).toHaveCount(20);

  const tab = (name: string) => page.getByRole('button', { name, exact: true });
  await tab('TRIPS').click();
  await page.clock.runFor(600);
  // Still 20 cards, so tapping the current tab did not put the list back to a shorter first page.
  await expect(cards(page)).toHaveCount(20);

  await tab('NOTIFICATION').click();
  // No clock step separates this tap from the one before, so it falls inside the 500 ms window.
  await tab('ACCOUNT').click();
  // React reveals a freshly loaded tab on a timer of its own
  await page.clock.runFor(600);
  await expect(page.getByRole('region', { name: 'NOTIFICATION' })).toBeVisible();
  await expect(tab('NOTIFICATION')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('region', { name: 'ACCOUNT' })).toHaveCount(0);

  // The same tap works now that 600 ms have passed, so it was dropped for its timing alone.
  await tab('ACCOUNT').click();
  await page.clock.runFor(600);
  await expect(page.getByRole('region', { name: 'ACCOUNT' })).toBeVisible();
});

test.describe('accessibility of the trips screen', () => {
  // Every rule and every text, the status pills and the status-tinted trip code and name included.
  for (const lang of ['en', 'ar'] as const) {
    test(`list, empty result and waiting view in ${lang}`, async ({ page, app }) => {
      await openTrips(app, lang);
      await expectAccessible(page, 'trips');
      await searchBox(page).fill('no such trip');
      await expect(page.locator('.trips-empty')).toBeVisible();
      await expectAccessible(page, 'no result');

      await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/today' });
      // The reload is needed: trips already on screen would stay when a refresh fails.
      await app.reload();
      await expect(page.locator('.trips-waiting')).toBeVisible();
      await expectAccessible(page, 'waiting');
      // the view that replaces the list is announced when it comes and when its text changes
      await expectLiveRegion(page.locator('.trips-waiting'));
    });
  }
});
