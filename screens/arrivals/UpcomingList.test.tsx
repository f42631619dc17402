/*
 * Drives a mounted list of bus arrivals through a real store under a fake clock and checks the
 * texts, labels and requests that come out. Time starts at `NOW` in each test. Store answers go in
 * by hand through `storeAnswers`, the clock moves when a test advances it, and requests land in a
 * mock that answers nothing, so a poll changes the screen only if the test supplies its answer.
 * The store, the service clock's offset and the mocked platform flags are shared by the whole
 * module, so `beforeEach` has to reset them before a list is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { announcementFor, MAX_ROWS, POLL_INTERVAL_MS } from './arrivalRows';
import { BusRow } from './BusRow';
import { UpcomingList } from './UpcomingList';
import type { UpcomingListProps } from './UpcomingList';
import { setDebugLineWriter } from '../../config/debugLog';
import { AppActions } from '../../data/AppActions';
import { buildArrivalsModel } from '../../data/LineStore';
import { RECORD_TYPES } from '../../data/records';
import type { Prediction } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { LineStore } from '../../data/stores';
import { stop } from '../../data/testRoutes.testing';
import { onlyPropsOf, propsOfType } from '../../kit/renderedTree.testing';
import { dayjs } from '../../lib/dates';

// A real arrivals store whose requests never go out: each test hands it an answer.
jest.mock('../../data/stores', () => {
  // The class comes from the actual module, so the list listens to genuine store reports. The
  // `get` promise stays pending for good: were a request made through this client, no late answer
  // could overwrite the model a test has set.
  const { ArrivalsStore } = jest.requireActual('../../data/LineStore');
  return {
    LineStore: new ArrivalsStore({
      apiBase: 'http://transit.test/',
      appId: '',
      appKey: '',
      client: { get: () => new Promise(() => {}) },
      dispatcher: { register: () => 'ID_2' },
      log: () => {},
      writeDebugLine: () => {},
    }),
  };
});
jest.mock('../../data/AppActions', () => ({ AppActions: { getUpcomingBusses: jest.fn() } }));
// The connection and the app's coming back, as the platform would report them.
const mockWakes = { wake: () => {}, reachability: (_kind: string) => {} };
// Subscribing hands the list's handler to `mockWakes`, so a test can call it once a list is
// mounted. The unsubscribe function does nothing, so a handler stays here until the next list
// replaces it.
jest.mock('../../kit/platform/wake', () => ({
  onWake: (handler: () => void) => {
    mockWakes.wake = handler;
    return () => {};
  },
}));
jest.mock('../../kit/platform/reachability', () => ({
  onReachabilityChange: (handler: (kind: string) => void) => {
    mockWakes.reachability = handler;
    return () => {};
  },
}));
// Phones pull the list to refresh it; a test can take the gesture away, as a browser does.
const mockGesture = { available: true };
jest.mock('../../kit/platform/pullToRefresh', () => ({
  // A getter, so the list reads the flag as it stands at each draw. A plain value would be fixed
  // when the module is first loaded, and a test could no longer switch the gesture off.
  get hasPullToRefresh() {
    return mockGesture.available;
  },
}));

const requests = jest.mocked(AppActions.getUpcomingBusses);
/**
 * A winter instant, when London runs on UTC: 08:00 here is also 08:00 on the list. In summer the
 * expected texts would read an hour later.
 */
const NOW = Date.parse('2026-12-23T08:00:00Z');
/** What London's clock reads at `ms`, as a rider sees the list's times. */
const onLondonClock = (ms: number) => dayjs(ms).tz('Europe/London').format('HH:mm');
/**
 * The ids differ so that a request shows which stop it was for. The name matters too: a prediction
 * whose destination is "Strand" counts as ending at this stop.
 */
const strand = stop('490000001A', 51.51, -0.12, { name: 'Strand' });
const aldwych = stop('490000002B', 51.51, -0.11, { name: 'Aldwych' });

/**
 * `minutesAhead` counts from `NOW`, not from the moment the answer is given: 3.5 handed over 30 s
 * into a test means a bus 3 minutes away. Fractions are allowed, so 185 / 60 is 185 seconds.
 * `extra` is spread last and overrides any default.
 */
