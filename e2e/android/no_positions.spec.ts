// A phone that gives no position, as Android's plugins say it (or do not): without Google Play
// services the watcher gets nothing and says nothing, and only the geolocation plugin's one-shot
// call fails (after Google's dialog); a provider that simply gives nothing is silence. And the
// one-shot call itself, which runs Google's location-settings check each time (the "Location
// Accuracy" dialog): asked only while the app is in front and the stream has given nothing.
import type { Page } from '@playwright/test';
import { test, expect, type EmulatedPhone } from './fixtures.ts';
import { LANGS, openTrips } from '../trips_helpers.ts';
import { card, dialog, upcomingTrip, Words } from '../trip_card_helpers.ts';
import { lineState, positions, reports, TrackingWords } from '../tracking_helpers.ts';
import { openDetails, tools, ToolWords } from '../trip_details_helpers.ts';

const HERE = { latitude: 31.95, longitude: 35.91 };

async function startTrip(page: Page, phone: EmulatedPhone, id: number, lang: 'en' | 'ar'): Promise<void> {
  const w = Words[lang];
  await card(page, id).getByRole('button', { name: w.start }).click();
  await dialog(page).getByRole('button', { name: w.yes }).click();
  await dialog(page).getByRole('button', { name: w.ok }).click();
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
}

const oneShots = (phone: EmulatedPhone) => phone.calls('Geolocation', 'getCurrentPosition').length;
const dialogs = (phone: EmulatedPhone, name: string) => phone.state.systemDialogs.filter((d) => d === name).length;

test.describe('a phone without Google Play services', () => {
  test.use({ phoneOptions: { playServices: false } });

  for (const lang of LANGS) {
    test(`(${lang}) START says at once that this phone cannot share its location, the supervisor is told once, Google's dialog does not come back`, async ({
      page,
      app,
      dev,
      phone,
    }) => {
      const tw = TrackingWords[lang];
      await dev.trips({ kind: 'today', trips: [upcomingTrip(741, '2', new Date())] });
      await openTrips(app, lang);
      await startTrip(page, phone, 741, lang);
      await expect(lineState(page)).toHaveText(tw.lineUnsupported);
      await expect.poll(async () => (await reports(dev)).map((r) => r.reason)).toEqual(['no_location']);

      // a minute of the fallback's ticks: no more one-shot calls, so no more of Google's dialogs
      for (let s = 0; s < 7; s++) await page.clock.runFor(10_000);
      expect(oneShots(phone)).toBe(1);
      expect(dialogs(phone, 'Google Play services missing')).toBe(1);
      await expect(lineState(page)).toHaveText(tw.lineUnsupported);
      expect(await reports(dev)).toHaveLength(1);

      // the app opened again with the trip running: the resumed trip finds it again
      await app.reload();
      await expect(lineState(page)).toHaveText(tw.lineUnsupported);
      expect(dialogs(phone, 'Google Play services missing')).toBe(2);
    });
  }
});

test('a minute without any position and no word from the phone: the trip says so and the supervisor is told; the first fix ends it', async ({
  page,
  app,
  dev,
  phone,
}) => {
  const tw = TrackingWords.en;
  await dev.trips({ kind: 'today', trips: [upcomingTrip(742, '2', new Date())] });
  await openTrips(app, 'en');
  await startTrip(page, phone, 742, 'en');
  // the provider gives nothing, and the watcher says nothing about it
  for (let s = 0; s < 5; s++) await page.clock.runFor(10_000);
  expect(await reports(dev)).toEqual([]);
  for (let s = 0; s < 2; s++) await page.clock.runFor(10_000);
  await expect(lineState(page)).toHaveText(tw.lineNoFix);
  // the report waits for the one-shot position in flight, which the phone answers only with its time-out
  await expect.poll(async () => (await reports(dev)).map((r) => r.reason), { timeout: 15_000 }).toEqual(['no_location']);

  await phone.watcherFix(HERE);
  await expect(lineState(page)).toHaveText(tw.lineSent);
  await expect.poll(async () => (await positions(dev, 742)).length).toBe(1);
});

test('while the watcher delivers, the fallback asks no one-shot position, nor does read-aloud', async ({ page, app, dev, phone }) => {
  await openDetails(app, 105, 'en');
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  await phone.watcherFix(HERE);
  const asked = oneShots(phone);
  // a minute of fixes, one a second, with the page's timers running (six fallback ticks)
  for (let s = 1; s <= 60; s++) {
    await page.clock.runFor(1_000);
    await phone.watcherFix({ ...HERE, latitude: HERE.latitude + s * 0.0001, speed: 0 });
  }
  await expect.poll(async () => (await positions(dev, 105)).length).toBeGreaterThanOrEqual(12);
  expect(oneShots(phone)).toBe(asked);

  // read-aloud's "is the bus standing?" reads the stream's last fix
  const w = ToolWords.en;
  await tools(page).getByRole('button', { name: w.readAloud }).click();
  await expect(tools(page).getByRole('button', { name: w.stopReading })).toBeVisible();
  expect(oneShots(phone)).toBe(asked);
});

test.describe('Google Location Accuracy off', () => {
  test.use({ phoneOptions: { locationAccuracy: false } });

  test('its system dialog comes at most once, at START, and never again during the trip, in front or behind', async ({ page, app, dev, phone }) => {
    await dev.trips({ kind: 'today', trips: [upcomingTrip(743, '2', new Date())] });
    await openTrips(app, 'en');
    await startTrip(page, phone, 743, 'en');
    for (let s = 1; s <= 60; s++) {
      if (s === 30) await phone.background();
      await page.clock.runFor(1_000);
      await phone.watcherFix({ ...HERE, latitude: HERE.latitude + s * 0.0001 });
    }
    await phone.foreground();
    for (let s = 0; s < 3; s++) await page.clock.runFor(10_000);
    expect(dialogs(phone, 'Location Accuracy')).toBeLessThanOrEqual(1);
    await expect.poll(async () => (await positions(dev, 743)).length).toBeGreaterThanOrEqual(12);
  });
});
