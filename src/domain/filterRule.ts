// The filter record of the transaction lists and the rule by which a transaction passes it.
// The overview, a budget's details and the analytics tab each hold a record of their own and
// apply it with `matchesFilter` (one transaction), `visibleExpenses` (a whole list, with the
// search) or `matchingExpenses` (a whole list, without).
import { MONTHS } from './calendar';
import { logger } from '../core/logger';
import type { Expense } from '../core/records';
import { dateFactsOf, type BaseIndex } from './expenseBase';
import { derivedList, indexExpenses, markMatches, positionsOf } from './expenseIndex';

export { MONTHS as MONTH_OPTIONS } from './calendar';

/**
 * Three lists of text; an empty list restricts nothing. Entries stand in the order the user
 * picked them, which does not change the result.
 */
export type FilterRecord = {
  /** English three-letter month names, "Jan" … "Dec". */
  months: string[];
  /** Four-digit years as text. */
  years: string[];
  /** Category names, compared exactly. */
  categories: string[];
};

export const EMPTY_FILTER: FilterRecord = Object.freeze({
  months: [],
  years: [],
  categories: [],
}) as FilterRecord;

const MONTH_NAMES: readonly string[] = MONTHS;

/** The tab's starting filter: the current month of the current year, every category. */
export function currentMonthFilter(now: Date = new Date()): FilterRecord {
  return {
    months: [MONTH_NAMES[now.getMonth()] ?? 'Jan'],
    years: [String(now.getFullYear())],
    categories: [],
  };
}

/** Whether any of the three lists restricts anything (the crossed funnel, "Filters applied"). */
export function isFilterActive(filter: FilterRecord): boolean {
  return filter.months.length > 0 || filter.years.length > 0 || filter.categories.length > 0;
}

const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/** Equal entry by entry and in order, list by list. */
export function sameFilter(a: FilterRecord, b: FilterRecord): boolean {
  return (
    sameList(a.months, b.months) &&
    sameList(a.years, b.years) &&
    sameList(a.categories, b.categories)
  );
}

/** A chip's tap: removes the option when selected, otherwise adds it at the end. */
export function toggleOption(selection: readonly string[], option: string): string[] {
  return selection.includes(option)
    ? selection.filter((entry) => entry !== option)
    : [...selection, option];
}

export const FIRST_YEAR = 2000;

/** Every year from the current one down to 2000, as four-digit text. */
export function yearOptions(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year -= 1) years.push(String(year));
  return years;
}

/** Per rank of the base: whether a day of that rank passes the month and year lists. */
function dayPasses(base: BaseIndex, filter: FilterRecord): Uint8Array {
  const months = new Set(filter.months.map((name) => MONTH_NAMES.indexOf(name)));
  const years = new Set(filter.years);
  const unknown = base.rankKeys.length;
  const pass = new Uint8Array(unknown + 1);
  for (let rank = 0; rank < unknown; rank += 1) {
    const monthOk = months.size === 0 || months.has(base.rankMonth[rank] as number);
    const yearOk = years.size === 0 || years.has(String(base.rankYear[rank]).padStart(4, '0'));
    pass[rank] = monthOk && yearOk ? 1 : 0;
  }
  // A date that cannot be read has no month and no year: only empty lists let it through.
  pass[unknown] = months.size === 0 && years.size === 0 ? 1 : 0;
  return pass;
}

/** Per category code of the base: whether it passes; null when the list is empty. */
function categoryPasses(base: BaseIndex, filter: FilterRecord): Uint8Array | null {
  if (filter.categories.length === 0) return null;
  const pass = new Uint8Array(base.categoryCodes.size);
  for (const name of filter.categories) {
    const code = base.categoryCodes.get(name);
    if (code !== undefined) pass[code] = 1;
  }
  return pass;
}

/**
 * Whether one transaction matches the record: each non-empty list must hold the month name,
 * the four-digit year (of the day its `date` names) or the `category`, compared exactly.
 */
