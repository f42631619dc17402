import { Actions } from './Actions';
import type { Action, DispatchPayload } from './Actions';
import type { KeyValueStorage } from './ConfigStore';
import { LINE_STATUS_STORAGE_KEY, LineStatusStore } from './LineStatusStore';
import { memoryStorage } from './memoryStorage.testing';
import { STOP_NOTICE_TYPES } from './stopNoticeRecords';
import { StopNoticeStore } from './StopNoticeStore';
import { TIMETABLE_KEPT_MS, TIMETABLE_STORAGE_KEY, TimetableStore } from './TimetableStore';
import { readFixture } from '../fixtures/readFixture.testing';

const BASE = 'https://transit.example/';
/**
 * A zero time-out fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One wait therefore covers a whole chain such as reading an answer, saving it and
 * reporting it. It needs real timers: under fake ones it would hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A client whose answers the test hands out one by one, in the order asked. */
function queuedClient() {
  // Grows with each request and never shrinks, so its length counts all requests made, while
  // `pending` holds only the unsettled ones.
  const asked: string[] = [];
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const get = jest.fn(
    (address: string) =>
      new Promise<unknown>((resolve, reject) => {
        asked.push(address);
        pending.push({ resolve, reject });
      }),
  );
  // Settles the oldest open request and returns once the store has handled it. With no request
  // open, `shift()` gives undefined and the call throws, so a test that gets past this line has
  // also shown that a request was sent. The clone keeps a store from altering a fixture that later
  // tests use.
  const answer = async (value: unknown) => {
    pending.shift()!.resolve(structuredClone(value));
    await settle();
  };
  // The default reason has the shape `isResponseLike` accepts, a status with an address. The
  // address is the latest one asked, worked out at each call, which is not the settled request's
  // own when several are open.
  const fail = async (reason: unknown = { status: 503, url: asked.at(-1) }) => {
    pending.shift()!.reject(reason);
    await settle();
  };
  return { asked, get, answer, fail };
}

/**
 * Puts `kept` into storage before the store is built, since a store may read its copy during
 * construction. `send` looks the handler up when called; the store must have registered by then,
 * or the call throws.
 */
function setUp<S>(make: (options: ReturnType<typeof sharedOptions>) => S, kept = {}) {
  const options = sharedOptions(kept);
  const store = make(options);
  const send = (action: Action) => options.callback.current!({ source: 'VIEW_ACTION', action });
  return { ...options, store, send };
}

function sharedOptions(kept: Record<string, string>) {
  // A holder object rather than a plain variable: the handler arrives only when the store
  // registers, after these options were returned, and the spread in `setUp` still shares this same
  // object.
  const callback: { current?: (payload: DispatchPayload) => void } = {};
  // Months count from zero, so 10 is November: the clock starts at 08:00 UTC on 3 November 2026.
  // Tests move it by changing `clock.now`, which `now()` reads afresh at each call.
  const clock = { now: Date.UTC(2026, 10, 3, 8, 0) };
  return {
    // A function, so that the followed line can change under a store that already exists, as the
    // last group of tests does.
    line: () => '11',
    apiBase: BASE,
    appId: 'abcd1234',
    appKey: 'k'.repeat(32),
    client: queuedClient(),
    storage: memoryStorage(kept),
    dispatcher: {
      register: (_store: unknown, handler: (payload: DispatchPayload) => void) => {
        callback.current = handler;
        return 'ID_9';
      },
    },
    log: jest.fn(),
    now: () => clock.now,
    clock,
    callback,
  };
}

