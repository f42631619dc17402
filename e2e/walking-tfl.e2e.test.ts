// The web build made with EXPO_PUBLIC_DIRECTIONS_PROVIDER=tfl (E2E_TFL_WEB_DIR): the walking time
// and the route on the map come from the transit API's journey planner on the local service.

import { runAppForFile, saveScreenshot, waitForText, webBuildDir } from './harness';
import { readTflJourney } from '../data/walking/tfl';
import { Format } from '../theme/Format';

const app = runAppForFile({ webDir: () => webBuildDir(process.env, 'E2E_TFL_WEB_DIR') });

/** By the National Gallery: nearest to the inbound stop "Trafalgar Square" (W). */
const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
// The test build carries made-up transit keys, which the planner is asked with, as the arrivals are.
const JOURNEY =
  /^\/Journey\/JourneyResults\/51\.5085,-0\.1285\/to\/[-\d.]+,[-\d.]+\?mode=walking&app_id=[^&]+&app_key=[^&]+$/;

test('shows the walking time and draws the route of the planned walk', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForText(page, 'Trafalgar Square(W)', { exact: false });
  await waitForText(page, /^\d+ minutes away$/, { exact: false });

  const asked = app
    .server()
    .requests()
    .map((record) => record.url);
  const journeys = asked.filter((url) => url.startsWith('/Journey/'));
  expect(journeys.length).toBeGreaterThan(0);
  for (const url of journeys) expect(url).toMatch(JOURNEY);
  expect(asked.filter((url) => /directions|route\/v1/.test(url))).toEqual([]);

  // The time shown is the planner's distance, converted as for any provider.
  const answer = await fetch(new URL(journeys[journeys.length - 1]!, app.server().url));
  const walk = readTflJourney(answer.status, await answer.json());
  expect(walk).toBeDefined();
  const minutes = Format.metresToSecs(walk!.result.metres!);
  await waitForText(page, `${minutes} minutes away`);
  await saveScreenshot(page, 'tfl-walking-time');

  await page.getByRole('button', { name: 'View map' }).click();
  await page.locator('.leaflet-marker-icon[title="Trafalgar Square"]').waitFor();
  const route = page.locator('.leaflet-overlay-pane path[stroke="rgba(253,75,88,0.5)"]');
  await route.waitFor();
  // Leaflet draws the joined legs as one line: one move and a line to each further point.
  const drawn = (await route.getAttribute('d')) ?? '';
  expect(drawn.match(/[ML]/g)?.length).toBeGreaterThanOrEqual(
    Math.min(2, walk!.result.directions.length),
  );
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'tfl-walking-map');
  expect(pageErrors()).toEqual([]);
});
