/*
 * Checks the reminder's rules as plain functions: setting, replacing, following answers,
 * restoring, rescheduling and wording. Times are minutes from one fixed `NOW` and are passed in,
 * so no timer or real clock takes part. The blocks after the first start from a reminder made by
 * `reminderFor` itself: bus due at minute 10, walk of 4, so it fires at minute 4. Their cases then
 * change the answer, the time, the clock offset or the kept copy around that moment. The rules
 * return new objects instead of altering their input, which lets the cases of a block share one
 * reminder.
 */
import { followedBus } from './followedBus.testing';
import { reminderStopOnRoute } from './reminderOnRoute';
import {
  followAnswer,
  leaveNowText,
  noLongerPredictedText,
  phoneFireAt,
  readReminder,
  reminderAtText,
  reminderFor,
  replaceReminder,
  rescheduled,
  restoreReminder,
} from './reminderRules';
import type { FollowOutcome, Reminder } from './reminderRules';
import type { Prediction } from '../../data/records';
import { dayjs } from '../../lib/dates';

/**
 * A winter date, when London is on UTC, so `hhmm(7)` gives 14:07.
 */
const NOW = Date.parse('2026-12-23T14:00:00Z');
const MIN = 60_000;
const at = (minutes: number) => new Date(NOW + minutes * MIN).toISOString();
/**
 * Formats with dayjs and not `londonClock`, so the expected texts don't lean on the function the
 * tested texts use.
 */
const hhmm = (minutes: number) =>
  dayjs(NOW + minutes * MIN)
    .tz('Europe/London')
    .format('HH:mm');

const bus = (id: string, minutes: number, extra: Partial<Prediction> = {}) =>
  followedBus(id, at(minutes), extra);

const stop = { id: '490000173W', name: 'Trafalgar Square (W)' };
/**
 * Undefined when the row offers no reminder, hence the `as Reminder` casts where one is certain.
 */
const set = (prediction: Prediction, walkMinutes?: number, now = NOW) =>
  reminderFor({ prediction, stop, line: '11', walkMinutes }, now);

describe('setting a reminder', () => {
  // A walk of 4 plus the margin of 2 makes a lead of 6, so a bus due at 10 fires at 4. Due at 5 it
  // would fire at minute -1, which `reminderFor` raises to now. Due at 3 leaves too few minutes
  // for the walk. Due at 0 fails even with no walk known, as at least one whole minute must
  // remain.
  test.each<[string, Prediction, number | undefined, number | undefined]>([
    ['walk 4: at walk plus 2 minutes before it is due', bus('a', 10), 4, 4],
    ['walk unknown: 5 minutes before it is due', bus('a', 10), undefined, 5],
    ['inside the lead time: at once', bus('a', 5), 4, 0],
    ['too soon to reach: none', bus('a', 3), 4, undefined],
    ['due: none', bus('a', 0), undefined, undefined],
    ['no vehicle: by the prediction id', bus('a', 10, { vehicleId: undefined }), 4, 4],
    ['neither vehicle nor id: none', bus('', 10, { vehicleId: '' }), 4, undefined],
  ])('%s', (_, prediction, walk, firesAtMinute) => {
    const reminder = set(prediction, walk);
    // The `&&` lets undefined through, so "no reminder" stays distinct from one firing at minute
    // 0.
    expect(reminder && (reminder.fireAtMs - NOW) / MIN).toBe(firesAtMinute);
  });

  test('a second reminder stands for its own bus, by vehicle else id', () => {
    expect(set(bus('a', 10))?.busKey).toBe('Va');
    expect(set(bus('b', 12, { vehicleId: undefined }))?.busKey).toBe('b');
  });

  // The held bus is due at 12 and the new one at 10, so the last case shows that `busKey` alone
  // decides: a new due time for the same bus is no replacement.
  test.each([
    ['nothing held: set', undefined, false],
    ['another bus held: replaced', 'b', true],
    ['the same bus held: set anew', 'a', false],
  ])('%s', (_, held, replaced) => {
    const current = held ? set(bus(held, 12)) : undefined;
    const next = set(bus('a', 10)) as Reminder;
    expect(replaceReminder(current, next)).toEqual({ reminder: next, replaced });
  });

  test('its texts', () => {
    const reminder = set(bus('a', 7), 3) as Reminder;
    expect(leaveNowText(reminder)).toBe(
      `Leave now for the 11 to Fulham Broadway, due ${hhmm(7)} at Trafalgar Square (W)`,
    );
    expect(reminderAtText(reminder)).toBe(`Reminder at ${hhmm(2)}`);
    expect(noLongerPredictedText(reminder)).toBe(`The 11 due ${hhmm(7)} is no longer predicted`);
  });
});

