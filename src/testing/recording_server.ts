// A small HTTP server on 127.0.0.1 for tests: records every request exactly as it arrived
// (method, path, headers, raw body) and answers through a handler the test supplies.
// `setUpRecordingServer` is the usual way in: one server per test, the API client pointed at it.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../network/api_client.ts';

export interface RecordedRequest {
  method: string;
  /** path and query as sent */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Handler = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

export interface RecordingServer {
  /** http://127.0.0.1:port */
  origin: string;
  /** origin + "/api/android" */
  baseUrl: string;
  requests: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

interface ServerOptions {
  /** Answer browser preflights (unrecorded) and allow any origin, for tests under happy-dom. */
  cors?: boolean;
}

export async function startRecordingServer(handler?: Handler, opts: ServerOptions = {}): Promise<RecordingServer> {
  let current: Handler = handler ?? ((_req, res) => sendJson(res, 200, {}));
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    if (opts.cors) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void Promise.resolve(current(recorded, res)).catch(() => {
        res.destroy();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    baseUrl: `${origin}/api/android`,
    requests,
    handle(h) {
      current = h;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

interface TestServerOptions extends ServerOptions {
  /** the API client's time limit while the server runs (the client keeps it afterwards) */
  timeoutMs?: number;
  /** one server for the whole file instead of one per test (requests then accumulate) */
  perFile?: boolean;
}

/** The server of the running test: always the current one, whichever test started it. */
export interface TestServer {
  readonly origin: string;
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  handle(handler: Handler): void;
  /** From now on every request is answered with this JSON body and status (default 200). */
  answer(body: unknown, status?: number): void;
}

/**
 * Registers the hooks that start a recording server before each test of the file (or once,
 * with `perFile`), point `ApiClient` at it, and close it afterwards. Each new server starts
 * with `handler` (default: 200 with `{}`). Call it at the top of the file or of a describe.
 */
export function setUpRecordingServer(handler?: Handler, opts: TestServerOptions = {}): TestServer {
  let current: RecordingServer | undefined;
  const server = (): RecordingServer => {
    if (!current) throw new Error('the recording server runs only inside a test');
    return current;
  };
  const start = async () => {
    current = await startRecordingServer(handler, opts);
    ApiClient.configure({ baseUrl: current.baseUrl, ...(opts.timeoutMs !== undefined ? { timeoutMs: opts.timeoutMs } : {}) });
  };
  const stop = async () => {
    await current?.close();
    current = undefined;
  };
  if (opts.perFile) {
    beforeAll(start);
    afterAll(stop);
  } else {
    beforeEach(start);
    afterEach(stop);
  }
  return {
    get origin() {
      return server().origin;
    },
    get baseUrl() {
      return server().baseUrl;
    },
    get requests() {
      return server().requests;
    },
    handle: (h) => server().handle(h),
    answer: (body, status = 200) => server().handle((_req, res) => sendJson(res, status, body)),
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
