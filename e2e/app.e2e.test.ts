// The bus times screen in Chromium against the local transit service: the nearest stop, its next
// buses and their polling, the direction tabs, the stop picker and the map.

import type { Page } from 'playwright-core';

import { runAppForFile, saveScreenshot, waitForStopName, waitForText } from './harness';

const app = runAppForFile();

/** By the National Gallery: nearest to the inbound stop "Trafalgar Square" (W) and the outbound one (S). */
const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };

function arrivalsRequests(stopId: string): number {
  return app
    .server()
    .requests()
    .filter(
      (request) =>
        request.method === 'GET' && request.url.startsWith(`/StopPoint/${stopId}/Arrivals`),
    ).length;
}

async function waitForArrivalsRequests(stopId: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (arrivalsRequests(stopId) < count) {
    if (Date.now() > deadline) {
      throw new Error(
        `expected ${count} arrivals requests for ${stopId}, saw ${arrivalsRequests(stopId)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The next-bus rows, as a screen reader reads them. */
async function arrivalRows(page: Page): Promise<string[]> {
  const rows = page.getByLabel(/^Route \w+ to /);
  await rows.first().waitFor();
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getAttribute('aria-label')) ?? ''),
  );
}

test('shows the next buses at the nearest stop, polls, and follows tabs, picker and map', async () => {
  // The route answers late, so the loading indicator can be seen first. The page asks for the
  // route before its script has loaded, so the delay covers the script's loading too.
  app.server().setFault('/Line/*', { kind: 'delay', delayMs: 4000, times: 2 });
  const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
  await page.clock.install();
  await page.goto('/');

  await page.getByRole('progressbar').first().waitFor();
  expect(await page.getByText(/^Towards /).count()).toBe(0);
  await saveScreenshot(page, 'app-loading');

  await waitForText(page, 'Towards Fulham Broadway');
  await waitForText(page, 'Towards Liverpool Street Station');
  await waitForStopName(page, 'Trafalgar Square(W)');
  await waitForText(page, 'NEXT 11 BUS');

  const rows = await arrivalRows(page);
  expect(rows.length).toBeGreaterThan(0);
  // Route 11's next six at most, then four of the other routes at the stop.
  const ours = rows.filter((row) => row.startsWith('Route 11 '));
  expect(ours.length).toBeLessThanOrEqual(6);
  expect(rows.slice(0, ours.length)).toEqual(ours);
  expect(rows.length - ours.length).toBeLessThanOrEqual(4);
  for (const row of rows) expect(row).toMatch(/^Route \w+ to \S.*, (due|now|\d+ minutes?)(, .+)?$/);
  expect(await page.getByText(/^Terminates at /).count()).toBe(rows.length);
  await waitForText(page, /^\d+ minutes away$/, { exact: false });
  // The walking icon beside it is drawn, from the file the build put it in.
  const iconWidth = await page
    .locator('img[src*="walk-icon"]')
    .evaluate((image: HTMLImageElement) =>
      image.complete
        ? image.naturalWidth
        : new Promise<number>((resolve) => {
            image.onload = image.onerror = () => resolve(image.naturalWidth);
          }),
    );
  expect(iconWidth).toBeGreaterThan(0);
  await saveScreenshot(page, 'app-next-buses');

  // The list asks again 20 s later. The browser may answer that from its cache (the service allows
  // 30 s), so the page's own requests are counted.
  const polls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/StopPoint/490000045W/Arrivals')) {
      polls.push(request.url());
    }
  });
  expect(arrivalsRequests('490000045W')).toBe(1);
  await page.clock.fastForward(19_000);
  await page.waitForTimeout(300);
  expect(polls).toHaveLength(0);
  await page.clock.fastForward(1_000);
  const deadline = Date.now() + 5_000;
  while (polls.length < 1 && Date.now() < deadline) await page.waitForTimeout(50);
  expect(polls).toHaveLength(1);

  // The other direction: its stop nearest to the same position.
  await page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).click();
  await waitForStopName(page, 'Trafalgar Square / Charing Cross Station(S)');
  await waitForArrivalsRequests('490000045S', 1);
  await arrivalRows(page);
  await saveScreenshot(page, 'app-outbound');

  // Another stop from the picker; the list loads for it.
  await page.getByRole('button', { name: 'Change stop' }).click();
  await waitForText(page, 'Select Stop');
  await waitForText(page, 'Current stop');
  await page.getByText('Current stop').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'app-stop-picker');
  await page.getByText('Savoy Street (R)', { exact: true }).click();
  await waitForStopName(page, 'Savoy Street(R)');
  await waitForArrivalsRequests('490011890R', 1);
  await page.getByText('Select Stop').waitFor({ state: 'detached' });

  // The map of the walk there, and back.
  await page.getByRole('button', { name: 'View map' }).click();
  await waitForText(page, 'Savoy Street (R)');
  const marker = page.locator('.leaflet-marker-icon[title="Savoy Street"]');
  await marker.waitFor();
  const routeLines = page.locator('.leaflet-overlay-pane path');
  await routeLines.first().waitFor();
  expect(await routeLines.count()).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'app-map');
  await page.getByRole('button', { name: 'Back' }).click();
  await marker.waitFor({ state: 'detached' });
  await waitForText(page, 'NEXT 11 BUS');

  expect(pageErrors()).toEqual([]);
});

test('holds its layout on a desktop window', async () => {
  const { page, pageErrors } = await app.open({
    geolocation: TRAFALGAR_SQUARE,
    viewport: { width: 1280, height: 800 },
  });
  await waitForStopName(page, 'Trafalgar Square(W)');
  await arrivalRows(page);
  const tab = await page
    .getByRole('tab', { name: 'Towards Liverpool Street Station' })
    .boundingBox();
  // The content keeps to 640 wide, so each of the two tabs is at most half of that.
  expect(tab?.width).toBeGreaterThan(250);
  expect(tab?.width).toBeLessThanOrEqual(320);
  await saveScreenshot(page, 'app-desktop');
  expect(pageErrors()).toEqual([]);
});
