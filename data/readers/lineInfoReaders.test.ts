/*
 * Feeds recorded and hand-made answers to the readers of line statuses, timetables, stop notices
 * and bus lines, and pins down what survives the reading. The readers take unknown input and throw
 * nothing for bad data: a part that doesn't read is dropped, and undefined stands for an answer
 * with nothing usable in it. Kept copies take a second path, through JSON text and the stored
 * readers, which must give back what the answer readers made. The cases share no changing state,
 * so they can run in any order.
 */
import { readBusLines } from './busLineReader';
import {
  readLineStatus,
  readLineStatusAnswer,
  readStoredLineStatus,
  readValidityPeriod,
  REASON_TEXT_LENGTH,
} from './lineStatusReader';
import { readStopNotices } from './stopNoticeReader';
import { readDeparture, readStoredTimetable, readTimetableAnswer } from './timetableReader';
import { readFixture } from '../../fixtures/readFixture.testing';
import { LINE_STATUS_TYPES } from '../lineStatusRecords';
import { STOP_NOTICE_TYPES } from '../stopNoticeRecords';

describe('line status answers', () => {
  test('good service reads as one status of severity 10 without a period', () => {
    // The rest pattern gathers further statuses, so that a second one in the answer would fail the
    // next check instead of passing unseen.
    const [status, ...rest] = readLineStatusAnswer(readFixture('line-status-good.json'), '11')!;
    expect(rest).toEqual([]);
    expect(status).toMatchObject({
      $type: LINE_STATUS_TYPES.LineStatus,
      statusSeverity: 10,
      statusSeverityDescription: 'Good Service',
      validityPeriods: [],
    });
    // toMatchObject passes over extra fields, so the missing reason needs a check of its own.
    expect(status).not.toHaveProperty('reason');
  });

  test('a diversion keeps its reason, periods (with and without an end) and affected stops', () => {
    const [status] = readLineStatusAnswer(readFixture('line-status-diversion.json'), '11')!;
    expect(status!.statusSeverityDescription).toBe('Diverted');
    expect(status!.reason).toMatch(/^VICTORIA STREET, SW1: Route 11 is diverted/);
    // The second period has no end, and its toDate must come out as undefined rather than as a
    // made-up date. isNow is carried along as the service sent it.
    expect(status!.validityPeriods.map((p) => [p.fromDate, p.toDate, p.isNow])).toEqual([
      ['2026-11-03T05:00:00Z', '2026-11-03T23:00:00Z', false],
      ['2026-11-10T05:00:00Z', undefined, false],
    ]);
    expect(status!.disruption?.affectedStops.map((s) => s.naptanId)).toEqual([
      '490013017L',
      '490014436M',
    ]);
    expect(status!.disruption?.affectedRoutes[0]?.$type).toBe(LINE_STATUS_TYPES.RouteSection);
  });

  test.each<[string, unknown]>([
    ['not a list', { lineStatuses: [] }],
    ['another line only', [{ id: '12', lineStatuses: [{ statusSeverity: 10 }] }]],
    ['no readable status', [{ id: '11', lineStatuses: [{ statusSeverity: 'bad' }] }]],
    ['statuses that are not a list', [{ id: '11', lineStatuses: 'Good Service' }]],
    ['an empty list', []],
  ])('an answer with %s is unusable', (_case, answer) =>
    expect(readLineStatusAnswer(answer, '11')).toBeUndefined(),
  );

  test.each<[string, Record<string, unknown>, boolean]>([
    ['a severity as digits', { statusSeverity: '6' }, true],
    ['a fractional severity', { statusSeverity: 6.5 }, false],
    ['no description', { statusSeverityDescription: undefined }, false],
    ['a blank description', { statusSeverityDescription: '  ' }, false],
    ['a description that is a record', { statusSeverityDescription: { text: 'x' } }, false],
  ])('a status with %s is kept: %p', (_case, change, kept) => {
    // The change is spread last, so it overrides one field of a status that otherwise reads. An
    // undefined in the table therefore acts as a missing field.
    const status = { statusSeverity: 6, statusSeverityDescription: 'Severe Delays', ...change };
    expect(readLineStatus(status) !== undefined).toBe(kept);
  });

  test('a reason that is no text goes; an endless one is cut; hostile text stays text', () => {
    const base = { statusSeverity: 6, statusSeverityDescription: 'Severe Delays' };
    expect(readLineStatus({ ...base, reason: { html: '<b>' } })).not.toHaveProperty('reason');
    const long = readLineStatus({ ...base, reason: 'r'.repeat(5_000_000) })!;
    // The cut text is REASON_TEXT_LENGTH characters plus three more that the reader adds, so a
    // reason can be slightly longer than the constant.
    expect(long.reason).toHaveLength(REASON_TEXT_LENGTH + 3);
    const hostile = '<img src=x onerror="alert(1)">';
    // Markup comes back character for character, neither stripped nor escaped, so whatever shows a
    // reason has to draw it as plain text.
    expect(readLineStatus({ ...base, reason: hostile })!.reason).toBe(hostile);
  });

  test.each<[unknown, string | undefined, string | undefined]>([
    [{ fromDate: '2026-11-03T05:00:00Z', toDate: '2026-11-03T23:00:00Z' }, 'from', 'to'],
    [{ fromDate: '2026-11-03T05:00:00Z', toDate: null }, 'from', undefined],
    [{ fromDate: 'soon', toDate: 17 }, undefined, undefined],
  ])('period %p keeps from: %p, to: %p', (value, from, to) => {
    // A period stays even when neither bound reads, as in the last row; only the bounds go.
    const period = readValidityPeriod(value)!;
    expect(period.fromDate !== undefined ? 'from' : undefined).toBe(from);
    // A null passed through would count as 'to' here, since null is not undefined. The second row
    // thus proves that a null end is turned into no end.
    expect(period.toDate !== undefined ? 'to' : undefined).toBe(to);
  });

  test('affected stops without a usable id are left out', () => {
    const status = readLineStatus({
      statusSeverity: 15,
      statusSeverityDescription: 'Diverted',
      disruption: {
        affectedStops: [{ naptanId: '..' }, { id: '490013017L' }, 'x'],
        affectedRoutes: 7,
      },
    })!;
    // Of three entries one is left: '..' is refused as an id, 'x' is no record, and a stop with
    // only an id and no naptanId is enough.
    expect(status.disruption?.affectedStops.map((s) => s.id)).toEqual(['490013017L']);
    // Routes that are not a list become an empty one, so code using a disruption can loop over
    // them without a check.
    expect(status.disruption?.affectedRoutes).toEqual([]);
  });

  test('a kept copy reads back; a damaged one is none', () => {
    const lineStatuses = readLineStatusAnswer(readFixture('line-status-diversion.json'), '11')!;
    const text = JSON.stringify({ lineId: '11', lineStatuses, receivedAt: 5 });
    expect(readStoredLineStatus(text)?.lineStatuses).toEqual(lineStatuses);
    // Text that isn't JSON, JSON of the wrong shape and a copy without any status are all refused,
    // so a store starts from nothing instead of from half a model.
    for (const damaged of ['{', '[]', '{"lineId":"11","lineStatuses":[],"receivedAt":5}', '']) {
      expect(readStoredLineStatus(damaged)).toBeUndefined();
    }
  });
});

