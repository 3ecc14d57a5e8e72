// The driver's trips of one kind (today's or past) in memory, and every backend exchange
// about trips: the lists, status commands, details, timeline, settings, push token and the
// active-trip query.
import type { TripKind, TripStatus } from '../constants/app_enum.ts';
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
import { markPositionSent, markServerUnreachable } from '../controllers/tracking_health.ts';
import { logDiag } from '../utils/logger.ts';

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

type TripMatcher = (t: TripModel) => boolean;

// Built once per filter choice: the language's field choice and the status test are settled
// here so that the loop over each list does only the substring tests. `all` with "" lets
// the stored list itself through.
function tripFilter(status: TripStatus, search: string, lang: string): (list: readonly TripModel[]) => readonly TripModel[] {
  const anyStatus = status === 'all';
  if (anyStatus && search === '') return (list) => list;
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

export class TripsRepository {
  /** Ids of the trips whose status command is in flight, across both repositories. */
  static readonly sending = new Set<string>();

  readonly store = new InMemoryStore<readonly TripModel[]>([]);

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

  /** Loads the list. True once the backend answered with a list, even if the store kept the old one. */
  async doFetchDailyTrips(): Promise<boolean> {
    const driverId = this.driverId();
    const answer =
      this.kind === 'today' ? await ApiClient.getTodayDailyTrips(driverId) : await ApiClient.getPastDailyTrips(driverId);
    const raw = field(answer, 'dailyTrips');
    if (!Array.isArray(raw)) throw new UnexpectedAnswerError('"dailyTrips" is not a list');
    logDiag(`trips(${this.kind}): ${raw.length} received`, raw);
    let trips: TripModel[];
    try {
      trips = raw.map((e: unknown) => {
        if (!isJsonMap(e)) throw new UnexpectedAnswerError('a trip is not an object');
        return TripModel.fromMap(e);
      });
    } catch (e) {
      // One unreadable trip must not blank the screen: keep what the driver already sees.
      logDiag(`trips(${this.kind}): list kept, a trip did not convert`, e);
      return true;
    }
    this.store.value = trips;
    return true;
  }

  /** The stored lists, filtered; `all` with "" passes the stored list itself through. */
  watchFilterTrips(status: TripStatus, search: string, lang: string): Subscribable<readonly TripModel[]> {
    return this.store.map(tripFilter(status, search, lang));
  }

  /**
   * Sends the command that moves `trip` to `status`. True only when the backend confirmed;
   * a different status that the backend reports is taken over but answers false.
   */
  async doUpdateDailyTripStatus(
    trip: TripModel,
    status: TripStatus,
    extra?: string | null,
    distance?: number | null,
  ): Promise<boolean> {
    const id = trip.dailyTripId;
    const found = this.store.value.find((t) => t.dailyTripId === id);
    if (!found) return false;
    const command = tripStatusCommand(status);
    if (!command) return false;
    if (TripsRepository.sending.has(id)) return false;
    TripsRepository.sending.add(id);
    let answer: unknown;
    try {
      const sentDistance = command === 'finish' && distance != null && distance > 0 ? distance : null;
      answer = await ApiClient.updateDailyTripStatus(id, command, extra ?? null, sentDistance);
    } finally {
      TripsRepository.sending.delete(id);
    }
    if (field(answer, 'result') === `Changed to ${command}`) {
      this.replace(found, status);
      return true;
    }
    const serverStatus = tripStatusFromCode(textForm(field(answer, 'status') ?? null));
    if (serverStatus !== undefined && serverStatus !== found.status) this.replace(found, serverStatus);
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

  /** One trip from the backend, or undefined on any failure. */
  async getTripInfo(dailyTripId: string): Promise<TripModel | undefined> {
    try {
      const trip = field(await ApiClient.getDailyTripDetails(dailyTripId), 'dailyTrip');
      return isJsonMap(trip) ? TripModel.fromMap(trip) : undefined;
    } catch (e) {
      logDiag('trip details not available', e);
      return undefined;
    }
  }

  /**
   * The trip's status changes in the backend's order; [] when one of them is unreadable.
   * `offsetHours` is the app settings' hour offset (`SettingsHelper.timezone`).
   */
  async doGetDailyTripTransactions(dailyTripId: string, offsetHours: number): Promise<TransactionModel[]> {
    const raw = field(await ApiClient.getDailyTripTransactions(dailyTripId), 'transactions');
    if (!Array.isArray(raw)) throw new UnexpectedAnswerError('"transactions" is not a list');
    try {
      return raw.map((e: unknown) => {
        if (!isJsonMap(e)) throw new UnexpectedAnswerError('a transaction is not an object');
        return TransactionModel.fromMap(e, offsetHours);
      });
    } catch (e) {
      logDiag('transactions dropped, one did not convert', e);
      return [];
    }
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
   * Sends one position of the tracked trip. False only when the backend says the driver no
   * longer belongs to the trip (403); a transport failure marks the server unreachable and
   * gives true, so tracking goes on. Other errors (no signed-in driver) are passed on.
   */
  async doUpdateDriverLocation(tripId: string, latitude: number, longitude: number, speed: number, heading: number): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await ApiClient.updateDriverLocation(tripId, this.driverId(), heading, latitude, longitude, speed);
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      if (e.code === 10 || e.code === 403) {
        logDiag(`Driver is not assigned to this trip anymore: {${e}}`);
        return false;
      }
      markServerUnreachable();
      return true;
    }
    if (field(answer, 'message') === 'success') markPositionSent();
    return true;
  }

  /** The daily trip id the backend says is running for the driver, or null when none is. */
  async doCheckActiveTrip(): Promise<string | null> {
    const v = field(await ApiClient.checkActiveTrip(this.driverId()), 'active_daily_trip_id');
    return v === undefined || v === null ? null : textForm(v);
  }
}
