/*
 * Presses the accept, start, reject and finish buttons on the cards of the trips list, in English
 * and in Arabic, and checks what reaches the backend. A test first gives the backend its trips and
 * opens the list, then presses a button, answers the dialogs that follow, and compares both the
 * card and the logged commands. Where the exact commands matter, the log is emptied after the list
 * has opened, so that it holds just what the presses caused. The trips carry their status as a
 * code: '1' offers ACCEPT and REJECT, '2' START and '4' FINISH.
 */
import { test, expect } from './fixtures.ts';
import { openTrips } from './trips_helpers.ts';
import { card, commandsOf, dialog, overdueTrip, driveNorth, setLocationService, upcomingTrip, Words } from './trip_card_helpers.ts';

for (const lang of ['en', 'ar'] as const) {
  const w = Words[lang];

  test.describe(`trip actions (${lang})`, () => {
    test('ACCEPT on a trip past its end warns first: Back sends nothing, OK leads to the question, YES accepts', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [overdueTrip(601, '1', new Date())] });
      await openTrips(app, lang);
      await dev.clearRequests();

      await card(page, 601).getByRole('button', { name: w.accept }).click();
      // The warning is told from the question by its accessible name, since the same dialog helper
      // finds both.
      await expect(dialog(page)).toHaveAccessibleName(w.late);
      await dialog(page).getByRole('button', { name: w.back }).click();
      await expect(dialog(page)).toHaveCount(0);

      // After Back the course begins anew: the warning comes up a second time, and OK now leads on
      // to the question.
      await card(page, 601).getByRole('button', { name: w.accept }).click();
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(dialog(page)).toContainText(w.acceptQuestion);
      // OK has merely moved on to the question; until YES is pressed the backend must not have
      // heard of it.
      expect(commandsOf(await dev.requests())).toEqual([]);
      await dialog(page).getByRole('button', { name: w.yes }).click();

      await expect(dialog(page)).toContainText(w.accepted);
      // One command in all, although ACCEPT was pressed twice. An empty "extra" goes along when
      // there is no reason to give.
      expect(commandsOf(await dev.requests())).toEqual([{ id: '601', command: 'accept', extra: '' }]);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(card(page, 601)).toHaveAttribute('data-status', 'accepted');
      await expect(card(page, 601).getByRole('button', { name: w.start })).toBeVisible();
    });

    test('START with the location service off shows only the explanation; with it on the trip starts', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(602, '2', new Date())] });
      await openTrips(app, lang);
      await dev.clearRequests();
      // Switched off after the list has opened and before the press, so it is the press that has
      // to notice it.
      await setLocationService(page, false);

      await card(page, 602).getByRole('button', { name: w.start }).click();
      await expect(dialog(page)).toHaveAccessibleName(w.locationOff);
      await dialog(page).getByRole('button', { name: w.notNow }).click();
      await expect(dialog(page)).toHaveCount(0);
      expect(commandsOf(await dev.requests())).toEqual([]);

      // No reload in between: the card must ask for the state of the location service again at
      // this press and not keep the earlier answer.
      await setLocationService(page, true);
      await card(page, 602).getByRole('button', { name: w.start }).click();
      await expect(dialog(page)).toContainText(w.startQuestion);
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect(dialog(page)).toContainText(w.started);
      // Just the START made with the service on is in the log.
      expect(commandsOf(await dev.requests())).toEqual([{ id: '602', command: 'start', extra: '' }]);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(card(page, 602).getByRole('button', { name: w.finish })).toBeVisible();
      await expect(card(page, 602).getByRole('button', { name: w.navigation })).toBeVisible();
    });

    test('REJECT refuses a reason of spaces; the "Personal reason" chip fills the field and goes as "extra"', async ({ page, app, dev }) => {
      await dev.trips({ kind: 'today', trips: [upcomingTrip(603, '1', new Date())] });
      await openTrips(app, lang);
      await dev.clearRequests();

      await card(page, 603).getByRole('button', { name: w.reject }).click();
      const reason = dialog(page).getByRole('textbox', { name: w.reasonPrompt });
      // Four spaces are not an empty string, so a plain check for emptiness would let them
      // through; the field has to be judged without its blanks.
      await reason.fill('    ');
      await dialog(page).getByRole('button', { name: w.reject }).click();
      await expect(dialog(page).getByText(w.reasonMissing)).toBeVisible();

      await dialog(page).getByRole('button', { name: w.personalReason }).click();
      await expect(reason).toHaveValue(w.personalReason);
      // The complaint must go as soon as the chip has filled the field, before REJECT is pressed
      // again.
      await expect(dialog(page).getByText(w.reasonMissing)).toHaveCount(0);
      await dialog(page).getByRole('button', { name: w.reject }).click();

      await expect(dialog(page)).toContainText(w.rejected);
      // The complete list also proves that the attempt with spaces sent nothing. The reason
      // travels in the language of the app, as the chip wrote it.
      expect(commandsOf(await dev.requests())).toEqual([{ id: '603', command: 'reject', extra: w.personalReason }]);
      await dialog(page).getByRole('button', { name: w.ok }).click();
      await expect(card(page, 603)).toHaveAttribute('data-status', 'rejected');
      // the reason is for the details screen only
      await expect(card(page, 603)).not.toContainText(w.personalReason);
      await expect(card(page, 603).getByRole('button')).toHaveCount(1); // only the opener
    });

    test('FINISH sends the 12345 m driven as 12.3 km, and for a trip not tracked here says there is no distance and sends none', async ({ page, app, dev }) => {
      const now = new Date();
      // Both trips are started, but the phone tracks one at a time; that is what makes 605 the
      // trip without a distance.
      await dev.trips({ kind: 'today', trips: [upcomingTrip(604, '4', now), upcomingTrip(605, '4', now)] });
      await openTrips(app, lang);
      await dev.clearRequests();

      // the home shell resumes tracking of the first started trip; the bus covers 12345 m
      await driveNorth(page, 12345);
      await card(page, 604).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.destination);
      await expect(dialog(page)).toContainText(w.distance);
      await dialog(page).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.finished);
      // The closing message has to be dismissed first, as the next step needs the card of 605.
      await dialog(page).getByRole('button', { name: w.ok }).click();

      // this phone did not track 605: no distance of the other trip goes with it
      await card(page, 605).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.noDistance);
      await dialog(page).getByRole('button', { name: w.finish }).click();
      await expect(dialog(page)).toContainText(w.finished);

      // The distance goes as text in whole metres, '12345', not as rounded kilometres. For 605 the
      // field is left out; a '0' would claim that the bus never moved.
      expect(commandsOf(await dev.requests())).toEqual([
        { id: '604', command: 'finish', extra: '', distance: '12345' },
        { id: '605', command: 'finish', extra: '' },
      ]);
      // What the backend stored keeps the same difference: null for 605, not zero.
      expect(await dev.distances()).toEqual({ '604': '12345', '605': null });
    });

    test('a command that fails shows the error toast and keeps the status; one the backend refuses shows its status', async ({ page, app, dev }) => {
      const now = new Date();
      // One trip per kind of failure, so the card left pending by the first does not disturb the
      // second.
      await dev.trips({ kind: 'today', trips: [upcomingTrip(606, '1', now), upcomingTrip(607, '1', now)] });
      await openTrips(app, lang);

      // Here the command gets no answer at all, so the phone has no new status to show and the
      // card stays pending.
      await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/command' });
      await card(page, 606).getByRole('button', { name: w.accept }).click();
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect.poll(() => page.evaluate(() => window.marvoDevice!.toasts())).toEqual([w.unreachable]);
      await expect(dialog(page)).toHaveCount(0);
      await expect(card(page, 606)).toHaveAttribute('data-status', 'pending');

      await dev.fault({ mode: 'none' });
      // Now the backend does answer, but with another status than the one asked for: code '5' in
      // reply to ACCEPT. The card must show canceled, not accepted, and no success message may
      // open.
      await dev.commandReply({ status: '5' });
      await card(page, 607).getByRole('button', { name: w.accept }).click();
      await dialog(page).getByRole('button', { name: w.yes }).click();
      await expect(card(page, 607)).toHaveAttribute('data-status', 'canceled');
      await expect(dialog(page)).toHaveCount(0);
    });

    test('trips rejected, canceled, finished or fake show no buttons; a rejected one no reason', async ({ page, app, dev }) => {
      const now = new Date();
      // The codes in order: '3' rejected, '5' canceled, '6' finished, '7' fake. The first also
      // carries a reason, to prove that the card keeps it back.
      const closed = [
        upcomingTrip(611, '3', now, { reason_for_rejection: 'Bus is full' }),
        upcomingTrip(612, '5', now),
        upcomingTrip(613, '6', now),
        upcomingTrip(614, '7', now),
      ];
      await dev.trips({ kind: 'today', trips: closed });
      await openTrips(app, lang);
      for (const id of [611, 612, 613, 614]) {
        // the one button left opens the trip
        await expect(card(page, id).getByRole('button')).toHaveCount(1);
        // The row for the buttons must be gone altogether, not just be empty.
        await expect(card(page, id).locator('.trip-card-actions')).toHaveCount(0);
      }
      await expect(card(page, 611)).not.toContainText('Bus is full');
    });
  });
}
