// The screen when a fresh route replaces the one it shows.
import { act, render, screen } from '@testing-library/react-native';

import { NextBusScreen } from './NextBusScreen';
import type { RouteStore } from '../data/ConfigStore';
import type { MatchedStop } from '../data/records';
import { buildRouteModel } from '../data/routeModel';
import { ConfigStore as configStore } from '../data/stores';
import { route, stop } from '../data/testRoutes';
import type { WalkCallback } from '../data/WalkDirections';
import type { PositionReport } from '../kit/platform/position';

// The route store is a real one whose requests never answer; each test hands it a route.
jest.mock('../data/stores', () => {
  // The factory runs ahead of this file's own imports being usable, so it loads the real classes
  // itself.
  const { RouteStore } = jest.requireActual('../data/ConfigStore');
  const { BaseStore } = jest.requireActual('../data/BaseStore');
  return {
    ConfigStore: new RouteStore({
      line: '11',
      apiBase: 'http://transit.test/',
      client: { get: () => new Promise(() => {}) },
      storage: { getItem: async () => null, setItem: async () => {} },
      dispatcher: { register: () => 'ID_1' },
      log: () => {},
    }),
    LineStore: new BaseStore('line'),
  };
});

/**
 * What the screen passed when it began watching: a test plays the device by calling these
 * callbacks.
 */
interface WatchRecord {
  onPosition: (report: PositionReport) => void;
  onError: (error: unknown) => void;
  stop: jest.Mock;
}
/**
 * Jest lets a lifted mock factory refer to outside variables only when their names begin with
 * "mock"; the arrays below are named so for the same reason.
 */
const mockWatches: WatchRecord[] = [];
jest.mock('../kit/platform/position', () => ({
  watchPosition: (onPosition: WatchRecord['onPosition'], onError: WatchRecord['onError']) => {
    const watch = { onPosition, onError, stop: jest.fn() };
    mockWatches.push(watch);
    return watch;
  },
}));

/**
 * One request for walking directions. It is recorded and not answered, so a test can see which
 * stop was asked about without a walk time arriving.
 */
interface WalkRecord {
  latitude?: number;
  longitude?: number;
  stop: MatchedStop;
  callback: WalkCallback;
}
const mockWalks: WalkRecord[] = [];
jest.mock('../data/WalkDirections', () => ({
  WalkDirections: (
    latitude: number | undefined,
    longitude: number | undefined,
    stop: MatchedStop,
    callback: WalkCallback,
  ) => mockWalks.push({ latitude, longitude, stop, callback }),
}));

/**
 * Handlers for network and app state changes are collected without being called, so neither kind
 * of event disturbs these tests.
 */
const mockReachability: ((kind: string) => void)[] = [];
const mockAppState: ((state: string) => void)[] = [];
/**
 * Both subscriptions hand back this one function, so its call count cannot tell which of them was
 * ended.
 */
const mockUnsubscribe = jest.fn();
jest.mock('../kit/platform/reachability', () => ({
  onReachabilityChange: (handler: (kind: string) => void) => {
    mockReachability.push(handler);
    return mockUnsubscribe;
  },
}));
jest.mock('../kit/platform/appLifecycle', () => ({
  onAppStateChange: (handler: (state: string) => void) => {
    mockAppState.push(handler);
    return mockUnsubscribe;
  },
}));

// The list has its own tests; here only what the screen hands it matters.
jest.mock('./UpcomingList', () => ({
  // A string as the element type makes a plain host element, which keeps the props the screen gave
  // it for listProps to read.
  UpcomingList: (props: object) => jest.requireActual('react').createElement('UpcomingList', props),
}));

/**
 * The imported store is really the RouteStore built in the mock above; the cast gives the tests
 * its type, including the `model` they set.
 */
const ConfigStore = configStore as RouteStore;

const inbound = [
  stop('490000001A', 51.5, -0.1, { name: 'Aldgate' }),
  stop('490000002B', 51.51, -0.11, { name: 'Bank' }),
  stop('490000003C', 51.52, -0.12, { name: 'Cheapside' }),
];
/**
 * These lie at the same three places as the inbound stops in reverse: Embankment shares Bank's
 * coordinates, for instance. A position alone therefore fits a stop in each direction.
 */
const outbound = [
  stop('490000004D', 51.52, -0.12, { name: 'Drury Lane' }),
  stop('490000005E', 51.51, -0.11, { name: 'Embankment' }),
  stop('490000006F', 51.5, -0.1, { name: 'Fleet Street' }),
];
const [aldgate, bank, cheapside] = inbound as [MatchedStop, MatchedStop, MatchedStop];
const [, embankment] = outbound as [MatchedStop, MatchedStop, MatchedStop];

