/*
 * Pins down what the Format helpers return for texts, dates, money, countdowns and names, largely
 * through tables of input and expected result. The clock is faked at NOW before each test and put
 * back after it together with any spies, so results that depend on the present are exact and a
 * replaced member can't leak into the next test. Some tests replace a member of Format or Utils,
 * which works only while the helpers call one another through those objects. Absent and unreadable
 * input are told apart by some helpers and not by others, so both are tabled.
 */
import { Format } from './Format';
import { Utils } from '../lib/Utils';

// Instants built from local parts (or texts without a zone) read the same in every time zone.
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Lengths in milliseconds, the unit of Date.getTime(), each built on the one before; DAY comes to
 * 86,400,000.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** An instant `ms` milliseconds from the faked now. */
const fromNow = (ms: number): Date => new Date(NOW.getTime() + ms);

// The faked clock stands still unless a test moves it, so fromNow(0) is still exactly now when
// Format reads the time.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});

// Restoring the mocks also puts back what jest.replaceProperty changed, such as Utils.accents in
// the last test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Object.keys lists the members in the order they are defined, and toEqual compares arrays in
// order, so adding, removing or moving a member of Format means changing this list too.
test('members come in their documented order', () => {
  expect(Object.keys(Format)).toEqual([
    'enumeration',
    'monthAndYear',
    'time',
    'money',
    'age',
    'nearestTen',
    'countdown',
    'countdownMinutes',
    'dateAndTime',
    'date',
    'ago',
    'getMinutesDifference',
    'dateToInt',
    'formatPattern',
    'camelCase',
    'fullName',
    'initialAndLastName',
    'cssImage',
    'firstCharsInArray',
    'ordinal',
    'truncateText',
    'metresToSecs',
    'removeAccents',
  ]);
  expect(Object.keys(Format.enumeration)).toEqual(['get', 'set']);
});

describe('enumeration', () => {
  // Only the first underscore becomes a space, so NOT_YET_PAID keeps its second one.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['PENDING', 'Pending'],
    ['NOT_YET_PAID', 'Not yet_paid'],
  ])('get(%p) gives %p', (text, expected) => {
    expect(Format.enumeration.get(text)).toBe(expected);
  });

  // The first space alone becomes an underscore, and the whole text goes to upper case.
  test.each([
    ['pending', 'PENDING'],
    ['not yet paid', 'NOT_YET PAID'],
    ['', ''],
  ])('set(%p) gives %p', (text, expected) => {
    expect(Format.enumeration.set(text)).toBe(expected);
  });
});

