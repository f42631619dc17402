// `npm run bench`: builds the app and a hello-world app from the same node_modules, measures what
// a rider feels against that floor, prints one table and writes it with every figure to
// bench/results.json. It measures; it never fails on a figure.
//
// Settings: BENCH_RUNS (timed runs per figure, at least 7), BENCH_PORT (first of five ports,
// 8880 by default), BENCH_OUT (the results file), BENCH_WORK_DIR (a folder to build into and keep;
// builds already there are reused), BENCH_LABEL (a note on what was measured, kept in the results),
// BENCH_README (the README whose table it writes, the project's by default; `none` for none).

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Builds } from './perf/build';
import { buildAll, HELLO_TEXT, REPO_ROOT } from './perf/build';
import { notForFirstRow } from './perf/firstRow';
import { goalRows, writeReadmeTable } from './perf/goals';
import type { Interaction } from './perf/interactions';
import { interactionSeries } from './perf/interactions';
import { pollWork } from './perf/polls';
import { soak } from './perf/soak';
import { stagePorts, startStage } from './perf/stage';
import type { Stage } from './perf/stage';
import type { RoundTrips, Start, StartRun, StartSeries } from './perf/startup';
import { MID_RANGE_PHONE, roundTrips, startSeries } from './perf/startup';
import type { Spread, TableRow } from './perf/stats';
import { bytesText, median, msText, ratioText, renderTable, spreadOf } from './perf/stats';
import { traffic, TRAFFIC_KINDS } from './perf/traffic';

/**
 * Added network delay of each round of starts, and the key its results are kept under. The byte,
 * module and long-task figures read the round at 0, so 0 has to stay in this list.
 */
const DELAYS_MS = [0, 150] as const;
const POLLS = 20;
const SOAK_MINUTES = 120;

/**
 * Reads a whole number from the environment. Unset or blank gives the fallback, which is not
 * itself checked against `least`; anything else must pass, so BENCH_RUNS=5 or 7.5 stops the bench
 * before it builds anything.
 */
function setting(name: string, fallback: number, least: number): number {
  const raw = (process.env[name] ?? '').trim();
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < least)
    throw new Error(`${name} must be a whole number ≥ ${least}`);
  return value;
}

/**
 * A folder that does not exist gives an empty list, which sums to 0 bytes instead of stopping the
 * bench. The isFile check drops folders whose names happen to match the pattern.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => pattern.test(file) && statSync(file).isFile());
}

/**
 * Compresses the file here at a fixed level, so the figure does not depend on how a server
 * compresses its answers.
 */
const gzip9 = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * All four builds must have their metadata.json. If one lacks it, main has the whole set built
 * again, so the app and hello-world are not taken from different rounds of building.
 */
function builtAlready(builds: Builds): boolean {
  return Object.values(builds).every((dir) => existsSync(path.join(dir, 'metadata.json')));
}

/** The scripts a first visit loaded, gzipped at level 9 from the build's own files. */
function firstVisitJsGzip(run: StartRun, webDir: string): number {
  // Resource paths are percent-encoded as in a URL, so they are decoded before the file is looked
  // up. A script the build folder does not hold throws here, whereas a missing source map is
  // passed over in firstVisitModules.
  return sum(
    run.resources
      .filter((resource) => resource.path.endsWith('.js'))
      .map((resource) => gzip9(path.join(webDir, decodeURIComponent(resource.path)))),
  );
}

/** The modules the first visit's scripts hold, from their source maps (paths from the root). */
function firstVisitModules(run: StartRun, webDir: string): string[] {
  return run.resources
    .filter((resource) => resource.path.endsWith('.js'))
    .flatMap((resource) => {
      const map = path.join(webDir, `${decodeURIComponent(resource.path)}.map`);
      // A script without a map adds no modules, so whatever it holds cannot show up in the list of
      // modules the first row does not need.
      if (!existsSync(map)) return [];
      const parsed = JSON.parse(readFileSync(map, 'utf8')) as {
        sources?: string[];
        sections?: { map: { sources?: string[] } }[];
      };
      // A source map comes in two shapes: an indexed one keeps its sources in the map of each
      // section, a flat one at the top level. Both are read, and the shape that is absent adds
      // nothing.
      const sources = parsed.sections?.flatMap((section) => section.map.sources ?? []) ?? [];
      return [...sources, ...(parsed.sources ?? [])];
    });
}

