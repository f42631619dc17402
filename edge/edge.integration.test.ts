// The edge's nginx, with the project's configuration, in front of the local transit service.

import type { EdgeEnv } from './config';
import { ask, EDGE_ID, EDGE_KEY, startTestEdge } from './edgeClient.testing';
import type { EdgeHandle } from './start';
import { startDevServer } from '../devserver/server';
import type { DevServerHandle } from '../devserver/server';

/** One request from a loopback address of the test's own, so each test has its own rate bucket. */
const get = (edge: EdgeHandle, path: string, from: string, method = 'GET') =>
  ask(edge.port, { path, from, method });

/**
 * One service stands behind the edges of this file. Its faults and its record of requests are
 * shared state, which afterEach clears between tests.
 */
let service: DevServerHandle;
/**
 * Edges started through edgeWith are kept here and closed in afterAll, so a test that needs its
 * own settings starts one without closing it.
 */
const edges: EdgeHandle[] = [];

/**
 * The caller's settings are spread last, so they win over the default of two workers.
 */
async function edgeWith(env: EdgeEnv): Promise<EdgeHandle> {
  const edge = await startTestEdge(service.url, { EDGE_WORKERS: '2', ...env });
  edges.push(edge);
  return edge;
}

/**
 * Shared by the tests that need no settings of their own. It isn't restarted between them, so an
 * answer cached in one test can still be there in the next.
 */
let edge: EdgeHandle;

// The service comes first because the edge is started with its url. Port 0 lets the system pick a
// free port.
beforeAll(async () => {
  service = await startDevServer({ port: 0 });
  edge = await edgeWith({});
});

// The edges close before the service they ask. The `?.` covers a beforeAll that failed before the
// service was assigned.
afterAll(async () => {
  await Promise.all(edges.map((started) => started.close()));
  await service?.close();
});

// Clearing the requests lets a test count from zero. The edge's cache and rate buckets are not
// reset here, so a test that needs a miss must pick a path not yet asked of that edge.
afterEach(() => {
  service.clearFaults();
  service.clearRequests();
});

/**
 * Matches by the start of the recorded url, so the query the edge adds doesn't matter to the match
 * but is still in the result.
 */
const upstreamAsked = (path: string): string[] =>
  service
    .requests()
    .map((record) => record.url)
    .filter((url) => url.startsWith(path));

test('a second request for the same stop within 20 s is answered without the service', async () => {
  const path = '/StopPoint/490000045S/Arrivals';
  const first = await get(edge, path, '127.0.1.1');
  const second = await get(edge, path, '127.0.1.2');
  expect([first.status, second.status]).toEqual([200, 200]);
  expect(second.body).toBe(first.body);
  // Browsers may keep the answer for 30 s and shared caches for 60 s.
  expect(second.headers['cache-control']).toBe('public, must-revalidate, max-age=30, s-maxage=60');
  expect(second.headers['access-control-allow-origin']).toBe('*');
  expect(upstreamAsked(path)).toHaveLength(1);
});

