// Phones: the platform's fetch would add a `_` query to a `cache: 'no-store'` request, so the
// service is asked not to answer from a cache by header; there is no preflight to avoid here.
/** What makes a fresh request go to the service itself, not to an HTTP cache on the way. */
export const NO_STORE: { cache?: RequestCache; headers: Readonly<Record<string, string>> } = {
  headers: { 'Cache-Control': 'no-cache' },
};
