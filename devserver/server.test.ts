/*
 * Exercises the dev server over real HTTP: its CORS headers, the request record, the timetable
 * clock and the command line. Most cases share the one server behind `server()`, mixing plain
 * requests, `__control/` requests and direct calls on the handle, which all act on the same state.
 * Cases that depend on the record or the clock put it into a known state first. The last clock
 * case and the SIGTERM case start servers of their own and have to stop them.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { DEFAULT_PORT, parseArgs } from './cli';
import { startDevServer } from './server';
import { runDevServerForFile } from './testServer.testing';
import type { Prediction } from '../data/records';

const server = runDevServerForFile();
/**
 * No leading slash, because the server's `url` already ends in one.
 */
const ARRIVALS = 'StopPoint/490000045S/Arrivals';

describe('cross-origin requests', () => {
  it('answer a preflight with 204 and the headers the app sends', async () => {
    const res = await fetch(server().url + ARRIVALS, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,x-auth-token,x-auth-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the comparison runs in lower case. A missing header
    // becomes '' and fails the assertion below instead of throwing here.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['content-type', 'accept', 'x-auth-token', 'x-auth-type']) {
      expect(allowed).toContain(header);
    }
    expect(res.headers.get('access-control-allow-methods')).toMatch(/GET.*OPTIONS/);
  });

  // Success and failure alike need the header: without it a browser hides even a 404 from the
  // page's script. The rows go through different handlers, each writing its own response.
  it.each([
    ['a route sequence', 'Line/11/Route/Sequence/outbound', 200],
    ['arrivals', ARRIVALS, 200],
    [
      'directions',
      'maps/api/directions/json?origin=51.5,-0.12&destination=51.51,-0.12&mode=walking',
      200,
    ],
    ['a foot route', 'route/v1/foot/-0.12,51.5;-0.12,51.51', 200],
    ['a path nobody serves', 'nothing/here', 404],
  ])('carry the CORS headers on %s', async (_name, requestPath, status) => {
    const res = await fetch(server().url + requestPath, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the request record', () => {
  it('keeps method and raw path with query, and leaves control requests out', async () => {
    // The assertion below compares the whole list, so requests from earlier cases must go first.
    server().clearRequests();
    // The encoded `%2C` beside a literal comma proves that the URL is kept as received. A round
    // trip through URLSearchParams would turn both into `%2C`.
    const raw = `${ARRIVALS}?app_id=0123abcd&app_key=a%2Cb,c`;
    await fetch(server().url + raw);
    // Preflights are logged before they are answered, whereas the health check branches off to the
    // control handler before the log and leaves no entry.
    await fetch(server().url + raw, { method: 'OPTIONS' });
    await fetch(`${server().url}__control/health`);
    const records = server().requests();
    expect(records).toEqual([
      { method: 'GET', url: `/${raw}`, at: expect.any(Number) },
      { method: 'OPTIONS', url: `/${raw}`, at: expect.any(Number) },
    ]);
    expect(Math.abs(records[0]!.at - Date.now())).toBeLessThan(5000);

    // The filter drops the OPTIONS record, and the query itself adds none, being a control
    // request.
    const overHttp = await fetch(`${server().url}__control/requests?method=GET`);
    expect(await overHttp.json()).toEqual([records[0]]);
    await fetch(`${server().url}__control/requests`, { method: 'DELETE' });
    expect(server().requests()).toEqual([]);
  });
});

describe('the clock', () => {
  const stamp = async (url: string): Promise<string | undefined> => {
    const predictions = (await (await fetch(url + ARRIVALS)).json()) as Prediction[];
    return predictions[0]?.timestamp;
  };
  const setClock = (body: unknown): Promise<Response> =>
    fetch(`${server().url}__control/clock`, { method: 'POST', body: JSON.stringify(body) });

  it('is pinned, shifted and released over HTTP', async () => {
    // Months count from 0, so this is 15 January. The 250 ms show that fractions of a second reach
    // the timestamp as `.250Z`.
    const pinned = Date.UTC(2025, 0, 15, 17, 30, 0, 250);
    expect(await (await setClock({ now: pinned })).json()).toEqual({
      now: pinned,
      fixed: pinned,
      offsetMs: 0,
    });
    expect(await stamp(server().url)).toBe('2025-01-15T17:30:00.250Z');

    // Setting an offset must also release the pin. With 3,600,000 ms the clock reads one hour
    // ahead of Date.now(); a surviving pin would still give January 2025.
    const shifted = (await (await setClock({ offsetMs: 3_600_000 })).json()) as { now: number };
    expect(Math.abs(shifted.now - Date.now() - 3_600_000)).toBeLessThan(2000);

    // JSON has no undefined, and stringify would drop the key, so null stands for releasing the
    // clock. The hour's shift has to be gone as well.
    await setClock({ now: null });
    expect(Math.abs(server().now() - Date.now())).toBeLessThan(2000);
    expect((await setClock({ now: 'soon' })).status).toBe(400);
  });

  it('runs on the clock given at start', async () => {
    // The start clock is a start option, so this needs a second server. It takes a free port by
    // default and cannot collide with the shared one.
    const other = await startDevServer({ now: () => Date.UTC(2024, 6, 1, 12) });
    try {
      expect(await stamp(other.url)).toBe('2024-07-01T12:00:00.000Z');
      // A pin set later wins over the clock passed at start.
      other.setNow(Date.UTC(2024, 6, 1, 13));
      expect(await stamp(other.url)).toBe('2024-07-01T13:00:00.000Z');
    } finally {
      await other.close();
    }
  });
});

describe('the command line', () => {
  // A RegExp in the third column means parsing must throw a matching message; anything else is the
  // exact result. Flags beat the environment: `--port 9001` wins over DEVSERVER_PORT 8123.
  it.each<[string[], Record<string, string>, ReturnType<typeof parseArgs> | RegExp]>([
    [[], {}, { port: DEFAULT_PORT }],
    [['--port', '9000'], {}, { port: 9000 }],
    [['--port=0', '--static', 'dist'], {}, { port: 0, staticDir: 'dist' }],
    [[], { DEVSERVER_PORT: '8123' }, { port: 8123 }],
    [['--port', '9001'], { DEVSERVER_PORT: '8123' }, { port: 9001 }],
    [['--port', 'eighty'], {}, /not a port/],
    [['--port'], {}, /needs a value/],
    [['--verbose'], {}, /Unknown argument/],
    [['--host', '0.0.0.0'], {}, { port: DEFAULT_PORT, host: '0.0.0.0' }],
    [
      ['--host=192.168.1.20'],
      { DEVSERVER_HOST: '::' },
      { port: DEFAULT_PORT, host: '192.168.1.20' },
    ],
    [[], { DEVSERVER_HOST: '::' }, { port: DEFAULT_PORT, host: '::' }],
    [['--host', 'my-laptop'], {}, /not an IP address/],
  ])('reads %j with %j', (args, env, expected) => {
    if (expected instanceof RegExp) expect(() => parseArgs(args, env)).toThrow(expected);
    else expect(parseArgs(args, env)).toEqual(expected);
  });

  it('starts, prints its address and stops on SIGTERM', async () => {
    const root = path.resolve(__dirname, '..');
    // Port 0 lets the system choose a free port, which the test then learns from the printed line.
    // The child's stderr is inherited so that a failed start shows in the test output.
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['devserver/main.ts'], {
      cwd: root,
      env: { ...process.env, DEVSERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening starts before the signal is sent, so the exit cannot be missed. The code is null
    // when a signal ends the process, so 0 means it shut down by itself.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const line = await new Promise<string>((resolve) =>
        createInterface({ input: child.stdout! }).once('line', resolve),
      );
      const match = /^quaybell transit service on (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(line);
      expect(match).not.toBeNull();
      expect((await fetch(`${match![1]}Line/11/Route/Sequence/inbound`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
  }, 20_000);
});
