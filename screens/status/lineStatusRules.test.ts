/*
 * Checks the rules that decide what a rider is told of a line's status, with the time passed in so
 * that no case depends on the real clock. Two fixture answers, a diversion and good service, go
 * through the real reader once and are shared by the tests, so a test that needs a variant copies
 * the record instead of changing it. Tables try the bounds of periods, the wording of dates on
 * London's clock and the ways a stop can be affected.
 */
import {
  bannerText,
  currentDisruptions,
  firstSentence,
  newlySaid,
  periodCoversNow,
  stopIsAffected,
  validityText,
} from './lineStatusRules';
import type { LineStatus } from '../../data/lineStatusRecords';
import { readLineStatusAnswer } from '../../data/readers/lineStatusReader';
import type { MatchedStop } from '../../data/records';
import { readFixture } from '../../fixtures/readFixture.testing';

/**
 * `Date.UTC` counts months from 0, so 10 is November. London is off summer time then, so this is
 * 08:00 there too.
 */
const NOW = Date.UTC(2026, 10, 3, 8, 0);
/**
 * The tests lean on this fixture's dates: its first status has a period with an end, then one
 * without an end that has not begun by 4 November, 08:00.
 */
const diversion = readLineStatusAnswer(readFixture('line-status-diversion.json'), '11')!;
const good = readLineStatusAnswer(readFixture('line-status-good.json'), '11')!;

// Both bounds belong to a period: an end at 08:00:00.000 still covers `NOW`, an end at
// 07:59:59.999 does not. Two rows set `isNow` against the dates to show that the dates decide.
describe('statuses that hold now', () => {
  test.each<[string, Record<string, unknown>, boolean]>([
    [
      'covering now, though isNow is false',
      { fromDate: '2026-11-03T05:00:00Z', toDate: '2026-11-03T23:00:00Z', isNow: false },
      true,
    ],
    ['begun, with no end', { fromDate: '2026-11-03T05:00:00Z' }, true],
    [
      'ended',
      { fromDate: '2026-11-02T05:00:00Z', toDate: '2026-11-02T23:00:00Z', isNow: true },
      false,
    ],
    ['not begun', { fromDate: '2026-11-10T05:00:00Z' }, false],
    ['beginning now', { fromDate: '2026-11-03T08:00:00Z' }, true],
    ['beginning a moment from now', { fromDate: '2026-11-03T08:00:00.001Z' }, false],
    ['ending now: its end is part of it', { toDate: '2026-11-03T08:00:00Z' }, true],
    ['ended a moment ago', { toDate: '2026-11-03T07:59:59.999Z' }, false],
    // The service writes UTC; a time that names no zone is UTC too, not the phone's time.
    ['ending now, without a zone', { toDate: '2026-11-03T08:00:00' }, true],
    ['ended a moment ago, without a zone', { toDate: '2026-11-03T07:59:59.999' }, false],
  ])('a period %s covers now: %p', (_case, period, covers) =>
    expect(periodCoversNow({ $type: '', ...period }, NOW)).toBe(covers),
  );

  // In November London's clock equals UTC, so the rows above cannot tell the two apart. In July,
  // 12:00 read as London time would be 11:00 UTC, and the period would seem over an hour before
  // its true end.
  test.each([
    ['at its end', 0, true],
    ['a moment after', 1, false],
  ])(
    'in summer, a period whose end names no zone ends on UTC: %s it covers now: %p',
    (_c, after, covers) => {
      const end = Date.UTC(2026, 6, 1, 12, 0);
      expect(periodCoversNow({ $type: '', toDate: '2026-07-01T12:00:00' }, end + after)).toBe(
        covers,
      );
    },
  );

  test('good service is no disruption; a status without a period holds now', () => {
    expect(currentDisruptions(good, NOW)).toEqual([]);
    expect(currentDisruptions(diversion, NOW)).toHaveLength(1);
    // A copy with its periods emptied: with no dates to judge by, the status counts as holding,
    // unlike one whose periods all lie at other times.
    const open = { ...diversion[0]!, validityPeriods: [] };
    expect(currentDisruptions([open], NOW)).toHaveLength(1);
    const later = Date.UTC(2026, 10, 4, 8, 0);
    expect(currentDisruptions(diversion, later)).toEqual([]);
  });
});

