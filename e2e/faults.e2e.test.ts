// The fault matrix: every outside request's failures and wrong shapes, a damaged cache, the
// position service's faults, a flapping network and hostile texts and ids, each in its own page
// beside the others; then a 20-minute soak with one request in seven failing, and nineteen map and
// picker cycles. Ends with one table and fails on any crash, lost data, script run or leaked key.

import type { Browser } from 'playwright-core';

import { faultCases } from './faultCases';
import type { FaultCase, GoodRoute, Verdict } from './faultCases';
import { FaultPage, INBOUND_PATH, OUTBOUND_PATH, POLL_MS, WALKING_PATH } from './faultPage';
import { ARTIFACTS_DIR, launchBrowser, startAppServer } from './harness';
import type { PageHeap } from './heapGraph';
import type { DevServerHandle } from '../devserver/server';

// Pages side by side: enough to keep the run short, few enough for a shared CI machine.
const PARALLEL_PAGES = Number(process.env.E2E_FAULT_PAGES ?? 6);
const CASE_TIMEOUT_MS = 90_000;
// E2E_FAULT_ONLY=<regular expression> runs only the faults whose names match, while mending one.
const ONLY = process.env.E2E_FAULT_ONLY ? new RegExp(process.env.E2E_FAULT_ONLY) : undefined;

interface Outcome {
  name: string;
  wrong: string[];
  lost: string[];
  crashed: string[];
  scriptRun: string[];
  keysLeaked: string[];
}

let server: DevServerHandle;
let browser: Browser;

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function runCase(fault: FaultCase, index: number): Promise<Outcome> {
  const verdict: Verdict = { wrong: [], lost: [] };
  const page = await FaultPage.open(browser, server, `fault-${index}`, fault.options);
  const outcome: Outcome = {
    name: fault.name,
    ...verdict,
    crashed: [],
    scriptRun: [],
    keysLeaked: [],
  };
  try {
    await withTimeout(fault.run(page, verdict), CASE_TIMEOUT_MS, fault.name);
    outcome.scriptRun = [await page.scriptRun()].filter((found): found is string => !!found);
    // Whatever the fault did, a reload with the route service down still shows the good route.
    if (!fault.noStorage && !(await page.keptGoodRoute(fault.keepsOwnRoute))) {
      verdict.lost.push('a reload with the service down lost the route');
    }
  } catch (error) {
    verdict.wrong.push(error instanceof Error ? error.message.split('\n')[0]! : String(error));
  }
  if (verdict.wrong.length || verdict.lost.length) {
    // What the page showed at the end, for whoever mends the fault.
    await page.page
      .screenshot({ path: `${ARTIFACTS_DIR}/fault-${index}.png`, fullPage: true })
      .catch(() => undefined);
  }
  outcome.crashed = await page.crashes();
  outcome.keysLeaked = await page.keysLeaked();
  outcome.scriptRun.push(...[await page.scriptRun()].filter((found): found is string => !!found));
  outcome.wrong = verdict.wrong;
  outcome.lost = verdict.lost;
  await page.close();
  return outcome;
}

async function runAll(cases: FaultCase[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = new Array(cases.length);
  let next = 0;
  const worker = async () => {
    while (next < cases.length) {
      const index = next++;
      outcomes[index] = await runCase(cases[index]!, index);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_PAGES }, worker));
  return outcomes;
}

