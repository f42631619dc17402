/*
 * Exercises the route store from start to finish against a fake client and the AsyncStorage
 * module, which is emptied before each test. A store starts loading as soon as it is built, so a
 * test first puts any kept copy in storage, then builds the store, lets pending work run and looks
 * at the reports, requests, model and saved text. The tests cover the first load with and without
 * a kept copy, reloading after a failure, nearest-stop queries, and following another line, where
 * kept routes and late answers must not mix between lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RouteStore } from './ConfigStore';
import type { ConfigStoreOptions } from './ConfigStore';
import type { RouteModel, RouteSequence } from './records';
import { buildRouteModel } from './routeModel';
import { hub, route, stop } from './testRoutes.testing';

/**
 * Ends in "/" because the addresses below are built by plain joining.
 */
const BASE = 'https://transit.example/';
/**
 * These addresses are also the keys of the fake client's answers and must match exactly; a request
 * to any other address is answered with a 404.
 */
const INBOUND = `${BASE}Line/11/Route/Sequence/inbound`;
const OUTBOUND = `${BASE}Line/11/Route/Sequence/outbound`;

/**
 * The interchange sits between two stops here and at the end of the outbound list below, so
 * dropping it is checked in both places. At the end it matters more: the outbound destination must
 * be the last real stop, 490000001D, not HUBLST.
 */
const inbound = route('inbound', [
  stop('490000001A', 51.5, -0.1),
  hub('HUBVIC', 51.49, -0.14),
  stop('490000002B', 51.49, -0.14),
]);
const outbound = route('outbound', [
  stop('490000002C', 51.49, -0.14),
  stop('490000001D', 51.5, -0.1),
  hub('HUBLST', 51.52, -0.08),
]);

/**
 * A union with unknown is just unknown to the compiler, so the function form is documentation and
 * needs the cast in fakeClient.
 */
type Answer = unknown | ((address: string) => Promise<unknown>);

/**
 * Answers by address: a function is called, an Error rejects, a missing entry rejects like a 404
 * response, and anything else is resolved as the body.
 */
function fakeClient(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const get = jest.fn((address: string) => {
    // Noted before the answer is chosen, so requests that fail are counted too.
    asked.push(address);
    const answer = answers[address];
    if (typeof answer === 'function') return (answer as (a: string) => Promise<unknown>)(address);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === undefined) return Promise.reject({ status: 404, url: address });
    // A copy is handed out, so nothing the store does to its model can alter the fixtures shared
    // by the tests.
    return Promise.resolve(structuredClone(answer));
  });
  return { asked, get };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of resolved promises has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeStore(answers: Record<string, Answer>, extra: Partial<ConfigStoreOptions> = {}) {
  const client = fakeClient(answers);
  const log = jest.fn();
  const store = new RouteStore({
    line: '11',
    apiBase: BASE,
    client,
    storage: AsyncStorage,
    dispatcher: { register: jest.fn(() => 'ID_1') },
    log,
    ...extra,
  });
  // Subscribing after construction misses nothing, because the load reports from later promise
  // callbacks. Both events go into one list, so their order can be checked.
  const reports: string[] = [];
  store.on('change', () => reports.push('change'));
  store.on('loaded', () => reports.push('loaded'));
  return { store, client, reports, log };
}

/**
 * Its stop ids occur in no fresh route, so the first stop's id tells which copy the store holds.
 * It has no destinations, and the store must still accept it.
 */
const cachedModel = {
  inbound: route('inbound', [stop('490000009X', 51.6, -0.2)]),
  outbound: route('outbound', [stop('490000009Y', 51.6, -0.2)]),
};

beforeEach(async () => {
  // Storage is shared by the tests in this file; a route left by one would be read as the cached
  // route of the next.
  await AsyncStorage.clear();
});

