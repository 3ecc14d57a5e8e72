// What the app does with hostile input and what its builds let through: markup and script in
// every text the backend sends and in a push message show as text and never run; the web
// build's Content-Security-Policy allows only its own origin, the backend and the tile
// service; no build carries a password, a token or a key.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures.ts';
import { startDevServer } from '../devserver/main.ts';
import { API_BASE, ApiPath, DEMO_DRIVER, DISABLED_DRIVER, type RawNotification, type RawTrip, type WireStatus } from '../devserver/contract.ts';
import { HOUR, rawTrip, Words } from './trip_card_helpers.ts';
import { ToolWords } from './trip_details_helpers.ts';
import { T as TripWords } from './trips_helpers.ts';
import { T as AccountWords } from './account_helpers.ts';
import { localStamp, TAB as NOTIFICATIONS_TAB } from './notifications_helpers.ts';

/** Each payload would set window.__pwned to where it came from and open an alert. */
const KINDS = [
  (at: string) => `<img src=x onerror="window.__pwned='${at}';alert('${at}')">`,
  (at: string) => `<script>window.__pwned='${at}';alert('${at}')</script>`,
  (at: string) => `javascript:window.__pwned='${at}';alert('${at}')`,
  (at: string) => `"><svg onload="window.__pwned='${at}';alert('${at}')">`,
];

/** A payload per field, the four kinds in turn. */
function payloads(prefix: string, fields: readonly string[]): Record<string, string> {
  return Object.fromEntries(fields.map((f, i) => [f, KINDS[i % KINDS.length]!(`${prefix}.${f}`)]));
}

const TRIP_TEXTS = [
  'd_daily_trip_code',
  'd_client_name_en',
  'd_client_name_ar',
  'd_trip_name_en',
  'd_trip_name_ar',
  'd_bus_no',
  'd_driver_name',
  'd_origin_area_name_en',
  'd_origin_area_name_ar',
  'd_origin_city_name_en',
  'd_origin_city_name_ar',
  'd_destination_area_name_en',
  'd_destination_area_name_ar',
  'd_destination_city_name_en',
  'd_destination_city_name_ar',
  'details',
  'client_avatar',
] as const;
const NOTIFICATION_TEXTS = [
  'n_client_name_en',
  'n_client_name_ar',
  'n_client_avatar',
  'n_trip_name_en',
  'n_trip_name_ar',
  'n_daily_trip_code',
  'n_driver_name',
  'n_message_en',
  'n_message_ar',
] as const;
const PROFILE_TEXTS = ['user_name', 'profile_image', 'name_en', 'phone', 'address', 'workingHours', 'totalDistance'] as const;
const SUPERVISOR_TEXTS = ['name', 'profile_image', 'phone'] as const;

const started = payloads('trip', TRIP_TEXTS);
const rejected = { ...payloads('rejected', TRIP_TEXTS), ...payloads('rejected', ['custom_origin_area', 'custom_destination_area', 'reason_for_rejection']) };
const past = payloads('past', TRIP_TEXTS);
const notice = payloads('notification', NOTIFICATION_TEXTS);
const profile = payloads('profile', PROFILE_TEXTS);
const supervisors = [1, 2].map((id) => payloads(`supervisor${id}`, SUPERVISOR_TEXTS));

/** Puts the payloads into every text the backend sends: trips, notifications, profile, supervisors. */
async function poisonBackend(app: AppDriver): Promise<void> {
  const now = new Date();
  const trip = (id: number, status: WireStatus, fields: Record<string, string>, startIn: number): RawTrip =>
    rawTrip({ id, status, start: new Date(now.getTime() + startIn), end: new Date(now.getTime() + startIn + 2 * HOUR), fields });
  await app.dev.trips({ kind: 'today', trips: [trip(105, '4', started, -HOUR / 2), trip(106, '3', rejected, HOUR)] });
  await app.dev.trips({ kind: 'past', trips: [trip(201, '6', past, -30 * HOUR)] });
  const n: RawNotification = { n_id: 1, n_status: '1', n_created_at: await localStamp(app.page, 5), n_read_at: null, n_trip_type_id: 1, n_daily_trip_id: 105, n_supervisor_ids: '[1]', n_driver_id: 7, n_fake: 0, ...notice };
  await app.dev.notifications({ notifications: [n] });
  await app.dev.profile(profile);
  await app.dev.supervisors({ supervisors: supervisors.map((s, i) => ({ id: i + 1, status: 1, ...s })) });
}

