// One share of a load run in a process of its own: `node --import tsx loadWorker.ts '<json>'`
// with {url, host, port, projectId, clients, seconds, seed}; prints its report as JSON.
import { runLoad } from './load';

async function main(): Promise<void> {
  const o = JSON.parse(process.argv[2] ?? '{}') as {
    url: string;
    host: string;
    port: number;
    projectId: string;
    clients: number;
    seconds: number;
    seed: number;
  };
  const report = await runLoad({ cloud: o, clients: o.clients, seconds: o.seconds, seed: o.seed });
  process.stdout.write(`${JSON.stringify(report)}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
