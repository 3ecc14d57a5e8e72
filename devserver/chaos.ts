// The chaos mode: every backend answer (but the sign-in) may, at random, be refused, dropped,
// slowed down, turned into an error status, or arrive with wrong types, missing keys, a huge
// list or no JSON at all. Seeded, so a failing run can be replayed.
import type { ServerResponse, IncomingMessage } from 'node:http';
import type { Clock } from './clock.ts';
import type { JsonValue } from './contract.ts';
import { sendJson } from './http_util.ts';

export interface ChaosSettings {
  seed: number;
  /** the longest added delay (default 3000 ms) */
  maxDelayMs: number;
}

/** mulberry32: small, fast, and the same sequence for the same seed. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type ChaosBefore = { kind: 'refuse' } | { kind: 'drop'; afterMs: number } | { kind: 'status'; status: number } | { kind: 'pass' };

export class Chaos {
  private readonly next: () => number;
  /** what happened, by kind, for the tests' reports */
  readonly counts: Record<string, number> = {};

  constructor(readonly settings: ChaosSettings) {
    this.next = rng(settings.seed);
  }

  private pick<T>(xs: readonly T[]): T {
    return xs[Math.floor(this.next() * xs.length)]!;
  }

  private count(kind: string): void {
    this.counts[kind] = (this.counts[kind] ?? 0) + 1;
  }

  /** Decided before the request is handled: the connection's fate and an added delay. */
  async before(clock: Clock): Promise<ChaosBefore> {
    const r = this.next();
    if (this.next() < 0.2) {
      this.count('slow');
      const ms = Math.floor(this.next() * this.settings.maxDelayMs);
      if (ms > 0) await clock.sleep(ms);
    }
    if (r < 0.08) return this.count('refuse'), { kind: 'refuse' };
    if (r < 0.13) return this.count('drop'), { kind: 'drop', afterMs: Math.floor(this.next() * Math.min(500, this.settings.maxDelayMs)) };
    if (r < 0.28) {
      const status = this.pick([400, 403, 404, 429, 500, 502, 503, 504]);
      this.count(`status ${status}`);
      return { kind: 'status', status };
    }
    return { kind: 'pass' };
  }

  private randomValue(): JsonValue {
    return this.pick<() => JsonValue>([
      () => null,
      () => '',
      () => 'abc',
      () => Math.floor(this.next() * 1e6) - 5e5,
      () => this.next() * 1e3,
      () => true,
      () => [],
      () => ({}),
      () => ['x', 1],
      () => ({ a: 1 }),
      () => '9999-99-99',
      () => '<img src=x onerror=alert(1)>',
    ])();
  }

  private walk(v: JsonValue, edit: (m: { [k: string]: JsonValue }) => void): JsonValue {
    if (Array.isArray(v)) return v.map((x) => this.walk(x, edit));
    if (v !== null && typeof v === 'object') {
      const copy: { [k: string]: JsonValue } = {};
      for (const [k, x] of Object.entries(v)) copy[k] = this.walk(x, edit);
      edit(copy);
      return copy;
    }
    return v;
  }

  /** The answer's body, maybe spoiled; `undefined` means "send something that is not JSON". */
  spoil(body: JsonValue): JsonValue | undefined {
    const r = this.next();
    if (r < 0.55) return body;
    if (r < 0.7) {
      this.count('wrong types');
      return this.walk(body, (m) => {
        for (const k of Object.keys(m)) if (this.next() < 0.25) m[k] = this.randomValue();
      });
    }
    if (r < 0.82) {
      this.count('missing keys');
      return this.walk(body, (m) => {
        for (const k of Object.keys(m)) if (this.next() < 0.3) delete m[k];
      });
    }
    if (r < 0.92) {
      this.count('huge list');
      return this.walk(body, (m) => {
        for (const [k, x] of Object.entries(m)) {
          if (Array.isArray(x) && x.length > 0) m[k] = Array.from({ length: 2_000 }, (_, i) => x[i % x.length]!);
        }
      });
    }
    this.count('not JSON');
    return undefined;
  }
}

/** Refuses, drops or answers with an error status as `before` decided; false when the request goes on. */
export async function applyChaosBefore(decision: ChaosBefore, clock: Clock, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (decision.kind) {
    case 'refuse':
      req.socket.destroy();
      return true;
    case 'drop':
      if (decision.afterMs > 0) await clock.sleep(decision.afterMs);
      req.socket.destroy();
      return true;
    case 'status':
      sendJson(res, decision.status, { message: 'Chaos' });
      return true;
    default:
      return false;
  }
}

export function sendSpoiled(res: ServerResponse, status: number, body: JsonValue | undefined): void {
  if (body !== undefined) return sendJson(res, status, body);
  res.writeHead(status, { 'Content-Type': 'text/html', Connection: 'close' });
  res.end('<html><body>Gateway says hello</body></html>');
}
