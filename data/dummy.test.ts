/*
 * Pins down the form of the built-in samples, so that code fed with them meets the same field
 * order, id patterns and counts throughout. The tests call `upcoming` or `config` afresh, yet each
 * call resolves to one shared object, so a test must copy a list before sorting it and must not
 * alter a record. Field order goes through one helper and a list of allowed names per record type.
 * The route tests run once per direction, on variables filled before them.
 */
import { dummy } from './dummy';
import type { MatchedStop, RouteSequence } from './records';
import { PREDICTION_FIELD_ORDER, RECORD_TYPES } from './records';

const PREDICTION_FIELDS: readonly string[] = PREDICTION_FIELD_ORDER;

/**
 * The union for both kinds of stop record: kerbside stops carry all 14 fields, while stations lack
 * `parentId` and `stopLetter`, and hubs also lack `stationId` and `topMostParentId`.
 */
const STOP_FIELDS = [
  '$type',
  'parentId',
  'stationId',
  'icsId',
  'topMostParentId',
  'modes',
  'stopType',
  'stopLetter',
  'lines',
  'status',
  'id',
  'name',
  'lat',
  'lon',
];

const ROUTE_FIELDS = [
  '$type',
  'lineId',
  'lineName',
  'direction',
  'isOutboundOnly',
  'mode',
  'lineStrings',
  'stations',
  'stopPointSequences',
  'orderedLineRoutes',
];

/** The record's fields are a subsequence of `order`, so they come in that order. */
function expectFieldOrder(record: object, order: readonly string[]) {
  const keys = Object.keys(record);
  // Filtering `order` down to the keys present lets a missing field pass, but a swapped key or one
  // not in `order` makes the two lists differ.
  expect(keys).toEqual(order.filter((field) => keys.includes(field)));
}

const MINUTE = 60_000;
/**
 * A missing instant becomes NaN, which fails the range checks below instead of counting as the
 * year 1970.
 */
const ms = (instant: string | undefined) => new Date(instant ?? NaN).getTime();

test.each(['upcoming', 'config'] as const)(
  '%s hands out the same sample in a new promise on every call',
  async (member) => {
    const first = dummy[member]();
    const second = dummy[member]();
    expect(first).toBeInstanceOf(Promise);
    expect(second).not.toBe(first);
    // `toBe` compares identity: the promises differ, but both resolve to the very same object.
    expect(await second).toBe(await first);
  },
);

