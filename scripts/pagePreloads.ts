// Names the two route requests in the built web page, ahead of the app's script, so the browser
// sends them while the script is still loading; the route store's own requests then take the
// answers the browser already has. Run after `expo export --platform web`, with the build's
// EXPO_PUBLIC_* settings: `tsx scripts/pagePreloads.ts dist`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { settings } from '../config/settings';
import { ROUTE_DIRECTIONS, routeSequenceAddress } from '../data/routeAddress';

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with a `<link rel="preload" as="fetch" crossorigin>` for each address, once. */
export function withPreloads(html: string, addresses: readonly string[]): string {
  const links = addresses
    .map(
      (address) => `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(address)}">`,
    )
    .filter((link) => !html.includes(link));
  if (links.length === 0) return html;
  const block = `\n    ${links.join('\n    ')}`;
  // Right after the character set, which must come first, and before every style sheet and script.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return html.slice(0, end) + block + html.slice(end);
  }
  return html.replace(/<head>/i, (head) => head + block);
}

/** The two route addresses the app will ask for, from its build settings. */
export function routePreloadAddresses(): string[] {
  return ROUTE_DIRECTIONS.map((direction) =>
    routeSequenceAddress(settings.transitApiBase, settings.busLine, direction),
  );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/pagePreloads.ts <web build folder>');
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), routePreloadAddresses()));
}
