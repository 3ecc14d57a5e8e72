// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PositionRecord, SupervisorEvent, SupervisorReport, SupervisorSnapshot, SupervisorTrip } from '../feed_types.ts';
import { applyEvent, fixesOf, serverNow, trackedTripIds, type Board } from './board.ts';
import { ageSeconds, ageText, isStale, speedText } from './format.ts';

/**
 * Status '4' is the default because most cases don't look at it; the first test passes '2' and
 * later '6' to see a replacement. A new object comes back on each call, so `toEqual` compares
 * contents, not identity.
 */
const trip = (id: string, status = '4'): SupervisorTrip => ({
  id,
  code: `DT-${id}`,
  name: '',
  client: '',
  status,
  busNo: '',
  driver: '',
  startTime: '',
  endTime: '',
});
/**
 * Positions share one time unless told otherwise, so a track's order in these tests comes from
 * arrival alone. A null latitude makes a position that `fixesOf` must drop.
 */
const pos = (latitude: number | null, at = '2025-01-06T09:00:00.000Z'): PositionRecord => ({ latitude, longitude: 35.9, speed: 10, heading: 90, at });
const report = (note: string): SupervisorReport => ({
  tripId: '1',
  kind: 'bus_fault',
  reason: 'brakes',
  note,
  latitude: null,
  longitude: null,
  reportedAt: '',
  receivedAt: '',
});
/**
 * The limit of 3 is small enough for four positions to overflow it.
 */
const snapshot = (over: Partial<SupervisorSnapshot> = {}): SupervisorSnapshot => ({
  trips: [trip('1'), trip('2', '2')],
  tracks: {},
  trackLimit: 3,
  reports: [],
  unassigned: [],
  ...over,
});

const T0 = Date.parse('2025-01-06T09:00:00.000Z');

/**
 * Folds the events through `applyEvent` with one fixed page clock, so the final offset is the last
 * readable event time minus `pageNow`. It throws if no snapshot or reset ever made a board, which
 * also spares the callers a null check.
 */
function play(events: SupervisorEvent[], pageNow = T0): Board {
  let board: Board | null = null;
  for (const e of events) board = applyEvent(board, e, pageNow);
  if (!board) throw new Error('no board');
  return board;
}

const at = (s: number) => new Date(T0 + s * 1000).toISOString();

describe('the board', () => {
  it('follows the events after a snapshot: tracks kept to the limit, reports and unassignments newest first', () => {
    const board = play([
      { type: 'snapshot', now: at(0), snapshot: snapshot({ tracks: { '1': [pos(31.1)] }, reports: [report('old'), report('older?')].reverse() }) },
      ...[31.2, 31.3, 31.4].map((lat, i): SupervisorEvent => ({ type: 'position', now: at(i + 1), tripId: '1', position: pos(lat) })),
      { type: 'position', now: at(5), tripId: '9', position: pos(30) },
      { type: 'report', now: at(6), report: report('new') },
      { type: 'trip', now: at(7), trip: trip('2', '6') },
      { type: 'unassign', now: at(8), unassignment: { tripId: '1', at: at(8) } },
      { type: 'unassign', now: at(9), unassignment: { tripId: '2', at: at(9) } },
      { type: 'unassign', now: at(10), unassignment: { tripId: '1', at: at(10) } },
    ]);
    // Four positions arrived, 31.1 from the snapshot and three by event; the limit of 3 cuts the
    // oldest.
    expect(board.tracks.get('1')?.map((p) => p.latitude)).toEqual([31.2, 31.3, 31.4]);
    // The snapshot's list is reversed into oldest first, as the feed sends it; the board turns it
    // round again and puts the new report in front.
    expect(board.reports.map((r) => r.note)).toEqual(['new', 'old', 'older?']);
    expect(board.trips.map((t) => t.status)).toEqual(['4', '6']);
    // Trip 1 was taken off twice; its second entry replaces the first and moves to the front.
    expect(board.unassigned.map((u) => u.tripId)).toEqual(['1', '2']);
    // a trip not in today's list still has its bus on the map, after the listed ones
    expect(trackedTripIds(board)).toEqual(['1', '9']);
  });

  it('starts again from a reset, and ignores changes that come before any snapshot', () => {
    expect(applyEvent(null, { type: 'report', now: at(0), report: report('x') }, T0)).toBeNull();
    const board = play([
      { type: 'snapshot', now: at(0), snapshot: snapshot({ tracks: { '1': [pos(31)] } }) },
      { type: 'report', now: at(1), report: report('x') },
      { type: 'reset', now: at(2), snapshot: snapshot({ trips: [trip('5')] }) },
    ]);
    // `toMatchObject` leaves the unnamed fields unchecked, so the emptied tracks need their own
    // assertion.
    expect(board).toMatchObject({ trips: [trip('5')], reports: [], unassigned: [] });
    expect(board.tracks.size).toBe(0);
  });

  it("reckons the backend's time from the last event, whatever the page's clock says", () => {
    const pageClock = T0 - 3_600_000;
    const board = play([{ type: 'snapshot', now: at(20), snapshot: snapshot() }], pageClock);
    // The offset is 3,620,000 ms: the page runs an hour behind and the event was sent 20 s after
    // T0. Five seconds later on the page gives T0 + 25 s.
    expect(serverNow(board, pageClock + 5_000)).toBe(T0 + 25_000);
    // a time it cannot read keeps the last offset
    expect(applyEvent(board, { type: 'trips', now: 'soon', trips: [] }, pageClock)?.serverOffsetMs).toBe(board.serverOffsetMs);
  });

  it('draws only positions with a place on the earth', () => {
    // Dropped are the null latitude, 95 (over 90) and longitude -181 (beyond 180); a missing speed
    // or heading doesn't disqualify a position.
    const track = [pos(31), pos(null), pos(95), { ...pos(31), longitude: -181 }, { ...pos(31.5), speed: null, heading: null }];
    expect(fixesOf(track).map((f) => [f.latitude, f.speed])).toEqual([
      [31, 10],
      [31.5, null],
    ]);
  });
});

describe('ages and speeds', () => {
  // 15,999 ms floors to 15 s, which is not above the threshold; 16,000 ms is the first stale age.
  it.each([
    [0, '0 s ago', false],
    [15_999, '15 s ago', false],
    [16_000, '16 s ago', true],
    [125_000, '2 min 05 s ago', true],
    [3 * 3600_000 + 12 * 60_000, '3 h 12 min ago', true],
    // a position stamped a little ahead of the page's reckoning
    [-2_000, '0 s ago', false],
  ])('%i ms old reads "%s", highlighted: %s', (ms, text, stale) => {
    const s = ageSeconds(T0, T0 + ms);
    expect([ageText(s), isStale(s)]).toEqual([text, stale]);
  });

  it('turns the metres per second the phone sends into km/h', () => {
    // 12.5 × 3.6 = 45. A standing bus (0) must read differently from an unknown speed (null).
    expect([speedText(12.5), speedText(0), speedText(null)]).toEqual(['45 km/h', '0 km/h', 'speed unknown']);
  });
});