describe('ConfigStore loading', () => {
  test('a fresh route: both directions in order, interchanges dropped, saved and reported', async () => {
    const { store, client, reports } = makeStore({ [INBOUND]: inbound, [OUTBOUND]: outbound });
    expect(store.isLoading).toBe(true);
    await settle();

    expect(client.asked).toEqual([INBOUND, OUTBOUND]);
    // One pair of reports: with nothing cached, there is no earlier route to announce.
    expect(reports).toEqual(['change', 'loaded']);
    expect(store.isLoading).toBe(false);
    expect(store.getStops(true).map((s) => s.id)).toEqual(['490000001A', '490000002B']);
    expect(store.getStops(false).map((s) => s.id)).toEqual(['490000002C', '490000001D']);
    expect(store.model?.inboundDestination?.id).toBe('490000002B');
    expect(store.model?.outboundDestination?.id).toBe('490000001D');
    // Unread fields stay as received.
    expect(store.model?.inbound.orderedLineRoutes).toEqual([]);

    const saved = await AsyncStorage.getItem('config');
    // Compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.keys(JSON.parse(saved!))).toEqual([
      'inbound',
      'outbound',
      'inboundDestination',
      'outboundDestination',
    ]);
    expect(JSON.parse(saved!)).toEqual(store.model);
  });

  test('a cached route is reported first, then the fresh one replaces it', async () => {
    await AsyncStorage.setItem('config', JSON.stringify(cachedModel));
    const seen: string[] = [];
    const { store, reports } = makeStore({ [INBOUND]: inbound, [OUTBOUND]: outbound });
    // Reads the store during the report, which proves the model is already in place when "change"
    // is sent.
    store.on('change', () => seen.push(store.getStops(true)[0]!.id));
    await settle();
    expect(reports).toEqual(['change', 'loaded', 'change', 'loaded']);
    expect(seen).toEqual(['490000009X', '490000001A']);
  });

  test.each<[string, Record<string, Answer>]>([
    ['the inbound request fails', { [OUTBOUND]: outbound }],
    ['the outbound request fails', { [INBOUND]: inbound }],
    [
      'an answer has no stop-point sequence',
      { [INBOUND]: { ...inbound, stopPointSequences: [] }, [OUTBOUND]: outbound },
    ],
    ['an answer is not a route record', { [INBOUND]: inbound, [OUTBOUND]: [] }],
    ['the first stop list is empty', { [INBOUND]: route('inbound', []), [OUTBOUND]: outbound }],
    [
      'no stop has a position and a name',
      {
        [INBOUND]: route('inbound', [
          { ...stop('490000001A', 51.5, -0.1), lat: undefined, lon: undefined } as never,
          { ...stop('490000002B', 51.5, -0.1), name: null } as never,
          { ...stop('490000003C', 51.5, -0.1), lat: null } as never,
          null as never,
        ]),
        [OUTBOUND]: outbound,
      },
    ],
    [
      'a direction holds interchanges only',
      { [INBOUND]: inbound, [OUTBOUND]: route('outbound', [hub('HUBAAA', 51.5, -0.1)]) },
    ],
  ])('when %s, the cached route stays, unsaved over and reported once', async (_case, answers) => {
    // The text itself is kept for comparison, so even rewriting the same route in another form
    // would fail the test.
    const cachedText = JSON.stringify(cachedModel);
    await AsyncStorage.setItem('config', cachedText);
    const { store, reports, log } = makeStore(answers);
    await settle();
    // The single pair comes from the cached copy; the failed load adds no report of its own.
    expect(reports).toEqual(['change', 'loaded']);
    expect(store.getStops(true)[0]!.id).toBe('490000009X');
    expect(await AsyncStorage.getItem('config')).toBe(cachedText);
    expect(log).toHaveBeenCalledWith('route load failed', expect.any(String));
  });

  test('both directions are asked for at once; a failure of one drops the whole load', async () => {
    const { client, reports, store } = makeStore({
      [INBOUND]: new TypeError('offline'),
      [OUTBOUND]: outbound,
    });
    await settle();
    // Outbound is asked for although inbound fails, so the requests do not wait for one another.
    expect(client.asked).toEqual([INBOUND, OUTBOUND]);
    expect(reports).toEqual([]);
    expect(store.model).toBeUndefined();
    // The flag stays set when a load fails with nothing to show. It therefore does not mean that a
    // request is under way, and reload has to work in this state.
    expect(store.isLoading).toBe(true);
  });

  test.each([
    ['not JSON', '{"inbound": '],
    ['JSON of another shape', '{"inbound": {}, "outbound": {}}'],
    [
      'a stop list that is not a list',
      JSON.stringify({ ...cachedModel, outbound: route('outbound', 'x' as never) }),
    ],
    ['a bare text', '"config"'],
    [
      'empty stop lists',
      JSON.stringify({ inbound: route('inbound', []), outbound: route('outbound', []) }),
    ],
  ])('a cached text that is %s counts as no cached route', async (_case, text) => {
    await AsyncStorage.setItem('config', text);
    const { store, reports } = makeStore({ [INBOUND]: inbound, [OUTBOUND]: outbound });
    await settle();
    // A single pair again: an unusable text is passed over without a report, and the fresh route
    // is the first one announced.
    expect(reports).toEqual(['change', 'loaded']);
    expect(store.getStops(true)[0]!.id).toBe('490000001A');
  });

  test('a failed read of the key-value store counts as no cached route', async () => {
    // Both reading and writing fail here. The route must still load from the network, and the
    // failed save is just logged.
    const storage = {
      getItem: jest.fn(() => Promise.reject(new Error('disk'))),
      setItem: jest.fn(() => Promise.reject(new Error('full'))),
    };
    const { store, log } = makeStore({ [INBOUND]: inbound, [OUTBOUND]: outbound }, { storage });
    await settle();
    expect(store.getStops(true)).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('route save failed', 'Error: full');
  });

  test('connects the realtime socket once and registers with the dispatcher', () => {
    // No answers are needed: the connection and the registration must happen during construction,
    // before any request has been answered.
    const socket = { connect: jest.fn() };
    const dispatcher = { register: jest.fn(() => 'ID_7') };
    const { store } = makeStore({}, { socket, dispatcher });
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(store.dispatcherIndex).toBe('ID_7');
    expect(store.id).toBe('config');
  });
});

