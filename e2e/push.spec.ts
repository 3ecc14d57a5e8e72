import { test, expect, type AppDriver } from './fixtures.ts';
import type { PushParts } from '../devserver/contract.ts';

const device = (app: AppDriver) => ({
  notifications: () => app.page.evaluate(() => window.marvoDevice!.listNotifications()),
  tap: (i: number) => app.page.evaluate((n) => window.marvoDevice!.tapNotification(n), i),
  toasts: () => app.page.evaluate(() => window.marvoDevice!.toasts()),
});

/** Signs in and waits until the home shell's push channel is open. */
async function openHome(app: AppDriver, lang: 'en' | 'ar'): Promise<void> {
  await app.open({ lang });
  await app.signIn();
  await expect(app.page.getByRole('button', { name: lang === 'en' ? 'TRIPS' : 'الرحلات', exact: true })).toBeVisible();
}

/** Pushes through the development backend once the phone's stream is connected. */
async function push(app: AppDriver, parts: PushParts): Promise<void> {
  await expect.poll(async () => (await app.dev.pushParts(parts)).delivered).toBe(1);
}

for (const lang of ['ar', 'en'] as const) {
  test(`a pushed trip message shows the ${lang === 'ar' ? 'Arabic' : 'English'} text, and a tap opens that trip`, async ({ app }) => {
    await openHome(app, lang);
    await push(app, { title: 'Marvo', en: 'You have a new trip', ar: 'لديك رحلة جديدة', tripId: '105' });
    await expect.poll(() => device(app).notifications()).toHaveLength(1);
    expect((await device(app).notifications())[0]).toMatchObject({
      title: 'Marvo',
      body: lang === 'ar' ? 'لديك رحلة جديدة' : 'You have a new trip',
      channel: { id: 'channelId', name: 'channelName', importance: 'high' },
    });
    await device(app).tap(0);
    await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
    await expect(app.page.getByTestId('route-trip-id')).toHaveText('dailyTripId: 105');
  });
}

test('two messages for two trips: tapping the first opens the first trip', async ({ app }) => {
  await openHome(app, 'en');
  await push(app, { title: 'Marvo', en: 'Trip A', ar: 'الرحلة أ', tripId: '101' });
  await push(app, { title: 'Marvo', en: 'Trip B', ar: 'الرحلة ب', tripId: '109' });
  await expect.poll(() => device(app).notifications()).toHaveLength(2);
  await device(app).tap(0);
  await expect(app.page.getByTestId('route-trip-id')).toHaveText('dailyTripId: 101');
});

test('a message without a usable trip id brings back the one home shell', async ({ app, page }) => {
  await openHome(app, 'ar');
  await push(app, { title: 'Office', en: 'Meeting at 5', ar: 'اجتماع الساعة 5' });
  await push(app, { title: 'Office', en: 'Trip', ar: 'رحلة', tripId: '105' });
  await push(app, { title: 'Office', en: 'Odd', ar: 'غريب', tripId: '../105' });
  await expect.poll(() => device(app).notifications()).toHaveLength(3);

  await device(app).tap(0);
  await page.clock.runFor(100);
  expect(await app.routes()).toEqual(['/home']);
  await device(app).tap(1);
  await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
  await device(app).tap(2);
  await expect.poll(() => app.routes()).toEqual(['/home']);
  // still one shell: a new message is shown once, not once per shell
  await push(app, { title: 'Office', en: 'Again', ar: 'مرة أخرى' });
  await expect.poll(() => device(app).notifications()).toHaveLength(4);
  await page.clock.runFor(500);
  expect(await device(app).notifications()).toHaveLength(4);
});

test('the device panel shows a message with markup as the text it is', async ({ app, page }) => {
  await openHome(app, 'en');
  await push(app, { title: '<b>Office</b>', en: '<img src=x onerror="window.hit=1">Trip', ar: 'رحلة' });
  await expect.poll(() => device(app).notifications()).toHaveLength(1);
  await page.evaluate(() => window.marvoDevice!.showPanel());
  await page.getByRole('button', { name: 'Device panel' }).click();
  const phone = page.getByRole('dialog', { name: 'Simulated phone' });
  await expect(phone.getByText('<b>Office</b> — <img src=x onerror="window.hit=1">Trip')).toBeVisible();
  await expect(phone.locator('b, img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

for (const lang of ['en', 'ar'] as const) {
  test(`a backend refusing the token shows "Failed to register device" (${lang})`, async ({ app, page, dev }) => {
    await dev.fcmTokenReply({ message: 'Device not allowed' });
    await openHome(app, lang);
    await expect(page.getByText('Failed to register device')).toBeVisible();
    expect(await device(app).toasts()).toEqual(['Failed to register device']);
    expect(await dev.fcmTokens()).toEqual({});
  });
}
