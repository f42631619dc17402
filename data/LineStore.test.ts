/*
 * Drives the arrivals store from the action that asks for a stop to the model, loading state and
 * reports that come out, and checks the model builder and the reading of an answer's age directly.
 * `makeStore` captures the registered callback and turns each request into a promise the test
 * settles, so answers can come late, fail or overtake one another. After settling one, a test
 * awaits `settle` before it looks at the store. Where ages, past arrivals or clock offsets matter,
 * the time is pinned to a fixed instant, and the records are dated relative to it.
 */
import type { DispatchPayload } from './Actions';
import { answerAgeMs, buildArrivalsModel, ArrivalsStore } from './LineStore';
import type { LineStoreOptions } from './LineStore';
import { RECORD_TYPES } from './records';
import type { Prediction } from './records';
import { RetryLaterError } from './retryAfter';
import { ServiceClock } from './serviceClock';

const BASE = 'https://transit.example/';
const NOW = Date.parse('2026-12-23T08:00:00Z');

/**
 * The direction is any text, so a test can pass one that is neither inbound nor outbound.
 */
function prediction(id: string, direction: string, expectedArrival: string): Prediction {
  return {
    $type: RECORD_TYPES.Prediction,
    id,
    direction,
    destinationName: 'Somewhere',
    expectedArrival,
  };
}

/**
 * An instant so many minutes from NOW, in whole seconds: `at(9)` is 2026-12-23T08:09:00Z and
 * `at(-1)` is 07:59:00Z.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString().replace('.000', '');

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A store with its surroundings faked; `extra` is spread last and so replaces any default. Each
 * store gets its own clock unless a test passes one, so an offset learned in one test doesn't
 * carry over to another.
 */
