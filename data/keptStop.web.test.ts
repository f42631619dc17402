/*
 * Runs the web version of the kept stop against a fake `window.localStorage` that withStorage puts
 * on globalThis. The module looks storage up anew on each call, so a test can swap it between two
 * calls.
 */
import { KEPT_STOP_KEY, keepStopId, keptStopId } from './keptStop.web';

function pageStorage(items: Record<string, string>, refuses = false): Storage {
  return {
    getItem: (key: string) => items[key] ?? null,
    setItem: (key: string, value: string) => {
      if (refuses) throw new Error('QuotaExceededError');
      items[key] = value;
    },
  } as Storage;
}

/**
 * A function stands for blocked storage: the getter calls it, so the throw comes from reading
 * `localStorage` itself, before getItem or setItem is reached.
 */
function withStorage(storage: Storage | (() => never)) {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      get localStorage() {
        return typeof storage === 'function' ? storage() : storage;
      },
    },
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
});

test.each([
  ['a kept stop', { [KEPT_STOP_KEY]: '490000045W' }, '490000045W'],
  ['nothing kept', {}, undefined],
  ['a kept value that is no stop id', { [KEPT_STOP_KEY]: '..' }, undefined],
  ['an empty value', { [KEPT_STOP_KEY]: '' }, undefined],
])('%s reads as %p', (_what, items, expected) => {
  withStorage(pageStorage(items));
  expect(keptStopId()).toBe(expected);
});

test('a page whose storage is blocked keeps and reads nothing, and never throws', () => {
  withStorage(() => {
    throw new Error('SecurityError');
  });
  expect(keptStopId()).toBeUndefined();
  expect(() => keepStopId('490000045W')).not.toThrow();
});

test('a stop asked for is kept; a full storage keeps nothing and never throws', () => {
  const items: Record<string, string> = {};
  withStorage(pageStorage(items));
  keepStopId('490000045W');
  expect(items[KEPT_STOP_KEY]).toBe('490000045W');
  // Here reading `localStorage` works and setItem throws, so the catch inside storage() doesn't
  // help; keepStopId needs its own.
  withStorage(pageStorage({}, true));
  expect(() => keepStopId('490000045S')).not.toThrow();
});
