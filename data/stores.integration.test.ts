// The stores and the walking lookup against the local transit service, over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createApiClient } from './ApiClient';
import { RouteStore } from './ConfigStore';
import { AppDispatcher } from './Dispatcher';
import { ArrivalsStore } from './LineStore';
import type { MatchedStop, Prediction, RouteModel, WalkResult } from './records';
import { ServiceClock } from './serviceClock';
import { createWalkDirections } from './WalkDirections';
import type { WalkDirectionsOptions } from './WalkDirections';
import { startDevServer } from '../devserver/server';
import { runDevServerForFile } from '../devserver/testServer.testing';
import { readFixture } from '../fixtures/readFixture.testing';

const service = runDevServerForFile();
const INBOUND_PATH = '/Line/11/Route/Sequence/inbound';
const OUTBOUND_PATH = '/Line/11/Route/Sequence/outbound';

/**
 * The stores report through events and log lines, not promises, so the tests poll every 10 ms. The
 * condition is tested before the deadline, and a timeout names what was awaited.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** An address where nothing listens: a service that was started and stopped. */
async function deadAddress(): Promise<string> {
  const server = await startDevServer();
  // Closing first leaves a well-formed address, so a request to it fails only because nobody
  // listens there.
  await server.close();
  return server.url;
}

/**
 * Each call builds its own client, dispatcher and log. AsyncStorage is the one thing the route
 * stores share, so a test fills it before calling this to imitate a warm start.
 */
function startRouteStore(apiBase: string) {
  const log = jest.fn();
  const store = new RouteStore({
    line: '11',
    apiBase,
    client: createApiClient({ log }),
    storage: AsyncStorage,
    dispatcher: new AppDispatcher(jest.fn()),
    log,
  });
  const reports: string[] = [];
  // A report is noted as the name of the last outbound stop, which tells the source of the route:
  // "Stored stop" comes from the cache, "Liverpool Street Station" from the service.
  store.on('loaded', () => reports.push(store.getStops(false).at(-1)?.name ?? 'none'));
  // A failed load shows only in the log. The log is not emptied, so this stays true after the
  // first failure, even when a later load succeeds.
  const failed = () => log.mock.calls.some(([line]) => line === 'route load failed');
  return { store, reports, failed };
}

const storedStop = {
  $type: 'Tfl.Api.Presentation.Entities.MatchedStop, Tfl.Api.Presentation.Entities',
  stopType: 'NaptanPublicBusCoachTram',
  id: '490000001Z',
  name: 'Stored stop',
  lat: 51.5,
  lon: -0.1,
};
const storedRoute = (direction: string) => ({
  $type: 'Tfl.Api.Presentation.Entities.RouteSequence, Tfl.Api.Presentation.Entities',
  direction,
  stopPointSequences: [{ stopPoint: [storedStop] }],
});
/**
 * Kept as text, so that a test can compare the stored value character by character.
 */
const storedText = JSON.stringify({
  inbound: storedRoute('inbound'),
  outbound: storedRoute('outbound'),
});

// Storage and the service's request list outlive a single test. Without this, a cached route would
// add a report to the next test, and the request counts would include earlier requests.
beforeEach(async () => {
  await AsyncStorage.clear();
  service().clearRequests();
});

