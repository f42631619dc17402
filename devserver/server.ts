// The local transit service: the transit API, walking directions, a foot router and map tiles on
// one port.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Clock } from './clock';
import type { ControlContext, LineState } from './control';
import { CONTROL_PREFIX, handleControl, setStopNotice } from './control';
import { directionsAnswer } from './directions';
import type { Fault } from './faults';
import { FAULT_SCOPE_HEADER, FaultTable, isLiveFault } from './faults';
import { FOOT_ROUTE_PREFIX, footRouteAnswer } from './footRoute';
import { handleJourney } from './journey';
import { deliverLive, recordAnswer } from './liveAnswer';
import type { RequestRecord } from './requestLog';
import { RequestLog } from './requestLog';
import { apiError, CORS_HEADERS, JSON_TYPE, sendAsIs, sendJson, statusName } from './respond';
import { serveStatic } from './static';
import type { StopNoticeKind } from './stopNotices';
import { handleTile } from './tiles';
import { handleTransit } from './transit';

export type { Fault } from './faults';
export type { RequestRecord } from './requestLog';
export type { StopNoticeKind } from './stopNotices';

export interface DevServerOptions {
  /** 0, the default, picks a free port. */
  port?: number;
  host?: string;
  /** A directory whose files answer the GET paths the service does not speak itself. */
  staticDir?: string;
  /** The clock the timetable runs on; Date.now by default. */
  now?: () => number;
  /** Starts with line 11 diverted. */
  diverted?: boolean;
  /** Starts with these notices planted, by stop id. */
  stopNotices?: Record<string, StopNoticeKind>;
}

export interface DevServerHandle {
  /** The base address, ending in "/". */
  url: string;
  port: number;
  /**
   * Plants a fault on an exact pathname, or on a prefix ending in "*"; with a scope, only for
   * requests carrying that scope in the `X-Fault-Scope` header.
   */
  setFault(path: string, fault: Fault, scope?: string): void;
  /** Clears one path's fault, every fault of a scope, or all of them. */
  clearFaults(path?: string, scope?: string): void;
  /** The requests received, control requests excepted, oldest first. */
  requests(): RequestRecord[];
  clearRequests(): void;
  /** Pins the timetable's now to an instant (epoch ms); undefined lets it run again. */
  setNow(ms: number | undefined): void;
  /** Lets the timetable's now run with the clock, shifted by `ms`. */
  setClockOffset(ms: number): void;
  /** The timetable's now. */
  now(): number;
  /** Turns line 11's diversion on or off (good service by default). */
  setDiversion(on: boolean): void;
  /**
   * Plants a notice at a stop of the followed lines (`StopPoint/{id}/Disruption`), or lifts it
   * with undefined; throws for a stop the service doesn't know.
   */
  setStopNotice(stopId: string, kind: StopNoticeKind | undefined): void;
  /** Lifts every notice. */
  clearStopNotices(): void;
  close(): Promise<void>;
}

const DIRECTIONS_PATH = '/maps/api/directions/json';

function defaultBody(status: number, relativeUri: string): unknown {
  return apiError(
    status,
    relativeUri,
    `Injected fault: ${status} ${statusName(status)}`,
    'InjectedFault',
  );
}

