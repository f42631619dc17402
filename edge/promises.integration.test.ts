// The edge's promises, case by case, in front of an upstream that tries everything: what a rider
// asks, what the upstream does, what the rider must get and what the upstream must receive.

import type { OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

import type { EdgeEnv } from './config';
import { ask, askRaw, EDGE_ID, EDGE_KEY, sleep, startTestEdge } from './edgeClient.testing';
import type { Answer } from './edgeClient.testing';
import { startFakeUpstream } from './fakeUpstream.testing';
import type { Behaviour, FakeUpstream, UpstreamRequest } from './fakeUpstream.testing';
import type { EdgeHandle } from './start';

// Each case fills these in with ids of its own, so no case meets another's cached answers.
const ARRIVALS = '/StopPoint/{stop}/Arrivals';
const ROUTE = '/Line/{line}/Route/Sequence/inbound';
/** Three buses, in the order the edge asks for them. */
const VEHICLES = '/Vehicle/{bus}A,{bus}B,{bus}C/Arrivals';
/**
 * This path is already in the form the edge uses upstream: {lat} fills in with five decimals
 * ending in 1, such as 51.40011, and the other numbers have no trailing zero. It comes out as it
 * went in, so one string serves as both the question and the expected upstream path.
 */
const WALK = '/Journey/JourneyResults/{lat},-0.1285/to/51.50741,-0.1269';
const STATUS = '/Line/{line}/Status';
/**
 * Needs ?direction=inbound or ?direction=outbound behind it to be answered. Bare, or with another
 * direction, it is one of the 404 cases below.
 */
const TIMETABLE = '/Line/{line}/Timetable/{stop}';
/** Lines enough for every case to have one of its own. */
const LINES = ['11', ...Array.from({ length: 150 }, (_, i) => `L${i + 1}`)];
/** Budgets the shared edge never reaches: the budget cases have edges of their own. */
const UNBOUNDED = {
  EDGE_LINES: LINES.join(','),
  EDGE_ARRIVALS_RATE: '100000',
  EDGE_ARRIVALS_BURST: '1000',
  EDGE_ROUTE_RATE: '100000',
  EDGE_ROUTE_BURST: '1000',
  EDGE_VEHICLES_RATE: '100000',
  EDGE_VEHICLES_BURST: '1000',
  EDGE_WALKING_RATE: '100000',
  EDGE_WALKING_BURST: '1000',
};
/** The headers the upstream gets, and nothing else. */
const CHOSEN_HEADERS = ['accept', 'accept-encoding', 'host', 'user-agent'];

/**
 * One upstream stands behind all the edges here, and so does its one list of received requests.
 * Cases that count requests rely on running one after another, with the reset in between.
 */
let upstream: FakeUpstream;
/**
 * Edges started through edgeWith, kept so that afterAll can read their logs and close them.
 */
const edges: EdgeHandle[] = [];

/**
 * Starts an edge in front of the shared upstream, so it works only once beforeAll has set that. A
 * case that needs other settings gets its edge here and leaves the closing to afterAll.
 */
async function edgeWith(env: EdgeEnv = {}): Promise<EdgeHandle> {
  const edge = await startTestEdge(upstream.url, env);
  edges.push(edge);
  return edge;
}

/**
 * Serves the cases that need no settings of their own. Its cache outlives each case and reset does
 * not touch it, so a path used twice by accident would be answered without an upstream request.
 */
let edge: EdgeHandle;

// The upstream has to be up first, because edgeWith hands its URL to the new edge.
beforeAll(async () => {
  upstream = await startFakeUpstream();
  edge = await edgeWith(UNBOUNDED);
});

// Empties the list of received requests, so that each case can state the whole list it expects.
afterEach(() => upstream.reset());

// The logs are read before the edges close, but judged only after everything has closed, so a
// failed expectation leaves no server running.
afterAll(async () => {
  // No line any edge wrote holds the key, the client's or the edge's.
  const logged = edges.flatMap((started) => started.logLines()).join('\n');
  // Edges go before the upstream they stand in front of.
  await Promise.all(edges.map((started) => started.close()));
  // The ?. is for a beforeAll that failed before the upstream was set; without it this hook would
  // add an error of its own.
  await upstream?.close();
  expect(logged).not.toContain(EDGE_KEY);
  expect(logged).not.toContain('client0key');
});

/**
 * Counts up through the whole run and is not reset between cases, because the edges' rate buckets
 * are not either.
 */
let nextAddress = 0;
/** A loopback address no other case has used, so every case has rate buckets of its own. */
function freshAddress(): string {
  nextAddress += 1;
  return `127.0.${20 + Math.floor(nextAddress / 250)}.${(nextAddress % 250) + 1}`;
}

/**
 * Shared by run and fresh: each call of freshIds uses up one number, whichever placeholders the
 * text holds.
 */
let nextIds = 0;
/** Fills in {stop}, {line}, {bus} and {lat} with ids no other case has used. */
function freshIds(): (text: string) => string {
  // Counting before use makes the first line L1, so 11 is never handed out. LINES has an entry for
  // the first 150 calls only, and the 300 slow clients go past that: a case placed after them has
  // to name its lines itself, as the budget case does with 11, 12 and 13.
  nextIds += 1;
  const ids: Record<string, string> = {
    stop: `4900${String(nextIds).padStart(5, '0')}S`,
    line: LINES[nextIds]!,
    bus: `LX${String(nextIds).padStart(5, '0')}`,
    lat: `51.4${String(nextIds).padStart(3, '0')}1`,
  };
  // The ids are fixed when freshIds is called, not here, so one returned function fills a
  // question, its planted path and the expected upstream path alike. Text without placeholders
  // passes unchanged.
  return (text) => text.replace(/\{(stop|line|bus|lat)\}/g, (_, name: string) => ids[name]!);
}

/** One of the paths above, with ids of its own. */
const fresh = (path: string): string => freshIds()(path);

/**
 * A refusal in the edge's own words. Rows that accept any 404 give a bare status instead, and then
 * the body is not looked at.
 */
const edgeError = (status: number) => ({ status, edgeBody: true });

/**
 * What one answer must look like. Only the status is required; a part left out is not checked, but
 * the search for keys in check runs regardless.
 */
interface Expect {
  /**
   * A list means that any one of its statuses will do, as with [400, 404] for a malformed path.
   */
  status: number | number[];
  /** The body is one of the edge's own: {"message": "...", "status": N} and nothing more. */
  edgeBody?: boolean;
  /**
   * Compared as a whole, after any decompression: the gzip row expects the plain text.
   */
  body?: string;
  /**
   * Names are in lower case, as Node gives them. A string must equal the value, a RegExp need only
   * match it.
   */
  headers?: Record<string, string | RegExp>;
  /** Headers the answer must not carry. */
  without?: string[];
}

/**
 * One question and its expected answer, with what to plant before it is asked.
 */
interface Step {
  /** The upstream's behaviour on these paths from this step on. */
  plant?: Record<string, Behaviour>;
  /**
   * May hold placeholders and a query; run fills in the placeholders.
   */
  path: string;
  method?: string;
  /**
   * What the rider sends, good or bad. None of it is expected to reach the upstream.
   */
  headers?: OutgoingHttpHeaders;
  client: Expect;
}

/**
 * A case as data: steps asked in order by one client, then a look at what the upstream received
 * over all of them. An empty list there says that the edge refused or answered without asking.
 */
interface Row {
  steps: Step[];
  /** Every request the upstream received, as "path?query" or checked as a whole. */
  upstream: string[] | ((requests: UpstreamRequest[]) => void);
}

/**
 * Compares one answer with its Expect, then searches it for both keys. Cases that call ask or
 * askRaw directly do not pass through here and have to check for themselves.
 */
function check(answer: Answer, expected: Expect): void {
  const statuses = Array.isArray(expected.status) ? expected.status : [expected.status];
  expect(statuses).toContain(answer.status);
  // toEqual refuses any further field, so an upstream record that happened to hold a message would
  // still fail. The status inside the body must be the one the answer really has.
  if (expected.edgeBody) {
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String), status: answer.status });
  }
  // Tested against undefined, so that an expected empty body would be compared too.
  if (expected.body !== undefined) expect(answer.body).toBe(expected.body);
  for (const [name, value] of Object.entries(expected.headers ?? {})) {
    // A missing header fails in both forms, since undefined neither equals a string nor matches a
    // pattern.
    expect(answer.headers[name]).toEqual(
      typeof value === 'string' ? value : expect.stringMatching(value),
    );
  }
  for (const name of expected.without ?? []) expect(answer.headers[name]).toBeUndefined();
  // Headers and body are searched together, because the planted errors carry the key in both: in
  // Location and Refresh as well as in relativeUri.
  const seen = `${JSON.stringify(answer.headers)}\n${answer.body}`;
  expect(seen).not.toContain(EDGE_KEY);
  expect(seen).not.toContain('client0key');
}