/** Alerts, confirms and prompts the page opened (each is closed at once). */
function watchDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.dismiss();
  });
  return seen;
}

/** Nothing ran, and none of the payloads became an element or an attribute. */
async function expectNothingRan(page: Page, where: string): Promise<void> {
  const found = await page.evaluate(() => {
    const injected: string[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      for (const a of Array.from(el.attributes)) if (/^on/i.test(a.name)) injected.push(`${el.tagName} ${a.name}`);
      if (el.matches('a[href^="javascript:" i], iframe, object, embed, body script, img[src="x"]')) injected.push(el.outerHTML.slice(0, 80));
    }
    return { injected, pwned: String((window as { __pwned?: unknown }).__pwned) };
  });
  expect(found, where).toEqual({ injected: [], pwned: 'undefined' });
}

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.route-page:not([hidden])');

async function expectShown(page: Page, texts: string[], where: string): Promise<void> {
  await expect.poll(async () => {
    const shown = await top(page).innerText();
    return texts.filter((t) => !shown.includes(t));
  }, { message: `${where}: payloads not shown as text` }).toEqual([]);
  await expectNothingRan(page, where);
}

test.describe('markup and script from the backend and from push', () => {
  // The screens alone must keep the payloads text: the page runs without its CSP here, which is checked on its own below.
  test.use({ bypassCSP: true });

  for (const lang of ['en', 'ar'] as const) {
    const sfx = lang === 'en' ? '_en' : '_ar';
    const tw = TripWords[lang];
    const w = Words[lang];
    const tools = ToolWords[lang];
    const aw = AccountWords[lang];

    test(`${lang}: every screen shows them as text and runs none of them`, async ({ page, app, dev, errors }) => {
      test.setTimeout(60_000);
      // pictures named by the payloads do not exist
      errors.allow(/Failed to load resource: the server responded with a status of 404/);
      const dialogs = watchDialogs(page);
      await app.open({ lang });
      await poisonBackend(app);
      await app.signIn();

      // today's list: both cards, with the rejection's reason and the custom places
      const card = (id: number) => page.locator(`article.trip-card[data-trip-id="${id}"]`);
      await expect(card(105)).toBeVisible();
      const cardTexts = (p: Record<string, string>) => [
        p.d_daily_trip_code!,
        p[`d_client_name${sfx}`]!,
        p[`d_trip_name${sfx}`]!,
        p.d_bus_no!,
      ];
      await expectShown(
        page,
        [
          ...cardTexts(started),
          started[`d_origin_area_name${sfx}`]!,
          started[`d_destination_city_name${sfx}`]!,
          ...cardTexts(rejected),
          rejected.custom_origin_area!,
          rejected.custom_destination_area!,
          supervisors[0]!.name!,
          supervisors[1]!.name!,
        ],
        'trips list',
      );

      // the started trip's details, tools and the finish dialog that quotes its destination
      await card(105).getByRole('button').first().click();
      await expect(top(page).locator('.trip-details-header')).toBeVisible();
      await expectShown(page, [started[`d_trip_name${sfx}`]!, started.details!, started[`d_origin_city_name${sfx}`]!], 'trip details');
      await top(page).getByRole('button', { name: tools.readAloud }).click();
      const spoken = await page.evaluate(() => window.marvoDevice!.spoken());
      expect(spoken.join(' ')).toContain(started[`d_destination_city_name${sfx}`]);
      await top(page).getByRole('button', { name: w.finish }).click();
      const finish = page.getByRole('dialog');
      await expect(finish).toContainText(started[`d_destination_city_name${sfx}`]!);
      await expectNothingRan(page, 'finish dialog');
      await finish.getByRole('button', { name: w.back }).click();
      await top(page).getByRole('button', { name: tools.tracking }).click();
      await expectNothingRan(page, 'timeline');
      await top(page).getByRole('button', { name: w.back, exact: true }).click();

      // past trips
      await page.getByRole('button', { name: tw.pastTrips }).click();
      await expectShown(page, cardTexts(past), 'past trips');

      // notifications, and a tap that opens the trip
      await page.getByRole('button', { name: NOTIFICATIONS_TAB[lang], exact: true }).click();
      await expectShown(page, [notice.n_daily_trip_code!, notice[`n_trip_name${sfx}`]!], 'notifications');
      await page.getByRole('region', { name: /^(Notifications|التنبيهات)$/ }).getByRole('listitem').first().click();
      await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
      await expectNothingRan(page, 'trip from a notification');
      await top(page).getByRole('button', { name: w.back, exact: true }).click();

      // the account tab, the profile form and the supervisors, whose tap refuses a number with script in it
      await page.getByRole('button', { name: aw.account, exact: true }).click();
      await page.clock.runFor(600);
      await expect(page.getByRole('heading', { name: profile.name_en })).toBeVisible();
      await expectNothingRan(page, 'account');
      await page.getByRole('button', { name: aw.myProfile, exact: true }).click();
      await page.clock.runFor(600);
      await expect(page.getByLabel(aw.name, { exact: true })).toHaveValue(profile.name_en!);
      await expect(page.getByLabel(aw.address)).toHaveValue(profile.address!);
      await expectNothingRan(page, 'profile form');
      await top(page).getByRole('button', { name: aw.back }).click();
      await page.getByRole('button', { name: aw.callSupervisor, exact: true }).click();
      await page.clock.runFor(600);
      await expectShown(page, [supervisors[0]!.name!, supervisors[1]!.name!, supervisors[0]!.phone!], 'supervisors');
      await top(page).getByRole('list').getByRole('button').first().click();
      await expect
        .poll(() => page.evaluate(() => window.marvoDevice!.toasts()))
        .toContain(lang === 'en' ? 'This phone number cannot be called.' : 'لا يمكن الاتصال برقم الهاتف هذا.');
      expect(await page.evaluate(() => window.marvoDevice!.launchedUrls())).toEqual([]);
      await top(page).getByRole('button', { name: aw.back }).click();

      // a push message: its title and text become the notification as they are; its trip id is no trip
      const push = payloads('push', ['title', 'en', 'ar', 'tripId']);
      await expect.poll(async () => (await dev.pushParts({ title: push.title!, en: push.en!, ar: push.ar!, tripId: push.tripId! })).delivered).toBe(1);
      await expect.poll(() => page.evaluate(() => window.marvoDevice!.listNotifications().length)).toBe(1);
      const [shown] = await page.evaluate(() => window.marvoDevice!.listNotifications());
      expect(shown).toMatchObject({ title: push.title, body: lang === 'en' ? push.en : push.ar });
      await page.evaluate(() => window.marvoDevice!.tapNotification(0));
      await page.clock.runFor(500);
      expect(await app.routes()).toEqual(['/home']);
      await expectNothingRan(page, 'push');

      expect(dialogs).toEqual([]);
    });
  }
});

