// The edge's promises, case by case, in front of an upstream that tries everything: what a rider
// asks, what the upstream does, what the rider must get and what the upstream must receive.

import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EdgeEnv } from './config';
import { ask, askRaw, EDGE_ID, EDGE_KEY, sleep, startTestEdge } from './edgeClient.testing';
import type { Answer } from './edgeClient.testing';
import { shapedAnswer, startFakeUpstream } from './fakeUpstream.testing';
import type { Behaviour, FakeUpstream, UpstreamRequest } from './fakeUpstream.testing';
import type { EdgeHandle } from './start';

// Each case fills these in with ids of its own, so no case meets another's cached answers.
const ARRIVALS = '/StopPoint/{stop}/Arrivals';
const DISRUPTIONS = '/StopPoint/{stop}/Disruption';
const ROUTE = '/Line/{line}/Route/Sequence/inbound';
/** Three buses, in the order the edge asks for them. */
const VEHICLES = '/Vehicle/{bus}A,{bus}B,{bus}C/Arrivals';
// Its start a point of the edge's 25 m grid, its stop at 5 decimals: as the edge asks for it.
const WALK = '/Journey/JourneyResults/{lat},-0.12852/to/51.50741,-0.1269';
/**
 * The edge puts `detail=true` ahead of its key when it asks for this, so the requests expected of
 * it are spelled out in the cases instead of built with `keyed`.
 */
const STATUS = '/Line/{line}/Status';
/**
 * Answered with a 404 unless the query has `direction=inbound` or `direction=outbound`, so cases
 * that want an answer append one.
 */
const TIMETABLE = '/Line/{line}/Timetable/{stop}';
/** London's bus lines: one answer for every rider, so no case can have one of its own. */
const LINE_LIST = '/Line/Mode/bus';
/** Every kind, as a rider asks for it; the upstream is asked for the path before the query. */
const EVERY_KIND = [
  ARRIVALS,
  DISRUPTIONS,
  ROUTE,
  VEHICLES,
  `${WALK}?mode=walking`,
  STATUS,
  `${TIMETABLE}?direction=inbound`,
];
/** Every kind and the list of lines, which a case that must find it unkept asks of its own edge. */
const EVERY_KIND_AND_THE_LIST = [...EVERY_KIND, LINE_LIST];
/**
 * Cuts at the first `?`: a walk's path with `?mode=walking` becomes the path alone. Behaviours are
 * looked up by exact pathname, so one planted under a path with its query would not be found.
 */
const upstreamPath = (path: string): string => path.split('?')[0]!;
/** Budgets the shared edge never reaches: the budget cases have edges of their own. */
const UNBOUNDED = {
  EDGE_ARRIVALS_RATE: '100000',
  EDGE_ARRIVALS_BURST: '1000',
  EDGE_ROUTE_RATE: '100000',
  EDGE_ROUTE_BURST: '1000',
  EDGE_STATUS_RATE: '100000',
  EDGE_STATUS_BURST: '1000',
  EDGE_TIMETABLE_RATE: '100000',
  EDGE_TIMETABLE_BURST: '1000',
  EDGE_DISRUPTIONS_RATE: '100000',
  EDGE_DISRUPTIONS_BURST: '1000',
  EDGE_VEHICLES_RATE: '100000',
  EDGE_VEHICLES_BURST: '1000',
  EDGE_WALKING_RATE: '100000',
  EDGE_WALKING_BURST: '1000',
};
/** The headers the upstream gets, and nothing else. */
const CHOSEN_HEADERS = ['accept', 'accept-encoding', 'host', 'user-agent'];

/**
 * One upstream serves every edge in these tests. Its plans and its record of requests are shared
 * too, so a case may count requests only if nothing else is asking at the same time.
 */
let upstream: FakeUpstream;
/**
 * The edges started through `edgeWith`. The final hook reads their logs and closes them, so an
 * edge started another way would escape both.
 */
const edges: EdgeHandle[] = [];

/**
 * Starts an edge in front of the shared upstream and registers it for the final log check and
 * shutdown. It reads `upstream.url`, so the upstream must be running first. The caller's settings
 * are spread last and win over the empty `EDGE_BULK_LINES`.
 */
async function edgeWith(env: EdgeEnv = {}): Promise<EdgeHandle> {
  // Each stop's arrivals asked alone, as every row here expects: the arrivals made from whole
  // lines have promises of their own (bulk.integration.test.ts).
  const edge = await startTestEdge(upstream.url, { EDGE_BULK_LINES: '', ...env });
  // Registered once the start has succeeded, so the list holds handles that can be closed and no
  // failed starts.
  edges.push(edge);
  return edge;
}

/**
 * Shared by the cases that need no settings of their own. What it has cached outlives a case,
 * because resetting the upstream does not touch it; that is why those cases ask for ids that were
 * not used before.
 */
let edge: EdgeHandle;

/** The shared edge, or for the list of lines (one answer for everyone) an edge of its own. */
const edgeFor = async (path: string): Promise<EdgeHandle> =>
  path === LINE_LIST ? edgeWith(UNBOUNDED) : edge;

// The order matters: `edgeWith` takes its address from `upstream`, which is undefined until the
// first line has finished.
beforeAll(async () => {
  upstream = await startFakeUpstream();
  edge = await edgeWith(UNBOUNDED);
});

// Drops planted behaviours and recorded requests between cases, so each case counts from zero. It
// also runs after each row of a `test.each`, but not after a `beforeAll`: a hook that plants or
// asks must reset for itself.
afterEach(() => upstream.reset());

// The logs are collected while the edges still run, then everything is closed, and the
// expectations come last so that a leaked key still leaves no server open.
afterAll(async () => {
  // No line any edge wrote holds the key, the client's or the edge's.
  const logged = edges.flatMap((started) => started.logLines()).join('\n');
  // The edges go before the upstream, so none is left running in front of a closed port.
  await Promise.all(edges.map((started) => started.close()));
  // `upstream` is undefined if its start failed in `beforeAll`; the `?.` keeps that first error
  // from being followed by a second one here.
  await upstream?.close();
  expect(logged).not.toContain(EDGE_KEY);
  expect(logged).not.toContain('client0key');
});

/**
 * Counts the addresses handed out. It is never set back, since the edges keep their rate buckets
 * from one case to the next.
 */
let nextAddress = 0;
/** A loopback address no other case has used, so every case has rate buckets of its own. */
function freshAddress(): string {
  nextAddress += 1;
  return `127.0.${20 + Math.floor(nextAddress / 250)}.${(nextAddress % 250) + 1}`;
}

/**
 * Counts the sets of ids made. Like the addresses it only grows, because an id used twice would
 * find the earlier case's cached answer.
 */
let nextIds = 0;
/**
 * Fills in {stop}, {line} (or {LINE}, in capitals), {bus} and {lat} with ids no other case has
 * used. A line's id is in small letters, as the edge asks the upstream for it.
 */
function freshIds(): (text: string) => string {
  // Raised once per call and not per placeholder, so all the placeholders filled by one returned
  // function belong to the same set.
  nextIds += 1;
  // The letter `l` and the counter in base 36, so the 40th set has line `l14`. Base 36 keeps the
  // id within the five characters a line id may have for more than a million sets.
  const line = `l${nextIds.toString(36)}`;
  // For the first set `lat` is 228,446 steps of 0.000225, which is 51.40035. `toFixed(6)` removes
  // the floating-point noise, and going through `Number` drops trailing zeros, as the edge writes
  // its coordinates; expected requests are compared as exact text, so either difference would fail
  // a case.
  const ids: Record<string, string> = {
    stop: `4900${String(nextIds).padStart(5, '0')}S`,
    line,
    LINE: line.toUpperCase(),
    bus: `LX${String(nextIds).padStart(5, '0')}`,
    // Points of the walks' grid (0.000225 degrees of latitude) 50 m apart: no two cases share one.
    lat: String(Number(((228_444 + nextIds * 2) * 0.000225).toFixed(6))),
  };
  // The pattern admits just the names that `ids` has, so the lookup cannot miss. Text without
  // placeholders passes unchanged, which lets rows mix fixed ids with fresh ones.
  return (text) => text.replace(/\{(stop|line|LINE|bus|lat)\}/g, (_, name: string) => ids[name]!);
}