/**
 * Finds the status lines in everything a raw connection returned, so two pipelined answers give
 * two numbers: "HTTP/1.1 200 OK" twice becomes [200, 200].
 */
function rawStatuses(text: string): number[] {
  return [...text.matchAll(/HTTP\/1\.[01] (\d{3}) /g)].map((match) => Number(match[1]));
}

/**
 * Plays a row against an edge: plants, asks and checks step by step, then checks the upstream's
 * side. Pass ids to ask for the same things in a second run; left out, the row gets new ones and
 * so meets an empty cache.
 */
async function run(target: EdgeHandle, row: Row, ids = freshIds()): Promise<void> {
  // One address for the whole row, so its steps are one client to the edge's rate limits.
  const from = freshAddress();
  for (const step of row.steps) {
    // Planting comes before the question of the same step, and through the same ids, or the edge
    // would ask for a path with no behaviour on it.
    for (const [path, behaviour] of Object.entries(step.plant ?? {})) {
      upstream.on(ids(path), behaviour);
    }
    const { method, headers } = step;
    check(await ask(target.port, { path: ids(step.path), method, headers, from }), step.client);
  }
  // Holds everything since the last reset, not just this row's requests. A case that calls run
  // twice has to reset in between.
  const requests = upstream.requests();
  // A list is compared in full and in order, so an extra request, such as a retry or a followed
  // redirect, fails the row just as a missing one does.
  if (typeof row.upstream === 'function') row.upstream(requests);
  else expect(requests.map((request) => request.url)).toEqual(row.upstream.map(ids));
  // Checked for every row, so a request line or header that the edge passed on in bad form fails
  // even where the rider's answer was right.
  expect(upstream.malformed()).toEqual([]);
}

/**
 * The order of the parameters matters, since the whole URL is compared as text.
 */
const keyed = (path: string): string => `${path}?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`;
/**
 * For walks, whose mode comes before the key.
 */
const walkKeyed = (path: string): string =>
  `${path}?mode=walking&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`;
/**
 * A row of one question. The planted path loses its query, because the edge replaces the query
 * with its own: for a timetable with ?direction=inbound the behaviour sits on the bare timetable
 * path. Without a plant the step holds undefined, which run takes as nothing to plant.
 */
const one = (path: string, client: Expect, upstreamGets: Row['upstream'], plant?: Behaviour) => ({
  steps: [{ path, client, plant: plant && { [path.split('?')[0]!]: plant } }],
  upstream: upstreamGets,
});

/**
 * An error body with the edge's own key in it. If an edge passed it on, the key search in check
 * would fail, even in a row that looks only at the status.
 */
const LEAKY_ERROR = JSON.stringify({
  $type: 'Tfl.Api.Presentation.Entities.ApiError',
  httpStatusCode: 404,
  relativeUri: `${ARRIVALS}?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`,
  message: 'The following stop point is not recognised',
});
/**
 * A target on another host that also carries the key, used wherever an upstream header can hold an
 * address.
 */
