/*
 * Drives the login form in both languages, from field messages and refusals to connection
 * failures, lockout, keyboard use, accessibility and target sizes. The tests find the controls by
 * the texts in T, so a changed wording fails here too. Most of them open the app, submit through
 * the form or the shared driver, and then check three things: the banner, the current route and
 * the login requests the backend logged. Red banners stand for a refusal of the account, amber
 * ones for a failed connection or server.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_USERNAME, DEMO_PASSWORD } from './fixtures.ts';
import type { DevControl } from '../devserver/control_client.ts';
import { expectAccessible, expectLiveRegion, expectTarget } from './a11y.ts';

type Lang = 'en' | 'ar';

/**
 * The language entry names the button that switches to the other language, so it is written in
 * that other language: the English form shows the Arabic word.
 */
const T = {
  en: {
    title: 'Sign in',
    username: 'Username',
    password: 'Password',
    signIn: 'Sign in',
    signingIn: 'Signing in...',
    show: 'Show password',
    hide: 'Hide password',
    language: 'عربي',
    tripsTab: 'TRIPS',
    enterUsername: 'Enter your username.',
    enterPassword: 'Enter your password.',
    shortUsername: 'Usernames are 6 to 30 characters.',
    wrong: 'The username or password is wrong. Check them and try again.',
    offline: "Can't reach the server. Check your internet and try again.",
    disabled: 'This account is disabled. Please contact the office.',
    tooMany: 'Too many sign-in attempts. Wait a few minutes, then try again.',
  },
  ar: {
    title: 'تسجيل الدخول',
    username: 'اسم المستخدم',
    password: 'كلمة المرور',
    signIn: 'دخول',
    signingIn: 'جار الدخول...',
    show: 'إظهار كلمة المرور',
    hide: 'إخفاء كلمة المرور',
    language: 'English',
    tripsTab: 'الرحلات',
    enterUsername: 'اكتب اسم المستخدم.',
    enterPassword: 'اكتب كلمة المرور.',
    shortUsername: 'اسم المستخدم من 6 إلى 30 حرفا.',
    wrong: 'اسم المستخدم أو كلمة المرور غير صحيحة. تأكد منهما وحاول مرة أخرى.',
    offline: 'لا يوجد اتصال بالخادم. تأكد من الإنترنت وحاول مرة أخرى.',
    disabled: 'هذا الحساب موقوف. يرجى التواصل مع المكتب.',
    tooMany: 'محاولات دخول كثيرة. انتظر بضع دقائق ثم حاول مرة أخرى.',
  },
} as const;

const LANGS: Lang[] = ['en', 'ar'];

/** Backgrounds of the two banner looks. */
const RED = 'rgb(253, 236, 234)';
/**
 * Expected when no usable answer came from the server; red is for answers that refuse the sign-in.
 */
const AMBER = 'rgb(255, 244, 224)';

/**
 * Returns locators, not elements, so a form built before a banner appears or a button changes
 * still works afterwards. It is tied to one language, though. Password needs exact because a label
 * search also takes parts of a label, and "Show password" contains it. The sign-in button needs it
 * because the Arabic name is also part of the text shown while signing in.
 */
function form(page: Page, lang: Lang) {
  const t = T[lang];
  return {
    username: page.getByLabel(t.username),
    password: page.getByLabel(t.password, { exact: true }),
    submit: page.getByRole('button', { name: t.signIn, exact: true }),
    /** The live region's box with its message. */
    banner: page.getByRole('status').locator('> div'),
  };
}

/** Types into both fields and taps the sign-in button. */
async function signInAs(page: Page, lang: Lang, username: string, password: string): Promise<void> {
  // Filling replaces the whole value, so repeated attempts do not add to the previous text. The
  // answer is not awaited; callers wait for the banner.
  const f = form(page, lang);
  await f.username.fill(username);
  await f.password.fill(password);
  await f.submit.click();
}

/**
 * The log is emptied by the reset before each test, so the counts cover the current test alone.
 */
