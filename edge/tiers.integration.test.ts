// Edges beyond one machine, on loopback addresses of their own: a shield with the key, a standby
// with the same settings, and three fronts without it, in front of the fake upstream. The upstream
// must see what one edge would (the shield asks line 11 whole, as a single edge does), each rider
// keep its own budgets at the shield, a stopped shield hand over to the standby with no rider the
// wiser, and ages count from the upstream's answer.

import type { OutgoingHttpHeaders } from 'node:http';

import { readEdgeSettings } from './config';
import type { EdgeEnv } from './config';
import { ask, EDGE_ID, EDGE_KEY, sleep } from './edgeClient.testing';
import type { Answer } from './edgeClient.testing';
import { startFakeUpstream } from './fakeUpstream.testing';
import type { FakeUpstream } from './fakeUpstream.testing';
import { startEdge } from './start';
import type { EdgeHandle } from './start';

const SHIELD_HOST = '127.0.6.1';
const STANDBY_HOST = '127.0.6.2';
const FRONT_HOSTS = ['127.0.5.1', '127.0.5.2', '127.0.5.3'];
/** Where the fronts' connections to a shield come from on the loopback: the kernel's pick. */
const FRONTS_SEEN_FROM = '127.0.0.1';
/** A shield lets each rider two arrivals misses (a miss a minute, and a burst of one). */
const SHIELD_ENV: EdgeEnv = {
  EDGE_ROLE: 'shield',
  EDGE_TRUSTED_PROXIES: FRONTS_SEEN_FROM,
  TFL_APP_ID: EDGE_ID,
  TFL_APP_KEY: EDGE_KEY,
  EDGE_CLIENT_MISS_RATE: '1',
  EDGE_CLIENT_MISS_BURST: '1',
};
/** The headers a single edge sends the upstream, and nothing else. */
const CHOSEN_HEADERS = ['accept', 'accept-encoding', 'host', 'user-agent'];

let upstream: FakeUpstream;
let shield: EdgeHandle;
let standby: EdgeHandle;
let fronts: EdgeHandle[];
const started: EdgeHandle[] = [];

async function edge(host: string, env: EdgeEnv, port = '0'): Promise<EdgeHandle> {
  const settings = readEdgeSettings({
    EDGE_HOST: host,
    EDGE_PORT: port,
    EDGE_WORKERS: '1',
    ...env,
  });
  const handle = await startEdge({ settings });
  started.push(handle);
  return handle;
}

const shieldAt = (host: string, port?: string): Promise<EdgeHandle> =>
  edge(host, { ...SHIELD_ENV, EDGE_UPSTREAM: upstream.url }, port);

beforeAll(async () => {
  upstream = await startFakeUpstream();
  [shield, standby] = await Promise.all([shieldAt(SHIELD_HOST), shieldAt(STANDBY_HOST)]);
  fronts = await Promise.all(
    FRONT_HOSTS.map((host) =>
      edge(host, { EDGE_ROLE: 'front', EDGE_SHIELD: shield.url, EDGE_STANDBY: standby.url }),
    ),
  );
});

afterEach(() => upstream.reset());

afterAll(async () => {
  const frontLines = fronts?.flatMap((front) => front.logLines()).join('\n') ?? '';
  await Promise.all(started.map((handle) => handle.close()));
  await upstream?.close();
  // The fronts never held the key, so nothing they wrote can hold it.
  expect(frontLines).not.toContain(EDGE_KEY);
});

let nextAddress = 0;
/** A rider's loopback address no other step has used, so each has budgets of its own. */
function freshAddress(): string {
  nextAddress += 1;
  return `127.0.30.${nextAddress}`;
}

let nextStop = 0;
/** A stop no other step has asked for. */
function freshStop(): string {
  nextStop += 1;
  return `/StopPoint/4901${String(nextStop).padStart(5, '0')}N/Arrivals`;
}

function via(
  to: EdgeHandle,
  path: string,
  from = freshAddress(),
  headers?: OutgoingHttpHeaders,
): Promise<Answer> {
  return ask(to.port, { host: new URL(to.url).hostname, path, from, headers });
}

const asked = (path: string) => upstream.requests().filter((request) => request.path === path);
/** The requests an edge wrote in its access log. */
const served = (handle: EdgeHandle): string[] =>
  handle.logLines().filter((line) => / GET arrivals /.test(line));
// A fresh answer taken this second carries no Age.
const age = (answer: Answer): number => Number(answer.headers.age ?? '0');

test('one stop asked through all three fronts by several riders costs one upstream call', async () => {
  const path = freshStop();
  const riders = fronts.flatMap((front) => [1, 2, 3].map(() => via(front, path)));
  const answers = await Promise.all(riders);
  expect(answers.map((answer) => answer.status)).toEqual(Array(9).fill(200));
  expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
  // Asked as one edge asks: the shield's key, its chosen headers, nothing of a front or a rider.
  const [only, ...more] = asked(path);
  expect(more).toEqual([]);
  expect(only?.url).toBe(`${path}?app_id=${EDGE_ID}&app_key=${EDGE_KEY}`);
  expect([...new Set(only?.headerNames)].sort()).toEqual(CHOSEN_HEADERS);
  // Asked again through every front, it is answered from their copies.
  await Promise.all(fronts.map((front) => via(front, path)));
  expect(asked(path)).toHaveLength(1);
  // The line's whole arrivals, which the shield answers its stops from, once for all of them.
  expect(asked('/Line/11/Arrivals')).toHaveLength(1);
});

