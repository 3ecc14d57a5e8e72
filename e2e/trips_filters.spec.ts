// The filters in force are the ones on screen: the search box shows the shared search text on
// both pages and after coming back, the status bar keeps a chosen status clear of its fade,
// and a new session starts on today's trips with "All" and no search.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { cards, codes, LANGS, openTrips, pullDown, searchBox, statusButton, T, toasts } from './trips_helpers.ts';

const UNAUTHORIZED = /Failed to load resource: the server responded with a status of 401/;

const statusBar = (page: Page) => page.getByRole('group', { name: /^(Trip status|حالة الرحلة)$/ });

for (const lang of LANGS) {
  const t = T[lang];

  test.describe(`trip filters in ${lang}`, () => {
    test('the search text in force shows in the box on both pages and after leaving the tab', async ({ page, app }) => {
      await openTrips(app, lang);
      await searchBox(page).fill(t.search);
      await expect.poll(() => codes(page)).toEqual(['DT-103']);

      await page.getByRole('button', { name: t.pastTrips }).click();
      await expect(searchBox(page)).toHaveValue(t.search);
      await expect.poll(() => codes(page)).toEqual(['DT-205']);

      await page.getByRole('button', { name: t.notifications, exact: true }).click();
      // React reveals a freshly loaded tab on a timer of its own
      await page.clock.runFor(600);
      await expect(searchBox(page)).toHaveCount(0);
      await page.getByRole('button', { name: t.trips, exact: true }).click();
      await page.clock.runFor(100);
      await expect(searchBox(page)).toHaveValue(t.search);
      await expect.poll(() => codes(page)).toEqual(['DT-205']);

      await page.getByRole('button', { name: t.todayTrips }).click();
      await expect(searchBox(page)).toHaveValue(t.search);
      await expect.poll(() => codes(page)).toEqual(['DT-103']);
    });

    test('after a sign-out on the past page the next sign-in opens on today’s trips with "All" and no search', async ({ page, app, dev, errors }) => {
      errors.allow(UNAUTHORIZED);
      await openTrips(app, lang);
      await page.getByRole('button', { name: t.pastTrips }).click();
      await page.clock.runFor(100);
      await statusButton(page, t.finished).click();
      await searchBox(page).fill(t.search);
      await expect.poll(() => codes(page)).toEqual(['DT-205']);

      // the office ends the session: the next request is refused and the app signs out
      await dev.revokeTokens();
      await pullDown(page);
      await expect(page.getByRole('heading', { name: t.signInTitle })).toBeVisible();

      await app.signIn();
      await expect(page.getByRole('button', { name: t.todayTrips })).toHaveAttribute('aria-pressed', 'true');
      await expect(statusButton(page, t.all)).toHaveAttribute('aria-pressed', 'true');
      await expect(searchBox(page)).toHaveValue('');
      await expect(cards(page)).toHaveCount(10);
      expect((await codes(page))[0]).toBe('DT-101');
      // the refused refresh ended the session; it is not reported as a connection problem
      expect(await toasts(page)).toEqual([]);
    });

    test('a chosen status at either end of the row is scrolled fully clear of the fade', async ({ page, app }) => {
      await openTrips(app, lang);
      const bar = (await statusBar(page).boundingBox())!;
      // the row is opaque up to 86 percent of its width from its start edge (right in Arabic)
      const [from, to] = lang === 'en' ? [bar.x, bar.x + bar.width * 0.86] : [bar.x + bar.width * 0.14, bar.x + bar.width];
      for (const name of [t.canceled, t.finished, t.all]) {
        await statusButton(page, name).click();
        await expect(statusButton(page, name)).toHaveAttribute('aria-pressed', 'true');
        const pill = (await statusButton(page, name).boundingBox())!;
        expect(pill.x, name).toBeGreaterThanOrEqual(from - 0.5);
        expect(pill.x + pill.width, name).toBeLessThanOrEqual(to + 0.5);
      }
    });
  });
}