describe('fixed date patterns', () => {
  // 9:46:41 on London's summer clock, in whatever zone the tests run.
  const inLondon = new Date(Date.UTC(2016, 5, 21, 8, 46, 41));
  const members = ['monthAndYear', 'time', 'dateAndTime', 'date'] as const;

  // The three inputs checked for each member name one instant: 04:46:41 at -04:00 is 08:46:41 UTC,
  // which is 09:46:41 in London in June.
  test.each([
    ['monthAndYear', 'Jun 2016'],
    ['time', '9:46 am'],
    ['dateAndTime', 'June 21st 2016, 9:46 am'],
    ['date', '06/2016'],
  ] as const)('%s shows the instant on London’s clock as %p', (member, expected) => {
    expect(Format[member](inLondon)).toBe(expected);
    expect(Format[member]('2016-06-21T08:46:41Z')).toBe(expected);
    expect(Format[member]('2016-06-21T04:46:41-04:00')).toBe(expected);
  });

  // The expected value is built from local parts through the same member, so the test holds in
  // whatever zone it runs.
  test.each(members)('%s reads a text without a zone as the phone’s local time', (member) => {
    expect(Format[member]('2016-06-21T09:46:41')).toBe(
      Format[member](new Date(2016, 5, 21, 9, 46, 41)),
    );
  });

  test.each(members)(
    '%s: nothing when absent, "Invalid date" when unreadable, Z read as UTC',
    (member) => {
      // An empty text counts as absent, not as unreadable, so it gives undefined rather than
      // "Invalid date".
      expect(Format[member](undefined)).toBeUndefined();
      expect(Format[member](null)).toBeUndefined();
      expect(Format[member]('')).toBeUndefined();
      expect(Format[member]('not a date')).toBe('Invalid date');
      expect(Format[member](new Date(NaN))).toBe('Invalid date');
      expect(Format[member]('2016-06-21T23:59:48Z')).toBe(
        Format[member](new Date(Date.UTC(2016, 5, 21, 23, 59, 48))),
      );
    },
  );

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 22 goes back to "nd". For day 1
  // the date is built with day 0, which Date.UTC takes as 31 May.
  test.each([
    [1, 'June 1st 2016, 12:05 am'],
    [2, 'June 2nd 2016, 12:05 am'],
    [3, 'June 3rd 2016, 12:05 am'],
    [4, 'June 4th 2016, 12:05 am'],
    [11, 'June 11th 2016, 12:05 am'],
    [12, 'June 12th 2016, 12:05 am'],
    [13, 'June 13th 2016, 12:05 am'],
    [22, 'June 22nd 2016, 12:05 am'],
    [30, 'June 30th 2016, 12:05 am'],
  ])('dateAndTime of day %i gives %p', (day, expected) => {
    // 23:05 UTC the evening before is 00:05 of the day on London's summer clock.
    expect(Format.dateAndTime(new Date(Date.UTC(2016, 5, day - 1, 23, 5)))).toBe(expected);
  });

  // Noon and midnight both show as 12, never 0: 11:00 UTC is noon in London in June, and 23:00 UTC
  // is the midnight that starts the next day.
  test('time shows am and pm on the 12-hour clock', () => {
    expect(Format.time('2016-06-21T20:05:00Z')).toBe('9:05 pm');
    expect(Format.time('2016-06-21T11:00:00Z')).toBe('12:00 pm');
    expect(Format.time('2016-06-20T23:00:00Z')).toBe('12:00 am');
  });

  // London's clocks go forward at 01:00 UTC on 29 March 2026 and back at 01:00 UTC on 25 October.
  test.each([
    ['2026-03-29T00:59:00Z', '12:59 am', 'March 29th 2026, 12:59 am'],
    ['2026-03-29T01:00:00Z', '2:00 am', 'March 29th 2026, 2:00 am'],
    ['2026-10-25T00:59:00Z', '1:59 am', 'October 25th 2026, 1:59 am'],
    ['2026-10-25T01:00:00Z', '1:00 am', 'October 25th 2026, 1:00 am'],
  ])('%s is %p on London’s clock, either side of the change', (instant, time, dateAndTime) => {
    // Each pair lies one minute apart in UTC, yet the clock jumps from 12:59 to 2:00 in March and
    // falls from 1:59 to 1:00 in October. An offset worked out once per day instead of per instant
    // would fail here.
    expect(Format.time(instant)).toBe(time);
    expect(Format.dateAndTime(instant)).toBe(dateAndTime);
  });

  // The month turns at 23:00 UTC in summer and at 00:00 UTC in winter, so the UTC month can't be
  // used directly.
  test.each([
    ['2016-06-30T22:59:59Z', 'Jun 2016', '06/2016'],
    ['2016-06-30T23:00:00Z', 'Jul 2016', '07/2016'],
    ['2016-12-31T23:59:59Z', 'Dec 2016', '12/2016'],
    ['2017-01-01T00:00:00Z', 'Jan 2017', '01/2017'],
  ])('%s falls in %p on London’s calendar', (instant, monthAndYear, date) => {
    expect(Format.monthAndYear(instant)).toBe(monthAndYear);
    expect(Format.date(instant)).toBe(date);
  });
});

