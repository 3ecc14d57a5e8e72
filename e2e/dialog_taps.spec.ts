// A tap that closes a dialog, and the taps that follow it within a moment, reach nothing:
// not the page that lay under the dialog, not the next dialog's button.
import { test, expect } from './fixtures.ts';
import { openTrips } from './trips_helpers.ts';
import { card, commandsOf, dialog, upcomingTrip, Words } from './trip_card_helpers.ts';
import { centreOf, tapAt } from './touch.ts';

for (const lang of ['en', 'ar'] as const) {
  const w = Words[lang];

  test(`${lang}: a second quick tap after YES leaves the answer on screen; one after its OK leaves the card beneath closed; a tap after the moment is the driver's own`, async ({ page, app, dev }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(810, '1', new Date())] });
    await openTrips(app, lang);
    await dev.clearRequests();
    await card(page, 810).getByRole('button', { name: w.accept }).click();

    // YES, and 150 ms later a tap on the answer's OK, which has come up meanwhile
    const t0 = Date.now() / 1000;
    await tapAt(page, await centreOf(dialog(page).getByRole('button', { name: w.yes })), t0);
    await expect(dialog(page)).toContainText(w.accepted);
    const ok = await centreOf(dialog(page).getByRole('button', { name: w.ok }));
    await tapAt(page, ok, t0 + 0.15);
    await page.waitForTimeout(200);
    await expect(dialog(page)).toContainText(w.accepted);
    expect(commandsOf(await dev.requests())).toEqual([{ id: '810', command: 'accept', extra: '' }]);

    // OK, and 120 ms later a second tap on the same spot, where the card lies once the answer has gone
    const t1 = t0 + 1;
    await tapAt(page, ok, t1);
    await expect(dialog(page)).toHaveCount(0);
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('article.trip-card')?.getAttribute('data-trip-id'), ok);
    expect(under).toBe('810');
    await tapAt(page, ok, t1 + 0.12);
    await page.waitForTimeout(300);
    expect(await app.routes()).toEqual(['/home']);

    // once the moment has passed, a tap there opens the trip
    await tapAt(page, ok, t1 + 0.6);
    await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
  });
}
