// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../network/api_client.ts';
import { sessionToken } from '../network/session.ts';
import { sendJson, setUpRecordingServer, type RecordedRequest } from '../testing/recording_server.ts';
import { fakeMarvoDevice, platform, resetFakeDevice } from '../testing/platform_fake.ts';
import type { MemoryStores } from '../testing/memory_stores.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { cells } from '../state/cells.ts';
import { PENDING_REPORTS_KEY, TripReportSender, isRetryable } from './trip_report_sender.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { noteMockFlag } from '../controllers/fake_location.ts';

// The sender gets the same fake module that this test imports directly, so a spy set on
// `platform.positioning` here is what the sender calls.
vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

/**
 * No handler is given because `beforeEach` installs one. The long time-out lets the 300 ms "slow"
 * answer arrive, except in the test that lowers it to 100 ms.
 */
const server = setUpRecordingServer(undefined, { timeoutMs: 30_000 });
let stores: MemoryStores;

/**
 * The user id and the token have to change together: the id marks who owns a queued report, the
 * token is what the request carries, and the tests compare the two.
 */
function signIn(userId: string): void {
  cells.read(authRepositoryProvider).userId = userId;
  sessionToken.set(`token-${userId}`);
}

/**
 * Answers by the report's reason: "status-NNN" with that status, "slow" after 300 ms,
 * "offline" never (the connection drops), else 200. `down`: every connection drops.
 */
function answerByReason(down = false): void {
  // Each call replaces the handler, so a test can go offline to fill the queue and come back
  // online for the retry without touching the queue itself.
  server.handle(async (req, res) => {
    const reason = new URLSearchParams(req.body).get('reason') ?? '';
    // Closing the socket without an answer gives the client a transport failure and no status. The
    // request has been recorded by then, so dropped attempts still count in `reports()`.
    if (down || reason === 'offline') return void res.destroy();
    const m = /^status-(\d+)$/.exec(reason);
    if (reason === 'slow') await new Promise((r) => setTimeout(r, 300));
    sendJson(res, m ? Number(m[1]) : 200, {});
  });
}

/**
 * Pairs and not an object, so that the order of the fields, and a field sent twice, stay visible
 * to the assertions.
 */
const form = (r: RecordedRequest) => [...new URLSearchParams(r.body).entries()];
const reports = () => server.requests.filter((r) => r.path === '/api/android/daily-trip/report');
const queue = () => cells.read(TripReportSender.pending);
/**
 * A missing key gives null and not an empty array, so `toEqual([])` on this passes only when an
 * emptied queue was really written to the store.
 */
const stored = () => JSON.parse((stores.prefValues.get(PENDING_REPORTS_KEY) as string) ?? 'null') as Record<string, unknown>[];

/** A restart: the process's cells are gone and the queue comes back from the store. */
async function restart(userId = '7'): Promise<void> {
  // The reset comes first because it also clears the user id held in the auth repository's cell;
  // signing in before it would be undone. The device's stores are left alone, which is what makes
  // this a restart and not a new phone.
  cells.reset();
  signIn(userId);
  await TripReportSender.load();
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The stores belong to the device just reset, so the variable is set again for each test; an old
  // reference would show the previous test's writes.
  stores = resetFakeDevice();
  signIn('7');
  answerByReason();
});

afterEach(() => {
  cells.reset();
  sessionToken.clear();
});

