// A stop's arrivals made from whole lines (EDGE_BULK_LINES) in front of the fake upstream: one
// request for the lines' arrivals for every stop of theirs, each stop's own answer for its other
// lines once a minute, and the stop's own answer whenever the lines' fails.

import type { EdgeEnv } from './config';
import { ask, EDGE_ID, EDGE_KEY, sleep, startTestEdge } from './edgeClient.testing';
import { predictions, startFakeUpstream } from './fakeUpstream.testing';
import type { Behaviour, FakeUpstream } from './fakeUpstream.testing';
import type { EdgeHandle } from './start';

let upstream: FakeUpstream;
const edges: EdgeHandle[] = [];

beforeAll(async () => {
  upstream = await startFakeUpstream();
});

afterEach(() => upstream.reset());

afterAll(async () => {
  // No line any edge wrote holds the key.
  const logged = edges.flatMap((edge) => edge.logLines()).join('\n');
  await Promise.all(edges.map((edge) => edge.close()));
  await upstream?.close();
  expect(logged).not.toContain(EDGE_KEY);
});

/** An edge of the case's own (a cache of its own), its lines' arrivals kept `seconds`. */
async function edgeWith(seconds: number, env: EdgeEnv = {}): Promise<EdgeHandle> {
  const edge = await startTestEdge(upstream.url, {
    EDGE_BULK_LINES: '11,24',
    EDGE_ARRIVALS_SECONDS: String(seconds),
    ...env,
  });
  edges.push(edge);
  return edge;
}

let nextAddress = 0;
/** A loopback address no other request has used: every rider has budgets of its own. */
function rider(): string {
  nextAddress += 1;
  return `127.0.${60 + Math.floor(nextAddress / 250)}.${(nextAddress % 250) + 1}`;
}

const LINES = '/Line/11,24/Arrivals';
const STOPS = Array.from({ length: 12 }, (_, i) => `4900000${String(i + 10)}S`);
/** A stop neither line calls at. */
const ELSEWHERE = '490099999X';
const ownPath = (stop: string): string => `/StopPoint/${stop}/Arrivals`;
const answer = (rows: unknown[]): Behaviour => ({ kind: 'answer', body: JSON.stringify(rows) });

/** Every stop's own answer lists lines 11 and 87; the lines' answer 11 and 24 at every stop. */
function plantAnswers(): void {
  upstream.on(LINES, answer(predictions(STOPS, ['11', '24'], 'bulk')));
  for (const stop of [...STOPS, ELSEWHERE]) {
    upstream.on(ownPath(stop), answer(predictions([stop], ['11', '87'], 'own')));
  }
}

/** How many times the upstream was asked for each path. */
function asked(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of upstream.requests()) {
    counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
  }
  return counts;
}

async function arrivals(edge: EdgeHandle, stop: string) {
  const got = await ask(edge.port, { path: ownPath(stop.toLowerCase()), from: rider() });
  expect(got.status).toBe(200);
  const rows = JSON.parse(got.body) as { id: string }[];
  return { ids: rows.map((row) => row.id).sort(), date: got.headers.date, age: got.headers.age };
}

const ids = (stop: string, parts: [string, string][]): string[] =>
  parts.map(([tag, line]) => `${tag}-${stop}-${line}`).sort();
/** The lines' rows at the stop and its own of its other lines. */
const merged = (stop: string) =>
  ids(stop, [
    ['bulk', '11'],
    ['bulk', '24'],
    ['own', '87'],
  ]);
/** The stop's own answer, as it came. */
const own = (stop: string) =>
  ids(stop, [
    ['own', '11'],
    ['own', '87'],
  ]);

