// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_BASE, ApiPath, DEMO_DRIVER, DEV_BASE, DevPath } from './contract.ts';
import { useDevServer } from './test_helpers.ts';

/**
 * Changes the server's state through the control client `h.dev`, then checks the effect on the
 * answers that `h.api` gets. Plain `fetch` steps in where a test needs raw headers, a malformed
 * body, an open stream or a page that is not JSON. Time comes from the shared `clock`, so a
 * delayed answer stays held until the test releases it. The exact log and token counts need each
 * test to start from seeded state with an empty log.
 */
const h = useDevServer();
const { clock } = h;
const signIn = () => h.signIn();

/**
 * The status is not looked at, so a refused request shows up here as an undefined list, not as an
 * error.
 */
const todayTrips = async (t: string) =>
  (await h.api.post(ApiPath.todayTrips, { userType: '1', driverId: '7' }, t)).body.dailyTrips as Record<string, unknown>[];

describe('faults', () => {
  it('"refuse" closes the connection without an answer, and the request is still logged', async () => {
    await h.dev.fault({ mode: 'refuse' });
    // A closed connection surfaces as a rejected call; an error status would have resolved with an
    // answer.
    await expect(h.api.get(ApiPath.supervisors)).rejects.toThrow();
    // The fault was set by a request too, yet the log holds one path: control calls are not
    // recorded.
    expect((await h.dev.requests()).map((r) => r.path)).toEqual([ApiPath.supervisors]);
  });

  it('"status" answers that status, only under pathPrefix', async () => {
    const t = await signIn();
    await h.dev.fault({ mode: 'status', status: 502, pathPrefix: ApiPath.todayTrips });
    expect(await h.api.post(ApiPath.todayTrips, { userType: '1', driverId: '7' }, t)).toEqual({
      status: 502,
      body: { message: 'Simulated failure' },
    });
    // This path does not begin with the faulted prefix, so the same token still gets the real
    // answer.
    expect((await h.api.post(ApiPath.pastTrips, { userType: '1', driverId: '7' }, t)).status).toBe(200);
  });

  it('"status" with notJson answers that status with a page that is not JSON', async () => {
    const t = await signIn();
    // Status 200 is deliberate: a client that looks only at the status would take this page for a
    // good answer.
    await h.dev.fault({ mode: 'status', status: 200, pathPrefix: ApiPath.tripReport, notJson: true });
    const res = await fetch(h.server.url + API_BASE + ApiPath.tripReport, { method: 'POST', headers: { Authorization: `Bearer ${t}` } });
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'text/html; charset=utf-8', '<html><body>Simulated page</body></html>']);
  });

  it('"drop" reads the request, waits delayMs and then closes the connection', async () => {
    await h.dev.fault({ mode: 'drop' });
    const answer = h.api.get(ApiPath.supervisors);
    // Resolves once the server starts to wait, so the checks below run while the request is held.
    // No delayMs was given, so 100 is the default for "drop".
    const held = await clock.nextSleep();
    expect(held.ms).toBe(100);
    // The request is logged before the wait begins, not after the connection closes.
    expect((await h.dev.requests()).length).toBe(1);
    held.release();
    await expect(answer).rejects.toThrow();
  });

  it('delayMs with mode "none" holds the real answer back until the delay is over', async () => {
    // Sign in before the fault is set: it names no pathPrefix, so it is not limited to the
    // supervisors path.
    const t = await signIn();
    await h.dev.fault({ mode: 'none', delayMs: 750 });
    // Flips only when the answer arrives, which lets the test see that nothing was sent while the
    // sleep was held.
    let answered = false;
    const answer = h.api.get(ApiPath.supervisors, t).then((r) => {
      answered = true;
      return r;
    });
    const held = await clock.nextSleep();
    expect(held.ms).toBe(750);
    expect(answered).toBe(false);
    held.release();
    expect((await answer).status).toBe(200);
  });

  it('rejects a malformed fault with 400', async () => {
    // The typed client would not accept this mode and throws on an error status, so the raw answer
    // is fetched here.
    const res = await fetch(`${h.server.url}${DEV_BASE}${DevPath.fault}`, { method: 'POST', body: '{"mode":"explode"}' });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path with query, lower-case headers, the raw body and the ordered form', async () => {
    // Covers the awkward cases of form encoding: a repeated key, "+" for a space, a key without
    // "=", and %26%3D, which must be split first and decoded afterwards to give "&=" as one value.
    const raw = 'b=2&a=one+two&c=%26%3D&a=again&flag';
    await fetch(`${h.server.url}${API_BASE}${ApiPath.login}?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Probe': 'Yes' },
      body: raw,
    });
    await h.api.get(ApiPath.appSettings);
    const log = await h.dev.requests();
    expect(log).toHaveLength(2);
    // The logged path leaves out API_BASE but keeps the query, and the form keeps both "a" entries
    // in the order sent.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: `${ApiPath.login}?x=1`,
      rawBody: raw,
      form: [
        ['b', '2'],
        ['a', 'one two'],
        ['c', '&='],
        ['a', 'again'],
        ['flag', ''],
      ],
      at: clock.now().toISOString(),
    });
    // Only the header's name is lower-cased; its value keeps its capital.
    expect(log[0]?.headers['x-probe']).toBe('Yes');
    expect(log[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(log[1]).toMatchObject({ method: 'GET', path: ApiPath.appSettings, rawBody: '', form: [] });

    await h.dev.clearRequests();
    expect(await h.dev.requests()).toEqual([]);
  });
});

describe('reset and overrides', () => {
  it('puts data, tokens, faults, overrides and the log back to the seed', async () => {
    const t = await signIn();
    await h.api.post(ApiPath.tripCommand, { id: '101', command: 'accept', extra: '' }, t);
    await h.dev.settings({ dateFormatId: 2 });
    await h.dev.activeTrip(null);
    await h.dev.commandReply({ status: '7' });
    // Failed sign-ins in a row for the same user; the sign-in after the reset must still succeed.
    for (let i = 0; i < 5; i++) await h.api.post(ApiPath.login, { email: DEMO_DRIVER.username, password: 'bad-pass' });
    await h.dev.fault({ mode: 'status', status: 500, pathPrefix: ApiPath.supervisors });
    // The failed sign-ins issued no token, so only the first one counts.
    expect((await h.dev.tokens()).active).toBe(1);

    await h.dev.reset();
    expect(await h.dev.tokens()).toEqual({ active: 0 });
    expect(await h.dev.requests()).toEqual([]);
    // The reset dropped the old token, so the checks below need a new one.
    const t2 = await signIn();
    expect(t2).toBeTruthy();
    expect((await h.api.get(ApiPath.supervisors, t2)).status).toBe(200);
    // Trip 101 was accepted above; back at "1", it shows that the trip data was restored.
    expect((await todayTrips(t2)).find((x) => x.d_daily_trip_id === 101)?.status).toBe('1');
    expect((await h.api.get(ApiPath.appSettings, t2)).body).toEqual({ result: { dateFormatId: 1, timezoneId: 1 } });
    expect((await h.api.post(ApiPath.activeTrip, { driver_id: '7' }, t2)).body).toEqual({ active_daily_trip_id: 105 });
    // Shows two things at once: the forced status "7" is gone, and trip 101 can be accepted again.
    expect((await h.api.post(ApiPath.tripCommand, { id: '101', command: 'accept', extra: '' }, t2)).body.status).toBe('2');
  });

  it('replaces a list with raw maps or generated trips', async () => {
    const t = await signIn();
    await h.dev.trips({ kind: 'today', trips: [{ d_daily_trip_id: 'x1', status: 4, odd: true }] });
    // The number 4 and the unknown key come back untouched, so a test can feed the app records of
    // the wrong shape.
    expect(await todayTrips(t)).toEqual([{ d_daily_trip_id: 'x1', status: 4, odd: true }]);
    expect((await h.api.get(`${ApiPath.tripDetailsPrefix}/x1`, t)).status).toBe(200);
    // The active trip is worked out from the replaced list: x1 has status 4, so it takes the place
    // of the seeded 105.
    expect((await h.api.post(ApiPath.activeTrip, { driver_id: '7' }, t)).body).toEqual({ active_daily_trip_id: 'x1' });

    await h.dev.trips({ kind: 'past', generate: 3, status: '6' });
    const past = (await h.api.post(ApiPath.pastTrips, { userType: '1', driverId: '7' }, t)).body.dailyTrips as Record<string, unknown>[];
    expect(past.map((x) => x.d_daily_trip_code)).toEqual(['T-001', 'T-002', 'T-003']);
    expect(new Set(past.map((x) => x.d_client_name_en)).size).toBe(3);
    expect(past.every((x) => x.status === '6')).toBe(true);
    // A generated trip gets a history that leads up to its status: for "6" the steps are 1, 2, 4
    // and 6.
    const history = (await h.api.get(`${ApiPath.transactionsPrefix}/${String(past[0]?.d_daily_trip_id)}`, t)).body.transactions as { new_status: string }[];
    expect(history.map((x) => x.new_status)).toEqual(['1', '2', '4', '6']);
  });

  it('replaces one trip’s status history as given, until the reset', async () => {
    const t = await signIn();
    await h.dev.transactions({ id: '105', transactions: [{ id: 'x', new_status: 4 }] });
    expect((await h.api.get(`${ApiPath.transactionsPrefix}/105`, t)).body).toEqual({ transactions: [{ id: 'x', new_status: 4 }] });
    // The list holds a number instead of an object, which the control API refuses.
    const bad = await fetch(`${h.server.url}${DEV_BASE}${DevPath.transactions}`, { method: 'POST', body: '{"id":"105","transactions":[1]}' });
    expect(bad.status).toBe(400);
    await h.dev.reset();
    const t2 = await signIn();
    // The replacement had a single entry, so more than one proves that the seeded history is back.
    expect(((await h.api.get(`${ApiPath.transactionsPrefix}/105`, t2)).body.transactions as unknown[]).length).toBeGreaterThan(1);
  });
});

describe('profile and supervisors', () => {
  it('sets profile fields and replaces the supervisors as given, until the reset', async () => {
    const t = await signIn();
    await h.dev.profile({ name_en: '<b>Omar</b>', totalTrips: 'many' });
    await h.dev.supervisors({ supervisors: [{ id: 9, name: '<i>Rana</i>', odd: [1] }] });
    const profile = (await h.api.get(`${ApiPath.profilePrefix}/7`, t)).body.profile as Record<string, unknown>;
    // The phone was not sent, so its seeded value shows that the fields are merged into the
    // profile instead of replacing it.
    expect(profile).toMatchObject({ name_en: '<b>Omar</b>', totalTrips: 'many', phone: '791234567' });
    expect((await h.api.get(ApiPath.supervisors, t)).body).toEqual({ supervisors: [{ id: 9, name: '<i>Rana</i>', odd: [1] }] });

    const bad = await fetch(`${h.server.url}${DEV_BASE}${DevPath.supervisors}`, { method: 'POST', body: '{"supervisors":[1]}' });
    expect(bad.status).toBe(400);

    await h.dev.reset();
    const t2 = await signIn();
    expect(((await h.api.get(`${ApiPath.profilePrefix}/7`, t2)).body.profile as Record<string, unknown>).name_en).not.toContain('<b>');
    expect(((await h.api.get(ApiPath.supervisors, t2)).body.supervisors as unknown[]).length).toBe(6);
  });
});

describe('push channel', () => {
  it('delivers a pushed message to every open event stream', async () => {
    // The event stream stays open, so the test has to end it itself.
    const ctrl = new AbortController();
    const res = await fetch(`${h.server.url}${DEV_BASE}${DevPath.pushEvents}`, { signal: ctrl.signal });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Gathers chunks until the text appears, since one event may be split over several reads. If
    // the stream ends first it returns quietly, and the expectation after it fails.
    const readUntil = async (needle: string) => {
      while (!text.includes(needle)) {
        const { value, done } = await reader.read();
        if (done) break;
        // The stream option keeps a multi-byte character, such as an Arabic letter, whole when it
        // is cut between two chunks.
        text += decoder.decode(value, { stream: true });
      }
    };
    // Wait for the greeting before pushing; otherwise the message could go out before this stream
    // is registered, and the delivered count would be 0.
    await readUntil(': connected\n\n');
    expect(await h.dev.push('New trip', 'A trip::::رحلة::::512')).toEqual({ delivered: 1 });
    await readUntil('}\n\n');
    expect(text).toContain('data: {"title":"New trip","body":"A trip::::رحلة::::512"}\n\n');
    ctrl.abort();
  });
});

describe('chaos mode', () => {
  it('spoils answers at random (replayable by seed) until it is ended, and never the sign-in', async () => {
    h.dev.clearRequests();
    await h.dev.chaos({ seed: 42, maxDelayMs: 0 });
    const token = await signIn();
    expect(token).toMatch(/\w{20,}/);
    const outcomes: string[] = [];
    for (let i = 0; i < 60; i++) {
      // Both the fetch and the reading of the body are inside, so a connection lost halfway
      // through an answer counts as lost too.
      try {
        const r = await fetch(`${h.server.url}/api/android/supervisor/all`, { headers: { Authorization: `Bearer ${token}` } });
        const text = await r.text();
        let kind = `${r.status}`;
        // A body that does not parse is marked separately, so a 200 with a spoiled page differs
        // from a plain 200.
        try {
          JSON.parse(text);
        } catch {
          kind += ' not JSON';
        }
        outcomes.push(kind);
      } catch {
        outcomes.push('connection lost');
      }
    }
    // Ending the mode also returns the counts of the run that just ended.
    const report = await h.dev.chaos({ seed: null });
    expect(new Set(outcomes).size).toBeGreaterThan(3);
    expect(outcomes).toContain('connection lost');
    expect(Object.keys(report.counts).length).toBeGreaterThan(3);

    // ended: answers are whole again
    const after = await h.api.get('/supervisor/all', token);
    expect(after.status).toBe(200);
    expect(Array.isArray(after.body.supervisors)).toBe(true);
  });
});
