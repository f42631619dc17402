import { act, render, screen } from '@testing-library/react-native';

import { ScheduledDepartures } from './ScheduledDepartures';
import { ScheduleStore } from '../../data/lineInfoStores';
import type { ArrivalsModel, MatchedStop, Prediction } from '../../data/records';
import { LineStore } from '../../data/stores';

jest.mock('../../data/lineInfoStores', () =>
  jest.requireActual('../../data/lineInfoStores.testing').quietLineInfoStores(),
);
// `getArrivals` gives undefined until a model is set, which the component takes as no answer yet;
// an empty list would count as an answer without the line.
jest.mock('../../data/stores', () => {
  const { BaseStore } = jest.requireActual('../../data/BaseStore');
  const store = new BaseStore('line');
  store.getArrivals = () => store.model?.all;
  return { LineStore: store };
});

// Tuesday 3 November 2026, 05:00 in London (GMT).
const START = Date.UTC(2026, 10, 3, 5, 0);
const STOP = { id: '490000045S', name: 'Trafalgar Square', lat: 51.5, lon: -0.13 } as MatchedStop;
/**
 * The component ignores arrivals whose `stationId` is not its own stop, and measures how old live
 * times are from `answeredAt`, so `answer` sets both.
 */
const line = LineStore as typeof LineStore & { stationId?: string; answeredAt?: number };

/**
 * Four departures, so that three are still left once the 05:12 has gone. The direction matches the
 * `isInbound={false}` the tests draw with.
 */
async function keepTimetable() {
  await act(() => {
    ScheduleStore.model = {
      stopId: STOP.id,
      direction: 'outbound',
      receivedAt: START,
      schedules: [
        {
          name: 'Monday - Friday',
          departures: [
            { hour: 5, minute: 12 },
            { hour: 5, minute: 27 },
            { hour: 5, minute: 42 },
            { hour: 5, minute: 57 },
          ],
        },
      ],
    };
    ScheduleStore.loaded();
  });
}

async function answer(predictions: Partial<Prediction>[]) {
  await act(() => {
    line.stationId = STOP.id;
    line.answeredAt = Date.now();
    line.model = { all: predictions, inbound: [], outbound: predictions } as ArrivalsModel;
    line.loaded();
  });
}

/**
 * The query gives an empty list when no row is drawn, so a hidden timetable can be checked as
 * `[]`.
 */
const times = () =>
  screen.queryAllByTestId('timetable-row').map((row) => row.props.accessibilityLabel);

// The clock must stand at START before a component is made, as its constructor notes when asking
// began. Clearing the models keeps the last test's answer from being taken on mount.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  ScheduleStore.model = undefined;
  line.model = undefined;
});
afterEach(() => jest.useRealTimers());

test('an answer without a bus of the line shows the next three departures, plainly scheduled', async () => {
  await render(<ScheduledDepartures stop={STOP} isInbound={false} walkMinutes={5} />);
  await keepTimetable();
  expect(times()).toEqual([]);
  await answer([{ lineId: '24', expectedArrival: '2026-11-03T05:04:00Z' }]);
  expect(screen.getByText('Scheduled 05:12')).toBeTruthy();
  expect(screen.getByText('Leave by 05:05')).toBeTruthy();
  expect(times()).toEqual([
    'Route 11 scheduled at 05:12, leave by 05:05',
    'Route 11 scheduled at 05:27, leave by 05:20',
    'Route 11 scheduled at 05:42, leave by 05:35',
  ]);
});

// No change event comes after this mount: the rows depend on `componentDidMount` reading the
// answer already in the store.
test('drawn after the list has its answer, it takes that answer', async () => {
  await keepTimetable();
  await answer([{ lineId: '24', expectedArrival: '2026-11-03T05:04:00Z' }]);
  await render(<ScheduledDepartures stop={STOP} isInbound={false} walkMinutes={5} />);
  expect(times()).toHaveLength(3);
  expect(screen.getByText('Scheduled 05:12')).toBeTruthy();
});

test('live rows of the line, when they come, replace the timetable', async () => {
  await render(<ScheduledDepartures stop={STOP} isInbound={false} />);
  await keepTimetable();
  await answer([]);
  expect(times()).toHaveLength(3);
  await answer([{ lineId: '11', expectedArrival: '2026-11-03T05:06:00Z' }]);
  expect(times()).toEqual([]);
});

// The limit is passed only beyond 60,000 ms: 59 s shows nothing, 61 s shows the rows. Twelve
// minutes later it is 05:13:01, so 05:12 has dropped out.
test('with no answer for over a minute the kept timetable shows, and moves on with the clock', async () => {
  await render(<ScheduledDepartures stop={STOP} isInbound={false} />);
  await keepTimetable();
  await act(() => jest.advanceTimersByTime(59_000));
  expect(times()).toEqual([]);
  await act(() => jest.advanceTimersByTime(2_000));
  expect(screen.getByText('Live times unavailable: the timetable says')).toBeTruthy();
  expect(times()[0]).toBe('Route 11 scheduled at 05:12');
  await act(() => jest.advanceTimersByTime(12 * 60_000));
  expect(times()[0]).toBe('Route 11 scheduled at 05:27');
});

test('a timetable kept for another stop is not shown', async () => {
  await render(<ScheduledDepartures stop={{ ...STOP, id: '490000045W' }} isInbound={false} />);
  await keepTimetable();
  // Past the limit the timetable is wanted, so only the stop's id keeps the rows away.
  await act(() => jest.advanceTimersByTime(61_000));
  expect(times()).toEqual([]);
});
