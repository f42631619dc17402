/*
 * Checks the rules that turn predictions into list rows, measuring times from one fixed instant.
 * Small builders make predictions, answers and vanished buses from minute offsets, and tables of
 * cases run them through the rules and compare ids, flags or milliseconds. The vanished-bus cases
 * go in two steps: `trackVanished` compares two answers to find buses that dropped out, and
 * `planArrivals` then merges such buses among the live rows. The clock cases ask how long a drawn
 * list stays correct.
 */
import {
  hasGone,
  nextClockChangeIn,
  planArrivals,
  terminatesAt,
  trackVanished,
} from './arrivalRows';
import type { PlanInput, VanishedBus } from './arrivalRows';
import { RECORD_TYPES } from '../../data/records';
import type { Prediction } from '../../data/records';

const NOW = Date.parse('2026-12-23T08:00:00Z');
/**
 * Minutes may be fractional or negative: `at(-59 / 60)` is 59 seconds before `NOW`.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * By default a bus of the followed line in the shown direction that goes on past `stop`. `extra`
 * is spread last, so a case can also blank a default, as with `lineName: undefined`. No
 * `vehicleId` is set, so such a bus is matched by its prediction id unless the case gives one.
 */
function bus(id: string, minutes: number, extra: Partial<Prediction> = {}): Prediction {
  return {
    $type: RECORD_TYPES.Prediction,
    id,
    direction: 'outbound',
    lineName: '11',
    destinationName: 'Fulham Broadway',
    expectedArrival: at(minutes),
    ...extra,
  };
}

const stop = { id: '490000173W', name: 'Trafalgar Square' };
const plan = (predictions: Prediction[], extra: Partial<PlanInput> = {}) => {
  const { ours, others, noFollowedLine } = planArrivals({
    predictions,
    line: '11',
    isInbound: false,
    stop,
    now: NOW,
    ...extra,
  });
  // Rows are cut down to their ids, so a comparison covers which rows appear, their order and the
  // flag, but not `arrivalMs` or `terminatesHere`.
  return {
    ours: ours.map((row) => row.prediction.id),
    others: others.map((row) => row.prediction.id),
    noFollowedLine,
  };
};

describe('which predictions get a row', () => {
  // Live rows keep the order of the input and are taken until their group is full, so each case
  // must list a group earliest first. `noFollowedLine` is about buses to catch, not rows: in the
  // last case the bus has a row, yet the flag is true because it ends here.
  test.each<[string, Prediction[], Partial<PlanInput>, ReturnType<typeof plan>]>([
    [
      'six of the followed line at most, four others at most, each group earliest first',
      [
        ...[1, 2, 3, 4, 5, 6, 7].map((m) => bus(`11-${m}`, m)),
        ...[1, 2, 3, 4, 5].map((m) => bus(`24-${m}`, m, { lineName: '24' })),
      ],
      {},
      {
        ours: ['11-1', '11-2', '11-3', '11-4', '11-5', '11-6'],
        others: ['24-1', '24-2', '24-3', '24-4'],
        noFollowedLine: false,
      },
    ],
    [
      "the followed line's other direction is left out, others' direction labels don't count",
      [
        bus('11-in', 2, { direction: 'inbound' }),
        bus('88-in', 3, { lineName: '88', direction: 'inbound' }),
      ],
      {},
      { ours: [], others: ['88-in'], noFollowedLine: true },
    ],
    [
      'a direction in capitals, or none at all, is the shown one',
      [bus('caps', 2, { direction: 'OUTBOUND' }), bus('none', 3, { direction: '' })],
      {},
      { ours: ['caps', 'none'], others: [], noFollowedLine: false },
    ],
    [
      'the line by its id where the name differs in case',
      [bus('by-id', 2, { lineName: undefined, lineId: '11' })],
      {},
      { ours: ['by-id'], others: [], noFollowedLine: false },
    ],
    [
      'a bus a minute past is still "Due"; one over a minute past has gone',
      [bus('59 s', -59 / 60), bus('61 s', -61 / 60)],
      {},
      { ours: ['59 s'], others: [], noFollowedLine: false },
    ],
    [
      'quantity cuts the followed line',
      [bus('a', 1), bus('b', 2), bus('c', 3)],
      { quantity: 2 },
      { ours: ['a', 'b'], others: [], noFollowedLine: false },
    ],
    [
      'only buses that end here: none to catch',
      [bus('ends', 3, { destinationNaptanId: '490000173W' })],
      {},
      { ours: ['ends'], others: [], noFollowedLine: true },
    ],
  ])('%s', (_case, predictions, extra, expected) => {
    expect(plan(predictions, extra)).toEqual(expected);
  });
});

