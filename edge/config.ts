// The edge's settings, read from its own environment (never from the app's EXPO_PUBLIC_* ones, which
// end up in the bundle), and the nginx configuration they make.

import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

export const EDGE_DIR = __dirname;
export const DEFAULT_EDGE_PORT = 8088;
export const DEFAULT_UPSTREAM = 'https://api.tfl.gov.uk/';
export const DEFAULT_NJS_MODULE = '/usr/lib/nginx/modules/ngx_http_js_module.so';
/** Debian's bundle of trusted certificate authorities, for checking the upstream's certificate. */
export const DEFAULT_CA_FILE = '/etc/ssl/certs/ca-certificates.crt';
/** A front's deadline for its shield: longer than the shield's own answer can take (10 s + 2). */
export const FRONT_UPSTREAM_TIMEOUT = 15;

/**
 * What an edge is among others: `single` alone in front of the transit API with the key; a
 * `shield`, the same but trusting the fronts' word for each rider's address; a `front`, without the
 * key, asking its shield (or the standby when the shield does not answer).
 */
export type EdgeRole = 'single' | 'front' | 'shield';
export const EDGE_ROLES: readonly EdgeRole[] = ['single', 'front', 'shield'];

export interface EdgeSettings {
  role: EdgeRole;
  host: string;
  /** 0 asks the start script to pick a free port. */
  port: number;
  /** The transit API, scheme, host and port only; a front's shield. */
  upstream: URL;
  /** A front's second shield, asked only while the first does not answer. */
  standby?: URL;
  /** Added to every upstream request; empty leaves each out. */
  appId: string;
  appKey: string;
  /** The area walks may start and end in. */
  bounds: Bounds;
  /** How long each kind of good answer is shared, never longer than the answer itself allows. */
  arrivalsSeconds: number;
  routeSeconds: number;
  walkingSeconds: number;
  /** Requests a minute each client address may make, hits included, and how many more at once. */
  clientRate: number;
  clientBurst: number;
  /**
   * Arrivals requests a minute that may reach the upstream, from everyone: stops' own answers (with
   * bulk lines, once a minute for each of their stops, 3 a minute at any other).
   */
  arrivalsRate: number;
  arrivalsBurst: number;
  /**
   * Lines whose arrivals are asked in one request for all their stops (small letters, each once,
   * sorted); empty asks each stop alone.
   */
  bulkLines: string[];
  /** Requests a minute for those lines' arrivals that may reach the upstream: 3 in use. */
  bulkRate: number;
  bulkBurst: number;
  /** The largest answer for those lines taken, decompressed, in kilobytes. */
  bulkMaxKb: number;
  /**
   * A line's start (its two routes) and the list of lines, a minute, from everyone: a budget no
   * other kind spends.
   */
  routeRate: number;
  routeBurst: number;
  /** Line status requests a minute that may reach the upstream, from everyone: their own budget. */
  statusRate: number;
  statusBurst: number;
  /** Timetable requests a minute that may reach the upstream, from everyone. */
  timetableRate: number;
  timetableBurst: number;
  /** Requests for a stop's disruptions a minute that may reach the upstream, from everyone. */
  disruptionsRate: number;
  disruptionsBurst: number;
  /** Vehicle arrivals requests a minute that may reach the upstream, from everyone. */
  vehiclesRate: number;
  vehiclesBurst: number;
  /** Walking requests a minute that may reach the upstream, from everyone. */
  walkingRate: number;
  walkingBurst: number;
  /**
   * Arrivals misses (stops nobody asked for lately) a minute of one client address; its vehicle
   * misses, counted apart, at the same rate.
   */
  clientMissRate: number;
  clientMissBurst: number;
  /**
   * Line-level misses a minute of one client address, for each line-level kind apart: routes and
   * the list of lines in one bucket, statuses in another.
   */
  clientLineRate: number;
  clientLineBurst: number;
  /** Timetable misses a minute of one client address. */
  clientTimetableRate: number;
  clientTimetableBurst: number;
  /** Misses of a stop's disruptions a minute of one client address. */
  clientDisruptionsRate: number;
  clientDisruptionsBurst: number;
  /** Walking misses a minute of one client address. */
  clientWalkingRate: number;
  clientWalkingBurst: number;
  /** What a rider refused by the walking budget is told to wait, in seconds. */
  walkingRetryAfter: number;
  /** Proxies whose X-Forwarded-For names the real client: addresses or CIDRs. */
  trustedProxies: string[];
  /** The largest upstream answer taken, decompressed, in kilobytes. */
  upstreamMaxKb: number;
  /** The deadline of a whole upstream exchange, headers and body, in seconds. */
  upstreamTimeout: number;
  /** nginx worker processes: a number, or "auto" for one per core. */
  workers: string;
  njsModule: string;
  caFile: string;
  /** A built web app (`expo export`) to serve at the other paths; unset serves none. */
  appDir?: string;
}

