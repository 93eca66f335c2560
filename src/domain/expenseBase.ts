// The facts of every record of a transaction list, laid out in typed arrays: the rank of its
// day, the codes of its category and budget, its amount and type. Built once for a list, or,
// for a list the store made by adding, editing or deleting one record, carried over from the
// index of the list before it with only the changed records read.
import { readAmount } from '../core/amounts';
import { dayKeyOf } from './calendar';
import type { Expense } from '../core/records';
import { listChange, type ListChange } from './listChange';
import { hasNoBudget } from './mainTrackerRule';

// Dates repeat a great deal (every transaction of a day has the same text): each is read once.
// Bounded: a run of distinct texts only costs a clear now and then.
const TEXT_CACHE_LIMIT = 50_000;

/** 1 for "Income", 2 for "Expense", 0 for any other type. */
export const KIND_INCOME = 1;
export const KIND_EXPENSE = 2;

/** Between two descriptions in the joined search text. */
export const SEPARATOR = '\u0000';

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
  /** The lower-case descriptions carried over from the list before, until a search joins them. */
  lowered: readonly string[] | undefined;
};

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

/** The index of a list, every record read. */
export function buildBase(expenses: readonly Expense[]): BaseIndex {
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
    eventCode[i] = hasNoBudget(eventId) ? -1 : codeOf(eventCodes, String(eventId));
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
    lowered: undefined,
  };
}

/** At most this many records gone and as many come; a larger change builds the index anew. */
export const UPDATE_LIMIT = 64;

type Column = Int32Array | Float64Array | Uint8Array;

/** Copies the entries of the kept records to their new positions, in the change's order. */
function carry<T extends Column>(source: T, target: T, change: ListChange): void {
  const m = source.length;
  const n = target.length;
  const tailStart = change.head + change.inserted;
  const tail = n - tailStart;
  if (change.reversed) {
    // The head was the old list's end, the tail its start, each read backwards.
    target.set(source.subarray(m - change.head, m) as never, 0);
    target.subarray(0, change.head).reverse();
    target.set(source.subarray(0, tail) as never, tailStart);
    target.subarray(tailStart, n).reverse();
  } else {
    target.set(source.subarray(0, change.head) as never, 0);
    target.set(source.subarray(m - tail, m) as never, tailStart);
  }
}

/** Codes that go on from the index before; its map is copied on the first new code. */
class CodeBook {
  private own: Map<string, number> | undefined;

  constructor(private readonly before: ReadonlyMap<string, number>) {}

  code(value: string): number {
    const known = (this.own ?? this.before).get(value);
    if (known !== undefined) return known;
    this.own ??= new Map(this.before);
    return codeOf(this.own, value);
  }

  get codes(): ReadonlyMap<string, number> {
    return this.own ?? this.before;
  }
}

/**
 * The index of `next` carried over from `old`, the index of the list `next` was made from by a
 * change of a few records (the store's add, edit and delete, reversals included): only the
 * records that came are read; those both lists hold are taken as they were read, so they must
 * not have been changed in place (the store copies each record it adds or changes). Undefined
 * when the change is larger. The result equals what `buildBase(next)` gives, but for the
 * numbering of category and budget codes and for codes that no record holds any more.
 */
