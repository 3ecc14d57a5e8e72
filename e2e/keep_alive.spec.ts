// The step at the first START that tells the driver how to keep this phone from ending the
// trip's tracking in the background, and opens the battery and app settings pages (here the
// simulated phone's, which record what was opened). Shown once; the account tab has it again.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { cards, busy } from './trips_helpers.ts';
import { card, dialog, upcomingTrip, Words } from './trip_card_helpers.ts';
import { expectAccessible, expectTarget } from './a11y.ts';
import { accountTab, T as AccountWords } from './account_helpers.ts';

/**
 * Button and dialog names per language. The tests look for Skip as long as no settings page has
 * been opened from the step, and for Done afterwards.
 */
const K = {
  en: {
    title: 'Keep the trip tracked on this phone',
    battery: 'Battery settings',
    appSettings: 'App settings',
    skip: 'Skip',
    done: 'Done',
    account: 'Keep tracking in the background',
    firstLine: 'Some phones stop apps in the background to save battery.',
  },
  ar: {
    title: 'حافظ على تتبع الرحلة في هذا الهاتف',
    battery: 'إعدادات البطارية',
    appSettings: 'إعدادات التطبيق',
    skip: 'تخطٍّ',
    done: 'تم',
    account: 'إبقاء التتبع في الخلفية',
    firstLine: 'بعض الهواتف توقف التطبيقات العاملة في الخلفية لتوفير البطارية',
  },
} as const;

/**
 * Reads the simulated phone's log once, without waiting; the entries come in the order in which
 * the pages were opened.
 */
const opened = (page: Page) => page.evaluate(() => window.marvoDevice!.openedSettings());

/** START on the card, YES, then OK on the result. */
async function start(page: Page, id: number, lang: 'en' | 'ar'): Promise<void> {
  // The question and the result are both reached through the same dialog locator. Each click waits
  // for its named button, so no wait is needed between them. The function returns right after OK:
  // what follows, the step or nothing, is for the caller to check.
  const w = Words[lang];
  await card(page, id).getByRole('button', { name: w.start }).click();
  await dialog(page).getByRole('button', { name: w.yes }).click();
  await dialog(page).getByRole('button', { name: w.ok }).click();
}