/**
 * Adds up the sizes the run recorded for its resources of every kind, unlike firstVisitJsGzip,
 * which compresses the scripts again from disk.
 */
const firstVisitBytes = (run: StartRun) => sum(run.resources.map((resource) => resource.bytes));
const readyTimes = (runs: readonly StartRun[]) => spreadOf(runs.map((run) => run.readyAt));

// Long tasks are reported from 50 ms on: a hello-world start whose longest task is shorter shows
// none, so the ratio is then a least one, against 50 ms.
const LONG_TASK_MS = 50;

/**
 * With an app median of 120 ms and a hello-world median of 80 ms the ratio is 120 to 80. With a
 * hello-world median of 30 ms, under the reporting threshold, it becomes "≥" the ratio of 120 to
 * 50, and the peer column names hello-world's longest task instead of its median.
 */
function longTaskPeer(app: Spread, hello: Spread): Pick<TableRow, 'peer' | 'ratio'> {
  if (hello.median >= LONG_TASK_MS) {
    return { peer: msText(hello), ratio: ratioText(app.median, hello.median) };
  }
  return {
    peer: `< ${LONG_TASK_MS} ms (longest ${Math.round(hello.max)} ms)`,
    ratio: `≥ ${ratioText(app.median, LONG_TASK_MS)}`,
  };
}

/**
 * A start against its floor: hello-world's start under the same conditions plus the round trips
 * on the critical path, cold the route then the arrivals, warm the arrivals only.
 */
function startFigure(start: Start, series: StartSeries, trips: RoundTrips) {
  const app = readyTimes(series.app[start]);
  const hello = readyTimes(series.hello[start]);
  const routeTrip = median(trips.route);
  const arrivalsTrip = median(trips.arrivals);
  // With hello-world at 200 ms, the route trip at 150 and the arrivals trip at 160, the cold floor
  // is 510 ms and the warm one 360. An app that starts cold in 600 ms then has an overhead of 90
  // ms. The two trips are added because a cold start makes them one after the other.
  const floor = hello.median + (start === 'cold' ? routeTrip + arrivalsTrip : arrivalsTrip);
  return { start, app, hello, routeTrip, arrivalsTrip, floor, overhead: app.median - floor };
}

/**
 * Writes the floor out as its parts, leaving the route out of a warm start. Each part is rounded
 * by itself, so the parts may miss the printed total by a millisecond: 200.4 + 150.4 + 160.4
 * prints as 200, 150 and 160 beside a floor of 511.
 */
function startRow(measure: string, figure: ReturnType<typeof startFigure>): TableRow {
  const route = figure.start === 'cold' ? `route ${Math.round(figure.routeTrip)} + ` : '';
  return {
    measure,
    figure: msText(figure.app),
    peer: `${Math.round(figure.floor)} ms (hello ${Math.round(figure.hello.median)} + ${route}arrivals ${Math.round(figure.arrivalsTrip)})`,
    ratio: `${ratioText(figure.app.median, figure.floor)} (+${Math.round(figure.overhead)} ms)`,
  };
}

/**
 * Names the commit measured, for the results. Changes to tracked files are noted and untracked
 * files are not counted. Where git is absent or this is no repository, the answer is "unknown" and
 * the bench still finishes.
 */
function gitDescription(): string {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: REPO_ROOT })
      .toString()
      .trim();
    const dirty = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: REPO_ROOT,
    }).toString();
    return dirty.trim() === '' ? head : `${head} (with uncommitted changes)`;
  } catch {
    return 'unknown';
  }
}

/**
 * Runs in three stages: build and measure, derive the figures from the raw runs, then print and
 * write them. The measurements are awaited one after another, so that one does not take processor
 * time from the next.
 */
