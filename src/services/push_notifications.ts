// Push messages that arrive while the app is in the foreground become local notifications in
// the driver's language; a tap opens the trip of the latest message.
import { platform, type PushMessage } from '../platform/index.ts';
import { appNavigatorKey } from '../navigator.ts';

export interface PushState {
  /** read once when the home shell opens */
  langCode: string;
  fcmToken: string;
  /** trip id of the latest foreground message, "0" when it named none, "" before any */
  pendingTripId: string;
}

export const NOTIFICATION_CHANNEL = { id: 'channelId', name: 'channelName', importance: 'high' } as const;

export function newPushState(langCode: string): PushState {
  return { langCode, fcmToken: '', pendingTripId: '' };
}

/** A notification id from the current time, kept within the signed 32-bit range. */
export function notificationIdFor(ms: number): number {
  return Math.floor(ms) % 0x7fffffff;
}

/** The text shown for a message body "english::::arabic::::tripId" and the trip it names. */
export function readPushMessage(m: PushMessage, langCode: string): { title: string; text: string; tripId: string } {
  const title = m.notification?.title ?? '';
  const body = m.notification ? (m.notification.body ?? 'get') : 'get';
  const parts = body.split('::::');
  const tripId = parts.length >= 3 ? (parts[2] ?? '0') : '0';
  const text = langCode === 'en' ? (parts[0] ?? '') : (parts[1] ?? '');
  return { title, text, tripId };
}

function onTap(state: PushState): void {
  if (state.pendingTripId === '') void appNavigatorKey.pushNamed('/home');
  else void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId: state.pendingTripId });
}

/** Taps delivered while the app was in the background: nothing to do. */
function notificationTapBackground(): void {}

/** Sets up local notifications and the foreground listener; gives the way to stop listening. */
export function initInfo(state: PushState): () => void {
  void platform.localNotifications.init({ onTap: () => onTap(state), onBackgroundTap: notificationTapBackground });
  return platform.push.onForegroundMessage((m) => {
    const { title, text, tripId } = readPushMessage(m, state.langCode);
    state.pendingTripId = tripId;
    void platform.localNotifications.show({
      id: notificationIdFor(Date.now()),
      title,
      body: text,
      bigText: text,
      payload: text,
      channel: NOTIFICATION_CHANNEL,
    });
  });
}
