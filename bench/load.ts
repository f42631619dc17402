// `npm run load`: the local transit service, the edge in front of it and simulated riders of
// several lines, all on 127.0.0.1, for a bounded time. Prints the figures and writes them to
// bench/load.json.
//
// LOAD_RIDERS (5000), LOAD_SECONDS (180), LOAD_OUT (bench/load.json); LOAD_LINES (11,24,22, lines
// the local service follows): the riders spread evenly over them, each on a stop of its own line,
// some on the stops the lines share; LOAD_SWEEPERS (0): clients that ask for random stop ids as
// fast as they can, whatever they are told, beside the riders; LOAD_LINE_SWEEPERS (0): clients
// that ask as fast for the routes and statuses of random line ids; LOAD_PORT (free ports): the
// local service on it and the edge on the next. The edge's budgets (EDGE_*_RATE, EDGE_*_BURST)
// come from the environment, with the edge's defaults but for arrivals: EDGE_ARRIVALS_RATE is the
// riders' stops × 3 and EDGE_ARRIVALS_BURST their stops and a margin unless set, and the riders'
// lines are asked whole (EDGE_BULK_LINES, unless set; empty: each stop alone), as the README sizes
// an edge. LOAD_FRONTS (0): with a number, a shield holding the key, its standby and that many
// fronts (on the ports after the service's: shield, standby, fronts), every edge with those
// budgets, the riders spread across the fronts; the shield is stopped LOAD_SHIELD_STOP_SECONDS
// into the run (half of it; 0: never), and the figures say how long the standby took to answer
// and what riders were answered in the 10 s after.

import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

import type { Answer } from './load/client';
import { RiderClient, riderAddress } from './load/client';
import type { RiderStop } from './load/rider';
import { offset, POLL_MS, Rider } from './load/rider';
import type { LoadKind } from './load/stats';
import { percentile, Tally, upstreamMinutes } from './load/stats';
import { lineSweep, stopSweep, sweep } from './load/sweeper';
import { LoadEdges } from './load/tiers';
import { FOLLOWED_LINES, isFollowedLine } from '../devserver/followedLines';
import { startDevServer } from '../devserver/server';
import { kerbStops } from '../devserver/stops';
import type { EdgeEnv } from '../edge/config';
import { readEdgeSettings } from '../edge/config';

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

/** A count that may be 0 (no such clients). */
const optional = (name: string, max: number): number =>
  Number(process.env[name] ?? '0') > 0 ? whole(name, 0, max) : 0;

function lineIds(): string[] {
  const raw = (process.env.LOAD_LINES ?? '').trim();
  const lines =
    raw === '' ? [...FOLLOWED_LINES.keys()] : raw.split(',').map((id: string) => id.trim());
  for (const line of lines) {
    if (!isFollowedLine(line)) {
      throw new Error(`LOAD_LINES names lines the local service follows, not "${line}"`);
    }
  }
  return lines;
}

const RIDERS = whole('LOAD_RIDERS', 5000, 50_000);
const SWEEPERS = optional('LOAD_SWEEPERS', 1000);
const LINE_SWEEPERS = optional('LOAD_LINE_SWEEPERS', 1000);
const SECONDS = whole('LOAD_SECONDS', 180, 900);
const OUT = path.resolve(process.env.LOAD_OUT ?? path.join(__dirname, 'load.json'));
const PORT = whole('LOAD_PORT', 0, 65534);
const LINES = lineIds();
/** The arrivals burst beyond the riders' stops: a few stops' misses more than a cold start's. */
const BURST_MARGIN = 6;
const FRONTS = optional('LOAD_FRONTS', 9);
/** When the shield is stopped; 0: never (the fronts and the shield as they run day to day). */
const SHIELD_STOP_SECONDS =
  (process.env.LOAD_SHIELD_STOP_SECONDS ?? '').trim() === '0'
    ? 0
    : whole('LOAD_SHIELD_STOP_SECONDS', Math.ceil(SECONDS / 2), SECONDS);
/** What one transit key allows in a minute, about. */
const KEY_LIMIT_A_MINUTE = 500;
/** Time for the last answers after the riders stop, and for everything to close. */
const WIND_DOWN_MS = 15_000;
/** The standby answers within this of the shield's stop. */
const AFTER_STOP_GOAL_MS = 10_000;

