/*
 * Checks how request addresses sort into kinds, how a Retry-After value becomes a capped wait, and
 * how a 429 holds back later requests of its own kind. The gated fetch runs against a hand-moved
 * clock and a queue of prepared answers, so no test waits or uses the network. The last table
 * turns a failure, thrown or answered, into the instant when a retry may go.
 */
import {
  createRetryAfterFetch,
  MAX_RETRY_AFTER_MS,
  requestKind,
  RetryLaterError,
  retryAfterMs,
  retryAtOf,
} from './retryAfter';

const BASE = 'http://127.0.0.1:8820/';
const ARRIVALS = `${BASE}StopPoint/490000045S/Arrivals`;
const ROUTE = `${BASE}Line/11/Route/Sequence/inbound`;
const WALK = `${BASE}Journey/JourneyResults/51.5,-0.12/to/51.51,-0.12?mode=walking`;

// A vehicle address also ends in /Arrivals yet must be its own kind, so that ending alone cannot
// decide.
test.each([
  [ARRIVALS, 'arrivals'],
  [`${ARRIVALS}?app_id=a&app_key=b`, 'arrivals'],
  [ROUTE, 'route'],
  [`${BASE}Vehicle/LX09ABC,SN64DEF/Arrivals?app_key=b`, 'vehicles'],
  [WALK, 'walking'],
  ['https://maps.example/maps/api/directions/json?origin=1,2', 'walking'],
  ['https://osrm.example/route/v1/foot/1,2;3,4', 'walking'],
  [`${BASE}config`, 'other'],
])('%s is a request of kind %p', (address, kind) => {
  expect(requestKind(address)).toBe(kind);
});

// Dates are measured from noon: 12:00:10 gives 10,000 ms, while 11:59:00 is past and gives no
// wait. 86400 seconds would be 86,400,000 ms, so the cap applies.
test.each<[string | null, number | undefined]>([
  ['30', 30_000],
  [' 2 ', 2_000],
  ['Wed, 23 Dec 2026 12:00:10 GMT', 10_000],
  ['Wed, 23 Dec 2026 11:59:00 GMT', undefined],
  ['0', undefined],
  ['-5', undefined],
  ['soon', undefined],
  [null, undefined],
  ['86400', MAX_RETRY_AFTER_MS],
])('Retry-After %p waits %p ms', (value, ms) => {
  expect(retryAfterMs(value, Date.parse('2026-12-23T12:00:00Z'))).toBe(ms);
});

describe('the gated fetch', () => {
  // Each call builds its own clock, queue and log, so a hold set in one test cannot reach the
  // next.
  function gate() {
    let clock = 1_000_000;
    const answers: { status: number; retryAfter?: string }[] = [];
    const sent: string[] = [];
    const fetchFn = jest.fn(async (input: RequestInfo | URL) => {
      sent.push(String(input));
      // An empty queue answers 200, so tests queue only the unusual answers.
      const { status, retryAfter } = answers.shift() ?? { status: 200 };
      return {
        status,
        headers: new Headers(retryAfter === undefined ? {} : { 'Retry-After': retryAfter }),
      } as Response;
    });
    const gated = createRetryAfterFetch({ fetch: fetchFn as typeof fetch, now: () => clock });
    return {
      gated,
      sent,
      answers,
      // A function, because a destructured clock would be a copied number that the gate never
      // reads.
      advance: (ms: number) => {
        clock += ms;
      },
    };
  }

  test('after a 429 with Retry-After, that kind waits that long; the others do not', async () => {
    const { gated, sent, answers, advance } = gate();
    answers.push({ status: 429, retryAfter: '30' });
    await expect(gated(ARRIVALS)).resolves.toMatchObject({ status: 429 });

    advance(20_000);
    await expect(gated(ARRIVALS)).rejects.toBeInstanceOf(RetryLaterError);
    await expect(gated(WALK)).resolves.toMatchObject({ status: 200 });
    await expect(gated(ROUTE)).resolves.toMatchObject({ status: 200 });
    // The rejected arrivals request is absent: it never reached the inner fetch.
    expect(sent).toEqual([ARRIVALS, WALK, ROUTE]);

    // 20,000 + 10,000 ms is exactly the 30-second wait, so the hold must end at that instant, not
    // after it.
    advance(10_000);
    await expect(gated(ARRIVALS)).resolves.toMatchObject({ status: 200 });
    expect(sent).toHaveLength(4);
  });

  test.each([
    ['a 429 without Retry-After', { status: 429 }],
    ['a 503 with Retry-After', { status: 503, retryAfter: '30' }],
  ])('%s changes nothing: the next request goes out', async (_case, first) => {
    const { gated, sent, answers } = gate();
    answers.push(first);
    await gated(ARRIVALS);
    await gated(ARRIVALS);
    expect(sent).toHaveLength(2);
  });
});

describe('when a refused request may go again', () => {
  const now = Date.parse('2026-12-23T12:00:00Z');
  const answer = (status: number, retryAfter?: string) => ({
    status,
    headers: new Headers(retryAfter === undefined ? {} : { 'Retry-After': retryAfter }),
  });
  test.each<[string, unknown, number | undefined]>([
    ['a request held back', new RetryLaterError('arrivals', 12_500), now + 12_500],
    ['a 429 with Retry-After in seconds', answer(429, '20'), now + 20_000],
    ['a 429 with an HTTP date', answer(429, 'Wed, 23 Dec 2026 12:00:05 GMT'), now + 5_000],
    ['a 429 without Retry-After', answer(429), undefined],
    ['a 503 with Retry-After', answer(503, '20'), undefined],
    ['an answer without headers', { status: 429 }, undefined],
    ['a time-out', new Error('no answer within 10000 ms'), undefined],
    ['nothing', null, undefined],
  ])('%s: %p', (_case, reason, at) => {
    expect(retryAtOf(reason, now)).toBe(at);
  });
});