describe('money', () => {
  // Only zero itself, of either sign, is FREE: -0.001 rounds to £0.00 and loses its minus sign.
  // Otherwise the sign stands after the pound sign. 1e21 is the size from which JavaScript writes
  // numbers with an exponent, and the digits must still come out in full.
  test.each([
    [0, 'FREE'],
    [-0, 'FREE'],
    [1000, '£1,000.00'],
    [123.45, '£123.45'],
    [0.5, '£0.50'],
    [1234567.891, '£1,234,567.89'],
    [-1234.5, '£-1,234.50'],
    [-123, '£-123.00'],
    // Exact halves of the stored value go away from zero.
    [0.125, '£0.13'],
    [-0.125, '£-0.13'],
    [0.375, '£0.38'],
    // Stored just below the half.
    [2.675, '£2.67'],
    [1.005, '£1.00'],
    [-2.675, '£-2.67'],
    // Stored just above the half, carrying into a new group.
    [999.995, '£1,000.00'],
    [0.005, '£0.01'],
    [1e21, '£1,000,000,000,000,000,000,000.00'],
    [-0.001, '£0.00'],
  ])('%p gives %p', (amount, expected) => {
    expect(Format.money(amount)).toBe(expected);
  });

  // NaN and Infinity are treated as absent amounts and must not reach the screen as text.
  test.each([undefined, null, NaN, Infinity])('%p gives nothing', (amount) => {
    expect(Format.money(amount)).toBeUndefined();
  });
});

describe('age', () => {
  // Whole years up to NOW, 15 June 2026 at noon: a birth at 11:59 has completed 26 years, one at
  // 12:01 is two minutes later and still at 25. Future instants count towards zero, so about three
  // and a half years ahead gives -3.
  test.each([
    ['2000-06-15T11:59:00', 26],
    ['2000-06-15T12:01:00', 25],
    ['2026-01-01T00:00:00', 0],
    ['2027-06-15T12:00:00', -1],
    ['2029-12-31T00:00:00', -3],
  ])('of %p is %p', (instant, expected) => {
    expect(Format.age(instant)).toBe(expected);
  });

  // Unreadable text gives undefined here, unlike the fixed date patterns, which give "Invalid
  // date".
  test.each([undefined, null, '', 'soon'])('of %p is nothing', (instant) => {
    expect(Format.age(instant)).toBeUndefined();
  });
});

// Below ten the result is a text with a leading zero; from ten on it is the number itself. toBe
// would tell 10 from '10', so the mixed types are part of the contract.
test.each([
  [0, '00'],
  [7, '07'],
  [9, '09'],
  [10, 10],
  [123, 123],
])('nearestTen(%p) gives %p', (value, expected) => {
  expect(Format.nearestTen(value)).toBe(expected);
});

describe('countdown', () => {
  // Seconds are dropped, not rounded, so 23:59:59 ahead still shows 59m. Exactly now isn't past
  // yet and shows zeros, while one millisecond ago gives "Now". Days may grow beyond two digits.
  test.each([
    [5, '00d 00h 00m'],
    [0, '00d 00h 00m'],
    [DAY + 2 * HOUR + 5 * MINUTE + 30 * SECOND, '01d 02h 05m'],
    [123 * DAY + 4 * HOUR + 7 * MINUTE, '123d 04h 07m'],
    [23 * HOUR + 59 * MINUTE + 59 * SECOND, '00d 23h 59m'],
    [-MINUTE, 'Now'],
    [-1, 'Now'],
  ])('%p ms ahead gives %p', (ms, expected) => {
    expect(Format.countdown(fromNow(ms))).toBe(expected);
  });

  test.each([undefined, null, '', 'later'])('of %p is nothing', (instant) => {
    expect(Format.countdown(instant)).toBeUndefined();
  });

  // The instant lies a day ahead, so "Now" can only come from the replaced Utils.isInPast.
  test('asks Utils whether the instant is past', () => {
    jest.spyOn(Utils, 'isInPast').mockReturnValue(true);
    expect(Format.countdown(fromNow(DAY))).toBe('Now');
  });
});

