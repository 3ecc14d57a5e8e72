// The trips the backend took the driver off in this session (it refused their position with
// 403). Their tracking has stopped; every screen that shows one says why, and nothing starts
// tracking one again by itself. A later confirmed position of the trip (the office put the
// driver back and tracking was started again) takes it off the list.
import { cells, valueCell } from '../state/cells.ts';

export const unassignedTrips = valueCell<ReadonlySet<string>>('unassignedTrips', () => new Set());

export function markUnassigned(tripId: string): void {
  const trips = cells.read(unassignedTrips);
  if (!trips.has(tripId)) cells.set(unassignedTrips, new Set([...trips, tripId]));
}

/** A position of the trip was confirmed: the driver belongs to it again. */
export function clearUnassigned(tripId: string | null): void {
  const trips = cells.read(unassignedTrips);
  if (tripId === null || !trips.has(tripId)) return;
  const next = new Set(trips);
  next.delete(tripId);
  cells.set(unassignedTrips, next);
}
