// The list rules read each transaction list through an index made once per list: the facts
// they need laid out in typed arrays (expenseBase.ts) and all descriptions, in lower case, in
// one text that a search runs through at once. A list derived by a rule (the main tracker's,
// the visible one) shares the index of the list it came from, so a change of the search text
// touches no record twice.
//
// Lists are taken as they are when first indexed: the store never changes a list in place, it
// hands out a new one. The Transactions tab follows the store's list, so a new list made by one
// add, edit or delete has its index carried over from the list before, not built again.
import { fromDateText, MONTHS } from './calendar';
import type { Expense } from '../core/records';
import { buildBase, SEPARATOR, updatedBase, type BaseIndex, type SearchText } from './expenseBase';

/** A list as positions into a base index; `positions` is null when it is the base list itself. */
export type ListIndex = { base: BaseIndex; positions: Int32Array | null };

const indexOfList = new WeakMap<readonly Expense[], ListIndex>();

function lowerDescriptions(expenses: readonly Expense[]): string[] {
  const lowered = new Array<string>(expenses.length);
  for (let i = 0; i < expenses.length; i += 1) {
    const description = (expenses[i] as Expense | undefined)?.description as unknown;
    lowered[i] = typeof description === 'string' ? description.toLowerCase() : '';
  }
  return lowered;
}

/** The lower-case descriptions of the base, made on its first search and kept with it. */
export function searchTextOf(base: BaseIndex): SearchText {
  if (base.search) return base.search;
  const lowered = base.lowered ?? lowerDescriptions(base.expenses);
  const n = lowered.length;
  const starts = new Int32Array(n + 1);
  let offset = 0;
  for (let i = 0; i < n; i += 1) {
    starts[i] = offset;
    offset += (lowered[i] as string).length + 1;
  }
  starts[n] = offset;
  const search = { lowered, text: lowered.join(SEPARATOR), starts };
  base.search = search;
  base.lowered = undefined;
  return search;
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

// The store's list last followed: its index is where the next one's is carried over from.
let storeList: readonly Expense[] | undefined;

/**
 * Follows the store's list: a new one that the store made from the list before by adding,
 * editing or deleting a few records gets its index carried over from that list's (when it had
 * one), reading only the records that came; any other is indexed in full when first read. For
 * the store's lists only: the store copies every record it adds or changes, so a record both
 * lists hold is still what it was when first read. Gives the list back.
 */
export function followStoreList<T extends readonly Expense[]>(next: T): T {
  const previous = storeList;
  storeList = next;
  if (previous === undefined || previous === next || indexOfList.has(next)) return next;
  const before = indexOfList.get(previous);
  if (before === undefined || before.positions !== null) return next;
  const base = updatedBase(before.base, next);
  if (base !== undefined) indexOfList.set(next, { base, positions: null });
  return next;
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
