// Simulated push messaging and local notifications. Messages come from the scripting API or,
// when the page is served by the development backend, from its push event stream.
import type { LocalNotifications, PushMessage, PushMessaging } from '../types.ts';
import { SimDevice, simListeners } from './sim_device.ts';

interface SimPush {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

/** A message without title and body has no notification part, like a data-only push. */
export function deliverSimPush(m: SimPush): void {
  const message: PushMessage = {};
  if (m.title !== undefined || m.body !== undefined) message.notification = { title: m.title, body: m.body };
  if (m.data) message.data = { ...m.data };
  if (SimDevice.appState === 'resumed') simListeners.foregroundPush.emit(message);
  else void simListeners.backgroundPush?.(message);
}

const PUSH_EVENTS_PATH = '/__dev/push/events';
let source: EventSource | null = null;

function parsePush(data: unknown): SimPush | null {
  if (typeof data !== 'string') return null;
  try {
    const v: unknown = JSON.parse(data);
    if (typeof v !== 'object' || v === null) return null;
    const { title, body } = v as Record<string, unknown>;
    return {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  } catch {
    return null;
  }
}

/** Same-origin stream of the development backend; a page served elsewhere simply has none. */
function openPushEvents(): void {
  if (source || typeof EventSource === 'undefined' || !/^https?:$/.test(location.protocol)) return;
  try {
    source = new EventSource(PUSH_EVENTS_PATH);
  } catch {
    return;
  }
  source.onmessage = (ev: MessageEvent) => {
    const m = parsePush(ev.data);
    if (m) deliverSimPush(m);
  };
  // The browser reconnects by itself after a dropped connection; a refused stream stays closed.
  source.onerror = () => {};
}

export const simPush: PushMessaging = {
  async init() {
    openPushEvents();
  },
  setBackgroundHandler(handler) {
    simListeners.backgroundPush = handler;
  },
  async requestPermission() {
    return true;
  },
  async getToken() {
    return SimDevice.pushToken;
  },
  onForegroundMessage(handler) {
    return simListeners.foregroundPush.add(handler);
  },
};

export const simLocalNotifications: LocalNotifications = {
  async init(handlers) {
    simListeners.notificationTap = handlers.onTap;
  },
  async show(n) {
    SimDevice.notifications.push({ ...n, channel: { ...n.channel } });
  },
};

/** A tap opens the app first (it comes to the foreground), then the tap handler runs. */
export function tapSimNotification(index: number, resume: () => void): void {
  const n = SimDevice.notifications[index];
  if (!n) throw new RangeError(`no notification at index ${index}`);
  resume();
  simListeners.notificationTap?.(n.payload);
}
