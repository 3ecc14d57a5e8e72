// Live tracking that never tells the driver or the supervisor something false: a fake
// location through the fallback poll, a lost GPS signal, a second trip, commands the backend
// carried out late, the office taking the driver off the trip, problem reports, and the
// status line on the trips list and the map. Every test's positions are audited: none fake,
// none older than 30 s, none sent twice.
import { expect } from './fixtures.ts';
import { auditedTest as test } from './position_audit.ts';
import { busy, cards, holdClock, openTrips, toasts } from './trips_helpers.ts';
import { card, commandsOf, dialog, upcomingTrip, Words } from './trip_card_helpers.ts';
import { details, openDetails, pendingStrip, snackBar, ToolWords, tools } from './trip_details_helpers.ts';
import { T as AccountWords, openAccount } from './account_helpers.ts';
import { expectAccessible, expectTarget } from './a11y.ts';
import {
  banner,
  driveNorth,
  expectTracking,
  lineState,
  lineTrip,
  positions,
  reports,
  savedTrip,
  setFix,
  statusLine,
  TrackingWords,
  watchers,
} from './tracking_helpers.ts';

const LANGS = ['en', 'ar'] as const;
/**
 * Waits in the test runner's own time. page.clock moves timers inside the page alone, so a delay
 * that runs outside the page has to be sat out for real.
 */
const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// A fake-location app, with the last known fix as Android gives it (no flag: 'unknown') and as
// a kinder phone would (flagged): the 10-second fallback lets nothing fake through either way.
for (const [lang, lastKnownTells] of [
  ['en', false],
  ['ar', true],
] as const) {
  test(`(${lang}) a fake location stays covered and unsent through the fallback polls; the report to the supervisor carries no position (last known fix ${lastKnownTells ? 'flagged' : 'unflagged'})`, async ({
    page,
    app,
    dev,
  }) => {
    const tw = TrackingWords[lang];
    await dev.trips({ kind: 'today', trips: [upcomingTrip(721, '4', new Date())] });
    await openTrips(app, lang);
    // Set before the fix turns fake, so that the polls in the loop below read the last known fix
    // in the form this round is about.
    await page.evaluate((tells) => window.marvoDevice!.setLastKnownMockFlag(tells), lastKnownTells);
    await expectTracking(page, true);
    await holdClock(page);
    // The one real position must have arrived before the location turns fake. The later counts
    // build on it: still 1 under the cover, then 2 once the fix is real again.
    await expect.poll(async () => (await positions(dev, 721)).length).toBe(1);

    await setFix(page, true);
    const cover = page.getByRole('heading', { name: tw.fakeTitle });
    await expect(cover).toBeVisible();
    // Four steps of 10 s make 40 s of page time. The cover is checked after each step, so one that
    // drops at an early poll fails there and not just at the end.
    for (let tick = 0; tick < 4; tick++) {
      await page.clock.runFor(10_000);
      await expect(cover).toBeVisible();
    }
    expect(await positions(dev, 721)).toHaveLength(1);
    // The whole list is compared, so 40 s under the cover may produce one report and no more.
    await expect.poll(async () => (await reports(dev)).map((r) => r['reason'])).toEqual(['mock_location']);
    // Looks at the field names, not the values: a report with a latitude of null would fail here
    // too.
    expect(Object.keys((await reports(dev))[0]!)).not.toContain('latitude');

    await setFix(page, false); // the fake app stopped
    await expect(cover).toHaveCount(0);
    // No clock step stands between the real fix and this check; the second position has to follow
    // from the change of fix itself.
    await expect.poll(async () => (await positions(dev, 721)).length).toBe(2);
  });
}

