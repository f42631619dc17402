/*
 * Runs the vehicle arrivals store against a fake client, dispatcher and clock, so that requests,
 * answers and time move only when a test moves them. A test dispatches through `ask`, settles an
 * entry of `pending` by hand, awaits `settle` so that the store's promise chain runs, and then
 * reads the model, the change count or the log. Every `makeStore` call builds its own store and
 * clock, so no state passes from one test to the next.
 */
import type { DispatchPayload } from './Actions';
import { RECORD_TYPES } from './records';
import type { Prediction } from './records';
import { MIN_VEHICLE_REQUEST_GAP_MS, VehicleArrivalsStore } from './VehicleStore';

const BASE = 'https://transit.example/';
const NOW = Date.parse('2026-12-23T08:00:00Z');

/**
 * The same arguments give equal objects, so an expectation can call this again instead of keeping
 * the prediction it sent. The due time is counted from `NOW` and written without milliseconds: 6
 * minutes gives 2026-12-23T08:06:00Z.
 */
function call(vehicleId: string, naptanId: string, minutes: number): Prediction {
  return {
    $type: RECORD_TYPES.Prediction,
    id: `${vehicleId}-${naptanId}`,
    vehicleId,
    naptanId,
    direction: 'outbound',
    destinationName: 'Liverpool Street',
    expectedArrival: new Date(NOW + minutes * 60_000).toISOString().replace('.000', ''),
  };
}

function makeStore() {
  let clock = NOW;
  const pending: {
    address: string;
    resolve: (value: unknown) => void;
    reject: (reason: unknown) => void;
    age?: string;
  }[] = [];
  const client = {
    get: jest.fn(
      (address: string, _data: unknown, options?: { onHeaders?: (headers: Headers) => void }) =>
        new Promise<unknown>((resolve, reject) => {
          const entry = { address, resolve, reject };
          pending.push({
            ...entry,
            // The headers go out before the promise resolves, because the store subtracts the age
            // as soon as it handles the answer. An address that contains "AGE" gets an `Age` of 15
            // seconds, so a test picks an aged answer through the vehicle id it asks for.
            resolve: (value) => {
              options?.onHeaders?.(new Headers(entry.address.includes('AGE') ? { Age: '15' } : {}));
              resolve(value);
            },
          });
        }),
    ),
  };
  // Replaced when the store registers in its constructor; `ask` reads the variable at each call,
  // so it reaches the registered handler.
  let callback: (payload: DispatchPayload) => void = () => {};
  const dispatcher = {
    register: jest.fn((_owner: unknown, cb: (payload: DispatchPayload) => void) => {
      callback = cb;
      return 'ID_3';
    }),
  };
  const log = jest.fn();
  const debugLines: string[] = [];
  const store = new VehicleArrivalsStore({
    apiBase: BASE,
    appId: 'abcd1234',
    appKey: 'f'.repeat(32),
    client,
    dispatcher,
    log,
    writeDebugLine: (line) => debugLines.push(line),
    now: () => clock,
  });
  const changes = jest.fn();
  store.on('change', changes);
  const ask = (vehicleIds: unknown[]) =>
    callback({
      source: 'VIEW_ACTION',
      action: { actionType: 'GET_VEHICLE_ARRIVALS', vehicleIds: vehicleIds as string[] },
    });
  const later = (ms: number) => {
    clock += ms;
  };
  return { store, pending, ask, later, changes, log, debugLines, client };
}

