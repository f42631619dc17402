// The web app's own offline start: the service worker serves the shell, the phone's store the
// route and the timetable. And the manifest and worker pass Chromium's installability check, and
// the build carries the phone apps' claims of its links, outside the worker.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  appBaseUrl,
  launchPersistentContext,
  runAppForFile,
  saveScreenshot,
  waitForText,
  workerReady,
} from './harness';
import {
  ANDROID_FILE,
  androidAssociation,
  APPLE_FILE,
  appleAssociation,
  WELL_KNOWN_DIR,
} from '../scripts/siteAssociation';

const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
const WITH_WORKER = {
  geolocation: TRAFALGAR_SQUARE,
  context: { serviceWorkers: 'allow' as const },
};

test('the manifest and the service worker pass the installability check', async () => {
  // Not in a throwaway context: Chromium installs nothing from an incognito window.
  const profile = mkdtempSync(path.join(tmpdir(), 'quaybell-install-'));
  const context = await launchPersistentContext(profile, { baseURL: appBaseUrl() });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({ name: 'quaybell', display: 'standalone' });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('an offline reload starts from the worker with the kept stop, and the timetable at once', async () => {
  const { page, context, pageErrors } = await app.open(WITH_WORKER);
  await page.getByTestId('stop-name').filter({ hasText: 'Trafalgar Square(W)' }).waitFor();
  await workerReady(page);
  // The shown stop's timetable is kept as soon as the stop is shown.
  await page.waitForFunction(() => localStorage.getItem('timetable')?.includes('490000045W'));
  await context.setOffline(true);
  const asked = app.server().requests().length;
  await page.clock.install();
  await page.reload();
  await page.getByTestId('stop-name').filter({ hasText: 'Trafalgar Square(W)' }).waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await waitForText(page, 'Network unavailable.');
  // Nothing can come offline: at once, with no clock run on, the list says so and the kept
  // timetable takes the live times' place; nothing spins.
  await waitForText(page, 'No live times while offline');
  await waitForText(page, 'Live times unavailable: the timetable says');
  await page.getByTestId('timetable-row').first().waitFor();
  expect(await page.getByTestId('timetable-row').count()).toBeGreaterThan(0);
  expect(await page.getByText('Loading Next Buses').count()).toBe(0);
  expect(await page.getByLabel('Loading').count()).toBe(0);
  await saveScreenshot(page, 'offline-start');
  // Nothing of the app reached the service while offline: the shell came from the worker. (The
  // browser's own check for a new worker script may pass the offline switch.)
  const reached = app
    .server()
    .requests()
    .slice(asked)
    .map((request) => request.url)
    .filter((url) => url !== '/sw.js');
  expect(reached).toEqual([]);
  expect(
    pageErrors().filter(
      (error) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(error),
    ),
  ).toEqual([]);
});

test('offline with no timetable kept for the stop, the list says so rather than spin', async () => {
  const { page, context } = await app.open(WITH_WORKER);
  await page.getByTestId('stop-name').filter({ hasText: 'Trafalgar Square(W)' }).waitFor();
  await workerReady(page);
  await page.waitForFunction(() => localStorage.getItem('timetable')?.includes('490000045W'));
  // Gone before the app's script runs again, however late the last copy was written; and none
  // from the browser's own HTTP cache either, which may keep the last timetable answer.
  await page.addInitScript(() => localStorage.removeItem('timetable'));
  await page.route('**/Timetable/**', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('stop-name').filter({ hasText: 'Trafalgar Square(W)' }).waitFor();
  await waitForText(page, 'No live times while offline');
  await waitForText(page, 'Live times unavailable, and no timetable is kept for this stop');
  expect(await page.getByLabel('Loading').count()).toBe(0);
});

test('the worker never answers for the transit service', async () => {
  const { page, context } = await app.open(WITH_WORKER);
  await workerReady(page);
  await page.reload();
  await page
    .getByLabel(/^Route \w+ to /)
    .first()
    .waitFor();
  await context.setOffline(true);
  // Past the browser's own HTTP cache, which may keep a route answer: only the worker could answer.
  const answered = await page.evaluate(`Promise.all(
    ['/StopPoint/490000045W/Arrivals', '/Line/11/Route/Sequence/inbound', '/Line/11/Status'].map(
      (path) => fetch(path, { cache: 'no-store' }).then((r) => 'answered ' + r.status, () => 'failed'),
    ),
  )`);
  expect(answered).toEqual(['failed', 'failed', 'failed']);
  const cached = (await page.evaluate(`caches.keys().then((names) =>
    Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))),
  ).then((lists) => lists.flat().map((request) => request.url))`)) as string[];
  expect(cached.length).toBeGreaterThan(5);
  expect(
    cached.filter((url) =>
      /StopPoint|Route\/Sequence|Status|Timetable|Journey|directions|route\/v1/.test(url),
    ),
  ).toEqual([]);
});

test("the build serves the phone apps' link claims, made from the build machine's settings, past the worker", async () => {
  const { page } = await app.open(WITH_WORKER);
  await workerReady(page);
  await page.reload();
  // Asked from the page, as a browser would, though the worker has taken it.
  const fetched = (await page.evaluate(`Promise.all(
    ['/${WELL_KNOWN_DIR}/${APPLE_FILE}', '/${WELL_KNOWN_DIR}/${ANDROID_FILE}'].map((path) =>
      fetch(path).then((r) => r.json().then((body) => [r.headers.get('content-type'), body])),
    ),
  )`)) as [string, unknown][];
  // scripts/e2e.sh builds with these made-up settings.
  const teamId = process.env.E2E_APPLE_TEAM_ID ?? '';
  const fingerprint = process.env.E2E_ANDROID_CERT_FINGERPRINTS ?? '';
  expect(fetched).toEqual([
    [expect.stringMatching(/^application\/json/), appleAssociation(teamId)],
    [expect.stringMatching(/^application\/json/), androidAssociation([fingerprint])],
  ]);
  const cached = (await page.evaluate(`caches.keys().then((names) =>
    Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))),
  ).then((lists) => lists.flat().map((request) => request.url))`)) as string[];
  expect(cached.filter((url) => url.includes(WELL_KNOWN_DIR))).toEqual([]);
});
