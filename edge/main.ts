// `npm run edge`: the edge in front of the transit API (EDGE_UPSTREAM), on EDGE_HOST:EDGE_PORT,
// until SIGINT or SIGTERM. Its key comes from TFL_APP_ID and TFL_APP_KEY in this environment.

import { readEdgeSettings } from './config';
import { startEdge } from './start';

async function main(): Promise<void> {
  const settings = readEdgeSettings(process.env);
  if (settings.appKey === '') {
    console.warn('TFL_APP_KEY is not set: the upstream will see requests without a key.');
  }
  const edge = await startEdge({ settings, onLine: (line) => console.log(line) });
  console.log(`quaybell edge on ${edge.url} in front of ${settings.upstream.origin}/`);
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
