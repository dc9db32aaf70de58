/*
 * Starts the server, prints where it listens and keeps its data, then runs until SIGINT or SIGTERM
 * closes it.
 */
import { startServer } from './app';

// Entry point: `npx tsx server/main.ts`. Settings come from the environment (see config.ts).

async function main(): Promise<void> {
  const server = await startServer({ logger: process.env.QV_LOG === '1' });
  const where = server.config.dbPath === ':memory:' ? 'in memory' : server.config.dbPath;
  console.log(
    `Quorvia stand-in server on ${server.base} (signing against ${server.publicBase()}, data ${where})`,
  );
  // Exits only after `close` settles; code 1 reports that closing failed, as it does a failed
  // start.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`Stand-in server failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
