// Push and local notifications in a plain browser: no push service (no token, no messages),
// and local notifications through the Notification API when the user has allowed them.
import type { LocalNotifications, PushMessaging } from '../types.ts';

const hasNotificationApi = () => typeof Notification !== 'undefined';

export const webPush: PushMessaging = {
  async init() {},
  setBackgroundHandler() {},
  async requestPermission() {
    if (!hasNotificationApi()) return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async getToken() {
    return null;
  },
  onForegroundMessage() {
    return () => {};
  },
};

let onTap: ((payload: string) => void) | null = null;

export const webLocalNotifications: LocalNotifications = {
  async init(handlers) {
    onTap = handlers.onTap;
  },
  async show(n) {
    if (!hasNotificationApi() || Notification.permission !== 'granted') return;
    try {
      // The Notification API renders title and body as plain text.
      const shown = new Notification(n.title, { body: n.bigText || n.body, tag: String(n.id) });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap?.(n.payload);
      };
    } catch {
      // Some browsers (Chrome on Android) allow notifications only from a service worker.
    }
  },
};
