/*
 * Checks the account tab of a signed-in driver from end to end: what it shows, signing out, the
 * language and clock settings, a failed profile load and accessibility. Most tests start with
 * `openAccount`, which signs in and waits until the profile is on the tab, then act on the page
 * and compare it with what the backend or the browser's storage recorded. Settings are checked
 * twice, at once and again after a reload, which brings the app back on another tab, so the
 * account tab has to be reopened.
 */
import { test, expect } from './fixtures.ts';
import { expectAccessible } from './a11y.ts';
import { accountTab, openAccount, T, toasts } from './account_helpers.ts';

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];

  test(`${lang}: the account tab shows the name, the statistics and the version`, async ({ page, app, dev }) => {
    await openAccount(app, lang);
    const tab = accountTab(page, lang);
    const stats = tab.getByRole('list').first();
    // An array asks for exactly these three items in this order. Value and label are separate
    // elements whose texts join without a space, as in "02:05Working Hours", and the anchors rule
    // out anything before or after. The doubled backslash leaves an escaped dot in the pattern, so
    // "12.3" matches but "12x3" does not.
    await expect(stats.getByRole('listitem')).toHaveText([
      new RegExp(`^02:05${lang === 'en' ? 'Working Hours' : 'ساعات العمل'}$`),
      new RegExp(`^12\\.3 ${t.km}${lang === 'en' ? 'Total Distance' : 'المسافة الكلية'}$`),
      new RegExp(`^42${lang === 'en' ? 'Total Trips' : 'إجمالي الرحلات'}$`),
    ]);
    await expect(tab.getByText(lang === 'en' ? 'App Version 1.0.0+1' : /إصدار التطبيق\s+1\.0\.0\+1/)).toBeVisible();
    // One look at the requests is enough: `openAccount` has already waited for the driver's name
    // to appear.
    expect((await dev.requests()).some((r) => r.method === 'GET' && r.path === '/driver/profile/7')).toBe(true);
  });

  test(`${lang}: sign-out with NO stays; with YES the login page, once the backend saw the logout`, async ({ page, app, dev }) => {
    await openAccount(app, lang);
    await page.getByRole('button', { name: t.logout }).click();
    // Without `exact`, a name matches on any part of it in either case, so "NO" would also find a
    // button that merely contains those letters.
    await page.getByRole('dialog').getByRole('button', { name: t.no, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // NO must leave no trace: the route is unchanged and the backend has seen no logout.
    expect(await app.routes()).toEqual(['/home']);
    expect((await dev.requests()).some((r) => r.path === '/app/logout')).toBe(false);

    await page.getByRole('button', { name: t.logout }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).click();
    await expect(page.getByRole('button', { name: t.signIn })).toBeVisible();
    expect(await app.routes()).toEqual(['/login']);
    // Polled because the login page can show before the request is recorded. The count must be
    // one, so a logout sent twice by then fails as well.
    await expect.poll(async () => (await dev.requests()).filter((r) => r.path === '/app/logout').length).toBe(1);
    await expect.poll(() => dev.tokens()).toEqual({ active: 0 });
    // Looks for "false" within the stored text, so the check does not depend on how the value is
    // wrapped.
    expect(await page.evaluate(() => localStorage.getItem('marvo.pref.isLogin'))).toContain('false');
  });
}

test('switching to English flips the whole app at once and survives a reload; the switch then shows English', async ({ page, app }) => {
  await openAccount(app, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The group is found by its Arabic name, as the page is still in Arabic here; after the switch
  // the same group is called Language.
  await page.getByRole('group', { name: 'اللغة' }).getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
  // A text of the old language left anywhere on the page would mean that part of it did not
  // redraw.
  await expect(page.getByText('الملف الشخصي')).toHaveCount(0);

  await app.reload();
  await page.getByRole('button', { name: 'ACCOUNT', exact: true }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('the version line keeps its space as the language switches back and forth', async ({ page, app }) => {
  await openAccount(app, 'ar');
  const version = page.locator('.account-version');
  // the text as drawn: a space lost in layout would not show in the DOM's text
  const drawn = () => version.evaluate((el) => (el as HTMLElement).innerText);
  // Compares the whole line, so "App Version1.0.0+1" without its space would fail. It is polled
  // because the text changes only once the switch has been drawn.
  await expect.poll(drawn).toBe('إصدار التطبيق 1.0.0+1');
  await page.getByRole('group', { name: 'اللغة' }).getByRole('button', { name: 'English' }).click();
  await expect.poll(drawn).toBe('App Version 1.0.0+1');
  await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'عربي' }).click();
  await expect.poll(drawn).toBe('إصدار التطبيق 1.0.0+1');
});

test('the clock button opens the picker; a choice shows at once on the button and survives a restart', async ({ page, app }) => {
  await openAccount(app, 'en');
  // Matches only the start of the name, because the rest is the current choice. The locator is
  // evaluated anew at each use, so it still finds the button once its text has changed.
  const clockButton = page.getByRole('button', { name: /^Time format/ });
  await expect(clockButton).toHaveText('Time format: Same as the phone');
  await clockButton.click();
  const sheet = page.getByRole('dialog', { name: 'Time format' });
  await expect(sheet.getByRole('radio', { checked: true })).toHaveText('Same as the phone');
  await expect(sheet.getByRole('radio', { name: /12 hours/ })).toContainText('5:30 PM');
  // Choosing closes the sheet by itself; there is no separate button to confirm.
  await sheet.getByRole('radio', { name: /24 hours/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(clockButton).toHaveText('Time format: 24 hours');

  await app.reload();
  await page.getByRole('button', { name: 'ACCOUNT', exact: true }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('button', { name: /^Time format/ })).toHaveText('Time format: 24 hours');
});

test('a failed profile load says so in a toast and shows no made-up statistics', async ({ page, app }) => {
  // `openAccount` does not fit here: the fault has to be set after sign-in but before the tab is
  // opened, so that the profile request made for the tab is the one that fails.
  await app.open({ lang: 'en' });
  await app.signIn();
  await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
  await app.fault({ mode: 'status', status: 500, pathPrefix: '/driver/profile/' });
  await page.getByRole('button', { name: 'ACCOUNT', exact: true }).click();
  await page.clock.runFor(600);
  // Exactly one toast is allowed, and it must contain "(12)".
  await expect.poll(() => toasts(page)).toEqual([expect.stringContaining('(12)')]);
  const tab = accountTab(page, 'en');
  // A dash stands in for each value, so a zero or an old number in its place would fail the test.
  await expect(tab.getByRole('listitem')).toHaveText([/^—Working Hours$/, /^—Total Distance$/, /^—Total Trips$/]);
  await expect(tab.getByRole('button', { name: 'My Profile' })).toBeEnabled();
});

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];

  test(`${lang}: no accessibility violations on the account tab, the clock picker, the sign-out question and the three account pages`, async ({ page, app }) => {
    await openAccount(app, lang);
    await expectAccessible(page, 'account');
    await page.getByRole('button', { name: lang === 'en' ? /^Time format/ : /^صيغة الوقت/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'picker');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: t.logout }).click();
    // The text of the NO button shows that the sign-out question is open and not the picker closed
    // just before.
    await expect(page.getByRole('dialog')).toContainText(t.no);
    await expectAccessible(page, 'sign-out question');
    // Answered with NO, because the three pages below need the driver still signed in.
    await page.getByRole('dialog').getByRole('button', { name: t.no }).click();
    for (const [button, where] of [
      [t.myProfile, 'profile'],
      [t.changePassword, 'password'],
      [t.callSupervisor, 'supervisors'],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.clock.runFor(600);
      await expect(page.getByRole('button', { name: t.back })).toBeVisible();
      // A page is measured only when its loading indicator is gone. Going back afterwards returns
      // to the tab, where the next button is.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expectAccessible(page, where);
      await page.getByRole('button', { name: t.back }).click();
    }
  });
}
