// A delaying HTTP proxy: every exchange (preflights included) waits the set delay before it is
// passed on, and each is recorded by kind, so the bench can add network latency and count traffic.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/** What an exchange was for, from the app's point of view. */
export type TrafficKind =
  'route' | 'arrivals' | 'vehicles' | 'walking' | 'tiles' | 'fonts' | 'other';

export interface Exchange {
  kind: TrafficKind;
  method: string;
  path: string;
  status: number;
  /** Bytes of the answer's body as sent. */
  bytes: number;
  /** Milliseconds since the proxy started, when the answer ended. */
  at: number;
}

export interface DelayingProxy {
  url: string;
  port: number;
  setDelay(ms: number): void;
  exchanges(): Exchange[];
  clearExchanges(): void;
  close(): Promise<void>;
}

export function kindOf(path: string): TrafficKind {
  if (path.startsWith('/Line/')) return 'route';
  if (path.startsWith('/StopPoint/')) return 'arrivals';
  if (path.startsWith('/Vehicle/')) return 'vehicles';
  if (path.startsWith('/maps/api/directions/') || path.startsWith('/route/v1/')) return 'walking';
  if (path.startsWith('/tiles/')) return 'tiles';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(path)) return 'fonts';
  return 'other';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface ProxyOptions {
  /**
   * Gzip JSON answers that come plain for a browser that takes gzip, as the edge in front of the
   * transit API does (the local service compresses its own).
   */
  gzipJson?: boolean;
}

const takesGzip = (header: string | string[] | undefined): boolean =>
  /\bgzip\b/.test(String(header ?? ''));

/** Listens on 127.0.0.1:`port` and passes every request on to `target` (an http://host:port). */
export async function startDelayingProxy(
  port: number,
  target: URL,
  options: ProxyOptions = {},
): Promise<DelayingProxy> {
  let delayMs = 0;
  let log: Exchange[] = [];
  const started = Date.now();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });

  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    const method = req.method ?? 'GET';
    // A page closed while its exchange is held or under way (the bench closes each start's page
    // once it is measured) ends that exchange upstream too, so no socket stays taken by it.
    let upstream: http.ClientRequest | undefined;
    let gone = false;
    res.on('close', () => {
      if (res.writableFinished) return;
      gone = true;
      upstream?.destroy();
    });
    void wait(delayMs).then(() => {
      if (gone) return;
      upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method,
          path,
          headers: { ...req.headers, host: target.host },
          agent,
        },
        (answer) => {
          const record = (bytes: number) =>
            log.push({
              kind: kindOf(path),
              method,
              path,
              status: answer.statusCode ?? 0,
              bytes,
              at: Date.now() - started,
            });
          const json = String(answer.headers['content-type'] ?? '').includes('json');
          if (
            options.gzipJson &&
            json &&
            answer.headers['content-encoding'] === undefined &&
            takesGzip(req.headers['accept-encoding'])
          ) {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => {
              const body = gzipSync(Buffer.concat(chunks), { level: 6 });
              const headers = { ...answer.headers };
              delete headers['content-length'];
              delete headers['transfer-encoding'];
              res.writeHead(answer.statusCode ?? 502, {
                ...headers,
                'content-encoding': 'gzip',
                'content-length': body.length,
                vary: 'Accept-Encoding',
              });
              res.end(body);
              record(body.length);
            });
            return;
          }
          let bytes = 0;
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
          });
          answer.on('end', () => record(bytes));
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    port: actual,
    setDelay: (ms) => {
      delayMs = ms;
    },
    exchanges: () => [...log],
    clearExchanges: () => {
      log = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