/** Latitudes and longitudes in degrees. */
export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Greater London with a margin. */
export const DEFAULT_BOUNDS: Bounds = { south: 51.25, west: -0.56, north: 51.72, east: 0.36 };
export const EDGE_USER_AGENT = 'quaybell-edge/1';

export type EdgeEnv = Readonly<Record<string, string | undefined>>;

function text(env: EdgeEnv, name: string): string {
  return (env[name] ?? '').trim();
}

function whole(env: EdgeEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/** Ids and keys go into the configuration verbatim, so only plain token characters are taken. */
function credential(env: EdgeEnv, name: string): string {
  const value = text(env, name);
  if (value !== '' && !/^[A-Za-z0-9_-]{1,128}$/.test(value)) {
    throw new Error(`${name} may hold only letters, digits, "-" and "_"`);
  }
  return value;
}

function upstreamUrl(raw: string, name = 'EDGE_UPSTREAM'): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} is not an address: "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address`);
  }
  if (url.pathname !== '/' || url.search !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`${name} names the service only: scheme, host and port, no path or query`);
  }
  if (!/^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/.test(url.hostname)) {
    throw new Error(`${name} has an unusable host name: "${url.hostname}"`);
  }
  return url;
}

function address(host: string): string {
  if (!/^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/.test(host)) {
    throw new Error(`EDGE_HOST is not a host name or address: "${host}"`);
  }
  return host;
}

/** A comma-separated list, blanks dropped. */
function list(env: EdgeEnv, name: string): string[] {
  return text(env, name)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * EDGE_LINES once named the only lines served. Every bus line is served now, within the line-level
 * budgets; an edge still given the list would not keep to it, so it refuses to start.
 */
function refuseLineList(env: EdgeEnv): void {
  if (text(env, 'EDGE_LINES') !== '') {
    throw new Error(
      'EDGE_LINES is retired: the edge serves every bus line, within its line-level budgets ' +
        '(EDGE_ROUTE_RATE, EDGE_STATUS_RATE); unset it',
    );
  }
}

/** The most lines one bulk request names. */
export const MOST_BULK_LINES = 20;

/**
 * EDGE_BULK_LINES: the lines whose arrivals are asked whole, in small letters, each once, sorted
 * (`11` unless set; empty: none). A front asks none: its shield does, and answers each stop from
 * them.
 */
function bulkLines(env: EdgeEnv, edgeRole: EdgeRole): string[] {
  if (edgeRole === 'front') {
    if (text(env, 'EDGE_BULK_LINES') !== '') {
      throw new Error("EDGE_BULK_LINES is the shield's: a front asks its shield for each stop");
    }
    return [];
  }
  if (env.EDGE_BULK_LINES === undefined) return ['11'];
  const ids = list(env, 'EDGE_BULK_LINES').map((id) => id.toLowerCase());
  const bad = ids.find((id) => !new RegExp(`^${LINE_ID_PATTERN}$`).test(id));
  if (bad !== undefined || ids.length > MOST_BULK_LINES) {
    throw new Error(
      `EDGE_BULK_LINES holds up to ${MOST_BULK_LINES} line ids (1 to 5 letters and digits), ` +
        `comma-separated, not "${text(env, 'EDGE_BULK_LINES')}"`,
    );
  }
  return [...new Set(ids)].sort();
}

function bounds(env: EdgeEnv): Bounds {
  const raw = text(env, 'EDGE_BOUNDS');
  if (raw === '') return DEFAULT_BOUNDS;
  const parts = raw.split(',').map((part) => part.trim());
  const numbers = parts.map(Number);
  const [south, west, north, east] = numbers as [number, number, number, number];
  if (
    parts.length !== 4 ||
    parts.some((part) => !/^-?\d{1,3}(?:\.\d+)?$/.test(part)) ||
    !(south < north && west < east && south >= -90 && north <= 90 && west >= -180 && east <= 180)
  ) {
    throw new Error(`EDGE_BOUNDS is "south,west,north,east" in degrees, not "${raw}"`);
  }
  return { south, west, north, east };
}

function proxies(env: EdgeEnv): string[] {
  const entries = list(env, 'EDGE_TRUSTED_PROXIES');
  for (const entry of entries) {
    const [address = '', prefix, extra] = entry.split('/');
    const family = isIP(address);
    const widest = family === 6 ? 128 : 32;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= widest);
    if (family === 0 || !prefixOk || extra !== undefined) {
      throw new Error(`EDGE_TRUSTED_PROXIES holds addresses or CIDRs, not "${entry}"`);
    }
  }
  return entries;
}