function prediction(
  id: string,
  minutesAhead: number,
  direction = 'inbound',
  extra: Partial<Prediction> = {},
): Prediction {
  return {
    $type: RECORD_TYPES.Prediction,
    id,
    direction,
    lineName: '11',
    destinationName: 'Fulham Broadway',
    expectedArrival: new Date(NOW + minutesAhead * 60_000).toISOString(),
    ...extra,
  };
}

/** A bus of another line; its own direction label says nothing of route 11's here. */
const otherLine = (id: string, minutesAhead: number, lineName: string, direction = 'outbound') =>
  prediction(id, minutesAhead, direction, { lineName, destinationName: 'Elsewhere' });

/** The store takes in an answer and reports it; `undefined` leaves it without arrivals. */
async function storeAnswers(predictions: Prediction[] | undefined) {
  await act(() => {
    // An empty array is truthy, so `[]` builds a model with no arrivals in it, while `undefined`
    // leaves the store with no model. The model must be in place before `loaded()`, which is when
    // the list is told to look.
    LineStore.model = predictions && buildArrivalsModel(predictions);
    LineStore.loaded();
  });
}

const baseProps: UpcomingListProps = {
  station: strand,
  isInbound: true,
  // A bus no longer predicted is a row of its own kind; `shownRows` lists the live ones.
  renderRow: (row, context) => (
    <Text key={row.id} testID={context.vanished ? 'vanished-row' : 'row'}>
      {row.id}
    </Text>
  ),
};

/**
 * `props` go over `baseProps`, so a test names just what it changes. With no `line` given the list
 * follows its built-in line, which is route 11 in these tests.
 */
async function renderList(props: Partial<UpcomingListProps> = {}) {
  return await render(<UpcomingList {...baseProps} {...props} />);
}

/**
 * Gives ids in drawn order and an empty array when there are none, so one `toEqual` checks
 * membership, order and count together.
 */
function shownRows(): string[] {
  return screen.queryAllByTestId('row').map((row) => String(row.props.children));
}

function vanishedRows(): string[] {
  return screen.queryAllByTestId('vanished-row').map((row) => String(row.props.children));
}

/**
 * Holds what `setDebugLineWriter` returned in `beforeEach`; `afterEach` passes it back, so the
 * silent writer doesn't outlast the test.
 */
let restoreDebugLines: ReturnType<typeof setDebugLineWriter>;

beforeEach(() => {
  mockGesture.available = true;
  // Fake timers have to be on before `setSystemTime`, which works on the fake clock alone. Both
  // come before a list is rendered, because the list sets its timers and reads the time from then
  // on.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  requests.mockClear();
  // One store instance serves the whole file. Without these resets an answer, its time or a
  // refusal from one test would be there when the next list mounts.
  LineStore.model = undefined;
  LineStore.answeredAt = undefined;
  LineStore.retryAt = undefined;
  LineStore.stationId = undefined;
  serviceClock.offsetMs = 0;
  restoreDebugLines = setDebugLineWriter(() => {});
});

afterEach(() => {
  setDebugLineWriter(restoreDebugLines);
  jest.useRealTimers();
});

test('asks for the stop at once and every 20 s, and no more once torn down', async () => {
  const { unmount } = await renderList();
  // Comparing the whole call list checks the count as well as the argument: a second request at
  // mount would fail here.
  expect(requests.mock.calls).toEqual([[strand.id]]);

  // Two intervals after the first request make 1 + 2 = 3 calls. After the unmount below, three
  // more intervals must leave the count at 3.
  await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS * 2));
  expect(requests).toHaveBeenCalledTimes(3);
  expect(requests).toHaveBeenLastCalledWith(strand.id);

  await unmount();
  await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS * 3));
  expect(requests).toHaveBeenCalledTimes(3);
});

test.each([
  ['another stop', { station: aldwych }, aldwych.id],
  ['the other direction', { isInbound: false }, strand.id],
])('%s shows the loading text and asks at once', async (_case, change, expectedId) => {
  await renderList();
  await storeAnswers([prediction('1', 3)]);
  // Drops the request made at mount, so the calls counted next are those the change of stop or
  // direction caused.
  requests.mockClear();

  await screen.rerender(<UpcomingList {...baseProps} {...change} />);
  expect(screen.getByText('Loading Next Buses')).toBeOnTheScreen();
  expect(requests.mock.calls).toEqual([[expectedId]]);

  // The timer asks for the stop shown at its tick.
  await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
  expect(requests).toHaveBeenLastCalledWith(expectedId);
});

