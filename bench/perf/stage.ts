// The bench's stage: the app and the hello-world app each served from an origin of their own and
// the transit service from a third, every origin behind the bench's delaying proxy.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DelayingProxy, Exchange } from './proxy';
import { startDelayingProxy } from './proxy';
import type { DevServerHandle } from '../../devserver/server';
import { startDevServer } from '../../devserver/server';
import { launchBrowser, PHONE_VIEWPORT } from '../../e2e/harness';

/** By the National Gallery: nearest to the inbound stop "Trafalgar Square" (W). */
export const START_POSITION = { latitude: 51.5085, longitude: -0.1285 };
/** How the label every arrival row carries for screen readers begins: "Route 11 to …". */
export const ROW_LABEL = 'Route ';
export const ROW_SELECTOR = `[role="listitem"][aria-label^="${ROW_LABEL}"]`;

const PROBE = readFileSync(path.join(__dirname, 'probe.browser.js'), 'utf8');
const READY_TIMEOUT_MS = 30_000;

export interface ProbeConfig {
  rowLabel: string;
  countRows: boolean;
  readySelector?: string;
  readyText?: string;
}

export interface Stage {
  browser: Browser;
  /** The transit service (and the app's files behind the app's origin). */
  service: DevServerHandle;
  appOrigin: DelayingProxy;
  apiOrigin: DelayingProxy;
  helloOrigin: DelayingProxy;
  setDelay(ms: number): void;
  exchanges(): Exchange[];
  clearExchanges(): void;
  close(): Promise<void>;
}

/** The ports, from `basePort`: service, app, api, hello's files, hello. */
export function stagePorts(basePort: number) {
  return {
    service: basePort,
    app: basePort + 1,
    api: basePort + 2,
    helloFiles: basePort + 3,
    hello: basePort + 4,
  };
}

export async function startStage(
  basePort: number,
  appWeb: string,
  helloWeb: string,
): Promise<Stage> {
  const ports = stagePorts(basePort);
  const service = await startDevServer({
    port: ports.service,
    host: '127.0.0.1',
    staticDir: appWeb,
  });
  const helloFiles = await startDevServer({
    port: ports.helloFiles,
    host: '127.0.0.1',
    staticDir: helloWeb,
  });
  const appOrigin = await startDelayingProxy(ports.app, new URL(service.url));
  // The transit API's answers come compressed, as the edge in front of it sends them: the local
  // service compresses its own, as `npm run demo` serves them; the proxy gzips any that come plain.
  const apiOrigin = await startDelayingProxy(ports.api, new URL(service.url), { gzipJson: true });
  const helloOrigin = await startDelayingProxy(ports.hello, new URL(helloFiles.url));
  const browser = await launchBrowser();
  const proxies = [appOrigin, apiOrigin, helloOrigin];
  return {
    browser,
    service,
    appOrigin,
    apiOrigin,
    helloOrigin,
    setDelay: (ms) => proxies.forEach((proxy) => proxy.setDelay(ms)),
    exchanges: () => proxies.flatMap((proxy) => proxy.exchanges()),
    clearExchanges: () => proxies.forEach((proxy) => proxy.clearExchanges()),
    close: async () => {
      await browser.close();
      await Promise.all(proxies.map((proxy) => proxy.close()));
      await service.close();
      await helloFiles.close();
    },
  };
}

export function appProbe(countRows = false): ProbeConfig {
  return { rowLabel: ROW_LABEL, countRows, readySelector: ROW_SELECTOR };
}

export function helloProbe(text: string): ProbeConfig {
  return { rowLabel: ROW_LABEL, countRows: false, readyText: text };
}

export async function newBenchContext(
  stage: Stage,
  probe: ProbeConfig,
  options: { clock?: boolean } = {},
): Promise<BrowserContext> {
  const context = await stage.browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: START_POSITION,
    permissions: ['geolocation'],
  });
  // The fake clock first, so that the probe's timer counting wraps the clock's timers.
  if (options.clock) await context.clock.install();
  await context.addInitScript({
    content: `${PROBE}\nwindow.__benchProbe(${JSON.stringify(probe)});`,
  });
  return context;
}

export interface BenchState {
  commits: number;
  rowRenders: number;
  unchangedRowRenders: number;
  rowMounts: number;
  liveTimers: number;
  liveWatches: number;
  liveListeners: number;
  fetches: Record<string, number>;
  inflight: number;
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number; interactionId: number }[];
  readySeenAt?: number;
  readyPaintedAt?: number;
}

export function benchState(page: Page): Promise<BenchState> {
  return page.evaluate(() => {
    const state = (window as unknown as { __bench: unknown }).__bench;
    return JSON.parse(JSON.stringify(state)) as BenchState;
  });
}

/** Waits until the ready element has been painted (or only seen, under a paused clock). */
export async function waitReady(page: Page, painted = true): Promise<BenchState> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    const state = await benchState(page);
    if ((painted ? state.readyPaintedAt : state.readySeenAt) !== undefined) return state;
    if (Date.now() > deadline)
      throw new Error(`not ready after ${READY_TIMEOUT_MS} ms: ${page.url()}`);
    await page.waitForTimeout(20);
  }
}

/** Waits until the page has no request of its own in flight, then a little longer. */
export async function settle(page: Page, quietMs = 50): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await benchState(page)).inflight > 0 && Date.now() < deadline) {
    await page.waitForTimeout(10);
  }
  await page.waitForTimeout(quietMs);
}
