// The /__dev control API that the browser tests drive. It exists only in this server and
// speaks JSON both ways; there is no sign-in, so the server binds to loopback by default.
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  DevPath,
  type ChaosReport,
  type CommandReplyOverride,
  type FaultOptions,
  type FinishDistances,
  type JsonValue,
  type PositionsLog,
  type RawTrip,
  type TokensInfo,
  type WireStatus,
} from './contract.ts';
import { BodyTooLarge, readBody, sendJson } from './http_util.ts';
import { BadControlInput, notificationControl } from './notification_control.ts';
import type { DevState } from './store.ts';
import type { PushHub } from './push_hub.ts';
import type { ProfileMap, SupervisorMap, TransactionMap } from './records.ts';
import { Chaos } from './chaos.ts';

/**
 * Turns control requests into reads of, or changes to, the one DevState that the rest of the
 * server works from. `serveControl` hands the event stream to the push hub, otherwise reads the
 * body, offers the request to `notificationControl`, and then matches method and path in its
 * switch. The small parsers throw `BadInput` for a wrong value, which ends as a 400 with the
 * message. Within the switch, values are checked before the state is written, so a refused request
 * changes nothing there.
 */
type Obj = { [key: string]: JsonValue };

/**
 * Marks a mistake of the caller, whose message is sent back; other errors must not use it, or they
 * would be answered as 400.
 */
class BadInput extends Error {}

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Texts, not numbers: a status of 4 without quotes is refused where this list is used.
 */
const WIRE = ['1', '2', '3', '4', '5', '6', '7'];
const OK = { ok: true } as const;

function parseJson(raw: string): Obj {
  // An empty body counts as an empty object, so operations without input, such as reset, can be
  // posted with no body.
  if (raw.trim() === '') return {};
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new BadInput('body is not JSON');
  }
  if (!isObj(v)) throw new BadInput('body must be a JSON object');
  return v;
}

/**
 * A missing key gives undefined and leaves the choice of a default to the caller. Null, "5", 1.5
 * and anything below `min` are refused instead of converted.
 */
function optNumber(o: Obj, key: string, min = 0): number | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min) throw new BadInput(`"${key}" must be an integer >= ${min}`);
  return v;
}

/**
 * An empty text passes; callers that need an id test for it themselves.
 */
function optString(o: Obj, key: string): string | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new BadInput(`"${key}" must be a text`);
  return v;
}

function faultFrom(o: Obj): FaultOptions {
  const mode = o.mode;
  if (mode !== 'none' && mode !== 'refuse' && mode !== 'drop' && mode !== 'status') {
    throw new BadInput('"mode" must be one of none, refuse, drop, status');
  }
  // The lower bound of 100 holds in every mode once a status is given, but the upper bound is
  // checked only for mode "status".
  const status = optNumber(o, 'status', 100);
  if (mode === 'status' && (status === undefined || status > 599)) throw new BadInput('"status" must be an HTTP status');
  // Optional fields are copied only when given, so an absent key stays absent and the code that
  // applies the fault can use its defaults.
  const fault: FaultOptions = { mode };
  if (status !== undefined) fault.status = status;
  const delayMs = optNumber(o, 'delayMs');
  if (delayMs !== undefined) fault.delayMs = delayMs;
  const pathPrefix = optString(o, 'pathPrefix');
  if (pathPrefix !== undefined) fault.pathPrefix = pathPrefix;
  if (o.notJson !== undefined) {
    if (typeof o.notJson !== 'boolean') throw new BadInput('"notJson" must be true or false');
    if (o.notJson) fault.notJson = true;
  }
  return fault;
}

function tripsFrom(state: DevState, o: Obj): void {
  const kind = o.kind;
  if (kind !== 'today' && kind !== 'past') throw new BadInput('"kind" must be today or past');
  // A given list wins over "generate". Its entries only have to be objects; their fields are
  // stored unchecked so that tests can send malformed trips.
  if (o.trips !== undefined) {
    if (!Array.isArray(o.trips) || !o.trips.every(isObj)) throw new BadInput('"trips" must be a list of objects');
    state.replaceTrips(kind, o.trips as RawTrip[]);
    return;
  }
  const count = optNumber(o, 'generate');
  // Zero is accepted and 1001 is refused; a missing count ends here as well, because "trips" was
  // not given either.
  if (count === undefined || count > 1000) throw new BadInput('give "trips" or "generate" (0..1000)');
  const status = optString(o, 'status') ?? '1';
  if (!WIRE.includes(status)) throw new BadInput('"status" must be "1".."7"');
  state.generateTrips(kind, count, status as WireStatus);
}

function positionsLog(state: DevState): PositionsLog {
  // Turned into a plain object because JSON.stringify would write a Map as {}.
  return Object.fromEntries(state.positions);
}

