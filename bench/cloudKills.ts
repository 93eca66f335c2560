// The local cloud killed with SIGKILL in the middle of 500-write commits, then restarted on the
// same folder, round after round: every commit all there or not at all, every acknowledged one
// there, the database file intact and opened each time. Exits 1 on any fault.
//   npx tsx bench/cloudKills.ts [kills=20] [seed=1]
import { runKills } from '../localcloud/stress/kills';

const [kills = 20, seed = 1] = process.argv.slice(2).map(Number);

async function main(): Promise<number> {
  console.log(`${kills} kills (seed ${seed})`);
  const report = await runKills({ kills, seed, log: (line) => console.log(line) });
  const rounds = report.rounds;
  const sum = (pick: (r: (typeof rounds)[number]) => number) =>
    rounds.reduce((total, r) => total + pick(r), 0);
  // Each round checks every commit so far: a fault shows again in the rounds after it.
  const partial = [...new Set(rounds.flatMap((r) => r.partial))];
  const lost = [...new Set(rounds.flatMap((r) => r.lost))];
  const damaged = rounds.filter((r) => r.integrity !== 'ok');
  const restarts = rounds.map((r) => r.restartMs).sort((a, b) => a - b);
  console.log(
    `${rounds.length} of ${kills} kills done; ${rounds.filter((r) => r.inFlightAtKill > 0).length} with commits in flight ` +
      `(${sum((r) => r.inFlightAtKill)} in all); ${sum((r) => r.acknowledged)} commits acknowledged, ` +
      `${sum((r) => r.unacknowledgedWhole)} unacknowledged ones found whole; ${report.documents} documents stored`,
  );
  console.log(
    `restarts: ${rounds.length - report.startFailures.length} cleanly, median ${(restarts[Math.floor(restarts.length / 2)] ?? NaN).toFixed(0)} ms; ` +
      `integrity not ok: ${damaged.length}; partial commits: ${partial.length}; lost commits: ${lost.length}`,
  );
  for (const line of [...report.startFailures, ...partial, ...lost].slice(0, 20)) {
    console.log(`  ${line}`);
  }
  const faults = report.startFailures.length + damaged.length + partial.length + lost.length;
  return faults === 0 && rounds.length === kills ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