describe('line status store', () => {
  const diversion = readFixture('line-status-diversion.json');
  const good = readFixture('line-status-good.json');

  test('asks for the line with detail and the keys, and keeps a good answer', async () => {
    const { store, client, storage, send } = setUp((o) => new LineStatusStore(o));
    send({ actionType: Actions.GET_LINE_STATUS });
    // Comparing the whole list also shows that building the store sent nothing. The store's own
    // pair comes before the id and key, the order `keyQuery` writes them in.
    expect(client.asked).toEqual([
      `${BASE}Line/11/Status?detail=true&app_id=abcd1234&app_key=${'k'.repeat(32)}`,
    ]);
    await client.answer(diversion);
    expect(store.getStatuses()[0]?.statusSeverityDescription).toBe('Diverted');
    expect(JSON.parse(storage.items.get(LINE_STATUS_STORAGE_KEY)!).lineStatuses).toHaveLength(1);
  });

  test.each<[string, (c: ReturnType<typeof queuedClient>) => Promise<void>]>([
    ['a failure', (c) => c.fail()],
    ['an unreadable answer', (c) => c.answer({ message: 'Service Unavailable' })],
    ['another line', (c) => c.answer([{ id: '12', lineStatuses: [] }])],
  ])('%s keeps the last status, in memory and in the kept copy', async (_case, next) => {
    const { store, client, storage, send } = setUp((o) => new LineStatusStore(o));
    send({ actionType: Actions.GET_LINE_STATUS });
    await client.answer(diversion);
    const kept = storage.items.get(LINE_STATUS_STORAGE_KEY);
    send({ actionType: Actions.GET_LINE_STATUS });
    await next(client);
    expect(store.getStatuses()[0]?.statusSeverityDescription).toBe('Diverted');
    expect(store.isLoading).toBe(false);
    expect(storage.items.get(LINE_STATUS_STORAGE_KEY)).toBe(kept);
  });

  // Received one millisecond after the epoch, so decades old by the test's clock. The tests below
  // still expect it to be shown: age alone does not rule out a kept status.
  const kept = JSON.stringify({
    lineId: '11',
    lineStatuses: [
      { statusSeverity: 15, statusSeverityDescription: 'Diverted', validityPeriods: [] },
    ],
    receivedAt: 1,
  });

  test('the kept copy is reported at start; a fresh answer replaces it', async () => {
    const { store, client, send } = setUp((o) => new LineStatusStore(o), {
      [LINE_STATUS_STORAGE_KEY]: kept,
    });
    const reports = jest.fn();
    // Listening after construction is early enough, because the stored text comes through a
    // promise and can't be delivered before this synchronous stretch ends.
    store.on('change', reports);
    await settle();
    expect(reports).toHaveBeenCalledTimes(1);
    expect(store.getStatuses()[0]?.statusSeverityDescription).toBe('Diverted');
    send({ actionType: Actions.GET_LINE_STATUS });
    await client.answer(good);
    expect(store.getStatuses()[0]?.statusSeverityDescription).toBe('Good Service');
  });

  // Both rows let the request finish before the stored text arrives. After a good answer the older
  // copy must not replace it; after a failure there is still no status, so the late copy is used.
  test.each<[string, (c: ReturnType<typeof queuedClient>) => Promise<void>, string]>([
    ['a fresh answer stays', (c) => c.answer(good), 'Good Service'],
    ['a failed request leaves the copy shown', (c) => c.fail(), 'Diverted'],
  ])('a kept copy read late: %s', async (_case, first, shown) => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // next statement runs.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The copy is read at start and its text arrives only when released.
    const late: KeyValueStorage = {
      getItem: (key) => gate.then(() => (key === LINE_STATUS_STORAGE_KEY ? kept : null)),
      setItem: async () => {},
    };
    const { store, client, send } = setUp((o) => new LineStatusStore({ ...o, storage: late }));
    send({ actionType: Actions.GET_LINE_STATUS });
    await first(client);
    release();
    await settle();
    expect(store.getStatuses()[0]?.statusSeverityDescription).toBe(shown);
  });

  test('one request at a time', () => {
    const { client, send } = setUp((o) => new LineStatusStore(o));
    send({ actionType: Actions.GET_LINE_STATUS });
    // Sent while the first request is still open, since nothing has answered it.
    send({ actionType: Actions.GET_LINE_STATUS });
    expect(client.asked).toHaveLength(1);
  });
});

