// A list of records stored under one device key, in pages once it is long. The key holds either
// the list's JSON text itself (short lists, and every list stored before pages existed) or a small
// head naming the pages "<key>.<n>" that hold the list in order. A write puts its new pages under
// fresh names first and switches the head last, so a crash in between leaves the former list
// whole; pages no head names any more are removed afterwards. A change rewrites only the pages
// whose records changed: pages whose records are still together in the new list are kept, and a
// list that comes back reversed only turns a flag in the head.

export type StoredRecord = Record<string, unknown>;

/** One page as this session knows it; `records` is absent when its content is not known. */
export type StoredPage = { name: string; records?: StoredRecord[] };

/** What a key holds, as far as this session knows. */
export type ListLayout =
  | { form: 'absent' }
  | { form: 'single' }
  | { form: 'paged'; reversed: boolean; pages: StoredPage[] };

export type ListWritePlan = {
  /** Written first, in any order. */
  pages: { name: string; text: string }[];
  /** Then the key's own text. */
  head: string;
  /** Then these pages are no longer named and can go. */
  obsolete: string[];
  layout: ListLayout;
};

/** Records a page holds; lists no longer than this stay one value under the key. */
export const PAGE_RECORDS = 1000;
// A kept page smaller than this is rewritten together with new records beside it, so that
// single additions do not leave a trail of tiny pages.
const SMALL_PAGE = PAGE_RECORDS / 2;

const HEAD_MARK = 'pagedList';

type Head = { [HEAD_MARK]: 1; reversed: boolean; count: number; pages: string[] };

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRecordList = (value: unknown): value is StoredRecord[] =>
  Array.isArray(value) && value.every(isRecord);

export const pageName = (key: string, n: number): string => `${key}.${n}`;

/** The number of a page of `key`, or undefined when `name` is not one of its pages. */
export function pageNumber(key: string, name: string): number | undefined {
  if (!name.startsWith(`${key}.`)) return undefined;
  const rest = name.slice(key.length + 1);
  return /^[1-9]\d*$/.test(rest) ? Number(rest) : undefined;
}

function parseHead(key: string, value: unknown): Head | undefined {
  if (!isRecord(value) || value[HEAD_MARK] !== 1) return undefined;
  const { reversed, count, pages } = value;
  if (typeof reversed !== 'boolean' || typeof count !== 'number') return undefined;
  if (!Array.isArray(pages)) return undefined;
  if (!pages.every((name) => typeof name === 'string' && pageNumber(key, name) !== undefined)) {
    return undefined;
  }
  return { [HEAD_MARK]: 1, reversed, count, pages: pages as string[] };
}

/** The number of records a head names, or 0 when `value` is not a head. */
export function pagedCount(value: unknown): number {
  return isRecord(value) && value[HEAD_MARK] === 1 && typeof value.count === 'number'
    ? value.count
    : 0;
}

export type ListRead =
  | { readable: true; list: StoredRecord[]; layout: ListLayout }
  | {
      readable: false;
      /** Everything the key held, as one text to keep for recovery. */
      text: string;
      /** The pages the key named, so that the next write removes them. */
      layout: ListLayout;
      error: Error;
    };

class UnreadableListError extends Error {
  constructor(key: string, what: string) {
    super(`"${key}" ${what}`);
    this.name = 'UnreadableKeyError';
  }
}

/**
 * Reads the list under `key`. A failing device read is thrown (the key must then not be
 * written over); text that is not a list of records gives `readable: false`.
 */
