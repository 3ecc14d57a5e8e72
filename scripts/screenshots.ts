// Phone-sized screenshots of the main screens in Arabic and English for docs/screens/ and
// the README picture. Run with `npm run screens` after `npx vite build`.
import { chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDevServer } from '../devserver/main.ts';
import { chromiumLaunchOptions } from './chromium_options.ts';
import { DevControl } from '../devserver/contract.ts';
import { upcomingTrip } from '../e2e/trip_card_helpers.ts';
import { trackingScreens } from './tracking_screens.ts';

const root = resolve(import.meta.dirname, '..');
const out = (name: string) => resolve(root, 'docs', 'screens', name);
const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: resolve(root, 'dist') });
const browser = await chromium.launch(chromiumLaunchOptions);

async function open(lang: 'ar' | 'en', opts: { disclosure?: 'ask' } = {}): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Amman',
  });
  const page = await ctx.newPage();
  await page.addInitScript((l) => localStorage.setItem('marvo.pref.lang', l), lang);
  // A phone where the location disclosure was accepted earlier, unless asked otherwise.
  if (opts.disclosure !== 'ask') {
    await page.addInitScript(() => localStorage.setItem('marvo.pref.location_disclosure_accepted_v1', 'true'));
  }
  await page.clock.install();
  await page.goto(server.url);
  await page.clock.runFor(5_100);
  await page.getByRole('button', { name: lang === 'en' ? 'Sign in' : 'دخول' }).waitFor();
  return page;
}

async function signIn(page: Page, lang: 'ar' | 'en'): Promise<void> {
  await page.getByLabel(lang === 'en' ? 'Username' : 'اسم المستخدم').fill('driver.demo');
  await page.getByLabel(lang === 'en' ? 'Password' : 'كلمة المرور', { exact: true }).fill('demo12345');
  await page.getByRole('button', { name: lang === 'en' ? 'Sign in' : 'دخول' }).click();
  await page.getByRole('button', { name: lang === 'en' ? 'TRIPS' : 'الرحلات', exact: true }).waitFor();
  await page.clock.runFor(2_500);
  await page.waitForTimeout(300);
}

/** One trip in each status, the accepted one with a long client name and a picture. */
async function seedCardTrips(): Promise<void> {
  const now = new Date();
  const statuses = ['1', '2', '4', '3', '5', '6', '7'] as const;
  const trips = statuses.map((status, i) =>
    upcomingTrip(
      901 + i,
      status,
      now,
      status === '2'
        ? { client_avatar: 'client_1.png', d_client_name_en: 'Jordan Valley International Schools Company', custom_origin_area: 'Gate 3, University of Jordan' }
        : status === '3'
          ? { reason_for_rejection: 'Bus breakdown' }
          : {},
    ),
  );
  await new DevControl(server.url).trips({ kind: 'today', trips });
}

/** The cards of the list side by side, four to a row, as one picture. */
async function cardSheet(page: Page, name: string): Promise<void> {
  const cards = page.locator('article.trip-card');
  const shots: string[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    await cards.nth(i).scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    shots.push((await cards.nth(i).screenshot()).toString('base64'));
  }
  const sheet = await browser.newPage({ viewport: { width: 1640, height: 800 } });
  await sheet.setContent(
    `<body style="margin:0;background:#e9eef5;display:flex;flex-wrap:wrap;gap:16px;padding:16px;align-items:flex-start">` +
      shots.map((b) => `<img src="data:image/png;base64,${b}" style="width:390px">`).join('') +
      '</body>',
  );
  await sheet.screenshot({ path: out(name), fullPage: true });
  await sheet.close();
}