describe('timetable answers', () => {
  test('the schedules of the answer, by name, departures as numbers earliest first', () => {
    const schedules = readTimetableAnswer(readFixture('timetable-stop-outbound.json'))!;
    expect(schedules.map((s) => s.name)).toEqual(['Monday - Friday', 'Saturday', 'Sunday']);
    expect(schedules[0]!.departures.slice(0, 2)).toEqual([
      { hour: 5, minute: 12 },
      { hour: 5, minute: 27 },
    ]);
    // Hours past midnight stay on the schedule's own day.
    expect(schedules[0]!.departures.at(-1)).toEqual({ hour: 24, minute: 18 });
  });

  // Digits and numbers both read. Hour 24 is accepted for journeys after midnight while 48 is not,
  // and minute 60 is refused.
  test.each<[unknown, boolean]>([
    [{ hour: '5', minute: '12' }, true],
    [{ hour: 5, minute: 12 }, true],
    [{ hour: '24', minute: '03' }, true],
    [{ hour: '48', minute: '0' }, false],
    [{ hour: '5', minute: '60' }, false],
    [{ hour: '5.5', minute: '1' }, false],
    [{ hour: '-1', minute: '1' }, false],
    [{ hour: '5' }, false],
    ['05:12', false],
  ])('journey %p reads: %p', (value, reads) =>
    expect(readDeparture(value) !== undefined).toBe(reads),
  );

  test('schedules of the same name on two routes are one, each departure once', () => {
    const journey = (hour: string, minute: string) => ({ hour, minute });
    const schedules = readTimetableAnswer({
      timetable: {
        routes: [
          {
            schedules: [
              { name: 'Saturday', knownJourneys: [journey('7', '5'), journey('6', '0')] },
            ],
          },
          {
            schedules: [
              { name: 'Saturday', knownJourneys: [journey('6', '0'), journey('8', '1')] },
            ],
          },
        ],
      },
    });
    // Four journeys go in and three come out: 7:05 and 6:00 from the first route, 6:00 and 8:01
    // from the second. The shared 6:00 is kept once, and the merged list is sorted, not left in
    // route order.
    expect(schedules).toEqual([
      {
        name: 'Saturday',
        departures: [
          { hour: 6, minute: 0 },
          { hour: 7, minute: 5 },
          { hour: 8, minute: 1 },
        ],
      },
    ]);
  });

  // A schedule needs both a name and a readable journey: the third case lacks the one, the fourth
  // the other.
  test.each<[string, unknown]>([
    ['no timetable', { routes: [] }],
    ['no routes', { timetable: { routes: [] } }],
    [
      'schedules without names',
      { timetable: { routes: [{ schedules: [{ knownJourneys: [{ hour: '5', minute: '1' }] }] }] } },
    ],
    [
      'no readable journey',
      {
        timetable: {
          routes: [{ schedules: [{ name: 'Sunday', knownJourneys: [{ hour: 'x' }] }] }],
        },
      },
    ],
    ['the error form of the service', { statusErrorMessage: 'Not found', timetable: null }],
  ])('an answer with %s is unusable', (_case, answer) =>
    expect(readTimetableAnswer(answer)).toBeUndefined(),
  );

  test('a kept copy reads back; a damaged one is none', () => {
    const schedules = readTimetableAnswer(readFixture('timetable-stop-outbound.json'))!;
    const kept = { stopId: '490000045S', direction: 'outbound', schedules, receivedAt: 9 };
    expect(readStoredTimetable(JSON.stringify(kept))).toEqual(kept);
    // Each copy but the first changes a single field of the one that has just read back, so the
    // refusal can only come from that field.
    for (const damaged of [
      '{',
      JSON.stringify({ ...kept, stopId: '..' }),
      JSON.stringify({ ...kept, direction: 'up' }),
      JSON.stringify({ ...kept, schedules: [] }),
      JSON.stringify({ ...kept, receivedAt: 'today' }),
    ]) {
      expect(readStoredTimetable(damaged)).toBeUndefined();
    }
  });
});