describe('the route store on the local transit service', () => {
  test('a first start without the service: no report, still loading, nothing retried', async () => {
    const { store, reports, failed } = startRouteStore(await deadAddress());
    await until(failed, 'the failed load');
    expect(reports).toEqual([]);
    // A failed first load leaves the store as it was while loading: no model and `isLoading` still
    // true.
    expect(store.isLoading).toBe(true);
    expect(store.model).toBeUndefined();
  });

  test('a start with a cached route and without the service: one report, from the cache', async () => {
    await AsyncStorage.setItem('config', storedText);
    const { store, reports, failed } = startRouteStore(await deadAddress());
    await until(failed, 'the failed load');
    expect(reports).toEqual(['Stored stop']);
    expect(store.getClosestStop(true, 51.5, -0.1)?.id).toBe('490000001Z');
  });

  test('a start with both: two reports, the fresh route cached without interchanges', async () => {
    await AsyncStorage.setItem('config', storedText);
    const { store, reports } = startRouteStore(service().url);
    // The first report comes from the cache and the second from the service's two answers, so
    // waiting for one would check the stored stop instead of the fresh route.
    await until(() => reports.length === 2, 'two reports');

    expect(reports).toEqual(['Stored stop', 'Liverpool Street Station']);
    expect(
      service()
        .requests()
        .map((r) => `${r.method} ${r.url}`),
    ).toEqual([`GET ${INBOUND_PATH}`, `GET ${OUTBOUND_PATH}`]);
    const model = store.model as RouteModel;
    // Interchanges are dropped from each direction separately, so both lists are checked.
    for (const direction of [true, false]) {
      const stops = store.getStops(direction);
      expect(stops.length).toBeGreaterThan(20);
      expect(stops.some((stop) => stop.stopType === 'TransportInterchange')).toBe(false);
    }
    expect(model.inboundDestination?.name).toBe('Fulham Broadway');
    expect(model.outboundDestination?.name).toBe('Liverpool Street Station');
    expect(store.getClosestStop(false, 51.507412, -0.126903)?.id).toBe('490000045S');
    // The cache holds the whole built model, destinations included, not the raw answers.
    expect(JSON.parse((await AsyncStorage.getItem('config'))!)).toEqual(model);
  });

  test('a 500 on the outbound request drops the inbound answer and leaves the cache alone', async () => {
    await AsyncStorage.setItem('config', storedText);
    // Only the outbound request fails. The model is built from both answers together, so a lone
    // inbound answer must not replace the cached route.
    service().setFault(OUTBOUND_PATH, { kind: 'status', status: 500 });
    const { store, reports, failed } = startRouteStore(service().url);
    await until(failed, 'the failed load');
    expect(reports).toEqual(['Stored stop']);
    expect(store.getStops(true).map((stop) => stop.id)).toEqual(['490000001Z']);
    // Comparing the text itself also catches a rewrite that holds equal data in another form.
    expect(await AsyncStorage.getItem('config')).toBe(storedText);
  });

  test.each([
    ['a body that is not JSON', { kind: 'notJson' } as const],
    ['an empty body', { kind: 'empty' } as const],
    ['a reset connection', { kind: 'reset' } as const],
  ])('%s ends the load like a failed request', async (_case, fault) => {
    // Only the inbound answer is spoiled and storage is empty, so any report here would mean that
    // the outbound answer was used alone.
    service().setFault(INBOUND_PATH, fault);
    const { reports, failed } = startRouteStore(service().url);
    await until(failed, 'the failed load');
    // Both directions go out at once; the failure of one drops the other's answer.
    await until(() => service().requests().length === 2, 'both directions asked for');
    expect(reports).toEqual([]);
    // Sorting makes the check independent of which request reaches the service first.
    expect(
      service()
        .requests()
        .map((r) => r.url)
        .sort(),
    ).toEqual([INBOUND_PATH, OUTBOUND_PATH]);
  });

  test("a route in the live service's forms is taken in whole, quirks and all", async () => {
    // The wildcard gives the same outbound fixture to both directions, so the checks below look
    // only at the outbound side.
    service().setFault('/Line/11/Route/Sequence/*', {
      kind: 'status',
      status: 200,
      body: readFixture('route-sequence-outbound.json'),
    });
    const { store, reports } = startRouteStore(service().url);
    await until(() => reports.length === 1, 'the report');
    const stops = store.getStops(false);
    expect(stops).toHaveLength(10);
    // `toBe` asks for the same object: the destination is the last entry of the filtered list, not
    // a copy.
    expect(store.model?.outboundDestination).toBe(stops.at(-1));
    // Ids of other lengths, odd letters and names are kept as they came.
    expect(stops.map((stop) => stop.id)).toEqual(
      expect.arrayContaining(['49002154Z', '4900031822W']),
    );
    expect(stops.map((stop) => stop.stopLetter)).toEqual(expect.arrayContaining(['->W', 'PJ']));
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Chelsea  / Lots Road', '.Eaton Square']),
    );
  });

  test('a load asked for again after a failure recovers when the service returns', async () => {
    // `times: 1` uses the fault up on the first load, so the reload meets a working service.
    service().setFault(INBOUND_PATH, { kind: 'reset', times: 1 });
    const { store, reports, failed } = startRouteStore(service().url);
    await until(failed, 'the failed load');
    store.reload();
    await until(() => reports.length === 1, 'the report');
    expect(reports).toEqual(['Liverpool Street Station']);
  });
});

