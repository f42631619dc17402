// What a rider reads at a glance: minutes that count down between answers, route badges,
// freshness and staleness, when to leave, a chosen stop that stays, the refresh control and the
// desktop layout.

import type { Page } from 'playwright-core';

import { runAppForFile, saveScreenshot, waitForStopName, waitForText } from './harness';

/**
 * Tests that need a clock or a route in place before the app loads pass path: null and call goto
 * themselves; the others let open do the loading.
 */
const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
// A few steps along the Strand; each is nearer to Trafalgar Square (W) than to Savoy Street.
const NEAR_TRAFALGAR = [
  { latitude: 51.5086, longitude: -0.1283 },
  { latitude: 51.5084, longitude: -0.1287 },
  { latitude: 51.5087, longitude: -0.1282 },
];
/**
 * Matches "Route 11 to Fulham Broadway, 5 minutes, leave in 2 min" as well as the same phrase
 * without its last part, which is there only once the walk is known.
 */
const ROW_LABEL = /^Route \w+ to .+, (\d+ minutes?|due|now|\d+ minutes? ago)(, .+)?$/;

/** The rows' spoken phrases. */
async function rowLabels(page: Page): Promise<string[]> {
  // all() doesn't wait, so the first row is awaited before the list is taken; with no rows at all
  // this times out. Labels come in document order, which lets a test compare two readings by
  // index.
  const rows = page.getByLabel(ROW_LABEL);
  await rows.first().waitFor();
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getAttribute('aria-label')) ?? ''),
  );
}

/** Minutes to go of a phrase, 0 once due, negative once late. */
function minutesOf(label: string): number {
  // The "ago" form is tried first because the second pattern would also match it: ", 3 minutes
  // ago" must give -3, not 3. In ", 5 minutes, leave in 2 min" only the 5 directly follows a comma
  // and a space, so the answer is 5. "due" and "now" hold no number and give 0.
  const ago = /, (\d+) minutes? ago/.exec(label);
  if (ago) return -Number(ago[1]);
  const ahead = /, (\d+) minutes?/.exec(label);
  return ahead ? Number(ahead[1]) : 0;
}

/** Counts the page's own arrivals requests from now on (the browser cache can't hide them). */
function countArrivalsRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only GET counts, so a preflight to the same address would not add to the total.
    if (request.method() === 'GET' && /\/StopPoint\/[^/]+\/Arrivals/.test(request.url())) count++;
  });
  return () => count;
}

async function waitUntil(check: () => boolean, what: string): Promise<void> {
  // The deadline runs on the test's own clock, not the page's, so a page clock moved forward
  // doesn't shorten it. The check comes first, so a condition that already holds returns at once.
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('rows count down with no new answer, go stale after a minute of failures and recover', async () => {
  const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
  // Installed before the load, so that the timers the app starts are on the clock that fastForward
  // moves.
  await page.clock.install();
  await page.goto('/');
  await waitForStopName(page, 'Trafalgar Square(W)');
  const before = await rowLabels(page);
  // A bus two or more minutes away: a minute later it shows one minute less.
  const index = before.findIndex((label) => minutesOf(label) >= 2);
  // findIndex gives -1 when no bus is that far off; stopping here keeps the later comparison from
  // running on empty labels.
  expect(index).toBeGreaterThanOrEqual(0);
  await waitForText(page, /^Updated \d\d:\d\d$/, { exact: false });

  // Every answer from here on fails; routing the requests also keeps the browser cache out.
  await page.route('**/StopPoint/*/Arrivals*', (route) => route.fulfill({ status: 503 }));
  // Just over a minute: a row that read 5 minutes must now read 4, with no answer to help it.
  await page.clock.fastForward(60_500);
  await waitForText(page, 'Times may be out of date');
  await waitForText(page, 'last updated 1 min ago');
  const after = await rowLabels(page);
  // The same number of rows shows that failed answers don't empty the list.
  expect(after).toHaveLength(before.length);
  expect(minutesOf(after[index] ?? '')).toBe(minutesOf(before[index] ?? '') - 1);
  await saveScreenshot(page, 'glance-stale');

  // The failures are lifted before the clock moves, so the poll due within the next 20 seconds
  // gets a real answer.
  await page.unroute('**/StopPoint/*/Arrivals*');
  await page.clock.fastForward(20_000);
  await page.getByTestId('stale-notice').waitFor({ state: 'detached' });
  await waitForText(page, /^Updated \d\d:\d\d$/, { exact: false });
  // The planted failures show in the console as failed loads; nothing else may go wrong.
  expect(pageErrors().filter((line) => !line.includes('status of 503'))).toEqual([]);
});

test('each row has its route badge and, once the walk is known, when to leave', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForStopName(page, 'Trafalgar Square(W)');
  // The labels gain their leaving phrase only when the walk is known, so this wait comes before
  // they are read.
  await waitForText(page, /^\d+ minutes away$/, { exact: false });
  const labels = await rowLabels(page);
  const badges = page.getByTestId('route-badge');
  expect(await badges.count()).toBe(labels.length);
  expect(await badges.allTextContents()).toContain('11');
  const leave = page.getByText(/^(Leave now|Leave in \d+ min|Too soon to reach)$/);
  await leave.first().waitFor();
  expect(await leave.count()).toBe(labels.length);
  for (const label of labels)
    expect(label).toMatch(/, (leave now|leave in \d+ min|too soon to reach)$/);
  await saveScreenshot(page, 'glance-rows');
  expect(pageErrors()).toEqual([]);
});

