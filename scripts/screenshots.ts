// Phone-sized screenshots of the main screens in Arabic and English for docs/screens/ and
// the README picture. Run with `npm run screens` after `npx vite build`.
import { chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDevServer } from '../devserver/main.ts';
import { chromiumLaunchOptions } from './chromium_options.ts';

const root = resolve(import.meta.dirname, '..');
const out = (name: string) => resolve(root, 'docs', 'screens', name);
const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: resolve(root, 'dist') });
const browser = await chromium.launch(chromiumLaunchOptions);

async function open(lang: 'ar' | 'en'): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.addInitScript((l) => localStorage.setItem('marvo.pref.lang', l), lang);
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
    await accountScreens(page, lang);
    await page.context().close();
  }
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
