// @vitest-environment node
// Random interleavings of sends, overlapping retries, restarts, driver changes and server
// moods against a real HTTP server on 127.0.0.1: no report that was not refused is lost, none
// is delivered twice, every attempt of one report is the same request, and no report goes
// out under another driver's token.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { sessionToken } from '../network/session.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import type { MemoryStores } from '../testing/memory_stores.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { cells } from '../state/cells.ts';
import type { ReportSendResult } from '../constants/app_enum.ts';
import { PENDING_REPORTS_KEY, TripReportSender } from './trip_report_sender.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

type Mode = 'up' | 'down' | '500' | '404';
type Driver = '7' | '8';
type Command =
  | { kind: 'send' }
  | { kind: 'retry'; wait: boolean }
  /** two at once, as when the trips page and a details screen open together */
  | { kind: 'retryTwice' }
  | { kind: 'mode'; mode: Mode }
  | { kind: 'restart' }
  | { kind: 'driver'; id: Driver };

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Command>({ kind: 'send' }) },
  // mostly not awaited, so that retries overlap each other and the sends
  { weight: 4, arbitrary: fc.constantFrom(false, false, false, true).map<Command>((wait) => ({ kind: 'retry', wait })) },
  { weight: 2, arbitrary: fc.constant<Command>({ kind: 'retryTwice' }) },
  { weight: 3, arbitrary: fc.constantFrom<Mode>('up', 'down', '500', '404').map<Command>((mode) => ({ kind: 'mode', mode })) },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'restart' }) },
  { weight: 1, arbitrary: fc.constantFrom<Driver>('7', '8').map<Command>((id) => ({ kind: 'driver', id })) },
);

interface Arrival {
  tag: string;
  body: string;
  token: string | undefined;
  answer: 200 | 500 | 404 | 'dropped';
}

let stores: MemoryStores;
let mode: Mode = 'up';
let arrivals: Arrival[] = [];

setUpRecordingServer(
  (req, res) => {
    const tag = new URLSearchParams(req.body).get('reason') ?? '';
    const answer = mode === 'up' ? 200 : mode === '500' ? 500 : mode === '404' ? 404 : 'dropped';
    arrivals.push({ tag, body: req.body, token: req.headers.authorization, answer });
    if (answer === 'dropped') res.destroy();
    else sendJson(res, answer, {});
  },
  { timeoutMs: 5_000, perFile: true },
);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function signIn(id: Driver): void {
  cells.read(authRepositoryProvider).userId = id;
  sessionToken.set(`token-${id}`);
}

async function run(commands: Command[]): Promise<void> {
  stores = resetFakeDevice();
  cells.reset();
  arrivals = [];
  mode = 'up';
  let driver: Driver = '7';
  signIn(driver);

  const inFlight: Promise<unknown>[] = [];
  const results = new Map<string, ReportSendResult>();
  const owner = new Map<string, Driver>();
  let n = 0;

  for (const c of commands) {
    switch (c.kind) {
      case 'send': {
        // the reason carries a tag, so the server's log can tell the reports apart
        const tag = `r${n++}`;
        owner.set(tag, driver);
        inFlight.push(TripReportSender.send('105', 'bus_fault', tag).then((r) => results.set(tag, r)));
        break;
      }
      case 'retry': {
        const p = TripReportSender.retryPending();
        if (c.wait) await p;
        else inFlight.push(p);
        break;
      }
      case 'retryTwice':
        inFlight.push(TripReportSender.retryPending(), TripReportSender.retryPending());
        break;
      case 'mode':
        mode = c.mode;
        break;
      case 'restart':
        // a restart comes between operations: what ran has finished
        await Promise.all(inFlight);
        cells.reset();
        signIn(driver);
        await TripReportSender.load();
        break;
      case 'driver':
        driver = c.id;
        signIn(driver);
        break;
    }
    // let some requests get under way before the next step, others not
    await new Promise((r) => setImmediate(r));
  }

  await Promise.all(inFlight);
  mode = 'up';
  for (const id of ['7', '8'] as const) {
    signIn(id);
    await TripReportSender.retryPending();
  }

  for (const [tag, result] of results) {
    const seen = arrivals.filter((a) => a.tag === tag);
    const refusedOnce = seen.some((a) => a.answer === 404);
    // every attempt is the same request, under its own driver's token
    expect(new Set(seen.map((a) => a.body)).size).toBeLessThanOrEqual(1);
    for (const a of seen) expect(a.token).toBe(`Bearer token-${owner.get(tag)}`);
    // delivered exactly once unless the server refused it
    expect(seen.filter((a) => a.answer === 200)).toHaveLength(refusedOnce ? 0 : 1);
    if (result === 'refused') expect(refusedOnce).toBe(true);
    if (refusedOnce) expect(seen.at(-1)?.answer).toBe(404);
  }
  expect(cells.read(TripReportSender.pending)).toEqual([]);
  const stored = stores.prefValues.get(PENDING_REPORTS_KEY);
  if (stored !== undefined) expect(JSON.parse(stored as string)).toEqual([]);
}

describe('the report queue under random interleavings', () => {
  it('never loses an unrefused report nor delivers one twice', { timeout: 120_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 14 }), (commands) => run(commands)),
      { numRuns: 200 },
    );
  });
});