test('a stop chosen in the picker stays through position changes until "Nearest stop"', async () => {
  const { page, context, pageErrors } = await app.open({
    path: null,
    geolocation: TRAFALGAR_SQUARE,
  });
  await page.clock.install();
  await page.goto('/');
  await waitForStopName(page, 'Trafalgar Square(W)');

  await page.getByRole('button', { name: 'Change stop' }).click();
  // The picker writes the stop letter after a space, while the screen's stop name has none, hence
  // the two spellings.
  await page.getByText('Savoy Street (P)', { exact: true }).click();
  await waitForStopName(page, 'Savoy Street(P)');
  for (const position of NEAR_TRAFALGAR) {
    await context.setGeolocation(position);
    // 21 seconds carries the page past its 20-second poll at each new position. Nothing should
    // change on screen, so there is no event to wait for; the short pause gives a wrong switch
    // time to show.
    await page.clock.fastForward(21_000);
    await page.waitForTimeout(200);
    expect(await page.getByTestId('stop-name').textContent()).toBe('Savoy Street(P)');
  }
  await saveScreenshot(page, 'glance-held-stop');

  // The position is still the last one near Trafalgar Square, so letting go of the chosen stop
  // brings that name back, and the button goes with it.
  await page.getByRole('button', { name: 'Nearest stop' }).click();
  await waitForStopName(page, 'Trafalgar Square(W)');
  expect(await page.getByRole('button', { name: 'Nearest stop' }).count()).toBe(0);
  expect(pageErrors()).toEqual([]);
});

test('the refresh control asks for the arrivals at once', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForStopName(page, 'Trafalgar Square(W)');
  // Called for its wait alone: the first answer must be in before counting starts, or the opening
  // request could be taken for the refresh.
  await rowLabels(page);
  const requests = countArrivalsRequests(page);
  await page.getByRole('button', { name: 'Refresh arrivals' }).click();
  await waitUntil(() => requests() === 1, 'the refresh request');
  await page.getByRole('button', { name: 'Refresh arrivals' }).waitFor();
  expect(pageErrors()).toEqual([]);
});

test('on a desktop window the content is at most 640 wide and centred', async () => {
  const { page, pageErrors } = await app.open({
    geolocation: TRAFALGAR_SQUARE,
    viewport: { width: 1280, height: 800 },
  });
  await waitForStopName(page, 'Trafalgar Square(W)');
  await rowLabels(page);
  const inbound = await page.getByRole('tab', { name: 'Towards Fulham Broadway' }).boundingBox();
  const outbound = await page
    .getByRole('tab', { name: 'Towards Liverpool Street Station' })
    .boundingBox();
  if (!inbound || !outbound) throw new Error('the tabs are not drawn');
  // The outer edges of the two tabs stand for the content's edges. A 640-wide column in a 1280
  // window runs from 320 to 960, leaving 320 on both sides; the 2 pixels allow for rounding.
  const left = inbound.x;
  const right = outbound.x + outbound.width;
  expect(right - left).toBeLessThanOrEqual(640);
  expect(Math.abs(left - (1280 - right))).toBeLessThanOrEqual(2);
  await saveScreenshot(page, 'glance-desktop');
  expect(pageErrors()).toEqual([]);
});

test('offline at a first start, the banner says so while the route cannot come', async () => {
  const { page, context, pageErrors } = await app.open({ path: null });
  // Set before the load, so that even the first route request fails while the page itself can
  // still be fetched.
  await page.route('**/Line/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('progressbar').first().waitFor();
  // Only after the page has loaded, since goto needs the network.
  await context.setOffline(true);
  await waitForText(page, 'Network unavailable.');
  await saveScreenshot(page, 'glance-offline-first-start');
  // The route requests are still being aborted here, so the banner has to clear because the
  // connection is back, not because a route arrived.
  await context.setOffline(false);
  await page.getByText('Network unavailable.').waitFor({ state: 'detached' });
  // Aborted route requests show in the console; nothing else may go wrong.
  expect(pageErrors().filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
