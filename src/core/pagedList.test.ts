/*
 * Tests the paged form of a stored list by planning writes with `planListWrite`, carrying them out
 * on an in-memory device and reading them back with `readList`. The layout returned by a read or a
 * plan is handed to the next plan, which is how a write knows which pages are already in place.
 * Besides round trips, the tests cover how few pages a change rewrites, what a reader sees when a
 * write stops halfway, and how damaged text is reported.
 */
import {
  PAGE_RECORDS,
  pageNumber,
  planListWrite,
  readList,
  type ListLayout,
  type StoredRecord,
} from './pagedList';

const KEY = 'guest_expenses';

/**
 * Ids and amounts both count up from `from`, so `records(1, 3000)` is the single record `r3000`.
 */
const records = (count: number, from = 0): StoredRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, amount: from + i }));

const ids = (list: StoredRecord[]): string[] => list.map((record) => String(record.id));

/** A device in memory, with the plan carried out in the order the plan's writer must keep. */
function device(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const get = async (key: string) => entries.get(key) ?? null;
  // Pages go in before the head that names them, and obsolete pages go last, so whichever head is
  // stored finds its pages.
  const apply = (plan: ReturnType<typeof planListWrite>) => {
    plan.pages.forEach(({ name, text }) => entries.set(name, text));
    entries.set(KEY, plan.head);
    plan.obsolete.forEach((name) => entries.delete(name));
    return plan;
  };
  return { entries, get, apply };
}

/**
 * Unwraps a read that should succeed; an unreadable result fails the test with its own error.
 */
async function readable(get: (key: string) => Promise<string | null>) {
  const result = await readList(KEY, get);
  if (!result.readable) throw result.error;
  return result;
}

describe('a list written and read back', () => {
  it.each([0, 1, PAGE_RECORDS, PAGE_RECORDS + 1, 2500, 10_000])(
    'of %i records gives the same records in the same order',
    async (count) => {
      const list = records(count);
      const { get, apply, entries } = device();
      const plan = apply(planListWrite(KEY, { form: 'absent' }, list));
      expect((await readable(get)).list).toEqual(list);
      // Up to `PAGE_RECORDS` records fit in the key's own text and need no page; above that, a
      // partly filled last page counts as one.
      const pageCount = count <= PAGE_RECORDS ? 0 : Math.ceil(count / PAGE_RECORDS);
      expect(plan.pages).toHaveLength(pageCount);
      expect(entries.size).toBe(1 + pageCount);
      // Short lists stay the one JSON text they always were.
      if (count <= PAGE_RECORDS) expect(JSON.parse(entries.get(KEY)!)).toEqual(list);
    },
  );

  it('reads the single JSON text stored before pages existed, and pages it on the next write', async () => {
    const list = records(3000);
    const { get, apply, entries } = device({ [KEY]: JSON.stringify(list) });
    const first = await readable(get);
    expect(first.list).toEqual(list);
    // The read's layout describes the single text, so this plan splits all 3001 records into four
    // pages and puts a head in place of the old text.
    apply(planListWrite(KEY, first.layout, [...first.list, ...records(1, 3000)]));
    expect(entries.size).toBe(1 + 4);
    expect(ids((await readable(get)).list).at(-1)).toBe('r3000');
  });

  it('gives an empty list for an absent key', async () => {
    const { get } = device();
    await expect(readList(KEY, get)).resolves.toEqual({
      readable: true,
      list: [],
      layout: { form: 'absent' },
    });
  });
});