describe('ConfigStore reload', () => {
  test('loads again only while no fresh route has come and no load is under way', async () => {
    // Read at the moment of each request, so the same store can fail first and succeed later.
    let online = false;
    // The copy is made here because the fake client passes on a function's result as it is.
    const answer = (value: RouteSequence) => () =>
      online ? Promise.resolve(structuredClone(value)) : Promise.reject(new TypeError('offline'));
    const { store, client, reports } = makeStore({
      [INBOUND]: answer(inbound),
      [OUTBOUND]: answer(outbound),
    });
    store.reload(); // the first load is still under way
    await settle();
    expect(client.asked).toEqual([INBOUND, OUTBOUND]);
    expect(reports).toEqual([]);

    online = true;
    store.reload();
    store.reload(); // under way: not sent twice
    await settle();
    // Two more requests, not four: the second reload found the first still running.
    expect(client.asked).toEqual([INBOUND, OUTBOUND, INBOUND, OUTBOUND]);
    expect(reports).toEqual(['change', 'loaded']);

    store.reload(); // fresh: nothing more to do
    await settle();
    expect(client.asked).toHaveLength(4);
  });
});

describe('ConfigStore queries', () => {
  // 490000002B and 490000003C share a position, so a tie must be settled by route order.
  const near = route('inbound', [
    stop('490000001A', 51.51, -0.12),
    stop('490000002B', 51.5, -0.1),
    stop('490000003C', 51.5, -0.1),
    stop('490000004D', 51.49, -0.08),
  ]);
  const far = route('outbound', [stop('490000009E', 51.6, -0.3), stop('490000009F', 51.4, 0.1)]);

  // Waits for the load before returning, since the queries answer from the loaded route.
  async function loadedStore(inboundRoute = near, outboundRoute = far) {
    const { store } = makeStore({ [INBOUND]: inboundRoute, [OUTBOUND]: outboundRoute });
    await settle();
    return store;
  }

  // A coordinate of 0 counts as no position. In both zero cases 490000004D would be the nearest
  // stop by distance, yet the first stop, 490000001A, is expected.
  test.each<[string, number | undefined, number | undefined, string]>([
    ['at a stop', 51.49, -0.08, '490000004D'],
    ['between equal stops, the earlier in route order', 51.5, -0.1, '490000002B'],
    ['without a position, the first stop', undefined, undefined, '490000001A'],
    ['with latitude 0, the first stop', 0, -0.08, '490000001A'],
    ['with longitude 0, the first stop', 51.49, 0, '490000001A'],
  ])('getClosestStop %s', async (_case, lat, lon, id) => {
    const store = await loadedStore();
    expect(store.getClosestStop(true, lat, lon)?.id).toBe(id);
  });

  // The first two stops have numeric texts and stay. The other three go: one has no latitude, one
  // has a name that is not text, and "51.5abc" must not be read as 51.5.
  test('stops without a position or a name are left out; numeric texts read as numbers', async () => {
    const store = await loadedStore(
      route('inbound', [
        { ...stop('490000001A', 0, 0), lat: '51.6', lon: '-0.3' } as never,
        { ...stop('490000002B', 0, 0), lat: '51.5074', lon: '-0.1278' } as never,
        { ...stop('490000003C', 51.5, -0.12), lat: undefined } as never,
        { ...stop('490000004D', 51.5, -0.12), name: { text: 'Strand' } } as never,
        { ...stop('490000005E', 51.5, -0.12), lat: '51.5abc' } as never,
      ]),
    );
    expect(store.getStops(true).map((s) => [s.id, s.lat, s.lon])).toEqual([
      ['490000001A', 51.6, -0.3],
      ['490000002B', 51.5074, -0.1278],
    ]);
    // At Trafalgar Square the nearer stop wins, not the first in route order.
    expect(store.getClosestStop(true, 51.508, -0.128)?.id).toBe('490000002B');
    // The saved copy holds the numbers 51.6 and 51.5074, not the texts received, so a cached route
    // needs no second conversion.
    const saved = JSON.parse((await AsyncStorage.getItem('config'))!) as RouteModel;
    expect(saved.inbound.stopPointSequences[0]!.stopPoint.map((s) => s.lat)).toEqual([
      51.6, 51.5074,
    ]);
  });

  // The flag runs opposite to that of getStops and getClosestStop, where true means inbound;
  // swapping one call for another silently changes direction.
  test('getClosestStations takes true for outbound and sorts only with a latitude', async () => {
    const store = await loadedStore();
    expect(store.getClosestStations(true, 51.4, 0.1).map((s) => s.id)).toEqual([
      '490000009F',
      '490000009E',
    ]);
    // The position is that of 490000004D, so it leads; the two equal stops follow in route order,
    // and the farthest, 490000001A, comes last.
    expect(store.getClosestStations(false, 51.49, -0.08).map((s) => s.id)).toEqual([
      '490000004D',
      '490000002B',
      '490000003C',
      '490000001A',
    ]);
    // Route order is kept at latitude 0. Sorting by distance would have put 490000009F first, as
    // 51.4 is nearer to 0 than 51.6.
    expect(store.getClosestStations(true, 0, 0.1).map((s) => s.id)).toEqual([
      '490000009E',
      '490000009F',
    ]);
  });

  test('getStopPoint finds the stop of a stop area', async () => {
    const store = await loadedStore();
    // Both ids carry 490 and 000003: the area has a G between them, the stop a letter after them.
    // The outbound stops carry 000009, so nothing matches there.
    expect(store.getStopPoint({ id: '490G000003' }, true)?.id).toBe('490000003C');
    expect(store.getStopPoint({ id: '490G000003' }, false)).toBeUndefined();
  });
});

