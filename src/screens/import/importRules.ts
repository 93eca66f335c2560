// The rules of the import's preview: its texts, the column picked for each role, the choices for
// categories the person does not have, the counts on the button, and the outcome's toast.
import type { ColumnMapping, ColumnRole } from '../../import/columns';
import {
  DATE_FORMAT_LABELS,
  DATE_FORMATS,
  type DateFormat,
  type DateFormatGuess,
} from '../../import/dateFormats';
import {
  isAdded,
  type CurrencyCount,
  type Duplicate,
  type ImportPlan,
  type UnknownCategory,
} from '../../import/build';
import type { Grid } from '../../import/table';
import type { Category, Expense } from '../../core/records';
import type { ImportOutcome } from './importWrite';
import type { ToastType } from '../../core/notify';

export const IMPORT_TEXTS = {
  rowTitle: 'Import transactions',
  rowDescription: "Add transactions from a bank's or another app's CSV or Excel file",
  title: 'Import transactions',
  reading: 'Reading the file…',
  checking: 'Checking the rows…',
  writing: 'Importing…',
  cancel: 'Cancel',
  readFailedTitle: 'Import Failed',
  badRowsTitle: 'Some rows cannot be read',
  goOn: 'Import',
  doneTitle: 'Import done',
  cancelledTitle: 'Import cancelled',
  cutTitle: 'Import stopped',
  categoryFailedTitle: 'Import Failed',
  nothingTitle: 'Nothing to import',
  mainTracker: 'Main tracker',
  notInFile: 'Not in the file',
  addOwn: 'Add as own category',
  noFallback: 'None: refuse such rows',
} as const;

export const ROLE_LABELS: Record<ColumnRole, string> = {
  date: 'Date',
  amount: 'Amount (negative = expense)',
  debit: 'Debit (expense)',
  credit: 'Credit (income)',
  type: 'Type',
  category: 'Category',
  description: 'Description',
  note: 'Memo (joined to the description)',
  fee: 'Fee (its own expense)',
  currency: 'Currency',
  state: 'State (pending rows left out)',
};

export const DUPLICATE_LABELS: Record<Duplicate, string> = {
  held: 'already in your transactions',
  file: 'twice in the file',
  imported: 'imported before',
};

export const PREVIEW_ROWS = 20;

/** The mapping with `column` given to `role`, and taken from any other role that had it. */
export function withRole(
  mapping: ColumnMapping,
  role: ColumnRole,
  column: number | undefined,
): ColumnMapping {
  const next: ColumnMapping = {};
  for (const [key, value] of Object.entries(mapping) as [ColumnRole, number][]) {
    if (key !== role && value !== column) next[key] = value;
  }
  if (column !== undefined) next[role] = column;
  return next;
}

/** The roles of a column, for its header in the preview. */
export function rolesOf(mapping: ColumnMapping, column: number): ColumnRole[] {
  return (Object.entries(mapping) as [ColumnRole, number][])
    .filter(([, value]) => value === column)
    .map(([role]) => role);
}

export type DateQuestion = { ask: boolean; choices: DateFormat[] };

/** The day forms offered: those that read the most values when the guess is unsure, else all. */
export function dateQuestion(guess: DateFormatGuess): DateQuestion {
  if (guess.ambiguous) return { ask: true, choices: guess.choices };
  return { ask: guess.format === undefined, choices: [...DATE_FORMATS] };
}

export const dateFormatLabel = (format: DateFormat): string => DATE_FORMAT_LABELS[format];

/** What becomes of a category of the file the person does not have. */
export type CategoryDecision = { kind: 'add' } | { kind: 'map'; to: string };

export type CategoryPlan = {
  /** For the plan: the file's category → the one to use. */
  categoryChoices: Record<string, string>;
  /** Categories to add as own ones, before the transactions are written. */
  newCategories: string[];
};

/** Unknown categories are added as own ones unless the person mapped them to another. */
export function categoryPlan(
  unknown: readonly UnknownCategory[],
  decisions: Readonly<Record<string, CategoryDecision>>,
): CategoryPlan {
  const categoryChoices: Record<string, string> = {};
  const newCategories: string[] = [];
  for (const [name, decision] of Object.entries(decisions)) {
    if (decision.kind === 'map') categoryChoices[name] = decision.to;
  }
  for (const { name } of unknown) {
    const decision = decisions[name];
    if (!decision || decision.kind === 'add') newCategories.push(name);
  }
  return { categoryChoices, newCategories };
}

/** "Others" (or "Other") when the person has it: rows without a category go there at first. */
export function defaultFallback(catList: readonly Category[]): string | undefined {
  const names = ['others', 'other', 'miscellaneous', 'misc'];
  for (const name of names) {
    const found = catList.find((c) => c.category.trim().toLowerCase() === name);
    if (found) return found.category;
  }
  return undefined;
}

