// What the supervisor page knows, built from the feed's snapshot and changed by each event.
// Pure: the views draw from it, the tests feed it events.
import type {
  PositionRecord,
  SupervisorEvent,
  SupervisorReport,
  SupervisorSnapshot,
  SupervisorTrip,
  SupervisorUnassignment,
} from '../feed_types.ts';

export interface Board {
  /** today's trips, in the backend's order */
  trips: SupervisorTrip[];
  /** positions received per daily trip id, oldest first */
  tracks: ReadonlyMap<string, PositionRecord[]>;
  trackLimit: number;
  /** newest first */
  reports: SupervisorReport[];
  /** newest first */
  unassigned: SupervisorUnassignment[];
  /** the backend's clock minus the page's, from the last event (ms) */
  serverOffsetMs: number;
}

/** A position the map can draw. */
export interface Fix {
  latitude: number;
  longitude: number;
  speed: number | null;
  heading: number | null;
  at: string;
}

export function boardFrom(s: SupervisorSnapshot, serverOffsetMs: number): Board {
  return {
    trips: s.trips,
    tracks: new Map(Object.entries(s.tracks)),
    trackLimit: s.trackLimit,
    reports: [...s.reports].reverse(),
    unassigned: [...s.unassigned].reverse(),
    serverOffsetMs,
  };
}

/** The board after `e`, which arrived when the page's clock read `pageNowMs`. */
export function applyEvent(board: Board | null, e: SupervisorEvent, pageNowMs: number): Board | null {
  const sent = Date.parse(e.now);
  const serverOffsetMs = Number.isNaN(sent) ? (board?.serverOffsetMs ?? 0) : sent - pageNowMs;
  if (e.type === 'snapshot' || e.type === 'reset') return boardFrom(e.snapshot, serverOffsetMs);
  // Changes before the first snapshot cannot happen on one stream; ignore them if they do.
  if (!board) return null;
  const next: Board = { ...board, serverOffsetMs };
  switch (e.type) {
    case 'position': {
      const tracks = new Map(board.tracks);
      tracks.set(e.tripId, [...(tracks.get(e.tripId) ?? []), e.position].slice(-board.trackLimit));
      return { ...next, tracks };
    }
    case 'report':
      return { ...next, reports: [e.report, ...board.reports] };
    case 'trip':
      return { ...next, trips: board.trips.map((t) => (t.id === e.trip.id ? e.trip : t)) };
    case 'trips':
      return { ...next, trips: e.trips };
    case 'unassign':
      return { ...next, unassigned: [e.unassignment, ...board.unassigned.filter((u) => u.tripId !== e.unassignment.tripId)] };
  }
}

const inRange = (v: number | null, limit: number): v is number => v !== null && Number.isFinite(v) && Math.abs(v) <= limit;

/** The positions of a track that have a place on the map. */
export function fixesOf(track: readonly PositionRecord[]): Fix[] {
  const out: Fix[] = [];
  for (const p of track) {
    if (inRange(p.latitude, 90) && inRange(p.longitude, 180)) {
      out.push({ latitude: p.latitude, longitude: p.longitude, speed: p.speed, heading: p.heading, at: p.at });
    }
  }
  return out;
}

/** The backend's time now, as the page reckons it from its own clock. */
export function serverNow(board: Board, pageNowMs: number): number {
  return pageNowMs + board.serverOffsetMs;
}

/** Trip ids with positions, today's trips first in their order, then any others. */
export function trackedTripIds(board: Board): string[] {
  const listed = board.trips.map((t) => t.id).filter((id) => fixesOf(board.tracks.get(id) ?? []).length > 0);
  const others = [...board.tracks.keys()].filter((id) => !listed.includes(id) && fixesOf(board.tracks.get(id) ?? []).length > 0);
  return [...listed, ...others];
}
