import { expectShapedLike } from './recordShape.testing';
import { getJson, runDevServerForFile } from './testServer.testing';
import { readLineStatusAnswer } from '../data/readers/lineStatusReader';
import { readTimetableAnswer } from '../data/readers/timetableReader';
import type { ApiDirection, MatchedStop, Prediction, RouteSequence } from '../data/records';
import { readFixture } from '../fixtures/readFixture.testing';
import { nextDepartures } from '../screens/timetable/timetableRules';

/**
 * A function that gives the server, called inside the tests rather than here. Paths are appended
 * to its url without a separator, so the url has to end in a slash.
 */
const server = runDevServerForFile();
/**
 * Months count from 0, so this is 2 June 2025, 08:00:00.123 UTC. The odd milliseconds keep the
 * clock off a whole second.
 */
const T0 = Date.UTC(2025, 5, 2, 8, 0, 0, 123);
// A winter and a summer morning, so the timetable's London clock is tried both ways.
const MORNINGS = [Date.UTC(2026, 10, 3, 8, 0, 7), Date.UTC(2026, 6, 7, 7, 0, 7)];
const DIRECTIONS: readonly ApiDirection[] = ['outbound', 'inbound'];
const real = readFixture('route-sequence-outbound.json') as RouteSequence;
const realStops = real.stopPointSequences[0]!.stopPoint;

const isHub = (stop: MatchedStop): boolean => stop.stopType === 'TransportInterchange';

/**
 * Checks the answer as well as fetching it: a route that is not a 200, or lacks the 43200 second
 * (12 hour) cache life, fails whichever test asked for it.
 */
async function fetchRoute(line: string, direction: string): Promise<RouteSequence> {
  const { status, headers, body } = await getJson(
    `${server().url}Line/${line}/Route/Sequence/${direction}`,
  );
  expect(status).toBe(200);
  expect(headers.get('cache-control')).toMatch(/max-age=43200/);
  return body as RouteSequence;
}

/**
 * Interchange entries sit in the same list as the stops buses call at, so they are dropped before
 * ids are compared or arrivals asked for. Only the first sequence is read.
 */
const kerbStopsOf = (route: RouteSequence): MatchedStop[] =>
  route.stopPointSequences[0]!.stopPoint.filter((stop) => !isHub(stop));

async function fetchArrivals(path: string): Promise<Prediction[]> {
  const { status, body } = await getJson(`${server().url}${path}`);
  expect(status).toBe(200);
  return body as Prediction[];
}

const arrivalMs = (prediction: Prediction): number => Date.parse(prediction.expectedArrival);