describe('which bus ends at the shown stop', () => {
  // The line's two ends as the service names them, and a stop on the way.
  const liverpoolStreet = { id: '490000136Q', name: 'Liverpool Street Station' };
  const fulhamBroadway = { id: '490007705F', name: 'Fulham Broadway' };
  // Reduces to "bank poultry" as a place name, since punctuation and the word "Station" are
  // dropped.
  const bank = { id: '490000013BK', name: 'Bank Station / Poultry' };
  // A usable destination id decides alone, so a matching name can't rescue a different id. Names
  // are compared just when the id is missing, empty or the text "null": "Liverpool St. Stn" and
  // "Liverpool St Station" both become "liverpool st". A name that reduces to nothing must match
  // no stop.
  test.each<[string, Partial<Prediction>, { id: string; name: string }, boolean]>([
    ['the destination is the stop by id', { destinationNaptanId: '490000173W' }, stop, true],
    ['its id in small letters', { destinationNaptanId: '490000173w' }, stop, true],
    ['by name, in another case and spacing', { destinationName: 'trafalgar  square' }, stop, true],
    ['by name with a leading full stop', { destinationName: '.Trafalgar Square' }, stop, true],
    [
      'another stop by id, whatever its name',
      { destinationNaptanId: '490000235Z', destinationName: 'Trafalgar Square' },
      stop,
      false,
    ],
    [
      'an empty destination id',
      { destinationNaptanId: '', destinationName: 'Victoria' },
      stop,
      false,
    ],
    [
      'the service\'s "Liverpool Street" at Liverpool Street Station',
      { destinationName: 'Liverpool Street' },
      liverpoolStreet,
      true,
    ],
    [
      'the text "null" for an id is none',
      { destinationNaptanId: 'null', destinationName: 'Liverpool St. Stn' },
      { ...liverpoolStreet, name: 'Liverpool St Station' },
      true,
    ],
    ['"Liverpool Street" at Bank goes on', { destinationName: 'Liverpool Street' }, bank, false],
    [
      'punctuation and blanks at Fulham Broadway',
      { destinationName: '  .Fulham   Broadway  ' },
      fulhamBroadway,
      true,
    ],
    [
      'Fulham Broadway by id at its other stop goes on',
      { destinationNaptanId: '490007705F', destinationName: 'Fulham Broadway' },
      { id: '490007705E', name: 'Fulham Broadway' },
      false,
    ],
    ['no destination at all', { destinationName: undefined }, stop, false],
    ['a destination of only punctuation', { destinationName: ' . ' }, stop, false],
  ])('%s: %p', (_case, extra, at, expected) => {
    // `at` is the table's stop here and hides the time helper of the same name. The 3 minutes play
    // no part in the result.
    expect(terminatesAt(bus('x', 3, extra), at)).toBe(expected);
  });
});

test('a row leaves once over a minute past', () => {
  // The limit itself still counts as present: 60,000 ms past stays, 60,001 ms is gone.
  expect(hasGone(NOW - 60_000, NOW)).toBe(false);
  expect(hasGone(NOW - 60_001, NOW)).toBe(true);
});

