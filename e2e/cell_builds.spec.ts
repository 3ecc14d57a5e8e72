// Each screen builds its controllers once per use: a state cell read during a render is held
// until the render commits, so React's separate render, commit and effect tasks (and the
// pages loaded on demand) never drop a controller and build it again. Counted through the
// simulated-device build's hook (`marvoApp.cellBuilds()`).
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { openDetails } from './trip_details_helpers.ts';
import { cards, panel } from './notifications_helpers.ts';

const builds = (page: Page) =>
  page.evaluate(() => (window as unknown as { marvoApp: { cellBuilds(): Record<string, number> } }).marvoApp.cellBuilds());

test('home, a trip, the notifications twice: each controller built once per screen use, each list fetched once', async ({ page, app, dev }) => {
  await openDetails(app, 105);
  expect(await builds(page)).toMatchObject({
    tripControllerProvider: 1,
    todayTripsListCtrProvider: 1,
    todayFilteredTripsProvider: 1,
    'tripDetailControllerProvider(105)': 1,
  });
  await page.goBack();

  const notificationsTab = page.getByRole('button', { name: 'NOTIFICATION', exact: true });
  await notificationsTab.click();
  await expect(cards(page).first()).toBeVisible();
  await expect(panel(page).getByRole('progressbar')).toHaveCount(0);
  expect((await builds(page))['homeNotificationsCtrProvider']).toBe(1);

  // leaving the tab drops its controller; the next visit builds one afresh and fetches again
  // (the bottom bar takes one tap per 500 ms)
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'TRIPS', exact: true }).click();
  await expect(panel(page)).toHaveCount(0);
  await page.clock.runFor(600);
  await notificationsTab.click();
  await expect(cards(page).first()).toBeVisible();
  await expect(panel(page).getByRole('progressbar')).toHaveCount(0);
  const counts = await builds(page);
  expect(counts['homeNotificationsCtrProvider']).toBe(2);
  expect(counts['tripControllerProvider']).toBe(1);
  const fetched = (await dev.requests()).map((r) => r.path);
  expect(fetched.filter((p) => p === '/notification/all')).toHaveLength(2);
  expect(fetched.filter((p) => p === '/daily-trip/105')).toHaveLength(1);
});
