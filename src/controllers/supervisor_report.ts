// The report to the supervisor when a location problem arises during a tracked trip: at most
// one every 5 minutes per trip and reason, through the problem-report queue.
import type { LocationIssue } from '../constants/app_enum.ts';
import { cells, valueCell } from '../state/cells.ts';
import { TripReportSender } from '../services/trip_report_sender.ts';
import { logDiag } from '../utils/logger.ts';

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

const REPORT_EVERY_MS = 5 * 60 * 1000;

/**
 * When each trip and reason was last reported, for the life of the process. A cell, so that
 * tests start from a fresh one; the app never drops it.
 */
const lastReported = valueCell('supervisorReportTimes', () => new Map<string, number>());

/** Reports the issue that arose on the tracked trip, unless that trip and reason went lately. */
export function reportToSupervisor(tripId: string | null, issue: LocationIssue): void {
  const reason = REPORT_REASON[issue];
  if (tripId === null || reason === null) return;
  const times = cells.read(lastReported);
  const key = `${tripId}:${reason}`;
  const now = Date.now();
  const last = times.get(key);
  // A clock set back since then counts as time passed, not as a ban until it catches up.
  if (last !== undefined && now >= last && now - last < REPORT_EVERY_MS) return;
  times.set(key, now);
  TripReportSender.send(tripId, 'tracking', reason).catch((e: unknown) => logDiag('tracking report dropped', e));
}
