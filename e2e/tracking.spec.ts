// Live tracking as the driver and the supervisor see it: the disclosure, the positions the
// backend records while the bus drives, the status line, the covers when location is off or
// fake, a restart in the middle of a trip, and FINISH.
import { expect } from './fixtures.ts';
import { auditedTest as test } from './position_audit.ts';
import { cards, holdClock, openTrips } from './trips_helpers.ts';
import { card, dialog, upcomingTrip, Words } from './trip_card_helpers.ts';
import {
  banner,
  driveNorth,
  expectTracking,
  positions,
  reports,
  savedTrip,
  setFix,
  setLocationService,
  TrackingWords,
  watchers,
} from './tracking_helpers.ts';

// The order matters: declining the first disclosure must leave the trips usable, and START must
// then bring the disclosure up again. Only after that is accepted does the phone get a position
// subscription.
test('START after "Continue" on the disclosure sends the driving bus at most once per 5 seconds', async ({ page, app, dev }) => {
  const w = Words.en;
  const tw = TrackingWords.en;
  // Status '2' is a trip that still offers START; the tests below use '4', a trip already running,
  // to skip these dialogs.
  await dev.trips({ kind: 'today', trips: [upcomingTrip(701, '2', new Date())] });
  await app.open({ lang: 'en', disclosure: 'ask' });
  await app.signIn();

  // a fresh install: the home shell asks first; "Exit" only declines
  const disclosure = page.getByRole('dialog', { name: tw.disclosureTitle });
  await expect(disclosure).toContainText('while the app is running in the background or is not visible on screen');
  await disclosure.getByRole('button', { name: tw.exit }).click();
  await expect(cards(page).first()).toBeVisible();

  await card(page, 701).getByRole('button', { name: w.start }).click();
  await dialog(page).getByRole('button', { name: w.yes }).click();
  // tracking asks again before it starts
  await page.getByRole('dialog', { name: tw.disclosureTitle }).getByRole('button', { name: tw.continue }).click();
  await page.getByRole('dialog').getByRole('button', { name: w.ok }).click();
  await expectTracking(page, true);
  expect(await page.evaluate(() => window.marvoDevice!.positionWatchers()[0])).toMatchObject({
    notificationTitle: 'Trip in progress',
    notificationText: 'Your location is shared with the supervisor until you finish the trip',
  });
  // This position, sent while the bus stands, becomes sent[0] and is the base for the counts
  // below.
  await expect.poll(async () => (await positions(dev, 701)).length).toBe(1);

  await holdClock(page);
  // 2,000 m at 10 m/s last 200 s, so the route cannot run out during the 34 s played here.
  await driveNorth(page, 2_000, 36); // 10 m a second
  // One-second steps return to the test between fixes, which gives the requests real time to go
  // out while page time stands still.
  for (let s = 0; s < 30; s++) await page.clock.runFor(1_000);
  // One position from before the drive plus 30 / 5 = 6 from the drive make 7.
  await expect.poll(async () => (await positions(dev, 701)).length).toBe(7);
  // At 34 s the next send, due at 35 s, is still ahead, so the count must not grow.
  await page.clock.runFor(4_000);
  const sent = await positions(dev, 701);
  expect(sent).toHaveLength(7); // 34 s of fixes: the first one, then one per 5 s
  const lats = sent.map((p) => p.latitude!);
  // Sorting a copy and comparing it with the original shows that the backend recorded the
  // positions in the order they were driven.
  expect([...lats].sort((a, b) => a - b)).toEqual(lats);
  // From sent[1] to sent[6] are five gaps of 5 s, so 25 s at 10 m/s = 250 m, or about 0.002248
  // degrees of latitude. sent[0] is left out because it dates from before the drive.
  expect(lats[6]! - lats[1]!).toBeCloseTo((25 * 10) / 111_195, 6);
  // 36 km/h arrive as 10, so speed is sent in metres per second; heading 0 is due north.
  expect(sent[3]).toMatchObject({ speed: 10, heading: 0 });
  expect(await page.evaluate(() => localStorage.getItem('marvo.pref.location_disclosure_accepted_v1'))).toBe('true');
});