/** The started trip 105: details, the tools with a report waiting, the report dialog, the timeline. */
async function tripScreens(lang: 'ar' | 'en'): Promise<void> {
  const en = lang === 'en';
  const dev = new DevControl(server.url);
  const page = await open(lang);
  await signIn(page, lang);
  await page.locator('article.trip-card[data-trip-id="105"]').getByRole('button', { name: /DT-105/ }).first().click();
  const screen = page.locator('.route-page[data-route="/trip_detail"]');
  await screen.getByText('DT-105').first().waitFor();
  await page.clock.runFor(500);
  await page.waitForTimeout(400);
  await page.screenshot({ path: out(`trip_details_${lang}.png`) });

  await dev.fault({ mode: 'refuse', pathPrefix: '/daily-trip/report' });
  await screen.getByRole('button', { name: en ? 'Report a bus fault' : 'بلاغ عطل في الحافلة' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: en ? 'Brakes' : 'المكابح' }).check();
  await dialog.getByRole('textbox').fill(en ? 'The brakes squeal on the downhill road.' : 'صوت في المكابح على الطريق المنحدر.');
  await page.waitForTimeout(200);
  await page.screenshot({ path: out(`trip_report_dialog_${lang}.png`) });
  await dialog.getByRole('button', { name: en ? 'Send to the supervisor' : 'إرسال للمشرف' }).click();
  await screen.locator('.tools-pending').waitFor();
  // the outcome message goes after 5 seconds
  await page.clock.runFor(6_000);
  await screen.locator('.details-tab-scroll').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(400);
  await page.screenshot({ path: out(`trip_tools_${lang}.png`) });
  await dev.fault({ mode: 'none' });

  await screen.getByRole('button', { name: en ? 'TRACKING' : 'تتبع' }).click();
  await screen.getByRole('list').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out(`trip_timeline_${lang}.png`) });

  // The map of the tracked trip, after a fix heading north-east.
  await screen.getByRole('button', { name: en ? 'DETAILS' : 'تفاصيل' }).click();
  await screen.getByRole('button', { name: en ? 'NAVIGATION' : 'ارشاد' }).click();
  const nav = page.locator('.route-page[data-route="/navigation"]');
  await nav.getByRole('progressbar').waitFor();
  // the screen listens once its own fetch says the trip runs: fixes until one lands
  while ((await nav.getByRole('region').count()) === 0) {
    await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.7225, longitude: 35.9932, heading: 45, speed: 9 }));
    await page.waitForTimeout(200);
  }
  await page.clock.runFor(6_000);
  await page.waitForTimeout(1_200);
  await page.screenshot({ path: out(`trip_map_${lang}.png`) });
  await page.context().close();
}

/** The account tab, the clock picker and the three account pages, from the signed-in home. */
async function accountScreens(page: Page, lang: 'ar' | 'en'): Promise<void> {
  const en = lang === 'en';
  const settle = async () => {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(400);
  };
  await page.getByRole('button', { name: en ? 'ACCOUNT' : 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: en ? 'My Profile' : 'الملف الشخصي' }).waitFor();
  await settle();
  await page.screenshot({ path: out(`account_${lang}.png`) });
  await page.getByRole('button', { name: en ? /^Time format/ : /^صيغة الوقت/ }).click();
  await settle();
  await page.screenshot({ path: out(`time_format_${lang}.png`) });
  await page.keyboard.press('Escape');
  const page_ = async (button: string, file: string) => {
    await page.getByRole('button', { name: button, exact: true }).click();
    await settle();
    await page.screenshot({ path: out(`${file}_${lang}.png`) });
    await page.goBack();
    await settle();
  };
  await page_(en ? 'My Profile' : 'الملف الشخصي', 'edit_profile');
  await page_(en ? 'Change Password' : 'تغيير كلمة السر', 'change_password');
  await page_(en ? 'Call App Supervisor' : 'اتصل بمشرف التطبيق', 'supervisors');
}

try {
  for (const lang of ['ar', 'en'] as const) {
    const page = await open(lang);
    await page.screenshot({ path: out(`login_${lang}.png`) });
    await signIn(page, lang);
    await page.screenshot({ path: out(`trips_${lang}.png`) });
    await page.getByRole('button', { name: lang === 'en' ? 'NOTIFICATION' : 'التنبيهات', exact: true }).click();
    await page.getByRole('heading').first().waitFor();
    await page.clock.runFor(1_000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: out(`notifications_${lang}.png`) });
    await accountScreens(page, lang);
    await page.context().close();
  }
  await seedCardTrips();
  for (const lang of ['ar', 'en'] as const) {
    const page = await open(lang);
    await signIn(page, lang);
    await cardSheet(page, `trip_cards_${lang}.png`);
    await page.context().close();
  }
  for (const lang of ['ar', 'en'] as const) {
    await trackingScreens({ browser, serverUrl: server.url, out, open, signIn }, lang);
  }
  await new DevControl(server.url).reset();
  for (const lang of ['ar', 'en'] as const) await tripScreens(lang);
  // The README picture: Arabic login and English trips side by side.
  const page = await browser.newPage({ viewport: { width: 820, height: 880 } });
  const img = (n: string) => `data:image/png;base64,${readFileSync(out(n)).toString('base64')}`;
  await page.setContent(
    `<body style="margin:0;background:#e9eef5;display:flex;gap:20px;padding:18px;justify-content:center">` +
      `<img src="${img('login_ar.png')}" style="width:390px;border-radius:18px;box-shadow:0 4px 16px #0003">` +
      `<img src="${img('trips_en.png')}" style="width:390px;border-radius:18px;box-shadow:0 4px 16px #0003"></body>`,
  );
  await page.screenshot({ path: out('readme.png') });
  console.log('screenshots written to docs/screens/');
} finally {
  await browser.close();
  await server.close();
}
