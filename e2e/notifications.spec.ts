/*
 * Checks the notifications tab against lists the tests put on the development backend: grouping by
 * day, reading and opening, loading, failure, unreadable records, paging, times and pictures. A
 * test usually sets its list before signing in, opens the tab, and then compares the cards with
 * the routes and the request log. Stamps are made from the browser's own clock, so where a test
 * needs them the app is opened first. Delays and failures are set just before the action they
 * should affect.
 */
import { test, expect } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  cards,
  dayHeaders,
  holdClock,
  localStamp,
  notification,
  openNotifications,
  panel,
  pullDown,
  scrollToEnd,
} from './notifications_helpers.ts';
import { tapLandsOn } from './touch.ts';

/**
 * Sunday comes first because getDay, which indexes these lists, gives 0 for Sunday.
 */
const WEEKDAYS = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ar: ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
};

/** The browser's local day `offset` days from today: its backend date and its header. */
async function day(page: Page, offset: number, lang: 'en' | 'ar') {
  // Runs in the page, so "today" follows the browser's clock and time zone, not those of the test
  // process. The Date constructor rolls over: offset -1 on the first of a month gives the last day
  // of the month before. getMonth counts from 0, hence the + 1.
  const d = await page.evaluate((o) => {
    const now = new Date();
    const x = new Date(now.getFullYear(), now.getMonth(), now.getDate() + o);
    return { y: x.getFullYear(), m: x.getMonth() + 1, d: x.getDate(), dow: x.getDay() };
  }, offset);
  // Pads to two digits, so month 3 becomes "03" in both the backend date and the header.
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    ymd: `${d.y}-${p(d.m)}-${p(d.d)}`,
    header: `${WEEKDAYS[lang][d.dow]}${lang === 'en' ? ', ' : '، '}${p(d.d)}/${p(d.m)}/${d.y}`,
  };
}

/**
 * The card's background while unread; it turns white once it is read.
 */
const BLUE = 'rgb(214, 235, 252)';
const WHITE = 'rgb(255, 255, 255)';
/**
 * Reads the colour once, without waiting. Callers expecting a change have to poll it.
 */
const background = (page: Page, name: RegExp) =>
  panel(page).getByRole('button', { name }).evaluate((el) => getComputedStyle(el).backgroundColor);

