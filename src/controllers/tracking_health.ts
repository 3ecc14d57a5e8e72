// Whether the bus position reaches the supervisor right now and, if not, why: which trip is
// tracked, the health record the gate and the banner show, the writers the location
// controller, the permission check and the backend calls use, and the report to the
// supervisor when a location problem arises during a tracked trip.
import type { LocationIssue } from '../constants/app_enum.ts';
import { platform } from '../platform/index.ts';
import { cells, valueCell } from '../state/cells.ts';
import { TripReportSender } from '../services/trip_report_sender.ts';
import { logDiag } from '../utils/logger.ts';
import { noteMockFlag } from './fake_location.ts';

/** The daily trip being tracked, if any; set and cleared by the location controller. */
export const trackingTripId = valueCell<string | null>('trackingTripId', () => null);

interface TrackingHealthFields {
  serverReachable?: boolean | null;
  locationIssue?: LocationIssue | null;
  lastSentAt?: Date | null;
}

export class TrackingHealth {
  constructor(
    /** unset until the first outcome is known */
    readonly serverReachable: boolean | undefined,
    readonly locationIssue: LocationIssue,
    /** when the backend last confirmed a position */
    readonly lastSentAt: Date | undefined,
  ) {}

  static readonly initial = new TrackingHealth(undefined, 'none', undefined);

  /** A field left out (or given as null) keeps its value: nothing is ever set back to unset. */
  copyWith(f: TrackingHealthFields): TrackingHealth {
    return new TrackingHealth(f.serverReachable ?? this.serverReachable, f.locationIssue ?? this.locationIssue, f.lastSentAt ?? this.lastSentAt);
  }

  toString(): string {
    return `TrackingHealth(serverReachable: ${this.serverReachable}, locationIssue: ${this.locationIssue}, lastSentAt: ${this.lastSentAt?.toISOString()})`;
  }
}

export const trackingHealth = valueCell<TrackingHealth>('trackingHealth', () => TrackingHealth.initial);

/**
 * The trips the backend took the driver off (it refused their position with 403), in this
 * session. Their tracking has stopped; every screen that shows one says why, and nothing
 * starts tracking one again by itself. A later confirmed position of the trip (the office
 * put the driver back and tracking was started again) takes it off the list.
 */
export const unassignedTrips = valueCell<ReadonlySet<string>>('unassignedTrips', () => new Set());

export function markUnassigned(tripId: string): void {
  const trips = cells.read(unassignedTrips);
  if (!trips.has(tripId)) cells.set(unassignedTrips, new Set([...trips, tripId]));
}

function clearUnassigned(tripId: string | null): void {
  const trips = cells.read(unassignedTrips);
  if (tripId === null || !trips.has(tripId)) return;
  const next = new Set(trips);
  next.delete(tripId);
  cells.set(unassignedTrips, next);
}

/** The reason key sent to the supervisor for an issue; none for the issues not reported. */
const REPORT_REASON: Readonly<Record<LocationIssue, string | null>> = {
  none: null,
  unavailable: null,
  serviceOff: 'location_off',
  permissionDenied: 'permission_denied',
  mocked: 'mock_location',
  // both mean that the phone gives the supervisor no position, and nothing on it says why
  noFix: 'no_location',
  unsupported: 'no_location',
};

/** Issues that a position the backend confirmed proves over: positions come after all. */
const ENDED_BY_A_SEND: ReadonlySet<LocationIssue> = new Set<LocationIssue>(['unavailable', 'noFix', 'unsupported']);

const REPORT_EVERY_MS = 5 * 60 * 1000;

/**
 * What this part keeps for the life of the process: when each trip and reason was last
 * reported, the resume callback and the one subscription to the service status. A cell,
 * so that tests start from a fresh one; the app never drops it.
 */
const healthServices = valueCell('trackingHealthServices', (ref) => {
  const s = {
    lastReported: new Map<string, number>(),
    resumeCallback: null as (() => Promise<void>) | null,
    statusSubscription: null as (() => void) | null,
    /** the trip the send time and the reachability were learnt for */
    healthTripId: null as string | null,
  };
  ref.onDispose(() => s.statusSubscription?.());
  return s;
});

function update(f: TrackingHealthFields): void {
  cells.set(trackingHealth, cells.read(trackingHealth).copyWith(f));
}

