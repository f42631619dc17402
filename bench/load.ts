// `npm run load`: the local transit service, the edge in front of it and simulated riders, all on
// 127.0.0.1, for a bounded time. Prints the figures and writes them to bench/load.json.
//
// LOAD_RIDERS (5000), LOAD_SECONDS (180), LOAD_OUT (bench/load.json), LOAD_SWEEPERS (0): clients
// that ask for random stop ids as fast as they can, whatever they are told, beside the riders;
// LOAD_PORT (free ports): the local service on it and the edge on the next.

import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

import type { Answer } from './load/client';
import { RiderClient, riderAddress } from './load/client';
import type { RiderStop } from './load/rider';
import { offset, POLL_MS, Rider } from './load/rider';
import { Tally, upstreamMinutes } from './load/stats';
import { sweep } from './load/sweeper';
import { startDevServer } from '../devserver/server';
import { kerbStops } from '../devserver/stops';
import { readEdgeSettings } from '../edge/config';
import { startEdge } from '../edge/start';

/**
 * Blank or unset gives the fallback without a range check, which is how `PORT` can be 0 although 1
 * is the least a user may set. The upper limit keeps a mistyped value from starting an oversized
 * run: `LOAD_RIDERS=60000` is refused.
 */
function whole(name: string, fallback: number, max: number): number {
  const raw = (process.env[name] ?? '').trim();
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

const RIDERS = whole('LOAD_RIDERS', 5000, 50_000);
/**
 * `whole` refuses 0, so "0" is caught first and means no sweepers. Text that isn't a number also
 * compares as not above 0 and gives none, while "2.5" gets through to `whole` and stops the run.
 */
const SWEEPERS = Number(process.env.LOAD_SWEEPERS ?? '0') > 0 ? whole('LOAD_SWEEPERS', 0, 1000) : 0;
const SECONDS = whole('LOAD_SECONDS', 180, 900);
const OUT = path.resolve(process.env.LOAD_OUT ?? path.join(__dirname, 'load.json'));
/**
 * 0 asks for free ports. The limit is one below the highest port, 65535, because the edge takes
 * `PORT + 1`.
 */
const PORT = whole('LOAD_PORT', 0, 65534);
/** Time for the last answers after the riders stop, and for everything to close. */
const WIND_DOWN_MS = 15_000;

// A random key for this run only, so any leak of it into an answer or a log line shows.
const KEY = randomBytes(16).toString('hex');
/**
 * Passed to the edge along with `KEY`, but the leak counter looks for `KEY` alone.
 */
const APP_ID = randomBytes(4).toString('hex');

async function main(): Promise<void> {
  // Whatever happens, the run ends: nothing may keep sending after its time.
  const hardStop = setTimeout(
    () => {
      // Exit code 2 tells a run that overran from one that failed, which ends with 1. The
      // allowance also covers starting the servers: at the default 180 s it is 240 s plus one poll
      // interval.
      console.error('load: did not finish in time; stopping');
      process.exit(2);
    },
    SECONDS * 1000 + POLL_MS + 4 * WIND_DOWN_MS,
  );
  // Without `unref` the pending timer would itself keep the process alive.
  hardStop.unref();

  // Starts before the edge, whose settings need its address.
  const service = await startDevServer({ port: PORT });
  let leaks = 0;
  // Built from a literal object instead of the process environment. The rates and bursts in the
  // result also give the upstream budget further down, so the check follows the limits the edge
  // was started with.
  const settings = readEdgeSettings({
    EDGE_PORT: PORT === 0 ? '0' : String(PORT + 1),
    EDGE_UPSTREAM: service.url,
    TFL_APP_ID: APP_ID,
    TFL_APP_KEY: KEY,
  });
  const edge = await startEdge({
    settings,
    // Every log line is searched for the key, but only the two gravest levels are printed.
    onLine: (line) => {
      if (line.includes(KEY)) leaks += 1;
      if (line.includes('[emerg]') || line.includes('[crit]')) console.error(`edge: ${line}`);
    },
  });

  const stops: RiderStop[] = [...kerbStops('inbound'), ...kerbStops('outbound')].map((stop) => ({
    id: stop.id,
    lat: stop.lat,
    lon: stop.lon,
  }));
  const tally = new Tally();
  // Shared by all riders, so `tally` and `leaks` cover the whole run. A call without an answer is
  // still tallied, and an answer with the key in both body and headers counts as one leak.
  const onAnswer = (
    kind: Parameters<Tally['add']>[0],
    status: number | 'error',
    ms: number,
    answer?: Answer,
  ) => {
    tally.add(kind, status, ms);
    if (answer && (answer.body.includes(KEY) || answer.headers.includes(KEY))) leaks += 1;
  };

  console.log(
    `load: ${RIDERS} riders and ${SWEEPERS} sweepers on ${stops.length} stops for ${SECONDS} s against ${edge.url} ` +
      `(service ${service.url}), ${cpus().length} cores`,
  );
  // Drops whatever reached the service while the edge was starting, so that the upstream counts
  // begin with the riders.
  service.clearRequests();
  const started = Date.now();
  const deadline = started + SECONDS * 1000;
  const clients: RiderClient[] = [];
  const riders: Rider[] = [];
  const runs: Promise<void>[] = [];
  for (let i = 0; i < RIDERS; i += 1) {
    // Riders are dealt out in turn: with 3 stops, riders 0, 3 and 6 share the first.
    // `stopsWithRiders` below relies on this.
    const stop = stops[i % stops.length]!;
    const client = new RiderClient(edge.port, riderAddress(i));
    // The start lies at a random distance from 600 up to 1500 and in any direction, the angle
    // being in radians.
    const start = offset(stop, 600 + Math.random() * 900, Math.random() * 2 * Math.PI);
    const rider = new Rider(client, stop, start, onAnswer);
    clients.push(client);
    riders.push(rider);
    // Riders open the app spread over the first poll interval, as they would through a day.
    runs.push(rider.run(Math.random() * POLL_MS, deadline));
  }
  // A separate tally keeps the sweepers out of the riders' latencies, error counts and goals.
  const sweepers = new Tally();
  for (let i = 0; i < SWEEPERS; i += 1) {
    // Numbering goes on from the last rider, so no sweeper is given a rider's index.
    const client = new RiderClient(edge.port, riderAddress(RIDERS + i));
    clients.push(client);
    runs.push(sweep(client, deadline, (status, ms) => sweepers.add('arrivals', status, ms)));
  }
  const progress = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    const reached = riders.filter((rider) => rider.answered).length;
    console.log(`load: ${seconds} s, ${tally.served} answers, ${reached} riders answered`);
  }, 30_000);

  // One rejected run rejects the whole wait: `main` then fails and no report is written.
  await Promise.all(runs);
  clearInterval(progress);
  const ended = Date.now();
  for (const client of clients) client.close();

  // Counted up to `ended`, which includes the answers that came after the deadline. The edge
  // closes before the service it forwards to.
  const upstream = upstreamMinutes(service.requests(), started, ended);
  await edge.close();
  await service.close();

  const summary = tally.summary();
  const reached = riders.filter((rider) => rider.answered).length;
  // Every rider walks towards their stop: each must be shown a walking time, the service's or the
  // app's estimate.
  const walking = {
    ridersWithWalkingTime: riders.filter((rider) => rider.walkShown !== undefined).length,
    ridersShowingServiceTime: riders.filter((rider) => rider.walkShown?.from === 'service').length,
    ridersShowingEstimate: riders.filter((rider) => rider.walkShown?.from === 'estimate').length,
    serviceTimes: riders.reduce((sum, rider) => sum + rider.walkTimes.service, 0),
    estimates: riders.reduce((sum, rider) => sum + rider.walkTimes.estimate, 0),
  };
  // 10 riders on 400 stops occupy 10 of them, and 5000 riders occupy all 400.
  const stopsWithRiders = Math.min(RIDERS, stops.length);
  // Matches statuses starting with 5. A request that ended as "error" has no such status and shows
  // in `errorsByStatus` alone.
  const fiveHundreds = Object.entries(summary.errorsByStatus)
    .filter(([status]) => /^5/.test(status))
    .reduce((sum, [, count]) => sum + count, 0);
  // nginx lets the first request and `burst` more through at once, then `rate` a minute.
  const budget = {
    arrivals: settings.arrivalsRate + settings.arrivalsBurst + 1,
    route: settings.routeRate + settings.routeBurst + 1,
    vehicles: settings.vehiclesRate + settings.vehiclesBurst + 1,
    walking: settings.walkingRate + settings.walkingBurst + 1,
  };
  // With a rate of 30 and a burst of 10, up to 41 requests in the busiest minute are within
  // budget. A kind that never reached the service counts as 0.
  const withinBudget = Object.entries(budget).every(
    ([kind, most]) => (upstream.busiestMinute[kind] ?? 0) <= most,
  );
  // The goals are recorded, not enforced: an unmet one leaves the exit code at 0. Without sweepers
  // `sweeperAnswers` is undefined, and `JSON.stringify` then omits the field.
  const report = {
    date: new Date(started).toISOString(),
    cores: cpus().length,
    seconds: Math.round((ended - started) / 1000),
    riders: RIDERS,
    sweepers: SWEEPERS,
    ridersReached: reached,
    stopsWithRiders,
    requestsServed: summary.requests,
    p50Ms: summary.p50Ms,
    p99Ms: summary.p99Ms,
    maxMs: summary.maxMs,
    byKind: summary.byKind,
    errorsByStatus: summary.errorsByStatus,
    upstream,
    /** The most each kind may reach the upstream in any minute: rate, burst and one. */
    upstreamBudget: budget,
    walking,
    sweeperAnswers: SWEEPERS > 0 ? sweepers.summary() : undefined,
    keyLeaks: leaks,
    goals: {
      withinBudgetMet: withinBudget,
      everyMovingRiderHasWalkingTimeMet: walking.ridersWithWalkingTime === RIDERS,
      walkingUpstreamUnderCapMet: (upstream.busiestMinute.walking ?? 0) <= budget.walking,
      arrivalsPerMinuteAtMost: stopsWithRiders * 3,
      arrivalsBusiestMinute: upstream.busiestMinute.arrivals ?? 0,
      arrivalsMet: (upstream.busiestMinute.arrivals ?? 0) <= stopsWithRiders * 3,
      routeAfterFirstMet: upstream.routeAfterFirst === 0,
      p99Under50MsMet: summary.p99Ms < 50,
      no5xxMet: fiveHundreds === 0,
      keyNowhereMet: leaks === 0,
    },
  };
  // Saved before printing, so the figures are on disk even if printing fails.
  writeFileSync(OUT, `${JSON.stringify(report, null, 2)}\n`);
  print(report);
}

