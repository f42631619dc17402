// Any bus line: chosen from London's list, its nearest stop and buses; saved stops on two lines
// opened in one tap after a restart; a link that names its line; "Follow the 24" from another
// line's row; and the chooser and the saved stops readable in both schemes.

import type { Page } from 'playwright-core';

import { expectNoBlockingFindings } from './axe';
import { runAppForFile, saveScreenshot, waitForStopName, waitForText } from './harness';

/**
 * Every test below opens its own page through this one handle, and the first also reads the
 * server's request log from it.
 */
const app = runAppForFile();

/**
 * The expected stop names hang on this position: from here the 11 gets Trafalgar Square(W) and the
 * 24 gets National Portrait Gallery(NH). Move it and those waits time out.
 */
const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };

/** The list's heading, as its text reads. */
const heading = (line: string) => `NEXT ${line} BUS`;

/** The spoken phrases of the followed line's rows. */
async function routeRows(page: Page, line: string): Promise<string[]> {
  // The space after the line ends the match, so asking for "2" does not take in "Route 24 to …".
  const rows = page.getByRole('listitem', { name: new RegExp(`^Route ${line} `) });
  // `all()` does not wait and may return an empty list, so the first row has to be there before it
  // runs. This wait also lets callers that ignore the result use the function as a check that the
  // line has a row.
  await rows.first().waitFor();
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getAttribute('aria-label'))!),
  );
}

async function chooseLine(page: Page, line: string): Promise<void> {
  await page.getByRole('button', { name: 'Change route' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('searchbox', { name: 'Search routes' }).fill(line);
  // Names match by substring unless `exact` is set, so "Route 24" would also find a "Route 241",
  // and a click on two matches throws.
  await dialog.getByRole('button', { name: `Route ${line}`, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await waitForText(page, heading(line));
}

test('the 24 chosen: its nearest stop and its buses first, its tabs and its status', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForStopName(page, 'Trafalgar Square(W)');
  await waitForText(page, heading('11'));
  await chooseLine(page, '24');
  // The 24's nearest stop towards Pimlico, with its buses first.
  await waitForStopName(page, 'National Portrait Gallery(NH)');
  const rows = await routeRows(page, '24');
  expect(rows.length).toBeGreaterThan(0);
  await page
    .getByRole('tab', { name: /^Towards / })
    .first()
    .waitFor();
  // `count()` reads the page at once. Without the wait for a "Towards" tab above, zero could just
  // mean that no tabs were drawn yet.
  expect(await page.getByRole('tab', { name: 'Towards Fulham Broadway' }).count()).toBe(0);
  const asked = app
    .server()
    .requests()
    .map((request) => request.url.split('?')[0]);
  // The log also holds what was asked for the 11 before the change, so only the presence of these
  // paths is checked, not their order or number. Queries are cut off above, so parameters do not
  // matter.
  expect(asked).toEqual(
    expect.arrayContaining([
      '/Line/Mode/bus',
      '/Line/24/Route/Sequence/inbound',
      '/Line/24/Route/Sequence/outbound',
      '/Line/24/Status',
    ]),
  );
  await saveScreenshot(page, 'lines-24-chosen');
  expect(pageErrors()).toEqual([]);
});

test('two stops saved on two lines, a restart, then each opened in one tap', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForStopName(page, 'Trafalgar Square(W)');
  // Without `exact`, "Save" would also match "Edit saved stops", since the default match ignores
  // case and takes substrings.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Route 11, Trafalgar Square (W)' }).waitFor();
  await chooseLine(page, '22');
  // The 22's nearest stop is not written into the test. Its name is remembered here and compared
  // once the saved stop is opened after the reload.
  const on22 = (await page.getByTestId('stop-name').textContent()) ?? '';
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: /^Route 22, / }).waitFor();

  // A reload keeps the browser context and its storage, so it stands in for a restart. The page
  // must come back on the 22, the line followed last, which makes the tap on the 11 a real change
  // of line.
  await page.reload();
  await waitForText(page, heading('22'));
  await page.getByRole('button', { name: 'Route 11, Trafalgar Square (W)' }).click();
  await waitForText(page, heading('11'));
  await waitForStopName(page, 'Trafalgar Square(W)');
  await routeRows(page, '11');
  await page.getByRole('button', { name: /^Route 22, / }).click();
  await waitForText(page, heading('22'));
  await waitForStopName(page, on22);
  await routeRows(page, '22');
  await saveScreenshot(page, 'lines-saved-stops');
  expect(pageErrors()).toEqual([]);
});

