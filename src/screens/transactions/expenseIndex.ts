// The list rules read each transaction list through an index built once per list: the facts
// they need laid out in typed arrays (the rank of each transaction's day, category and budget
// codes, amounts) and all descriptions, in lower case, in one text that a search runs through
// at once. A list derived by a rule (the main tracker's, the visible one) shares the index of
// the list it came from, so a change of the search text touches no record twice.
//
// Lists are taken as they are when first indexed: the store never changes a list in place, it
// hands out a new one.
import { readAmount } from '../../core/amounts';
import { dayKeyOf, fromDateText, MONTHS } from '../../core/dateText';
import type { Expense } from '../../core/records';

/** No budget: the `eventId` is absent, empty or the text "undefined" (written by old builds). */
export function hasNoBudget(eventId: unknown): boolean {
  return eventId === undefined || eventId === null || eventId === '' || eventId === 'undefined';
}

// Dates repeat a great deal (every transaction of a day has the same text): each is read once.
// Bounded: a run of distinct texts only costs a clear now and then.
const TEXT_CACHE_LIMIT = 50_000;

/** 1 for "Income", 2 for "Expense", 0 for any other type. */
export const KIND_INCOME = 1;
export const KIND_EXPENSE = 2;

const SEPARATOR = '\u0000';

/** The lower-case descriptions, made when a list is first searched. */
export type SearchText = {
  /** Per record: its lower-case description ("" when it has none). */
  lowered: readonly string[];
  /** The lower-case descriptions joined by a separator, and where each starts (n + 1 entries). */
  text: string;
  starts: Int32Array;
};

export type BaseIndex = {
  expenses: readonly Expense[];
  /** The distinct day keys, latest first; a record's rank points into it. */
  rankKeys: readonly string[];
  /** Per record: its day's rank, or rankKeys.length for a date that cannot be read. */
  dayRank: Int32Array;
  /** Per rank: 1 when its records do not all have the same date text. */
  mixedRank: Uint8Array;
  /** Per rank: month 0–11 and year of the day. */
  rankMonth: Int8Array;
  rankYear: Int32Array;
  /** Per record: the code of its category text (-1: not a text). */
  categoryCode: Int32Array;
  categoryCodes: ReadonlyMap<string, number>;
  /** Per record: the code of its budget (-1: no budget). */
  eventCode: Int32Array;
  eventCodes: ReadonlyMap<string, number>;
  amount: Float64Array;
  kind: Uint8Array;
  /** Positions of records that have no description text. */
  invalid: readonly number[];
  search: SearchText | undefined;
};

/** A list as positions into a base index; `positions` is null when it is the base list itself. */
export type ListIndex = { base: BaseIndex; positions: Int32Array | null };

const indexOfList = new WeakMap<readonly Expense[], ListIndex>();

function codeOf(codes: Map<string, number>, value: string): number {
  let code = codes.get(value);
  if (code === undefined) {
    code = codes.size;
    codes.set(value, code);
  }
  return code;
}

// What one date text stands for, shared by every list; `build` marks the last list that met it.
type DateEntry = { text: string; key: string | undefined; build: number; rank: number };
const dateEntries = new Map<string, DateEntry>();
const NOT_A_TEXT: DateEntry = { text: '', key: undefined, build: -1, rank: -1 };
let builds = 0;

function dateEntry(date: unknown): DateEntry {
  if (typeof date !== 'string') return NOT_A_TEXT;
  let entry = dateEntries.get(date);
  if (entry === undefined) {
    if (dateEntries.size >= TEXT_CACHE_LIMIT) dateEntries.clear();
    entry = { text: date, key: dayKeyOf(date), build: -1, rank: -1 };
    dateEntries.set(date, entry);
  }
  return entry;
}

/** What the filter reads from a date text: the day it names, its month and its year. */
export type DateFacts = {
  dayKey: string | undefined;
  monthIndex: number;
  year: string | undefined;
};

const NO_DATE: DateFacts = Object.freeze({ dayKey: undefined, monthIndex: -1, year: undefined });
const dateFactsOfKey = new Map<string, DateFacts>();

/** The facts of a date text, read once per distinct text; a text that is no date has none. */
export function dateFactsOf(text: unknown): DateFacts {
  const key = dateEntry(text).key;
  if (key === undefined) return NO_DATE;
  let facts = dateFactsOfKey.get(key);
  if (facts === undefined) {
    if (dateFactsOfKey.size >= TEXT_CACHE_LIMIT) dateFactsOfKey.clear();
    facts = { dayKey: key, monthIndex: Number(key.slice(5, 7)) - 1, year: key.slice(0, 4) };
    dateFactsOfKey.set(key, facts);
  }
  return facts;
}

