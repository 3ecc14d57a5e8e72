/**
 * Problem reports to the supervisor, and their queue on the phone. A report goes out at once
 * when it can; when the backend cannot be reached (or answers with a fault that may pass) it
 * waits in a queue kept in the preference store, and later retries deliver it. Every
 * attempt of a report carries the same "client_ref" and "reported_at", so the backend can
 * count a resend once.
 *
 * Each queued report remembers the driver who made it: a retry sends only the signed-in
 * driver's reports (under his token); the others wait for their own driver's next sign-in.
 */
import type { ReportSendResult } from '../constants/app_enum.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { ApiClient } from '../network/api_client.ts';
import { platform } from '../platform/index.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { cells, valueCell } from '../state/cells.ts';
import { logDiag } from '../utils/logger.ts';
import { mayBeReal } from '../controllers/fake_location.ts';
import { fromStored, toStored, type PendingReport, type ReportValue } from './trip_report_entry.ts';

export type { PendingReport, ReportValue } from './trip_report_entry.ts';

export const PENDING_REPORTS_KEY = 'pending_trip_reports';

/** The queue, oldest first. Lives for the process; every driver's reports are in it. */
const pendingTripReports = valueCell<readonly PendingReport[]>('pendingTripReports', () => []);

interface ReportOptions {
  note?: string | null;
}

/** The signed-in driver's id, or null when nobody is signed in (or a sign-out runs). */
function signedInDriver(): string | null {
  const auth = cells.read(authRepositoryProvider);
  return auth.hasSignedInUser() ? (auth.userId ?? null) : null;
}

