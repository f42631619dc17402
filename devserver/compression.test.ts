/*
 * Checks which answers the service compresses and how: the Accept-Encoding header picks brotli,
 * gzip or neither, while small answers, pictures and bodies bent by a fault go out plain. The
 * helpers hand back body bytes still encoded, so the tests decode them and compare with the same
 * path fetched without the header. Faults are planted on the running server just before the
 * request they are meant to strike.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Fault } from './server';
import { rawGet, requestRaw, runDevServerForFile } from './testServer.testing';

const server = runDevServerForFile();
const ROUTE = '/Line/24/Route/Sequence/outbound';
const ARRIVALS = '/StopPoint/490000045S/Arrivals';
const NOW = Date.UTC(2026, 10, 3, 8, 20, 7);
const TAKES_BOTH = { 'Accept-Encoding': 'gzip, deflate, br' };

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

const get = (path: string, headers: Record<string, string>, method = 'GET') =>
  requestRaw(server().url, path, headers, method);

describe('JSON answers', () => {
  // Arrivals carry timestamps and countdowns taken from the clock, so the plain and the compressed
  // fetch agree byte for byte only while now stands still.
  beforeEach(() => server().setNow(NOW));

  // A weight of q=0 refuses an encoding: `br;q=0, gzip` leaves gzip although brotli wins when both
  // are welcome, and `*;q=0` refuses whatever the header does not name.
  it.each([
    [ROUTE, 'br', 'br'],
    [ROUTE, 'gzip', 'gzip'],
    [ARRIVALS, 'gzip, deflate, br, zstd', 'br'],
    [ARRIVALS, 'br;q=0, gzip', 'gzip'],
    [ARRIVALS, 'identity', undefined],
    ['/Line/Mode/bus', 'x-gzip, *;q=0', undefined],
  ])('%s taking %j go %s', async (path, acceptEncoding, encoding) => {
    const plain = await get(path, {});
    const res = await get(path, { 'Accept-Encoding': acceptEncoding });
    expect(res.status).toBe(200);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-encoding']).toBe(encoding);
    // The length must count the encoded bytes on the wire; the decoded size would leave a client
    // waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const body = encoding === undefined ? res.body : decoders[encoding]!(res.body);
    expect(body.equals(plain.body)).toBe(true);
    // A plain body of 40,000 bytes, for instance, must shrink to under 10,000.
    if (encoding !== undefined) expect(res.body.length).toBeLessThan(plain.body.length / 4);
  });

  it('that are small, and pictures, go as they are, with nothing to vary', async () => {
    for (const path of ['/StopPoint/490999999Z/Arrivals', '/tiles/1/1/1.png']) {
      const res = await get(path, TAKES_BOTH);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers.vary).toBeUndefined();
    }
  });

  it('answer HEAD with the headers of the GET and no body', async () => {
    const full = await get(ROUTE, TAKES_BOTH);
    const head = await get(ROUTE, TAKES_BOTH, 'HEAD');
    expect(head.body.length).toBe(0);
    for (const name of ['content-encoding', 'content-length', 'vary', 'cache-control']) {
      expect(head.headers[name]).toBe(full.headers[name]);
    }
  });
});

describe('faults, asked by a client that takes compression', () => {
  it.each<[string, Fault]>([
    ['cut short', { kind: 'truncate', bytes: 100 }],
    ['under a wrong length', { kind: 'wrongLength', lengthDelta: 40 }],
    ['edited', { kind: 'transform', edits: [{ op: 'set', path: ['lineId'], value: 7 }] }],
    ['with extra headers', { kind: 'headers', headers: { 'Retry-After': '2' } }],
    ['dripping', { kind: 'drip', chunkBytes: 50_000, intervalMs: 1 }],
  ])('send the plain body %s, as always', async (_case, fault) => {
    const plain = (await get(ROUTE, {})).body;
    server().setFault(ROUTE, fault);
    const { head, body } = await rawGet(server().url, ROUTE, TAKES_BOTH);
    expect(head).not.toMatch(/content-encoding/i);
    // Readable JSON at the very start shows that the fault worked on plain text, even where the
    // rest is cut or its length is wrong.
    expect(body.subarray(0, 40).toString()).toMatch(/^\{"\$type":"Tfl\.Api/);
    if (fault.kind === 'truncate') expect(body.equals(plain.subarray(0, 100))).toBe(true);
  });

  it.each<[string, Fault, string]>([
    ['a status', { kind: 'status', status: 503, body: { message: 'x'.repeat(400) } }, 'x'],
    ['a page that is not JSON', { kind: 'notJson', body: `<html>${'y'.repeat(400)}</html>` }, '<'],
  ])('answer %s as it is', async (_case, fault, first) => {
    // Both bodies hold 400 repeated characters, which would compress well, so the missing header
    // comes from the fault.
    server().setFault(ARRIVALS, fault);
    const res = await get(ARRIVALS, TAKES_BOTH);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toContain(first);
  });

  it('answer 304 without a body, and a delay as usual, compressed', async () => {
    // One use spends the 304 on the next request, leaving the delay planted afterwards to strike
    // alone.
    server().setFault(ARRIVALS, { kind: 'status', status: 304, times: 1 });
    const notModified = await get(ARRIVALS, TAKES_BOTH);
    expect([notModified.status, notModified.body.length]).toEqual([304, 0]);
    expect(notModified.headers['content-encoding']).toBeUndefined();
    server().setFault(ARRIVALS, { kind: 'delay', delayMs: 50, times: 1 });
    expect((await get(ARRIVALS, TAKES_BOTH)).headers['content-encoding']).toBe('br');
  });
});
