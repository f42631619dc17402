/*
 * Exercises the JSON client against a fake fetch: the headers and bodies it sends, the statuses it
 * lets through, its time-out and how it marks requests that must bypass a cache. Most tests build
 * their own client through createApiClient, so a token set in one cannot leak into another. The
 * last table loads both platform variants of the cache marking and compares them.
 */
import { createApiClient, ConfigApi, requestBody } from './ApiClient';
import type { HttpMethod } from './ApiClient';
import { RequestTimeoutError } from './httpFailure';
import { NO_STORE } from './noStore';

interface Sent {
  address: string;
  init: RequestInit;
}

/**
 * Records each call and gives the same answer whatever the address. The answer has no headers
 * object, so the client skips onHeaders, and its default url carries a query for the log test to
 * see cut off.
 */
function fakeFetch(status = 200, body = '{"ok":true}', url = 'https://api.example/x?app_key=k') {
  const sent: Sent[] = [];
  const fetchFn = jest.fn(async (address: string, init: RequestInit) => {
    sent.push({ address, init });
    return { status, url, text: async () => body } as unknown as Response;
  });
  return { sent, fetchFn: fetchFn as unknown as typeof fetch };
}

describe('ApiClient', () => {
  test('sends the JSON headers, and the auth headers only while a token is set', async () => {
    const { sent, fetchFn } = fakeFetch();
    const client = createApiClient({ fetch: fetchFn, log: jest.fn() });
    // A type alone sends nothing: both auth headers depend on a non-empty token. The later
    // setToken replaces this type with an empty one, which is then sent as it is.
    client.type = 'Bearer';
    await client.get('https://api.example/a');
    client.setToken('t0k', '');
    await client.get('https://api.example/b');

    await client.post('https://api.example/c');

    // No Content-Type without a body: a cross-origin GET stays a simple request, one round trip.
    expect(sent[0]!.init.headers).toEqual({ Accept: 'application/json' });
    expect(sent[1]!.init.headers).toEqual({
      Accept: 'application/json',
      'X-Auth-Token': 't0k',
      'X-Auth-Type': '',
    });
    // A partial match, because the token is still set and its headers go along. The post has no
    // data but gets the body "{}", hence the Content-Type.
    expect(sent[2]!.init.headers).toMatchObject({
      'Content-Type': 'application/json; charset=utf-8',
    });
    expect(sent.map((s) => [s.init.method, s.address])).toEqual([
      ['GET', 'https://api.example/a'],
      ['GET', 'https://api.example/b'],
      ['POST', 'https://api.example/c'],
    ]);
  });

  // Falsy data counts as no data: 0 in a post becomes "{}", not "0", and an empty text in a get
  // sends no body. A get with truthy data does carry it.
  test.each<[HttpMethod, unknown, string | undefined]>([
    ['post', undefined, '{}'],
    ['put', undefined, '{}'],
    ['get', undefined, undefined],
    ['delete', undefined, undefined],
    ['post', 0, '{}'],
    ['get', '', undefined],
    ['delete', false, undefined],
    ['post', { a: 1 }, '{"a":1}'],
    ['get', [1], '[1]'],
  ])('%s with data %p sends the body %p', (method, data, body) => {
    expect(requestBody(method, data)).toBe(body);
  });

  // The rows sit on both edges of the accepted range, 200 to 299. A refused status rejects with
  // the response itself, so callers can read its status.
  test.each([
    [200, true],
    [299, true],
    [199, false],
    [300, false],
    [304, false],
    [500, false],
  ])('status %i passes: %p', async (status, passes) => {
    const { fetchFn } = fakeFetch(status);
    const log = jest.fn();
    const client = createApiClient({ fetch: fetchFn, log });
    const result = client.get('https://api.example/x');
    if (passes) {
      await expect(result).resolves.toEqual({ ok: true });
      expect(log).not.toHaveBeenCalled();
    } else {
      await expect(result).rejects.toMatchObject({ status });
      // The line names the address without its query: the key never reaches the log.
      expect(log).toHaveBeenCalledWith('error', { status, address: 'https://api.example/x' });
    }
  });

  // 204 passes the status check, then JSON.parse of the empty text throws. A caller whose service
  // answers without a body therefore gets a rejection.
  test('an empty body on a 2xx status is rejected by the JSON step', async () => {
    const { fetchFn } = fakeFetch(204, '');
    const client = createApiClient({ fetch: fetchFn, log: jest.fn() });
    await expect(client.get('https://api.example/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a request without an answer is aborted after the time-out', async () => {
    // Must come before the request, which starts its timer at once; the finally block brings real
    // timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetchFn = jest.fn(
        (_address: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init.signal ?? undefined;
            // Rejects on abort as a real fetch does. The client has set its timed-out mark before
            // aborting, so this error comes out as RequestTimeoutError.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const client = createApiClient({ fetch: fetchFn, log: jest.fn() });
      const result = client.get('https://api.example/slow');
      const settled = jest.fn();
      result.catch(settled);

      // No timeoutMs is given, so the default of 60,000 ms holds: at 59,999 the signal is still
      // open, and one more millisecond aborts it.
      jest.advanceTimersByTime(59_999);
      await Promise.resolve();
      expect(signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the configuration client refuses while it has no service address', async () => {
    await expect(ConfigApi.get()).rejects.toThrow('no app-configuration service address');
  });
});

describe('the request cache', () => {
  test('a fresh request asks the service itself; others may be answered by a cache', async () => {
    const { sent, fetchFn } = fakeFetch();
    const client = createApiClient({ fetch: fetchFn, log: jest.fn() });
    await client.get('https://api.example/poll', undefined, { fresh: true });
    await client.get('https://api.example/route');
    // Compared with the NO_STORE this test imports, so the check holds for whichever platform file
    // the module lookup picks.
    expect(sent[0]!.init).toMatchObject({ headers: NO_STORE.headers });
    expect(sent[0]!.init.cache).toBe(NO_STORE.cache);
    expect(sent[1]!.init.headers).toEqual({ Accept: 'application/json' });
    expect(sent[1]!.init).not.toHaveProperty('cache');
  });

  test.each([
    ['phones', './noStore', undefined, { 'Cache-Control': 'no-cache' }],
    ['browsers', './noStore.web', 'no-store', {}],
  ])('on %s a fresh request is marked as such', (_, file, cache, headers) => {
    // Loads each variant by its path, since a plain import reaches just one. In browsers a
    // Cache-Control request header would make a cross-origin GET preflighted; the cache option
    // does not.
    const { NO_STORE: noStore } = jest.requireActual<{ NO_STORE: typeof NO_STORE }>(file);
    expect(noStore).toEqual({ ...(cache === undefined ? {} : { cache }), headers });
  });
});
