// Shared by the devserver tests: a clock the test moves by hand, with delays the test
// releases, and a small form-posting client for the backend contract.
import type { Clock } from './clock.ts';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { API_BASE, ApiPath, DEMO_DRIVER } from './contract.ts';
import { DevControl } from './control_client.ts';
import { startDevServer, type DevServer } from './server.ts';

export interface HeldSleep {
  ms: number;
  release(): void;
}

export class ManualClock implements Clock {
  private t: number;
  private readonly held: HeldSleep[] = [];
  private waiters: ((s: HeldSleep) => void)[] = [];

  constructor(start = new Date(2025, 0, 6, 9, 0, 0)) {
    this.t = start.getTime();
  }

  now(): Date {
    return new Date(this.t);
  }

  advance(ms: number): void {
    this.t += ms;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const s = { ms, release: () => resolve() };
      const waiter = this.waiters.shift();
      if (waiter) waiter(s);
      else this.held.push(s);
    });
  }

  /** The next delay the server starts, once it has started it. */
  nextSleep(): Promise<HeldSleep> {
    const s = this.held.shift();
    if (s) return Promise.resolve(s);
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

export interface ApiAnswer {
  status: number;
  body: Record<string, unknown>;
}

export function apiClient(origin: string) {
  async function call(method: string, path: string, token?: string, form?: Record<string, string>): Promise<ApiAnswer> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(origin + API_BASE + path, {
      method,
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  return {
    call,
    post: (path: string, form: Record<string, string>, token?: string) => call('POST', path, token, form),
    get: (path: string, token?: string) => call('GET', path, token),
  };
}

export interface DevServerHarness {
  readonly clock: ManualClock;
  readonly server: DevServer;
  readonly dev: DevControl;
  readonly api: ReturnType<typeof apiClient>;
  /** Signs the demo driver in and gives the token. */
  signIn(): Promise<string>;
}

/**
 * One development backend for a test file, on a free port with a manual clock, reset before
 * every test. Call at the top level of the file; the fields are ready inside the tests.
 */
export function useDevServer(): DevServerHarness {
  const clock = new ManualClock();
  const h = { clock } as { -readonly [K in keyof DevServerHarness]: DevServerHarness[K] };
  beforeAll(async () => {
    h.server = await startDevServer({ port: 0, staticDir: '/nonexistent', clock });
    h.dev = new DevControl(h.server.url);
    h.api = apiClient(h.server.url);
  });
  afterAll(() => h.server.close());
  beforeEach(() => h.dev.reset());
  h.signIn = async () => {
    const { body } = await h.api.post(ApiPath.login, { email: DEMO_DRIVER.username, password: DEMO_DRIVER.password });
    return body.token as string;
  };
  return h;
}
