// The app's one gateway to the backend: one static operation per endpoint. Each request gets
// a client prepared with the token held when it starts; every transport failure leaves here
// as a NetworkException carrying the code of ApiFailure.
import axios, { isAxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { NetworkException } from '../exceptions/network_exception.ts';
import { ApiFailure } from './api_failure.ts';
import { apiBaseUrl, resolveBaseUrl } from './base_url.ts';
import { handleUnauthorized, sessionToken } from './session.ts';
import type { TripCommand } from '../constants/app_enum.ts';
import { platform, type NativeHttp } from '../platform/index.ts';
import { nativeAdapter } from './native_transport.ts';

/** Whatever JSON the backend sent; repositories read it defensively. */
export type ApiAnswer = unknown;


type FormValue = string | number;
type FormBody = ReadonlyArray<readonly [string, FormValue]>;

/** Generous, so a driver on a weak road network still gets through, but never endless. */
const DEFAULT_TIMEOUT_MS = 30_000;

let configuredBaseUrl: string | undefined;
let timeoutMs = DEFAULT_TIMEOUT_MS;
let baseOptions: CreateAxiosDefaults | undefined;
/** The phone's native HTTP where the platform has one (Android); else the page's own transport. */
let transport: NativeHttp | null | undefined;

function options(): CreateAxiosDefaults {
  baseOptions ??= {
    baseURL: configuredBaseUrl ?? apiBaseUrl(),
    headers: {
      'Content-type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    },
    responseType: 'json',
    // A 2xx answer that is not JSON (a captive portal's page, a proxy's error) is a failure,
    // not a text for the repositories to misread.
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    maxRedirects: 5,
    timeout: timeoutMs,
    validateStatus: (status) => status >= 200 && status < 300,
  };
  const native = transport === undefined ? platform.http : transport;
  if (native) baseOptions.adapter = nativeAdapter(native);
  return baseOptions;
}

/**
 * The bearer token must never follow a redirect to another origin (that includes https: to
 * http:, the scheme being part of the origin). This hook runs under Node's http adapter. In
 * the browser the XHR/Fetch rules already drop Authorization on a cross-origin redirect, and
 * mixed-content blocking stops an https page from following a redirect to http:.
 */
function stripTokenOffOrigin(origin: string) {
  return (redirect: Record<string, unknown>): void => {
    let target: string;
    try {
      target = new URL(String(redirect.href)).origin;
    } catch {
      target = '';
    }
    if (target === origin) return;
    const headers = redirect.headers as Record<string, unknown> | undefined;
    if (!headers) return;
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
  };
}

function prepareClient(token: string | undefined): AxiosInstance {
  const base = options();
  const headers: Record<string, string> = { ...(base.headers as Record<string, string>) };
  if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
  const client = axios.create({
    ...base,
    headers,
    beforeRedirect: stripTokenOffOrigin(new URL(String(base.baseURL)).origin),
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401) await handleUnauthorized(token);
    throw error;
  });
  return client;
}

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

async function send(
  method: 'get' | 'post',
  path: string,
  body?: FormBody,
  token: string | undefined = sessionToken.get(),
): Promise<ApiAnswer> {
  const client = prepareClient(token);
  try {
    // A GET carries an empty body so that the browser's transport keeps its Content-type too.
    const res = await client.request({ method, url: path, data: body ? formEncode(body) : '' });
    return res.data as ApiAnswer;
  } catch (error) {
    if (ApiFailure.isClientFailure(error)) throw new NetworkException(new ApiFailure(error).code, error.response?.status);
    throw error;
  }
}

export class ApiClient {
  /** Overrides the build's base URL, the time limit or the transport (tests, tools). */
  static configure(opts: { baseUrl?: string; timeoutMs?: number; transport?: NativeHttp | null }): void {
    if (opts.baseUrl !== undefined) configuredBaseUrl = resolveBaseUrl(opts.baseUrl);
    if (opts.timeoutMs !== undefined) timeoutMs = opts.timeoutMs;
    if ('transport' in opts) transport = opts.transport;
    baseOptions = undefined;
  }

  static login(username: string, password: string): Promise<ApiAnswer> {
    return send('post', '/driver/login', [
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
      await send('post', '/app/logout', [], token);
    } catch {
      // The local session is already gone; the backend's answer changes nothing.
    }
  }

  static getTodayDailyTrips(driverId: string | number): Promise<ApiAnswer> {
    return send('post', '/daily-trip/today', [
      ['userType', 1],
      ['driverId', driverId],
    ]);
  }

  static getPastDailyTrips(driverId: string | number): Promise<ApiAnswer> {
    return send('post', '/daily-trip/past', [
      ['userType', 1],
      ['driverId', driverId],
    ]);
  }

  static async getDailyTripDetails(dailyTripId: string | number): Promise<ApiAnswer> {
    return send('get', `/daily-trip/${segment(dailyTripId)}`);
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
    return send('post', '/daily-trip/command', body);
  }

  static async getDailyTripTransactions(dailyTripId: string | number): Promise<ApiAnswer> {
    return send('get', `/transaction/${segment(dailyTripId)}`);
  }

  static checkActiveTrip(driverId: string | number): Promise<ApiAnswer> {
    return send('post', '/daily-trip/active', [['driver_id', driverId]]);
  }

  static updateDriverLocation(
    dailyTripId: string | number,
    driverId: string | number,
    heading: number,
    latitude: number,
    longitude: number,
    speed: number,
  ): Promise<ApiAnswer> {
    return send('post', '/driver-location/update', [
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
    return send('post', '/daily-trip/report', entries);
  }

  static getNotifications(userId: string | number): Promise<ApiAnswer> {
    return send('post', '/notification/all', [
      ['userType', 1],
      ['userId', userId],
    ]);
  }

  static async markNotificationAsRead(notificationId: string | number): Promise<true> {
    await send('get', `/notification/mark-read/${segment(notificationId)}`);
    return true;
  }

  static async getProfile(userId: string | number): Promise<ApiAnswer> {
    return send('get', `/driver/profile/${segment(userId)}`);
  }

  static updateProfile(
    id: string | number,
    name: string,
    phone: string,
    birthday: string,
    address: string,
  ): Promise<ApiAnswer> {
    return send('post', '/driver/profile_edit', [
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
    return send('post', '/driver/pwd/change', [
      ['id', id],
      ['current_pwd', currentPassword],
      ['new_pwd', newPassword],
    ]);
  }

  static getSupervisorsList(): Promise<ApiAnswer> {
    return send('get', '/supervisor/all');
  }

  static getAppSettings(): Promise<ApiAnswer> {
    return send('get', '/setting/dateFormat');
  }

  static saveFCMToken(id: string | number, token: string): Promise<ApiAnswer> {
    return send('post', '/driver/save/fcm_token', [
      ['id', id],
      ['fcm_token', token],
    ]);
  }
}
