// Today's 1,000 trips for the interaction benchmark: the development backend's generated
// trips (codes T-001 … T-1000), their statuses mixed so that every status tab shows other
// cards, with one started trip as on a working day (the phone tracks it meanwhile).
//
// The first trip (the first card under "All") is a rejected one: the tabs are tapped in
// turn, and "Rejected" is next to neither side of "All", so that every tap changes the
// first card on screen. (With a pending first trip, All → Pending left the screen as it
// was but for the tab, and the figure timed the cards redrawn below the screen, which no
// driver waits for.)
import { generateTrips } from '../../devserver/seed/trips.ts';
import type { RawTrip, WireStatus } from '../../devserver/contract.ts';

export const TRIPS = 1_000;
const MIX: readonly WireStatus[] = ['3', '1', '2', '5', '6', '1', '2'];
export const STARTED_INDEX = 4;

export function thousandTrips(now = new Date()): RawTrip[] {
  return generateTrips(now, 'today', TRIPS, 50_000, '1').map((t, i) => ({
    ...t,
    status: i === STARTED_INDEX ? '4' : MIX[i % MIX.length]!,
  }));
}