/** One of the paths above, with ids of its own. */
const fresh = (path: string): string => freshIds()(path);

/**
 * What a rider gets when the edge answers for itself: the status, and a body of the edge's own
 * form. Rows spread it to add headers to look for or to rule out.
 */
const edgeError = (status: number) => ({ status, edgeBody: true });

/**
 * What one answer must look like. `check` adds demands of its own to every answer, so a row need
 * not state them: a single Date and no key in the headers or body.
 */
interface Expect {
  /**
   * A list means that any one of its statuses will do.
   */
  status: number | number[];
  /** The body is one of the edge's own: {"message": "...", "status": N} and nothing more. */
  edgeBody?: boolean;
  /**
   * Compared exactly, after the edge has unpacked or repacked whatever the upstream sent. Left
   * out, the body is checked for leaked keys only.
   */
  body?: string;
  /**
   * Names in lower case, as Node reports them. A string must equal the whole value; a pattern need
   * only match somewhere in it.
   */
  headers?: Record<string, string | RegExp>;
  /** Headers the answer must not carry. */
  without?: string[];
}

/**
 * One request by the rider and the answer it must get. Steps of a row run one after the other, so
 * a later step sees what an earlier one left in the cache.
 */
interface Step {
  /** The upstream's behaviour on these paths from this step on. */
  plant?: Record<string, Behaviour>;
  /**
   * May hold placeholders, which `run` fills with the same ids as those in `plant` and in the
   * expected requests.
   */
  path: string;
  method?: string;
  headers?: OutgoingHttpHeaders;
  client: Expect;
}

/**
 * A whole case: what the rider does, and what the upstream must have seen by the end. An empty
 * `upstream` list says that the edge dealt with the request alone.
 */
interface Row {
  /**
   * Sent from one address, so together they draw on one client's rate buckets.
   */
  steps: Step[];
  /** Every request the upstream received, as "path?query" or checked as a whole. */
  upstream: string[] | ((requests: UpstreamRequest[]) => void);
}

/** How many times a header came with the answer. */
const times = (answer: Answer, name: string): number =>
  answer.rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === name).length;

/**
 * Holds an answer against its row and against the demands common to all of them. It works on the
 * decoded text of the body, so a caller that asks for gzip has to look at the answer itself.
 */
function check(answer: Answer, expected: Expect): void {
  const statuses = Array.isArray(expected.status) ? expected.status : [expected.status];
  expect(statuses).toContain(answer.status);
  // One Date, whoever made the answer: two make one no client can read.
  expect(times(answer, 'date')).toBe(1);
  // `toEqual` on the whole object refuses further fields, so an upstream record that merely has a
  // message and a status among others does not pass for the edge's own.
  if (expected.edgeBody) {
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String), status: answer.status });
  }
  if (expected.body !== undefined) expect(answer.body).toBe(expected.body);
  // An expected header that is absent fails in both forms, since `undefined` neither equals a
  // string nor matches a pattern.
  for (const [name, value] of Object.entries(expected.headers ?? {})) {
    expect(answer.headers[name]).toEqual(
      typeof value === 'string' ? value : expect.stringMatching(value),
    );
  }
  for (const name of expected.without ?? []) expect(answer.headers[name]).toBeUndefined();
  // Headers are searched along with the body because a key could also come through in one of them,
  // for instance in a `Location` or `Refresh` copied from the upstream.
  const seen = `${JSON.stringify(answer.headers)}\n${answer.body}`;
  expect(seen).not.toContain(EDGE_KEY);
  expect(seen).not.toContain('client0key');
}

/**
 * Picks the status out of each status line in the raw bytes, in the order received: two pipelined
 * answers give two numbers, such as `[200, 200]`. No answer at all gives an empty list.
 */
function rawStatuses(text: string): number[] {
  return [...text.matchAll(/HTTP\/1\.[01] (\d{3}) /g)].map((match) => Number(match[1]));
}

/**
 * Plays a row against an edge, then compares what the upstream received. The ids are new for each
 * call unless the caller passes its own, which is how two calls can ask for the same paths.
 */
async function run(target: EdgeHandle, row: Row, ids = freshIds()): Promise<void> {
  const from = freshAddress();
  for (const step of row.steps) {
    // Planted before the step's request and left in place for the following steps, until a later
    // step replaces the behaviour or the upstream is reset.
    for (const [path, behaviour] of Object.entries(step.plant ?? {})) {
      upstream.on(ids(path), behaviour);
    }
    const { method, headers } = step;
    // Awaited one at a time: a cached answer, or a refusal to keep one, has to be settled before
    // the next step asks.
    check(await ask(target.port, { path: ids(step.path), method, headers, from }), step.client);
  }
  // Holds everything received since the last reset, not just this row's requests. A test that
  // calls `run` twice must reset in between if it wants to count the second call alone.
  const requests = upstream.requests();
  // The list form compares whole request targets, in order, so a doubled request, an extra query
  // parameter or parameters in another order each fail.
  if (typeof row.upstream === 'function') row.upstream(requests);
  else expect(requests.map((request) => request.url)).toEqual(row.upstream.map(ids));
  expect(upstream.malformed()).toEqual([]);
}

/**
 * The request target the upstream must receive for a kind with no parameters of its own. The
 * comparison is textual, so the id has to come before the key, as the edge writes them.
 */
const keyed = (path: string): string => `${path}?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`;
/**
 * The same for a walk, whose `mode` precedes the key.
 */
const walkKeyed = (path: string): string =>
  `${path}?mode=walking&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`;
/**
 * A row of a single request. Without `plant` the upstream gives its default 200 of the right shape
 * for the path, and `run` treats the undefined plan as nothing to plant.
 */
const one = (path: string, client: Expect, upstreamGets: Row['upstream'], plant?: Behaviour) => ({
  steps: [{ path, client, plant: plant && { [upstreamPath(path)]: plant } }],
  upstream: upstreamGets,
});

/** The upstream fails once and then answers: the rider gets `failed`, then the good answer. */
const failThenRecover = (path: string, failure: Behaviour, failed: Expect): Row => ({
  steps: [
    { path, plant: { [upstreamPath(path)]: failure }, client: failed },
    { path, plant: { [upstreamPath(path)]: { kind: 'answer' } }, client: { status: 200 } },
  ],
  // Two requests show that the failure was not kept: a cached one would have answered the second
  // step, and the upstream would have seen just one. A count suffices, so the helper works for
  // kinds with different queries.
  upstream: (requests) => expect(requests).toHaveLength(2),
});

/** A 200 JSON answer of another kind's top-level shape than the path's. */
const otherShape = (path: string): string =>
  shapedAnswer(upstreamPath(path), {}).startsWith('[') ? '{"message":"Service busy"}' : '[]';

/**
 * The upstream labels a planted body as JSON unless told otherwise, so used alone this is HTML
 * under a JSON label; with a `text/html` header it is honestly labelled.
 */
const HTML = '<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>';

/**
 * A whole answer promised with room to spare (by its Content-Length, or in chunks), the connection
 * closed where its JSON ends: sound JSON, yet not all the upstream said it would send.
 */
const cutShort = (body: string, chunked = false): Behaviour => ({
  kind: 'cut',
  body: `${body}${' '.repeat(64)}`,
  sent: body.length,
  chunked,
});

/**
 * Carries the edge's id and key in `relativeUri`, so an edge passing this body through would fail
 * the key check in `check` even where a row states nothing about the body.
 */
const LEAKY_ERROR = JSON.stringify({
  $type: 'Tfl.Api.Presentation.Entities.ApiError',
  httpStatusCode: 404,
  relativeUri: `${ARRIVALS}?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`,
  message: 'The following stop point is not recognised',
});
/**
 * A redirect target with the edge's key in its query, so that copying the header to the rider
 * leaks something the checks can find.
 */
const AWAY = `https://elsewhere.example/x?app_key=${EDGE_KEY}`;
/**
 * Headers that belong to the upstream and must stop at the edge. Two of them contain `AWAY` and
 * with it the key; the rest are caught by name through `UPSTREAM_ONLY`.
 */
