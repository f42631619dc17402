/*
 * Drives an ArrivalsFeed on a faked clock and checks when it asks for arrivals and what state it
 * holds after an answer, a refusal or a wake-up. setUp starts a feed whose ask only records the
 * stop id, so a request stays open until the test calls answer or refuse on the source. The count
 * of recorded ids therefore shows each request the feed made, the first coming from start itself.
 * With the service offset at 0, instants are counted straight from NOW.
 */
import { POLL_INTERVAL_MS } from './arrivalRows';
import { ArrivalsFeed, ASK_AGAIN_AFTER_MS, CLOCK_JUMP_MS } from './arrivalsFeed';
import type { ArrivalsSource } from './arrivalsFeed';
import { BaseStore } from '../../data/BaseStore';
import { RECORD_TYPES } from '../../data/records';
import type { Prediction } from '../../data/records';

const NOW = Date.parse('2026-12-23T08:00:00Z');
const STRAND = { id: '490000001A', name: 'Strand' };
const ALDWYCH = { id: '490000002B', name: 'Aldwych' };

/**
 * The minutes run from the faked clock at the moment of the call, not from NOW. Direction and line
 * match the feed in setUp, so the bus is among its own rows unless a test overrides the line.
 */
const bus = (id: string, minutes: number): Prediction => ({
  $type: RECORD_TYPES.Prediction,
  id,
  vehicleId: `V${id}`,
  direction: 'inbound',
  lineName: '11',
  destinationName: 'Fulham Broadway',
  expectedArrival: new Date(Date.now() + minutes * 60_000).toISOString(),
});

class Source extends BaseStore<Prediction[]> implements ArrivalsSource {
  answeredAt?: number;
  retryAt?: number;
  /**
   * Stays at Strand whatever the feed asks for, so once the feed shows Aldwych a refusal belongs
   * to another stop.
   */
  stationId?: string = STRAND.id;
  getArrivals() {
    return this.model;
  }
  answer(predictions: Prediction[]) {
    this.model = predictions;
    // Both instants are set before loaded(), because the feed reads the source while it handles
    // the change.
    this.answeredAt = Date.now();
    this.retryAt = undefined;
    this.loaded();
  }
  /** The service refused the request and allows the next in `seconds`. */
  refuse(seconds: number) {
    this.loading();
    // Must be set before listeners are told: a loading source without a retryAt makes the feed set
    // isLoading, and askAt would not clear it, so rows already held would give way to the loading
    // text.
    this.retryAt = Date.now() + seconds * 1000;
    this.changed();
  }
}