function role(env: EdgeEnv): EdgeRole {
  const raw = text(env, 'EDGE_ROLE') || 'single';
  const found = EDGE_ROLES.find((known) => known === raw);
  if (found === undefined) {
    throw new Error(`EDGE_ROLE is one of ${EDGE_ROLES.join(', ')}, not "${raw}"`);
  }
  return found;
}

/** A shield as a front asks it: plain http on the private network between them. */
function shieldUrl(env: EdgeEnv, name: string): URL {
  const url = upstreamUrl(text(env, name), name);
  if (url.protocol !== 'http:') {
    throw new Error(`${name} is a shield on the private network, asked over http`);
  }
  return url;
}

/**
 * Where a front's misses go, and what the other roles refuse: a front holds no key (its misses go
 * to the shield, which adds its own) and asks no transit API; only a front has a shield to ask.
 */
function tiers(env: EdgeEnv, edgeRole: EdgeRole): { upstream: URL; standby?: URL } {
  const set = (name: string): boolean => text(env, name) !== '';
  if (edgeRole !== 'front') {
    for (const name of ['EDGE_SHIELD', 'EDGE_STANDBY']) {
      if (set(name)) throw new Error(`${name} is a front's setting (EDGE_ROLE=front)`);
    }
    return { upstream: upstreamUrl(text(env, 'EDGE_UPSTREAM') || DEFAULT_UPSTREAM) };
  }
  for (const name of ['TFL_APP_KEY', 'TFL_APP_ID']) {
    if (set(name)) {
      throw new Error(
        `A front holds no transit key: unset ${name} here and give it to the shield only, ` +
          'which adds it to every upstream request (a front asks the shield, never the transit API)',
      );
    }
  }
  if (set('EDGE_UPSTREAM')) {
    throw new Error('A front asks its shield (EDGE_SHIELD), never EDGE_UPSTREAM: unset it');
  }
  if (!set('EDGE_SHIELD')) throw new Error("A front needs its shield's address in EDGE_SHIELD");
  const upstream = shieldUrl(env, 'EDGE_SHIELD');
  if (!set('EDGE_STANDBY')) return { upstream };
  const standby = shieldUrl(env, 'EDGE_STANDBY');
  if (standby.host === upstream.host) {
    throw new Error('EDGE_STANDBY is a second shield, not EDGE_SHIELD again');
  }
  return { upstream, standby };
}

