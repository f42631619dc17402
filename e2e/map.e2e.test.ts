// The browser map in the kit gallery, in Chromium: tiles from the local service, the titled pin,
// the walking route as a dashed border under its stroke, and the user's own position.

import type { Locator, Page } from 'playwright-core';

import { runAppForFile, saveScreenshot, waitForText } from './harness';

const app = runAppForFile();

// Where the browser says the user is: the start of the gallery's walk.
const USER = { latitude: 51.5066, longitude: -0.124 };
const TILE_PATH = /^\/tiles\/\d+\/\d+\/\d+\.png$/;

/** The gallery's map, scrolled into sight, once its first tile has been drawn. */
async function galleryMap(page: Page): Promise<Locator> {
  await waitForText(page, 'Map');
  const map = page.getByTestId('gallery-map');
  await map.scrollIntoViewIfNeeded();
  await map.locator('img.leaflet-tile-loaded').first().waitFor();
  return map;
}

async function boxOf(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}

async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const a = await boxOf(inner);
  const b = await boxOf(outer);
  expect(a.x).toBeGreaterThanOrEqual(b.x);
  expect(a.y).toBeGreaterThanOrEqual(b.y);
  expect(a.x + a.w).toBeLessThanOrEqual(b.x + b.w);
  expect(a.y + a.h).toBeLessThanOrEqual(b.y + b.h);
}

test('draws local tiles, the titled pin, the bordered route and the user', async () => {
  const { page, pageErrors } = await app.open({ path: '/?kit-gallery', geolocation: USER });
  const map = await galleryMap(page);

  // The tiles come from the local service, not from the internet.
  const tileGets = app
    .server()
    .requests()
    .filter((record) => record.method === 'GET' && record.url.startsWith('/tiles/'));
  expect(tileGets.length).toBeGreaterThan(0);
  for (const record of tileGets) expect(record.url).toMatch(TILE_PATH);
  const src = await map.locator('img.leaflet-tile').first().getAttribute('src');
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tiles\/\d+\/\d+\/\d+\.png$/);
  // Leaflet's style sheet is in the build: without it the tiles would lie in the page's flow.
  await expect(
    map
      .locator('img.leaflet-tile')
      .first()
      .evaluate((tile) => getComputedStyle(tile).position),
  ).resolves.toBe('absolute');
  await expect(map.getByText('OpenStreetMap').isVisible()).resolves.toBe(true);

  const pin = map.locator('.leaflet-marker-icon[title="Trafalgar Square"]');
  await expect(pin.count()).resolves.toBe(1);
  await expect(pin.getAttribute('aria-label')).resolves.toBe('Trafalgar Square');
  await expectInside(pin, map);

  const border = map.locator('path[stroke="rgba(253,75,88,1)"]');
  const stroke = map.locator('path[stroke="rgba(253,75,88,0.5)"]');
  await expect(border.count()).resolves.toBe(1);
  await expect(stroke.count()).resolves.toBe(1);
  await expect(border.getAttribute('stroke-dasharray')).resolves.toBe('6 6');
  await expect(stroke.getAttribute('stroke-dasharray')).resolves.toBeNull();
  await expect(stroke.getAttribute('stroke-width')).resolves.toBe('5');
  await expect(stroke.getAttribute('stroke-opacity')).resolves.toBe('1');
  // The border lies under the stroke: it comes first among the drawn paths.
  const strokes = await map
    .locator('svg path')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke')));
  expect(strokes.indexOf('rgba(253,75,88,1)')).toBeLessThan(strokes.indexOf('rgba(253,75,88,0.5)'));

  const dot = map.locator('path.map-user-location');
  await dot.waitFor();
  await expectInside(dot, map);

  await pin.hover();
  await map.locator('.leaflet-tooltip').getByText('Trafalgar Square').waitFor();
  await saveScreenshot(page, 'kit-gallery-map');
  expect(pageErrors()).toEqual([]);
});

test('the dot shows when the page was already watching the position before the map', async () => {
  const { page, pageErrors } = await app.open({ path: null, geolocation: USER });
  // As the app's own position watch does: it takes the browser's first fix, before the map asks.
  await page.addInitScript(() => {
    navigator.geolocation.watchPosition(() => undefined);
  });
  await page.goto('/?kit-gallery');
  const map = await galleryMap(page);
  await map.locator('path.map-user-location').waitFor();
  expect(pageErrors()).toEqual([]);
});

test('without the permission to read the position, the map shows no dot and no error', async () => {
  const { page, pageErrors } = await app.open({ path: '/?kit-gallery' });
  const map = await galleryMap(page);
  await map.locator('.leaflet-marker-icon[title="Trafalgar Square"]').waitFor();
  // Time for a refusal to arrive and be dealt with.
  await page.waitForTimeout(500);
  await expect(map.locator('path.map-user-location').count()).resolves.toBe(0);
  expect(pageErrors()).toEqual([]);
});