const AWAY = `https://elsewhere.example/x?app_key=${EDGE_KEY}`;
/**
 * Headers that must stop at the edge. They go on good answers as well as errors, so a row can show
 * that they are dropped in both.
 */
const UPSTREAM_ONLY_HEADERS = {
  'X-Backend': 'pod-7',
  Link: '<https://elsewhere.example/>; rel=preload',
  Refresh: `0; url=${AWAY}`,
  'Content-Location': AWAY,
  'Set-Cookie': 'session=abc; Path=/',
};
/**
 * In lower case, because check looks names up in Node's headers, where "X-Backend" would never be
 * found and the check would pass for nothing.
 */
const UPSTREAM_ONLY = Object.keys(UPSTREAM_ONLY_HEADERS).map((name) => name.toLowerCase());

// Each row sets a bad or odd upstream answer against what the rider may see of it. The upstream
// list matters as much as the status: one keyed entry shows that the edge asked once and neither
// retried nor followed a redirect.
describe('nothing from upstream but good answers', () => {
  test.each<[string, Row]>([
    [
      'an unknown line never reaches the upstream',
      one('/Line/12/Route/Sequence/inbound', edgeError(404), []),
    ],
    [
      "the status is asked for with detail, whatever the rider's query",
      one(`${STATUS}?detail=false&app_key=client0key`, { status: 200 }, [
        `${STATUS}?detail=true&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`,
      ]),
    ],
    [
      "a timetable is asked for in the rider's direction only",
      one(`${TIMETABLE}?direction=outbound&x=1`, { status: 200 }, [
        `${TIMETABLE}?direction=outbound&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`,
      ]),
    ],
    [
      'a timetable without a direction never reaches the upstream',
      one(TIMETABLE, edgeError(404), []),
    ],
    [
      'a timetable in another direction never reaches the upstream',
      one(`${TIMETABLE}?direction=up`, edgeError(404), []),
    ],
    [
      'the status of an unknown line never reaches the upstream',
      one('/Line/12/Status', edgeError(404), []),
    ],
    [
      "the upstream's 404 for a timetable becomes the edge's 404",
      one(
        `${TIMETABLE}?direction=inbound`,
        edgeError(404),
        [`${TIMETABLE}?direction=inbound&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`],
        { kind: 'answer', status: 404, headers: UPSTREAM_ONLY_HEADERS, body: LEAKY_ERROR },
      ),
    ],
    [
      "the upstream's 404 record, key and all, becomes the edge's 404",
      one(ARRIVALS, edgeError(404), [keyed(ARRIVALS)], {
        kind: 'answer',
        status: 404,
        headers: UPSTREAM_ONLY_HEADERS,
        body: LEAKY_ERROR,
      }),
    ],
    ...[301, 302, 303, 307, 308].map((status): [string, Row] => [
      `a ${status} to another host is neither passed nor followed`,
      one(
        ARRIVALS,
        { ...edgeError(502), without: ['location', ...UPSTREAM_ONLY] },
        [keyed(ARRIVALS)],
        {
          kind: 'answer',
          status,
          headers: { Location: AWAY, ...UPSTREAM_ONLY_HEADERS },
          body: LEAKY_ERROR,
        },
      ),
    ]),
    ...[400, 401, 403, 410, 418].map((status): [string, Row] => [
      `an upstream ${status} becomes the edge's 502`,
      one(ROUTE, { ...edgeError(502), without: UPSTREAM_ONLY }, [keyed(ROUTE)], {
        kind: 'answer',
        status,
        headers: UPSTREAM_ONLY_HEADERS,
        body: LEAKY_ERROR,
      }),
    ]),
    ...[500, 503, 599].map((status): [string, Row] => [
      `an upstream ${status} with nothing kept becomes the edge's 502`,
      one(ARRIVALS, { ...edgeError(502), without: UPSTREAM_ONLY }, [keyed(ARRIVALS)], {
        kind: 'answer',
        status,
        headers: UPSTREAM_ONLY_HEADERS,
        body: LEAKY_ERROR,
      }),
    ]),
    ...[
      ['404', 404, 404],
      ['302', 302, 502],
      ['500', 500, 502],
    ].map(([name, status, edgeStatus]): [string, Row] => [
      `a vehicles ${name!} passes nothing of the upstream's`,
      one(
        VEHICLES,
        { ...edgeError(edgeStatus as number), without: ['location', ...UPSTREAM_ONLY] },
        [keyed(VEHICLES)],
        {
          kind: 'answer',
          status: status as number,
          headers: { Location: AWAY, ...UPSTREAM_ONLY_HEADERS },
          body: LEAKY_ERROR,
        },
      ),
    ]),
    ...[201, 203, 206].map((status): [string, Row] => [
      `an upstream ${status} is no good answer either`,
      one(ARRIVALS, edgeError(502), [keyed(ARRIVALS)], { kind: 'answer', status }),
    ]),
    [
      'a 200 that is not JSON is refused',
      one(ARRIVALS, edgeError(502), [keyed(ARRIVALS)], {
        kind: 'answer',
        headers: { 'Content-Type': 'text/html' },
        body: '<html>Service Unavailable</html>',
      }),
    ],
    [
      "the upstream's 429 becomes the edge's, with the edge's Retry-After",
      one(ARRIVALS, { ...edgeError(429), headers: { 'retry-after': '20' } }, [keyed(ARRIVALS)], {
        kind: 'answer',
        status: 429,
        headers: { 'Retry-After': '3600', ...UPSTREAM_ONLY_HEADERS },
        body: LEAKY_ERROR,
      }),
    ],
    [
      "a good answer keeps its body and none of the upstream's other headers",
      one(
        ARRIVALS,
        {
          status: 200,
          body: '[]',
          headers: { 'content-type': /^application\/json/ },
          without: UPSTREAM_ONLY,
        },
        [keyed(ARRIVALS)],
        { kind: 'answer', headers: UPSTREAM_ONLY_HEADERS, body: '[]' },
      ),
    ],
    [
      "the vehicles' good answer passes, asked for with the edge's key",
      one(
        VEHICLES,
        { status: 200, body: '[]', headers: { 'content-type': /^application\/json/ } },
        [keyed(VEHICLES)],
        { kind: 'answer', body: '[]' },
      ),
    ],
    [
      'an X-Accel-Redirect is not obeyed',
      one(
        ARRIVALS,
        { status: 200, body: '["first"]', without: ['x-accel-redirect'] },
        [keyed(ARRIVALS)],
        {
          kind: 'answer',
          headers: { 'X-Accel-Redirect': '/StopPoint/490000045W/Arrivals' },
          body: '["first"]',
        },
      ),
    ],
  ])('%s', (_name, row) => run(edge, row));
});

