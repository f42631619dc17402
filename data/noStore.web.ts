// Browsers: the cache mode, not a header, so that a cross-origin GET stays a simple request and
// needs no preflight.
/** What makes a fresh request go to the service itself, not to the browser's HTTP cache. */
export const NO_STORE: { cache?: RequestCache; headers: Readonly<Record<string, string>> } = {
  cache: 'no-store',
  headers: {},
};