const loginPosts = async (dev: DevControl) =>
  (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/driver/login');

for (const lang of LANGS) {
  const t = T[lang];

  test.describe(`login (${lang})`, () => {
    test('empty fields: both messages, no request; then the messages follow the typing', async ({ page, app, dev }) => {
      await app.open({ lang });
      const f = form(page, lang);
      await f.submit.click();
      await expect(page.getByText(t.enterUsername)).toBeVisible();
      await expect(page.getByText(t.enterPassword)).toBeVisible();
      await expect(f.username).toHaveAttribute('aria-invalid', 'true');

      // Five characters, one under the minimum of 6, bring up the length message; the sixth below
      // removes it. The password message must stay, as that field was not touched.
      await f.username.pressSequentially('abcde');
      await expect(page.getByText(t.shortUsername)).toBeVisible();
      await f.username.press('f');
      await expect(page.getByText(t.shortUsername)).toHaveCount(0);
      await expect(page.getByText(t.enterPassword)).toBeVisible();
      expect(await loginPosts(dev)).toEqual([]);
    });

    const refusals = [
      { name: 'wrong password', user: DEMO_USERNAME, pass: 'wrong-pass', text: t.wrong },
      { name: 'disabled account', user: 'driver.off', pass: DEMO_PASSWORD, text: t.disabled },
    ];
    // No page error is declared as expected here, so a refusal that the browser logged as a failed
    // resource would fail the test.
    for (const c of refusals) {
      test(`${c.name}: the red banner, gone at the first keystroke`, async ({ page, app }) => {
        await app.open({ lang });
        const f = form(page, lang);
        await signInAs(page, lang, c.user, c.pass);
        await expect(f.banner).toHaveText(c.text);
        await expect(f.banner).toHaveCSS('background-color', RED);
        // Nothing is lost: the driver corrects what was typed.
        await expect(f.username).toHaveValue(c.user);
        await expect(f.password).toHaveValue(c.pass);
        // The button must be usable again once the refusal has arrived, or the driver could not
        // retry.
        await expect(f.submit).toBeEnabled();
        await f.password.press('x');
        await expect(f.banner).toHaveCount(0);
        expect(await app.routes()).toEqual(['/login']);
      });
    }

    // A 401 here is only a refusal of this request: nobody is signed in to log out.
    const faults = [
      { name: 'server out of reach', fault: { mode: 'refuse' } },
      { name: 'server error', fault: { mode: 'status', status: 502 } },
      { name: '401 to the sign-in itself', fault: { mode: 'status', status: 401 } },
    ] as const;
    // Three different failures must give the same text. A string given to toHaveText must match
    // the whole text, so a code added to the message would fail.
    for (const c of faults) {
      test(`${c.name}: the amber banner without a code`, async ({ page, app }) => {
        await app.open({ lang });
        await app.fault(c.fault);
        const f = form(page, lang);
        // Signs in with the right credentials, so the banner can come only from the fault.
        await app.signIn();
        await expect(f.banner).toHaveText(t.offline);
        await expect(f.banner).toHaveCSS('background-color', AMBER);
        expect(await app.routes()).toEqual(['/login']);
        // Moves the caret to the end so that the next key adds to the name. This time the username
        // is edited; the refusal tests clear their banner from the password field.
        await f.username.press('End');
        await f.username.press('x');
        await expect(f.banner).toHaveCount(0);
      });
    }

    test('five wrong passwords lock the account: the right one is refused too', async ({ page, app, dev }) => {
      await app.open({ lang });
      const f = form(page, lang);
      // The passwords run from wrong-0x to wrong-4x, so the field changes in each round. Waiting
      // for the banner makes sure an attempt was answered before the next one is sent.
      for (let i = 0; i < 5; i++) {
        await signInAs(page, lang, DEMO_USERNAME, `wrong-${i}x`);
        await expect(f.banner).toHaveText(t.wrong);
      }
      await app.signIn();
      await expect(f.banner).toHaveText(t.tooMany);
      await expect(f.banner).toHaveCSS('background-color', RED);
      // Five wrong attempts and the right one make 6: the form still sends the last request, and
      // the lock is the backend's answer.
      expect(await loginPosts(dev)).toHaveLength(6);
      expect(await app.routes()).toEqual(['/login']);
    });

    test('while signing in the form is locked and the button says so', async ({ page, app }) => {
      await app.open({ lang });
      // Set on the backend directly, not through the driver's fault, because a mere delay causes
      // no resource error to allow. The 1.5 seconds keep the form in its busy state long enough
      // for the checks below, and the prefix leaves the home shell's requests undelayed.
      await app.dev.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/driver/login' });
      const f = form(page, lang);
      await app.signIn();
      const busy = page.getByRole('button', { name: t.signingIn });
      await expect(busy).toBeDisabled();
      await expect(f.username).toBeDisabled();
      await expect(f.password).toBeDisabled();
      await expect(page.getByRole('button', { name: t.show })).toBeDisabled();
      await expect(page.getByRole('button', { name: t.tripsTab, exact: true })).toBeVisible();
      expect(await app.routes()).toEqual(['/home']);
    });

    test('keyboard: Enter moves from the username to the password, Enter there signs in; the eye unmasks', async ({ page, app, dev }) => {
      await app.open({ lang });
      const f = form(page, lang);
      await f.username.fill(` ${DEMO_USERNAME}  `);
      await f.username.press('Enter');
      await expect(f.password).toBeFocused();
      // Enter on the username only moves on: it must not validate the password that is still
      // empty.
      await expect(page.getByText(t.enterPassword)).toHaveCount(0);

      // Typed at the page, not at a field, so the text reaches the password only if Enter really
      // moved the focus there.
      await page.keyboard.type(DEMO_PASSWORD);
      await expect(f.password).toHaveAttribute('type', 'password');
      await page.getByRole('button', { name: t.show }).click();
      await expect(f.password).toHaveAttribute('type', 'text');
      await expect(page.getByRole('button', { name: t.hide })).toBeVisible();
      await page.getByRole('button', { name: t.hide }).click();
      await expect(f.password).toHaveAttribute('type', 'password');
      await expect(page.getByRole('button', { name: t.show })).toBeVisible();

      // The single login request expected below also shows that the first Enter, on the username,
      // sent nothing.
      await f.password.press('Enter');
      await expect(page.getByRole('button', { name: t.tripsTab, exact: true })).toBeVisible();
      expect(await app.routes()).toEqual(['/home']);
      // The username goes out without the spaces around it.
      expect((await loginPosts(dev)).map((r) => r.form)).toEqual([
        [
          ['email', DEMO_USERNAME],
          ['password', DEMO_PASSWORD],
        ],
      ]);
    });

    test('no accessibility violations, with the field messages and with either banner, which is a live region', async ({ page, app }) => {
      await app.open({ lang });
      // Waits for the form, so that the check does not run on a page still being drawn.
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expectAccessible(page, 'login');

      const f = form(page, lang);
      await f.submit.click();
      await expect(page.getByText(t.enterUsername)).toBeVisible();
      await expectAccessible(page, 'field messages');

      await signInAs(page, lang, DEMO_USERNAME, 'wrong-pass');
      await expect(f.banner).toHaveText(t.wrong);
      await expectAccessible(page, 'refusal banner');
      // Checks the region around the banner, not the banner box, which comes and goes with its
      // message.
      await expectLiveRegion(page.locator('.login-banner-region'));

      // Both fields are still filled from the refused attempt, so a press of the button is enough
      // to send them again.
      await app.fault({ mode: 'refuse', pathPrefix: '/driver/login' });
      await f.submit.click();
      await expect(f.banner).toHaveText(t.offline);
      await expectAccessible(page, 'connection banner');
    });

    test('the text buttons are at least 48 × 48 and the sign-in button 56 high', async ({ page, app }) => {
      await app.open({ lang });
      await expectTarget(page.getByRole('button', { name: t.language }), { width: 48, height: 48 });
      await expectTarget(page.getByRole('button', { name: t.show }), { width: 48, height: 48 });
      await expectTarget(form(page, lang).submit, { height: 56 });
    });
  });
}

test('switching the language keeps what was typed and flips the layout', async ({ page, app }) => {
  await app.open({ lang: 'en' });
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'ltr');
  const en = form(page, 'en');
  // The leading spaces and the space in the password show that switching keeps the raw text;
  // spaces around the username are dropped only when it is sent.
  await en.username.fill('  driver.demo');
  await en.password.fill('secret 1');
  await page.getByRole('button', { name: T.en.language }).click();

  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  // The labels have changed with the language, so the fields need locators built from the Arabic
  // texts.
  const ar = form(page, 'ar');
  await expect(ar.username).toHaveValue('  driver.demo');
  await expect(ar.password).toHaveValue('secret 1');
  // The language button sits at the end side: right in English, left in Arabic.
  const box = await page.getByRole('button', { name: T.ar.language }).boundingBox();
  // x is the distance of the button's left edge from the left of the viewport: under 100 px means
  // the left side, and over 200 px, checked after switching back, the right.
  expect(box!.x).toBeLessThan(100);

  await page.getByRole('button', { name: T.ar.language }).click();
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(en.username).toHaveValue('  driver.demo');
  const back = await page.getByRole('button', { name: T.en.language }).boundingBox();
  expect(back!.x).toBeGreaterThan(200);
});
