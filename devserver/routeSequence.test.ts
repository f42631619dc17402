import { expectShapedLike } from './recordShape.testing';
import { getJson, runDevServerForFile } from './testServer.testing';
import type { Identifier, MatchedStop, RouteSequence } from '../data/records';
import { readFixture } from '../fixtures/readFixture.testing';

/**
 * A function, called inside the tests to get the server. Its url ends in a slash, so paths are
 * appended without a leading one.
 */
const server = runDevServerForFile();
const real = readFixture('route-sequence-outbound.json') as RouteSequence;
/**
 * Samples of a stop's layout; which stops they are makes no difference to the tests.
 */
const realStops = real.stopPointSequences[0]!.stopPoint;

const isHub = (stop: MatchedStop): boolean => stop.stopType === 'TransportInterchange';

/**
 * Checks the status before the body is used, so an error record fails here and not later as a
 * missing field.
 */
async function fetchRoute(direction: string): Promise<{ headers: Headers; route: RouteSequence }> {
  const { status, headers, body } = await getJson(
    `${server().url}Line/11/Route/Sequence/${direction}`,
  );
  expect(status).toBe(200);
  return { headers, route: body as RouteSequence };
}

// The names are those of the first and last stop, not the line's destinations: the stop is
// "Liverpool Street Station" where the destination reads "Liverpool Street".
describe.each([
  ['outbound', 'Fulham Broadway', 'Liverpool Street Station'],
  ['inbound', 'Liverpool Street Station', 'Fulham Broadway'],
])('the %s route sequence', (direction, firstName, lastName) => {
  it('has the real record shape, field order included', async () => {
    const { headers, route } = await fetchRoute(direction);
    // 43200 seconds is twelve hours.
    expect(headers.get('cache-control')).toMatch(/max-age=43200/);
    expect(headers.get('access-control-allow-origin')).toBe('*');
    // Comparing key arrays makes order count; toEqual on the objects themselves would ignore it.
    expect(Object.keys(route)).toEqual(Object.keys(real));
    expect(route).toMatchObject({ lineId: '11', direction, mode: 'bus', isOutboundOnly: false });

    const sequence = route.stopPointSequences[0]!;
    expect(Object.keys(sequence)).toEqual(Object.keys(real.stopPointSequences[0]!));
    const stops = sequence.stopPoint.filter((stop) => !isHub(stop));
    expectShapedLike(stops, realStops);
    // Hubs have neither of these two keys, so the whole list is checked with them optional, then
    // the stations without hubs are checked again with nothing excused.
    expectShapedLike(route.stations!, real.stations!, ['stationId', 'topMostParentId']);
    expectShapedLike(
      route.stations!.filter((station) => !isHub(station)),
      real.stations!,
    );
    // Hubs inside the stop list are station-level records, as in the stations list.
    expectShapedLike(sequence.stopPoint.filter(isHub), real.stations!, [
      'stationId',
      'topMostParentId',
    ]);
    const lines = [...stops, ...route.stations!].flatMap((stop) => stop.lines as Identifier[]);
    expectShapedLike(lines, realStops[0]!.lines!);
    expect(Object.keys(route.orderedLineRoutes![0]!)).toEqual(
      Object.keys(real.orderedLineRoutes![0]!),
    );
  });

  it('lists the stops in route order, with interchange hubs among them', async () => {
    const { route } = await fetchRoute(direction);
    const stopPoint = route.stopPointSequences[0]!.stopPoint;
    const stops = stopPoint.filter((stop) => !isHub(stop));
    expect(stops.length).toBeGreaterThanOrEqual(30);
    expect(stops.length).toBeLessThanOrEqual(40);
    expect(stops[0]!.name).toBe(firstName);
    expect(stops[stops.length - 1]!.name).toBe(lastName);

    const hubs = stopPoint.filter(isHub);
    // Without this, a route with no hubs would skip the loop below and pass.
    expect(hubs.length).toBeGreaterThan(0);
    for (const hub of hubs) {
      expect(hub.id).toMatch(/^HUB[A-Z]{3}$/);
      expect(hub).not.toHaveProperty('stationId');
      expect(hub).not.toHaveProperty('topMostParentId');
    }
    for (const stop of stops) {
      // For example 490000123K: the prefix, six digits, then one or two letters or digits.
      expect(stop.id).toMatch(/^490\d{6}[A-Z0-9]{1,2}$/);
      // Three forms are allowed after 490G: six digits, eight digits as in 490G00011745, or five
      // digits and a letter.
      expect(stop.stationId).toMatch(/^490G(\d{6}|\d{8}|\d{5}[A-Z])$/);
      expect(stop.parentId).toBe(stop.stationId);
      expect(stop.icsId).toMatch(/^\d{7}$/);
      // Either one or two capitals, or an arrow with a compass point such as "->W".
      expect(stop.stopLetter).toMatch(/^([A-Z]{1,2}|->[NESW])$/);
      expect(stop.lines!.map((line) => line.id)).toContain('11');
      for (const degrees of [stop.lat, stop.lon]) {
        // Works on the printed number, so floating-point residue such as 51.470000000000006 fails.
        expect(String(degrees)).toMatch(/^-?\d+(\.\d{1,6})?$/);
      }
      expect(stop.lat).toBeGreaterThan(51.47);
      expect(stop.lat).toBeLessThan(51.52);
    }
    // Exactly one ordered route is expected. Its ids leave the hubs out, although the stop list
    // includes them.
    expect(route.orderedLineRoutes).toEqual([
      expect.objectContaining({
        name: `${firstName} &harr;  ${lastName}`,
        naptanIds: stops.map((stop) => stop.id),
        serviceType: 'Regular',
      }),
    ]);
  });

  it('names every outermost parent among the stations, ordered by id', async () => {
    const { route } = await fetchRoute(direction);
    const ids = route.stations!.map((station) => station.id);
    // The default sort compares text by code unit, which puts 910G ids before 940G ids and HUB ids
    // after both.
    expect(ids).toEqual([...ids].sort());
    // A hub has no topMostParentId and stands for itself.
    const parents = route.stopPointSequences[0]!.stopPoint.map(
      (stop) => stop.topMostParentId ?? stop.id,
    );
    expect(ids).toEqual(expect.arrayContaining(parents));
    expect(ids.filter((id) => id.startsWith('910G')).length).toBeGreaterThanOrEqual(2);
    expect(ids.filter((id) => id.startsWith('HUB')).length).toBeGreaterThanOrEqual(2);
    for (const station of route.stations!) expect(station).not.toHaveProperty('stopLetter');
  });

  it('draws one line string of [lon, lat] pairs with six decimals at most', async () => {
    const { route } = await fetchRoute(direction);
    expect(route.lineStrings).toHaveLength(1);
    // Each line string is JSON text inside the JSON answer, hence the second parse: a list of
    // polylines, each a list of pairs.
    const polylines = JSON.parse(route.lineStrings![0]!) as [number, number][][];
    expect(polylines).toHaveLength(1);
    // Each stretch between stops gives four pairs, so even 30 stops make 29 × 4 = 116.
    expect(polylines[0]!.length).toBeGreaterThan(60);
    for (const [lon, lat] of polylines[0]!) {
      // These bounds also catch swapped coordinates, since a latitude near 51 cannot pass as a
      // longitude.
      expect(lon).toBeGreaterThan(-0.2);
      expect(lon).toBeLessThan(-0.08);
      expect(lat).toBeGreaterThan(51.47);
      expect(Math.round(lat * 1e6) / 1e6).toBe(lat);
    }
  });
});

