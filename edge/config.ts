// The edge's settings, read from its own environment (never from the app's EXPO_PUBLIC_* ones, which
// end up in the bundle), and the nginx configuration they make.

import { readFileSync } from 'node:fs';
import path from 'node:path';

export const EDGE_DIR = __dirname;
export const DEFAULT_EDGE_PORT = 8088;
export const DEFAULT_UPSTREAM = 'https://api.tfl.gov.uk/';
export const DEFAULT_NJS_MODULE = '/usr/lib/nginx/modules/ngx_http_js_module.so';
/** Debian's bundle of trusted certificate authorities, for checking the upstream's certificate. */
export const DEFAULT_CA_FILE = '/etc/ssl/certs/ca-certificates.crt';

export interface EdgeSettings {
  host: string;
  /** 0 asks the start script to pick a free port. */
  port: number;
  /** The transit API, scheme, host and port only. */
  upstream: URL;
  /** Added to every upstream request; empty leaves each out. */
  appId: string;
  appKey: string;
  /** How long an arrivals answer is shared, never longer than the answer itself allows. */
  arrivalsSeconds: number;
  /** How long a walking journey is kept when its answer does not say. */
  walkingSeconds: number;
  /** Requests a minute each client address may make, and how many more at once. */
  clientRate: number;
  clientBurst: number;
  /** Walking requests a minute that may reach the upstream, from all clients together. */
  walkingRate: number;
  walkingBurst: number;
  /** What a rider refused by the walking cap is told to wait, in seconds. */
  walkingRetryAfter: number;
  /** nginx worker processes: a number, or "auto" for one per core. */
  workers: string;
  njsModule: string;
  caFile: string;
}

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

function upstreamUrl(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EDGE_UPSTREAM is not an address: "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('EDGE_UPSTREAM must be an http or https address');
  }
  if (url.pathname !== '/' || url.search !== '' || url.username !== '' || url.password !== '') {
    throw new Error(
      'EDGE_UPSTREAM names the service only: scheme, host and port, no path or query',
    );
  }
  if (!/^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/.test(url.hostname)) {
    throw new Error(`EDGE_UPSTREAM has an unusable host name: "${url.hostname}"`);
  }
  return url;
}

function address(host: string): string {
  if (!/^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/.test(host)) {
    throw new Error(`EDGE_HOST is not a host name or address: "${host}"`);
  }
  return host;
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
  return {
    host: address(text(env, 'EDGE_HOST') || '127.0.0.1'),
    port: whole(env, 'EDGE_PORT', DEFAULT_EDGE_PORT, 0, 65535),
    upstream: upstreamUrl(text(env, 'EDGE_UPSTREAM') || DEFAULT_UPSTREAM),
    appId: credential(env, 'TFL_APP_ID'),
    appKey: credential(env, 'TFL_APP_KEY'),
    arrivalsSeconds: whole(env, 'EDGE_ARRIVALS_SECONDS', 20, 1, 60),
    walkingSeconds: whole(env, 'EDGE_WALKING_SECONDS', 300, 1, 86400),
    clientRate: whole(env, 'EDGE_CLIENT_RATE', 120, 1, 100000),
    clientBurst: whole(env, 'EDGE_CLIENT_BURST', 60, 1, 100000),
    walkingRate: whole(env, 'EDGE_WALKING_RATE', 200, 1, 100000),
    walkingBurst: whole(env, 'EDGE_WALKING_BURST', 20, 1, 100000),
    walkingRetryAfter: whole(env, 'EDGE_WALKING_RETRY_AFTER', 30, 1, 3600),
    workers,
    njsModule: text(env, 'EDGE_NJS_MODULE') || DEFAULT_NJS_MODULE,
    caFile: text(env, 'EDGE_CA_FILE') || DEFAULT_CA_FILE,
  };
}

/** A regular-expression alternative matching the whole numbers below `limit`: "0|1|...|19". */
export function numbersBelow(limit: number): string {
  return Array.from({ length: limit }, (_, i) => String(i)).join('|');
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

/** The whole nginx configuration, key included: write it only where nobody else can read it. */
export function renderEdgeConfig(settings: EdgeSettings, paths: RenderPaths): string {
  const template = readFileSync(path.join(EDGE_DIR, 'nginx.conf.template'), 'utf8');
  const { upstream } = settings;
  const https = upstream.protocol === 'https:';
  const port = upstream.port || (https ? '443' : '80');
  const keyPairs: string[] = [];
  if (settings.appId) keyPairs.push(`app_id=${settings.appId}`);
  if (settings.appKey) keyPairs.push(`app_key=${settings.appKey}`);
  const keys = keyPairs.join('&');
  const tls = https
    ? [
        'proxy_ssl_server_name on;',
        `proxy_ssl_name ${upstream.hostname};`,
        'proxy_ssl_verify on;',
        'proxy_ssl_verify_depth 4;',
        `proxy_ssl_trusted_certificate ${pathForConfig(settings.caFile)};`,
      ]
    : [];
  const appRequest = [
    'if ($request_method = OPTIONS) {',
    '    return 204;',
    '}',
    'if ($edge_method_allowed = 0) {',
    `    return 405 '{"message":"Method not allowed"}\\n';`,
    '}',
    `limit_req zone=riders burst=${settings.clientBurst} nodelay;`,
    ...CORS_LINES,
    'add_header Age $edge_age always;',
    'add_header Allow $edge_allow always;',
  ];
  const values: Record<string, string> = {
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
    CLIENT_RATE: String(settings.clientRate),
    WALK_RATE: String(settings.walkingRate),
    WALK_BURST: String(settings.walkingBurst),
    WALK_SECONDS: String(settings.walkingSeconds),
    WALK_RETRY_AFTER: String(settings.walkingRetryAfter),
    CLIENT_RETRY_AFTER: String(Math.max(1, Math.ceil(60 / settings.clientRate))),
    ARRIVALS_SECONDS: String(settings.arrivalsSeconds),
    SHORTER: numbersBelow(settings.arrivalsSeconds),
    UPSTREAM_ADDRESS: `${upstream.hostname}:${port}`,
    UPSTREAM_HOST: upstream.host,
    UPSTREAM_SCHEME: https ? 'https' : 'http',
    LISTEN: `${settings.host}:${settings.port}`,
    KEY_QUERY: keys === '' ? '' : `?${keys}`,
    KEY_QUERY_MORE: keys === '' ? '' : `&${keys}`,
    TLS: indent(tls, 8),
    APP_REQUEST: indent(appRequest, 12),
    CORS: indent(CORS_LINES, 12),
  };
  return template.replace(/\{\{([A-Z_]+)\}\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`The edge template names an unknown value ${whole}`);
    return value;
  });
}
