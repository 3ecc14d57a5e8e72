// Problem reports to the supervisor: delivered at once when the backend can be reached,
// otherwise kept in a queue on the phone ("pending_trip_reports") and delivered later. A
// report is built once, so every attempt carries the same "client_ref" and "reported_at";
// each queued entry also keeps the user id of the driver who made it, so that it is never
// delivered under another driver's session.
import type { ReportSendResult } from '../constants/app_enum.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { ApiClient } from '../network/api_client.ts';
import { platform } from '../platform/index.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { cells, valueCell } from '../state/cells.ts';
import { logDiag } from '../utils/logger.ts';

export type ReportKind = 'bus_fault' | 'cannot_reach' | 'tracking';

/** The report's fields in the order they are stored and sent. */
export type TripReport = Readonly<Record<string, string | number>>;

export interface PendingReport {
  readonly userId: string;
  readonly report: TripReport;
}

export const PENDING_REPORTS_KEY = 'pending_trip_reports';

/** Transport failures and server errors: the report can still get through later. */
const RETRYABLE_CODES = new Set([1, 2, 3, 4, 5, 12]);

/** The queue, oldest first. */
const pending = valueCell<readonly PendingReport[]>('pendingTripReports', () => []);

/** 16 bytes from the secure random source as 32 lowercase hex digits. */
function newRef(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function lastKnownFix(): Promise<{ latitude: number; longitude: number } | null> {
  try {
    return await platform.positioning.getLastKnownPosition();
  } catch {
    return null;
  }
}

export function buildReport(
  dailyTripId: string,
  kind: ReportKind,
  reason: string,
  note: string | undefined,
  fix: { latitude: number; longitude: number } | null,
  now: Date = new Date(),
): TripReport {
  const report: Record<string, string | number> = { daily_trip_id: dailyTripId, kind, reason };
  const trimmed = note?.trim() ?? '';
  if (trimmed !== '') report.note = trimmed;
  if (fix) {
    report.latitude = fix.latitude;
    report.longitude = fix.longitude;
  }
  report.client_ref = newRef();
  report.reported_at = now.toISOString();
  return report;
}

async function save(): Promise<void> {
  const stored = cells.read(pending).map((e) => ({ user_id: e.userId, report: e.report }));
  await platform.preferences.setString(PENDING_REPORTS_KEY, JSON.stringify(stored));
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stored queue, or null when the text is damaged (then the queue starts empty). */
export function parseStoredQueue(text: string): PendingReport[] | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(raw)) return null;
  const out: PendingReport[] = [];
  for (const e of raw) {
    if (!isObject(e) || typeof e.user_id !== 'string' || !isObject(e.report)) return null;
    const report: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(e.report)) {
      if (typeof v !== 'string' && typeof v !== 'number') return null;
      report[k] = v;
    }
    out.push({ userId: e.user_id, report });
  }
  return out;
}

async function deliver(entry: PendingReport, queueIfOffline: boolean): Promise<ReportSendResult> {
  try {
    await ApiClient.sendTripReport(entry.report);
    return 'sent';
  } catch (e) {
    if (e instanceof NetworkException && RETRYABLE_CODES.has(e.code)) {
      if (queueIfOffline) {
        cells.set(pending, [...cells.read(pending), entry]);
        await save();
      }
      return 'waiting';
    }
    logDiag('trip report refused', e);
    return 'refused';
  }
}

export const TripReportSender = {
  /** The queue of unsent reports, observable (`useWatch(TripReportSender.pending)`). */
  pending,

  /** Builds the report now and delivers it; queues it when the backend cannot be reached. */
  async send(dailyTripId: string, kind: ReportKind, reason: string, opts: { note?: string } = {}): Promise<ReportSendResult> {
    const fix = await lastKnownFix();
    const userId = cells.read(authRepositoryProvider).userId ?? '';
    return deliver({ userId, report: buildReport(dailyTripId, kind, reason, opts.note, fix) }, true);
  },

  /** Restores the queue; start-up awaits it before the first screen. A damaged text gives an empty queue. */
  async load(): Promise<void> {
    const text = await platform.preferences.getString(PENDING_REPORTS_KEY);
    if (text === null) return;
    const queue = parseStoredQueue(text);
    if (queue === null) logDiag('stored trip reports unreadable; starting with none');
    cells.set(pending, queue ?? []);
  },

  /** Delivering the queue comes with the trip tools; until then reports stay queued. */
  async retryPending(): Promise<number> {
    return 0;
  },
};
