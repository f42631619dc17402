// One rider's connection: its own loopback address (so the edge's per-client limit sees one rider
// per address, as on the street) and a kept-alive socket, the way a phone's HTTP client works.

import { Agent, request } from 'node:http';
import { gunzipSync } from 'node:zlib';

export interface Answer {
  status: number;
  retryAfter?: string;
  /** Seconds since the edge took the answer, for one from its cache. */
  age?: string;
  body: string;
  headers: string;
}

/** A distinct address in 127.0.0.0/8 for each rider number, never ending in .0 or .255. */
export function riderAddress(index: number): string {
  const perBlock = 254;
  const c = (index % perBlock) + 1;
  const b = Math.floor(index / perBlock) % 256;
  const a = 10 + Math.floor(index / (perBlock * 256));
  return `127.${a}.${b}.${c}`;
}

export class RiderClient {
  private readonly agent: Agent;

  constructor(
    private readonly port: number,
    localAddress: string,
  ) {
    this.agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress });
  }

  get(path: string, timeoutMs: number): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: this.port,
          path,
          agent: this.agent,
          headers: { Accept: 'application/json', 'Accept-Encoding': 'gzip' },
          timeout: timeoutMs,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            let body: string;
            try {
              body = (
                res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw
              ).toString();
            } catch (error) {
              reject(error);
              return;
            }
            const { age, 'retry-after': retryAfter } = res.headers;
            resolve({
              status: res.statusCode ?? 0,
              retryAfter: typeof retryAfter === 'string' ? retryAfter : undefined,
              age,
              body,
              headers: JSON.stringify(res.headers),
            });
          });
        },
      );
      req.on('timeout', () => req.destroy(new Error('timed out')));
      req.on('error', reject);
      req.end();
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
