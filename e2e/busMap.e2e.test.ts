// The map of the app against the local transit service: route 11's line with every stop of the
// direction, a stop chosen on the map, the coming buses on the line with their rows saying how
// far they are, the first view holding the next two of them, the frame far from the line, and a
// walk that doesn't start at the rider.

import { encode } from '@googlemaps/polyline-codec';
import type { Locator, Page } from 'playwright-core';

import { WALKING_PATH } from './faultPage';
import { runAppForFile, saveScreenshot, waitForText } from './harness';
import type { MatchedStop, Prediction, RouteSequence } from '../data/records';

const app = runAppForFile();

/** By the National Gallery, near Trafalgar Square's stops. */
const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
/** Fixed for the app and the service alike, so both place the buses the same. */
const T0 = Date.UTC(2026, 2, 4, 9, 0, 0);
const AT_STOP_SECONDS = 30;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}

const centre = (box: Box) => ({ x: box.x + box.w / 2, y: box.y + box.h / 2 });
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

function expectInside(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  expect(inner.x + inner.w).toBeLessThanOrEqual(outer.x + outer.w);
  expect(inner.y + inner.h).toBeLessThanOrEqual(outer.y + outer.h);
}

/** A stop's disc as a screen reader names it, its letter as a rider reads it. */
const discName = (stop: MatchedStop): string =>
  `Bus stop ${stop.name.replace(/^\.\s*/, '')}, stop ${String(stop.stopLetter).replace(/^->/, '→')}`;

