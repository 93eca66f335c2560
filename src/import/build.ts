// Turns the rows of a table into the transactions to add, as the editor would have made them,
// under a mapping, a day form and a decimal mark. A row that cannot be read is listed with its
// line and why, never guessed; duplicates of held transactions or of earlier rows are marked;
// categories that are not in the person's list are reported.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';

import { plainDecimal } from '../core/decimal';
import { dayKeyOf, toDateText } from '../domain/calendar';
import type { Category, Expense } from '../core/records';
import { readAmount, type AmountReading, type DecimalMark } from './amountText';
import { amountKindOf, type ColumnMapping } from './columns';
import { payeeKey } from './learnedCategories';
import { DATE_FORMAT_LABELS, dayKeyText, readDay, type DateFormat } from './dateFormats';
import { nextTurn, type BadRow, type ReadProgress, type Table, type TableRow } from './table';

const ROWS_A_TURN = 2000;

/** A key of a file's bytes: the ids of its rows start with it, so a retry makes the same ids. */
export function fileKeyOf(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes)).slice(0, 24);
}

/**
 * The key of a file for one account: transaction ids are unique across all accounts, so two
 * accounts importing the same file must not derive the same ids.
 */
export function ownerFileKey(fileKey: string, userId: string): string {
  return fileKeyOf(new TextEncoder().encode(`${userId}\n${fileKey}`));
}

export const importedId = (fileKey: string, line: number): string => `imp-${fileKey}-${line}`;

export type BuildOptions = {
  mapping: ColumnMapping;
  dateFormat: DateFormat;
  decimalMark: DecimalMark;
  /** The person's categories, default and own. */
  categories: readonly Pick<Category, 'category'>[];
  /** A category of the file (as written, trimmed) mapped to the one to use instead. */
  categoryChoices?: Readonly<Record<string, string>>;
  /** The category of rows whose category cell is empty; without one such rows are refused. */
  fallbackCategory?: string;
  /** Payee key → category, from the person's history, for rows without a category. */
  learned?: ReadonlyMap<string, string>;
  /** Payee key → the category the person chose instead of the learned one. */
  learnedChoices?: Readonly<Record<string, string>>;
  /** The transactions already held, for duplicates. */
  held: readonly Expense[];
  fileKey: string;
  /** The budget the transactions go to; absent: the main tracker. */
  eventId?: string;
};

/**
 * "held": same day, amount, type and description as a held transaction; "file": every cell
 * as an earlier row of the file; "imported": its id is held already (this file was imported before).
 */
export type Duplicate = 'held' | 'file' | 'imported';

export type ImportRow = {
  line: number;
  record: Expense;
  duplicate?: Duplicate;
  /** The state the file gives a row not yet completed ("PENDING"); left out unless kept. */
  pending?: string;
  /** A fee the file gives beside the row's amount, as its own expense. */
  fee?: true;
};

export type UnknownCategory = { name: string; rows: number };

/** Rows by the currency the file names for them. */
export type CurrencyCount = { code: string; rows: number };

/** Rows given a category from the person's history, by payee key. */
export type LearnedCategory = { key: string; example: string; category: string; rows: number };

export type ImportPlan = {
  learned?: LearnedCategory[];
  rows: ImportRow[];
  bad: BadRow[];
  unknownCategories: UnknownCategory[];
  currencies?: CurrencyCount[];
};

// States of a row that has not gone through (yet); anything else counts as done.
const NOT_DONE = new Set([
  'pending',
  'authorised',
  'authorized',
  'hold',
  'on hold',
  'in progress',
  'processing',
  'declined',
  'reverted',
  'failed',
  'cancelled',
  'canceled',
]);

export const isNotDone = (state: string): boolean => NOT_DONE.has(state.trim().toLowerCase());

/** The description of a row: its own, with a memo beside it joined on, or the memo alone. */
export function joinedDescription(main: string, note: string): string {
  const a = main.trim();
  const b = note.trim();
  if (a === '') return b;
  if (b === '' || a.toLowerCase() === b.toLowerCase()) return main;
  return `${a} - ${b}`;
}

const EXPENSE_WORDS = new Set([
  'expense',
  'expenses',
  'debit',
  'dr',
  'd',
  'withdrawal',
  'out',
  'outflow',
  'payment',
  'spent',
  '-',
]);
const INCOME_WORDS = new Set([
  'income',
  'credit',
  'cr',
  'c',
  'deposit',
  'in',
  'inflow',
  'received',
  '+',
]);

export function typeOf(text: string): 'Expense' | 'Income' | undefined {
  const word = text.trim().toLowerCase().replace(/\.$/, '');
  if (EXPENSE_WORDS.has(word)) return 'Expense';
  if (INCOME_WORDS.has(word)) return 'Income';
  return undefined;
}

const descriptionKey = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

export const duplicateKey = (
  day: string,
  amountText: string,
  transType: string,
  description: string,
): string => `${day}|${amountText}|${transType}|${descriptionKey(description)}`;

