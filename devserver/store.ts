// Everything the development backend remembers, in memory, and the one reset back to seed.
import type {
  CommandReplyOverride,
  FaultOptions,
  LoggedRequest,
  PositionRecord,
  RawNotification,
  RawTrip,
  ReportsLog,
  TripsKind,
  WireStatus,
} from './contract.ts';
import { hashPassword, LoginGuard, TokenBook, type PasswordHash } from './auth.ts';
import type { Clock } from './clock.ts';
import type { AppSettingsMap, ProfileMap, SupervisorMap, TransactionMap } from './records.ts';
import { buildSeed } from './seed/index.ts';
import { historyFor, transactionFor } from './seed/transactions.ts';
import { generateTrips } from './seed/trips.ts';
import type { Chaos } from './chaos.ts';

/** Oldest entries go first beyond these, so a long `npm start` session cannot grow without end. */
export const MAX_LOGGED_REQUESTS = 5000;
export const MAX_POSITIONS_PER_TRIP = 200;

export interface UserRecord {
  id: number;
  username: string;
  disabled: boolean;
  password: PasswordHash;
}

/** One change of what the backend holds, as the supervisor page's live feed follows it. */
export type DevStateChange =
  | { type: 'position'; tripId: string; position: PositionRecord }
  | { type: 'report'; index: number }
  | { type: 'trip'; trip: RawTrip }
  | { type: 'trips' }
  | { type: 'unassign'; tripId: string }
  | { type: 'reset' };

export interface TripRef {
  kind: TripsKind;
  index: number;
  trip: RawTrip;
}

// scrypt is slow on purpose; the seed's passwords never change, so hash them once.
const seedHashes = new Map<string, PasswordHash>();
function seedHash(password: string): PasswordHash {
  let h = seedHashes.get(password);
  if (!h) {
    h = hashPassword(password);
    seedHashes.set(password, h);
  }
  return h;
}

export class DevState {
  users: UserRecord[] = [];
  trips: Record<TripsKind, RawTrip[]> = { today: [], past: [] };
  transactions = new Map<string, TransactionMap[]>();
  /** the seed's records, or any maps the control API put in */
  notifications: RawNotification[] = [];
  profile!: ProfileMap;
  supervisors: SupervisorMap[] = [];
  settings!: AppSettingsMap;

  readonly tokens = new TokenBook();
  readonly loginGuard = new LoginGuard();
  fault: FaultOptions = { mode: 'none' };
  /** the chaos mode, or null while it is off */
  chaos: Chaos | null = null;
  commandReply: CommandReplyOverride | null = null;
  /** set: the active-trip answer is forced to this id (or null) */
  activeTripOverride: { id: string | null } | null = null;
  /** set: profile edits are refused with this message */
  profileEditRefusal: string | null = null;
  log: LoggedRequest[] = [];
  positions = new Map<string, PositionRecord[]>();
  reports: ReportsLog = [];
  /** when each of `reports` arrived (ISO-8601), in the same order */
  reportTimes: string[] = [];
  /** the "distance" of the last finish command per trip id, as sent (null: none sent) */
  finishDistances = new Map<string, string | null>();
  /** trips whose driver was taken off them (id → when, ISO-8601): their position updates are refused */
  unassigned = new Map<string, string>();
  private reportRefs = new Set<string>();
  /** push tokens by user id; kept only so the registration has somewhere to go */
  fcmTokens = new Map<number, string>();
  /** set: the token registration answers with this "message" and records nothing */
  fcmTokenReply: string | null = null;

  private nextTransactionId = 1;
  private nextGeneratedId = 9001;
  private readonly watchers = new Set<(change: DevStateChange) => void>();

