/*
 * Checks the timetable's plain rules with fixed schedules and instants: which schedule fits a
 * weekday, which departures come next, when to leave for one, and when the timetable shows at all.
 * The instant is passed in as `now`, so no fake timers are needed. Expected times are on London's
 * clock while the instants are UTC, which is why the cases come in winter and summer pairs.
 */
import {
  leaveByText,
  nextDepartures,
  scheduleDays,
  scheduledText,
  scheduleFor,
  timetableReason,
} from './timetableRules';
import type { LiveState } from './timetableRules';
import type { DaySchedule } from '../../data/timetableRecords';

/**
 * Hours run past 23 for buses after midnight that belong to the day before: `dep(24, 3)` is 00:03
 * the next morning, still on the weekday schedule.
 */
const dep = (hour: number, minute: number) => ({ hour, minute });
const WEEKDAY: DaySchedule = {
  name: 'Monday - Friday',
  departures: [dep(5, 12), dep(5, 27), dep(12, 0), dep(23, 48), dep(24, 3), dep(24, 18)],
};
const SATURDAY: DaySchedule = { name: 'Saturday', departures: [dep(6, 5), dep(6, 35), dep(7, 5)] };
const SUNDAY: DaySchedule = { name: 'Sunday', departures: [dep(7, 10), dep(7, 40)] };
const SCHEDULES = [WEEKDAY, SATURDAY, SUNDAY];

// London wall-clock instants: GMT in winter, BST in summer.
const winter = (day: number, hour: number, minute = 0) => Date.UTC(2026, 10, day, hour, minute);
/**
 * Months count from 0, so 10 is November and 6 is July. Summer time is an hour ahead of UTC:
 * `summer(7, 5, 12)` is 04:12 UTC.
 */
const summer = (day: number, hour: number, minute = 0) => Date.UTC(2026, 6, day, hour - 1, minute);

describe('which schedule fits a day', () => {
  // Days are numbered from Sunday as 0. Holiday words add no day, so "School Holidays" fits none.
  test.each<[string, number[]]>([
    ['Monday - Friday', [1, 2, 3, 4, 5]],
    ['Saturday', [6]],
    ['Sunday', [0]],
    ['Monday - Thursday', [1, 2, 3, 4]],
    ['Mon-Fri', [1, 2, 3, 4, 5]],
    ['Saturday and Sunday', [0, 6]],
    ['Friday Night/Saturday Morning', [5, 6]],
    ['Sunday and Public Holidays', [0]],
    ['School Holidays', []],
  ])('%p covers %p', (name, days) => expect([...scheduleDays(name)].sort()).toEqual(days));

  // Both schedules cover day 5, and "Friday" wins with one day against five. Thursday falls back
  // to the weekday one, and a day no schedule covers gives undefined.
  test('the most particular schedule wins: "Friday" over "Monday - Friday"', () => {
    const friday: DaySchedule = { name: 'Friday', departures: [dep(9, 0)] };
    expect(scheduleFor([WEEKDAY, friday], 5)).toBe(friday);
    expect(scheduleFor([WEEKDAY, friday], 4)).toBe(WEEKDAY);
    expect(scheduleFor([SATURDAY], 3)).toBeUndefined();
  });
});