// A mark ends the sentence only when white space or the end of the text follows, and the mark is
// kept. A colon does not end it, so the street name stays in front in the second row.
describe('the banner', () => {
  test.each<[string, string]>([
    ['Route 11 is diverted. Use the 24.', 'Route 11 is diverted.'],
    [
      'VICTORIA STREET, SW1: Route 11 is diverted due to works! More',
      'VICTORIA STREET, SW1: Route 11 is diverted due to works!',
    ],
    ['No full stop at all', 'No full stop at all'],
  ])('the first sentence of %p is %p', (text, sentence) =>
    expect(firstSentence(text)).toBe(sentence),
  );

  test('says the state in the service’s words, then the reason’s first sentence', () => {
    expect(bannerText(diversion[0]!)).toBe(
      'Diverted: VICTORIA STREET, SW1: Route 11 is diverted in both directions between Victoria Station and Parliament Square due to gas works.',
    );
    // A status without a `reason`: the line is the description alone, with no colon left hanging
    // after it.
    const bare: LineStatus = {
      $type: '',
      statusSeverity: 9,
      statusSeverityDescription: 'Minor Delays',
      validityPeriods: [],
    };
    expect(bannerText(bare)).toBe('Minor Delays');
  });

  test('a period reads with its end, or until further notice', () => {
    const [withEnd, open] = diversion[0]!.validityPeriods;
    // A day before `NOW` neither period has begun, so the text starts with "From"; after its start
    // it would read "Now, since".
    const before = Date.UTC(2026, 10, 2, 8, 0);
    expect(validityText(withEnd!, before)).toMatch(/^From .+ until .+\d\d:\d\d$/);
    expect(validityText(open!, before)).toMatch(/until further notice$/);
  });
});

describe('when a period holds, as the details say it', () => {
  const period = (fromDate?: string, toDate?: string) => ({ $type: '', fromDate, toDate });
  // Read on 2 January 2027, London's winter clock.
  const READ = Date.UTC(2027, 0, 2, 10, 0);
  // Years are shown for both dates or for neither: one date outside London's year of `now` is
  // enough, and the weekday then goes. Times go in as UTC and come out as London's, so 17:00 in
  // July reads 18:00. When the clocks go back, 00:59 UTC reads 01:59 and 01:00 UTC reads 01:00, so
  // a period of one minute seems to end before it starts.
  test.each<[string, string | undefined, string | undefined, number, string]>([
    [
      'begun last year, ending next summer: both years shown',
      '2026-01-03T00:12:00Z',
      '2027-07-07T17:00:00Z',
      READ,
      'Now, since 3 Jan 2026, 00:12, until 7 Jul 2027, 18:00',
    ],
    [
      'beginning this year, in summer time',
      '2027-07-01T04:30:00Z',
      '2027-07-07T17:00:00Z',
      READ,
      'From Thu 1 Jul, 05:30 until Wed 7 Jul, 18:00',
    ],
    [
      'beginning at this very minute: begun',
      '2027-01-02T10:00:00Z',
      undefined,
      READ,
      'Now, since Sat 2 Jan, 10:00, until further notice',
    ],
    [
      'beginning a minute from now: not begun',
      '2027-01-02T10:01:00Z',
      undefined,
      READ,
      'From Sat 2 Jan, 10:01 until further notice',
    ],
    [
      'begun in the last minute of last year: both dates with their years',
      '2026-12-31T23:59:00Z',
      '2027-01-01T00:00:00Z',
      READ,
      'Now, since 31 Dec 2026, 23:59, until 1 Jan 2027, 00:00',
    ],
    [
      'begun in the first minute of this year: no years',
      '2027-01-01T00:00:00Z',
      '2027-01-03T00:00:00Z',
      READ,
      'Now, since Fri 1 Jan, 00:00, until Sun 3 Jan, 00:00',
    ],
    [
      'ending in the last minute of this year',
      undefined,
      '2027-12-31T23:59:00Z',
      READ,
      'Now until Fri 31 Dec, 23:59',
    ],
    [
      'ending in the first minute of next year',
      undefined,
      '2028-01-01T00:00:00Z',
      READ,
      'Now until 1 Jan 2028, 00:00',
    ],
    [
      'the first minute of next year, read on New Year’s Eve',
      '2027-01-01T00:00:00Z',
      undefined,
      Date.UTC(2026, 11, 31, 23, 59),
      'From 1 Jan 2027, 00:00 until further notice',
    ],
    [
      'either side of the clocks going forward',
      '2027-03-28T00:59:00Z',
      '2027-03-28T01:00:00Z',
      READ,
      'From Sun 28 Mar, 00:59 until Sun 28 Mar, 02:00',
    ],
    [
      'either side of the clocks going back',
      '2027-10-31T00:59:00Z',
      '2027-10-31T01:00:00Z',
      READ,
      'From Sun 31 Oct, 01:59 until Sun 31 Oct, 01:00',
    ],
    [
      'a start without a zone is UTC',
      '2027-07-01T04:30:00',
      undefined,
      READ,
      'From Thu 1 Jul, 05:30 until further notice',
    ],
    ['no start', undefined, '2027-01-02T18:00:00Z', READ, 'Now until Sat 2 Jan, 18:00'],
    ['neither start nor end', undefined, undefined, READ, 'Now until further notice'],
  ])('%s', (_case, fromDate, toDate, now, text) =>
    expect(validityText(period(fromDate, toDate), now)).toBe(text),
  );
});