it('carries the quirks of real stop data', async () => {
  // Both directions are pooled because a quirk need only turn up in one of them.
  const stops = (
    await Promise.all(['inbound', 'outbound'].map((direction) => fetchRoute(direction)))
  ).flatMap(({ route }) => route.stopPointSequences[0]!.stopPoint);
  const letters = stops.map((stop) => stop.stopLetter ?? '');
  expect(letters).toEqual(expect.arrayContaining(['LL', 'PJ', '->W']));
  expect(stops.some((stop) => /  | \/ |&/.test(stop.name))).toBe(true);
  expect(stops.some((stop) => stop.name.includes('  '))).toBe(true);
  expect(stops.some((stop) => stop.hasDisruption === true)).toBe(true);
  // Tests for the key itself, as a stop with no such text leaves it out.
  expect(stops.some((stop) => 'towards' in stop)).toBe(true);
});

it.each([
  ['another line', 'Line/12/Route/Sequence/inbound'],
  ['an unknown direction', 'Line/11/Route/Sequence/sideways'],
])('answers %s with the real error record', async (_case, path) => {
  const { status, body } = await getJson(server().url + path);
  expect(status).toBe(404);
  expect(Object.keys(body as object)).toEqual([
    '$type',
    'timestampUtc',
    'exceptionType',
    'httpStatusCode',
    'httpStatus',
    'relativeUri',
    'message',
  ]);
  // The timestamp and message are not compared by value; their presence is covered by the key list
  // above.
  expect(body).toMatchObject({
    $type: 'Tfl.Api.Presentation.Entities.ApiError, Tfl.Api.Presentation.Entities',
    httpStatusCode: 404,
    httpStatus: 'NotFound',
    relativeUri: `/${path}`,
  });
});
