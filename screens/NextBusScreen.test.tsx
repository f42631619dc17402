/*
 * Drives the whole next-bus screen through its platform edges and checks what the rider sees. The
 * mocks record the callbacks the screen registers for position, connection, app state and links,
 * as well as each walking request, and the tests then call those callbacks to play the outside
 * world. The route store and walk store are real classes, so a reported route or position runs
 * through the app's own logic to the stop panel, the list's props and the next walking request.
 * Timers are fake, which makes the position throttle and the tab slide exact to the millisecond.
 * The recording arrays and the stores are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NextBusScreen } from './NextBusScreen';
import { POSITION_THROTTLE_MS } from './stop/stopChoice';
import type { RouteStore } from '../data/ConfigStore';
import type { LatLng, MatchedStop } from '../data/records';
import { buildRouteModel } from '../data/routeModel';
import { ConfigStore as configStore, KeptChoices, LineStore, WalkStore } from '../data/stores';
import { route, stop } from '../data/testRoutes.testing';
import type { WalkCallback } from '../data/WalkDirections';
import * as Notifications from '../kit/platform/expoNotifications.testing';
import type { PositionReport } from '../kit/platform/position';
import { onlyPropsOf, propsOfType } from '../kit/renderedTree.testing';

// Actions reach the stores within the call, so a walk asked for is on its way when the call ends.
jest.mock('../data/Dispatcher', () => {
  // Loaded inside the factory because Jest moves `jest.mock` calls above the imports, where the
  // file's own imports are not yet available.
  const { DispatcherBase } = jest.requireActual('../data/DispatcherBase');
  class AtOnceDispatcher extends DispatcherBase<unknown> {
    handleViewAction(action: unknown) {
      // Passes the action on synchronously, in the same envelope of source and action that the
      // stores' handlers receive.
      this.dispatch({ source: 'VIEW_ACTION', action });
    }
  }
  return { Dispatcher: new AtOnceDispatcher() };
});

// The route store is a real one whose requests never answer; each test hands it a route. The walk
// store is the app's, asking the walking lookup below.
jest.mock('../data/stores', () => {
  const { RouteStore } = jest.requireActual('../data/ConfigStore');
  const { BaseStore } = jest.requireActual('../data/BaseStore');
  const { ChoiceStore } = jest.requireActual('../data/ChoiceStore');
  const { WalkRouteStore } = jest.requireActual('../data/WalkRouteStore');
  // requireMock, unlike the requireActual calls around it, gives the walk store the same recording
  // lookup and at-once dispatcher that the tests use. With the real ones its requests would not
  // land in `mockWalks`.
  const { WalkDirections } = jest.requireMock('../data/WalkDirections');
  const { Dispatcher } = jest.requireMock('../data/Dispatcher');
  const { FollowedLineStore } = jest.requireActual('../data/FollowedLineStore');
  const { SavedStopsStore } = jest.requireActual('../data/SavedStopsStore');
  // Storage that answers null for any key and drops what is written, so nothing passes from one
  // test to the next through it.
  const nothingKept = { getItem: async () => null, setItem: async () => {} };
  return {
    FollowedLine: new FollowedLineStore({ storage: nothingKept, defaultLine: '11' }),
    SavedStops: new SavedStopsStore(nothingKept, () => {}),
    WalkStore: new WalkRouteStore({ walkDirections: WalkDirections, dispatcher: Dispatcher }),
    // Nothing kept from a previous run unless a test says so.
    KeptChoices: new ChoiceStore({ getItem: async () => null, setItem: async () => {} }),
    ConfigStore: new RouteStore({
      line: '11',
      apiBase: 'http://transit.test/',
      client: { get: () => new Promise(() => {}) },
      storage: { getItem: async () => null, setItem: async () => {} },
      dispatcher: { register: () => 'ID_1' },
      log: () => {},
    }),
    LineStore: Object.assign(new BaseStore('line'), { askEarly: jest.fn() }),
    VehicleStore: new BaseStore('vehicles'),
  };
});

jest.mock('../data/lineInfoStores', () =>
  jest.requireActual('../data/lineInfoStores.testing').quietLineInfoStores(),
);

/**
 * One call of `watchPosition`, with the screen's own callbacks. A test calls `onPosition` or
 * `onError` to play the position service, and checks `stop` to see that the watch was ended.
 */
interface WatchRecord {
  onPosition: (report: PositionReport) => void;
  onError: (error: unknown) => void;
  stop: jest.Mock;
}
/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that uses an outer variable
 * without it. The factories touch these arrays only inside functions that run later, once the
 * constants have been set.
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
 * One walking request as the walk store made it. It stays open until a test answers through
 * `callback` or reports the service out of reach through `onUnavailable`.
 */
interface WalkRecord {
  latitude?: number;
  longitude?: number;
  stop: MatchedStop;
  callback: WalkCallback;
  onUnavailable?: () => void;
}
/**
 * Kept in the order asked, so an index names a request and the length tells how many were made,
 * including those never answered.
 */
const mockWalks: WalkRecord[] = [];
jest.mock('../data/WalkDirections', () => ({
  WalkDirections: (
    latitude: number | undefined,
    longitude: number | undefined,
    stop: MatchedStop,
    callback: WalkCallback,
    onUnavailable?: () => void,
  ) => mockWalks.push({ latitude, longitude, stop, callback, onUnavailable }),
}));

/**
 * Handlers the screen registers for connection and app state. Both subscriptions hand back the one
 * `mockUnsubscribe`, which is why the teardown test expects exactly two calls of it.
 */
const mockReachability: ((kind: string) => void)[] = [];
const mockAppState: ((state: string) => void)[] = [];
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

