/*
 * Checks the notices reported at a stop through both ways of planting them, the server handle and
 * the HTTP control path, always reading them back from the public Disruption address. Records are
 * compared with a recorded fixture for shape and with a pinned clock for their dates. Refused
 * input must leave nothing planted.
 */
import { expectShapedLike } from './recordShape.testing';
import { startDevServer } from './server';
import { STOP_NOTICE_KINDS } from './stopNotices';
import { getJson, runDevServerForFile } from './testServer.testing';
import { readFixture } from '../fixtures/readFixture.testing';

const server = runDevServerForFile();
const TRAFALGAR_SQUARE = '490000045S';
/**
 * Months count from zero, so this is 3 November, 08:20:07 UTC.
 */
const NOW = Date.UTC(2026, 10, 3, 8, 20, 7);
const reference = readFixture('stop-disruption-closed.json') as Record<string, unknown>[];

/**
 * Status and cache lifetime are asserted here, so each read through this helper checks them too,
 * even for an empty list.
 */
const notices = async (id: string) => {
  const { status, headers, body } = await getJson(`${server().url}StopPoint/${id}/Disruption`);
  expect(status).toBe(200);
  expect(headers.get('cache-control')).toMatch(/max-age=30/);
  return body as Record<string, unknown>[];
};

/**
 * The body is left out when there is none, because fetch rejects a GET that has one.
 */
const control = (method: string, body?: unknown) =>
  fetch(`${server().url}__control/notices`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

describe('stop notices', () => {
  it('are none until the switch plants one', async () => {
    expect(await notices(TRAFALGAR_SQUARE)).toEqual([]);
    expect(await notices('490G00045S')).toEqual([]);
  });

  it.each(STOP_NOTICE_KINDS)(
    'of a %s stop come in the real record shape, holding now',
    async (kind) => {
      server().setNow(NOW);
      server().setStopNotice(TRAFALGAR_SQUARE, kind);
      const [notice, ...rest] = await notices(TRAFALGAR_SQUARE);
      expect(rest).toEqual([]);
      // Only the "moved" notice carries additionalInformation, so the field is named apart from
      // the rest of the shape.
      expectShapedLike([notice!], reference, ['additionalInformation']);
      expect(notice).toMatchObject({
        $type: reference[0]!.$type,
        atcoCode: TRAFALGAR_SQUARE,
        commonName: 'Trafalgar Square / Charing Cross Station',
        stationAtcoCode: '490G00045S',
        mode: 'bus',
      });
      // A notice starts an hour before the current full hour: 08:20:07 gives 07:00:00, and a
      // "closed" one, lasting 12 hours, ends at 19:00:00.
      expect(Date.parse(notice!.fromDate as string)).toBeLessThanOrEqual(NOW);
      expect(Date.parse(notice!.toDate as string)).toBeGreaterThan(NOW);
      expect(notice!.fromDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      expect(String(notice!.description).trim()).not.toBe('');
    },
  );

  it('are planted, listed and lifted over HTTP, for a stop and its stop area', async () => {
    const planted = await control('POST', { stopId: '490000045W', kind: 'closed' });
    // The whole list is compared, so a notice left over from an earlier test would fail this.
    expect(await planted.json()).toEqual({ '490000045W': 'closed' });
    // Planted second but expected first below: the area's answer follows the order of its stops,
    // not of planting.
    await control('POST', { stopId: TRAFALGAR_SQUARE, kind: 'works' });
    // The stop area holds both stops; each stop only its own.
    expect((await notices('490G00045S')).map((notice) => notice.atcoCode)).toEqual([
      TRAFALGAR_SQUARE,
      '490000045W',
    ]);
    expect(await notices('490000045H')).toEqual([]);
    // JSON has no undefined, so null is what lifts a notice over HTTP.
    await control('POST', { stopId: '490000045W', kind: null });
    expect(await (await control('GET')).json()).toEqual({ [TRAFALGAR_SQUARE]: 'works' });
    expect((await control('DELETE')).status).toBe(204);
    expect(await notices(TRAFALGAR_SQUARE)).toEqual([]);
  });

  it.each([
    ['a stop the service does not know', { stopId: '490999999Z', kind: 'closed' }],
    ['an unknown kind', { stopId: TRAFALGAR_SQUARE, kind: 'flooded' }],
    ['no stop', { kind: 'closed' }],
  ])('are refused for %s', async (_case, body) => {
    const res = await control('POST', body);
    expect(res.status).toBe(400);
    // A refusal must come before anything is stored, so the list stays empty.
    expect(await (await control('GET')).json()).toEqual({});
  });

  it('of a route-22 stop can be planted at start, and an unknown stop cannot', async () => {
    // Starting notices are read only at startup, so this needs a server of its own, closed in the
    // finally block even when an expectation fails.
    const other = await startDevServer({ stopNotices: { '490011267E': 'moved' } });
    try {
      const { body } = await getJson(`${other.url}StopPoint/490011267E/Disruption`);
      expect(body).toEqual([expect.objectContaining({ commonName: 'Putney Common' })]);
      // The handle throws where the HTTP control answers 400, and the message names the stop.
      expect(() => other.setStopNotice('490999999Z', 'closed')).toThrow(/490999999Z/);
    } finally {
      await other.close();
    }
  });

  it('refuse a stop id that cannot be one, like the arrivals', async () => {
    const { status } = await getJson(`${server().url}StopPoint/not%20a%20stop!/Disruption`);
    expect(status).toBe(404);
  });
});