describe('countdownMinutes', () => {
  // Shows only the minutes within the hour and the seconds: whole hours and days fall away, so 1 h
  // 5 min 3 s gives 05:03. Left-over milliseconds are cut, and a past instant stays at 00:00
  // instead of going negative.
  test.each([
    [45 * SECOND, '00:45'],
    [HOUR + 5 * MINUTE + 3 * SECOND, '05:03'],
    [3 * DAY + 59 * MINUTE + 59 * SECOND + 999, '59:59'],
    [0, '00:00'],
    [-90 * SECOND, '00:00'],
  ])('%p ms ahead gives %p', (ms, expected) => {
    expect(Format.countdownMinutes(fromNow(ms))).toBe(expected);
  });

  test.each([undefined, null, ''])('of %p is nothing', (instant) => {
    expect(Format.countdownMinutes(instant)).toBeUndefined();
  });
});

// These instants are built while the file loads, before the clock is faked. That works because
// fromNow counts from NOW, not from the current time.
test.each([
  ['countdown', fromNow(DAY + 2 * HOUR + 5 * MINUTE), '<1>d <2>h <5>m'],
  ['countdownMinutes', fromNow(5 * MINUTE + 3 * SECOND), '<5>:<3>'],
] as const)('%s pads through Format.nearestTen', (member, instant, expected) => {
  // The stub wraps the raw number, so the result shows each part as it is handed over for padding.
  jest.spyOn(Format, 'nearestTen').mockImplementation((value) => `<${value}>`);
  expect(Format[member](instant)).toBe(expected);
});

describe('ago', () => {
  test.each([
    [-5 * MINUTE, '5 minutes ago'],
    [-3 * DAY, '3 days ago'],
    [2 * HOUR, 'in 2 hours'],
    [-10 * SECOND, 'a few seconds ago'],
  ])('%p ms from now gives %p', (ms, expected) => {
    expect(Format.ago(fromNow(ms))).toBe(expected);
  });

  // Unreadable text keeps "Invalid date" here, where countdown gives undefined.
  test('absent gives nothing, unreadable gives "Invalid date"', () => {
    expect(Format.ago(undefined)).toBeUndefined();
    expect(Format.ago('')).toBeUndefined();
    expect(Format.ago('yesterday')).toBe('Invalid date');
  });
});

describe('getMinutesDifference', () => {
  // Part minutes are cut towards zero on both sides of now: 61 s gives 1, and -90 s gives -1, not
  // -2.
  test.each([
    [59 * SECOND, 0],
    [61 * SECOND, 1],
    [10 * MINUTE + 59 * SECOND, 10],
    [-30 * SECOND, 0],
    [-90 * SECOND, -1],
  ])('%p ms ahead gives %p', (ms, expected) => {
    // toBe tells 0 from -0.
    expect(Format.getMinutesDifference(fromNow(ms))).toBe(expected);
  });

  // Moves the clock for this test alone, as beforeEach sets it again. From 09:46:41.227 to
  // 10:11:48 is 25 minutes and 6.773 seconds, hence 25.
  test('reads prediction instants as UTC texts', () => {
    jest.setSystemTime(new Date('2016-06-21T09:46:41.227Z'));
    expect(Format.getMinutesDifference('2016-06-21T10:11:48Z')).toBe(25);
  });

  test.each([undefined, null, '', 'soon'])('of %p is nothing', (instant) => {
    expect(Format.getMinutesDifference(instant)).toBeUndefined();
  });
});

// Milliseconds since 1970, with the fraction of a second kept. Absent and unreadable input both
// give -1, so a caller can't tell them apart by the result.
test.each([
  ['2016-06-21T10:11:48Z', 1466503908000],
  ['2016-06-21T09:46:41.227Z', 1466502401227],
  [new Date(1466503908000), 1466503908000],
  ['2016-06-21T09:46:41', new Date(2016, 5, 21, 9, 46, 41).getTime()],
  [undefined, -1],
  [null, -1],
  ['', -1],
  ['not a date', -1],
])('dateToInt(%p) gives %p', (instant, expected) => {
  expect(Format.dateToInt(instant)).toBe(expected);
});

