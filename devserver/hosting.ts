// How a built web app and the service's answers are served to a phone: compressed, the files
// whose names carry their content's hash kept for a year, everything else (index.html, the service
// worker, the favicon) asked again each time and answered 304 while its ETag still matches.

import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** A name that carries a content hash, as the bundler writes them: `index-<32 hex>.js`, `x.<hex>.ttf`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file, from its name alone. */
export function cacheControlFor(file: string): string {
  const name = file.split('/').pop() ?? '';
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;

/** Whether an answer of this type is worth compressing (pictures and woff fonts are already). */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * The body in the encoding: with the most effort for what is made once and sent many times (a
 * build's files, a route), quickly for an answer made for one request.
 */
export function compress(body: Buffer, encoding: Encoding, effort: 'most' | 'quick'): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: effort === 'most' ? 9 : 6 });
  return brotliCompressSync(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: effort === 'most' ? 11 : 5,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Whether an If-None-Match header names the ETag (or is `*`). */
export function matchesETag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}