describe('timetable store', () => {
  const answer = readFixture('timetable-stop-outbound.json');
  const ask = (stationId: string, isInbound = false): Action => ({
    actionType: Actions.GET_TIMETABLE,
    stationId,
    isInbound,
  });

  test('asks for the stop and direction, keeps the answer and serves it for that stop only', async () => {
    const { store, client, storage, send } = setUp((o) => new TimetableStore(o));
    send(ask('490000045S'));
    expect(client.asked[0]).toBe(
      `${BASE}Line/11/Timetable/490000045S?direction=outbound&app_id=abcd1234&app_key=${'k'.repeat(32)}`,
    );
    await client.answer(answer);
    expect(store.getTimetable('490000045S', false)?.[0]?.name).toBe('Monday - Friday');
    // One timetable is held, and it matches only on both stop and direction: the same stop inbound
    // and a different stop outbound each give undefined.
    expect(store.getTimetable('490000045S', true)).toBeUndefined();
    expect(store.getTimetable('490000045W', false)).toBeUndefined();
    expect(JSON.parse(storage.items.get(TIMETABLE_STORAGE_KEY)!).stopId).toBe('490000045S');
    // Young enough: not asked again.
    send(ask('490000045S'));
    expect(client.asked).toHaveLength(1);
  });

  test('a kept copy serves an offline start for a day, and no longer', async () => {
    const first = setUp((o) => new TimetableStore(o));
    first.send(ask('490000045S'));
    await first.client.answer(answer);
    const text = first.storage.items.get(TIMETABLE_STORAGE_KEY)!;

    // A second store with its own clock, which starts at the same instant as the first, so the
    // copy's age here is zero.
    const again = setUp((o) => new TimetableStore(o), { [TIMETABLE_STORAGE_KEY]: text });
    await settle();
    expect(again.store.getTimetable('490000045S', false)).toBeDefined();
    // Older than an hour: asked again, and the failure leaves the copy serving.
    again.clock.now += 2 * 60 * 60_000;
    again.send(ask('490000045S'));
    await again.client.fail();
    expect(again.store.getTimetable('490000045S', false)).toBeDefined();
    // Two hours have already been added, so this brings the copy's age to exactly
    // `TIMETABLE_KEPT_MS`. The next line expects nothing at that age: the limit itself is already
    // too old.
    again.clock.now += TIMETABLE_KEPT_MS - 2 * 60 * 60_000;
    expect(again.store.getTimetable('490000045S', false)).toBeUndefined();
  });

  test('an answer for a stop asked before the current one is dropped', async () => {
    const { store, client, send } = setUp((o) => new TimetableStore(o));
    send(ask('490000045S'));
    send(ask('490000045W', true));
    // Answers the first request, for 490000045S, while 490000045W inbound is the one now wanted.
    await client.answer(answer);
    expect(store.model).toBeUndefined();
  });

  test.each<[string, (c: ReturnType<typeof queuedClient>) => Promise<void>]>([
    ['a failure', (c) => c.fail()],
    ['an answer without departures', (c) => c.answer({ timetable: { routes: [] } })],
  ])('%s keeps the timetable and its copy', async (_case, next) => {
    const { store, client, storage, send } = setUp((o) => new TimetableStore(o));
    send(ask('490000045S'));
    await client.answer(answer);
    const kept = storage.items.get(TIMETABLE_STORAGE_KEY);
    // Another stop and direction, because the timetable just received is young enough that asking
    // for it again would send nothing.
    send(ask('490000045W', true));
    await next(client);
    expect(store.getTimetable('490000045S', false)).toBeDefined();
    expect(storage.items.get(TIMETABLE_STORAGE_KEY)).toBe(kept);
  });

  test('a stop id that would leave its path segment is never asked for', () => {
    const { client, send } = setUp((o) => new TimetableStore(o));
    // In a URL path `..` steps up a level, so `Line/11/Timetable/..` would resolve to `Line/11/`,
    // a different resource.
    send(ask('..'));
    expect(client.asked).toEqual([]);
  });
});

