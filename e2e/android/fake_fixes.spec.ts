// A fake location app on the Android build: the background watcher flags its fixes
// (`simulated`), the geolocation plugin's one-shot position carries no flag at all. Nothing
// fake may reach the backend, and the fake-location cover stays until real fixes come.
import { test, expect, type EmulatedPhone } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { holdClock, openTrips } from '../trips_helpers.ts';
import { upcomingTrip } from '../trip_card_helpers.ts';
import { positions, reports, TrackingWords } from '../tracking_helpers.ts';

const tw = TrackingWords.en;
const REAL = { latitude: 31.95, longitude: 35.91 };
/** where the fake app says the bus is: far from the road, so a fake send would show */
const FAKE = { latitude: 32.55, longitude: 36.01 };

const cover = (page: Page) => page.getByRole('heading', { name: tw.fakeTitle });

/** Trip 721 running and tracked, one real fix sent, the page clock held. */
async function trackedTrip(page: Page, app: Parameters<typeof openTrips>[0], dev: Parameters<typeof positions>[0], phone: EmulatedPhone) {
  await dev.trips({ kind: 'today', trips: [upcomingTrip(721, '4', new Date())] });
  await openTrips(app, 'en');
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  await holdClock(page);
  await phone.watcherFix(REAL);
  await expect.poll(async () => (await positions(dev, 721)).length).toBe(1);
}

/** The fake app's fixes, one a second on the phone's clock. */
async function fakeFixes(page: Page, phone: EmulatedPhone, seconds: number): Promise<void> {
  phone.fakeLocationApp(true);
  const t0 = await phone.now();
  for (let s = 1; s <= seconds; s++) {
    await page.clock.setSystemTime(t0 + s * 1000);
    await phone.watcherFix({ ...FAKE, latitude: FAKE.latitude + s * 0.0001 });
  }
}

const updatesAsked = (phone: EmulatedPhone) => phone.http().filter((h) => h.url.endsWith('/driver-location/update')).length;

test('simulated fixes from the watcher are never sent: the cover shows, the supervisor is told once, real fixes lift it', async ({
  page,
  app,
  dev,
  phone,
}) => {
  await trackedTrip(page, app, dev, phone);
  await fakeFixes(page, phone, 12);
  await expect(cover(page)).toBeVisible();
  await expect.poll(async () => (await reports(dev)).map((r) => r.reason)).toEqual(['mock_location']);

  // "Done, check now" while the fake app still runs: the stream starts again (a new watcher)
  // and its next fix is fake again
  const before = phone.calls('BackgroundGeolocation', 'addWatcher').length;
  await page.getByRole('button', { name: tw.fakeButton }).click();
  await expect.poll(() => phone.calls('BackgroundGeolocation', 'addWatcher').length).toBe(before + 1);
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  // the restart proved the permission and the service, not that the fixes are real: the cover
  // stands before any new fix has come
  await phone.now();
  await expect(cover(page)).toBeVisible();
  await fakeFixes(page, phone, 6);
  await expect(cover(page)).toBeVisible();
  expect(updatesAsked(phone)).toBe(1);

  phone.fakeLocationApp(false);
  await page.clock.setSystemTime((await phone.now()) + 1000);
  await phone.watcherFix({ ...REAL, latitude: REAL.latitude + 0.0002 });
  await expect(cover(page)).toHaveCount(0);
  await expect.poll(async () => (await positions(dev, 721)).length).toBe(2);
  expect((await positions(dev, 721)).every((p) => Math.abs(p.latitude! - REAL.latitude) < 0.01)).toBe(true);
  expect(await reports(dev)).toHaveLength(1);
});

test('after fake fixes the fallback poll asks no one-shot position (it would carry no flag): the stream\'s fake fix stands, nothing is sent, the cover stays', async ({
  page,
  app,
  dev,
  phone,
}) => {
  await trackedTrip(page, app, dev, phone);
  const oneShots = phone.calls('Geolocation', 'getCurrentPosition').length;
  await fakeFixes(page, phone, 3);
  await expect(cover(page)).toBeVisible();

  // two ticks of the fallback poll, with the app in front
  for (let poll = 1; poll <= 2; poll++) await page.clock.runFor(10_000);
  await phone.now();
  expect(phone.calls('Geolocation', 'getCurrentPosition')).toHaveLength(oneShots);
  expect(updatesAsked(phone)).toBe(1);
  await expect(cover(page)).toBeVisible();
  expect((await positions(dev, 721)).every((p) => Math.abs(p.latitude! - REAL.latitude) < 0.01)).toBe(true);
});