export function matchesFilter(expense: Expense, filter: FilterRecord): boolean {
  const key = dateFactsOf(expense.date).dayKey;
  if (filter.months.length > 0) {
    if (
      key === undefined ||
      !filter.months.includes(MONTH_NAMES[Number(key.slice(5, 7)) - 1] ?? '')
    ) {
      return false;
    }
  }
  if (filter.years.length > 0 && (key === undefined || !filter.years.includes(key.slice(0, 4)))) {
    return false;
  }
  const category = expense.category as unknown;
  return (
    filter.categories.length === 0 ||
    (typeof category === 'string' && filter.categories.includes(category))
  );
}

/**
 * The transactions that match the record, in the order given; no search and no need of a
 * description (the analytics tab). An empty record gives the list itself.
 */
export function matchingExpenses(expenses: Expense[], filter: FilterRecord): Expense[] {
  if (!isFilterActive(filter)) return expenses;
  const months =
    filter.months.length > 0 ? new Set(filter.months.map((m) => MONTH_NAMES.indexOf(m))) : null;
  const years = filter.years.length > 0 ? new Set(filter.years) : null;
  const categories = filter.categories.length > 0 ? new Set(filter.categories) : null;
  // The date's facts alone, read once per text: the whole record's index would cost more.
  return expenses.filter((expense) => {
    const facts = dateFactsOf(expense.date);
    if (months && !months.has(facts.monthIndex)) return false;
    if (years && (facts.year === undefined || !years.has(facts.year))) return false;
    const category = expense.category as unknown;
    return !categories || (typeof category === 'string' && categories.has(category));
  });
}

export type Warn = (...args: unknown[]) => void;

/**
 * The transactions whose `description` holds the search text (ignoring case) and that match
 * the filter, in the order given. One whose test cannot be made (no description text) is left
 * out and logged as a warning.
 */
export function visibleExpenses(
  expenses: readonly Expense[],
  search: string,
  filter: FilterRecord,
  warn: Warn = logger.warn,
): readonly Expense[] {
  const index = indexExpenses(expenses);
  const { base } = index;
  const needle = search.toLowerCase();
  const invalid = base.invalid.length > 0 ? new Uint8Array(base.expenses.length) : null;
  if (invalid) for (const p of base.invalid) invalid[p] = 1;
  // Nothing to leave out: the same list, so what was worked out from it stays valid.
  if (!needle && !isFilterActive(filter) && invalid === null) return expenses;

  const positions = positionsOf(index);
  if (!isFilterActive(filter) && invalid === null) {
    // A search alone: one run through the joined text, then the list's own records kept.
    const marks = markMatches(base, needle);
    const kept = new Int32Array(positions.length);
    let found = 0;
    for (let i = 0; i < positions.length; i += 1) {
      const p = positions[i] as number;
      if (marks[p] === 1) kept[found++] = p;
    }
    return found === positions.length ? expenses : derivedList(base, kept.subarray(0, found));
  }
  const days = dayPasses(base, filter);
  const categories = categoryPasses(base, filter);
  const { dayRank, categoryCode } = base;
  const candidates = new Int32Array(positions.length);
  let count = 0;
  for (let i = 0; i < positions.length; i += 1) {
    const p = positions[i] as number;
    if (invalid !== null && invalid[p] === 1) {
      warn('Invalid expense date:', base.expenses[p]);
      continue;
    }
    if (days[dayRank[p] as number] === 0) continue;
    if (categories !== null) {
      const code = categoryCode[p] as number;
      if (code < 0 || categories[code] === 0) continue;
    }
    candidates[count++] = p;
  }
  if (needle) {
    // Few candidates are searched one by one; many, in one run through the joined text.
    const few = count * 8 < base.expenses.length && base.search === undefined;
    const marks = few ? null : markMatches(base, needle);
    let kept = 0;
    for (let i = 0; i < count; i += 1) {
      const p = candidates[i] as number;
      const hit = marks
        ? marks[p] === 1
        : String(base.expenses[p]?.description).toLowerCase().includes(needle);
      if (hit) candidates[kept++] = p;
    }
    count = kept;
  }
  if (count === positions.length) return expenses;
  return derivedList(base, candidates.subarray(0, count));
}
