// Today's 1,000 trips for the interaction benchmark: the development backend's generated
// trips (codes T-001 … T-1000), their statuses mixed so that every status tab shows other
// cards, with one started trip as on a working day (the phone tracks it meanwhile).
import { generateTrips } from '../../devserver/seed/trips.ts';
import type { RawTrip, WireStatus } from '../../devserver/contract.ts';

export const TRIPS = 1_000;
const MIX: readonly WireStatus[] = ['1', '2', '3', '5', '6', '1', '2'];
export const STARTED_INDEX = 4;

export function thousandTrips(now = new Date()): RawTrip[] {
  return generateTrips(now, 'today', TRIPS, 50_000, '1').map((t, i) => ({
    ...t,
    status: i === STARTED_INDEX ? '4' : MIX[i % MIX.length]!,
  }));
}
