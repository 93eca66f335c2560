// What the budget editor accepts, and the budget record built from it.

/** The editor's result: both texts exactly as typed. */
export type BudgetEntry = { name: string; budget: string };

/** The fields a save writes. The editor collects no dates, so an edit clears stored ones. */
export type BudgetRecord = { name: string; startDate: ''; endDate: ''; budget: number };

// An optional sign, digits with an optional point and fraction (or a point and a fraction), and
// an optional exponent. The longest match wins, so "12abc" gives 12 and "1,500" gives 1.
const LEADING_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The decimal number at the start of the text, after leading white space; the rest is ignored.
 * No number when the text does not start with one, or when it is too large to hold ("1e999").
 */
export function readAmount(text: string): number | undefined {
  const match = LEADING_DECIMAL.exec(text.replace(/^\s+/, ''));
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

export type EntryCheck =
  { ok: true; amount: number } | { ok: false; title: string; message: string };

const MISSING = { title: 'Missing value', message: 'Please enter both name and budget.' };
const INVALID = { title: 'Invalid value', message: 'Please enter valid value' };

export function checkEntry(entry: BudgetEntry): EntryCheck {
  if (entry.name.trim() === '' || entry.budget.trim() === '') return { ok: false, ...MISSING };
  const amount = readAmount(entry.budget);
  if (amount === undefined || amount <= 0) return { ok: false, ...INVALID };
  return { ok: true, amount };
}

export type EntryMarks = { name: boolean; budget: boolean };

/**
 * The fields a refused entry marks: a name or an amount left blank, and an amount that is no
 * valid value once both are given. Nothing is marked for an entry that passes.
 */
export function entryMarks(entry: BudgetEntry): EntryMarks {
  const name = entry.name.trim() === '';
  const blankBudget = entry.budget.trim() === '';
  if (name || blankBudget) return { name, budget: blankBudget };
  return { name: false, budget: !checkEntry(entry).ok };
}

/** The record of a valid entry; the name keeps its blanks. Undefined when the amount is not valid. */
export function budgetRecordOf(entry: BudgetEntry): BudgetRecord | undefined {
  const check = checkEntry(entry);
  if (!check.ok) return undefined;
  return { name: entry.name, startDate: '', endDate: '', budget: check.amount };
}

/** The amount as the editor shows it for an edit: the shortest decimal text (1500, 1234.5). */
export function amountText(budget: unknown): string {
  return typeof budget === 'number' ? String(budget) : String(budget ?? '');
}
