// A WebView too old for the app: Android's System WebView older than the build needs gets the
// build's error page instead of the app (Capacitor's minimum-version check), and a WebView that
// loads the page but cannot parse the app's modules is sent there by the app's classic check,
// instead of leaving the driver on the splash for good.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const UPDATE_PAGE = 'https://localhost/webview_update.html';

async function expectUpdatePage(page: Page): Promise<void> {
  await expect(page).toHaveURL(UPDATE_PAGE);
  await expect(page.getByRole('heading', { name: 'Marvo Driver cannot start on this phone right now' })).toBeVisible();
  await expect(page.getByText('Open the Play Store, search for "Android System WebView" and tap Update.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'لا يمكن تشغيل Marvo Driver على هذا الهاتف الآن' })).toBeVisible();
  await expect(page.getByText('افتح متجر Play وابحث عن «Android System WebView»، ثم اضغط «تحديث».')).toBeVisible();
}

test.describe('Android System WebView 83 (what a phone of 2020 that never updated has)', () => {
  test.use({ phoneOptions: { webViewVersion: '83.0.4103.106' } });

  test('the page that says how to update it, in both languages, and nothing of the app', async ({ page, phone }) => {
    await page.goto(phone.url);
    await expectUpdatePage(page);
    // static: nothing an old engine could fail on, and the app never ran
    expect(await page.locator('script').count()).toBe(0);
    expect(phone.calls()).toEqual([]);
  });
});

test('a WebView that loads the page but cannot parse the app is sent to the same page', async ({ page, phone, errors }) => {
  // what an engine without the modules' syntax sees: a chunk it cannot parse
  errors.allow(/SyntaxError|Unexpected token/);
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: 'export const x = ;' }));
  await page.goto(phone.url);
  await expectUpdatePage(page);
  expect(phone.calls()).toEqual([]);
});

test('a SyntaxError once the app runs is the app\'s own: the app stays', async ({ page, app }) => {
  await app.open({ lang: 'en' });
  // as an uncaught JSON.parse failure of the app's would be reported
  await page.evaluate(() => window.dispatchEvent(new ErrorEvent('error', { error: new SyntaxError('Unexpected end of JSON input'), message: 'Uncaught SyntaxError: Unexpected end of JSON input' })));
  // a replace() of the page would have begun by now
  await page.waitForTimeout(500);
  expect(page.url()).toBe('https://localhost/');
  await expect(page.getByRole('button', { name: 'Sign in', exact: false })).toBeVisible();
});
