/*
 * Checks the London clock and calendar in two ways: against fixed expected readings, and against
 * the platform's own formatter. The second matters because the code adds a cached hourly offset to
 * each instant instead of asking the platform every time, so the cases crowd around clock changes
 * and hour edges.
 */
import { inLondonYearOf, londonClock, londonDate, londonTime } from './londonClock';
import { LONDON_CLOCK_CASES } from './londonClockCases.testing';

/**
 * Appends the Z itself, so the text passed in must not name a zone.
 */
const utc = (text: string) => Date.parse(`${text}Z`);

describe("London's clock", () => {
  test.each(LONDON_CLOCK_CASES)('%s: %s is %p', (_case, instant, shown) => {
    expect(londonClock(Date.parse(instant))).toBe(shown);
  });

  test('gives every part of the day, the weekday among them', () => {
    // 23:30:15 UTC plus the summer hour is 00:30:15 on the 5th, a Sunday, so the date and weekday
    // must move along with the hour.
    expect(londonTime(utc('2026-07-04T23:30:15'))).toEqual({
      year: 2026,
      month: 7,
      day: 5,
      weekday: 0,
      hour: 0,
      minute: 30,
      second: 15,
    });
  });
});

describe("London's clock read from the hour's offset", () => {
  const platform = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  // Builds the same day/month/year text as the formatter above, zeros included, so the two compare
  // as strings.
  const shown = (ms: number) => {
    const { year, month, day, hour, minute, second } = londonTime(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(day)}/${two(month)}/${year}, ${two(hour)}:${two(minute)}:${two(second)}`;
  };

  // Every 7 min 13 s across each change of the clocks, and odd instants of other years.
  test.each([
    ['the clocks going forward', '2026-03-29T00:00:00'],
    ['the clocks going back', '2026-10-25T00:00:00'],
    ['an old change', '1996-10-27T00:00:00'],
    ['a far one', '2041-03-31T00:00:00'],
  ])('agrees with the platform around %s', (_case, from) => {
    // Three hours from midnight UTC put the 01:00 change inside the window, with 25 instants tried
    // in each case.
    for (let at = utc(from); at < utc(from) + 3 * 3_600_000; at += 433_000) {
      expect(shown(at)).toBe(platform.format(at));
    }
  });

  test('an instant a millisecond either side of an hour, and one before 1970', () => {
    // For -1 the hour start must round down to -3,600,000; rounding towards zero would pick the
    // hour after the instant.
    for (const at of [utc('2026-03-29T00:59:59.999'), utc('2026-03-29T01:00:00'), -1]) {
      expect(shown(at)).toBe(platform.format(at));
    }
  });
});

describe("London's calendar", () => {
  test.each([
    ['a summer evening, the next day in London', '2027-06-30T23:30:00', false, 'Thu 1 Jul'],
    ['with its year', '2026-01-03T00:12:00', true, '3 Jan 2026'],
    ['the last moment of a year', '2026-12-31T23:59:59', true, '31 Dec 2026'],
    ['the first moment of the next', '2027-01-01T00:00:00', false, 'Fri 1 Jan'],
  ])('%s: %s UTC reads %p', (_case, instant, withYear, shown) => {
    expect(londonDate(utc(instant), withYear)).toBe(shown);
  });

  // Read on 2 January 2027, unless the case says when.
  const now = utc('2027-01-02T10:00:00');
  test.each([
    ['a day later in the year', '2027-12-31T23:59:59', now, true],
    ['the first moment of the year', '2027-01-01T00:00:00', now, true],
    ['the last moment of the year before', '2026-12-31T23:59:59', now, false],
    ['the first moment of the year after', '2028-01-01T00:00:00', now, false],
    [
      'the first moment of the year, read a minute before it',
      '2027-01-01T00:00:00',
      utc('2026-12-31T23:59:00'),
      false,
    ],
    [
      'a summer night that is already the next year in London',
      '2027-12-31T23:30:00',
      utc('2027-07-01T12:00:00'),
      true,
    ],
  ])('%s: %s UTC is in the year of now: %p', (_case, instant, at, inYear) => {
    expect(inLondonYearOf(utc(instant), at)).toBe(inYear);
  });
});
