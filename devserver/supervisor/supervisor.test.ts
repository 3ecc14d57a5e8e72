// @vitest-environment node
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { ApiPath, DEV_BASE, DevPath } from '../contract.ts';
import { isLoopbackAddress } from '../loopback.ts';
import { useDevServer } from '../test_helpers.ts';
import type { SupervisorEvent } from './feed_types.ts';
import { SUPERVISOR_CSP } from './serve.ts';

/**
 * Runs one real backend over HTTP and checks its supervisor feed, page and loopback rule. The feed
 * tests open a stream, change the backend through the form API or the dev control, then read
 * events one at a time. Because the events must come in exactly the expected order, an unwanted
 * one shows up as a mismatch at the next read. The clock stands still unless a test moves it, so
 * timestamps can be compared exactly.
 */
const h = useDevServer();
/**
 * The clock can be taken out here because it exists at once; server, dev and api are set in
 * beforeAll and must be read through h inside a test.
 */
const { clock } = h;

/** One open feed: its events in order, parsed from the SSE frames as a browser would. */
async function openFeed() {
  // The feed's response stays open, so aborting the request is how a test leaves it.
  const ctrl = new AbortController();
  const res = await fetch(`${h.server.url}${DEV_BASE}${DevPath.supervisorEvents}`, { signal: ctrl.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const events: SupervisorEvent[] = [];
  const pump = async (): Promise<void> => {
    const { value, done } = await reader.read();
    if (done) throw new Error('the feed ended');
    // With stream: true, a character whose bytes are split over two chunks waits in the decoder
    // for the rest.
    buffered += decoder.decode(value, { stream: true });
    let end: number;
    // A chunk may hold several frames or only part of one; an unfinished tail stays in buffered
    // for the next read.
    while ((end = buffered.indexOf('\n\n')) >= 0) {
      const lines = buffered.slice(0, end).split('\n');
      buffered = buffered.slice(end + 2);
      const name = lines.find((l) => l.startsWith('event: '))?.slice(7);
      const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
      // A frame without a data line parses to null, and the check of e.type below then throws.
      const e = JSON.parse(data ?? 'null') as SupervisorEvent;
      expect(e.type).toBe(name);
      events.push(e);
    }
  };
  return {
    /** The next event, whatever its type. */
    async next(): Promise<SupervisorEvent> {
      // Loops because one read may complete no frame. There is no time limit here, so an event
      // that never comes ends in the test's own timeout.
      while (events.length === 0) await pump();
      return events.shift()!;
    },
    close: () => ctrl.abort(),
  };
}

/**
 * The answer's status is not checked by the callers; whether an update was taken shows in the
 * feed.
 */
const location = (t: string, tripId: string, latitude: string) =>
  h.api.post(ApiPath.locationUpdate, { driver_id: '7', latitude, longitude: '35.91', speed: '10', heading: '90', dailyTripId: tripId }, t);

/**
 * The note holds markup that must reach the feed unchanged, and reported_at differs from the clock
 * so that reportedAt and receivedAt cannot be mistaken for each other.
 */
const REPORT = {
  daily_trip_id: '105',
  kind: 'bus_fault',
  reason: 'brakes',
  note: '<img src=x onerror=alert(1)> smoke',
  latitude: '31.9',
  longitude: '35.9',
  client_ref: 'ab'.repeat(16),
  reported_at: '2025-01-06T08:59:58.000Z',
};

describe('the supervisor feed', () => {
  it('starts with a snapshot, then carries positions, reports, status changes, list changes and unassignments in order', async () => {
    const feed = await openFeed();
    const first = await feed.next();
    if (first.type !== 'snapshot') throw new Error(`first event ${first.type}`);
    expect(first.now).toBe(clock.now().toISOString());
    const started = first.snapshot.trips.find((t) => t.id === '105');
    expect(started).toMatchObject({ code: 'DT-105', status: '4' });
    expect(first.snapshot).toMatchObject({ tracks: {}, reports: [], unassigned: [], trackLimit: 200 });

    const t = await h.signIn();
    // Moves time on so that the position's time differs from the snapshot's.
    clock.advance(1_000);
    await location(t, '105', '31.95');
    // The form sent strings; the feed carries numbers, '31.95' becoming 31.95.
    expect(await feed.next()).toEqual({
      type: 'position',
      now: clock.now().toISOString(),
      tripId: '105',
      position: { latitude: 31.95, longitude: 35.91, speed: 10, heading: 90, at: clock.now().toISOString() },
    });

    await h.api.post(ApiPath.tripReport, REPORT, t);
    // the same report again (its first answer lost) is no new event
    await h.api.post(ApiPath.tripReport, REPORT, t);
    await h.api.post(ApiPath.tripCommand, { id: '101', command: 'accept', extra: '' }, t);
    expect(await feed.next()).toMatchObject({
      type: 'report',
      report: { tripId: '105', kind: 'bus_fault', reason: 'brakes', note: REPORT.note, latitude: 31.9, longitude: 35.9, reportedAt: REPORT.reported_at, receivedAt: clock.now().toISOString() },
    });
    // Coming straight after the single report event, this also proves that the repeated report
    // sent nothing.
    expect(await feed.next()).toMatchObject({ type: 'trip', trip: { id: '101', status: '2' } });

    // An untidy list: the number 7 becomes the code '7', while a trip_name that is an object and a
    // missing client both become ''.
    await h.dev.trips({ kind: 'today', trips: [{ d_daily_trip_id: 'x1', d_daily_trip_code: 7, status: 4, trip_name: { odd: true } }] });
    expect(await feed.next()).toMatchObject({ type: 'trips', trips: [{ id: 'x1', code: '7', status: '4', name: '', client: '' }] });

    await h.dev.unassign('x1');
    await h.dev.unassign('x1');
    await location(t, 'x1', '31.96'); // refused now: no position event
    await h.dev.unassign('x2');
    expect(await feed.next()).toMatchObject({ type: 'unassign', unassignment: { tripId: 'x1', at: clock.now().toISOString() } });
    // x2 comes directly after x1, so neither the second unassignment of x1 nor the refused
    // position made an event. x2 is not in the list, yet is still announced.
    expect(await feed.next()).toMatchObject({ type: 'unassign', unassignment: { tripId: 'x2' } });
    feed.close();
  });

  it('gives a later page everything so far in its snapshot, and every page a fresh snapshot on a reset', async () => {
    const t = await h.signIn();
    await location(t, '105', '31.95');
    // An unreadable latitude does not drop the point: it stays in the track with latitude null.
    await location(t, '105', 'nonsense');
    const { note: _none, ...withoutNote } = REPORT;
    await h.api.post(ApiPath.tripReport, withoutNote, t);
    // Comes after the positions, since an unassigned trip takes no more of them.
    await h.dev.unassign('105');

    const feed = await openFeed();
    const first = await feed.next();
    if (first.type !== 'snapshot') throw new Error(`first event ${first.type}`);
    expect(first.snapshot.tracks['105']?.map((p) => p.latitude)).toEqual([31.95, null]);
    expect(first.snapshot.reports).toMatchObject([{ kind: 'bus_fault', note: null }]);
    expect(first.snapshot.unassigned).toEqual([{ tripId: '105', at: clock.now().toISOString() }]);

    const other = await openFeed();
    // Uses up the second feed's snapshot, so that the next event on both feeds is the reset.
    await other.next();
    await h.dev.reset();
    for (const f of [feed, other]) {
      const e = await f.next();
      if (e.type !== 'reset') throw new Error(`event ${e.type} after the reset`);
      expect(e.snapshot).toMatchObject({ tracks: {}, reports: [], unassigned: [] });
      expect(e.snapshot.trips.length).toBeGreaterThan(20);
      f.close();
    }
  });
});

describe('the supervisor page', () => {
  it('serves the page under a strict policy, and its script and style sheet', async () => {
    const page = await fetch(`${h.server.url}${DEV_BASE}${DevPath.supervisorPage}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toBe(SUPERVISOR_CSP);
    expect(SUPERVISOR_CSP).not.toMatch(/unsafe|\*|https?:/);
    const html = await page.text();
    const files = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
    // The paths are written out in document order, so a change of the served address fails here.
    expect(files).toEqual(['data:,', '/__dev/supervisor/page.css', '/__dev/supervisor/page.js']);
    // Drops the empty icon, leaving the style sheet at index 0 and the script at 1.
    files.shift();
    expect(html).not.toMatch(/<script>|<style|style=/);
    for (const [file, type] of [
      [files[0], 'text/css; charset=utf-8'],
      [files[1], 'text/javascript; charset=utf-8'],
    ] as const) {
      // The first of these requests waits for the bundle that the page request started.
      const res = await fetch(`${h.server.url}${file}`);
      expect(res.status, file).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect((await res.text()).length).toBeGreaterThan(1000);
    }
    expect((await fetch(`${h.server.url}${DEV_BASE}${DevPath.supervisorPage}/nothing.js`)).status).toBe(404);
    expect((await fetch(`${h.server.url}${DEV_BASE}${DevPath.supervisorPage}`, { method: 'POST' })).status).toBe(405);
  });

  // All of 127.x.x.x counts, also mapped into IPv6 in dotted form; the hex spelling ::ffff:7f00:1
  // does not, nor does an octet of 256 or a missing address.
  it.each([
    ['127.0.0.1', true],
    ['127.45.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:192.0.2.2', false],
    ['10.0.0.1', false],
    ['fd00::2', false],
    ['::', false],
    ['0.0.0.0', false],
    ['127.0.0.256', false],
    ['::ffff:7f00:1', false],
    ['', false],
    [undefined, false],
  ])('takes %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // A request from one of this machine's other addresses reaches the server on 127.0.0.1
  // with that address as its source, as one from elsewhere on the network would.
  const other = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  // Skipped on a machine with no external IPv4 address.
  it.skipIf(other === undefined)(`refuses the page, its files and its feed to a request from ${other ?? 'another address'}`, async () => {
    const { port } = new URL(h.server.url);
    const get = (path: string, localAddress?: string) =>
      new Promise<number>((resolve, reject) => {
        // Uses node:http for its localAddress option, which sets the source address. The status is
        // taken once the headers arrive, because the feed's body would not end.
        const req = request({ host: '127.0.0.1', port, path, localAddress }, (res) => {
          resolve(res.statusCode ?? 0);
          res.destroy();
        });
        req.on('error', reject);
        req.end();
      });
    for (const sub of [DevPath.supervisorPage, `${DevPath.supervisorPage}/page.js`, DevPath.supervisorEvents]) {
      expect(await get(DEV_BASE + sub, other), sub).toBe(403);
      // The same path without the other source address succeeds, so the 403 comes from the address
      // alone.
      expect(await get(DEV_BASE + sub), sub).toBe(200);
    }
  });
});