/**
 * A shield believes the fronts' word for each rider's address, and only theirs: without the list
 * every rider behind one front would share that front's budgets, and the first busy stop would
 * refuse them all.
 */
function requireFronts(edgeRole: EdgeRole, trusted: string[]): string[] {
  if (edgeRole === 'shield' && trusted.length === 0) {
    throw new Error(
      "A shield needs its fronts' addresses in EDGE_TRUSTED_PROXIES, so each rider keeps a " +
        "budget of its own rather than sharing its front's",
    );
  }
  return trusted;
}

/**
 * Reads the edge's settings. TFL_APP_ID and TFL_APP_KEY are the transit API's id and key; they stay
 * on the edge's machine.
 */
export function readEdgeSettings(env: EdgeEnv): EdgeSettings {
  const workers = text(env, 'EDGE_WORKERS') || 'auto';
  if (!/^(?:auto|[1-9]\d{0,2})$/.test(workers)) {
    throw new Error(`EDGE_WORKERS must be "auto" or a number, not "${workers}"`);
  }
  refuseLineList(env);
  const edgeRole = role(env);
  const bulk = bulkLines(env, edgeRole);
  return {
    role: edgeRole,
    host: address(text(env, 'EDGE_HOST') || '127.0.0.1'),
    port: whole(env, 'EDGE_PORT', DEFAULT_EDGE_PORT, 0, 65535),
    ...tiers(env, edgeRole),
    appId: credential(env, 'TFL_APP_ID'),
    appKey: credential(env, 'TFL_APP_KEY'),
    bounds: bounds(env),
    arrivalsSeconds: whole(env, 'EDGE_ARRIVALS_SECONDS', 20, 1, 60),
    routeSeconds: whole(env, 'EDGE_ROUTE_SECONDS', 86400, 1, 604800),
    walkingSeconds: whole(env, 'EDGE_WALKING_SECONDS', 300, 1, 86400),
    clientRate: whole(env, 'EDGE_CLIENT_RATE', 120, 1, 100000),
    clientBurst: whole(env, 'EDGE_CLIENT_BURST', 60, 1, 100000),
    // Line 11's 74 stops: their own answers once a minute with bulk lines, 3 a minute without;
    // and every stop's first miss of a cold start at once.
    arrivalsRate: whole(env, 'EDGE_ARRIVALS_RATE', bulk.length > 0 ? 180 : 240, 1, 100000),
    arrivalsBurst: whole(env, 'EDGE_ARRIVALS_BURST', 80, 1, 100000),
    bulkLines: bulk,
    bulkRate: whole(env, 'EDGE_BULK_RATE', 4, 1, 100000),
    bulkBurst: whole(env, 'EDGE_BULK_BURST', 2, 1, 100000),
    bulkMaxKb: whole(env, 'EDGE_BULK_MAX_KB', 4096, 16, 65536),
    routeRate: whole(env, 'EDGE_ROUTE_RATE', 10, 1, 100000),
    routeBurst: whole(env, 'EDGE_ROUTE_BURST', 10, 1, 100000),
    statusRate: whole(env, 'EDGE_STATUS_RATE', 8, 1, 100000),
    statusBurst: whole(env, 'EDGE_STATUS_BURST', 4, 1, 100000),
    timetableRate: whole(env, 'EDGE_TIMETABLE_RATE', 8, 1, 100000),
    timetableBurst: whole(env, 'EDGE_TIMETABLE_BURST', 8, 1, 100000),
    disruptionsRate: whole(env, 'EDGE_DISRUPTIONS_RATE', 20, 1, 100000),
    disruptionsBurst: whole(env, 'EDGE_DISRUPTIONS_BURST', 6, 1, 100000),
    vehiclesRate: whole(env, 'EDGE_VEHICLES_RATE', 32, 1, 100000),
    vehiclesBurst: whole(env, 'EDGE_VEHICLES_BURST', 6, 1, 100000),
    walkingRate: whole(env, 'EDGE_WALKING_RATE', 45, 1, 100000),
    walkingBurst: whole(env, 'EDGE_WALKING_BURST', 5, 1, 100000),
    clientMissRate: whole(env, 'EDGE_CLIENT_MISS_RATE', 6, 1, 100000),
    clientMissBurst: whole(env, 'EDGE_CLIENT_MISS_BURST', 6, 1, 100000),
    clientLineRate: whole(env, 'EDGE_CLIENT_LINE_RATE', 1, 1, 100000),
    clientLineBurst: whole(env, 'EDGE_CLIENT_LINE_BURST', 2, 1, 100000),
    clientTimetableRate: whole(env, 'EDGE_CLIENT_TIMETABLE_RATE', 2, 1, 100000),
    clientTimetableBurst: whole(env, 'EDGE_CLIENT_TIMETABLE_BURST', 2, 1, 100000),
    clientDisruptionsRate: whole(env, 'EDGE_CLIENT_DISRUPTIONS_RATE', 2, 1, 100000),
    clientDisruptionsBurst: whole(env, 'EDGE_CLIENT_DISRUPTIONS_BURST', 2, 1, 100000),
    clientWalkingRate: whole(env, 'EDGE_CLIENT_WALKING_RATE', 6, 1, 100000),
    clientWalkingBurst: whole(env, 'EDGE_CLIENT_WALKING_BURST', 3, 1, 100000),
    walkingRetryAfter: whole(env, 'EDGE_WALKING_RETRY_AFTER', 30, 1, 3600),
    trustedProxies: requireFronts(edgeRole, proxies(env)),
    upstreamMaxKb: whole(env, 'EDGE_UPSTREAM_MAX_KB', 2048, 16, 65536),
    // A front waits for its shield, which may itself wait out its upstream's deadline for a rider
    // behind the cache lock (the deadline and 2 s): the front's deadline is longer.
    upstreamTimeout: whole(
      env,
      'EDGE_UPSTREAM_TIMEOUT',
      edgeRole === 'front' ? FRONT_UPSTREAM_TIMEOUT : 10,
      1,
      60,
    ),
    workers,
    njsModule: text(env, 'EDGE_NJS_MODULE') || DEFAULT_NJS_MODULE,
    caFile: text(env, 'EDGE_CA_FILE') || DEFAULT_CA_FILE,
    appDir: appDirectory(env),
  };
}

