// The driver's trips of one kind (today's or past) in memory, and every backend exchange
// about trips: the lists, status commands, details, timeline, settings, push token and the
// active-trip query.
import type { TripCommand, TripKind, TripStatus } from '../constants/app_enum.ts';
import { AppSettingsModel } from '../models/app_settings_model.ts';
import { TransactionModel } from '../models/transaction_model.ts';
import { TripModel } from '../models/trip_model.ts';
import { isJsonMap, textForm } from '../models/json_fields.ts';
import { tripStatusCommand, tripStatusFromCode } from '../models/trip_status.ts';
import { ApiClient } from '../network/api_client.ts';
import { SIGNED_OUT_ID, type AuthRepository } from './auth_repository.ts';
import type { Subscribable } from '../state/cells.ts';
import { InMemoryStore } from '../utils/in_memory_store.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { logDiag } from '../utils/logger.ts';
import { Listeners } from '../utils/listeners.ts';

/** Trips this phone just learnt from the backend, and how. */
export interface LearntTrips {
  /** a list fetched, one trip's details, or the answer to a status command */
  source: 'list' | 'details' | 'command';
  trips: readonly TripModel[];
  /** a command's status asked for; `applied`: this very command made it (else the backend reported the status) */
  command?: { requested: TripStatus; applied: boolean };
}

/**
 * What became of one position update: the backend confirmed it ("success"), answered
 * something else, refused it because the driver no longer belongs to the trip (403), or
 * could not be reached (no answer, another error status).
 */
export type LocationUpdateOutcome = 'confirmed' | 'answered' | 'unassigned' | 'unreachable';

/** A command that failed without an answer may have been carried out all the same. */
function answerUnknown(e: unknown): boolean {
  return e instanceof NetworkException && e.code >= 1 && e.code <= 6;
}
import { readRecordList } from './record_list.ts';

function field(answer: unknown, key: string): unknown {
  return isJsonMap(answer) ? answer[key] : undefined;
}

/** The backend's answer did not have the shape this operation reads. */
export class UnexpectedAnswerError extends Error {
  override name = 'UnexpectedAnswerError';
}

export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
  constructor() {
    super('no signed-in driver');
  }
}

interface SkippedTrip {
  /** the record's "d_daily_trip_id", or its position ("#3") when it has none */
  id: string;
  reason: string;
}

/**
 * Converts every readable element of a trip list, in order; the others are listed with why.
 * A trip id met again is skipped: one trip is one card (and one key in the list view).
 */
function readTripList(raw: readonly unknown[]): { trips: TripModel[]; skipped: SkippedTrip[] } {
  const trips: TripModel[] = [];
  const skipped: SkippedTrip[] = [];
  const seen = new Set<string>();
  raw.forEach((e, i) => {
    if (!isJsonMap(e)) {
      skipped.push({ id: `#${i}`, reason: 'not an object' });
      return;
    }
    try {
      const trip = TripModel.fromMap(e);
      if (seen.has(trip.dailyTripId)) {
        skipped.push({ id: trip.dailyTripId, reason: 'repeated id' });
        return;
      }
      seen.add(trip.dailyTripId);
      trips.push(trip);
    } catch (err) {
      const id = textForm(e['d_daily_trip_id'] ?? null);
      skipped.push({ id: id === '' ? `#${i}` : id, reason: err instanceof Error ? err.message : String(err) });
    }
  });
  return { trips, skipped };
}

type TripMatcher = (t: TripModel) => boolean;