/** Statuses that refuse the request itself; sending it again cannot help. */
function isDefiniteRefusal(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/**
 * The backend took the report: any 2xx answer, JSON or not (only a JSON answer is a success
 * for the HTTP client, but the answer's body is not read here).
 */
function answeredSuccess(error: unknown): boolean {
  return error instanceof NetworkException && error.httpStatus !== undefined && error.httpStatus >= 200 && error.httpStatus < 300;
}

/**
 * Whether a failed delivery may succeed later. A timed-out, dropped or refused connection,
 * a server fault (500, 502, 503, 504), a busy server (429, 408) or an expired sign-in (401,
 * sent after the next sign-in) keeps the report. A refusal of the request (400, 403, 404,
 * 422 and the like) drops it, and so does an error that is not a transport failure.
 */
export function isRetryable(error: unknown): boolean {
  if (!(error instanceof NetworkException)) return false;
  switch (error.code) {
    case 8: // 400
    case 10: // 403
    case 11: // 404
      return false;
    case 7:
      return error.httpStatus === undefined || !isDefiniteRefusal(error.httpStatus);
    default:
      return true;
  }
}

/** 16 bytes of the platform's secure random source as 32 lowercase hex digits. */
function newRef(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Writes go one after the other, each with the queue as it is when its turn comes, so the
// last write always holds the latest queue.
let saving: Promise<void> = Promise.resolve();

function save(): Promise<void> {
  saving = saving.then(async () => {
    try {
      await platform.preferences.setString(PENDING_REPORTS_KEY, JSON.stringify(cells.read(pendingTripReports).map(toStored)));
    } catch (e) {
      logDiag('trip reports: the queue could not be stored', e);
    }
  });
  return saving;
}

function append(p: PendingReport): void {
  cells.set(pendingTripReports, [...cells.read(pendingTripReports), p]);
}

function remove(p: PendingReport): void {
  const queue = cells.read(pendingTripReports);
  if (queue.includes(p)) cells.set(pendingTripReports, queue.filter((q) => q !== p));
}

async function deliver(p: PendingReport, queueIfOffline: boolean): Promise<ReportSendResult> {
  // Never under another driver's token: it waits for its own driver (a new report made just
  // before a sign-out is queued under the driver who made it, as "waiting" says).
  if (p.userId !== signedInDriver()) {
    if (queueIfOffline) {
      append(p);
      await save();
    }
    return 'waiting';
  }
  try {
    await ApiClient.sendTripReport(p.report);
    return 'sent';
  } catch (e) {
    if (answeredSuccess(e)) return 'sent';
    if (!isRetryable(e)) {
      logDiag(`trip report ${String(p.report['client_ref'])} refused`, e);
      return 'refused';
    }
    if (queueIfOffline) {
      append(p);
      await save();
    }
    return 'waiting';
  }
}

/** One pass over the queue as it stands: each of the signed-in driver's reports tried once. */
async function retryOnce(): Promise<number> {
  const queue = cells.read(pendingTripReports);
  if (queue.length === 0) return 0;
  let delivered = 0;
  for (const p of queue) {
    // a reload may have replaced the queue meanwhile
    if (!cells.read(pendingTripReports).includes(p)) continue;
    const result = await deliver(p, false);
    if (result === 'waiting') continue;
    if (result === 'sent') delivered++;
    remove(p);
    await save();
  }
  return delivered;
}

// Retries run one at a time: a second one starts when the first has finished, so no report
// is sent twice by overlapping passes, and reports queued meanwhile are simply kept.
let retrying: Promise<unknown> = Promise.resolve();

export const TripReportSender = {
  pending: pendingTripReports,

  /** Builds the report and delivers it; queues it when the backend cannot be reached. */
  async send(dailyTripId: string, kind: string, reason: string, { note }: ReportOptions = {}): Promise<ReportSendResult> {
    const userId = signedInDriver();
    if (userId === null) return 'refused';
    let fix = null;
    try {
      fix = await platform.positioning.getLastKnownPosition();
    } catch {
      fix = null;
    }
    const report: Record<string, ReportValue> = { daily_trip_id: dailyTripId, kind, reason };
    const trimmed = (note ?? '').trim();
    if (trimmed !== '') report['note'] = trimmed;
    // no position that may be fake: a known fake fix, or one of unknown flag while a fake stands
    if (fix && mayBeReal(fix)) {
      report['latitude'] = fix.latitude;
      report['longitude'] = fix.longitude;
    }
    report['client_ref'] = newRef();
    report['reported_at'] = new Date().toISOString();
    try {
      return await deliver({ report, userId }, true);
    } catch (e) {
      logDiag('trip report: sending failed', e);
      return 'refused';
    }
  },

  /** Tries every queued report of the signed-in driver once; gives how many were delivered. */
  retryPending(): Promise<number> {
    const run = retrying.then(retryOnce);
    retrying = run.catch(() => undefined);
    return run;
  },

  /** Restores the queue from the preference store; a damaged stored queue counts as empty. */
  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await platform.preferences.getString(PENDING_REPORTS_KEY);
    } catch (e) {
      logDiag('trip reports: the stored queue could not be read', e);
    }
    if (stored === null) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(stored);
    } catch {
      decoded = null;
    }
    const valid =
      Array.isArray(decoded) && decoded.every((e: unknown) => typeof e === 'object' && e !== null && !Array.isArray(e));
    if (!valid) logDiag('trip reports: the stored queue is damaged; starting empty');
    const kept: PendingReport[] = [];
    const refs = new Set<ReportValue | undefined>();
    for (const [i, e] of (valid ? (decoded as Record<string, unknown>[]) : []).entries()) {
      const p = fromStored(e);
      // An entry that cannot be sent would be tried at every retry for ever; one report goes once.
      if (typeof p === 'string') logDiag(`trip reports: stored entry ${i} dropped: ${p}`);
      else if (refs.has(p.report.client_ref)) logDiag(`trip reports: stored entry ${i} dropped: repeats a report`);
      else {
        refs.add(p.report.client_ref);
        kept.push(p);
      }
    }
    cells.set(pendingTripReports, kept);
  },

  /** The queued reports of the signed-in driver (what the pending strip counts). */
  ownPending(queue: readonly PendingReport[]): readonly PendingReport[] {
    const userId = signedInDriver();
    return userId === null ? [] : queue.filter((p) => p.userId === userId);
  },
};
