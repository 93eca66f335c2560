/*
 * Runs the file store over files held in memory, where a crash can be placed between any two
 * changes to the disk. Tests write through the store, then read back through it or plant files
 * directly in the map, to reach states that an interrupted write leaves behind. What must hold is
 * that a reader gets a whole old text or a whole new one, and that the store can be written again
 * afterwards.
 */
import { createFileStore, type FileOps } from './fileStore';

/** Files in memory; `crashAt` stops the n-th change of a file (counted from 1) before it happens,
 * and a move over an existing file is two changes, as on iOS: the old file goes, then the move. */
function memoryFiles() {
  const files = new Map<string, string>();
  let changes = 0;
  let crashAt = Infinity;
  const change = (work: () => void) => {
    changes += 1;
    // The count goes up even when the change fails, so once the limit is reached every later
    // change fails too, until healed is called.
    if (changes >= crashAt) throw new Error('crash');
    work();
  };
  const ops: FileOps = {
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => change(() => files.set(name, text)),
    async move(from, to) {
      const text = files.get(from);
      // A missing source fails before anything is counted or deleted.
      if (text === undefined) throw new Error(`no ${from}`);
      if (files.has(to)) change(() => files.delete(to));
      change(() => {
        files.set(to, text);
        files.delete(from);
      });
    },
    remove: async (name) => change(() => files.delete(name)),
    list: async () => [...files.keys()],
  };
  return {
    files,
    ops,
    crashAfter: (n: number) => {
      // Restarting the count leaves out the writes that set the scene: after crashAfter(2), two
      // changes happen and the third throws.
      changes = 0;
      crashAt = n + 1;
    },
    healed: () => (crashAt = Infinity),
  };
}

describe('the file store', () => {
  it('gives back what was written, and null for a key never written or removed', async () => {
    const store = createFileStore(memoryFiles().ops);
    // The line break inside the text must survive: only the last line of the side file is taken as
    // its length.
    await store.setItem('guest_expenses', '[{"id":"1"}]\nwith a line break');
    await expect(store.getItem('guest_expenses')).resolves.toBe('[{"id":"1"}]\nwith a line break');
    await expect(store.getItem('guest_events')).resolves.toBeNull();
    await store.removeItem('guest_expenses');
    await expect(store.getItem('guest_expenses')).resolves.toBeNull();
  });

  // A replacing write makes three changes: side file written, old file deleted, side file moved.
  // After 0 or 1 the old file is still there and is read; after 2 only the side file is left and
  // gives the new text; after 3 the write is complete.
  it.each([0, 1, 2, 3])(
    'leaves the old text or the new one whole when a replacing write stops after %i step(s)',
    async (steps) => {
      const disk = memoryFiles();
      const store = createFileStore(disk.ops);
      await store.setItem('guest_expenses', 'old text');
      disk.crashAfter(steps);
      // The simulated crash rejects this write for 0 to 2 steps; what matters is the state it
      // leaves.
      await store.setItem('guest_expenses', 'new text').catch(() => undefined);
      disk.healed();
      const after = await store.getItem('guest_expenses');
      expect(['old text', 'new text']).toContain(after);
      if (steps >= 2) expect(after).toBe('new text'); // the old file was gone: the side file is whole
      // A side file left by the crash must not block the next write, which overwrites it.
      await store.setItem('guest_expenses', 'later');
      await expect(store.getItem('guest_expenses')).resolves.toBe('later');
    },
  );

  it('ignores a side file that was not written to its end', async () => {
    const disk = memoryFiles();
    const store = createFileStore(disk.ops);
    await store.setItem('guest_events', '[1,2,3]');
    disk.files.delete('guest_events');
    // With no line break there is no length line, so the side file counts as unfinished.
    disk.files.set('guest_events~next', '[{"id":"9"},{"i');
    await expect(store.getItem('guest_events')).resolves.toBeNull();
    // The line break is at index 3 and the last line says 3, so the text before it is whole.
    disk.files.set('guest_events~next', '[9]\n3');
    await expect(store.getItem('guest_events')).resolves.toBe('[9]');
  });

  it('gives a damaged file as it is, so that it is kept aside rather than lost', async () => {
    const disk = memoryFiles();
    disk.files.set('guest_events', '[{"id":"9"}');
    await expect(createFileStore(disk.ops).getItem('guest_events')).resolves.toBe('[{"id":"9"}');
  });

  it('lists its keys without the side files of whole keys', async () => {
    const disk = memoryFiles();
    const store = createFileStore(disk.ops);
    await store.setItem('guest_expenses', 'a');
    await store.setItem('guest_expenses.1', 'b');
    disk.files.set('guest_expenses~next', 'c\n1');
    // This key has only a side file, as after a crash in the middle of a move, so it is listed
    // under its own name. The side file of guest_expenses adds nothing, because the key's own file
    // is present.
    disk.files.set('guest_expenses.2~next', 'd\n1');
    expect([...(await store.keys!())].sort()).toEqual([
      'guest_expenses',
      'guest_expenses.1',
      'guest_expenses.2',
    ]);
  });

  // The key a~next would share its file with the side file of the key a. The check comes before
  // any file is touched, and as setItem is async its error arrives as a rejection.
  it.each(['../secrets', 'a/b', 'a~next', ''])('refuses the key %p as a file name', async (key) => {
    const store = createFileStore(memoryFiles().ops);
    await expect(store.setItem(key, 'x')).rejects.toThrow('cannot name a file');
  });
});
