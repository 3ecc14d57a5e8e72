// The Android build's requests go through Capacitor's native HTTP (the emulated plugin sends
// them from Node to the development backend) and arrive exactly as the browser build's XHR
// sends them: the same method, path, the headers that carry meaning, and the same body bytes.
// One driver's morning is played on both builds against one backend, and the backend's two
// request logs are compared.
import { test, expect } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { AppDriver } from '../fixtures.ts';
import { cards, openTrips } from '../trips_helpers.ts';
import { card, dialog, upcomingTrip, Words } from '../trip_card_helpers.ts';
import { details, snackBar, tools, ToolWords } from '../trip_details_helpers.ts';
import { phoneContextOptions } from '../../scripts/chromium_options.ts';
import type { LoggedRequest } from '../../devserver/contract.ts';

const w = Words.en;
const tw = ToolWords.en;
const HERE = { latitude: 31.7225, longitude: 35.9932 };

/** Sign in, accept a trip, report a fault on the running one, look at the past trips. */
async function morning(app: AppDriver, placeBus: () => Promise<void>): Promise<void> {
  const page = app.page;
  await openTrips(app, 'en');
  await placeBus();
  await card(page, 741).getByRole('button', { name: w.accept }).click();
  await dialog(page).getByRole('button', { name: w.yes }).click();
  await expect(dialog(page)).toContainText(w.accepted);
  await dialog(page).getByRole('button', { name: w.ok }).click();

  await card(page, 742).getByRole('button', { name: /DT-742/ }).first().click();
  await expect(details(page).locator('.trip-details-header').getByText('DT-742')).toBeVisible();
  await tools(page).getByRole('button', { name: tw.busFault }).click();
  const report = page.getByRole('dialog', { name: tw.busFault });
  await report.getByRole('radio', { name: tw.brakes }).check();
  await report.getByLabel(tw.note).fill('Smoke from the rear wheels, 40 km/h & rising');
  await report.getByRole('button', { name: tw.send }).click();
  await expect(snackBar(page, tw.sent)).toBeVisible();

  await details(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'PAST TRIPS' }).click();
  await expect(cards(page).first()).toBeVisible();
}

interface Wire {
  method: string;
  path: string;
  accept?: string;
  contentType?: string;
  authorization?: string;
  body: string;
}

/** The parts of a request that carry meaning; the session token, the report's random reference and its time made comparable. */
function wire(requests: LoggedRequest[]): Wire[] {
  const tokens = new Set<string>();
  const out = requests.map((r) => {
    const auth = r.headers['authorization'];
    if (auth !== undefined) tokens.add(auth);
    const body = r.rawBody
      .replace(/client_ref=[0-9a-f]{32}(?=&|$)/, 'client_ref=<ref>')
      .replace(/reported_at=[^&]*/, (m) => (Number.isNaN(Date.parse(decodeURIComponent(m.slice(12)))) ? m : 'reported_at=<time>'));
    return {
      method: r.method,
      path: r.path,
      accept: r.headers['accept'],
      contentType: r.headers['content-type'],
      authorization: auth === undefined ? undefined : auth.replace(/^Bearer [0-9a-f]{64}$/, 'Bearer <token>'),
      body,
    };
  });
  // one session: one token throughout
  expect(tokens.size).toBe(1);
  return out.sort((a, b) => `${a.method} ${a.path} ${a.body}`.localeCompare(`${b.method} ${b.path} ${b.body}`));
}

function watchErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(m.text());
  });
  return seen;
}

test('a morning on both builds: every Android request goes through native HTTP and reaches the backend as the web build sends it', async ({ app, dev, phone, browser, server }) => {
  const setUp = async () => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(741, '1', new Date()), upcomingTrip(742, '4', new Date())] });
    // no live tracking: its fixes would differ between the phones
    await dev.activeTrip(null);
  };

  // the browser build on the simulated phone
  await setUp();
  const context = await browser.newContext({ ...phoneContextOptions, baseURL: server.url });
  const simPage = await context.newPage();
  const simErrors = watchErrors(simPage);
  const sim = new AppDriver(simPage, dev, { allow: () => undefined });
  await morning(sim, () => simPage.evaluate((at) => window.marvoDevice!.setPosition(at), HERE));
  const fromWeb = await dev.requests();
  phone.state.options.pushToken = await simPage.evaluate(() => window.marvoDevice!.pushToken());
  await context.close();
  expect(simErrors).toEqual([]);

  // the Android build on the emulated phone, the same morning
  await dev.reset();
  await setUp();
  phone.setLocationPermission('granted');
  await morning(app, () => phone.lastKnown(HERE));
  const fromAndroid = await dev.requests();

  expect(fromAndroid.length).toBeGreaterThanOrEqual(8);
  expect(wire(fromAndroid)).toEqual(wire(fromWeb));
  // each of them went through the native plugin, with the WebView's user agent as Capacitor sets it
  expect(phone.http()).toHaveLength(fromAndroid.length);
  expect(new Set(fromAndroid.map((r) => r.headers['user-agent']))).toEqual(new Set([phone.userAgent]));
  expect(phone.http().every((h) => h.status === 200)).toBe(true);
});

test('a connection the backend closes before it answers is the same failure as in the web build: code 5, the trip unchanged', async ({
  page,
  app,
  dev,
  phone,
}) => {
  await dev.trips({ kind: 'today', trips: [upcomingTrip(743, '1', new Date())] });
  await dev.activeTrip(null);
  await openTrips(app, 'en');
  await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/command' });
  await card(page, 743).getByRole('button', { name: w.accept }).click();
  await dialog(page).getByRole('button', { name: w.yes }).click();
  await expect(snackBar(page, w.unreachable)).toBeVisible();
  expect(phone.http().at(-1)).toMatchObject({ url: expect.stringMatching(/\/daily-trip\/command$/), failure: 'IOException' });
  await expect(card(page, 743)).toHaveAttribute('data-status', 'pending');
});
