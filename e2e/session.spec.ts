import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures.ts';
import type { LoggedRequest } from '../devserver/contract.ts';
import type { DevControl } from '../devserver/control_client.ts';

const TRIPS = { en: 'TRIPS', ar: 'الرحلات' } as const;
const UNAUTHORIZED = /Failed to load resource: the server responded with a status of 401/;

/** The bearer token the app sent, taken from the backend's request log. */
function bearerOf(requests: LoggedRequest[]): string {
  const header = requests.map((r) => r.headers.authorization).find((h) => h?.startsWith('Bearer '));
  if (!header) throw new Error('no request carried a bearer token');
  return header.slice('Bearer '.length);
}

/**
 * Signs in and waits until the home shell's opening requests have reached the backend, so
 * that a token revoked afterwards is first refused to a request the test makes.
 */
async function signInToHome(page: Page, app: AppDriver, dev: DevControl, lang: 'en' | 'ar'): Promise<void> {
  await app.signIn();
  await expect(page.getByRole('button', { name: TRIPS[lang], exact: true })).toBeVisible();
  // everything the home shell asks for as it opens: the supervisors after its first frame, then
  // whether a trip of the driver runs
  const opening = ['/setting/dateFormat', '/driver/save/fcm_token', '/daily-trip/today', '/supervisor/all', '/daily-trip/active'];
  await expect
    .poll(async () => {
      const paths = new Set((await dev.requests()).map((r) => r.path));
      return opening.filter((p) => !paths.has(p));
    })
    .toEqual([]);
}

/** Starts the app afresh with what it stored, and lets the splash pass on the page clock. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(5_100);
}

/**
 * Records, from the next page load on, the target of every navigation the app makes, in
 * order (through the navigator the simulated-device build exposes as `marvoApp`).
 */
async function recordNavigations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    type Nav = Record<string, (name: string, ...rest: unknown[]) => unknown>;
    const seen: string[] = [];
    let app: { navigator: Nav } | undefined;
    Object.defineProperty(window, 'marvoApp', {
      configurable: true,
      get: () => app,
      set(value: { navigator: Nav }) {
        app = value;
        const nav = value.navigator;
        for (const method of ['pushNamed', 'pushReplacementNamed', 'pushNamedAndRemoveAll']) {
          const real = nav[method]!.bind(nav);
          nav[method] = (name, ...rest) => {
            seen.push(name);
            return real(name, ...rest);
          };
        }
      },
    });
    (window as unknown as { navigations: string[] }).navigations = seen;
  });
  return () => page.evaluate(() => (window as unknown as { navigations: string[] }).navigations);
}

for (const lang of ['en', 'ar'] as const) {
  test(`signed in (${lang}): the home shell, and after a reload straight back to it`, async ({ page, app }) => {
    await app.open({ lang });
    await app.signIn();
    const tripsTab = page.getByRole('button', { name: TRIPS[lang], exact: true });
    await expect(tripsTab).toBeVisible();
    expect(await app.routes()).toEqual(['/home']);

    await restart(page);
    await expect(tripsTab).toBeVisible();
    expect(await app.routes()).toEqual(['/home']);
  });
}

test('a token the backend no longer accepts: the next request ends the session on the login page', async ({ page, app, dev, errors }) => {
  errors.allow(UNAUTHORIZED);
  // No trip runs: a position update could otherwise be the request that meets the revoked token.
  await dev.activeTrip(null);
  await app.open({ lang: 'en' });
  await signInToHome(page, app, dev, 'en');

  await dev.revokeTokens();
  await dev.clearRequests();
  await page.getByRole('button', { name: 'PAST TRIPS' }).click();

  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await app.routes()).toEqual(['/login']);
  const requests = await dev.requests();
  expect(requests.some((r) => r.path.startsWith('/daily-trip/past'))).toBe(true);
  // The backend already refused the token: there is nothing to log out of.
  expect(requests.filter((r) => r.path === '/app/logout')).toEqual([]);

  // The driver signs in again straight away.
  await app.signIn();
  await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
  expect(await app.routes()).toEqual(['/home']);
});

test('a burst of refused requests at start-up ends the session once', async ({ page, app, dev, errors }) => {
  errors.allow(UNAUTHORIZED);
  // No trip runs: a position update of the first start would meet the revoked token before the restart.
  await dev.activeTrip(null);
  await app.open({ lang: 'ar' });
  await signInToHome(page, app, dev, 'ar');
  const token = bearerOf(await dev.requests());

  await dev.revokeTokens();
  await dev.clearRequests();
  const navigations = await recordNavigations(page);
  // The home shell opens with several requests at once, all with the revoked token.
  await restart(page);

  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect.poll(() => app.routes()).toEqual(['/login']);
  const refused = (await dev.requests()).filter((r) => r.headers.authorization === `Bearer ${token}`);
  expect(refused.length).toBeGreaterThan(1);
  // Give late answers their chance to cause a second logout before counting.
  await page.clock.runFor(1_000);
  expect(await navigations()).toEqual(['/login', '/home', '/login']);

  // Signed out for good: the next start stays on the login page.
  await restart(page);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  expect(await app.routes()).toEqual(['/login']);
});

test('the bearer token is never stored in clear, logged or shown', async ({ page, app, dev }) => {
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  await app.open({ lang: 'en' });
  await app.signIn();
  await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
  // A restart reads the stored session back.
  await restart(page);
  await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'PAST TRIPS' }).click();

  const token = bearerOf(await dev.requests());
  expect(token.length).toBeGreaterThan(8);
  const stored = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
  // The session itself is stored: only not in clear.
  expect(stored['marvo.pref.isLogin']).toBeDefined();
  for (const [key, value] of Object.entries(stored)) {
    expect(`${key}=${value}`, `storage entry ${key}`).not.toContain(token);
    expect(value, `storage entry ${key}`).not.toContain(btoa(token).slice(0, 24));
  }
  // nor anywhere else the page can keep things; the key that seals it cannot be read out
  const elsewhere = await page.evaluate(async () => {
    const seen: string[] = [document.cookie, JSON.stringify({ ...sessionStorage })];
    const keys: { extractable: boolean; usages: string[] }[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => ok(req.result as unknown[]);
          req.onerror = () => fail(req.error);
        });
        for (const v of values) {
          if (v instanceof CryptoKey) keys.push({ extractable: v.extractable, usages: [...v.usages] });
          else seen.push(typeof v === 'string' ? v : JSON.stringify(v));
        }
      }
      db.close();
    }
    return { seen, keys };
  });
  for (const text of elsewhere.seen) expect(text).not.toContain(token);
  expect(elsewhere.keys).toEqual([{ extractable: false, usages: expect.arrayContaining(['encrypt', 'decrypt']) }]);
  expect(consoleLines.filter((l) => l.includes(token))).toEqual([]);
  expect(await page.evaluate(() => document.body.innerText)).not.toContain(token);
  expect(await page.content()).not.toContain(token);
  expect(page.url()).not.toContain(token);
  for (const r of await dev.requests()) expect(r.path, 'no token in a URL').not.toContain(token);
});
