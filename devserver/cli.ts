// Command-line options of the service's entry point.
import { isIP } from 'node:net';

export const DEFAULT_PORT = 8787;

export interface CliOptions {
  port: number;
  /** The address the service listens on; loopback (127.0.0.1) when absent. */
  host?: string;
  staticDir?: string;
}

export const USAGE = 'usage: tsx devserver/main.ts [--port N] [--host ADDRESS] [--static DIR]';

/**
 * Reads `--port N` (or DEVSERVER_PORT), `--host ADDRESS` (or DEVSERVER_HOST: an IP address, such
 * as 0.0.0.0 to be reached from the local network) and `--static DIR`; each also takes the form
 * --flag=value.
 */
export function parseArgs(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliOptions {
  let portText = env.DEVSERVER_PORT;
  let host = env.DEVSERVER_HOST || undefined;
  let staticDir: string | undefined;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    const equals = arg.indexOf('=');
    const flag = equals < 0 ? arg : arg.slice(0, equals);
    const value = (): string => {
      const next = equals < 0 ? args[++i] : arg.slice(equals + 1);
      if (next === undefined || next === '') throw new Error(`${flag} needs a value; ${USAGE}`);
      return next;
    };
    if (flag === '--port') portText = value();
    else if (flag === '--host') host = value();
    else if (flag === '--static') staticDir = value();
    else throw new Error(`Unknown argument ${arg}; ${USAGE}`);
  }
  const text = portText === undefined || portText === '' ? String(DEFAULT_PORT) : portText;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`${text} is not a port number; ${USAGE}`);
  }
  if (host !== undefined && isIP(host) === 0) {
    throw new Error(`${host} is not an IP address to listen on; ${USAGE}`);
  }
  return {
    port: Number(text),
    ...(host === undefined ? {} : { host }),
    ...(staticDir === undefined ? {} : { staticDir }),
  };
}