describe('stop notice store', () => {
  const closed = [
    {
      $type: STOP_NOTICE_TYPES.DisruptedPoint,
      atcoCode: '490000045W',
      fromDate: '2026-11-01T05:00:00Z',
      toDate: '2026-12-01T18:00:00Z',
      description: 'Bus Stop Closed\n\n\n',
      commonName: 'Trafalgar Square',
      type: 'Closure',
      mode: 'bus',
      stationAtcoCode: '490G00045S',
      appearance: 'PlannedWork',
    },
  ];

  test("asks for the stop's notices with the keys, and holds them for that stop only", async () => {
    const { store, client, send } = setUp((o) => new StopNoticeStore(o));
    send({ actionType: Actions.GET_STOP_NOTICES, stationId: '490000045W' });
    expect(client.asked).toEqual([
      `${BASE}StopPoint/490000045W/Disruption?app_id=abcd1234&app_key=${'k'.repeat(32)}`,
    ]);
    await client.answer(closed);
    expect(store.getNotices('490000045W').map((n) => n.type)).toEqual(['Closure']);
    expect(store.getNotices('490000045S')).toEqual([]);
  });

  test.each<[string, (c: ReturnType<typeof queuedClient>) => Promise<void>]>([
    ['a failure', (c) => c.fail()],
    ['an answer that is not a list', (c) => c.answer({ message: 'Service Unavailable' })],
  ])('%s keeps the last notices', async (_case, next) => {
    const { store, client, send } = setUp((o) => new StopNoticeStore(o));
    send({ actionType: Actions.GET_STOP_NOTICES, stationId: '490000045W' });
    await client.answer(closed);
    // The same stop again straight after an answer: unlike a young timetable, notices are
    // requested anew each time, and `next` would throw if they were not.
    send({ actionType: Actions.GET_STOP_NOTICES, stationId: '490000045W' });
    await next(client);
    expect(store.getNotices('490000045W')).toHaveLength(1);
    expect(store.isLoading).toBe(false);
  });

  test("each status request asks the stop's notices again, once a stop has been asked about", async () => {
    const { client, send } = setUp((o) => new StopNoticeStore(o));
    send({ actionType: Actions.GET_LINE_STATUS });
    expect(client.asked).toEqual([]);
    send({ actionType: Actions.GET_STOP_NOTICES, stationId: '490000045W' });
    // The first notice request is still open here, yet a second is expected: this store does not
    // hold back a repeat as the line status store does.
    send({ actionType: Actions.GET_LINE_STATUS });
    expect(client.asked.map((address) => address.split('?')[0])).toEqual([
      `${BASE}StopPoint/490000045W/Disruption`,
      `${BASE}StopPoint/490000045W/Disruption`,
    ]);
  });

  test('the answer for a stop no longer asked about is dropped; a bad id is never asked', async () => {
    const { store, client, send } = setUp((o) => new StopNoticeStore(o));
    send({ actionType: Actions.GET_STOP_NOTICES, stationId: '490000045W' });
    send({ actionType: Actions.GET_STOP_NOTICES, stationId: '490000045S' });
    await client.answer(closed);
    expect(store.model).toBeUndefined();
    send({ actionType: Actions.GET_STOP_NOTICES, stationId: '..' });
    // Still the two requests from above, so the bad id added none.
    expect(client.asked).toHaveLength(2);
  });
});

describe('another line followed', () => {
  const diversion = readFixture('line-status-diversion.json');

  test("the status of the line followed before is none of this one's until asked", async () => {
    let line = '11';
    const { store, client, send } = setUp((o) => new LineStatusStore({ ...o, line: () => line }));
    send({ actionType: Actions.GET_LINE_STATUS });
    await client.answer(diversion);
    expect(store.getStatuses()).toHaveLength(1);
    line = '24';
    // The change of line alone empties the result, with no action sent and no answer received.
    expect(store.getStatuses()).toEqual([]);
    send({ actionType: Actions.GET_LINE_STATUS });
    expect(client.asked.at(-1)).toMatch(/\/Line\/24\/Status\?/);
  });

  test("a stop's timetable is its line's: another line's at a shared stop is asked anew", async () => {
    let line = '11';
    const { store, client, send } = setUp((o) => new TimetableStore({ ...o, line: () => line }));
    send({ actionType: Actions.GET_TIMETABLE, stationId: '490000045S', isInbound: false });
    await client.answer(readFixture('timetable-stop-outbound.json'));
    expect(store.getTimetable('490000045S', false)).toBeDefined();
    line = '24';
    expect(store.getTimetable('490000045S', false)).toBeUndefined();
    send({ actionType: Actions.GET_TIMETABLE, stationId: '490000045S', isInbound: false });
    expect(client.asked.at(-1)).toMatch(/\/Line\/24\/Timetable\/490000045S\?/);
  });
});