/** Handles one request whose URL began with /__dev; `sub` is the rest, without the query. */
export async function serveControl(
  state: DevState,
  push: PushHub,
  req: IncomingMessage,
  res: ServerResponse,
  sub: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Handled before the body is read and outside the try: the hub takes over the response and keeps
  // it open, so no JSON reply may follow.
  if (method === 'GET' && sub === DevPath.pushEvents) {
    push.open(req, res);
    return;
  }
  try {
    // Only POST bodies are read; GET and DELETE go on with an empty object.
    const body = method === 'POST' ? parseJson(await readBody(req)) : {};
    const key = `${method} ${sub}`;
    // A result here is the final answer; without one, the key goes on to the switch below.
    const notificationReply = notificationControl(state, push, key, body);
    if (notificationReply) return sendJson(res, notificationReply.status, notificationReply.body);
    switch (key) {
      case `POST ${DevPath.reset}`:
        state.reset();
        return sendJson(res, 200, OK);
      case `POST ${DevPath.fault}`:
        state.fault = faultFrom(body);
        return sendJson(res, 200, OK);
      case `POST ${DevPath.chaos}`: {
        // Taken before the mode is replaced, so the reply reports the run that ends here, or {} if
        // none was active.
        const counts = state.chaos?.counts ?? {};
        // Only an explicit null ends the mode; a missing seed is refused below, so {} cannot end
        // it by accident.
        if (body.seed === null) state.chaos = null;
        else {
          const seed = optNumber(body, 'seed');
          if (seed === undefined) throw new BadInput('"seed" must be a number or null');
          state.chaos = new Chaos({ seed, maxDelayMs: optNumber(body, 'maxDelayMs') ?? 3_000 });
        }
        return sendJson(res, 200, { counts } satisfies ChaosReport);
      }
      case `GET ${DevPath.requests}`:
        return sendJson(res, 200, state.log);
      case `DELETE ${DevPath.requests}`:
        state.log = [];
        return sendJson(res, 200, OK);
      case `POST ${DevPath.revokeTokens}`:
        state.tokens.revokeAll();
        return sendJson(res, 200, OK);
      case `GET ${DevPath.tokens}`:
        return sendJson(res, 200, { active: state.tokens.active } satisfies TokensInfo);
      case `POST ${DevPath.settings}`:
        // Only these two keys are taken over, with any JSON value, null included. Sending
        // {"dateFormatId":2} leaves the time zone as it was.
        for (const k of ['dateFormatId', 'timezoneId'] as const) {
          const v = body[k];
          if (v !== undefined) state.settings = { ...state.settings, [k]: v };
        }
        return sendJson(res, 200, OK);
      case `POST ${DevPath.trips}`:
        tripsFrom(state, body);
        return sendJson(res, 200, OK);
      case `POST ${DevPath.commandReply}`: {
        const o: CommandReplyOverride = {};
        const result = optString(body, 'result');
        const status = optString(body, 'status');
        if (result !== undefined) o.result = result;
        if (status !== undefined) o.status = status;
        // With neither text given, the override is removed and real replies return.
        state.commandReply = result === undefined && status === undefined ? null : o;
        return sendJson(res, 200, OK);
      }
      case `POST ${DevPath.activeTrip}`: {
        const id = body.id;
        if (id !== undefined && id !== null && typeof id !== 'string') throw new BadInput('"id" must be a text or null');
        // Three cases: {} removes the override, {"id":null} forces the answer "no active trip",
        // and {"id":"x1"} forces x1. The wrapping object keeps a forced null apart from no
        // override.
        state.activeTripOverride = id === undefined ? null : { id };
        return sendJson(res, 200, OK);
      }
      case `GET ${DevPath.positions}`:
        return sendJson(res, 200, positionsLog(state));
      case `GET ${DevPath.reports}`:
        return sendJson(res, 200, state.reports);
      case `GET ${DevPath.distances}`:
        return sendJson(res, 200, Object.fromEntries(state.finishDistances) satisfies FinishDistances);
      case `POST ${DevPath.profileEditReply}`: {
        const message = body.message;
        // Unlike the id above, a missing message is refused; going back to normal takes an
        // explicit null.
        if (message !== null && typeof message !== 'string') throw new BadInput('"message" must be a text or null');
        state.profileEditRefusal = message;
        return sendJson(res, 200, OK);
      }
      // The merge is shallow and adds up: fields from earlier calls stay until they are sent again
      // or the state is reset.
      case `POST ${DevPath.profile}`:
        // Any JSON, as a loose backend might send it: the profile answer carries it as given.
        state.profile = { ...state.profile, ...body } as ProfileMap;
        return sendJson(res, 200, OK);
      case `POST ${DevPath.supervisors}`: {
        const list = body.supervisors;
        if (!Array.isArray(list) || !list.every(isObj)) throw new BadInput('"supervisors" must be a list of objects');
        state.supervisors = list as SupervisorMap[];
        return sendJson(res, 200, OK);
      }
      case `POST ${DevPath.transactions}`: {
        const id = optString(body, 'id');
        const list = body.transactions;
        if (id === undefined || id === '') throw new BadInput('"id" must be a daily trip id');
        if (!Array.isArray(list) || !list.every(isObj)) throw new BadInput('"transactions" must be a list of objects');
        // Replaces the whole history under this id; whether such a trip exists is not checked.
        state.transactions.set(id, list as TransactionMap[]);
        return sendJson(res, 200, OK);
      }
      case `POST ${DevPath.unassign}`: {
        const id = optString(body, 'id');
        if (id === undefined || id === '') throw new BadInput('"id" must be a daily trip id');
        state.unassign(id);
        return sendJson(res, 200, OK);
      }
      default:
        return sendJson(res, 404, { error: `no control operation ${key}` });
    }
  } catch (e) {
    if (e instanceof BadInput || e instanceof BadControlInput) return sendJson(res, 400, { error: e.message });
    if (e instanceof BodyTooLarge) return sendJson(res, 413, { error: 'body too large' });
    // Anything else is not the caller's mistake and is left to whoever called this function.
    throw e;
  }
}