// Built once per filter choice: the language's field choice and the status test are settled
// here so that the loop over each list does only the substring tests. (`all` with "" never
// comes here: FilterMemo lets the stored list itself through.)
function tripFilter(status: TripStatus, search: string, lang: string): (list: readonly TripModel[]) => readonly TripModel[] {
  const anyStatus = status === 'all';
  let matches: TripMatcher;
  if (search === '') matches = () => true;
  else if (lang === 'en') {
    matches = (t) =>
      t.clientEn.includes(search) ||
      t.busPlateNumber.includes(search) ||
      t.tripNameEn.includes(search) ||
      t.dailyTripCode.includes(search);
  } else {
    matches = (t) =>
      t.clientAr.includes(search) ||
      t.busPlateNumber.includes(search) ||
      t.tripNameAr.includes(search) ||
      t.dailyTripCode.includes(search);
  }
  return (list) => {
    const out: TripModel[] = [];
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if ((anyStatus || t.status === status) && matches(t)) out.push(t);
    }
    return out;
  };
}

const FILTERS_KEPT = 16;

/**
 * The lists filtered last from one stored list. A search that holds an earlier one (the next
 * key typed) looks only through that earlier result, and a search met again (a key taken back,
 * a status tab visited again) gets its list as it was: with a thousand trips, a keystroke then
 * reads a few dozen trips instead of all of them.
 */
class FilterMemo {
  private source: readonly TripModel[] | null = null;
  /** by status, language and search; the oldest first */
  private readonly kept = new Map<string, { status: TripStatus; search: string; lang: string; out: readonly TripModel[] }>();

  filter(list: readonly TripModel[], status: TripStatus, search: string, lang: string): readonly TripModel[] {
    if (status === 'all' && search === '') return list;
    if (list !== this.source) {
      this.source = list;
      this.kept.clear();
    }
    const key = `${status}\u0000${lang}\u0000${search}`;
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit.out;
    }
    // Every trip that matches `search` matches each part of it too: the smallest earlier result
    // of a part, for this status or for all, holds all of this one's trips, in order.
    let from = list;
    for (const k of this.kept.values()) {
      if (k.lang === lang && (k.status === status || k.status === 'all') && k.out.length < from.length && search.includes(k.search)) from = k.out;
    }
    const out = tripFilter(status, search, lang)(from);
    this.kept.set(key, { status, search, lang, out });
    if (this.kept.size > FILTERS_KEPT) this.kept.delete(this.kept.keys().next().value!);
    return out;
  }
}

export class TripsRepository {
  /**
   * The trips whose status command is in flight, across both repositories: each id with
   * a promise that settles once that command has its answer (or its failure).
   */
  static readonly sending = new Map<string, Promise<void>>();

  /**
   * Trips whose last status command got no answer (a time-out, a dropped connection): the
   * backend may have carried it out, so the next command asks for the trip first.
   */
  static readonly uncertain = new Set<string>();

  /** Every trip this phone learns from the backend, as it learns it (lists, details, commands). */
  static readonly learnt = new Listeners<[LearntTrips]>();

  /** Settles when the trip's command in flight has its answer; undefined when none is. */
  static inFlight(dailyTripId: string): Promise<void> | undefined {
    return TripsRepository.sending.get(dailyTripId);
  }

  readonly store = new InMemoryStore<readonly TripModel[]>([]);
  private readonly filters = new FilterMemo();

  constructor(
    private readonly auth: Pick<AuthRepository, 'userId'>,
    readonly kind: TripKind,
  ) {}

  /** The signed-in driver's id; "not" (the signed-out marker) and nothing both mean nobody. */
  private driverId(): string {
    const id = this.auth.userId;
    if (id === undefined || id === '' || id === SIGNED_OUT_ID) throw new NotSignedInError();
    return id;
  }