export async function readList(
  key: string,
  getItem: (key: string) => Promise<string | null>,
): Promise<ListRead> {
  const text = await getItem(key);
  if (text === null) return { readable: true, list: [], layout: { form: 'absent' } };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { readable: false, text, layout: { form: 'single' }, error: error as Error };
  }
  if (isRecordList(value)) return { readable: true, list: value, layout: { form: 'single' } };
  const head = parseHead(key, value);
  if (!head) {
    const error = new UnreadableListError(key, 'does not hold a list');
    return { readable: false, text, layout: { form: 'single' }, error };
  }

  const texts = await Promise.all(head.pages.map((name) => getItem(name)));
  const pages: StoredPage[] = [];
  let broken: string | undefined;
  texts.forEach((pageText, i) => {
    const name = head.pages[i]!;
    let records: unknown;
    try {
      records = pageText === null ? undefined : JSON.parse(pageText);
    } catch {
      records = undefined;
    }
    if (isRecordList(records)) pages.push({ name, records });
    else {
      pages.push({ name });
      broken ??= pageText === null ? `misses its page "${name}"` : `has a damaged page "${name}"`;
    }
  });
  const physical = pages.flatMap((page) => page.records ?? []);
  if (!broken && physical.length !== head.count) broken = 'has pages that do not add up';
  if (broken) {
    const kept = JSON.stringify({
      head: text,
      pages: Object.fromEntries(head.pages.map((name, i) => [name, texts[i] ?? null])),
    });
    const layout: ListLayout = {
      form: 'paged',
      reversed: head.reversed,
      pages: pages.map(({ name }) => ({ name })),
    };
    return { readable: false, text: kept, layout, error: new UnreadableListError(key, broken) };
  }
  return {
    readable: true,
    list: head.reversed ? physical.reverse() : physical,
    layout: { form: 'paged', reversed: head.reversed, pages },
  };
}

type Run = { page: StoredPage; start: number; end: number };

// How far past the last page found the next page's first record is looked for: changes are
// local (an entry added, removed or replaced), so pages are found in order, close together.
const WINDOW = 2 * PAGE_RECORDS;

/**
 * The known pages that lie unbroken, in order, in `list` read forwards or backwards, each as a
 * run of positions in that reading. Pages are looked for one after another near where the
 * previous one ended.
 */
function walkRuns(pages: StoredPage[], list: StoredRecord[], backward: boolean): Run[] {
  const n = list.length;
  const at = backward ? (k: number) => list[n - 1 - k] : (k: number) => list[k];
  const runs: Run[] = [];
  let position = 0;
  for (const page of pages) {
    const records = page.records;
    if (!records || records.length === 0) continue;
    const first = records[0];
    let start = -1;
    for (let k = position; k < Math.min(n, position + WINDOW); k += 1) {
      if (at(k) === first) {
        start = k;
        break;
      }
    }
    if (start < 0) continue;
    let whole = start + records.length <= n;
    for (let t = 1; whole && t < records.length; t += 1) whole = at(start + t) === records[t];
    if (whole) runs.push({ page, start, end: start + records.length });
    position = whole ? start + records.length : start + 1;
  }
  return runs;
}

/** The same runs found by looking each page's first record up: for changes that move pages far. */
function lookUpRuns(pages: StoredPage[], list: StoredRecord[], backward: boolean): Run[] {
  const n = list.length;
  const positions = new Map<StoredRecord, number>();
  list.forEach((record, i) => positions.set(record, backward ? n - 1 - i : i));
  const at = backward ? (k: number) => list[n - 1 - k] : (k: number) => list[k];
  const runs: Run[] = [];
  for (const page of pages) {
    const records = page.records;
    if (!records || records.length === 0) continue;
    const start = positions.get(records[0]!);
    if (start === undefined || start + records.length > n) continue;
    let whole = true;
    for (let t = 1; whole && t < records.length; t += 1) whole = at(start + t) === records[t];
    if (whole) runs.push({ page, start, end: start + records.length });
  }
  return runs.sort((a, b) => a.start - b.start);
}

const covered = (runs: Run[]): number => runs.reduce((sum, run) => sum + run.end - run.start, 0);

