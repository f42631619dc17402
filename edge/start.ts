// Starts nginx with the edge's configuration as a child process (never as a daemon, never with the
// system's own configuration), waits until it answers, and stops it again.

import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  accessSync,
  chmodSync,
  chownSync,
  closeSync,
  constants,
  mkdirSync,
  mkdtempSync,
  openSync,
  readSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createConnection, createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { renderEdgeConfig } from './config';
import type { EdgeEnv, EdgeSettings } from './config';

export interface StartEdgeOptions {
  settings: EdgeSettings;
  /** The nginx program; NGINX_PATH, `nginx` on PATH or /usr/sbin/nginx by default. */
  nginxPath?: string;
  /** Each line nginx writes (access and error log), with every key masked. */
  onLine?: (line: string) => void;
  /** Whether to write the access log; on by default. */
  accessLog?: boolean;
  /** Where the private run folder goes; the system's temporary folder by default. */
  tmpDir?: string;
}

export interface EdgeHandle {
  /** The edge's address, ending in "/". */
  url: string;
  port: number;
  /** The most recent lines nginx wrote, keys masked. */
  logLines(): string[];
  close(): Promise<void>;
}

const READY_WITHIN_MS = 10_000;
const STOP_WITHIN_MS = 5_000;
const KEPT_LINES = 2_000;
const TAIL_EVERY_MS = 200;
const MAX_SOCKET_PATH = 107;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findNginx(env: EdgeEnv = process.env): string {
  const configured = (env.NGINX_PATH ?? '').trim();
  if (configured !== '') return configured;
  const dirs = [...(env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/local/sbin'];
  for (const dir of dirs.filter((entry) => entry !== '')) {
    const candidate = path.join(dir, 'nginx');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    'No nginx found: install Debian\'s "nginx" and "libnginx-mod-http-js" packages ' +
      '(bash scripts/setup.sh does) or set NGINX_PATH',
  );
}

/** Undoes percent-encoding, twice encoded included, leaving what is no escape as it is. */
function decodePercents(line: string): string {
  let decoded = line;
  for (let round = 0; round < 3; round += 1) {
    const next = decoded.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === decoded) break;
    decoded = next;
  }
  return decoded;
}

/** A latitude and longitude as a request writes them, with or without blanks after the comma. */
const PLACE = /(?<![\d.])-?\d{1,3}\.\d+\s*,\s*-?\d{1,3}\.\d+(?![\d.])/g;

/**
 * A log line fit to show: decoded (so no encoding hides a place or a key), its control characters
 * written out, and the values of app_id and app_key, the edge's own id and key wherever they stand,
 * a walk's path and any place hidden (error lines quote the request and the upstream address).
 */
export function maskKeys(line: string, secrets: readonly string[] = []): string {
  let masked = decodePercents(line)
    .replace(/[\x00-\x1f\x7f]/g, (char) => `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`)
    .replace(/(app_(?:id|key)=)[^&\s"']*/gi, '$1[hidden]')
    .replace(/(\/Journey\/JourneyResults\/)[^\s"'?]*/gi, '$1[places hidden]')
    .replace(PLACE, '[place hidden]');
  for (const secret of secrets) {
    if (secret.length >= 4) masked = masked.split(secret).join('[hidden]');
  }
  return masked;
}

export async function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** nginx started as root hands its work to this unprivileged user; its folders must be theirs. */
function workerUser(): { name: string; uid: number; gid: number } | undefined {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return undefined;
  const uid = Number(execFileSync('id', ['-u', 'nobody'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'nobody'], { encoding: 'utf8' }).trim());
  const group = execFileSync('id', ['-gn', 'nobody'], { encoding: 'utf8' }).trim();
  return { name: `nobody ${group}`, uid, gid };
}

/** Follows a file nginx appends to, handing on each whole line. */
function tailFile(file: string, onLine: (line: string) => void): { poll(): void; stop(): void } {
  let fd: number | undefined;
  let position = 0;
  let partial = '';
  const buffer = Buffer.alloc(64 * 1024);
  const poll = (): void => {
    try {
      fd ??= openSync(file, 'r');
    } catch {
      return;
    }
    for (;;) {
      const read = readSync(fd, buffer, 0, buffer.length, position);
      if (read <= 0) break;
      position += read;
      const parts = (partial + buffer.toString('utf8', 0, read)).split('\n');
      partial = parts.pop() ?? '';
      for (const line of parts) onLine(line);
    }
  };
  const timer = setInterval(poll, TAIL_EVERY_MS);
  timer.unref();
  return {
    poll,
    stop: () => {
      clearInterval(timer);
      poll();
      if (fd !== undefined) closeSync(fd);
      fd = undefined;
    },
  };
}

/** The hard limit on open files: nginx may raise its own soft limit up to it. */
function openFileLimit(): number {
  try {
    const text = execFileSync('sh', ['-c', 'ulimit -Hn'], { encoding: 'utf8' }).trim();
    const limit = text === 'unlimited' ? 65536 : Number(text);
    return Number.isInteger(limit) && limit > 0 ? Math.min(limit, 65536) : 1024;
  } catch {
    return 1024;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startEdge(options: StartEdgeOptions): Promise<EdgeHandle> {
  const nginx = options.nginxPath ?? findNginx();
  const host = options.settings.host;
  const port = options.settings.port === 0 ? await freePort(host) : options.settings.port;
  const settings: EdgeSettings = { ...options.settings, port };
  const secrets = [settings.appId, settings.appKey];

  const runDir = mkdtempSync(path.join(options.tmpDir ?? tmpdir(), 'quaybell-edge-'));
  // A socket's path must fit the kernel's 108 bytes.
  if (path.join(runDir, 'gate.sock').length > MAX_SOCKET_PATH) {
    rmSync(runDir, { recursive: true, force: true });
    throw new Error(
      `The temporary folder ${runDir} is too deep for a socket: set TMPDIR to a shorter one`,
    );
  }
  const cacheDir = path.join(runDir, 'cache');
  const tempDir = path.join(runDir, 'temp');
  mkdirSync(cacheDir);
  mkdirSync(tempDir);
  const user = workerUser();
  if (user !== undefined) {
    for (const dir of [runDir, cacheDir, tempDir]) chownSync(dir, user.uid, user.gid);
  }
  const configFile = path.join(runDir, 'nginx.conf');
  const accessLogFile = path.join(runDir, 'access.log');
  const config = renderEdgeConfig(settings, {
    runDir,
    cacheDir,
    accessLog: options.accessLog === false ? 'off' : `${accessLogFile} edge`,
    user: user?.name,
    openFiles: openFileLimit(),
    fetchPort: await freePort('127.0.0.1'),
    fetchToken: randomBytes(24).toString('hex'),
  });
  writeFileSync(configFile, config, { mode: 0o600 });

  const lines: string[] = [];
  const child = spawn(nginx, ['-p', `${runDir}/`, '-c', configFile, '-e', 'stderr'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const take = (line: string): void => {
    const masked = maskKeys(line, secrets);
    lines.push(masked);
    if (lines.length > KEPT_LINES) lines.shift();
    options.onLine?.(masked);
  };
  for (const stream of [child.stdout, child.stderr]) {
    if (stream !== null) createInterface({ input: stream }).on('line', take);
  }
  const accessTail = tailFile(accessLogFile, take);
  const spawnFailed = new Promise<Error>((resolve) => child.once('error', resolve));
  const stopped = exited(child);

  const cleanUp = (): void => rmSync(runDir, { recursive: true, force: true });
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_WITHIN_MS);
      await stopped;
      clearTimeout(timer);
    }
    accessTail.stop();
    cleanUp();
  };

  const deadline = Date.now() + READY_WITHIN_MS;
  for (;;) {
    const outcome = await Promise.race([
      spawnFailed,
      stopped.then(() => 'exited' as const),
      answers(host, port).then((up) => (up ? ('up' as const) : ('down' as const))),
    ]);
    if (outcome === 'up') break;
    if (outcome instanceof Error || outcome === 'exited' || Date.now() > deadline) {
      await stop();
      const why = outcome instanceof Error ? outcome.message : lines.slice(-20).join('\n');
      throw new Error(`nginx did not start on ${host}:${port}: ${why || 'no answer in time'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // The gate's socket is made by the master; workers running as another user need to
  // write to it.
  if (user !== undefined) chmodSync(path.join(runDir, 'gate.sock'), 0o666);

  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    logLines: () => {
      accessTail.poll();
      return [...lines];
    },
    close: stop,
  };
}
