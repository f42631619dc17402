// Writing answers: JSON bodies, the CORS headers every answer carries and the transit API's error record.

import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';

export const CORS_HEADERS: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Auth-Token, X-Auth-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

export const JSON_TYPE = 'application/json; charset=utf-8';

export function send(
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