// The link the app was opened with, the address shown and the share sheet, as the platform has them.
const mockLinks = {
  opened: undefined as { url: string; followed: boolean } | undefined,
  shown: [] as [string, string, boolean][],
  // Does nothing until the screen subscribes, when the mock below puts the screen's handler in its
  // place. A link sent before the screen is shown would therefore be lost.
  onLink: (_url: string) => {},
  shared: [] as { title: string; url: string }[],
};
jest.mock('../kit/platform/links', () => ({
  openedLink: async () => mockLinks.opened,
  onLinkOpened: (handler: (url: string) => void) => {
    mockLinks.onLink = handler;
    return () => {};
  },
  stopLink: (stopId: string, direction: string) => `quaybell://stop/${stopId}?dir=${direction}`,
  showStopInAddress: (stopId: string, direction: string, held: boolean) =>
    mockLinks.shown.push([stopId, direction, held]),
}));
jest.mock('../kit/platform/share', () => ({
  shareLink: async (content: { title: string; url: string }) => {
    mockLinks.shared.push(content);
    // The result the screen words as "Link copied".
    return 'copied';
  },
}));

// The list has its own tests; here only what the screen hands it matters.
jest.mock('./arrivals/UpcomingList', () => ({
  // Draws a bare element of that name holding the props, which `listProps` reads back. React is
  // required inside because the factory may not use the file's imports.
  UpcomingList: (props: object) => jest.requireActual('react').createElement('UpcomingList', props),
}));

/**
 * Typed as the concrete store because the tests set `model` and call `loaded`, `reload` and
 * `getStops` on it directly.
 */
const ConfigStore = configStore as RouteStore;

/**
 * Each place has one stop per direction, and outbound runs through them in reverse: Aldgate and
 * Fleet Street at 51.5, Bank and Embankment at 51.51, Cheapside and Drury Lane at 51.52. A
 * position near Bank therefore gives Embankment once the direction is outbound, and the last
 * inbound stop stands where the first outbound one does. Many expected names below rest on this
 * pairing.
 */
const inbound = [
  stop('490000001A', 51.5, -0.1, { name: 'Aldgate' }),
  stop('490000002B', 51.51, -0.11, { name: 'Bank' }),
  stop('490000003C', 51.52, -0.12, { name: 'Cheapside' }),
];
const outbound = [
  stop('490000004D', 51.52, -0.12, { name: 'Drury Lane' }),
  stop('490000005E', 51.51, -0.11, { name: 'Embankment' }),
  stop('490000006F', 51.5, -0.1, { name: 'Fleet Street' }),
];
const [aldgate, bank, cheapside] = inbound as [MatchedStop, MatchedStop, MatchedStop];
const [, embankment] = outbound as [MatchedStop, MatchedStop, MatchedStop];

/**
 * About 11 m north of the stop, so a walk asked from the rider's position can be told from the
 * stop's own coordinates: near Aldgate is latitude 51.5001, not 51.5.
 */
const near = (place: MatchedStop): PositionReport => ({
  coords: { latitude: place.lat + 0.0001, longitude: place.lon },
});

/** A position `degrees` of latitude north of the stop (0.0001° is about 11 m). */
const stepsNorth = (place: MatchedStop, degrees: number): PositionReport => ({
  coords: { latitude: place.lat + degrees, longitude: place.lon },
});

async function reportRoute() {
  await act(() => {
    // The model is set before `loaded()`, so a screen that reacts to the report finds the route
    // already in the store.
    ConfigStore.model = buildRouteModel(route('inbound', inbound), route('outbound', outbound));
    ConfigStore.loaded();
  });
}

/**
 * The first watch of the current test, as the array is emptied before each one. Throwing gives a
 * clear message where an undefined watch would fail further on.
 */
function watch(): WatchRecord {
  const current = mockWatches[0];
  if (!current) throw new Error('no position watch');
  return current;
}

async function reportPosition(report: PositionReport) {
  await act(() => watch().onPosition(report));
}

/**
 * Answers one recorded request with success. No seconds are given, so the time shown follows from
 * the metres alone at 60 m a minute: 300 m reads as 5 minutes, 60 m as 1 minute.
 */
async function answerWalk(index: number, metres: number, directions: LatLng[] = []) {
  const walk = mockWalks[index];
  if (!walk) throw new Error(`no walking request ${index}`);
  await act(() => walk.callback(null, { directions, metres }));
}

/**
 * Works only while the panel is in front: with the picker or map open the screen behind is hidden,
 * and the query leaves hidden elements out unless told otherwise.
 */
function shownStopName(): string {
  return String(screen.getByTestId('stop-name').props.children);
}

/**
 * What the screen last handed to the mocked list, which shows the stop and direction in effect
 * without drawing any arrivals.
 */
function listProps() {
  return onlyPropsOf<{ station: MatchedStop; isInbound: boolean }>('UpcomingList');
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

/** Past the underline's slide and the wait for idle time after it. */
async function finishTabSlide() {
  await advance(250);
  // Runs the timers queued at this point whatever their delay, but not the ones they start in
  // turn. A throttle wait still queued is run along with them, so tests that need the throttle
  // open advance the clock for it separately.
  await act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  // Has to come before the screen is rendered, or its timers would be real ones that `advance`
  // cannot move.
  jest.useFakeTimers();
  ConfigStore.model = undefined;
  // The walk store outlives each test's screen, as it outlives the app's: its last walk and the
  // pace it learnt go with the test.
  Object.assign(WalkStore, { model: undefined, servicePace: undefined });
  // Emptied in place, since the mocks push into these very arrays; a new array would not be seen
  // by them.
  mockWatches.length = 0;
  mockWalks.length = 0;
  mockReachability.length = 0;
  mockAppState.length = 0;
  mockUnsubscribe.mockClear();
  // Made once in the store factory, so its calls would add up across tests without this.
  jest.mocked(LineStore.askEarly).mockClear();
  mockLinks.opened = undefined;
  mockLinks.shown.length = 0;
  mockLinks.shared.length = 0;
  // By default nothing is kept from an earlier run and writes go nowhere. A test that needs a kept
  // choice spies on `load` again before it renders, as the screen reads it when first shown.
  jest.spyOn(KeptChoices, 'load').mockResolvedValue(undefined);
  jest.spyOn(KeptChoices, 'keep').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `load` and `keep`; `beforeEach` spies on them afresh.
  jest.restoreAllMocks();
});

