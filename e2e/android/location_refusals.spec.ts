// Location refused and location off on the Android build, as the plugins report them: the
// permission states of the geolocation plugin after the system's dialog, its
// OS-PLUG-GLOC-0007 failures while the service is off, and a fused provider that delivers
// nothing meanwhile. Each covers the app; each is mended in the phone's settings.
import { test, expect } from './fixtures.ts';
import { holdClock } from '../trips_helpers.ts';
import { upcomingTrip } from '../trip_card_helpers.ts';
import { positions, reports, TrackingWords } from '../tracking_helpers.ts';

const tw = TrackingWords.en;
const HERE = { latitude: 31.95, longitude: 35.91 };

test('permission refused twice: the cover, nothing sent, the supervisor told; allowed in the app settings, tracking starts on return', async ({
  page,
  app,
  dev,
  phone,
}) => {
  phone.state.options.locationAnswer = 'deny';
  await dev.trips({ kind: 'today', trips: [upcomingTrip(731, '4', new Date())] });
  await app.open({ lang: 'en' });
  await app.signIn();

  // the resumed trip asks for the permission; the driver refuses
  const cover = page.getByRole('heading', { name: 'Allow the app to use your location' });
  await expect(cover).toBeVisible();
  expect(phone.state.location.permission).toBe('prompt-with-rationale');
  expect(phone.backgroundWatchers()).toEqual([]);
  await expect.poll(async () => (await reports(dev)).map((r) => r.reason)).toEqual(['permission_denied']);

  // "Open settings" asks once more; refused again, Android will not ask any more: the app settings open
  await page.getByRole('button', { name: 'Open settings' }).click();
  await expect.poll(() => phone.state.settingsOpened).toEqual(['application_details']);
  expect(phone.state.systemDialogs.filter((d) => d === 'location permission')).toHaveLength(2);
  expect(phone.state.active).toBe(false);

  phone.setLocationPermission('granted');
  await phone.foreground();
  await expect(cover).toHaveCount(0);
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  await phone.watcherFix(HERE);
  await expect.poll(async () => (await positions(dev, 731)).length).toBe(1);
  expect(await reports(dev)).toHaveLength(1);
});

test('location switched off mid-trip: covered within 5 seconds, "Turn on location" opens its settings, on again the cover goes', async ({
  page,
  app,
  dev,
  phone,
}) => {
  phone.setLocationPermission('granted');
  await dev.trips({ kind: 'today', trips: [upcomingTrip(732, '4', new Date())] });
  await app.open({ lang: 'en' });
  await app.signIn();
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  await holdClock(page);
  await phone.watcherFix(HERE);
  await expect.poll(async () => (await positions(dev, 732)).length).toBe(1);

  phone.setLocationService(false);
  // the provider has nothing to deliver, and says nothing about it
  expect(await phone.watcherFix(HERE)).toBe(0);
  await page.clock.runFor(5_000);
  const cover = page.getByRole('heading', { name: tw.offTitle });
  await expect(cover).toBeVisible();
  await expect.poll(async () => (await reports(dev)).map((r) => r.reason)).toEqual(['location_off']);

  await page.getByRole('button', { name: tw.offButton }).click();
  await expect.poll(() => phone.state.settingsOpened).toEqual(['location']);
  expect(phone.state.active).toBe(false);
  phone.setLocationService(true);
  await phone.foreground();
  await expect(cover).toHaveCount(0);
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  await page.clock.setSystemTime((await phone.now()) + 6_000);
  await phone.watcherFix({ ...HERE, latitude: HERE.latitude + 0.0005 });
  await expect.poll(async () => (await positions(dev, 732)).length).toBe(2);
  expect(await reports(dev)).toHaveLength(1);
});
