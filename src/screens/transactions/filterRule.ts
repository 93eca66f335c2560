// The filter record of the transaction lists and the rule by which a transaction passes it.
// The overview, a budget's details and the analytics tab each hold a record of their own and
// apply it with `matchesFilter` (one transaction), `visibleExpenses` (a whole list, with the
// search) or `matchingExpenses` (a whole list, without).
import { MONTHS } from '../../core/dateText';
import { logger } from '../../core/logger';
import type { Expense } from '../../core/records';
import { dateFactsOf, indexExpenses, type DateFacts, type ExpenseFacts } from './expenseIndex';

export { MONTHS as MONTH_OPTIONS } from '../../core/dateText';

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

/** A filter record turned into sets once, so that a list of any length is checked quickly. */
type FilterTest = {
  months: ReadonlySet<number> | null;
  years: ReadonlySet<string> | null;
  categories: ReadonlySet<string> | null;
};

function filterTest(filter: FilterRecord): FilterTest {
  const months = filter.months.map((name) => MONTH_NAMES.indexOf(name));
  return {
    months: filter.months.length > 0 ? new Set(months) : null,
    years: filter.years.length > 0 ? new Set(filter.years) : null,
    categories: filter.categories.length > 0 ? new Set(filter.categories) : null,
  };
}

// A date that cannot be read has month -1 and no year: it passes only empty month and year lists.
function passes(test: FilterTest, facts: DateFacts, category: unknown): boolean {
  if (test.months && !test.months.has(facts.monthIndex)) return false;
  if (test.years && (facts.year === undefined || !test.years.has(facts.year))) return false;
  if (test.categories && !(typeof category === 'string' && test.categories.has(category))) {
    return false;
  }
  return true;
}

/**
 * Whether one transaction matches the record: each non-empty list must hold the month name,
 * the four-digit year (of the day its `date` names) or the `category`.
 */
export function matchesFilter(expense: Expense, filter: FilterRecord): boolean {
  const facts = indexExpenses([expense]).facts[0];
  return facts !== undefined && passes(filterTest(filter), facts, expense.category);
}

/**
 * The transactions that match the record, in the order given; no search and no need of a
 * description (the analytics tab). An empty record gives the list itself.
 */
export function matchingExpenses(expenses: Expense[], filter: FilterRecord): Expense[] {
  if (!isFilterActive(filter)) return expenses;
  const test = filterTest(filter);
  // The date's facts alone: the whole record's (with its lower-case description) cost more.
  return expenses.filter((expense) => passes(test, dateFactsOf(expense.date), expense.category));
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
): Expense[] {
  const { facts } = indexExpenses(expenses);
  const test = filterTest(filter);
  const needle = search.toLowerCase();
  const shown: Expense[] = [];
  for (let i = 0; i < expenses.length; i += 1) {
    const expense = expenses[i] as Expense;
    const fact = facts[i] as ExpenseFacts;
    if (fact.description === undefined) {
      warn('Invalid expense date:', expense);
      continue;
    }
    if (needle && !fact.description.includes(needle)) continue;
    if (passes(test, fact, expense.category)) shown.push(expense);
  }
  return shown;
}