describe("a stop's arrivals made from whole lines", () => {
  test("many stops at once cost one request for the lines' and one each of their own", async () => {
    const edge = await edgeWith(2);
    plantAnswers();
    const first = await Promise.all(STOPS.map((stop) => arrivals(edge, stop)));
    expect(first.map((got) => got.ids)).toEqual(STOPS.map(merged));
    expect(asked().get(LINES)).toBe(1);
    // Asked as every other answer is: the edge's key and headers, none of the riders'.
    const lines = upstream.requests().find((request) => request.path === LINES)!;
    expect(lines.url).toBe(`${LINES}?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`);
    expect([...lines.headerNames].sort()).toEqual([
      'accept',
      'accept-encoding',
      'host',
      'user-agent',
    ]);
    for (const stop of STOPS) expect(asked().get(ownPath(stop))).toBe(1);
    // Past the lines' time (a copy kept 2 s may serve into the second after): the lines are asked
    // again, once; the stops' own answers are kept.
    await sleep(3_100);
    const again = await Promise.all(STOPS.map((stop) => arrivals(edge, stop)));
    expect(again.map((got) => got.ids)).toEqual(STOPS.map(merged));
    expect(asked().get(LINES)).toBe(2);
    for (const stop of STOPS) expect(asked().get(ownPath(stop))).toBe(1);
  });

  // Line 11's 74 stops' first misses arrive within a second when its riders start together.
  test.each([
    ['with line 11 whole', '11', 1],
    ['with each stop alone', '', 0],
  ])(
    'a cold start of every stop of line 11 at once, %s, refuses no rider',
    async (_c, lines, once) => {
      const stops = Array.from({ length: 74 }, (_, i) => `4900001${String(i + 10)}N`);
      const edge = await startTestEdge(upstream.url, { EDGE_BULK_LINES: lines });
      edges.push(edge);
      upstream.on('/Line/11/Arrivals', answer(predictions(stops, ['11'], 'bulk')));
      for (const stop of stops)
        upstream.on(ownPath(stop), answer(predictions([stop], ['11'], 'own')));
      const answers = await Promise.all(
        stops.map((stop) => ask(edge.port, { path: ownPath(stop), from: rider() })),
      );
      expect(answers.map((got) => got.status)).toEqual(stops.map(() => 200));
      expect(asked().get('/Line/11/Arrivals') ?? 0).toBe(once);
      for (const stop of stops) expect(asked().get(ownPath(stop))).toBe(1);
    },
  );

  // Its rows' timestamps are its newest part's, from which the app reads the service's clock.
  test("a stop's answer is dated by when its newest part was taken", async () => {
    const edge = await edgeWith(20);
    plantAnswers();
    const first = await arrivals(edge, STOPS[0]!);
    expect(first.age).toBeUndefined();
    await sleep(2_100);
    // The lines' answer alone, taken 2 s ago.
    upstream.on(ownPath(STOPS[1]!), { kind: 'answer', status: 500 });
    const linesOnly = await arrivals(edge, STOPS[1]!);
    expect(linesOnly.date).toBe(first.date);
    expect(Number(linesOnly.age)).toBeGreaterThanOrEqual(2);
    // A stop's own answer asked just now.
    const fresh = await arrivals(edge, STOPS[2]!);
    expect(fresh.ids).toEqual(merged(STOPS[2]!));
    expect(Date.parse(fresh.date!)).toBeGreaterThan(Date.parse(first.date!));
    expect(fresh.age).toBeUndefined();
    // The front's copy, with its date and its age.
    const kept = await arrivals(edge, STOPS[0]!);
    expect(kept.date).toBe(first.date);
    expect(Number(kept.age)).toBeGreaterThanOrEqual(2);
    expect(asked().get(LINES)).toBe(1);
  });

  test("a stop the lines don't call at is its own answer, as fresh as a stop's always is", async () => {
    const edge = await edgeWith(1);
    plantAnswers();
    expect((await arrivals(edge, ELSEWHERE)).ids).toEqual(own(ELSEWHERE));
    // A copy kept 1 s may serve into the second after.
    await sleep(2_100);
    expect((await arrivals(edge, ELSEWHERE)).ids).toEqual(own(ELSEWHERE));
    expect(asked().get(ownPath(ELSEWHERE))).toBe(2);
  });

  // Whatever keeps the lines' answer from the gate, each stop gets its own answer whole.
  test.each<[string, EdgeEnv, Behaviour | undefined]>([
    ['fails', {}, { kind: 'answer', status: 500 }],
    ['is no list', {}, { kind: 'answer', body: '{"message":"busy"}' }],
    ['is larger than EDGE_BULK_MAX_KB', { EDGE_BULK_MAX_KB: '16' }, undefined],
  ])(
    "when the lines' answer %s, each stop's own answer is the whole answer",
    async (_c, env, does) => {
      const edge = await edgeWith(2, env);
      plantAnswers();
      if (does !== undefined) upstream.on(LINES, does);
      else upstream.on(LINES, answer(predictions(STOPS, ['11', '24'], 'bulk'.repeat(200))));
      for (const stop of STOPS.slice(0, 3)) {
        expect((await arrivals(edge, stop)).ids).toEqual(own(stop));
      }
      if (does === undefined) {
        await sleep(300);
        expect(edge.logLines().join('\n')).toContain(
          "refused the upstream's bulk answer: larger than EDGE_BULK_MAX_KB",
        );
      }
    },
  );

  test("beyond the lines' budget, past their time, each stop's own answer", async () => {
    const edge = await edgeWith(1, { EDGE_BULK_RATE: '1', EDGE_BULK_BURST: '1' });
    plantAnswers();
    expect((await arrivals(edge, STOPS[0]!)).ids).toEqual(merged(STOPS[0]!));
    await sleep(2_100);
    expect((await arrivals(edge, STOPS[1]!)).ids).toEqual(merged(STOPS[1]!));
    // The lines' third request in a minute is refused: their copy serves until it is over 2 s old.
    await sleep(3_100);
    expect((await arrivals(edge, STOPS[2]!)).ids).toEqual(own(STOPS[2]!));
    expect(asked().get(LINES)).toBe(2);
  });

  test("when a stop's own answer fails, the lines' rows alone answer", async () => {
    const edge = await edgeWith(2);
    plantAnswers();
    upstream.on(ownPath(STOPS[0]!), { kind: 'answer', status: 500 });
    const got = await arrivals(edge, STOPS[0]!);
    expect(got.ids).toEqual(
      ids(STOPS[0]!, [
        ['bulk', '11'],
        ['bulk', '24'],
      ]),
    );
  });

  test('when both fail, the last good answer goes out, with its Date and Age', async () => {
    const edge = await edgeWith(1);
    plantAnswers();
    const good = await arrivals(edge, ELSEWHERE);
    await sleep(2_100);
    upstream.on(LINES, { kind: 'answer', status: 500 });
    upstream.on(ownPath(ELSEWHERE), { kind: 'answer', status: 503 });
    const stale = await arrivals(edge, ELSEWHERE);
    expect(stale.ids).toEqual(good.ids);
    expect(stale.date).toBe(good.date);
    expect(Number(stale.age)).toBeGreaterThanOrEqual(2);
  });
});
