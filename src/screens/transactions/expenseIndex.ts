// What the list rules read from each transaction, worked out once per record: the day its
// `date` names and the lower-case description. Records keep their identity through the store's
// operations, so a search or a filter change only reads these facts again.
import { dayKeyOf, fromDateText } from '../../core/dateText';
import type { Expense } from '../../core/records';

export type ExpenseFacts = {
  /** "YYYY-MM-DD" of the day the date text names; undefined when it cannot be read. */
  dayKey: string | undefined;
  /** 0 for January … 11; -1 when the date cannot be read. */
  monthIndex: number;
  /** Four-digit year as text; undefined when the date cannot be read. */
  year: string | undefined;
  /** The description in lower case; undefined when the record has no description text. */
  description: string | undefined;
};

export type ExpenseIndex = { facts: readonly ExpenseFacts[] };

type CachedFacts = ExpenseFacts & { readonly from: { date: unknown; description: unknown } };

const factsOfRecord = new WeakMap<Expense, CachedFacts>();
const indexOfList = new WeakMap<readonly Expense[], ExpenseIndex>();
/** What the filter reads from a date text: the day it names, its month and its year. */
export type DateFacts = Pick<ExpenseFacts, 'dayKey' | 'monthIndex' | 'year'>;

// Dates repeat a great deal (every transaction of a day has the same text), so they are read
// once each. Bounded: a run of distinct texts only costs a clear now and then.
const factsOfText = new Map<string, DateFacts>();
const TEXT_CACHE_LIMIT = 50_000;
const NO_DATE: DateFacts = Object.freeze({ dayKey: undefined, monthIndex: -1, year: undefined });

/** The facts of a date text, read once per distinct text; a text that is no date has none. */
export function dateFactsOf(text: unknown): DateFacts {
  if (typeof text !== 'string') return NO_DATE;
  let facts = factsOfText.get(text);
  if (facts === undefined) {
    if (factsOfText.size >= TEXT_CACHE_LIMIT) factsOfText.clear();
    const dayKey = dayKeyOf(text);
    facts = dayKey
      ? { dayKey, monthIndex: Number(dayKey.slice(5, 7)) - 1, year: dayKey.slice(0, 4) }
      : NO_DATE;
    factsOfText.set(text, facts);
  }
  return facts;
}

function factsOf(expense: Expense): CachedFacts {
  const { dayKey, monthIndex, year } = dateFactsOf(expense.date);
  const description = expense.description as unknown;
  return {
    from: { date: expense.date, description },
    dayKey,
    monthIndex,
    year,
    description: typeof description === 'string' ? description.toLowerCase() : undefined,
  };
}

// Records are objects in every list the store hands out; anything else gets facts each time.
function recordFacts(expense: Expense): ExpenseFacts {
  if (typeof expense !== 'object' || expense === null) return factsOf({} as Expense);
  let facts = factsOfRecord.get(expense);
  // A record changed in place must not keep stale facts; comparing the two fields is cheap.
  if (
    facts === undefined ||
    facts.from.date !== expense.date ||
    facts.from.description !== expense.description
  ) {
    facts = factsOf(expense);
    factsOfRecord.set(expense, facts);
  }
  return facts;
}

/** The facts of every entry, in list order; kept for as long as the list itself lives. */
export function indexExpenses(expenses: readonly Expense[]): ExpenseIndex {
  let index = indexOfList.get(expenses);
  if (index === undefined) {
    index = { facts: expenses.map(recordFacts) };
    indexOfList.set(expenses, index);
  }
  return index;
}

/** The moment a date text names, for ordering the transactions of one day; NaN when unreadable. */
export function momentOf(text: unknown): number {
  return fromDateText(text)?.getTime() ?? Number.NaN;
}
