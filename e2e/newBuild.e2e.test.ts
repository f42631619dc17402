// A new build of the web app takes over at the next start, or when the rider takes the offer an
// open page makes of it; never in the middle of a session unasked.

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoBlockingFindings } from './axe';
import { runAppForFile, saveScreenshot, webBuildDir, workerReady } from './harness';
import { NEW_VERSION_TEXT, RELOAD_TEXT } from '../kit/platform/newVersionText';
import { makeWebOffline } from '../scripts/web-offline';

// A copy of the build, so the test can make new builds of it without touching the others'.
const build = mkdtempSync(path.join(tmpdir(), 'quaybell-build-'));
cpSync(webBuildDir(), build, { recursive: true });
const app = runAppForFile({ webDir: () => build });
afterAll(() => rmSync(build, { recursive: true, force: true }));

const WITH_WORKER = {
  geolocation: { latitude: 51.5085, longitude: -0.1285 },
  context: { serviceWorkers: 'allow' as const },
};
const BUILD_MARK = /<meta name="quaybell-build" content="[^"]*">/;

/** Another build: the page marked with `name`, so another precache and another worker. */
async function makeBuild(name: string): Promise<void> {
  const index = path.join(build, 'index.html');
  const html = readFileSync(index, 'utf8').replace(BUILD_MARK, '');
  const mark = `<meta name="quaybell-build" content="${name}">`;
  writeFileSync(index, html.replace('</head>', `${mark}</head>`));
  await makeWebOffline(build);
}

/** The build the page was started from: its mark, or "first" for the build as it came. */
const shownBuild = (page: Page) =>
  page.evaluate(
    'document.querySelector("meta[name=quaybell-build]")?.getAttribute("content") ?? "first"',
  ) as Promise<string>;

/** A page controlled by the worker of the build on the server now. */
async function controlledPage() {
  const opened = await app.open(WITH_WORKER);
  await workerReady(opened.page);
  await opened.page.reload();
  await opened.page.waitForFunction('navigator.serviceWorker.controller !== null');
  return opened;
}

const askForUpdate = (page: Page) =>
  page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');

test('a new build waits while a page of the old one is open, and serves the next start', async () => {
  const { page, context } = await controlledPage();
  expect(await shownBuild(page)).toBe('first');

  await makeBuild('second');
  await askForUpdate(page);
  await page.waitForFunction(
    'navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)',
  );

  // Mid-session, a reload included, the page keeps the build it started with.
  await page.reload();
  expect(await shownBuild(page)).toBe('first');

  // The next start: the old build's pages closed, the app opened again.
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await workerReady(next);
  expect(await shownBuild(next)).toBe('second');
});

test('an open page offers the waiting build; only "Reload" takes it, from the keyboard too', async () => {
  const { page, pageErrors } = await controlledPage();
  const before = await shownBuild(page);
  const offer = page.getByRole('status').filter({ hasText: `${NEW_VERSION_TEXT}${RELOAD_TEXT}` });
  const reload = page.getByRole('button', { name: RELOAD_TEXT, exact: true });
  await page
    .getByLabel(/^Route \w+ to /)
    .first()
    .waitFor();
  expect(await offer.count()).toBe(0);

  await makeBuild('third');
  // The rider has been elsewhere and comes back to the tab: it looks for a new build.
  await page.evaluate('document.dispatchEvent(new Event("visibilitychange"))');
  await offer.waitFor();
  await saveScreenshot(page, 'new-version-offer');
  await expectNoBlockingFindings(page, 'the new version offered');

  // Offered, not taken: the page stays as it is while the rider carries on.
  await page.evaluate('window.quaybellStillHere = true');
  await page.waitForTimeout(1_000);
  expect(await page.evaluate('window.quaybellStillHere === true')).toBe(true);
  expect(await shownBuild(page)).toBe(before);

  // In the tab order like any control (the last on the page: Shift+Tab from the page's start
  // reaches it), pressed with Enter.
  await page.evaluate('document.activeElement && document.activeElement.blur()');
  await page.keyboard.press('Shift+Tab');
  expect(await reload.evaluate((element) => element === document.activeElement)).toBe(true);
  await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
  await workerReady(page);
  expect(await shownBuild(page)).toBe('third');
  await page
    .getByLabel(/^Route \w+ to /)
    .first()
    .waitFor();
  expect(await offer.count()).toBe(0);
  expect(pageErrors()).toEqual([]);
});
