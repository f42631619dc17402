/*
 * Sends real requests to a running service and checks that planted faults change its answers as
 * asked. The first two groups plant faults directly on the server object; the last goes through
 * the control endpoints, as a separate process would. Most requests use fetch, while rawGet reads
 * answers whose length or connection is broken on purpose. The tests count on starting without
 * faults left over from an earlier one.
 */
import type { Fault } from './server';
import { rawGet as rawGetFrom, runDevServerForFile } from './testServer.testing';

const server = runDevServerForFile();
const ARRIVALS = '/StopPoint/490000045S/Arrivals';
const ROUTE = '/Line/11/Route/Sequence/inbound';

const rawGet = (path: string) => rawGetFrom(server().url, path);

/**
 * The server's url ends in a slash and the paths start with one, so the first character is dropped
 * to avoid a double slash.
 */
const get = (path: string, init?: RequestInit): Promise<Response> =>
  fetch(server().url + path.slice(1), init);

async function control(method: string, name: string, body?: unknown): Promise<Response> {
  return get(`/__control/${name}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

describe('planted faults', () => {
  // Each row brings its own check, since the kinds differ in status, headers and body; what they
  // share is asserted once in the test function.
  it.each<[string, Fault, (res: Response) => Promise<void>]>([
    [
      'a status with its JSON body',
      { kind: 'status', status: 503, body: { message: 'down for a moment' } },
      async (res) => {
        expect(res.status).toBe(503);
        expect(await res.json()).toEqual({ message: 'down for a moment' });
      },
    ],
    [
      'a status with the transit error record',
      { kind: 'status', status: 500 },
      async (res) => {
        expect(res.status).toBe(500);
        // Without a `body` of its own, a status fault answers with an error record naming the
        // status and the path asked for.
        expect(await res.json()).toMatchObject({ httpStatusCode: 500, relativeUri: ARRIVALS });
      },
    ],
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      async (res) => {
        expect(res.status).toBe(200);
        const text = await res.text();
        expect(text).toBe('<html>Service Unavailable</html>');
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'an empty body',
      { kind: 'empty' },
      async (res) => {
        expect(res.status).toBe(200);
        // The explicit zero marks the answer as complete, so the client sees an empty body and not
        // a broken connection.
        expect(res.headers.get('content-length')).toBe('0');
        expect(await res.text()).toBe('');
      },
    ],
  ])('answer with %s', async (_name, fault, check) => {
    server().setFault(ARRIVALS, fault);
    const res = await get(ARRIVALS);
    // Without this header a browser page on another origin would see a network error instead of
    // the planted answer.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await check(res);
  });

  it('reset the connection', async () => {
    server().setFault(ARRIVALS, { kind: 'reset' });
    await expect(get(ARRIVALS)).rejects.toThrow();
  });

  it('delay the usual answer', async () => {
    server().setFault(ARRIVALS, { kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await get(ARRIVALS);
    // The bound sits 20 ms under the delay, because timers and Date.now need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it('wear off after their number of uses, and stay until cleared without one', async () => {
    server().setFault(ARRIVALS, { kind: 'status', status: 500, times: 2 });
    server().setFault(ROUTE, { kind: 'status', status: 502 });
    const statuses = [];
    // Each round asks both paths, so the list alternates: arrivals give 500, 500, 200 as their two
    // uses run out, while the route, planted without a count, gives 502 each time.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await get(ARRIVALS)).status, (await get(ROUTE)).status);
    expect(statuses).toEqual([500, 502, 500, 502, 200, 502]);
    server().clearFaults();
    expect((await get(ROUTE)).status).toBe(200);
  });

  it('match a prefix ending in *, with an exact path winning', async () => {
    // The wildcard covers both stops below, but the second also has a fault under its exact path
    // and so gets 418 instead of 429. The route lies outside the prefix and is untouched.
    server().setFault('/StopPoint/*', { kind: 'status', status: 429 });
    server().setFault('/StopPoint/490000045H/Arrivals', { kind: 'status', status: 418 });
    expect((await get(ARRIVALS)).status).toBe(429);
    expect((await get('/StopPoint/490000045H/Arrivals')).status).toBe(418);
    expect((await get(ROUTE)).status).toBe(200);
  });

  it('of a scope strike only requests carrying it, before faults for everyone', async () => {
    // Two faults now match the arrivals path. A request from page-1 meets its own 503, and page-2
    // falls through to the 429 meant for everyone.
    server().setFault(ARRIVALS, { kind: 'status', status: 503 }, 'page-1');
    server().setFault('/StopPoint/*', { kind: 'status', status: 429 });
    const scoped = { headers: { 'X-Fault-Scope': 'page-1' } };
    const other = { headers: { 'X-Fault-Scope': 'page-2' } };
    expect((await get(ARRIVALS, scoped)).status).toBe(503);
    expect((await get(ARRIVALS, other)).status).toBe(429);
    // Clearing by scope alone removes the faults of page-1 and leaves the unscoped one, so the
    // same request now gets 429.
    server().clearFaults(undefined, 'page-1');
    expect((await get(ARRIVALS, scoped)).status).toBe(429);
    expect(server().requests().at(-1)).toMatchObject({ scope: 'page-1' });
  });

  it('leave preflights alone, so a one-use fault hits the request itself', async () => {
    server().setFault(ARRIVALS, { kind: 'status', status: 503, times: 1 });
    // A browser sends such a preflight ahead of a request with a custom header like X-Fault-Scope.
    // If it used up the single use, the request itself would get 200 and the fault would be lost.
    expect((await get(ARRIVALS, { method: 'OPTIONS' })).status).toBe(204);
    expect((await get(ARRIVALS)).status).toBe(503);
    expect((await get(ARRIVALS)).status).toBe(200);
  });
});

describe('faults on the live answer', () => {
  it('strike every n-th request only', async () => {
    server().setFault(ARRIVALS, { kind: 'status', status: 500, every: 3 });
    const statuses = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await get(ARRIVALS)).status);
    // With `every: 3` the counting starts at the first request, so the third and sixth are struck
    // and those between get the usual answer.
    expect(statuses).toEqual([200, 200, 500, 200, 200, 500]);
  });

  it('edit the live answer: a wrong field in a current answer', async () => {
    // In an edit's path `*` stands for every element of the list and `0` for the first one only.
    // The name is therefore gone from all predictions, but just one arrival time turns into a
    // number.
    server().setFault(ARRIVALS, {
      kind: 'transform',
      edits: [
        { op: 'delete', path: ['*', 'destinationName'] },
        { op: 'set', path: ['0', 'expectedArrival'], value: 17 },
      ],
    });
    const predictions = (await (await get(ARRIVALS)).json()) as Record<string, unknown>[];
    expect(predictions.length).toBeGreaterThan(0);
    expect(predictions.every((p) => !('destinationName' in p))).toBe(true);
    expect(predictions[0]!.expectedArrival).toBe(17);
    // Shows that the second row kept its text. With a single prediction this would read undefined
    // and fail, so the stop needs at least two buses due.
    expect(typeof predictions[1]?.expectedArrival).toBe('string');
  });

  it('repeat a text to make it overlong, and add headers', async () => {
    server().setFault(ROUTE, {
      kind: 'transform',
      edits: [
        { op: 'repeat', path: ['stopPointSequences', '0', 'stopPoint', '0', 'name'], times: 3 },
      ],
      headers: { 'Retry-After': '7' },
    });
    const res = await get(ROUTE);
    expect(res.headers.get('retry-after')).toBe('7');
    const body = (await res.json()) as { stopPointSequences: { stopPoint: { name: string }[] }[] };
    const name = body.stopPointSequences[0]!.stopPoint[0]!.name;
    // The name must be its own first third written three times: "AbcAbcAbc" has 9 characters, and
    // its first 3 repeated give it back. A length that does not divide by three cannot pass, as
    // the slice rounds down.
    expect(name).toBe(name.slice(0, name.length / 3).repeat(3));
  });

  it('add headers to a status answer', async () => {
    server().setFault(ARRIVALS, { kind: 'status', status: 429, headers: { 'Retry-After': '2' } });
    const res = await get(ARRIVALS);
    expect([res.status, res.headers.get('retry-after')]).toEqual([429, '2']);
  });

  it('cut the body short under the full length', async () => {
    server().setFault(ROUTE, { kind: 'truncate', bytes: 100 });
    // fetch would reject a body shorter than its declared length, so the raw helper is used to see
    // both the header and the 100 bytes that arrived.
    const { head, body } = await rawGet(ROUTE);
    expect(head).toMatch(/^HTTP\/1.1 200/);
    const declared = Number(/content-length: (\d+)/i.exec(head)![1]);
    expect(declared).toBeGreaterThan(100);
    expect(body.length).toBe(100);
  });

  it('send a Content-Length that is not the body length', async () => {
    server().setFault(ARRIVALS, { kind: 'wrongLength', lengthDelta: -5 });
    const { head, body } = await rawGet(ARRIVALS);
    // A delta of -5 makes the header promise five bytes fewer than are sent: a body of 1000 bytes
    // would be declared as 995.
    expect(Number(/content-length: (\d+)/i.exec(head)![1])).toBe(body.length - 5);
  });

  it('drip the body slowly', async () => {
    server().setFault(ARRIVALS, { kind: 'drip', chunkBytes: 200, intervalMs: 20 });
    const started = Date.now();
    const answer = (await (await get(ARRIVALS)).json()) as unknown[];
    expect(Array.isArray(answer)).toBe(true);
    // A body longer than 200 bytes takes at least two chunks and so at least one pause of 20 ms;
    // the bound asks for no more than that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(20);
  });

  it('refuse the connection, or never answer', async () => {
    server().setFault(ARRIVALS, { kind: 'refuse' });
    // The path is known only once the connection has been accepted, so a refusal reaches the
    // client as a reset and not as ECONNREFUSED.
    expect((await rawGet(ARRIVALS)).error).toBe('ECONNRESET');
    server().setFault(ARRIVALS, { kind: 'hang' });
    // A hanging request never settles by itself; the 300 ms timeout aborts it, and that abort is
    // the expected rejection.
    await expect(get(ARRIVALS, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });
});

describe('faults over HTTP', () => {
  it('are planted, listed and cleared through the control endpoints', async () => {
    const planted = await control('POST', 'faults', {
      path: ARRIVALS,
      fault: { kind: 'status', status: 502, times: 1 },
    });
    expect(planted.status).toBe(204);
    // The list shows how many uses are left beside the fault as it was planted; no request has
    // struck it yet, so one remains.
    expect(await (await control('GET', 'faults')).json()).toEqual([
      { path: ARRIVALS, fault: { kind: 'status', status: 502, times: 1 }, remaining: 1 },
    ]);
    expect((await get(ARRIVALS)).status).toBe(502);
    expect((await get(ARRIVALS)).status).toBe(200);

    await control('POST', 'faults', { path: '/Line/*', fault: { kind: 'notJson' } });
    // Without a path or scope in the query, DELETE empties the whole list, wildcard faults
    // included.
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
    expect((await get(ROUTE)).status).toBe(200);
  });

  // Each body has one thing wrong. Status 99 lies below 100, where HTTP statuses begin; zero for
  // `times` or `every` would describe a fault that never strikes; and a line break in a header
  // value would begin a second header.
  it.each([
    ['a path that is not one', { path: 'StopPoint', fault: { kind: 'reset' } }],
    ['an unknown kind', { path: ARRIVALS, fault: { kind: 'teapot' } }],
    ['a status that is not one', { path: ARRIVALS, fault: { kind: 'status', status: 99 } }],
    ['no uses at all', { path: ARRIVALS, fault: { kind: 'reset', times: 0 } }],
    ['every 0th', { path: ARRIVALS, fault: { kind: 'reset', every: 0 } }],
    [
      'a header on two lines',
      { path: ARRIVALS, fault: { kind: 'headers', headers: { A: 'x\r\nB: y' } } },
    ],
    ['a transform without edits', { path: ARRIVALS, fault: { kind: 'transform', edits: [] } }],
    ['a length off by nothing', { path: ARRIVALS, fault: { kind: 'wrongLength', lengthDelta: 0 } }],
  ])('are refused for %s', async (_case, body) => {
    const res = await control('POST', 'faults', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    // A refusal must leave nothing behind, or a later request would meet a fault its sender was
    // told had been rejected.
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
  });
});