  /**
   * Loads the list and publishes the trips that could be read. Fails (keeping the previous
   * list) when the answer holds no list, or a list of which not one trip could be read.
   */
  async doFetchDailyTrips(): Promise<boolean> {
    const driverId = this.driverId();
    const answer =
      this.kind === 'today' ? await ApiClient.getTodayDailyTrips(driverId) : await ApiClient.getPastDailyTrips(driverId);
    const raw = field(answer, 'dailyTrips');
    if (!Array.isArray(raw)) throw new UnexpectedAnswerError('"dailyTrips" is not a list');
    logDiag(`trips(${this.kind}): ${raw.length} received`, raw);
    const { trips, skipped } = readTripList(raw);
    // One unreadable trip must not hide the day: the others are shown, each skip is logged.
    for (const s of skipped) logDiag(`trips(${this.kind}): skipped trip ${s.id}: ${s.reason}`);
    // A list of which nothing could be read is not "no trips": keep what the driver sees.
    if (trips.length === 0 && raw.length > 0) throw new UnexpectedAnswerError('no trip of "dailyTrips" could be read');
    this.store.value = trips;
    TripsRepository.learnt.emit({ source: 'list', trips });
    return true;
  }

  /** The stored lists, filtered; `all` with "" passes the stored list itself through. */
  watchFilterTrips(status: TripStatus, search: string, lang: string): Subscribable<readonly TripModel[]> {
    return this.store.map((list) => this.filters.filter(list, status, search, lang));
  }

  /**
   * Sends the command that moves `trip` to `status`. True only when the backend confirmed;
   * a different status that the backend reports is taken over but answers false.
   *
   * The command goes for the trip given, also when this list does not hold it (a details
   * screen opened from a notification before the lists arrived); the list is updated only
   * where it holds the trip. A trip whose command is in flight gets no second one (false).
   *
   * After a command that got no answer, the next one for the trip first asks for the trip:
   * when its status has moved on (the first command went through late), nothing is sent
   * and the trip as the backend has it is learnt (false).
   */
  async doUpdateDailyTripStatus(
    trip: TripModel,
    status: TripStatus,
    extra?: string | null,
    distance?: number | null,
  ): Promise<boolean> {
    const id = trip.dailyTripId;
    const command = tripStatusCommand(status);
    if (id === '' || !command || TripsRepository.sending.has(id)) return false;
    let settled!: () => void;
    // Marked before the first wait, so a call in the same turn already sees it.
    TripsRepository.sending.set(id, new Promise<void>((r) => (settled = r)));
    try {
      return await this.sendCommand(trip, status, command, extra, distance);
    } finally {
      TripsRepository.sending.delete(id);
      settled();
    }
  }

  private async sendCommand(
    trip: TripModel,
    status: TripStatus,
    command: TripCommand,
    extra?: string | null,
    distance?: number | null,
  ): Promise<boolean> {
    const id = trip.dailyTripId;
    const found = this.store.value.find((t) => t.dailyTripId === id);
    if (TripsRepository.uncertain.has(id)) {
      // where the trip cannot be fetched, the command goes as asked
      const now = await this.doGetTripInfo(id).catch((e: unknown) => logDiag('trip details not available', e));
      if (now && now.status !== trip.status) {
        TripsRepository.uncertain.delete(id);
        if (found) this.replace(found, now.status);
        TripsRepository.learnt.emit({ source: 'command', trips: [now], command: { requested: status, applied: false } });
        return false;
      }
    }
    const sentDistance = command === 'finish' && distance != null && distance > 0 ? distance : null;
    let answer: unknown;
    try {
      answer = await ApiClient.updateDailyTripStatus(id, command, extra ?? null, sentDistance);
    } catch (e) {
      if (answerUnknown(e)) TripsRepository.uncertain.add(id);
      throw e;
    }
    TripsRepository.uncertain.delete(id);
    if (field(answer, 'result') === `Changed to ${command}`) {
      if (found) this.replace(found, status);
      TripsRepository.learnt.emit({ source: 'command', trips: [trip.copyWith({ status })], command: { requested: status, applied: true } });
      return true;
    }
    const serverStatus = tripStatusFromCode(textForm(field(answer, 'status') ?? null));
    if (found && serverStatus !== undefined && serverStatus !== found.status) this.replace(found, serverStatus);
    if (serverStatus !== undefined) {
      TripsRepository.learnt.emit({
        source: 'command',
        trips: [trip.copyWith({ status: serverStatus })],
        command: { requested: status, applied: false },
      });
    }
    return false;
  }

