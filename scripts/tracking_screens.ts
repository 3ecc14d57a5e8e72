// Screenshots of live tracking for docs/screens/: the location disclosure, the gate's three
// covers and a sheet of the status line's nine rows, in one language. Each state is reached
// the way a phone gets there (the simulated device and the development backend), not set.
import type { Browser, Page } from '@playwright/test';
import { DevControl } from '../devserver/contract.ts';
import { upcomingTrip } from '../e2e/trip_card_helpers.ts';

export interface ScreenTools {
  browser: Browser;
  serverUrl: string;
  out: (name: string) => string;
  /** a fresh phone at the login form; `disclosure: 'ask'` leaves the disclosure unanswered */
  open: (lang: 'ar' | 'en', opts?: { disclosure?: 'ask' }) => Promise<Page>;
  signIn: (page: Page, lang: 'ar' | 'en') => Promise<void>;
}

const TRIP = 950;
const HIDE_COVER = '.location-gate-cover { visibility: hidden !important; }';

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(500);
  await page.waitForTimeout(300);
}

const device = (page: Page) => ({
  fix: (mocked = false) => page.evaluate((m) => window.marvoDevice!.setPosition({ latitude: 31.955, longitude: 35.912, mocked: m }), mocked),
  service: (on: boolean) => page.evaluate((v) => window.marvoDevice!.setLocationService(v), on),
  permission: (p: 'granted' | 'denied') => page.evaluate((v) => window.marvoDevice!.setPermission(v), p),
  loseSignal: () => page.evaluate(() => window.marvoDevice!.loseSignal()),
});

async function openTripPage(page: Page): Promise<void> {
  await page.locator(`article.trip-card[data-trip-id="${TRIP}"]`).getByRole('button').first().click();
  await page.getByRole('main').getByRole('status').waitFor();
  await settle(page);
}

export async function trackingScreens(t: ScreenTools, lang: 'ar' | 'en'): Promise<void> {
  const dev = new DevControl(t.serverUrl);
  await dev.reset();
  await dev.trips({ kind: 'today', trips: [upcomingTrip(TRIP, '4', new Date())] });
  const rows: { label: string; png: Buffer }[] = [];
  const page = await t.open(lang, { disclosure: 'ask' });
  const banner = page.getByRole('main').getByRole('status');
  const row = async (label: string, underCover = false) => {
    const style = underCover ? await page.addStyleTag({ content: HIDE_COVER }) : null;
    await settle(page);
    // under the cover the app is out of the accessibility tree: found by its class then
    rows.push({ label, png: await (underCover ? page.locator('.tracking-banner') : banner).screenshot() });
    await style?.evaluate((el) => (el as Element).remove());
  };

  // The first answer of the backend takes a while, so the line waits for it first.
  await dev.fault({ mode: 'none', delayMs: 6_000, pathPrefix: '/driver-location/update' });
  await t.signIn(page, lang);
  const disclosure = page.getByRole('dialog');
  await disclosure.waitFor();
  await settle(page);
  await page.screenshot({ path: t.out(`location_disclosure_${lang}.png`) });
  await disclosure.getByRole('button', { name: lang === 'en' ? 'Continue' : 'متابعة' }).click();
  await openTripPage(page);
  await row('waiting');
  await banner.filter({ hasText: lang === 'en' ? 'Last update at' : 'آخر تحديث' }).waitFor({ timeout: 20_000 });
  await dev.fault({ mode: 'none' });
  // updates sent meanwhile are still held; a clock run now would time them out
  await page.waitForTimeout(6_500);
  await row('sent');

  // Answers that are not "success": nothing new is confirmed, the last send ages.
  await dev.fault({ mode: 'status', status: 200, pathPrefix: '/driver-location/update' });
  await page.clock.runFor(75_000);
  await row('stale');
  await dev.fault({ mode: 'refuse', pathPrefix: '/driver-location/update' });
  await page.clock.runFor(10_000);
  await row('unreachable, last reached');
  await dev.fault({ mode: 'none' });

  await device(page).loseSignal();
  await row('unavailable');
  await device(page).fix();
  await page.clock.runFor(10_000);

  await device(page).fix(true);
  await settle(page);
  await page.screenshot({ path: t.out(`gate_fake_location_${lang}.png`) });
  await row('mocked (under the cover)', true);
  await device(page).fix();

  await device(page).service(false);
  await settle(page);
  await page.screenshot({ path: t.out(`gate_location_off_${lang}.png`) });
  await row('serviceOff (under the cover)', true);
  await device(page).service(true);
  await settle(page);

  await device(page).permission('denied');
  await settle(page);
  await page.screenshot({ path: t.out(`gate_no_permission_${lang}.png`) });
  await row('permissionDenied (under the cover)', true);
  await page.context().close();

  // A trip whose first update already fails: the line without a last send time.
  await dev.reset();
  await dev.trips({ kind: 'today', trips: [upcomingTrip(TRIP, '4', new Date())] });
  await dev.fault({ mode: 'refuse', pathPrefix: '/driver-location/update' });
  const second = await t.open(lang);
  await t.signIn(second, lang);
  await openTripPage(second);
  rows.push({ label: 'unreachable', png: await second.getByRole('main').getByRole('status').screenshot() });
  await second.context().close();
  await dev.fault({ mode: 'none' });

  const sheet = await t.browser.newPage({ viewport: { width: 420, height: 800 }, deviceScaleFactor: 2 });
  await sheet.setContent(
    `<body dir="${lang === 'ar' ? 'rtl' : 'ltr'}" style="margin:0;background:#fff;padding:12px;font:12px system-ui;color:#555">` +
      rows
        .map((r) => `<div style="margin:0 0 4px">${r.label}</div><img src="data:image/png;base64,${r.png.toString('base64')}" style="width:380px;margin:0 0 14px">`)
        .join('') +
      '</body>',
  );
  await sheet.screenshot({ path: t.out(`tracking_status_rows_${lang}.png`), fullPage: true });
  await sheet.close();
}
