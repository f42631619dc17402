import type { Fault } from './server';
import { runDevServerForFile } from './testServer';

const server = runDevServerForFile();
const ARRIVALS = '/StopPoint/490000045S/Arrivals';
const ROUTE = '/Line/11/Route/Sequence/inbound';

const get = (path: string, init?: RequestInit): Promise<Response> =>
  fetch(server().url + path.slice(1), init);

async function control(method: string, name: string, body?: unknown): Promise<Response> {
  return get(`/__control/${name}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

describe('planted faults', () => {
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
        expect(res.headers.get('content-length')).toBe('0');
        expect(await res.text()).toBe('');
      },
    ],
  ])('answer with %s', async (_name, fault, check) => {
    server().setFault(ARRIVALS, fault);
    const res = await get(ARRIVALS);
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it('wear off after their number of uses, and stay until cleared without one', async () => {
    server().setFault(ARRIVALS, { kind: 'status', status: 500, times: 2 });
    server().setFault(ROUTE, { kind: 'status', status: 502 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await get(ARRIVALS)).status, (await get(ROUTE)).status);
    expect(statuses).toEqual([500, 502, 500, 502, 200, 502]);
    server().clearFaults();
    expect((await get(ROUTE)).status).toBe(200);
  });

  it('match a prefix ending in *, with an exact path winning', async () => {
    server().setFault('/StopPoint/*', { kind: 'status', status: 429 });
    server().setFault('/StopPoint/490000045H/Arrivals', { kind: 'status', status: 418 });
    expect((await get(ARRIVALS)).status).toBe(429);
    expect((await get('/StopPoint/490000045H/Arrivals')).status).toBe(418);
    expect((await get(ROUTE)).status).toBe(200);
  });

  it('leave preflights alone, so a one-use fault hits the request itself', async () => {
    server().setFault(ARRIVALS, { kind: 'status', status: 503, times: 1 });
    expect((await get(ARRIVALS, { method: 'OPTIONS' })).status).toBe(204);
    expect((await get(ARRIVALS)).status).toBe(503);
    expect((await get(ARRIVALS)).status).toBe(200);
  });
});

describe('faults over HTTP', () => {
  it('are planted, listed and cleared through the control endpoints', async () => {
    const planted = await control('POST', 'faults', {
      path: ARRIVALS,
      fault: { kind: 'status', status: 502, times: 1 },
    });
    expect(planted.status).toBe(204);
    expect(await (await control('GET', 'faults')).json()).toEqual([
      { path: ARRIVALS, fault: { kind: 'status', status: 502, times: 1 }, remaining: 1 },
    ]);
    expect((await get(ARRIVALS)).status).toBe(502);
    expect((await get(ARRIVALS)).status).toBe(200);

    await control('POST', 'faults', { path: '/Line/*', fault: { kind: 'notJson' } });
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
    expect((await get(ROUTE)).status).toBe(200);
  });

  it.each([
    ['a path that is not one', { path: 'StopPoint', fault: { kind: 'reset' } }],
    ['an unknown kind', { path: ARRIVALS, fault: { kind: 'teapot' } }],
    ['a status that is not one', { path: ARRIVALS, fault: { kind: 'status', status: 99 } }],
    ['no uses at all', { path: ARRIVALS, fault: { kind: 'reset', times: 0 } }],
  ])('are refused for %s', async (_case, body) => {
    const res = await control('POST', 'faults', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
  });
});
