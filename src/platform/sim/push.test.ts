/*
 * Scripts pushes, taps and app state through the device handle and checks which of the app's
 * handlers run and what the device has logged. The app state decides the route of a push: the
 * foreground handlers get it while resumed, the one background handler otherwise. Handlers live in
 * shared lists, so each test collects its unsubscribe functions in stops and they run afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { platform } from './index.ts';
import type { LocalNotification, PushMessage } from '../types.ts';

const device = window.marvoDevice!;

/**
 * The payload doubles as the body, so a test can tell notifications apart by one short text.
 */
const note = (id: number, payload: string): LocalNotification => ({
  id,
  title: 'Office',
  body: payload,
  bigText: payload,
  payload,
  channel: { id: 'channelId', name: 'channelName', importance: 'high' },
});

describe('simulated push and local notifications', () => {
  const stops: (() => void)[] = [];
  beforeEach(() => device.reset());
  // splice(0) empties the array while handing back its functions, so each one runs once and the
  // next test starts with none.
  afterEach(() => stops.splice(0).forEach((s) => s()));

  test('messages reach the foreground handlers while resumed and the background handler while paused', async () => {
    const foreground: PushMessage[] = [];
    const background = vi.fn(async (_m: PushMessage) => {});
    // There is a single background slot: setting a handler replaces the one before and returns
    // nothing to unsubscribe.
    platform.push.setBackgroundHandler(background);
    stops.push(platform.push.onForegroundMessage((m) => foreground.push(m)));

    device.pushMessage({ title: 'Trip', body: 'New trip::::رحلة جديدة::::512' });
    device.setAppState('paused');
    device.pushMessage({ title: 'Later', body: 'b' });
    device.setAppState('resumed');
    // Without a title or body the message carries no notification part, only data.
    device.pushMessage({ data: { kind: 'sync' } });

    expect(foreground).toEqual([
      { notification: { title: 'Trip', body: 'New trip::::رحلة جديدة::::512' } },
      { data: { kind: 'sync' } },
    ]);
    // The handler is called synchronously and its promise is not awaited, so the call is already
    // recorded here.
    expect(background).toHaveBeenCalledExactlyOnceWith({ notification: { title: 'Later', body: 'b' } });
  });

  test('the token is a fixed random-looking text', async () => {
    const token = await platform.push.getToken();
    expect(token).toMatch(/^sim-[0-9a-f]{24}$/);
    expect(await platform.push.getToken()).toBe(token);
    expect(device.pushToken()).toBe(token);
  });

  test('shown notifications are listed in order; a tap resumes the app and runs onTap with the payload', async () => {
    const onTap = vi.fn();
    const states: string[] = [];
    stops.push(platform.lifecycle.onStateChange((s) => states.push(s)));
    await platform.localNotifications.init({ onTap, onBackgroundTap: vi.fn() });
    await platform.localNotifications.show(note(1, 'first'));
    await platform.localNotifications.show(note(2, 'second'));
    expect(device.listNotifications().map((n) => [n.id, n.payload])).toEqual([
      [1, 'first'],
      [2, 'second'],
    ]);
    device.setAppState('paused');
    // Takes the position in the list, not the id: index 0 is the notification with id 1.
    device.tapNotification(0);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('first');
    // The tap itself brings the paused app back, before onTap runs.
    expect(states).toEqual(['paused', 'resumed']);
    expect(() => device.tapNotification(5)).toThrow(RangeError);
  });

  test('lifecycle handlers see changes only; back runs every back handler', () => {
    const states: string[] = [];
    const back = [vi.fn(), vi.fn()];
    stops.push(platform.lifecycle.onStateChange((s) => states.push(s)));
    back.forEach((b) => stops.push(platform.lifecycle.onBackButton(b)));
    // The app is already resumed after the reset, so this must report nothing; the second 'paused'
    // below is likewise swallowed.
    device.setAppState('resumed');
    device.setAppState('paused');
    device.setAppState('paused');
    device.pressBack();
    expect(states).toEqual(['paused']);
    back.forEach((b) => expect(b).toHaveBeenCalledOnce());
  });

  test('links, clipboard, toasts and haptics are logged; script links are refused', async () => {
    expect(await platform.links.open('tel://0790000000')).toBe(true);
    expect(await platform.links.open('javascript:alert(1)')).toBe(false);
    await platform.clipboard.write('Amman - Abdali');
    await platform.toast.show('Failed to register device', 4000);
    await platform.haptics.selectionClick();
    await platform.haptics.selectionClick();
    // The refused link leaves no trace in the log.
    expect(device.launchedUrls()).toEqual(['tel://0790000000']);
    expect(device.clipboard()).toBe('Amman - Abdali');
    expect(device.toasts()).toEqual(['Failed to register device']);
    expect(device.haptics()).toBe(2);
  });
});
