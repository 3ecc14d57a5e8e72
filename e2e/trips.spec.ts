/*
 * Drives the trips tab in a signed-in app against the dev server, checking how the list pages,
 * filters, searches and refreshes. Each test that needs its own trips hands them to the server
 * before the app fetches them; the others run on the seed. Once `holdClock` has stopped the page
 * clock, the app's waits pass only through `runFor`, so a delay is pinned by looking just before
 * and just after it is due. Polling and request checks still run in real time, which lets a fetch
 * finish while the page clock stands still.
 */
import { test, expect } from './fixtures.ts';
import { busy, cards, codes, holdClock, openTrips, pullDown, scrollJustToShow, scrollToEnd, searchBox, statusButton, tripsList } from './trips_helpers.ts';
import { card, commandsOf, dialog, upcomingTrip } from './trip_card_helpers.ts';
import { tapLandsOn } from './touch.ts';
import { buildSeed } from '../devserver/seed/index.ts';

/** The first page of the seeded past trips, of one wire status or of all. */
const pastCodes = (status?: string) =>
  buildSeed(new Date())
    .past.filter((t) => status === undefined || t.status === status)
    .slice(0, 10)
    .map((t) => String(t.d_daily_trip_code));

test.describe('trips list', () => {
  test('25 trips come ten at a time: each end of the list shows the loading animation under the last card for 2 seconds, then ten more', async ({ page, app, dev }) => {
    await dev.trips({ kind: 'today', generate: 25 });
    await openTrips(app);
    await expect(cards(page)).toHaveCount(10);
    // Held only after the first ten cards are drawn, so that the spinner's 2 seconds cannot run
    // out while the checks below are made.
    await holdClock(page);

    // The second round covers a short last page: 20 cards are shown and just 5 are left to add.
    for (const [before, after] of [
      [10, 20],
      [20, 25],
    ] as const) {
      await scrollToEnd(page);
      // the pause is seen: the spinner is on screen, under the last card
      await expect(busy(page)).toBeInViewport({ ratio: 1 });
      // `nth` counts from zero, so with 10 cards the last one is `nth(9)`.
      expect((await busy(page).boundingBox())!.y).toBeGreaterThan((await cards(page).nth(before - 1).boundingBox())!.y);
      // 1,900 ms and then 200 ms put the checks on either side of the 2 seconds: at 1.9 nothing
      // may have changed, at 2.1 the cards must be there.
      await page.clock.runFor(1_900);
      await expect(busy(page)).toBeVisible();
      await expect(cards(page)).toHaveCount(before);
      await page.clock.runFor(200);
      await expect(busy(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(after);
    }
    // Index 0 gives T-001 and index 24 gives T-025, so a card that is skipped, doubled or out of
    // order fails here.
    expect(await codes(page)).toEqual(Array.from({ length: 25 }, (_, i) => `T-${String(i + 1).padStart(3, '0')}`));
    // the whole list was already in memory: the backend was asked once
    expect((await dev.requests()).filter((r) => r.path === '/daily-trip/today')).toHaveLength(1);
  });

  test('the last cards take their taps: clear of the bottom bar once in view, and not covered while ten more are on their way', async ({ page, app, dev }) => {
    const now = new Date();
    // The ids run from 901 to 925, so the first ten cards end at 910. That is why the test works
    // on 909 and 910.
    await dev.trips({ kind: 'today', trips: Array.from({ length: 25 }, (_, i) => upcomingTrip(901 + i, '4', now)) });
    await openTrips(app);
    await holdClock(page);
    // Clears the requests made while signing in, so that the command check further down looks at
    // this test's own traffic.
    await dev.clearRequests();
    const finish = (id: number) => card(page, id).getByRole('button', { name: 'FINISH' });
    const bar = (await page.getByRole('button', { name: 'TRIPS', exact: true }).locator('xpath=ancestor::footer').boundingBox())!;

    // scrolled just far enough to show each of the last two FINISH buttons
    for (const id of [909, 910]) {
      await scrollJustToShow(finish(id));
      const box = (await finish(id).boundingBox())!;
      // One pixel of slack allows for fractional layout positions.
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
      expect(await tapLandsOn(finish(id))).toBe(true);
    }

    // at the end, ten more come in 2 seconds: the wait shows under the last card, which stays tappable
    await scrollToEnd(page);
    await expect(busy(page)).toBeInViewport();
    await expect(page.getByTestId('progress-hud-barrier')).toHaveCount(0);
    const navigation = card(page, 910).getByRole('button', { name: 'NAVIGATION' });
    await expect(navigation).toBeInViewport({ ratio: 1 });
    expect((await navigation.boundingBox())!.y + 48).toBeLessThanOrEqual((await busy(page).boundingBox())!.y);
    // The clock is held, so the ten further cards cannot arrive between these checks and the tap.
    // Being visible is not enough: something drawn over a button would take its tap.
    expect([await tapLandsOn(finish(910)), await tapLandsOn(navigation)]).toEqual([true, true]);
    await finish(910).tap();
    await dialog(page).getByRole('button', { name: 'FINISH' }).click();
    await expect(dialog(page)).toContainText('You have finished trip');
    expect(commandsOf(await dev.requests())).toEqual([{ id: '910', command: 'finish', extra: '' }]);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The wait begun by scrolling to the end is still pending, since the clock stood still during
    // the whole finish dialog. It runs out here and the list goes from 10 to 20.
    await page.clock.runFor(2_100);
    await expect(cards(page)).toHaveCount(20);
  });

  test('a status tab without trips says "No Results Found"; a page opening empty says it only after a second', async ({ page, app, dev }) => {
    await dev.trips({ kind: 'today', generate: 12 });
    await dev.trips({ kind: 'past', trips: [] });
    await openTrips(app);
    await holdClock(page);
    // Lets the opening second of today's page pass first, so the empty text for Rejected is
    // expected at once.
    await page.clock.runFor(1_000);

    await statusButton(page, 'Rejected').click();
    await expect(page.getByText('No Results Found')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await statusButton(page, 'Pending').click();
    await expect(cards(page)).toHaveCount(10);

    await page.getByRole('button', { name: 'PAST TRIPS' }).click();
    await expect(searchBox(page)).toBeVisible();
    await page.clock.runFor(100);
    // Makes sure the past trips were really asked for; otherwise the missing empty text below
    // could just mean that nothing had started.
    await expect.poll(async () => (await dev.requests()).some((r) => r.path === '/daily-trip/past')).toBe(true);
    // With the 100 ms above this makes 900, still short of the second. The 200 that follow bring
    // it to 1,100, and the text must show.
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('No Results Found')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByText('No Results Found')).toBeVisible();
  });

  test('the search is case-sensitive and looks at client names, bus plates and trip codes', async ({ page, app }) => {
    await openTrips(app);
    await searchBox(page).fill('marvo');
    await expect(page.getByText('No Results Found')).toBeVisible();
    await searchBox(page).fill('Marvo');
    await expect.poll(() => codes(page)).toEqual(['DT-103']);
    // bus plates and trip codes are searched too
    await searchBox(page).fill('19-77120');
    await expect.poll(() => codes(page)).toEqual(['DT-105', 'DT-107', 'DT-110']);
    // 'DT-10' is contained in DT-101 to DT-109 but not in DT-110, which is therefore missing from
    // the expected codes.
    await searchBox(page).fill('DT-10');
    await expect.poll(() => codes(page)).toEqual(['DT-101', 'DT-102', 'DT-103', 'DT-104', 'DT-105', 'DT-106', 'DT-107', 'DT-108', 'DT-109']);
  });

  test('scrolled half-way down, each search shows its trips in every card, on screen and below it', async ({ page, app, dev }) => {
    await dev.trips({ kind: 'today', generate: 25 });
    await openTrips(app);
    await expect(cards(page)).toHaveCount(10);
    // Half of the distance that can be scrolled, so a search has to redraw cards from the middle
    // of the list and not just from its top.
    await tripsList(page).evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) / 2 }));
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `T-${String(from + i).padStart(3, '0')}`);
    // Both ends of `range` are included. The lists go from 10 cards to 6, 9 and back to 10, so
    // they shrink and grow; the empty search returns the first ten, not all 25.
    for (const [text, shown] of [
      ['T-01', range(10, 19)],
      ['T-02', range(20, 25)],
      ['T-00', range(1, 9)],
      ['', range(1, 10)],
    ] as const) {
      await searchBox(page).fill(text);
      await expect.poll(() => codes(page)).toEqual(shown);
      // the slots past a narrowed list's end are hidden and name no trip
      await expect(page.locator('.trips-cards > li[hidden] article[data-trip-id]')).toHaveCount(0);
      await expect(page.locator('.trips-cards > li:not([hidden])')).toHaveCount(shown.length);
    }
  });

  test('leaving the trips tab and coming back starts again at ten cards with both filters on "All"', async ({ page, app, dev }) => {
    // The trips get the status behind the Accepted tab, so choosing that tab below filters none of
    // them out.
    await dev.trips({ kind: 'today', generate: 25, status: '2' });
    await openTrips(app);
    await holdClock(page);
    await scrollToEnd(page);
    await page.clock.runFor(2_100);
    await expect(cards(page)).toHaveCount(20);
    await statusButton(page, 'Accepted').click();
    // Changing the status keeps the 20 cards already paged in. The ten at the end of the test
    // therefore come from leaving the tab, not from the filter.
    await expect(cards(page)).toHaveCount(20);

    await page.getByRole('button', { name: 'PAST TRIPS' }).click();
    await page.clock.runFor(100);
    await statusButton(page, 'Finished').click();
    // '6' is the wire status that the Finished button stands for.
    await expect.poll(() => codes(page)).toEqual(pastCodes('6'));

    await page.getByRole('button', { name: 'NOTIFICATION', exact: true }).click();
    // React reveals a freshly loaded tab on a timer of its own
    await page.clock.runFor(600);
    await expect(page.getByRole('region', { name: 'NOTIFICATION' })).toBeVisible();
    await page.getByRole('button', { name: 'TRIPS', exact: true }).click();
    await page.clock.runFor(100);

    // the switcher comes back on the page last chosen
    await expect(statusButton(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    // Called without a status, `pastCodes` gives the first ten past trips of any status, which
    // shows that the Finished filter is gone from the list as well as from the button.
    await expect.poll(() => codes(page)).toEqual(pastCodes());
    await page.getByRole('button', { name: 'TODAY TRIPS' }).click();
    await page.clock.runFor(100);
    await expect(statusButton(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(10);
  });

  test('pulling the list down fetches it again; on the empty text the indicator stays 2 seconds more', async ({ page, app, dev }) => {
    await dev.trips({ kind: 'past', trips: [] });
    await openTrips(app);
    // Changed after the app has opened, so these three codes can reach the screen only through a
    // new fetch.
    await dev.trips({ kind: 'today', generate: 3, status: '6' });
    await pullDown(page);
    await expect.poll(() => codes(page)).toEqual(['T-001', 'T-002', 'T-003']);

    await page.getByRole('button', { name: 'PAST TRIPS' }).click();
    await page.clock.runFor(1_100);
    await expect(page.getByText('No Results Found')).toBeVisible();
    await holdClock(page);
    // Counted before the pull, so the check below can ask for exactly one more fetch whatever was
    // asked earlier.
    const fetches = (await dev.requests()).filter((r) => r.path === '/daily-trip/past').length;
    await pullDown(page);
    const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    await expect.poll(async () => (await dev.requests()).filter((r) => r.path === '/daily-trip/past').length).toBe(fetches + 1);
    // the fetch has ended once the list's own overlay is gone
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Counting starts once the fetch is over, because the 2 seconds come on top of it: the
    // indicator must still stand at 1.9 and be gone at 2.1.
    await page.clock.runFor(1_900);
    await expect(indicator).toBeVisible();
    await page.clock.runFor(200);
    await expect(indicator).toHaveCount(0);
    await expect(page.getByText('No Results Found')).toBeVisible();
  });
});