describe('another line', () => {
  const BASE24 = `${BASE}Line/24/Route/Sequence/`;
  const route24 = {
    [`${BASE24}inbound`]: route('inbound', [stop('490000024A', 51.53, -0.13)]),
    [`${BASE24}outbound`]: route('outbound', [stop('490000024B', 51.53, -0.13)]),
  };
  const line11 = { [INBOUND]: inbound, [OUTBOUND]: outbound };

  beforeEach(() => AsyncStorage.clear());

  test("the route held goes, the line's own comes and is kept apart; 11's stays under config", async () => {
    const { store, client } = makeStore({ ...line11, ...route24 });
    await settle();
    const kept11 = await AsyncStorage.getItem('config');
    store.follow('24');
    // Checked before anything is awaited: the old line's stops must be gone at once, not shown
    // under the new line until its route arrives.
    expect(store.model).toBeUndefined();
    expect(store.isLoading).toBe(true);
    await settle();
    expect(store.getStops(true).map((s) => s.id)).toEqual(['490000024A']);
    expect(client.asked.slice(-2)).toEqual([`${BASE24}inbound`, `${BASE24}outbound`]);
    expect(await AsyncStorage.getItem('config')).toBe(kept11);
    expect(JSON.parse(String(await AsyncStorage.getItem('config:24'))).inbound).toBeTruthy();
    expect(JSON.parse(String(await AsyncStorage.getItem('configLines')))).toEqual(['24']);
  });

  test('an answer for the line followed before comes too late and is dropped', async () => {
    let answerLate: (value: unknown) => void = () => {};
    const late = () => new Promise((resolve) => (answerLate = resolve));
    const { store } = makeStore({ [INBOUND]: late, [OUTBOUND]: outbound, ...route24 });
    store.follow('24');
    await settle();
    answerLate(inbound);
    await settle();
    expect(store.line).toBe('24');
    expect(store.getStops(true).map((s) => s.id)).toEqual(['490000024A']);
  });

  test('the line kept from the last run is the one loaded, from its own kept copy first', async () => {
    await AsyncStorage.setItem(
      'config:24',
      JSON.stringify(buildRouteModel(route24[`${BASE24}inbound`]!, route24[`${BASE24}outbound`]!)),
    );
    const { store, client, reports } = makeStore(route24, { firstLine: Promise.resolve('24') });
    await settle();
    expect(reports.slice(0, 2)).toEqual(['change', 'loaded']);
    expect(client.asked.every((address) => address.startsWith(BASE24))).toBe(true);
    expect(store.line).toBe('24');
  });

  test('only the last few other lines keep their route', async () => {
    const answers: Record<string, unknown> = {};
    for (const line of ['24', '22', '9', '148']) {
      for (const direction of ['inbound', 'outbound'] as const) {
        answers[`${BASE}Line/${line}/Route/Sequence/${direction}`] = route(direction, [
          stop(`4900000${line.padStart(3, '0')}${direction === 'inbound' ? 'A' : 'B'}`, 51.5, -0.1),
        ]);
      }
    }
    const { store } = makeStore(answers);
    for (const line of ['24', '22', '9', '148']) {
      store.follow(line);
      await settle();
      // A second turn leaves more time for the storage work that follows a load before the next
      // line is followed.
      await settle();
    }
    // Newest first, three at most: following 148 pushes out 24, the oldest, and its stored route
    // is removed along with its entry.
    expect(JSON.parse(String(await AsyncStorage.getItem('configLines')))).toEqual([
      '148',
      '9',
      '22',
    ]);
    expect(await AsyncStorage.getItem('config:24')).toBeNull();
    expect(await AsyncStorage.getItem('config:22')).not.toBeNull();
  });
});

test("a line the transit API doesn't know, with nothing kept for it, is said to be unknown", async () => {
  await AsyncStorage.clear();
  const { store, reports } = makeStore({ [INBOUND]: inbound, [OUTBOUND]: outbound });
  await settle();
  reports.length = 0;
  store.follow('999');
  await settle();
  expect(store.unknownLine).toBe('999');
  expect(store.model).toBeUndefined();
  expect(reports).toEqual(['change', 'change']);
});
