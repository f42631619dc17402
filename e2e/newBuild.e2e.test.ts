// A new build of the web app takes over at the next start, never in the middle of a session.

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runAppForFile, webBuildDir, workerReady } from './harness';
import { makeWebOffline } from '../scripts/web-offline';

// A copy of the build, so the test can make a "new build" of it without touching the others'.
const build = mkdtempSync(path.join(tmpdir(), 'quaybell-build-'));
cpSync(webBuildDir(), build, { recursive: true });
const app = runAppForFile({ webDir: () => build });
afterAll(() => rmSync(build, { recursive: true, force: true }));

const WITH_WORKER = {
  geolocation: { latitude: 51.5085, longitude: -0.1285 },
  context: { serviceWorkers: 'allow' as const },
};
const IS_NEW_BUILD = 'document.querySelector("meta[name=quaybell-build]") !== null';

test('a new build waits while a page of the old one is open, and serves the next start', async () => {
  const { page, context } = await app.open(WITH_WORKER);
  await workerReady(page);
  await page.reload();
  expect(await page.evaluate(IS_NEW_BUILD)).toBe(false);

  // The new build: another page, so another precache and another worker.
  const index = path.join(build, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('</head>', '<meta name="quaybell-build" content="2"></head>'));
  await makeWebOffline(build);
  await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
  await page.waitForFunction(
    'navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)',
  );

  // Mid-session, a reload included, the page keeps the build it started with.
  await page.reload();
  expect(await page.evaluate(IS_NEW_BUILD)).toBe(false);

  // The next start: the old build's pages closed, the app opened again.
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await workerReady(next);
  expect(await next.evaluate(IS_NEW_BUILD)).toBe(true);
});