describe('the affected stop', () => {
  const stop = (id: string, extra: Partial<MatchedStop> = {}) =>
    ({ id, name: id, lat: 51.5, lon: -0.1, stopType: '', $type: '', ...extra }) as MatchedStop;
  const OTHER_STOP = { naptanId: '490014436M', id: '490014436M' };
  /** The diversion, naming one stop the way `named` does. */
  const naming = (named: { naptanId?: string; id?: string }): LineStatus[] => {
    const [status] = diversion;
    const [affected] = status!.disruption!.affectedStops!;
    // Both ids are taken off first; otherwise the fixture's own id would stay beside the one in
    // `named`, and a row meant to match by one field could match by the other.
    const { naptanId: _naptanId, id: _id, ...rest } = affected!;
    const only = { ...rest, ...named } as typeof affected;
    return [{ ...status!, disruption: { ...status!.disruption!, affectedStops: [only!] } }];
  };
  // Either id of a named stop is enough for a match. The route's own flag counts even with no
  // disruption listed, but only when it is true. Without a stop the answer is false, whatever the
  // line's state.
  test.each<[string, MatchedStop | undefined, LineStatus[], boolean]>([
    ['named by the disruption', stop('490013017L'), diversion, true],
    ['named by its NaPTAN id alone', stop('490013017L'), naming({ naptanId: '490013017L' }), true],
    ['named by its id alone', stop('490013017L'), naming({ id: '490013017L' }), true],
    ['another stop named each way', stop('490013017L'), naming(OTHER_STOP), false],
    ['not named', stop('490000045S'), diversion, false],
    ['flagged by the route', stop('490000045S', { hasDisruption: true }), [], true],
    ['flagged false', stop('490000045S', { hasDisruption: false }), [], false],
    ['no stop', undefined, diversion, false],
  ])('a stop %s is affected: %p', (_case, shown, statuses, affected) =>
    expect(stopIsAffected(shown, statuses)).toBe(affected),
  );
});

// Only texts not in `heard` are returned, so a repeated poll does not read the same state out
// again. When there are none the result is undefined, not an empty string.
describe("what the status's live region says", () => {
  test.each<[string, string[], string[], string | undefined]>([
    ['a first state', [], ['Diverted: …'], 'Diverted: …'],
    ['the same again: nothing', ['Diverted: …'], ['Diverted: …'], undefined],
    [
      'a notice of the stop besides',
      ['Diverted: …'],
      ['Diverted: …', 'Bus Stop Closed'],
      'Bus Stop Closed',
    ],
    [
      'two new at once, in order',
      [],
      ['Diverted: …', 'Bus Stop Closed'],
      'Diverted: …\nBus Stop Closed',
    ],
    ['all gone: nothing new', ['Diverted: …'], [], undefined],
  ])('%s', (_case, heard, current, said) => {
    expect(newlySaid(heard, current)).toBe(said);
  });
});