describe('the arrivals store on the local transit service', () => {
  // Each store gets a clock of its own by default, so an offset taken from one test's answers
  // reaches neither another test nor the app's shared clock.
  function startLineStore(appId = '', appKey = '', clock = new ServiceClock()) {
    const dispatcher = new AppDispatcher(jest.fn());
    const log = jest.fn();
    const store = new ArrivalsStore({
      apiBase: service().url,
      appId,
      appKey,
      client: createApiClient({ log }),
      dispatcher,
      log,
      writeDebugLine: jest.fn(),
      clock,
    });
    let changes = 0;
    store.on('change', () => (changes += 1));
    // Requests go in as a view action through the dispatcher the store was built with, so its
    // handling of actions is tested too.
    const ask = (stationId: string) =>
      dispatcher.handleViewAction({ actionType: 'GET_UPCOMING_BUSSES', stationId });
    const failed = () => log.mock.calls.some(([line]) => line === 'arrivals load failed');
    return { store, ask, changes: () => changes, failed };
  }

  // Times are compared as instants because the fraction of seconds is optional. As text, "14.5Z"
  // sorts before "14Z" although it is later. Equal times count as sorted.
  const isSorted = (list: Prediction[]) =>
    list.every(
      (p, i) =>
        i === 0 || Date.parse(list[i - 1]!.expectedArrival) <= Date.parse(p.expectedArrival),
    );

  test('the predictions of a stop arrive grouped by direction and sorted', async () => {
    const { store, ask, changes } = startLineStore('abcd1234', 'f'.repeat(32));
    ask('490000045S');
    await until(() => changes() === 1, 'the report');

    expect(
      service()
        .requests()
        .map((r) => r.url),
    ).toEqual([`/StopPoint/490000045S/Arrivals?app_id=abcd1234&app_key=${'f'.repeat(32)}`]);
    const { inbound, outbound } = store.model!;
    // Both lists must hold something, since `every` and `isSorted` are also true of an empty list.
    expect(inbound.length).toBeGreaterThan(0);
    expect(outbound.length).toBeGreaterThan(0);
    expect(inbound.every((p) => p.direction === 'inbound')).toBe(true);
    expect(isSorted(inbound) && isSorted(outbound)).toBe(true);
    // More than one line id shows that the model keeps predictions of other lines at the stop, not
    // only those of one route.
    expect(new Set([...inbound, ...outbound].map((p) => p.lineId)).size).toBeGreaterThan(1);
    expect(store.getUpcomingLines(1, false)!.length).toBeGreaterThan(0);
  });

  test('a malformed body after a success keeps the earlier model', async () => {
    const { store, ask, changes, failed } = startLineStore();
    ask('490000045S');
    await until(() => changes() === 1, 'the first report');
    const earlier = store.model;
    service().setFault('/StopPoint/490000045S/Arrivals', { kind: 'notJson' });
    ask('490000045S');
    await until(failed, 'the failed request');
    // The identical object must remain, not a rebuilt equal one. The failure also leaves
    // `isLoading` true and emits no change, so the count stays at 1.
    expect(store.model).toBe(earlier);
    expect(store.isLoading).toBe(true);
    expect(changes()).toBe(1);
  });

  test("a slow answer for the earlier stop never replaces the new stop's arrivals", async () => {
    const { store, ask, changes } = startLineStore();
    // The first answer is held for 300 ms, so the second stop's answer overtakes it.
    service().setFault('/StopPoint/490000045S/Arrivals', { kind: 'delay', delayMs: 300 });
    ask('490000045S');
    ask('490007705E');
    await until(() => changes() === 1, "the new stop's report");
    // 400 ms outlasts the 300 ms delay, so the late answer has had time to arrive. Checking sooner
    // would prove nothing about it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(changes()).toBe(1);
    const stops = new Set(
      [...store.model!.inbound, ...store.model!.outbound].map((p) => p.naptanId),
    );
    expect([...stops]).toEqual(['490007705E']);
  });

  test("an arrivals answer in the live service's forms is grouped and sorted", async () => {
    service().setFault('/StopPoint/*', {
      kind: 'status',
      status: 200,
      body: readFixture('arrivals-stop-sample.json'),
    });
    // The recorded answer is weeks old: the store's clock is set to its day, as a phone's would
    // be by answers of that time.
    const clock = new ServiceClock();
    // `now()` adds this offset to the device's time, so the store's clock starts at 07:41:14 UTC
    // on that day and runs on from there.
    clock.offsetMs = Date.parse('2026-11-03T07:41:14Z') - Date.now();
    const { store, ask, changes } = startLineStore('', '', clock);
    ask('490000211T');
    await until(() => changes() === 1, 'the report');
    expect(store.model!.inbound).toEqual([]);
    // The ids tell rows apart, so this list fixes both which predictions are kept and their order,
    // earliest first.
    expect(store.model!.outbound.map((prediction) => prediction.id)).toEqual([
      '-905512377',
      '440213985',
      '1827364501',
    ]);
  });
});