// A random key for this run only, so any leak of it into an answer or a log line shows.
const KEY = randomBytes(16).toString('hex');
/**
 * Passed to the edge along with `KEY`, but the leak counter looks for `KEY` alone.
 */
const APP_ID = randomBytes(4).toString('hex');

/** Each line's stops, both directions: a stop two lines share is in both lists. */
const LINE_STOPS = LINES.map((line) => ({
  line,
  stops: [...kerbStops('inbound', line), ...kerbStops('outbound', line)].map((stop): RiderStop => ({
    id: stop.id,
    lat: stop.lat,
    lon: stop.lon,
  })),
}));

/** Rider `i`'s line and stop: the lines in turn, each line's stops in turn. */
function placeOf(i: number): { line: string; stop: RiderStop } {
  const { line, stops } = LINE_STOPS[i % LINE_STOPS.length]!;
  return { line, stop: stops[Math.floor(i / LINE_STOPS.length) % stops.length]! };
}

/** The edge's budgets from the environment; nothing else of it (the load stays on 127.0.0.1). */
function budgetsFromEnvironment(): EdgeEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => /^EDGE_[A-Z_]+_(?:RATE|BURST)$/.test(name)),
  );
}

/** The median, the 99th percentile and the most of a list of values. */
function spread(values: number[]): { p50: number; p99: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    max: sorted[sorted.length - 1] ?? 0,
  };
}