const UPSTREAM_ONLY_HEADERS = {
  'X-Backend': 'pod-7',
  Link: '<https://elsewhere.example/>; rel=preload',
  Refresh: `0; url=${AWAY}`,
  'Content-Location': AWAY,
  'Set-Cookie': 'session=abc; Path=/',
};
/**
 * In lower case because `check` looks the names up in Node's parsed headers. `Location` is not
 * among them: the redirect rows add it to both sides themselves.
 */
const UPSTREAM_ONLY = Object.keys(UPSTREAM_ONLY_HEADERS).map((name) => name.toLowerCase());

// Each row plants one answer and checks both ends of the exchange. The table is built while the
// tests are being collected, before `beforeAll` has assigned `edge`, so rows hold no more than
// paths and behaviours and the callback reads `edge` when it runs.
describe('nothing from upstream but good answers', () => {
  test.each<[string, Row]>([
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

// Each bad answer is followed by a good one for the same path. The first must turn into a 502 and
// the second must reach the upstream again. `otherShape` picks the opposite of the path's kind: a
// timetable, which is an object, gets `[]`, while arrivals, which are a list, get an object.
describe('only whole, sound answers pass or are kept', () => {
  test.each<[string, string, Row]>(
    EVERY_KIND_AND_THE_LIST.flatMap((path): [string, string, Row][] => [
      [
        `${path}: a 200 of another kind's shape`,
        path,
        failThenRecover(path, { kind: 'answer', body: otherShape(path) }, edgeError(502)),
      ],
      [
        `${path}: a 200 of HTML labelled JSON`,
        path,
        failThenRecover(path, { kind: 'answer', body: HTML }, edgeError(502)),
      ],
      [
        `${path}: a 200 echoing the request, key and all`,
        path,
        failThenRecover(path, { kind: 'echo' }, edgeError(502)),
      ],
    ]),
  )('%s is refused and not kept', async (_name, path, row) => run(await edgeFor(path), row));

  // An empty list has the right shape, and for arrivals `[]` is a good answer. For the list of
  // lines it is refused, because it would tell every rider that there are no lines until it
  // expired.
  test('a list of lines with no line in it is refused and not kept', async () =>
    run(
      await edgeFor(LINE_LIST),
      failThenRecover(LINE_LIST, { kind: 'answer', body: '[]' }, edgeError(502)),
    ));

  // A route kept a day: one cut short would leave every new rider without a stop for that long.
  const ROUTE_BODY = shapedAnswer('/Route/Sequence/', { lineId: '11' });
  // `ROUTE_BODY` is 55 bytes long. Cut at 20 it ends at `{"lineId":"11","stop`, which no parser
  // accepts. Through `cutShort` 119 bytes are promised and the 55 of the JSON are sent, so parsing
  // alone would not notice; the edge has to see that the transfer itself did not finish.
  test.each<[string, Behaviour]>([
    ['an empty body', { kind: 'answer', body: '' }],
    ['its JSON cut off', { kind: 'cut', body: ROUTE_BODY, sent: 20 }],
    ['a body shorter than its Content-Length, whole JSON as far as it goes', cutShort(ROUTE_BODY)],
    ['a chunked body cut off where its JSON could end', cutShort(ROUTE_BODY, true)],
  ])('a route with %s is refused and not kept', (_name, failure) =>
    run(edge, failThenRecover(ROUTE, failure, edgeError(502))),
  );

  // The `echo` behaviour returns the request target it received, and with it the key the edge
  // added. The refusal needs a log line for whoever runs the edge, yet that line must not become
  // the leak.
  test('an answer holding the key is refused, and the refusal logged without the key', async () => {
    // The function given for the upstream checks nothing, since this case is about the answer and
    // the log.
    await run(
      edge,
      one(fresh(ARRIVALS), edgeError(502), () => undefined, { kind: 'echo' }),
    );
    // Gives the line time to get from the edge's log into `logLines`.
    await sleep(300);
    const refusals = edge.logLines().filter((line) => line.includes("holding the edge's key"));
    // Without this the loop below would pass on an empty list, and a refusal that was not logged
    // would go unnoticed.
    expect(refusals.length).toBeGreaterThan(0);
    for (const line of refusals) expect(line).not.toContain(EDGE_KEY);
  });
});

// The expected upstream list is empty throughout: a refusal counts only if it happens before
// anything is sent on. Several rows end in an encoded newline because in PCRE, which nginx uses
// for its patterns, `$` also matches just before a final newline. Where two statuses are allowed,
// it does not matter which stage of the edge refuses the path.
describe('paths that end where they end', () => {
  test.each<[string, Row]>([
    ['a stop id with a final newline', one(`${ARRIVALS}%0a`, { status: 404 }, [])],
    ['a route with a final newline', one(`${ROUTE}%0A`, { status: 404 }, [])],
    ['a walk with a final newline', one(`${WALK}%0a?mode=walking`, { status: 404 }, [])],
    ['a stop id of other characters', one('/StopPoint/49_00/Arrivals', { status: 404 }, [])],
    ['disruptions with a final newline', one(`${DISRUPTIONS}%0a`, { status: 404 }, [])],
    [
      'the disruptions of a stop id of other characters',
      one('/StopPoint/49_00/Disruption', { status: 404 }, []),
    ],
    [
      'the disruptions of a stop with a path of its own',
      one(`${DISRUPTIONS}/..%2F..%2FLine`, { status: [400, 404] }, []),
    ],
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

  // The first spelling misses and goes upstream in capitals; the other two must be served from
  // that entry, so one request is expected. Had the cache gone by the path as sent, there would be
  // three. The fixed id can serve both kinds because their paths differ.
  test.each(['Arrivals', 'Disruption'])('one stop is one entry, whatever its case: %s', (kind) =>
    run(edge, {
      steps: ['cache1', 'CACHE1', 'Cache1'].map((id) => ({
        path: `/StopPoint/${id}/${kind}`,
        client: { status: 200 },
      })),
      upstream: [keyed(`/StopPoint/CACHE1/${kind}`)],
    }),
  );

  // The ids are put in capitals and sorted before they are looked up, so all three spellings
  // become the A, B, C order of `VEHICLES`. If that were skipped, each order of the same buses
  // would cost a request of its own.
  test('one set of buses is one entry, whatever its order and case', () =>
    run(edge, {
      steps: ['{bus}B,{bus}A,{bus}C', '{bus}C,{bus}B,{bus}A', '{bus}a,{bus}C,{bus}b'].map(
        (ids) => ({ path: `/Vehicle/${ids}/Arrivals`, client: { status: 200 } }),
      ),
      upstream: [keyed(VEHICLES)],
    }));

  // The first and last latitudes are about 228,926.7 and 228,927.1 steps of 0.000225 degrees. Both
  // round to 228,927, which is the 51.508575 expected below. The stop is rounded instead of moved
  // to the grid: 51.507412 becomes 51.50741.
  test('riders within a few metres share one walk: its start on the 25 m grid, its stop at 5 decimals', () =>
    run(edge, {
      steps: ['51.508512345,-0.12850000001', '51.5085104,-0.128496', '51.5086,-0.1284'].map(
        (from) => ({
          path: `/Journey/JourneyResults/${from}/to/51.507412,-0.126903?mode=walking`,
          client: { status: 200 },
        }),
      ),
      upstream: [walkKeyed('/Journey/JourneyResults/51.508575,-0.12852/to/51.50741,-0.1269')],
    }));

  // The counterpart of the case above: 51.6085 is nearest to step 229,371 (51.608475) and 51.60875
  // to step 229,372 (51.6087). Two requests prove that the rounding does not merge neighbouring
  // points.
  test('riders a grid step apart walk apart', () =>
    run(edge, {
      steps: ['51.6085,-0.1285', '51.60875,-0.1285'].map((from) => ({
        path: `/Journey/JourneyResults/${from}/to/51.607412,-0.126903?mode=walking`,
        client: { status: 200 },
      })),
      upstream: [
        walkKeyed('/Journey/JourneyResults/51.608475,-0.12852/to/51.60741,-0.1269'),
        walkKeyed('/Journey/JourneyResults/51.6087,-0.12852/to/51.60741,-0.1269'),
      ],
    }));
});

// Lines are admitted by the shape of their id and not by a list of known ones, so these cases
// probe both sides of that shape. The list of lines has one exact path instead.
describe('any bus line, and the list of lines', () => {
  // A line id is 1 to 5 letters and digits, as the app takes it; the upstream gets it in small
  // letters, as the transit API writes it.
  test.each<[string, string]>([
    ['/Line/N11/Route/Sequence/inbound', keyed('/Line/n11/Route/Sequence/inbound')],
    ['/Line/sl6/Route/Sequence/outbound', keyed('/Line/sl6/Route/Sequence/outbound')],
    ['/Line/C1/Status', `/Line/c1/Status?detail=true&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`],
    ['/Line/EL1ab/Status', `/Line/el1ab/Status?detail=true&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`],
    [
      '/Line/W7/Timetable/{stop}?direction=outbound',
      `/Line/w7/Timetable/{stop}?direction=outbound&app_id=${EDGE_ID}&app_key=${EDGE_KEY}`,
    ],
  ])('any line id of the right shape passes: %s', (path, upstreamGets) =>
    run(edge, one(path, { status: 200 }, [upstreamGets])),
  );

  // Capitals are asked for first, so the entry is made by the spelling that needs converting and
  // the small letters must then find it.
  test.each([ROUTE, STATUS, `${TIMETABLE}?direction=inbound`])(
    'one line is one entry, whatever its case: %s',
    (path) =>
      run(edge, {
        steps: [path.replace('{line}', '{LINE}'), path].map((asked) => ({
          path: asked,
          client: { status: 200 },
        })),
        // A function instead of a list, because the three kinds are sent with different queries.
        // One request shows the shared entry; the pattern shows that the line went out in small
        // letters although the first rider wrote capitals.
        upstream: (requests) => {
          expect(requests).toHaveLength(1);
          expect(requests[0]!.path).toMatch(/^\/Line\/l[0-9a-z]+\//);
        },
      }),
  );

  // Six ids on three kinds, 18 cases. `123456` is one character over the limit; the others hold a
  // character outside letters and digits, plain or percent-encoded, so the check has to apply to
  // the decoded id.
  test.each(
    ['123456', 'n_11', 'n%2e11', 'n11%2F..%2F..', '%20', 'n11%0a'].flatMap((id) => [
      `/Line/${id}/Route/Sequence/inbound`,
      `/Line/${id}/Status`,
      `/Line/${id}/Timetable/{stop}?direction=inbound`,
    ]),
  )('a line id of another shape is 404, and never reaches the upstream: %s', (path) =>
    run(edge, one(path, { status: [400, 404] }, [])),
  );

  // The first request's query must neither reach the upstream nor make an entry of its own, or the
  // second request would miss. The `Age` on the second answer and the single upstream request both
  // show that it came from the cache, and HEAD uses the same entry.
  test('the list of lines passes once and is kept for every rider', async () => {
    // An edge of its own starts with an empty cache. On the shared edge another case's list might
    // already be kept, and the upstream would see no request.
    const own = await edgeFor(LINE_LIST);
    await run(own, {
      steps: [
        { path: `${LINE_LIST}?app_key=client0key`, client: { status: 200 } },
        { path: LINE_LIST, client: { status: 200, headers: { age: /^\d+$/ } } },
        { path: LINE_LIST, method: 'HEAD', client: { status: 200 } },
      ],
      upstream: [keyed(LINE_LIST)],
    });
  });

  // This path is matched exactly. `Bus` is refused even though stops, buses and lines are accepted
  // in either case, and neither a trailing slash nor an encoded newline is forgiven.
  test.each(['/Line/Mode/tube', '/Line/Mode/Bus', `${LINE_LIST}/`, `${LINE_LIST}%0a`])(
    'another list is 404, and never reaches the upstream: %s',
    (path) => run(edge, one(path, edgeError(404), [])),
  );
});

// The request to the upstream is composed by the edge from scratch. The cases look at what arrives
// there, then at what happens to compression and size on the way back.
describe('chosen headers only', () => {
  // Headers that a server might act on or log: another address, host, path or method, and
  // credentials. `client0key` appears in two of them, so a copy that reaches an answer or a log is
  // caught by the common key checks too.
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

  // Run for every kind because a rule that sets or drops headers may apply to one path and not to
  // another.
  test.each(EVERY_KIND_AND_THE_LIST)(
    "%s: the upstream gets the edge's headers and none of the client's",
    async (path) =>
      run(await edgeFor(path), {
        steps: [{ path, headers: clientHeaders, client: { status: 200 } }],
        upstream: (requests) => {
          // Checked first so that `received` in the next lines is certain to exist.
          expect(requests).toHaveLength(1);
          const [received] = requests;
          // Sorted, since the order of headers is not part of the promise. The comparison is
          // exact, so one forwarded header too many fails it whichever it is.
          expect([...received!.headerNames].sort()).toEqual(CHOSEN_HEADERS);
          expect(received!.headers['user-agent']).toMatch(/^quaybell-edge\//);
          expect(received!.headers.accept).toBe('application/json');
          // The edge asks for gzip although this client did not mention it. What the edge holds
          // may therefore be compressed, and it has to unpack it for clients that do not take
          // gzip.
          expect(received!.headers['accept-encoding']).toBe('gzip');
        },
      }),
  );

  // The bomb is 100 MB of spaces, which gzip shrinks about a thousandfold, so a limit on the bytes
  // received would let it through; the limit has to hold for the unpacked size.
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

  // Uses `ask` directly because the test client does not unpack answers, so `check` would be
  // reading compressed bytes.
  test('a client that takes gzip gets gzip', async () => {
    const path = fresh(ARRIVALS);
    // A repetitive body of 1,201 bytes, so that there is something to gain from compressing it.
    upstream.on(path, { kind: 'answer', body: JSON.stringify(Array(200).fill('bus')) });
    const answer = await ask(edge.port, {
      path,
      headers: { 'Accept-Encoding': 'gzip' },
      from: freshAddress(),
    });
    // Node leaves this header and the body as they came, so its presence shows what was really
    // sent to the client.
    expect(answer.headers['content-encoding']).toBe('gzip');
  });
});

// The upstream's own cache headers ask for its errors to be kept, and the edge must not go along
// with that. The last row turns it around: a good answer with `no-store` reaches the rider, but
// the next one asks the upstream again.
describe('errors are never cached', () => {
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

  // The setting would keep the route for 600 seconds and the upstream says 1, so the shorter time
  // must win. The first `run` shows that the answer is kept at all, the second that it has
  // expired.
  test('a route is kept no longer than its s-maxage', async () => {
    const brief = await edgeWith({ ...UNBOUNDED, EDGE_ROUTE_SECONDS: '600' });
    // Passed to both calls of `run`; with ids of its own the second would ask for another line and
    // miss for the wrong reason.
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
    // Clears the first run's request, which the second comparison would otherwise count. The
    // planted header goes as well, and the upstream falls back to its default answer.
    upstream.reset();
    // Comfortably past the one-second lifetime and far short of the 600 seconds in the setting, so
    // a new request can only come from `s-maxage`.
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

// The first table goes through Node's client. The second writes bytes itself, because that client
// would refuse or tidy up requests with conflicting lengths, missing hosts or pipelining.
describe('methods and request shapes', () => {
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
    [
      'a GET with a body',
      `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\nContent-Length: 1\r\n\r\nx`,
      [[400]],
    ],
    [
      'a HEAD with a body',
      `HEAD ${ROUTE} HTTP/1.1\r\nHost: edge\r\nContent-Length: 1\r\n\r\nx`,
      [[400]],
    ],
    [
      'a GET with a chunked body',
      `GET ${DISRUPTIONS} HTTP/1.1\r\nHost: edge\r\nTransfer-Encoding: chunked\r\n\r\n` +
        '1\r\nx\r\n0\r\n\r\n',
      [[400]],
    ],
    [
      'a GET with a body too large to read',
      `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\nContent-Length: 5000\r\n\r\n${'x'.repeat(5000)}`,
      [[400, 413]],
    ],
    [
      'a GET with an empty body',
      `GET ${ARRIVALS} HTTP/1.1\r\nHost: edge\r\nContent-Length: 0\r\n\r\n`,
      [[200]],
    ],
  ])('%s: sent as it is, answered as it must be', async (_name, bytes, allowed) => {
    // The placeholders are filled in across the whole text, so both requests of the pipelined pair
    // ask for the same stop.
    const text = await askRaw(edge.port, freshAddress(), fresh(bytes));
    const statuses = rawStatuses(text);
    // The number of answers matters as much as their statuses. If the byte after a GET's headers
    // were read as the start of another request, a second answer would show up here.
    expect(statuses).toHaveLength(allowed.length);
    statuses.forEach((status, i) => expect(allowed[i]).toContain(status));
    expect(text).not.toContain(EDGE_KEY);
    // Refused requests send nothing upstream, and the pipelined pair shares one cached answer, so
    // one request is the most any row may cause.
    expect(upstream.requests().length).toBeLessThanOrEqual(1);
    // Leftover body bytes forwarded on a connection to the upstream would arrive there as an
    // unparsable request and be recorded in this list.
    expect(upstream.malformed()).toEqual([]);
  });

  // Requests for the same uncached stop wait for one another. If the edge refused the body only
  // after taking that turn, the next rider would be left waiting on a request that was never going
  // to be sent.
  test('a GET with a body holds up no other rider of its stop', async () => {
    const path = fresh(ARRIVALS);
    const withBody = askRaw(
      edge.port,
      freshAddress(),
      `GET ${path} HTTP/1.1\r\nHost: edge\r\nContent-Length: 1\r\n\r\nx`,
    );
    // Lets the request with the body arrive first. It has deliberately not been awaited, so the
    // two overlap.
    await sleep(100);
    const started = Date.now();
    check(await ask(edge.port, { path, from: freshAddress() }), { status: 200 });
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(rawStatuses(await withBody)).toEqual([400]);
    // One request, from the rider without a body: the refused one neither reached the upstream nor
    // left an answer behind.
    expect(upstream.requests().map((request) => request.path)).toEqual([path]);
  });

  // Each slow client sends its request line and one header but not the blank line that ends them,
  // so all 300 requests stay unfinished while another rider asks.
  test('300 slow clients do not hold up another', async () => {
    // Spread over 250 addresses, of which the first 50 are used twice, so that a limit on one
    // client does not thin out the crowd.
    const slow = Array.from({ length: 300 }, (_, i) => {
      const socket = connect({
        host: '127.0.0.1',
        port: edge.port,
        localAddress: `127.0.40.${(i % 250) + 1}`,
      });
      // The edge may close these connections while the test is running. A socket error without a
      // listener would be thrown as an uncaught exception.
      socket.on('error', () => undefined);
      socket.write(`GET ${fresh(ARRIVALS)} HTTP/1.1\r\nHost: edge\r\n`);
      return socket;
    });
    // Time for the connections to be made and the partial requests to arrive before the measured
    // one starts.
    await sleep(200);
    const started = Date.now();
    const answer = await ask(edge.port, { path: fresh(ARRIVALS), from: freshAddress() });
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1_000);
    // Ended here so that half-open requests do not linger on the shared edge during later cases.
    for (const socket of slow) socket.destroy();
  });
});

describe('the last good answer on every failure', () => {
  /** What the upstream does instead of answering, for each kind's path. */
  const FAILURES: [string, (path: string) => Behaviour][] = [
    ['a reset', () => ({ kind: 'reset' })],
    ['a 500', () => ({ kind: 'answer', status: 500 })],
    [
      'a 503 kept 10 minutes by its own word',
      () => ({ kind: 'answer', status: 503, headers: { 'Cache-Control': 'max-age=600' } }),
    ],
    ['a hang past the deadline', () => ({ kind: 'hang' })],
    ['a 429', () => ({ kind: 'answer', status: 429 })],
    ['a 403', () => ({ kind: 'answer', status: 403, body: LEAKY_ERROR })],
    ['a 404', () => ({ kind: 'answer', status: 404, body: LEAKY_ERROR })],
    ['a redirect', () => ({ kind: 'answer', status: 302, headers: { Location: AWAY } })],
    [
      'a 200 of text/html',
      () => ({ kind: 'answer', headers: { 'Content-Type': 'text/html' }, body: HTML }),
    ],
    ['a 200 of HTML labelled JSON', () => ({ kind: 'answer', body: HTML })],
    ['an empty 200', () => ({ kind: 'answer', body: '' })],
    ["a 200 of another kind's shape", (path) => ({ kind: 'answer', body: otherShape(path) })],
    [
      'an answer cut short of its Content-Length',
      (path) => cutShort(shapedAnswer(upstreamPath(path), {})),
    ],
    ['a chunked answer cut off', (path) => cutShort(shapedAnswer(upstreamPath(path), {}), true)],
    [
      'an answer dripping past the deadline',
      (path) => ({
        kind: 'drip',
        body: shapedAnswer(upstreamPath(path), { filler: ' '.repeat(40) }),
        everyMs: 100,
      }),
    ],
    [
      'an answer over the size limit',
      () => ({ kind: 'answer', body: JSON.stringify(['x'.repeat(3 * 1024 * 1024)]) }),
    ],
    ['a gzip bomb', () => ({ kind: 'bomb', megabytes: 10 })],
    ['an answer echoing the key', () => ({ kind: 'echo' })],
  ];
  // An edge of its own, with a deadline short enough for the hanging and dripping failures and
  // with caches filled once for the whole group.
  let brief: EdgeHandle;
  /** Each failure's paths, one of each kind, with the good answer each got first. */
  const kept = new Map<string, { path: string; body: string }[]>();
  // The one list of lines stays stale through every failure in turn: none replaces it.
  const list = { path: LINE_LIST, body: shapedAnswer(LINE_LIST, { good: 'the list' }) };

  // Every path gets a good answer kept a second; by the time the failures come all are stale.
  beforeAll(async () => {
    // One second makes the slow failures quick to test. The shortest dripped body is 55 bytes at
    // one every 100 ms, more than five seconds, so it cannot finish in time.
    brief = await edgeWith({ ...UNBOUNDED, EDGE_UPSTREAM_TIMEOUT: '1' });
    // The list has one path for everybody, so it is planted once here and not per failure.
    upstream.on(LINE_LIST, {
      kind: 'answer',
      body: list.body,
      headers: { 'Cache-Control': 's-maxage=1' },
    });
    // Asks for 18 failures times 7 kinds, 126 paths. Each gets a good body that names its failure,
    // so a mix-up between entries would show in the comparison later.
    const asked = FAILURES.flatMap(([name]) => {
      // One set of ids per failure. A failure therefore meets copies that no other failure has
      // touched, whatever the order in which the tests run.
      const ids = freshIds();
      const paths = EVERY_KIND.map((path) => {
        const own = ids(path);
        const body = shapedAnswer(upstreamPath(own), { good: name });
        upstream.on(upstreamPath(own), {
          kind: 'answer',
          body,
          headers: { 'Cache-Control': 's-maxage=1' },
        });
        return { path: own, body };
      });
      // The list is added to what each failure expects but left out of the returned paths, so that
      // it is asked for only once while the cache is being filled.
      kept.set(name, [...paths, list]);
      return paths;
    });
    asked.push(list);
    // All at once and each from its own address, so that no client's miss budget refuses any of
    // them.
    const answers = await Promise.all(
      asked.map(({ path }) => ask(brief.port, { path, from: freshAddress() })),
    );
    // A path that missed its good answer would have nothing to fall back on, and its failure test
    // would then fail for a misleading reason.
    expect(answers.map((answer) => answer.status)).toEqual(asked.map(() => 200));
    // Forgets the good answers and the requests that filled the cache. From here on a path answers
    // well only if a test plants it so, or through the default.
    upstream.reset();
    // Longer than the one second each answer may be kept, so every copy is stale and the edge must
    // try the upstream before using it.
    await sleep(2_100);
  });

  // A 404 is among the failures. With nothing kept it becomes the edge's 404, but a rider whose
  // path has a last good answer gets that instead.
  test.each(FAILURES)(
    '%s: every kind gets its last good answer, with its Age',
    async (name, failure) => {
      const paths = kept.get(name)!;
      // Replaces the default good answer for each kind. The behaviour is made per path because
      // some failures depend on the shape that the path's answers have.
      for (const { path } of paths) upstream.on(upstreamPath(path), failure(path));
      // Asked together, so a failure that runs into the deadline costs about one second in all and
      // not one for each kind.
      const answers = await Promise.all(
        paths.map(({ path }) => ask(brief.port, { path, from: freshAddress() })),
      );
      answers.forEach((stale, i) => {
        // The body must be the one from the setup, which rules out a fresh answer or one kept for
        // another failure.
        check(stale, { status: 200, body: paths[i]!.body });
        // The copies were made at least 2.1 seconds ago. An `Age` below 2 would mean that the
        // clock had been restarted, for example by storing the stale copy anew.
        expect(Number(stale.headers.age)).toBeGreaterThanOrEqual(2);
      });
      // Each failure reached the upstream: the kept copy stood in for it.
      expect(upstream.requests()).toHaveLength(paths.length);
    },
  );
});

describe('deadlines that hold', () => {
  let brief: EdgeHandle;
  beforeAll(async () => {
    brief = await edgeWith({ ...UNBOUNDED, EDGE_UPSTREAM_TIMEOUT: '1' });
  });

  // The body is 102 bytes at one every 200 ms, about 20 seconds. A timeout that restarts with each
  // byte would never fire here, so the deadline has to cover the exchange as a whole.
  test('an upstream dripping its answer is cut off at the deadline, its connection closed', async () => {
    const path = fresh(ARRIVALS);
    upstream.on(path, { kind: 'drip', body: `[${' '.repeat(100)}]`, everyMs: 200 });
    const started = Date.now();
    check(await ask(brief.port, { path, from: freshAddress() }), edgeError(502));
    expect(Date.now() - started).toBeLessThan(2_000);
    // The closing of the connection takes a moment to reach the upstream, which counts an answer
    // as open until then.
    await sleep(300);
    // The rider having its 502 is not enough: an exchange left running would go on holding a
    // connection to the upstream.
    expect(upstream.answering()).toBe(0);
  });

  // Thirty riders ask for the same uncached stop at once, and all must be refused within a bounded
  // time.
  test('riders missing one stop while the upstream hangs share its exchanges, one at a time', async () => {
    const twoSeconds = await edgeWith({ ...UNBOUNDED, EDGE_UPSTREAM_TIMEOUT: '2' });
    const path = fresh(ARRIVALS);
    // Nothing is ever sent back, so an exchange ends when the edge gives up on it after its two
    // seconds.
    upstream.on(path, { kind: 'hang' });
    const started = Date.now();
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => ask(twoSeconds.port, { path, from: freshAddress() })),
    );
    for (const answer of answers) check(answer, edgeError(502));
    // The first rider's exchange, and at most one more, begun by a rider that waited for the
    // first to end; the others are refused while it is open. Never one each, never two at once.
    expect(upstream.requests().length).toBeLessThanOrEqual(2);
    // `reset` starts this count from the answers still open at that moment. An exchange left over
    // from an earlier case would be included, which is one more reason the case before waits for
    // zero.
    expect(upstream.mostAnswering()).toBe(1);
    // Room for two exchanges of two seconds one after the other. Thirty in a row would take a
    // minute.
    expect(Date.now() - started).toBeLessThan(6_000);
    await sleep(300);
    expect(upstream.answering()).toBe(0);
  });
});

describe('budgets for every kind', () => {
  // A miss is a request that has to go upstream. A rate of 1 with a burst of 1 allows two of them
  // at once, so the third and fourth stops are refused.
  test('one client sweeping stops is held to its misses; its repeats and others go on', async () => {
    const sweep = await edgeWith({ EDGE_CLIENT_MISS_RATE: '1', EDGE_CLIENT_MISS_BURST: '1' });
    const sweeper = freshAddress();
    const stop = (n: number) => `/StopPoint/SWEEP${n}/Arrivals`;
    const statuses = [];
    // Asked in sequence, which makes it certain which of the stops use up the allowance.
    for (const n of [1, 2, 3, 4])
      statuses.push((await ask(sweep.port, { path: stop(n), from: sweeper })).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
    // Stop 1 is cached by now, so it costs no miss and is answered although the client's allowance
    // is spent.
    expect((await ask(sweep.port, { path: stop(1), from: sweeper })).status).toBe(200);
    const refused = await ask(sweep.port, { path: stop(5), from: sweeper });
    expect(refused.headers['retry-after']).toBe('20');
    // The same stop as the one just refused, from another address: the refusal belonged to the
    // client and was not kept as the stop's answer.
    expect((await ask(sweep.port, { path: stop(5), from: freshAddress() })).status).toBe(200);
    // Stops 1, 2 and 5. The refusals and the repeat never got that far.
    expect(upstream.requests()).toHaveLength(3);
  });

  // Runs with the default budgets, since the point is how they are divided between one client and
  // everybody else.
  test("one client sweeping line ids is held to its misses of each kind; the lines' reserves stay", async () => {
    const defaults = await edgeWith({});
    const sweeper = freshAddress();
    // Asks for five lines in turn and collects the statuses. The caller supplies the path, so the
    // same sweep can be made over routes and statuses.
    const sweep = async (path: (n: number) => string) => {
      const statuses = [];
      for (let n = 1; n <= 5; n += 1) {
        statuses.push((await ask(defaults.port, { path: path(n), from: sweeper })).status);
      }
      return statuses;
    };
    // Its routes and its statuses each have a bucket of its own, a third of their budgets.
    expect(await sweep((n) => `/Line/x${n}/Route/Sequence/inbound`)).toEqual([
      200, 200, 200, 429, 429,
    ]);
    // Three more pass right after the routes ran out, which shows that the two kinds are counted
    // apart.
    expect(await sweep((n) => `/Line/X${n}/Status`)).toEqual([200, 200, 200, 429, 429]);
    const refused = await ask(defaults.port, { path: '/Line/x9/Status', from: sweeper });
    expect(refused.headers['retry-after']).toBe('20');
    // Its repeats cost nothing.
    const again = await ask(defaults.port, {
      path: '/Line/X1/Route/Sequence/inbound',
      from: sweeper,
    });
    expect(again.status).toBe(200);
    // Every other rider, on line 11 or 24, still gets its line's start (both routes and the list
    // of lines, at once) and its status.
    const start = (line: string) => [
      `/Line/${line}/Route/Sequence/inbound`,
      `/Line/${line}/Route/Sequence/outbound`,
      LINE_LIST,
      `/Line/${line}/Status`,
    ];
    // Twelve new riders, six on each line, with four requests each: 48 at once. They can all
    // succeed only if riders of the same line share its upstream requests.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => freshAddress()).flatMap((from, i) =>
        start(i % 2 === 0 ? '11' : '24').map((path) => ask(defaults.port, { path, from })),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    // Two lines' routes and statuses, and the list once.
    expect(upstream.requests()).toHaveLength(6 + 7);
  });

  // The budget here is the edge's own, whoever asks: each request comes from a new address, so no
  // client's allowance is involved.
  test('arrivals and routes reach the upstream within their budgets; a stale copy fills in', async () => {
    const tight = await edgeWith({
      EDGE_ARRIVALS_SECONDS: '1',
      EDGE_ARRIVALS_RATE: '1',
      EDGE_ARRIVALS_BURST: '2',
      EDGE_ROUTE_RATE: '1',
      EDGE_ROUTE_BURST: '1',
    });
    const asks = async (paths: string[]) =>
      Promise.all(paths.map((path) => ask(tight.port, { path, from: freshAddress() })));
    const asked = fresh(ARRIVALS);
    // A rate of 1 and a burst of 2 let three through, which uses the arrivals budget up.
    const first = await asks([asked, '/StopPoint/B2/Arrivals', '/StopPoint/B3/Arrivals']);
    expect(first.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Just over the one second that arrivals are kept in this edge, so the copy of the first stop
    // is stale and would need a request to renew.
    await sleep(1_100);
    // The budget is spent: the stop asked before gets its stale copy, a new one 429.
    const [again, unasked] = await asks([asked, '/StopPoint/B4/Arrivals']);
    // The stale copy is recognised by its body, which equals the first answer's. The request count
    // below confirms that no fourth one was made.
    expect(again!.status).toBe(200);
    expect(again!.body).toBe(first[0]!.body);
    expect(unasked!.status).toBe(429);
    // Asking again after one arrivals time finds the budget back.
    expect(unasked!.headers['retry-after']).toBe('1');
    const routes = await asks(
      ['11', '12', '13'].map((line) => `/Line/${line}/Route/Sequence/outbound`),
    );
    // The three go out together, so which one is refused is not known; sorting makes the
    // comparison independent of that. A rate of 1 and a burst of 1 let two through.
    expect(routes.map((answer) => answer.status).sort()).toEqual([200, 200, 429]);
    // The part after the first slash, `StopPoint` or `Line`, tells the two budgets' requests
    // apart.
    const reached = upstream.requests().map((request) => request.path.split('/')[1]);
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
    // Two buses per request, with the number in both ids, so each `n` is a set that has not been
    // cached.
    const buses = (n: number) => `/Vehicle/BUS${n}A,BUS${n}B/Arrivals`;
    const [a, b] = [freshAddress(), freshAddress()];
    const statuses = [];
    // The order carries the case. Client a uses up its two misses, is refused a third and still
    // gets a stop; then b asks for the very set that a was refused, and takes the last place in
    // the budget.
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
    // Yet another client, with an untouched allowance, so this refusal comes from the vehicles'
    // budget itself.
    const refused = await ask(vehicles.port, { path: buses(5), from: freshAddress() });
    expect(refused.headers['retry-after']).toBe('20');
    expect(JSON.parse(refused.body)).toEqual({ message: expect.any(String), status: 429 });
    const reached = upstream.requests().map((request) => request.path.split('/')[1]);
    // Sorted, so it compares what was sent and not when. The set refused to a appears once, for b.
    expect(reached.sort()).toEqual(['StopPoint', 'Vehicle', 'Vehicle', 'Vehicle']);
  });

  test("one client sweeping the per-stop kinds leaves the line's routes and status to every rider", async () => {
    const defaults = await edgeWith({});
    const sweeper = freshAddress();
    // The statuses are not collected: some of these are bound to be refused, and what counts is
    // what is left for the others.
    for (let n = 1; n <= 10; n += 1) {
      for (const path of [
        `/Line/11/Timetable/MADE${n}?direction=inbound`,
        `/StopPoint/MADE${n}/Arrivals`,
        `/StopPoint/MADE${n}/Disruption`,
        `/Vehicle/MADE${n}/Arrivals`,
      ]) {
        await ask(defaults.port, { path, from: sweeper });
      }
    }
    const line = ['/Line/11/Route/Sequence/inbound', '/Line/11/Route/Sequence/outbound'];
    const riders = Array.from({ length: 12 }, () => freshAddress());
    const answers = await Promise.all(
      riders.flatMap((from) =>
        [...line, '/Line/11/Status'].map((path) => ask(defaults.port, { path, from })),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    // Leaves out the line's timetables, which the sweeper did get through in part, and keeps its
    // routes and status.
    const lineAsked = upstream
      .requests()
      .filter((request) => /^\/Line\/11\/(?:Route|Status)/.test(request.path));
    // Two routes and one status for 36 requests by 12 riders.
    expect(lineAsked).toHaveLength(3);
  });

  test.each([
    ['timetable', (n: number) => `/Line/11/Timetable/OWN${n}?direction=outbound`],
    ['disruptions', (n: number) => `/StopPoint/OWN${n}/Disruption`],
  ])(
    "one client's %s misses are held to a small part of the kind's budget",
    async (_kind, path) => {
      const defaults = await edgeWith({});
      const a = freshAddress();
      const statuses = [];
      for (let n = 1; n <= 5; n += 1) {
        statuses.push((await ask(defaults.port, { path: path(n), from: a })).status);
      }
      // The first three pass and the rest are refused under the default settings, for both kinds.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      // Its repeats cost nothing, and another client asks on.
      expect((await ask(defaults.port, { path: path(1), from: a })).status).toBe(200);
      expect((await ask(defaults.port, { path: path(6), from: freshAddress() })).status).toBe(200);
      // Stops 1, 2 and 3 for the first client and stop 6 for the other; the repeat of stop 1 came
      // from the cache.
      expect(upstream.requests()).toHaveLength(4);
    },
  );

  // The whole budget is a rate of 1 and a burst of 3, four walks; a client's own is a rate of 1
  // and a burst of 1, two walks. Emptying it therefore takes two clients at their limit, and the
  // third finds nothing left.
  test('two clients cannot spend the whole walking budget', async () => {
    const walking = await edgeWith({
      EDGE_WALKING_RATE: '1',
      EDGE_WALKING_BURST: '3',
      EDGE_CLIENT_WALKING_RATE: '1',
      EDGE_CLIENT_WALKING_BURST: '1',
    });
    const walk = (lat: string) =>
      `/Journey/JourneyResults/${lat},-0.1285/to/51.507412,-0.126903?mode=walking`;
    const [a, b, c] = [freshAddress(), freshAddress(), freshAddress()];
    const statuses = [];
    // Each walk from a point of the 25 m grid of its own, 50 m apart.
    for (const [from, lat] of [
      [a, '51.5081'],
      [a, '51.5086'],
      [a, '51.5091'],
      [b, '51.5096'],
      [b, '51.5101'],
      [c, '51.5106'],
      [c, '51.5111'],
    ] as const) {
      // One at a time, so that the place where the budget runs out is the same on each run.
      statuses.push((await ask(walking.port, { path: walk(lat), from })).status);
    }
    // Each client has two; the budget's four go to a, a, b, b, and c is refused by the budget.
    expect(statuses).toEqual([200, 200, 429, 200, 200, 429, 429]);
    // From a client that has not walked before, so the refusal and its `Retry-After` are the
    // budget's.
    const refused = await ask(walking.port, { path: walk('51.5116'), from: freshAddress() });
    expect(refused.headers['retry-after']).toBe('30');
    expect(upstream.requests()).toHaveLength(4);
  });

  // `X-Forwarded-For` names the rider only when the connection comes from an address in
  // `EDGE_TRUSTED_PROXIES`, which takes single addresses and ranges. Believed from anyone, it
  // would let a client start a new bucket with each request by changing the header.
  test('behind a trusted proxy each rider has a bucket; elsewhere the header is ignored', async () => {
    const proxy = '127.0.50.1';
    const proxied = await edgeWith({
      EDGE_TRUSTED_PROXIES: `${proxy},127.0.51.0/24`,
      EDGE_CLIENT_RATE: '1',
      EDGE_CLIENT_BURST: '1',
    });
    // Each call asks for a new stop, so no answer comes from the cache and the status depends on
    // the bucket alone.
    const from = async (address: string, rider: string) =>
      (
        await ask(proxied.port, {
          path: fresh(ARRIVALS),
          from: address,
          headers: { 'X-Forwarded-For': rider },
        })
      ).status;
    const riderA = [];
    // The third request exceeds the rate of 1 and burst of 1 given to the rider, although the
    // proxy itself may send more, as the next rider shows.
    for (let i = 0; i < 3; i += 1) riderA.push(await from(proxy, '203.0.113.1'));
    expect(riderA).toEqual([200, 200, 429]);
    expect(await from(proxy, '203.0.113.2')).toBe(200);
    expect(await from('127.0.51.9', '203.0.113.3')).toBe(200);
    // Not a trusted proxy: its X-Forwarded-For names nobody, and all its requests share one bucket.
    const untrusted = [];
    for (const rider of ['203.0.113.4', '203.0.113.5', '203.0.113.6']) {
      untrusted.push(await from('127.0.52.1', rider));
    }
    expect(untrusted).toEqual([200, 200, 429]);
  });
});

describe('logs without places', () => {
  test('the access log has the kind, the stop and the status, never a place or a query', async () => {
    // One new address for all five requests, so that their lines can be picked out of the shared
    // edge's log.
    const from = freshAddress();
    await ask(edge.port, { path: `${fresh(WALK)}?mode=walking&app_key=client0key`, from });
    await ask(edge.port, { path: '/StopPoint/logged1/Arrivals?app_key=client0key', from });
    await ask(edge.port, { path: '/Vehicle/LOGGED3,logged2/Arrivals', from });
    await ask(edge.port, { path: '/StopPoint/logged4/Disruption', from });
    await ask(edge.port, {
      path: '/Journey/JourneyResults/51.61,-0.2/to/99.1,-0.2?mode=walking',
      from,
    });
    // Access lines reach `logLines` a little after the answer has reached the client.
    await sleep(300);
    const lines = edge.logLines().filter((line) => line.startsWith(`${from} `));
    // One line for each request, including the walk that was refused for its destination.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/ GET walking - 200 /);
    expect(lines[1]).toMatch(/ GET arrivals LOGGED1 200 /);
    expect(lines[2]).toMatch(/ GET vehicles LOGGED2,LOGGED3 200 /);
    expect(lines[3]).toMatch(/ GET disruptions LOGGED4 200 /);
    // The rider's own address begins the line and may look like a place: the rest is checked.
    for (const line of lines) {
      // Covers the walks' coordinates and any query. The refused walk has no pattern of its own
      // above, so this is where its line is examined.
      expect(line.slice(from.length)).not.toMatch(/51\.|0\.12|0\.2\b|99\.1|\?|app_key/);
    }
  });
});

// Coordinates can reach a log by two ways, the access line and an error line that quotes the
// request, and percent-encoding could hide them from a rule that looks for plain numbers.
describe('no place in any log line', () => {
  // A start off the walks' grid, and the edge's own form of it.
  const FROM = '51.43219,-0.27346';
  // 51.43219 is about 228,587.5 steps of 0.000225 degrees, and the nearest step, 228,588, is
  // 51.4323. The upstream is asked for this form, so the failure has to be planted here and not on
  // the path the rider sent.
  const ON_GRID = '/Journey/JourneyResults/51.4323,-0.2736/to/51.50741,-0.1269';
  const TO = '51.50741,-0.1269';
  // The plain path, then an encoded slash, commas encoded with capital and small hex digits,
  // encoded dots and slashes, and finally characters encoded twice.
  const ENCODINGS = [
    `/Journey/JourneyResults/${FROM}/to/${TO}`,
    `/Journey/JourneyResults%2F${FROM}/to/${TO}`,
    `/Journey/JourneyResults/${FROM.replace(',', '%2C')}/to/${TO.replace(',', '%2c')}`,
    `/Journey%2FJourneyResults%2F${FROM.replace(/\./g, '%2E')}%2Fto%2F${TO}`,
    `/Journey/JourneyResults%252F${FROM.replace(',', '%252C')}/to/${TO}`,
  ];

  test('whatever the encoding of the path, with a body or with a failing upstream', async () => {
    // An edge of its own, so that the lines examined below come from these requests.
    const logged = await edgeWith(UNBOUNDED);
    const from = freshAddress();
    // A failing upstream is a further occasion for the edge to write about the request.
    upstream.on(ON_GRID, { kind: 'answer', status: 500 });
    for (const path of ENCODINGS) {
      // A body too large to read makes nginx write an error line quoting the request.
      await askRaw(
        logged.port,
        from,
        `GET ${path}?mode=walking HTTP/1.1\r\nHost: edge\r\nContent-Length: 5000\r\n\r\n`,
      );
      // The same path again without a body, so that it gets past the body check and, where its
      // encoding is accepted, as far as the failing upstream.
      await ask(logged.port, { path: `${path}?mode=walking`, from });
    }
    await sleep(300);
    const lines = logged.logLines();
    // The lines that would hold the places are there, with the places hidden.
    expect(lines.filter((line) => /place(?:s)? hidden/.test(line)).length).toBeGreaterThan(0);
    // Every line the edge wrote is checked, whichever of the requests caused it.
    for (const line of lines) {
      // A latitude and longitude in any encoding the requests used.
      expect(line).not.toMatch(/\d(?:\.|%2E|%252E)\d+\s*(?:,|%2C|%252C)\s*-?\d+(?:\.|%2E)\d/i);
    }
  });
});

describe('the built app, from EDGE_APP_DIR', () => {
  // The name contains a hash of the contents, so a changed script gets a new name; that is what
  // allows this one to be kept for a year as immutable.
  const HASHED = '/_expo/static/js/web/index-59990161744ab82595682a43dfdad9aa.js';
  // 920 characters of mostly repeated text, which a working gzip reduces to far less than the
  // quarter allowed below.
  const BUNDLE = `globalThis.app = "${'a bundle '.repeat(100)}";`;
  let appEdge: EdgeHandle;
  let appDir: string;

  // The folder is filled before the edge starts, so the files are there whether it reads them at
  // the start or on request.
  beforeAll(async () => {
    // `mkdtempSync` creates a folder that only its owner may enter, hence the change of mode that
    // follows.
    appDir = mkdtempSync(path.join(tmpdir(), 'quaybell-edge-app-'));
    // The workers may run as an unprivileged user: the folder must be theirs to read.
    chmodSync(appDir, 0o755);
    mkdirSync(path.join(appDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>quaybell</title>');
    writeFileSync(path.join(appDir, HASHED), BUNDLE);
    writeFileSync(path.join(appDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    appEdge = await edgeWith({ ...UNBOUNDED, EDGE_APP_DIR: appDir });
  });

  // Runs before the outer `afterAll` closes the edge, which is fine because nothing asks for the
  // app after this group.
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  // A new address for each request keeps these cases clear of any client's rate bucket.
  const fetchApp = (target: string, headers: OutgoingHttpHeaders = {}) =>
    ask(appEdge.port, { path: target, headers, from: freshAddress() });

  // `/stops/490000045S` has no file and gets the page, which works out the address itself. The
  // page and `sw.js` keep their names across builds, so they are marked `no-cache`: a browser may
  // store them but must ask before using them again.
  test.each([
    ['/', 'text/html', 'no-cache'],
    ['/stops/490000045S', 'text/html', 'no-cache'],
    ['/sw.js', 'text/javascript', 'no-cache'],
    [HASHED, 'text/javascript', 'public, max-age=31536000, immutable'],
  ])('%s is served as %s and kept with %s', async (target, type, cacheControl) => {
    const answer = await fetchApp(target);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('a script goes gzipped to a browser that takes gzip', async () => {
    const answer = await fetchApp(HASHED, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // An answer compressed as it is sent may come without a `Content-Length`; the length of the
    // received body stands in for it then. The bound is 230, a quarter of the bundle.
    expect(Number(answer.headers['content-length'] ?? answer.body.length)).toBeLessThan(
      BUNDLE.length / 4,
    );
  });

  // Goes with `no-cache`: a browser asks each time, and an unchanged file costs it a 304 without a
  // body.
  test.each(['/', '/sw.js'])('%s is revalidated by its ETag', async (target) => {
    const first = await fetchApp(target);
    const etag = first.headers.etag;
    expect(etag).toEqual(expect.any(String));
    expect((await fetchApp(target, { 'If-None-Match': etag })).status).toBe(304);
  });

  test('a missing file is 404, and the transit paths are answered as before', async () => {
    // Unlike the `/stops/` address, a missing script does not fall back to the page. HTML returned
    // in its place would be run as JavaScript and fail in a confusing way.
    expect((await fetchApp('/_expo/static/js/web/gone-0123456789abcdef0123.js')).status).toBe(404);
    expect((await fetchApp(fresh(ARRIVALS))).status).toBe(200);
  });

  // The shared edge was started without the folder, so it has no page to fall back to and `/` is
  // simply an unknown path.
  test('without EDGE_APP_DIR the other paths are the edge’s 404', async () => {
    const answer = await ask(edge.port, { path: '/', from: freshAddress() });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ message: 'Not found', status: 404 });
  });
});