test('a tapped reminder opens the app on its stop, in its direction, through later positions', async () => {
  // The notification carries a stop id and no direction. Embankment is on the outbound route only,
  // so the outbound list expected below has to come from the stop itself.
  Notifications.getLastNotificationResponse.mockReturnValueOnce({
    notification: { request: { content: { data: { stopId: embankment.id } } } },
  });
  await render(<NextBusScreen />);
  await reportRoute();
  // Would select Aldgate, inbound, if the reminder's stop were not held against later positions.
  await reportPosition(near(aldgate));
  expect(shownStopName()).toBe('Embankment(E)');
  expect(listProps()).toMatchObject({ station: { id: embankment.id }, isInbound: false });
});

describe('before and at the route', () => {
  test('shows only a loading indicator until the route is known, and watches from the start', async () => {
    await render(<NextBusScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/^Towards /)).toBeNull();
    expect(mockWatches).toHaveLength(1);

    await reportRoute();
    expect(screen.getByText('Towards Cheapside')).toBeTruthy();
    expect(screen.getByText('Towards Fleet Street')).toBeTruthy();
    // The route gives the tabs their last stops, but with neither a position nor an error yet no
    // stop is selected, and the panel shows dots.
    expect(shownStopName()).toBe('...');
    expect(screen.getByText('NEXT 11 BUS')).toBeTruthy();
    expect(mockWatches).toHaveLength(1);
  });

  test('a position reported before the route selects its nearest stop once the route comes', async () => {
    await render(<NextBusScreen />);
    await act(() => mockWatches[0]!.onPosition(near(bank)));
    // Without a route there is no stop to walk to, so the early position has to be remembered
    // without a request going out.
    expect(mockWalks).toHaveLength(0);
    await reportRoute();
    expect(shownStopName()).toBe('Bank(B)');
    expect(listProps().station.id).toBe(bank.id);
    expect(mockWalks.map((walk) => walk.stop.id)).toEqual([bank.id]);
  });

  test('a position and the route in the same turn: the stop is picked all the same', async () => {
    await render(<NextBusScreen />);
    // One `act` for both, so the route arrives before the screen has been drawn with the new
    // position. The pick must not depend on a redraw between them.
    await act(() => {
      mockWatches[0]!.onPosition(near(bank));
      ConfigStore.model = buildRouteModel(route('inbound', inbound), route('outbound', outbound));
      ConfigStore.loaded();
    });
    expect(shownStopName()).toBe('Bank(B)');
  });

  test('a second "loaded" report takes the route anew but starts no second watch', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    // The second route drops Fleet Street, which makes Embankment the last outbound stop. The
    // changed tab shows that the new route was taken.
    await act(() => {
      ConfigStore.model = buildRouteModel(
        route('inbound', inbound),
        route('outbound', outbound.slice(0, 2)),
      );
      ConfigStore.loaded();
    });
    expect(mockWatches).toHaveLength(1);
    expect(screen.getByText('Towards Embankment')).toBeTruthy();
  });

  test('a route reported before the screen was shown still starts the watch', async () => {
    // Set without calling `loaded()`: no report will come, so the screen has to read the store
    // when it is first shown.
    ConfigStore.model = buildRouteModel(route('inbound', inbound), route('outbound', outbound));
    await render(<NextBusScreen />);
    expect(mockWatches).toHaveLength(1);
    expect(screen.getByText('Towards Cheapside')).toBeTruthy();
  });
});

describe('following the position', () => {
  test('the first report selects the nearest stop of the direction and asks the walk to it', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));

    expect(shownStopName()).toBe('Bank(B)');
    expect(screen.getByLabelText('Bus stop Bank, stop B, towards Cheapside')).toBeTruthy();
    expect(listProps()).toMatchObject({ station: bank, isInbound: true });
    expect(mockWalks).toHaveLength(1);
    // The request starts at the reported position, 51.51 + 0.0001, and ends at the stop's record.
    expect(mockWalks[0]).toMatchObject({ latitude: 51.5101, longitude: -0.11, stop: bank });
    // Its arrivals straight from the store, before the list is drawn to ask.
    expect(jest.mocked(LineStore.askEarly).mock.calls).toEqual([[bank.id]]);

    await answerWalk(0, 300);
    expect(screen.getByText('5 minutes away')).toBeTruthy();
  });

  test('small moves are handled at most once per 20 s, the latest held one when it opens', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(aldgate));
    // 22 m and then 33 m on: within 50 m of the position used, so they wait for the throttle.
    await reportPosition(stepsNorth(aldgate, 0.0003));
    await reportPosition(stepsNorth(aldgate, 0.0004));
    expect(mockWalks.map((walk) => walk.latitude)).toEqual([51.5001]);

    // One millisecond short of the wait nothing more is asked; the last millisecond lets the held
    // report through. Its walk starts from 51.5004, because that report had replaced the one at
    // 51.5003.
    await advance(POSITION_THROTTLE_MS - 1);
    expect(mockWalks).toHaveLength(1);
    await advance(1);
    expect(mockWalks.map((walk) => walk.latitude)).toEqual([51.5001, 51.5004]);
  });

  // The steps count from the stop, while the position used is already 0.0001° north of it. So
  // 0.00064 is a move of 0.00054°, about 60 m, and 0.0005 is a move of 0.0004°, about 45 m: one on
  // each side of the 50 m limit.
  test.each([
    ['60 m', 0.00064, true],
    ['45 m', 0.0005, false],
  ])('a report %s from the position used picks the stop at once: %s', async (_, step, atOnce) => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(aldgate));
    // Far less than the 20 s throttle, so a second request at this point can only be due to the
    // length of the move.
    await advance(1_000);
    await reportPosition(stepsNorth(aldgate, step));
    expect(mockWalks.map((walk) => walk.latitude)).toEqual(
      atOnce ? [51.5001, aldgate.lat + step] : [51.5001],
    );
  });

  test('a move of more than 50 m picks the next stop at once, even while a report is held', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(aldgate));
    await reportPosition(stepsNorth(aldgate, 0.0003));
    // Bank is 0.01° from the position used, about 1.1 km. Had the report held near Aldgate
    // survived this move, the end of the wait would bring Aldgate back and add a third walk.
    await reportPosition(near(bank));
    expect(shownStopName()).toBe('Bank(B)');
    // The held report went with the move; the throttle's wait starts again from the move.
    await advance(POSITION_THROTTLE_MS);
    expect(shownStopName()).toBe('Bank(B)');
    expect(mockWalks.map((walk) => walk.stop.name)).toEqual(['Aldgate', 'Bank']);
  });
});

