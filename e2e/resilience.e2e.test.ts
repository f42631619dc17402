// The bus times screen when things go wrong: no connection, no position, no transit service.

import { runAppForFile, saveScreenshot, waitForStopName, waitForText } from './harness';

const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };

test('going offline shows "Network unavailable." and coming back clears it', async () => {
  const { page, context } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  // The stop has to be on screen before the connection is cut, so that the last check shows it
  // outlived the break and was not loaded afterwards.
  await waitForStopName(page, 'Trafalgar Square(W)');

  await context.setOffline(true);
  await waitForText(page, 'Network unavailable.');
  await saveScreenshot(page, 'app-offline');

  await context.setOffline(false);
  await page.getByText('Network unavailable.').waitFor({ state: 'detached' });
  expect(await page.getByTestId('stop-name').textContent()).toBe('Trafalgar Square(W)');
});

test('a refused position shows "Location unavailable. " and the first stop', async () => {
  const { page, pageErrors } = await app.open();
  await waitForText(page, 'Location unavailable. ');
  await waitForStopName(page, 'Liverpool Street Station(L)');
  // Having no position must not hold back the rest of the screen, so a labelled route entry has to
  // appear before the picture is taken.
  await page
    .getByLabel(/^Route \w+ to /)
    .first()
    .waitFor();
  await saveScreenshot(page, 'app-no-position');
  expect(pageErrors()).toEqual([]);
});

test('a position error after a stop was selected keeps that stop', async () => {
  const { page, context } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForStopName(page, 'Trafalgar Square(W)');
  await waitForText(page, /^\d+ minutes away$/, { exact: false });
  // Kept as text for the comparison at the end: if it reads "4 minutes away" now, it must read
  // just that once the position is lost. The number itself is left to the local service.
  const walkingTime = await page
    .getByText(/ minutes away$/)
    .first()
    .textContent();

  // No position to report: the page's watch gets an error.
  await context.setGeolocation(null);
  await waitForText(page, 'Location unavailable. ');
  expect(await page.getByTestId('stop-name').textContent()).toBe('Trafalgar Square(W)');
  expect(
    await page
      .getByText(/ minutes away$/)
      .first()
      .textContent(),
  ).toBe(walkingTime);
  await saveScreenshot(page, 'app-position-lost');
});

test('a second start without the transit service shows the route kept from the first', async () => {
  const first = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForStopName(first.page, 'Trafalgar Square(W)');

  // Set only after the first page has shown its stop, so the route was already fetched. The
  // pattern covers the `/Line/` addresses, not `/StopPoint/`.
  app.server().setFault('/Line/*', { kind: 'status', status: 503 });
  // A page in the same context shares the first one's local storage. A new context would start
  // empty and have no route to show.
  const again = await first.context.newPage();
  await again.goto('/');
  await waitForText(again, 'Towards Fulham Broadway');
  await waitForStopName(again, 'Trafalgar Square(W)');
  await saveScreenshot(again, 'app-cached-route');
});

test('a first start without the service waits, and recovers when service and network return', async () => {
  // Set before the app opens, so even its first request for the route is cut off and nothing has
  // been kept to fall back on.
  app.server().setFault('/Line/*', { kind: 'reset' });
  const { page, context } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await page.getByRole('progressbar').first().waitFor();
  // An absence cannot be waited for, so the page gets 1.5 seconds in which a heading could wrongly
  // appear.
  await page.waitForTimeout(1500);
  expect(await page.getByText(/^Towards /).count()).toBe(0);
  expect(await page.getByRole('progressbar').count()).toBe(1);
  await saveScreenshot(page, 'app-no-service');

  // The faults are cleared while the page is offline. In the other order a retry could reach the
  // mended service early, and the return of the network would go untested.
  await context.setOffline(true);
  app.server().clearFaults();
  await context.setOffline(false);
  await waitForText(page, 'Towards Fulham Broadway');
  await waitForStopName(page, 'Trafalgar Square(W)');
});
