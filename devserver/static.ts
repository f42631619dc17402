// Serving a built web app from a directory, never letting a path reach outside it.

import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';

import { cacheControlFor, chooseEncoding, isCompressible, matchesETag } from './hosting';
import { decodeSegment } from './paths';
import { CORS_HEADERS, KeptBody, send } from './respond';

/**
 * Keys are in lower case with the dot, the form `contentType` looks them up in.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

// Apple's claim of the host's links (scripts/siteAssociation.ts) is JSON without an extension.
const NAMED_TYPES: Record<string, string> = {
  'apple-app-site-association': 'application/json; charset=utf-8',
};

export const contentType = (file: string): string =>
  NAMED_TYPES[path.basename(file)] ??
  CONTENT_TYPES[path.extname(file).toLowerCase()] ??
  'application/octet-stream';

/**
 * The separator matters: without it `/srv/dist-old` would count as inside `/srv/dist`. Both paths
 * must be absolute and already normalised, since this compares text only.
 */
const isInside = (root: string, target: string): boolean =>
  target === root || target.startsWith(root + path.sep);

/**
 * Resolves a directory to the index.html in it, and gives undefined when there is no regular file
 * to serve.
 */
async function fileAt(target: string): Promise<string | undefined> {
  try {
    // `stat` follows links, but the path returned is still the link's own, so the caller has to
    // resolve it before trusting its location.
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) return await fileAt(path.join(target, 'index.html'));
  } catch {
    // Missing files fall through to the caller's fallback.
  }
  return undefined;
}

/**
 * Callers tell the two cases apart by whether `status` is present.
 */
export type StaticLookup = { file: string } | { status: 403 | 404 };

/** The file a request path names inside `root`, with index.html for paths without an extension. */
export async function lookupStatic(root: string, rawPathname: string): Promise<StaticLookup> {
  const decoded = decodeSegment(rawPathname);
  if (decoded === undefined || decoded.includes('\0') || decoded.includes('\\')) {
    return { status: 404 };
  }
  const realRoot = await realpath(root);
  const relative = decoded.replace(/^\/+/, '');
  if (path.isAbsolute(relative)) return { status: 403 };
  const target = path.resolve(realRoot, relative);
  if (!isInside(realRoot, target)) return { status: 403 };
  const found = await fileAt(target);
  if (found !== undefined) {
    // A link inside the directory must not lead out of it either.
    const real = await realpath(found);
    return isInside(realRoot, real) ? { file: real } : { status: 403 };
  }
  // A missing file of the host's own (the phones' link claims) is never the page in its place.
  if (path.extname(relative) !== '' || relative.startsWith('.well-known/')) return { status: 404 };
  const index = await fileAt(path.join(realRoot, 'index.html'));
  return index === undefined ? { status: 404 } : { file: index };
}

interface Prepared {
  size: number;
  mtimeMs: number;
  etag: string;
  body: KeptBody;
}

// Each file read, hashed and compressed once while it stays the same: a build's files do.
const prepared = new Map<string, Prepared>();

async function prepare(file: string): Promise<Prepared> {
  const info = await stat(file);
  const known = prepared.get(file);
  if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known;
  const plain = await readFile(file);
  const hash = createHash('sha256').update(plain).digest('base64url').slice(0, 27);
  const fresh: Prepared = {
    size: info.size,
    mtimeMs: info.mtimeMs,
    etag: `"${hash}"`,
    body: new KeptBody(plain),
  };
  prepared.set(file, fresh);
  return fresh;
}

/**
 * Answers with the file the path names inside `root`, as a good host would: brotli or gzip for
 * text, hashed files kept for a year, every other file revalidated by its ETag (304 when it
 * still matches).
 */
export async function serveStatic(
  req: Pick<IncomingMessage, 'headers' | 'method'>,
  res: ServerResponse,
  root: string,
  rawPathname: string,
): Promise<void> {
  const found = await lookupStatic(root, rawPathname);
  if ('status' in found) {
    send(res, found.status, found.status === 403 ? 'Forbidden' : 'Not Found', {
      'Content-Type': 'text/plain; charset=utf-8',
    });
    return;
  }
  const entry = await prepare(found.file);
  const type = contentType(found.file);
  const compressible = isCompressible(type);
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  const etag = encoding === undefined ? entry.etag : entry.etag.replace(/"$/, `-${encoding}"`);
  const headers: OutgoingHttpHeaders = {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Cache-Control': cacheControlFor(path.basename(found.file)),
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (matchesETag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = encoding === undefined ? entry.body.plain : entry.body.in(encoding);
  res.writeHead(200, {
    ...headers,
    ...(encoding === undefined ? {} : { 'Content-Encoding': encoding }),
    'Content-Length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
