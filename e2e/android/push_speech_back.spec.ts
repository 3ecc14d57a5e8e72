// The Android build's notifications, speech and back button, as their plugins deliver them:
// a Firebase message in front becomes a local notification on the app's channel and a tap
// opens its trip, and a build without Firebase never registers; read-aloud goes through the
// speech plugin, and one the engine never answers ends; Android's back key closes an open
// dialog before it pops a page, and leaves the app at the bottom page.
import { test, expect } from './fixtures.ts';
import { details, openDetails, snackBar, tools, ToolWords } from '../trip_details_helpers.ts';
import { cards, holdClock } from '../trips_helpers.ts';

test('(ar) the token reaches the backend; a message in front becomes a notification on "channelId", a tap opens its trip', async ({
  page,
  app,
  dev,
  phone,
}) => {
  await app.open({ lang: 'ar' });
  await app.signIn();
  await expect(page.getByRole('button', { name: 'الرحلات', exact: true })).toBeVisible();
  // the token came with the plugin's "registration" event, after register(), on a build that has push
  await expect.poll(async () => Object.values(await dev.fcmTokens())).toEqual([phone.state.options.pushToken]);
  expect(phone.calls('MarvoBuild', 'info')).toHaveLength(1);

  expect(await phone.pushMessage({ title: 'Marvo', body: 'You have a new trip::::لديك رحلة جديدة::::105' })).toBe(true);
  await expect.poll(() => phone.shade().length).toBe(1);
  const [shown] = phone.shade();
  expect(shown).toMatchObject({
    source: 'local',
    channelId: 'channelId',
    schema: { title: 'Marvo', body: 'لديك رحلة جديدة', largeBody: 'لديك رحلة جديدة', smallIcon: 'ic_stat_notify', extra: { payload: '105' } },
  });
  expect(phone.state.channels.get('channelId')).toMatchObject({ name: 'channelName', importance: 4 });

  // in the background the message is the system's to show; the app hears nothing
  await phone.background();
  expect(await phone.pushMessage({ title: 'Office', body: 'Meeting::::اجتماع' })).toBe(false);
  expect(phone.shade().map((n) => n.source)).toEqual(['local', 'push']);

  // the tap brings the app back and opens the trip of the first message
  await phone.tapNotification(0);
  expect(phone.state.active).toBe(true);
  await expect.poll(() => app.routes()).toEqual(['/home', '/trip_detail']);
  await expect(details(page).locator('.trip-details-header').getByText('DT-105')).toBeVisible();
});

test('a build without the Firebase file: register() is never called, the app works on without push and says nothing about it', async ({
  page,
  app,
  dev,
  phone,
}) => {
  // On a phone, register() would now end the app ("Default FirebaseApp is not initialized").
  phone.state.options.pushConfigured = false;
  await app.open({ lang: 'en' });
  await app.signIn();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => phone.calls('MarvoBuild', 'info').length).toBe(1);
  // the permission to notify is still asked: the trip notification and the local ones need it
  await expect.poll(() => phone.calls('PushNotifications', 'requestPermissions').length).toBe(1);
  expect(phone.calls('PushNotifications', 'register')).toEqual([]);
  expect(await dev.fcmTokens()).toEqual({});
  await expect(page.getByText('Failed to register device')).toHaveCount(0);
  // the driver goes on: the office's notifications still come from the backend
  await page.getByRole('button', { name: 'NOTIFICATION', exact: true }).click();
  await expect(page.getByRole('button', { name: /DT-105 .*You have started the trip/ })).toBeVisible();
});

test('read-aloud speaks through the speech plugin; back closes the open dialog, then the page, then leaves the app', async ({ page, app, phone }) => {
  const w = ToolWords.en;
  await openDetails(app, 105, 'en');
  // the bus stands (read-aloud asks the one-shot position first)
  await phone.watcherFix({ latitude: 31.72, longitude: 35.99, speed: 0 });
  await tools(page).getByRole('button', { name: w.readAloud }).click();
  await expect(tools(page).getByRole('button', { name: w.stopReading })).toBeVisible();
  expect(phone.spoken()).toEqual([
    {
      text: expect.stringMatching(/^Trip Airport to Aqaba for Royal Aqaba Hotels\. From Amman - Queen Alia Airport\. .* Admin notes: VIP client$/),
      lang: 'en-US',
      rate: 0.9,
      pitch: undefined,
      volume: undefined,
    },
  ]);
  expect(await phone.finishSpeaking()).toBe(true);
  await expect(tools(page).getByRole('button', { name: w.readAloud })).toBeVisible();

  await tools(page).getByRole('button', { name: w.busFault }).click();
  const report = page.getByRole('dialog', { name: w.busFault });
  await expect(report).toBeVisible();
  await phone.back();
  await expect(report).toHaveCount(0);
  expect(await app.routes()).toEqual(['/home', '/trip_detail']);

  await phone.back();
  await expect.poll(() => app.routes()).toEqual(['/home']);
  expect(phone.calls('App', 'exitApp')).toEqual([]);

  await phone.back();
  await expect.poll(() => phone.calls('App', 'exitApp').length).toBe(1);
  expect(phone.state.exited).toBe(true);
  expect(await app.routes()).toEqual(['/home']);
});

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) a read-aloud the voice never answers (the engine not ready after a cold start) stops and says so`, async ({
    page,
    app,
    phone,
  }) => {
    const w = ToolWords[lang];
    await openDetails(app, 105, lang);
    await phone.watcherFix({ latitude: 31.72, longitude: 35.99, speed: 0 });
    await holdClock(page);
    const read = tools(page, lang).getByRole('button', { name: w.readAloud });
    const stop = tools(page, lang).getByRole('button', { name: w.stopReading });
    await read.click();
    await expect(stop).toBeVisible();
    // the engine took the text, and will answer neither done nor error
    expect(phone.spoken()).toHaveLength(1);
    const stops = phone.calls('TextToSpeech', 'stop').length;

    // a summary takes longer than this to say: still reading
    await page.clock.runFor(10_000);
    await expect(stop).toBeVisible();
    for (let s = 0; s < 60 && (await stop.isVisible()); s++) await page.clock.runFor(2_000);
    await expect(read).toBeVisible();
    // the snack bar slides in on the page's clock
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return snackBar(page, w.noAnswer).isVisible();
      })
      .toBe(true);
    expect(phone.calls('TextToSpeech', 'stop').length).toBeGreaterThan(stops);
    expect(phone.isSpeaking()).toBe(false);
  });
}