function appDirectory(env: EdgeEnv): string | undefined {
  const dir = text(env, 'EDGE_APP_DIR');
  if (dir === '') return undefined;
  const full = path.resolve(dir);
  if (!existsSync(path.join(full, 'index.html'))) {
    throw new Error(`EDGE_APP_DIR holds no built app (no index.html): "${dir}"`);
  }
  return full;
}

export interface RenderPaths {
  runDir: string;
  cacheDir: string;
  /** An nginx `access_log` value: a path and the format, or "off". */
  accessLog: string;
  /** The workers' user when the edge starts as root; unset otherwise. */
  user?: string;
  /** Files each worker may open: the machine's limit, so connections can use all of it. */
  openFiles: number;
  /** The fetcher's loopback port, and the token it answers (fresh for each start). */
  fetchPort: number;
  fetchToken: string;
}

const indent = (lines: string[], spaces: number): string =>
  lines.map((line) => ' '.repeat(spaces) + line).join('\n');

const CORS_LINES = [
  'add_header Access-Control-Allow-Origin "*" always;',
  'add_header Access-Control-Allow-Methods "GET, HEAD, OPTIONS" always;',
  'add_header Access-Control-Allow-Headers "Accept, Content-Type, X-Auth-Token, X-Auth-Type" always;',
  'add_header Access-Control-Expose-Headers "Age, Date, Retry-After" always;',
  'add_header Access-Control-Max-Age 600 always;',
];

function pathForConfig(file: string): string {
  if (!/^[A-Za-z0-9_./-]+$/.test(file)) {
    throw new Error(`The edge cannot use the path "${file}": keep to letters, digits and ./_-`);
  }
  return file;
}

