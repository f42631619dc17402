/*
 * Checks the phone position watch against a mocked location service and a mocked app lifecycle.
 * Each test sets what the permission calls and the watch start give back, starts a watch, then
 * lets pending promises run before looking at what was called. App state changes are played by
 * calling the handlers that the watch registered. The mocks are shared by the tests, so they are
 * emptied before each one.
 */
import * as Location from 'expo-location';

import { watchPosition } from './position';

// `Accuracy` stays real because `WATCH_OPTIONS` reads it as soon as the module under test loads,
// and the first test compares against it.
jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location').Accuracy,
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The array is read when a watch registers, by which time it has
 * been initialised.
 */
const mockAppState: ((state: string) => void)[] = [];
const mockStopAppState = jest.fn();
jest.mock('./appLifecycle', () => ({
  onAppStateChange: (handler: (state: string) => void) => {
    mockAppState.push(handler);
    return mockStopAppState;
  },
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const readPermission = Location.getForegroundPermissionsAsync as jest.Mock;
const startWatch = Location.watchPositionAsync as jest.Mock;

/**
 * Runs a few microtask turns, enough for the watch's short chain of awaits on settled promises. No
 * timers are advanced.
 */
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

// `mockReset` also drops the results set by the previous test, so a test must arrange each answer
// it depends on. The handler array is emptied in place because the mocked lifecycle keeps pushing
// to that same array.
beforeEach(() => {
  requestPermission.mockReset();
  readPermission.mockReset();
  startWatch.mockReset();
  mockAppState.length = 0;
  mockStopAppState.mockClear();
});

test('asks for the permission, then reports each position until stopped', async () => {
  const remove = jest.fn();
  requestPermission.mockResolvedValue({ granted: true });
  startWatch.mockResolvedValue({ remove });
  const onPosition = jest.fn();
  const watch = watchPosition(onPosition, jest.fn());
  await settle();

  // A fix good to a few metres, after every 10 m: the walking rules work at 25 and 50 m.
  expect(startWatch.mock.calls[0]?.[0]).toEqual({
    accuracy: Location.Accuracy.High,
    distanceInterval: 10,
  });
  // The watch hands `onPosition` straight to the service as the second argument, so calling that
  // argument plays a new fix.
  const report = startWatch.mock.calls[0]?.[1] as (report: object) => void;
  report({ coords: { latitude: 51.5, longitude: -0.1 } });
  expect(onPosition).toHaveBeenCalledWith({ coords: { latitude: 51.5, longitude: -0.1 } });
  watch.stop();
  expect(remove).toHaveBeenCalled();
});

// The two cases take different paths: a refusal is an ordinary answer that `start` reports itself,
// while a rejected request reaches the `catch` and is turned into `unavailable`.
test.each([
  ['a refusal', () => requestPermission.mockResolvedValue({ granted: false }), 'denied'],
  ['a failing service', () => requestPermission.mockRejectedValue(new Error('off')), 'unavailable'],
])('%s goes to the error handler', async (_name, arrange, code) => {
  arrange();
  const onError = jest.fn();
  watchPosition(jest.fn(), onError);
  await settle();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code }));
  expect(startWatch).not.toHaveBeenCalled();
});

test('a watch stopped while it was being set up is ended at once', async () => {
  const remove = jest.fn();
  requestPermission.mockResolvedValue({ granted: true });
  // Keeps the start pending so that `stop` runs while there is no subscription to remove yet. The
  // removal can then come only from the check made after the start resolves.
  let finishStart: (value: { remove: () => void }) => void = () => {};
  startWatch.mockReturnValue(new Promise((resolve) => (finishStart = resolve)));
  const watch = watchPosition(jest.fn(), jest.fn());
  await settle();
  watch.stop();
  finishStart({ remove });
  await settle();
  expect(remove).toHaveBeenCalled();
});

describe('a permission granted after a refusal', () => {
  test('starts the watch when the app next comes to the foreground', async () => {
    requestPermission.mockResolvedValue({ granted: false });
    startWatch.mockResolvedValue({ remove: jest.fn() });
    const watch = watchPosition(jest.fn(), jest.fn());
    await settle();

    // Still refused: the look changes nothing, so the next return to the foreground looks again.
    readPermission.mockResolvedValue({ granted: false });
    mockAppState.forEach((handler) => handler('active'));
    await settle();
    expect(startWatch).not.toHaveBeenCalled();

    readPermission.mockResolvedValue({ granted: true });
    // Going to the background triggers no look; the `active` that follows reads the grant and
    // starts the one watch.
    mockAppState.forEach((handler) => handler('background'));
    mockAppState.forEach((handler) => handler('active'));
    await settle();
    expect(startWatch).toHaveBeenCalledTimes(1);

    // The grant has cleared the refusal, so a further return must not start a second watch beside
    // the first.
    mockAppState.forEach((handler) => handler('active'));
    await settle();
    expect(startWatch).toHaveBeenCalledTimes(1);
    watch.stop();
    expect(mockStopAppState).toHaveBeenCalled();
  });

  test('a granted watch never asks again on coming to the foreground', async () => {
    requestPermission.mockResolvedValue({ granted: true });
    startWatch.mockResolvedValue({ remove: jest.fn() });
    watchPosition(jest.fn(), jest.fn());
    await settle();
    mockAppState.forEach((handler) => handler('active'));
    await settle();
    // Without an earlier refusal the handler returns before it reads the permission.
    expect(readPermission).not.toHaveBeenCalled();
    expect(startWatch).toHaveBeenCalledTimes(1);
  });
});
