// A driver's journey through every screen while the development backend answers at random
// with refusals, dropped connections, error statuses, wrong types, missing keys, huge lists,
// text that is not JSON and slow answers. No page error and no unhandled rejection may
// happen (the fixture fails the test on both), every tap must land, nothing may stay busy,
// and once the chaos ends the lists show the backend's data again and the tracking status
// line turns green.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures.ts';
import { buildSeed } from '../devserver/seed/index.ts';
import { codes, pullDown, searchBox, statusButton, toasts } from './trips_helpers.ts';
import { card, Words } from './trip_card_helpers.ts';
import { details, ToolWords, tools } from './trip_details_helpers.ts';
import { banner } from './tracking_helpers.ts';
import { panel as notificationsPanel, scrollArea as notificationsList } from './notifications_helpers.ts';
import { T as AccountWords } from './account_helpers.ts';

// MARVO_CHAOS_SEEDS=5,6,7 replays other seeds.
const SEEDS = (process.env.MARVO_CHAOS_SEEDS ?? '5,11,23').split(',').map(Number);
/** The longest delay the chaos adds to an answer; small, so that a journey takes seconds. */
const MAX_DELAY_MS = 300;

const w = Words.en;
const tw = ToolWords.en;
const aw = AccountWords.en;
/** The map's wait for the bus is a state of its own screen, not an overlay left behind. */
const MAP_WAIT = 'Waiting for the bus position';

/** The page on top of the navigator's stack (covered ones are hidden). */
const top = (page: Page): Locator => page.locator('.route-page:not([hidden])');
const backButton = (page: Page) => top(page).getByRole('button', { name: 'Back', exact: true });
const tripsList = (page: Page) => top(page).locator('.trips-list').first();
const anyCard = (page: Page) => top(page).locator('article.trip-card[data-trip-id]');

/**
 * Lets timers, retries and held requests run out: nothing on the page on top or in a dialog
 * is still busy (a spinner, an element marked busy). A screen stuck on an overlay fails here.
 */
async function settle(page: Page): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(1_000);
    const busy = await page
      .locator('.route-page:not([hidden]) [role="progressbar"], [role="dialog"] [role="progressbar"], [aria-busy="true"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.className));
    expect(busy.filter((n) => n !== MAP_WAIT)).toEqual([]);
  }).toPass({ timeout: 20_000 });
}

/** Closes the message dialogs the chaos caused (a failed command's alert, a report's outcome). */
async function dismissDialogs(page: Page): Promise<void> {
  const dialogs = page.getByRole('dialog');
  for (let i = 0; i < 5 && (await dialogs.count()) > 0; i++) {
    await settle(page);
    if ((await dialogs.count()) === 0) break;
    await dialogs.last().getByRole('button').last().click();
    await settle(page);
  }
  await expect(dialogs).toHaveCount(0);
}

/**
 * Pulls `area` (or taps "Try now" where the screen offers it) until `ready` holds; under the
 * chaos any one answer may be spoiled. Gives whether it came.
 */
async function refreshUntil(page: Page, area: () => Locator, ready: () => Promise<boolean>, tries: number): Promise<boolean> {
  for (let i = 0; ; i++) {
    await settle(page);
    await dismissDialogs(page);
    if (await ready()) return true;
    if (i === tries) return false;
    const tryNow = top(page).getByRole('button', { name: 'Try now' });
    if (i % 2 === 1 && (await tryNow.count()) > 0) await tryNow.click();
    else await pullDown(page, 220, area());
  }
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await settle(page);
  await dismissDialogs(page);
}

async function back(app: AppDriver, to: string[]): Promise<void> {
  await backButton(app.page).click();
  await settle(app.page);
  await expect.poll(() => app.routes()).toEqual(to);
}