async function main(): Promise<void> {
  // Whatever happens, the run ends: nothing may keep sending after its time.
  const hardStop = setTimeout(
    () => {
      console.error('load: did not finish in time; stopping');
      process.exit(2);
    },
    SECONDS * 1000 + POLL_MS + 4 * WIND_DOWN_MS,
  );
  hardStop.unref();

  const places = Array.from({ length: RIDERS }, (_, i) => placeOf(i));
  const ridersStops = new Set(places.map(({ stop }) => stop.id));
  const stopsWithRiders = ridersStops.size;
  const service = await startDevServer({ port: PORT });
  let leaks = 0;
  const defaults = readEdgeSettings({});
  const edges = await LoadEdges.start({
    fronts: FRONTS,
    env: {
      EDGE_ARRIVALS_RATE: String(Math.max(defaults.arrivalsRate, stopsWithRiders * 3)),
      // Every stop's first miss at once at the start, and each of them let through.
      EDGE_ARRIVALS_BURST: String(Math.max(defaults.arrivalsBurst, stopsWithRiders + BURST_MARGIN)),
      // The riders' lines asked whole, as the README sizes an edge for the lines it serves.
      EDGE_BULK_LINES: process.env.EDGE_BULK_LINES ?? LINES.join(','),
      ...budgetsFromEnvironment(),
      EDGE_UPSTREAM: service.url,
      TFL_APP_ID: APP_ID,
      TFL_APP_KEY: KEY,
    },
    port: PORT === 0 ? 0 : PORT + 1,
    onLine: (line) => {
      if (line.includes(KEY)) leaks += 1;
      if (line.includes('[emerg]') || line.includes('[crit]')) console.error(`edge: ${line}`);
    },
  });
  const settings = edges.keySettings;
  const portOf = (i: number): number => edges.riderEdges[i % edges.riderEdges.length]!.port;

  const tally = new Tally();
  const arrivalsAges: number[] = [];
  const onAnswer = (kind: LoadKind, status: number | 'error', ms: number, answer?: Answer) => {
    tally.add(kind, status, ms);
    edges.noteAnswer(kind, status);
    if (kind === 'arrivals' && status === 200) arrivalsAges.push(Number(answer?.age ?? 0));
    if (answer && (answer.body.includes(KEY) || answer.headers.includes(KEY))) leaks += 1;
  };

  console.log(
    `load: ${RIDERS} riders of lines ${LINES.join(', ')} on ${stopsWithRiders} stops, ` +
      `${SWEEPERS} stop sweepers and ${LINE_SWEEPERS} line sweepers, for ${SECONDS} s against ` +
      `${edges.described} (service ${service.url}, arrivals budget ${settings.arrivalsRate} a ` +
      `minute), ` +
      `${cpus().length} cores`,
  );
  service.clearRequests();
  const started = Date.now();
  const deadline = started + SECONDS * 1000;
  if (SHIELD_STOP_SECONDS > 0) edges.scheduleShieldStop(started, SHIELD_STOP_SECONDS * 1000);
  const clients: RiderClient[] = [];
  const riders: Rider[] = [];
  const runs: Promise<void>[] = [];
  places.forEach(({ line, stop }, i) => {
    const client = new RiderClient(portOf(i), riderAddress(i));
    const start = offset(stop, 600 + Math.random() * 900, Math.random() * 2 * Math.PI);
    const rider = new Rider(client, line, stop, start, onAnswer);
    clients.push(client);
    riders.push(rider);
    // Riders open the app spread over the first poll interval, as they would through a day.
    runs.push(rider.run(Math.random() * POLL_MS, deadline));
  });
  const sweepers = new Tally();
  const lineSweepers = new Tally();
  for (let i = 0; i < SWEEPERS + LINE_SWEEPERS; i += 1) {
    const client = new RiderClient(portOf(i), riderAddress(RIDERS + i));
    clients.push(client);
    const [next, tallied] = i < SWEEPERS ? [stopSweep, sweepers] : [lineSweep, lineSweepers];
    runs.push(sweep(client, deadline, next, (kind, status, ms) => tallied.add(kind, status, ms)));
  }
  const progress = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    const reached = riders.filter((rider) => rider.answered).length;
    console.log(`load: ${seconds} s, ${tally.served} answers, ${reached} riders answered`);
  }, 30_000);

  await Promise.all(runs);
  clearInterval(progress);
  const ended = Date.now();
  for (const client of clients) client.close();

  const routes = LINES.flatMap((line) =>
    ['inbound', 'outbound'].map((direction) => `/Line/${line}/Route/Sequence/${direction}`),
  );
  const arrivalsPaths = new Set([...ridersStops].map((id) => `/StopPoint/${id}/Arrivals`));
  const upstream = upstreamMinutes(service.requests(), started, ended, {
    routes,
    arrivals: arrivalsPaths,
  });
  const takeover = edges.takeover();
  await edges.close();
  await service.close();

  const summary = tally.summary();
  const reached = riders.filter((rider) => rider.answered).length;
  const routed = riders.filter((rider) => rider.routed).length;
  // Every rider walks towards their stop: each must be shown a walking time, the service's or the
  // app's estimate.
  const walking = {
    ridersWithWalkingTime: riders.filter((rider) => rider.walkShown !== undefined).length,
    ridersShowingServiceTime: riders.filter((rider) => rider.walkShown?.from === 'service').length,
    ridersShowingEstimate: riders.filter((rider) => rider.walkShown?.from === 'estimate').length,
    serviceTimes: riders.reduce((sum, rider) => sum + rider.walkTimes.service, 0),
    estimates: riders.reduce((sum, rider) => sum + rider.walkTimes.estimate, 0),
  };
  const refusedAtStart = riders.filter((rider) => rider.firstArrivals === 429).length;
  const firstRowsSeconds = spread(
    riders.flatMap((rider) =>
      rider.firstRowsMs === undefined ? [] : [Math.round(rider.firstRowsMs / 100) / 10],
    ),
  );
  const fiveHundreds = Object.entries(summary.errorsByStatus)
    .filter(([status]) => /^5/.test(status))
    .reduce((sum, [, count]) => sum + count, 0);
  // nginx lets the first request and `burst` more through at once, then `rate` a minute.
  const budget = {
    arrivals: settings.arrivalsRate + settings.arrivalsBurst + 1,
    // A line's start: its routes, and the list of lines (which no simulated rider asks for).
    route: settings.routeRate + settings.routeBurst + 1,
    status: settings.statusRate + settings.statusBurst + 1,
    vehicles: settings.vehiclesRate + settings.vehiclesBurst + 1,
    walking: settings.walkingRate + settings.walkingBurst + 1,
  };
  // A standby that took over starts with budgets (and a cache) of its own: in the minute of the
  // takeover the key may see the shield's and the standby's.
  const shieldsAnswering = takeover?.takeoverMs === undefined ? 1 : 2;
  const withinBudget = Object.entries(budget).every(
    ([kind, most]) => (upstream.busiestMinute[kind] ?? 0) <= most * shieldsAnswering,
  );
  // Whole lines: one request for all of them every 20 s, and each stop's own once a minute (for
  // its other lines), once more by a standby that took over with nothing kept.
  const bulk = settings.bulkLines.length > 0;
  const lineArrivalsAtMost = bulk ? 3 * shieldsAnswering : 0;
  const stopArrivalsAtMost = stopsWithRiders * (bulk ? shieldsAnswering : 3);
  const riderLines = Object.fromEntries(
    LINE_STOPS.map(({ line, stops }) => [
      line,
      {
        riders: places.filter((place) => place.line === line).length,
        stops: stops.length,
        stopsSharedWithAnotherLine: stops.filter((stop) =>
          LINE_STOPS.some(
            (other) => other.line !== line && other.stops.some((s) => s.id === stop.id),
          ),
        ).length,
      },
    ]),
  );
  const report = {
    date: new Date(started).toISOString(),
    cores: cpus().length,
    seconds: Math.round((ended - started) / 1000),
    riders: RIDERS,
    lines: riderLines,
    sweepers: SWEEPERS,
    lineSweepers: LINE_SWEEPERS,
    ridersReached: reached,
    ridersRouted: routed,
    stopsWithRiders,
    /** 0 for one edge alone; otherwise the fronts before the shield and its standby. */
    fronts: FRONTS,
    /** Riders whose first arrivals answer was a refusal (429). */
    ridersRefusedAtStart: refusedAtStart,
    /** Seconds from a rider's opening the app to its first arrivals shown. */
    firstRowsSeconds,
    requestsServed: summary.requests,
    p50Ms: summary.p50Ms,
    p99Ms: summary.p99Ms,
    maxMs: summary.maxMs,
    byKind: summary.byKind,
    errorsByStatus: summary.errorsByStatus,
    /** How old the arrivals riders were shown were, in seconds (0: fresh from the upstream). */
    arrivalsAgeSeconds: spread(arrivalsAges),
    upstream,
    /** With fronts: the shield's stop and the standby's takeover. */
    takeover,
    /** The most each kind may reach the upstream in any minute: rate, burst and one. */
    upstreamBudget: budget,
    walking,
    sweeperAnswers: SWEEPERS > 0 ? sweepers.summary() : undefined,
    lineSweeperAnswers: LINE_SWEEPERS > 0 ? lineSweepers.summary() : undefined,
    keyLeaks: leaks,
    goals: {
      withinBudgetMet: withinBudget,
      everyRiderHasRoutesMet: routed === RIDERS,
      routesOncePerLineAndDirectionMet: Object.values(upstream.ridersRoutes).every(
        (asked) => asked === 1,
      ),
      arrivalsPerMinuteAtMost: stopsWithRiders * 3,
      arrivalsBusiestMinute: upstream.ridersArrivalsBusiestMinute,
      arrivalsMet: upstream.ridersArrivalsBusiestMinute <= stopsWithRiders * 3,
      lineArrivalsAtMost,
      lineArrivalsMet: (upstream.busiestMinute['line arrivals'] ?? 0) <= lineArrivalsAtMost,
      stopArrivalsAtMost,
      stopArrivalsMet: upstream.ridersArrivalsBusiestMinute <= stopArrivalsAtMost,
      keyLimitAMinute: KEY_LIMIT_A_MINUTE,
      keyWorstMinuteMet: upstream.allKindsBusiestMinute <= KEY_LIMIT_A_MINUTE,
      noRiderRefusedAtStartMet: refusedAtStart === 0,
      everyMovingRiderHasWalkingTimeMet: walking.ridersWithWalkingTime === RIDERS,
      walkingUpstreamUnderCapMet:
        (upstream.busiestMinute.walking ?? 0) <= budget.walking * shieldsAnswering,
      p99Under50MsMet: summary.p99Ms < 50,
      no5xxMet: fiveHundreds === 0,
      ...(takeover === undefined
        ? {}
        : {
            standbyIdleWhileShieldUpMet: takeover.standbyAnsweredWhileShieldUp === 0,
            takeoverWithin10sMet:
              takeover.takeoverMs !== undefined && takeover.takeoverMs <= AFTER_STOP_GOAL_MS,
          }),
      keyNowhereMet: leaks === 0,
    },
  };
  writeFileSync(OUT, `${JSON.stringify(report, null, 2)}\n`);
  print(report);
}

