// What the development backend accepts as a trip report: a trip it knows, a kind with one of
// its reasons, the report's own reference and time, and a position only as a pair of numbers.
// A refusal is a 422 with the reason, so that a client can tell it from a passing fault.
import { formValue } from './http_util.ts';

export const REPORT_REASONS: Readonly<Record<string, readonly string[]>> = {
  bus_fault: ['engine', 'tyre', 'brakes', 'air_conditioning', 'accident', 'other'],
  cannot_reach: ['road_closed', 'wrong_address', 'heavy_traffic', 'other'],
  // no_location: the phone gave no position for a minute, or cannot give any (no Play services)
  tracking: ['location_off', 'permission_denied', 'mock_location', 'no_location'],
};

export const MAX_NOTE_LENGTH = 500;

const inRange = (v: string | undefined, limit: number) => v !== undefined && /^-?\d+(\.\d+)?$/.test(v) && Math.abs(Number(v)) <= limit;

/** Why the report's fields cannot be taken, or null when they can. */
export function reportProblem(form: [string, string][]): string | null {
  const kind = formValue(form, 'kind') ?? '';
  const reasons = Object.hasOwn(REPORT_REASONS, kind) ? REPORT_REASONS[kind] : undefined;
  if (!reasons) return 'unknown kind';
  if (!reasons.includes(formValue(form, 'reason') ?? '')) return 'unknown reason for the kind';
  if (!/^[0-9a-f]{32}$/.test(formValue(form, 'client_ref') ?? '')) return 'client_ref must be 32 lowercase hex digits';
  const at = formValue(form, 'reported_at') ?? '';
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(at) || Number.isNaN(Date.parse(at))) return 'reported_at must be a UTC time';
  const note = formValue(form, 'note');
  if (note !== undefined && (note.trim() === '' || note.length > MAX_NOTE_LENGTH)) return 'note must be 1 to 500 characters';
  const lat = formValue(form, 'latitude');
  const lng = formValue(form, 'longitude');
  if ((lat === undefined) !== (lng === undefined)) return 'latitude and longitude come together';
  if (lat !== undefined && !(inRange(lat, 90) && inRange(lng, 180))) return 'position out of range';
  return null;
}