/**
 * A bus line's id: 1 to 5 letters and digits ("11", "N11", "sl6"), either case: folded to small
 * letters in requests.js, as the transit API writes it.
 */
const LINE_ID_PATTERN = '[0-9A-Za-z]{1,5}';

/** A vehicle id as the transit API writes it (a registration), either case: folded in requests.js. */
const VEHICLE_ID_PATTERN = '[0-9A-Za-z]{2,10}';

/** A plain decimal latitude or longitude, as a location pattern takes it. */
const PLACE_PATTERN = '-?[0-9]{1,3}(?:\\.[0-9]{1,17})?,-?[0-9]{1,3}(?:\\.[0-9]{1,17})?';

function fetchToken(token: string): string {
  if (!/^[A-Za-z0-9]{16,128}$/.test(token)) {
    throw new Error('The fetcher token is 16 to 128 letters and digits');
  }
  return token;
}

function readTemplate(name: string): string {
  return readFileSync(path.join(EDGE_DIR, name), 'utf8');
}

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{([A-Z_]+)\}\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`The edge template names an unknown value ${whole}`);
    return value;
  });
}

/**
 * A template filled in, without its blank and comment lines, each line indented by `spaces`, ready
 * for a placeholder of nginx.conf.template.
 */
function templateBlock(
  name: string,
  values: Readonly<Record<string, string>>,
  spaces: number,
): string {
  const lines = fill(readTemplate(name), values)
    .split('\n')
    .filter((line) => line !== '' && !line.trimStart().startsWith('#'));
  return indent(lines, spaces);
}

/**
 * What answers the paths no kind of request matched: the built app from its folder, as a good host
 * serves it (gzip, from a `.gz` beside the file where the build left one; a file whose name carries
 * its hash kept for a year; the rest, index.html and the service worker among them, revalidated by
 * ETag), or the edge's 404.
 */
function appLocation(appDir: string | undefined): string {
  return appDir === undefined
    ? templateBlock('none.conf.template', { CORS: indent(CORS_LINES, 4) }, 8)
    : templateBlock('app.conf.template', { APP_DIR: pathForConfig(appDir) }, 8);
}

/** Seconds a front leaves a shield that did not answer before trying it again. */
const SHIELD_RETRY_SECONDS = 5;

/**
 * The fetcher's upstream servers: the transit API; for a front its shield and, only while the
 * shield refuses or misses its connections, the standby (one failure marks the shield down for
 * a few seconds, after which it is tried again). The zone shares that among the workers.
 */
function upstreamServers(settings: EdgeSettings): string[] {
  const hostPort = (url: URL): string =>
    `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`;
  if (settings.role !== 'front' || settings.standby === undefined) {
    return [`server ${hostPort(settings.upstream)};`];
  }
  const down = `max_fails=1 fail_timeout=${SHIELD_RETRY_SECONDS}s`;
  return [
    'zone shields 64k;',
    `server ${hostPort(settings.upstream)} ${down};`,
    `server ${hostPort(settings.standby)} backup ${down};`,
  ];
}

/**
 * What a front's fetcher adds: the rider's address as the front sees it (in place of whatever the
 * rider sent), the shield's Date for the gate to keep, and one more try, on the standby.
 */
const BEHIND_SHIELD_FETCH = [
  'proxy_set_header X-Forwarded-For $http_x_edge_client;',
  'proxy_pass_header Date;',
  'proxy_next_upstream_tries 2;',
];

/** The gate's lines for a stop's arrivals: asked alone, or made from the whole lines' answer. */
const ARRIVALS_ALONE = [
  'limit_req zone=arrivals_upstream burst={{ARRIVALS_BURST}} nodelay;',
  'set $edge_keep {{ARRIVALS_SECONDS}};',
  'set $edge_shape list;',
  'js_content edge_answers.fetch;',
];
const ARRIVALS_FROM_LINES = [
  'set $edge_keep {{ARRIVALS_SECONDS}};',
  'set $edge_stop_keep {{STOP_SECONDS}};',
  'set $edge_bulk_lines "{{BULK_LINES}}";',
  'js_content edge_bulk.arrivals;',
];