for (const lang of ['en', 'ar'] as const) {
  const tw = TrackingWords[lang];

  test(`(${lang}) the status line: waiting, sent, server out of reach, sent again`, async ({ page, app, dev }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(702, '4', new Date())] });
    // the first update takes a while to be answered
    await app.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/driver-location/update' });
    await openTrips(app, lang);
    await expectTracking(page, true);
    await card(page, 702).getByRole('button').first().click();

    await expect(banner(page)).toHaveText(tw.waiting);
    await expect(banner(page)).toHaveText(tw.sent);
    // The clock is held only once the first update has been answered; from here the 10-second
    // polls come when the test moves the clock.
    await holdClock(page);

    await app.fault({ mode: 'refuse', pathPrefix: '/driver-location/update' });
    await page.clock.runFor(10_000); // the fallback poll sends the standing bus
    await expect(banner(page)).toHaveText(tw.unreachable);

    await dev.fault({ mode: 'none' });
    await page.clock.runFor(10_000);
    await expect(banner(page)).toHaveText(tw.sent);
  });

  // The cover must remove the running trip from reach while it lasts, yet the trip itself goes on:
  // when the service returns, FINISH is back, one subscription is open and positions are sent
  // again.
  test(`(${lang}) location off covers the app and tells the supervisor once; switched on, the cover goes by itself`, async ({ page, app, dev }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(703, '4', new Date())] });
    await openTrips(app, lang);
    await expectTracking(page, true);
    await holdClock(page);

    await setLocationService(page, false);
    await expect(page.getByRole('heading', { name: tw.offTitle })).toBeVisible();
    // the app beneath can no longer be reached
    await expect(page.getByRole('button', { name: Words[lang].finish })).toHaveCount(0);
    await page.getByRole('button', { name: tw.offButton }).click();
    expect(await page.evaluate(() => window.marvoDevice!.openedSettings())).toEqual(['location']);
    for (let s = 0; s < 3; s++) await page.clock.runFor(10_000); // fallback polls find it off again
    // Three polls over 30 s each meet the same problem, yet a single report may reach the backend.
    await expect.poll(async () => (await reports(dev)).length).toBe(1);
    expect(await reports(dev)).toEqual([
      expect.objectContaining({ daily_trip_id: '703', kind: 'tracking', reason: 'location_off' }),
    ]);

    await setLocationService(page, true);
    await expect(page.getByRole('heading', { name: tw.offTitle })).toHaveCount(0);
    await expect(card(page, 703).getByRole('button', { name: Words[lang].finish })).toBeVisible();
    await expectTracking(page, true);
    // The count is taken before the clock moves, so a larger one afterwards can only come from
    // sends made after the cover went.
    const before = (await positions(dev, 703)).length;
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await positions(dev, 703)).length).toBeGreaterThan(before);
    expect(await reports(dev)).toHaveLength(1);
  });
}

// On Android the last known fix cannot say it is fake (the simulated phone's default); a
// kinder phone's can: neither may let a fake fix through.
for (const lastKnown of ['says nothing of a fake', 'tells a fake'] as const) {
  test(`a fake fix covers the app and is never sent; "Done, check now" looks again; a real fix lifts the cover (the last known fix ${lastKnown})`, async ({ page, app, dev }) => {
    const tw = TrackingWords.en;
    await dev.trips({ kind: 'today', trips: [upcomingTrip(704, '4', new Date())] });
    await openTrips(app, 'en');
    // The flag is set on the simulated phone inside the page, so the app has to be open first.
    await page.evaluate((tells) => window.marvoDevice!.setLastKnownMockFlag(tells), lastKnown === 'tells a fake');
    await expectTracking(page, true);
    await holdClock(page);
    // This one real position is the baseline: the count staying at 1 further down shows that
    // nothing fake was sent.
    await expect.poll(async () => (await positions(dev, 704)).length).toBe(1);

    await setFix(page, true);
    await expect(page.getByRole('heading', { name: tw.fakeTitle })).toBeVisible();
    // Ten seconds let the fallback poll meet the fake too, not just the live stream, and one
    // report must still be all.
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await reports(dev)).map((r) => r.reason)).toEqual(['mock_location']);

    // pressed while the fake app still runs: the stream restarts, finds the fake again, the cover stays
    await page.getByRole('button', { name: tw.fakeButton }).click();
    await expect(page.getByRole('button', { name: tw.fakeButton })).toBeEnabled();
    await expect(page.getByRole('heading', { name: tw.fakeTitle })).toBeVisible();
    await expectTracking(page, true);
    await page.clock.runFor(10_000);
    expect(await positions(dev, 704)).toHaveLength(1); // nothing fake went out, from the stream or the poll

    await setFix(page, false);
    await expect(page.getByRole('heading', { name: tw.fakeTitle })).toHaveCount(0);
    // The clock stands still here, so the second position is sent on the arrival of the real fix
    // and not by a poll.
    await expect.poll(async () => (await positions(dev, 704)).length).toBe(2);
    expect(await reports(dev)).toHaveLength(1); // the same problem again within 5 minutes
  });
}

