import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import type { WalkResult } from './records';
import { stop } from './testRoutes.testing';
import type { WalkCallback } from './WalkDirections';
import { WalkRouteStore } from './WalkRouteStore';
import { SERVICE_METRES_PER_SECOND } from '../lib/walkingPace';

/**
 * One lookup, left pending until a test calls either callback.
 */
interface Lookup {
  callback: WalkCallback;
  unavailable?: () => void;
}

function setUp() {
  const lookups: Lookup[] = [];
  let handler: ((payload: DispatchPayload) => void) | undefined;
  const log = jest.fn();
  const store = new WalkRouteStore({
    walkDirections: (_lat, _lon, _stop, callback, unavailable) =>
      void lookups.push({ callback, unavailable }),
    dispatcher: {
      // The store registers in its constructor, so `handler` is set before `ask` can run.
      register: (_store, callback) => {
        handler = callback;
        return 'ID_W';
      },
    },
    log,
  });
  const ask = (latitude: number, stopId = '490000045W') =>
    handler!({
      source: 'VIEW_ACTION',
      action: {
        actionType: Actions.GET_WALK,
        origin: { latitude, longitude: -0.128 },
        stop: stop(stopId, 51.5085, -0.1285),
      },
    });
  return { store, lookups, ask, log };
}

const measured = (metres: number, seconds: number): WalkResult => ({
  directions: [{ latitude: 51.5, longitude: -0.128 }],
  metres,
  seconds,
});

test("takes the latest request's answer, with where it was asked from and to which stop", () => {
  const { store, lookups, ask } = setUp();
  ask(51.5);
  ask(51.501);
  // Answered newest first: the 900 m answer comes last and would replace the 300 m one if the
  // store took answers as they arrive.
  lookups[1]!.callback(null, measured(300, 240));
  lookups[0]!.callback(null, measured(900, 700));
  expect(store.model).toEqual({
    stopId: '490000045W',
    origin: { latitude: 51.501, longitude: -0.128 },
    result: { ...measured(300, 240), estimated: false },
  });
});

test('a refusal keeps the last walk and is logged', () => {
  const { store, lookups, ask, log } = setUp();
  ask(51.5);
  lookups[0]!.callback(null, measured(300, 240));
  ask(51.501);
  lookups[1]!.callback('REQUEST_DENIED');
  expect(store.model?.result.metres).toBe(300);
  expect(store.isLoading).toBe(false);
  expect(log).toHaveBeenCalledWith('walking directions failed', 'REQUEST_DENIED');
});

test("out of reach: an estimate, at the service's last pace or its usual one", () => {
  const { store, lookups, ask } = setUp();
  ask(51.5);
  // No answer has given a pace yet, so the estimate falls back on the usual one.
  lookups[0]!.unavailable!();
  const usual = store.model!.result;
  expect(usual).toMatchObject({ estimated: true, directions: [] });
  expect(usual.seconds).toBe(Math.round(usual.metres! / SERVICE_METRES_PER_SECOND));
  // A service answer walking at 1 m a second: the next estimate walks at it.
  ask(51.5);
  lookups[1]!.callback(null, measured(240, 240));
  ask(51.5);
  lookups[2]!.unavailable!();
  // At 240 m in 240 s, seconds and metres are the same number.
  expect(store.model!.result.seconds).toBe(store.model!.result.metres);
});