describe('a stop chosen in the picker', () => {
  // Starts each test here in the same state: the rider stands by Aldgate, Cheapside is held, and
  // two walks have been asked, neither of them answered.
  async function chooseCheapside() {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(aldgate));
    await fireEvent.press(screen.getByLabelText('Change stop'));
    await fireEvent.press(screen.getByText('Cheapside (C)'));
    expect(shownStopName()).toBe('Cheapside(C)');
    expect(listProps().station).toBe(cheapside);
  }

  test('is held through position reports, which still update the walk to it', async () => {
    await chooseCheapside();
    for (const place of [aldgate, bank, aldgate]) {
      await advance(POSITION_THROTTLE_MS);
      await reportPosition(near(place));
      expect(shownStopName()).toBe('Cheapside(C)');
    }
    // The first two entries are the first position and then the choice itself, both from 51.5001.
    // The loop adds one per report, even where the rider has not moved: no walk was answered, so
    // none is shown that could spare a new request.
    expect(mockWalks.map((walk) => [walk.stop.name, walk.latitude])).toEqual([
      ['Aldgate', 51.5001],
      ['Cheapside', 51.5001],
      ['Cheapside', 51.5001],
      ['Cheapside', 51.5101],
      ['Cheapside', 51.5001],
    ]);
  });

  test('"Nearest stop" lets it go and selects the nearest stop of the direction', async () => {
    await chooseCheapside();
    await fireEvent.press(screen.getByLabelText('Nearest stop'));
    // Selected at once from the last reported position, with no new report needed.
    expect(shownStopName()).toBe('Aldgate(A)');
    expect(screen.queryByLabelText('Nearest stop')).toBeNull();

    await advance(POSITION_THROTTLE_MS);
    await reportPosition(near(bank));
    expect(shownStopName()).toBe('Bank(B)');
  });

  test('a tab change lets it go: the new direction follows the position again', async () => {
    await chooseCheapside();
    await fireEvent.press(screen.getByLabelText('Towards Fleet Street'));
    await finishTabSlide();
    // The outbound stop at Aldgate's place, so the last position is used for the new direction as
    // well.
    expect(shownStopName()).toBe('Fleet Street(F)');
    expect(screen.queryByLabelText('Nearest stop')).toBeNull();

    await advance(POSITION_THROTTLE_MS);
    await reportPosition(near(embankment));
    expect(shownStopName()).toBe('Embankment(E)');
  });
});

describe('walking requests', () => {
  test('none while the rider stays within 25 m of where the shown walk was asked from', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    await answerWalk(0, 300);
    // 0.0002 degrees of latitude is 22 m; 0.0003 is 33 m.
    for (const latitude of [51.5101, 51.5103]) {
      await advance(POSITION_THROTTLE_MS);
      await reportPosition({ coords: { latitude, longitude: -0.11 } });
    }
    expect(mockWalks).toHaveLength(1);
    expect(screen.getByText('5 minutes away')).toBeTruthy();

    await advance(POSITION_THROTTLE_MS);
    // Distance counts from 51.5101, where the walk was asked, not from the report before. This is
    // only 11 m on from 51.5103 but 33 m from the start, so a new walk is asked.
    await reportPosition({ coords: { latitude: 51.5104, longitude: -0.11 } });
    expect(mockWalks).toHaveLength(2);
  });
});

describe('at a terminus', () => {
  test("first shown at a direction's last stop, the screen turns to the buses leaving from there", async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    // Cheapside is nearest inbound, but no inbound bus goes on from there. The outbound stop at
    // the same place is shown in its stead, with the list and the selected tab turned to match.
    await reportPosition(near(cheapside));
    expect(shownStopName()).toBe('Drury Lane(D)');
    expect(listProps().isInbound).toBe(false);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Fleet Street/);

    // Once the rider has chosen a tab, it holds there.
    await fireEvent.press(screen.getByLabelText('Towards Cheapside'));
    await finishTabSlide();
    await advance(POSITION_THROTTLE_MS);
    await reportPosition(near(cheapside));
    // The same position as before, now giving the inbound last stop, because the turn does not
    // override a tab the rider picked.
    expect(shownStopName()).toBe('Cheapside(C)');
    expect(listProps().isInbound).toBe(true);
  });
});

describe('the walking time', () => {
  test('is the time the walking service measured, where it gave one', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    // 3000 s is 50 minutes. Worked out from the metres at 60 m a minute, 3334 m would read as
    // about 56, so the two sources cannot be confused.
    await act(() => mockWalks[0]!.callback(null, { directions: [], metres: 3334, seconds: 3000 }));
    expect(screen.getByText('50 minutes away')).toBeTruthy();
  });
});

