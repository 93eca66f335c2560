import { runKills } from './kills';

// The long run is `npm run bench:cloud-kills` (20 kills); this is its short form.
it('killed with SIGKILL in the middle of 500-write commits: it opens cleanly and every commit is whole or absent', async () => {
  const report = await runKills({ kills: 5, seed: 11, maxDelayMs: 300 });
  expect(report.startFailures).toEqual([]);
  expect(report.rounds).toHaveLength(5);
  for (const round of report.rounds) {
    expect(round).toMatchObject({ integrity: 'ok', partial: [], lost: [] });
    expect(round.inFlightAtKill).toBeGreaterThan(0);
  }
}, 180_000);