describe('upcoming', () => {
  test('holds 20 predictions of six lines at one stop, 14 inbound and 6 outbound', async () => {
    const predictions = await dummy.upcoming();
    expect(predictions).toHaveLength(20);
    expect(new Set(predictions.map((p) => p.naptanId)).size).toBe(1);
    expect(new Set(predictions.map((p) => p.id)).size).toBe(20);
    const lines = new Set(predictions.map((p) => p.lineId));
    expect(lines.size).toBe(6);
    expect(lines).toContain('11');
    expect(predictions.filter((p) => p.direction === 'inbound')).toHaveLength(14);
    expect(predictions.filter((p) => p.direction === 'outbound')).toHaveLength(6);
  });

  test('is grouped by line and not sorted by time', async () => {
    const predictions = await dummy.upcoming();
    // Keeps a line id only where it differs from the one before. Six runs for six lines mean no
    // line is split: 11, 11, 4, 11 would give three runs for two lines.
    const runs = predictions
      .map((p) => p.lineId)
      .filter((line, index, all) => index === 0 || line !== all[index - 1]);
    expect(runs).toHaveLength(6);
    const arrivals = predictions.map((p) => ms(p.expectedArrival));
    // `sort` works in place, so without the copy both sides would be the same array and this would
    // fail.
    expect(arrivals).not.toEqual([...arrivals].sort((a, b) => a - b));
  });

  test('each prediction has the fields and forms the API sends', async () => {
    for (const prediction of await dummy.upcoming()) {
      expectFieldOrder(prediction, PREDICTION_FIELDS);
      // The order check tolerates absent fields; the equal count makes every one required.
      expect(Object.keys(prediction)).toHaveLength(PREDICTION_FIELDS.length);
      expect(prediction).toMatchObject({
        $type: RECORD_TYPES.Prediction,
        platformName: 'C',
        destinationNaptanId: '',
        currentLocation: '',
        modeName: 'bus',
      });
      expect(prediction.id).toMatch(/^-?\d+$/);
      expect(prediction.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(prediction.expectedArrival).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      // The arrival is cut to the whole second but the timestamp keeps its milliseconds, so this
      // can fall just short of `timeToStation`: 189 s gives 188.023 s, still above the three
      // minutes.
      const ahead = ms(prediction.expectedArrival) - ms(prediction.timestamp);
      expect(ahead).toBeGreaterThanOrEqual(3 * MINUTE);
      expect(ahead).toBeLessThanOrEqual(30 * MINUTE);
      expect(ms(prediction.timeToLive) - ms(prediction.expectedArrival)).toBe(30_000);
    }
  });
});

describe('config', () => {
  test('has the outbound and then the inbound route of line 26', async () => {
    const config = await dummy.config();
    expect(Object.keys(config)).toEqual(['outbound', 'inbound']);
    expect(config.outbound).toMatchObject({ lineId: '26', direction: 'outbound' });
    expect(config.inbound).toMatchObject({ lineId: '26', direction: 'inbound' });
  });

  // Outbound, 33 places are served and one has two stops, giving 34. Inbound skips two places,
  // leaving 31, and two of those have two stops, giving 33.
  describe.each([
    ['outbound', 33, 34],
    ['inbound', 31, 33],
  ] as const)('%s', (direction, stationCount, stopCount) => {
    let route: RouteSequence;
    let stops: MatchedStop[];
    let stations: MatchedStop[];

    // Test titles are built before this runs, so the counts in them must come from the table and
    // not from the loaded route.
    beforeAll(async () => {
      route = (await dummy.config())[direction];
      stops = route.stopPointSequences[0]?.stopPoint ?? [];
      stations = route.stations ?? [];
    });

    test(`has ${stationCount} stations and one sequence and route of ${stopCount} stops`, () => {
      expectFieldOrder(route, ROUTE_FIELDS);
      expect(route.$type).toBe(RECORD_TYPES.RouteSequence);
      expect(stations).toHaveLength(stationCount);
      expect(route.stopPointSequences).toHaveLength(1);
      expect(stops).toHaveLength(stopCount);
      expect(route.orderedLineRoutes).toHaveLength(1);
      expect(route.orderedLineRoutes?.[0]?.naptanIds).toEqual(stops.map((stop) => stop.id));
    });

    test('stop points are bus stops with a letter and NaPTAN ids', () => {
      expect(new Set(stops.map((stop) => stop.id)).size).toBe(stopCount);
      for (const stop of stops) {
        expectFieldOrder(stop, STOP_FIELDS);
        expect(stop.$type).toBe(RECORD_TYPES.MatchedStop);
        expect(stop.stopType).toBe('NaptanPublicBusCoachTram');
        expect(stop.stopLetter).toMatch(/^([A-Z]{1,2}|->[NESW])$/);
        // An arrow letter loses its `->` in the id: `->W` at area 490G00010384 gives 490010384W.
        expect(stop.id).toMatch(/^490\d{6}([A-Z]{1,2}|[A-Z]\d)$/);
        expect(stop.parentId).toBe(stop.stationId);
        expect(stop.stationId).toMatch(/^490G\d{8}$/);
      }
    });

    test('stations are ordered by id and hold three rail stations and three hubs', () => {
      const ids = stations.map((station) => station.id);
      // Plain text order puts 490G before 910G before HUB, so stations do not follow the direction
      // of travel.
      expect(ids).toEqual([...ids].sort());
      const ofType = (type: string) => stations.filter((station) => station.stopType === type);
      const rail = ofType('NaptanRailStation');
      const hubs = ofType('TransportInterchange');
      expect(rail.map((station) => station.id)).toEqual([
        expect.stringMatching(/^910G[A-Z]+$/),
        expect.stringMatching(/^910G[A-Z]+$/),
        expect.stringMatching(/^910G[A-Z]+$/),
      ]);
      expect(hubs.map((station) => station.id)).toEqual([
        expect.stringMatching(/^HUB[A-Z]{3}$/),
        expect.stringMatching(/^HUB[A-Z]{3}$/),
        expect.stringMatching(/^HUB[A-Z]{3}$/),
      ]);
      for (const hub of hubs) {
        expect(hub).not.toHaveProperty('stationId');
        expect(hub).not.toHaveProperty('topMostParentId');
      }
      const areas = [
        ...ofType('NaptanOnstreetBusCoachStopPair'),
        ...ofType('NaptanOnstreetBusCoachStopCluster'),
      ];
      // The 6 are the rail stations and hubs, so 27 or 25 areas remain and no other stop type can
      // occur.
      expect(areas).toHaveLength(stationCount - 6);
      for (const station of stations) {
        expectFieldOrder(station, STOP_FIELDS);
        expect(station).not.toHaveProperty('stopLetter');
        expect(station).not.toHaveProperty('parentId');
      }
    });

    test("every stop point's top-most parent is one of the stations", () => {
      const ids = new Set(stations.map((station) => station.id));
      for (const stop of stops) expect(ids).toContain(stop.topMostParentId);
    });

    test('draws one polyline of about 80 [lon, lat] points with six decimals', () => {
      expect(route.lineStrings).toHaveLength(1);
      const text = route.lineStrings?.[0] ?? '';
      // Checked on the text because parsing drops trailing zeros: -0.024790 would read back as
      // -0.02479.
      expect(text).toMatch(/^\[\[(\[-?\d+\.\d{6},-?\d+\.\d{6}\],?)+\]\]$/);
      const polylines: unknown = JSON.parse(text);
      expect(polylines).toHaveLength(1);
      const [points] = polylines as [number, number][][];
      expect(points?.length).toBeGreaterThanOrEqual(70);
      expect(points?.length).toBeLessThanOrEqual(90);
      // London: longitude near 0, latitude near 51.5.
      for (const [lon, lat] of points ?? []) {
        // Also catches swapped pairs, as a latitude of 51.5 in first place fails here.
        expect(Math.abs(lon)).toBeLessThan(1);
        // With 0 digits the tolerance is half a degree, so latitudes between 51 and 52 pass.
        expect(lat).toBeCloseTo(51.5, 0);
      }
    });
  });
});
