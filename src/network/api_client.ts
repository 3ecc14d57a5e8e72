// The app's one gateway to the backend: one static operation per endpoint, each with its
// method, path (api_paths.ts) and form body. The HTTP machinery (http_client.ts) prepares a client with the
// token held when each request starts and turns every transport failure into a
// NetworkException carrying the code of ApiFailure.
import { ApiPath } from './api_paths.ts';
import { resolveBaseUrl } from './base_url.ts';
import { sessionToken } from './session.ts';
import type { TripCommand } from '../constants/app_enum.ts';
import type { NativeHttp } from '../platform/index.ts';
import { clientSettings } from './client_settings.ts';

/** Whatever JSON the backend sent; repositories read it defensively. */
export type ApiAnswer = unknown;

type FormValue = string | number;
type FormBody = ReadonlyArray<readonly [string, FormValue]>;

/** Decimal text, never exponent notation (String(1e-7) is "1e-7"). */
function decimalText(n: number): string {
  const s = String(n);
  if (!Number.isFinite(n) || !/e/i.test(s)) return s;
  if (Math.abs(n) >= 1) return BigInt(Math.round(n)).toString();
  const fixed = n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  return fixed === '-0' ? '0' : fixed;
}

function formEncode(body: FormBody): string {
  const form = new URLSearchParams();
  for (const [key, value] of body) form.append(key, typeof value === 'number' ? decimalText(value) : value);
  return form.toString();
}

/** One path segment from an id; the id cannot add segments, a query or a dot step. */
function segment(id: string | number): string {
  const text = typeof id === 'number' ? decimalText(id) : id;
  if (text === '' || text === '.' || text === '..') {
    throw new Error('An id used in a request path must not be empty, "." or ".."');
  }
  return encodeURIComponent(text);
}

// The HTTP machinery (axios and its adapters) loads with the first request rather than with
// the app: the login form needs none of it to appear.
let http: Promise<typeof import('./http_client.ts')> | undefined;

async function send(
  method: 'get' | 'post',
  path: string,
  body?: FormBody,
  token: string | undefined = sessionToken.get(),
): Promise<ApiAnswer> {
  http ??= import('./http_client.ts');
  // A GET carries an empty body so that the browser's transport keeps its Content-type too.
  return (await http).request(method, path, body ? formEncode(body) : '', token);
}

export class ApiClient {
  /** Overrides the build's base URL, the time limit or the transport (tests, tools). */
  static configure(opts: { baseUrl?: string; timeoutMs?: number; transport?: NativeHttp | null }): void {
    if (opts.baseUrl !== undefined) clientSettings.baseUrl = resolveBaseUrl(opts.baseUrl);
    if (opts.timeoutMs !== undefined) clientSettings.timeoutMs = opts.timeoutMs;
    if ('transport' in opts) clientSettings.transport = opts.transport;
    clientSettings.version++;
  }

  static login(username: string, password: string): Promise<ApiAnswer> {
    return send('post', ApiPath.login, [
      ['email', username],
      ['password', password],
    ]);
  }

  /**
   * Ends the token on the backend. Sends nothing without a token and never throws.
   * `token` lets the caller clear the session first and still end the old token.
   */
  static async logout(token: string | null = sessionToken.get() ?? null): Promise<void> {
    if (token === null || token === '') return;
    try {
      await send('post', ApiPath.logout, [], token);
    } catch {
      // The local session is already gone; the backend's answer changes nothing.
    }
  }

  static getTodayDailyTrips(driverId: string | number): Promise<ApiAnswer> {
    return send('post', ApiPath.todayTrips, [
      ['userType', 1],
      ['driverId', driverId],
    ]);
  }

  static getPastDailyTrips(driverId: string | number): Promise<ApiAnswer> {
    return send('post', ApiPath.pastTrips, [
      ['userType', 1],
      ['driverId', driverId],
    ]);
  }

  static async getDailyTripDetails(dailyTripId: string | number): Promise<ApiAnswer> {
    return send('get', `${ApiPath.tripDetailsPrefix}/${segment(dailyTripId)}`);
  }

  /** "distance" (whole metres) goes only with "finish" and only when above 0. */
  static updateDailyTripStatus(
    id: string | number,
    command: TripCommand,
    extra?: string | null,
    distance?: number | null,
  ): Promise<ApiAnswer> {
    const body: Array<[string, FormValue]> = [
      ['id', id],
      ['command', command],
      ['extra', extra ?? ''],
    ];
    if (command === 'finish' && distance != null && distance > 0) body.push(['distance', Math.round(distance)]);
    return send('post', ApiPath.tripCommand, body);
  }

  static async getDailyTripTransactions(dailyTripId: string | number): Promise<ApiAnswer> {
    return send('get', `${ApiPath.transactionsPrefix}/${segment(dailyTripId)}`);
  }

  static checkActiveTrip(driverId: string | number): Promise<ApiAnswer> {
    return send('post', ApiPath.activeTrip, [['driver_id', driverId]]);
  }

  static updateDriverLocation(
    dailyTripId: string | number,
    driverId: string | number,
    heading: number,
    latitude: number,
    longitude: number,
    speed: number,
  ): Promise<ApiAnswer> {
    return send('post', ApiPath.locationUpdate, [
      ['driver_id', driverId],
      ['latitude', latitude],
      ['longitude', longitude],
      ['speed', speed],
      ['heading', heading],
      ['dailyTripId', dailyTripId],
    ]);
  }

  /** The report's fields are sent in the map's own order. */
  static sendTripReport(
    report: ReadonlyMap<string, FormValue> | Readonly<Record<string, FormValue>>,
  ): Promise<ApiAnswer> {
    const entries = report instanceof Map ? [...report.entries()] : Object.entries(report);
    return send('post', ApiPath.tripReport, entries);
  }

  static getNotifications(userId: string | number): Promise<ApiAnswer> {
    return send('post', ApiPath.notifications, [
      ['userType', 1],
      ['userId', userId],
    ]);
  }

  static async markNotificationAsRead(notificationId: string | number): Promise<true> {
    await send('get', `${ApiPath.markReadPrefix}/${segment(notificationId)}`);
    return true;
  }

  static async getProfile(userId: string | number): Promise<ApiAnswer> {
    return send('get', `${ApiPath.profilePrefix}/${segment(userId)}`);
  }

  static updateProfile(
    id: string | number,
    name: string,
    phone: string,
    birthday: string,
    address: string,
  ): Promise<ApiAnswer> {
    return send('post', ApiPath.profileEdit, [
      ['id', id],
      ['name', name],
      ['phone', phone],
      ['birthday', birthday],
      ['address', address],
      ['imageFile', ''],
      ['imageName', ''],
      ['imageAction', 0],
    ]);
  }

  static changePassword(id: string | number, currentPassword: string, newPassword: string): Promise<ApiAnswer> {
    return send('post', ApiPath.passwordChange, [
      ['id', id],
      ['current_pwd', currentPassword],
      ['new_pwd', newPassword],
    ]);
  }

  static getSupervisorsList(): Promise<ApiAnswer> {
    return send('get', ApiPath.supervisors);
  }

  static getAppSettings(): Promise<ApiAnswer> {
    return send('get', ApiPath.appSettings);
  }

  static saveFCMToken(id: string | number, token: string): Promise<ApiAnswer> {
    return send('post', ApiPath.fcmToken, [
      ['id', id],
      ['fcm_token', token],
    ]);
  }
}