describe('send', () => {
  it('sends the fields in order with the last fix, a trimmed note, a fresh client_ref and the UTC time', async () => {
    fakeMarvoDevice.setPosition({ latitude: 31.5, longitude: 35.25 });
    expect(await TripReportSender.send('105', 'bus_fault', 'brakes', { note: '  smoke \n' })).toBe('sent');
    const sent = form(reports()[0]!);
    expect(sent.map(([k]) => k)).toEqual(['daily_trip_id', 'kind', 'reason', 'note', 'latitude', 'longitude', 'client_ref', 'reported_at']);
    expect(Object.fromEntries(sent)).toMatchObject({ daily_trip_id: '105', kind: 'bus_fault', reason: 'brakes', note: 'smoke', latitude: '31.5', longitude: '35.25' });
    expect(Object.fromEntries(sent)['client_ref']).toMatch(/^[0-9a-f]{32}$/);
    expect(Object.fromEntries(sent)['reported_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(reports()[0]!.headers.authorization).toBe('Bearer token-7');
    expect(queue()).toEqual([]);
  });

  // A lookup that finds nothing and one that fails must end the same way: the keys are left out,
  // not sent empty, and the report still goes.
  it.each([
    ['no fix', async () => null],
    ['a failing position service', async () => Promise.reject(new Error('no permission'))],
  ])('with %s and a note of spaces sends neither position nor note', async (_name, lastKnown) => {
    vi.spyOn(platform.positioning, 'getLastKnownPosition').mockImplementation(lastKnown);
    await TripReportSender.send('105', 'cannot_reach', 'road_closed', { note: '   \t ' });
    expect(form(reports()[0]!).map(([k]) => k)).toEqual(['daily_trip_id', 'kind', 'reason', 'client_ref', 'reported_at']);
  });

  it('offline: waiting, the queue and the store grow by one, and a restart brings back the same report', async () => {
    answerByReason(true);
    expect(await TripReportSender.send('105', 'bus_fault', 'engine')).toBe('waiting');
    expect(queue()).toHaveLength(1);
    const { client_ref: ref, reported_at: at } = queue()[0]!.report;
    // `objectContaining` because the stored form also holds the owner under "queued_by", which the
    // report in memory keeps apart as `userId`.
    expect(stored()).toEqual([expect.objectContaining({ client_ref: ref, reported_at: at })]);

    await restart();
    expect(queue().map((p) => [p.report['client_ref'], p.report['reported_at']])).toEqual([[ref, at]]);
    answerByReason();
    expect(await TripReportSender.retryPending()).toBe(1);
    const again = Object.fromEntries(form(reports().at(-1)!));
    expect([again['client_ref'], again['reported_at']]).toEqual([ref, at]);
    // the owner stays on the phone
    expect(Object.keys(again)).not.toContain('queued_by');
    expect(stored()).toEqual([]);
  });

  // A 4xx status is not a refusal as such: 401, 408 and 429 keep the report in the queue like the
  // 5xx answers, while 400, 403, 404 and 422 drop it.
  it.each([
    [401, 'waiting'],
    [408, 'waiting'],
    [429, 'waiting'],
    [500, 'waiting'],
    [502, 'waiting'],
    [503, 'waiting'],
    [504, 'waiting'],
    [400, 'refused'],
    [403, 'refused'],
    [404, 'refused'],
    [422, 'refused'],
  ])('an answer %i gives %s', async (status, result) => {
    expect(await TripReportSender.send('105', 'bus_fault', `status-${status}`)).toBe(result);
    expect(queue()).toHaveLength(result === 'waiting' ? 1 : 0);
  });

  it('counts any 2xx answer as delivered, JSON or not, at once and on a retry', async () => {
    answerByReason(true);
    await TripReportSender.send('105', 'bus_fault', 'engine');
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>accepted</html>');
    });
    // A successful send does not take older reports along: "engine" is still queued afterwards,
    // which is why the next retry gives 1 and the one after it 0.
    expect(await TripReportSender.send('105', 'bus_fault', 'tyre')).toBe('sent');
    expect(await TripReportSender.retryPending()).toBe(1);
    expect(await TripReportSender.retryPending()).toBe(0);
    expect(queue()).toEqual([]);
    expect(reports().map((r) => new URLSearchParams(r.body).get('reason'))).toEqual(['engine', 'tyre', 'engine']);
  });

  it('a sign-out while the position is read keeps the report, under the driver who made it', async () => {
    // The promise's executor runs at once, so `answer` is set before `send` starts. Until it is
    // called, `send` hangs at the position lookup, which leaves room for the sign-out in between.
    let answer!: (p: null) => void;
    vi.spyOn(platform.positioning, 'getLastKnownPosition').mockReturnValue(new Promise((r) => (answer = r)));
    const sending = TripReportSender.send('105', 'bus_fault', 'engine');
    // "not" is the user id of nobody signed in. The sign-out has to come after `send` has begun
    // and before the position is answered, or the test would cover the plain signed-out case.
    cells.read(authRepositoryProvider).userId = 'not';
    sessionToken.clear();
    answer(null);
    expect(await sending).toBe('waiting');
    expect(reports()).toEqual([]);
    // The owner is still "7", so it was taken before the position was awaited; read afterwards it
    // would be "not", and no driver's retry would pick the report up.
    expect(queue().map((p) => [p.userId, p.report['reason']])).toEqual([['7', 'engine']]);
    expect(stored()).toEqual([expect.objectContaining({ reason: 'engine', queued_by: '7' })]);
    signIn('7');
    expect(await TripReportSender.retryPending()).toBe(1);
  });

  // Only the "unknown" flag depends on what was seen before: a "real" fix is attached even after a
  // fake one, and a "fake" fix is left out even as the first.
  it.each([
    // [the last known fix's flag, a fake location seen before, position attached]
    ['real', false, true],
    ['real', true, true],
    ['unknown', false, true],
    ['unknown', true, false],
    ['fake', false, false],
  ] as const)('a last known fix of flag %s, a fake seen before: %s, attaches a position: %s', async (mock, fakeBefore, attached) => {
    // The third row expects a position although the second noted a fake, so this memory must not
    // outlast a test.
    if (fakeBefore) noteMockFlag('fake');
    vi.spyOn(platform.positioning, 'getLastKnownPosition').mockResolvedValue({
      latitude: 31.5,
      longitude: 35.25,
      accuracy: 5,
      speed: 0,
      heading: 0,
      timestamp: Date.now(),
      mock,
    });
    await TripReportSender.send('105', 'bus_fault', 'engine');
    expect(form(reports()[0]!).some(([k]) => k === 'latitude')).toBe(attached);
  });

  it('counts a failure that is not a transport failure as refused', () => {
    expect(isRetryable(new TypeError('x'))).toBe(false);
    expect(isRetryable(new NetworkException(6))).toBe(true);
  });

  // Unlike a sign-out midway, there is no driver to keep the report for, so it is refused instead
  // of waiting.
  it('without a signed-in driver sends nothing and refuses', async () => {
    cells.read(authRepositoryProvider).userId = 'not';
    expect(await TripReportSender.send('105', 'bus_fault', 'engine')).toBe('refused');
    expect(reports()).toEqual([]);
  });
});