describe('the next change the clock brings', () => {
  const row = (minutes: number) => ({
    prediction: bus('x', minutes),
    arrivalMs: NOW + minutes * 60_000,
    terminatesHere: false,
  });
  // With no rows and no `lastGoodAt` there is nothing to wait for, hence undefined. At 3 m 10 s
  // ahead, 10,001 ms later the bus is 179,999 ms away, just under three minutes. In the last case
  // the row is 20 m 30 s ahead on the service clock, while the answer is 59,000 ms old on the
  // phone clock; 1,001 ms more makes 60,001, and that change comes first.
  test.each<[string, Parameters<typeof nextClockChangeIn>[0], number | undefined]>([
    ['nothing shown', { rows: [], serviceNow: NOW, phoneNow: NOW }, undefined],
    [
      'a figure 3 m 10 s ahead changes in 10 s',
      { rows: [row(3 + 1 / 6)], serviceNow: NOW, phoneNow: NOW },
      10_001,
    ],
    [
      'a due row leaves 61 s after its time',
      { rows: [row(-0.5)], serviceNow: NOW, phoneNow: NOW },
      30_000,
    ],
    [
      'freshness on the phone clock, the rows on the service clock',
      { rows: [row(30.5)], serviceNow: NOW + 600_000, lastGoodAt: NOW - 59_000, phoneNow: NOW },
      1_001,
    ],
  ])('%s', (_case, facts, expected) => {
    expect(nextClockChangeIn(facts)).toBe(expected);
  });
});