describe('when the walking service is capped or out of reach', () => {
  // 0.01 degrees of longitude east of Cheapside: 693 m as the crow flies, 901 m of streets.
  const northOfBank = { coords: { latitude: 51.52, longitude: -0.11 } };

  test('an estimate is shown as one, and the map draws no route for it', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    // Nearest are Cheapside and Drury Lane, which share their coordinates, so the estimate is the
    // same whichever direction is shown.
    await reportPosition(northOfBank);
    await act(() => mockWalks[0]!.onUnavailable!());
    // 901 m at the services' 1.33 m a second: 11 minutes.
    expect(screen.getByText('about 11 minutes away')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('View map'));
    // The map is in front and the panel behind it is hidden from the query, so the single match is
    // the map's own text.
    expect(screen.getAllByText('about 11 minutes away')).toHaveLength(1);
    expect(propsOfType('Polyline')).toHaveLength(0);
  });

  test("the estimate walks at the service's own pace, and the next answer replaces it", async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    // The service walks 100 m a minute here.
    await act(() => mockWalks[0]!.callback(null, { directions: [], metres: 1000, seconds: 600 }));
    await advance(POSITION_THROTTLE_MS);
    await reportPosition(northOfBank);
    await act(() => mockWalks[1]!.onUnavailable!());
    // 901 m at 1.67 m a second: 9 minutes.
    expect(screen.getByText('about 9 minutes away')).toBeTruthy();
    await advance(POSITION_THROTTLE_MS);
    await reportPosition({ coords: { latitude: 51.5201, longitude: -0.11 } });
    // The rider moved only 0.0001°, about 11 m, since the estimate. A third request must exist all
    // the same, so an estimate does not spare one as a measured walk does within 25 m.
    await act(() => mockWalks[2]!.callback(null, { directions: [], metres: 1500, seconds: 900 }));
    expect(screen.getByText('15 minutes away')).toBeTruthy();
  });
});

describe('far from the line', () => {
  test('beyond 3 km the panel says how far instead of the walk, and no walk is asked', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    // A walking time has to be on the panel first, so that its going can be seen once the rider is
    // far away.
    await answerWalk(0, 300);
    expect(screen.getByText('5 minutes away')).toBeTruthy();

    await advance(POSITION_THROTTLE_MS);
    // 51.6 N is 8.9 km north of Cheapside, the nearest stop, where inbound buses end: the
    // screen turns to the outbound stop there, Drury Lane.
    await reportPosition({ coords: { latitude: 51.6, longitude: -0.12 } });
    expect(shownStopName()).toBe('Drury Lane(D)');
    expect(screen.getByText('8.9 km from route 11')).toBeTruthy();
    expect(screen.queryByText('5 minutes away')).toBeNull();
    expect(mockWalks).toHaveLength(1);

    await advance(POSITION_THROTTLE_MS);
    // 2.9 km out is a walk again.
    await reportPosition({ coords: { latitude: 51.546, longitude: -0.12 } });
    expect(screen.queryByText(/km from route/)).toBeNull();
    expect(mockWalks).toHaveLength(2);
  });

  test('a report of 0,0 is no position, not a place 5,600 km from the line', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition({ coords: { latitude: 0, longitude: 0 } });
    // The first inbound stop, the same choice as after a position error with no stop selected.
    expect(shownStopName()).toBe('Aldgate(A)');
    expect(screen.queryByText(/km from route/)).toBeNull();
  });
});

describe('direction tabs', () => {
  test('before any position, a tab change selects the first stop of that direction', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await fireEvent.press(screen.getByLabelText('Towards Fleet Street'));
    await finishTabSlide();
    // With no position to measure from, the first stop in the order of the new direction is taken.
    expect(shownStopName()).toBe('Drury Lane(D)');
    expect(listProps().isInbound).toBe(false);
  });

  test('after a position, the nearest stop of the new direction follows the slide', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    await fireEvent.press(screen.getByLabelText('Towards Fleet Street'));

    // The tab turns at the press, while the list keeps the old stop and direction until the slide
    // is over. Between the two, the tab and the list disagree on purpose.
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(
      'Towards Fleet Street',
    );
    expect(listProps()).toMatchObject({ station: bank, isInbound: true });

    await finishTabSlide();
    expect(listProps()).toMatchObject({ station: embankment, isInbound: false });
    expect(mockWalks.at(-1)?.stop).toBe(embankment);

    // The picker has to list the stops of the new direction: Drury Lane is on the outbound route
    // only.
    await fireEvent.press(screen.getByLabelText('Change stop'));
    expect(screen.getByText('Drury Lane (D)')).toBeTruthy();
  });
});

describe('position errors', () => {
  test('an error keeps the selected stop, its walking time and route, and shows the banner', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    await answerWalk(0, 120, [{ latitude: 51.51, longitude: -0.11 }]);

    // The throttle is open again by now, so the unchanged number of walks below is not merely a
    // request held back.
    await advance(POSITION_THROTTLE_MS);
    await act(() => watch().onError({ code: 'unavailable' }));
    expect(screen.getByText('Location unavailable. ')).toBeTruthy();
    expect(shownStopName()).toBe('Bank(B)');
    expect(screen.getByText('2 minutes away')).toBeTruthy();
    expect(mockWalks).toHaveLength(1);

    await advance(POSITION_THROTTLE_MS);
    // A working position takes the banner away again.
    await reportPosition(near(bank));
    expect(screen.queryByText('Location unavailable. ')).toBeNull();
  });

  test('an error before any stop selects the first stop of the direction', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await act(() => watch().onError({ code: 'denied' }));
    expect(shownStopName()).toBe('Aldgate(A)');
    expect(screen.getByText('Location unavailable. ')).toBeTruthy();
    // The first stop is picked without a position, so there is no place to ask a walk from.
    expect(mockWalks).toHaveLength(0);
  });
});

describe('walking directions', () => {
  test('an answer for a stop no longer selected is dropped', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(aldgate));
    // The walk to Aldgate is still open when Bank is chosen, which leaves two requests: 0 for
    // Aldgate and 1 for Bank. They are answered in that order, so the late 600 m, 10 minutes, must
    // not appear under Bank.
    await fireEvent.press(screen.getByLabelText('Change stop'));
    await fireEvent.press(screen.getByText('Bank (B)'));

    await answerWalk(0, 600);
    expect(screen.queryByText('10 minutes away')).toBeNull();
    await answerWalk(1, 180);
    expect(screen.getByText('3 minutes away')).toBeTruthy();
  });
});