function setUp() {
  const source = new Source('line');
  const asked: string[] = [];
  const followed: string[] = [];
  // start() puts the feed's own callbacks here, so calling one plays the page waking or the
  // connection changing.
  const handlers = { wake: () => {}, reachability: (_kind: string) => {} };
  const changes = jest.fn();
  const feed = new ArrivalsFeed({
    stop: STRAND,
    isInbound: true,
    line: '11',
    source,
    ask: (stopId) => void asked.push(stopId),
    phoneNow: () => Date.now(),
    serviceOffsetMs: () => 0,
    onWake: (handler) => {
      handlers.wake = handler;
      return () => {};
    },
    onReachabilityChange: (handler) => {
      handlers.reachability = handler;
      return () => {};
    },
    followReminder: (stopId) => void followed.push(stopId),
    log: () => {},
  });
  feed.start(changes);
  return { feed, source, asked, followed, handlers, changes };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('when it asks', () => {
  test('a refused request asks again the moment the service allows, then every 20 s', () => {
    const { feed, source, asked } = setUp();
    // Refused a moment after asking: a tick at 20 s would come just before the wait ends.
    jest.advanceTimersByTime(5);
    source.refuse(20);
    expect(feed.state).toMatchObject({ isLoading: true, busyUntil: NOW + 20_005 });
    jest.advanceTimersByTime(20_000 - 1);
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(asked).toHaveLength(2);
    source.answer([bus('a', 5)]);
    expect(feed.state.busyUntil).toBeUndefined();
    // Polling restarts from the retry at NOW + 20,005 ms, so the next request is due at NOW +
    // 40,005 ms, not at 40,000.
    jest.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(asked).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(asked).toHaveLength(3);
  });

  test("a refusal of the shown rows' next poll keeps them; another stop's is not this list's", () => {
    const { feed, source, asked } = setUp();
    source.answer([bus('a', 5)]);
    feed.refresh();
    source.refuse(20);
    expect(feed.state).toMatchObject({ isLoading: false, isRefreshing: false });
    expect(feed.state.upcomingBusses).toHaveLength(1);

    feed.show(ALDWYCH, true);
    source.refuse(20);
    expect(feed.state.busyUntil).toBeUndefined();
    expect(asked).toEqual([STRAND.id, STRAND.id, ALDWYCH.id]);
  });

  test('at once and every 20 s, and never once ended', () => {
    const { feed, asked } = setUp();
    jest.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(asked).toHaveLength(2);
    feed.end();
    jest.advanceTimersByTime(5 * POLL_INTERVAL_MS);
    expect(asked).toHaveLength(2);
  });

  test.each([
    ['a wake-up just under a second after asking: not again', ASK_AGAIN_AFTER_MS - 1, 1],
    ['a wake-up a second after: again', ASK_AGAIN_AFTER_MS, 2],
  ])('%s', (_case, after, count) => {
    const { asked, handlers } = setUp();
    jest.advanceTimersByTime(after);
    handlers.wake();
    expect(asked).toHaveLength(count);
  });

  test.each<[string, string[], number]>([
    ['the first report of a connection: nothing more', ['wifi'], 1],
    ['offline, then back: at once', ['none', 'wifi'], 2],
    ['offline and offline again: nothing more', ['none', 'none'], 1],
  ])('%s', (_case, kinds, count) => {
    const { asked, handlers } = setUp();
    // Moves past the one-second guard in askAgain, which would otherwise swallow the request on
    // coming back online.
    jest.advanceTimersByTime(ASK_AGAIN_AFTER_MS);
    for (const kind of kinds) handlers.reachability(kind);
    expect(asked).toHaveLength(count);
  });

  test.each([
    ['a clock tick 40 s after asking: nothing more', CLOCK_JUMP_MS, 1],
    ['a clock tick over 40 s after: at once', CLOCK_JUMP_MS + 1, 2],
  ])('%s', (_case, gap, count) => {
    const { source, asked } = setUp();
    // Due in 5 min 12 s: just over 12 s on, before any poll, its figure changes and the clock
    // ticks.
    source.answer([bus('a', 5.2)]);
    // 5.2 minutes are 312,000 ms; the whole minutes stay at 5 until 312,000 - 300,000 + 1 = 12,001
    // ms have passed.
    const tickIn = 12_001;
    // The page slept: its timers ran late and the phone's clock moved on meanwhile.
    jest.setSystemTime(NOW + gap - tickIn);
    // Setting the system time fires no timer, so the clock tick still needs its 12,001 ms and
    // lands exactly `gap` after the first request. The poll, due after 20,000 ms of timer time,
    // stays out of it. The comparison is strict: 40,000 ms asks nothing, 40,001 does.
    jest.advanceTimersByTime(tickIn);
    expect(asked).toHaveLength(count);
  });

  test('the same stop and direction again: nothing; another: at once, afresh', () => {
    const { feed, source, asked } = setUp();
    source.answer([bus('a', 5)]);
    feed.show(STRAND, true);
    expect(asked).toHaveLength(1);
    feed.show(ALDWYCH, true);
    expect(asked).toEqual([STRAND.id, ALDWYCH.id]);
    expect(feed.state).toMatchObject({ isLoading: true, lastGoodAt: undefined, vanished: [] });
  });
});

describe('what it takes from an answer', () => {
  test('the rows, their age, the reminder told; the loading and pull marks go', () => {
    const { feed, source, followed } = setUp();
    feed.refresh();
    expect(feed.state).toMatchObject({ isRefreshing: true, isLoading: true });
    source.answer([bus('a', 5)]);
    expect(feed.state).toMatchObject({ isRefreshing: false, isLoading: false, lastGoodAt: NOW });
    expect(feed.plan().ours.map((row) => row.prediction.id)).toEqual(['a']);
    expect(followed).toEqual([STRAND.id]);
  });

  test('the live region: a new first bus once, not every answer; going stale once', () => {
    const { feed, source } = setUp();
    source.answer([bus('a', 5)]);
    expect(feed.state.announcement).toBe('Next bus: Route 11 to Fulham Broadway, 5 minutes');
    const said = feed.state.announcement;
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The minutes left have dropped by now, but a clock tick passes on the first bus already
    // heard, so the phrase is not said again.
    expect(feed.state.announcement).toBe(said);
    // Polls go on asking but nothing answers, so lastGoodAt stays at NOW. The answer turns stale
    // at 60,001 ms, well within these 200 seconds.
    jest.advanceTimersByTime(3 * 60_000);
    expect(feed.state.announcement).toBe('Times may be out of date');
  });
});

test('another line at the same stop asks nothing and plans its rows anew', () => {
  const { feed, source, asked } = setUp();
  source.answer([bus('a', 5), { ...bus('b', 6), lineName: '24' }]);
  expect(feed.plan().ours.map((row) => row.prediction.id)).toEqual(['a']);
  // The answer held already has both lines' buses, so only the plan changes: bus b moves into the
  // followed line's rows without a request.
  feed.show(STRAND, true, '24');
  expect(asked).toHaveLength(1);
  expect(feed.plan().ours.map((row) => row.prediction.id)).toEqual(['b']);
});