describe('a change rewrites only the pages it touches', () => {
  // The orders the store hands over: after a load the store holds the list reversed, and each
  // change writes the store's order, so the list written comes back reversed now and then.
  const cases: [string, number, (list: StoredRecord[]) => StoredRecord[]][] = [
    ['the same list', 0, (list) => list],
    ['the list reversed', 0, (list) => list.slice().reverse()],
    ['one record added at the end', 1, (list) => [...list, ...records(1, 99_999)]],
    [
      'one record added at the front of the reversed list',
      1,
      (list) => [...records(1, 99_999), ...list.slice().reverse()],
    ],
    ['one record removed', 1, (list) => list.filter((r) => r.id !== 'r4321')],
    [
      'one record replaced',
      1,
      (list) => list.map((r) => (r.id === 'r7777' ? { ...r, amount: 1 } : r)),
    ],
    [
      'one record removed from the reversed list',
      1,
      (list) =>
        list
          .slice()
          .reverse()
          .filter((r) => r.id !== 'r10'),
    ],
  ];

  // A reversed list costs no page yet reads back reversed, so the order in which pages are read
  // has to come from the head.
  it.each(cases)('%s: writes %i page(s) and the head', async (_name, pages, change) => {
    const { get, apply } = device();
    apply(planListWrite(KEY, { form: 'absent' }, records(10_000)));
    const stored = await readable(get);
    const next = change(stored.list);
    const plan = apply(planListWrite(KEY, stored.layout, next));
    expect(plan.pages).toHaveLength(pages);
    expect((await readable(get)).list).toEqual(next);
  });

  it('keeps pages small after many additions at either end', async () => {
    const { get, apply, entries } = device();
    let layout: ListLayout = apply(planListWrite(KEY, { form: 'absent' }, records(5000))).layout;
    let list = (await readable(get)).list;
    let written = 0;
    for (let i = 0; i < 600; i += 1) {
      // New ids start at `r10000`, clear of the first 5000. Reversing on odd rounds makes the
      // additions pile up at both ends of the list.
      const added = records(1, 10_000 + i);
      // The store's ADD writes the list it held (reversed from the one stored) plus the new one.
      list = i % 2 === 0 ? [...list, ...added] : [...list.slice().reverse(), ...added];
      // The layout passes from plan to plan without a read in between, so each plan's own `layout`
      // must match what was just written.
      const plan = apply(planListWrite(KEY, layout, list));
      // Counts the records inside the rewritten pages, not the pages, so the total can be averaged
      // per addition.
      written += plan.pages.reduce((sum, page) => sum + JSON.parse(page.text).length, 0);
      layout = plan.layout;
    }
    expect((await readable(get)).list).toEqual(list);
    // Each addition rewrote at most one small page, not the list.
    expect(written / 600).toBeLessThan(PAGE_RECORDS);
    // The head is left out of the count. 5000 records plus 600 additions make 5600, and four pages
    // beyond the tightest packing are allowed.
    expect(entries.size - 1).toBeLessThanOrEqual(Math.ceil(5600 / PAGE_RECORDS) + 4);
  });

  it('names new pages apart from the pages the head still names', async () => {
    const { get, apply } = device();
    const first = apply(planListWrite(KEY, { form: 'absent' }, records(3000)));
    const stored = await readable(get);
    const next = stored.list.filter((r) => r.id !== 'r1');
    // This plan is only inspected, not applied. Reusing a name the stored head still lists would
    // alter the former list before the new head is in place.
    const second = planListWrite(KEY, stored.layout, next);
    const before = new Set(first.pages.map((page) => page.name));
    expect(second.pages.every((page) => !before.has(page.name))).toBe(true);
    expect(second.obsolete.every((name) => before.has(name))).toBe(true);
  });
});