// The third column only fills the title. The second row gives its lines out of order, to show that
// the edge sorts them.
test.each([
  ['11', '490000045S', 'of lines 11 and 24'],
  ['22,24,11', '490000210G', 'of lines 11 and 22'],
  ['11', '490000235N', 'of line 24 and not 11'],
])(
  "lines %s in one request, at %s (a stop %s): its answer is the stop's own at that moment",
  async (lines, stop) => {
    const wholeEdge = await edgeWith({ EDGE_BULK_LINES: lines });
    // The service's time is set before both the edge and the test ask, so the two answers can be
    // compared row for row.
    service.setNow(Date.UTC(2027, 0, 4, 8, 30, 0, 250));
    const path = `/StopPoint/${stop}/Arrivals`;
    const answer = await get(wholeEdge, path, '127.0.1.3');
    expect(answer.status).toBe(200);
    // Asked of the service directly, past the edge. This request is recorded too, but the count
    // below looks at '/Line/' urls alone.
    const own = await fetch(`${service.url}${path.slice(1)}`);
    // Copies before sorting, as sort works in place. Order is not part of what is compared.
    const sorted = (rows: { id: string }[]) => [...rows].sort((a, b) => a.id.localeCompare(b.id));
    const rows = JSON.parse(answer.body) as { id: string; lineId: string }[];
    // Without this, two empty lists would pass as equal.
    expect(rows.length).toBeGreaterThan(0);
    expect(sorted(rows)).toEqual(sorted((await own.json()) as { id: string }[]));
    const wholeLines = service.requests().filter((record) => record.url.startsWith('/Line/'));
    // One request for the whole set, its ids sorted as text: '22,24,11' must be asked as
    // '/Line/11,22,24/Arrivals'. The query is cut off before comparing.
    expect(wholeLines.map((record) => record.url.split('?')[0])).toEqual([
      `/Line/${lines.split(',').sort().join(',')}/Arrivals`,
    ]);
    service.setNow(undefined);
  },
);

test('ten concurrent first requests make one upstream request', async () => {
  const path = '/StopPoint/490000045W/Arrivals';
  // A slow upstream keeps the first miss open while the others arrive.
  service.setFault(path, { kind: 'delay', delayMs: 400 });
  const answers = await Promise.all(
    Array.from({ length: 10 }, (_, i) => get(edge, path, `127.0.2.${i + 1}`)),
  );
  expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(200));
  expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
  expect(upstreamAsked(path)).toHaveLength(1);
});

test("a client's key is dropped and the edge's added, and neither reaches an answer or the log", async () => {
  const path = '/Line/11/Route/Sequence/inbound';
  const answer = await get(edge, `${path}?app_id=mine&app_key=client0key`, '127.0.3.1');
  expect(answer.status).toBe(200);
  // The whole url is compared, so a leftover of the client's app_id or app_key would fail here.
  expect(upstreamAsked(path)).toEqual([`${path}?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`]);
  // The start 51.5085,-0.1285 moves to its grid point 51.508575,-0.12852. The stop
  // 51.507412,-0.126903 is rounded to 51.50741,-0.1269, where the fifth decimal of the longitude
  // is a zero and is dropped.
  const walk = '/Journey/JourneyResults/51.5085,-0.1285/to/51.507412,-0.126903';
  await get(edge, `${walk}?mode=walking&app_key=client0key`, '127.0.3.1');
  // Asked from the start's point of the 25 m grid, to the stop at 5 decimals.
  const rounded = '/Journey/JourneyResults/51.508575,-0.12852/to/51.50741,-0.1269';
  expect(upstreamAsked(rounded)).toEqual([
    `${rounded}?mode=walking&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`,
  ]);
  const seen = [JSON.stringify(answer.headers), answer.body, ...edge.logLines()].join('\n');
  expect(seen).not.toContain(EDGE_KEY);
  expect(seen).not.toContain('client0key');
  // Shows that the request was logged at all, so the missing keys above are not just an empty log.
  expect(edge.logLines().some((line) => line.includes(' GET route 11 200 '))).toBe(true);
});

test('vehicles asked in any order share one answer, asked upstream sorted', async () => {
  const first = await get(edge, '/Vehicle/SN64DEF,LX09ABC,YX66GHJ/Arrivals', '127.0.9.1');
  const second = await get(edge, '/Vehicle/YX66GHJ,LX09ABC,SN64DEF/Arrivals', '127.0.9.2');
  expect([first.status, second.status]).toEqual([200, 200]);
  expect(second.body).toBe(first.body);
  expect(second.headers['access-control-allow-origin']).toBe('*');
  // A list of exactly one url: the second order was reduced to the same sorted ids and found the
  // first answer.
  expect(upstreamAsked('/Vehicle/')).toEqual([
    `/Vehicle/LX09ABC,SN64DEF,YX66GHJ/Arrivals?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`,
  ]);
});

