// QIF files (desktop finance apps' export): a "!Type:" line, then records of one field a line,
// each line's first letter naming the field (D day, T amount, P payee, M memo, L category,
// N number), a record closed by "^". Each record becomes a row under the header below.
import type { BadRow, ReadResult, TableRow } from './table';

export const QIF_HEADER = ['Date', 'Amount', 'Payee', 'Memo', 'Category', 'Number'];

const FIELDS: Record<string, number> = { D: 0, T: 1, U: 1, P: 2, M: 3, L: 4, N: 5 };

// Types of records that are not an account's transactions (lists of accounts, categories…).
const LIST_TYPES = /^!(type:(cat|class|memorized|prices|security)|account|option|clear)/i;

export const isQifText = (start: string): boolean => /^\s*!(type|account|option):?/i.test(start);

/** "4/ 2'25" and "04/02/2025" alike as d/m/yyyy text for the day question. */
export function qifDay(value: string): string {
  const m = /^(\d{1,2})\s*[/.-]\s*(\d{1,2})\s*(?:'|[/.-])\s*(\d{2,4})$/.exec(value.trim());
  if (!m) return value.trim();
  const year = m[3]!.length === 2 ? `20${m[3]}` : m[3]!;
  return `${m[1]!.padStart(2, '0')}/${m[2]!.padStart(2, '0')}/${year}`;
}

export function readQif(text: string, source: string): ReadResult {
  const lines = text.split(/\r\n|\n|\r/);
  const rows: TableRow[] = [];
  const bad: BadRow[] = [];
  let inList = false;
  let record: { line: number; cells: string[] } | undefined;
  const close = () => {
    if (record && record.cells.some((c) => c !== '')) rows.push(record);
    record = undefined;
  };
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '') return;
    if (line.startsWith('!')) {
      close();
      inList = LIST_TYPES.test(line) && !/^!type:(bank|cash|ccard|invst|oth a|oth l)/i.test(line);
      return;
    }
    if (inList) return;
    if (line === '^') {
      close();
      return;
    }
    const field = FIELDS[line[0]!.toUpperCase()];
    record ??= { line: index + 1, cells: QIF_HEADER.map(() => '') };
    if (field === undefined) return;
    // "T" and "U" carry the same amount; the first one given is kept.
    if (record.cells[field] !== '') return;
    const value = line.slice(1).trim();
    record.cells[field] = field === 0 ? qifDay(value) : value;
  });
  close();
  if (rows.length === 0)
    return { ok: false, cancelled: false, message: 'The file holds no transactions' };
  return {
    ok: true,
    table: {
      header: [...QIF_HEADER],
      rows,
      bad,
      source,
      grid: { rows, bad, source },
      skipped: [],
    },
  };
}