describe('a write cut short', () => {
  it('leaves the former list or the new one, never a mix, wherever it stops', async () => {
    const { entries, get, apply } = device();
    apply(planListWrite(KEY, { form: 'absent' }, records(4000)));
    const stored = await readable(get);
    // Dropping the 1334 amounts divisible by 3 and adding 900 leaves 3566 records, so a length of
    // 4000 can only mean the former list.
    const next = [...stored.list.filter((r) => Number(r.amount) % 3 !== 0), ...records(900, 5000)];
    const plan = planListWrite(KEY, stored.layout, next);
    // The same order as `apply`, but with one device operation per step, so the write can be
    // stopped between any two.
    const steps = [
      ...plan.pages.map((page) => () => entries.set(page.name, page.text)),
      () => entries.set(KEY, plan.head),
      ...plan.obsolete.map((name) => () => entries.delete(name)),
    ];
    const seen: string[] = [];
    // Runs from no step at all to every step, hence the `<=`.
    for (let stop = 0; stop <= steps.length; stop += 1) {
      const crashed = new Map(entries);
      steps.slice(0, stop).forEach((step) => step());
      const list = (await readable(get)).list;
      seen.push(list.length === 4000 ? 'former' : 'new');
      expect([stored.list, next]).toContainEqual(list);
      // The map is refilled in place because `get` reads this same object; each round must start
      // from the former list.
      entries.clear();
      crashed.forEach((value, key) => entries.set(key, value));
    }
    expect(seen[0]).toBe('former');
    expect(seen.at(-1)).toBe('new');
  });
});

describe('damaged text', () => {
  const damaged: [string, (entries: Map<string, string>, head: string[]) => void, RegExp][] = [
    ['a missing page', (entries, pages) => entries.delete(pages[1]!), /misses its page/],
    ['a page cut short', (entries, pages) => entries.set(pages[0]!, '[{"id":"r1"'), /damaged page/],
    [
      'a page that is no list',
      (entries, pages) => entries.set(pages[0]!, '{"id":"r1"}'),
      /damaged page/,
    ],
    ['pages that do not add up', (entries, pages) => entries.set(pages[0]!, '[]'), /do not add up/],
  ];

  it.each(damaged)('with %s reads as unreadable, keeping every text', async (_name, harm, why) => {
    const { entries, get, apply } = device();
    // Long enough for at least two pages, which the case deleting the second page relies on.
    const plan = apply(planListWrite(KEY, { form: 'absent' }, records(2500)));
    const names = plan.pages.map((page) => page.name);
    harm(entries, names);
    const result = await readList(KEY, get);
    if (result.readable) throw new Error('read as readable');
    expect(result.error.message).toMatch(why);
    // The text of an unreadable list is itself JSON holding the head and the pages by name. A
    // deleted page still appears among the names, so what was lost can be told.
    const kept = JSON.parse(result.text);
    expect(kept.head).toBe(entries.get(KEY));
    expect(Object.keys(kept.pages)).toEqual(names);
    // The next write removes the pages the damaged head named.
    expect(planListWrite(KEY, result.layout, records(3)).obsolete).toEqual(names);
  });

  it.each(['{"id":', '"text"', '{"pagedList":2}', '[1,2]'])(
    'with the key holding %p reads as unreadable',
    async (text) => {
      // Here the key's own text is at fault: JSON cut short, a bare string, an object that is no
      // valid head, or a list whose items are not records. The text comes back unchanged.
      const result = await readList(KEY, device({ [KEY]: text }).get);
      expect(result).toMatchObject({ readable: false, text, layout: { form: 'single' } });
    },
  );

  it('throws when the device cannot read a page', async () => {
    const { get, apply } = device();
    apply(planListWrite(KEY, { form: 'absent' }, records(2500)));
    // The head reads normally and only the pages fail. A device error rejects instead of giving
    // `readable: false`, which keeps a failed read apart from damaged text.
    const failing = async (key: string) => {
      if (key !== KEY) throw new Error('disk');
      return get(key);
    };
    await expect(readList(KEY, failing)).rejects.toThrow('disk');
  });
});

describe('page names', () => {
  // Page numbers start at 1, so `.0` is no page, and neither is a word suffix, the bare key or
  // another list's page.
  it.each([
    ['guest_expenses.1', 1],
    ['guest_expenses.27', 27],
    ['guest_expenses.0', undefined],
    ['guest_expenses.unreadable', undefined],
    ['guest_expenses', undefined],
    ['guest_events.3', undefined],
  ])('%s is page %p', (name, number) => {
    expect(pageNumber(KEY, name)).toBe(number);
  });
});
