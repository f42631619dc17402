// How the edge's tests talk to it: requests from loopback addresses of their own (so each case has
// its own rate buckets) and raw bytes for the shapes an HTTP client would not send.

import { request } from 'node:http';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

import { readEdgeSettings } from './config';
import type { EdgeEnv } from './config';
import { startEdge } from './start';
import type { EdgeHandle } from './start';

/** The key the tests' edges hold, so a leak of it shows. */
export const EDGE_ID = 'edge0id1';
export const EDGE_KEY = 'edgekey0123456789abcdef';

/** An edge on a free port in front of `upstream`, with the tests' key and one worker. */
export function startTestEdge(upstream: string, env: EdgeEnv = {}): Promise<EdgeHandle> {
  const settings = readEdgeSettings({
    EDGE_PORT: '0',
    EDGE_UPSTREAM: upstream,
    TFL_APP_ID: EDGE_ID,
    TFL_APP_KEY: EDGE_KEY,
    EDGE_WORKERS: '1',
    ...env,
  });
  return startEdge({ settings });
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** Names and values as they came, a repeated header repeated. */
  rawHeaders: string[];
  body: string;
}

export interface Asking {
  path: string;
  method?: string;
  headers?: OutgoingHttpHeaders;
  /** The client's loopback address. */
  from: string;
  /** The edge's address, 127.0.0.1 unless it listens on another. */
  host?: string;
}

export function ask(port: number, asking: Asking): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: asking.host ?? '127.0.0.1',
        port,
        path: asking.path,
        method: asking.method ?? 'GET',
        headers: asking.headers,
        localAddress: asking.from,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            rawHeaders: res.rawHeaders,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Sends the bytes as they are and returns what came back before the edge closed or went quiet. */
export function askRaw(port: number, from: string, bytes: string, quietMs = 400): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    const chunks: Buffer[] = [];
    let timer: NodeJS.Timeout | undefined;
    const done = (): void => {
      clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks).toString('latin1'));
    };
    const quiet = (): void => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    };
    socket.on('connect', () => {
      socket.write(bytes, 'latin1');
      quiet();
    });
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      quiet();
    });
    socket.on('end', done);
    socket.on('error', (error) => (chunks.length > 0 ? done() : reject(error)));
  });
}

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));
