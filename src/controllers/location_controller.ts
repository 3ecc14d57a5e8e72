// Sends the bus position while a trip runs. One controller for the app: it subscribes to
// the position stream under the foreground notification, drops fake fixes, adds up the trip
// distance, sends at most one update every 5 seconds (driven by the fixes themselves, so a
// throttled timer in a background WebView cannot hold the sends back), polls the last known
// fix every 10 seconds as a fallback, and stops by itself when the backend says the driver no
// longer belongs to the trip. Every outcome goes to the tracking health.
//
// Only a live position goes to the supervisor: a fix is sent once at most, never when it is
// older than MAX_FIX_AGE_MS (or older than the stream's last word that it cannot find the
// position), never when it is known to be fake, and never with an unknown mock flag while a
// fake location stands. A fix that is not sent does not count as a send.
import { AppLanguage } from '../helpers/app_language.ts';
import { textsFor } from '../l10n/index.ts';
import { platform, PositionError, type Position, type Unsubscribe } from '../platform/index.ts';
import { TripsRepository } from '../repositories/trips_repository.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { cells, Notifier, notifierCell } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';
import { Listeners } from '../utils/listeners.ts';
import { logDiag } from '../utils/logger.ts';
import { fakeLocationStands, noteMockFlag } from './fake_location.ts';
import { haversineDistance } from './location_distance.ts';
import { ensureLocationDisclosureAccepted, isDisclosureAccepted, navigatorScreenContext } from './location_disclosure.ts';
import { locationPermission, saveActiveTripId } from './location_permission.ts';
import { markLocationIssue, markPositionSent, markServerUnreachable, resetForNewTrip, trackingHealth, trackingTripId } from './tracking_health.ts';
import { clearResumeCallback, watchLocationService } from './location_service_watch.ts';
import { markUnassigned } from './unassigned_trips.ts';
import { todayTripsRepoProvider } from './trips_cells.ts';

const SEND_EVERY_SECONDS = 5;
const FALLBACK_EVERY_MS = 10_000;
/**
 * No position at all for this long while tracking, and no word from the stream about why (on
 * Android the watcher says nothing when its provider gives nothing): a problem of its own, shown
 * and reported (`noFix`). Checked at each fallback tick.
 */
export const NO_FIX_LIMIT_MS = 60_000;
const TRACKING_CHANNEL_NAME = 'Background Location';
/**
 * The oldest fix that still counts as where the bus is now. At 50 km/h that is 400 m behind;
 * the supervisor takes every position as the bus's position at its arrival.
 */
export const MAX_FIX_AGE_MS = 30_000;

type LocationRepository = Pick<TripsRepository, 'doUpdateDriverLocation' | 'doFetchDailyTrips'>;

/** What a fix may be used for. */
type Verdict = 'fake' | 'notLive' | 'doubtful' | 'usable';

export interface PositionStream {
  /** Later fixes only; gives the way to stop listening. */
  subscribe(listener: (fix: Position) => void): Unsubscribe;
}

function issueOf(e: unknown): 'serviceOff' | 'permissionDenied' | 'unsupported' | 'unavailable' {
  if (e instanceof PositionError && e.kind === 'serviceDisabled') return 'serviceOff';
  if (e instanceof PositionError && e.kind === 'permissionDenied') return 'permissionDenied';
  if (e instanceof PositionError && e.kind === 'unsupported') return 'unsupported';
  return 'unavailable';
}

export class LocationController extends Notifier<AsyncState<boolean>> {
  private readonly positionBroadcast = new Listeners<[Position]>();
  private lastPosition: Position | null = null;
  private tripDistanceKm = 0;
  /** the trip the distance belongs to: the last one started afresh (kept after its stop) */
  private distanceTripId: string | null = null;
  private positionSubscription: Unsubscribe | null = null;
  /** identifies the live subscription: fixes of an earlier one are ignored */
  private streamToken: object | null = null;
  /** Date.now() of the last send started, successful or not */
  private lastSendAttemptAt: number | null = null;
  /** the time of the fix that send carried: no fix goes out twice, nor one older than it */
  private lastSentFixAt: number | null = null;
  /** Date.now() when the stream last said it cannot find the position: earlier fixes are not live */
  private positionLostAt: number | null = null;
  /** Date.now() when the live stream was (re)opened: the watchdog's window starts there */
  private streamOpenedAt: number | null = null;
  /** the newest time of a fix that came while live (from the stream or the fallback), fake ones too */
  private lastLiveFixAt: number | null = null;
  private isStarting = false;
  private fallbackTimer: ReturnType<typeof setInterval> | null = null;
  private fallbackToken: object | null = null;
  private activeTripId: string | null = null;
  private useLegacyLocationManager = false;
  /** bumped by every stop: a start still waiting (disclosure, permission) then gives up */
  private generation = 0;
  private disposed = false;