function table(outcomes: Outcome[]): string {
  const count = (pick: (outcome: Outcome) => string[]) =>
    outcomes.filter((outcome) => pick(outcome).length > 0).length;
  const survived = outcomes.filter((o) =>
    [o.wrong, o.lost, o.crashed, o.scriptRun, o.keysLeaked].every((list) => !list.length),
  ).length;
  const columns: [string, number][] = [
    ['faults tried', outcomes.length],
    ['survived', survived],
    ['wrong state', count((o) => o.wrong)],
    ['crashed', count((o) => o.crashed)],
    ['data lost', count((o) => o.lost)],
    ['script run', count((o) => o.scriptRun)],
    ['keys leaked', count((o) => o.keysLeaked)],
  ];
  const widths = columns.map(([name, value]) => Math.max(name.length, String(value).length));
  const row = (cells: string[]) =>
    `| ${cells.map((cell, i) => cell.padStart(widths[i]!)).join(' | ')} |`;
  const lines = [
    row(columns.map(([name]) => name)),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    row(columns.map(([, value]) => String(value))),
  ];
  const failures = outcomes
    .filter((o) => [o.wrong, o.lost, o.crashed, o.scriptRun, o.keysLeaked].some((l) => l.length))
    .map((o) => {
      const found = [
        ...o.wrong.map((text) => `wrong state: ${text}`),
        ...o.lost.map((text) => `data lost: ${text}`),
        ...o.crashed.map((text) => `crashed: ${text.slice(0, 300)}`),
        ...o.scriptRun.map((text) => `script run: ${text}`),
        ...o.keysLeaked.map((text) => `key leaked: ${text}`),
      ];
      return `- ${o.name} (fault-${outcomes.indexOf(o)}): ${found.join('; ')}`;
    });
  return ['', 'Fault run', ...lines, '', ...failures, ''].join('\n');
}

async function goodRoute(): Promise<{ good: GoodRoute; trafalgar: number }> {
  const read = async (path: string) =>
    (await (await fetch(server.url + path.slice(1))).json()) as Record<string, unknown>;
  const inbound = await read(INBOUND_PATH);
  const outbound = await read(OUTBOUND_PATH);
  const stops = (inbound.stopPointSequences as { stopPoint: { id: string }[] }[])[0]!.stopPoint;
  return { good: { inbound, outbound }, trafalgar: stops.findIndex((s) => s.id === '490000045W') };
}

test('the fault matrix ends with no crash, no lost data, no script run and no leaked key', async () => {
  const { good, trafalgar } = await goodRoute();
  const cases = faultCases(good, trafalgar).filter((fault) => !ONLY || ONLY.test(fault.name));
  const outcomes = await runAll(cases);
  const report = table(outcomes);
  process.stdout.write(`${report}\n`);
  const failing = (pick: (outcome: Outcome) => string[]) =>
    outcomes.filter((outcome) => pick(outcome).length > 0).map((outcome) => outcome.name);
  expect({
    crashed: failing((o) => o.crashed),
    dataLost: failing((o) => o.lost),
    scriptRun: failing((o) => o.scriptRun),
    keysLeaked: failing((o) => o.keysLeaked),
  }).toEqual({ crashed: [], dataLost: [], scriptRun: [], keysLeaked: [] });
}, 600_000);

/** One open and close of the map, then of the picker, back on the screen with the layers dropped. */
async function mapAndPickerCycle(page: FaultPage): Promise<void> {
  await page.page.getByRole('button', { name: 'View map' }).click();
  const pin = page.page.locator('.leaflet-marker-icon[title]').first();
  await pin.waitFor();
  await pin.hover();
  await page.page.getByRole('button', { name: 'Back' }).click();
  await pin.waitFor({ state: 'detached' });
  await page.page.getByRole('button', { name: 'Change stop' }).click();
  const row = page.page.getByTestId('stop-picker-row').nth(3);
  await row.locator('[aria-label]').first().click();
  await row.waitFor({ state: 'detached' });
  // Past the drop of the closed layers' content.
  await page.page.waitForTimeout(LAYER_SETTLE_MS);
}

const LAYER_SETTLE_MS = 1_000;