function heldKey(expense: Expense): string | undefined {
  const day = dayKeyOf(expense.date);
  if (!day || typeof expense.amount !== 'number') return undefined;
  return duplicateKey(
    day,
    plainDecimal(Math.abs(expense.amount)),
    expense.transType,
    String(expense.description ?? ''),
  );
}

type Money = { text: string; transType: 'Expense' | 'Income' } | { reason: string };

function amountOf(cells: readonly string[], options: BuildOptions): Money {
  const { mapping, decimalMark } = options;
  const cell = (index: number | undefined) => (index === undefined ? '' : (cells[index] ?? ''));
  const read = (index: number | undefined): AmountReading => readAmount(cell(index), decimalMark);
  const kind = amountKindOf(mapping);
  if (kind === 'debitCredit') {
    const debit = read(mapping.debit);
    const credit = read(mapping.credit);
    if (!debit.ok && !debit.empty) return { reason: debit.reason };
    if (!credit.ok && !credit.empty) return { reason: credit.reason };
    const d = debit.ok && debit.text !== '0' ? debit : undefined;
    const c = credit.ok && credit.text !== '0' ? credit : undefined;
    if (d && c) return { reason: 'Both debit and credit hold an amount' };
    if (d) return { text: d.text, transType: 'Expense' };
    if (c) return { text: c.text, transType: 'Income' };
    return { reason: debit.ok || credit.ok ? 'The amount is 0' : 'No amount' };
  }
  if (mapping.amount === undefined) return { reason: 'No amount column is chosen' };
  const amount = read(mapping.amount);
  if (!amount.ok) return { reason: amount.reason };
  if (amount.text === '0') return { reason: 'The amount is 0' };
  if (kind === 'signed')
    return { text: amount.text, transType: amount.negative ? 'Expense' : 'Income' };
  const typeText = cell(mapping.type);
  const transType = typeOf(typeText);
  if (!transType) {
    return {
      reason:
        typeText.trim() === ''
          ? 'No type'
          : `Type "${typeText.trim()}" is neither expense nor income`,
    };
  }
  return { text: amount.text, transType };
}