// The later cases here check `at`, the instant itself, around the clock changes. Sunday's 07:10 is
// 06:10 UTC on 29 March but 07:10 UTC on 25 October, so an offset taken from the day before would
// be an hour out.
describe('the next three departures', () => {
  // A bus counts until its minute ends: 05:12 is still listed at 05:12:59.999 and gone at 05:13.
  // At 00:10 on Saturday, Friday's 24:18 comes first as 00:18, then Saturday's own 06:05. Saturday
  // at 08:00 gives only Sunday's two, since the search does not reach Monday's 05:12.
  test.each<[string, number, string[]]>([
    // Tuesday 3 November 2026.
    ['before the first bus', winter(3, 4, 50), ['05:12', '05:27', '12:00']],
    ['a bus of this very minute counts', winter(3, 5, 12), ['05:12', '05:27', '12:00']],
    [
      'half a minute into its minute, it still counts',
      winter(3, 5, 12) + 30_000,
      ['05:12', '05:27', '12:00'],
    ],
    ['a minute on, it has gone', winter(3, 5, 13), ['05:27', '12:00', '23:48']],
    ['in summer time too', summer(7, 5, 12) + 59_999, ['05:12', '05:27', '12:00']],
    ['and gone a minute on', summer(7, 5, 13), ['05:27', '12:00', '23:48']],
    ['late evening runs into the small hours', winter(3, 23, 50), ['00:03', '00:18', '05:12']],
    ['the small hours of Saturday are Friday’s', winter(7, 0, 10), ['00:18', '06:05', '06:35']],
    [
      'Saturday evening goes on to Sunday',
      winter(7, 8, 0),
      ['07:10', '07:40', '05:12'].slice(0, 2),
    ],
    ['summer time is London’s clock', summer(7, 5, 0), ['05:12', '05:27', '12:00']],
  ])('%s', (_case, now, times) =>
    expect(nextDepartures(SCHEDULES, now).map((d) => d.time)).toEqual(times),
  );

  // The clocks go forward early on Sunday 29 March 2026 and back early on Sunday 25 October.
  test.each<[string, number, number]>([
    ['a summer departure is London’s, an hour before UTC', summer(7, 5, 0), summer(7, 5, 12)],
    ['the Saturday before summer time', Date.UTC(2026, 2, 28, 5, 0), Date.UTC(2026, 2, 28, 6, 5)],
    ['the first morning of summer time', Date.UTC(2026, 2, 29, 5, 0), Date.UTC(2026, 2, 29, 6, 10)],
    ['the last Saturday of summer time', Date.UTC(2026, 9, 24, 4, 0), Date.UTC(2026, 9, 24, 5, 5)],
    ['the first morning after it', Date.UTC(2026, 9, 25, 5, 0), Date.UTC(2026, 9, 25, 7, 10)],
  ])('%s: the next bus is at the instant its time names', (_case, now, at) =>
    expect(nextDepartures(SCHEDULES, now)[0]!.at).toBe(at),
  );

  // At 07:30 on a Sunday the 07:10 has gone, and no schedule here covers Monday to fill the list.
  test('fewer than three when the timetable holds fewer', () => {
    expect(nextDepartures([SUNDAY], winter(8, 7, 30)).map(scheduledText)).toEqual([
      'Scheduled 07:40',
    ]);
  });
});

describe('leave by', () => {
  const [first] = nextDepartures(SCHEDULES, winter(3, 4, 50));
  // Two minutes are kept in hand besides the walk: 05:12 less 5 and 2 is 05:05. At 05:06 that has
  // passed, so there is no text, as when the walk is unknown.
  test.each<[number | undefined, number, string | undefined]>([
    [5, winter(3, 4, 50), 'Leave by 05:05'],
    [0, winter(3, 4, 50), 'Leave by 05:10'],
    [undefined, winter(3, 4, 50), undefined],
    [5, winter(3, 5, 6), undefined],
  ])('walk %p at %p: %p', (walk, now, text) => expect(leaveByText(first!, walk, now)).toBe(text));
});

// The leaving instant is 04:05 UTC, which must read 05:05.
test('in summer time the time to leave is on London’s clock', () => {
  const [first] = nextDepartures(SCHEDULES, summer(7, 4, 50));
  expect(leaveByText(first!, 5, summer(7, 4, 50))).toBe('Leave by 05:05');
});

describe('when the timetable shows', () => {
  const at = winter(3, 8, 0);
  // By default asking began 5 s ago and nothing has come, well inside the minute's wait; each case
  // changes only what it is about.
  const live = (change: Partial<LiveState>): LiveState => ({
    askingSince: at - 5_000,
    now: at,
    ...change,
  });
  // An answer's age is judged before its content: one 61 s old gives "no-live-times" even with a
  // bus of the line. Being offline skips the wait only when there has been no answer.
  test.each<[string, Partial<LiveState>, string | undefined]>([
    ['waiting for the first answer', {}, undefined],
    ['no answer for over a minute', { askingSince: at - 61_000 }, 'no-live-times'],
    ['an answer with a bus of the line', { hasLineBus: true, lastGoodAt: at }, undefined],
    ['an answer without one', { hasLineBus: false, lastGoodAt: at }, 'no-line-bus'],
    [
      'a good answer, then failures for over a minute',
      { hasLineBus: true, lastGoodAt: at - 61_000 },
      'no-live-times',
    ],
    ['offline from the start: at once', { offline: true }, 'no-live-times'],
    [
      'offline with a fresh answer of the line: its rows are enough',
      { offline: true, hasLineBus: true, lastGoodAt: at },
      undefined,
    ],
    [
      'offline, that answer over a minute old',
      { offline: true, hasLineBus: true, lastGoodAt: at - 61_000 },
      'no-live-times',
    ],
  ])('%s: %p', (_case, change, reason) => expect(timetableReason(live(change))).toBe(reason));
});