test('formatPattern applies the caller pattern on London’s clock', () => {
  const instant = new Date(Date.UTC(2016, 5, 21, 8, 46, 41));
  expect(Format.formatPattern(instant, 'YYYY-MM-DD HH:mm:ss')).toBe('2016-06-21 09:46:41');
  // The Z token prints London's offset at that instant: +00:00 in December, +01:00 in June.
  expect(Format.formatPattern('2016-12-21T08:46:41Z', 'HH:mm Z')).toBe('08:46 +00:00');
  expect(Format.formatPattern(instant, 'HH:mm Z')).toBe('09:46 +01:00');
  // Square brackets keep "of" as plain words instead of pattern letters.
  expect(Format.formatPattern(instant, 'dddd, Do [of] MMMM')).toBe('Tuesday, 21st of June');
  expect(Format.formatPattern(undefined, 'YYYY')).toBeUndefined();
  expect(Format.formatPattern('', 'YYYY')).toBeUndefined();
  expect(Format.formatPattern('nonsense', 'YYYY')).toBe('Invalid date');
});

// Only the first letter of the whole text is raised and the rest lowered; later words get no
// capital.
test.each([
  ['hELLO wORLD', 'Hello world'],
  ['LONDON', 'London'],
  ['a', 'A'],
  ['', ''],
])('camelCase(%p) gives %p', (text, expected) => {
  expect(Format.camelCase(text)).toBe(expected);
});

describe('names', () => {
  // A missing last name leaves the joining space at the end ('Ann '), while a missing first name
  // leaves none in front.
  test.each([
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [{ firstName: 'jOHN', lastName: 'SMITH' }, 'John Smith'],
    [{ firstName: 'ann' }, 'Ann '],
    [{ firstName: 'ann', lastName: null }, 'Ann '],
    [{ lastName: 'SMITH' }, 'Smith'],
    [{ firstName: '', lastName: 'doe' }, 'Doe'],
  ])('fullName(%p) gives %p', (person, expected) => {
    expect(Format.fullName(person)).toBe(expected);
  });

  // Takes the initial of the first word and the last word whole, so "ann" disappears from "mary
  // ann". A lone last name stays as it is, and no name at all gives undefined rather than an empty
  // text.
  test.each([
    [{ firstName: 'john', lastName: 'smith' }, 'J. Smith'],
    [{ firstName: 'mary ann', lastName: 'lee' }, 'M. Lee'],
    [{ lastName: 'smith' }, 'Smith'],
    [{}, undefined],
    [undefined, undefined],
  ])('initialAndLastName(%p) gives %p', (person, expected) => {
    expect(Format.initialAndLastName(person)).toBe(expected);
  });

  // The brackets show what camelCase receives: each name on its own, and 'A B' with the underscore
  // already replaced. In the second half the person is null, so the name can only come from the
  // replaced fullName; its last word is passed on without a new capital.
  test('build on Format.camelCase and Format.fullName', () => {
    const camelCase = jest.spyOn(Format, 'camelCase').mockImplementation((text) => `[${text}]`);
    expect(Format.fullName({ firstName: 'a', lastName: 'b' })).toBe('[a] [b]');
    expect(Format.enumeration.get('A_B')).toBe('[A B]');
    camelCase.mockRestore();
    jest.spyOn(Format, 'fullName').mockReturnValue('ada king lovelace');
    expect(Format.initialAndLastName(null)).toBe('A. lovelace');
  });
});

test.each([
  [undefined, 'none'],
  [null, 'none'],
  ['', 'none'],
  ['https://example.com/a.png', 'url("https://example.com/a.png")'],
])('cssImage(%p) gives %p', (address, expected) => {
  expect(Format.cssImage(address)).toBe(expected);
});

