// Requests and bytes a minute by kind, in real time: a minute standing still, then a minute moving
// every 3 s; and whether every poll the page made reached the service.

import type { Page } from 'playwright-core';

import type { Exchange, TrafficKind } from './proxy';
import type { Stage } from './stage';
import { appProbe, benchState, newBenchContext, settle, START_POSITION, waitReady } from './stage';

/**
 * `tally` builds its entries from this list, so a new `TrafficKind` must be added here too: the
 * array type does not report a missing one, and `tally` would then fail on an undefined entry.
 */
export const TRAFFIC_KINDS: readonly TrafficKind[] = [
  'route',
  'arrivals',
  'vehicles',
  'walking',
  'tiles',
  'fonts',
  'other',
];

export interface KindTraffic {
  requests: number;
  preflights: number;
  bytes: number;
}

export interface MinuteTraffic {
  byKind: Record<TrafficKind, KindTraffic>;
  /** Arrivals requests the page made, and those that reached the service. */
  arrivalsPolls: number;
  arrivalsReached: number;
}

export interface Traffic {
  start: Record<TrafficKind, KindTraffic>;
  still: MinuteTraffic;
  moving: MinuteTraffic;
}

const MINUTE_MS = 60_000;
const MOVE_EVERY_MS = 3_000;
// About 28 m east along the Strand each step: a bus's pace.
const STEP_LONGITUDE = 0.0004;

/**
 * Kinds without traffic keep a zero entry. Preflights count as requests too: one GET with its
 * OPTIONS gives `requests` 2 and `preflights` 1.
 */
function tally(exchanges: readonly Exchange[]): Record<TrafficKind, KindTraffic> {
  const byKind = Object.fromEntries(
    TRAFFIC_KINDS.map((kind) => [kind, { requests: 0, preflights: 0, bytes: 0 }]),
  ) as Record<TrafficKind, KindTraffic>;
  for (const exchange of exchanges) {
    const entry = byKind[exchange.kind];
    entry.requests += 1;
    if (exchange.method === 'OPTIONS') entry.preflights += 1;
    entry.bytes += exchange.bytes;
  }
  return byKind;
}

/**
 * Measures one real minute. The proxies' logs are emptied at the start, but the page's own
 * counters run on from its load, so those are read before and after and subtracted.
 */
async function minute(stage: Stage, page: Page, move: boolean): Promise<MinuteTraffic> {
  stage.clearExchanges();
  const before = await benchState(page);
  const began = Date.now();
  let step = 0;
  while (Date.now() - began < MINUTE_MS) {
    // The last wait is cut to what remains: at 58.5 s it lasts 1.5 s, not 3.
    await page.waitForTimeout(Math.min(MOVE_EVERY_MS, MINUTE_MS - (Date.now() - began)));
    if (move) {
      step += 1;
      // Each position is worked out from the start, not from the last one: step 20 lies 0.008
      // degrees east, at longitude -0.1205.
      await page.context().setGeolocation({
        latitude: START_POSITION.latitude,
        longitude: START_POSITION.longitude + step * STEP_LONGITUDE,
      });
    }
  }
  // A proxy logs an exchange only once its answer has ended, so a poll still in flight would count
  // as made but not as reached.
  await settle(page, 50);
  const after = await benchState(page);
  const exchanges = stage.exchanges();
  // Arrivals preflights are left out of the reached count, to match the page's fetches.
  return {
    byKind: tally(exchanges),
    arrivalsPolls: (after.fetches.arrivals ?? 0) - (before.fetches.arrivals ?? 0),
    arrivalsReached: exchanges.filter((e) => e.kind === 'arrivals' && e.method === 'GET').length,
  };
}

export async function traffic(stage: Stage): Promise<Traffic> {
  stage.setDelay(0);
  // Emptied before the page opens, so the start tally holds this load alone.
  stage.clearExchanges();
  const context = await newBenchContext(stage, appProbe());
  try {
    const page = await context.newPage();
    await page.goto(stage.appOrigin.url);
    await waitReady(page);
    await settle(page, 1000);
    const start = tally(stage.exchanges());
    const still = await minute(stage, page, false);
    const moving = await minute(stage, page, true);
    return { start, still, moving };
  } finally {
    await context.close();
  }
}
