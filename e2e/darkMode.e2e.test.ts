// The screen under a dark system appearance: drawn from the dark palette, and every text still
// reads (axe-core's colour-contrast among its checks) on the main screen, in the picker and on the
// map. The map's tiles stay as they are.

import { expectNoBlockingFindings } from './axe';
import { runAppForFile, saveScreenshot, waitForText } from './harness';
import { darkPallette } from '../theme/pallettes';

const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
const ROW = /^Route \w+ to /;

/** The colour a `#rrggbb` text reads as in the page's computed styles. */
function rgb(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

test('a dark system gets the dark screen, and every text in it passes axe', async () => {
  const { page, pageErrors } = await app.open({
    path: null,
    geolocation: TRAFALGAR_SQUARE,
    context: { colorScheme: 'dark' },
  });
  await page.clock.install();
  await page.goto('/');
  await waitForText(page, 'NEXT 11 BUS');
  await page.getByRole('listitem', { name: ROW }).first().waitFor();

  const frame = page.getByTestId('safe-area-frame');
  await expect(
    frame.evaluate((element) => getComputedStyle(element).backgroundColor),
  ).resolves.toBe(rgb(darkPallette.white));
  const heading = page.getByText('NEXT 11 BUS', { exact: true });
  await expect(heading.evaluate((element) => getComputedStyle(element).color)).resolves.toBe(
    rgb(darkPallette.primaryDark),
  );
  await saveScreenshot(page, 'dark-main-screen');
  await expectNoBlockingFindings(page, 'dark main screen');

  await page.getByRole('button', { name: 'Change stop' }).click();
  await page.getByRole('dialog').waitFor();
  await page.clock.runFor(600);
  await saveScreenshot(page, 'dark-picker');
  await expectNoBlockingFindings(page, 'dark picker');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'View map' }).click();
  await page.getByRole('dialog').waitFor();
  await page.locator('.leaflet-marker-icon').first().waitFor();
  // The tiles are the tile service's own pictures, not tinted for the scheme.
  const tile = page.locator('.leaflet-tile').first();
  await expect(tile.evaluate((element) => getComputedStyle(element).filter)).resolves.toBe('none');
  await saveScreenshot(page, 'dark-map');
  await expectNoBlockingFindings(page, 'dark map');
  expect(pageErrors()).toEqual([]);
});

test('a light system keeps the light screen', async () => {
  const { page } = await app.open({ context: { colorScheme: 'light' } });
  await waitForText(page, 'NEXT 11 BUS');
  const frame = page.getByTestId('safe-area-frame');
  await expect(
    frame.evaluate((element) => getComputedStyle(element).backgroundColor),
  ).resolves.toBe('rgb(255, 255, 255)');
});
