// The supervisor page's lists: today's trips with their status and live line, the reports
// newest first, and the trips whose driver was taken off. Redrawn whole from the board.
import { tripStatusColor, tripStatusFromCode, tripStatusLabel, tripStatusLabelColor } from '../../../src/models/trip_status.ts';
import type { SupervisorReport, SupervisorTrip, SupervisorUnassignment } from '../feed_types.ts';
import { fixesOf, type Board } from './board.ts';
import { h } from './dom.ts';
import { clockText, headingText, kindText, placeText, reasonText, speedText } from './format.ts';
import { tripTitle } from './map_view.ts';

/**
 * A code that maps to no status still gets a pill: an empty one reads "No status", any other is
 * quoted as received. The colours are set inline because they come from the shared status model.
 */
function statusPill(code: string): HTMLElement {
  const status = tripStatusFromCode(code);
  if (!status) return h('span', { class: 'sv-status sv-status-unknown' }, code === '' ? 'No status' : `Status "${code}"`);
  const pill = h('span', { class: 'sv-status', 'data-status': status }, tripStatusLabel(status, 'en'));
  pill.style.backgroundColor = tripStatusColor(status);
  pill.style.color = tripStatusLabelColor(status);
  return pill;
}

/** An age that the page's one-second tick keeps current (see `tickAges`). */
function age(atMs: number): HTMLElement {
  // The span starts empty and shows nothing until `tickAges` finds it by class and `data-at`, so a
  // redraw has to be followed by a tick. An unreadable time arrives here as NaN, is stored as
  // "NaN", and the tick writes "age unknown".
  return h('span', { class: 'sv-age', 'data-at': String(atMs) });
}

function tripItem(trip: SupervisorTrip, board: Board, onShow: (id: string) => void): HTMLElement {
  // Only drawable positions count, so `last` may be older than the last one received, and the
  // count below can be smaller than the track's length.
  const fixes = fixesOf(board.tracks.get(trip.id) ?? []);
  const last = fixes[fixes.length - 1];
  // The board holds these newest first, so the first match is the latest time this trip's driver
  // was taken off.
  const off = board.unassigned.find((u) => u.tripId === trip.id);
  // Empty parts must drop out before joining, or stray separators would show: `trip.busNo && …`
  // yields '' for an empty number, and a trip with only a start time gives that time without a
  // dash.
  const meta = [trip.client, trip.busNo && `Bus ${trip.busNo}`, trip.driver, [trip.startTime, trip.endTime].filter((s) => s !== '').join(' – ')].filter(
    (s) => s !== '',
  );
  let live: HTMLElement | null = null;
  if (last) {
    const show = h('button', { type: 'button', class: 'sv-show' }, 'Show on map');
    // The button exists only when the trip has a drawable position, the same test by which the map
    // keeps a bus for it, so there is a bus to go to.
    show.addEventListener('click', () => onShow(trip.id));
    live = h(
      'p',
      { class: 'sv-trip-live' },
      `${speedText(last.speed)} · ${headingText(last.heading)} · `,
      age(Date.parse(last.at)),
      ` · ${fixes.length} position${fixes.length === 1 ? '' : 's'} `,
      show,
    );
  } else if (trip.status === '4') {
    // Only status "4" gets this line; a trip with any other status and no position shows no live
    // line at all.
    live = h('p', { class: 'sv-trip-live sv-quiet' }, 'No position received yet');
  }
  // `data-trip-id` is also how the page finds this row's button again to give back the keyboard
  // focus after a redraw. Null children are skipped by `h`.
  return h(
    'li',
    { class: 'sv-trip', 'data-trip-id': trip.id },
    h('p', { class: 'sv-trip-head' }, h('span', { class: 'sv-code' }, tripTitle(trip.id, trip)), ' ', statusPill(trip.status)),
    trip.name === '' ? null : h('p', { class: 'sv-trip-name' }, trip.name),
    meta.length === 0 ? null : h('p', { class: 'sv-trip-meta' }, meta.join(' · ')),
    live,
    off ? h('p', { class: 'sv-off-note' }, `Driver taken off at ${clockText(off.at)}`) : null,
  );
}

/**
 * Each call replaces all rows, including their buttons and listeners, so the caller must note the
 * focused button beforehand.
 */
export function drawTrips(list: HTMLElement, board: Board, onShow: (id: string) => void): void {
  if (board.trips.length === 0) {
    list.replaceChildren(h('li', { class: 'sv-empty' }, 'No trips today'));
    return;
  }
  list.replaceChildren(...board.trips.map((t) => tripItem(t, board, onShow)));
}

/**
 * The trip is looked up among today's trips and may be absent; the title then falls back to the id
 * and the name is left out.
 */
function reportItem(r: SupervisorReport, trips: Map<string, SupervisorTrip>): HTMLElement {
  const trip = trips.get(r.tripId);
  // The place needs both coordinates. They are compared with null, so 0 still counts as a
  // position.
  return h(
    'li',
    { class: 'sv-report', 'data-kind': r.kind },
    h('p', { class: 'sv-report-head' }, h('strong', {}, kindText(r.kind)), ` · ${reasonText(r.reason)}`),
    h('p', { class: 'sv-report-trip' }, `Trip ${tripTitle(r.tripId, trip)}`, trip && trip.name !== '' ? ` · ${trip.name}` : ''),
    r.note === null ? h('p', { class: 'sv-quiet' }, 'No note') : h('p', { class: 'sv-note' }, r.note),
    h('p', { class: 'sv-report-place' }, r.latitude === null || r.longitude === null ? 'No position' : `At ${placeText(r.latitude, r.longitude)}`),
    h('p', { class: 'sv-report-time' }, `Reported ${clockText(r.reportedAt)} on the phone · received ${clockText(r.receivedAt)}`),
  );
}

/**
 * Rows follow the board's order, already newest first; nothing is sorted here.
 */
export function drawReports(list: HTMLElement, board: Board): void {
  if (board.reports.length === 0) {
    list.replaceChildren(h('li', { class: 'sv-empty' }, 'No reports received'));
    return;
  }
  // Indexed by id once per draw, so each report finds its trip without scanning the list.
  const trips = new Map(board.trips.map((t) => [t.id, t]));
  list.replaceChildren(...board.reports.map((r) => reportItem(r, trips)));
}

function offItem(u: SupervisorUnassignment, trips: Map<string, SupervisorTrip>): HTMLElement {
  const trip = trips.get(u.tripId);
  return h(
    'li',
    { class: 'sv-off', 'data-trip-id': u.tripId },
    h('strong', {}, tripTitle(u.tripId, trip)),
    trip && trip.name !== '' ? ` · ${trip.name}` : '',
    ` · taken off at ${clockText(u.at)}`,
  );
}

/**
 * `applyEvent` removes a trip's earlier entry when a new one comes, so a repeat moves the trip to
 * the top instead of adding a row.
 */
export function drawUnassigned(list: HTMLElement, board: Board): void {
  if (board.unassigned.length === 0) {
    list.replaceChildren(h('li', { class: 'sv-empty' }, 'None'));
    return;
  }
  const trips = new Map(board.trips.map((t) => [t.id, t]));
  list.replaceChildren(...board.unassigned.map((u) => offItem(u, trips)));
}
