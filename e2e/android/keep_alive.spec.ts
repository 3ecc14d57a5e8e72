// The step at the first START on the Android build: the native-settings plugin opens the
// battery-optimisation list and the app's own settings page, each putting the app in the
// background; back in the app the step is still there, and the trip's watcher (the
// foreground service) never stopped.
import { test, expect } from './fixtures.ts';
import { card, dialog, upcomingTrip, Words } from '../trip_card_helpers.ts';

test('(ar) the first START: battery and app settings open from the step, the watcher runs on throughout', async ({ page, app, dev, phone }) => {
  const w = Words.ar;
  phone.setLocationPermission('granted');
  phone.state.preferences.delete('keep_tracking_alive_shown_v1');
  await dev.trips({ kind: 'today', trips: [upcomingTrip(761, '2', new Date())] });
  await app.open({ lang: 'ar', keepAlive: 'ask' });
  await app.signIn();
  await expect(card(page, 761)).toBeVisible();
  await card(page, 761).getByRole('button', { name: w.start }).click();
  await dialog(page).getByRole('button', { name: w.yes }).click();
  await dialog(page).getByRole('button', { name: w.ok }).click();

  const step = page.getByRole('dialog', { name: 'حافظ على تتبع الرحلة في هذا الهاتف' });
  await expect(step).toBeVisible();
  await expect.poll(() => phone.backgroundWatchers().length).toBe(1);
  const [watcher] = phone.backgroundWatchers();

  for (const [button, page_] of [
    ['إعدادات البطارية', 'battery_optimization'],
    ['إعدادات التطبيق', 'application_details'],
  ] as const) {
    await step.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => phone.state.settingsOpened.at(-1)).toBe(page_);
    expect(phone.state.active).toBe(false);
    await phone.foreground();
    await expect(step).toBeVisible();
  }
  await step.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(step).toHaveCount(0);
  expect(phone.backgroundWatchers()).toEqual([watcher]);
  expect(phone.state.preferences.get('keep_tracking_alive_shown_v1')).toBe('true');
});
