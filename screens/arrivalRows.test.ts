/*
 * Checks the list's rules as plain functions: the clock is an argument, so no timers are faked and
 * nothing is rendered. `bus` makes a prediction some minutes from the fixed `NOW`, and `plan` runs
 * `planArrivals` with route 11 outbound as the default, then reduces the rows to their ids so that
 * a case can state its whole result. The later tables call `terminatesAt`, `hasGone` and
 * `nextClockChangeIn` directly, at their boundaries.
 */
import { hasGone, nextClockChangeIn, planArrivals, terminatesAt } from './arrivalRows';
import type { PlanInput } from './arrivalRows';
import { RECORD_TYPES } from '../data/records';
import type { Prediction } from '../data/records';

const NOW = Date.parse('2026-12-23T08:00:00Z');
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * `extra` is spread last, so a case can blank a default too: `lineName: undefined` leaves the line
 * to be matched by `lineId`.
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
  return {
    ours: ours.map((row) => row.prediction.id),
    others: others.map((row) => row.prediction.id),
    noFollowedLine,
  };
};

describe('which predictions get a row', () => {
  // `planArrivals` keeps the order it is given and does not sort, so the cases list the buses they
  // expect to keep earliest first. A bus that ends here still takes a row in `ours`, yet
  // `noFollowedLine` is true, because nobody can board it.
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

test.each<[string, Partial<Prediction>, boolean]>([
  ['the destination is the stop by id', { destinationNaptanId: '490000173W' }, true],
  ['by name, in another case and spacing', { destinationName: 'trafalgar  square' }, true],
  ['by name with a leading full stop', { destinationName: '.Trafalgar Square' }, true],
  ['another stop', { destinationNaptanId: '490000235Z', destinationName: 'Victoria' }, false],
  ['an empty destination id', { destinationNaptanId: '', destinationName: 'Victoria' }, false],
])('terminates here when %s: %s', (_case, extra, expected) => {
  expect(terminatesAt(bus('x', 3, extra), stop)).toBe(expected);
});

// The limit itself still counts as present: 60,000 ms past stays, 60,001 goes.
test('a row leaves once over a minute past', () => {
  expect(hasGone(NOW - 60_000, NOW)).toBe(false);
  expect(hasGone(NOW - 60_001, NOW)).toBe(true);
});

describe('the next change the clock brings', () => {
  const row = (minutes: number) => ({
    prediction: bus('x', minutes),
    arrivalMs: NOW + minutes * 60_000,
    terminatesHere: false,
  });
  // The soonest change wins. In the due case the row would leave in 60,001 − 30,000 = 30,001 ms,
  // so the expected 30,000 comes from `nextMinuteChange`. In the last case the row is 20.5 minutes
  // ahead on the service clock, while the answer is 59 s old on the phone clock and changes
  // sooner, in 1,001 ms.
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
