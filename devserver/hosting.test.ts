/*
 * Checks the four header decisions made in ./hosting, each through a table whose rows run as
 * separate tests. The functions are called directly with names and header texts, so no server or
 * file is involved and the rows can run in any order. An undefined header in a row stands for a
 * request that did not send it.
 */
import {
  cacheControlFor,
  chooseEncoding,
  IMMUTABLE,
  isCompressible,
  matchesETag,
  REVALIDATE,
} from './hosting';

// The workbox row shows the limit of the name rule: its 8 hex digits fall short of the 16 the
// pattern needs, so the file is revalidated.
test.each([
  ['/_expo/static/js/web/index-59990161744ab82595682a43dfdad9aa.js', IMMUTABLE],
  ['/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css', IMMUTABLE],
  ['/assets/node_modules/x/Fonts/FontAwesome.b06871f281fee6b241d60582ae9369b9.ttf', IMMUTABLE],
  ['/assets/images/walk-icon.e280cd657e6097412eb1284f06a4495b.png', IMMUTABLE],
  ['/index.html', REVALIDATE],
  ['/', REVALIDATE],
  // The service worker and what it names without a hash are asked again each time.
  ['/sw.js', REVALIDATE],
  ['/service-worker.js', REVALIDATE],
  ['/workbox-4f2a1c9e.js', REVALIDATE],
  ['/manifest.webmanifest', REVALIDATE],
  ['/favicon.ico', REVALIDATE],
  ['/kit-gallery/first.html', REVALIDATE],
])('%s is kept with %s', (file, expected) => {
  expect(cacheControlFor(file)).toBe(expected);
});

// A weight only allows or forbids: br at 0.1 still beats gzip at 0.5, while q=0 rules a token out.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=0.5, br;q=0.1', 'br'],
  ['identity', undefined],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['', undefined],
  [undefined, undefined],
] as const)('Accept-Encoding %j answers %s', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});

test.each([
  ['text/javascript; charset=utf-8', true],
  ['text/html; charset=utf-8', true],
  ['application/json; charset=utf-8', true],
  ['image/svg+xml', true],
  ['font/ttf', true],
  ['image/png', false],
  ['font/woff2', false],
])('%s is compressed: %s', (type, expected) => {
  expect(isCompressible(type)).toBe(expected);
});

test.each([
  ['"abc"', '"abc"', true],
  ['W/"abc"', '"abc"', true],
  ['"x", "abc"', '"abc"', true],
  ['*', '"abc"', true],
  ['"abd"', '"abc"', false],
  [undefined, '"abc"', false],
] as const)('If-None-Match %j against %s: %s', (header, etag, expected) => {
  expect(matchesETag(header, etag)).toBe(expected);
});
