// Makes a web export start offline and install to a home screen: a web manifest with the image
// script's icons, and a service worker made by Workbox that precaches the app shell (the HTML, the
// start bundle and the lazily loaded chunks, fonts, icons) by the build's own hashes.
//
//   npx tsx scripts/web-offline.ts <export folder>
//
// The worker caches nothing else: the transit service's and the walking service's answers pass
// it by, and stay the app's own business (its store and its rules on stale times). A new build's
// worker waits: until every page of the old one is closed, so it takes over at the next start, or
// until the rider presses "Reload" on the offer an open page makes of it
// (kit/platform/NewVersionPrompt.tsx), which asks the worker to step in (Workbox's worker takes
// the message `{ type: 'SKIP_WAITING' }` for that). The worker also imports the handler that
// opens the app on a tapped reminder's stop.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { lightPallette } from '../theme/pallettes';

export const THEME_COLOUR = lightPallette.primary;
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
const REGISTER_FILE = 'register-sw.js';
const REMINDER_CLICK_FILE = 'reminder-click.js';
const ICON_SIZES = [192, 512] as const;
const IMAGES = path.join(__dirname, '..', 'images');

export const manifest = {
  name: 'quaybell',
  short_name: 'quaybell',
  description: 'The next route 11 buses at the stop nearest to you.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#ffffff',
  theme_color: THEME_COLOUR,
  icons: ICON_SIZES.map((size) => ({
    src: `/icons/web-icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
};

// Registered once the page has loaded, so the worker's precache never competes with the start.
const REGISTER_SCRIPT = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${WORKER_FILE}').catch(function () {});
  });
}
`;

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}">`,
  `<meta name="theme-color" content="${THEME_COLOUR}">`,
  `<link rel="apple-touch-icon" href="/icons/web-icon-192.png">`,
  `<script src="/${REGISTER_FILE}" defer></script>`,
].join('');

/** The page with the manifest, theme colour and registration in its head, once. */
export function withShellTags(html: string): string {
  if (html.includes(`/${MANIFEST_FILE}`)) return html;
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  return html.replace('</head>', `${HEAD_TAGS}</head>`);
}

/** Writes the manifest, icons and registration into `dir`, then the worker over all of it. */
export async function makeWebOffline(dir: string): Promise<{ count: number; size: number }> {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const file = `web-icon-${size}.png`;
    copyFileSync(path.join(IMAGES, file), path.join(dir, 'icons', file));
  }
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(path.join(dir, REGISTER_FILE), REGISTER_SCRIPT);
  copyFileSync(path.join(__dirname, REMINDER_CLICK_FILE), path.join(dir, REMINDER_CLICK_FILE));
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withShellTags(readFileSync(page, 'utf8')));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,ico,svg,webmanifest}'],
    // The worker's imported script is kept with the worker itself, not in its precache.
    globIgnores: [WORKER_FILE, REMINDER_CLICK_FILE, 'workbox-*.js', '**/*.map'],
    importScripts: [`/${REMINDER_CLICK_FILE}`],
    swDest: path.join(dir, WORKER_FILE),
    // Every start of the app is a navigation to its one page, also with a query (?kit-gallery).
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
    // No runtime caching at all: a request for anything outside the shell goes to the network.
    runtimeCaching: [],
    // A new worker waits for the pages of the old one to close, or for the rider's "Reload":
    // never a new build mid-session unasked.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Bundles and fonts carry their hash in their names; the rest get a revision from their bytes.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`web-offline: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/web-offline.ts <export folder>');
    process.exit(2);
  }
  makeWebOffline(path.resolve(dir)).then(
    ({ count, size }) => console.log(`web-offline: ${count} files precached, ${size} bytes`),
    (error: unknown) => {
      console.error('web-offline failed:', error);
      process.exit(1);
    },
  );
}
