// Two simulated hours with the screen open: heap after a forced collection, live timers, position
// watches and listeners, after a warm-up and at the end.

import type { CDPSession, Page } from 'playwright-core';

import { POLL_MS, runClock } from './polls';
import type { Stage } from './stage';
import { appProbe, benchState, newBenchContext, settle, waitReady } from './stage';

export interface Holdings {
  heapBytes: number;
  timers: number;
  watches: number;
  listeners: number;
}

export interface Soak {
  simulatedMinutes: number;
  start: Holdings;
  end: Holdings;
}

/**
 * Simulated time run before the first reading, so that what the page sets up once while starting
 * is not counted as growth.
 */
const WARM_UP_MS = 2 * 60_000;

async function holdings(page: Page, cdp: CDPSession): Promise<Holdings> {
  // Collecting first leaves out garbage still waiting to be freed, so two readings can be
  // compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const state = await benchState(page);
  return {
    heapBytes: heap.usedSize,
    timers: state.liveTimers,
    watches: state.liveWatches,
    listeners: state.liveListeners,
  };
}

export async function soak(stage: Stage, minutes: number): Promise<Soak> {
  stage.setDelay(0);
  // With the clock installed ahead of the probe, the timers counted are the fake clock's.
  const context = await newBenchContext(stage, appProbe(), { clock: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    stage.service.setClockOffset(0);
    await page.goto(stage.appOrigin.url);
    await waitReady(page);
    await settle(page, 500);
    await runClock(stage, page, WARM_UP_MS, POLL_MS);
    const start = await holdings(page, cdp);
    // Runs on from the warm-up: 120 minutes is 7,200,000 ms, so the end reading falls at simulated
    // minute 122.
    await runClock(stage, page, minutes * 60_000, POLL_MS);
    const end = await holdings(page, cdp);
    return { simulatedMinutes: minutes, start, end };
  } finally {
    // The service outlives this context, so its offset is put back even when the run throws.
    stage.service.setClockOffset(0);
    await context.close();
  }
}
