// Browser-test support: the system's Chromium driven by playwright-core, the web build and the
// local transit service served from the one address baked into the build, pages that record errors.

import { accessSync, constants, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { DevServerHandle } from '../devserver/server';
import { startDevServer } from '../devserver/server';

/** Environment settings, typed: the platform's typings give process.env's entries as `any`. */
export type Env = Readonly<Record<string, string | undefined>>;

export const DEFAULT_E2E_PORT = 8790;
/** A phone-sized window, so screens render as they do on the device they are made for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const ARTIFACTS_DIR = path.resolve(__dirname, '../e2e-artifacts');

/** How long a single wait (locator, navigation) may take before the test fails. */
const WAIT_MS = 10_000;
const E2E_HOST = '127.0.0.1';
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
// Keeps the browser off the network it has no business with; this machine refuses those calls.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: Env = process.env): string {
  const configured = (env.CHROMIUM_PATH ?? '').trim();
  if (configured !== '') {
    const resolved = path.resolve(configured);
    if (!isExecutableFile(resolved)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
    }
    return resolved;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) or set ' +
      'CHROMIUM_PATH to a Chromium or Chrome executable. The browser tests never download one.',
  );
}

/** A headless Chromium; close it in afterAll. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** A headless Chromium with a profile of its own in `userDataDir`; close the context after. */
export async function launchPersistentContext(
  userDataDir: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE_VIEWPORT,
    ...options,
  });
}

/** The port the web build was made for (`E2E_PORT`). */
export function e2ePort(env: Env = process.env): number {
  const raw = (env.E2E_PORT ?? '').trim();
  if (raw === '') return DEFAULT_E2E_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_PORT must be a port number, not "${raw}"`);
  }
  return port;
}

/** The address the app is served from, ending in "/". */
export function appBaseUrl(): string {
  return `http://${E2E_HOST}:${e2ePort()}/`;
}

/**
 * The web build to serve (`E2E_WEB_DIR`, or another variable naming a build made with other
 * settings), checked to be a build made for this port.
 */
export function webBuildDir(env: Env = process.env, variable = 'E2E_WEB_DIR'): string {
  const raw = (env[variable] ?? '').trim();
  if (raw === '') {
    throw new Error(`${variable} is not set: run the browser tests with \`bash scripts/e2e.sh\``);
  }
  const dir = path.resolve(raw);
  if (!isFile(path.join(dir, 'index.html'))) {
    throw new Error(`E2E_WEB_DIR (${dir}) holds no web build: index.html is missing`);
  }
  const address = `http://${E2E_HOST}:${e2ePort(env)}/`;
  if (!bundlesMention(dir, address)) {
    throw new Error(
      `The web build in ${dir} does not point at ${address}; rebuild it with ` +
        '`bash scripts/e2e.sh` (without E2E_WEB_DIR) for this E2E_PORT',
    );
  }
  return dir;
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// The settings are inlined into the bundle, so the address shows up in one of its scripts.
function bundlesMention(dir: string, text: string): boolean {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  let names: string[];
  try {
    names = readdirSync(scripts);
  } catch {
    return false;
  }
  return names
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(path.join(scripts, name), 'utf8').includes(text));
}