/** The pages to keep, and whether the list is best stored backwards to keep most of them. */
function findRuns(pages: StoredPage[], list: StoredRecord[]): { runs: Run[]; reversed: boolean } {
  const stored = pages.reduce((sum, page) => sum + (page.records?.length ?? 0), 0);
  const enough = (runs: Run[]): boolean => covered(runs) >= stored - 4 * PAGE_RECORDS;
  // The way the first page lies tells which reading to try first.
  const first = pages.find((page) => page.records?.length)?.records?.[0];
  const n = list.length;
  let atEnd = false;
  for (let k = 0; first && !atEnd && k < Math.min(n, WINDOW); k += 1)
    atEnd = list[n - 1 - k] === first;
  const readings = atEnd ? [true, false] : [false, true];
  let best = { runs: [] as Run[], reversed: false };
  for (const find of [walkRuns, lookUpRuns]) {
    for (const backward of readings) {
      const runs = find(pages, list, backward);
      if (covered(runs) > covered(best.runs)) best = { runs, reversed: backward };
      if (enough(best.runs)) return best;
    }
  }
  return best;
}

/** Splits `records` into pages of at most PAGE_RECORDS, of nearly equal size. */
function chunk(records: StoredRecord[]): StoredRecord[][] {
  const count = Math.ceil(records.length / PAGE_RECORDS);
  const chunks: StoredRecord[][] = [];
  for (let c = 0; c < count; c += 1) {
    chunks.push(
      records.slice(
        Math.floor((c * records.length) / count),
        Math.floor(((c + 1) * records.length) / count),
      ),
    );
  }
  return chunks;
}

function pagesOf(layout: ListLayout): StoredPage[] {
  return layout.form === 'paged' ? layout.pages : [];
}

/** How to store `list` under `key`, given what the key holds now. */
export function planListWrite(
  key: string,
  layout: ListLayout,
  list: StoredRecord[],
): ListWritePlan {
  const before = pagesOf(layout);
  if (list.length <= PAGE_RECORDS) {
    return {
      pages: [],
      head: JSON.stringify(list),
      obsolete: before.map((page) => page.name),
      layout: { form: 'single' },
    };
  }

  const { runs, reversed } = findRuns(before, list);
  const order = reversed ? list.slice().reverse() : list;
  const kept: Run[] = [];
  for (const run of runs) {
    if (run.start >= (kept.at(-1)?.end ?? 0)) kept.push(run);
  }
  // Too many pages make loads slow: then the list is laid out afresh.
  const fresh = kept.length > 2 * Math.ceil(list.length / PAGE_RECORDS) + 4;

  let next = 1 + Math.max(0, ...before.map((page) => pageNumber(key, page.name) ?? 0));
  const pages: StoredPage[] = [];
  const written: { name: string; text: string }[] = [];
  let gap: StoredRecord[] = [];
  const closeGap = (): void => {
    for (const records of chunk(gap)) {
      const name = pageName(key, next);
      next += 1;
      written.push({ name, text: JSON.stringify(records) });
      pages.push({ name, records });
    }
    gap = [];
  };

  let position = 0;
  const segments = fresh ? [] : kept;
  segments.forEach((run, i) => {
    const between = order.slice(position, run.start);
    const small = run.end - run.start < SMALL_PAGE;
    const nextStart = segments[i + 1]?.start ?? order.length;
    const touchesNew = between.length > 0 || gap.length > 0 || nextStart > run.end;
    gap = gap.concat(between);
    if (small && touchesNew) {
      gap = gap.concat(order.slice(run.start, run.end));
    } else {
      closeGap();
      pages.push(run.page);
    }
    position = run.end;
  });
  gap = gap.concat(order.slice(position));
  closeGap();

  const stillNamed = new Set(pages.map((page) => page.name));
  const head: Head = {
    [HEAD_MARK]: 1,
    reversed,
    count: list.length,
    pages: pages.map((page) => page.name),
  };
  return {
    pages: written,
    head: JSON.stringify(head),
    obsolete: before.map((page) => page.name).filter((name) => !stillNamed.has(name)),
    layout: { form: 'paged', reversed, pages },
  };
}