test('a link with its line opens that line at its stop, held', async () => {
  const { page, pageErrors } = await app.open({
    path: '/?line=24&stop=490000045S&dir=outbound',
    geolocation: TRAFALGAR_SQUARE,
  });
  await waitForText(page, heading('24'));
  await waitForStopName(page, 'Trafalgar Square / Charing Cross Station(S)');
  // The offer to go back to the nearest stop is the sign that the page holds the link's stop
  // instead of following the position.
  await page.getByRole('button', { name: 'Nearest stop' }).waitFor();
  await routeRows(page, '24');
  expect(pageErrors()).toEqual([]);
});

test('a link to a line London lacks opens route 11 with a quiet note', async () => {
  const { page, pageErrors } = await app.open({
    path: '/?line=999&stop=490000045S',
    geolocation: TRAFALGAR_SQUARE,
  });
  await waitForText(page, /^There is no bus route 999/, { exact: false });
  await waitForText(page, heading('11'));
  // The link's stop is dropped along with its line: the page shows the 11's nearest stop, (W), not
  // the (S) that 490000045S names.
  await waitForStopName(page, 'Trafalgar Square(W)');
  // The browser reports the transit API's two refusals; nothing else goes wrong.
  const refused = /status of 404 .*\/Line\/999\/Route\/Sequence\/(inbound|outbound)\)$/;
  // Only 404s for the 999's two route sequences are let through. A 404 from another address still
  // fails the test.
  expect(pageErrors().filter((error) => !refused.test(error))).toEqual([]);
});

test('"Follow the 24" on its row under "Also at this stop" follows it at this stop', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  // Only the 11's and the 24's buses, so the 24 is among the few other rows whatever the hour.
  await page.route('**/StopPoint/*/Arrivals*', async (route) => {
    const response = await route.fetch();
    const buses = (await response.json()) as { lineId?: string }[];
    const json = buses.filter((bus) => bus.lineId === '11' || bus.lineId === '24');
    // Passing `response` keeps the real status and headers, while `json` replaces the body with
    // the filtered buses.
    await route.fulfill({ response, json });
  });
  await waitForStopName(page, 'Trafalgar Square(W)');
  await page.getByRole('button', { name: 'Follow the 24 at this stop' }).first().click();
  await waitForText(page, heading('24'));
  // By nearness the 24 would move to National Portrait Gallery(NH), as in the first test, so this
  // name shows that the stop was carried over.
  await waitForStopName(page, 'Trafalgar Square(W)');
  await page.getByRole('button', { name: 'Nearest stop' }).waitFor();
  await routeRows(page, '24');
  expect(pageErrors()).toEqual([]);
});

// `as const` keeps the two values as literal types, which the context's `colorScheme` option
// needs; a plain `string` would not compile.
describe.each(['light', 'dark'] as const)('in the %s scheme', (colorScheme) => {
  test('the line chooser and the saved stops pass axe', async () => {
    const { page } = await app.open({ geolocation: TRAFALGAR_SQUARE, context: { colorScheme } });
    await waitForStopName(page, 'Trafalgar Square(W)');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('button', { name: 'Route 11, Trafalgar Square (W)' }).waitFor();
    await expectNoBlockingFindings(page, `${colorScheme} saved stops`);
    await page.getByRole('button', { name: 'Edit saved stops' }).click();
    await expectNoBlockingFindings(page, `${colorScheme} saved stops, editing`);
    await page.getByRole('button', { name: 'Done editing saved stops' }).click();
    await page.getByRole('button', { name: 'Change route' }).click();
    // Waiting for a route in the dialog makes axe scan the filled list, not a chooser that is
    // still empty.
    await page.getByRole('dialog').getByRole('button', { name: 'Route 24' }).waitFor();
    await expectNoBlockingFindings(page, `${colorScheme} line chooser`);
    await saveScreenshot(page, `lines-chooser-${colorScheme}`);
  });
});
