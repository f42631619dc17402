// A service that answers 429 says in Retry-After when to ask again. Until then no request of that
// kind (route, arrivals, vehicles or walking) leaves the app; the caller sees a failure and keeps its state,
// and the arrivals list asks again the moment the wait ends. The other kinds go on as before.

/** Which of the app's requests an address is; each waits on its own. */
export type RequestKind = 'route' | 'arrivals' | 'vehicles' | 'walking' | 'other';

const KINDS: readonly [RegExp, RequestKind][] = [
  [/\/Route\/Sequence\//i, 'route'],
  [/\/StopPoint\/[^/?#]+\/Arrivals(?:[/?#]|$)/i, 'arrivals'],
  [/\/Vehicle\/[^/?#]+\/Arrivals(?:[/?#]|$)/i, 'vehicles'],
  [/\/(?:Journey\/JourneyResults|maps\/api\/directions|route\/v1\/foot)\//i, 'walking'],
];

export function requestKind(address: string): RequestKind {
  return KINDS.find(([pattern]) => pattern.test(address))?.[1] ?? 'other';
}

/** A wait longer than this is taken as this long, so one bad header cannot silence the app. */
export const MAX_RETRY_AFTER_MS = 10 * 60_000;

/** Milliseconds to wait from a Retry-After value (seconds or an HTTP date); undefined if none. */
export function retryAfterMs(value: string | null | undefined, now: number): number | undefined {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  let ms: number;
  if (/^\d+$/.test(text)) ms = Number(text) * 1000;
  else {
    const at = Date.parse(text);
    if (Number.isNaN(at)) return undefined;
    ms = at - now;
  }
  if (ms <= 0) return undefined;
  return Math.min(ms, MAX_RETRY_AFTER_MS);
}

/** A request not sent because the service asked the app to wait. */
export class RetryLaterError extends Error {
  constructor(
    readonly kind: RequestKind,
    readonly waitMs: number,
  ) {
    super(
      `the service asked to wait ${Math.ceil(waitMs / 1000)} s before the next ${kind} request`,
    );
    this.name = 'RetryLaterError';
  }
}

/**
 * When the service allows the next request of a failed one's kind (ms since the epoch, the phone's
 * clock): a request held back, or a 429 answer with a Retry-After; undefined for other failures.
 */
export function retryAtOf(reason: unknown, now: number): number | undefined {
  if (reason instanceof RetryLaterError) return now + reason.waitMs;
  const answer = reason as {
    status?: unknown;
    headers?: { get?: (name: string) => string | null };
  };
  if (answer === null || typeof answer !== 'object' || answer.status !== 429) return undefined;
  const wait = retryAfterMs(answer.headers?.get?.('Retry-After'), now);
  return wait === undefined ? undefined : now + wait;
}

type Fetch = typeof fetch;

export interface RetryAfterFetchOptions {
  /** Resolved at each request when absent, so the platform's current `fetch` is used. */
  fetch?: Fetch;
  now?: () => number;
}

function addressOf(input: Parameters<Fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** A `fetch` that holds back each kind of request for as long as a 429 answer asked. */
export function createRetryAfterFetch(options: RetryAfterFetchOptions = {}): Fetch {
  const now = options.now ?? Date.now;
  const waitUntil = new Map<RequestKind, number>();
  const gated: Fetch = async (input, init) => {
    const kind = requestKind(addressOf(input));
    const until = waitUntil.get(kind);
    if (until !== undefined) {
      const left = until - now();
      if (left > 0) throw new RetryLaterError(kind, left);
      waitUntil.delete(kind);
    }
    const response = await (options.fetch ?? fetch)(input, init);
    if (response.status === 429) {
      // Test doubles and some platforms hand back answers without a headers object.
      const wait = retryAfterMs(response.headers?.get?.('Retry-After'), now());
      if (wait !== undefined) waitUntil.set(kind, now() + wait);
    }
    return response;
  };
  return gated;
}

/** The one gate the app's transit and walking requests share. */
export const retryAfterFetch: Fetch = createRetryAfterFetch();