/** The edge's keys after the path's own query, if it has one. */
const keyed = (path: string): string =>
  `${path}${path.includes('?') ? '&' : '?'}app_id=${EDGE_ID}&app_key=${EDGE_KEY}`;

// The second column is what the client asks, the third what the service must see before the keys.
// The edge sets `detail=true` even over a client's `detail=false`, and drops parameters it doesn't
// know, such as `x=1`.
test.each([
  ['the status', '/Line/11/Status?detail=false', '/Line/11/Status?detail=true'],
  [
    'a timetable',
    '/Line/11/Timetable/490000045S?direction=outbound&x=1',
    '/Line/11/Timetable/490000045S?direction=outbound',
  ],
  // Another line through a stop of line 11's, and the list of lines the chooser shows.
  ['a route of line 24', '/Line/24/Route/Sequence/outbound', '/Line/24/Route/Sequence/outbound'],
  ['the status of line 22', '/Line/22/Status', '/Line/22/Status?detail=true'],
  [
    "line 24's timetable from a stop it shares with line 11",
    '/Line/24/Timetable/490000045S?direction=outbound',
    '/Line/24/Timetable/490000045S?direction=outbound',
  ],
  ['the list of lines', '/Line/Mode/bus?x=1', '/Line/Mode/bus'],
])('%s is asked for in its own form, with the keys, and shared', async (_case, path, upstream) => {
  const first = await get(edge, path, '127.0.5.1');
  const second = await get(edge, path, '127.0.5.2');
  expect([first.status, second.status]).toEqual([200, 200]);
  expect(second.body).toBe(first.body);
  expect(second.headers['access-control-allow-origin']).toBe('*');
  // Looked up without the query, so a second request in another form would show up and fail the
  // match.
  expect(upstreamAsked(upstream.split('?')[0]!)).toEqual([keyed(upstream)]);
});

test("a line the service doesn't follow is its 404, asked for in small letters", async () => {
  const answer = await get(edge, '/Line/N11/Route/Sequence/inbound', '127.0.5.3');
  expect(answer.status).toBe(404);
  expect(JSON.parse(answer.body)).toEqual({ message: 'Not found', status: 404 });
  // Unlike the refusals in the next table, this 404 comes after the service was asked.
  expect(upstreamAsked('/Line/')).toEqual([keyed('/Line/n11/Route/Sequence/inbound')]);
});

// `%3B` is an encoded semicolon and `%2F` an encoded slash, so escaped forms are refused as well.
test.each([
  ['a path outside the three', 'GET', '/tiles/1/1/1.png', 404],
  ['a timetable without a direction', 'GET', '/Line/11/Timetable/490000045S', 404],
  [
    'a timetable of a stop id with other signs',
    'GET',
    '/Line/11/Timetable/4900%3B45S?direction=inbound',
    404,
  ],
  ['a line id of six characters', 'GET', '/Line/123456/Route/Sequence/inbound', 404],
  ['the list of another mode', 'GET', '/Line/Mode/tube', 404],
  ['a stop with a path of its own', 'GET', '/StopPoint/490000045S/Arrivals/..%2F..%2FLine', 404],
  [
    'a journey by another mode',
    'GET',
    '/Journey/JourneyResults/51.5,-0.1/to/51.6,-0.1?mode=bus',
    404,
  ],
  ['another method', 'POST', '/StopPoint/490000045S/Arrivals', 405],
  ['a preflight', 'OPTIONS', '/StopPoint/490000045S/Arrivals', 204],
])('%s: %s %s answers %p without the service', async (_case, method, path, status) => {
  const answer = await get(edge, path, '127.0.4.1', method);
  expect(answer.status).toBe(status);
  // Refusals carry the header too, or a browser would hide their status from a page of another
  // origin.
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
  expect(service.requests()).toEqual([]);
});

