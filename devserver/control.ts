// The /__control/ endpoints, for tests that run the service as a separate process.

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Clock } from './clock';
import type { FaultTable } from './faults';
import { parseFault } from './faults';
import type { RequestLog } from './requestLog';
import { CORS_HEADERS, readJsonBody, sendJson } from './respond';
import type { StopNoticeKind } from './stopNotices';
import { isStopNoticeKind, STOP_NOTICE_KINDS } from './stopNotices';
import { findStop } from './stops';

/**
 * The closing slash matters: handleControl cuts off exactly this many characters, so
 * `/__control/faults` leaves `faults`.
 */
export const CONTROL_PREFIX = '/__control/';

/** Switches of what the service answers. */
export interface LineState {
  /** Line 11's status is a diversion. */
  diverted: boolean;
  /** Notices planted at stops, by stop id. */
  notices: Map<string, StopNoticeKind>;
}

/**
 * Plants a notice at a stop of the followed lines, or lifts it (`kind` undefined); a text saying
 * what is wrong when the stop or the kind is unknown.
 */
export function setStopNotice(
  line: LineState,
  stopId: string,
  kind: StopNoticeKind | undefined,
): string | undefined {
  // The stop is checked before the kind, so even lifting a notice at an unknown stop is refused,
  // and the map gains no unknown ids here.
  if (findStop(stopId) === undefined) return `no stop ${stopId} on the followed lines`;
  if (kind === undefined) line.notices.delete(stopId);
  else line.notices.set(stopId, kind);
  return undefined;
}

/**
 * The live objects the handlers work on. They are changed in place, so a clock or fault set by one
 * request holds for later requests given the same context.
 */
export interface ControlContext {
  faults: FaultTable;
  clock: Clock;
  log: RequestLog;
  line: LineState;
}

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out before any field is read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function noContent(res: ServerResponse): void {
  res.writeHead(204, CORS_HEADERS);
  res.end();
}

const badRequest = (res: ServerResponse, error: string): void =>
  sendJson(res, 400, { error }, { 'Cache-Control': 'no-store' });

async function setFault(req: IncomingMessage, res: ServerResponse, ctx: ControlContext) {
  const body = await readJsonBody(req);
  if (!isRecord(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) {
    badRequest(res, 'expected {"path": "/...", "fault": {...}}');
    return;
  }
  // parseFault returns either a fault or a text saying what is wrong with it; the text becomes the
  // error of the 400.
  const fault = parseFault(body.fault);
  if (typeof fault === 'string') {
    badRequest(res, fault);
    return;
  }
  // A scope may be left out, but null is refused like any other value that is not a text. Planting
  // comes after all the checks, so a refused request changes nothing.
  if (body.scope !== undefined && typeof body.scope !== 'string') {
    badRequest(res, 'scope must be a text');
    return;
  }
  ctx.faults.set(body.path, fault, body.scope);
  noContent(res);
}

/**
 * `now` is tried before `offsetMs`, so a body with both usable sets only `now`. `{"now": null,
 * "offsetMs": 5000}` therefore ends on the running clock with an offset of 0, because
 * setNow(undefined) also clears the shift. The answer is the clock's state after the change.
 */
async function setClock(req: IncomingMessage, res: ServerResponse, ctx: ControlContext) {
  const body = await readJsonBody(req);
  if (isRecord(body) && body.now === null) {
    ctx.clock.setNow(undefined);
  } else if (isRecord(body) && typeof body.now === 'number' && Number.isFinite(body.now)) {
    // The finite check matters even for JSON: 1e999 parses to Infinity, which Date cannot write as
    // an ISO time.
    ctx.clock.setNow(body.now);
  } else if (
    isRecord(body) &&
    typeof body.offsetMs === 'number' &&
    Number.isFinite(body.offsetMs)
  ) {
    ctx.clock.setOffset(body.offsetMs);
  } else {
    badRequest(res, 'expected {"now": epochMs | null} or {"offsetMs": number}');
    return;
  }
  sendJson(res, 200, ctx.clock.state());
}

async function setStatus(req: IncomingMessage, res: ServerResponse, ctx: ControlContext) {
  const body = await readJsonBody(req);
  if (!isRecord(body) || typeof body.diversion !== 'boolean') {
    badRequest(res, 'expected {"diversion": true | false}');
    return;
  }
  ctx.line.diverted = body.diversion;
  sendJson(res, 200, { diversion: ctx.line.diverted });
}

/**
 * JSON.stringify would write a Map as {}, so the notices are first copied into a plain object
 * keyed by stop id.
 */
const noticesOf = (ctx: ControlContext) => Object.fromEntries(ctx.line.notices);

async function setNotice(req: IncomingMessage, res: ServerResponse, ctx: ControlContext) {
  const body = await readJsonBody(req);
  const kind = isRecord(body) ? body.kind : undefined;
  if (
    !isRecord(body) ||
    typeof body.stopId !== 'string' ||
    (kind !== null && !isStopNoticeKind(kind))
  ) {
    const kinds = STOP_NOTICE_KINDS.map((name) => `"${name}"`).join(' | ');
    badRequest(res, `expected {"stopId": "...", "kind": ${kinds} | null}`);
    return;
  }
  // JSON has no undefined, so a client sends null to lift a notice, and `??` turns it into the
  // undefined that setStopNotice takes as lifting.
  const refused = setStopNotice(ctx.line, body.stopId, kind ?? undefined);
  if (refused !== undefined) badRequest(res, refused);
  else sendJson(res, 200, noticesOf(ctx));
}

/** Answers a request whose path starts with the control prefix. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  ctx: ControlContext,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Dropping one trailing slash lets `/__control/clock/` and `/__control/clock` reach the same
  // case.
  const name = pathname.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
  // Preflights are answered before the name is looked at, so they get 204 even for a name that has
  // no endpoint.
  if (method === 'OPTIONS') return noContent(res);
  try {
    // Method and name are matched together, so a known name under another method, such as `PUT
    // clock`, falls to the 404.
    switch (`${method} ${name}`) {
      case 'GET health':
        return sendJson(res, 200, { ok: true, now: ctx.clock.now() });
      case 'GET requests':
        return sendJson(res, 200, ctx.log.list(query.get('method') ?? undefined));
      case 'DELETE requests':
        ctx.log.clear();
        return noContent(res);
      case 'GET faults':
        return sendJson(res, 200, ctx.faults.list());
      case 'POST faults':
        // The await keeps a rejection inside this try. Returning the bare promise would let it
        // pass the catch, and the client would get no 400.
        return await setFault(req, res, ctx);
      case 'DELETE faults':
        // A missing query parameter reads as null; `??` passes it on as undefined, meaning no
        // restriction by path or scope.
        ctx.faults.clear(query.get('path') ?? undefined, query.get('scope') ?? undefined);
        return noContent(res);
      case 'GET clock':
        return sendJson(res, 200, ctx.clock.state());
      case 'POST clock':
        return await setClock(req, res, ctx);
      case 'GET status':
        return sendJson(res, 200, { diversion: ctx.line.diverted });
      case 'POST status':
        return await setStatus(req, res, ctx);
      case 'GET notices':
        return sendJson(res, 200, noticesOf(ctx));
      case 'POST notices':
        return await setNotice(req, res, ctx);
      case 'DELETE notices':
        ctx.line.notices.clear();
        return noContent(res);
      default:
        return sendJson(res, 404, { error: `no control endpoint ${method} ${pathname}` });
    }
  } catch (error) {
    // Anything thrown in the try is reported as a 400 with its message, whether the request or the
    // service caused it.
    badRequest(res, error instanceof Error ? error.message : String(error));
  }
}