  // A fetch may have replaced the list while the command waited; then there is nothing to update.
  private replace(trip: TripModel, status: TripStatus): void {
    const list = this.store.value;
    const at = list.indexOf(trip);
    if (at < 0) return;
    const next = list.slice();
    next[at] = trip.copyWith({ status });
    this.store.value = next;
  }

  /**
   * One trip from the backend. A transport failure passes on as a `NetworkException`; an
   * answer without a readable "dailyTrip" fails too: the screen then keeps what it showed
   * and says the trip could not be fetched, rather than take the failure for "no trip".
   */
  async doGetTripInfo(dailyTripId: string): Promise<TripModel> {
    const raw = field(await ApiClient.getDailyTripDetails(dailyTripId), 'dailyTrip');
    if (!isJsonMap(raw)) throw new UnexpectedAnswerError('"dailyTrip" is not an object');
    const trip = TripModel.fromMap(raw);
    TripsRepository.learnt.emit({ source: 'details', trips: [trip] });
    return trip;
  }

  /**
   * The trip's status changes in the backend's order; an unreadable one is skipped (and
   * logged), and a list of which none could be read fails. `offsetHours` is the app
   * settings' hour offset (`SettingsHelper.timezone`).
   */
  async doGetDailyTripTransactions(dailyTripId: string, offsetHours: number): Promise<TransactionModel[]> {
    const raw = field(await ApiClient.getDailyTripTransactions(dailyTripId), 'transactions');
    if (!Array.isArray(raw)) throw new UnexpectedAnswerError('"transactions" is not a list');
    return readRecordList(`transactions of ${dailyTripId}`, raw, (e) => TransactionModel.fromMap(e, offsetHours), 'id');
  }

  /** The backend's settings; ids 1 and 1 when they cannot be had. */
  async doGetAppSettings(): Promise<AppSettingsModel> {
    try {
      const result = field(await ApiClient.getAppSettings(), 'result');
      if (!isJsonMap(result)) throw new UnexpectedAnswerError('"result" is not an object');
      return AppSettingsModel.fromMap(result);
    } catch (e) {
      logDiag('app settings not available, using defaults', e);
      return new AppSettingsModel(1, 1);
    }
  }

  /** Registers the push token for the driver; true when the backend answered "success". */
  async doSaveTokeninDB(token: string): Promise<boolean> {
    const driverId = this.driverId();
    // The token itself is a credential and never goes into a log line.
    logDiag(`registering push token for user ${driverId}`);
    const answer = await ApiClient.saveFCMToken(driverId, token);
    return field(answer, 'message') === 'success';
  }

  /**
   * Sends one position of the tracked trip and says what became of it; the tracking health
   * is the caller's business. A transport failure or an error status other than 403 is
   * `unreachable`; other errors (no signed-in driver) are passed on.
   */
  async doUpdateDriverLocation(
    tripId: string,
    latitude: number,
    longitude: number,
    speed: number,
    heading: number,
  ): Promise<LocationUpdateOutcome> {
    let answer: unknown;
    try {
      answer = await ApiClient.updateDriverLocation(tripId, this.driverId(), heading, latitude, longitude, speed);
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      if (e.code === 10 || e.code === 403) {
        logDiag(`Driver is not assigned to this trip anymore: {${e}}`);
        return 'unassigned';
      }
      return 'unreachable';
    }
    return field(answer, 'message') === 'success' ? 'confirmed' : 'answered';
  }

  /** The daily trip id the backend says is running for the driver, or null when none is. */
  async doCheckActiveTrip(): Promise<string | null> {
    const v = field(await ApiClient.checkActiveTrip(this.driverId()), 'active_daily_trip_id');
    return v === undefined || v === null ? null : textForm(v);
  }
}