test('a redraw with the same stop and direction asks for nothing', async () => {
  await renderList();
  await storeAnswers([prediction('1', 3)]);
  requests.mockClear();

  // The copied station is a new object with the same id, and the new properties do reach the
  // feed's `show`. The feed must therefore judge by content: comparing references would clear the
  // rows and ask again on each redraw by the parent.
  await screen.rerender(<UpcomingList {...baseProps} station={{ ...strand }} />);
  expect(requests).not.toHaveBeenCalled();
  expect(shownRows()).toEqual(['1']);
});

test.each([
  [undefined, MAX_ROWS],
  [0, MAX_ROWS],
  [3, 3],
])('with quantity %s it shows the %s earliest of its direction', async (quantity, count) => {
  await renderList({ quantity });
  expect(screen.getByText('Loading Next Buses')).toBeOnTheScreen();

  // Seven inbound buses arrive out of order, one more than can show, so both sorting and the cap
  // are tested: `in-7` is missing in every case, and a quantity of 3 leaves `in-1`, `in-2` and
  // `in-3`. A quantity of 0 counts as none given. `out-1` is just as early as `in-1` but goes the
  // other way.
  const inbound = [7, 2, 5, 1, 6, 3, 4].map((minutes) => prediction(`in-${minutes}`, minutes));
  await storeAnswers([...inbound, prediction('out-1', 1, 'outbound')]);
  const earliest = [1, 2, 3, 4, 5, 6].map((minutes) => `in-${minutes}`);
  expect(shownRows()).toEqual(earliest.slice(0, count));
});

test.each([
  ['holds no arrivals yet', undefined],
  ['has none for the direction', [prediction('out-1', 3, 'outbound')]],
  ['has only past ones', [prediction('1', -2)]],
])('shows "No buses found" when the store %s', async (_case, predictions) => {
  await renderList();
  await storeAnswers(predictions);
  expect(screen.getByText('No buses found')).toBeOnTheScreen();
  expect(shownRows()).toEqual([]);
});

test('refused, it says when it asks again instead of loading, and asks then', async () => {
  await renderList();
  requests.mockClear();
  // `loading()` is not followed by `loaded()`, so the list is still loading when `changed()`
  // reports the retry time. `renderContent` tests for a retry time before it falls back to the
  // loading text, which is why the notice takes that text's place.
  await act(() => {
    LineStore.stationId = strand.id;
    LineStore.loading();
    LineStore.retryAt = NOW + 20_000;
    LineStore.changed();
  });
  // 08:00:20 in London in December.
  expect(screen.getByTestId('busy-notice')).toHaveTextContent('Busy: next try 08:00:20');
  expect(screen.queryByText('Loading Next Buses')).toBeNull();

  // A regular poll falls due at the same 20 s as the retry, so the single expected call also shows
  // that the two don't both ask.
  await act(() => jest.advanceTimersByTime(20_000));
  expect(requests.mock.calls).toEqual([[strand.id]]);
  await storeAnswers([prediction('1', 3)]);
  expect(screen.queryByTestId('busy-notice')).toBeNull();
  expect(shownRows()).toEqual(['1']);
});

test('a pull asks again and turns the indicator until the store reports', async () => {
  await renderList();
  await storeAnswers([prediction('1', 3)]);
  requests.mockClear();
  // A function and not a stored value: each draw makes new properties, and a copy taken once would
  // keep the old `refreshing`.
  const indicator = () => onlyPropsOf(RefreshControl);

  await act(() => indicator().onRefresh?.());
  expect(requests.mock.calls).toEqual([[strand.id]]);
  expect(indicator().refreshing).toBe(true);

  await storeAnswers([prediction('2', 4)]);
  expect(indicator().refreshing).toBe(false);
  expect(shownRows()).toEqual(['2']);
});