for (const lang of ['en', 'ar'] as const) {
  test.describe(`notifications tab (${lang})`, () => {
    test('today and yesterday under their own headers, in that order, each newest first', async ({ page, app, dev }) => {
      await app.open({ lang });
      const today = await day(page, 0, lang);
      const yesterday = await day(page, -1, lang);
      // Sent in mixed order: 1 and 3 are from yesterday, 2 and 4 from today. The expected 4, 2 and
      // then 3, 1 therefore come from the app's own sorting by time.
      await dev.notifications({
        notifications: [
          notification(1, `${yesterday.ymd} 06:30:00`),
          notification(2, `${today.ymd} 07:40:00`),
          notification(3, `${yesterday.ymd} 21:10:00`, { n_status: '6' }),
          notification(4, `${today.ymd} 08:15:00`, { n_message_en: 'You have been reassigned to trip DT-104', n_status: '6' }),
        ],
      });
      await app.signIn();
      await page.getByRole('button', { name: lang === 'en' ? 'NOTIFICATION' : 'التنبيهات', exact: true }).click();

      // An array makes toHaveText check the number and the order of the headers as well as their
      // texts.
      await expect(dayHeaders(page)).toHaveText([today.header, yesterday.header]);
      const names = (header: string) => panel(page).getByRole('region', { name: header }).getByRole('listitem');
      const trip = lang === 'en' ? 'Trip' : 'رحلة';
      await expect(names(today.header)).toHaveText([new RegExp(`${trip} 4`), new RegExp(`${trip} 2`)]);
      await expect(names(yesterday.header)).toHaveText([new RegExp(`${trip} 3`), new RegExp(`${trip} 1`)]);
      // the sentence comes from the message first, then from the status
      await expect(names(today.header).first()).toContainText(lang === 'en' ? 'You have been reassigned to the trip' : 'تم تكليفك بالرحلة');
      await expect(names(today.header).last()).toContainText(lang === 'en' ? 'You have received a new trip' : 'لقد استلمت رحلة جديدة');
      // Notifications 3 and 4 share status '6'. 4 reads as reassigned because of its message,
      // while 3, which sets only the status, reads as finished.
      await expect(names(yesterday.header).first()).toContainText(lang === 'en' ? 'You have finished the trip' : 'لقد انهيت الرحلة');
    });

    test('a tap marks it read and opens its trip; an unassigned one turns white and opens nothing', async ({ page, app, dev }) => {
      await app.open({ lang });
      const stamp = await localStamp(page, 1);
      await dev.notifications({
        notifications: [
          notification(1, stamp, { n_daily_trip_id: 105, n_trip_name_en: 'Airport Run', n_trip_name_ar: 'رحلة المطار' }),
          notification(2, stamp, { n_message_en: 'You have been unassigned from trip DT-202', n_trip_name_en: 'Campus', n_trip_name_ar: 'الجامعة' }),
        ],
      });
      await app.signIn();
      await page.getByRole('button', { name: lang === 'en' ? 'NOTIFICATION' : 'التنبيهات', exact: true }).click();
      const unassigned = lang === 'en' ? /Campus/ : /الجامعة/;
      const airport = lang === 'en' ? /Airport Run/ : /رحلة المطار/;
      await expect(panel(page).getByRole('button', { name: unassigned })).toContainText(
        lang === 'en' ? 'You have been unassigned from the trip' : 'تم الغاء تكليفك بالرحلة',
      );
      expect(await background(page, unassigned)).toBe(BLUE);

      await panel(page).getByRole('button', { name: unassigned }).click();
      await expect.poll(() => background(page, unassigned)).toBe(WHITE);
      // Gives a late navigation time to happen; checked at once, the unchanged route would prove
      // little.
      await page.clock.runFor(100);
      expect(await app.routes()).toEqual(['/home']);

      await panel(page).getByRole('button', { name: airport }).click();
      await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
      await expect(page.locator('main.trip-details')).toHaveAttribute('data-trip-id', '105');
      await expect(page.locator('.trip-details-header').getByText('DT-105')).toBeVisible();
      const marks = (await dev.requests()).filter((r) => r.path.startsWith('/notification/mark-read/')).map((r) => r.path);
      // the card asks, then the list's controller asks again
      expect(marks).toEqual(['/notification/mark-read/2', '/notification/mark-read/2', '/notification/mark-read/1', '/notification/mark-read/1']);
      // The airport card is checked only after going back, since its tap covered the list with the
      // trip page.
      await page.goBack();
      await expect.poll(() => background(page, airport)).toBe(WHITE);
    });

    test('a slow mark-read: the card shows it is opening, and a second tap does not open the trip twice', async ({ page, app, dev }) => {
      await app.open({ lang });
      const stamp = await localStamp(page, 1);
      await dev.notifications({ notifications: [notification(1, stamp, { n_daily_trip_id: 105, n_trip_name_en: 'Airport Run', n_trip_name_ar: 'رحلة المطار' })] });
      await app.signIn();
      await page.getByRole('button', { name: lang === 'en' ? 'NOTIFICATION' : 'التنبيهات', exact: true }).click();
      const card = panel(page).getByRole('button', { name: lang === 'en' ? /Airport Run/ : /رحلة المطار/ });
      await expect(card).toBeVisible();
      // Only delays the answer, and only for mark-read, so the card stays in its opening state
      // long enough for the second tap.
      await app.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/notification/mark-read' });
      await card.click();
      await expect(card).toHaveAttribute('aria-busy', 'true');
      await expect(card.getByRole('progressbar', { name: lang === 'en' ? 'Opening' : 'جارٍ الفتح' })).toBeVisible();
      await card.click();
      await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
      // Lifts the delay, so that a second opening still under way would finish within the 3
      // seconds run below and show up in the routes.
      await app.fault({ mode: 'none' });
      await page.clock.runFor(3_000);
      expect(await app.routes()).toEqual(['/home', '/trip_detail']);
      // One opening costs two requests, so a second tap that got through would make it four.
      const marks = (await dev.requests()).filter((r) => r.path.startsWith('/notification/mark-read/'));
      // the card's own request and the controller's, once
      expect(marks).toHaveLength(2);
    });

    test('an empty list says so only once loaded; a failed fetch says it failed, with a toast and a way to try again', async ({ page, app, dev }) => {
      await dev.notifications({ notifications: [] });
      await app.open({ lang });
      await app.signIn();
      await expect(page.getByRole('button', { name: lang === 'en' ? 'TRIPS' : 'الرحلات', exact: true })).toBeVisible();
      // Set once the home shell is up and before the tab is pressed, so that the fetch made by
      // opening the tab is the slow one. While it runs, the progress bar must show and the empty
      // message must not.
      await app.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/notification/all' });
      await page.getByRole('button', { name: lang === 'en' ? 'NOTIFICATION' : 'التنبيهات', exact: true }).click();
      const noResults = page.getByText(lang === 'en' ? 'No Results Found' : 'لا توجد بيانات لعرضها');
      await expect(panel(page).getByRole('progressbar')).toBeVisible();
      await expect(noResults).toHaveCount(0);
      // The limit of 5 seconds leaves room for the delay of 1.5 seconds.
      await expect(noResults).toBeVisible({ timeout: 5_000 });

      await app.fault({ mode: 'status', status: 500, pathPrefix: '/notification/all' });
      await pullDown(page, panel(page).locator('.ptr'));
      const failed = panel(page).getByRole('alert');
      await expect(failed).toContainText(lang === 'en' ? "Couldn't load the notifications" : 'تعذر تحميل التنبيهات');
      await expect(failed).toContainText('(12)');
      // A failed fetch must not look like an empty list.
      await expect(noResults).toHaveCount(0);
      expect(await page.evaluate(() => window.marvoDevice!.toasts())).toHaveLength(1);

      // The failure is lifted and three notifications are put in place before the retry, so the
      // button alone has to bring the list back.
      await dev.fault({ mode: 'none' });
      await dev.notifications({ generate: 3 });
      await failed.getByRole('button', { name: lang === 'en' ? 'Try again' : 'حاول مرة أخرى' }).click();
      await expect(cards(page)).toHaveCount(3);
    });

    test('a record that cannot be read no longer hides the new ones; a list of which none reads says it failed', async ({ page, app, dev }) => {
      const at = (minutesAgo: number) => localStamp(page, minutesAgo);
      await app.open({ lang });
      // Built once and reused in the next answer, so both records keep the same stamps.
      const old = [notification(1, await at(300)), notification(2, await at(200))];
      await dev.notifications({ notifications: old });
      await app.signIn();
      await page.getByRole('button', { name: lang === 'en' ? 'NOTIFICATION' : 'التنبيهات', exact: true }).click();
      await expect(cards(page)).toHaveCount(2);

      // an "n_fake" of "1" (a text, not the integer) is unreadable: it alone is left out
      await dev.notifications({
        notifications: [notification(3, await at(30)), notification(4, await at(20), { n_fake: '1' }), notification(5, await at(10)), ...old],
      });
      await pullDown(page);
      // The character after the number is the Unicode mark that closes a directional isolate. It
      // ends the number, so the pattern for 1 cannot match a trip 10.
      const trip = (id: number) => new RegExp(`${lang === 'en' ? 'Trip' : 'رحلة'} ${id}\u2069`);
      // Newest first: 10, 30, 200 and 300 minutes ago, without the unreadable 4.
      await expect(cards(page)).toHaveText([trip(5), trip(3), trip(2), trip(1)]);

      // Both records are unreadable, one through its n_fake and one through an n_id that is no
      // number. The cards shown before must go too, not stay under the error.
      await dev.notifications({ notifications: [notification(6, await at(5), { n_fake: '1' }), notification(7, await at(4), { n_id: 'x' })] });
      await pullDown(page);
      await expect(panel(page).getByRole('alert')).toContainText(lang === 'en' ? "Couldn't load the notifications" : 'تعذر تحميل التنبيهات');
      await expect(cards(page)).toHaveCount(0);
    });
  });
}

