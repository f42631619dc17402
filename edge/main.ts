// `npm run edge`: the edge in front of the transit API (EDGE_UPSTREAM), on EDGE_HOST:EDGE_PORT,
// until SIGINT or SIGTERM. Its key comes from TFL_APP_ID and TFL_APP_KEY in this environment. With
// EDGE_ROLE=front it holds no key and asks its shield (EDGE_SHIELD, EDGE_STANDBY) instead; each
// edge started has its own run folder and cache, so several can share a machine on their own ports.

import { readEdgeSettings } from './config';
import { startEdge } from './start';

async function main(): Promise<void> {
  const settings = readEdgeSettings(process.env);
  if (settings.role !== 'front' && settings.appKey === '') {
    console.warn('TFL_APP_KEY is not set: the upstream will see requests without a key.');
  }
  const edge = await startEdge({ settings, onLine: (line) => console.log(line) });
  const standby = settings.standby ? ` (standby ${settings.standby.origin}/)` : '';
  console.log(
    `quaybell edge (${settings.role}) on ${edge.url} in front of ` +
      `${settings.upstream.origin}/${standby}`,
  );
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    edge.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
