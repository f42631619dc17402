import { londonClock, londonDate, londonTime } from './londonClock';

const utc = (text: string) => Date.parse(`${text}Z`);

// London's clocks go forward at 01:00 UTC on 29 March 2026 and back at 01:00 UTC on 25 October.
describe("London's clock", () => {
  test.each([
    ['a winter afternoon, on UTC', '2026-12-23T14:07:00', '14:07'],
    ['a summer afternoon, an hour ahead of UTC', '2026-07-01T13:07:00', '14:07'],
    ['midnight reads 00, not 24', '2026-12-23T00:00:00', '00:00'],
    ['midnight in summer time, the evening before in UTC', '2026-06-30T23:00:00', '00:00'],
    ['the last minute before the clocks go forward', '2026-03-29T00:59:59', '00:59'],
    ['the first minute after', '2026-03-29T01:00:00', '02:00'],
    ['the last minute of summer time', '2026-10-25T00:59:59', '01:59'],
    ['the same hour again, on winter time', '2026-10-25T01:00:00', '01:00'],
  ])('%s: %s UTC is %p', (_case, instant, shown) => {
    expect(londonClock(utc(instant))).toBe(shown);
  });

  test('gives every part of the day, the weekday among them', () => {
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

describe("London's calendar", () => {
  // Read on 2 January 2027, unless the case says when.
  const now = utc('2027-01-02T10:00:00');
  test.each([
    ['a day of the year of now', '2027-07-07T17:00:00', 'Wed 7 Jul', now],
    ['a day of the year before', '2026-01-03T00:12:00', '3 Jan 2026', now],
    ['the last moment of the year before', '2026-12-31T23:59:59', '31 Dec 2026', now],
    ['the first moment of the year', '2027-01-01T00:00:00', 'Fri 1 Jan', now],
    ['a day of the year after', '2028-01-01T00:00:00', '1 Jan 2028', now],
    [
      'the year of now as London reads it',
      '2026-12-31T23:30:00',
      'Thu 31 Dec',
      utc('2026-12-31T23:59:00'),
    ],
    ['a summer evening that is the next day in London', '2027-06-30T23:30:00', 'Thu 1 Jul', now],
  ])('%s: %s UTC reads %p', (_case, instant, shown, at) => {
    expect(londonDate(utc(instant), at)).toBe(shown);
  });
});