export type PlanCounts = {
  toImport: number;
  duplicates: number;
  pending: number;
  kept: number;
  bad: number;
};

export function planCounts(plan: ImportPlan, keep: ReadonlySet<number>): PlanCounts {
  let duplicates = 0;
  let pending = 0;
  let kept = 0;
  let toImport = 0;
  for (const row of plan.rows) {
    const asked = row.duplicate !== undefined || row.pending !== undefined;
    if (row.duplicate) duplicates++;
    else if (row.pending !== undefined) pending++;
    if (!isAdded(row, keep)) continue;
    toImport++;
    if (asked) kept++;
  }
  return { toImport, duplicates, pending, kept, bad: plan.bad.length };
}

/** Currencies of the file other than the person's, for a warning; none when it names none. */
export function otherCurrencies(plan: ImportPlan, own: string | undefined): CurrencyCount[] {
  const mine = own?.trim().toUpperCase();
  return (plan.currencies ?? []).filter(({ code }) => code !== mine);
}

export function currencyWarning(others: readonly CurrencyCount[], own: string | undefined): string {
  const list = others.map(({ code, rows }) => `${plural(rows, 'row', 'rows')} in ${code}`);
  return `${list.join(', ')}${own ? `, not your ${own}` : ''}: their amounts are imported as written, not converted.`;
}

const plural = (n: number, one: string, many: string): string =>
  `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;

export const transactionsText = (n: number): string => plural(n, 'transaction', 'transactions');

export const importButtonText = (n: number): string => `Import ${transactionsText(n)}`;

export const badRowsMessage = (bad: number, toImport: number): string =>
  `${plural(bad, 'row', 'rows')} cannot be read and will be left out (they are listed). Import the other ${transactionsText(toImport)}?`;

export type OutcomeToast = { type: ToastType; title: string; message: string };

export function outcomeToast(outcome: ImportOutcome): OutcomeToast {
  switch (outcome.kind) {
    case 'done':
      return {
        type: 'success',
        title: IMPORT_TEXTS.doneTitle,
        message: `${transactionsText(outcome.added)} imported`,
      };
    case 'cut':
      return {
        type: outcome.cancelled ? 'info' : 'error',
        title: outcome.cancelled ? IMPORT_TEXTS.cancelledTitle : IMPORT_TEXTS.cutTitle,
        message: `${outcome.added.toLocaleString('en-US')} of ${transactionsText(outcome.total)} imported. Import the same file again to add the rest.`,
      };
    case 'categoryFailed':
      return {
        type: 'error',
        title: IMPORT_TEXTS.categoryFailedTitle,
        message: `The category "${outcome.name}" could not be added; nothing was imported.`,
      };
  }
}

/** A share of work as a fraction for the progress bar. */
export const fraction = (done: number, total: number): number =>
  total <= 0 ? 0 : Math.min(1, Math.max(0, done / total));

/**
 * The records to write: the plan's, with the kept duplicates, and each category that is to be
 * added written as the one name added (the file may write it in other cases too).
 */
export function recordsForWrite(
  records: readonly Expense[],
  newCategories: readonly string[],
): Expense[] {
  const names = new Map(newCategories.map((name) => [name.trim().toLowerCase(), name]));
  return records.map((record) => {
    const name = names.get(record.category.trim().toLowerCase());
    return name === undefined || name === record.category ? record : { ...record, category: name };
  });
}

/** Of the categories to add, those that a record to write uses. */
export function usedCategories(
  newCategories: readonly string[],
  records: readonly Expense[],
): string[] {
  const used = new Set(records.map((r) => r.category.trim().toLowerCase()));
  return newCategories.filter((name) => used.has(name.trim().toLowerCase()));
}

/** Lines offered as the header: the first filled rows of the file, each with its opening text. */
export function headerLineOptions(
  grid: Grid | undefined,
  limit = HEADER_CHOICES,
): { line: number; label: string }[] {
  if (!grid) return [];
  const out: { line: number; label: string }[] = [];
  for (const row of grid.rows) {
    if (out.length >= limit) break;
    const text = row.cells
      .map((c) => c.trim())
      .filter((c) => c !== '')
      .join(', ');
    if (text === '') continue;
    out.push({
      line: row.line,
      label: `Line ${row.line}: ${text.length > 60 ? `${text.slice(0, 59)}…` : text}`,
    });
  }
  return out;
}

const HEADER_CHOICES = 30;

/** "Lines 1–3, 11–13": lines left out around the table, in runs. */
export function lineRuns(lines: readonly number[]): string {
  const runs: string[] = [];
  let i = 0;
  while (i < lines.length) {
    let j = i;
    while (j + 1 < lines.length && lines[j + 1] === lines[j]! + 1) j++;
    runs.push(i === j ? String(lines[i]) : `${lines[i]}–${lines[j]}`);
    i = j + 1;
  }
  return `${lines.length === 1 ? 'Line' : 'Lines'} ${runs.join(', ')}`;
}
