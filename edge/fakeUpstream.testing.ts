// A transit API that misbehaves on request, for the edge's tests: it echoes what it received,
// redirects, errors with caching headers, sends X-Accel-Redirect and gzip bombs, drips, cuts its
// answers short, and records every request exactly as it arrived, a malformed one included. For
// the arrivals of stops and whole lines, `predictions` makes the rows to plant.

import { createServer } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

/** What the fake upstream does for a path. */
export type Behaviour =
  /** 200 JSON of the path's kind naming the path, or the given answer. */
  | { kind: 'answer'; status?: number; headers?: OutgoingHttpHeaders; body?: string }
  /** 200 JSON of the path's kind holding the request line and headers it received. */
  | { kind: 'echo'; headers?: OutgoingHttpHeaders }
  /** The given body gzipped, with Content-Encoding: gzip, whatever the request asked for. */
  | { kind: 'gzip'; body: string; headers?: OutgoingHttpHeaders }
  /** A gzip body that unpacks to `megabytes` of spaces. */
  | { kind: 'bomb'; megabytes: number }
  /** 200 JSON with its whole Content-Length, then the body one byte every `everyMs`. */
  | { kind: 'drip'; body: string; everyMs: number }
  /**
   * 200 JSON promising the whole body (by Content-Length, or chunked), then only the first `sent`
   * bytes of it before the connection closes.
   */
  | { kind: 'cut'; body: string; sent: number; chunked?: boolean }
  /** Waits longer than anyone waits for it. */
  | { kind: 'hang' }
  /** Drops the connection without an answer. */
  | { kind: 'reset' };

export interface UpstreamRequest {
  method: string;
  /** The request target as sent: path and query. */
  url: string;
  path: string;
  query: URLSearchParams;
  /** Header names in lower case, in the order sent. */
  headerNames: string[];
  headers: IncomingMessage['headers'];
}

export interface FakeUpstream {
  url: string;
  /** Plants a behaviour on a path (exact, without the query) until `reset`. */
  on(path: string, behaviour: Behaviour): void;
  requests(): UpstreamRequest[];
  /** Answers begun and not yet ended, on connections still open. */
  answering(): number;
  /** The most answers open at once since the last reset. */
  mostAnswering(): number;
  /** Requests too malformed to parse, as the bytes that came. */
  malformed(): string[];
  reset(): void;
  close(): Promise<void>;
}

const bombs = new Map<number, Buffer>();

function bomb(megabytes: number): Buffer {
  let body = bombs.get(megabytes);
  if (body === undefined) {
    body = gzipSync(Buffer.alloc(megabytes * 1024 * 1024, ' '), { level: 9 });
    bombs.set(megabytes, body);
  }
  return body;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * An answer of the top-level shape the path's kind has (a route's stop sequences, a timetable, a
 * walk's journeys, else a list), holding `fields`.
 */
export function shapedAnswer(path: string, fields: Record<string, unknown>): string {
  if (path.includes('/Route/Sequence/')) {
    return JSON.stringify({ ...fields, stopPointSequences: [{ stopPoint: [] }] });
  }
  if (path.includes('/Timetable/')) return JSON.stringify({ ...fields, timetable: { routes: [] } });
  if (path.startsWith('/Journey/')) return JSON.stringify({ ...fields, journeys: [] });
  return JSON.stringify([fields]);
}

/**
 * Predictions as the transit API writes them (`Line/{ids}/Arrivals` or `StopPoint/{id}/Arrivals`):
 * one bus of each line at each stop, `tag` in its id and its vehicle's, so a row tells which
 * answer it came from.
 */
export function predictions(
  stops: readonly string[],
  lineIds: readonly string[],
  tag: string,
): Record<string, unknown>[] {
  return stops.flatMap((naptanId) =>
    lineIds.map((lineId) => ({
      $type: 'Tfl.Api.Presentation.Entities.Prediction, Tfl.Api.Presentation.Entities',
      id: `${tag}-${naptanId}-${lineId}`,
      vehicleId: `${tag}${lineId}`.toUpperCase(),
      naptanId,
      lineId,
      lineName: lineId.toUpperCase(),
      direction: 'outbound',
      destinationName: 'Liverpool Street',
      timeToStation: 120,
      expectedArrival: '2027-01-02T10:02:00Z',
      modeName: 'bus',
    })),
  );
}

function send(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string | Buffer,
): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, ...headers });
  res.end(body);
}

function answer(req: IncomingMessage, res: ServerResponse, behaviour: Behaviour | undefined): void {
  const path = (req.url ?? '').split('?')[0]!;
  const b = behaviour ?? { kind: 'answer' };
  switch (b.kind) {
    case 'answer':
      send(res, b.status ?? 200, b.headers ?? {}, b.body ?? shapedAnswer(path, { path }));
      return;
    case 'echo':
      send(
        res,
        200,
        b.headers ?? {},
        shapedAnswer(path, { method: req.method, url: req.url, headers: req.headers }),
      );
      return;
    case 'gzip':
      send(res, 200, { 'Content-Encoding': 'gzip', ...b.headers }, gzipSync(b.body));
      return;
    case 'bomb':
      send(res, 200, { 'Content-Encoding': 'gzip' }, bomb(b.megabytes));
      return;
    case 'drip': {
      res.writeHead(200, {
        'Content-Type': JSON_TYPE,
        'Content-Length': Buffer.byteLength(b.body),
      });
      res.flushHeaders();
      let next = 0;
      const timer = setInterval(() => {
        if (next >= b.body.length) {
          clearInterval(timer);
          res.end();
          return;
        }
        res.write(b.body[next]);
        next += 1;
      }, b.everyMs);
      res.on('close', () => clearInterval(timer));
      return;
    }
    case 'cut': {
      const length = b.chunked ? {} : { 'Content-Length': Buffer.byteLength(b.body) };
      res.writeHead(200, { 'Content-Type': JSON_TYPE, ...length });
      res.write(b.body.slice(0, b.sent), () => setTimeout(() => req.socket.destroy(), 50));
      return;
    }
    case 'hang':
      return;
    case 'reset':
      req.socket.destroy();
      return;
  }
}

export async function startFakeUpstream(): Promise<FakeUpstream> {
  const plans = new Map<string, Behaviour>();
  let seen: UpstreamRequest[] = [];
  let broken: string[] = [];
  const sockets = new Set<Socket>();
  const open = new Set<ServerResponse>();
  let most = 0;
  const server = createServer((req, res) => {
    open.add(res);
    most = Math.max(most, open.size);
    res.on('close', () => open.delete(res));
    const url = req.url ?? '';
    const target = new URL(url, 'http://upstream.invalid');
    seen.push({
      method: req.method ?? '',
      url,
      path: target.pathname,
      query: target.searchParams,
      headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
      headers: req.headers,
    });
    answer(req, res, plans.get(target.pathname));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (error: Error & { code?: string; rawPacket?: Buffer }, socket) => {
    // A connection the edge dropped mid-answer is no malformed request.
    if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') {
      broken.push(error.rawPacket?.toString('latin1') ?? error.message);
    }
    socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    on: (path, behaviour) => plans.set(path, behaviour),
    requests: () => [...seen],
    answering: () => open.size,
    mostAnswering: () => most,
    malformed: () => [...broken],
    reset: () => {
      plans.clear();
      seen = [];
      broken = [];
      most = open.size;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