describe('with the clock', () => {
  const busRows: UpcomingListProps['renderRow'] = (row, context) => (
    <BusRow key={row.id} {...row} stale={context.stale} />
  );
  // In steps of at most a second, each in its own act, as a page's clock runs: the list sets its
  // next timer only once its redraw is done, and act holds redraws back until it ends.
  const seconds = async (count: number) => {
    for (let left = count * 1000; left > 0; left -= 1000) {
      // The last step takes what is left, so `seconds(0.001)` moves the clock by a single
      // millisecond, enough to cross a limit just after standing exactly on it.
      await act(() => jest.advanceTimersByTime(Math.min(left, 1000)));
    }
  };
  // Keeps the list items whose label starts with "Route" and cuts off the common beginning,
  // leaving the time text, such as "3 minutes", in drawn order.
  const figures = () =>
    screen.queryAllByRole('listitem').flatMap((row) => {
      const label = String(row.props.accessibilityLabel ?? '');
      return label.startsWith('Route') ? [label.replace(/^Route 11 to Fulham Broadway, /, '')] : [];
    });

  test('rows count down between answers, to "due" and then minutes ago', async () => {
    await renderList({ renderRow: busRows });
    // `a` is 185 s away and `b` 95 s. Minutes are rounded down, giving 3 and 1, and `b` is drawn
    // first because it comes sooner.
    await storeAnswers([prediction('a', 185 / 60), prediction('b', 95 / 60)]);
    expect(figures()).toEqual(['1 minute', '3 minutes']);

    // `a` now stands at exactly 180 s, which still reads 3 minutes. One millisecond later it is
    // 179.999 s and reads 2.
    await seconds(5);
    expect(figures()).toEqual(['1 minute', '3 minutes']);
    await seconds(0.001);
    expect(figures()).toEqual(['1 minute', '2 minutes']);
    // 35.001 s in, `b` is 59.999 s away: under a minute reads "due". `a` has 149.999 s left and
    // stays at 2 minutes.
    await seconds(30);
    expect(figures()).toEqual(['due', '2 minutes']);
    // 60 s after its arrival a bus is a minute late, and still listed until the next answer.
    await seconds(119.998);
    // 154.999 s in, `b` is 59.999 s past its time and `a` 30.001 s short of it, so both read
    // "due". The next millisecond makes `b` a full minute late.
    expect(figures()).toEqual(['due', 'due']);
    await seconds(0.001);
    expect(figures()).toEqual(['1 minute ago', 'due']);
    expect(screen.getAllByText('MINS AGO')).toHaveLength(1);
  });

  test('a tick redraws only the rows whose texts change', async () => {
    // The spy still calls the real `render`, so rows draw as usual while being counted. It sits on
    // the prototype that all tests share, hence the `mockRestore` at the end.
    const draws = jest.spyOn(BusRow.prototype, 'render');
    await renderList({ renderRow: busRows });
    await storeAnswers([prediction('a', 185 / 60), prediction('b', 155 / 60)]);
    expect(draws).toHaveBeenCalledTimes(2);

    // `a` drops from 185 s to 179.999 s, so 3 minutes become 2 and it redraws. `b` goes from 155 s
    // to 149.999 s, still 2 minutes, and doesn't. Thirty seconds later `b` is at 119.999 s and it
    // is the one to change.
    await seconds(5.001);
    expect(draws).toHaveBeenCalledTimes(3);
    await seconds(30);
    expect(draws).toHaveBeenCalledTimes(4);
    // A poll whose answer shows the same texts redraws no row.
    await storeAnswers([prediction('a', 185 / 60), prediction('b', 155 / 60)]);
    expect(draws).toHaveBeenCalledTimes(4);
    draws.mockRestore();
  });

  test('says when it was updated, marks a minute-old answer stale and clears on the next', async () => {
    await renderList({ renderRow: busRows });
    await storeAnswers([prediction('a', 10)]);
    expect(screen.getByText(`Updated ${onLondonClock(NOW)}`)).toBeOnTheScreen();
    expect(screen.queryByText('Times may be out of date')).toBeNull();

    // The limit itself is still fresh: an answer exactly 60 s old shows no notice, and one of
    // 60.001 s does.
    await seconds(60);
    expect(screen.queryByText('Times may be out of date')).toBeNull();
    await seconds(0.001);
    expect(screen.getByTestId('stale-notice')).toHaveTextContent(/^Times may be out of date/);
    expect(screen.getByText('last updated 1 min ago')).toBeOnTheScreen();
    expect(onlyPropsOf(BusRow).stale).toBe(true);
    // Still counting down from the last predictions.
    expect(figures()).toEqual(['8 minutes']);

    await seconds(60);
    expect(screen.getByText('last updated 2 min ago')).toBeOnTheScreen();
    expect(figures()).toEqual(['7 minutes']);

    // The same prediction as before, but a new answer: freshness follows the time of the answer,
    // so the notice goes and "Updated" shows the present minute.
    await storeAnswers([prediction('a', 10)]);
    expect(screen.queryByText('Times may be out of date')).toBeNull();
    expect(onlyPropsOf(BusRow).stale).toBe(false);
    expect(screen.getByText(`Updated ${onLondonClock(Date.now())}`)).toBeOnTheScreen();
  });

  test('the live region tells of a new first arrival and of going stale, not of every poll', async () => {
    // The announcement is found by its live-region property, since the text is styled to be heard
    // and not seen. The optional access gives `undefined` if there is no such region.
    const live = () =>
      screen.container.queryAll((node) => node.props.accessibilityLiveRegion === 'polite')[0]?.props
        .children as string;
    await renderList({ renderRow: busRows });
    await storeAnswers([prediction('a', 10)]);
    expect(live()).toBe('Next bus: Route 11 to Fulham Broadway, 10 minutes');

    // The row counts down with the clock; the region waits for an answer to change it.
    await seconds(30);
    expect(figures()).toEqual(['9 minutes']);
    expect(live()).toBe('Next bus: Route 11 to Fulham Broadway, 10 minutes');

    // 30 s on, a bus 3.5 minutes from the start is 3 minutes away.
    await storeAnswers([prediction('b', 3.5), prediction('a', 10)]);
    expect(live()).toBe('Next bus: Route 11 to Fulham Broadway, 3 minutes');

    await seconds(61);
    expect(screen.getByTestId('stale-notice')).toBeOnTheScreen();
    expect(live()).toBe('Times may be out of date');
    // 91 s in, `b` has 210 - 91 = 119 s left, hence 1 minute. The first bus is the one announced
    // before, but coming back from stale makes the region speak again.
    await storeAnswers([prediction('b', 3.5)]);
    expect(live()).toBe('Next bus: Route 11 to Fulham Broadway, 1 minute');
  });

  test('an answer that was already old when it came is marked stale by its own age', async () => {
    await renderList({ renderRow: busRows });
    await act(() => {
      LineStore.model = buildArrivalsModel([prediction('a', 10)]);
      // Set before `loaded()`, so the list dates the answer 50 s back. Ten more seconds bring its
      // age to exactly 60 s, still fresh, and one more millisecond makes it stale. Counted from
      // its arrival here, it would have stayed fresh for another 50 s.
      LineStore.answeredAt = NOW - 50_000;
      LineStore.loaded();
    });
    expect(screen.getByText(`Updated ${onLondonClock(NOW - 50_000)}`)).toBeOnTheScreen();
    await seconds(10);
    expect(screen.queryByTestId('stale-notice')).toBeNull();
    await seconds(0.001);
    expect(screen.getByTestId('stale-notice')).toBeOnTheScreen();
  });

  test('stops its clock when torn down', async () => {
    const { unmount } = await renderList({ renderRow: busRows });
    await storeAnswers([prediction('a', 10)]);
    await unmount();
    // The renderer's own timers run at once; none of the list's is left after them.
    jest.advanceTimersByTime(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('without a pull gesture', () => {
  test('a refresh control asks at once and shows it is working until the answer', async () => {
    // Must come before the render, because the list picks between the pull control and the button
    // while drawing. `beforeEach` turns the gesture back on.
    mockGesture.available = false;
    await renderList();
    await storeAnswers([prediction('1', 3)]);
    requests.mockClear();
    expect(propsOfType(RefreshControl)).toHaveLength(0);

    await fireEvent.press(screen.getByLabelText('Refresh arrivals'));
    expect(requests.mock.calls).toEqual([[strand.id]]);
    // The button's label follows `isRefreshing`, so the change of label stands for the spinner
    // here, and its change back shows that the store's report ended the refresh.
    expect(screen.getByLabelText('Refreshing arrivals')).toBeOnTheScreen();

    await storeAnswers([prediction('2', 4)]);
    expect(screen.getByLabelText('Refresh arrivals')).toBeOnTheScreen();
    expect(shownRows()).toEqual(['2']);
  });

  test('phones have no such control: they pull', async () => {
    await renderList();
    expect(screen.queryByLabelText('Refresh arrivals')).toBeNull();
  });
});

// Each row gives the state before, the state after and the text to be said. `undefined` means
// there is nothing new to say, and an empty `first` means there is no next bus. Coming back from
// stale names the bus even if it is unchanged, since the last thing said was the warning.
test.each([
  ['the same first arrival', { first: 'A', stale: false }, { first: 'A', stale: false }, undefined],
  [
    'another first arrival',
    { first: 'A', stale: false },
    { first: 'B', stale: false },
    'Next bus: B',
  ],
  [
    'going stale',
    { first: 'A', stale: false },
    { first: 'A', stale: true },
    'Times may be out of date',
  ],
  ['staying stale', { first: 'A', stale: true }, { first: 'A', stale: true }, undefined],
  ['back from stale', { first: 'A', stale: true }, { first: 'A', stale: false }, 'Next bus: A'],
  [
    'no buses any more',
    { first: 'A', stale: false },
    { first: '', stale: false },
    'No buses found',
  ],
])('announces %s as %j', (_case, previous, next, said) => {
  expect(announcementFor(previous, next)).toBe(said);
});

describe('route 11 first', () => {
  // Reads the ids inside one labelled list, so a row placed in the wrong section is noticed. It
  // throws if no list has that label.
  const label = (name: string) =>
    within(screen.getByLabelText(name))
      .queryAllByTestId('row')
      .map((row) => String(row.props.children));

  test('the followed line before the others, which are all kept, whatever their direction', async () => {
    await renderList();
    await storeAnswers([
      ...[1, 2, 3, 4, 5, 6].map((minutes) => otherLine(`other-${minutes}`, minutes, '24')),
      otherLine('inbound-other', 3.5, '88', 'inbound'),
      prediction('ours-9', 9),
      prediction('ours-12', 12, 'Inbound'),
      prediction('ours-other-way', 4, 'outbound'),
    ]);
    expect(label('Next 11 buses')).toEqual(['ours-9', 'ours-12']);
    expect(screen.getByText('Also at this stop')).toBeOnTheScreen();
    expect(label('Other routes at this stop')).toEqual([
      'other-1',
      'other-2',
      'other-3',
      'inbound-other',
    ]);
    expect(screen.queryByTestId('no-followed-line')).toBeNull();
  });

  test('with no bus of the followed line it says so, above the others', async () => {
    await renderList();
    // The first answer gives the live region a bus to announce, so losing it in the second is a
    // change worth telling. The outbound route 11 bus there doesn't count as one of the followed
    // line.
    await storeAnswers([prediction('ours', 3), otherLine('a', 2, '24')]);
    await storeAnswers([otherLine('a', 2, '24'), prediction('ours-other-way', 4, 'outbound')]);
    expect(screen.getByTestId('no-followed-line')).toHaveTextContent(
      'No route 11 bus due in the next 30 minutes',
    );
    expect(shownRows()).toEqual(['a']);
    const live = screen.container.queryAll(
      (node) => node.props.accessibilityLiveRegion === 'polite',
    )[0]?.props.children;
    expect(live).toBe('No route 11 bus due in the next 30 minutes');
  });

  test('a bus that ends here is listed but is not the next bus', async () => {
    await renderList({
      renderRow: (row, context) => <BusRow key={row.id} {...row} {...context} />,
    });
    // The destination equals the shown stop's name. The bus keeps its row, yet a rider can't
    // travel on with it, so the list still says that no bus of the line is due.
    await storeAnswers([prediction('ends', 2, 'inbound', { destinationName: 'Strand' })]);
    expect(screen.getByText('Terminates here')).toBeOnTheScreen();
    expect(screen.getByTestId('no-followed-line')).toBeOnTheScreen();
  });

  test('rows always equal the latest answer: a repeated id leaves no row behind', async () => {
    await renderList();
    // Rows are keyed by id, and React can leave a stale row behind when two siblings share a key.
    // Of the repeated id the earlier one, at 3 minutes, is kept, which puts it ahead of `once` at
    // 4.
    await storeAnswers([prediction('twice', 3), prediction('twice', 5), prediction('once', 4)]);
    expect(shownRows()).toEqual(['twice', 'once']);
    await storeAnswers([prediction('once', 4)]);
    expect(shownRows()).toEqual(['once']);
  });
});

describe('times that stay true', () => {
  const seconds = async (count: number) => {
    for (let left = count * 1000; left > 0; left -= 1000) {
      await act(() => jest.advanceTimersByTime(Math.min(left, 1000)));
    }
  };

  test.each([
    ['10 minutes slow', 10],
    ['10 minutes fast', -10],
    ['an hour fast', -60],
  ])('a phone %s shows the minutes the service gave', async (_case, serviceAheadMinutes) => {
    // The phone's clock reads NOW; the service's is some minutes away, and its answer is in its time.
    serviceClock.offsetMs = serviceAheadMinutes * 60_000;
    await renderList({
      renderRow: (row, context) => <BusRow key={row.id} {...row} {...context} />,
    });
    // With the service 10 minutes ahead, the first bus is due at `NOW` + 12.5 minutes by the
    // service's clock, which itself reads `NOW` + 10, leaving 2.5, shown as 2. Measured by the
    // phone alone it would read 12, and in the case of an hour fast it would seem long gone.
    await storeAnswers([
      prediction('two', serviceAheadMinutes + 2.5),
      prediction('five', serviceAheadMinutes + 5.5),
    ]);
    expect(screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Route 11 to Fulham Broadway, 2 minutes',
      'Route 11 to Fulham Broadway, 5 minutes',
    ]);
  });

  test('offline for ten minutes: gone buses leave, then the list says since when it knows none', async () => {
    await renderList({
      renderRow: (row, context) => <BusRow key={row.id} {...row} {...context} walkMinutes={1} />,
    });
    await storeAnswers([prediction('soon', 2), prediction('later', 6)]);
    // The polls still fire but get no answer, so the last good one stays at `NOW`. After 4 minutes
    // `soon` is 2 minutes past and `later` 2 minutes away.
    await seconds(4 * 60);
    // Stale: the rows count down but give no advice, and the bus two minutes past has gone.
    expect(screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Route 11 to Fulham Broadway, 2 minutes',
    ]);
    // 10 minutes in, `later` is 4 minutes past as well. With no rows left and the answer stale,
    // `renderContent` gives the time of the last answer instead of "No buses found".
    await seconds(6 * 60);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByText(`No live times since ${onLondonClock(NOW)}`)).toBeOnTheScreen();
  });

  test.each([
    [
      'the connection returns',
      () => (mockWakes.reachability('none'), mockWakes.reachability('wifi')),
    ],
    ['the app or page comes back', () => mockWakes.wake()],
  ])('%s: it asks at once', async (_case, wake) => {
    await renderList();
    await storeAnswers([prediction('a', 10)]);
    // Five seconds is well short of the next poll, so the one request counted below comes from the
    // wake.
    await act(() => jest.advanceTimersByTime(5_000));
    requests.mockClear();
    await act(() => wake());
    expect(requests.mock.calls).toEqual([[strand.id]]);
  });

  test('a first report of a connection asks nothing more', async () => {
    await renderList();
    requests.mockClear();
    // There was no "none" before this report, so it is no return of the connection, and the list
    // has already asked on mounting.
    await act(() => mockWakes.reachability('wifi'));
    expect(requests).not.toHaveBeenCalled();
  });

  test('a page that slept past its polls shows itself stale and asks as soon as it wakes', async () => {
    await renderList();
    await storeAnswers([prediction('a', 10)]);
    requests.mockClear();
    // The timers were held while the clock ran on: the first to fire finds the jump.
    jest.setSystemTime(NOW + 70_000);
    // `setSystemTime` moves the clock without firing timers, and this runs just the next one. The
    // answer is then over 70 s old, past the 60 s limit. Several polls were missed, but one
    // request makes up for them.
    await act(() => jest.advanceTimersToNextTimer());
    expect(requests.mock.calls).toEqual([[strand.id]]);
    expect(screen.getByTestId('stale-notice')).toBeOnTheScreen();
  });
});

describe('a bus that is no longer predicted', () => {
  const secondsPass = async (count: number) => {
    for (let left = count * 1000; left > 0; left -= 1000) {
      await act(() => jest.advanceTimersByTime(Math.min(left, 1000)));
    }
  };
  // An answer may give the same bus a new prediction id, so the vehicle id is what ties the two
  // together. Without one, the field is left out entirely.
  const bus = (id: string, minutes: number, vehicleId?: string) =>
    prediction(id, minutes, 'inbound', vehicleId ? { vehicleId } : {});

  test('stays, muted and saying so with its time, until that time has passed', async () => {
    await renderList({
      renderRow: (row, context) => <BusRow key={row.id} {...row} {...context} />,
    });
    await storeAnswers([bus('a', 3, 'LJ1'), bus('b', 6, 'LJ2')]);
    await secondsPass(20);
    // `a` is missing and becomes the muted row. `b2` has a new id but the vehicle of `b`, so `b`
    // must not turn up as a third, vanished row. It has 342 - 20 = 322 s left, hence 5 minutes.
    await storeAnswers([bus('b2', 5.7, 'LJ2')]);
    const labels = () => screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel);
    const dueAt = onLondonClock(NOW + 3 * 60_000);
    expect(labels()).toEqual([
      `Route 11 to Fulham Broadway, no longer predicted, was due ${dueAt}`,
      'Route 11 to Fulham Broadway, 5 minutes',
    ]);
    expect(screen.getByText('No longer predicted')).toBeOnTheScreen();
    // Later answers lack it too: it stays until its time, then goes without waiting for an answer.
    for (let poll = 0; poll < 7; poll += 1) {
      await secondsPass(20);
      await storeAnswers([bus('b2', 5.7, 'LJ2')]);
    }
    // 20 s and seven rounds of 20 s make 160 s; with these 19 it is 179 s, one short of the 3
    // minutes at which `a` was due. Two more seconds pass that time and the row goes, with `b2` at
    // 161 s.
    await secondsPass(19);
    expect(labels()).toHaveLength(2);
    await secondsPass(2);
    expect(labels()).toEqual(['Route 11 to Fulham Broadway, 2 minutes']);
  });

  test('one that comes back is an ordinary row again', async () => {
    await renderList();
    await storeAnswers([bus('a', 5, 'LJ1')]);
    // An empty answer is still a good answer: it says that `a` is no longer predicted, so `a`
    // turns into a vanished row instead of disappearing.
    await storeAnswers([]);
    expect(vanishedRows()).toEqual(['a']);
    await storeAnswers([bus('a', 4.6, 'LJ1')]);
    expect(vanishedRows()).toEqual([]);
    expect(shownRows()).toEqual(['a']);
  });

  test('is not shown while the list is stale, nor after a gap of more than the stale limit', async () => {
    await renderList();
    await storeAnswers([bus('a', 8, 'LJ1'), bus('b', 9, 'LJ2')]);
    await storeAnswers([bus('b', 9, 'LJ2')]);
    expect(vanishedRows()).toEqual(['a']);
    await secondsPass(61);
    expect(screen.getByTestId('stale-notice')).toBeOnTheScreen();
    expect(vanishedRows()).toEqual([]);
    // `b` is missing from this answer, but the one before it is 61 s old. After such a gap a
    // missing bus isn't called vanished, and `a`, hidden when the list went stale, doesn't come
    // back either.
    await storeAnswers([]);
    expect(vanishedRows()).toEqual([]);
  });

  test('another stop or direction starts afresh', async () => {
    const view = await renderList();
    await storeAnswers([bus('a', 5, 'LJ1')]);
    await view.rerender(<UpcomingList {...baseProps} station={aldwych} />);
    // At the first stop this empty answer would have turned `a` into a vanished row. Changing
    // stops must forget the earlier buses, or one from Strand would be listed at Aldwych.
    await storeAnswers([]);
    expect(vanishedRows()).toEqual([]);
  });
});