describe('following the bus through new answers', () => {
  const reminder = set(bus('a', 10), 4) as Reminder;
  const later = NOW + MIN;
  const describeOutcome = (outcome: FollowOutcome) =>
    outcome.kind === 'moved' ? `moved:${(outcome.reminder.fireAtMs - NOW) / MIN}` : outcome.kind;

  // The order of checks in `followAnswer` matters here. At minute 11 the empty answer means ended,
  // not lost, because the old due time is tested before the bus is looked for. Seen at minute 1, a
  // bus due at 6 leaves 5 minutes for a walk of 4, but its moment (6 - 6 = 0) has passed: leave.
  // Due at 4 it leaves only 3: lost. At minute 5 the old moment is past, yet a bus now due at 13
  // fires at 7: moved.
  test.each<[string, Prediction[], number, string]>([
    ['same time: unchanged', [bus('b', 3), bus('a', 10)], later, 'same'],
    ['two minutes later: moved', [bus('a', 12)], later, 'moved:6'],
    ['earlier, inside the lead: time to leave at once', [bus('a', 6)], later, 'leave'],
    ['gone from the answer: lost', [bus('b', 10)], later, 'lost'],
    ['no longer catchable: lost', [bus('a', 4)], later, 'lost'],
    ['a minute before its time: unchanged', [bus('a', 10)], NOW + 3 * MIN, 'same'],
    ['its time has come: time to leave', [bus('a', 10)], NOW + 4 * MIN, 'leave'],
    ['past its time, the bus still to come: time to leave', [bus('a', 10)], NOW + 6 * MIN, 'leave'],
    ['later, its new time still ahead: moved', [bus('a', 13)], NOW + 5 * MIN, 'moved:7'],
    ['the bus has come: ended', [], NOW + 11 * MIN, 'ended'],
  ])('%s', (_, answer, now, expected) => {
    expect(describeOutcome(followAnswer(reminder, answer, now))).toBe(expected);
  });

  // Both messages name the due time the reminder held, minute 10, even where the answer now says
  // 4.
  test.each([
    ['vanished', [bus('b', 10)], `The 11 due ${hhmm(10)} is no longer predicted`],
    ['uncatchable', [bus('a', 4)], `The 11 due ${hhmm(10)} can no longer be caught`],
  ])('%s: says so once', (_, answer, message) => {
    expect(followAnswer(reminder, answer, later)).toEqual({ kind: 'lost', message });
  });
});

describe('after a restart', () => {
  const reminder = set(bus('a', 10), 4) as Reminder;
  const onRoute = (id: string) => id === stop.id;

  // With no offset told or kept, 0 is used and phone time equals service time. The limit is exact:
  // one millisecond before minute 4 is kept, minute 4 itself is dropped. The offset 'ten' must be
  // refused on reading, since adding it to a number makes a string that compares as NaN, and the
  // reminder would never count as past.
  test.each<[string, unknown, number, (id: string) => boolean, string]>([
    ['still ahead: kept', reminder, NOW + MIN, onRoute, 'kept'],
    ['a moment before its time: kept', reminder, NOW + 4 * MIN - 1, onRoute, 'kept'],
    ['at its time: dropped', reminder, NOW + 4 * MIN, onRoute, 'dropped'],
    ['stop gone from the route: dropped', reminder, NOW, () => false, 'dropped'],
    ['damaged copy: dropped', { busKey: 3 }, NOW, onRoute, 'dropped'],
    ['a damaged offset: dropped', { ...reminder, offsetMs: 'ten' }, NOW, onRoute, 'dropped'],
    ['a damaged time: dropped', { ...reminder, fireAtMs: null }, NOW, onRoute, 'dropped'],
    ['nothing kept', undefined, NOW, onRoute, 'dropped'],
  ])('%s', (_, kept, now, hasStop, kind) => {
    expect(restoreReminder(kept, now, undefined, hasStop).kind).toBe(kind);
  });

  test.each([
    ['its own line, the stop on it: kept', '11', true, 'kept'],
    ['its own line, the stop gone from it: dropped', '11', false, 'dropped'],
    ['another line shown: kept for its own', '24', false, 'kept'],
  ])('%s', (_, routeLine, stopOnRoute, kind) => {
    const hasStop = reminderStopOnRoute(routeLine, () => stopOnRoute);
    expect(restoreReminder(reminder, NOW, undefined, hasStop).kind).toBe(kind);
  });

  // Of the drops, this one alone carries a note, which the keeper logs.
  test('a stop the route no longer has leaves a note', () => {
    expect(restoreReminder(reminder, NOW, undefined, () => false)).toEqual({
      kind: 'dropped',
      note: `reminder for stop ${stop.id} dropped: not on the route`,
    });
  });
});