  /**
   * `mayTrack` says whether a driver is signed in: no start goes on past a sign-out, so no
   * position of an old trip can go out under the next driver's session.
   */
  constructor(
    private readonly repository: LocationRepository,
    private readonly mayTrack: () => boolean = () => true,
  ) {
    super(AsyncState.data(true));
  }

  /** The accepted (real) fixes of the position subscription; never the fallback's. */
  readonly positionStream: PositionStream = {
    subscribe: (listener) => this.positionBroadcast.add(listener),
  };

  /** The trip distance so far, in whole metres. */
  get tripDistanceMeters(): number {
    return Math.round(this.tripDistanceKm * 1000);
  }

  /** The distance covered on this trip, in whole metres; 0 for a trip this phone did not track last. */
  distanceMetersOf(dailyTripId: string): number {
    return dailyTripId === this.distanceTripId ? this.tripDistanceMeters : 0;
  }

  get trackedTripId(): string | null {
    return this.activeTripId;
  }

  get isTracking(): boolean {
    return this.positionSubscription !== null;
  }

  /** True while a start is under way (it may be waiting for the disclosure or the permission). */
  get starting(): boolean {
    return this.isStarting;
  }

  async startTracking(tripId: string, { resume = false }: { resume?: boolean } = {}): Promise<void> {
    if (this.disposed || this.isStarting || this.positionSubscription || !this.mayTrack()) return;
    this.isStarting = true;
    const generation = this.generation;
    const stillCurrent = () => generation === this.generation && !this.disposed && this.mayTrack();
    // A start for the trip that is already active (a restart that waited for the location
    // service or the permission) goes on with its distance, like a resume.
    if (!resume && tripId !== this.activeTripId) {
      this.lastPosition = null;
      this.tripDistanceKm = 0;
      this.distanceTripId = tripId;
      this.lastSendAttemptAt = null;
      resetForNewTrip(tripId);
    }
    try {
      if (!isDisclosureAccepted()) {
        const context = navigatorScreenContext();
        if (context && !(await ensureLocationDisclosureAccepted(context))) return;
        if (!stillCurrent()) return;
      }
      try {
        await this.stopStream();
        if (!stillCurrent()) return;
        this.activeTripId = tripId;
        cells.set(trackingTripId, tripId);
        saveActiveTripId(tripId).catch((e: unknown) => logDiag('active trip not saved', e));
        watchLocationService(() => this.resumeTracking());
        const lang = await AppLanguage.getLangCode();
        if (!stillCurrent()) return;
        const permitted = await locationPermission();
        if (!permitted || !stillCurrent()) return;
        this.openStream(tripId, lang);
        this.startPeriodicFallback(tripId);
      } catch (e) {
        if (!(e instanceof Error)) throw e;
        logDiag('Error while getting location: ', e);
      }
    } finally {
      if (generation === this.generation) this.isStarting = false;
    }
  }

  private openStream(tripId: string, lang: string): void {
    const t = textsFor(lang);
    const token = {};
    this.streamToken = token;
    this.streamOpenedAt = Date.now();
    this.positionSubscription = platform.positioning.watchPositions(
      {
        useLegacyLocationManager: this.useLegacyLocationManager,
        notificationTitle: t.trackingNotificationTitle,
        notificationText: t.trackingNotificationText,
        channelName: TRACKING_CHANNEL_NAME,
      },
      (fix) => {
        if (this.streamToken === token) this.onFix(fix, tripId);
      },
      (error) => {
        if (this.streamToken === token) void this.onStreamError(error, token);
      },
    );
  }

  /** Whether a fix is where the bus is now, as far as the phone can tell. */
  private judge(fix: Position, now: number): Verdict {
    if (fix.mock === 'fake') return 'fake';
    // a fix time ahead of the clock (the phone's clock is behind the GPS) counts as now
    if (now - fix.timestamp > MAX_FIX_AGE_MS) return 'notLive';
    if (this.positionLostAt !== null && fix.timestamp <= this.positionLostAt) return 'notLive';
    if (fix.mock === 'unknown' && fakeLocationStands()) return 'doubtful';
    return 'usable';
  }

