// What the tracking tests share: a backend on 127.0.0.1 whose answers to the position
// updates, the reports and the active-trip question each test sets, a signed-in driver, and
// waiting for real network work while the timers are fake.
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, vi } from 'vitest';
import { ApiClient } from '../network/api_client.ts';
import { sessionToken } from '../network/session.ts';
import { cells } from '../state/cells.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { appNavigatorKey } from '../navigator.ts';
import { resetDisclosureForTests } from '../controllers/location_disclosure.ts';
import { sendJson, startRecordingServer, type RecordedRequest, type RecordingServer } from './recording_server.ts';
import { resetFakeDevice } from './platform_fake.ts';
import type { MemoryStores } from './memory_stores.ts';

/** How an endpoint answers: a JSON body with 200, an HTTP status, or a connection cut. */
export type Answer = { body: unknown } | { status: number } | 'cut';

export interface TrackingBackend {
  server: RecordingServer;
  answers: { location: Answer; report: Answer; active: Answer };
  /** the position updates received, each as its form entries */
  updates(): [string, string][][];
  reports(): [string, string][][];
}

function reply(res: ServerResponse, a: Answer): void {
  if (a === 'cut') res.socket?.destroy();
  else if ('status' in a) sendJson(res, a.status, { message: 'refused' });
  else sendJson(res, 200, a.body);
}

const formOf = (r: RecordedRequest): [string, string][] => [...new URLSearchParams(r.body).entries()];

export async function startTrackingBackend(): Promise<TrackingBackend> {
  const answers: TrackingBackend['answers'] = {
    location: { body: { message: 'success' } },
    report: { body: { message: 'success' } },
    active: { body: { active_daily_trip_id: null } },
  };
  const server = await startRecordingServer((req, res) => {
    if (req.path.endsWith('/driver-location/update')) reply(res, answers.location);
    else if (req.path.endsWith('/daily-trip/report')) reply(res, answers.report);
    else if (req.path.endsWith('/daily-trip/active')) reply(res, answers.active);
    else sendJson(res, 404, {});
  });
  ApiClient.configure({ baseUrl: server.baseUrl });
  const of = (suffix: string) => () => server.requests.filter((r) => r.path.endsWith(suffix)).map(formOf);
  return { server, answers, updates: of('/driver-location/update'), reports: of('/daily-trip/report') };
}

export interface TrackingSetUp extends TrackingBackend {
  /** the fresh phone's stores */
  readonly stores: MemoryStores;
}

/**
 * Before each test of the file: the fake clock (unless `fakeClock` is false), a fresh phone
 * with driver 7 signed in, and a tracking backend; after it, the cells and the clock are
 * reset and the backend closed. The handle reads the current test's backend.
 */
export function setUpTrackingBackend({ fakeClock = true }: { fakeClock?: boolean } = {}): TrackingSetUp {
  let current: { backend: TrackingBackend; stores: MemoryStores } | undefined;
  const now = () => {
    if (!current) throw new Error('the tracking backend runs only inside a test');
    return current;
  };
  beforeEach(async () => {
    if (fakeClock) useFakeClock();
    const stores = freshSignedInPhone();
    current = { stores, backend: await startTrackingBackend() };
  });
  afterEach(async () => {
    cells.reset();
    if (fakeClock) vi.useRealTimers();
    await current?.backend.server.close();
    current = undefined;
  });
  return {
    get server() {
      return now().backend.server;
    },
    get answers() {
      return now().backend.answers;
    },
    updates: () => now().backend.updates(),
    reports: () => now().backend.reports(),
    get stores() {
      return now().stores;
    },
  };
}

/** A fresh phone and process, driver 7 signed in. */
export function freshSignedInPhone(): MemoryStores {
  const stores = resetFakeDevice();
  cells.reset();
  appNavigatorKey.resetForTests();
  resetDisclosureForTests();
  sessionToken.set('tok');
  cells.readHandle(authRepositoryProvider).userId = '7';
  return stores;
}

/** Timers and the clock are fake; network and immediates stay real, so requests can finish. */
export function useFakeClock(start = new Date(2025, 2, 1, 8, 0, 0)): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: start });
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets real network work and the promises after it run until `done` holds, for up to 10
 * seconds of real time (`performance` is not among the faked clocks).
 */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (performance.now() < deadline) {
    if (done()) return;
    await turn();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A few turns of the event loop, for work that should (not) have happened by now. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}
