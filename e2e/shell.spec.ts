/*
 * Checks the app's frame in the browser: the splash and its timer, language and text direction,
 * and how route names resolve to a stack of pages. The tests drive the page clock instead of
 * waiting, then compare what is visible with the stack that `app.routes()` reports. Two tests
 * install the clock and load the page themselves because they look at the splash while it is still
 * up; the static splash test loads it with scripts blocked, and the others start through
 * `app.open`.
 */
import { test, expect } from './fixtures.ts';

test('first start: Arabic right to left, the splash for five seconds, then the login screen', async ({ page, app }) => {
  // The clock has to be in place before the page loads, so that the splash timer is created on it
  // and `runFor` can move it.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Real time also passes while the page loads, so leave a margin below the five seconds.
  await page.clock.runFor(4_000);
  expect(await app.routes()).toEqual(['/']);
  // 4,000 + 1,100 = 5,100 ms, just past the five seconds.
  await page.clock.runFor(1_100);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  expect(await app.routes()).toEqual(['/login']);
});

test('the splash is painted from the page itself before any script runs', async ({ page, errors }) => {
  errors.allow(/Failed to load resource/);
  // Registered before the navigation, so that no script file slips through; what shows afterwards
  // can come only from the HTML, its styles and images.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const img = page.locator('[data-static-splash] img');
  await expect(img).toBeVisible();
  // `complete` is also true for an image that failed to load, so the natural width proves that a
  // picture was decoded.
  expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
});

test('switching the language flips direction and texts at once and survives a reload', async ({ page, app }) => {
  await app.open();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The Arabic heading must be gone from the whole page, not merely joined by the English one.
  await expect(page.getByText('تسجيل الدخول')).toHaveCount(0);
  await app.reload();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('route table: unknown names open the home shell (the one that is open), trip routes get their id, back keeps state', async ({ page, app }) => {
  await app.open({ lang: 'en' });
  await page.getByLabel('Username').fill('driver.demo');
  // signed out, the details page's fetch of the trip is refused (401)
  app.errors.allow(/Failed to load resource/);
  // Pushed over the login page with its username filled in; finding that text again after going
  // back shows that the page below kept its state.
  await app.push('/trip_detail', { dailyTripId: '42' });
  await expect(page.locator('main.trip-details')).toHaveAttribute('data-trip-id', '42');
  await expect.poll(async () => (await app.dev.requests()).some((r) => r.path === '/daily-trip/42')).toBe(true);
  await page.goBack();
  await expect(page.getByLabel('Username')).toHaveValue('driver.demo');
  expect(await app.routes()).toEqual(['/login']);

  await app.signIn();
  const tripsTab = page.getByRole('button', { name: 'TRIPS', exact: true });
  await expect(tripsTab).toBeVisible();
  // From a trip's page, a name in no row goes back to the home shell that is open: one bottom
  // bar, the push token registered once, the supervisors fetched once.
  for (const name of ['/Home', '', '/nowhere']) {
    // Puts a page above the home shell first, so there is something to remove: the stack must end
    // as /home alone, not as /home, /trip_detail, /home. The names tried are a wrong-case one, an
    // empty one and an unknown one.
    await app.push('/trip_detail', { dailyTripId: '105' });
    await expect(page.locator('main.trip-details')).toHaveAttribute('data-trip-id', '105');
    await app.push(name);
    await expect.poll(() => app.routes()).toEqual(['/home']);
    await expect(tripsTab).toBeVisible();
  }
  await expect(tripsTab).toHaveCount(1);
  // The log covers the sign-in and all three rounds. A new shell built in each round would repeat
  // the opening requests, giving four of each instead of one.
  const paths = (await app.dev.requests()).map((r) => r.path);
  expect(paths.filter((p) => p === '/driver/save/fcm_token')).toHaveLength(1);
  expect(paths.filter((p) => p === '/supervisor/all')).toHaveLength(1);
});

test('turning the phone during the splash swaps the picture without restarting the timer', async ({ page, app }) => {
  await page.clock.install();
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toHaveAttribute('data-orientation', 'portrait');
  await page.clock.runFor(2_000);
  // Wider than high, which turns the page to landscape 2,000 ms into the splash.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(splash).toHaveAttribute('data-orientation', 'landscape');
  // 2,000 + 3,100 = 5,100 ms since the start. Had the turn restarted the timer, 3,100 of its 5,000
  // ms would have passed and the login page would not be open yet.
  await page.clock.runFor(3_100);
  await expect.poll(() => app.routes()).toEqual(['/login']);
});