describe('connection and foreground', () => {
  test.each([
    ['none', true],
    ['NONE', true],
    ['None', true],
    ['wifi', false],
    ['unknown', false],
  ])('a connection of kind %s shows the banner: %s', async (kind, shown) => {
    await render(<NextBusScreen />);
    await reportRoute();
    // Offline first in each case, so the rows for wifi and unknown check that the banner goes
    // away, not just that it never came.
    await act(() => mockReachability[0]?.('none'));
    await act(() => mockReachability[0]?.(kind));
    expect(screen.queryByText('Network unavailable.') !== null).toBe(shown);
  });

  test('offline before the route has come, the banner says why, and nothing spins', async () => {
    await render(<NextBusScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => mockReachability[0]?.('none'));
    // With no route the screen has nothing else to draw, so the text takes the loader's place; the
    // loader returns with the connection below.
    expect(screen.getByText('Network unavailable.')).toBeTruthy();
    expect(screen.getByText('Route 11 shows once you are back online')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(() => mockReachability[0]?.('wifi'));
    expect(screen.queryByText('Network unavailable.')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('the connection returning and the app coming to the foreground load a missing route', async () => {
    const reload = jest.spyOn(ConfigStore, 'reload');
    await render(<NextBusScreen />);
    await act(() => mockReachability[0]?.('none'));
    expect(reload).not.toHaveBeenCalled();
    await act(() => mockReachability[0]?.('wifi'));
    // Leaving the foreground must not load anything: the count stays at one until the app is
    // active again. No route is reported in this test, so it is still needed each time.
    await act(() => mockAppState[0]?.('background'));
    expect(reload).toHaveBeenCalledTimes(1);
    await act(() => mockAppState[0]?.('active'));
    expect(reload).toHaveBeenCalledTimes(2);
    reload.mockRestore();
  });

  test('with both errors the network banner stands above the location banner', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await act(() => {
      mockReachability[0]?.('none');
      watch().onError({ code: 'denied' });
    });
    // Alerts come back in the order they are drawn, so the list of texts also checks which banner
    // is on top.
    const banners = screen.getAllByRole('alert').map((banner) => within(banner));
    expect(banners.map((banner) => banner.queryByText(/unavailable/)?.props.children)).toEqual([
      'Network unavailable.',
      'Location unavailable. ',
    ]);
  });
});

describe('layers', () => {
  test('"Change stop" before any position opens the route\'s stops at the first one, selected', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    // Opening the picker selects a stop where none was: the panel showed dots before, and the
    // panel and the list both have Aldgate behind the picker.
    await fireEvent.press(screen.getByLabelText('Change stop'));
    expect(screen.getByText('Select Stop')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aldgate (A), Current stop' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cheapside (C)' })).toBeTruthy();
    // Behind the picker, hidden from a screen reader while it is open.
    const behind = screen.getByTestId('stop-name', { includeHiddenElements: true });
    expect(behind.props.children).toBe('Aldgate(A)');
    expect(listProps().station).toBe(aldgate);
  });

  test('"View map" shows the stop, the walking time and the map of that moment', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    await answerWalk(0, 60, [
      { latitude: 51.5101, longitude: -0.11 },
      { latitude: 51.51, longitude: -0.11 },
    ]);
    await fireEvent.press(screen.getByLabelText('View map'));

    expect(screen.getByText('Bank (B)')).toBeTruthy();
    // The map is a modal view: the screen behind it is hidden from a screen reader.
    expect(screen.getAllByText('1 minute away')).toHaveLength(1);
    expect(screen.getAllByText('1 minute away', { includeHiddenElements: true })).toHaveLength(2);
    // The map centres between the two points of the walk: halfway from 51.51 to 51.5101 is
    // 51.51005.
    expect(onlyPropsOf<{ region: object }>('MapView').region).toMatchObject({
      latitude: (51.5101 + 51.51) / 2,
    });

    await fireEvent.press(screen.getByLabelText('Back'));
    // Gives the closing time to run out before the map is expected to be gone.
    await advance(600);
    expect(propsOfType('MapView')).toHaveLength(0);
  });
});

describe('teardown', () => {
  test('ends the watch, the handlers, held reports and late walking answers', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(aldgate));
    // 33 m on, so it is held by the throttle and a timer is still waiting when the screen goes.
    // Handled after that, it would ask a second walk, which the last count rules out.
    await reportPosition(stepsNorth(aldgate, 0.0004));
    const pending = mockWalks[0];
    await screen.unmount();

    expect(watch().stop).toHaveBeenCalled();
    // Once for the connection and once for the app state. The link subscription returns a function
    // of its own and is not counted.
    expect(mockUnsubscribe).toHaveBeenCalledTimes(2);
    await expect(
      act(() => jest.advanceTimersByTime(POSITION_THROTTLE_MS)),
    ).resolves.toBeUndefined();
    // The walk store outlives the screen, so an answer can still arrive after it has gone.
    expect(() => pending?.callback(null, { directions: [], metres: 100 })).not.toThrow();
    expect(mockWalks).toHaveLength(1);
  });
});

/**
 * Like `reportRoute`, but with stops given by the test, to play a kept or changed route. Either
 * direction may be empty.
 */
async function report(inboundStops: MatchedStop[], outboundStops: MatchedStop[]) {
  await act(() => {
    ConfigStore.model = buildRouteModel(
      route('inbound', inboundStops),
      route('outbound', outboundStops),
    );
    ConfigStore.loaded();
  });
}

