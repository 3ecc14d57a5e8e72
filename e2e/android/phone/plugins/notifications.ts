// Push (@capacitor/push-notifications over Firebase) and local notifications
// (@capacitor/local-notifications) as their Android plugins answer:
// - register() resolves, then Firebase's token comes as the "registration" event; without the
//   build's Firebase configuration the native side throws and the app dies;
// - a message that arrives while the app is in front is handed to "pushNotificationReceived"
//   (title, body, data, id); in the background the system shows its notification part itself;
// - scheduled local notifications go to the shade on their channel; a tap opens the app and is
//   "localNotificationActionPerformed" with actionId "tap" and the notification as scheduled
//   (a system-shown push message: "pushNotificationActionPerformed"), kept until the app listens.
import type { EmulatedPlugin, NativeSide } from '../native_side.ts';
import { afterAnswer, type PhoneState } from '../state.ts';

export const FIREBASE_NOT_INITIALIZED =
  'java.lang.IllegalStateException: Default FirebaseApp is not initialized in this process com.marvo.driver. Make sure to call FirebaseApp.initializeApp(Context) first.';

export interface PushIn {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

let messageCounter = 0;

export function createNotifications(state: PhoneState, side: NativeSide, foreground: () => Promise<void>) {
  const askNotifications = (call: { resolve(d: unknown): void }) => {
    if (state.pushPermission === 'prompt' || state.pushPermission === 'prompt-with-rationale') {
      state.systemDialogs.push('notification permission');
      state.pushPermission = afterAnswer(state.pushPermission, state.options.notificationAnswer === 'allow');
      state.notificationPermission = state.pushPermission;
    }
    call.resolve({ receive: state.pushPermission });
  };

  const push: EmulatedPlugin = {
    methods: {
      checkPermissions: (call) => call.resolve({ receive: state.pushPermission }),
      requestPermissions: (call) => askNotifications(call),
      register: (call) => {
        if (!state.options.pushConfigured) {
          side.die(FIREBASE_NOT_INITIALIZED);
          return;
        }
        call.resolve();
        side.notify('PushNotifications', 'registration', { value: state.options.pushToken });
      },
      unregister: (call) => call.resolve(),
      createChannel: (call) => {
        state.channels.set(call.str('id') ?? '', call.options);
        call.resolve();
      },
      listChannels: (call) => call.resolve({ channels: [...state.channels.values()] }),
      getDeliveredNotifications: (call) => call.resolve({ notifications: [] }),
      removeAllDeliveredNotifications: (call) => call.resolve(),
    },
  };

  const local: EmulatedPlugin = {
    methods: {
      checkPermissions: (call) => call.resolve({ display: state.notificationPermission }),
      requestPermissions: (call) => {
        askNotifications({ resolve: () => undefined });
        call.resolve({ display: state.notificationPermission });
      },
      areEnabled: (call) => call.resolve({ value: state.notificationPermission === 'granted' }),
      createChannel: (call) => {
        state.channels.set(call.str('id') ?? '', call.options);
        call.resolve();
      },
      listChannels: (call) => call.resolve({ channels: [...state.channels.values()] }),
      schedule: (call) => {
        const list = (call.options.notifications as Record<string, unknown>[] | undefined) ?? [];
        for (const n of list) {
          // Android 13+ shows nothing without the notification permission
          if (state.notificationPermission !== 'granted') continue;
          const channelId = typeof n.channelId === 'string' ? n.channelId : 'default';
          const same = state.shade.findIndex((s) => s.schema.id === n.id);
          if (same >= 0) state.shade.splice(same, 1);
          state.shade.push({ source: 'local', schema: n, channelId });
          side.notify('LocalNotifications', 'localNotificationReceived', n);
        }
        call.resolve({ notifications: list.map((n) => ({ id: n.id })) });
      },
      cancel: (call) => {
        const ids = ((call.options.notifications as { id: unknown }[] | undefined) ?? []).map((n) => n.id);
        for (let i = state.shade.length - 1; i >= 0; i--) if (ids.includes(state.shade[i]!.schema.id)) state.shade.splice(i, 1);
        call.resolve();
      },
      getDeliveredNotifications: (call) =>
        call.resolve({ notifications: state.shade.map((s) => ({ id: s.schema.id, title: s.schema.title, body: s.schema.body, extra: s.schema.extra })) }),
      removeAllDeliveredNotifications: (call) => {
        state.shade.length = 0;
        call.resolve();
      },
    },
  };

  return {
    plugins: { PushNotifications: push, LocalNotifications: local },
    /** A Firebase message for this phone; only an app in front sees it. Answers whether the app got it. */
    message(m: PushIn): boolean {
      const id = `0:${Date.now()}%emulated${++messageCounter}`;
      if (!state.active) {
        // the system shows the notification part by itself
        if (m.title !== undefined || m.body !== undefined) {
          state.shade.push({ source: 'push', schema: { id, title: m.title, body: m.body, data: m.data ?? {} }, channelId: 'fcm_fallback_notification_channel' });
        }
        return false;
      }
      const schema: Record<string, unknown> = { id, data: m.data ?? {} };
      if (m.title !== undefined) schema.title = m.title;
      if (m.body !== undefined) schema.body = m.body;
      return side.notify('PushNotifications', 'pushNotificationReceived', schema) > 0;
    },
    /** The driver taps a notification in the shade: it goes, and the app comes to the front. */
    async tap(index: number): Promise<void> {
      const shown = state.shade[index];
      if (!shown) throw new Error(`no notification ${index} in the shade (${state.shade.length} shown)`);
      if (shown.schema.autoCancel !== false) state.shade.splice(index, 1);
      await foreground();
      if (shown.source === 'local') side.notify('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: shown.schema }, true);
      else side.notify('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: shown.schema }, true);
    },
  };
}