function makeStore(extra: Partial<LineStoreOptions> = {}) {
  const pending: { address: string; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  const client = {
    get: jest.fn((address: string) => {
      const answer = deferred<unknown>();
      // Requests are kept in the order sent: `pending[0]` is the first one, whichever is answered
      // first.
      pending.push({ address, answer });
      return answer.promise;
    }),
  };
  let callback: (payload: DispatchPayload) => void = () => {};
  const dispatcher = {
    register: jest.fn((_owner: unknown, cb: (payload: DispatchPayload) => void) => {
      callback = cb;
      return 'ID_2';
    }),
  };
  const debugLines: string[] = [];
  const store = new ArrivalsStore({
    apiBase: BASE,
    appId: 'abcd1234',
    appKey: '0123456789abcdef0123456789abcdef',
    client,
    dispatcher,
    log: jest.fn(),
    writeDebugLine: (line) => debugLines.push(line),
    clock: new ServiceClock(),
    ...extra,
  });
  const changes = jest.fn();
  store.on('change', changes);
  // Goes straight to the registered callback with no timer between, so a request is in `pending`
  // as soon as `ask` returns.
  const send = (action: DispatchPayload['action']) => callback({ source: 'VIEW_ACTION', action });
  const ask = (stationId: string) => send({ actionType: 'GET_UPCOMING_BUSSES', stationId });
  return { store, pending, ask, send, changes, debugLines, client };
}

/**
 * Runs after the queued promise callbacks. It uses `setImmediate` because that one stays real
 * while the other timers are faked.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('LineStore requests', () => {
  test('asks for the stop with the id and key, and logs the address without them', () => {
    const { pending, ask, debugLines, store } = makeStore();
    ask('490000254QA');
    expect(pending[0]!.address).toBe(
      `${BASE}StopPoint/490000254QA/Arrivals?app_id=abcd1234&app_key=0123456789abcdef0123456789abcdef`,
    );
    // The debug line has the address without its query, which keeps the id and key out of the log.
    expect(debugLines).toEqual([`${BASE}StopPoint/490000254QA/Arrivals`]);
    expect(store.isLoading).toBe(true);
    expect(store.stationId).toBe('490000254QA');
  });

  // With both credentials empty the address has no query at all, not even a lone question mark.
  test.each([
    ['', '', ''],
    ['', 'k3y', '?app_key=k3y'],
    ['id1', '', '?app_id=id1'],
  ])('an empty credential is left out (id %p, key %p)', (appId, appKey, query) => {
    const { pending, ask } = makeStore({ appId, appKey });
    ask('490000001A');
    expect(pending[0]!.address).toBe(`${BASE}StopPoint/490000001A/Arrivals${query}`);
  });

  test('the stop id cannot change the request path', () => {
    const { pending, ask, debugLines } = makeStore({ appId: '', appKey: '' });
    ask('../../Line/11?x=');
    // The slashes, the question mark and the equals sign are escaped, so the whole text stays one
    // path segment. The dots remain, because `encodeURIComponent` doesn't touch them.
    expect(pending[0]!.address).toBe(`${BASE}StopPoint/..%2F..%2FLine%2F11%3Fx%3D/Arrivals`);
    expect(debugLines[0]).toBe(`${BASE}StopPoint/..%2F..%2FLine%2F11%3Fx%3D/Arrivals`);
  });

  // Escaping doesn't help against dots: URL parsing resolves a segment of one or two dots, also
  // when written as %2E, and would ask for another path. Blank ids, a doubly escaped form and an
  // id of 101 characters are refused as well.
  test.each(['', ' ', '.', '..', '%2E', '%2e%2E', '%252E%252E', 'x'.repeat(101)])(
    'the stop id %p is refused before any request',
    (stationId) => {
      const { client, ask, debugLines, store } = makeStore();
      ask(stationId);
      expect(client.get).not.toHaveBeenCalled();
      expect(debugLines).toEqual([]);
      // A refused stop must not leave the store loading, since no answer will come to end it.
      expect(store.isLoading).toBe(false);
    },
  );

  test('other actions are ignored', () => {
    const { client, send, store } = makeStore();
    send({ actionType: 'REFRESH' });
    expect(client.get).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });
});

describe('LineStore answers', () => {
  // If `setImmediate` were faked too, `settle` would wait for ever.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('groups by direction, sorts stably by expected arrival, unreadable instants left out', async () => {
    const { store, pending, ask, changes } = makeStore();
    // Undefined means that no answer has come yet; an answer with no bus in that direction gives
    // an empty list instead.
    expect(store.getUpcomingLines(1, true)).toBeUndefined();
    ask('490000001A');
    // Record 3 has no readable instant and record 6 a direction that is neither of the two.
    // Records 1 and 5 are both due at minute 9 and must keep the order of the answer. Record 7 is
    // due a quarter of a second after minute 6, so a time with a fraction has to sort as well.
    pending[0]!.answer.resolve([
      prediction('1', 'inbound', at(9)),
      prediction('2', 'outbound', at(4)),
      prediction('3', 'inbound', 'soon'),
      prediction('4', 'inbound', at(3)),
      prediction('5', 'inbound', at(9)),
      prediction('6', 'sideways', at(1)),
      prediction('7', 'inbound', `${at(6).slice(0, -1)}.250Z`),
    ]);
    await settle();

    expect(changes).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(false);
    expect(store.model!.inbound.map((p) => p.id)).toEqual(['4', '7', '1', '5']);
    expect(store.model!.outbound.map((p) => p.id)).toEqual(['2']);
  });

  test('an answer without a direction gives an empty list, not nothing', () => {
    expect(buildArrivalsModel([prediction('1', 'inbound', at(2))])).toEqual({
      inbound: [expect.objectContaining({ id: '1' })],
      outbound: [],
      all: [expect.objectContaining({ id: '1' })],
    });
    expect(buildArrivalsModel([])).toEqual({ inbound: [], outbound: [], all: [] });
  });

  test('each prediction once, directions in any case, every line and direction in the whole', () => {
    // Of the two records with the same id the first stays, the one due at minute 4. The record
    // without a direction is in `all` alone, where it leads because it is due at minute 1.
    const model = buildArrivalsModel([
      prediction('twice', 'inbound', at(4)),
      prediction('capital', 'Inbound', at(2)),
      prediction('twice', 'inbound', at(5)),
      prediction('none', '', at(1)),
    ]);
    expect(model.inbound.map((p) => p.id)).toEqual(['capital', 'twice']);
    expect(model.all.map((p) => p.id)).toEqual(['none', 'capital', 'twice']);
    expect(model.all[2]!.expectedArrival).toBe(at(4));
  });

  test('past arrivals stay in the model and drop out of the answer as time passes', async () => {
    const { store, pending, ask } = makeStore();
    ask('490000001A');
    pending[0]!.answer.resolve([
      prediction('gone', 'outbound', at(-1)),
      prediction('soon', 'outbound', at(1)),
      prediction('later', 'outbound', at(5)),
    ]);
    await settle();
    expect(store.getUpcomingLines(1, false)!.map((p) => p.id)).toEqual(['soon', 'later']);
    // Moves the clock without a new request: at 08:02 the bus due at 08:01 is gone from the list,
    // though the model still holds three records.
    jest.setSystemTime(NOW + 2 * 60_000);
    expect(store.getUpcomingLines(1, false)!.map((p) => p.id)).toEqual(['later']);
    expect(store.model!.outbound).toHaveLength(3);
    expect(store.getUpcomingLines(1, true)).toEqual([]);
  });

  test('a late answer for an earlier stop is dropped and loading lasts until the latest', async () => {
    const { store, pending, ask, changes } = makeStore();
    ask('490000001A');
    ask('490000002B');
    // The stop has changed since this request, so its answer sets no model, reports nothing and
    // doesn't end the loading that belongs to the second one.
    pending[0]!.answer.resolve([prediction('old-stop', 'inbound', at(2))]);
    await settle();
    expect(changes).not.toHaveBeenCalled();
    expect(store.model).toBeUndefined();
    expect(store.isLoading).toBe(true);

    pending[1]!.answer.resolve([prediction('new-stop', 'inbound', at(3))]);
    await settle();
    expect(store.model!.inbound.map((p) => p.id)).toEqual(['new-stop']);
    expect(store.isLoading).toBe(false);
  });

  // Each case settles the second request in its own bad way, once the first has filled the model.
  test.each<[string, (answer: ReturnType<typeof deferred<unknown>>) => void]>([
    ['a failed request', (answer) => answer.reject({ status: 500, url: 'x' })],
    ['a body that is not JSON', (answer) => answer.reject(new SyntaxError('bad'))],
    ['an answer that is not a list', (answer) => answer.resolve({ message: 'busy' })],
  ])('%s after a success keeps the earlier model and stays loading', async (_case, fail) => {
    const { store, pending, ask, changes } = makeStore();
    ask('490000001A');
    pending[0]!.answer.resolve([prediction('kept', 'inbound', at(2))]);
    await settle();
    ask('490000001A');
    fail(pending[1]!.answer);
    await settle();
    // The one report is that of the first answer; these failures send none.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(true);
    expect(store.model!.inbound.map((p) => p.id)).toEqual(['kept']);
  });

  test('predictions that cannot fill a row are left out before any is chosen', async () => {
    const { store, pending, ask } = makeStore();
    ask('490000001A');
    const good = prediction('ok', 'inbound', at(2));
    // The first five lack a usable arrival time or a text id and are dropped. The last has an
    // unreadable line name, which costs it that field and not its place.
    pending[0]!.answer.resolve([
      { ...good, id: 'no-arrival', expectedArrival: undefined },
      { ...good, id: 'numeric-arrival', expectedArrival: 1_750_000_000_000 },
      { ...good, id: 'unreadable-arrival', expectedArrival: 'soon' },
      { ...good, id: undefined },
      { ...good, id: 7 },
      { ...good, lineName: { html: '<b>11</b>' } },
    ]);
    await settle();
    expect(store.getUpcomingLines(1, true)).toEqual([{ ...good, lineName: undefined } as never]);
    // `toEqual` treats an undefined property like a missing one, so the absence of the key needs a
    // check of its own.
    expect(store.model!.inbound[0]).not.toHaveProperty('lineName');
  });

  test('a bus without a readable destination is kept, without one', async () => {
    const { store, pending, ask } = makeStore();
    ask('490000001A');
    const good = prediction('ok', 'inbound', at(2));
    pending[0]!.answer.resolve([
      { ...good, id: 'no-destination', destinationName: undefined },
      { ...good, id: 'object-destination', destinationName: { name: 'Fulham' } },
      { ...good, id: 'blank-destination', destinationName: ' ' },
    ]);
    await settle();
    const kept = store.getUpcomingLines(1, true) ?? [];
    expect(kept.map((p) => p.id)).toEqual([
      'no-destination',
      'object-destination',
      'blank-destination',
    ]);
    // The field is removed rather than left blank or as an object, so a reader has one case to
    // handle: no destination.
    for (const bus of kept) expect(bus).not.toHaveProperty('destinationName');
  });

  test('an answer that is not a list keeps the earlier model and loading', async () => {
    const { store, pending, ask } = makeStore();
    ask('490000001A');
    pending[0]!.answer.resolve([prediction('ok', 'inbound', at(2))]);
    await settle();
    ask('490000001A');
    // A record that wraps an empty list is not an empty answer; taking it for one would wipe the
    // buses shown.
    pending[1]!.answer.resolve({ predictions: [] });
    await settle();
    expect(store.model!.inbound.map((p) => p.id)).toEqual(['ok']);
    expect(store.isLoading).toBe(true);
  });

  test('a refusal says when the stop may be asked again, until the next request', async () => {
    const { store, pending, ask, changes } = makeStore();
    ask('490000001A');
    const refusal = { status: 429, url: BASE, headers: new Headers({ 'Retry-After': '20' }) };
    // The clock is faked and stands still here, so both bounds below come to the same instant, 20
    // seconds after NOW.
    const before = Date.now();
    pending[0]!.answer.reject(refusal);
    await settle();
    expect(store.retryAt).toBeGreaterThanOrEqual(before + 20_000);
    expect(store.retryAt).toBeLessThanOrEqual(Date.now() + 20_000);
    expect(store.isLoading).toBe(true);
    // Unlike other failures, a refusal is reported, as `retryAt` is news for the listeners even
    // without a model.
    expect(changes).toHaveBeenCalledTimes(1);

    ask('490000001A');
    // The new request clears the waiting time at once, before its answer, and the plain failure
    // that follows doesn't bring it back.
    expect(store.retryAt).toBeUndefined();
    pending[1]!.answer.reject(new Error('offline'));
    await settle();
    expect(store.retryAt).toBeUndefined();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  test('a refused early request is told as loading, not as an answer, before the list asks', async () => {
    const { store, pending, changes } = makeStore();
    store.askEarly('490000001A');
    pending[0]!.answer.reject(new RetryLaterError('arrivals', 20_000));
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(true);
    expect(store.retryAt).toBeGreaterThan(Date.now());
    // Still undefined and not an empty list, which would read as an answer with no buses.
    expect(store.getArrivals()).toBeUndefined();
  });

  test('entries that are not records are skipped', async () => {
    const { store, pending, ask } = makeStore();
    ask('490000001A');
    pending[0]!.answer.resolve([null, 'x', prediction('ok', 'inbound', at(2))]);
    await settle();
    expect(store.model!.inbound.map((p) => p.id)).toEqual(['ok']);
  });
});

describe('the age of an answer', () => {
  // Whole seconds become milliseconds, with spaces around them allowed. A missing, negative,
  // fractional or worded age counts as none, and a huge one is capped at a day, 86,400,000 ms.
  test.each([
    [null, 0],
    ['', 0],
    ['45', 45_000],
    [' 7 ', 7_000],
    ['-3', 0],
    ['1.5', 0],
    ['soon', 0],
    ['999999999', 24 * 60 * 60_000],
  ])('Age %j counts as %i ms', (value, ms) => {
    expect(answerAgeMs(value)).toBe(ms);
  });

  test('an answer a shared cache kept is taken as made when the cache says', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.setSystemTime(NOW);
    const { store, ask, client } = makeStore();
    // Replaces the deferred answers: the headers are handed over during the call, before the body
    // resolves, so the age is known when the records are read.
    client.get.mockImplementation(
      (_address: string, _data?: unknown, sending?: { onHeaders?: (headers: object) => void }) => {
        sending?.onHeaders?.({ get: (name: string) => (name === 'Age' ? '45' : null) });
        return Promise.resolve([prediction('1', 'inbound', at(5))]);
      },
    );
    ask('490000254QA');
    await settle();
    // An Age of 45 means the answer was made 45 seconds before it arrived, so it is dated 07:59:15
    // and not 08:00.
    expect(store.answeredAt).toBe(NOW - 45_000);
    jest.useRealTimers();
  });
});

describe("answers in their order, at the service's time", () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('an answer overtaken by a newer one for the same stop is dropped', async () => {
    const { store, pending, ask, changes } = makeStore();
    ask('490000001A');
    ask('490000001A');
    pending[1]!.answer.resolve([prediction('newer', 'inbound', at(4))]);
    await settle();
    // The stop is the same for both, so comparing stops would let this one through; it is dropped
    // because a later request has already been answered.
    pending[0]!.answer.resolve([prediction('older', 'inbound', at(9))]);
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(store.getArrivals()!.map((p) => p.id)).toEqual(['newer']);
  });

  const stamped = (id: string, minutes: number, timestamp: string): Prediction => ({
    ...prediction(id, 'inbound', at(minutes)),
    timestamp,
  });

  // Each row has the service's time less the phone's in milliseconds, then the answer's age in
  // seconds. A phone 10 minutes slow therefore has an offset of plus 600,000.
  test.each([
    // The phone's clock 10 minutes slow, 10 minutes fast, an hour fast, and right.
    ['10 min behind', 10 * 60_000, 0],
    ['10 min ahead', -10 * 60_000, 0],
    ['an hour ahead', -60 * 60_000, 0],
    // A shared cache kept the answer 30 s: its stamps are 30 s older than the service's time now.
    ['right, the answer cached 30 s', 0, 30],
  ])('the phone %s: the offset comes from the latest stamp', async (_case, offset, age) => {
    const clock = new ServiceClock();
    const { ask, client } = makeStore({ clock });
    const stamp = (ms: number) => new Date(ms).toISOString();
    // The instant the service made the answer. In the cached row that is NOW less 30 seconds, and
    // the Age of 30 has to be added back for the offset to come out as 0.
    const madeAt = NOW + offset - age * 1000;
    client.get.mockImplementationOnce(
      (_address: string, _data?: unknown, sending?: { onHeaders?: (headers: object) => void }) => {
        sending?.onHeaders?.({ get: (name: string) => (name === 'Age' ? String(age) : null) });
        // The first stamp is 5 seconds older than the second; going by it would put the offset 5
        // seconds too low.
        return Promise.resolve([
          stamped('a', 4, stamp(madeAt - 5_000)),
          stamped('b', 6, stamp(madeAt)),
        ]);
      },
    );
    ask('490000001A');
    await settle();
    expect(clock.offsetMs).toBe(offset);
    expect(clock.now()).toBe(NOW + offset);
  });

  test('without stamps the Date header tells the offset; nonsense keeps the last one', async () => {
    const clock = new ServiceClock();
    const { ask, client } = makeStore({ clock });
    // Taken in turn on one clock. The first sets the offset to two minutes by its Date header; a
    // stamp in 2099 and then an unreadable Date must both leave it there, so the same number is
    // expected after each round.
    const answers: [Record<string, string>, Prediction[]][] = [
      [{ Date: new Date(NOW + 120_000).toUTCString() }, [prediction('a', 'inbound', at(4))]],
      [{}, [stamped('b', 4, '2099-01-01T00:00:00Z')]],
      [{ Date: 'yesterday' }, [prediction('c', 'inbound', at(4))]],
    ];
    for (const [headers, records] of answers) {
      client.get.mockImplementationOnce(
        (_address: string, _data?: unknown, sending?: { onHeaders?: (h: object) => void }) => {
          sending?.onHeaders?.({ get: (name: string) => headers[name] ?? null });
          return Promise.resolve(records);
        },
      );
      ask('490000001A');
      await settle();
      expect(clock.offsetMs).toBe(120_000);
    }
  });

  test('behind a shared cache, the Date of a kept answer counts with its Age', async () => {
    const clock = new ServiceClock();
    const { ask, client } = makeStore({ clock });
    // Made 45 s ago by a service 2 minutes ahead of the phone, and kept since.
    const headers: Record<string, string> = {
      Date: new Date(NOW + 120_000 - 45_000).toUTCString(),
      Age: '45',
    };
    // The Date reads 75 seconds ahead of the phone; with the 45 seconds of Age added, the offset
    // comes to 120,000 ms.
    client.get.mockImplementationOnce(
      (_address: string, _data?: unknown, sending?: { onHeaders?: (h: object) => void }) => {
        sending?.onHeaders?.({ get: (name: string) => headers[name] ?? null });
        return Promise.resolve([prediction('a', 'inbound', at(4))]);
      },
    );
    ask('490000001A');
    await settle();
    expect(clock.offsetMs).toBe(120_000);
  });

  test('times that cannot be right are left out; a time without a zone is UTC', async () => {
    const { store, pending, ask } = makeStore();
    ask('490000001A');
    // Two pairs straddle the limits: 119 minutes ahead stays and 180 goes, 9 minutes past stays
    // and 11 goes.
    pending[0]!.answer.resolve([
      prediction('2099', 'inbound', '2099-01-01T00:00:00Z'),
      prediction('3 h ahead', 'inbound', at(180)),
      prediction('1 h 59 ahead', 'inbound', at(119)),
      prediction('11 min past', 'inbound', at(-11)),
      prediction('9 min past', 'inbound', at(-9)),
      prediction('no zone', 'inbound', at(4).replace('Z', '')),
    ]);
    await settle();
    // A bus a few minutes past is still listed here, whereas `getUpcomingLines` leaves out one
    // whose time has gone by.
    expect(store.getArrivals()!.map((p) => p.id)).toEqual([
      '9 min past',
      'no zone',
      '1 h 59 ahead',
    ]);
  });

  test('in summer too, a time without a zone is UTC, not an hour off on London’s clock', async () => {
    const summer = Date.parse('2026-07-01T12:00:00Z');
    jest.setSystemTime(summer);
    const { store, pending, ask } = makeStore();
    ask('490000001A');
    // Cuts off the zone along with the milliseconds. Read as London summer time, 12:02 would be
    // 11:02 UTC, 58 minutes past instead of 2 ahead, and the bus would be dropped.
    const inMinutes = (minutes: number) =>
      new Date(summer + minutes * 60_000).toISOString().replace('.000Z', '');
    pending[0]!.answer.resolve([
      prediction('5 min past', 'inbound', inMinutes(-5)),
      prediction('in 2', 'inbound', inMinutes(2)),
    ]);
    await settle();
    expect(store.getArrivals()!.map((p) => p.id)).toEqual(['5 min past', 'in 2']);
  });
});

describe('the early request of a warm start', () => {
  const STOP = '490000045W';
  const answerOf = (minutes: number) => [prediction('a', 'inbound', at(minutes))];

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  // An early answer stands in for the list's own request when the stop is the same and the answer
  // is recent: 2 seconds old will do, 16 seconds will not. Otherwise a second request goes out.
  test.each([
    // [what, the list asks for, after ms, the early answer first, requests sent, shown]
    ['answered before the list asks', STOP, 2_000, true, 1, true],
    ['still under way when the list asks', STOP, 2_000, false, 1, true],
    ['for another stop than the list asks', '490000045S', 2_000, true, 2, false],
    ['older than it may stand in', STOP, 16_000, true, 2, false],
  ] as const)('%s', async (_what, listStop, afterMs, answeredFirst, sent, earlyShown) => {
    const { store, pending, ask, changes } = makeStore();
    store.askEarly(STOP);
    expect(pending).toHaveLength(1);
    if (answeredFirst) {
      pending[0]!.answer.resolve(answerOf(5));
      await settle();
    }
    jest.advanceTimersByTime(afterMs);
    // Forgets the reports of the early answer, so the check below counts just those made once the
    // list has asked.
    changes.mockClear();
    ask(listStop);
    if (!answeredFirst) {
      pending[0]!.answer.resolve(answerOf(5));
      await settle();
    }
    expect(pending).toHaveLength(sent);
    // The stop alone wouldn't tell: in the row with the old answer it is the same, but nothing is
    // reported, as the second request is still open.
    expect(changes.mock.calls.length > 0 && store.stationId === STOP).toBe(earlyShown);
    if (earlyShown) expect(store.getArrivals()).toHaveLength(1);
  });

  test('a failed early request sends the list its own', async () => {
    const { store, pending, ask } = makeStore();
    store.askEarly(STOP);
    ask(STOP);
    // The list's ask joined the early request instead of sending another, so when that fails the
    // store has to send one itself, or the list would wait for an answer that never comes.
    pending[0]!.answer.reject(new TypeError('Network request failed'));
    await settle();
    expect(pending.map((request) => request.address.split('?')[0])).toEqual([
      `${BASE}StopPoint/${STOP}/Arrivals`,
      `${BASE}StopPoint/${STOP}/Arrivals`,
    ]);
  });

  test('no kept stop, or one that cannot be asked for, asks nothing; each stop asked is kept', () => {
    const keepStop = jest.fn();
    const { store, pending, ask } = makeStore({ keepStop });
    // Undefined stands for a start with no kept stop; the other two are texts that no request may
    // be made for.
    store.askEarly(undefined);
    store.askEarly('..');
    store.askEarly('');
    expect(pending).toHaveLength(0);
    ask(STOP);
    expect(keepStop).toHaveBeenCalledWith(STOP);
  });

  test('a stop whose early answer the list takes is kept for the next start all the same', () => {
    const keepStop = jest.fn();
    const { store, pending, ask } = makeStore({ keepStop });
    store.askEarly(STOP);
    // The early request doesn't keep the stop by itself; that happens when the list asks for it.
    expect(keepStop).not.toHaveBeenCalled();
    ask(STOP);
    // One request in all, so keeping the stop can't hang on sending one: the list's ask was served
    // by the early request and must still be remembered.
    expect(pending).toHaveLength(1);
    expect(keepStop).toHaveBeenCalledWith(STOP);
  });
});
