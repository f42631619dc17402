/*
 * Checks which of a stop's notices are shown at a fixed time and how their words read. A table
 * varies one valid notice field by field, then a last test passes a fixture of the service's
 * answer through the real reader, so that reader and rule are checked together.
 */
import { currentStopNotices } from './stopNoticeRules';
import { readStopNotices } from '../../data/readers/stopNoticeReader';
import { STOP_NOTICE_TYPES } from '../../data/stopNoticeRecords';
import type { DisruptedPoint } from '../../data/stopNoticeRecords';
import { readFixture } from '../../fixtures/readFixture.testing';

const NOW = Date.parse('2026-11-20T08:00:00Z');
const STOP = '490000045W';
/**
 * In force at `NOW` as it stands, so a row changes only what it tests. The trailing line breaks in
 * the description make each row that shows it go through the tidying too.
 */
const notice = (change: Partial<DisruptedPoint> = {}): DisruptedPoint => ({
  $type: STOP_NOTICE_TYPES.DisruptedPoint,
  atcoCode: STOP,
  fromDate: '2026-11-01T05:00:00Z',
  toDate: '2026-12-01T18:00:00Z',
  description: 'Bus Stop Closed\n\n\n',
  type: 'Closure',
  ...change,
});

// The bounds are tested to the second: 08:00:00 still counts, both as a start and as an end.
test.each<[string, DisruptedPoint[], string | undefined, string[]]>([
  ['in force: its words, tidied', [notice()], STOP, ['Bus Stop Closed']],
  [
    'the stop id in small letters',
    [notice({ atcoCode: STOP.toLowerCase() })],
    STOP,
    ['Bus Stop Closed'],
  ],
  ['about another stop of the family', [notice({ atcoCode: '490000045S' })], STOP, []],
  [
    'without a stop: about the one asked',
    [notice({ atcoCode: undefined })],
    STOP,
    ['Bus Stop Closed'],
  ],
  ['not begun', [notice({ fromDate: '2026-11-20T08:00:01Z' })], STOP, []],
  [
    'begun this very moment',
    [notice({ fromDate: '2026-11-20T08:00:00Z' })],
    STOP,
    ['Bus Stop Closed'],
  ],
  [
    'ending this very moment: still in force',
    [notice({ toDate: '2026-11-20T08:00:00Z' })],
    STOP,
    ['Bus Stop Closed'],
  ],
  ['ended a second ago', [notice({ toDate: '2026-11-20T07:59:59Z' })], STOP, []],
  [
    'no dates: in force',
    [notice({ fromDate: undefined, toDate: undefined })],
    STOP,
    ['Bus Stop Closed'],
  ],
  [
    'the same words twice (once per mode): said once',
    [notice(), notice({ mode: 'tube' }), notice({ description: 'Stop moved 50 m north' })],
    STOP,
    ['Bus Stop Closed', 'Stop moved 50 m north'],
  ],
  ['no stop shown', [notice()], undefined, []],
])('%s', (_case, notices, stopId, expected) => {
  // Comparing the whole list also checks the order and that repeated words come once.
  expect(currentStopNotices(notices, stopId, NOW)).toEqual(expected);
});

test("the service's own answer: both notices of 3 November, each line of them tidied", () => {
  const notices = readStopNotices(readFixture('stop-disruption-closed.json'))!;
  expect(currentStopNotices(notices, '490000045S', Date.parse('2026-11-03T08:00:00Z'))).toEqual([
    'Bus Stop Closed\nPlease use the stop before or after\nsee tfl.gov.uk/bus/status',
    'TRAFALGAR SQUARE, WC2: Until 18 December the shelter at stop S is being replaced & the countdown sign is switched off.',
  ]);
  // One day on, one of the two notices has ended and only the other is left.
  expect(
    currentStopNotices(notices, '490000045S', Date.parse('2026-11-04T08:00:00Z')),
  ).toHaveLength(1);
});
