// The line's status and the timetable, in Chromium against the local service.

import { ARRIVALS_PATHS } from './faultPage';
import { runAppForFile, saveScreenshot, waitForText } from './harness';
import { readTimetableAnswer } from '../data/readers/timetableReader';
import { nextDepartures } from '../screens/timetable/timetableRules';

/**
 * Called at module level because it registers the hooks that start one server and one browser for
 * all the tests below. The tests share that server's state, so each sets its diversion, notice or
 * fault before opening a page; the hook after each test closes the pages and resets that state.
 */
const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
// By Strutton Ground (SG), towards Fulham: a stop the diversion skips.
const STRUTTON_GROUND = { latitude: 51.49804, longitude: -0.133535 };

test('a diversion shows its banner, the whole text in its dialog, and the affected stop', async () => {
  app.server().setDiversion(true);
  const { page, pageErrors } = await app.open({ geolocation: STRUTTON_GROUND });
  // `hasText` matches part of the text, so the stop letter that follows the name in the panel
  // doesn't matter here.
  await page.getByTestId('stop-name').filter({ hasText: 'Strutton Ground' }).waitFor();
  const banner = page.getByRole('button', { name: /^Route 11: Diverted: / });
  await banner.waitFor();
  expect(await banner.textContent()).toContain(
    'Diverted: VICTORIA STREET, SW1: Route 11 is diverted in both directions',
  );
  // `boundingBox` gives null for an element that isn't visible; the wait on the banner above is
  // what makes the `!` hold.
  const box = (await banner.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  await waitForText(page, 'This stop is affected');
  await saveScreenshot(page, 'line-status-banner');

  await banner.click();
  await waitForText(page, /Please use routes 24 and 148 & allow extra time\.$/, { exact: false });
  // Begun an hour ago, so the period says since when and until when.
  await waitForText(page, /^Now, since .+, until .+$/, { exact: false });
  await saveScreenshot(page, 'line-status-dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText(/Please use routes 24/).waitFor({ state: 'detached' });
  expect(pageErrors()).toEqual([]);
});

test("a stop's own notice shows on the stop's line in its own words, asked for the stop shown", async () => {
  app.server().setStopNotice('490000045W', 'closed');
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await page.getByTestId('stop-name').filter({ hasText: 'Trafalgar Square(W)' }).waitFor();
  const notice = page.getByTestId('stop-notice');
  await notice.waitFor();
  expect(await notice.textContent()).toBe('Bus Stop Closed\nPlease use the stop before or after');
  // `count` reads the page at once without waiting, so this absence means something only after the
  // notice has been waited for.
  expect(await page.getByText('This stop is affected').count()).toBe(0);
  // Said by the status's live region too.
  await page
    .locator('[aria-live="polite"]')
    .filter({ hasText: 'Bus Stop Closed' })
    .first()
    .waitFor({ state: 'attached' });
  // The query string is cut off so that the comparison is on the path alone. `toContain` leaves
  // room for other disruption requests in the record.
  const asked = app
    .server()
    .requests()
    .filter((request) => request.url.includes('/Disruption'))
    .map((request) => request.url.split('?')[0]);
  expect(asked).toContain('/StopPoint/490000045W/Disruption');
  await saveScreenshot(page, 'stop-notice');
  expect(pageErrors()).toEqual([]);
});

test('good service shows no banner and no affected stop', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await page.getByTestId('stop-name').filter({ hasText: 'Trafalgar Square(W)' }).waitFor();
  await page
    .getByLabel(/^Route \w+ to /)
    .first()
    .waitFor();
  // An absence can't be waited for, so once a route row is up a late banner gets half a second to
  // appear before the counts are read.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('line-status-banner').count()).toBe(0);
  expect(await page.getByText('This stop is affected').count()).toBe(0);
  expect(pageErrors()).toEqual([]);
});

test('with arrivals empty the next three scheduled departures read "Scheduled HH:MM"', async () => {
  const server = app.server();
  // The stop's own timetable, read as the app reads it, says which three come next.
  const answer = await fetch(`${server.url}Line/11/Timetable/490000045W?direction=inbound`);
  const expected = nextDepartures(readTimetableAnswer(await answer.json())!, server.now()).map(
    (departure) => `Scheduled ${departure.time}`,
  );
  // The empty `path` addresses the whole answer, which becomes an empty list. Set before the page
  // opens, so its first load already finds no arrivals.
  server.setFault(ARRIVALS_PATHS, {
    kind: 'transform',
    edits: [{ op: 'set', path: [], value: [] }],
  });
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  // `nth` counts from zero, so this waits for the third row; `allTextContents` doesn't wait and
  // could otherwise read a partly filled list.
  await page.getByTestId('timetable-row').nth(2).waitFor();
  const rows = await page.getByTestId('timetable-row').allTextContents();
  expect(rows).toHaveLength(3);
  for (const row of rows) expect(row).toMatch(/^Scheduled \d\d:\d\d(?:Leave by \d\d:\d\d)?$/);
  // A row's text runs together without a space, as in "Scheduled 14:05Leave by 13:58". Keeping the
  // first 15 characters leaves "Scheduled 14:05" to compare.
  expect(rows.map((row) => row.slice(0, 'Scheduled 00:00'.length))).toEqual(expected);
  // No countdown of a live bus among them.
  expect(await page.getByTestId('timetable').getByText('MINS').count()).toBe(0);
  await saveScreenshot(page, 'timetable-rows');

  // The fault has to go before the refresh, or the reloaded arrivals would be empty again and the
  // timetable would stay.
  server.clearFaults();
  await page.getByRole('button', { name: 'Refresh arrivals' }).click();
  await page.getByTestId('timetable').waitFor({ state: 'detached' });
  expect(pageErrors()).toEqual([]);
});