/** Builds the plan row by row; `add` gives nothing back, `plan` the result so far. */
export function createImportBuilder(header: readonly string[], options: BuildOptions) {
  const { mapping, dateFormat, held, fileKey, eventId } = options;
  const heldIds = new Set(held.map((e) => e.id));
  const heldKeys = new Set<string>();
  for (const expense of held) {
    const key = heldKey(expense);
    if (key) heldKeys.add(key);
  }
  const known = new Map<string, string>();
  for (const { category } of options.categories)
    known.set(category.trim().toLowerCase(), category.trim());
  const choices = new Map<string, string>();
  for (const [from, to] of Object.entries(options.categoryChoices ?? {}))
    choices.set(from.trim().toLowerCase(), to);

  const rows: ImportRow[] = [];
  const bad: BadRow[] = [];
  const unknown = new Map<string, UnknownCategory>();
  const fileKeys = new Set<string>();
  const mapped = new Set(Object.values(mapping));
  const currencies = new Map<string, number>();

  const learnedRows = new Map<string, LearnedCategory>();
  function learnedOf(description: string): string | undefined {
    if (!options.learned) return undefined;
    const key = payeeKey(description);
    const category = options.learnedChoices?.[key] ?? options.learned.get(key);
    if (category === undefined) return undefined;
    const name = known.get(category.trim().toLowerCase());
    if (name === undefined) return undefined;
    const entry = learnedRows.get(key) ?? {
      key,
      example: description.trim(),
      category: name,
      rows: 0,
    };
    entry.rows++;
    learnedRows.set(key, entry);
    return name;
  }

  function categoryOf(text: string, description: string): string | undefined {
    const name = text.trim() || learnedOf(description) || options.fallbackCategory?.trim() || '';
    if (name === '') return undefined;
    const lower = name.toLowerCase();
    const chosen = choices.get(lower);
    if (chosen !== undefined) return known.get(chosen.trim().toLowerCase()) ?? chosen.trim();
    const existing = known.get(lower);
    if (existing !== undefined) return existing;
    const entry = unknown.get(lower) ?? { name, rows: 0 };
    entry.rows++;
    unknown.set(lower, entry);
    return name;
  }

  function add({ line, cells }: TableRow): void {
    const refuse = (reason: string) => {
      bad.push({ line, reason });
    };
    const extra = cells.slice(header.length).some((c) => c.trim() !== '');
    if (extra) return refuse(`The row has ${cells.length} fields, the header ${header.length}`);
    if (mapping.date === undefined) return refuse('No date column is chosen');
    const dateCell = (cells[mapping.date] ?? '').trim();
    if (dateCell === '') return refuse('No date');
    const day = readDay(dateCell, dateFormat);
    if (!day)
      return refuse(`"${dateCell}" is not a date of the form ${DATE_FORMAT_LABELS[dateFormat]}`);
    const money = amountOf(cells, options);
    if ('reason' in money) return refuse(money.reason);
    const cell = (index: number | undefined) => (index === undefined ? '' : (cells[index] ?? ''));
    const description = joinedDescription(cell(mapping.description), cell(mapping.note));
    if (description.trim() === '') return refuse('No description');
    let fee: AmountReading | undefined;
    if (mapping.fee !== undefined) {
      fee = readAmount(cell(mapping.fee), options.decimalMark);
      if (!fee.ok && !fee.empty) return refuse(`Fee: ${fee.reason}`);
    }
    const category = categoryOf(cell(mapping.category), description);
    if (category === undefined) return refuse('No category');

    const record: Expense = {
      amount: Number(money.text),
      date: toDateText(new Date(day.year, day.month - 1, day.day)),
      category,
      transType: money.transType,
      description,
      ...(eventId !== undefined ? { eventId } : {}),
      id: importedId(fileKey, line),
    };
    const state = cell(mapping.state).trim();
    const pending = state !== '' && isNotDone(state) ? state : undefined;
    const dayText = dayKeyText(day);
    // Within the file only a row equal in every cell is a repeat: two payments alike on one
    // day differ in their reference or the balance after them, and both are real.
    // The chosen columns are compared by what they read as ("3" and "3.0"), the rest as written.
    const rowKey = cells
      .filter((_, i) => !mapped.has(i))
      .map((c) => c.trim())
      .join('\u0000');
    const push = (item: Expense, amountText: string, fromFee: boolean) => {
      const key = duplicateKey(dayText, amountText, item.transType, String(item.description));
      const inFile = `${key}\u0000${rowKey}${fromFee ? '\u0000fee' : ''}`;
      let duplicate: Duplicate | undefined;
      if (heldIds.has(item.id)) duplicate = 'imported';
      else if (heldKeys.has(key)) duplicate = 'held';
      else if (fileKeys.has(inFile)) duplicate = 'file';
      fileKeys.add(inFile);
      rows.push({
        line,
        record: item,
        ...(duplicate ? { duplicate } : {}),
        ...(pending !== undefined ? { pending } : {}),
        ...(fromFee ? { fee: true as const } : {}),
      });
    };
    push(record, money.text, false);
    if (fee?.ok && fee.text !== '0') {
      push(
        {
          ...record,
          amount: Number(fee.text),
          transType: 'Expense',
          description: `Fee: ${description.trim()}`,
          id: `${record.id}-fee`,
        },
        fee.text,
        true,
      );
    }
    const code = cell(mapping.currency).trim().toUpperCase();
    if (code !== '') currencies.set(code, (currencies.get(code) ?? 0) + 1);
  }

  function plan(): ImportPlan {
    return {
      rows,
      bad,
      unknownCategories: [...unknown.values()],
      learned: [...learnedRows.values()],
      currencies: [...currencies].map(([code, n]) => ({ code, rows: n })),
    };
  }

  return { add, plan };
}

/** The whole table at once; for small tables and tests. */
export function planImport(table: Table, options: BuildOptions): ImportPlan {
  const builder = createImportBuilder(table.header, options);
  table.rows.forEach(builder.add);
  const plan = builder.plan();
  return { ...plan, bad: [...table.bad, ...plan.bad].sort((a, b) => a.line - b.line) };
}

/** As planImport, a chunk of rows a turn so that the page keeps drawing; undefined when cancelled. */
export async function planImportInChunks(
  table: Table,
  options: BuildOptions,
  progress: { signal?: AbortSignal; onProgress?: ReadProgress } = {},
): Promise<ImportPlan | undefined> {
  const builder = createImportBuilder(table.header, options);
  const total = table.rows.length;
  for (let start = 0; start < total; start += ROWS_A_TURN) {
    const end = Math.min(total, start + ROWS_A_TURN);
    for (let i = start; i < end; i++) builder.add(table.rows[i]!);
    progress.onProgress?.(end, total);
    await nextTurn();
    if (progress.signal?.aborted) return undefined;
  }
  const plan = builder.plan();
  return { ...plan, bad: [...table.bad, ...plan.bad].sort((a, b) => a.line - b.line) };
}

/**
 * The records to write: every row but duplicates, and of those the ones the person keeps (by
 * line). A row already imported under its id is never written again.
 */
export function recordsToAdd(plan: ImportPlan, keep: ReadonlySet<number> = new Set()): Expense[] {
  return plan.rows.filter((row) => isAdded(row, keep)).map((row) => row.record);
}

/** Whether a row is written: not held before, and kept by the person when it is in question. */
export function isAdded(row: ImportRow, keep: ReadonlySet<number>): boolean {
  if (row.duplicate === 'imported') return false;
  return (!row.duplicate && row.pending === undefined) || keep.has(row.line);
}