test('the GPS signal lost at 36 km/h: nothing more is sent, and the trip says the phone cannot find its location until the signal is back', async ({
  page,
  app,
  dev,
  audit,
}) => {
  const tw = TrackingWords.en;
  await dev.trips({ kind: 'today', trips: [upcomingTrip(722, '4', new Date())] });
  await openDetails(app, 722, 'en');
  await expectTracking(page, true);
  await holdClock(page);
  // 36 km/h is 10 m/s, so 3,000 m last 300 s. The test steps through 20 + 60 + 2 = 82 s, and the
  // bus is still moving when the signal comes back.
  await driveNorth(page, 3_000, 36);
  for (let s = 0; s < 20; s++) await page.clock.runFor(1_000);
  await expect(banner(page)).toHaveText(tw.sent);

  await page.evaluate(() => window.marvoDevice!.loseSignal());
  // Counted after the signal is gone. The next line waits until the backend holds the same number,
  // so an update still on its way at the loss is not mistaken for one sent without a signal.
  const sentBefore = (await audit.updates()).length;
  await expect.poll(async () => (await positions(dev, 722)).length).toBe(sentBefore);
  // A minute without signal. The banner is checked when s is 0, 10, up to 50, which is after 1,
  // 11, up to 51 s, and once more after the loop at 60 s.
  for (let s = 0; s < 60; s++) {
    await page.clock.runFor(1_000);
    if (s % 10 === 0) await expect(banner(page)).toHaveText(tw.unavailable);
  }
  await expect(banner(page)).toHaveText(tw.unavailable);
  // Both ends must agree: the audit saw no further update, and the backend's list has not grown
  // either.
  expect((await audit.updates()).length).toBe(sentBefore);
  expect(await positions(dev, 722)).toHaveLength(sentBefore);

  await page.evaluate(() => window.marvoDevice!.regainSignal());
  await page.clock.runFor(2_000);
  await expect(banner(page)).toHaveText(tw.sent);
  // Exactly one more: the positions of the lost minute are not sent afterwards in a bunch.
  await expect.poll(async () => (await positions(dev, 722)).length).toBe(sentBefore + 1);
  // the bus drove on meanwhile: the supervisor sees where it is now, not where it was
  const [before, after] = (await positions(dev, 722)).slice(-2);
  // The factor turns degrees of latitude into metres. 60 s without signal at 10 m/s are 600 m, and
  // the bus moved on a little more before the new position; sending the old fix again would give a
  // difference near 0.
  expect((after!.latitude! - before!.latitude!) * 111_195).toBeGreaterThan(600);
});

