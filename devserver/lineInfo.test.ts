/*
 * Calls the dev server over HTTP and passes most answers through the app's own readers, so the
 * server's form and the code that parses it are checked together. The status tests cover good
 * service, the diversion and an unknown line; the timetable tests check that live arrivals agree
 * with the schedule, how hours are written and which requests get 404. The diversion switch is
 * shared state, so it is turned off after each test.
 */
import { DIVERTED_STOP_IDS } from './lineStatus';
import { getJson, runDevServerForFile } from './testServer.testing';
import { LINE_STATUS_TYPES } from '../data/lineStatusRecords';
import { readLineStatusAnswer } from '../data/readers/lineStatusReader';
import { readTimetableAnswer } from '../data/readers/timetableReader';
import type { Prediction } from '../data/records';
import { nextDepartures } from '../screens/timetable/timetableRules';

const server = runDevServerForFile();
/**
 * The outbound stop, S. Inbound buses use 490000045W instead, which is why asking for this id with
 * direction=inbound finds nothing.
 */
const TRAFALGAR_SQUARE = '490000045S';
// A winter and a summer morning, so the timetable's London clock is tried both ways.
const MORNINGS = [Date.UTC(2026, 10, 3, 8, 0, 7), Date.UTC(2026, 6, 7, 7, 0, 7)];

afterEach(() => server().setDiversion(false));

describe('line status', () => {
  test('good service by default, as the service sends it', async () => {
    const { status, headers, body } = await getJson(`${server().url}Line/11/Status?detail=true`);
    expect(status).toBe(200);
    expect(headers.get('cache-control')).toMatch(/s-maxage=60/);
    const [line] = body as Record<string, unknown>[];
    expect(line).toMatchObject({ $type: LINE_STATUS_TYPES.Line, id: '11', modeName: 'bus' });
    expect(readLineStatusAnswer(body, '11')).toEqual([
      expect.objectContaining({
        statusSeverity: 10,
        statusSeverityDescription: 'Good Service',
        validityPeriods: [],
      }),
    ]);
  });

  test('the control switch turns on a diversion valid now, naming the stops it skips', async () => {
    const now = MORNINGS[0]!;
    server().setNow(now);
    // Goes through the control address rather than setDiversion, so the HTTP switch is tested as
    // well.
    const set = await fetch(`${server().url}__control/status`, {
      method: 'POST',
      body: JSON.stringify({ diversion: true }),
    });
    expect(set.status).toBe(200);
    const [status] = readLineStatusAnswer(
      (await getJson(`${server().url}Line/11/Status`)).body,
      '11',
    )!;
    expect(status!.statusSeverityDescription).toBe('Diverted');
    const [period] = status!.validityPeriods;
    expect(period!.isNow).toBe(false);
    // With the clock at 08:00:07 UTC, the period starts an hour before the current full hour, at
    // 07:00, and ends twelve hours later, at 19:00.
    expect(Date.parse(period!.fromDate!)).toBeLessThanOrEqual(now);
    expect(Date.parse(period!.toDate!)).toBeGreaterThan(now);
    expect(status!.disruption!.affectedStops.map((stop) => stop.naptanId)).toEqual([
      ...DIVERTED_STOP_IDS,
    ]);
  });

  test('another line is not known', async () => {
    expect((await getJson(`${server().url}Line/12/Status`)).status).toBe(404);
  });
});

describe('timetables', () => {
  // Both mornings are 08:00:07 in London, on a Tuesday: one in GMT, the other an hour ahead of
  // UTC.
  test.each(MORNINGS)('every live line-11 arrival at %p is a scheduled departure', async (now) => {
    server().setNow(now);
    const url = server().url;
    const arrivals = (await getJson(`${url}StopPoint/${TRAFALGAR_SQUARE}/Arrivals`))
      .body as Prediction[];
    const timetable = await getJson(
      `${url}Line/11/Timetable/${TRAFALGAR_SQUARE}?direction=outbound`,
    );
    expect(timetable.headers.get('cache-control')).toMatch(/max-age=3600/);
    const schedules = readTimetableAnswer(timetable.body)!;
    expect(schedules.map((s) => s.name)).toEqual(['Monday - Friday', 'Saturday', 'Sunday']);
    const scheduled = new Set(nextDepartures(schedules, now, 500).map((d) => d.at));
    const live = arrivals
      .filter((p) => p.lineId === '11')
      .map((p) => Date.parse(p.expectedArrival));
    // Without this, an empty list would pass the loop below unchecked.
    expect(live.length).toBeGreaterThan(2);
    // Arrivals carry seconds but departures fall on whole minutes, so 08:04:37 is looked up as
    // 08:04:00.
    for (const at of live) expect(scheduled.has(at - (at % 60_000))).toBe(true);
  });

  test('journeys are texts, hours after midnight run on past 24', async () => {
    const { body } = await getJson(`${server().url}Line/11/Timetable/${TRAFALGAR_SQUARE}`);
    const journeys = (
      body as { timetable: { routes: { schedules: { knownJourneys: { hour: unknown }[] }[] }[] } }
    ).timetable.routes[0]!.schedules[0]!.knownJourneys;
    expect(journeys.every((j) => typeof j.hour === 'string')).toBe(true);
    // Converted first, since the hours are text; 01:00 after midnight is written as 25.
    expect(Math.max(...journeys.map((j) => Number(j.hour)))).toBeGreaterThanOrEqual(24);
  });

  test.each([
    ['the other direction', `Line/11/Timetable/${TRAFALGAR_SQUARE}?direction=inbound`],
    ['a stop the line does not serve', 'Line/11/Timetable/490099999Z'],
    ['another line', `Line/12/Timetable/${TRAFALGAR_SQUARE}`],
  ])('%s answers 404', async (_case, path) => {
    expect((await getJson(`${server().url}${path}`)).status).toBe(404);
  });
});
