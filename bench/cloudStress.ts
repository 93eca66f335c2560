// Many SDK clients at once, each signed in as its own user, writing and querying against a local
// cloud in a process of its own: failed requests, lost writes (every acknowledged write read
// back), throughput and latency percentiles. The clients are spread over a few processes so
// that their own work does not become what is measured (`processes=1` keeps them in this one).
// Exits 1 when a request failed or a write was lost.
//   npx tsx bench/cloudStress.ts [clients=50] [seconds=30] [processes=5] [seed=1]
import { spawn } from 'node:child_process';
import path from 'node:path';

import { spawnCloud, type ChildCloud } from '../localcloud/childCloud';
import { mergeReports, OPERATIONS, runLoad, type LoadReport } from '../localcloud/stress/load';
import { LATENCY_HEADER, latencyLine, summarize } from '../localcloud/stress/stats';

const [clients = 50, seconds = 30, processes = 5, seed = 1] = process.argv.slice(2).map(Number);

function share(cloud: ChildCloud, count: number, shareSeed: number): Promise<LoadReport> {
  const options = { ...cloud, clients: count, seconds, seed: shareSeed };
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, '../localcloud/stress/loadWorker.ts'),
        JSON.stringify(options),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
    });
    child.once('exit', (code) => {
      if (code === 0) resolve(JSON.parse(out) as LoadReport);
      else reject(new Error(`a load process exited with ${code}`));
    });
  });
}

async function main(): Promise<number> {
  const cloud = await spawnCloud();
  try {
    console.log(
      `${clients} clients in ${processes} process(es) for ${seconds} s against ${cloud.url} (seed ${seed})`,
    );
    const report =
      processes <= 1
        ? await runLoad({ cloud, clients, seconds, seed })
        : mergeReports(
            await Promise.all(
              Array.from({ length: processes }, (_, k) =>
                share(
                  cloud,
                  Math.floor(clients / processes) + (k < clients % processes ? 1 : 0),
                  seed * 1000 + k,
                ),
              ),
            ),
          );
    const all = OPERATIONS.flatMap((op) => report.latencies[op]);
    const elapsed = report.elapsedMs / 1000;
    console.log(
      `${all.length} requests answered in ${elapsed.toFixed(1)} s: ${(all.length / elapsed).toFixed(0)} requests/s; ` +
        `${report.acknowledgedDocuments} documents written, ${(report.acknowledgedDocuments / elapsed).toFixed(0)}/s`,
    );
    console.log(LATENCY_HEADER);
    for (const op of OPERATIONS) console.log(latencyLine(op, summarize(report.latencies[op])));
    console.log(latencyLine('all', summarize(all)));
    console.log(`failed requests: ${report.failures.length}`);
    for (const f of report.failures.slice(0, 10)) {
      console.log(`  client ${f.client} ${f.operation}: ${f.message}`);
    }
    console.log(
      `read back ${report.readBack} transactions; reads that differed from acknowledged writes: ${report.mismatches.length}`,
    );
    for (const m of report.mismatches.slice(0, 10)) console.log(`  ${m}`);
    if (!cloud.alive()) console.log(`the cloud died:\n${cloud.output()}`);
    return report.failures.length === 0 && report.mismatches.length === 0 && cloud.alive() ? 0 : 1;
  } finally {
    await cloud.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
