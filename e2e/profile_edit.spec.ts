/*
 * Drives the account pages for profile and password in a browser against the dev server, and
 * checks each action from both ends: the messages and routes the app shows, and the requests and
 * tokens the server recorded. The tests in the loop run once per language; those after it use one
 * language with its texts mostly written out. Each test arranges server state first where it needs
 * any, then opens the account and one of its pages, acts, and waits for a message or a page before
 * reading the request log. That order matters, because the log is a snapshot and an early read
 * could miss a request.
 */
import { test, expect } from './fixtures.ts';
import { DEMO_PASSWORD } from '../devserver/contract.ts';
import { accountTab, openAccount, openAccountPage, T, toasts } from './account_helpers.ts';

/**
 * Turns logged name and value pairs into an object for lookup by name. The order is lost and a
 * repeated name keeps its last value, so a test that cares about either compares the raw pairs
 * instead.
 */
const form = (entries: [string, string][]) => Object.fromEntries(entries);

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];

  test(`${lang}: profile edits that break a rule show its message and send nothing`, async ({ page, app, dev }) => {
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'myProfile');
    await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Omar Haddad');
    await expect(page.getByLabel(t.phone)).toHaveValue('791234567');
    const cases: [string, string, string][] = [
      // field, typed, message
      [t.name, '', t.nameEmpty],
      [t.phone, '0791234567', t.mobile],
    ];
    // Each case breaks one rule and then puts the old value back, so the next message can only
    // come from its own field. The phone case adds a leading 0 to the number already held,
    // 791234567.
    for (const [label, typed, message] of cases) {
      const field = page.getByLabel(label, { exact: true });
      const before = await field.inputValue();
      await field.fill(typed);
      await page.getByLabel(t.address).press('Enter');
      await expect.poll(() => toasts(page)).toContain(message);
      await field.fill(before);
    }
    // An empty log alone would also fit a form that was never submitted; the messages awaited
    // above show that each submit did reach the rules.
    expect((await dev.requests()).filter((r) => r.path === '/driver/profile_edit')).toEqual([]);
    expect(await app.routes()).toEqual(['/home', '/edit_profile']);
  });

  test(`${lang}: password rules: a short new password, then a mismatch in case only; nothing is sent`, async ({ page, app, dev }) => {
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'changePassword');
    await page.getByLabel(t.current).fill(DEMO_PASSWORD);
    // The exact match is needed because a label is otherwise matched as a substring, and "New
    // Password" is also part of "Confirm New Password". Both fields get the same five characters,
    // so a mismatch cannot be what is reported.
    await page.getByLabel(t.next, { exact: true }).fill('12345');
    await page.getByLabel(t.confirm).fill('12345');
    await page.getByRole('button', { name: t.save }).click();
    await expect.poll(() => toasts(page)).toEqual([t.newTooShort]);
    await page.getByLabel(t.next, { exact: true }).fill('newpass1');
    await page.getByLabel(t.confirm).fill('NEWPASS1');
    await page.getByRole('button', { name: t.save }).click();
    // The list keeps earlier messages, so the second attempt is expected to add to the first and
    // not to replace it.
    await expect.poll(() => toasts(page)).toEqual([t.newTooShort, t.mismatch]);
    expect((await dev.requests()).filter((r) => r.path === '/driver/pwd/change')).toEqual([]);
  });

  test(`${lang}: SAVE sends the profile, as the address row's done key does`, async ({ page, app, dev }) => {
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'myProfile');
    await page.getByLabel(t.name, { exact: true }).fill('Omar Saved');
    await page.getByRole('button', { name: t.save }).click();
    await expect.poll(() => toasts(page)).toEqual([t.profileUpdated]);
    expect(await app.routes()).toEqual(['/home']);
    const sent = (await dev.requests()).filter((r) => r.path === '/driver/profile_edit');
    expect(sent.map((r) => form(r.form).name)).toEqual(['Omar Saved']);
  });

  test(`${lang}: typed text loses control and direction characters, and the fields stop at their limits with a counter`, async ({ page, app, dev }) => {
    // what the backend holds is shown (and would be sent back) cleaned and cut too
    await dev.profile({ address: '\u202e' + 'x'.repeat(10_025) });
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'myProfile');
    const name = page.getByLabel(t.name, { exact: true });
    const address = page.getByLabel(t.address);
    // The stored address is one direction character and 10,025 letters. Getting 200 letters shows
    // that cleaning comes before cutting: cut first, the direction character would take one place
    // and leave 199.
    await expect(address).toHaveValue('x'.repeat(200));
    await expect(address).toHaveAccessibleDescription('200/200');

    // [field, typed or pasted, what the field keeps and the backend receives]
    const typed: [typeof name, string, string][] = [
      [name, 'Om\u0000ar \u202eHaddad\u200f', 'Omar Haddad'],
      [name, 'محمد عبد الله'.repeat(8), 'محمد عبد الله'.repeat(8).slice(0, 70)],
      [address, '\u2067شارع الجامعة\u2069، عمارة ٢٥\u200b\u0007', 'شارع الجامعة، عمارة ٢٥'],
      [address, 'Irbid\r\nJordan\u202d', 'IrbidJordan'],
    ];
    // In the long name, 13 characters repeated 8 times make 104, cut to 70: five whole repeats
    // (65) and five characters more, the last a space. The field must therefore not trim while
    // typing. Line breaks are removed without a space in their place.
    for (const [field, text, kept] of typed) {
      await field.fill(text);
      await expect(field).toHaveValue(kept);
    }
    // The counters reflect the last row typed into each field: the cut name at 70, and
    // "IrbidJordan" at 11.
    await expect(name).toHaveAccessibleDescription('70/70');
    await expect(address).toHaveAccessibleDescription('11/200');
    await name.fill('عمر \u202eحداد');
    await page.getByRole('button', { name: t.save }).click();
    await expect.poll(() => toasts(page)).toEqual([t.profileUpdated]);
    const sent = (await dev.requests()).find((r) => r.path === '/driver/profile_edit');
    expect([form(sent!.form).name, form(sent!.form).address]).toEqual(['عمر حداد', 'IrbidJordan']);
  });

  test(`${lang}: a password change taken while its screen was left ends the session with its message; a second SAVE sends nothing`, async ({ page, app, dev }) => {
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'changePassword');
    await page.getByLabel(t.current).fill(DEMO_PASSWORD);
    await page.getByLabel(t.next, { exact: true }).fill('newpass1');
    await page.getByLabel(t.confirm).fill('newpass1');
    await dev.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/driver/pwd/change' });
    // two taps in one go: one change goes out
    await page.getByRole('button', { name: t.save }).evaluate((b: HTMLButtonElement) => {
      // Both clicks run in one script call, so no timer or promise callback gets in between.
      // Whatever stops the second must already be in place when the first returns.
      b.click();
      b.click();
    });
    // Back may be pressed only once the server has logged the change; pressed earlier, the test
    // could leave the screen before anything was sent.
    await expect.poll(async () => (await dev.requests()).filter((r) => r.path === '/driver/pwd/change').length).toBe(1);
    // Back while it is sent: the screen goes, the change does not
    await page.evaluate(() => window.marvoDevice!.pressBack());
    await expect.poll(() => app.routes()).toEqual(['/home']);

    // The longer timeout leaves room for the delayed answer and for ending the session after it.
    await expect(page.getByRole('button', { name: t.signIn })).toBeVisible({ timeout: 8_000 });
    expect(await app.routes()).toEqual(['/login']);
    expect(await toasts(page)).toEqual([t.passwordChanged]);
    // Counted again at the end, because the poll above passes as soon as it sees one request and
    // would not notice a later second one.
    expect((await dev.requests()).filter((r) => r.path === '/driver/pwd/change')).toHaveLength(1);
    await expect.poll(() => dev.tokens()).toEqual({ active: 0 });
  });
}

