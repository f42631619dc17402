/*
 * Checks where withPreloads puts its links in a page's HTML, and that it neither repeats them nor
 * lets an address break out of its attribute. It works on strings alone, so no build or network is
 * needed.
 */
import { withPreloads } from './pagePreloads';

const PAGE =
  '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>quaybell</title>\n  <script src="/_expo/static/js/web/index-1.js" defer></script></head><body></body></html>';
const ROUTES = [
  'https://api.example/Line/11/Route/Sequence/inbound',
  'https://api.example/Line/11/Route/Sequence/outbound',
];

test('each route is named after the character set, ahead of the script', () => {
  const page = withPreloads(PAGE, ROUTES);
  const first = page.indexOf(
    '<link rel="preload" as="fetch" crossorigin href="https://api.example/Line/11/Route/Sequence/inbound">',
  );
  const second = page.indexOf(
    '<link rel="preload" as="fetch" crossorigin href="https://api.example/Line/11/Route/Sequence/outbound">',
  );
  expect(first).toBeGreaterThan(page.indexOf('<meta charset'));
  expect(second).toBeGreaterThan(first);
  expect(second).toBeLessThan(page.indexOf('<script'));
});

test('run twice, the page names each route once', () => {
  const once = withPreloads(PAGE, ROUTES);
  // The second run finds both links already in the text, filters them out and returns the page
  // unchanged.
  expect(withPreloads(once, ROUTES)).toBe(once);
});

test('an address is written as an attribute, never as markup', () => {
  // The quote must be escaped or it would end the href early; a bare > is harmless inside quotes,
  // so it stays.
  const page = withPreloads(PAGE, ['https://api.example/x?a=1&b="><script>']);
  expect(page).toContain('href="https://api.example/x?a=1&amp;b=&quot;>&lt;script>"');
  // The one match is the page's own script.
  expect(page.match(/<script/g)).toHaveLength(1);
});

test('a page without a character set gets the links at the top of its head', () => {
  expect(withPreloads('<html><head><title>x</title></head></html>', ROUTES.slice(0, 1))).toBe(
    '<html><head>\n    <link rel="preload" as="fetch" crossorigin href="https://api.example/Line/11/Route/Sequence/inbound"><title>x</title></head></html>',
  );
});
