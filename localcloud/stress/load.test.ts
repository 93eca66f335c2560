/*
 * Drives one spawned cloud with a short seeded load, then checks the report it returns.
 */
import { spawnCloud, type ChildCloud } from '../childCloud';
import { OPERATIONS, runLoad } from './load';

let cloud: ChildCloud;
beforeAll(async () => {
  cloud = await spawnCloud();
});
afterAll(() => cloud.stop());

// The long run is `npm run bench:cloud-stress`; this is its short form.
it('many clients writing and querying at once: no request fails and every acknowledged write reads back', async () => {
  const report = await runLoad({ cloud, clients: 8, seconds: 3, seed: 7 });
  expect(report.failures).toEqual([]);
  expect(report.mismatches).toEqual([]);
  // Latencies are recorded only for operations that succeeded, so an empty list means one was
  // never exercised and the empty failure lists prove nothing about it.
  for (const op of OPERATIONS) expect(report.latencies[op].length).toBeGreaterThan(0);
  expect(report.readBack).toBeGreaterThan(0);
  expect(cloud.alive()).toBe(true);
});
