// The screen in the system's light and dark appearances, and through a change of one while it
// runs: drawn from the scheme's palette, and every text still readable (axe-core's colour-contrast
// among its checks) on the main screen, in the picker, on the map and in every banner, the line
// status with the service's own words among them. The map's tiles stay as they are.

import type { Locator, Page } from 'playwright-core';

import { expectNoBlockingFindings } from './axe';
import { ARRIVALS_PATHS, FOUR_MINUTE_WALK, WALKING_PATH } from './faultPage';
import { runAppForFile, saveScreenshot, waitForText } from './harness';
import { predictionsOf } from './predictions';
import { channels } from '../theme/contrast';
import { darkPallette, pallettes, surfacesByScheme } from '../theme/pallettes';
import type { ColourScheme } from '../theme/scheme';

const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
// By Strutton Ground (SG), towards Fulham: a stop the diversion skips.
const STRUTTON_GROUND = { latitude: 51.49804, longitude: -0.133535 };
const ROW = /^Route \w+ to /;
const SCHEMES: ColourScheme[] = ['light', 'dark'];

/** The colour a colour text reads as in the page's computed styles. */
function rgb(colour: string): string {
  return `rgb(${channels(colour).join(', ')})`;
}

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);
const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** Waits until the element of `testId` is drawn on `colour`. */
async function waitForBackground(page: Page, testId: string, colour: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(`[data-testid="${wanted.testId}"]`);
      return element !== null && getComputedStyle(element).backgroundColor === wanted.colour;
    },
    { testId, colour: rgb(colour) },
  );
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

describe.each(SCHEMES)('in the %s scheme', (colorScheme) => {
  test('the status banner in the service’s words, the affected stop and the details pass axe', async () => {
    app.server().setDiversion(true);
    const { page, pageErrors } = await app.open({
      geolocation: STRUTTON_GROUND,
      context: { colorScheme },
    });
    const banner = page.getByTestId('line-status-banner');
    await banner.waitFor();
    await waitForText(page, 'This stop is affected');
    expect(await backgroundOf(banner)).toBe(rgb(surfacesByScheme[colorScheme].notice));
    expect(await colourOf(banner.getByText(/^Diverted: /))).toBe(rgb(pallettes[colorScheme].text));
    expect(await colourOf(banner.getByText('Details', { exact: true }))).toBe(
      rgb(pallettes[colorScheme].primary),
    );
    // What a rider says to press it is in its name: the name holds what it shows, in order.
    const shown = (await banner.innerText()).replace(/\s+/g, ' ').trim();
    expect(shown).toMatch(/^Diverted: VICTORIA STREET, SW1: .+ Details$/);
    expect(await banner.getAttribute('aria-label')).toBe(`Route 11: ${shown}`);
    await saveScreenshot(page, `${colorScheme}-status-banner`);
    await expectNoBlockingFindings(page, `${colorScheme} status banner and affected stop`);

    await banner.click();
    await waitForText(page, /^Now, since .+, until .+$/, { exact: false });
    await expectNoBlockingFindings(page, `${colorScheme} status details`);
    expect(pageErrors()).toEqual([]);
  });

  test('a reminder’s alert on the page passes axe', async () => {
    // A four-minute walk to a bus five and a half minutes away: its reminder comes at once.
    app.server().setFault(WALKING_PATH, FOUR_MINUTE_WALK);
    const { page, pageErrors } = await app.open({
      path: null,
      geolocation: TRAFALGAR_SQUARE,
      context: { colorScheme },
    });
    // Notifications refused: the page alerts by itself.
    await page.addInitScript(
      `Object.defineProperty(Notification, 'permission', { get: () => 'denied' });`,
    );
    await page.clock.install();
    const start = await page.evaluate(() => Date.now());
    app.server().setFault(ARRIVALS_PATHS, {
      kind: 'status',
      status: 200,
      body: predictionsOf([{ id: 'a', dueAt: start + 5.5 * 60_000 }], start),
    });
    await page.goto('/');
    await waitForText(page, '4 minutes away');
    await page
      .getByRole('button', { name: /^Remind me when to leave/ })
      .first()
      .click();
    await page.clock.runFor(1_000);
    const alert = page.getByTestId('reminder-alert');
    await alert.waitFor();
    expect(await backgroundOf(alert)).toBe(rgb(pallettes[colorScheme].primary));
    await saveScreenshot(page, `${colorScheme}-reminder-alert`);
    await expectNoBlockingFindings(page, `${colorScheme} reminder alert`);
    expect(pageErrors()).toEqual([]);
  });
});

test('the screen follows the system from light to dark and back while it runs, open picker too', async () => {
  app.server().setDiversion(true);
  const { page, pageErrors } = await app.open({
    path: null,
    geolocation: STRUTTON_GROUND,
    context: { colorScheme: 'light' },
  });
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('listitem', { name: ROW }).first().waitFor();
  const banner = page.getByTestId('line-status-banner');
  await banner.waitFor();
  const stopName = await page.getByTestId('stop-name').textContent();

  /** The page, the status banner and a row's badge, as drawn now. */
  const looks = async () => ({
    page: await backgroundOf(page.getByTestId('safe-area-frame')),
    banner: await backgroundOf(banner),
    bannerText: await colourOf(banner.getByText(/^Diverted: /)),
    badge: await backgroundOf(page.getByTestId('route-badge').first()),
  });
  const looksOf = (scheme: ColourScheme) => ({
    page: rgb(pallettes[scheme].white),
    banner: rgb(surfacesByScheme[scheme].notice),
    bannerText: rgb(pallettes[scheme].text),
    badge: rgb(pallettes[scheme].primary),
  });
  expect(await looks()).toEqual(looksOf('light'));

  await page.emulateMedia({ colorScheme: 'dark' });
  await waitForBackground(page, 'safe-area-frame', pallettes.dark.white);
  expect(await looks()).toEqual(looksOf('dark'));
  await saveScreenshot(page, 'scheme-changed-to-dark');
  await expectNoBlockingFindings(page, 'main screen, changed to dark');

  // A layer open through a change keeps its place and takes the new colours.
  await page.getByRole('button', { name: 'Change stop' }).click();
  const picker = page.getByRole('dialog');
  await picker.waitFor();
  await page.clock.runFor(600);
  await page.emulateMedia({ colorScheme: 'light' });
  await waitForBackground(page, 'safe-area-frame', pallettes.light.white);
  await expect(picker.isVisible()).resolves.toBe(true);
  await expectNoBlockingFindings(page, 'picker, changed to light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await waitForBackground(page, 'safe-area-frame', pallettes.dark.white);
  await saveScreenshot(page, 'scheme-changed-picker');
  await expectNoBlockingFindings(page, 'picker, changed to dark');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });

  // Nothing was started again: the same stop, the same rows.
  expect(await page.getByTestId('stop-name').textContent()).toBe(stopName);
  expect(await looks()).toEqual(looksOf('dark'));
  expect(pageErrors()).toEqual([]);
});
