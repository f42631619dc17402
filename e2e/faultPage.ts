// One page of the fault run: its own browser context and fault scope, a recorder of what went wrong
// in it, and the checks every fault ends with.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appBaseUrl, PHONE_VIEWPORT } from './harness';
import { pageHeap } from './heapGraph';
import type { HeapSnapshot, PageHeap } from './heapGraph';
import { SENTINEL_KEYS } from './sentinels';
import type { Fault } from '../devserver/faults';
import type { DevServerHandle, RequestRecord } from '../devserver/server';

/** A next-bus row's spoken phrase: "Route 11 to Fulham Broadway, 4 minutes". */
const ROW_PHRASE = /^(Route \S+ to|To) /;

export const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
export const INBOUND_PATH = '/Line/11/Route/Sequence/inbound';
export const OUTBOUND_PATH = '/Line/11/Route/Sequence/outbound';
export const ARRIVALS_PATHS = '/StopPoint/*';
export const WALKING_PATH = '/maps/api/directions/json';
export const POLL_MS = 20_000;

/** The walking service's answer for a walk of 300 m it times at four minutes. */
export const FOUR_MINUTE_WALK: Fault = {
  kind: 'status',
  status: 200,
  body: {
    status: 'OK',
    routes: [
      {
        legs: [
          { distance: { text: '300 m', value: 300 }, duration: { text: '4 mins', value: 240 } },
        ],
        overview_polyline: { points: '' },
      },
    ],
  },
};

/** Markup that runs script or makes elements wherever a service text is parsed as HTML. */
export const HOSTILE_TEXT =
  '<img src=x onerror="window.__hostileRan=1" data-hostile>' +
  '<b data-hostile onmouseover="window.__hostileRan=2">Strand</b>' +
  '<script>window.__hostileRan=3</script>';

const WAIT_MS = 10_000;

// Records what the page itself gets wrong: uncaught errors and rejected promises nobody handled.
const RECORDER = `
  window.__faultProblems = [];
  window.addEventListener('unhandledrejection', (event) => {
    window.__faultProblems.push('unhandled rejection: ' + String(event.reason && (event.reason.stack || event.reason.message) || event.reason));
  });
`;

export interface FaultPageOptions {
  /** No geolocation permission when false. */
  position?: { latitude: number; longitude: number } | false;
  /** Script run before the app's own, such as a planted cache. */
  initScript?: string;
  /** Counts the page's live intervals, timeouts and position watches (see `counts`). */
  instrument?: boolean;
}

// Wraps the timer and watch functions, after the test clock has replaced the timers, to count
// what is running at any moment.
const INSTRUMENT = `(() => {
  const intervals = new Set(), timeouts = new Set(), watches = new Set();
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = function (...args) { const id = si.apply(this, args); intervals.add(id); return id; };
  window.clearInterval = function (id) { intervals.delete(id); return ci.call(this, id); };
  window.setTimeout = function (callback, ...rest) {
    let id;
    const run = typeof callback === 'function'
      ? function (...values) { timeouts.delete(id); return callback.apply(this, values); }
      : callback;
    id = st.call(this, run, ...rest);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { timeouts.delete(id); return ct.call(this, id); };
  const proto = Geolocation.prototype;
  const { watchPosition: wp, clearWatch: cw } = proto;
  proto.watchPosition = function (...args) { const id = wp.apply(this, args); watches.add(id); return id; };
  proto.clearWatch = function (id) { watches.delete(id); return cw.call(this, id); };
  window.__liveCounts = () => ({ intervals: intervals.size, timeouts: timeouts.size, watches: watches.size });
})();`;

export interface LiveCounts {
  intervals: number;
  timeouts: number;
  watches: number;
  listeners: number;
}