// ---- the builds ---------------------------------------------------------------------------

const ROOT = resolve(import.meta.dirname, '..');
const BUILDS = {
  sim: { dir: process.env.MARVO_E2E_DIST || 'dist', env: { VITE_DEVICE: 'sim' } },
  web: { dir: 'dist-web', env: { VITE_DEVICE: 'web' } },
  capacitor: { dir: 'dist-capacitor', env: { VITE_DEVICE: 'capacitor', VITE_API_BASE_URL: 'https://backend.example.com/api/android' } },
} as const;

/** The build's folder; built first when `npm test` (or a hand-made build) has not made it. */
function buildDir(device: keyof typeof BUILDS): string {
  const { dir, env } = BUILDS[device];
  const path = join(ROOT, dir);
  if (!existsSync(join(path, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, env: { ...process.env, ...env, MARVO_BUILD_DIR: dir }, stdio: 'inherit' });
  }
  return path;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The policy's directives from the build's index.html. */
function cspOf(dir: string): Record<string, string[]> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
  if (!m) throw new Error(`no Content-Security-Policy in ${dir}/index.html`);
  return Object.fromEntries(
    m[1]!.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

test.describe('the builds', () => {
  // one worker builds what is missing
  test.describe.configure({ mode: 'serial' });

  test('the web build’s policy allows its own origin, the backend (the same origin) and the tile service, and nothing inline', () => {
    const dir = buildDir('web');
    expect(cspOf(dir)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org'],
      'connect-src': ["'self'"],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
    // every script of the page is a file of the build: the policy needs no inline script
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/<script\b[^>]*>/g)?.every((tag) => /\bsrc="\.\/assets\/[^"]+\.js"/.test(tag))).toBe(true);
    // the Android build adds its backend and nothing else
    const android = cspOf(buildDir('capacitor'));
    expect(android['connect-src']).toEqual(["'self'", 'https://backend.example.com']);
    expect(android['script-src']).toEqual(["'self'"]);
  });

  test('a page of the web build cannot load a script, a picture or data from elsewhere', async ({ page, errors }) => {
    errors.allow(/Content Security Policy|Refused to|status of 401/);
    const dir = buildDir('web');
    const app = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: dir });
    const hits: string[] = [];
    const elsewhere = createServer((req, res) => {
      hits.push(req.url ?? '');
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': req.url?.endsWith('.js') ? 'text/javascript' : 'application/json' });
      res.end(req.url?.endsWith('.js') ? 'window.__pwned = "script"' : '{}');
    });
    await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
    const other = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
    try {
      await page.goto(app.url);
      await expect(page.getByTestId('splash')).toBeVisible();
      const outcome = await page.evaluate(async (origin) => {
        const violations: string[] = [];
        document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));
        const failed = (p: Promise<unknown>) => p.then(() => 'loaded', () => 'blocked');
        // an image starts loading as its address is set: the handlers come first
        const element = (tag: 'script' | 'img', src: string) =>
          new Promise<string>((done) => {
            const el = document.createElement(tag);
            el.onload = () => done('loaded');
            el.onerror = () => done('blocked');
            el.src = src;
            document.body.append(el);
          });
        const inline = document.createElement('script');
        inline.textContent = 'window.__pwned = "inline"';
        document.body.append(inline);
        const result = {
          fetch: await failed(fetch(`${origin}/data`)),
          import: await failed(import(/* @vite-ignore */ `${origin}/m.js`)),
          script: await element('script', `${origin}/x.js`),
          picture: await element('img', `${origin}/x.png`),
          ownOrigin: await fetch(`${location.origin}/api/android/setting/dateFormat`).then((r) => r.status, () => 'blocked'),
          pwned: String((window as { __pwned?: unknown }).__pwned),
        };
        await new Promise((r) => setTimeout(r, 100));
        return { ...result, violations: [...new Set(violations)].sort() };
      }, other);
      expect(outcome).toEqual({
        fetch: 'blocked',
        import: 'blocked',
        script: 'blocked',
        picture: 'blocked',
        // the app's own backend answers (it wants a token)
        ownOrigin: 401,
        pwned: 'undefined',
        violations: ['connect-src', 'img-src', 'script-src-elem'],
      });
      expect(hits).toEqual([]);
    } finally {
      await app.close();
      await new Promise((r) => elsewhere.close(r));
    }
  });

  test('no build holds a password, a token or a key', async () => {
    // a live token of the development backend, to look for as well as the token patterns
    const { url, close } = await startDevServer({ port: 0, host: '127.0.0.1' });
    const login = await fetch(url + API_BASE + ApiPath.login, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: DEMO_DRIVER.username, password: DEMO_DRIVER.password }).toString(),
    });
    const { token } = (await login.json()) as { token: string };
    await close();
    const secrets: [string, RegExp][] = [
      ['the demo password', new RegExp(`${DEMO_DRIVER.password}|${DISABLED_DRIVER.password}`)],
      ['a live token', new RegExp(token)],
      ['a bearer token', /Bearer [A-Za-z0-9._~+/-]{16,}/],
      ['a token of the backend’s form', /\b[0-9a-f]{64}\b/],
      ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
      ['an AWS key', /\bAKIA[0-9A-Z]{16}\b/],
      ['a Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
      ['a GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36}\b/],
      ['a Slack token', /\bxox[abposr]-[A-Za-z0-9-]{10,}/],
      ['a Stripe key', /\b[sr]k_live_[0-9a-zA-Z]{16,}/],
      ['a JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\./],
      ['a key or secret setting', /["'`](?:api[_-]?key|client[_-]?secret|private[_-]?key|secret[_-]?key)["'`]\s*[:=]\s*["'`][^"'`]{8,}/i],
    ];
    const found: string[] = [];
    for (const device of Object.keys(BUILDS) as (keyof typeof BUILDS)[]) {
      const dir = buildDir(device);
      const files = filesUnder(dir).filter((f) => /\.(js|mjs|css|html|json|txt|svg|map|webmanifest)$/.test(f));
      expect(files.some((f) => f.endsWith('.js'))).toBe(true);
      for (const file of files) {
        const text = readFileSync(file, 'utf8');
        for (const [what, re] of secrets) if (re.test(text)) found.push(`${what} in ${file.slice(ROOT.length + 1)}`);
      }
    }
    expect(found).toEqual([]);
  });
});
