/*
 * Sends push messages through a fake device and watches both ends: the notifications listed as
 * shown and the navigator stack after a tap. The first group starts listeners with initInfo and
 * collects their stop functions, because the device and the navigator are shared between tests.
 * The second group calls the parsing and id helpers directly, with no device involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/types.ts';
import { platform } from '../platform/index.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import { appNavigatorKey } from '../navigator.ts';
import { cleanTripId, initInfo, newPushState, notificationIdFor, readPushMessage } from './push_notifications.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const device = window.marvoDevice!;
/**
 * The whole stack from bottom to top, as pairs of route name and trip id, so a test also notices a
 * page stacked twice.
 */
const routes = () => appNavigatorKey.stack.map((e) => [e.name, e.args?.['dailyTripId']]);

describe('a foreground message', () => {
  let stops: (() => void)[] = [];
  beforeEach(() => {
    resetFakeDevice();
    appNavigatorKey.resetForTests();
    appNavigatorKey.pushNamedAndRemoveAll('/home');
  });
  afterEach(() => {
    stops.forEach((s) => s());
    stops = [];
  });
  const open = (lang: string) => stops.push(initInfo(newPushState(lang)));
  // Notifications appear asynchronously after a push, so tests wait for the count before they read
  // the list or tap.
  const shown = async (n: number) => vi.waitFor(() => expect(device.listNotifications()).toHaveLength(n));

  it('is shown in the shell’s language on the app channel, and a tap opens its trip', async () => {
    open('ar');
    // The body holds the English text, the Arabic text and the trip id, split by "::::". In Arabic
    // the second part is shown, and 512 travels as the payload that the tap reads.
    device.pushMessage({ title: 'Marvo', body: 'You have a new trip::::لديك رحلة جديدة::::512' });
    await shown(1);
    expect(device.listNotifications()[0]).toMatchObject({
      title: 'Marvo',
      body: 'لديك رحلة جديدة',
      bigText: 'لديك رحلة جديدة',
      payload: '512',
      channel: { id: 'channelId', name: 'channelName', importance: 'high' },
    });
    device.tapNotification(0);
    expect(routes()).toEqual([
      ['/home', undefined],
      ['/trip_detail', '512'],
    ]);
  });

  it('each notification opens its own trip, whichever came last', async () => {
    open('en');
    device.pushMessage({ title: 'A', body: 'First::::الأولى::::101' });
    device.pushMessage({ title: 'B', body: 'Second::::الثانية::::202' });
    await shown(2);
    const [first, second] = device.listNotifications();
    // Both messages may arrive within one millisecond, so the time alone could not tell their ids
    // apart.
    expect(first?.id).not.toBe(second?.id);
    device.tapNotification(0);
    expect(routes().at(-1)).toEqual(['/trip_detail', '101']);
  });

  it('without a trip brings back the home shell that is there instead of stacking another', async () => {
    open('en');
    device.pushMessage({ title: 'Office', body: 'Meeting at 5::::اجتماع الساعة 5' });
    // The third part is not a plain number, so it counts as no trip and the tap leads home.
    device.pushMessage({ title: 'Office', body: 'Bad id::::رقم خاطئ::::1 OR 1=1' });
    await shown(2);
    device.tapNotification(0);
    expect(routes()).toEqual([['/home', undefined]]);
    // With a detail page on top, the tap has to unwind to the home entry already at the bottom;
    // pushing another would leave more than one route.
    void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId: '7' });
    device.tapNotification(1);
    expect(routes()).toEqual([['/home', undefined]]);
  });

  it('stops with its home shell: nothing shown, and a tap after sign-out opens nothing', async () => {
    open('en');
    device.pushMessage({ title: 'T', body: 'Trip::::رحلة::::9' });
    await shown(1);
    // pop also takes the function off the list, so the clean-up does not call it a second time.
    stops.pop()?.();
    appNavigatorKey.pushNamedAndRemoveAll('/login');
    device.pushMessage({ title: 'T', body: 'Trip::::رحلة::::10' });
    device.tapNotification(0);
    // Lets pending promise callbacks run, so a late reaction would show up below. The one
    // notification still listed is the earlier one.
    await Promise.resolve();
    expect(device.listNotifications()).toHaveLength(1);
    expect(routes()).toEqual([['/login', undefined]]);
  });

  it('a stopped shell no longer listens, however often it is stopped: one notification per message', async () => {
    const show = vi.spyOn(platform.localNotifications, 'show');
    const stop = initInfo(newPushState('en'));
    stop();
    stop();
    open('en');
    device.pushMessage({ title: 'T', body: 'Trip::::رحلة::::9' });
    await shown(1);
    // Two live listeners would each call show for the one message.
    expect(show).toHaveBeenCalledOnce();
  });
});

describe('reading a message', () => {
  // Without a body the text falls back to "get". A body without a separator has no second part, so
  // Arabic yields an empty text where English shows the whole body.
  it.each<[string, PushMessage, string, { title: string; text: string; tripId: string }]>([
    ['three parts in Arabic', { notification: { title: 'T', body: 'New::::جديد::::512' } }, 'ar', { title: 'T', text: 'جديد', tripId: '512' }],
    ['no separator in English', { notification: { title: 'T', body: 'Hello' } }, 'en', { title: 'T', text: 'Hello', tripId: '' }],
    ['no separator in Arabic', { notification: { title: 'T', body: 'Hello' } }, 'ar', { title: 'T', text: '', tripId: '' }],
    ['no notification part', { data: { k: 'v' } }, 'en', { title: '', text: 'get', tripId: '' }],
    ['no body', { notification: { title: 'T' } }, 'en', { title: 'T', text: 'get', tripId: '' }],
    ['markup stays text', { notification: { title: '<b>T</b>', body: '<img src=x onerror=alert(1)>::::a' } }, 'en', { title: '<b>T</b>', text: '<img src=x onerror=alert(1)>', tripId: '' }],
  ])('%s', (_name, m, lang, expected) => {
    expect(readPushMessage(m, lang)).toEqual(expected);
  });

  // Only digits with a value above zero pass, after trimming. "1e3" is refused although Number
  // would read it as 1000, and so are 19 digits, more than a number holds exactly.
  it.each([
    ['512', '512'],
    [' 77 ', '77'],
    ['0', ''],
    ['000', ''],
    ['', ''],
    ['12a', ''],
    ['-5', ''],
    ['../admin', ''],
    ['1e3', ''],
    ['1'.repeat(19), ''],
  ])('the trip id "%s" counts as "%s"', (raw, id) => {
    expect(cleanTripId(raw)).toBe(id);
  });

  // The same time goes in twice and two different ids must come out, so the id cannot depend on
  // the time alone. A time in milliseconds is far above the upper limit of 2147483647 and has to
  // be brought into range.
  it('notification ids stay in the signed 32-bit range and differ within one millisecond', () => {
    const a = notificationIdFor(Date.UTC(2030, 0, 1));
    const b = notificationIdFor(Date.UTC(2030, 0, 1));
    for (const id of [a, b, notificationIdFor(Number.MAX_SAFE_INTEGER)]) {
      expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    }
    expect(b).not.toBe(a);
  });
});
