/*
 * Checks the development server's arrivals over HTTP, asked for by stop, by whole lines and by
 * vehicle, and holds the three kinds of answer against one another. The tests share one server,
 * whose clock they set before asking, so predictions can be compared field for field, `timestamp`
 * included. The stop's answer is the reference: line rows must equal the stop's own rows, and a
 * vehicle's calls must equal what the stops list for it. Route sequences supply the stops and
 * their order.
 */
import { HORIZON_S } from './arrivals';
import { getJson, runDevServerForFile } from './testServer.testing';
import { PREDICTION_FIELD_ORDER } from '../data/records';
import type { Prediction, RouteSequence } from '../data/records';
import { readFixture } from '../fixtures/readFixture.testing';

const server = runDevServerForFile();
const TRAFALGAR_SQUARE = '490000045S';
/**
 * The month counts from 0, so 5 is June. The 123 ms make the rounding of `timeToStation` and the
 * milliseconds in `timestamp` visible, since expected arrivals fall on whole seconds.
 */
const T0 = Date.UTC(2025, 5, 2, 8, 0, 0, 123);

const PREDICTION_FIELDS: readonly string[] = PREDICTION_FIELD_ORDER;

async function fetchArrivals(stopPath: string, now?: number, query = ''): Promise<Prediction[]> {
  // Without `now` the server's clock stays where the last call put it, which lets a caller ask
  // twice at one moment.
  if (now !== undefined) server().setNow(now);
  const { status, headers, body } = await getJson(
    `${server().url}StopPoint/${stopPath}/Arrivals${query}`,
  );
  expect(status).toBe(200);
  expect(headers.get('cache-control')).toMatch(/max-age=30/);
  return body as Prediction[];
}

const arrivalMs = (prediction: Prediction): number => Date.parse(prediction.expectedArrival);

