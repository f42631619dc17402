/*
 * Checks the rules that pick the statuses holding at a given time, word the banner and the
 * validity text, and decide whether a stop is affected. Two recorded answers are read once, when
 * the module loads, and shared by the tests, so a test that needs a variant must copy a status and
 * leave the original unchanged.
 */
import {
  bannerText,
  currentDisruptions,
  firstSentence,
  periodCoversNow,
  stopIsAffected,
  validityText,
} from './lineStatusRules';
import type { LineStatus } from '../data/lineStatusRecords';
import { readLineStatusAnswer } from '../data/readers/lineStatusReader';
import type { MatchedStop } from '../data/records';
import { readFixture } from '../fixtures/readFixture.testing';

/**
 * Date.UTC counts months from 0, so 10 is November, the month of the periods below.
 */
const NOW = Date.UTC(2026, 10, 3, 8, 0);
const diversion = readLineStatusAnswer(readFixture('line-status-diversion.json'), '11')!;
const good = readLineStatusAnswer(readFixture('line-status-good.json'), '11')!;

describe('statuses that hold now', () => {
  // The first and third rows carry an isNow that contradicts their dates, so a rule that trusted
  // the flag would fail both. A missing toDate counts as Infinity, which is why a period that has
  // begun without an end still covers now.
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
  ])('a period %s covers now: %p', (_case, period, covers) =>
    expect(periodCoversNow({ $type: '', ...period }, NOW)).toBe(covers),
  );

  test('good service is no disruption; a status without a period holds now', () => {
    expect(currentDisruptions(good, NOW)).toEqual([]);
    expect(currentDisruptions(diversion, NOW)).toHaveLength(1);
    // An empty period list counts as holding at any time; the spread keeps the shared status as it
    // was read.
    const open = { ...diversion[0]!, validityPeriods: [] };
    expect(currentDisruptions([open], NOW)).toHaveLength(1);
    // One day on, no period covers the time. The open-ended one can't have run out, so it must
    // begin later still.
    const later = Date.UTC(2026, 10, 4, 8, 0);
    expect(currentDisruptions(diversion, later)).toEqual([]);
  });
});

describe('the banner', () => {
  // A mark ends the sentence only before a space or the end of the text, so the first row is cut
  // just after "diverted." and the comma and colon in the second row cut nothing. Without a mark
  // the whole text is kept.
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
    // With no reason, the description stands alone, without a trailing colon.
    const bare: LineStatus = {
      $type: '',
      statusSeverity: 9,
      statusSeverityDescription: 'Minor Delays',
      validityPeriods: [],
    };
    expect(bannerText(bare)).toBe('Minor Delays');
  });

  test('a period reads with its end, or until further notice', () => {
    // Relies on the order in the recorded answer: the period with an end comes first, the open one
    // second.
    const [withEnd, open] = diversion[0]!.validityPeriods;
    expect(validityText(withEnd!)).toMatch(/^From .+ until .+\d\d:\d\d$/);
    expect(validityText(open!)).toMatch(/until further notice$/);
  });
});

describe('the affected stop', () => {
  // The cast lets a partial stop through; the rule reads only its id and hasDisruption.
  const stop = (id: string, extra: Partial<MatchedStop> = {}) =>
    ({ id, name: id, lat: 51.5, lon: -0.1, stopType: '', $type: '', ...extra }) as MatchedStop;
  // The flagged rows pass no statuses, so the flag alone decides them. The first two stops carry
  // no flag, so they depend on the stops the disruption names.
  test.each<[string, MatchedStop | undefined, LineStatus[], boolean]>([
    ['named by the disruption', stop('490013017L'), diversion, true],
    ['not named', stop('490000045S'), diversion, false],
    ['flagged by the route', stop('490000045S', { hasDisruption: true }), [], true],
    ['flagged false', stop('490000045S', { hasDisruption: false }), [], false],
    ['no stop', undefined, diversion, false],
  ])('a stop %s is affected: %p', (_case, shown, statuses, affected) =>
    expect(stopIsAffected(shown, statuses)).toBe(affected),
  );
});
