// The development backend: the built app, the demo pictures, the backend contract under
// /api/android and the control API under /__dev, all on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serveApi } from './api.ts';
import { systemClock, type Clock } from './clock.ts';
import { API_BASE, DEV_BASE, DevPath } from './contract.ts';
import { serveTile } from './tiles.ts';
import { serveControl } from './control.ts';
import { PushHub } from './push_hub.ts';
import { sendJson } from './http_util.ts';
import { serveStatic } from './static_files.ts';
import { DevState } from './store.ts';
import { SupervisorFeed } from './supervisor/feed.ts';
import { isSupervisorPath, serveSupervisor } from './supervisor/serve.ts';

export const DEFAULT_PUBLIC_DIR = fileURLToPath(new URL('./public', import.meta.url));

export interface DevServerOptions {
  /** 0 picks a free port */
  port?: number;
  host?: string;
  /** the built app; default "dist" */
  staticDir?: string;
  /** served at /images/ and /uploads/; default devserver/public */
  publicDir?: string;
  clock?: Clock;
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/** The rest of `url` after `base`, or undefined when `url` is not under it. */
function under(url: string, base: string): string | undefined {
  if (!url.startsWith(base)) return undefined;
  const rest = url.slice(base.length);
  return rest === '' || rest.startsWith('/') || rest.startsWith('?') ? rest : undefined;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const staticDir = opts.staticDir ?? 'dist';
  const publicDir = opts.publicDir ?? DEFAULT_PUBLIC_DIR;
  const state = new DevState(opts.clock ?? systemClock);
  const push = new PushHub();
  const supervisor = new SupervisorFeed(state);

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // No connection is reused: a browser silently retries a request whose reused socket
    // was closed, which would turn one simulated network failure into two requests.
    res.setHeader('Connection', 'close');
    const url = req.url ?? '/';
    const api = under(url, API_BASE);
    if (api !== undefined) return serveApi(state, req, res, api);
    const path = url.split('?')[0] ?? '/';
    const dev = under(path, DEV_BASE);
    if (dev !== undefined && dev.startsWith(DevPath.tiles + '/')) return serveTile(dev.slice(DevPath.tiles.length), res);
    if (dev !== undefined && isSupervisorPath(dev)) return serveSupervisor(supervisor, req, res, dev);
    if (dev !== undefined) return serveControl(state, push, req, res, dev);
    if (path.startsWith('/images/') || path.startsWith('/uploads/')) return serveStatic(publicDir, path, req, res);
    return serveStatic(staticDir, path, req, res);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      console.error('devserver: request failed:', e instanceof Error ? e.message : e);
      if (!res.headersSent) sendJson(res, 500, { message: 'Server error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8100, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