test('a valid edit is sent as typed, says so, closes the screen and the account tab shows the new name', async ({ page, app, dev }) => {
  await openAccount(app, 'en');
  await openAccountPage(page, 'en', 'myProfile');
  await page.getByLabel('Name', { exact: true }).fill('Omar H.');
  await page.getByLabel('Phone').fill('');
  // typed or pasted line breaks are dropped; the Enter of the address row submits
  await page.getByLabel('Address').fill('Irbid,\nJordan');
  await page.getByLabel('Address').press('Enter');
  await expect.poll(() => toasts(page)).toEqual(['Profile updated successfully.']);
  expect(await app.routes()).toEqual(['/home']);
  await expect(accountTab(page, 'en').getByRole('heading', { name: 'Omar H.' })).toBeVisible();
  const sent = (await dev.requests()).filter((r) => r.path === '/driver/profile_edit');
  // Compared as raw pairs, so the field names, their order and the blank phone all count. The
  // untouched birthday is sent too, day first.
  expect(sent.map((r) => r.form)).toEqual([
    [
      ['id', '7'],
      ['name', 'Omar H.'],
      ['phone', ''],
      ['birthday', '17/05/1990'],
      ['address', 'Irbid,Jordan'],
      ['imageFile', ''],
      ['imageName', ''],
      ['imageAction', '0'],
    ],
  ]);
});