  /**
   * The health a fix that cannot be sent leaves: a fake one blocks; an old one means the
   * phone cannot find where it is now (unless a worse issue already says why); a doubtful
   * one changes nothing. True when the fix is usable.
   */
  private admit(verdict: Verdict): boolean {
    if (verdict === 'fake') markLocationIssue('mocked');
    else if (verdict === 'notLive' && cells.read(trackingHealth).locationIssue === 'none') markLocationIssue('unavailable');
    return verdict === 'usable';
  }

  /** A fix that came while live: the phone gives positions (whatever else is wrong with them). */
  private noteLiveFix(fix: Position, verdict: Verdict, now: number): void {
    if (verdict === 'notLive') return;
    const at = Math.min(now, fix.timestamp);
    if (this.lastLiveFixAt === null || at > this.lastLiveFixAt) this.lastLiveFixAt = at;
  }

  /**
   * The watchdog: a minute without any live fix, while the stream has not said why (an error)
   * and nothing worse stands, is `noFix`. A fix that comes ends it.
   */
  private checkForSilence(now: number): void {
    if (this.streamOpenedAt === null) return;
    const since = Math.max(this.streamOpenedAt, this.lastLiveFixAt ?? 0);
    if (now - since < NO_FIX_LIMIT_MS) return;
    if (this.positionLostAt !== null && this.positionLostAt >= since) return;
    const issue = cells.read(trackingHealth).locationIssue;
    if (issue === 'none' || issue === 'unavailable') markLocationIssue('noFix');
  }

  private onFix(fix: Position, tripId: string): void {
    const now = Date.now();
    const verdict = this.judge(fix, now);
    this.noteLiveFix(fix, verdict, now);
    if (!this.admit(verdict)) return;
    noteMockFlag(fix.mock);
    this.positionBroadcast.emit(fix);
    markLocationIssue('none');
    const last = this.lastPosition;
    if (last) this.tripDistanceKm += haversineDistance(last.latitude, last.longitude, fix.latitude, fix.longitude);
    this.lastPosition = fix;
    void this.handlePositionUpdate(fix, tripId);
  }

  private async onStreamError(error: unknown, token: object): Promise<void> {
    logDiag('Error while getting location: ', error);
    // The phone says it cannot find where it is: what it knew before is not a live position.
    if (issueOf(error) === 'unavailable') this.positionLostAt = Date.now();
    if (issueOf(error) === 'serviceOff' && !this.useLegacyLocationManager) {
      let enabled = false;
      try {
        enabled = await platform.positioning.isLocationServiceEnabled();
      } catch (e) {
        logDiag('location service state unknown', e);
      }
      if (this.streamToken !== token) return;
      if (enabled) {
        // The fused provider says "disabled" while the service is on: use the plain manager from now on.
        this.useLegacyLocationManager = true;
        await this.resumeTracking();
        return;
      }
    }
    markLocationIssue(issueOf(error));
  }

  private startPeriodicFallback(tripId: string): void {
    if (this.fallbackTimer !== null) clearInterval(this.fallbackTimer);
    const token = {};
    this.fallbackToken = token;
    this.fallbackTimer = setInterval(() => void this.fallbackTick(tripId, token), FALLBACK_EVERY_MS);
  }

  private async fallbackTick(tripId: string, token: object): Promise<void> {
    const live = () => this.fallbackToken === token;
    try {
      const positioning = platform.positioning;
      const enabled = await positioning.isLocationServiceEnabled();
      if (!live()) return;
      if (!enabled) {
        markLocationIssue('serviceOff');
        return;
      }
      // before the fallback's fix, which may take seconds to come (a one-shot query)
      this.checkForSilence(Date.now());
      const fix = await this.fallbackFix();
      if (!fix || !live()) return;
      const now = Date.now();
      const verdict = this.judge(fix, now);
      this.noteLiveFix(fix, verdict, now);
      if (!this.admit(verdict)) return;
      noteMockFlag(fix.mock);
      // a fix known to be real ends a fake period; one of unknown flag cannot
      if (fix.mock === 'real' && cells.read(trackingHealth).locationIssue === 'mocked') markLocationIssue('none');
      await this.handlePositionUpdate(fix, tripId);
    } catch (e) {
      logDiag('⚠️ Fallback location error: ', e);
    }
  }

  /**
   * The fix the fallback poll offers: the phone's last known one (on Android the live stream's
   * last fix, which keeps its mock flag; a one-shot query only while the app is in front and
   * the stream has given none).
   */
  private fallbackFix(): Promise<Position | null> {
    return platform.positioning.getLastKnownPosition();
  }

