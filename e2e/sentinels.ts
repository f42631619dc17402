// The made-up keys scripts/e2e.sh bakes into the test build, looked for where no key may turn up.

export const SENTINEL_KEYS = {
  appId: process.env.E2E_SENTINEL_APP_ID ?? '5e1f0a1d',
  appKey: process.env.E2E_SENTINEL_APP_KEY ?? '5e7d1ae1c0ffee005e7d1ae1c0ffee00',
  directionsKey: process.env.E2E_SENTINEL_DIRECTIONS_KEY ?? 'sentinel-walk-key-5e7d1ae1',
} as const;
