// Work per poll: 20 polls driven by the page's fake clock, with the service's timetable following
// the page's time, counting React commits, row renders and main-thread time per poll.

import type { CDPSession, Page } from 'playwright-core';

import type { Stage } from './stage';
import { appProbe, benchState, newBenchContext, settle, waitReady } from './stage';

export const POLL_MS = 20_000;
// Polls are driven in steps, each allowing the answers that a step's timers asked for to arrive.
const STEP_MS = 5_000;

export interface PollWork {
  polls: number;
  commitsPerPoll: number[];
  rowRendersPerPoll: number[];
  unchangedRowRenders: number;
  mainThreadMsPerPoll: number[];
  arrivalsFetches: number;
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Runs the page's clock on by `ms` in steps, keeping the service's timetable on the page's time. */
export async function runClock(
  stage: Stage,
  page: Page,
  ms: number,
  stepMs = STEP_MS,
): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) {
    await page.clock.runFor(Math.min(stepMs, ms - done));
    const pageNow = await page.evaluate(() => Date.now());
    stage.service.setClockOffset(pageNow - Date.now());
    await settle(page, 30);
  }
}

export async function pollWork(stage: Stage, polls: number): Promise<PollWork> {
  stage.setDelay(0);
  const context = await newBenchContext(stage, appProbe(true), { clock: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    stage.service.setClockOffset(0);
    await page.goto(stage.appOrigin.url);
    await waitReady(page);
    await settle(page, 500);
    // One poll to settle in; the work of the start is not a poll's.
    await runClock(stage, page, POLL_MS);
    const work: PollWork = {
      polls,
      commitsPerPoll: [],
      rowRendersPerPoll: [],
      unchangedRowRenders: 0,
      mainThreadMsPerPoll: [],
      arrivalsFetches: 0,
    };
    const first = await benchState(page);
    let before = first;
    let beforeMs = await taskMs(cdp);
    for (let poll = 0; poll < polls; poll += 1) {
      await runClock(stage, page, POLL_MS);
      const after = await benchState(page);
      const afterMs = await taskMs(cdp);
      work.commitsPerPoll.push(after.commits - before.commits);
      work.rowRendersPerPoll.push(after.rowRenders - before.rowRenders);
      work.mainThreadMsPerPoll.push(afterMs - beforeMs);
      before = after;
      beforeMs = afterMs;
    }
    work.unchangedRowRenders = before.unchangedRowRenders - first.unchangedRowRenders;
    work.arrivalsFetches = (before.fetches.arrivals ?? 0) - (first.fetches.arrivals ?? 0);
    return work;
  } finally {
    stage.service.setClockOffset(0);
    await context.close();
  }
}
