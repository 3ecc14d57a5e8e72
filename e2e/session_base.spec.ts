// The session's footing: a stored sign-in that lost its token, one sign-out for a refused
// token, nothing of an earlier session after the next sign-in, and what every request carries.
import { test, expect } from './fixtures.ts';
import { cards, codes } from './trips_helpers.ts';

/**
 * Browser console text for a request answered with 401. The test that revokes tokens passes it to
 * `errors.allow`, since it provokes that message on purpose.
 */
const UNAUTHORIZED = /Failed to load resource: the server responded with a status of 401/;

test('a stored sign-in whose key database is gone opens the login page, not home', async ({ page, app }) => {
  await app.open({ lang: 'en' });
  await app.signIn();
  await expect(cards(page).first()).toBeVisible();

  // As after an eviction or in a private window: IndexedDB gone, local storage kept.
  await page.evaluate(async () => {
    // The names come from the browser's own list, so the test depends on no particular database
    // name. A listed name may be undefined by type, hence the check.
    for (const db of await indexedDB.databases()) {
      if (db.name) {
        await new Promise<void>((resolve) => {
          const req = indexedDB.deleteDatabase(db.name!);
          // All three outcomes resolve. A delete is blocked while the page still holds a
          // connection, and waiting for success alone could then hang here; the pending delete
          // goes through once the reload closes that connection.
          req.onsuccess = req.onerror = req.onblocked = () => resolve();
        });
      }
    }
  });
  // Precondition of the test: the sign-in entry is still in local storage, so the login page after
  // the reload comes from the lost databases and not from an empty store.
  expect(await page.evaluate(() => localStorage.getItem('marvo.pref.isLogin'))).not.toBeNull();
  await app.reload();

  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await app.routes()).toEqual(['/login']);
  // and signing in again works
  await app.signIn();
  await expect(cards(page).first()).toBeVisible();
});

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) a refused token signs out once; the next sign-in never shows the earlier session's trips`, async ({
    page,
    app,
    dev,
    errors,
  }) => {
    errors.allow(UNAUTHORIZED);
    await app.open({ lang });
    await app.signIn();
    await expect(cards(page).first()).toBeVisible();
    const earlier = await codes(page);
    expect(earlier.length).toBeGreaterThan(0);
    // Counts arrivals at the login page, not navigator notifications: `onLogin` keeps the previous
    // state, so tops of /home, /login, /login add one, while /login, /home, /login add two.
    // Subscribing after the sign-in leaves the first login page out. The counter lives on
    // `window`, so a page reload before it is read would lose it.
    const logins = await page.evaluate(() => {
      const w = window as unknown as { loginPages: number; marvoApp: { navigator: { subscribe(f: () => void): void; stack: { name: string }[] } } };
      w.loginPages = 0;
      let onLogin = false;
      w.marvoApp.navigator.subscribe(() => {
        const top = w.marvoApp.navigator.stack.at(-1)?.name === '/login';
        if (top && !onLogin) w.loginPages++;
        onLogin = top;
      });
      return w.loginPages;
    });
    expect(logins).toBe(0);

    await dev.revokeTokens();
    await page.getByRole('button', { name: lang === 'en' ? 'PAST TRIPS' : 'الرحلات الماضية' }).click();
    await expect(page.getByRole('heading', { name: lang === 'en' ? 'Sign in' : 'تسجيل الدخول' })).toBeVisible();
    // Lets a second of page time pass, so that a late refusal that opened the login page again
    // would show up in the count.
    await page.clock.runFor(1_000);
    expect(await page.evaluate(() => (window as unknown as { loginPages: number }).loginPages)).toBe(1);

    // The next sign-in finds the trips paths refused: nothing of before may show.
    await app.fault({ mode: 'status', status: 500, pathPrefix: '/daily-trip' });
    await app.signIn();
    await expect(page.getByRole('button', { name: lang === 'en' ? 'TRIPS' : 'الرحلات', exact: true })).toBeVisible();
    // Gives the failing trip requests and any delayed drawing time to finish; checking at once
    // could pass before old cards had a chance to appear.
    await page.clock.runFor(1_500);
    expect(await codes(page)).toEqual([]);
    // Searches the whole page, not just the cards. The earlier check that `earlier` is not empty
    // keeps this loop from passing without comparing anything.
    for (const code of earlier.slice(0, 3)) await expect(page.getByText(code)).toHaveCount(0);
  });
}

test('every request carries Accept and Content-type, GETs too, and the token only once signed in', async ({ page, app, dev }) => {
  await app.open({ lang: 'en' });
  await app.signIn();
  await expect(cards(page).first()).toBeVisible();
  // Waits until a GET is in the log, otherwise the header checks below could run over other
  // methods alone.
  await expect.poll(async () => (await dev.requests()).some((r) => r.method === 'GET')).toBe(true);

  const requests = await dev.requests();
  for (const r of requests) {
    expect(r.headers.accept, `${r.method} ${r.path}`).toBe('application/json');
    expect(r.headers['content-type'], `${r.method} ${r.path}`).toBe('application/x-www-form-urlencoded');
  }
  const login = requests.find((r) => r.path === '/driver/login');
  expect(login?.headers.authorization).toBeUndefined();
  for (const r of requests.filter((x) => x.path !== '/driver/login')) {
    // Needs one space and a token without blanks, so a bare "Bearer " fails. A request other than
    // the login that was sent before the token existed would fail here too.
    expect(r.headers.authorization, `${r.method} ${r.path}`).toMatch(/^Bearer \S+$/);
  }
});