describe('stop notices', () => {
  const notice = {
    $type: STOP_NOTICE_TYPES.DisruptedPoint,
    atcoCode: '490000045W',
    fromDate: '2026-11-01T05:00:00Z',
    toDate: '2026-12-01T18:00:00Z',
    description: 'Bus Stop Closed\n\n\n',
    commonName: 'Trafalgar Square',
    type: 'Closure',
    mode: 'bus',
    stationAtcoCode: '490G00045S',
    appearance: 'PlannedWork',
    additionalInformation: 'Use stop S',
  };

  test('a notice is kept whole as it came', () => {
    // The description keeps its trailing line breaks: blank text is refused, but text that is kept
    // is not trimmed.
    expect(readStopNotices([notice])).toEqual([notice]);
  });

  // In the last column undefined means that the whole notice is dropped; a record names the fields
  // that must be gone from a notice that stays.
  test.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['no description', { description: undefined }, undefined],
    ['a blank description', { description: ' \n ' }, undefined],
    ['a description of another type', { description: { text: 'x' } }, undefined],
    ['a date that does not read: no bound', { toDate: 'soon' }, { toDate: undefined }],
    ['a name of another type: left out', { commonName: ['x'] }, { commonName: undefined }],
  ])('%s', (_case, change, expected) => {
    // The unchanged notice goes first so that the answer still reads when the changed one is
    // dropped; without it the result would be undefined, not a list.
    const read = readStopNotices([notice, { ...notice, ...change }]);
    if (expected === undefined) expect(read).toEqual([notice]);
    else
      for (const [field] of Object.entries(expected)) expect(read?.[1]).not.toHaveProperty(field);
  });

  test('an answer that is not a list, or of notices none of which reads, is none', () => {
    expect(readStopNotices({ message: 'Not found' })).toBeUndefined();
    expect(readStopNotices([null, 'x', notice])).toEqual([notice]);
    expect(readStopNotices([{ ...notice, description: 7 }])).toBeUndefined();
    // No notices is a real answer, kept apart from undefined, which means that nothing could be
    // read.
    expect(readStopNotices([])).toEqual([]);
  });
});

describe('bus lines', () => {
  test("the service's list: each line by its id, named as riders know it", () => {
    // The order is the service's own, with 148 before 22, so a reader that sorted by number would
    // fail.
    expect(readBusLines(readFixture('bus-lines.json'))).toEqual([
      { id: '1', name: '1' },
      { id: '11', name: '11' },
      { id: '148', name: '148' },
      { id: '22', name: '22' },
      { id: '24', name: '24' },
      { id: 'c1', name: 'C1' },
      { id: 'el1', name: 'EL1' },
      { id: 'n11', name: 'N11' },
      { id: 'sl6', name: 'SL6' },
    ]);
  });

  test.each<[string, unknown]>([
    ['an id that could change a path', { id: '11/../x', name: '11' }],
    ['another mode', { id: 'victoria', name: 'Victoria', modeName: 'tube' }],
    ['no id', { name: '11' }],
  ])('a line with %s is left out', (_case, line) => {
    expect(readBusLines([line, { id: '24', name: '24' }])).toEqual([{ id: '24', name: '24' }]);
  });

  test('a name missing or too long for a chooser: the id in capitals', () => {
    // A name may have at most 10 characters, so the one of 30 gives way to the id: 'c1' becomes
    // 'C1', just as 'n11' without a name becomes 'N11'.
    expect(readBusLines([{ id: 'n11' }, { id: 'c1', name: 'C'.repeat(30) }])).toEqual([
      { id: 'n11', name: 'N11' },
      { id: 'c1', name: 'C1' },
    ]);
  });
});