for (const lang of LANGS) {
  const w = Words[lang];
  const tw = TrackingWords[lang];

  test(`(${lang}) START of a second trip names the running one and sends nothing; the second trip never says it is tracked, and its FINISH leaves the first tracked`, async ({
    page,
    app,
    dev,
  }) => {
    const now = new Date();
    // 731 is already started (code '4') and 732 still offers START (code '2'), so pressing START
    // on 732 meets a trip that is running.
    await dev.trips({ kind: 'today', trips: [upcomingTrip(731, '4', now), upcomingTrip(732, '2', now)] });
    await openTrips(app, lang);
    await expectTracking(page, true);

    await card(page, 732).getByRole('button', { name: w.start }).click();
    // A locator is looked up anew at each use, so this one also finds the question when it opens a
    // second time below.
    const running = page.getByRole('dialog', { name: tw.runningTitle('DT-731') });
    await expect(running).toContainText(tw.runningText('DT-731'));
    await expectAccessible(page, 'the running-trip question', { include: '[role="dialog"]' });
    await expectTarget(running.getByRole('button', { name: tw.runningBack }), { width: 48, height: 48 });
    await running.getByRole('button', { name: tw.runningBack }).click();
    await expect(running).toHaveCount(0);
    // Going back leaves no trace: no command at the backend, and 732 still offers START.
    expect(commandsOf(await dev.requests())).toEqual([]);
    await expect(card(page, 732).getByRole('button', { name: w.start })).toBeVisible();

    // The same press again, now answered with the other button, which opens the running trip's
    // details and starts nothing.
    await card(page, 732).getByRole('button', { name: w.start }).click();
    await running.getByRole('button', { name: tw.runningOpen('DT-731') }).click();
    await expect(details(page).locator('.trip-details-header').getByText('DT-731')).toBeVisible();
    expect(commandsOf(await dev.requests())).toEqual([]);

    // the office starts the second trip too: its page says this phone does not send it
    await dev.trips({ kind: 'today', trips: [upcomingTrip(731, '4', now), upcomingTrip(732, '4', now)] });
    await page.goBack();
    await expect(busy(page)).toHaveCount(0);
    // Opens the details of 732 by route and id, without going through its card.
    await app.push('/trip_detail', { dailyTripId: '732' });
    await expect(details(page).locator('.trip-details-header').getByText('DT-732')).toBeVisible();
    await expect(banner(page)).toHaveText(tw.otherTracked('DT-731'));

    // The first FINISH opens the question and the second, inside the dialog, confirms it.
    await details(page).getByRole('button', { name: w.finish }).click();
    await dialog(page).getByRole('button', { name: w.finish }).click();
    await expect(dialog(page)).toContainText(w.finished);
    await dialog(page).getByRole('button', { name: w.ok }).click();
    // A FINISH that stopped tracking for whatever trip it was given would leave no watcher and no
    // saved trip. One watcher and '731' show that the first trip was left alone.
    expect(await watchers(page)).toBe(1);
    expect(await savedTrip(page)).toBe('731');
    // A watcher alone does not prove that anything is sent, so the number of positions of 731 must
    // also grow over the next 6 s.
    const before = (await positions(dev, 731)).length;
    await page.clock.runFor(6_000);
    await expect.poll(async () => (await positions(dev, 731)).length).toBeGreaterThan(before);
    // Covers the whole test, including the time in which 732 counted as started.
    expect(await positions(dev, 732)).toEqual([]);
  });

  test(`(${lang}) a START that the backend carried out after the time-out: the retry sends no second START, tracks the trip and says what happened`, async ({
    page,
    app,
    dev,
  }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(741, '2', new Date())] });
    await openTrips(app, lang);
    await expectTracking(page, false);
    // Mode 'none' with a delay: the command is not refused, it is just carried out 1.5 s late.
    await app.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/daily-trip/command' });
    // Held before the press, so that the phone's time-out comes when the test winds the clock and
    // not while it waits for the backend.
    await holdClock(page);
    await card(page, 741).getByRole('button', { name: w.start }).click();
    await dialog(page).getByRole('button', { name: w.yes }).click();
    // The command must have reached the backend before the clock is wound on. Otherwise the phone
    // could give up on a request that had never left it.
    await expect.poll(async () => commandsOf(await dev.requests()).length).toBe(1);
    await page.clock.runFor(31_000); // the phone gives up on the answer
    // 2 s of real time outlast the 1.5 s delay by half a second; the 31 s above passed for the
    // page alone.
    await realWait(2_000); // the backend carries the command out all the same
    await dev.fault({ mode: 'none' });
    // The two sides now disagree: the backend has the trip started, while the phone, which got no
    // answer, still offers START and does not track. The retry has to settle this.
    await expect(card(page, 741).getByRole('button', { name: w.start })).toBeVisible();
    await expectTracking(page, false);

    await card(page, 741).getByRole('button', { name: w.start }).click();
    await dialog(page).getByRole('button', { name: w.yes }).click();
    await expect.poll(() => toasts(page)).toContain(tw.alreadyStarted);
    await expectTracking(page, true);
    await expect(card(page, 741).getByRole('button', { name: w.finish })).toBeVisible();
    // The log still holds the first START alone. A retry that sent the command again would make it
    // two.
    expect(commandsOf(await dev.requests()).map((c) => c['command'])).toEqual(['start']);
    await page.clock.runFor(6_000);
    await expect.poll(async () => (await positions(dev, 741)).length).toBeGreaterThan(0);
  });

  test(`(${lang}) a FINISH that the backend carried out after the time-out: the retry sends no second FINISH, stops tracking and says what happened`, async ({
    page,
    app,
    dev,
  }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(742, '4', new Date())] });
    await openTrips(app, lang);
    await expectTracking(page, true);
    // The same course as for START: a delay of 1.5 s, 31 s of page time until the phone gives up,
    // then 2 s of real time for the backend to finish the trip.
    await app.fault({ mode: 'none', delayMs: 1_500, pathPrefix: '/daily-trip/command' });
    await holdClock(page);
    await card(page, 742).getByRole('button', { name: w.finish }).click();
    await dialog(page).getByRole('button', { name: w.finish }).click();
    await expect.poll(async () => commandsOf(await dev.requests()).length).toBe(1);
    await page.clock.runFor(31_000);
    await realWait(2_000);
    await dev.fault({ mode: 'none' });
    await expect(card(page, 742).getByRole('button', { name: w.finish })).toBeVisible();
    // An unanswered FINISH does not stop tracking, since the phone cannot know yet that the trip
    // is over.
    await expectTracking(page, true);

    await card(page, 742).getByRole('button', { name: w.finish }).click();
    await dialog(page).getByRole('button', { name: w.finish }).click();
    await expect.poll(() => toasts(page)).toContain(tw.alreadyFinished);
    await expectTracking(page, false);
    // With the saved trip gone as well, nothing is left on the phone that names 742 as the trip to
    // track.
    expect(await savedTrip(page)).toBeNull();
    await expect(card(page, 742)).toHaveAttribute('data-status', 'finished');
    expect(commandsOf(await dev.requests()).map((c) => c['command'])).toEqual(['finish']);
  });

  test(`(${lang}) taken off the trip: the 403 says so at once on the trip and the trips list, with no cover, the trip is fetched again, and a restart says it again`, async ({
    page,
    app,
    dev,
  }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(751, '4', new Date())] });
    app.errors.allow(/Failed to load resource/); // the browser's own line for the 403
    await openDetails(app, 751, lang);
    await expectTracking(page, true);
    await expect(banner(page)).toHaveText(tw.sent);
    // Marks where the request log stands now, so that the check below can look just at what was
    // asked after the driver was taken off.
    const asked = (await dev.requests()).length;
    await dev.unassign('751');
    // Long enough for another position update to go out; the backend's refusal of that update is
    // how the phone learns of the change.
    await page.clock.runFor(6_000);
    await expect(banner(page)).toHaveText(tw.unassigned);
    await expectTracking(page, false);
    // Checked after the banner has changed, so the phone has already dealt with the refusal and a
    // cover would have had its chance to appear.
    for (const cover of [tw.offTitle, tw.fakeTitle]) await expect(page.getByRole('heading', { name: cover })).toHaveCount(0);
    // Polled because the fetches follow the refusal in their own time. arrayContaining accepts any
    // order and other requests in between.
    await expect
      .poll(async () => (await dev.requests()).slice(asked).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/driver-location/update', '/daily-trip/today', '/daily-trip/751']));

    await page.goBack();
    await expect(lineTrip(page)).toHaveText(tw.lineTrip('DT-751'));
    await expect(lineState(page)).toHaveText(tw.lineUnassigned);

    // A reload drops what the page held in memory, so the message must come back from something
    // that outlasts it.
    await app.reload();
    await expect(lineState(page)).toHaveText(tw.lineUnassigned);
    await card(page, 751).getByRole('button').first().click();
    await expect(banner(page)).toHaveText(tw.unassigned);
  });

  test(`(${lang}) the tracked trip's status line on the trips list and the map: its code, sent or not and why, the last update; a tap opens its details`, async ({
    page,
    app,
    dev,
  }) => {
    // No trips are set here: the backend's own list already has DT-105 running.
    await openTrips(app, lang);
    await expectTracking(page, true);
    await expect(lineTrip(page)).toHaveText(tw.lineTrip('DT-105'));
    await expect(lineState(page)).toHaveText(tw.lineSent);
    const button = statusLine(page).getByRole('button');
    await expectTarget(button, { width: 48, height: 48 });
    for (const part of [lineTrip(page), lineState(page)]) {
      expect(await part.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(14);
    }
    // the pointer to the details sits at the end of the line, by the reading direction
    const [text, chevron] = await Promise.all([lineState(page).boundingBox(), statusLine(page).locator('.trip-status-line-chevron').boundingBox()]);
    // x is counted from the left edge in both languages, so the end of the line is the larger x in
    // English and the smaller one in Arabic.
    expect(lang === 'en' ? chevron!.x > text!.x : chevron!.x < text!.x).toBe(true);
    await expectAccessible(page, 'the status line on the trips list', { include: '.trip-status-line' });

    // Refuses the position updates alone; the rest of the backend goes on answering.
    await app.fault({ mode: 'refuse', pathPrefix: '/driver-location/update' });
    await page.clock.runFor(10_000);
    await expect(lineState(page)).toHaveText(tw.lineUnreachable);
    await dev.fault({ mode: 'none' });
    // The line must recover by itself with the next update that gets through, without a tap or a
    // reload.
    await page.clock.runFor(6_000);
    await expect(lineState(page)).toHaveText(tw.lineSent);

    await button.click();
    await expect(details(page).locator('.trip-details-header').getByText('DT-105')).toBeVisible();
    await details(page).getByRole('button', { name: w.navigation }).click();
    await expect(lineTrip(page)).toHaveText(tw.lineTrip('DT-105'));
    await page.evaluate(() => window.marvoDevice!.loseSignal());
    await expect(lineState(page)).toHaveText(tw.lineUnavailable);
    await expectAccessible(page, 'the status line on the map', { include: '.trip-status-line' });
    await statusLine(page).getByRole('button').click();
    // The tap on the map leads back to the details. Had it put another page on top of the map, the
    // list of routes would be longer.
    await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
  });

  test(`(${lang}) signing out with a trip running says first that the trip stays started and its location is no longer sent`, async ({ page, app }) => {
    const aw = AccountWords[lang];
    await openAccount(app, lang);
    await expectTracking(page, true);
    await page.getByRole('button', { name: aw.logout }).click();
    const question = dialog(page);
    const said = await question.getByTestId('dialog-sentence').textContent();
    // Compares just the beginning: the warning has to come first, and the rest of the question may
    // follow it.
    expect(said!.startsWith(tw.logoutRunning('DT-105'))).toBe(true);
    await question.getByRole('button', { name: aw.yes }).click();
    await expect(page.getByRole('button', { name: lang === 'en' ? 'Sign in' : 'دخول' })).toBeVisible();
    await expectTracking(page, false);
  });
}