test('month-first dates: the field shows the birthday month first, a picked day is shown so, and sent day first', async ({ page, app, dev }) => {
  await dev.settings({ dateFormatId: 2 });
  await openAccount(app, 'en');
  await openAccountPage(page, 'en', 'myProfile');
  const date = page.getByLabel('Date of Birth');
  await expect(date).toHaveValue('05/17/1990');
  await date.click();
  // the phone's own picker: a native date input, bounded 1900-01-01 to today, opened on the
  // stored day; the test closes the browser's calendar and answers for it
  const picker = page.getByTestId('birthday-picker');
  await expect(picker).toHaveAttribute('min', '1900-01-01');
  await expect(picker).toHaveValue('1990-05-17');
  await page.keyboard.press('Escape');
  await picker.fill('1991-03-05', { force: true });
  // The picked 1991-03-05 is shown as 03/05/1991 and sent as 05/03/1991. Day and month are both
  // below 13, so a swap would still be a valid date and only the exact text reveals it.
  await expect(date).toHaveValue('03/05/1991');
  await page.getByLabel('Address').press('Enter');
  await expect.poll(() => toasts(page)).toEqual(['Profile updated successfully.']);
  const sent = (await dev.requests()).find((r) => r.path === '/driver/profile_edit');
  expect(form(sent!.form).birthday).toBe('05/03/1991');
});

test('a refused edit shows the profile message and keeps the screen with what was typed', async ({ page, app, dev }) => {
  // With this reply the app treats the edit as refused, in spite of the word it carries.
  await dev.profileEditReply('success');
  await openAccount(app, 'ar');
  await openAccountPage(page, 'ar', 'myProfile');
  await page.getByLabel('الاسم', { exact: true }).fill('عمر');
  await page.getByLabel('العنوان').press('Enter');
  await expect.poll(() => toasts(page)).toEqual([T.ar.profileRefused]);
  expect(await app.routes()).toEqual(['/home', '/edit_profile']);
  await expect(page.getByLabel('الاسم', { exact: true })).toHaveValue('عمر');
});

test('a password change ends the session on the login page; the new token was kept and worked, the old one is gone', async ({ page, app, dev }) => {
  await openAccount(app, 'en');
  await openAccountPage(page, 'en', 'changePassword');
  await page.getByLabel('Current Password').fill(DEMO_PASSWORD);
  await page.getByLabel('New Password', { exact: true }).fill('newpass1');
  await page.getByLabel('Confirm New Password').fill('newpass1');
  // the Enter of the confirmation row submits
  await page.getByLabel('Confirm New Password').press('Enter');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await app.routes()).toEqual(['/login']);
  expect(await toasts(page)).toEqual(['Password changed successfully.']);

  const log = await dev.requests();
  const change = log.find((r) => r.path === '/driver/pwd/change')!;
  const logout = log.find((r) => r.path === '/app/logout')!;
  expect(form(change.form)).toEqual({ id: '7', current_pwd: DEMO_PASSWORD, new_pwd: 'newpass1' });
  // the logout went with the token the change answered, which the backend still took
  expect(logout.headers.authorization).toMatch(/^Bearer /);
  // A different token on the logout shows that the app had stored the one from the change before
  // it signed out.
  expect(logout.headers.authorization).not.toBe(change.headers.authorization);
  await expect.poll(() => dev.tokens()).toEqual({ active: 0 });
  expect(await page.evaluate(() => localStorage.getItem('marvo.pref.isLogin'))).toContain('false');

  // Signing in again proves that the server took the new password, which the message alone would
  // not.
  await app.signIn('driver.demo', 'newpass1');
  await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
  expect(await app.routes()).toEqual(['/home']);
});

test('a refused password change shows the password message and keeps the session', async ({ page, app, dev }) => {
  await openAccount(app, 'en');
  await openAccountPage(page, 'en', 'changePassword');
  // Only the current password is wrong. The new pair is long enough and matches, so the form's own
  // rules pass and the refusal comes from the server.
  await page.getByLabel('Current Password').fill('not-the-password');
  await page.getByLabel('New Password', { exact: true }).fill('newpass1');
  await page.getByLabel('Confirm New Password').fill('newpass1');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect.poll(() => toasts(page)).toEqual([T.en.passwordRefused]);
  expect(await app.routes()).toEqual(['/home', '/change_pwd']);
  // One token still active means the refusal did not sign the driver out on the server either.
  expect(await dev.tokens()).toEqual({ active: 1 });
  await expect(page.getByLabel('Current Password')).toHaveValue('not-the-password');
});