for (const lang of ['en', 'ar'] as const) {
  const k = K[lang];

  test(`(${lang}) the first START that tracks explains how to keep tracking alive and opens both pages; later STARTs do not`, async ({
    page,
    app,
    dev,
  }) => {
    // One instant serves both trips, so that they do not differ by the time it takes to build
    // them.
    const now = new Date();
    await dev.activeTrip(null);
    await dev.trips({ kind: 'today', trips: [upcomingTrip(751, '2', now), upcomingTrip(752, '2', now)] });
    await app.open({ lang, keepAlive: 'ask' });
    await app.signIn();
    await expect(cards(page).first()).toBeVisible();
    await expect(busy(page)).toHaveCount(0);

    await start(page, 751, lang);
    const step = page.getByRole('dialog', { name: k.title });
    await expect(step).toBeVisible();
    await expect(step).toContainText(k.firstLine);
    await expectAccessible(page, `keep-alive step (${lang})`);
    // Done is not measured here, since at this point the step is closed with Skip.
    for (const name of [k.battery, k.appSettings, k.skip]) await expectTarget(step.getByRole('button', { name, exact: true }), { width: 48, height: 48 });

    await step.getByRole('button', { name: k.battery, exact: true }).click();
    await step.getByRole('button', { name: k.appSettings, exact: true }).click();
    // Both presses were made on the same step, so opening a settings page must not close it.
    expect(await opened(page)).toEqual(['battery', 'app']);
    // back from the settings, the driver closes it
    await step.getByRole('button', { name: k.done, exact: true }).click();
    await expect(step).toHaveCount(0);

    // after a restart of the app, the next START that tracks goes straight on
    await dev.activeTrip(null);
    // The reload keeps localStorage. With keepAlive set to 'ask' the driver never writes the
    // "shown" preference itself, so if the step stays away now, it is because the app remembered
    // it.
    await app.reload();
    await expect(cards(page).first()).toBeVisible();
    await start(page, 752, lang);
    await expect(dialog(page)).toHaveCount(0);
    await expect(card(page, 752)).toHaveAttribute('data-status', 'started');
    // One position watcher shows that this START really tracks; without that, a missing step would
    // prove nothing, because a START that tracks nothing shows none either.
    await expect.poll(() => page.evaluate(() => window.marvoDevice!.positionWatchers().length)).toBe(1);
    // A count of zero passes at once, even if a dialog is about to open. The extra second on the
    // page clock lets a late one appear before the second check.
    await page.clock.runFor(1_000);
    await expect(dialog(page)).toHaveCount(0);
  });

  test(`(${lang}) skipped at START, the step is on the account tab`, async ({ page, app, dev }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(753, '2', new Date())] });
    await dev.activeTrip(null);
    await app.open({ lang, keepAlive: 'ask' });
    await app.signIn();
    await expect(cards(page).first()).toBeVisible();
    await start(page, 753, lang);
    // Found by its title, so the press cannot land in the START dialogs that came before it.
    await page.getByRole('dialog', { name: k.title }).getByRole('button', { name: k.skip, exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: AccountWords[lang].account, exact: true }).click();
    await page.clock.runFor(600);
    await accountTab(page, lang).getByRole('button', { name: k.account, exact: true }).click();
    const step = page.getByRole('dialog', { name: k.title });
    await expect(step).toBeVisible();
    await step.getByRole('button', { name: k.battery, exact: true }).click();
    // A single entry: skipping the step at START opened no settings page.
    expect(await opened(page)).toEqual(['battery']);
    await step.getByRole('button', { name: k.done, exact: true }).click();
    await expect(step).toHaveCount(0);
  });
}

test('a START that tracks nothing (the disclosure declined) shows no step: the next START that tracks does', async ({ page, app, dev }) => {
  const now = new Date();
  await dev.trips({ kind: 'today', trips: [upcomingTrip(754, '2', now), upcomingTrip(755, '2', now)] });
  await dev.activeTrip(null);
  await app.open({ lang: 'en', disclosure: 'ask', keepAlive: 'ask' });
  await app.signIn();
  // The locator is resolved anew at each use, so it serves all three times the disclosure appears:
  // on the home shell and at both STARTs.
  const disclosure = page.getByRole('dialog', { name: 'Location Access' });
  await disclosure.getByRole('button', { name: 'Exit' }).click();
  await expect(cards(page).first()).toBeVisible();

  // The start helper does not fit here, because the disclosure has to be answered between YES and
  // OK.
  await card(page, 754).getByRole('button', { name: Words.en.start }).click();
  await dialog(page).getByRole('button', { name: Words.en.yes }).click();
  // the result and the disclosure again; "Exit": the trip is started, not tracked
  await disclosure.getByRole('button', { name: 'Exit' }).click();
  await dialog(page).getByRole('button', { name: Words.en.ok }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Null means the app has not marked the step as shown. This needs keepAlive: 'ask', since
  // otherwise the driver's init script would have stored 'true' before the app ran.
  expect(await page.evaluate(() => localStorage.getItem('marvo.pref.keep_tracking_alive_shown_v1'))).toBeNull();

  // No reload in between: the second START happens in the same run of the app, so neither the
  // declined disclosure nor the untracked trip may use up the step.
  await dev.activeTrip(null);
  await card(page, 755).getByRole('button', { name: Words.en.start }).click();
  await dialog(page).getByRole('button', { name: Words.en.yes }).click();
  await disclosure.getByRole('button', { name: 'Continue' }).click();
  await dialog(page).getByRole('button', { name: Words.en.ok }).click();
  await expect(page.getByRole('dialog', { name: K.en.title })).toBeVisible();
});
