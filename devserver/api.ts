// The /api/android front door: log the request, apply the simulated fault, route it and
// check the bearer token.
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as h from './api_handlers.ts';
import { ApiPath, Messages, type JsonValue } from './contract.ts';
import { applyChaosBefore, sendSpoiled } from './chaos.ts';
import { BodyTooLarge, decodeSegment, flatHeaders, parseForm, readBody, sendJson } from './http_util.ts';
import type { DevState } from './store.ts';

/**
 * A row of the routing table. The handler runs synchronously and gets no response object: it
 * returns a Reply, and serveApi decides how that reply is sent.
 */
interface Route {
  method: 'GET' | 'POST';
  /** exact path, or with `withId` a prefix followed by "/" and one id segment */
  path: string;
  withId?: boolean;
  /**
   * When set, serveApi skips the bearer check and the handler runs with userId 0 and an empty
   * token.
   */
  open?: boolean;
  handle: (ctx: h.Ctx) => h.Reply;
}

/**
 * Handlers are passed as references, except that tripList is called here to build one handler per
 * list.
 */
const ROUTES: Route[] = [
  { method: 'POST', path: ApiPath.login, open: true, handle: h.login },
  { method: 'POST', path: ApiPath.logout, handle: h.logout },
  { method: 'POST', path: ApiPath.todayTrips, handle: h.tripList('today') },
  { method: 'POST', path: ApiPath.pastTrips, handle: h.tripList('past') },
  { method: 'POST', path: ApiPath.tripCommand, handle: h.tripCommand },
  { method: 'POST', path: ApiPath.activeTrip, handle: h.activeTrip },
  { method: 'POST', path: ApiPath.tripReport, handle: h.tripReport },
  { method: 'GET', path: ApiPath.tripDetailsPrefix, withId: true, handle: h.tripDetails },
  { method: 'GET', path: ApiPath.transactionsPrefix, withId: true, handle: h.transactions },
  { method: 'POST', path: ApiPath.locationUpdate, handle: h.locationUpdate },
  { method: 'POST', path: ApiPath.notifications, handle: h.notifications },
  { method: 'GET', path: ApiPath.markReadPrefix, withId: true, handle: h.markRead },
  { method: 'GET', path: ApiPath.profilePrefix, withId: true, handle: h.profile },
  { method: 'POST', path: ApiPath.profileEdit, handle: h.profileEdit },
  { method: 'POST', path: ApiPath.passwordChange, handle: h.passwordChange },
  { method: 'GET', path: ApiPath.supervisors, handle: h.supervisors },
  { method: 'GET', path: ApiPath.appSettings, handle: h.appSettings },
  { method: 'POST', path: ApiPath.fcmToken, handle: h.fcmToken },
];

interface Match {
  route: Route;
  /** undefined when the id segment is malformed */
  id: string | undefined;
}

/**
 * Collects routes by path alone, whatever their method, so that the caller can tell a wrong method
 * (405) from an unknown path (404).
 */
function matches(path: string): Match[] {
  const out: Match[] = [];
  for (const route of ROUTES) {
    if (!route.withId) {
      if (path === route.path) out.push({ route, id: '' });
      continue;
    }
    // With the prefix "/p", "/p/12" leaves "12"; "/p" and "/p/" leave nothing to match, and
    // "/p/12/x" fails on the second slash. The slash test comes before decoding, so an encoded
    // slash stays part of the id.
    const rest = path.startsWith(route.path + '/') ? path.slice(route.path.length + 1) : undefined;
    if (rest && !rest.includes('/')) out.push({ route, id: decodeSegment(rest) });
  }
  return out;
}

/**
 * The scheme matches in any letter case and trailing blanks are ignored: "bearer abc " gives
 * "abc". A missing header or another scheme gives undefined.
 */
function bearer(req: IncomingMessage): string | undefined {
  const m = /^Bearer +(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m?.[1];
}

/** Handles one request whose URL began with /api/android; `sub` is the rest, with the query. */
export async function serveApi(state: DevState, req: IncomingMessage, res: ServerResponse, sub: string): Promise<void> {
  let rawBody: string;
  try {
    rawBody = await readBody(req);
  } catch (e) {
    if (e instanceof BodyTooLarge) sendJson(res, 413, { message: 'Payload too large' });
    else req.socket.destroy();
    // A request whose body could not be read ends here, before it is logged or routed.
    return;
  }
  const form = parseForm(rawBody);
  const method = req.method ?? 'GET';
  // Logged before chaos and faults, so a request that is then refused or dropped still shows in
  // the log.
  state.logRequest({ method, path: sub, headers: flatHeaders(req), rawBody, form, at: state.clock.now().toISOString() });

  const path = sub.split('?')[0] ?? '';
  // Null for the sign-in turns off both chaos steps, here and at the reply. Keeping the object in
  // a local makes both steps use the same one, even if the state changes during a delay.
  const chaos = path === ApiPath.login ? null : state.chaos;
  // True means the request was already answered or its socket destroyed, so nothing more may be
  // written.
  if (chaos && (await applyChaosBefore(await chaos.before(state.clock), state.clock, req, res))) return;
  const fault = state.fault;
  // Mode "none" with a delay also enters, so a fault can merely slow requests down. Unlike chaos,
  // this also applies to the sign-in.
  if (fault.mode !== 'none' || fault.delayMs) {
    if (fault.pathPrefix === undefined || path.startsWith(fault.pathPrefix)) {
      if (fault.mode === 'refuse') {
        req.socket.destroy();
        return;
      }
      if (fault.mode === 'drop') {
        // An explicit 0 is kept by the ?? operator; only an absent delay becomes 100.
        await state.clock.sleep(fault.delayMs ?? 100);
        req.socket.destroy();
        return;
      }
      if (fault.delayMs) await state.clock.sleep(fault.delayMs);
      if (fault.mode === 'status') {
        if (fault.notJson) {
          res.writeHead(fault.status ?? 500, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
          res.end('<html><body>Simulated page</body></html>');
        } else sendJson(res, fault.status ?? 500, { message: Messages.simulatedFailure });
        return;
      }
    }
  }

  const found = matches(path);
  const match = found.find((m) => m.route.method === method);
  if (!match) {
    if (found.length) sendJson(res, 405, { message: Messages.methodNotAllowed });
    else sendJson(res, 404, { message: Messages.notFound });
    return;
  }
  // A malformed id is answered 404 before the token is looked at.
  if (match.id === undefined) {
    sendJson(res, 404, { message: Messages.notFound });
    return;
  }
  let userId = 0;
  let token = '';
  if (!match.route.open) {
    const presented = bearer(req);
    const user = presented === undefined ? undefined : state.tokens.userOf(presented);
    if (user === undefined || presented === undefined) {
      sendJson(res, 401, { message: Messages.unauthenticated });
      return;
    }
    userId = user;
    token = presented;
  }
  // Nothing is awaited between the token lookup and the handler, so no other request can revoke
  // the token in between.
  const reply = match.route.handle({ state, form, userId, token, id: match.id });
  // Only the body is spoiled, not the status, and the handler has already run: its changes to the
  // state stay, whatever the client receives.
  if (chaos) sendSpoiled(res, reply.status, chaos.spoil(reply.body as JsonValue));
  else sendJson(res, reply.status, reply.body);
}