/**
 * Promise callbacks run before `setImmediate` fires, so the store's then, catch and finally steps
 * are done once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('vehicle arrivals requests', () => {
  test('ask for at most three vehicle-shaped ids, comma-separated, with the key, logged without', () => {
    const { pending, ask, debugLines } = makeStore();
    // "bad id" and 7 fall to the shape check and the second LX09ABC to the removal of repeats.
    // Four ids remain, and the limit of three cuts off LT12KLM.
    ask(['LX09ABC', 'bad id', 'LX09ABC', 'SN64DEF', 7, 'YX66GHJ', 'LT12KLM']);
    expect(pending.map((entry) => entry.address)).toEqual([
      `${BASE}Vehicle/LX09ABC,SN64DEF,YX66GHJ/Arrivals?app_id=abcd1234&app_key=${'f'.repeat(32)}`,
    ]);
    expect(debugLines).toEqual([`${BASE}Vehicle/LX09ABC,SN64DEF,YX66GHJ/Arrivals`]);
  });

  test.each<[string, unknown[]]>([
    ['no ids', []],
    ['no id of the shape', ['../StopPoint', 'lx09abc', '']],
  ])('%s: no request', (_case, ids) => {
    const { client, ask, store } = makeStore();
    ask(ids);
    expect(client.get).not.toHaveBeenCalled();
    // The store returns before it marks itself as loading, so a refused request leaves no loading
    // state that nothing would end.
    expect(store.isLoading).toBe(false);
  });

  test('one request at a time, and at most one per poll', async () => {
    const { pending, ask, later } = makeStore();
    ask(['LX09ABC']);
    ask(['LX09ABC']);
    expect(pending).toHaveLength(1);
    pending[0]!.resolve([]);
    await settle();
    // The gap counts from the time of asking. At 9,999 ms the request is still held back; one more
    // millisecond makes 10,000, which is no longer below the gap, and it goes out.
    later(MIN_VEHICLE_REQUEST_GAP_MS - 1);
    ask(['LX09ABC']);
    expect(pending).toHaveLength(1);
    later(1);
    ask(['LX09ABC']);
    expect(pending).toHaveLength(2);
  });
});

describe('vehicle arrivals answers', () => {
  test("hold each asked vehicle's calls earliest first, and when the answer was made", async () => {
    const { store, pending, ask, later, changes } = makeStore();
    ask(['LX09ABC', 'SN64DEF', 'YX66GHJ']);
    // Moves the clock between asking and answering, so the expected `NOW + 500` proves that the
    // model carries the time of the answer.
    later(500);
    pending[0]!.resolve([
      call('LX09ABC', '490000045S', 6),
      call('SN64DEF', '490000045S', 9),
      call('LX09ABC', '490000045W', 2),
      call('ZZ99ZZZ', '490000045S', 1),
      { id: 'unreadable' },
    ]);
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);
    // YX66GHJ stays among the asked ids but has no entry in `byVehicle`, since no prediction names
    // it. ZZ99ZZZ was not asked for and is dropped, and the unreadable record does not spoil the
    // rest of the list.
    expect(store.model).toEqual({
      vehicleIds: ['LX09ABC', 'SN64DEF', 'YX66GHJ'],
      byVehicle: {
        LX09ABC: [call('LX09ABC', '490000045W', 2), call('LX09ABC', '490000045S', 6)],
        SN64DEF: [call('SN64DEF', '490000045S', 9)],
      },
      answeredAt: NOW + 500,
    });
  });

  test('an answer a cache kept counts from when it was made', async () => {
    const { store, pending, ask } = makeStore();
    ask(['AGE1234']);
    pending[0]!.resolve([]);
    await settle();
    expect(store.model?.answeredAt).toBe(NOW - 15_000);
  });

  test.each<
    [string, (entry: { resolve: (v: unknown) => void; reject: (r: unknown) => void }) => void]
  >([
    ['a failed request', (entry) => entry.reject(new Error('offline'))],
    ['an answer that is not a list', (entry) => entry.resolve({ message: 'no' })],
  ])('%s keeps the last answer and reports nothing', async (_case, fail) => {
    const { store, pending, ask, later, changes, log } = makeStore();
    ask(['LX09ABC']);
    pending[0]!.resolve([call('LX09ABC', '490000045S', 3)]);
    await settle();
    const kept = store.model;
    later(MIN_VEHICLE_REQUEST_GAP_MS);
    ask(['LX09ABC']);
    fail(pending[1]!);
    await settle();
    // `toBe` compares identity: the model must be the same object, not an equal one built again.
    expect(store.model).toBe(kept);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('vehicle arrivals failed', expect.anything());
    // The next poll may ask again.
    later(MIN_VEHICLE_REQUEST_GAP_MS);
    // Goes out only because the in-flight mark is cleared after a failure as well.
    ask(['LX09ABC']);
    expect(pending).toHaveLength(3);
  });
});