describe('walking directions on the local transit service', () => {
  const stop = { lat: 51.507412, lon: -0.126903 } as MatchedStop;

  // Turns the callback into a promise of the pair it receives. A refusal resolves too, with the
  // error in first place, so tests read the error instead of catching it. The options are spread
  // last and override the defaults.
  function walk(options: Partial<WalkDirectionsOptions>, lat = 51.5007, lon = -0.1246) {
    // The service's address ends in a slash, which the transit addresses rely on. The walking path
    // brings its own leading slash, so the final one is removed here.
    const lookup = createWalkDirections({
      provider: 'google',
      base: service().url.replace(/\/$/, ''),
      key: '',
      ...options,
    });
    return new Promise<[string | null, WalkResult | undefined]>((resolve) =>
      lookup(lat, lon, stop, (error, result) => resolve([error, result])),
    );
  }

  test.each(['google', 'osrm'] as const)(
    '%s: a walk from the position to the stop',
    async (provider) => {
      const [error, result] = await walk({ provider });
      expect(error).toBeNull();
      // The two points lie about 760 m apart in a straight line, and no walk can be shorter. The
      // upper bound leaves room for streets that bend.
      expect(result!.metres).toBeGreaterThan(700);
      expect(result!.metres).toBeLessThan(2000);
      const first = result!.directions[0]!;
      const last = result!.directions.at(-1)!;
      // Three digits allow a difference below 0.0005 degrees, about 55 m of latitude, so the route
      // may start on a path near the position.
      expect(first.latitude).toBeCloseTo(51.5007, 3);
      expect(last.longitude).toBeCloseTo(-0.126903, 3);
    },
  );

  test('the key goes after mode, and the refusal comes back as the error', async () => {
    // Latitude ends at 90, so 91 makes the service refuse the request.
    const [error] = await walk({ key: 'k3y' }, 91, -0.1246);
    expect(service().requests()[0]!.url).toBe(
      '/maps/api/directions/json?origin=91,-0.1246&destination=51.507412,-0.126903&mode=walking&key=k3y',
    );
    // Only the type is checked: a success hands back null here, a refusal some text.
    expect(typeof error).toBe('string');
  });
});