// The order within sharedWith11 matters: the timetable test takes its first id and expects an
// outbound timetable there, so an outbound stop has to stay in front.
describe.each([
  {
    line: '24',
    ends: {
      outbound: ['Pimlico / Grosvenor Road', 'Hampstead Heath / South End Green'],
      inbound: ['Hampstead Heath / South End Green', 'Pimlico / Grosvenor Road'],
    },
    // Trafalgar Square both ways; Victoria to Horse Guards Parade.
    sharedWith11: ['490000045S', '490000045W', '490000248S', '490000248E', '490008208Y'],
  },
  {
    line: '22',
    ends: {
      outbound: ['Putney Common', 'Piccadilly Circus'],
      inbound: ['Piccadilly Circus', 'Putney Common'],
    },
    // Sloane Square both ways; King's Road from Stanley Bridge.
    sharedWith11: ['490000210G', '490000210H', '490012811E', '490015002W', '490006334E'],
  },
])('route $line', ({ line, ends, sharedWith11 }) => {
  it.each(DIRECTIONS)('runs %s in the real record shape', async (direction) => {
    const route = await fetchRoute(line, direction);
    // Comparing key lists as arrays also compares their order, so a field that is added, missing
    // or moved fails.
    expect(Object.keys(route)).toEqual(Object.keys(real));
    expect(route).toMatchObject({ lineId: line, lineName: line, direction, mode: 'bus' });
    const sequence = route.stopPointSequences[0]!;
    expect(Object.keys(sequence)).toEqual(Object.keys(real.stopPointSequences[0]!));
    const stops = kerbStopsOf(route);
    expectShapedLike(stops, realStops);
    expectShapedLike(route.stations!, real.stations!, ['stationId', 'topMostParentId']);
    expect([stops[0]!.name, stops.at(-1)!.name]).toEqual(ends[direction]);
    expect(stops.length).toBeGreaterThanOrEqual(20);
    for (const stop of stops) {
      // 490, six digits, then one or two capitals or digits, as in 490000045S.
      expect(stop.id).toMatch(/^490\d{6}[A-Z0-9]{1,2}$/);
      expect(stop.lines!.map((entry) => entry.id)).toContain(line);
    }
    // A set drops duplicates, so equal sizes mean no stop is listed twice in one direction.
    expect(new Set(stops.map((stop) => stop.id)).size).toBe(stops.length);
    expect(route.orderedLineRoutes![0]!.naptanIds).toEqual(stops.map((stop) => stop.id));
    const ids = route.stations!.map((station) => station.id);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    expect(ids).toEqual([...ids].sort());
    // Each line string is itself JSON text; parsed, its outer list must hold exactly one path.
    expect(JSON.parse(route.lineStrings![0]!)).toHaveLength(1);
  });

  it("calls at route 11's very stops, the same records in both routes", async () => {
    const ours = new Map<string, MatchedStop>();
    const elevens = new Map<string, MatchedStop>();
    for (const direction of DIRECTIONS) {
      for (const stop of kerbStopsOf(await fetchRoute(line, direction))) ours.set(stop.id, stop);
      for (const stop of kerbStopsOf(await fetchRoute('11', direction))) elevens.set(stop.id, stop);
    }
    const shared = [...ours.keys()].filter((id) => elevens.has(id));
    // arrayContaining ignores order and extra ids, so the named stops are a minimum; the count
    // below is over both directions together.
    expect(shared).toEqual(expect.arrayContaining(sharedWith11));
    expect(shared.length).toBeGreaterThanOrEqual(16);
    for (const id of shared) expect(ours.get(id)).toEqual(elevens.get(id));
  });

  it('lists its buses at every stop in its own direction, with both directions shown', async () => {
    server().setNow(T0);
    for (const direction of DIRECTIONS) {
      for (const stop of kerbStopsOf(await fetchRoute(line, direction))) {
        const predictions = await fetchArrivals(`StopPoint/${stop.id}/Arrivals`);
        const buses = predictions.filter((prediction) => prediction.lineId === line);
        // Keeps the next check from passing on nothing, since every() is true for an empty list.
        expect(buses.length).toBeGreaterThanOrEqual(3);
        expect(buses.every((prediction) => prediction.direction === direction)).toBe(true);
        // Counts directions over all lines at the stop. This line's own buses all run one way, so
        // the other direction has to come from another line.
        expect(new Set(predictions.map((prediction) => prediction.direction)).size).toBe(2);
      }
    }
  });

  // Both instants are 08:00:07 on a London clock, one in GMT and one in BST, so a timetable read
  // in UTC would miss in summer by an hour.
  it.each(MORNINGS)(
    'runs a good service and the timetable its arrivals keep at %p',
    async (now) => {
      server().setNow(now);
      const status = await getJson(`${server().url}Line/${line}/Status?detail=true`);
      expect(readLineStatusAnswer(status.body, line)).toEqual([
        expect.objectContaining({ statusSeverity: 10, statusSeverityDescription: 'Good Service' }),
      ]);
      const [stopId] = sharedWith11;
      const timetable = await getJson(`${server().url}Line/${line}/Timetable/${stopId}`);
      // No direction is asked for, so the service has to work it out from the stop.
      expect(timetable.body).toMatchObject({ lineId: line, direction: 'outbound' });
      const scheduled = new Set(
        nextDepartures(readTimetableAnswer(timetable.body)!, now, 500).map((d) => d.at),
      );
      const live = (await fetchArrivals(`StopPoint/${stopId}/Arrivals`))
        .filter((prediction) => prediction.lineId === line)
        .map(arrivalMs);
      expect(live.length).toBeGreaterThanOrEqual(3);
      // Cuts the arrival down to its minute, as scheduled times are whole minutes: 221,000 ms past
      // the hour leaves a remainder of 41,000 and becomes 180,000, which is 3 minutes past.
      for (const at of live) expect(scheduled.has(at - (at % 60_000))).toBe(true);
    },
  );
});