  constructor(readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    const now = this.clock.now();
    const seed = buildSeed(now);
    this.users = seed.users.map((u) => ({
      id: u.id,
      username: u.username,
      disabled: u.disabled,
      password: seedHash(u.password),
    }));
    this.trips = { today: seed.today, past: seed.past };
    this.transactions = seed.transactions;
    this.nextTransactionId = seed.nextTransactionId;
    this.notifications = seed.notifications;
    this.profile = seed.profile;
    this.supervisors = seed.supervisors;
    this.settings = seed.settings;
    this.tokens.revokeAll();
    this.loginGuard.clearAll();
    this.fault = { mode: 'none' };
    this.chaos = null;
    this.commandReply = null;
    this.activeTripOverride = null;
    this.profileEditRefusal = null;
    this.log = [];
    this.positions = new Map();
    this.reports = [];
    this.reportTimes = [];
    this.finishDistances = new Map();
    this.unassigned = new Map();
    this.reportRefs = new Set();
    this.fcmTokens = new Map();
    this.fcmTokenReply = null;
    this.nextGeneratedId = 9001;
    this.emit({ type: 'reset' });
  }

  /** Calls `fn` after every change of the trips, positions, reports and unassignments; gives the undo. */
  watch(fn: (change: DevStateChange) => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }

  private emit(change: DevStateChange): void {
    for (const fn of this.watchers) fn(change);
  }

  findTrip(id: string): TripRef | undefined {
    for (const kind of ['today', 'past'] as const) {
      const index = this.trips[kind].findIndex((t) => String(t.d_daily_trip_id) === id);
      const trip = this.trips[kind][index];
      if (trip) return { kind, index, trip };
    }
    return undefined;
  }

  /** Replaces the trip by a copy with the new status and adds the transaction. */
  changeStatus(ref: TripRef, status: WireStatus, extra: string): RawTrip {
    const changed: RawTrip = { ...ref.trip, status };
    if (status === '3') changed.reason_for_rejection = extra;
    this.trips[ref.kind] = this.trips[ref.kind].map((t, i) => (i === ref.index ? changed : t));
    const id = String(ref.trip.d_daily_trip_id);
    const list = this.transactions.get(id) ?? [];
    this.transactions.set(id, [...list, transactionFor(changed, status, this.nextTransactionId++, this.clock.now())]);
    this.emit({ type: 'trip', trip: changed });
    return changed;
  }

  replaceTrips(kind: TripsKind, trips: RawTrip[]): void {
    const now = this.clock.now();
    this.trips[kind] = trips;
    for (const trip of trips) {
      const id = String(trip.d_daily_trip_id);
      if (!this.transactions.has(id)) this.transactions.set(id, historyFor(trip, now, () => this.nextTransactionId++));
    }
    this.emit({ type: 'trips' });
  }

  generateTrips(kind: TripsKind, count: number, status: WireStatus): void {
    const trips = generateTrips(this.clock.now(), kind, count, this.nextGeneratedId, status);
    this.nextGeneratedId += count;
    this.replaceTrips(kind, trips);
  }

  logRequest(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOGGED_REQUESTS) this.log.splice(0, this.log.length - MAX_LOGGED_REQUESTS);
  }

  addPosition(tripId: string, p: PositionRecord): void {
    const list = [...(this.positions.get(tripId) ?? []), p];
    this.positions.set(tripId, list.slice(-MAX_POSITIONS_PER_TRIP));
    this.emit({ type: 'position', tripId, position: p });
  }

  /** The driver is taken off the trip from now on; the first time counts. */
  unassign(tripId: string): void {
    if (this.unassigned.has(tripId)) return;
    this.unassigned.set(tripId, this.clock.now().toISOString());
    this.emit({ type: 'unassign', tripId });
  }

  /** False when a report with this "client_ref" was already stored (a repeated delivery). */
  addReport(form: [string, string][], clientRef: string | undefined): boolean {
    if (clientRef !== undefined) {
      if (this.reportRefs.has(clientRef)) return false;
      this.reportRefs.add(clientRef);
    }
    this.reports.push(form);
    this.reportTimes.push(this.clock.now().toISOString());
    this.emit({ type: 'report', index: this.reports.length - 1 });
    return true;
  }
}