/** Answers with a fault that replaces the answer; it goes as it is, never compressed. */
function applyFault(req: IncomingMessage, res: ServerResponse, fault: Fault, url: string): void {
  const extra = fault.headers ?? {};
  switch (fault.kind) {
    case 'status': {
      if (fault.status === 204 || fault.status === 304) {
        res.writeHead(fault.status, { ...CORS_HEADERS, ...extra });
        res.end();
        return;
      }
      const body = fault.body ?? defaultBody(fault.status, url);
      sendAsIs(res, fault.status, JSON.stringify(body), { 'Content-Type': JSON_TYPE, ...extra });
      return;
    }
    case 'notJson':
      sendAsIs(res, fault.status ?? 200, fault.body ?? '<html>Service Unavailable</html>', {
        'Content-Type': 'text/html; charset=utf-8',
        ...extra,
      });
      return;
    case 'empty':
      sendAsIs(res, fault.status ?? 200, '', {
        'Content-Type': 'application/json; charset=utf-8',
        ...extra,
      });
      return;
    case 'reset':
      req.socket.destroy();
      return;
    case 'refuse':
      req.socket.resetAndDestroy();
      return;
    case 'hang':
      // Nothing is ever written; closing the service ends the connection.
      return;
    default:
      // 'delay' and the live faults are answered by the caller.
      return;
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir === undefined ? undefined : path.resolve(options.staticDir);
  const clock = new Clock(options.now);
  const faults = new FaultTable();
  const log = new RequestLog();
  const line: LineState = { diverted: options.diverted ?? false, notices: new Map() };
  const plantNotice = (stopId: string, kind: StopNoticeKind | undefined) => {
    const refused = setStopNotice(line, stopId, kind);
    if (refused !== undefined) throw new Error(refused);
  };
  for (const [stopId, kind] of Object.entries(options.stopNotices ?? {})) plantNotice(stopId, kind);
  const control: ControlContext = { faults, clock, log, line };
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const method = req.method ?? 'GET';
    const queryAt = url.indexOf('?');
    const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : url.slice(queryAt + 1);
    const query = new URLSearchParams(rawQuery);

    if (pathname.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, pathname, query, control);
      return;
    }
    const scopeHeader = req.headers[FAULT_SCOPE_HEADER];
    const scope = typeof scopeHeader === 'string' && scopeHeader !== '' ? scopeHeader : undefined;
    log.add(method, url, scope);
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // Preflights pass untouched above, so a fault limited to one use hits the real request.
    const fault = faults.take(pathname, scope);
    if (fault !== undefined) {
      if (fault.delayMs !== undefined) await wait(fault.delayMs);
      if (isLiveFault(fault)) {
        const live = await recordAnswer((recorder) => route(req, recorder, url, pathname, query));
        await deliverLive(res, fault, live, wait);
        return;
      }
      if (fault.kind !== 'delay') {
        applyFault(req, res, fault, url);
        return;
      }
    }
    await route(req, res, url, pathname, query);
  }

  /** The usual answer to a request that is neither a control request nor a preflight. */
  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    url: string,
    pathname: string,
    query: URLSearchParams,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const queryAt = url.indexOf('?');
    const rawQuery = queryAt < 0 ? '' : url.slice(queryAt + 1);
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(
        res,
        405,
        apiError(405, url, `The method ${method} is not allowed`, 'MethodNotAllowed'),
      );
      return;
    }
    const context = { query, diverted: line.diverted, notices: line.notices };
    if (handleTransit(res, pathname, url, clock.now(), context)) return;
    if (pathname === DIRECTIONS_PATH) {
      sendJson(res, 200, directionsAnswer(query), { 'Cache-Control': 'no-cache' });
      return;
    }
    if (pathname.startsWith(FOOT_ROUTE_PREFIX)) {
      const { status, body } = footRouteAnswer(pathname, rawQuery);
      sendJson(res, status, body);
      return;
    }
    if (handleJourney(res, pathname, query, url, clock.now())) return;
    if (handleTile(res, pathname, url)) return;
    if (staticDir !== undefined) {
      await serveStatic(req, res, staticDir, pathname);
      return;
    }
    sendJson(res, 404, apiError(404, url, `No resource at ${pathname}`, 'ResourceNotFound'));
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const message = error instanceof Error ? error.message : String(error);
      sendJson(res, 500, apiError(500, req.url ?? '/', message, 'InternalError'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}/`,
    port,
    setFault: (faultPath, fault, scope) => faults.set(faultPath, fault, scope),
    clearFaults: (faultPath, scope) => faults.clear(faultPath, scope),
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    setNow: (ms) => clock.setNow(ms),
    setClockOffset: (ms) => clock.setOffset(ms),
    now: () => clock.now(),
    setDiversion: (on) => {
      line.diverted = on;
    },
    setStopNotice: plantNotice,
    clearStopNotices: () => line.notices.clear(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      }),
  };
}
