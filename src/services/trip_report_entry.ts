// The stored form of a queued trip report: the report's own keys plus the driver who made it.
// Reading is strict: the stored text is outside input (another app version, a damaged file),
// and an entry kept by mistake would be sent again at every retry, so only an entry that
// can be sent as the backend contract has it comes back; unknown keys are left out.

export type ReportValue = string | number;

/** The report's fields in the order they are sent. */
type TripReport = Readonly<Record<string, ReportValue>>;

export interface PendingReport {
  readonly report: TripReport;
  /** the user id of the driver who made it */
  readonly userId: string;
}

/** The stored form's extra key: the user id of the driver who made the report. Never sent. */
const OWNER_KEY = 'queued_by';

const TEXT_KEYS = ['daily_trip_id', 'kind', 'reason'] as const;
const CLIENT_REF = /^[0-9a-f]{32}$/;
const UTC_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;

export function toStored(p: PendingReport): Record<string, ReportValue> {
  return { ...p.report, [OWNER_KEY]: p.userId };
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const isDegrees = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/** A stored entry as a queued report, in the contract's key order; or why it cannot be sent. */
export function fromStored(o: Readonly<Record<string, unknown>>): PendingReport | string {
  const userId = o[OWNER_KEY];
  if (!isText(userId)) return 'names no driver';
  const report: Record<string, ReportValue> = {};
  for (const k of TEXT_KEYS) {
    const v = o[k];
    if (!isText(v)) return `no "${k}"`;
    report[k] = v;
  }
  if (o.note !== undefined) {
    if (!isText(o.note)) return '"note" is not a text';
    report.note = o.note;
  }
  if (o.latitude !== undefined || o.longitude !== undefined) {
    if (!isDegrees(o.latitude, 90) || !isDegrees(o.longitude, 180)) return 'no whole position';
    report.latitude = o.latitude;
    report.longitude = o.longitude;
  }
  const ref = o.client_ref;
  if (typeof ref !== 'string' || !CLIENT_REF.test(ref)) return 'no "client_ref"';
  report.client_ref = ref;
  const at = o.reported_at;
  if (typeof at !== 'string' || !UTC_TIME.test(at) || Number.isNaN(Date.parse(at))) return 'no UTC "reported_at"';
  report.reported_at = at;
  return { report, userId };
}