test.describe('notifications tab', () => {
  test('25 notifications come ten at a time after 2 seconds of loading under the last card, which stays tappable; pulling down shows ten again', async ({ page, app, dev }) => {
    await dev.notifications({ generate: 25 });
    await openNotifications(app);
    await expect(cards(page)).toHaveCount(10);
    // From here on the loading time is stepped by hand, which the checks just before and just
    // after 2 seconds depend on.
    await holdClock(page);
    const overlay = panel(page).getByRole('progressbar', { name: 'Loading' });

    // Cards before and after each scroll to the end. The last round finds nothing more: the
    // loading still shows, but the count stays at 25.
    for (const [before, after] of [
      [10, 20],
      [20, 25],
      [25, 25],
    ] as const) {
      await scrollToEnd(page);
      await expect(overlay).toBeVisible();
      await expect(page.getByTestId('progress-hud-barrier')).toHaveCount(0);
      // nth counts from 0, so before - 1 is the last card shown, the one the loading sign lies
      // under. The tap has to reach the card and not be caught by the sign.
      expect(await tapLandsOn(cards(page).nth(before - 1).getByRole('button'))).toBe(true);
      // 1,900 ms is just short of the 2 seconds, so nothing may have changed; the 200 ms below
      // bring it to 2,100 and the next cards appear.
      await page.clock.runFor(1_900);
      await expect(overlay).toBeVisible();
      await expect(cards(page)).toHaveCount(before);
      await page.clock.runFor(200);
      await expect(overlay).toHaveCount(0);
      await expect(cards(page)).toHaveCount(after);
    }
    // the whole list came with the first answer
    expect((await dev.requests()).filter((r) => r.path === '/notification/all')).toHaveLength(1);

    // The list is at its end after the rounds above and has to be back at the top before it is
    // pulled down. The instant jump leaves no scroll animation to wait for.
    await panel(page).locator('.ptr').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await pullDown(page);
    await expect(cards(page)).toHaveCount(10);
    // The first load and the pull make two requests; the three scrolls added none.
    expect((await dev.requests()).filter((r) => r.path === '/notification/all')).toHaveLength(2);
  });

  test('times follow the clock preference with the markers of the language; a missing picture gives the default one', async ({ page, app, dev, errors }) => {
    // Only a 404 is allowed, the one the missing picture causes; other resource errors still fail
    // the test.
    errors.allow(/Failed to load resource: the server responded with a status of 404/);
    // Has to be registered before the app is opened, because init scripts run when a page loads.
    await page.addInitScript(() => localStorage.setItem('marvo.pref.time_format', 'h12'));
    await app.open({ lang: 'ar' });
    const today = await day(page, 0, 'ar');
    await dev.notifications({
      notifications: [
        notification(1, `${today.ymd} 21:05:00`, { n_client_avatar: 'gone.png' }),
        notification(2, `${today.ymd} 00:30:00`),
      ],
    });
    await app.signIn();
    await page.getByRole('button', { name: 'التنبيهات', exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    // 21:05 becomes 09:05 with the evening marker, and 00:30 becomes 12:30 with the morning one,
    // not 00:30.
    await expect(cards(page).nth(0)).toContainText('09:05 م');
    await expect(cards(page).nth(1)).toContainText('12:30 ص');
    // Polled because the default picture replaces the first one only after that has failed to
    // load. The src property is a full address, so just its end is matched.
    await expect
      .poll(() => cards(page).nth(0).locator('img').evaluate((img: HTMLImageElement) => img.src))
      .toMatch(/\/images\/admin\/client_default\.png$/);
    await expect(cards(page).nth(1).locator('img')).toHaveAttribute('src', /\/uploads\/image\/client_1\.png$/);
  });
});

test.describe('notifications tab accessibility', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`the list passes the automatic checks in ${lang}`, async ({ page, app }) => {
      // Sets no list of its own and relies on what the backend holds after its reset; at least one
      // card must show before the check, or it would run without any.
      await openNotifications(app, lang);
      await expect(cards(page).first()).toBeVisible();
      await expectAccessible(page, 'notifications');
    });
  }
});