describe('retryPending', () => {
  // Each send is awaited while the server is down, which fixes the queue's order. With the handler
  // back, a retry meets a 404, then a 200, then a 200 after 300 ms.
  async function queueThree(): Promise<void> {
    answerByReason(true);
    for (const reason of ['status-404', 'ok', 'slow']) await TripReportSender.send('105', 'bus_fault', reason);
    answerByReason();
  }

  it('tries every report once: 404 dropped, success delivered, a time-out kept; gives 1', async () => {
    await queueThree();
    // Lowered only after the queue is filled. At 100 ms the client gives up on "slow" before its
    // 300 ms answer, so of three attempts only "ok" counts as delivered.
    ApiClient.configure({ timeoutMs: 100 });
    expect(await TripReportSender.retryPending()).toBe(1);
    expect(queue().map((p) => p.report['reason'])).toEqual(['slow']);
    expect(stored().map((r) => r['reason'])).toEqual(['slow']);
  });

  it('on an empty queue gives 0 and writes nothing', async () => {
    expect(await TripReportSender.retryPending()).toBe(0);
    expect(stores.writes).toEqual([]);
  });

  it('two overlapping retries deliver each report once, and a report queued meanwhile survives', async () => {
    await queueThree();
    // The three dropped attempts from `queueThree` are already in the server's log; this count
    // cuts them off below.
    const before = reports().length;
    // Neither retry is awaited, so the second starts while the first is still at work, and the
    // send below falls into the middle of both.
    const first = TripReportSender.retryPending();
    const second = TripReportSender.retryPending();
    expect(await TripReportSender.send('105', 'cannot_reach', 'offline')).toBe('waiting');
    // The first pass delivers "ok" and "slow" and gives 2; the second meets a dropped connection
    // for "offline" and gives 0. A report delivered by both passes would raise the sum.
    expect((await Promise.all([first, second])).reduce((a, b) => a + b)).toBe(2);
    // the first pass takes the three; the second finds only the one queued meanwhile
    expect(reports().slice(before).map((r) => new URLSearchParams(r.body).get('reason'))).toEqual([
      'status-404',
      'offline',
      'ok',
      'slow',
      'offline',
    ]);
    expect(queue().map((p) => p.report['reason'])).toEqual(['offline']);
    expect(stored().map((r) => r['reason'])).toEqual(['offline']);
  });

  it('sends only the signed-in driver’s reports, under his token; the others wait for theirs', async () => {
    answerByReason(true);
    await TripReportSender.send('105', 'bus_fault', 'engine');
    signIn('8');
    await TripReportSender.send('205', 'bus_fault', 'tyre');
    answerByReason();
    // The store holds both drivers' reports, so loading as driver 8 brings back driver 7's
    // "engine" too; it is held back at sending, not at loading.
    await restart('8');
    expect(TripReportSender.ownPending(queue()).map((p) => p.report['reason'])).toEqual(['tyre']);
    expect(await TripReportSender.retryPending()).toBe(1);
    expect(queue().map((p) => p.report['reason'])).toEqual(['engine']);

    signIn('7');
    expect(await TripReportSender.retryPending()).toBe(1);
    // The last two requests are the successful ones; the earlier two were dropped while offline.
    // Pairing reason with token shows that "engine" waited for its own driver's token.
    expect(reports().slice(-2).map((r) => [new URLSearchParams(r.body).get('reason'), r.headers.authorization])).toEqual([
      ['tyre', 'Bearer token-8'],
      ['engine', 'Bearer token-7'],
    ]);
  });
});

