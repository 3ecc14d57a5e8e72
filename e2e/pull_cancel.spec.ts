// A pull to refresh that the system cancels (touchcancel: a call coming in, the notification
// shade) springs back without refreshing, on every list that can be pulled, and the next
// pull works.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures.ts';
import { dragDown } from './touch.ts';
import { openTrips, tripsList } from './trips_helpers.ts';
import { openNotifications, scrollArea } from './notifications_helpers.ts';
import { details, openDetails } from './trip_details_helpers.ts';
import { openAccount, openAccountPage } from './account_helpers.ts';

const screens: { name: string; open: (app: AppDriver) => Promise<void>; area: (page: Page) => Locator; fetch: string }[] = [
  { name: 'trips', open: (app) => openTrips(app), area: tripsList, fetch: '/daily-trip/today' },
  { name: 'notifications', open: (app) => openNotifications(app), area: scrollArea, fetch: '/notification/all' },
  { name: 'trip details', open: (app) => openDetails(app, 105), area: (page) => details(page).locator('.details-tab-scroll'), fetch: '/daily-trip/105' },
  {
    name: 'supervisors',
    open: async (app) => {
      await openAccount(app, 'en');
      await openAccountPage(app.page, 'en', 'callSupervisor');
      await expect(app.page.getByRole('list', { name: 'Supervisors' })).toBeVisible();
    },
    area: (page) => page.locator('.supervisor-scroll'),
    fetch: '/supervisor/all',
  },
];

for (const { name, open, area, fetch } of screens) {
  test(`${name}: a pull the system cancels springs back and refreshes nothing; the next pull refreshes`, async ({ page, app, dev }) => {
    await open(app);
    await dev.clearRequests();
    const indicator = area(page).locator('> .ptr-indicator');
    const fetches = async () => (await dev.requests()).filter((r) => r.path === fetch).length;

    await dragDown(page, area(page), 220, 'cancel');
    await expect(indicator).toHaveAttribute('style', 'height: 0px;');
    await expect(indicator.locator('.ptr-spinner')).toHaveCount(0);
    await page.waitForTimeout(200);
    expect(await fetches()).toBe(0);

    await dragDown(page, area(page));
    await expect.poll(fetches).toBe(1);
  });
}