/** The journey under the chaos; gives the steps that the answers let it take. */
async function journey(app: AppDriver): Promise<string[]> {
  const { page } = app;
  const done: string[] = [];

  // today's and past trips, search and filters, pull to refresh
  await searchBox(page).fill('Marvo');
  await statusButton(page, 'Finished').click();
  await statusButton(page, 'All').click();
  await searchBox(page).fill('');
  await settle(page);
  await tab(page, 'PAST TRIPS');
  if (await refreshUntil(page, () => tripsList(page), async () => (await anyCard(page).count()) > 0, 2)) done.push('past');
  await tab(page, 'TODAY TRIPS');

  // a command under the chaos: its dialogs, whatever the answer
  const accept = card(page, 101).getByRole('button', { name: w.accept });
  if ((await accept.count()) > 0) {
    await accept.click();
    // the question, a late warning if the chaos moved the times, then the outcome
    await dismissDialogs(page);
    done.push('accept');
  }

  // the started trip: details, pull to refresh, timeline, a report, the map; the status line
  if (await refreshUntil(page, () => tripsList(page), async () => (await card(page, 105).count()) > 0, 6)) {
    // the opener is the card's status header (the chaos may have spoiled the code in its name)
    await card(page, 105).getByRole('button').first().click();
    await settle(page);
    await dismissDialogs(page);
    done.push('details');
    const scroll = () => details(page).locator('.details-tab-scroll').first();
    const busFault = tools(page).getByRole('button', { name: tw.busFault });
    if (await refreshUntil(page, scroll, async () => (await busFault.count()) > 0, 4)) {
      // fixes to send under the chaos: the status line shows what became of them
      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.96, longitude: 35.92 }));
      await page.clock.runFor(6_000);
      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.961, longitude: 35.92 }));
      await settle(page);
      await expect(banner(page).first()).toBeVisible();
      await busFault.click();
      await page.getByRole('dialog').getByRole('radio', { name: tw.brakes }).check();
      await page.getByRole('dialog').getByRole('button', { name: tw.send }).click();
      await settle(page);
      await dismissDialogs(page);
      done.push('report');
    }
    await details(page).getByRole('button', { name: tw.tracking }).click();
    await settle(page);
    await details(page).getByRole('button', { name: tw.details }).click();
    await settle(page);
    const navigation = details(page).getByRole('button', { name: w.navigation });
    if ((await navigation.count()) > 0) {
      await navigation.click();
      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.7225, longitude: 35.9932, heading: 90, speed: 8 }));
      await settle(page);
      done.push('map');
      await back(app, ['/home', '/trip_detail']);
    }
    await back(app, ['/home']);
  }

  // notifications: a tap marks one read and opens its trip, or says why it could not
  await tab(page, 'NOTIFICATION');
  const notifications = notificationsPanel(page).getByRole('listitem');
  if (await refreshUntil(page, () => notificationsList(page), async () => (await notifications.count()) > 0, 3)) {
    const toastsBefore = (await toasts(page)).length;
    await notifications.first().click();
    await expect.poll(async () => (await app.routes()).length > 1 || (await toasts(page)).length > toastsBefore).toBe(true);
    await settle(page);
    await dismissDialogs(page);
    done.push('notification');
    if ((await app.routes()).length > 1) await back(app, ['/home']);
  }

  // the account tab and its three screens
  await tab(page, aw.account);
  for (const sub of [aw.myProfile, aw.changePassword, aw.callSupervisor]) {
    await page.getByRole('button', { name: sub, exact: true }).click();
    await settle(page);
    await dismissDialogs(page);
    await back(app, ['/home']);
  }
  done.push('account');
  return done;
}

test.describe.configure({ mode: 'parallel' });

for (const seed of SEEDS) {
  test(`chaos seed ${seed}: every screen stays usable, and the backend's data comes back when the chaos ends`, async ({ page, app, dev, errors }) => {
    test.setTimeout(60_000);
    // refused and dropped connections and error statuses: the browser logs each one
    errors.allow(/Failed to load resource/);
    const seedData = buildSeed(new Date());
    await app.open({ lang: 'en' });
    await dev.chaos({ seed, maxDelayMs: MAX_DELAY_MS });
    await app.signIn();
    await expect(page.getByRole('button', { name: 'TRIPS', exact: true })).toBeVisible();
    await settle(page);
    await dismissDialogs(page);

    const done = await journey(app);
    const { counts } = await dev.chaos({ seed: null });
    test.info().annotations.push({ type: 'chaos', description: `${done.join(', ')}; ${JSON.stringify(counts)}` });
    // the chaos did its work: several kinds of faults and spoiled answers
    expect(Object.keys(counts).length).toBeGreaterThan(4);
    await dismissDialogs(page);

    // the chaos is over: one refresh brings each list back as the backend has it
    await tab(page, 'TRIPS');
    const todayCodes = seedData.today.map((t) => String(t.d_daily_trip_code)).slice(0, 10);
    await pullDown(page);
    await settle(page);
    await expect.poll(() => codes(page)).toEqual(todayCodes);
    await tab(page, 'PAST TRIPS');
    await pullDown(page);
    await settle(page);
    await expect.poll(() => codes(page)).toEqual(seedData.past.map((t) => String(t.d_daily_trip_code)).slice(0, 10));
    await tab(page, 'TODAY TRIPS');

    // the started trip is tracked again and its status line turns green with the next fix
    await card(page, 105).getByRole('button').first().click();
    await settle(page);
    await expect(details(page).locator('.trip-details-header')).toContainText('DT-105');
    await page.clock.runFor(6_000);
    await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.962, longitude: 35.92 }));
    await expect(banner(page).first()).toHaveAttribute('data-row', 'sent');
    const pending = tools(page).getByRole('button', { name: tw.sendNow });
    if ((await pending.count()) > 0) {
      await pending.click();
      await settle(page);
      await expect(pending).toHaveCount(0);
    }
    await back(app, ['/home']);

    await tab(page, 'NOTIFICATION');
    await pullDown(page, 220, notificationsList(page));
    await settle(page);
    const newest = [...seedData.notifications].sort((a, b) => String(b.n_created_at).localeCompare(String(a.n_created_at)));
    await expect(notificationsPanel(page).getByRole('listitem')).toHaveCount(Math.min(10, newest.length));
    await expect(notificationsPanel(page).getByRole('listitem').first()).toContainText(String(newest[0]!.n_daily_trip_code));

    await tab(page, aw.account);
    await expect(page.getByRole('heading', { name: String(seedData.profile.name_en) })).toBeVisible();
    await page.getByRole('button', { name: aw.callSupervisor, exact: true }).click();
    await settle(page);
    const shown = seedData.supervisors.filter((s) => s.status === 1).map((s) => new RegExp(`^${String(s.name)}`));
    await expect(page.getByRole('list', { name: 'Supervisors' }).getByRole('button')).toHaveText(shown);
    await back(app, ['/home']);
  });
}