describe('skewed clocks', () => {
  // Set on a phone whose clock is `skew` behind the service's (negative: ahead), so the phone
  // fires it at service time less the offset.
  const reminderOn = (offsetMs: number) => ({ ...(set(bus('a', 10), 4) as Reminder), offsetMs });

  // The reminder fires at service minute 4, and phone time plus offset gives service time. Ten
  // minutes behind, phone minute -7 is service minute 3 (kept) and -6 is 4 (dropped). In the last
  // case the told offset wins: 13 - 10 = 3 is ahead, while the kept offset of 0 would have dropped
  // it.
  test.each<[string, number, number | undefined, number, string]>([
    // [case, offset kept, offset told this run, phone minutes after NOW (service), outcome]
    ['1 min behind, restarted before any answer: kept', MIN, undefined, 1, 'kept'],
    ['10 min behind, restarted before any answer: kept', 10 * MIN, undefined, -7, 'kept'],
    ['10 min behind, restarted after its time: dropped', 10 * MIN, undefined, -6, 'dropped'],
    ['10 min ahead, restarted before its time: kept', -10 * MIN, undefined, 13, 'kept'],
    ['10 min ahead, restarted after its time: dropped', -10 * MIN, undefined, 14, 'dropped'],
    ['an answer has told the clock: it counts', 0, -10 * MIN, 13, 'kept'],
  ])('%s', (_, kept, told, phoneMinutes, kind) => {
    const phoneNow = NOW + phoneMinutes * MIN;
    expect(restoreReminder(reminderOn(kept), phoneNow, told, onRoute).kind).toBe(kind);
  });

  const onRoute = () => true;

  // A drift of exactly 1,000 ms already moves the schedule. In the last case the drift is 0, yet a
  // reminder comes back so that its offset gets recorded.
  test.each<[string, number | undefined, number, number | undefined]>([
    // [case, offset scheduled with, offset now, phone minutes after NOW it fires at, if moved]
    ['the same offset: stays', 10 * MIN, 10 * MIN, undefined],
    ['half a second apart: stays', 10 * MIN, 10 * MIN + 500, undefined],
    ['a second apart: moves', 10 * MIN, 10 * MIN + 1_000, 4 - 10 - 1 / 60],
    ["scheduled on the phone's clock, 10 min behind: moves 10 min earlier", 0, 10 * MIN, -6],
    ['kept before offsets were recorded: recorded', undefined, 0, 4],
  ])('rescheduled on a new offset: %s', (_, scheduledWith, offset, firesAt) => {
    const reminder = { ...(set(bus('a', 10), 4) as Reminder), offsetMs: scheduledWith };
    const moved = rescheduled(reminder, offset);
    expect(moved && (phoneFireAt(moved) - NOW) / MIN).toBe(firesAt);
  });
});

describe('a kept copy read back', () => {
  const whole = set(bus('a', 10), 4) as Reminder;
  // A walk of 0 is valid, so the check must be for undefined and not for a falsy value. NaN and
  // Infinity need `Number.isFinite`, as `typeof` calls both numbers.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['whole', {}, true],
    ['without a walk', { walkMinutes: undefined }, true],
    ['with a walk of none', { walkMinutes: 0 }, true],
    ['a bus that is a number', { busKey: 3 }, false],
    ['no stop id', { stopId: undefined }, false],
    ['a stop name of null', { stopName: null }, false],
    ['a line that is a number', { line: 11 }, false],
    ['no destination', { destinationName: undefined }, false],
    ['a due time in words', { dueMs: 'soon' }, false],
    ['a due time that is not a number', { dueMs: NaN }, false],
    ['no time to fire', { fireAtMs: undefined }, false],
    ['a time to fire without end', { fireAtMs: Infinity }, false],
    ['a walk in words', { walkMinutes: '4' }, false],
    ['a walk that is not a number', { walkMinutes: NaN }, false],
  ])('%s: read back %p', (_case, damage, readBack) => {
    const copy = { ...whole, ...damage };
    expect(readReminder(copy)).toEqual(readBack ? copy : undefined);
  });

  // `null` and `[]` both have the type "object": the first needs its own check, the second falls
  // for want of the text fields.
  test.each([null, 'reminder', 7, []])('%p is no reminder', (kept) => {
    expect(readReminder(kept)).toBeUndefined();
  });
});

test('in summer its times are on London’s clock, an hour ahead of UTC', () => {
  // `Date.UTC` counts months from 0, so 6 is July. The expected times are written out, so a zone
  // mistake in `hhmm` couldn't hide one in the texts.
  const summer: Reminder = {
    ...(set(bus('a', 10), 4) as Reminder),
    dueMs: Date.UTC(2026, 6, 1, 13, 7),
    fireAtMs: Date.UTC(2026, 6, 1, 13, 1),
  };
  expect(leaveNowText(summer)).toBe(
    'Leave now for the 11 to Fulham Broadway, due 14:07 at Trafalgar Square (W)',
  );
  expect(reminderAtText(summer)).toBe('Reminder at 14:01');
});