interface Answers {
  requests: number;
  errorsByStatus: Record<string, number>;
}

function print(report: {
  riders: number;
  lines: Record<string, { riders: number; stops: number; stopsSharedWithAnotherLine: number }>;
  ridersReached: number;
  ridersRouted: number;
  stopsWithRiders: number;
  fronts: number;
  ridersRefusedAtStart: number;
  firstRowsSeconds: { p50: number; p99: number; max: number };
  takeover?: object;
  requestsServed: number;
  p50Ms: number;
  p99Ms: number;
  errorsByStatus: Record<string, number>;
  byKind: Record<string, Answers & { p50Ms: number; p99Ms: number }>;
  arrivalsAgeSeconds: { p50: number; p99: number; max: number };
  upstream: {
    perMinute: Record<string, number[]>;
    busiestMinute: Record<string, number>;
    allKindsBusiestMinute: number;
  };
  keyLeaks: number;
  goals: Record<string, number | boolean>;
  sweepers: number;
  lineSweepers: number;
  upstreamBudget: Record<string, number>;
  walking: Record<string, number>;
  sweeperAnswers?: Answers;
  lineSweeperAnswers?: Answers;
}): void {
  const rows: [string, string][] = [
    [
      'riders (reached, routed)',
      `${report.riders} (${report.ridersReached}, ${report.ridersRouted})`,
    ],
  ];
  for (const [line, figures] of Object.entries(report.lines)) {
    rows.push([
      `  line ${line}`,
      `${figures.riders} riders on ${figures.stops} stops, ` +
        `${figures.stopsSharedWithAnotherLine} of them shared with another line`,
    ]);
  }
  rows.push(
    ['stops with riders', String(report.stopsWithRiders)],
    ['edges', report.fronts === 0 ? 'one' : `${report.fronts} fronts, a shield and its standby`],
    ['riders refused at the start', String(report.ridersRefusedAtStart)],
    ['first arrivals shown, s after opening', JSON.stringify(report.firstRowsSeconds)],
    ['requests served', String(report.requestsServed)],
    ['latency p50 / p99', `${report.p50Ms} ms / ${report.p99Ms} ms`],
    ['errors by status', JSON.stringify(report.errorsByStatus)],
  );
  for (const [kind, figures] of Object.entries(report.byKind)) {
    rows.push([
      `  ${kind}`,
      `${figures.requests} served, p50 ${figures.p50Ms} ms, p99 ${figures.p99Ms} ms, ` +
        `errors ${JSON.stringify(figures.errorsByStatus)}`,
    ]);
  }
  rows.push(['arrivals shown, age in s', JSON.stringify(report.arrivalsAgeSeconds)]);
  for (const [kind, minutes] of Object.entries(report.upstream.perMinute)) {
    rows.push([
      `upstream ${kind} a minute`,
      `${minutes.join(', ')} (busiest 60 s: ${report.upstream.busiestMinute[kind] ?? 0})`,
    ]);
  }
  rows.push(['upstream, all kinds, busiest 60 s', String(report.upstream.allKindsBusiestMinute)]);
  const sweeps: [string, Answers | undefined][] = [
    [`stop sweepers (${report.sweepers})`, report.sweeperAnswers],
    [`line sweepers (${report.lineSweepers})`, report.lineSweeperAnswers],
  ];
  for (const [name, answers] of sweeps) {
    if (answers) {
      rows.push([
        name,
        `${answers.requests} asked, errors ${JSON.stringify(answers.errorsByStatus)}`,
      ]);
    }
  }
  rows.push(['upstream budget a minute', JSON.stringify(report.upstreamBudget)]);
  if (report.takeover) rows.push(['shield stopped, takeover', JSON.stringify(report.takeover)]);
  rows.push(['walking times', JSON.stringify(report.walking)]);
  rows.push(['key in answers or logs', String(report.keyLeaks)]);
  for (const [goal, value] of Object.entries(report.goals)) rows.push([goal, String(value)]);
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