describe('a route that replaces the shown one', () => {
  test('a copy without stops, then the fresh route: the stop is picked from the last position', async () => {
    await render(<NextBusScreen />);
    await report([], []);
    // No stop can be picked from an empty route, so the position has to wait for the fresh one.
    await reportPosition(near(bank));
    expect(shownStopName()).toBe('...');

    await reportRoute();
    expect(shownStopName()).toBe('Bank(B)');
    // Compared by identity with the store's own record at index 1, which is Bank.
    expect(listProps().station).toBe(ConfigStore.getStops(true)[1]);
    expect(mockWalks.at(-1)?.stop.id).toBe(bank.id);
  });

  test('the selected stop becomes the record of the fresh route', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    // Same id, new name: the selection must be found again by id and then swapped for the new
    // record, or the old name would stay on the panel.
    const renamed = { ...bank, name: 'Bank / Cornhill' };
    await report([aldgate, renamed, cheapside], outbound);
    expect(shownStopName()).toBe('Bank / Cornhill(B)');
    expect(listProps().station).toBe(ConfigStore.getStops(true)[1]);
  });

  test('after a position failure the first stop of the fresh route is taken', async () => {
    await render(<NextBusScreen />);
    await report([], []);
    // The failure has to be remembered until stops arrive, just as a position would be.
    await act(() => watch().onError({ code: 'denied', message: 'no' }));
    expect(shownStopName()).toBe('...');
    await reportRoute();
    expect(shownStopName()).toBe('Aldgate(A)');
  });

  test('before any position the fresh route selects nothing yet', async () => {
    await render(<NextBusScreen />);
    await report([aldgate], [embankment]);
    await reportRoute();
    // Neither a position nor an error has come, so a first stop is not taken by default.
    expect(shownStopName()).toBe('...');
    expect(mockWalks).toHaveLength(0);
  });

  test('a stop chosen in the picker stays chosen while the fresh route still has it', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(aldgate));
    await fireEvent.press(screen.getByLabelText('Change stop'));
    await fireEvent.press(screen.getByText('Cheapside (C)'));
    // A copy of Cheapside, a different object with the same id, so the hold must be matched by id
    // and not by identity.
    await report([aldgate, bank, { ...cheapside }], outbound);
    expect(shownStopName()).toBe('Cheapside(C)');
    expect(screen.getByLabelText('Nearest stop')).toBeTruthy();

    // Now the held stop is gone from the route. The hold ends, and the nearest stop to the last
    // position, Aldgate, takes over.
    await report([aldgate, bank], outbound);
    expect(shownStopName()).toBe('Aldgate(A)');
    expect(screen.queryByLabelText('Nearest stop')).toBeNull();
  });

  test.each([
    ['after the position', false],
    ['in the same turn as a position report', true],
  ])(
    "a held stop the fresh route lacks gives way to the nearest, with the link's note (%s)",
    async (_case, sameTurn) => {
      mockLinks.opened = { url: '/?stop=490000003C&dir=inbound', followed: false };
      await render(<NextBusScreen />);
      await settle();
      await reportRoute();
      if (!sameTurn) await reportPosition(near(aldgate));
      expect(shownStopName()).toBe('Cheapside(C)');
      // In the second case no position has come before this turn, so the nearest stop has to be
      // found from the report that follows the route.
      await act(() => {
        ConfigStore.model = buildRouteModel(
          route('inbound', [aldgate, bank]),
          route('outbound', outbound),
        );
        ConfigStore.loaded();
        if (sameTurn) watch().onPosition(near(aldgate));
      });
      expect(shownStopName()).toBe('Aldgate(A)');
      expect(screen.queryByLabelText('Nearest stop')).toBeNull();
      expect(
        screen.getByText("That link's stop is not on route 11, so the nearest stop is shown"),
      ).toBeTruthy();
      // The direction stays and the held stop's id is dropped, so the next start does not look for
      // a stop the route has lost.
      expect(KeptChoices.keep).toHaveBeenLastCalledWith({ direction: 'INBOUND' });
    },
  );

  test('the same route reported again keeps the selected stop', async () => {
    await render(<NextBusScreen />);
    await reportRoute();
    await reportPosition(near(bank));
    // The model is the very same object, so this is a report with nothing new in it.
    await act(() => ConfigStore.loaded());
    expect(shownStopName()).toBe('Bank(B)');
  });
});

/** Lets the opened link and the kept choice, read at the first show, come in. */
async function settle() {
  // The empty async `act` gives promises that are already resolved their turn, and the state they
  // set is drawn before it ends.
  await act(async () => {});
}

/** The list's heading as a screen reader reads it. */
function heading(): string {
  // Other headers can be on the screen, so the right one is found by its opening words. The
  // accessibility label comes first, as a screen reader prefers it to the text.
  const header = screen
    .getAllByRole('header')
    .find((node) => /^NEXT 11 BUS/.test(node.props.accessibilityLabel ?? node.props.children));
  return String(header?.props.accessibilityLabel ?? header?.props.children);
}