async function main(): Promise<void> {
  const runs = setting('BENCH_RUNS', 7, 7);
  const basePort = setting('BENCH_PORT', 8880, 1);
  const outFile = path.resolve(process.env.BENCH_OUT ?? path.join(__dirname, 'results.json'));
  // Three cases: `none` gives undefined, which skips the writing further down; blank gives the
  // project's README; anything else is a path taken from the current folder.
  const readmeSetting = (process.env.BENCH_README ?? '').trim();
  const readmeFile =
    readmeSetting === 'none'
      ? undefined
      : path.resolve(readmeSetting || path.join(REPO_ROOT, 'README.md'));
  // A blank setting means a new temporary folder, deleted at the end. A named folder is kept, and
  // its builds can serve the next run.
  const keptDir = (process.env.BENCH_WORK_DIR ?? '').trim();
  const workDir =
    keptDir === ''
      ? await mkdtemp(path.join(os.tmpdir(), 'quaybell-bench-'))
      : path.resolve(keptDir);
  await mkdir(workDir, { recursive: true });
  // The address goes to buildAll, so builds reused from a kept folder were made with the port of
  // that earlier run. Keep the same BENCH_PORT when reusing them.
  const apiBase = `http://127.0.0.1:${stagePorts(basePort).api}/`;

  // Declared outside the try so that the finally block can reach it; it is still undefined there
  // if building or starting the stage failed.
  let stage: Stage | undefined;
  try {
    const planned: Builds = {
      appWeb: path.join(workDir, 'app-web'),
      appAndroid: path.join(workDir, 'app-android'),
      helloWeb: path.join(workDir, 'hello-web'),
      helloAndroid: path.join(workDir, 'hello-android'),
    };
    // Builds are looked for in a named folder alone, since a temporary one has just been made and
    // is empty.
    const builds =
      keptDir !== '' && builtAlready(planned) ? planned : await buildAll(workDir, apiBase);
    console.log(`bench: builds in ${workDir}`);
    stage = await startStage(basePort, builds.appWeb, builds.helloWeb);
    const browserVersion = stage.browser.version();

    const starts: Record<number, StartSeries> = {};
    const trips: Record<number, Awaited<ReturnType<typeof roundTrips>>> = {};
    for (const delay of DELAYS_MS) {
      console.log(`bench: starts at +${delay} ms`);
      // The round trips are measured under the same delay as the starts that follow, because
      // startFigure adds them to hello-world's time to get the floor. Trips from another delay
      // would make the overhead meaningless.
      trips[delay] = await roundTrips(stage, delay, runs, HELLO_TEXT);
      starts[delay] = await startSeries(stage, delay, runs, HELLO_TEXT);
    }
    console.log('bench: starts on a mid-range phone');
    // The phone rounds add no delay of their own and pass the phone profile to both calls, so that
    // the starts and their floor share the same conditions.
    const phoneTrips = await roundTrips(stage, 0, runs, HELLO_TEXT, MID_RANGE_PHONE);
    const phone = await startSeries(stage, 0, runs, HELLO_TEXT, MID_RANGE_PHONE);
    console.log('bench: interactions');
    const interactions = await interactionSeries(stage, runs);
    console.log('bench: polls');
    const polls = await pollWork(stage, POLLS);
    console.log('bench: two simulated hours');
    const hours = await soak(stage, SOAK_MINUTES);
    console.log('bench: traffic, a minute still and a minute moving');
    const flow = await traffic(stage);

    // 1. Bytes.
    const coldApp = starts[0]!.app.cold;
    const coldHello = starts[0]!.hello.cold;
    // Each run is totalled by itself and the median taken over the runs, so a single run that
    // loaded one script more or less does not move the figure.
    const appJsGzip = median(coldApp.map((run) => firstVisitJsGzip(run, builds.appWeb)));
    const helloJsGzip = median(coldHello.map((run) => firstVisitJsGzip(run, builds.helloWeb)));
    // Counts every script of the build, also those a first visit leaves unfetched. Its row sets it
    // against hello-world's first visit, not against hello-world's whole build.
    const appAllJsGzip = sum(filesUnder(builds.appWeb, /\.js$/).map(gzip9));
    const appFirstBytes = median(coldApp.map(firstVisitBytes));
    const helloFirstBytes = median(coldHello.map(firstVisitBytes));
    // Hermes bytecode is counted at its size on disk, uncompressed, so these figures are not
    // comparable with the gzipped web ones.
    const hermes = (dir: string) =>
      sum(filesUnder(dir, /\.hbc$/).map((file) => statSync(file).size));
    // What the first visit holds that the first row needs none of, in any cold start.
    const notNeeded = notForFirstRow(
      new Set(
        [...coldApp, ...phone.app.cold].flatMap((run) => firstVisitModules(run, builds.appWeb)),
      ),
    );
    const appHermes = hermes(builds.appAndroid);
    const helloHermes = hermes(builds.helloAndroid);

    // 2. Starts against their floors.
    const startFigures = DELAYS_MS.flatMap((delay) =>
      (['cold', 'warm'] as const).map((start) => ({
        delay,
        ...startFigure(start, starts[delay]!, trips[delay]!),
      })),
    );

    // 2b. The same starts on the phone profile, against their floors.
    const phoneFigures = (['cold', 'warm'] as const).map((start) =>
      startFigure(start, phone, phoneTrips),
    );
    const phonePaint = {
      app: spreadOf(phone.app.cold.map((run) => run.firstPaint)),
      hello: spreadOf(phone.hello.cold.map((run) => run.firstPaint)),
    };
    // The time of the first arrivals request is printed as a figure, so its spread is kept. The
    // other two are reference points and need a median only: a cold request is set against the
    // route's arrival, a warm one against the page's.
    const phoneArrivals = Object.fromEntries(
      (['cold', 'warm'] as const).map((start) => [
        start,
        {
          askedAt: spreadOf(phone.app[start].map((run) => run.firstArrivalsAt)),
          pageInAt: median(phone.app[start].map((run) => run.pageInAt)),
          routeInAt: median(phone.app[start].map((run) => run.routeInAt)),
        },
      ]),
    ) as Record<Start, { askedAt: Spread; pageInAt: number; routeInAt: number }>;
    const phoneLongTask = {
      app: spreadOf(phone.app.cold.map((run) => run.longestTask)),
      hello: spreadOf(phone.hello.cold.map((run) => run.longestTask)),
    };
    // Cold and warm are kept apart because a warm start can take files from the browser's cache
    // and so put far fewer bytes on the wire.
    const phoneWire = Object.fromEntries(
      (['cold', 'warm'] as const).map((start) => [
        start,
        {
          app: median(phone.app[start].map((run) => run.wireBytes)),
          hello: median(phone.hello[start].map((run) => run.wireBytes)),
        },
      ]),
    ) as Record<Start, { app: number; hello: number }>;

    // 3. Long tasks and interactions.
    const appLongTask = spreadOf(coldApp.map((run) => run.longestTask));
    const helloLongTask = spreadOf(coldHello.map((run) => run.longestTask));
    // Object.fromEntries loses the names of the keys from the type, so the cast puts them back for
    // the rows that pick an interaction by name.
    const interactionSpreads = Object.fromEntries(
      Object.entries(interactions).map(([name, values]) => [name, spreadOf(values)]),
    ) as Record<Interaction, Spread>;

    // The order here is the order of the printed table. A peer is either hello-world's figure or a
    // limit in words; the limits are printed for the reader and nothing here checks them. Where
    // hello-world may measure 0, as with bytes on a warm start, the ratio divides by at least 1,
    // so 2048 bytes against 0 is shown as 2048 to 1.
    const rows: TableRow[] = [
      {
        measure: 'web JS gzip -9, first visit',
        figure: bytesText(appJsGzip),
        peer: bytesText(helloJsGzip),
        ratio: ratioText(appJsGzip, helloJsGzip),
      },
      {
        measure: 'web JS gzip -9, whole build',
        figure: bytesText(appAllJsGzip),
        peer: bytesText(helloJsGzip),
        ratio: ratioText(appAllJsGzip, helloJsGzip),
      },
      {
        measure: 'first-visit bytes before the first row (scripts, fonts, CSS)',
        figure: bytesText(appFirstBytes),
        peer: bytesText(helloFirstBytes),
        ratio: ratioText(appFirstBytes, helloFirstBytes),
      },
      {
        measure: 'first visit: modules not needed for the first row',
        figure: notNeeded.length === 0 ? 'none' : notNeeded.join(', '),
        peer: 'none',
        ratio: '—',
      },
      {
        measure: 'android Hermes bundle',
        figure: bytesText(appHermes),
        peer: bytesText(helloHermes),
        ratio: ratioText(appHermes, helloHermes),
      },
      ...startFigures.map((figure) =>
        startRow(`${figure.start} start to the first arrival row, +${figure.delay} ms`, figure),
      ),
      ...phoneFigures.map((figure) =>
        startRow(`phone: ${figure.start} start to the first arrival row`, figure),
      ),
      ...(['cold', 'warm'] as const).map((start) => ({
        measure: `phone: first arrivals request, ms after navigation (${start})`,
        figure: msText(phoneArrivals[start].askedAt),
        peer:
          start === 'cold'
            ? `route in at ${Math.round(phoneArrivals.cold.routeInAt)} ms`
            : `page in at ${Math.round(phoneArrivals.warm.pageInAt)} ms`,
        ratio: '—',
      })),
      {
        measure: 'phone: first paint (cold)',
        figure: msText(phonePaint.app),
        peer: msText(phonePaint.hello),
        ratio: ratioText(phonePaint.app.median, phonePaint.hello.median),
      },
      {
        measure: 'phone: longest task before the row (cold)',
        figure: msText(phoneLongTask.app),
        peer: msText(phoneLongTask.hello),
        ratio: ratioText(phoneLongTask.app.median, Math.max(1, phoneLongTask.hello.median)),
      },
      ...(['cold', 'warm'] as const).map((start) => ({
        measure: `phone: bytes on the wire before the first row (${start})`,
        figure: bytesText(phoneWire[start].app),
        peer: bytesText(phoneWire[start].hello),
        ratio: ratioText(phoneWire[start].app, Math.max(1, phoneWire[start].hello)),
      })),
      {
        measure: 'start-up long task (cold, +0 ms)',
        figure: msText(appLongTask),
        ...longTaskPeer(appLongTask, helloLongTask),
      },
      {
        measure: '"Change stop" event duration',
        figure: msText(interactionSpreads.changeStop),
        peer: '< 100 ms',
        ratio: '—',
      },
      {
        measure: '"View map" event duration',
        figure: msText(interactionSpreads.viewMap),
        peer: '< 100 ms',
        ratio: '—',
      },
      {
        measure: 'tab switch event duration',
        figure: msText(interactionSpreads.tabSwitch),
        peer: '—',
        ratio: '—',
      },
      {
        measure: `React commits per poll (${POLLS} polls)`,
        figure: `${median(polls.commitsPerPoll)} (max ${Math.max(...polls.commitsPerPoll)})`,
        peer: '≤ 1 (+1 a minute)',
        ratio: '—',
      },
      {
        measure: 'row renders per poll / with nothing shown changed (total)',
        figure: `${median(polls.rowRendersPerPoll)} / ${polls.unchangedRowRenders}`,
        peer: '— / 0',
        ratio: '—',
      },
      {
        measure: 'main-thread time per poll',
        figure: msText(spreadOf(polls.mainThreadMsPerPoll)),
        peer: '—',
        ratio: '—',
      },
      {
        measure: `heap after GC, after warm-up → after ${SOAK_MINUTES} simulated min`,
        figure: `${bytesText(hours.start.heapBytes)} → ${bytesText(hours.end.heapBytes)}`,
        peer: '≤ 1.10',
        ratio: ratioText(hours.end.heapBytes, hours.start.heapBytes),
      },
      {
        measure: 'live timers / position watches / listeners, start → end',
        figure: `${hours.start.timers}/${hours.start.watches}/${hours.start.listeners} → ${hours.end.timers}/${hours.end.watches}/${hours.end.listeners}`,
        peer: 'no growth',
        ratio: '—',
      },
      ...(['still', 'moving'] as const).map((phase) => {
        const minute = flow[phase];
        // Requests of the kind `other` are left out of the row but stay in the results file under
        // `traffic`. Bytes are divided by 1024, so 30720 prints as 30 KB.
        const kinds = TRAFFIC_KINDS.filter((kind) => kind !== 'other')
          .map(
            (kind) =>
              `${kind} ${minute.byKind[kind].requests} (${minute.byKind[kind].preflights} pre) ${Math.round(minute.byKind[kind].bytes / 1024)} KB`,
          )
          .join(', ');
        return {
          measure: `requests a minute, ${phase === 'still' ? 'standing still' : 'moving every 3 s'}`,
          figure: kinds,
          peer: 'arrivals ≤ 3, vehicles ≤ 3, walking ≤ 3, route 0',
          ratio: '—',
        };
      }),
      ...(['still', 'moving'] as const).map((phase) => ({
        measure: `polls that reached the service, ${phase === 'still' ? 'standing still' : 'moving'}`,
        figure: `${flow[phase].arrivalsReached} of ${flow[phase].arrivalsPolls}`,
        peer: 'all',
        ratio: '—',
      })),
    ];

    // The text is made once and used three times, so the console, the README and the results file
    // show the same table.
    const table = renderTable(rows);
    // What is needed to tell whether two results can be compared: figures from another machine,
    // browser or number of runs differ without any change in the app.
    const meta = {
      date: new Date().toISOString(),
      cores: os.cpus().length,
      node: process.version,
      chromium: browserVersion,
      commit: gitDescription(),
      runs,
      label: (process.env.BENCH_LABEL ?? '').trim(),
    };
    console.log(
      `\nquaybell bench, ${meta.date}, ${meta.cores} cores, Chromium ${meta.chromium}, ${meta.commit}\n`,
    );
    console.log(table);
    // The goals get plain medians and floors, not the formatted text of the rows, so rewording a
    // row or rounding it differently leaves them as they are.
    const goals = goalRows({
      jsGzip: { app: appJsGzip, hello: helloJsGzip },
      phoneStarts: Object.fromEntries(
        phoneFigures.map((figure) => [
          figure.start,
          { app: figure.app.median, floor: figure.floor },
        ]),
      ) as Record<Start, { app: number; floor: number }>,
      phoneLongTask: { app: phoneLongTask.app.median, hello: phoneLongTask.hello.median },
      notNeeded,
    });
    if (readmeFile) {
      await writeReadmeTable(readmeFile, meta, table, goals);
      console.log(`bench: table written to ${path.relative(process.cwd(), readmeFile)}`);
    }
    // Beside the table go the numbers behind it. The phone starts and the interactions include
    // their single runs; the starts at the two delays are kept as the derived figures alone.
    const results = {
      meta,
      table,
      bytes: {
        appJsGzip,
        helloJsGzip,
        appAllJsGzip,
        appFirstBytes,
        helloFirstBytes,
        appHermes,
        helloHermes,
        firstVisitFiles: coldApp[0]?.resources ?? [],
        notNeededForFirstRow: notNeeded,
      },
      goals,
      starts: startFigures,
      roundTrips: trips,
      phone: {
        profile: MID_RANGE_PHONE,
        starts: phoneFigures,
        roundTrips: phoneTrips,
        firstPaint: phonePaint,
        longestTask: phoneLongTask,
        wireBytes: phoneWire,
        firstArrivals: phoneArrivals,
        runs: phone,
      },
      longTasks: { app: appLongTask, hello: helloLongTask },
      interactions: { spreads: interactionSpreads, runs: interactions },
      polls,
      soak: hours,
      traffic: flow,
    };
    await writeFile(outFile, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\nbench: results in ${path.relative(process.cwd(), outFile)}`);
  } finally {
    // The stage goes first, since it serves the builds from the folder removed next. Both steps
    // also run after an error, which then goes on to the catch below.
    await stage?.close();
    if (keptDir === '') await rm(workDir, { recursive: true, force: true });
  }
}

// Exit code 1 means that a step failed, such as a build or a bad setting; a slow figure still ends
// with 0. The explicit exit also ends the process if something left open would keep it running.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
