/*
 * Writes a small built app into a temporary directory, with a secret file just above it, and asks
 * a running service for both over real HTTP. The module's top level lays out the files before any
 * test runs, and FILES supplies both what is written and what the answers are compared with. The
 * first group covers content types, the index.html fallback and paths that try to leave the
 * directory. The second covers compression, cache lifetimes and ETag revalidation, reading bodies
 * as raw bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { requestRaw, runDevServerForFile } from './testServer.testing';

const SECRET = 'not for the web';
/**
 * The served root sits one level below this directory, so a single ".." from it lands on a file
 * that really exists.
 */
const outside = mkdtempSync(path.join(tmpdir(), 'quaybell-static-'));
const root = path.join(outside, 'dist');
mkdirSync(path.join(root, 'assets'), { recursive: true });
writeFileSync(path.join(outside, 'secret.txt'), SECRET);
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>quaybell</title>',
  'assets/app.js': 'console.log(1);',
  'assets/app.js.map': '{"version":3}',
  'assets/style.css': 'body{}',
  'assets/icon.png': 'png',
  'assets/font.ttf': 'ttf',
  'assets/data.json': '{}',
  'favicon.ico': 'ico',
  'assets/index-59990161744ab82595682a43dfdad9aa.js': 'const text = "a bundle"; '.repeat(50),
  'sw.js': 'self.addEventListener("fetch", () => {});',
};
for (const [name, content] of Object.entries(FILES)) writeFileSync(path.join(root, name), content);
// The link's own path lies inside the root and passes the first containment check; only the second
// check, on its real path, refuses it.
symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'linked.txt'));

const server = runDevServerForFile({ staticDir: root });
// Removing the parent takes the root, the secret and the link with it.
afterAll(() => rmSync(outside, { recursive: true, force: true }));

/** A GET with the path sent exactly as written, since fetch would tidy away the dots. */
function rawGet(rawPath: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server().port, path: rawPath }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character split across two chunks whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  // "/" is a directory and yields its index.html; the last path names no file and has no
  // extension, so it gets the same page.
  it.each([
    ['/', 'text/html', FILES['index.html']],
    ['/assets/app.js', 'text/javascript', FILES['assets/app.js']],
    ['/assets/app.js.map', 'application/json', FILES['assets/app.js.map']],
    ['/assets/style.css', 'text/css', FILES['assets/style.css']],
    ['/assets/icon.png', 'image/png', 'png'],
    ['/assets/font.ttf', 'font/ttf', 'ttf'],
    ['/assets/data.json', 'application/json', '{}'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/stops/490000045S', 'text/html', FILES['index.html']],
  ])('serve %s', async (filePath, type, body) => {
    const res = await rawGet(filePath);
    expect(res).toEqual({ status: 200, type: expect.stringContaining(type), body });
  });

  // The extension rules out the index.html fallback, which would hand a script tag an HTML page
  // with status 200.
  it('answer 404 for a missing file with an extension', async () => {
    expect((await rawGet('/assets/missing.js')).status).toBe(404);
  });

  // Transit paths are tried before the directory. This one has no extension, so the other order
  // would answer it with index.html.
  it('still answer the transit paths', async () => {
    const res = await rawGet('/Line/11/Route/Sequence/inbound');
    expect(res.type).toContain('application/json');
    expect(res.status).toBe(200);
  });

  // Plain and encoded dots resolve above the root and give 403. A backslash or NUL gives 404
  // before the disk is touched. The absolute paths lose their leading slashes, so they are looked
  // up below the root and not found.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    `/${path.join(outside, 'secret.txt')}`,
    `/%2F${encodeURIComponent(path.join(outside, 'secret.txt').slice(1))}`,
    '/..\\secret.txt',
    '/secret.txt%00.html',
    '/linked.txt',
  ])('never reach outside the directory through %s', async (rawPath) => {
    const res = await rawGet(rawPath);
    // Checked apart from the status, so a leak shows even in an error body.
    expect(res.body).not.toContain(SECRET);
    expect([403, 404]).toContain(res.status);
  });
});

const getWith = (rawPath: string, headers: Record<string, string>) =>
  requestRaw(server().url, rawPath, headers);

describe('hosting a phone deserves', () => {
  const bundle = '/assets/index-59990161744ab82595682a43dfdad9aa.js';
  const bundleText = FILES['assets/index-59990161744ab82595682a43dfdad9aa.js']!;

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)('compress with %s when the browser takes it', async (encoding, decode) => {
    const res = await getWith(bundle, { 'Accept-Encoding': `${encoding}` });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Tells a shared cache to keep the variants apart, or a client could receive an encoding it
    // never offered.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The bundle is 25 characters repeated 50 times, 1250 bytes, so the compressed body must stay
    // under 312.5.
    expect(res.body.length).toBeLessThan(bundleText.length / 4);
    expect(decode(res.body).toString('utf8')).toBe(bundleText);
  });

  it('send a picture as it is', async () => {
    const res = await getWith('/assets/icon.png', { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toBe('png');
  });

  // The lifetime follows the name of the file found, not the request path: a page route gets
  // index.html's policy, and app.js, with no hash in its name, must be revalidated.
  it.each([
    [bundle, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/stops/490000045S', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/app.js', 'no-cache'],
  ])('keep %s with %s', async (file, cacheControl) => {
    expect((await getWith(file, {})).headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/sw.js'])(
    'answer 304 for %s while its ETag matches, 200 once it does not',
    async (file) => {
      const first = await getWith(file, { 'Accept-Encoding': 'gzip' });
      const etag = first.headers.etag!;
      // The encoding is part of the tag, so a gzip copy cannot be confirmed by the tag of a plain
      // or brotli one.
      expect(etag).toMatch(/^"[^"]+-gzip"$/);
      // Accept-Encoding has to be repeated, since the tag is compared after the encoding suffix is
      // added.
      const again = await getWith(file, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      const other = await getWith(file, { 'Accept-Encoding': 'gzip', 'If-None-Match': '"old"' });
      expect(other.status).toBe(200);
    },
  );
});
