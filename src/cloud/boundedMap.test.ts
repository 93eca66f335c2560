/*
 * Checks the bounded parallel map with tasks that end only on command, so the test and not a timer
 * fixes the order of finishing. `controlledTask` notes each start and holds the promise open.
 * `settle` ends one call and then yields once, after which `started` shows what the workers took
 * next.
 */
import { mapBounded } from './boundedMap';

/** A task whose calls stay open until the test settles them, one by one. */
function controlledTask() {
  const open = new Map<number, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const started: number[] = [];
  let running = 0;
  let mostRunning = 0;
  const task = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running += 1;
      mostRunning = Math.max(mostRunning, running);
      const done = () => {
        running -= 1;
        open.delete(item);
      };
      open.set(item, {
        resolve: (v) => {
          done();
          resolve(v);
        },
        reject: (e) => {
          done();
          reject(e);
        },
      });
    });
  const settle = async (item: number, outcome: string | Error) => {
    const call = open.get(item);
    if (!call) throw new Error(`task ${item} is not running`);
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
    // Lets the worker that ran it take its next item.
    await new Promise((r) => setImmediate(r));
  };
  return { task, settle, started, open, mostRunning: () => mostRunning };
}

describe('mapBounded', () => {
  it('keeps the order of the items when tasks finish in another order, within the limit', async () => {
    const items = [0, 1, 2, 3, 4, 5, 6];
    const t = controlledTask();
    const all = mapBounded(items, 3, t.task);
    await new Promise((r) => setImmediate(r));
    expect(t.started).toEqual([0, 1, 2]);
    // Each item has to be running when its turn comes: settling 2 starts 3, settling 0 starts 4,
    // settling 4 starts 5 and settling 3 starts 6.
    for (const item of [2, 0, 4, 3, 1, 6, 5]) await t.settle(item, `r${item}`);
    await expect(all).resolves.toEqual(items.map((i) => `r${i}`));
    expect(t.mostRunning()).toBe(3);
  });

  it.each([
    ['no items', [], 8, []],
    ['fewer items than the limit', [1, 2], 8, ['1', '2']],
  ])('with %s', async (_label, items, limit, expected) => {
    await expect(mapBounded(items, limit, async (i) => String(i))).resolves.toEqual(expected);
  });

  it('rejects with the first failure and starts nothing after it', async () => {
    const t = controlledTask();
    const all = mapBounded([0, 1, 2, 3, 4, 5], 2, t.task);
    // Attached before the failure, because the rejection arrives while `settle` is still waiting
    // and would otherwise count as unhandled.
    const outcome = all.then(
      () => 'resolved',
      (e: Error) => e.message,
    );
    await new Promise((r) => setImmediate(r));
    await t.settle(0, 'r0');
    await t.settle(2, new Error('lost'));
    expect(await outcome).toBe('lost');
    // The task still running may finish or fail later without an unhandled rejection.
    await t.settle(1, new Error('also lost'));
    // Settling 0 let item 2 start, and the failure of 2 stopped the workers, so 3, 4 and 5 were
    // not taken.
    expect(t.started).toEqual([0, 1, 2]);
    expect(t.open.size).toBe(0);
  });

  // The integer check catches 1.5 and NaN, the comparison with 1 catches 0 and -1.
  it.each([0, -1, 1.5, NaN])('refuses the limit %p', async (limit) => {
    await expect(mapBounded([1], limit, async (i) => i)).rejects.toThrow(RangeError);
  });
});
