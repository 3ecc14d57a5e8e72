// A trip tracked on the Android build from the background watcher's fixes: the page's timers
// are held for good (a background WebView throttles them; here they never run at all), so
// whatever the backend receives was sent because a fix arrived, also while the app is in the
// background and after it comes back. And a restart of the app's process mid-trip.
import { test, expect } from './fixtures.ts';
import { holdClock, openTrips } from '../trips_helpers.ts';
import { card, dialog, upcomingTrip, Words } from '../trip_card_helpers.ts';
import { positions } from '../tracking_helpers.ts';

const w = Words.en;
const START = { latitude: 31.95, longitude: 35.91 };
/** one fix a second, 0.0001° (11 m) further north each time: the latitude tells the second */
const STEP = 0.0001;
const secondOf = (latitude: number | null) => Math.round(((latitude ?? NaN) - START.latitude) / STEP);

test('START, then the watcher drives the sends: one per 5 seconds of fixes, in the background and back, with no page timer running', async ({
  page,
  app,
  dev,
  phone,
}) => {
  await dev.trips({ kind: 'today', trips: [upcomingTrip(711, '2', new Date())] });
  await openTrips(app, 'en');
  await card(page, 711).getByRole('button', { name: w.start }).click();
  await dialog(page).getByRole('button', { name: w.yes }).click();
  await page.getByRole('dialog').getByRole('button', { name: w.ok }).click();

  // the permission was asked by the app, the watcher added without the plugin asking again
  await expect.poll(() => phone.backgroundWatchers()).toEqual([expect.objectContaining({ requestPermissions: false, distanceFilter: 0 })]);
  expect(phone.state.systemDialogs).toContain('location permission');
  expect(phone.trackingNotification()).toEqual({
    title: 'Trip in progress',
    text: 'Your location is shared with the supervisor until you finish the trip',
  });
  const [watcher] = phone.backgroundWatchers();

  // the one one-shot call a new stream makes in front (it tells whether the phone can give positions at all)
  await expect.poll(() => phone.calls('Geolocation', 'getCurrentPosition').length).toBe(1);
  await holdClock(page);
  const oneShots = phone.calls('Geolocation', 'getCurrentPosition').length;
  const t0 = await phone.now();
  for (let s = 0; s <= 31; s++) {
    if (s === 8) await phone.background();
    if (s === 23) await phone.foreground();
    // the phone's clock moves with the fixes, the page's timers do not
    await page.clock.setSystemTime(t0 + s * 1000);
    expect(await phone.watcherFix({ latitude: START.latitude + s * STEP, longitude: START.longitude, speed: 10, bearing: 0 })).toBe(1);
    if (s === 12) {
      // in the background the WebView is hidden, as the app sees it
      expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
      await expect.poll(async () => (await positions(dev, 711)).length).toBe(3);
    }
  }

  await expect.poll(async () => (await positions(dev, 711)).map((p) => secondOf(p.latitude))).toEqual([0, 5, 10, 15, 20, 25, 30]);
  expect((await positions(dev, 711))[3]).toMatchObject({ speed: 10, heading: 0 });
  // nothing came from the fallback's one-shot position: no page timer ran
  expect(phone.calls('Geolocation', 'getCurrentPosition')).toHaveLength(oneShots);
  // the foreground service never left: the same watcher all along
  expect(phone.backgroundWatchers()).toEqual([watcher]);
  expect(phone.calls('App', 'getState').length).toBeGreaterThan(0);
});

test('a restart in the middle of a trip (a new app process): the old watcher is gone, the new one tracks the saved trip', async ({
  page,
  app,
  dev,
  phone,
}) => {
  phone.setLocationPermission('granted');
  await dev.trips({ kind: 'today', trips: [upcomingTrip(712, '4', new Date())] });
  await openTrips(app, 'en');
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  const [before] = phone.backgroundWatchers();
  await phone.watcherFix(START);
  await expect.poll(async () => (await positions(dev, 712)).length).toBe(1);
  expect(phone.state.preferences.get('active_trip_id')).toBe('712');

  // the backend cannot be reached when the app comes back: the saved trip is tracked all the same
  await app.fault({ mode: 'refuse' });
  await app.reload();
  expect(phone.starts).toBe(2);
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  expect(phone.backgroundWatchers()[0]!.id).not.toBe(before!.id);
  await dev.fault({ mode: 'none' });
  await page.clock.setSystemTime((await phone.now()) + 6_000);
  await phone.watcherFix({ ...START, latitude: START.latitude + 5 * STEP });
  await expect.poll(async () => (await positions(dev, 712)).map((p) => secondOf(p.latitude))).toEqual([0, 5]);
});
