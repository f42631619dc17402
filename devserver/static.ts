// Serving a built web app from a directory, never letting a path reach outside it.

import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { decodeSegment } from './paths';
import { CORS_HEADERS, send } from './respond';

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

export const contentType = (file: string): string =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const isInside = (root: string, target: string): boolean =>
  target === root || target.startsWith(root + path.sep);

async function fileAt(target: string): Promise<string | undefined> {
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) return await fileAt(path.join(target, 'index.html'));
  } catch {
    // Missing files fall through to the caller's fallback.
  }
  return undefined;
}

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
  if (path.extname(relative) !== '') return { status: 404 };
  const index = await fileAt(path.join(realRoot, 'index.html'));
  return index === undefined ? { status: 404 } : { file: index };
}

export async function serveStatic(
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
  const info = await stat(found.file);
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': contentType(found.file),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
  });
  await new Promise<void>((resolve) => {
    const stream = createReadStream(found.file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', resolve);
    stream.pipe(res);
  });
}
