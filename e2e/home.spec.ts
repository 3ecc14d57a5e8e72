/*
 * Checks what happens around the signed-in home shell: the requests sent when it opens, the
 * reaction to a refused or failing push token registration, the back button, and the scaling of
 * text. The tests open the app through the shared driver, sign in, and then compare what the
 * backend logged or what the simulated device reports. Faults are set after opening but before
 * signing in, so that they are in place when the shell registers its token.
 */
import { test, expect } from './fixtures.ts';

test.describe('home shell', () => {
  test('registers the push token, loads the app settings and the supervisors when it opens', async ({ page, app, dev }) => {
    await app.open({ lang: 'en' });
    await app.signIn();
    await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
    const token = await page.evaluate(() => window.marvoDevice!.pushToken());
    // Polled because the registration runs on its own after sign-in; until it is logged, find
    // gives undefined and the poll goes on.
    await expect
      .poll(async () => (await dev.requests()).find((r) => r.path === '/driver/save/fcm_token')?.form)
      .toEqual([
        ['id', '7'],
        ['fcm_token', token],
      ]);
    await expect
      .poll(async () => (await dev.requests()).map((r) => `${r.method} ${r.path}`))
      .toEqual(expect.arrayContaining(['GET /setting/dateFormat', 'GET /supervisor/all']));
  });

  test('a refused push token shows "Failed to register device"', async ({ page, app }) => {
    await app.open({ lang: 'ar' });
    // The status is 200, so the request itself succeeds; the 500 in the next test must show no
    // toast.
    await app.fault({ mode: 'status', status: 200, pathPrefix: '/driver/save/fcm_token' });
    await app.signIn();
    await expect.poll(() => page.evaluate(() => window.marvoDevice!.toasts())).toContain('Failed to register device');
  });

  test('a registration that fails in transport stays silent', async ({ page, app, dev }) => {
    await app.open({ lang: 'en' });
    await app.fault({ mode: 'status', status: 500, pathPrefix: '/driver/save/fcm_token' });
    await app.signIn();
    // An empty toast list proves nothing before the request has gone out, so its arrival is
    // awaited first, then another second for a late toast.
    await expect.poll(async () => (await dev.requests()).some((r) => r.path === '/driver/save/fcm_token')).toBe(true);
    await page.clock.runFor(1_000);
    expect(await page.evaluate(() => window.marvoDevice!.toasts())).toEqual([]);
  });

  test("the phone's back button pops one page; on the last page it leaves the app", async ({ page, app }) => {
    await app.open({ lang: 'en' });
    await app.signIn();
    await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
    await app.push('/supervisor_call');
    expect(await app.routes()).toEqual(['/home', '/supervisor_call']);
    await page.evaluate(() => window.marvoDevice!.pressBack());
    await expect.poll(() => app.routes()).toEqual(['/home']);
    await page.evaluate(() => window.marvoDevice!.pressBack());
    expect(await page.evaluate(() => window.marvoDevice!.exits())).toBe(1);
    expect(await app.routes()).toEqual(['/home']);
  });

  test('text sizes scale with the screen width and never go under 14 px: at 375 px 44 design units are 14.67 px, 41 are 14', async ({ page, app }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await app.open({ lang: 'en' });
    await app.signIn();
    const label = page.getByRole('button', { name: 'TRIPS', exact: true }).getByText('TRIPS');
    await expect(label).toBeVisible();
    // Runs inside the browser, so it can use only its argument and browser globals.
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    // the bar's label: 41 units would be 13.67 px
    expect(await label.evaluate(size)).toBe(14);
    // a client name on a card: 44 units
    expect(await page.locator('.trip-card-client').first().evaluate(size)).toBeCloseTo((375 / 1125) * 44, 1);
  });
});