test('a burst over the limit gets 429 with Retry-After', async () => {
  const path = '/StopPoint/490000045S/Arrivals';
  // All 90 come from one address and so share one bucket. How many pass depends on timing, so the
  // checks below ask for some of both kinds, not exact counts.
  const burst = await Promise.all(Array.from({ length: 90 }, () => get(edge, path, '127.0.5.1')));
  const refused = burst.filter((answer) => answer.status === 429);
  expect(refused.length).toBeGreaterThan(0);
  expect(burst.filter((answer) => answer.status === 200).length).toBeGreaterThan(0);
  for (const answer of refused) {
    // A missing header becomes NaN, which fails this comparison.
    expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  }
  // Another rider, at another address, is not held back.
  expect((await get(edge, path, '127.0.5.2')).status).toBe(200);
});

test('with the service answering 500, the last good answer is served with its Age', async () => {
  // The stop's own answer alone: a line's arrivals answer beside it would still be good.
  const briefEdge = await edgeWith({ EDGE_ARRIVALS_SECONDS: '1', EDGE_BULK_LINES: '' });
  const path = '/StopPoint/490000254QA/Arrivals';
  const good = await get(briefEdge, path, '127.0.6.1');
  expect(good.status).toBe(200);
  expect(good.headers.age).toBeUndefined();
  // Well past the 1 s for which arrivals are good, and over two whole seconds, so the Age below is
  // at least 2.
  await new Promise((resolve) => setTimeout(resolve, 2_100));
  service.setFault(path, { kind: 'status', status: 500 });
  const stale = await get(briefEdge, path, '127.0.6.1');
  expect(stale.status).toBe(200);
  expect(stale.body).toBe(good.body);
  // The Date stays that of the good answer, and Age tells how old it is.
  expect(stale.headers.date).toBe(good.headers.date);
  expect(Number(stale.headers.age)).toBeGreaterThanOrEqual(2);
  // The good request and the failed one: the edge did try the service before it fell back.
  expect(upstreamAsked(path)).toHaveLength(2);
});

test('walking misses beyond the upstream cap get 429 with Retry-After; arrivals go on', async () => {
  // With a rate and a burst of 1, two misses in quick succession pass and the third is refused.
  // The three come from different addresses, so it is the cap that refuses, not a client's own
  // limit.
  const cappedEdge = await edgeWith({ EDGE_WALKING_RATE: '1', EDGE_WALKING_BURST: '1' });
  const walk = (lat: string) =>
    `/Journey/JourneyResults/${lat},-0.1285/to/51.507412,-0.126903?mode=walking`;
  expect((await get(cappedEdge, walk('51.5085'), '127.0.7.1')).status).toBe(200);
  // Each 56 m further on: a point of the walks' grid of its own.
  expect((await get(cappedEdge, walk('51.5090'), '127.0.7.2')).status).toBe(200);
  const refused = await get(cappedEdge, walk('51.5095'), '127.0.7.4');
  expect(refused.status).toBe(429);
  expect(refused.headers['retry-after']).toBe('30');
  // The same walk again comes from the cache, cap or not.
  expect((await get(cappedEdge, walk('51.5085'), '127.0.7.3')).status).toBe(200);
  expect((await get(cappedEdge, '/StopPoint/490000045S/Arrivals', '127.0.7.2')).status).toBe(200);
});

test('error lines about a failing upstream name it without the key', async () => {
  // Started and closed at once, to get an address where nothing listens any more.
  const closed = await startDevServer({ port: 0 });
  const address = closed.url;
  await closed.close();
  const lonelyEdge = await edgeWith({ EDGE_UPSTREAM: address });
  const answer = await get(lonelyEdge, '/StopPoint/490000045S/Arrivals', '127.0.8.1');
  expect(answer.status).toBe(502);
  // Gives the edge's log lines time to arrive before they are read.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const errors = lonelyEdge.logLines().filter((line) => line.includes('[error]'));
  // Needs an error line with the key masked, so an empty log can't pass. The next check covers the
  // whole log, not just the errors.
  expect(errors.join('\n')).toContain('app_key=[hidden]');
  expect(lonelyEdge.logLines().join('\n')).not.toContain(EDGE_KEY);
});