export function markServerUnreachable(): void {
  update({ serverReachable: false });
}

/**
 * The server answers again after it could not be reached: the problem reports that waited
 * on the phone meanwhile go now, so "will be sent automatically" holds while the driver
 * stays on one screen.
 */
function sendWaitingReportsIfBack(wasReachable: boolean | undefined): void {
  if (wasReachable !== false) return;
  TripReportSender.retryPending().catch((e: unknown) => logDiag('waiting reports not sent', e));
}

/** A successful active-trip check: the server answers, whatever else is known. */
export function markServerReachable(): void {
  const was = cells.read(trackingHealth).serverReachable;
  update({ serverReachable: true });
  sendWaitingReportsIfBack(was);
}

/**
 * The backend confirmed a position; a confirmed send proves the positioning works again
 * (only live fixes are sent), and that the driver belongs to the trip.
 */
export function markPositionSent(): void {
  const { locationIssue: issue, serverReachable: was } = cells.read(trackingHealth);
  update({ serverReachable: true, lastSentAt: new Date(), locationIssue: ENDED_BY_A_SEND.has(issue) ? 'none' : issue });
  clearUnassigned(cells.read(trackingTripId));
  sendWaitingReportsIfBack(was);
}

/** Records a changed issue and reports it; the same issue again changes nothing. */
export function markLocationIssue(issue: LocationIssue): void {
  // the fake-location cover stands until a fix known to be real
  if (issue === 'mocked') noteMockFlag('fake');
  if (cells.read(trackingHealth).locationIssue === issue) return;
  update({ locationIssue: issue });
  reportToSupervisor(issue);
}

/**
 * The location service is on and the permission held: the issues those caused are over. A
 * fake location or a lost signal is not proved over by that: a fix tells.
 */
export function markLocationPermitted(): void {
  const issue = cells.read(trackingHealth).locationIssue;
  if (issue === 'serviceOff' || issue === 'permissionDenied') markLocationIssue('none');
}

/**
 * Called by every start that is not a resume. The send time and the reachability belong to
 * the trip they were learnt for: a different trip starts without them, so its banner waits
 * for its own first send instead of showing the last trip's green text. (What the active-
 * trip check just learnt about the server stays when no other trip was tracked before.)
 */
export function resetForNewTrip(tripId: string): void {
  const s = cells.read(healthServices);
  const previous = s.healthTripId;
  s.healthTripId = tripId;
  if (previous === null || previous === tripId) return;
  const current = cells.read(trackingHealth);
  cells.set(trackingHealth, new TrackingHealth(undefined, current.locationIssue, undefined));
}

/** A problem report to the supervisor, at most once every 5 minutes per trip and reason. */
function reportToSupervisor(issue: LocationIssue): void {
  const tripId = cells.read(trackingTripId);
  const reason = REPORT_REASON[issue];
  if (tripId === null || reason === null) return;
  const { lastReported } = cells.read(healthServices);
  const key = `${tripId}:${reason}`;
  const now = Date.now();
  const last = lastReported.get(key);
  // A clock set back since then counts as time passed, not as a ban until it catches up.
  if (last !== undefined && now >= last && now - last < REPORT_EVERY_MS) return;
  lastReported.set(key, now);
  TripReportSender.send(tripId, 'tracking', reason).catch((e: unknown) => logDiag('tracking report dropped', e));
}

/** Registers the callback run when the location service comes back on (the controller's resume). */
export function watchLocationService(callback: () => Promise<void>): void {
  const s = cells.read(healthServices);
  s.resumeCallback = callback;
  if (s.statusSubscription) return;
  s.statusSubscription = platform.positioning.watchServiceStatus((status) => {
    if (status === 'enabled') {
      if (cells.read(trackingHealth).locationIssue === 'serviceOff') markLocationIssue('none');
      const resume = s.resumeCallback;
      if (resume) resume().catch((e: unknown) => logDiag('tracking did not resume', e));
    } else {
      markLocationIssue('serviceOff');
    }
  });
}

/** After a stop a returning location service no longer restarts anything. */
export function clearResumeCallback(): void {
  cells.read(healthServices).resumeCallback = null;
}

/** Restarts the position stream of the tracked trip, if tracking registered how. */
export async function retryTracking(): Promise<void> {
  const resume = cells.read(healthServices).resumeCallback;
  if (resume) await resume();
}
