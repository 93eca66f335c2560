// Generated hostile requests against a local cloud in its own process: no crash, no server
// error, error replies in the services' own form, nothing forged or foreign accepted, nothing
// stored changed, and ordinary clients served after. The seed makes every case again; a fault
// names its case's index. Exits 1 on any fault.
//   npx tsx bench/cloudHostile.ts [count=10000] [seed=1]
import { runHostile } from '../localcloud/stress/hostile';

const [count = 10_000, seed = 1] = process.argv.slice(2).map(Number);

async function main(): Promise<number> {
  const started = Date.now();
  const report = await runHostile({ count, seed });
  const seconds = (Date.now() - started) / 1000;
  console.log(`${report.sent} hostile requests (seed ${seed}) in ${seconds.toFixed(1)} s`);
  console.log(
    `by kind: ${Object.entries(report.kinds)
      .sort((a, b) => b[1] - a[1])
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')}`,
  );
  console.log(
    `answers by status: ${Object.entries(report.statuses)
      .map(([s, n]) => `${s === '0' ? 'none (bare socket)' : s} ${n}`)
      .join(', ')}`,
  );
  console.log(
    `answered with a success: ${Object.entries(report.answered)
      .map(([k, n]) => `${k} ${n}`)
      .join('; ')}`,
  );
  console.log(`faults: ${report.faults.length}`);
  for (const f of report.faults.slice(0, 30)) {
    console.log(`  #${f.index} ${f.kind} -> ${f.status}: ${f.reason}`);
  }
  console.log(
    `server still running: ${report.alive}; internal errors logged: ${report.serverErrors.length}`,
  );
  for (const line of report.serverErrors.slice(0, 10)) console.log(`  ${line}`);
  console.log(`stored rows changed: ${report.changed.length}`);
  for (const line of report.changed.slice(0, 10)) console.log(`  ${line}`);
  console.log(
    `ordinary requests after the run: ${report.afterwards.length === 0 ? 'all answered' : report.afterwards.join('; ')}`,
  );
  const clean =
    report.sent === count &&
    report.faults.length === 0 &&
    report.alive &&
    report.serverErrors.length === 0 &&
    report.changed.length === 0 &&
    report.afterwards.length === 0;
  return clean ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
