// GET /__dev/supervisor (the page), /__dev/supervisor/events (its live feed) and the page's
// bundled files under /__dev/supervisor/. Only this machine gets an answer: the page shows
// every position and report the backend holds, and it has no sign-in.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DevPath } from '../contract.ts';
import { sendJson } from '../http_util.ts';
import { fromLoopback } from '../loopback.ts';
import type { SupervisorFeed } from './feed.ts';
import { pageAssets, pageHtml } from './page_assets.ts';

/**
 * Nothing from elsewhere, nothing inline: the script and style sheet are files of this
 * server, the tiles come from it too, and the feed is same-origin. Leaflet places its panes
 * through the style properties (CSSOM), which 'self' allows.
 */
export const SUPERVISOR_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'Content-Security-Policy': SUPERVISOR_CSP,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** True for the paths this module answers (relative to /__dev). */
export function isSupervisorPath(sub: string): boolean {
  return sub === DevPath.supervisorPage || sub.startsWith(DevPath.supervisorPage + '/');
}

export async function serveSupervisor(feed: SupervisorFeed, req: IncomingMessage, res: ServerResponse, sub: string): Promise<void> {
  if (!fromLoopback(req)) {
    sendJson(res, 403, { error: 'the supervisor page answers only on this machine (loopback)' });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendJson(res, 405, { error: 'the supervisor page is read-only' });
    return;
  }
  if (sub === DevPath.supervisorEvents && req.method === 'GET') {
    feed.open(req, res);
    return;
  }
  if (sub === DevPath.supervisorPage) {
    // the bundle starts now, so that it is ready by the time the page asks for it
    pageAssets().catch(() => {});
    send(res, req, 'text/html; charset=utf-8', Buffer.from(pageHtml()));
    return;
  }
  const name = sub.slice(DevPath.supervisorPage.length + 1);
  let assets;
  try {
    assets = await pageAssets();
  } catch (e) {
    console.error('devserver: the supervisor page could not be built:', e instanceof Error ? e.message : e);
    sendJson(res, 500, { error: 'the supervisor page could not be built; see the server log' });
    return;
  }
  const asset = assets.get(name);
  if (!asset) {
    sendJson(res, 404, { error: `no supervisor page file ${name}` });
    return;
  }
  send(res, req, asset.contentType, asset.body);
}

function send(res: ServerResponse, req: IncomingMessage, contentType: string, body: Uint8Array): void {
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'Content-Type': contentType,
    'Content-Length': body.byteLength,
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
