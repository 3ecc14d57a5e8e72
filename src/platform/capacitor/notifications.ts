// Push through Firebase Cloud Messaging (@capacitor/push-notifications) and local
// notifications on Android channels.
//
// Two faults of the push plugin on real phones shape getToken:
// - Without the build's Firebase file, register() does not reject: Firebase throws on the
//   native side and the app dies. The APK says whether it has the file (build_info.ts);
//   without it no token is asked for, and the app goes on without push.
// - register() resolves at once and the token comes later as an event. Where Firebase cannot
//   get one (no Google Play services), neither the token nor an error may ever come, so the
//   wait has a limit.
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { LocalNotifications as LocalNotificationsPlugin, type Importance } from '@capacitor/local-notifications';
import type { LocalNotificationChannel, LocalNotifications, PushMessage, PushMessaging } from '../types.ts';
import { Listeners } from '../../utils/listeners.ts';
import { logDiag } from '../../utils/logger.ts';
import { androidBuildInfo } from './build_info.ts';

/** How long a token may take after register() before there counts as none. */
export const TOKEN_WAIT_MS = 60_000;

const foreground = new Listeners<[PushMessage]>();
let initialized = false;
let token: string | null = null;
let tokenWaiters: ((t: string | null) => void)[] = [];
let registering = false;
let tokenTimer: ReturnType<typeof setTimeout> | null = null;

function toMessage(n: PushNotificationSchema): PushMessage {
  const m: PushMessage = {};
  if (n.title !== undefined || n.body !== undefined) m.notification = { title: n.title, body: n.body };
  if (n.data && typeof n.data === 'object') {
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    m.data = data;
  }
  return m;
}

function settleToken(t: string | null): void {
  registering = false;
  if (tokenTimer !== null) clearTimeout(tokenTimer);
  tokenTimer = null;
  if (t !== null) token = t;
  const waiting = tokenWaiters;
  tokenWaiters = [];
  for (const w of waiting) w(t);
}

export const capacitorPush: PushMessaging = {
  async init() {
    if (initialized) return;
    initialized = true;
    await PushNotifications.addListener('registration', (t) => settleToken(t.value));
    await PushNotifications.addListener('registrationError', () => settleToken(null));
    // Only messages that arrive while the app is in front reach the WebView; in the
    // background the system shows the notification part by itself.
    await PushNotifications.addListener('pushNotificationReceived', (n) => foreground.emit(toMessage(n)));
  },
  setBackgroundHandler() {
    // There is no background JavaScript context on Android to run it in.
  },
  async requestPermission() {
    let state = (await PushNotifications.checkPermissions()).receive;
    if (state === 'prompt' || state === 'prompt-with-rationale') state = (await PushNotifications.requestPermissions()).receive;
    return state === 'granted';
  },
  async getToken() {
    if (token !== null) return token;
    if (!(await androidBuildInfo()).pushConfigured) {
      logDiag('this build has no push configuration: no token is asked for');
      return null;
    }
    await capacitorPush.init();
    const answer = new Promise<string | null>((resolve) => tokenWaiters.push(resolve));
    if (!registering) {
      registering = true;
      // A token that comes later still counts for the next home shell (settleToken keeps it).
      tokenTimer = setTimeout(() => settleToken(null), TOKEN_WAIT_MS);
      try {
        await PushNotifications.register();
      } catch {
        settleToken(null);
      }
    }
    return answer;
  },
  onForegroundMessage(handler) {
    return foreground.add(handler);
  },
};

const IMPORTANCE: Record<LocalNotificationChannel['importance'], Importance> = { high: 4, default: 3, low: 2 };
const createdChannels = new Set<string>();

/** Small status-bar icon: the plugin looks only among drawables, and Android draws it as a silhouette. */
const SMALL_ICON = 'ic_stat_notify';

// The plugin keeps every listener it is given; the app's handler is swapped here instead, so
// a second home shell does not make one tap run twice.
let tapHandler: ((payload: string) => void) | null = null;
let tapListening: Promise<unknown> | null = null;

function payloadOf(extra: unknown): string {
  return typeof extra === 'object' && extra !== null && 'payload' in extra ? String(extra.payload) : '';
}

export const capacitorLocalNotifications: LocalNotifications = {
  async init(handlers) {
    // A tap while the app was in the background reaches the WebView when it comes back, so it
    // goes to the same handler as any other tap.
    tapHandler = handlers.onTap;
    tapListening ??= LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (a) => {
      tapHandler?.(payloadOf(a.notification.extra));
    }).catch((e: unknown) => {
      // the next home shell tries again
      tapListening = null;
      throw e;
    });
    await tapListening;
  },
  async show(n) {
    if (!createdChannels.has(n.channel.id)) {
      await LocalNotificationsPlugin.createChannel({
        id: n.channel.id,
        name: n.channel.name,
        importance: IMPORTANCE[n.channel.importance],
      });
      createdChannels.add(n.channel.id);
    }
    // Title and texts go to Android as plain character sequences: markup in a message is
    // shown as it was written, never interpreted.
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.bigText,
          channelId: n.channel.id,
          smallIcon: SMALL_ICON,
          extra: { payload: n.payload },
        },
      ],
    });
  },
};