test('map and picker cycles leave the listeners and the heap flat', async () => {
  const page = await FaultPage.open(browser, server, 'cycles');
  try {
    await page.goto();
    expect(await page.showsGoodRoute('Trafalgar Square(W)')).toBe(true);
    await mapAndPickerCycle(page);
    const listeners = await page.listenerCount();
    const heap = await page.appHeap();
    const nineCycles = async () => {
      for (let cycle = 0; cycle < 9; cycle += 1) await mapAndPickerCycle(page);
      return page.appHeap();
    };
    // Ten cycles, then nine more. A world of the page gets its DOM interfaces (some 180 KB of
    // constructors and their properties) when a script there first uses them, and Playwright's own
    // script makes and drops such a world as it works: a step that comes and goes, and shows in one
    // of the two runs at most. What the app keeps grows with every cycle, so it shows in both.
    const tenth = await nineCycles();
    const nineteenth = await nineCycles();
    const listenersAfter = await page.listenerCount();
    process.stdout.write(
      `Map and picker cycles: listeners ${listeners} -> ${listenersAfter}, ` +
        `app heap objects ${heap.bytes} -> ${tenth.bytes} -> ${nineteenth.bytes} bytes ` +
        `(React's second copy of the tree ${heap.reactCopyBytes} -> ${tenth.reactCopyBytes})\n`,
    );
    expect(listenersAfter).toBeLessThanOrEqual(listeners * 1.05);
    const grew = (from: PageHeap, to: PageHeap) => to.bytes > from.bytes * 1.05;
    expect({ firstNine: grew(heap, tenth), nextNine: grew(tenth, nineteenth) }).not.toEqual({
      firstNine: true,
      nextNine: true,
    });
    expect(await page.crashes()).toEqual([]);
  } finally {
    await page.close();
  }
}, 120_000);

const SOAK_STEPS = 60;

test('a 20-minute soak with one request in seven failing ends right, timers and watches flat', async () => {
  const page = await FaultPage.open(browser, server, 'soak', { instrument: true });
  // The timetable runs on the page's clock, so the buses it lists stay due as the clock jumps.
  const alignClocks = async () => {
    const pageNow = await page.page.evaluate(() => Date.now());
    server.setClockOffset(pageNow - Date.now());
  };
  try {
    for (const path of ['/Line/*', '/StopPoint/*', WALKING_PATH]) {
      page.setFault(path, { kind: 'status', status: 500, every: 7 });
    }
    await page.goto();
    expect(await page.showsGoodRoute('Trafalgar Square(W)')).toBe(true);
    await alignClocks();
    await page.advance(POLL_MS);
    const start = await page.counts();
    for (let step = 0; step < SOAK_STEPS; step += 1) {
      await page.advance(POLL_MS);
      await alignClocks();
    }
    const polls = page.countRequests(/^\/StopPoint\/[^/]+\/Arrivals/);
    const end = await page.counts();
    process.stdout.write(
      `Soak: ${(SOAK_STEPS * POLL_MS) / 60_000} simulated minutes, ${polls} arrivals requests; ` +
        `start ${JSON.stringify(start)}, end ${JSON.stringify(end)}\n`,
    );
    expect(polls).toBeGreaterThanOrEqual(SOAK_STEPS);
    expect(await page.showsGoodRoute('Trafalgar Square(W)')).toBe(true);
    expect(await page.waitForRows()).toBe(true);
    expect(await page.page.getByText(/unavailable\./).count()).toBe(0);
    expect({ intervals: end.intervals, watches: end.watches }).toEqual({
      intervals: start.intervals,
      watches: start.watches,
    });
    // Two repeating timers: the list's 20-second poll and the line status's 5-minute one.
    expect(end.intervals).toBe(2);
    expect(end.watches).toBe(1);
    expect(end.timeouts).toBeLessThanOrEqual(start.timeouts + 2);
    expect(end.listeners).toBeLessThanOrEqual(start.listeners * 1.05);
    expect(await page.crashes()).toEqual([]);
    expect(await page.keysLeaked()).toEqual([]);
  } finally {
    server.setClockOffset(0);
    await page.close();
  }
}, 180_000);
