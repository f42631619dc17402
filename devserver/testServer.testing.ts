// Test support: one service per test file, started before its tests and closed after them.

import type { DevServerHandle, DevServerOptions } from './server';
import { startDevServer } from './server';

/** Registers the service's start and close with the surrounding file; call the result inside tests. */
export function runDevServerForFile(options: DevServerOptions = {}): () => DevServerHandle {
  let handle: DevServerHandle | undefined;
  beforeAll(async () => {
    handle = await startDevServer(options);
  });
  afterAll(async () => {
    await handle?.close();
  });
  afterEach(() => {
    handle?.clearFaults();
    handle?.setNow(undefined);
    handle?.clearStopNotices();
  });
  return () => {
    if (handle === undefined) throw new Error('The service is not running');
    return handle;
  };
}

export async function getJson(
  url: string,
): Promise<{ status: number; headers: Headers; body: unknown }> {
  const res = await fetch(url);
  return { status: res.status, headers: res.headers, body: await res.json() };
}