/** The local transit service, serving the web build too, on the port the build expects. */
export async function startAppServer(staticDir = webBuildDir()): Promise<DevServerHandle> {
  const port = e2ePort();
  try {
    return await startDevServer({ port, host: E2E_HOST, staticDir });
  } catch (error) {
    // Not `instanceof Error`: Node's own errors come from outside Jest's sandbox.
    if (errorCode(error) === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} is taken (is a demo or another test run using it?); ` +
          'stop it or run with another E2E_PORT',
      );
    }
    throw error;
  }
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

export interface AppPageOptions {
  /** Path to open, relative to the app's address; "/" by default. `null` opens nothing. */
  path?: string | null;
  /** The position the browser reports; geolocation permission is granted with it. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** The window size; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Anything else for the browser context (locale, timezone, colour scheme...). */
  context?: BrowserContextOptions;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors, in order, each prefixed with its kind. */
  pageErrors(): string[];
  /** Every console message, as "type: text", for diagnosing a failure. */
  consoleMessages(): string[];
  close(): Promise<void>;
}

/** A fresh browser context and page on the app, recording what went wrong in the page. */
export async function newAppPage(browser: Browser, options: AppPageOptions = {}): Promise<AppPage> {
  const { geolocation } = options;
  const context = await browser.newContext({
    baseURL: appBaseUrl(),
    viewport: options.viewport ?? PHONE_VIEWPORT,
    ...(geolocation === undefined ? {} : { geolocation, permissions: ['geolocation'] }),
    // The service worker would keep the browser's routing from seeing the page's requests; the
    // tests of the offline start allow it.
    serviceWorkers: 'block',
    ...options.context,
  });
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(2 * WAIT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  const messages: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    // The source address tells which request a bare "Failed to load resource" was about.
    const { url } = message.location();
    const line = `${message.type()}: ${message.text()}${url === '' ? '' : ` (${url})`}`;
    messages.push(line);
    if (message.type() === 'error') errors.push(`console.${line}`);
  });
  const opened: AppPage = {
    page,
    context,
    pageErrors: () => [...errors],
    consoleMessages: () => [...messages],
    close: () => context.close(),
  };
  const target = options.path === undefined ? '/' : options.path;
  if (target !== null) {
    try {
      await page.goto(target);
    } catch (error) {
      await context.close();
      throw error;
    }
  }
  return opened;
}

/** Waits until the text shows on the page (exact, whole-text match unless `exact` is false). */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean; timeout?: number } = {},
): Promise<void> {
  await page
    .getByText(text, { exact: options.exact ?? true })
    .first()
    .waitFor({ state: 'visible', timeout: options.timeout });
}

/** The stop panel's name as its text reads: the name, then the stop's letter, "Strand(T)". */
export async function shownStopName(page: Page): Promise<string> {
  return (await page.getByTestId('stop-name').textContent()) ?? '';
}

/** Waits until the stop panel shows `name`, and checks it is the whole name. */
export async function waitForStopName(page: Page, name: string, timeout?: number): Promise<void> {
  await page.getByTestId('stop-name').filter({ hasText: name }).waitFor({ timeout });
  expect(await shownStopName(page)).toBe(name);
}

/** Waits until the web app's service worker is active, with the app shell precached. */
export async function workerReady(page: Page): Promise<void> {
  // Passed as text: the test's own transpiler would rewrite an async function for Node.
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
}

/** Saves a full-page screenshot as e2e-artifacts/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`Unsafe screenshot name: ${name}`);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

export interface AppForFile {
  server(): DevServerHandle;
  browser(): Browser;
  /** A page as `newAppPage` opens it, closed after the test that opened it. */
  open(options?: AppPageOptions): Promise<AppPage>;
}

/**
 * Registers, for the surrounding test file, the app server and a browser (started before its
 * tests, closed after them); `webDir` picks another build than E2E_WEB_DIR's. After each test
 * its pages close, and the server's faults, request record, clock, diversion and stop notices reset.
 */
export function runAppForFile(options: { webDir?: () => string } = {}): AppForFile {
  let server: DevServerHandle | undefined;
  let browser: Browser | undefined;
  const pages = new Set<AppPage>();
  beforeAll(async () => {
    server = await startAppServer(options.webDir?.());
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all([...pages].map((opened) => opened.close()));
    pages.clear();
    server?.clearFaults();
    server?.clearRequests();
    server?.setNow(undefined);
    server?.setDiversion(false);
    server?.clearStopNotices();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const running = {
    server: () => {
      if (server === undefined) throw new Error('The app server is not running');
      return server;
    },
    browser: () => {
      if (browser === undefined) throw new Error('The browser is not running');
      return browser;
    },
  };
  return {
    ...running,
    open: async (options) => {
      const opened = await newAppPage(running.browser(), options);
      pages.add(opened);
      return opened;
    },
  };
}