// A pattern that ends in $ can, in some regex dialects, also match before a final newline, which
// is why %0a is tried on the stop, route, walk and vehicle paths. Where 400 and 404 are both
// allowed, what counts is the empty upstream list.
describe('paths that end where they end', () => {
  test.each<[string, Row]>([
    ['a stop id with a final newline', one(`${ARRIVALS}%0a`, { status: 404 }, [])],
    ['a route with a final newline', one(`${ROUTE}%0A`, { status: 404 }, [])],
    ['a walk with a final newline', one(`${WALK}%0a?mode=walking`, { status: 404 }, [])],
    ['a line outside the set', one('/Line/N11/Route/Sequence/inbound', { status: 404 }, [])],
    ['a stop id of other characters', one('/StopPoint/49_00/Arrivals', { status: 404 }, [])],
    ...[
      ['four vehicles', '/Vehicle/{bus}A,{bus}B,{bus}C,{bus}D/Arrivals'],
      ['a vehicle id of other characters', '/Vehicle/LX09_ABC/Arrivals'],
      ['a vehicle id of one character', '/Vehicle/L/Arrivals'],
      ['a vehicle id of 11 characters', '/Vehicle/LX09ABCDEFG/Arrivals'],
      ['an empty vehicle id', '/Vehicle/{bus}A,,{bus}B/Arrivals'],
      ['no vehicle at all', '/Vehicle//Arrivals'],
      ['vehicles with a final newline', `${VEHICLES}%0a`],
      ['vehicles with a path of their own', `${VEHICLES}/..%2F..%2FLine`],
    ].map(([name, path]): [string, Row] => [name!, one(path!, { status: [400, 404] }, [])]),
    [
      'a walk outside London',
      one(
        '/Journey/JourneyResults/48.8566,2.3522/to/51.50741,-0.1269?mode=walking',
        edgeError(404),
        [],
      ),
    ],
    [
      'a walk by a coordinate in another notation',
      one(
        '/Journey/JourneyResults/5.15e1,-0.1285/to/51.50741,-0.1269?mode=walking',
        { status: 404 },
        [],
      ),
    ],
    ...[
      ['a traversal out of the stop', `${ARRIVALS}/..%2F..%2FLine`],
      ['an encoded traversal', '/StopPoint/abc%2F..%2F..%2FLine%2F11/Arrivals'],
      ['a doubly encoded slash', '/StopPoint/abc%252fx/Arrivals'],
      ['a backslash', '/StopPoint/abc%5c..%5cx/Arrivals'],
      ['overlong UTF-8', '/StopPoint/%c0%ae%c0%ae/Arrivals'],
      ['an encoded question mark', `/StopPoint/abc%3Fapp_key=x/Arrivals`],
      ['an encoded line break', '/StopPoint/abc%0d%0aX-Evil:1/Arrivals'],
      ['an encoded NUL', '/StopPoint/abc%00/Arrivals'],
      ['a path above the root', `/../..${ARRIVALS}`],
    ].map(([name, path]): [string, Row] => [name!, one(path!, { status: [400, 404] }, [])]),
  ])('%s is refused', (_name, row) => run(edge, row));

  // Three spellings, one upstream request: the id is put in upper case before it is used as a
  // cache key and before it is sent. The ids are written out here, so no other case on the shared
  // edge may ask for CACHE1.
  test('one stop is one entry, whatever its case', () =>
    run(edge, {
      steps: ['cache1', 'CACHE1', 'Cache1'].map((id) => ({
        path: `/StopPoint/${id}/Arrivals`,
        client: { status: 200 },
      })),
      upstream: [keyed('/StopPoint/CACHE1/Arrivals')],
    }));

  // The first question is already out of order, so the A,B,C the upstream receives shows that the
  // ids are sorted for the request and not just for the cache key. The last one mixes in lower
  // case as well.
  test('one set of buses is one entry, whatever its order and case', () =>
    run(edge, {
      steps: ['{bus}B,{bus}A,{bus}C', '{bus}C,{bus}B,{bus}A', '{bus}a,{bus}C,{bus}b'].map(
        (ids) => ({ path: `/Vehicle/${ids}/Arrivals`, client: { status: 200 } }),
      ),
      upstream: [keyed(VEHICLES)],
    }));

  // Both starts become 51.50851,-0.1285. The second needs rounding, not cutting: -0.128496 rounds
  // to -0.12850, while cutting would give -0.12849 and a second entry. Trailing zeros go too, so
  // -0.126903 is sent as -0.1269.
  test('walks are asked and kept at 5 decimals', () =>
    run(edge, {
      steps: ['51.508512345,-0.12850000001', '51.5085104,-0.128496'].map((from) => ({
        path: `/Journey/JourneyResults/${from}/to/51.507412,-0.126903?mode=walking`,
        client: { status: 200 },
      })),
      upstream: [walkKeyed('/Journey/JourneyResults/51.50851,-0.1285/to/51.50741,-0.1269')],
    }));
});