function buildBase(expenses: readonly Expense[]): BaseIndex {
  const n = expenses.length;
  builds += 1;
  const build = builds;
  const entries = new Array<DateEntry>(n);
  const metTexts: DateEntry[] = [];
  const invalid: number[] = [];
  const categoryCodes = new Map<string, number>();
  const eventCodes = new Map<string, number>();
  const categoryCode = new Int32Array(n);
  const eventCode = new Int32Array(n);
  const amount = new Float64Array(n);
  const kind = new Uint8Array(n);
  const incomeKind = KIND_INCOME;
  const expenseKind = KIND_EXPENSE;
  for (let i = 0; i < n; i += 1) {
    const expense = (expenses[i] ?? {}) as Expense;
    const entry = dateEntry(expense.date);
    entries[i] = entry;
    if (entry.build !== build && entry.key !== undefined) {
      entry.build = build;
      metTexts.push(entry);
    }
    if (typeof (expense.description as unknown) !== 'string') invalid.push(i);
    const category = expense.category as unknown;
    categoryCode[i] = typeof category === 'string' ? codeOf(categoryCodes, category) : -1;
    const eventId = expense.eventId as unknown;
    eventCode[i] =
      eventId === undefined || eventId === null || eventId === '' || eventId === 'undefined'
        ? -1
        : codeOf(eventCodes, String(eventId));
    amount[i] = readAmount(expense.amount);
    const type = expense.transType;
    kind[i] = type === 'Income' ? incomeKind : type === 'Expense' ? expenseKind : 0;
  }

  // Only the distinct days are sorted, never the records; day keys sort as the days do.
  const firstTextOfKey = new Map<string, string>();
  const mixedKeys = new Set<string>();
  for (const entry of metTexts) {
    const key = entry.key as string;
    const first = firstTextOfKey.get(key);
    if (first === undefined) firstTextOfKey.set(key, entry.text);
    else if (first !== entry.text) mixedKeys.add(key);
  }
  const rankKeys = [...firstTextOfKey.keys()].sort().reverse();
  const unknown = rankKeys.length;
  const rankOf = new Map(rankKeys.map((key, rank) => [key, rank]));
  for (const entry of metTexts) entry.rank = rankOf.get(entry.key as string) as number;
  const dayRank = new Int32Array(n);
  for (let i = 0; i < n; i += 1) {
    const entry = entries[i] as DateEntry;
    dayRank[i] = entry.key === undefined ? unknown : entry.rank;
  }
  const mixedRank = new Uint8Array(unknown + 1);
  const rankMonth = new Int8Array(unknown);
  const rankYear = new Int32Array(unknown);
  rankKeys.forEach((key, rank) => {
    rankYear[rank] = Number(key.slice(0, 4));
    rankMonth[rank] = Number(key.slice(5, 7)) - 1;
    if (mixedKeys.has(key)) mixedRank[rank] = 1;
  });

  return {
    expenses,
    rankKeys,
    dayRank,
    mixedRank,
    rankMonth,
    rankYear,
    categoryCode,
    categoryCodes,
    eventCode,
    eventCodes,
    amount,
    kind,
    invalid,
    search: undefined,
  };
}

/** The lower-case descriptions of the base, made on its first search and kept with it. */
export function searchTextOf(base: BaseIndex): SearchText {
  if (base.search) return base.search;
  const n = base.expenses.length;
  const lowered = new Array<string>(n);
  const starts = new Int32Array(n + 1);
  let offset = 0;
  for (let i = 0; i < n; i += 1) {
    const description = (base.expenses[i] as Expense | undefined)?.description as unknown;
    const text = typeof description === 'string' ? description.toLowerCase() : '';
    lowered[i] = text;
    starts[i] = offset;
    offset += text.length + 1;
  }
  starts[n] = offset;
  base.search = { lowered, text: lowered.join(SEPARATOR), starts };
  return base.search;
}

/** The index of a list: its own, or the one it shares with the list it was derived from. */
export function indexExpenses(expenses: readonly Expense[]): ListIndex {
  let index = indexOfList.get(expenses);
  if (index === undefined) {
    index = { base: buildBase(expenses), positions: null };
    indexOfList.set(expenses, index);
  }
  return index;
}

/** The index of a list if one was made already; a rule that reads few facts can then skip it. */
export function existingIndex(expenses: readonly Expense[]): ListIndex | undefined {
  return indexOfList.get(expenses);
}

/** The records at those base positions, as a list that shares the base's index. */
export function derivedList(base: BaseIndex, positions: Int32Array): Expense[] {
  const list = new Array<Expense>(positions.length);
  for (let i = 0; i < positions.length; i += 1) {
    list[i] = base.expenses[positions[i] as number] as Expense;
  }
  indexOfList.set(list, { base, positions });
  return list;
}

/** Calls `visit` with each base position of the list, in list order. */
export function forEachPosition(index: ListIndex, visit: (position: number) => void): void {
  const { positions } = index;
  if (positions === null) {
    const n = index.base.expenses.length;
    for (let p = 0; p < n; p += 1) visit(p);
  } else {
    for (let i = 0; i < positions.length; i += 1) visit(positions[i] as number);
  }
}

/** The base positions of the list, in list order. */
export function positionsOf(index: ListIndex): Int32Array {
  if (index.positions) return index.positions;
  const all = new Int32Array(index.base.expenses.length);
  for (let p = 0; p < all.length; p += 1) all[p] = p;
  return all;
}

/**
 * Marks the records whose lower-case description holds `needle` (already in lower case): one
 * run through the joined text, each hit mapped to its record by walking the starts forward.
 */
export function markMatches(base: BaseIndex, needle: string): Uint8Array {
  const n = base.expenses.length;
  const marks = new Uint8Array(n);
  const { lowered, text, starts } = searchTextOf(base);
  if (needle.includes(SEPARATOR)) {
    // A needle with the separator in it could match across two records: test each on its own.
    for (let p = 0; p < n; p += 1) if (lowered[p]?.includes(needle)) marks[p] = 1;
    return marks;
  }
  let record = 0;
  let at = text.indexOf(needle);
  while (at !== -1) {
    while ((starts[record + 1] as number) <= at) record += 1;
    marks[record] = 1;
    at = text.indexOf(needle, starts[record + 1] as number);
  }
  return marks;
}

/** The moment a date text names, for ordering the transactions of one day; NaN when unreadable. */
export function momentOf(text: unknown): number {
  return fromDateText(text)?.getTime() ?? Number.NaN;
}

export const monthName = (index: number): string => MONTHS[index] ?? '';
