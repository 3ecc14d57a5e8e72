// The supervisor page: follows the development backend's feed (Server-Sent Events, no
// polling) and draws the board on every event; a one-second tick of the page's own clock
// keeps the ages current between events. Ages are reckoned on the backend's clock (each
// event says its time), so a page whose clock is off still tells them right.
import { DEV_BASE, DevPath } from '../../contract.ts';
import { SUPERVISOR_EVENT_TYPES, type SupervisorEvent } from '../feed_types.ts';
import { applyEvent, serverNow, type Board } from './board.ts';
import { byId } from './dom.ts';
import { ageSeconds, ageText, clockText, isStale } from './format.ts';
import { drawReports, drawTrips, drawUnassigned } from './lists.ts';
import { MapView } from './map_view.ts';

const connection = byId('sv-connection');
const tripList = byId('sv-trip-list');
const reportList = byId('sv-report-list');
const offList = byId('sv-off-list');
const map = new MapView(byId('sv-map'));

let board: Board | null = null;
let resetAt: string | null = null;

function tickAges(): void {
  if (!board) return;
  const now = serverNow(board, Date.now());
  for (const el of document.querySelectorAll<HTMLElement>('.sv-age[data-at]')) {
    const at = Number(el.dataset['at']);
    if (!Number.isFinite(at)) {
      el.textContent = 'age unknown';
      continue;
    }
    const seconds = ageSeconds(at, now);
    const stale = isStale(seconds);
    el.textContent = stale ? `${ageText(seconds)} · stale` : ageText(seconds);
    el.dataset['seconds'] = String(seconds);
    el.dataset['stale'] = String(stale);
    el.classList.toggle('sv-stale', stale);
  }
}

/** The trip whose "Show on map" button has the keyboard's focus, so a redraw can give it back. */
function focusedShowButton(): string | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.classList.contains('sv-show')) return null;
  return active.closest('[data-trip-id]')?.getAttribute('data-trip-id') ?? null;
}

function draw(): void {
  if (!board) return;
  const focused = focusedShowButton();
  drawTrips(tripList, board, (id) => map.focus(id));
  if (focused !== null) tripList.querySelector<HTMLElement>(`[data-trip-id="${CSS.escape(focused)}"] .sv-show`)?.focus();
  drawReports(reportList, board);
  drawUnassigned(offList, board);
  map.draw(board);
  tickAges();
}

function showConnection(state: 'live' | 'reconnecting' | 'closed'): void {
  const words = {
    live: 'Live',
    reconnecting: 'Connection to the backend lost; reconnecting… (what is shown may be out of date)',
    closed: 'The backend refused the live feed; reload the page to try again',
  }[state];
  connection.textContent = resetAt && state === 'live' ? `${words} · backend reset at ${clockText(resetAt)}` : words;
  connection.dataset['state'] = state;
}

function parse(data: unknown): SupervisorEvent | null {
  if (typeof data !== 'string') return null;
  try {
    const e = JSON.parse(data) as SupervisorEvent;
    return typeof e === 'object' && e !== null && SUPERVISOR_EVENT_TYPES.includes(e.type) ? e : null;
  } catch {
    return null;
  }
}

function onEvent(e: SupervisorEvent): void {
  if (e.type === 'reset') {
    resetAt = e.now;
    map.reframe();
  }
  board = applyEvent(board, e, Date.now());
  draw();
  showConnection('live');
}

const source = new EventSource(`${DEV_BASE}${DevPath.supervisorEvents}`);
for (const type of SUPERVISOR_EVENT_TYPES) {
  source.addEventListener(type, (ev) => {
    const e = parse((ev as MessageEvent).data);
    if (e) onEvent(e);
    else console.warn('supervisor page: an event it cannot read', (ev as MessageEvent).data);
  });
}
source.addEventListener('open', () => showConnection('live'));
// The browser reconnects by itself, and the new stream starts with a fresh snapshot.
source.addEventListener('error', () => showConnection(source.readyState === EventSource.CLOSED ? 'closed' : 'reconnecting'));

setInterval(tickAges, 1000);