async function serviceJson<T>(path: string): Promise<T> {
  return (await (await fetch(app.server().url + path.replace(/^\//, ''))).json()) as T;
}

async function directionStops(direction: string): Promise<MatchedStop[]> {
  const route = await serviceJson<RouteSequence>(`/Line/11/Route/Sequence/${direction}`);
  return route.stopPointSequences[0]!.stopPoint.filter(
    (stop) => stop.stopType !== 'TransportInterchange',
  );
}

/** The app on a fixed clock, the service's clock with it. */
async function openAt(position: { latitude: number; longitude: number }): Promise<Page> {
  app.server().setNow(T0);
  const { page } = await app.open({ path: null, geolocation: position });
  await page.clock.setFixedTime(T0);
  await page.goto('/');
  return page;
}

async function rowLabels(page: Page): Promise<string[]> {
  const rows = page.getByRole('listitem', { name: /^Route 11 to / });
  await rows.first().waitFor();
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getAttribute('aria-label'))!),
  );
}

/** The ids of the vehicles the app asked about, from the service's request record. */
function askedVehicleIds(): string[] | undefined {
  const asked = app
    .server()
    .requests()
    .filter((record) => record.method === 'GET' && record.url.startsWith('/Vehicle/'));
  const path = asked.at(-1)?.url.split('?')[0];
  return path ? decodeURIComponent(path.split('/')[2]!).split(',') : undefined;
}

/** What a row should say of a bus, worked out here from the service's own answer. */
function expectedStopsAway(calls: Prediction[], stops: MatchedStop[], shownId: string): string {
  const ahead = calls
    .filter((call) => Date.parse(call.expectedArrival) >= T0)
    .sort((a, b) => Date.parse(a.expectedArrival) - Date.parse(b.expectedArrival));
  const next = ahead[0]!;
  const nextIndex = stops.findIndex((stop) => stop.id === next.naptanId);
  const shownIndex = stops.findIndex((stop) => stop.id === shownId);
  // Within half a minute of its next stop a bus is at it, and so is one yet to leave the first.
  if ((Date.parse(next.expectedArrival) - T0) / 1000 <= AT_STOP_SECONDS || nextIndex === 0) {
    const name = stops[nextIndex]!.name;
    return `at ${name.length > 30 ? `${name.slice(0, 30)}...` : name}`;
  }
  const away = shownIndex - nextIndex + 1;
  return away === 1 ? 'next stop' : `${away} stops away`;
}

test('draws the line, every stop and three buses on it; rows say how far; a stop is chosen on the map', async () => {
  const page = await openAt(TRAFALGAR_SQUARE);
  const stopName = page.getByTestId('stop-name');
  await stopName.filter({ hasText: /\S/ }).waitFor();
  await waitForText(page, /stops? away|next stop|^at /, { exact: false });
  const ids = askedVehicleIds();
  expect(ids).toHaveLength(3);

  // Which stop is shown, and its direction's stops in route order.
  const shownRequest = app
    .server()
    .requests()
    .filter((record) => record.url.startsWith('/StopPoint/'))
    .at(-1)!;
  const shownId = decodeURIComponent(shownRequest.url.split('/')[2]!);
  const calls = await serviceJson<Prediction[]>(`/Vehicle/${ids!.join(',')}/Arrivals`);
  const direction = calls[0]!.direction;
  const stops = await directionStops(direction);
  const shown = stops.find((stop) => stop.id === shownId)!;

  // The first three route-11 rows are the three buses, each saying how far it is from here.
  const expected = ids!.map((id) =>
    expectedStopsAway(
      calls.filter((call) => call.vehicleId === id),
      stops,
      shownId,
    ),
  );
  const rows = (await rowLabels(page)).slice(0, 3);
  rows.forEach((row, i) => expect(row).toContain(`, ${expected[i]}`));

  await page.getByRole('button', { name: 'View map' }).click();
  const map = page.locator('.leaflet-container');
  await map.locator('img.leaflet-tile-loaded').first().waitFor();

  // The line in the accent colour, and every other stop of the direction by name and letter.
  await expect(map.locator('path[stroke="#CC2936"]').count()).resolves.toBeGreaterThanOrEqual(1);
  const discs = map.locator('.map-label-disc');
  await discs.first().waitFor();
  await expect(discs.count()).resolves.toBe(stops.length - 1);
  const named = await discs.evaluateAll((all) =>
    all.map((disc) => disc.getAttribute('aria-label')),
  );
  for (const stop of stops.filter((entry) => entry.id !== shownId)) {
    expect(named).toContain(discName(stop));
  }
  await expect(map.locator(`.leaflet-marker-icon[title="${shown.name}"]`).count()).resolves.toBe(1);

  // Three buses, each between the stop before its next one and that stop.
  const buses = map.locator('.map-label-badge');
  await expect(buses.count()).resolves.toBe(3);
  // It opens on the stop and the next two buses, clear of the map's edges.
  await page.waitForTimeout(300);
  const mapBox = await boxOf(map);
  expectInside(await boxOf(map.locator(`.leaflet-marker-icon[title="${shown.name}"]`)), mapBox);
  for (const away of expected.slice(0, 2)) {
    const bus = buses.and(map.locator(`[aria-label^="Route 11 bus, ${away}, "]`));
    expectInside(await boxOf(bus), mapBox);
  }
  const markerOf = async (stop: MatchedStop): Promise<Box> =>
    stop.id === shownId
      ? boxOf(map.locator(`.leaflet-marker-icon[title="${shown.name}"]`))
      : boxOf(map.locator(`[aria-label="${discName(stop)}"]`));
  for (const [i, id] of ids!.entries()) {
    const bus = buses.and(map.locator(`[aria-label^="Route 11 bus, ${expected[i]}, "]`));
    await expect(bus.count()).resolves.toBe(1);
    await expect(bus.getAttribute('role')).resolves.toBe('img');
    const next = calls
      .filter((call) => call.vehicleId === id && Date.parse(call.expectedArrival) >= T0)
      .sort((a, b) => Date.parse(a.expectedArrival) - Date.parse(b.expectedArrival))[0]!;
    const nextIndex = stops.findIndex((stop) => stop.id === next.naptanId);
    const at = centre(await boxOf(bus));
    const to = centre(await markerOf(stops[nextIndex]!));
    // The pin's point is its foot: its box's bottom middle.
    if (stops[nextIndex]!.id === shownId) to.y += 22;
    if (expected[i]!.startsWith('at ') || nextIndex === 0) {
      expect(Math.hypot(at.x - to.x, at.y - to.y)).toBeLessThan(3);
      continue;
    }
    const from = centre(await markerOf(stops[nextIndex - 1]!));
    if (stops[nextIndex - 1]!.id === shownId) from.y += 22;
    // On the straight line between the two, within a few pixels.
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const offLine =
      Math.abs((to.x - from.x) * (from.y - at.y) - (from.x - at.x) * (to.y - from.y)) / length;
    expect(offLine).toBeLessThan(3);
    expect(Math.hypot(at.x - from.x, at.y - from.y)).toBeLessThanOrEqual(length + 3);
  }
  await saveScreenshot(page, 'map-line-stops-buses');

  // A stop chosen on the map, by the keyboard: Enter offers its buses, Enter again holds it.
  // Zoomed out the stops lie too close to tell apart and offer nothing; zoomed in they do.
  const other = stops[Math.max(0, stops.indexOf(shown) - 2)]!;
  const otherDisc = map.getByRole('button', {
    name: discName(other),
  });
  for (let step = 0; step < 8 && (await otherDisc.count()) === 0; step += 1) {
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await page.waitForTimeout(300);
  }
  await otherDisc.focus();
  await page.keyboard.press('Enter');
  const choose = page.getByRole('button', { name: 'Show buses here' });
  await choose.waitFor();
  await expect(choose.evaluate((button) => button === document.activeElement)).resolves.toBe(true);
  await page.keyboard.press('Enter');
  await map.waitFor({ state: 'detached' });
  await stopName.filter({ hasText: other.name.slice(0, 20) }).waitFor();
  await page.getByRole('button', { name: 'Nearest stop' }).waitFor();
});

test('far from the line the map fits the stop and its neighbours clear of its controls', async () => {
  // 15 km north of the line.
  const page = await openAt({ latitude: 51.64, longitude: -0.1285 });
  await waitForText(page, / km from route 11$/, { exact: false });
  await page.getByRole('button', { name: 'View map' }).click();
  const map = page.locator('.leaflet-container');
  await map.locator('img.leaflet-tile-loaded').first().waitFor();
  const pin = map.locator('.leaflet-marker-icon[title]');
  await pin.waitFor();
  await page.waitForTimeout(300);
  const mapBox = await boxOf(map);
  const pinBox = await boxOf(pin);
  expectInside(pinBox, mapBox);
  expect(overlaps(pinBox, await boxOf(map.locator('.leaflet-control-zoom')))).toBe(false);
  expect(overlaps(pinBox, await boxOf(map.locator('.leaflet-control-attribution')))).toBe(false);
  // Its neighbours are in sight too.
  const discs = await map.locator('.map-label-disc').all();
  const inView: Box[] = [];
  for (const disc of discs) {
    const box = await boxOf(disc);
    if (box.x >= mapBox.x && box.x + box.w <= mapBox.x + mapBox.w) {
      if (box.y >= mapBox.y && box.y + box.h <= mapBox.y + mapBox.h) inView.push(box);
    }
  }
  expect(inView.length).toBeGreaterThanOrEqual(1);
  await waitForText(page, / km from route 11$/, { exact: false });
  await saveScreenshot(page, 'map-far-from-line');
});

test('a walk that starts 1 km from the rider is not drawn, and its time still shows', async () => {
  const start = { lat: TRAFALGAR_SQUARE.latitude + 0.009, lng: TRAFALGAR_SQUARE.longitude };
  app.server().setFault(WALKING_PATH, {
    kind: 'transform',
    edits: [
      {
        op: 'set',
        path: ['routes', '0', 'overview_polyline', 'points'],
        value: encode([start, { lat: 51.5074, lng: -0.1269 }], 5),
      },
    ],
  });
  const page = await openAt(TRAFALGAR_SQUARE);
  await waitForText(page, / minutes away$/, { exact: false });
  await page.getByRole('button', { name: 'View map' }).click();
  const map = page.locator('.leaflet-container');
  await map.locator('img.leaflet-tile-loaded').first().waitFor();
  await map.locator('path[stroke="#CC2936"]').first().waitFor();
  await expect(map.locator('path[stroke="rgba(253,75,88,1)"]').count()).resolves.toBe(0);
  await expect(map.locator('path[stroke="rgba(253,75,88,0.5)"]').count()).resolves.toBe(0);
  await expect(page.getByText(/ minutes away$/).count()).resolves.toBeGreaterThanOrEqual(1);
});
