// Status histories: every trip gets the transactions that lead to its current status, so
// the timeline has something to show from the first request.
import type { RawTrip } from '../contract.ts';
import { utcMicros } from '../clock.ts';
import type { TransactionMap } from '../records.ts';

const PATHS: Record<string, string[]> = {
  '1': ['1'],
  '2': ['1', '2'],
  '3': ['1', '3'],
  '4': ['1', '2', '4'],
  '5': ['1', '2', '5'],
  '6': ['1', '2', '4', '6'],
  '7': ['1', '7'],
};

const STEP_MS = 40 * 60 * 1000;

/** The trip id as the integer the transaction record wants, when it is one. */
export function integerId(value: RawTrip[string] | undefined): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function transactionFor(trip: RawTrip, newStatus: string, id: number, when: Date): TransactionMap {
  const dailyTripId = integerId(trip.d_daily_trip_id);
  const disp = trip.d_trip_id;
  return {
    id,
    ...(dailyTripId === undefined ? {} : { daily_trip_id: dailyTripId }),
    disp_trip_id: typeof disp === 'number' || typeof disp === 'string' ? disp : null,
    new_status: newStatus,
    created_at: utcMicros(when),
  };
}

/** The history of `trip` up to its status, one step every 40 minutes, ending before `now`. */
export function historyFor(trip: RawTrip, now: Date, nextId: () => number): TransactionMap[] {
  const steps = PATHS[String(trip.status)] ?? [];
  return steps.map((code, i) =>
    transactionFor(trip, code, nextId(), new Date(now.getTime() - (steps.length - i) * STEP_MS)),
  );
}
