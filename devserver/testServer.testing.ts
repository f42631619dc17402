// Test support: one service per test file, started before its tests and closed after them.

import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

import type { DevServerHandle, DevServerOptions } from './server';
import { startDevServer } from './server';

/** Registers the service's start and close with the surrounding file; call the result inside tests. */
export function runDevServerForFile(options: DevServerOptions = {}): () => DevServerHandle {
  let handle: DevServerHandle | undefined;
  beforeAll(async () => {
    handle = await startDevServer(options);
  });
  afterAll(async () => {
    await handle?.close();
  });
  afterEach(() => {
    handle?.clearFaults();
    handle?.setNow(undefined);
    handle?.clearStopNotices();
  });
  return () => {
    if (handle === undefined) throw new Error('The service is not running');
    return handle;
  };
}

export async function getJson(
  url: string,
): Promise<{ status: number; headers: Headers; body: unknown }> {
  const res = await fetch(url);
  return { status: res.status, headers: res.headers, body: await res.json() };
}

/** A request with the headers given, answered with its raw (still compressed) body. */
export function requestRaw(
  baseUrl: string,
  rawPath: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The raw answer to a GET, read off the socket: status line, headers and every byte sent, also
 * when the body is cut short or its length is wrong.
 */
export function rawGet(
  baseUrl: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ head: string; body: Buffer; error?: string }> {
  return new Promise((resolve) => {
    const url = new URL(baseUrl);
    const extra = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    const socket = connect(Number(url.port), url.hostname, () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: ${url.host}\r\n${extra.join('')}Connection: close\r\n\r\n`,
      ),
    );
    const chunks: Buffer[] = [];
    const done = (error?: string) => {
      const all = Buffer.concat(chunks);
      const split = all.indexOf('\r\n\r\n');
      resolve({
        head: split < 0 ? all.toString() : all.subarray(0, split).toString(),
        body: split < 0 ? Buffer.alloc(0) : all.subarray(split + 4),
        ...(error === undefined ? {} : { error }),
      });
    };
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? error.message));
    socket.on('end', () => done());
  });
}
