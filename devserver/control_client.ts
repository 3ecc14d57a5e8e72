// The client of the development backend's control API (/__dev): one method per control path.
// Used by the server's tests, the Playwright tests and the benchmarks, so it uses nothing
// but the global fetch.
import {
  DEV_BASE,
  DevPath,
  type ChaosReport,
  type CommandReplyOverride,
  type FaultOptions,
  type FcmTokenReply,
  type FcmTokensLog,
  type FinishDistances,
  type LoggedRequest,
  type NotificationsUpdate,
  type OkReply,
  type PositionsLog,
  type ProfileUpdate,
  type PushMessage,
  type PushParts,
  type PushResult,
  type ReportsLog,
  type SettingsUpdate,
  type SupervisorsUpdate,
  type TokensInfo,
  type TransactionsUpdate,
  type TripsUpdate,
} from './contract.ts';

export class DevControl {
  private readonly base: string;

  constructor(baseOrigin: string) {
    this.base = baseOrigin.replace(/\/+$/, '') + DEV_BASE;
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${DEV_BASE}${path} answered ${res.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  reset(): Promise<OkReply> {
    return this.call('POST', DevPath.reset);
  }

  /**
   * The chaos mode: with a seed, every answer but the sign-in's may be refused, dropped,
   * slowed (up to `maxDelayMs`, default 3000), an error status, or spoiled (wrong types,
   * missing keys, huge lists, not JSON); `null` ends it. Replies what happened so far.
   */
  chaos(opts: { seed: number | null; maxDelayMs?: number }): Promise<ChaosReport> {
    return this.call('POST', DevPath.chaos, opts);
  }

  fault(opts: FaultOptions): Promise<OkReply> {
    return this.call('POST', DevPath.fault, opts);
  }

  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', DevPath.requests);
  }

  clearRequests(): Promise<OkReply> {
    return this.call('DELETE', DevPath.requests);
  }

  push(title: string, body: string): Promise<PushResult> {
    return this.call('POST', DevPath.push, { title, body } satisfies PushMessage);
  }

  /** Pushes "en::::ar::::tripId" (without the trip part when no id is given). */
  pushParts(parts: PushParts): Promise<PushResult> {
    return this.call('POST', DevPath.push, parts);
  }

  notifications(x: NotificationsUpdate): Promise<OkReply> {
    return this.call('POST', DevPath.notifications, x);
  }

  fcmTokens(): Promise<FcmTokensLog> {
    return this.call('GET', DevPath.fcmTokens);
  }

  fcmTokenReply(x: FcmTokenReply): Promise<OkReply> {
    return this.call('POST', DevPath.fcmTokenReply, x);
  }

  revokeTokens(): Promise<OkReply> {
    return this.call('POST', DevPath.revokeTokens);
  }

  tokens(): Promise<TokensInfo> {
    return this.call('GET', DevPath.tokens);
  }

  settings(x: SettingsUpdate): Promise<OkReply> {
    return this.call('POST', DevPath.settings, x);
  }

  trips(x: TripsUpdate): Promise<OkReply> {
    return this.call('POST', DevPath.trips, x);
  }

  commandReply(x: CommandReplyOverride): Promise<OkReply> {
    return this.call('POST', DevPath.commandReply, x);
  }

  /** A text or null forces the answer; undefined goes back to the real started trip. */
  activeTrip(id: string | null | undefined): Promise<OkReply> {
    return this.call('POST', DevPath.activeTrip, id === undefined ? {} : { id });
  }

  positions(): Promise<PositionsLog> {
    return this.call('GET', DevPath.positions);
  }

  reports(): Promise<ReportsLog> {
    return this.call('GET', DevPath.reports);
  }

  distances(): Promise<FinishDistances> {
    return this.call('GET', DevPath.distances);
  }

  /** A text makes every later profile edit answer with it as the message and change nothing; null undoes it. */
  profileEditReply(message: string | null): Promise<OkReply> {
    return this.call('POST', DevPath.profileEditReply, { message });
  }

  /** Sets these fields of the driver's profile as given (any JSON); the profile answers carry them. */
  profile(fields: ProfileUpdate): Promise<OkReply> {
    return this.call('POST', DevPath.profile, fields);
  }

  /** Replaces the supervisors list by these maps, as given. */
  supervisors(x: SupervisorsUpdate): Promise<OkReply> {
    return this.call('POST', DevPath.supervisors, x);
  }

  /** Replaces the trip's status history by these maps, as given (malformed ones too). */
  transactions(x: TransactionsUpdate): Promise<OkReply> {
    return this.call('POST', DevPath.transactions, x);
  }

  /** From now on the position updates of this trip answer 403, as for a driver taken off it. */
  unassign(dailyTripId: string): Promise<OkReply> {
    return this.call('POST', DevPath.unassign, { id: dailyTripId });
  }
}