describe('buses of the lines sharing a stop', () => {
  it.each([
    ['24', '490000045S', 'outbound', 'Hampstead Heath'],
    ['24', '490000248E', 'inbound', 'Pimlico'],
    ['22', '490000210G', 'outbound', 'Piccadilly Circus'],
    ['22', '490012811W', 'inbound', 'Putney Common'],
  ])(
    'are the same at %s %s as asked by vehicle, there and further on',
    async (line, stopId, direction, destination) => {
      server().setNow(T0);
      const atStop = (await fetchArrivals(`StopPoint/${stopId}/Arrivals`)).filter(
        (prediction) => prediction.lineId === line,
      );
      expect(atStop.length).toBeGreaterThanOrEqual(3);
      expect(atStop[0]).toMatchObject({ direction, destinationName: destination });
      const ids = atStop.map((prediction) => prediction.vehicleId!);
      // A vehicle may appear only once per stop here, or looking up its record by id below would
      // be ambiguous.
      expect(new Set(ids).size).toBe(ids.length);
      const calls = await fetchArrivals(`Vehicle/${ids.join(',')}/Arrivals`);
      const order = kerbStopsOf(await fetchRoute(line, direction)).map((stop) => stop.id);
      for (const bus of atStop) {
        const own = calls.filter((call) => call.vehicleId === bus.vehicleId);
        // The whole record must match, not just the vehicle and time, so both endpoints have to
        // build predictions alike.
        expect(own.find((call) => call.naptanId === stopId)).toEqual(bus);
        expect(own.every((call) => call.lineId === line)).toBe(true);
        const positions = own.map((call) => order.indexOf(call.naptanId!));
        // The comparator is needed because a plain sort orders numbers as text, putting 10 before
        // 9.
        expect(positions).toEqual([...positions].sort((a, b) => a - b));
        // indexOf gives -1 for a stop off the route. The positions are already known to ascend, so
        // checking the first covers them all.
        expect(positions[0]).toBeGreaterThanOrEqual(0);
        // The calls are in route order, so the last one is the furthest stop; asking there must
        // give the same record again.
        const later = own.at(-1)!;
        const there = await fetchArrivals(`StopPoint/${later.naptanId}/Arrivals`);
        expect(there.find((prediction) => prediction.vehicleId === bus.vehicleId)).toEqual(later);
      }
    },
  );
});

describe('the list of bus lines', () => {
  it("holds London's lines in the real record shape, ordered by id as text", async () => {
    const { status, headers, body } = await getJson(`${server().url}Line/Mode/bus`);
    expect(status).toBe(200);
    expect(headers.get('cache-control')).toMatch(/max-age=43200/);
    const lines = body as { id: string; name: string; lineStatuses: unknown[] }[];
    expectShapedLike(lines, readFixture('line-status-good.json') as object[]);
    expect(lines.length).toBeGreaterThanOrEqual(100);
    const ids = lines.map((entry) => entry.id);
    // Text order, not numeric: 11, 148, 19, 22, then c1 and n11.
    expect(ids).toEqual([...ids].sort());
    const names = new Map(lines.map((entry) => [entry.id, entry.name]));
    for (const name of ['11', '24', '22', 'N11', 'C1', '19', '148']) {
      // Ids are the names in lower case, so N11 is found under n11.
      expect(names.get(name.toLowerCase())).toBe(name);
    }
    expect(lines.every((entry) => entry.lineStatuses.length === 0)).toBe(true);
    expect(lines[0]).toMatchObject({ modeName: 'bus' });
  });

  it.each([
    ['another mode', 'Line/Mode/tube'],
    ['the route of a listed line the service does not follow', 'Line/N11/Route/Sequence/inbound'],
    ['the status of a listed line the service does not follow', 'Line/C1/Status'],
    ['a timetable of a listed line the service does not follow', 'Line/19/Timetable/490000210G'],
    ["route 24's timetable at a stop only route 11 calls at", 'Line/24/Timetable/490007705E'],
    ['the other direction', 'Line/22/Timetable/490000210G?direction=inbound'],
  ])('answers %s with 404', async (_case, path) => {
    const { status, body } = await getJson(`${server().url}${path}`);
    expect(status).toBe(404);
    expect(body).toMatchObject({ httpStatusCode: 404, httpStatus: 'NotFound' });
  });
});
