// The development backend's wire contract: the backend paths it answers (the app's own list,
// src/network/api_paths.ts), the demo accounts, the messages, and the paths and bodies of
// the control API under /__dev that the browser tests drive. Types and values only; the
// client that calls the control API is control_client.ts.

export { API_BASE, ApiPath } from '../src/network/api_paths.ts';
export const DEV_BASE = '/__dev';

/** Control paths, relative to DEV_BASE. */
export const DevPath = {
  reset: '/reset',
  fault: '/fault',
  requests: '/requests',
  push: '/push',
  pushEvents: '/push/events',
  revokeTokens: '/revoke-tokens',
  tokens: '/tokens',
  settings: '/settings',
  trips: '/trips',
  commandReply: '/command-reply',
  activeTrip: '/active-trip',
  positions: '/positions',
  reports: '/reports',
  chaos: '/chaos',
  notifications: '/notifications',
  fcmTokens: '/fcm-tokens',
  fcmTokenReply: '/fcm-token-reply',
  distances: '/distances',
  profileEditReply: '/profile-edit-reply',
  /** drawn map tiles: "/tiles/{z}/{x}/{y}.svg" */
  tiles: '/tiles',
  unassign: '/unassign',
  profile: '/profile',
  supervisors: '/supervisors',
  /** the live supervisor page, its files under it */
  supervisorPage: '/supervisor',
  /** its event stream (Server-Sent Events) */
  supervisorEvents: '/supervisor/events',
  transactions: '/transactions',
} as const;

export const DEMO_DRIVER = { username: 'driver.demo', password: 'demo12345', id: 7 } as const;
export const DISABLED_DRIVER = { username: 'driver.off', password: 'demo12345', id: 9 } as const;
export const DEMO_USERNAME = DEMO_DRIVER.username;
export const DEMO_PASSWORD = DEMO_DRIVER.password;

/** Login attempts: this many wrong passwords for one username within the window lock it. */
export const LOGIN_LOCK_ATTEMPTS = 5;
export const LOGIN_LOCK_WINDOW_MS = 10 * 60 * 1000;

export const Messages = {
  loginOk: 'Login Successfully',
  loginInvalid: 'Invalid username or password',
  loginDisabled: 'Your account has been disabled',
  loginTooMany: 'Too many login attempts. Please try again later.',
  success: 'success',
  profileUpdated: 'Update successfully',
  wrongCurrentPassword: 'Current password is wrong',
  badNewPassword: 'The new password must be 6 to 30 characters',
  unauthenticated: 'Unauthenticated.',
  forbidden: 'Forbidden',
  notFound: 'Not found',
  methodNotAllowed: 'Method not allowed',
  notAssigned: 'Driver is not assigned to this trip',
  simulatedFailure: 'Simulated failure',
  statusNotChanged: 'Status not changed',
  fcmTokenMissing: 'fcm_token is required',
} as const;

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** One trip map as the backend sends it; the control API accepts any such map. */
export type RawTrip = { [key: string]: JsonValue };

export type WireStatus = '1' | '2' | '3' | '4' | '5' | '6' | '7';

export type FaultMode = 'none' | 'refuse' | 'drop' | 'status';

export interface FaultOptions {
  mode: FaultMode;
  /** the HTTP status for mode "status" */
  status?: number;
  /** "drop": wait before destroying the socket (default 100); "none"/"status": delay the answer */
  delayMs?: number;
  /** only requests whose path (relative to API_BASE) starts with this are affected */
  pathPrefix?: string;
  /** "status": the answer is a page that is not JSON (a captive portal's, a proxy's) */
  notJson?: boolean;
}

/** How often the chaos mode did what, by kind ("refuse", "status 502", "wrong types" …). */
export type ChaosReport = { counts: Record<string, number> };

export interface LoggedRequest {
  method: string;
  /** relative to API_BASE, with the query */
  path: string;
  /** header names in lower case */
  headers: Record<string, string>;
  rawBody: string;
  /** the form body's entries in the order sent, decoded */
  form: [string, string][];
  /** ISO-8601 time of arrival */
  at: string;
}

export interface PushMessage {
  title: string;
  body: string;
}

/** A push whose body the server joins as "english::::arabic::::tripId" (the trip id only when given). */
export interface PushParts {
  title: string;
  en: string;
  ar: string;
  tripId?: string;
}

/** One notification map as the backend sends it; the control API accepts any such map. */
export type RawNotification = { [key: string]: JsonValue };

/** Replaces the notification list: given maps, or `generate` of them over several days. */
export type NotificationsUpdate = { notifications: RawNotification[] } | { generate: number };

/** Forces the "message" of the token registration's answer until reset; `{}` clears it. */
export interface FcmTokenReply {
  message?: string;
}

/** The push token registered last, by user id. */
export type FcmTokensLog = Record<string, string>;

export interface PushResult {
  delivered: number;
}

export interface SettingsUpdate {
  dateFormatId?: JsonValue;
  timezoneId?: JsonValue;
}

export type TripsKind = 'today' | 'past';

export type TripsUpdate =
  | { kind: TripsKind; trips: RawTrip[] }
  | { kind: TripsKind; generate: number; status?: WireStatus };

/**
 * Forces the reply of every later status command until reset; `{}` clears it. While it is
 * set, commands leave the stored trip as it is: the server only pretends.
 */
export interface CommandReplyOverride {
  result?: string;
  status?: string;
}

/** Fields set on the driver's profile as given (any JSON), the others kept. */
export type ProfileUpdate = { [key: string]: JsonValue };

/** Replaces the supervisors list by these maps, as given. */
export interface SupervisorsUpdate {
  supervisors: { [key: string]: JsonValue }[];
}

/** Replaces one trip's status history by these maps, as given. */
export interface TransactionsUpdate {
  id: string;
  transactions: { [key: string]: JsonValue }[];
}

export interface TokensInfo {
  active: number;
}

export interface PositionRecord {
  latitude: number | null;
  longitude: number | null;
  speed: number | null;
  heading: number | null;
  at: string;
}

/** The last positions received per daily trip id, oldest first. */
export type PositionsLog = Record<string, PositionRecord[]>;

/** Trip reports received, once per "client_ref", as their form entries. */
export type ReportsLog = [string, string][][];

/** The "distance" of the last finish command per daily trip id, as sent; null when it had none. */
export type FinishDistances = Record<string, string | null>;

export interface OkReply {
  ok: true;
}