/**
 * 0.0001 of a degree of latitude is about 11 metres, while neighbouring stops differ by 0.01, a
 * hundred times as much, so the nearest stop is never in doubt.
 */
const near = (place: MatchedStop): PositionReport => ({
  coords: { latitude: place.lat + 0.0001, longitude: place.lon },
});

/**
 * Builds a new model at each call, so even the same stops arrive as a fresh route. The model is
 * set before loaded(), which tells the screen to read it.
 */
function reportRoute() {
  act(() => {
    ConfigStore.model = buildRouteModel(route('inbound', inbound), route('outbound', outbound));
    ConfigStore.loaded();
  });
}

/**
 * Takes the first watch begun in the test, and fails with a clear message if the screen has not
 * been rendered yet.
 */
function watch(): WatchRecord {
  const current = mockWatches[0];
  if (!current) throw new Error('no position watch');
  return current;
}

function reportPosition(report: PositionReport) {
  act(() => watch().onPosition(report));
}

function shownStopName(): string {
  return String(screen.getByTestId('stop-name').props.children);
}

function listProps() {
  return screen.UNSAFE_getByType('UpcomingList' as never).props as {
    station: MatchedStop;
    isInbound: boolean;
  };
}

// The arrays are emptied in place because the mock factories hold on to these same objects. The
// route store is shared by the tests too, so its model is cleared to keep one test's route out of
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  ConfigStore.model = undefined;
  mockWatches.length = 0;
  mockWalks.length = 0;
  mockReachability.length = 0;
  mockAppState.length = 0;
  mockUnsubscribe.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Like reportRoute but with stops of the test's choosing; two empty lists give a route that has
 * loaded and has nothing to select.
 */
function report(inboundStops: MatchedStop[], outboundStops: MatchedStop[]) {
  act(() => {
    ConfigStore.model = buildRouteModel(
      route('inbound', inboundStops),
      route('outbound', outboundStops),
    );
    ConfigStore.loaded();
  });
}

describe('a route that replaces the shown one', () => {
  test('a copy without stops, then the fresh route: the stop is picked from the last position', () => {
    render(<NextBusScreen />);
    report([], []);
    reportPosition(near(bank));
    expect(shownStopName()).toBe('...');

    // No new position is reported here, so Bank can only come from the one given while the route
    // was still empty.
    reportRoute();
    expect(shownStopName()).toBe('Bank(B)');
    // toBe compares identity: the list must get the store's own record, not an equal copy.
    expect(listProps().station).toBe(ConfigStore.getStops(true)[1]);
    expect(mockWalks.at(-1)?.stop.id).toBe(bank.id);
  });

  test('the selected stop becomes the record of the fresh route', () => {
    render(<NextBusScreen />);
    reportRoute();
    reportPosition(near(cheapside));
    // Only the name differs; the id and the place stay the same. A screen still holding the old
    // record would go on showing the old name.
    const renamed = { ...cheapside, name: 'Cheapside / St Paul' };
    report([aldgate, bank, renamed], outbound);
    expect(shownStopName()).toBe('Cheapside / St Paul(C)');
    expect(listProps().station).toBe(ConfigStore.getStops(true)[2]);
  });

  test('after a position failure the first stop of the fresh route is taken', () => {
    render(<NextBusScreen />);
    report([], []);
    // The failure arrives while there are no stops, so the screen has to remember it until the
    // next route brings some.
    act(() => watch().onError({ code: 'denied', message: 'no' }));
    expect(shownStopName()).toBe('...');
    reportRoute();
    expect(shownStopName()).toBe('Aldgate(A)');
  });

  test('before any position the fresh route selects nothing yet', () => {
    render(<NextBusScreen />);
    report([aldgate], [embankment]);
    // Two routes arrive with neither a position nor a failure between them, so the screen must go
    // on waiting and not fall back to the first stop, as it does after a failure. No walk is asked
    // for, as there is no stop to walk to.
    reportRoute();
    expect(shownStopName()).toBe('...');
    expect(mockWalks).toHaveLength(0);
  });

  test('the same route reported again keeps the selected stop', () => {
    render(<NextBusScreen />);
    reportRoute();
    reportPosition(near(bank));
    // loaded() is called without a new model, so the screen hears of a change although the records
    // are the very same objects.
    act(() => ConfigStore.loaded());
    expect(shownStopName()).toBe('Bank(B)');
  });
});