  /**
   * The send throttle shared by the stream and the fallback: one update per 5 seconds at
   * most, each fix once at most, only a live one. A fix that is not sent leaves the throttle
   * alone, so it cannot hold back the next live fix.
   */
  private async handlePositionUpdate(fix: Position, tripId: string): Promise<void> {
    if (this.activeTripId !== tripId) return;
    // While the trip's own command (its FINISH) is on its way, no position goes for it: once
    // the backend has finished the trip it refuses one (403), which would read as the driver
    // taken off the trip he is finishing. The fix is not counted as sent.
    if (TripsRepository.inFlight(tripId)) return;
    const now = Date.now();
    if (this.judge(fix, now) !== 'usable') return;
    const last = this.lastSendAttemptAt;
    // The clock went back (the phone corrected its time): fix times before and after it cannot be compared.
    if (last !== null && now < last) this.lastSentFixAt = null;
    if (this.lastSentFixAt !== null && fix.timestamp <= this.lastSentFixAt) return;
    // A clock set back must not hold the sends back until it catches up.
    if (last !== null && now >= last && Math.trunc((now - last) / 1000) < SEND_EVERY_SECONDS) return;
    this.lastSendAttemptAt = now;
    this.lastSentFixAt = fix.timestamp;
    const stillAssigned = await this.doUpdateLocation(tripId, fix.latitude, fix.longitude, fix.speed, fix.heading);
    // A late refusal for an earlier trip must not stop the one running now. One that crossed
    // the trip's own command (sent before it, refused once the backend had carried it out)
    // waits for that command: a trip still tracked after it is asked about again 5 s on.
    if (!stillAssigned && this.activeTripId === tripId && !TripsRepository.inFlight(tripId)) await this.takenOff(tripId);
  }

  /** The backend says the driver no longer belongs to the trip: say so, stop, and fetch the trips again. */
  private async takenOff(tripId: string): Promise<void> {
    markUnassigned(tripId);
    await this.stopTracking();
    this.repository.doFetchDailyTrips().catch((e: unknown) => logDiag('trips not fetched after the refusal', e));
  }

  /**
   * False only when the backend says the driver is no longer assigned to the trip. A
   * confirmed update and an unreachable server go to the tracking health.
   */
  async doUpdateLocation(tripId: string, latitude: number, longitude: number, speed: number, heading: number): Promise<boolean> {
    const result = await AsyncState.guard(async () => {
      const outcome = await this.repository.doUpdateDriverLocation(tripId, latitude, longitude, speed, heading);
      if (outcome === 'confirmed') markPositionSent();
      else if (outcome === 'unreachable') markServerUnreachable();
      return outcome !== 'unassigned';
    });
    this.state = result;
    if (result.kind === 'error') logDiag('location update failed', result.error);
    return result.kind === 'data' ? result.value : true;
  }

  /** Ends tracking only when it runs for this trip: a command on another trip leaves it alone. */
  async stopTrackingOf(tripId: string): Promise<void> {
    if (this.activeTripId === tripId) await this.stopTracking();
  }

  /** Ends tracking, forgets the active trip and cancels a start still waiting. */
  async stopTracking(): Promise<void> {
    this.generation++;
    this.activeTripId = null;
    cells.set(trackingTripId, null);
    saveActiveTripId(null).catch((e: unknown) => logDiag('active trip not removed', e));
    clearResumeCallback();
    await this.stopStream();
    this.isStarting = false;
  }

  private async stopStream(): Promise<void> {
    if (this.fallbackTimer !== null) clearInterval(this.fallbackTimer);
    this.fallbackTimer = null;
    this.fallbackToken = null;
    const unsubscribe = this.positionSubscription;
    this.positionSubscription = null;
    this.streamToken = null;
    unsubscribe?.();
  }

  /** Restarts the position stream of the tracked trip, keeping its distance. */
  async resumeTracking(): Promise<void> {
    const tripId = this.activeTripId;
    if (tripId === null || this.disposed) return;
    await this.stopStream();
    await this.startTracking(tripId, { resume: true });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    clearResumeCallback();
    if (this.fallbackTimer !== null) clearInterval(this.fallbackTimer);
    this.fallbackTimer = null;
    this.fallbackToken = null;
    this.streamToken = null;
    this.positionSubscription?.();
    this.positionSubscription = null;
    this.positionBroadcast.clear();
    super.dispose();
  }
}

/**
 * The app's one location controller, on today's trips repository. It is rebuilt only when
 * a sign-out forgets the driver (after tracking has stopped), so the next driver starts
 * with no distance, no send time and the fused provider again.
 */
export const locationCtrlProvider = notifierCell(
  'locationCtrlProvider',
  (ref) => {
    const auth = ref.read(authRepositoryProvider);
    return new LocationController(ref.watch(todayTripsRepoProvider), () => auth.hasSignedInUser());
  },
);