export function updatedBase(old: BaseIndex, next: readonly Expense[]): BaseIndex | undefined {
  const change = listChange(old.expenses, next, UPDATE_LIMIT);
  if (change === undefined) return undefined;
  const { reversed, head, removed, inserted } = change;
  const m = old.expenses.length;
  const n = next.length;
  const tailStart = head + inserted;
  // The old position of the record at `oriented` in the change's order.
  const oldPosition = (oriented: number): number => (reversed ? m - 1 - oriented : oriented);

  const dayRank = new Int32Array(n);
  const categoryCode = new Int32Array(n);
  const eventCode = new Int32Array(n);
  const amount = new Float64Array(n);
  const kind = new Uint8Array(n);
  carry(old.dayRank, dayRank, change);
  carry(old.categoryCode, categoryCode, change);
  carry(old.eventCode, eventCode, change);
  carry(old.amount, amount, change);
  carry(old.kind, kind, change);

  const invalid: number[] = [];
  for (const q of old.invalid) {
    const o = reversed ? m - 1 - q : q;
    if (o < head) invalid.push(o);
    else if (o >= head + removed) invalid.push(o + inserted - removed);
  }

  // Ranks while the update runs: the old ones, the old unknown one, then days met anew.
  const oldRanks = old.rankKeys.length;
  const unknownRank = oldRanks;
  const oldRankOf = new Map(old.rankKeys.map((key, rank) => [key, rank]));
  const newKeys: string[] = [];
  const newRankOf = new Map<string, number>();
  const touchedRanks: number[] = [];
  for (let o = head; o < head + removed; o += 1) {
    touchedRanks.push(old.dayRank[oldPosition(o)] as number);
  }

  const categories = new CodeBook(old.categoryCodes);
  const events = new CodeBook(old.eventCodes);
  for (let i = head; i < tailStart; i += 1) {
    const expense = (next[i] ?? {}) as Expense;
    const key = dateEntry(expense.date).key;
    let rank = unknownRank;
    if (key !== undefined) {
      rank = oldRankOf.get(key) ?? newRankOf.get(key) ?? -1;
      if (rank < 0) {
        rank = oldRanks + 1 + newKeys.length;
        newKeys.push(key);
        newRankOf.set(key, rank);
      }
    }
    dayRank[i] = rank;
    touchedRanks.push(rank);
    if (typeof (expense.description as unknown) !== 'string') invalid.push(i);
    const category = expense.category as unknown;
    categoryCode[i] = typeof category === 'string' ? categories.code(category) : -1;
    const eventId = expense.eventId as unknown;
    eventCode[i] = hasNoBudget(eventId) ? -1 : events.code(String(eventId));
    amount[i] = readAmount(expense.amount);
    const type = expense.transType;
    kind[i] = type === 'Income' ? KIND_INCOME : type === 'Expense' ? KIND_EXPENSE : 0;
  }
  invalid.sort((a, b) => a - b);

  // One pass over the ranks: how many records each holds, and whether a day that lost or
  // gained records still has a single date text (only those days' records are read).
  const ranks = oldRanks + 1 + newKeys.length;
  const touched = new Uint8Array(ranks);
  for (const rank of touchedRanks) if (rank !== unknownRank) touched[rank] = 1;
  const counts = new Int32Array(ranks);
  const firstText = new Array<unknown>(ranks);
  const mixed = new Uint8Array(ranks);
  for (let i = 0; i < n; i += 1) {
    const rank = dayRank[i] as number;
    counts[rank]! += 1;
    if (touched[rank] === 1) {
      const text = (next[i] as Expense).date;
      const first = firstText[rank];
      if (first === undefined) firstText[rank] = text;
      else if (first !== text) mixed[rank] = 1;
    }
  }
  const mixedOf = (rank: number): number =>
    touched[rank] === 1 ? (mixed[rank] as number) : (old.mixedRank[rank] as number);

  let emptied = false;
  for (const rank of touchedRanks) if (rank < oldRanks && counts[rank] === 0) emptied = true;
  let { rankKeys, rankMonth, rankYear } = old;
  let mixedRank: Uint8Array;
  if (newKeys.length === 0 && !emptied) {
    mixedRank = old.mixedRank.slice();
    for (const rank of touchedRanks) if (rank < oldRanks) mixedRank[rank] = mixedOf(rank);
  } else {
    // Days came or went: rank the days again (only they are sorted) and renumber the records.
    const temporaryOf = new Map<string, number>();
    old.rankKeys.forEach((key, rank) => {
      if (counts[rank]! > 0) temporaryOf.set(key, rank);
    });
    for (const key of newKeys) temporaryOf.set(key, newRankOf.get(key) as number);
    rankKeys = [...temporaryOf.keys()].sort().reverse();
    const renumber = new Int32Array(ranks).fill(-1);
    renumber[unknownRank] = rankKeys.length;
    mixedRank = new Uint8Array(rankKeys.length + 1);
    rankMonth = new Int8Array(rankKeys.length);
    rankYear = new Int32Array(rankKeys.length);
    rankKeys.forEach((key, rank) => {
      const temporary = temporaryOf.get(key) as number;
      renumber[temporary] = rank;
      mixedRank[rank] = mixedOf(temporary);
      rankYear[rank] = Number(key.slice(0, 4));
      rankMonth[rank] = Number(key.slice(5, 7)) - 1;
    });
    for (let i = 0; i < n; i += 1) dayRank[i] = renumber[dayRank[i] as number] as number;
  }

  // Lowering every description is most of a first search's cost: the lower-case texts go on,
  // and are joined again only when a search needs them.
  const oldLowered = old.search?.lowered ?? old.lowered;
  let lowered: string[] | undefined;
  if (oldLowered !== undefined) {
    lowered = new Array<string>(n);
    for (let i = 0; i < head; i += 1) lowered[i] = oldLowered[oldPosition(i)] as string;
    for (let i = head; i < tailStart; i += 1) {
      const description = (next[i] as Expense | undefined)?.description as unknown;
      lowered[i] = typeof description === 'string' ? description.toLowerCase() : '';
    }
    for (let i = tailStart; i < n; i += 1) {
      lowered[i] = oldLowered[oldPosition(i - inserted + removed)] as string;
    }
  }

  return {
    expenses: next,
    rankKeys,
    dayRank,
    mixedRank,
    rankMonth,
    rankYear,
    categoryCode,
    categoryCodes: categories.codes,
    eventCode,
    eventCodes: events.codes,
    amount,
    kind,
    invalid,
    search: undefined,
    lowered,
  };
}
