// The control calls of the notifications: the list itself, the push channel to the simulated
// phone, and the push token registration (what was recorded, a forced refusal).
import {
  DevPath,
  type FcmTokensLog,
  type JsonValue,
  type PushMessage,
  type RawNotification,
} from './contract.ts';
import { generateNotifications } from './seed/notifications.ts';
import { seedPastTrips, seedTodayTrips } from './seed/trips.ts';
import type { DevState } from './store.ts';
import type { PushHub } from './push_hub.ts';

/**
 * Turns control requests into changes of the shared DevState or into frames on the open push
 * streams, and answers with a status and a body. notificationControl picks the call by a key made
 * of method and path, and hands the body to the helpers first. They throw BadControlInput before
 * anything is stored or sent, so a refused body leaves the state as it was.
 */
type Obj = { [key: string]: JsonValue };

export class BadControlInput extends Error {}

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * An absent key gives undefined, but an explicit null is refused, since null is not a string. The
 * empty text passes.
 */
function optString(o: Obj, key: string): string | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new BadControlInput(`"${key}" must be a text`);
  return v;
}

/** A body as given, or joined from its parts "english::::arabic::::tripId". */
function pushFrom(o: Obj): PushMessage {
  const title = optString(o, 'title') ?? '';
  const body = optString(o, 'body');
  const en = optString(o, 'en');
  const ar = optString(o, 'ar');
  const tripId = optString(o, 'tripId');
  if (body !== undefined) {
    if (en !== undefined || ar !== undefined || tripId !== undefined) throw new BadControlInput('give "body" or its parts, not both');
    return { title, body };
  }
  // A missing language still takes its place, so the trip id stays third: only "en" gives
  // "Meeting::::", only "tripId" gives "::::::::512".
  const parts = [en ?? '', ar ?? ''];
  if (tripId !== undefined) parts.push(tripId);
  return { title, body: parts.join('::::') };
}

function notificationsFrom(state: DevState, o: Obj): RawNotification[] {
  if (o.notifications !== undefined) {
    if (!Array.isArray(o.notifications) || !o.notifications.every(isObj)) {
      throw new BadControlInput('"notifications" must be a list of objects');
    }
    // Given maps are stored as they came, without a check of their keys or value types.
    return o.notifications as RawNotification[];
  }
  const count = o.generate;
  // Number.isInteger also refuses fractions and NaN; 0 passes and empties the list.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000) {
    throw new BadControlInput('give "notifications" or "generate" (0..1000)');
  }
  const now = state.clock.now();
  return generateNotifications(now, [...seedTodayTrips(now), ...seedPastTrips(now)], count);
}

/** The answer of a notification control call, or undefined when `key` is not one of them. */
export function notificationControl(
  state: DevState,
  push: PushHub,
  key: string,
  body: Obj,
): { status: number; body: unknown } | undefined {
  switch (key) {
    case `POST ${DevPath.push}`:
      return { status: 200, body: { delivered: push.send(pushFrom(body)) } };
    case `POST ${DevPath.notifications}`:
      state.notifications = notificationsFrom(state, body);
      return { status: 200, body: { ok: true } };
    case `GET ${DevPath.fcmTokens}`:
      return { status: 200, body: Object.fromEntries([...state.fcmTokens].map(([id, t]) => [String(id), t])) satisfies FcmTokensLog };
    case `POST ${DevPath.fcmTokenReply}`:
      // A body without "message" stores null, which clears the forced reply.
      state.fcmTokenReply = optString(body, 'message') ?? null;
      return { status: 200, body: { ok: true } };
    default:
      return undefined;
  }
}
