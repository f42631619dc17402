// Faults that take the usual answer and change it on its way out: extra headers, edited JSON, a
// body cut short, dripping slowly or under a wrong Content-Length.

import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import { Writable } from 'node:stream';

import type { LiveFault } from './faults';
import { applyJsonEdits } from './jsonEdits';
import { CORS_HEADERS } from './respond';

export interface RecordedAnswer {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer;
}

/** Stands in for the response while the usual answer is made, keeping what it is given. */
class AnswerRecorder extends Writable {
  statusCode = 200;
  private headers: OutgoingHttpHeaders = {};
  private readonly chunks: Buffer[] = [];
  headersSent = false;

  writeHead(status: number, headers: OutgoingHttpHeaders = {}): this {
    this.statusCode = status;
    this.headers = { ...this.headers, ...headers };
    this.headersSent = true;
    return this;
  }

  setHeader(name: string, value: number | string | string[]): this {
    this.headers[name] = value;
    return this;
  }

  override _write(chunk: unknown, _encoding: BufferEncoding, done: () => void): void {
    this.chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)));
    done();
  }

  answer(): RecordedAnswer {
    return { status: this.statusCode, headers: this.headers, body: Buffer.concat(this.chunks) };
  }
}

/** The answer `make` writes, once it has ended. */
export async function recordAnswer(
  make: (recorder: ServerResponse) => Promise<void>,
): Promise<RecordedAnswer> {
  const recorder = new AnswerRecorder();
  const finished = new Promise<void>((resolve) => recorder.on('finish', resolve));
  await make(recorder as unknown as ServerResponse);
  await finished;
  return recorder.answer();
}

function withoutLength(headers: OutgoingHttpHeaders): OutgoingHttpHeaders {
  const rest: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-length') rest[name] = value;
  }
  return rest;
}

function edited(answer: RecordedAnswer, fault: LiveFault): Buffer {
  if (fault.kind !== 'transform') return answer.body;
  let value: unknown;
  try {
    value = JSON.parse(answer.body.toString('utf8'));
  } catch {
    // Not JSON (a tile, a page): there is no field to make wrong.
    return answer.body;
  }
  return Buffer.from(JSON.stringify(applyJsonEdits(value, fault.edits)));
}

/** The status line and headers as they go on the wire, for answers the HTTP layer would refuse. */
function rawHead(status: number, headers: OutgoingHttpHeaders): string {
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Unknown'}`];
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${one}`);
  }
  lines.push('Connection: close');
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** Sends the live answer as the fault changes it. */
export async function deliverLive(
  res: ServerResponse,
  fault: LiveFault,
  answer: RecordedAnswer,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  const body = edited(answer, fault);
  const headers = {
    ...withoutLength(answer.headers),
    ...CORS_HEADERS,
    ...fault.headers,
  };
  switch (fault.kind) {
    case 'headers':
    case 'transform':
      res.writeHead(answer.status, { ...headers, 'Content-Length': body.length });
      res.end(body);
      return;
    case 'truncate': {
      const kept = Math.min(body.length, fault.bytes ?? Math.floor(body.length / 2));
      const socket = res.socket;
      if (!socket) return;
      socket.write(rawHead(answer.status, { ...headers, 'Content-Length': body.length }));
      socket.end(body.subarray(0, kept));
      return;
    }
    case 'wrongLength': {
      const declared = Math.max(0, body.length + (fault.lengthDelta ?? 100));
      const socket = res.socket;
      if (!socket) return;
      socket.write(rawHead(answer.status, { ...headers, 'Content-Length': declared }));
      socket.end(body);
      return;
    }
    case 'drip': {
      const size = fault.chunkBytes ?? 64;
      res.writeHead(answer.status, { ...headers, 'Content-Length': body.length });
      for (let at = 0; at < body.length && !res.destroyed; at += size) {
        res.write(body.subarray(at, at + size));
        await wait(fault.intervalMs ?? 100);
      }
      if (!res.destroyed) res.end();
    }
  }
}