describe('chosen headers only', () => {
  // A mix of headers that name a client, a host, another path or method, or a key. User-Agent is
  // the one whose name the upstream does expect, so there only the value can show whose it is.
  const clientHeaders = {
    'User-Agent': 'rider-browser/9',
    'X-Forwarded-For': '203.0.113.9',
    'X-Forwarded-Host': 'elsewhere.example',
    'Accept-Language': 'fr',
    'X-Original-URL': '/Line/Mode/bus',
    'X-HTTP-Method-Override': 'DELETE',
    Forwarded: 'for=203.0.113.9;host=elsewhere.example',
    'X-Auth-Token': 'client0key',
    Authorization: 'Bearer client0key',
    Cookie: 'a=b',
    'X-Anything': 'at all',
  };

  // One path for each kind of question, as each must choose its headers for itself to pass. A new
  // kind belongs in this list.
  test.each([
    ARRIVALS,
    ROUTE,
    VEHICLES,
    `${WALK}?mode=walking`,
    STATUS,
    `${TIMETABLE}?direction=inbound`,
  ])("%s: the upstream gets the edge's headers and none of the client's", (path) =>
    run(edge, {
      steps: [{ path, headers: clientHeaders, client: { status: 200 } }],
      // A function instead of a list, because a URL says nothing about headers. The length comes
      // first, so that a missing request fails as such and not on undefined.
      upstream: (requests) => {
        expect(requests).toHaveLength(1);
        const [received] = requests;
        // Sorted in a copy, since sort changes the array it is called on. CHOSEN_HEADERS is
        // written in alphabetical order to match.
        expect([...received!.headerNames].sort()).toEqual(CHOSEN_HEADERS);
        // The rider sent rider-browser/9, which would pass the check on names alone.
        expect(received!.headers['user-agent']).toMatch(/^quaybell-edge\//);
        expect(received!.headers.accept).toBe('application/json');
        // The edge asks for gzip whatever the rider takes, and so has to decompress for some
        // riders, as the next cases show.
        expect(received!.headers['accept-encoding']).toBe('gzip');
      },
    }),
  );

  // Size is judged on what the edge would have to hold: 100 megabytes that arrive small are
  // refused like 3 MiB sent plainly.
  test.each<[string, Row]>([
    [
      'a gzip answer reaches a client that does not take gzip decompressed',
      one(
        ARRIVALS,
        { status: 200, body: '["plain"]', without: ['content-encoding'] },
        [keyed(ARRIVALS)],
        { kind: 'gzip', body: '["plain"]' },
      ),
    ],
    [
      'a gzip bomb is refused',
      one(ARRIVALS, edgeError(502), [keyed(ARRIVALS)], { kind: 'bomb', megabytes: 100 }),
    ],
    [
      'an answer over the size limit is refused',
      one(ROUTE, edgeError(502), [keyed(ROUTE)], {
        kind: 'answer',
        body: JSON.stringify({ filler: 'x'.repeat(3 * 1024 * 1024) }),
      }),
    ],
  ])('%s', (_name, row) => run(edge, row));

  test('a client that takes gzip gets gzip', async () => {
    // Filled in once and kept, as a second call of fresh would name another stop than the planted
    // one.
    const path = fresh(ARRIVALS);
    // 1,201 bytes of repeated text, sent by the upstream as an ordinary answer and not as the gzip
    // kind.
    upstream.on(path, { kind: 'answer', body: JSON.stringify(Array(200).fill('bus')) });
    const answer = await ask(edge.port, {
      path,
      headers: { 'Accept-Encoding': 'gzip' },
      from: freshAddress(),
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
  });
});

describe('errors are never cached', () => {
  // Asks for one path twice, first with a failure planted and then with a good answer. A kept
  // failure would come back the second time and leave the upstream with one request.
  const failThenRecover = (path: string, failure: Behaviour, failed: Expect): Row => ({
    steps: [
      { path, plant: { [path.split('?')[0]!]: failure }, client: failed },
      { path, plant: { [path.split('?')[0]!]: { kind: 'answer' } }, client: { status: 200 } },
    ],
    // For the no-store row this count is the whole proof, since both of its answers are 200.
    upstream: (requests) => expect(requests).toHaveLength(2),
  });

  test.each<[string, Row]>([
    [
      'a route 500 kept 10 minutes by its own word',
      failThenRecover(
        ROUTE,
        { kind: 'answer', status: 500, headers: { 'Cache-Control': 'max-age=600' } },
        edgeError(502),
      ),
    ],
    [
      'a walking 404 kept a day by its own word',
      failThenRecover(
        `${WALK}?mode=walking`,
        { kind: 'answer', status: 404, headers: { 'Cache-Control': 'public, max-age=86400' } },
        edgeError(404),
      ),
    ],
    [
      'an arrivals 503 with Expires a day ahead',
      failThenRecover(
        ARRIVALS,
        { kind: 'answer', status: 503, headers: { Expires: 'Thu, 01 Jan 2099 00:00:00 GMT' } },
        edgeError(502),
      ),
    ],
    [
      'a 200 that forbids keeping it',
      failThenRecover(
        ARRIVALS,
        { kind: 'answer', headers: { 'Cache-Control': 'no-store' } },
        { status: 200 },
      ),
    ],
  ])('%s', (_name, row) => run(edge, row));

  // The upstream's 1 second has to win over the edge's 600. The first run shows that the route is
  // kept at all, with two questions and one request; the second shows that it is asked for again.
  test('a route is kept no longer than its s-maxage', async () => {
    const brief = await edgeWith({ ...UNBOUNDED, EDGE_ROUTE_SECONDS: '600' });
    // Shared by both runs. With ids of its own the second run would miss the cache anyway and
    // prove nothing.
    const ids = freshIds();
    await run(
      brief,
      {
        steps: [
          {
            path: ROUTE,
            plant: { [ROUTE]: { kind: 'answer', headers: { 'Cache-Control': 's-maxage=1' } } },
            client: { status: 200 },
          },
          { path: ROUTE, client: { status: 200 } },
        ],
        upstream: [keyed(ROUTE)],
      },
      ids,
    );
    // Clears the first run's request, which the second run's list would otherwise have to include.
    upstream.reset();
    // Well past the 1 second the upstream allowed and far short of the edge's 600.
    await sleep(2_100);
    await run(
      brief,
      {
        steps: [{ path: ROUTE, client: { status: 200 } }],
        upstream: [keyed(ROUTE)],
      },
      ids,
    );
  });
});

describe('methods and request shapes', () => {
  // The HEAD row expects a single upstream request because the GET before it filled the cache. The
  // rows for methods that are not allowed, and the preflight, expect none.
  test.each<[string, Row]>([
    [
      'HEAD is answered from the cache',
      {
        steps: [
          { path: ARRIVALS, client: { status: 200 } },
          { path: ARRIVALS, method: 'HEAD', client: { status: 200 } },
        ],
        upstream: [keyed(ARRIVALS)],
      },
    ],
    [
      'OPTIONS is a preflight',
      { steps: [{ path: ARRIVALS, method: 'OPTIONS', client: { status: 204 } }], upstream: [] },
    ],
    ...['POST', 'PUT', 'DELETE', 'PATCH'].map((method): [string, Row] => [
      `${method} is not allowed`,
      {
        steps: [
          {
            path: ARRIVALS,
            method,
            client: { status: 405, headers: { allow: 'GET, HEAD, OPTIONS' } },
          },
        ],
        upstream: [],
      },
    ]),
    [
      "the client's keys are dropped, duplicates and encoded forms included",
      one(
        `${ARRIVALS}?app_id=mine&app_key=client0key&app_key=two&app%5Fkey=three&APP_KEY=four`,
        {
          status: 200,
        },
        [keyed(ARRIVALS)],
      ),
    ],
    [
      "a walk keeps only its mode and the edge's key",
      one(`${WALK}?mode=walking&mode=bus&app_key=client0key`, { status: 200 }, [walkKeyed(WALK)]),
    ],
  ])('%s', (_name, row) => run(edge, row));

  // Each answer's status, as one of the statuses given for it.
  test.each<[string, string, number[][]]>([
    ['TRACE', `TRACE ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\n\r\n`, [[405]]],
    ['CONNECT', 'CONNECT elsewhere.example:443 HTTP/1.1\r\nHost: edge\r\n\r\n', [[400, 405]]],
    ['HTTP/1.0', `GET ${ARRIVALS} HTTP/1.0\r\n\r\n`, [[200]]],
    [
      'two pipelined requests',
      `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\n\r\n` +
        `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\nConnection: close\r\n\r\n`,
      [[200], [200]],
    ],
    [
      'an overlong path',
      `GET /StopPoint/${'A'.repeat(20_000)}/Arrivals HTTP/1.1\r\nHost: edge\r\n\r\n`,
      [[414]],
    ],
    [
      'an overlong header',
      `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\nCookie: ${'c'.repeat(20_000)}\r\n\r\n`,
      [[400]],
    ],
    [
      'a body with two lengths',
      `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\nContent-Length: 4\r\n` +
        'Transfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      [[400]],
    ],
    [
      'two Content-Lengths',
      `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\nContent-Length: 0\r\nContent-Length: 5\r\n\r\n`,
      [[400]],
    ],
  ])('%s: sent as it is, answered as it must be', async (_name, bytes, allowed) => {
    // Sent as bytes because an HTTP client would refuse or tidy up such requests. One call of
    // fresh fills in the whole text, so both pipelined requests ask for the same stop.
    const text = await askRaw(edge.port, freshAddress(), fresh(bytes));
    const statuses = rawStatuses(text);
    // One answer for each request and no more: if leftover bytes of a body were read as another
    // request, an extra status would show up here.
    expect(statuses).toHaveLength(allowed.length);
    statuses.forEach((status, i) => expect(allowed[i]).toContain(status));
    expect(text).not.toContain(EDGE_KEY);
    // None for a refused request, and one for the HTTP/1.0 request or the pipelined pair, whose
    // second half can come from the cache.
    expect(upstream.requests().length).toBeLessThanOrEqual(1);
    expect(upstream.malformed()).toEqual([]);
  });

  test('300 slow clients do not hold up another', async () => {
    // 300 sockets over 250 addresses: .1 to .50 open two each and the others one, so a limit for
    // each client is not what gets tested.
    const slow = Array.from({ length: 300 }, (_, i) => {
      const socket = connect({
        host: '127.0.0.1',
        port: edge.port,
        localAddress: `127.0.40.${(i % 250) + 1}`,
      });
      // A Node socket without an error listener throws when it fails, and a connection dropped by
      // the edge would then break the test run.
      socket.on('error', () => undefined);
      // The blank line that ends the headers is left out, so the edge is kept waiting for the rest
      // of each request.
      socket.write(`GET ${fresh(ARRIVALS)} HTTP/1.1\r\nHost: edge\r\n`);
      return socket;
    });
    // Gives the sockets time to connect and send before the clock starts.
    await sleep(200);
    const started = Date.now();
    const answer = await ask(edge.port, { path: fresh(ARRIVALS), from: freshAddress() });
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1_000);
    for (const socket of slow) socket.destroy();
  });
});

describe('stale answers when the upstream fails', () => {
  test.each<[string, Behaviour]>([
    ['a reset', { kind: 'reset' }],
    ['a 500', { kind: 'answer', status: 500 }],
    ['a 503', { kind: 'answer', status: 503, headers: { 'Cache-Control': 'max-age=600' } }],
    ['a hang', { kind: 'hang' }],
    ['a 429', { kind: 'answer', status: 429 }],
  ])('%s gets the last good answer with its Age', async (_name, failure) => {
    // Kept for 1 second, so the copy goes stale quickly, and a 1-second timeout, so the hanging
    // upstream is given up on within the test.
    const brief = await edgeWith({ EDGE_ARRIVALS_SECONDS: '1', EDGE_UPSTREAM_TIMEOUT: '1' });
    const from = freshAddress();
    const path = fresh(ARRIVALS);
    upstream.on(path, {
      kind: 'answer',
      body: '["good"]',
      headers: { Date: new Date().toUTCString() },
    });
    expect((await ask(brief.port, { path, from })).status).toBe(200);
    // Long enough for the copy to expire and for its age, in whole seconds, to reach 2.
    await sleep(2_100);
    // Replaces the good answer on the same path, so a 200 from here on can only come from the kept
    // copy.
    upstream.on(path, failure);
    const stale = await ask(brief.port, { path, from });
    expect(stale.status).toBe(200);
    expect(stale.body).toBe('["good"]');
    // A missing Age fails as well: Number(undefined) is NaN, which is not at least 2.
    expect(Number(stale.headers.age)).toBeGreaterThanOrEqual(2);
  });
});

// A burst of N lets N + 1 through at once in these cases: 1 gives two misses, 2 gives three
// vehicle requests, 3 gives four walks. The rates of 1 are slow enough that nothing comes back
// while a case runs. Each case has an edge of its own, since a spent budget would spoil the next.
describe('budgets for every kind', () => {
  test('one client sweeping stops is held to its misses; its repeats and others go on', async () => {
    const sweep = await edgeWith({ EDGE_CLIENT_MISS_RATE: '1', EDGE_CLIENT_MISS_BURST: '1' });
    const sweeper = freshAddress();
    const stop = (n: number) => `/StopPoint/SWEEP${n}/Arrivals`;
    const statuses = [];
    // One after another, so that it is certain which stops are let through.
    for (const n of [1, 2, 3, 4])
      statuses.push((await ask(sweep.port, { path: stop(n), from: sweeper })).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
    // Stop 1 is in the cache, so it costs no miss and passes although this client's misses are
    // spent.
    expect((await ask(sweep.port, { path: stop(1), from: sweeper })).status).toBe(200);
    const refused = await ask(sweep.port, { path: stop(5), from: sweeper });
    expect(refused.headers['retry-after']).toBe('20');
    // The same stop that was just refused, from another address: the refusal was about the client
    // and not about the stop.
    expect((await ask(sweep.port, { path: stop(5), from: freshAddress() })).status).toBe(200);
    // Stops 1 and 2 for the sweeper and 5 for the other client. The refused questions never got
    // this far.
    expect(upstream.requests()).toHaveLength(3);
  });

  test('arrivals and routes reach the upstream within their budgets; a stale copy fills in', async () => {
    const tight = await edgeWith({
      EDGE_ARRIVALS_SECONDS: '1',
      EDGE_ARRIVALS_RATE: '1',
      EDGE_ARRIVALS_BURST: '2',
      EDGE_LINES: '11,12,13',
      EDGE_ROUTE_RATE: '1',
      EDGE_ROUTE_BURST: '1',
    });
    // Asks all at once, each from a new address, so that only the shared budgets can refuse.
    const asks = async (paths: string[]) =>
      Promise.all(paths.map((path) => ask(tight.port, { path, from: freshAddress() })));
    const asked = fresh(ARRIVALS);
    // Three new stops use up the arrivals budget, a burst of 2 and one more.
    const first = await asks([asked, '/StopPoint/B2/Arrivals', '/StopPoint/B3/Arrivals']);
    expect(first.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Past the 1 second that arrivals are kept, so the first stop needs the upstream again and its
    // fresh copy cannot hide the spent budget.
    await sleep(1_100);
    // The budget is spent: the stop asked before gets its stale copy, a new one 429.
    const [again, unasked] = await asks([asked, '/StopPoint/B4/Arrivals']);
    expect(again!.status).toBe(200);
    expect(again!.body).toBe(first[0]!.body);
    expect(unasked!.status).toBe(429);
    // Asking again after one arrivals time finds the budget back.
    expect(unasked!.headers['retry-after']).toBe('1');
    // Routes still get through after the arrivals budget is spent, which shows that the two are
    // counted apart.
    const routes = await asks(
      ['11', '12', '13'].map((line) => `/Line/${line}/Route/Sequence/outbound`),
    );
    // The three are asked together, so which one is refused is open; sorting leaves only how many.
    expect(routes.map((answer) => answer.status).sort()).toEqual([200, 200, 429]);
    // A path starts with a slash, so part 0 is empty and part 1 is the kind: "/Line/11/Route"
    // gives "Line".
    const reached = upstream.requests().map((request) => request.path.split('/')[1]);
    // Five arrivals questions, three requests: neither the stale copy nor the 429 reached the
    // upstream.
    expect(reached.filter((kind) => kind === 'StopPoint')).toHaveLength(3);
    expect(reached.filter((kind) => kind === 'Line')).toHaveLength(2);
  });

  test("vehicles have a budget of their own, and a rider's vehicle misses leave its stops' alone", async () => {
    const vehicles = await edgeWith({
      EDGE_VEHICLES_RATE: '1',
      EDGE_VEHICLES_BURST: '2',
      EDGE_CLIENT_MISS_RATE: '1',
      EDGE_CLIENT_MISS_BURST: '1',
    });
    // Already sorted and in upper case, so each number stands for one cache entry.
    const buses = (n: number) => `/Vehicle/BUS${n}A,BUS${n}B/Arrivals`;
    const [a, b] = [freshAddress(), freshAddress()];
    const statuses = [];
    // The third question is refused for a's own misses and takes nothing from the shared budget,
    // so b can still have the same buses as the budget's third request. The last is refused by the
    // budget, as b has had only one miss.
    for (const [from, path] of [
      [a, buses(1)],
      [a, buses(2)],
      [a, buses(3)],
      [a, '/StopPoint/OWNSTOP/Arrivals'],
      [b, buses(3)],
      [b, buses(4)],
    ] as const) {
      statuses.push((await ask(vehicles.port, { path, from })).status);
    }
    // a has two vehicle misses and its stop's apart; the budget's three go to a, a and b.
    expect(statuses).toEqual([200, 200, 429, 200, 200, 429]);
    // A new address has all its own misses left, so this refusal comes from the shared budget.
    const refused = await ask(vehicles.port, { path: buses(5), from: freshAddress() });
    expect(refused.headers['retry-after']).toBe('20');
    expect(JSON.parse(refused.body)).toEqual({ message: expect.any(String), status: 429 });
    const reached = upstream.requests().map((request) => request.path.split('/')[1]);
    // The three the budget allows and a's one stop; the refused questions left no trace upstream.
    expect(reached.sort()).toEqual(['StopPoint', 'Vehicle', 'Vehicle', 'Vehicle']);
  });

  test('two clients cannot spend the whole walking budget', async () => {
    const walking = await edgeWith({
      EDGE_WALKING_RATE: '1',
      EDGE_WALKING_BURST: '3',
      EDGE_CLIENT_WALKING_RATE: '1',
      EDGE_CLIENT_WALKING_BURST: '1',
    });
    // The end of the walk stays the same and only the latitude changes. Each latitude differs
    // within five decimals, so every question is a miss.
    const walk = (lat: string) =>
      `/Journey/JourneyResults/${lat},-0.1285/to/51.507412,-0.126903?mode=walking`;
    const [a, b, c] = [freshAddress(), freshAddress(), freshAddress()];
    const statuses = [];
    for (const [from, lat] of [
      [a, '51.5081'],
      [a, '51.5082'],
      [a, '51.5083'],
      [b, '51.5084'],
      [b, '51.5085'],
      [c, '51.5086'],
      [c, '51.5087'],
    ] as const) {
      statuses.push((await ask(walking.port, { path: walk(lat), from })).status);
    }
    // Each client has two; the budget's four go to a, a, b, b, and c is refused by the budget.
    expect(statuses).toEqual([200, 200, 429, 200, 200, 429, 429]);
    const refused = await ask(walking.port, { path: walk('51.5088'), from: freshAddress() });
    expect(refused.headers['retry-after']).toBe('30');
    // The four walks answered with 200 and nothing else: a refusal by the client's bucket or by
    // the budget costs the upstream nothing.
    expect(upstream.requests()).toHaveLength(4);
  });

  test('behind a trusted proxy each rider has a bucket; elsewhere the header is ignored', async () => {
    // Written by hand and outside what freshAddress gives out, because the edge's settings have to
    // name it.
    const proxy = '127.0.50.1';
    // One proxy as a single address and one as a range, so both notations are tried. A client may
    // ask twice at once: the burst of 1 and one more.
    const proxied = await edgeWith({
      EDGE_TRUSTED_PROXIES: `${proxy},127.0.51.0/24`,
      EDGE_CLIENT_RATE: '1',
      EDGE_CLIENT_BURST: '1',
    });
    // Every call asks for a new stop, so a cached answer plays no part in the result.
    const from = async (address: string, rider: string) =>
      (
        await ask(proxied.port, {
          path: fresh(ARRIVALS),
          from: address,
          headers: { 'X-Forwarded-For': rider },
        })
      ).status;
    const riderA = [];
    for (let i = 0; i < 3; i += 1) riderA.push(await from(proxy, '203.0.113.1'));
    expect(riderA).toEqual([200, 200, 429]);
    // Same connection address as the rider just refused, another name in the header, and a bucket
    // of its own.
    expect(await from(proxy, '203.0.113.2')).toBe(200);
    expect(await from('127.0.51.9', '203.0.113.3')).toBe(200);
    // Not a trusted proxy: its X-Forwarded-For names nobody, and all its requests share one bucket.
    const untrusted = [];
    // Three names from one address. If the header counted here, each would have its own bucket and
    // all three would get 200.
    for (const rider of ['203.0.113.4', '203.0.113.5', '203.0.113.6']) {
      untrusted.push(await from('127.0.52.1', rider));
    }
    expect(untrusted).toEqual([200, 200, 429]);
  });
});

describe('logs without places', () => {
  test('the access log has the kind, the stop and the status, never a place or a query', async () => {
    // Used for all four questions and by no other case, so the address picks this case's lines out
    // of the shared edge's log.
    const from = freshAddress();
    await ask(edge.port, { path: `${fresh(WALK)}?mode=walking&app_key=client0key`, from });
    await ask(edge.port, { path: '/StopPoint/logged1/Arrivals?app_key=client0key', from });
    // Asked in mixed case and out of order; the log is expected to show the sorted, upper-case
    // form.
    await ask(edge.port, { path: '/Vehicle/LOGGED3,logged2/Arrivals', from });
    // A walk that starts in range and ends far outside it. Its line is written too, and must not
    // give the coordinates away either.
    await ask(edge.port, {
      path: '/Journey/JourneyResults/51.61,-0.2/to/99.1,-0.2?mode=walking',
      from,
    });
    // Log lines can arrive after the answer they belong to, so they get a moment to come in.
    await sleep(300);
    const lines = edge.logLines().filter((line) => line.startsWith(`${from} `));
    expect(lines).toHaveLength(4);
    // The dash stands where other kinds have their stop or vehicles, so a walk is logged without
    // saying where.
    expect(lines[0]).toMatch(/ GET walking - 200 /);
    expect(lines[1]).toMatch(/ GET arrivals LOGGED1 200 /);
    expect(lines[2]).toMatch(/ GET vehicles LOGGED2,LOGGED3 200 /);
    for (const line of lines) {
      expect(line).not.toMatch(/51\.|0\.12|0\.2\b|99\.1|\?|app_key/);
    }
  });
});
