/*
 * Checks how a position watch begun before the screen is handed over to the screen's own watch.
 * Each test loads its own copy of the module over a fake platform watch, then plays the device by
 * calling the recorded callbacks by hand. The order of `startWatchingEarly`, a report,
 * `watchFromStart` and `turn` decides what the screen hears, and the length of `watches` tells
 * whether a watch was taken over or newly started.
 */
import type * as EarlyPosition from './earlyPosition';
import type { PositionError, PositionReport } from './position.types';

interface Watch {
  onPosition: (report: PositionReport) => void;
  onError: (error: PositionError) => void;
  stop: jest.Mock;
}

/** A fresh copy of the module over a recording platform watch. */
function setUp() {
  // In order of starting, so an index names a watch: `watches[0]` is the first one the platform
  // was asked for.
  const watches: Watch[] = [];
  const watchPosition = jest.fn((onPosition: Watch['onPosition'], onError: Watch['onError']) => {
    const watch = { onPosition, onError, stop: jest.fn() };
    watches.push(watch);
    return watch;
  });
  let module: typeof EarlyPosition | undefined;
  // The early watch lives in a module variable; a shared copy would carry one test's watch into
  // the next. The mock must be set before the `require`, which binds `watchPosition`.
  jest.isolateModules(() => {
    jest.doMock('./position', () => ({ watchPosition }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./earlyPosition') as typeof EarlyPosition;
  });
  return { ...module!, watches };
}

const at = (latitude: number): PositionReport => ({ coords: { latitude, longitude: -0.1 } });
const refused: PositionError = { code: 'denied', message: 'refused' };
/**
 * A timer runs after the queued microtasks, so the held report has been delivered by the time this
 * resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('the screen takes over the early watch: its last report on a later turn, then the next', async () => {
  const { startWatchingEarly, watchFromStart, watches } = setUp();
  startWatchingEarly();
  watches[0]!.onPosition(at(51.5));
  const heard: number[] = [];
  watchFromStart(
    (report) => heard.push(report.coords.latitude),
    () => {},
  );
  expect(heard).toEqual([]);
  await turn();
  // Sent before the turn, this would replace 51.5 as the last report and 51.5 would never be
  // heard.
  watches[0]!.onPosition(at(51.6));
  expect(heard).toEqual([51.5, 51.6]);
  expect(watches).toHaveLength(1);
});

test('an early error comes to the screen as its first word', async () => {
  const { startWatchingEarly, watchFromStart, watches } = setUp();
  startWatchingEarly();
  watches[0]!.onError(refused);
  const errors: PositionError[] = [];
  watchFromStart(
    () => {},
    (error) => errors.push(error),
  );
  await turn();
  expect(errors).toEqual([refused]);
});

test('a report newer than the one held is heard alone, never followed by the older', async () => {
  const { startWatchingEarly, watchFromStart, watches } = setUp();
  startWatchingEarly();
  watches[0]!.onPosition(at(51.5));
  const heard: number[] = [];
  watchFromStart(
    (report) => heard.push(report.coords.latitude),
    () => {},
  );
  // Replaces the held report before its microtask runs; that microtask finds 51.5 is no longer the
  // last and drops it.
  watches[0]!.onPosition(at(51.6));
  await turn();
  expect(heard).toEqual([51.6]);
});

test('stopping ends the early watch; a later watch, or one with no early watch, is its own', () => {
  const { startWatchingEarly, watchFromStart, watches } = setUp();
  watchFromStart(
    () => {},
    () => {},
  );
  expect(watches).toHaveLength(1);
  startWatchingEarly();
  const taken = watchFromStart(
    () => {},
    () => {},
  );
  expect(watches).toHaveLength(2);
  taken.stop();
  expect(watches[1]!.stop).toHaveBeenCalled();
  // Stopping cleared the early watch, so this one goes to the platform: the third.
  watchFromStart(
    () => {},
    () => {},
  );
  expect(watches).toHaveLength(3);
});

test('a second watch while the first holds the early one starts its own', () => {
  const { startWatchingEarly, watchFromStart, watches } = setUp();
  startWatchingEarly();
  watchFromStart(
    () => {},
    () => {},
  );
  watchFromStart(
    () => {},
    () => {},
  );
  expect(watches).toHaveLength(2);
});
