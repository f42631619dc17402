// Starts, cold and warm, of the app and of the hello-world app at each added delay: the time to
// the first arrival row (hello: its first paint), the long tasks before it, and what the first
// visit fetched.

import type { BrowserContext, Page } from 'playwright-core';

import type { BenchState, ProbeConfig, Stage } from './stage';
import { appProbe, helloProbe, newBenchContext, settle, waitReady } from './stage';

export interface FetchedResource {
  path: string;
  bytes: number;
  /** When the page asked for it, in ms since the navigation began. */
  start: number;
}

export interface StartRun {
  readyAt: number;
  longestTask: number;
  /** Scripts, style sheets and fonts the page asked for before it was ready. */
  resources: FetchedResource[];
  /** The page's first contentful paint, in ms since the navigation began. */
  firstPaint: number;
  /** Bytes that came over the wire before the first row: the page and every file and answer. */
  wireBytes: number;
  /** When the first arrivals request left, in ms since the navigation began (hello: none). */
  firstArrivalsAt: number;
  /** When the page itself was in, and when the last route answer was (none for hello). */
  pageInAt: number;
  routeInAt: number;
}

/**
 * A mid-range phone on a mobile network, as Chromium emulates it: the CPU 4 times slower, 400 ms
 * added to every request, 1.6 Mbps down and 750 kbps up.
 */
export interface PhoneProfile {
  cpuSlowdown: number;
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

export const MID_RANGE_PHONE: PhoneProfile = {
  cpuSlowdown: 4,
  latencyMs: 400,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
};

/** Puts the page on the phone profile before it navigates. */
export async function emulatePhone(
  context: BrowserContext,
  page: Page,
  profile: PhoneProfile,
): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downloadBitsPerSecond / 8,
    uploadThroughput: profile.uploadBitsPerSecond / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

async function paintAndWire(page: Page, readyAt: number) {
  return page.evaluate((until) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= until) as PerformanceResourceTiming[];
    const wireBytes =
      (navigation?.transferSize ?? 0) +
      resources.reduce((sum, entry) => sum + entry.transferSize, 0);
    // No function is named in here: the page has none of the names the bench's own build adds.
    const timings = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const arrivals = timings
      .filter((entry) => /^\/StopPoint\/[^/]+\/Arrivals$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
    const routes = timings
      .filter((entry) => /^\/Line\/[^/]+\/Route\/Sequence\//.test(new URL(entry.name).pathname))
      .map((entry) => entry.responseEnd);
    return {
      firstPaint: paint?.startTime ?? NaN,
      wireBytes,
      firstArrivalsAt: arrivals.length > 0 ? Math.min(...arrivals) : NaN,
      pageInAt: navigation?.responseEnd ?? NaN,
      routeInAt: routes.length > 0 ? Math.max(...routes) : NaN,
    };
  }, readyAt);
}

export type Start = 'cold' | 'warm';

const FIRST_VISIT_FILES = /\.(js|css|ttf|otf|woff2?)$/;

async function fetchedBefore(page: Page, readyAt: number): Promise<FetchedResource[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      bytes: (entry as PerformanceResourceTiming).decodedBodySize,
      start: entry.startTime,
    })),
  );
  return entries
    .map((entry) => ({
      path: new URL(entry.name).pathname,
      bytes: entry.bytes,
      start: entry.start,
    }))
    .filter((entry) => FIRST_VISIT_FILES.test(entry.path) && entry.start <= readyAt);
}

function longestBefore(state: BenchState, readyAt: number): number {
  return state.longTasks
    .filter((task) => task.start < readyAt)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

async function appRouteSaved(page: Page): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const saved = await page.evaluate(() => window.localStorage.getItem('config') !== null);
    if (saved) break;
    if (Date.now() > deadline) throw new Error('the app never saved its route');
    await page.waitForTimeout(20);
  }
  await settle(page, 100);
}

/** One start in a fresh context; a warm start opens the page once before, unmeasured. */
export async function startOnce(
  stage: Stage,
  url: string,
  probe: ProbeConfig,
  start: Start,
  isApp: boolean,
  profile?: PhoneProfile,
): Promise<StartRun> {
  const context = await newBenchContext(stage, probe);
  try {
    if (start === 'warm') {
      const first = await context.newPage();
      await first.goto(url);
      await waitReady(first);
      if (isApp) await appRouteSaved(first);
      else await settle(first, 100);
      await first.close();
    }
    const page = await context.newPage();
    if (profile) await emulatePhone(context, page, profile);
    await page.goto(url);
    const state = await waitReady(page);
    const readyAt = state.readyPaintedAt ?? NaN;
    // The long task that draws the first row may end after it; let it be reported.
    await page.waitForTimeout(100);
    const after = await waitReady(page);
    return {
      readyAt,
      longestTask: longestBefore(after, readyAt + 1),
      resources: await fetchedBefore(page, readyAt),
      ...(await paintAndWire(page, readyAt)),
    };
  } finally {
    await context.close();
  }
}

export interface StartSeries {
  app: Record<Start, StartRun[]>;
  hello: Record<Start, StartRun[]>;
}

/** `runs` starts of each kind at the delay, the app's and hello's interleaved. */
export async function startSeries(
  stage: Stage,
  delayMs: number,
  runs: number,
  helloText: string,
  profile?: PhoneProfile,
): Promise<StartSeries> {
  stage.setDelay(delayMs);
  const series: StartSeries = { app: { cold: [], warm: [] }, hello: { cold: [], warm: [] } };
  for (let run = 0; run < runs; run += 1) {
    for (const start of ['cold', 'warm'] as const) {
      series.app[start].push(
        await startOnce(stage, stage.appOrigin.url, appProbe(), start, true, profile),
      );
      series.hello[start].push(
        await startOnce(stage, stage.helloOrigin.url, helloProbe(helloText), start, false, profile),
      );
    }
  }
  return series;
}

export interface RoundTrips {
  /** One direction of the route, the largest answer on the critical path. */
  route: number[];
  arrivals: number[];
}

/** The exchange times a page sees for the two answers on the start's critical path. */
export async function roundTrips(
  stage: Stage,
  delayMs: number,
  runs: number,
  helloText: string,
  profile?: PhoneProfile,
): Promise<RoundTrips> {
  stage.setDelay(delayMs);
  const context = await newBenchContext(stage, helloProbe(helloText));
  try {
    const page = await context.newPage();
    if (profile) await emulatePhone(context, page, profile);
    await page.goto(stage.helloOrigin.url);
    await waitReady(page);
    const timed = (address: string) =>
      page.evaluate(async (target) => {
        const began = performance.now();
        const answer = await fetch(target, { cache: 'no-store' });
        await answer.text();
        return performance.now() - began;
      }, address);
    const route = `${stage.apiOrigin.url}Line/11/Route/Sequence/inbound`;
    const arrivals = `${stage.apiOrigin.url}StopPoint/490000045W/Arrivals`;
    // The first of each opens the connection; a start pays for that too, so it is kept.
    const result: RoundTrips = { route: [], arrivals: [] };
    for (let run = 0; run < runs; run += 1) {
      result.route.push(await timed(route));
      result.arrivals.push(await timed(arrivals));
    }
    return result;
  } finally {
    await context.close();
  }
}