describe('buses no longer predicted', () => {
  // Both clocks get the same offset, so one number moves the expected-time check and the gap check
  // together.
  const answer = (predictions: Prediction[], minutesAfterNow = 0) => ({
    predictions,
    serviceAt: NOW + minutesAfterNow * 60_000,
    receivedAt: NOW + minutesAfterNow * 60_000,
  });
  // The default gap of a third of a minute equals the 20-second poll. `previous` is placed one
  // poll before `next` even when `next` is minutes away; left at `NOW`, the gap would pass the
  // stale limit and the result would always be empty.
  const track = (
    previous: Prediction[] | undefined,
    next: Prediction[],
    vanished: VanishedBus[] = [],
    nextAfterMinutes = 1 / 3,
  ) =>
    trackVanished({
      // A poll apart, unless the gap is what is tried.
      previous: previous && answer(previous, Math.max(0, nextAfterMinutes - 1 / 3)),
      next: answer(next, nextAfterMinutes),
      vanished,
      line: '11',
      isInbound: false,
    });
  const ids = (buses: VanishedBus[]) => buses.map((each) => each.prediction.id);
  // The `!` relies on `bus` filling in `expectedArrival`; a ghost must not be built from a
  // prediction without one.
  const ghost = (prediction: Prediction): VanishedBus => ({
    prediction,
    arrivalMs: Date.parse(prediction.expectedArrival!),
  });

  // The previous answer falls at `NOW`, so the minutes given are the lead it saw: 2 minutes is
  // 120,000 ms and just counts, 1.9 is 114,000 ms and doesn't. A bus with neither id nor vehicle
  // could never be found in the next answer, so it would look vanished each time if it were
  // tracked.
  test.each<[string, Prediction[] | undefined, Prediction[], string[]]>([
    ['a bus 5 minutes ahead that drops out', [bus('a', 5, { vehicleId: 'LJ1' })], [], ['a']],
    ['exactly 2 minutes ahead counts', [bus('a', 2, { vehicleId: 'LJ1' })], [], ['a']],
    ['under 2 minutes ahead it has likely come and gone', [bus('a', 1.9)], [], []],
    [
      'matched by vehicle: a new prediction id for the same bus is the same bus',
      [bus('a', 5, { vehicleId: 'LJ1' })],
      [bus('a2', 4.7, { vehicleId: 'LJ1' })],
      [],
    ],
    ['without a vehicle, by prediction id', [bus('a', 5), bus('b', 7)], [bus('b', 6.7)], ['a']],
    ['another line dropping out is not told', [bus('24', 5, { lineName: '24' })], [], []],
    ['the other direction is not told', [bus('in', 5, { direction: 'inbound' })], [], []],
    ['no previous answer, no comparison', undefined, [], []],
    ['a bus with neither id nor vehicle is not tracked', [bus('', 5)], [], []],
  ])('%s', (_, previous, next, vanished) => {
    expect(ids(track(previous, next))).toEqual(vanished);
  });

  test('a vanished bus stays while the answers lack it, until its time; back, it is ordinary', () => {
    const gone = ghost(bus('a', 5, { vehicleId: 'LJ1' }));
    // Due at 5 minutes, the bus is still ahead of an answer at 4.9 and is kept; at 5.1 its time
    // has passed and it is dropped, with no extra minute as for a live row.
    expect(ids(track([], [], [gone], 4.9))).toEqual(['a']);
    expect(ids(track([], [], [gone], 5.1))).toEqual([]);
    expect(ids(track([], [bus('a', 5, { vehicleId: 'LJ1' })], [gone]))).toEqual([]);
  });

  test('answers further apart than the stale limit are not compared', () => {
    const gone = ghost(bus('a', 9));
    // The gap is 66 seconds. Both buses are still minutes ahead and missing from `next`, yet
    // neither is returned: the early exit also clears those vanished before.
    const apart = trackVanished({
      previous: answer([bus('b', 9)]),
      next: answer([], 1.1),
      vanished: [gone],
      line: '11',
      isInbound: false,
    });
    expect(apart).toEqual([]);
  });

  // At 4.1 minutes, live-2 is 126 seconds past and over its minute of grace, while ghost-4 leaves
  // just 6 seconds after its time.
  test.each<[string, Partial<PlanInput>, string[], boolean]>([
    ['shown among the live rows by its time', {}, ['live-2', 'ghost-4', 'live-6'], false],
    ['not while the list is stale', { stale: true }, ['live-2', 'live-6'], false],
    ['gone once its time has passed', { now: NOW + 4.1 * 60_000 }, ['live-6'], false],
  ])('in the plan: %s', (_, extra, rows, noFollowedLine) => {
    const vanished = [ghost(bus('ghost-4', 4))];
    const planned = plan([bus('live-2', 2), bus('live-6', 6)], { vanished, ...extra });
    expect(planned.ours).toEqual(rows);
    expect(planned.noFollowedLine).toBe(noFollowedLine);
  });

  test('a vanished bus is no bus to catch, and with six live rows only one before the last shows', () => {
    const ghosts = [ghost(bus('ghost-4', 4)), ghost(bus('ghost-9', 9))];
    // The ghosts do get rows here, but a vanished bus is not catchable, so the flag stays true.
    expect(plan([], { vanished: ghosts })).toMatchObject({ noFollowedLine: true });
    const six = [1, 2, 3, 5, 6, 7].map((m) => bus(`live-${m}`, m));
    // The limit of six counts live rows, so a ghost makes a seventh. Once live rows are full, a
    // ghost must be due before the last of them: 4 is before 7, 9 is not. With fewer live rows
    // there is no such cut.
    expect(plan(six, { vanished: ghosts }).ours).toEqual([
      'live-1',
      'live-2',
      'live-3',
      'ghost-4',
      'live-5',
      'live-6',
      'live-7',
    ]);
  });

  test('the clock redraws when a vanished row is due to leave', () => {
    const rows = planArrivals({
      predictions: [],
      line: '11',
      isInbound: false,
      stop,
      now: NOW,
      vanished: [ghost(bus('ghost-4', 4))],
    }).ours;
    // A vanished row is still shown at its exact time, 240,000 ms from now, so the redraw must
    // come one millisecond later to find it gone.
    expect(nextClockChangeIn({ rows, serviceNow: NOW, phoneNow: NOW })).toBe(4 * 60_000 + 1);
  });
});