export class FaultPage {
  readonly problems: string[] = [];
  readonly consoleTexts: string[] = [];

  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly scope: string,
    private readonly server: DevServerHandle,
  ) {}

  /** A fresh context whose every request carries `scope`, with the app's clock under control. */
  static async open(
    browser: Browser,
    server: DevServerHandle,
    scope: string,
    options: FaultPageOptions = {},
  ): Promise<FaultPage> {
    const position = options.position ?? TRAFALGAR_SQUARE;
    const context = await browser.newContext({
      baseURL: appBaseUrl(),
      viewport: PHONE_VIEWPORT,
      ...(position === false ? {} : { geolocation: position, permissions: ['geolocation'] }),
      // A service worker's requests would pass by the scope routing below.
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(WAIT_MS);
    // Routing every request also keeps the browser's HTTP cache out of the way: a planted fault
    // is always answered by the service, never by a copy the browser kept.
    await context.route('**/*', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-fault-scope': scope } }),
    );
    await context.addInitScript(RECORDER);
    if (options.initScript) await context.addInitScript(options.initScript);
    const page = await context.newPage();
    const opened = new FaultPage(page, context, scope, server);
    page.on('pageerror', (error) => opened.problems.push(`page error: ${error.message}`));
    page.on('console', (message) => opened.consoleTexts.push(message.text()));
    await page.clock.install();
    if (options.instrument) await page.addInitScript(INSTRUMENT);
    return opened;
  }

  /** Opens the app, at `path` (a link) when given. */
  async goto(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  setFault(path: string, fault: Parameters<DevServerHandle['setFault']>[1]): void {
    this.server.setFault(path, fault, this.scope);
  }

  clearFaults(): void {
    this.server.clearFaults(undefined, this.scope);
  }

  /** This page's GET requests, oldest first. */
  requests(): RequestRecord[] {
    return this.server
      .requests()
      .filter((request) => request.scope === this.scope && request.method === 'GET');
  }

  /** Waits until the service has seen one more GET to a path matching `pattern` than `before`. */
  async waitForRequest(pattern: RegExp, before: number, timeout = WAIT_MS): Promise<boolean> {
    const deadline = Date.now() + timeout;
    while (Date.now() < deadline) {
      if (this.countRequests(pattern) > before) return true;
      await this.page.waitForTimeout(50);
    }
    return false;
  }

  countRequests(pattern: RegExp): number {
    return this.requests().filter((request) => pattern.test(request.url)).length;
  }

  /** Moves the page's clock on, firing what falls due, and lets the answers come in. */
  async advance(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
    await this.page.waitForTimeout(300);
  }

  /** Event listeners on the window and everywhere in the document, as the debugger counts them. */
  async listenerCount(): Promise<number> {
    const cdp = await this.context.newCDPSession(this.page);
    try {
      let total = 0;
      for (const [expression, depth] of [
        ['document', -1],
        ['window', 0],
      ] as const) {
        const { result } = await cdp.send('Runtime.evaluate', { expression });
        const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
          objectId: result.objectId!,
          depth,
          pierce: true,
        });
        total += listeners.length;
      }
      return total;
    } finally {
      await cdp.detach();
    }
  }

  /**
   * The page's own JavaScript values (objects, closures, arrays, texts) after a forced collection,
   * from a heap snapshot (see heapGraph.ts). Compiled code, which grows as the engine warms up,
   * the browser's own records (performance entries, the debugger's network log) and React's second
   * copy of the tree on screen are left out: they are not the app's to keep or to free.
   */
  async appHeap(): Promise<PageHeap> {
    const cdp = await this.context.newCDPSession(this.page);
    try {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const chunks: string[] = [];
      cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      return pageHeap(JSON.parse(chunks.join('')) as HeapSnapshot);
    } finally {
      await cdp.detach();
    }
  }

  /** What is running in an instrumented page. */
  async counts(): Promise<LiveCounts> {
    const live = await this.page.evaluate(() =>
      (window as unknown as { __liveCounts: () => Omit<LiveCounts, 'listeners'> }).__liveCounts(),
    );
    return { ...live, listeners: await this.listenerCount() };
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  // ---- what the screen shows

  async stopName(): Promise<string> {
    return (await this.page.getByTestId('stop-name').first().textContent()) ?? '';
  }

  async waitForStopName(name: string): Promise<boolean> {
    return this.page
      .getByTestId('stop-name')
      .filter({ hasText: name })
      .first()
      .waitFor()
      .then(
        () => true,
        () => false,
      );
  }

  /** The good route: both direction tabs and a stop (the one named, when one is). */
  async showsGoodRoute(stop?: string): Promise<boolean> {
    const tab = (name: string) =>
      this.page
        .getByRole('tab', { name })
        .waitFor()
        .then(
          () => true,
          () => false,
        );
    const [toFulham, toLiverpoolStreet] = await Promise.all([
      tab('Towards Fulham Broadway'),
      tab('Towards Liverpool Street Station'),
    ]);
    if (!toFulham || !toLiverpoolStreet) return false;
    if (stop !== undefined) return this.waitForStopName(stop);
    return this.page
      .getByTestId('stop-name')
      .filter({ hasNotText: /^\.\.\.$/ })
      .first()
      .waitFor()
      .then(
        () => true,
        () => false,
      );
  }

  /** The next-bus rows as a screen reader reads them. */
  async rows(): Promise<string[]> {
    return this.page
      .getByRole('listitem', { name: ROW_PHRASE })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  }

  async waitForRows(): Promise<boolean> {
    return this.page
      .getByRole('listitem', { name: ROW_PHRASE })
      .first()
      .waitFor()
      .then(
        () => true,
        () => false,
      );
  }

  /**
   * The list in a state the app may show after a failed arrivals request: the last good rows (at
   * most six of route 11 and four of other routes, each with its destination), the loading
   * indicator, when a busy service allows the next try, or "No buses found".
   */
  async listIsSound(): Promise<string | undefined> {
    const rows = await this.rows();
    const ours = rows.filter((row) => row.startsWith('Route 11 '));
    if (ours.length > 6 || rows.length - ours.length > 4) return `${rows.length} rows`;
    if (rows.some((row) => /^(Route \S+ to|To) ,/.test(row))) return 'a row without destination';
    if (rows.length > 0) return undefined;
    const loading = await this.page.getByRole('progressbar').count();
    const none = await this.page.getByText('No buses found', { exact: true }).count();
    const busy = await this.page.getByText(/^Busy: next try \d\d:\d\d:\d\d$/).count();
    return loading > 0 || none > 0 || busy > 0
      ? undefined
      : 'an empty list without "No buses found"';
  }

  /** Texts no sound record shows: a walk that is negative, unknown numbers, objects as text. */
  async badTexts(): Promise<string | undefined> {
    const text = await this.page.locator('body').innerText();
    const bad =
      /\[object Object\]|\bNaN\b|\bundefined\b|-\d+ minutes? away|\b\d{4,} minutes? away/.exec(
        text,
      );
    return bad ? `shows "${bad[0]}"` : undefined;
  }

  /** The walking time, when one is shown, is a whole number of minutes. */
  async walkIsSound(): Promise<string | undefined> {
    const text = await this.page.locator('body').innerText();
    const walk = /(\S+) minutes? away/.exec(text);
    return !walk || /^\d{1,4}$/.test(walk[1]!) ? undefined : `walk "${walk[0]}"`;
  }

  async walkMinutes(): Promise<boolean> {
    return this.page
      .getByText(/^\d+ minutes away$/)
      .first()
      .waitFor()
      .then(
        () => true,
        () => false,
      );
  }

  // ---- what must never happen

  /** Uncaught errors and unhandled rejections in the page. */
  async crashes(): Promise<string[]> {
    const recorded = await this.page
      .evaluate(() => (window as unknown as { __faultProblems?: string[] }).__faultProblems ?? [])
      .catch(() => []);
    return [...this.problems, ...recorded];
  }

  /** Script from a service text that ran, or elements made from one. */
  async scriptRun(): Promise<string | undefined> {
    return this.page
      .evaluate(() => {
        const ran = (window as unknown as { __hostileRan?: number }).__hostileRan;
        if (ran !== undefined) return `hostile script ${ran} ran`;
        const made = document.querySelectorAll('[data-hostile], img[src="x"]').length;
        const scripts = Array.from(document.scripts).filter((script) =>
          (script.textContent ?? '').includes('__hostileRan'),
        ).length;
        return made + scripts > 0
          ? `${made + scripts} elements made from a service text`
          : undefined;
      })
      .catch(() => undefined);
  }

  /** Where a key turned up that it must not: the console and debug log, the page, storage, requests. */
  async keysLeaked(): Promise<string[]> {
    const keys = Object.values(SENTINEL_KEYS);
    const leaks: string[] = [];
    const holds = (text: string) => keys.some((key) => text.includes(key));
    if (this.consoleTexts.some(holds)) leaks.push('console');
    const { html, stored } = await this.page
      .evaluate(() => ({
        html: document.documentElement.outerHTML,
        stored: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      }))
      .catch(() => ({ html: '', stored: '' }));
    if (holds(html)) leaks.push('page');
    if (holds(stored)) leaks.push('storage');
    for (const { url } of this.requests()) {
      // The transit key goes to the transit requests that carry it: arrivals (of stops and of
      // vehicles), a stop's notices, status, timetables, London's list of bus lines.
      const onArrivals =
        /^\/(?:StopPoint|Vehicle)\/[^/?]+\/Arrivals\?/.test(url) ||
        /^\/StopPoint\/[^/?]+\/Disruption\?/.test(url) ||
        /^\/Line\/Mode\/bus\?/.test(url) ||
        /^\/Line\/[^/?]+\/(?:Status|Timetable\/[^/?]+)\?/.test(url);
      const onWalking = url.startsWith(`${WALKING_PATH}?`);
      const transitKey = url.includes(SENTINEL_KEYS.appId) || url.includes(SENTINEL_KEYS.appKey);
      if (transitKey && !onArrivals) leaks.push(`transit key on ${url.split('?')[0]}`);
      if (url.includes(SENTINEL_KEYS.directionsKey) && !onWalking) {
        leaks.push(`directions key on ${url.split('?')[0]}`);
      }
    }
    return leaks;
  }

  /** The stored route copy holds both directions with their stops, their names texts. */
  async storedRouteIsGood(): Promise<boolean> {
    return this.page
      .evaluate(() => {
        const text = localStorage.getItem('config');
        if (!text) return false;
        const model = JSON.parse(text) as Record<string, { stopPointSequences?: unknown }>;
        return ['inbound', 'outbound'].every((direction) => {
          const stops = (model[direction]?.stopPointSequences as { stopPoint?: unknown[] }[])?.[0]
            ?.stopPoint;
          return (
            Array.isArray(stops) &&
            stops.length >= 30 &&
            stops.every((stop) => {
              const { name, lat, lon } = stop as Record<string, unknown>;
              return typeof name === 'string' && typeof lat === 'number' && typeof lon === 'number';
            })
          );
        });
      })
      .catch(() => false);
  }

  /**
   * After the fault: with the route service down, a reload still shows the good route (or, for a
   * route the app took as sound, whatever tabs and stop it shows).
   */
  async keptGoodRoute(anyRoute = false): Promise<boolean> {
    this.clearFaults();
    this.setFault('/Line/*', { kind: 'status', status: 503 });
    await this.reload();
    const shown = anyRoute
      ? await this.page
          .getByRole('tab', { name: /^Towards ./ })
          .nth(1)
          .waitFor()
          .then(
            () => true,
            () => false,
          )
      : await this.showsGoodRoute();
    this.clearFaults();
    return shown;
  }
}