test("a rider's budgets at the shield follow its own address through a front", async () => {
  const rider = freshAddress();
  const statuses = [];
  for (let i = 0; i < 3; i += 1) statuses.push((await via(fronts[0]!, freshStop(), rider)).status);
  // The shield refused the third miss: the rider's own, not the front's.
  expect(statuses).toEqual([200, 200, 429]);
  expect((await via(fronts[0]!, freshStop())).status).toBe(200);
  // A rider naming another in X-Forwarded-For is named by its own address all the same.
  const named = await via(fronts[1]!, freshStop(), freshAddress(), { 'X-Forwarded-For': rider });
  expect(named.status).toBe(200);
});

test('a forged X-Forwarded-For from a client the shield does not trust is ignored', async () => {
  const spent = freshAddress();
  await via(fronts[2]!, freshStop(), spent);
  await via(fronts[2]!, freshStop(), spent);
  const forger = freshAddress();
  const forged = (name: string) => via(shield, freshStop(), forger, { 'X-Forwarded-For': name });
  // Neither the spent rider's budget nor a new one each time: the forger's own.
  expect((await forged(spent)).status).toBe(200);
  expect((await forged(freshAddress())).status).toBe(200);
  expect((await forged(freshAddress())).status).toBe(429);
});

test("ages add up through two tiers: a front keeps only what is left of the shield's time", async () => {
  const path = freshStop();
  // The shield keeps it 6 s, as the answer allows.
  upstream.on(path, { kind: 'answer', headers: { 'Cache-Control': 'public, s-maxage=6' } });
  const first = await via(fronts[0]!, path);
  expect(age(first)).toBeLessThanOrEqual(1);
  await sleep(3000);
  // Kept 3 s at the shield: the rider through another front reads it 3 s old, with its Date.
  const later = await via(fronts[1]!, path);
  expect(later.headers.date).toBe(first.headers.date);
  expect(age(later)).toBeGreaterThanOrEqual(3);
  expect(age(later)).toBeLessThanOrEqual(4);
  await sleep(1000);
  const [again, firstFront] = await Promise.all([via(fronts[1]!, path), via(fronts[0]!, path)]);
  for (const answer of [again, firstFront]) {
    expect(answer.headers.date).toBe(first.headers.date);
    expect(age(answer)).toBeGreaterThanOrEqual(4);
    expect(age(answer)).toBeLessThanOrEqual(5);
  }
  expect(asked(path)).toHaveLength(1);
  // nginx keeps an answer to the end of the second its time ends in: 7.6 s after the taking
  // neither the fronts nor the shield keep it, so it is asked afresh, and fresh again.
  await sleep(3600);
  const renewed = await via(fronts[1]!, path);
  expect(asked(path)).toHaveLength(2);
  expect(age(renewed)).toBeLessThanOrEqual(1);
}, 15_000);

test('a stopped shield hands over to the standby, asked only then, and is asked again when back', async () => {
  expect(served(standby)).toEqual([]);
  const port = String(shield.port);
  await shield.close();
  const stops = fronts.flatMap(() => [freshStop(), freshStop()]);
  const answers = await Promise.all(stops.map((path, i) => via(fronts[i % 3]!, path)));
  expect(answers.map((answer) => answer.status)).toEqual(stops.map(() => 200));
  expect(served(standby)).toHaveLength(stops.length);
  // Each stop once, and the whole lines' answer the standby keeps for all of them.
  const stopRequests = upstream.requests().filter(({ path }) => path.startsWith('/StopPoint/'));
  expect(stopRequests).toHaveLength(stops.length);
  expect(upstream.requests().length - stopRequests.length).toBeLessThanOrEqual(1);
  // The shield back at its address: a front tries it again a few seconds after it failed.
  shield = await shieldAt(SHIELD_HOST, port);
  // It is passed over for 5 s, counted in whole seconds: up to 6 s.
  await sleep(6500);
  const back = await Promise.all(fronts.map((front) => via(front, freshStop())));
  expect(back.map((answer) => answer.status)).toEqual([200, 200, 200]);
  expect(served(shield)).toHaveLength(3);
  expect(served(standby)).toHaveLength(stops.length);
}, 20_000);

test("with both shields down a front serves its last copy, aged from the shield's taking", async () => {
  const path = freshStop();
  upstream.on(path, { kind: 'answer', headers: { 'Cache-Control': 'public, s-maxage=1' } });
  const kept = await via(fronts[0]!, path);
  await Promise.all([shield.close(), standby.close()]);
  await sleep(2200);
  const stale = await via(fronts[0]!, path);
  expect(stale.status).toBe(200);
  expect(stale.body).toBe(kept.body);
  expect(stale.headers.date).toBe(kept.headers.date);
  expect(age(stale)).toBeGreaterThanOrEqual(2);
  expect(age(stale)).toBeLessThanOrEqual(3);
  const none = await via(fronts[0]!, freshStop());
  expect(none.status).toBe(502);
  expect(JSON.parse(none.body)).toEqual({
    message: 'The transit service did not answer',
    status: 502,
  });
});