describe('without a position', () => {
  test('the panel says so, opens the picker at a tap, and the heading names the stop shown', async () => {
    await render(<NextBusScreen />);
    await settle();
    await reportRoute();
    await act(() => watch().onError({ code: 'denied' }));
    expect(screen.getByText('Choose your stop: your position is off')).toBeTruthy();
    // The stop is a default and not the nearest one, so the heading names it. With a position the
    // heading goes back to the plain form.
    expect(heading()).toBe('NEXT 11 BUS at Aldgate (A)');

    await fireEvent.press(screen.getByLabelText('Choose your stop: your position is off'));
    await fireEvent.press(screen.getByText('Bank (B)'));
    expect(shownStopName()).toBe('Bank(B)');
    expect(heading()).toBe('NEXT 11 BUS at Bank (B)');

    // A later grant: the chosen stop stays held; "Nearest stop" goes back to following.
    await advance(POSITION_THROTTLE_MS);
    await reportPosition(near(cheapside));
    expect(screen.queryByText('Choose your stop: your position is off')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Nearest stop'));
    // The last inbound stop stays in place here; the turn to the outbound side seen at the
    // terminus does not follow once the rider has picked a stop.
    expect(shownStopName()).toBe('Cheapside(C)');
    expect(heading()).toBe('NEXT 11 BUS');
  });

  test('a later grant goes back to the nearest stop', async () => {
    await render(<NextBusScreen />);
    await settle();
    await reportRoute();
    await act(() => watch().onError({ code: 'denied' }));
    await advance(POSITION_THROTTLE_MS);
    await reportPosition(near(bank));
    expect(shownStopName()).toBe('Bank(B)');
    expect(heading()).toBe('NEXT 11 BUS');
  });
});

describe('kept choices', () => {
  // The kept direction is outbound in both rows. Embankment is still on the route and comes back
  // held; the second id is not, so the nearest outbound stop to Aldgate, Fleet Street, is
  // followed.
  test.each([
    ['a held stop the route has comes back held', '490000005E', 'Embankment(E)', true],
    ['a held stop the route lost: the direction only', '490000099X', 'Fleet Street(F)', false],
  ])('%s', async (_, heldStopId, shown, held) => {
    jest.spyOn(KeptChoices, 'load').mockResolvedValue({ direction: 'OUTBOUND', heldStopId });
    await render(<NextBusScreen />);
    await settle();
    await reportRoute();
    await reportPosition(near(aldgate));
    expect(shownStopName()).toBe(shown);
    expect(listProps().isInbound).toBe(false);
    expect(Boolean(screen.queryByLabelText('Nearest stop'))).toBe(held);
  });

  test("the rider's choices are kept: a stop, the nearest stop again, a tab", async () => {
    const keep = jest.mocked(KeptChoices.keep);
    await render(<NextBusScreen />);
    await settle();
    await reportRoute();
    await reportPosition(near(aldgate));
    // Following the position is not a choice of the rider's, so nothing is written for it.
    expect(keep).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Change stop'));
    await fireEvent.press(screen.getByText('Bank (B)'));
    expect(keep).toHaveBeenLastCalledWith({ direction: 'INBOUND', heldStopId: '490000002B' });
    await fireEvent.press(screen.getByLabelText('Nearest stop'));
    // No `heldStopId` any more: a following screen keeps just its direction.
    expect(keep).toHaveBeenLastCalledWith({ direction: 'INBOUND' });
    await fireEvent.press(screen.getByLabelText(/Towards Fleet Street/));
    await finishTabSlide();
    expect(keep).toHaveBeenLastCalledWith({ direction: 'OUTBOUND' });
  });
});

/** The screen shown by Aldgate, with the opened link and the kept choice read. */
async function showNearAldgate() {
  await render(<NextBusScreen />);
  // Both are read before the route comes, so the first stop picked can already take them into
  // account.
  await settle();
  await reportRoute();
  await reportPosition(near(aldgate));
}

describe('links', () => {
  // The third row is the one marked as followed: its stop gives only the direction, and the
  // nearest outbound stop is shown unheld. In the last row the stop is valid but the direction is
  // not, and the whole link is turned down with a note of its own.
  test.each([
    ['a stop and direction', '/?stop=490000002B&dir=inbound', false, 'Bank(B)', true, undefined],
    [
      'the stop decides the direction',
      'quaybell://stop/490000005E?dir=inbound',
      false,
      'Embankment(E)',
      true,
      undefined,
    ],
    [
      'a reload of a followed stop: its direction, followed',
      '/?stop=490000005E&dir=outbound',
      true,
      'Fleet Street(F)',
      false,
      undefined,
    ],
    [
      'an unknown stop',
      '/?stop=490000999Z',
      false,
      'Aldgate(A)',
      false,
      "That link's stop is not on route 11, so the nearest stop is shown",
    ],
    [
      'a bad value',
      '/?stop=490000002B&dir=up',
      false,
      'Aldgate(A)',
      false,
      'That link could not be read, so the nearest stop is shown',
    ],
  ])('%s', async (_, url, followed, shown, held, note) => {
    mockLinks.opened = { url, followed };
    await render(<NextBusScreen />);
    await settle();
    await reportRoute();
    await reportPosition(near(aldgate));
    expect(shownStopName()).toBe(shown);
    expect(Boolean(screen.queryByLabelText('Nearest stop'))).toBe(held);
    if (note) expect(screen.getByText(note)).toBeTruthy();
  });

  test('a link opened while the app runs shows its stop held', async () => {
    await showNearAldgate();
    // No direction in the link: it follows from the stop, which is on the inbound route.
    await act(() => mockLinks.onLink('quaybell://stop/490000003C'));
    expect(shownStopName()).toBe('Cheapside(C)');
    expect(screen.getByLabelText('Nearest stop')).toBeTruthy();
  });

  test('a position report in the same turn as a link keeps to the link', async () => {
    await showNearAldgate();
    // Both before the screen has drawn the link's stop: the move must not undo it.
    await act(() => {
      mockLinks.onLink('quaybell://stop/490000005E');
      // Taken alone, this would select Bank, inbound.
      watch().onPosition(near(bank));
    });
    expect(shownStopName()).toBe('Embankment(E)');
    expect(listProps().isInbound).toBe(false);
    expect(screen.getByLabelText('Nearest stop')).toBeTruthy();
  });

  test('the address follows the shown stop, direction and whether it is held', async () => {
    await showNearAldgate();
    // The last entry is the address as it stands now; its third value tells a held stop from a
    // followed one.
    expect(mockLinks.shown.at(-1)).toEqual(['490000001A', 'inbound', false]);
    await fireEvent.press(screen.getByLabelText('Change stop'));
    await fireEvent.press(screen.getByText('Bank (B)'));
    expect(mockLinks.shown.at(-1)).toEqual(['490000002B', 'inbound', true]);
  });

  test('"Share" offers the shown stop\'s link and says briefly that it was copied', async () => {
    await render(<NextBusScreen />);
    await settle();
    await reportRoute();
    // There is no stop to link to until one is selected, so the action is absent.
    expect(screen.queryByLabelText('Share')).toBeNull();
    await reportPosition(near(bank));
    await fireEvent.press(screen.getByLabelText('Share'));
    // The share mock answers through a promise, so its result has to come in before the note can
    // be drawn.
    await settle();
    expect(mockLinks.shared).toEqual([
      { title: 'Route 11 at Bank, stop B', url: 'quaybell://stop/490000002B?dir=inbound' },
    ]);
    expect(screen.getByText('Link copied')).toBeTruthy();
    await advance(4_000);
    expect(screen.queryByText('Link copied')).toBeNull();
  });
});