test('(ar) a restart in the middle of a trip with the backend down goes on tracking the saved trip', async ({ page, app, dev }) => {
  const tw = TrackingWords.ar;
  await dev.trips({ kind: 'today', trips: [upcomingTrip(705, '4', new Date())] });
  await openTrips(app, 'ar');
  await expectTracking(page, true);
  expect(await savedTrip(page)).toBe('705');

  // No path prefix is given, unlike in the status line test, so the trip list cannot be fetched
  // after the reload either. The app has only the trip id saved on the phone to go on with.
  await app.fault({ mode: 'refuse' });
  await app.reload();
  await expect(page.getByText(tw.stillTracked)).toBeVisible();
  await expectTracking(page, true);
  expect(await savedTrip(page)).toBe('705');

  // Read while the backend still refuses the app, so the growth checked below comes from after the
  // connection is back.
  const before = (await positions(dev, 705)).length;
  await dev.fault({ mode: 'none' });
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await positions(dev, 705)).length).toBeGreaterThan(before);
});

test('a restart after the office finished the trip stops tracking and forgets the trip', async ({ page, app, dev }) => {
  const now = new Date();
  await dev.trips({ kind: 'today', trips: [upcomingTrip(706, '4', now)] });
  await openTrips(app, 'en');
  await expectTracking(page, true);

  // The trip keeps its id and time and changes only its status, from '4' to '6', which the card
  // shows as finished. The app learns of it on the reload.
  await dev.trips({ kind: 'today', trips: [upcomingTrip(706, '6', now)] });
  await app.reload();
  await expect(cards(page).first()).toHaveAttribute('data-status', 'finished');
  await expect.poll(() => savedTrip(page)).toBeNull();
  // Read once, without polling: when the saved id is gone, the subscription must already be
  // closed.
  expect(await watchers(page)).toBe(0);
});

test('(ar) FINISH stops the sends', async ({ page, app, dev }) => {
  const w = Words.ar;
  await dev.trips({ kind: 'today', trips: [upcomingTrip(707, '4', new Date())] });
  await openTrips(app, 'ar');
  await expectTracking(page, true);
  await holdClock(page);
  // 1,000 m at 10 m/s last 100 s, longer than the 10 + 30 s played in this test. The bus is
  // therefore still moving after FINISH, and the silence is not due to a lack of new fixes.
  await driveNorth(page, 1_000, 36);
  await page.clock.runFor(10_000);

  await card(page, 707).getByRole('button', { name: w.finish }).click();
  // The dialog's confirm button carries the same label as the card's, hence the search within the
  // dialog.
  await dialog(page).getByRole('button', { name: w.finish }).click();
  await expect(dialog(page)).toContainText(w.finished);
  await expectTracking(page, false);
  expect(await savedTrip(page)).toBeNull();
  const sent = (await positions(dev, 707)).length;
  // Thirty seconds would hold six sends at one per 5 s, so a stream or poll left running would
  // show in the count.
  for (let s = 0; s < 30; s++) await page.clock.runFor(1_000);
  expect(await positions(dev, 707)).toHaveLength(sent);
});
