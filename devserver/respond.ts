// Writing answers: JSON bodies, compressed as the client takes them, the CORS headers every answer
// carries and the transit API's error record.

import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';

import type { Encoding } from './hosting';
import { chooseEncoding, compress, isCompressible } from './hosting';

export const CORS_HEADERS: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Auth-Token, X-Auth-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Smaller answers go as they are, as the edge leaves them. */
const MIN_COMPRESSED_BYTES = 256;

/** A body sent many times unchanged (a route, a built file), compressed once for each encoding. */
export class KeptBody {
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(readonly plain: Buffer) {}

  in(encoding: Encoding): Buffer {
    let body = this.encoded.get(encoding);
    if (body === undefined) {
      body = compress(this.plain, encoding, 'most');
      this.encoded.set(encoding, body);
    }
    return body;
  }
}

/** Writes an answer exactly as given. */
export function sendAsIs(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

function contentTypeOf(headers: OutgoingHttpHeaders): string {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  const value = name === undefined ? undefined : headers[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Writes an answer, text of some size compressed with brotli or gzip as the request's
 * Accept-Encoding allows (with `Vary: Accept-Encoding`, whichever it gets). An answer made for a
 * fault to change (liveAnswer.ts) has no request and is written as it is, so the fault changes the
 * very bytes it always did.
 */
export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | KeptBody,
  headers: OutgoingHttpHeaders = {},
): void {
  const plain = body instanceof KeptBody ? body.plain : body;
  const request = (res as Partial<Pick<ServerResponse, 'req'>>).req;
  const varies =
    request !== undefined &&
    Buffer.byteLength(plain) >= MIN_COMPRESSED_BYTES &&
    isCompressible(contentTypeOf(headers));
  if (!varies) {
    sendAsIs(res, status, plain, headers);
    return;
  }
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const vary = { ...headers, Vary: 'Accept-Encoding' };
  if (encoding === undefined) {
    sendAsIs(res, status, plain, vary);
    return;
  }
  const encoded =
    body instanceof KeptBody
      ? body.in(encoding)
      : compress(typeof plain === 'string' ? Buffer.from(plain) : plain, encoding, 'quick');
  sendAsIs(res, status, encoded, { ...vary, 'Content-Encoding': encoding });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  send(res, status, JSON.stringify(value), { 'Content-Type': JSON_TYPE, ...headers });
}

/** "Not Found" as the transit API writes it: "NotFound". */
export const statusName = (status: number): string =>
  (STATUS_CODES[status] ?? 'Unknown').replace(/[^A-Za-z]/g, '');

/** The transit API's error record. */
export function apiError(
  status: number,
  relativeUri: string,
  message: string,
  exceptionType = 'EntityNotFoundException',
): Record<string, unknown> {
  return {
    $type: 'Tfl.Api.Presentation.Entities.ApiError, Tfl.Api.Presentation.Entities',
    // Seven digits of fraction, as the service's own clock writes them.
    timestampUtc: new Date().toISOString().replace(/Z$/, '0000Z'),
    exceptionType,
    httpStatusCode: status,
    httpStatus: statusName(status),
    relativeUri,
    message,
  };
}

const MAX_BODY_BYTES = 64 * 1024;

/** The request body parsed as JSON; undefined when empty. Rejects bodies that are not JSON. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('Request body too large');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}
