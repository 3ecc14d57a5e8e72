// The feed of tracking_bench.ts (run through Vitest).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/network/api_client.ts';
import { sessionToken } from '../src/network/session.ts';
import { cells } from '../src/state/cells.ts';
import { authRepositoryProvider } from '../src/repositories/auth_repository.ts';
import { locationCtrlProvider } from '../src/controllers/location_controller.ts';
import { resetFakeDevice, setSimPosition } from '../src/testing/platform_fake.ts';
import { API_BASE, ApiPath, DEMO_DRIVER } from '../devserver/contract.ts';
import { DevControl } from '../devserver/control_client.ts';

vi.mock('../src/platform/index.ts', () => import('../src/testing/platform_fake.ts'));

const FIXES = Number(process.env.TRACKING_BENCH_FIXES ?? 7200);
const TRIP = '105'; // the demo driver's started trip

let server: ChildProcess;
let origin = '';

beforeAll(async () => {
  server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0'], {
    cwd: join(import.meta.dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    server.once('exit', () => reject(new Error('the development backend did not start')));
    server.stdout!.on('data', (chunk: Buffer) => {
      const m = /MARVO_DEVSERVER_LISTENING (\S+)/.exec(chunk.toString());
      if (m) resolve(m[1]!);
    });
  });
});

afterAll(() => {
  server.kill();
});

const heapMb = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

it('feeds two hours of fixes', async () => {
  const login = await fetch(origin + API_BASE + ApiPath.login, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({ email: DEMO_DRIVER.username, password: DEMO_DRIVER.password }).toString(),
  });
  const { token } = (await login.json()) as { token: string };
  resetFakeDevice();
  sessionToken.set(token);
  cells.readHandle(authRepositoryProvider).userId = String(DEMO_DRIVER.id);
  ApiClient.configure({ baseUrl: origin + API_BASE });
  const dev = new DevControl(origin);
  await dev.clearRequests();

  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Counts the updates as they start and keeps only those still on their way (a spy would
  // keep every call, which the heap figure would then show).
  const original = ApiClient.updateDriverLocation.bind(ApiClient);
  let sent = 0;
  const inFlight: Promise<unknown>[] = [];
  ApiClient.updateDriverLocation = (...args) => {
    sent++;
    const p = original(...args);
    inFlight.push(p);
    return p;
  };
  const ctrl = cells.readHandle(locationCtrlProvider);
  await ctrl.startTracking(TRIP);

  // Each send is let finish before the next simulated second, so at most one is in flight.
  const drain = async () => {
    while (inFlight.length > 0) await inFlight.shift()!.catch(() => undefined);
  };
  const step = async (i: number) => {
    vi.advanceTimersByTime(1000);
    // 10 m a second along a street, with a turn every kilometre
    const leg = Math.floor(i / 100);
    setSimPosition({
      latitude: 31.9539 + (leg % 2 === 0 ? (i % 100) : 100 - (i % 100)) * 9e-5,
      longitude: 35.9106 + leg * 1e-4,
      speed: 10,
      heading: leg % 2 === 0 ? 0 : 180,
    });
    await drain();
  };

  await drain();
  // The first half hour warms the code up (compiled code and caches grow the heap once).
  const warmUp = 1800;
  for (let i = 1; i <= warmUp; i++) await step(i);
  const heapBefore = heapMb();
  const sendsBefore = sent;
  const cpu = process.cpuUsage();
  const t0 = performance.now();
  const hourly: string[] = [];
  for (let i = warmUp + 1; i <= FIXES; i++) {
    await step(i);
    if (i % 3600 === 0) hourly.push(`${i / 3600} h ${heapMb().toFixed(2)} MB`);
  }
  // the fallback poll's last ticks, and the answers still on their way
  await vi.advanceTimersByTimeAsync(0);
  await drain();
  const used = process.cpuUsage(cpu);
  const wall = performance.now() - t0;
  const heapAfter = heapMb();
  vi.useRealTimers();
  ApiClient.updateDriverLocation = original;

  // the backend's request log keeps the last 5,000
  const received = (await dev.requests()).filter((r) => r.path === ApiPath.locationUpdate).length;
  const measured = FIXES - warmUp;
  const cpuPerFixUs = (used.user + used.system) / measured;
  console.log(`fixes fed: ${FIXES} (1 per simulated second, ${FIXES / 3600} h); updates sent: ${sent} (the first at the start, then 1 per 5 s), received by the backend: ${received}`);
  console.log(`updates over the ${measured} measured fixes: ${sent - sendsBefore} (expect ${measured / 5} ± 1)`);
  console.log(`CPU time per fix (this process: controller, client, sim device): ${cpuPerFixUs.toFixed(1)} µs; wall ${(wall / measured).toFixed(2)} ms per fix including the round trips`);
  const delta = heapAfter - heapBefore;
  console.log(
    `heap (after a full GC) at ${warmUp} fixes: ${heapBefore.toFixed(2)} MB; ${hourly.join('; ')}; at the end ${heapAfter.toFixed(2)} MB (${delta >= 0 ? '+' : ''}${delta.toFixed(2)} MB)`,
  );
  expect(Math.abs(sent - 1 - FIXES / 5)).toBeLessThanOrEqual(1);
  expect(received).toBe(Math.min(sent, 5000));
  await ctrl.stopTracking();
});
