/*
 * Checks how a trip card writes its times and what it does with names too long for it, in English
 * and in Arabic. The tests give the backend trips with chosen times or names, open the list and
 * read what the browser laid out: texts, box sizes and whether content overflows its box. The
 * chosen clock is kept in the browser's storage, so one test writes it there directly and another
 * goes through the picker, and both reload the page. Sizes are compared with a card that has short
 * names or with the card's own edges.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { openTrips } from './trips_helpers.ts';
import { card, dialog, upcomingTrip, wallClock, Words } from './trip_card_helpers.ts';
import { details } from './trip_details_helpers.ts';

/**
 * Gives the start time and then the end time. allTextContents does not wait for elements to
 * appear, so after a reload or a new choice the callers poll it.
 */
const times = (page: import('@playwright/test').Page, id: number) => card(page, id).locator('.trip-card-time').allTextContents();

for (const lang of ['en', 'ar'] as const) {
  test(`a stored 24-hour clock writes the card times as HH:mm from start-up on (${lang})`, async ({ page, app, dev }) => {
    const today = wallClock(new Date()).date;
    await dev.trips({
      kind: 'today',
      trips: [upcomingTrip(701, '1', new Date(), { start_date: today, start_time: '5:30 PM', end_date: today, end_time: '7:05 PM' })],
    });
    await openTrips(app, lang);
    // a browser in en-US writes 12-hour times by default
    expect(await times(page, 701)).toEqual(lang === 'en' ? ['05:30 PM', '07:05 PM'] : ['05:30 م', '07:05 م']);

    // Written straight into storage, without the picker; the reload makes the app read it at
    // start-up, and 5:30 PM becomes 17:30.
    await page.evaluate(() => localStorage.setItem('marvo.pref.time_format', 'h24'));
    await app.reload();
    await expect.poll(() => times(page, 701)).toEqual(['17:30', '19:05']);
  });

  test(`a long unbroken client or trip name ends in an ellipsis inside the card (${lang})`, async ({ page, app, dev }) => {
    // 34 letters three times over, 102 in a row without a space, so the browser has no place to
    // wrap the line.
    const long = 'Supercalifragilisticexpialidocious'.repeat(3);
    await dev.trips({
      kind: 'today',
      trips: [upcomingTrip(702, '1', new Date(), { d_client_name_en: long, d_client_name_ar: long, trip_name: `${long}-Route` })],
    });
    await openTrips(app, lang);
    const box = (await card(page, 702).boundingBox())!;
    for (const cls of ['.trip-card-client', '.trip-card-name']) {
      const name = card(page, 702).locator(cls);
      await expect(name).toHaveCSS('text-overflow', 'ellipsis');
      // The style alone would also be there on a short name; scrollWidth above clientWidth shows
      // that text is really cut. toJSON is needed because spreading a DOMRect itself copies none
      // of its numbers.
      const fit = await name.evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth, ...el.getBoundingClientRect().toJSON() }));
      expect(fit.cut).toBe(true);
      expect(fit.left).toBeGreaterThanOrEqual(box.x);
      expect(fit.right).toBeLessThanOrEqual(box.x + box.width);
    }
    // the bus column keeps its place beside the names
    await expect(card(page, 702).getByText(lang === 'en' ? 'BUS NO.' : 'رقم اللوحة')).toBeInViewport();
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`10,000-character area and city names end after two lines on the card, whose buttons stay in reach; the details show them whole (${lang})`, async ({ page, app, dev }) => {
    // Repeats the word past the length and cuts it back: 'Wadi Al-Seer ' has 13 characters, so 770
    // repeats give 10,010, cut to 10,000.
    const long = (word: string) => word.repeat(Math.ceil(10_000 / word.length)).slice(0, 10_000);
    const en = long('Wadi Al-Seer '), ar = long('وادي السير ');
    const names = {
      d_origin_area_name_en: en,
      d_origin_area_name_ar: ar,
      d_origin_city_name_en: en,
      d_origin_city_name_ar: ar,
      d_destination_area_name_en: en,
      d_destination_area_name_ar: ar,
      d_destination_city_name_en: en,
      d_destination_city_name_ar: ar,
    };
    const now = new Date();
    // 711 has long names throughout, 712 just a long custom area, and 713 short names as the
    // yardstick for the heights.
    await dev.trips({ kind: 'today', trips: [upcomingTrip(711, '1', now, names), upcomingTrip(712, '1', now, { custom_origin_area: en }), upcomingTrip(713, '1', now)] });
    await openTrips(app, lang);
    const height = async (l: Locator) => (await l.boundingBox())!.height;
    // two lines each on both sides: a few lines more than a card with short names, no more
    expect(await height(card(page, 711))).toBeLessThan((await height(card(page, 713))) + 80);
    for (const cls of ['.trip-card-area', '.trip-card-city']) {
      const oneLine = await height(card(page, 713).locator(cls).first());
      for (const place of await card(page, 711).locator(cls).all()) {
        // The full 10,000 characters stay in the element; the cut is a matter of display.
        expect(await place.evaluate((e) => ({ cut: e.scrollHeight > e.clientHeight, length: e.textContent!.length }))).toEqual({ cut: true, length: 10_000 });
        // Twice the height of a short name's single line, with 1 pixel to spare for rounding.
        expect(await height(place)).toBeLessThanOrEqual(2 * oneLine + 1);
        await expect(place).toHaveCSS('-webkit-line-clamp', '2');
      }
    }
    // a custom area is cut the same way
    expect(await height(card(page, 712).locator('.trip-card-area').first())).toBeLessThanOrEqual(2 * (await height(card(page, 713).locator('.trip-card-area').first())) + 1);

    const w = Words[lang];
    // The long names must not push the buttons out of reach: the question opens, and NO leaves the
    // trip as it was for the next step.
    await card(page, 711).getByRole('button', { name: w.accept }).click();
    await expect(dialog(page)).toContainText(w.acceptQuestion);
    await dialog(page).getByRole('button', { name: w.no }).click();

    await card(page, 711).getByRole('button', { name: /DT-711/ }).click();
    const place = details(page).locator('article.trip-card .trip-card-area').first();
    await expect(place).toHaveText(lang === 'en' ? en.trim() : ar.trim());
    // In the details the limit is lifted: no clamp, and no text hidden below the edge of the box.
    expect(await place.evaluate((e) => ({ cut: e.scrollHeight > e.clientHeight, clamp: getComputedStyle(e).webkitLineClamp }))).toEqual({ cut: false, clamp: 'none' });
  });

  test(`choosing the clock in the picker rewrites the card times at once and survives a reload (${lang})`, async ({ page, app, dev }) => {
    const en = lang === 'en';
    const today = wallClock(new Date()).date;
    await dev.trips({
      kind: 'today',
      trips: [upcomingTrip(703, '1', new Date(), { start_date: today, start_time: '5:30 PM', end_date: today, end_time: '7:05 PM' })],
    });
    await openTrips(app, lang);
    // Goes to the account tab, picks a clock and comes back to the trips. The 600 ms steps let
    // each change of tab run its course.
    const choose = async (choice: RegExp) => {
      await page.getByRole('button', { name: en ? 'ACCOUNT' : 'الحساب', exact: true }).click();
      await page.clock.runFor(600);
      await page.getByRole('button', { name: en ? /^Time format/ : /^صيغة الوقت/ }).click();
      await page.getByRole('dialog').getByRole('radio', { name: choice }).click();
      await page.getByRole('button', { name: en ? 'TRIPS' : 'الرحلات', exact: true }).click();
      await page.clock.runFor(600);
    };

    await choose(en ? /24 hours/ : /24 ساعة/);
    await expect.poll(() => times(page, 703)).toEqual(['17:30', '19:05']);
    // The reload shows that the choice was stored and not merely applied to the open page.
    await app.reload();
    await expect.poll(() => times(page, 703)).toEqual(['17:30', '19:05']);

    // And back again, so the picker is tested in both directions; the hour keeps its leading zero,
    // 05:30.
    await choose(en ? /12 hours/ : /12 ساعة/);
    await expect.poll(() => times(page, 703)).toEqual(en ? ['05:30 PM', '07:05 PM'] : ['05:30 م', '07:05 م']);
  });
}
