/*
 * Checks the browser position watch against a fake `navigator` whose permission starts as denied
 * and is granted by hand. The fake keeps the live watches and permission listeners, so the tests
 * can see what is left running after a grant or a stop.
 */
import { watchPosition } from './position.web';

type Listener = () => void;

/** A page's geolocation and permission state that the test moves by hand. */
function fakeBrowser() {
  const listeners = new Set<Listener>();
  const status = {
    state: 'denied' as PermissionState,
    addEventListener: jest.fn((_type: string, listener: Listener) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: Listener) => listeners.delete(listener)),
  };
  // Holds only watches not yet cleared, keyed by ids counted from 1 as they are handed out.
  const watches = new Map<number, { ok: PositionCallback; fail: PositionErrorCallback }>();
  let next = 1;
  const geolocation = {
    watchPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      watches.set(next, { ok, fail });
      return next++;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
  };
  // Must be configurable, or the next test and the clean-up could not redefine or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions: { query: jest.fn(async () => status) } },
    configurable: true,
  });
  const grant = () => {
    status.state = 'granted';
    listeners.forEach((listener) => listener());
  };
  return { geolocation, watches, listeners, grant };
}

const pageNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (pageNavigator) Object.defineProperty(globalThis, 'navigator', pageNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

/**
 * A timer turn comes after the pending promise callbacks, so the permission query has been
 * answered and its listener added.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a grant after a refusal starts a new watch, and stop ends both', async () => {
  const browser = fakeBrowser();
  const onPosition = jest.fn();
  const watch = watchPosition(onPosition, jest.fn());
  await settle();
  expect(browser.geolocation.watchPosition).toHaveBeenCalledTimes(1);

  browser.grant();
  // The refused watch 1 is cleared before its replacement is started, which leaves 2 as the only
  // live id.
  expect(browser.geolocation.clearWatch).toHaveBeenCalledWith(1);
  expect([...browser.watches.keys()]).toEqual([2]);
  browser.watches.get(2)!.ok({ coords: { latitude: 51.5, longitude: -0.12 } } as never);
  expect(onPosition).toHaveBeenCalledWith({ coords: { latitude: 51.5, longitude: -0.12 } });

  watch.stop();
  expect(browser.watches.size).toBe(0);
  expect(browser.listeners.size).toBe(0);
});

test('a watch stopped before the permission state is known follows nothing', async () => {
  const browser = fakeBrowser();
  // `stop` runs before the query's answer is handled, so the late answer must add no listener.
  watchPosition(jest.fn(), jest.fn()).stop();
  await settle();
  expect(browser.listeners.size).toBe(0);
});
