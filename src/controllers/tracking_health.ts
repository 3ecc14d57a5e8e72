// Whether the bus position reaches the supervisor right now and, if not, why: which trip is
// tracked, the health record the gate and the banner show, and the writers the location
// controller, the permission check and the backend calls use. A changed issue goes to the
// supervisor (supervisor_report.ts); the service-status watcher is location_service_watch.ts,
// the trips the office took the driver off unassigned_trips.ts.
import type { LocationIssue } from '../constants/app_enum.ts';
import { cells, valueCell } from '../state/cells.ts';
import { TripReportSender } from '../services/trip_report_sender.ts';
import { logDiag } from '../utils/logger.ts';
import { noteMockFlag } from './fake_location.ts';
import { reportToSupervisor } from './supervisor_report.ts';
import { clearUnassigned } from './unassigned_trips.ts';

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

/** Issues that a position the backend confirmed proves over: positions come after all. */
const ENDED_BY_A_SEND: ReadonlySet<LocationIssue> = new Set<LocationIssue>(['unavailable', 'noFix', 'unsupported']);

/** The trip the send time and the reachability were learnt for (see resetForNewTrip). */
const healthTripId = valueCell<{ id: string | null }>('trackingHealthTrip', () => ({ id: null }));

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
  reportToSupervisor(cells.read(trackingTripId), issue);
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
  const learnt = cells.read(healthTripId);
  const previous = learnt.id;
  learnt.id = tripId;
  if (previous === null || previous === tripId) return;
  const current = cells.read(trackingHealth);
  cells.set(trackingHealth, new TrackingHealth(undefined, current.locationIssue, undefined));
}