/** The whole nginx configuration, key included: write it only where nobody else can read it. */
export function renderEdgeConfig(settings: EdgeSettings, paths: RenderPaths): string {
  const { upstream } = settings;
  const https = upstream.protocol === 'https:';
  const front = settings.role === 'front';
  const keyPairs: string[] = [];
  if (settings.appId) keyPairs.push(`app_id=${settings.appId}`);
  if (settings.appKey) keyPairs.push(`app_key=${settings.appKey}`);
  const tls = https
    ? [
        'proxy_ssl_server_name on;',
        `proxy_ssl_name ${upstream.hostname};`,
        'proxy_ssl_verify on;',
        'proxy_ssl_verify_depth 4;',
        `proxy_ssl_trusted_certificate ${pathForConfig(settings.caFile)};`,
      ]
    : [];
  const realIp =
    settings.trustedProxies.length === 0
      ? []
      : [
          '# Behind these proxies the rider is the last address they did not add themselves.',
          ...settings.trustedProxies.map((proxy) => `set_real_ip_from ${proxy};`),
          'real_ip_header X-Forwarded-For;',
          'real_ip_recursive on;',
        ];
  const { south, west, north, east } = settings.bounds;
  const bulk = settings.bulkLines.length > 0;
  const values: Record<string, string> = {
    CORS: indent(CORS_LINES, 12),
    NJS_MODULE: pathForConfig(settings.njsModule),
    USER: paths.user === undefined ? '' : `user ${paths.user};`,
    WORKERS: settings.workers,
    OPEN_FILES: String(paths.openFiles),
    // Each proxied request holds two descriptors: the client's and the upstream's.
    CONNECTIONS: String(Math.max(512, Math.floor(paths.openFiles / 2) - 64)),
    RUN_DIR: pathForConfig(paths.runDir),
    CACHE_DIR: pathForConfig(paths.cacheDir),
    EDGE_DIR: pathForConfig(EDGE_DIR),
    ACCESS_LOG: paths.accessLog,
    BOUNDS: [south, west, north, east].join(','),
    LINE_ID: LINE_ID_PATTERN,
    PLACE: PLACE_PATTERN,
    VEHICLE_ID: VEHICLE_ID_PATTERN,
    CLIENT_RATE: String(settings.clientRate),
    CLIENT_RETRY_AFTER: String(Math.max(1, Math.ceil(60 / settings.clientRate))),
    ARRIVALS_RATE: String(settings.arrivalsRate),
    ARRIVALS_BURST: String(settings.arrivalsBurst),
    ARRIVALS_SECONDS: String(settings.arrivalsSeconds),
    ROUTE_RATE: String(settings.routeRate),
    ROUTE_BURST: String(settings.routeBurst),
    ROUTE_SECONDS: String(settings.routeSeconds),
    STATUS_RATE: String(settings.statusRate),
    STATUS_BURST: String(settings.statusBurst),
    TIMETABLE_RATE: String(settings.timetableRate),
    TIMETABLE_BURST: String(settings.timetableBurst),
    DISRUPTIONS_RATE: String(settings.disruptionsRate),
    DISRUPTIONS_BURST: String(settings.disruptionsBurst),
    VEHICLES_RATE: String(settings.vehiclesRate),
    VEHICLES_BURST: String(settings.vehiclesBurst),
    WALK_RATE: String(settings.walkingRate),
    WALK_BURST: String(settings.walkingBurst),
    WALK_SECONDS: String(settings.walkingSeconds),
    WALK_RETRY_AFTER: String(settings.walkingRetryAfter),
    CLIENT_MISS_RATE: String(settings.clientMissRate),
    CLIENT_MISS_BURST: String(settings.clientMissBurst),
    CLIENT_LINE_RATE: String(settings.clientLineRate),
    CLIENT_LINE_BURST: String(settings.clientLineBurst),
    CLIENT_TIMETABLE_RATE: String(settings.clientTimetableRate),
    CLIENT_TIMETABLE_BURST: String(settings.clientTimetableBurst),
    CLIENT_DISRUPTIONS_RATE: String(settings.clientDisruptionsRate),
    CLIENT_DISRUPTIONS_BURST: String(settings.clientDisruptionsBurst),
    CLIENT_WALK_RATE: String(settings.clientWalkingRate),
    CLIENT_WALK_BURST: String(settings.clientWalkingBurst),
    MAX_BYTES: String(settings.upstreamMaxKb * 1024),
    UPSTREAM_TIMEOUT: String(settings.upstreamTimeout),
    // The front waits for the gate a little longer than the gate's deadline. Riders behind the
    // cache lock wait for the exchange to end (nginx looks every 500 ms), and give up while the
    // next rider's own is still open, so the gate refuses them rather than asking again.
    FRONT_TIMEOUT: String(settings.upstreamTimeout + 2),
    LOCK_TIMEOUT: `${settings.upstreamTimeout * 1000 + 750}ms`,
    FETCH_PORT: String(paths.fetchPort),
    FETCH_TOKEN: fetchToken(paths.fetchToken),
    APP_ID: settings.appId,
    APP_KEY: settings.appKey,
    UPSTREAM_SERVERS: indent(upstreamServers(settings), 8),
    BEHIND_SHIELD: front ? '1' : '0',
    BEHIND_SHIELD_FETCH: front ? indent(BEHIND_SHIELD_FETCH, 12) : '',
    // A front's shield that refuses or misses a connection is passed over for the standby at once.
    CONNECT_TIMEOUT: front ? '1s' : '3s',
    NEXT_UPSTREAM: front ? 'error timeout' : 'off',
    UPSTREAM_HOST: upstream.host,
    UPSTREAM_SCHEME: https ? 'https' : 'http',
    USER_AGENT: EDGE_USER_AGENT,
    LISTEN: `${settings.host}:${settings.port}`,
    KEY_QUERY: keyPairs.length === 0 ? '' : `?${keyPairs.join('&')}`,
    KEY_QUERY_MORE: keyPairs.length === 0 ? '' : `&${keyPairs.join('&')}`,
    // The line's status is kept a minute, a stop's timetable an hour, its disruptions 5 minutes
    // (the app asks again as often), the list of lines a week (as the app keeps it), never longer
    // than the answer allows (the transit API lets shared caches keep the list a day).
    STATUS_SECONDS: '60',
    LINE_LIST_SECONDS: '604800',
    TIMETABLE_SECONDS: '3600',
    DISRUPTIONS_SECONDS: '300',
    WALK_QUERY: `?${['mode=walking', ...keyPairs].join('&')}`,
    TLS: indent(tls, 12),
    REAL_IP: indent(realIp, 8),
    BULK_LINES: settings.bulkLines.join(','),
    BULK_RATE: String(settings.bulkRate),
    BULK_BURST: String(settings.bulkBurst),
    BULK_MAX_KB: String(settings.bulkMaxKb),
    BULK_MAX_BYTES: String(settings.bulkMaxKb * 1024),
    MAX_KB: String(settings.upstreamMaxKb),
    // A stop's own answer beside the whole lines' is asked once a minute, as its other lines need.
    STOP_SECONDS: '60',
    KIND_RULES: templateBlock(
      'kind.conf.template',
      { CORS: CORS_LINES.join('\n'), CLIENT_BURST: String(settings.clientBurst) },
      12,
    ),
    APP: appLocation(settings.appDir),
  };
  // The stop's arrivals in the gate, and the kept parts they are made from, filled in first.
  values.ARRIVALS_GATE = fill(indent(bulk ? ARRIVALS_FROM_LINES : ARRIVALS_ALONE, 12), values);
  values.BULK = bulk ? templateBlock('bulk.conf.template', values, 8) : '';
  return fill(readTemplate('nginx.conf.template'), values);
}
