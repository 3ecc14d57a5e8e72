// The supervisor page's live feed: Server-Sent-Events streams that start with a snapshot of
// what the backend holds and then carry every change of the trips, positions, reports and
// unassignments as it happens; a reset sends a fresh snapshot down the same streams.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonValue, PositionRecord, RawTrip } from '../contract.ts';
import { formValue } from '../http_util.ts';
import { MAX_POSITIONS_PER_TRIP, type DevState, type DevStateChange } from '../store.ts';
import type { SupervisorEvent, SupervisorReport, SupervisorSnapshot, SupervisorTrip } from './feed_types.ts';

/** Any JSON value as text: a trip map may hold numbers, nulls or worse where texts belong. */
function text(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export function supervisorTrip(t: RawTrip): SupervisorTrip {
  return {
    id: text(t.d_daily_trip_id),
    code: text(t.d_daily_trip_code),
    name: text(t.trip_name) || text(t.d_trip_name_en),
    client: text(t.d_client_name_en),
    status: text(t.status),
    busNo: text(t.d_bus_no),
    driver: text(t.d_driver_name),
    startTime: text(t.start_time),
    endTime: text(t.end_time),
  };
}

function coordinate(s: string | undefined): number | null {
  if (s === undefined || s.trim() === '') return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

export function supervisorReport(form: [string, string][], receivedAt: string): SupervisorReport {
  return {
    tripId: formValue(form, 'daily_trip_id') ?? '',
    kind: formValue(form, 'kind') ?? '',
    reason: formValue(form, 'reason') ?? '',
    note: formValue(form, 'note') ?? null,
    latitude: coordinate(formValue(form, 'latitude')),
    longitude: coordinate(formValue(form, 'longitude')),
    reportedAt: formValue(form, 'reported_at') ?? '',
    receivedAt,
  };
}

export class SupervisorFeed {
  private readonly streams = new Set<ServerResponse>();

  constructor(private readonly state: DevState) {
    state.watch((change) => this.onChange(change));
  }

  snapshot(): SupervisorSnapshot {
    const { state } = this;
    const tracks: Record<string, PositionRecord[]> = {};
    for (const [id, list] of state.positions) tracks[id] = list;
    return {
      trips: state.trips.today.map(supervisorTrip),
      tracks,
      trackLimit: MAX_POSITIONS_PER_TRIP,
      reports: state.reports.map((form, i) => supervisorReport(form, state.reportTimes[i] ?? '')),
      unassigned: [...state.unassigned].map(([tripId, at]) => ({ tripId, at })),
    };
  }

  /** Starts one stream: headers, then the snapshot at once. */
  open(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Accel-Buffering': 'no',
    });
    res.write(frame({ type: 'snapshot', now: this.now(), snapshot: this.snapshot() }));
    this.streams.add(res);
    req.on('close', () => this.streams.delete(res));
  }

  /** How many pages follow the feed now. */
  get listeners(): number {
    return this.streams.size;
  }

  private now(): string {
    return this.state.clock.now().toISOString();
  }

  private event(change: DevStateChange): SupervisorEvent | undefined {
    const now = this.now();
    const { state } = this;
    switch (change.type) {
      case 'reset':
        return { type: 'reset', now, snapshot: this.snapshot() };
      case 'position':
        return { type: 'position', now, tripId: change.tripId, position: change.position };
      case 'report': {
        const form = state.reports[change.index];
        return form ? { type: 'report', now, report: supervisorReport(form, state.reportTimes[change.index] ?? now) } : undefined;
      }
      case 'trip':
        return { type: 'trip', now, trip: supervisorTrip(change.trip) };
      case 'trips':
        return { type: 'trips', now, trips: state.trips.today.map(supervisorTrip) };
      case 'unassign':
        return { type: 'unassign', now, unassignment: { tripId: change.tripId, at: state.unassigned.get(change.tripId) ?? now } };
    }
  }

  private onChange(change: DevStateChange): void {
    if (this.streams.size === 0) return;
    const e = this.event(change);
    if (!e) return;
    const f = frame(e);
    for (const res of this.streams) res.write(f);
  }
}

/** One SSE frame; JSON text never holds a line break, so one data line carries it. */
function frame(e: SupervisorEvent): string {
  return `event: ${e.type}\ndata: ${JSON.stringify(e)}\n\n`;
}