describe('arrivals at a stop', () => {
  it('count down between polls, as the same vehicles come closer', async () => {
    const first = await fetchArrivals(TRAFALGAR_SQUARE, T0);
    const later = await fetchArrivals(TRAFALGAR_SQUARE, T0 + 90_000);
    const before = new Map(first.map((prediction) => [prediction.id, prediction]));
    // Buses that came into range during the 90 seconds have no earlier prediction to compare with,
    // and those that have arrived are gone from the later answer, so only ids in both are
    // followed.
    const kept = later.filter((prediction) => before.has(prediction.id));
    expect(kept.length).toBeGreaterThan(first.length / 2);
    for (const prediction of kept) {
      const earlier = before.get(prediction.id)!;
      expect(prediction.expectedArrival).toBe(earlier.expectedArrival);
      // Both values are whole seconds, so a tolerance of under half a second means exactly 90.
      expect(earlier.timeToStation! - prediction.timeToStation!).toBeCloseTo(90, 0);
    }
    for (const prediction of later) {
      expect(arrivalMs(prediction)).toBeGreaterThan(T0 + 90_000);
      expect(arrivalMs(prediction)).toBeLessThanOrEqual(T0 + 90_000 + HORIZON_S * 1000);
    }
  });

  it('come grouped by line, unsorted, with some arrivals at the same second', async () => {
    const predictions = await fetchArrivals(TRAFALGAR_SQUARE, T0);
    const times = predictions.map(arrivalMs);
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).not.toEqual([...times].sort((a, b) => a - b));
    expect(new Set(times).size).toBeLessThan(times.length);

    // Keeps a line id only where it differs from the row before. Rows 11, 11, 24 give 11, 24; a
    // split group such as 11, 24, 11 gives three runs but two distinct ids, and the size check
    // below fails.
    const lineRuns = predictions
      .map((prediction) => prediction.lineId)
      .filter((lineId, i, all) => i === 0 || lineId !== all[i - 1]);
    expect(new Set(lineRuns).size).toBe(lineRuns.length);
    expect(lineRuns).toContain('11');
    expect(lineRuns.length).toBeGreaterThanOrEqual(3);
    expect(new Set(predictions.map((prediction) => prediction.direction))).toEqual(
      new Set(['inbound', 'outbound']),
    );
  });

  it('have the real fields, in the real order and forms', async () => {
    const predictions = await fetchArrivals(TRAFALGAR_SQUARE, T0);
    const sample = readFixture('arrivals-stop-sample.json') as Prediction[];
    const sampleFields = Object.keys(sample[0]!);
    for (const prediction of predictions) {
      expect(Object.keys(prediction)).toEqual(PREDICTION_FIELDS);
      // The recorded sample may lack some fields, but it may hold none outside the list, and those
      // it has must stand in the same order.
      expect(PREDICTION_FIELDS.filter((field) => sampleFields.includes(field))).toEqual(
        sampleFields,
      );
      expect(prediction).toMatchObject({
        $type: sample[0]!.$type,
        naptanId: TRAFALGAR_SQUARE,
        stationName: 'Trafalgar Square / Charing Cross Station',
        platformName: 'S',
        destinationNaptanId: '',
        currentLocation: '',
        towards: 'Aldwych Or Strand',
        timestamp: '2025-06-02T08:00:00.123Z',
        modeName: 'bus',
      });
      expect(prediction.id).toMatch(/^-?\d+$/);
      expect(prediction.expectedArrival).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      expect(Date.parse(prediction.timeToLive!) - arrivalMs(prediction)).toBe(30_000);
      // An arrival at 08:05:00 is 299.877 s after T0 and must read 300.
      expect(prediction.timeToStation).toBe(Math.round((arrivalMs(prediction) - T0) / 1000));
      expect(prediction.lineName).toBe(prediction.lineId!.toUpperCase());
      expect(prediction.destinationName).not.toBe('');
    }
  });

  // 'same' stands for the plain answer at the same moment. `%53` is the letter S, so the server
  // must decode the path before it looks the stop up. A well-formed id that is not served gets 200
  // with an empty list, as `fetchArrivals` insists on 200.
  it.each([
    ['a stop the line does not serve', '490999999Z', '', []],
    ['an id with its letter percent-encoded', '490000045%53', '', 'same'],
    [
      'a query with an application id and key',
      TRAFALGAR_SQUARE,
      '?app_id=0123abcd&app_key=x',
      'same',
    ],
  ])('answer %s', async (_case, stopPath, query, expected) => {
    const predictions = await fetchArrivals(stopPath, T0, query);
    // The second request passes no time, so the clock is still at T0 and even the `timestamp`
    // fields must agree.
    if (expected === 'same') expect(predictions).toEqual(await fetchArrivals(TRAFALGAR_SQUARE));
    else expect(predictions).toEqual(expected);
  });

  it('refuse a stop id that cannot be one, like the real service', async () => {
    const { status, body } = await getJson(`${server().url}StopPoint/not%20a%20stop!/Arrivals`);
    expect(status).toBe(404);
    expect(body).toMatchObject({ httpStatusCode: 404, httpStatus: 'NotFound' });
  });

  it('serve line 11 in its own direction at every stop of both route sequences', async () => {
    server().setNow(T0);
    for (const direction of ['inbound', 'outbound']) {
      const { body } = await getJson(`${server().url}Line/11/Route/Sequence/${direction}`);
      const stops = (body as RouteSequence).stopPointSequences[0]!.stopPoint.filter(
        (stop) => stop.stopType !== 'TransportInterchange',
      );
      for (const stop of stops) {
        const predictions = await fetchArrivals(encodeURIComponent(stop.id));
        const ours = predictions.filter((prediction) => prediction.lineId === '11');
        expect(ours.length).toBeGreaterThanOrEqual(3);
        expect(ours.every((prediction) => prediction.direction === direction)).toBe(true);
        expect(new Set(predictions.map((prediction) => prediction.direction)).size).toBe(2);
      }
    }
  });
});