describe('load', () => {
  it('keeps the entries that can be sent, in the contract’s key order and without strangers, each report once', async () => {
    // The valid base entry. The damaged variants below change one thing and mostly carry their own
    // ref, so that they fall for that fault and not as a repeat of this one.
    const good = { daily_trip_id: '105', kind: 'bus_fault', reason: 'tyre', client_ref: 'a'.repeat(32), reported_at: '2024-05-01T10:00:00.000Z', queued_by: '7' };
    const ref = (c: string) => c.repeat(32);
    // Only the first and the last entry survive. Half a position drops the whole entry, not just
    // the latitude; 105 as a number is not a text; capital "E" fails the lower-case hex pattern;
    // and the second entry with the "a" ref gives way to the first.
    stores.prefValues.set(
      PENDING_REPORTS_KEY,
      JSON.stringify([
        { extra: true, ...good, note: 'flat' },
        { ...good, client_ref: ref('b'), latitude: 31.9 }, // half a position
        { ...good, client_ref: ref('c'), reported_at: 'yesterday' },
        { ...good, client_ref: ref('d'), daily_trip_id: 105 },
        { ...good, client_ref: ref('e'), note: 7 },
        { ...good, client_ref: 'E'.repeat(32) },
        { ...good, note: 'the same report again' },
        { ...good, client_ref: ref('f'), queued_by: '8', latitude: -31.5, longitude: 35.25 },
      ]),
    );
    await restart();
    // Compared as lists of entries because `toEqual` ignores the key order of objects. The first
    // entry was stored with its note last and comes back with it right after the reason.
    expect(queue().map((p) => [p.userId, Object.entries(p.report)])).toEqual([
      ['7', Object.entries({ daily_trip_id: '105', kind: 'bus_fault', reason: 'tyre', note: 'flat', client_ref: ref('a'), reported_at: good.reported_at })],
      ['8', Object.entries({ daily_trip_id: '105', kind: 'bus_fault', reason: 'tyre', latitude: -31.5, longitude: 35.25, client_ref: ref('f'), reported_at: good.reported_at })],
    ]);
  });

  // The third row shows the limit of dropping entry by entry: a damaged object costs only itself,
  // but one element that is no object makes the whole array unreadable.
  it.each([
    ['a JSON object', '{"daily_trip_id":"1"}'],
    ['text that is not JSON', 'reports: 2'],
    ['an array with a non-object', '[{"kind":"bus_fault"}, 3]'],
    ['a report that names no driver', '[{"kind":"bus_fault","client_ref":"ab"}]'],
  ])('reads %s as an empty queue and leaves the stored text until the next save', async (_name, text) => {
    stores.prefValues.set(PENDING_REPORTS_KEY, text);
    await restart();
    expect(queue()).toEqual([]);
    expect(stores.prefValues.get(PENDING_REPORTS_KEY)).toBe(text);
  });
});