// An empty text keeps its place as an empty entry, so positions still match the input, and letters
// keep their case.
test.each([
  [
    ['Apple', '', 'cherry'],
    ['A', '', 'c'],
  ],
  [[], []],
  [undefined, []],
  [null, []],
])('firstCharsInArray(%p) gives %p', (texts, expected) => {
  expect(Format.firstCharsInArray(texts)).toEqual(expected);
});

// The rule for 11 to 13 looks at the last two digits, so 111 takes "th" but 101 takes "st". Zero
// counts as absent, and the negative and fractional values here take "th" whatever their last
// digit.
test.each([
  [0, ''],
  [undefined, ''],
  [null, ''],
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [101, '101st'],
  [111, '111th'],
  [112, '112th'],
  [113, '113th'],
  [-1, '-1th'],
  [-22, '-22th'],
  [1.5, '1.5th'],
  [2.1, '2.1th'],
])('ordinal(%p) gives %p', (value, expected) => {
  expect(Format.ordinal(value)).toBe(expected);
});

describe('truncateText', () => {
  // One character more than the cut at 40 below, the smallest excess that must shorten the text.
  const name = 'x'.repeat(41);

  // The dots come on top of the length: 40 characters kept plus 3 make 43.
  test('cuts a longer text to the length and adds "..."', () => {
    const cut = Format.truncateText(name, 40);
    expect(cut).toBe(`${'x'.repeat(40)}...`);
    expect(cut).toHaveLength(43);
  });

  test.each([
    ['a text as long as the length', name, 41],
    ['a shorter text', name, 100],
    ['no length', name, undefined],
    ['a null length', name, null],
    ['an empty text', '', 5],
  ])('leaves %s unchanged', (_, text, length) => {
    expect(Format.truncateText(text, length)).toBe(text);
  });

  test.each([undefined, null])('gives back %p as it is', (text) => {
    expect(Format.truncateText(text, 3)).toBe(text);
  });

  // The emoji takes two units, so a cut at 2 keeps "a" and the first half of the pair. A negative
  // length acts as 0 and doesn't count from the end as slice would.
  test('counts UTF-16 units and treats 0 as a length', () => {
    expect(Format.truncateText('a😀b', 2)).toBe('a\ud83d...');
    expect(Format.truncateText('abc', 0)).toBe('...');
    expect(Format.truncateText('abc', -2)).toBe('...');
  });
});

// The results fit metres divided by 60 and rounded, halves going up: 89 gives 1, 90 gives 2, and
// 1234 / 60 = 20.57 gives 21.
test.each([
  [0, 0],
  [29, 0],
  [30, 1],
  [89, 1],
  [90, 2],
  [150, 3],
  [1234, 21],
])('metresToSecs(%p) gives %p', (metres, expected) => {
  expect(Format.metresToSecs(metres)).toBe(expected);
});

describe('removeAccents', () => {
  // Æ and ß each become two letters, so the result can be longer than the input.
  test.each([
    ['Crème Brûlée', 'Creme Brulee'],
    ['Æsir Straße', 'AEsir Strasse'],
    ['Łódź Ñandú', 'Lodz Nandu'],
    ['plain', 'plain'],
  ])('%p gives %p', (text, expected) => {
    expect(Format.removeAccents(text)).toBe(expected);
  });

  test.each([undefined, null, ''])('leaves %p as it is', (text) => {
    expect(Format.removeAccents(text)).toBe(text);
  });

  test('applies the entries of Utils.accents in list order', () => {
    // Each entry works on the result of the one before: 'ab' becomes 'bb', then 'cc'. In the
    // opposite order it would end as 'bc'.
    jest.replaceProperty(Utils, 'accents', [
      { letters: /a/g, base: 'b' },
      { letters: /b/g, base: 'c' },
    ]);
    expect(Format.removeAccents('ab')).toBe('cc');
  });
});