test('a report answered 200 with a page that is not JSON counts as delivered: the driver is told so, and it is not sent again', async ({ page, app }) => {
  const w = ToolWords.en;
  await openDetails(app, 105, 'en');
  // Status 200 with a body that cannot be parsed, for the report path alone. The status has to
  // decide; treating the parse error as a failure would queue the report and send it twice.
  await app.fault({ mode: 'status', status: 200, notJson: true, pathPrefix: '/daily-trip/report' });
  await tools(page).getByRole('button', { name: w.busFault }).click();
  const report = page.getByRole('dialog', { name: w.busFault });
  await report.getByRole('radio', { name: w.brakes }).check();
  await report.getByRole('button', { name: w.send }).click();
  await expect(snackBar(page, w.sent)).toBeVisible();
  await expect(pendingStrip(page)).toHaveCount(0);
  await app.reload(); // the trips page and the details retry what waits: nothing does
  await card(page, 105).getByRole('button').first().click();
  // The details must be up again before the requests are counted, or a repeat sent while they load
  // could be overlooked.
  await expect(tools(page)).toBeVisible();
  const sent = (await app.dev.requests()).filter((r) => r.path === '/daily-trip/report');
  expect(sent).toHaveLength(1);
});

test('a report made as the session ends waits on the phone under its driver and reaches the supervisor at his next sign-in', async ({ page, app, dev }) => {
  const w = ToolWords.en;
  await openDetails(app, 105, 'en');
  // The order of events hangs on page time: the report is sent at 0 s, the session ends within 6
  // s, and the position call answers at 10 s.
  await holdClock(page);
  // the one-shot position call takes its time, as on Android
  await page.evaluate(() => window.marvoDevice!.setLastKnownDelay(10_000));
  await tools(page).getByRole('button', { name: w.busFault }).click();
  const report = page.getByRole('dialog', { name: w.busFault });
  await report.getByRole('radio', { name: w.brakes }).check();
  await report.getByRole('button', { name: w.send }).click();
  // meanwhile the office ends the session: the next position update is refused with 401
  app.errors.allow(/401/);
  // Revoked after SEND was pressed, while the report is still waiting for its position.
  await dev.revokeTokens();
  await page.clock.runFor(6_000);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // 6 + 5 = 11 s, past the 10 s delay: the position call returns when nobody is signed in any
  // more, and the report has to be kept instead of lost.
  await page.clock.runFor(5_000);
  // An absent key is read as an empty list, so the poll goes on until the report is stored.
  // queued_by ties it to the driver who made it.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('marvo.pref.pending_trip_reports') ?? '[]') as Record<string, unknown>[]))
    .toEqual([expect.objectContaining({ reason: 'brakes', queued_by: '7' })]);
  expect(await reports(dev)).toEqual([]);

  await page.evaluate(() => window.marvoDevice!.setLastKnownDelay(0));
  // Lets the page's time run by itself again, so that the sign-in and what follows need no
  // stepping.
  await page.clock.resume();
  await app.signIn();
  await expect(cards(page).first()).toBeVisible();
  // Exactly one entry: the stored report is delivered, and delivered once.
  await expect.poll(async () => (await reports(dev)).map((r) => r['reason'])).toEqual(['brakes']);
});
