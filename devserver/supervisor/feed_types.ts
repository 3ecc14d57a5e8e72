// What the supervisor page's event stream carries: one snapshot of what the backend holds
// when the page connects (and again after a reset), then one event per change. Shared by the
// server and the page, so it imports nothing but types.
import type { PositionRecord } from '../contract.ts';

export type { PositionRecord };

/** A trip as the office lists it; every field is text, taken from whatever the backend holds. */
export interface SupervisorTrip {
  id: string;
  code: string;
  name: string;
  client: string;
  /** the wire status "1" … "7" as stored, or whatever the trip map carries */
  status: string;
  busNo: string;
  driver: string;
  startTime: string;
  endTime: string;
}

/** A trip report as received, once per "client_ref". */
export interface SupervisorReport {
  tripId: string;
  kind: string;
  reason: string;
  /** absent when the driver wrote none */
  note: string | null;
  latitude: number | null;
  longitude: number | null;
  /** the phone's time of the report, as sent */
  reportedAt: string;
  /** the backend's time of arrival, ISO-8601 */
  receivedAt: string;
}

export interface SupervisorUnassignment {
  tripId: string;
  /** ISO-8601 */
  at: string;
}

export interface SupervisorSnapshot {
  /** today's trips in the backend's order */
  trips: SupervisorTrip[];
  /** positions received per daily trip id, oldest first, at most `trackLimit` each */
  tracks: Record<string, PositionRecord[]>;
  trackLimit: number;
  /** oldest first */
  reports: SupervisorReport[];
  /** oldest first */
  unassigned: SupervisorUnassignment[];
}

/** Each event names the backend's time of sending, so the page can tell ages by it. */
interface Stamped {
  /** ISO-8601 */
  now: string;
}

export type SupervisorEvent =
  | (Stamped & { type: 'snapshot'; snapshot: SupervisorSnapshot })
  | (Stamped & { type: 'reset'; snapshot: SupervisorSnapshot })
  | (Stamped & { type: 'position'; tripId: string; position: PositionRecord })
  | (Stamped & { type: 'report'; report: SupervisorReport })
  | (Stamped & { type: 'trip'; trip: SupervisorTrip })
  | (Stamped & { type: 'trips'; trips: SupervisorTrip[] })
  | (Stamped & { type: 'unassign'; unassignment: SupervisorUnassignment });

export type SupervisorEventType = SupervisorEvent['type'];

export const SUPERVISOR_EVENT_TYPES: readonly SupervisorEventType[] = ['snapshot', 'reset', 'position', 'report', 'trip', 'trips', 'unassign'];
