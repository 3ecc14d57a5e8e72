import { test, expect } from './fixtures.ts';
import type { DevControl } from '../devserver/control_client.ts';
import { cards, holdClock, pullDown, toasts } from './trips_helpers.ts';

const todayFetches = async (dev: DevControl) =>
  (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/daily-trip/today').length;

test.describe("today's trips while the server cannot be reached", () => {
  test('the waiting view retries every 10 seconds and the list fills by itself once the server is back', async ({ page, app, dev }) => {
    // no trip of the driver is running, so nothing is tracked meanwhile
    await dev.activeTrip(null);
    await app.open({ lang: 'en' });
    await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/today' });
    await app.signIn();

    await expect(page.getByRole('heading', { name: "Can't reach the server" })).toBeVisible();
    await expect(page.getByText('Check the internet connection. Trying again every 10 seconds.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try now' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await holdClock(page);
    await dev.clearRequests();
    for (let s = 0; s < 35; s += 5) {
      await page.clock.runFor(5_000);
      // the waiting view is back only once a retry has ended, so none is left in flight
      await expect(page.getByRole('button', { name: 'Try now' })).toBeVisible();
    }
    expect(await todayFetches(dev)).toBeGreaterThanOrEqual(3);
    expect(await todayFetches(dev)).toBeLessThanOrEqual(4);

    await app.fault({ mode: 'none' });
    await page.clock.runFor(10_000);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('heading', { name: "Can't reach the server" })).toHaveCount(0);

    // the timer stopped with the first fetch that worked
    const after = await todayFetches(dev);
    await page.clock.runFor(30_000);
    await expect(cards(page)).toHaveCount(10);
    expect(await todayFetches(dev)).toBe(after);
  });

  test('"Try now" fetches at once', async ({ page, app, dev }) => {
    await app.open({ lang: 'en' });
    await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/today' });
    await app.signIn();
    const tryNow = page.getByRole('button', { name: 'Try now' });
    await expect(tryNow).toBeVisible();
    await holdClock(page);

    const before = await todayFetches(dev);
    await tryNow.click();
    await expect.poll(() => todayFetches(dev)).toBe(before + 1);
    await expect(tryNow).toBeVisible();

    await app.fault({ mode: 'none' });
    await tryNow.click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('trips already on screen stay when a refresh fails', async ({ page, app, dev }) => {
    await app.open({ lang: 'en' });
    await app.signIn();
    await expect(cards(page)).toHaveCount(10);
    await holdClock(page);
    await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/today' });

    // leaving and coming back fetches again, and that fetch fails
    await page.getByRole('button', { name: 'PAST TRIPS' }).click();
    await page.clock.runFor(100);
    const before = await todayFetches(dev);
    await page.getByRole('button', { name: 'TODAY TRIPS' }).click();
    await page.clock.runFor(100);
    await expect.poll(() => todayFetches(dev)).toBe(before + 1);
    // the fetch has ended once the list's own overlay is gone
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('heading', { name: "Can't reach the server" })).toHaveCount(0);
    // the list is old now, and the driver is told so
    expect(await toasts(page)).toEqual(['Unable to connect to the server. Please check your internet connection and try again. (5)']);

    // the retry keeps going in the background until a fetch works
    await page.clock.runFor(10_000);
    await expect.poll(() => todayFetches(dev)).toBe(before + 2);
  });

  test('with the phone offline a failed refresh is still told on screen, though no code can be fetched any more', async ({ page, app, errors }) => {
    await app.open({ lang: 'en' });
    await app.signIn();
    await expect(cards(page)).toHaveCount(10);
    errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    // no request of any kind leaves the page now: no answer, and no chunk of the app's code
    await page.context().setOffline(true);
    await pullDown(page);
    const told = 'Unable to connect to the server. Please check your internet connection and try again. (5)';
    await expect(page.getByRole('status').filter({ hasText: told })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await page.context().setOffline(false);
  });
});