function print(report: {
  riders: number;
  ridersReached: number;
  stopsWithRiders: number;
  requestsServed: number;
  p50Ms: number;
  p99Ms: number;
  errorsByStatus: Record<string, number>;
  byKind: Record<
    string,
    { requests: number; p50Ms: number; p99Ms: number; errorsByStatus: Record<string, number> }
  >;
  upstream: { perMinute: Record<string, number[]>; busiestMinute: Record<string, number> };
  keyLeaks: number;
  goals: Record<string, number | boolean>;
  sweepers: number;
  upstreamBudget: Record<string, number>;
  walking: Record<string, number>;
  sweeperAnswers?: { requests: number; errorsByStatus: Record<string, number> };
}): void {
  const rows: [string, string][] = [
    ['riders (reached)', `${report.riders} (${report.ridersReached})`],
    ['stops with riders', String(report.stopsWithRiders)],
    ['requests served', String(report.requestsServed)],
    ['latency p50 / p99', `${report.p50Ms} ms / ${report.p99Ms} ms`],
    ['errors by status', JSON.stringify(report.errorsByStatus)],
  ];
  for (const [kind, figures] of Object.entries(report.byKind)) {
    rows.push([
      `  ${kind}`,
      `${figures.requests} served, p50 ${figures.p50Ms} ms, p99 ${figures.p99Ms} ms, ` +
        `errors ${JSON.stringify(figures.errorsByStatus)}`,
    ]);
  }
  for (const [kind, minutes] of Object.entries(report.upstream.perMinute)) {
    rows.push([
      `upstream ${kind} a minute`,
      `${minutes.join(', ')} (busiest 60 s: ${report.upstream.busiestMinute[kind] ?? 0})`,
    ]);
  }
  if (report.sweeperAnswers) {
    rows.push([
      `sweepers (${report.sweepers})`,
      `${report.sweeperAnswers.requests} asked, errors ${JSON.stringify(report.sweeperAnswers.errorsByStatus)}`,
    ]);
  }
  rows.push(['upstream budget a minute', JSON.stringify(report.upstreamBudget)]);
  rows.push(['walking times', JSON.stringify(report.walking)]);
  rows.push(['key in answers or logs', String(report.keyLeaks)]);
  for (const [goal, value] of Object.entries(report.goals)) rows.push([goal, String(value)]);
  // Measured once all rows are in, since the names of kinds and goals also set the column's width.
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  console.log(`\nwritten to ${OUT}`);
}

// Exits explicitly, so a socket or timer still open can't hold the process after the report.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
