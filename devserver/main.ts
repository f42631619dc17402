// Starts the local transit service from the command line and stops it on SIGINT or SIGTERM.

import { parseArgs } from './cli';
import { startDevServer } from './server';

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const server = await startDevServer(options);
  console.log(`quaybell transit service on ${server.url}`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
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
