// Which column holds what. Guessed from the header names, in whatever words and cases a bank or
// another app uses, then from the values where a name says nothing; the caller may change any.
import { readAmount, type DecimalMark } from './amountText';
import { DATE_FORMATS, readDay } from './dateFormats';

export type ColumnRole =
  | 'date'
  | 'amount'
  | 'debit'
  | 'credit'
  | 'type'
  | 'category'
  | 'description'
  | 'note'
  | 'fee'
  | 'currency'
  | 'state';

export const COLUMN_ROLES: readonly ColumnRole[] = [
  'date',
  'amount',
  'debit',
  'credit',
  'type',
  'category',
  'description',
  'note',
  'fee',
  'currency',
  'state',
];

/** The column index of each role; a role left out is not in the file. */
export type ColumnMapping = Partial<Record<ColumnRole, number>>;

/** How a row's amount and type are read under a mapping. */
export type AmountKind = 'debitCredit' | 'typed' | 'signed';

export function amountKindOf(mapping: ColumnMapping): AmountKind {
  if (mapping.debit !== undefined || mapping.credit !== undefined) return 'debitCredit';
  return mapping.type !== undefined ? 'typed' : 'signed';
}

export const normal = (name: string): string =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

// Names by role, as normalised headers; earlier names are better. A header matches a name
// exactly, or holds it as whole words ("Txn Date (IST)" holds "txn date").
export const NAMES: Record<ColumnRole, string[]> = {
  date: [
    'date',
    'txn date',
    'transaction date',
    'trans date',
    'tran date',
    'posting date',
    'posted date',
    'booking date',
    'value date',
    'day',
    'when',
  ],
  amount: [
    'amount',
    'signed amount',
    'transaction amount',
    'txn amount',
    'amt',
    'sum',
    'net amount',
  ],
  debit: [
    'debit',
    'withdrawal',
    'withdrawals',
    'withdrawal amt',
    'debit amount',
    'dr',
    'paid out',
    'money out',
    'spent',
    'outflow',
  ],
  credit: [
    'credit',
    'deposit',
    'deposits',
    'deposit amt',
    'credit amount',
    'cr',
    'paid in',
    'money in',
    'received',
    'inflow',
  ],
  type: [
    'transtype',
    'type',
    'transaction type',
    'txn type',
    'trans type',
    'dr cr',
    'cr dr',
    'debit credit',
    'kind',
    'direction',
  ],
  category: ['category', 'categories', 'category name', 'group', 'tag', 'tags'],
  description: [
    'description',
    'narration',
    'details',
    'particulars',
    'remarks',
    'payee',
    'merchant',
    'memo',
    'note',
    'notes',
    'transaction details',
    'name',
    'title',
  ],
  note: ['memo', 'notes', 'note'],
  fee: ['fee', 'fees', 'commission', 'charges'],
  currency: ['currency', 'ccy', 'currency code'],
  state: ['state', 'status', 'transaction status'],
};

// A running balance is never an amount, however it is named ("Balance Amount", "Closing Bal").
const BALANCE = /\b(balance|bal)\b/;
const MONEY_ROLES = new Set<ColumnRole>(['amount', 'debit', 'credit', 'fee']);

/** Whether a header names a running balance. */
export const isBalanceName = (header: string): boolean => BALANCE.test(normal(header));

/** How well a header names a role: higher is better, 0 not at all. */
function nameScore(header: string, role: ColumnRole): number {
  const h = normal(header);
  if (h === '') return 0;
  if (MONEY_ROLES.has(role) && BALANCE.test(h)) return 0;
  const names = NAMES[role];
  let best = 0;
  names.forEach((name, index) => {
    const rank = names.length - index;
    if (h === name) best = Math.max(best, 1000 + rank);
    else if (` ${h} `.includes(` ${name} `)) best = Math.max(best, 100 + rank);
  });
  return best;
}

// When two roles claim a header ("Debit/Credit" is a type column, "Credit Amount" a credit
// column), the better score takes it; roles are placed best header first.
function mapByNames(header: readonly string[]): ColumnMapping {
  const claims: { role: ColumnRole; column: number; score: number }[] = [];
  header.forEach((name, column) => {
    for (const role of COLUMN_ROLES) {
      const score = nameScore(name, role);
      if (score > 0) claims.push({ role, column, score });
    }
  });
  claims.sort((a, b) => b.score - a.score || a.column - b.column);
  const mapping: ColumnMapping = {};
  const taken = new Set<number>();
  for (const { role, column } of claims) {
    if (mapping[role] !== undefined || taken.has(column)) continue;
    mapping[role] = column;
    taken.add(column);
  }
  return mapping;
}

function share(values: readonly string[], test: (v: string) => boolean): number {
  const filled = values.filter((v) => v.trim() !== '');
  if (filled.length === 0) return 0;
  return filled.filter(test).length / filled.length;
}

/**
 * The guessed mapping. Names first; then a date column, an amount column and a description
 * column from the values of the first rows when no name gave one.
 */
export function guessMapping(
  header: readonly string[],
  sample: readonly (readonly string[])[],
  mark: DecimalMark = '.',
): ColumnMapping {
  const mapping = mapByNames(header);
  const taken = () => new Set(Object.values(mapping));
  const column = (index: number) => sample.map((row) => row[index] ?? '');
  const free = () =>
    header.map((_, i) => i).filter((i) => !taken().has(i) && !isBalanceName(header[i] ?? ''));

  if (mapping.date === undefined) {
    const found = free().find(
      (i) => share(column(i), (v) => DATE_FORMATS.some((f) => readDay(v, f))) >= 0.8,
    );
    if (found !== undefined) mapping.date = found;
  }
  const hasAmount =
    mapping.amount !== undefined || mapping.debit !== undefined || mapping.credit !== undefined;
  if (!hasAmount) {
    const found = free().find((i) => share(column(i), (v) => readAmount(v, mark).ok) >= 0.8);
    if (found !== undefined) mapping.amount = found;
  }
  if (mapping.description === undefined) {
    let best: { index: number; length: number } | undefined;
    for (const i of free()) {
      const values = column(i).filter((v) => v.trim() !== '');
      if (values.length === 0 || share(values, (v) => readAmount(v, mark).ok) > 0.5) continue;
      const length = values.reduce((sum, v) => sum + v.length, 0) / values.length;
      if (!best || length > best.length) best = { index: i, length };
    }
    if (best) mapping.description = best.index;
  }
  return mapping;
}

/** The header of the app's own transactions spreadsheet, which maps with no question. */
export const OWN_COLUMNS = ['amount', 'date', 'category', 'transType', 'description'] as const;

export function isOwnExport(header: readonly string[]): boolean {
  return OWN_COLUMNS.every((name) => header.includes(name));
}

export function ownMapping(header: readonly string[]): ColumnMapping {
  return {
    amount: header.indexOf('amount'),
    date: header.indexOf('date'),
    category: header.indexOf('category'),
    type: header.indexOf('transType'),
    description: header.indexOf('description'),
  };
}
