/*
 * Runs the local cloud as a command: parses the arguments, starts the server, prints its addresses
 * and stops it on a signal. Exit code 2 means bad arguments, 1 a failed start or stop, and 0 a
 * completed stop.
 */
import { parseArgs, USAGE } from './args';
import { startLocalCloud } from './server';

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  if ('error' in opts) {
    console.error(`${opts.error}\n${USAGE}`);
    process.exit(2);
  }
  const cloud = await startLocalCloud(opts);
  console.log(
    `local cloud ready on ${cloud.url} (project ${cloud.projectId}, data ${cloud.dataDir})`,
  );
  console.log(`  outbox ${cloud.url}/outbox · privacy policy ${cloud.url}/privacy`);
  let stopping = false;
  const shutdown = (signal: string) => {
    // A repeated signal is ignored, so cloud.stop() runs only once.
    if (stopping) return;
    stopping = true;
    console.log(`local cloud stopping (${signal})`);
    cloud.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((err: unknown) => {
  const code = (err as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'local cloud: the port is already in use (pass --port)'
      : `local cloud failed to start: ${String(err)}`,
  );
  process.exit(1);
});