describe('arrivals of whole lines', () => {
  // Hands the status back instead of insisting on 200, because the refused lines below go through
  // it too.
  async function fetchLines(ids: string): Promise<{ status: number; body: unknown }> {
    server().setNow(T0);
    const { status, headers, body } = await getJson(`${server().url}Line/${ids}/Arrivals`);
    if (status === 200) expect(headers.get('cache-control')).toMatch(/max-age=30/);
    return { status, body };
  }

  // Both directions' stops without interchange entries, which get no arrivals rows. It leaves the
  // clock alone, so several lines can be asked at once.
  const stopsOf = async (lineId: string): Promise<string[]> => {
    const ids: string[] = [];
    for (const direction of ['inbound', 'outbound']) {
      const { body } = await getJson(`${server().url}Line/${lineId}/Route/Sequence/${direction}`);
      const points = (body as RouteSequence).stopPointSequences[0]!.stopPoint;
      for (const stop of points) if (stop.stopType !== 'TransportInterchange') ids.push(stop.id);
    }
    return ids;
  };

  // 11 and 24 share stops from Victoria to Trafalgar Square; all three share King's Road's.
  it.each([['11'], ['11,24'], ['22,11,24'], ['24,22']])(
    "%p: each stop's rows of those lines, as its own answer lists them at that moment",
    async (ids) => {
      const lineIds = ids.split(',');
      const { status, body } = await fetchLines(ids);
      expect(status).toBe(200);
      const rows = body as Prediction[];
      const stops = new Set((await Promise.all(lineIds.map(stopsOf))).flat());
      // Equal sets mean that no served stop is missing from the answer and no other stop has
      // slipped in.
      expect(new Set(rows.map((row) => row.naptanId))).toEqual(stops);
      for (const stop of stops) {
        const own = await fetchArrivals(stop, T0);
        const ofLines = own.filter((row) => lineIds.includes(row.lineId!));
        expect(ofLines.length).toBeGreaterThan(0);
        expect(rows.filter((row) => row.naptanId === stop)).toEqual(ofLines);
      }
    },
  );

  // In '11,N11' the first line is served on its own, yet one line not followed refuses the whole
  // request, and the message must name such a line.
  it.each([['N11'], ['11,N11'], ['19']])(
    'answer %p, a line it does not follow, 404',
    async (ids) => {
      const { status, body } = await fetchLines(ids);
      expect(status).toBe(404);
      expect(body).toMatchObject({ httpStatusCode: 404, message: expect.stringMatching(/N11|19/) });
    },
  );
});

describe('arrivals of vehicles', () => {
  async function fetchVehicles(ids: string, now: number): Promise<Prediction[]> {
    server().setNow(now);
    const { status, headers, body } = await getJson(`${server().url}Vehicle/${ids}/Arrivals`);
    expect(status).toBe(200);
    expect(headers.get('cache-control')).toMatch(/max-age=30/);
    return body as Prediction[];
  }

  it("are the same buses at the same times as the stops' own arrivals, along the route", async () => {
    const atStop = await fetchArrivals(TRAFALGAR_SQUARE, T0);
    const ours = atStop.filter((prediction) => prediction.lineId === '11').slice(0, 3);
    const ids = ours.map((prediction) => prediction.vehicleId!);
    // Three different buses are needed, as the calls are told apart by `vehicleId` alone further
    // down.
    expect(new Set(ids).size).toBe(3);
    const calls = await fetchVehicles(ids.join(','), T0);
    const { body } = await getJson(`${server().url}Line/11/Route/Sequence/outbound`);
    const order = (body as RouteSequence).stopPointSequences[0]!.stopPoint.map((stop) => stop.id);
    for (const bus of ours) {
      const own = calls.filter((call) => call.vehicleId === bus.vehicleId);
      // Its call here is the stop's prediction, field for field.
      expect(own.find((call) => call.naptanId === TRAFALGAR_SQUARE)).toEqual(bus);
      // Later stops come later, and each call is what that stop lists for the bus.
      const positions = own.map((call) => order.indexOf(call.naptanId!));
      // `indexOf` gives -1 for a stop off the outbound route. Positions such as -1, 4, 5 would
      // still pass the order check below, so this has to be ruled out separately.
      expect(positions.every((position) => position >= 0)).toBe(true);
      const times = own.map(arrivalMs);
      // Equal times at neighbouring stops pass; only a step back in time fails.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      const later = own.at(-1)!;
      const there = await fetchArrivals(later.naptanId!, T0);
      expect(there.find((prediction) => prediction.vehicleId === bus.vehicleId)).toEqual(later);
    }
  });

  // An unknown but well-formed vehicle id is an empty answer, while a malformed one is refused.
  it.each([
    ['a vehicle the line is not running', 'ZZ99ZZZ', 200],
    ['an id that cannot be one', 'not%20a%20bus', 404],
  ])('answer %s with %p', async (_case, ids, status) => {
    server().setNow(T0);
    const answer = await getJson(`${server().url}Vehicle/${ids}/Arrivals`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual([]);
  });
});
