// Push messages that arrive while the app is in the foreground become local notifications in
// the driver's language. Each notification carries the trip id of its own message, and a tap
// opens that trip; a notification without a trip brings back the home shell that is there.
import { platform, type PushMessage, type Unsubscribe } from '../platform/index.ts';
import { appNavigatorKey } from '../navigator.ts';
import { logDiag } from '../utils/logger.ts';

export interface PushState {
  /** read once when the home shell opens */
  langCode: string;
  fcmToken: string;
}

const NOTIFICATION_CHANNEL = { id: 'channelId', name: 'channelName', importance: 'high' } as const;

const PART_SEPARATOR = '::::';

export function newPushState(langCode: string): PushState {
  return { langCode, fcmToken: '' };
}

const INT32_MAX = 0x7fffffff;
let lastId = -1;

/**
 * A notification id from the current time, within the signed 32-bit range the notification
 * services require. Two messages in the same millisecond still get two ids, so the second
 * does not replace the first.
 */
export function notificationIdFor(ms: number): number {
  let id = Math.abs(Math.floor(ms)) % INT32_MAX;
  if (id === lastId) id = (id + 1) % INT32_MAX;
  lastId = id;
  return id;
}

/**
 * The trip id of a message, which is outside input: digits only, and "0" names no trip.
 * Anything else gives "" (no trip).
 */
export function cleanTripId(raw: string | undefined): string {
  const t = (raw ?? '').trim();
  return /^\d{1,18}$/.test(t) && !/^0+$/.test(t) ? t : '';
}

interface ReadMessage {
  title: string;
  /** the part in the driver's language, shown as plain text */
  text: string;
  /** digits, or "" when the message names no trip */
  tripId: string;
}

/** The text shown for a body "english::::arabic::::tripId" and the trip it names. */
export function readPushMessage(m: PushMessage, langCode: string): ReadMessage {
  const title = m.notification?.title ?? '';
  const body = m.notification?.body ?? 'get';
  const parts = body.split(PART_SEPARATOR);
  const tripId = parts.length >= 3 ? cleanTripId(parts[2]) : '';
  const text = langCode === 'en' ? (parts[0] ?? '') : (parts[1] ?? '');
  return { title, text, tripId };
}

/** Home shells whose notification handling is live; taps do nothing once the last has gone. */
let liveShells = 0;

/** A tap on a local notification; the payload is the trip id of its message. */
function openFromNotification(payload: string): void {
  // After a sign-out the login page stays: nothing of the ended session opens.
  if (liveShells === 0) return;
  const tripId = cleanTripId(payload);
  if (tripId !== '') {
    void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId: tripId });
    return;
  }
  // The navigator brings back the home shell that is there (a second one would double its
  // start-up work), and builds one only when none is open.
  void appNavigatorKey.pushNamed('/home');
}

/** Taps delivered while the app was in the background: nothing to do. */
function notificationTapBackground(): void {}

/** One foreground message as a local notification on the app's channel. */
async function showForegroundMessage(m: PushMessage, langCode: string): Promise<void> {
  const { title, text, tripId } = readPushMessage(m, langCode);
  await platform.localNotifications.show({
    id: notificationIdFor(Date.now()),
    title,
    body: text,
    bigText: text,
    payload: tripId,
    channel: NOTIFICATION_CHANNEL,
  });
}

/**
 * Sets up local notifications and the foreground listener for one home shell; gives the way
 * to stop both when the shell goes away.
 */
export function initInfo(state: PushState): Unsubscribe {
  liveShells++;
  void platform.localNotifications
    .init({ onTap: openFromNotification, onBackgroundTap: notificationTapBackground })
    .catch((e: unknown) => logDiag('local notifications could not be set up', e));
  const stopListening = platform.push.onForegroundMessage((m) => {
    void showForegroundMessage(m, state.langCode).catch((e: unknown) => logDiag('a notification could not be shown', e));
  });
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    liveShells--;
    stopListening();
  };
}
