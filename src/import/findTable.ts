// Where the table is in a file that opens with a bank's title lines and closes with a summary:
// the header is the row whose cells best name known columns and that is followed by rows of a
// day and an amount; the table ends after the last such row. A header over two rows ("Amount"
// over "Debit | Credit") is joined into one. The person may name the header line instead.
import { readAmount } from './amountText';
import { NAMES, normal } from './columns';
import { DATE_FORMATS, readDay } from './dateFormats';
import { isBlankRow, type Grid, type Table, type TableRow } from './table';

/** Rows looked at for a header; a bank's title block is a few lines long. */
const HEADER_SEARCH_ROWS = 40;
/** A header names at least this many known columns. */
const MIN_KNOWN = 2;
/** Cells longer than this are titles or notes, not column names. */
const LONGEST_NAME = 40;

// Columns banks add that hold no role of their own but mark a header row as one.
const OTHER_NAMES = [
  'balance',
  'closing balance',
  'running balance',
  'available balance',
  'ref',
  'ref no',
  'reference',
  'chq no',
  'cheque no',
  'chq ref no',
  'check number',
  'check or slip',
  'value dt',
  'currency',
  'fee',
  'fees',
  'state',
  'status',
  'product',
  'started date',
  'completed date',
  'account',
  'account name',
  'cleared',
  'flag',
];

const KNOWN = new Set([...Object.values(NAMES).flat(), ...OTHER_NAMES]);

/** Whether a cell reads as the name of a column a statement has. */
export function isColumnName(cell: string): boolean {
  if (cell.length > LONGEST_NAME) return false;
  const name = normal(cell);
  if (name === '') return false;
  if (KNOWN.has(name)) return true;
  const words = name.split(' ');
  // "Withdrawal Amt (INR)", "Txn Date": a known name as whole words at its start.
  for (let n = words.length - 1; n >= 1; n--) {
    if (KNOWN.has(words.slice(0, n).join(' '))) return true;
  }
  return false;
}

const knownCount = (cells: readonly string[]): number =>
  cells.reduce((n, cell) => (isColumnName(cell) ? n + 1 : n), 0);

const isDate = (cell: string): boolean => {
  const text = cell.trim();
  return text !== '' && DATE_FORMATS.some((f) => readDay(text, f) !== undefined);
};

const isAmount = (cell: string): boolean => {
  const text = cell.trim();
  return text !== '' && (readAmount(text, '.').ok || readAmount(text, ',').ok);
};

/** Whether a row reads as a transaction: a day in one cell and an amount in another. */
export function isDataRow(cells: readonly string[]): boolean {
  const dateAt = cells.findIndex(isDate);
  if (dateAt < 0) return false;
  return cells.some((cell, i) => i !== dateAt && !isDate(cell) && isAmount(cell));
}

/** One header from two rows: a group name above joined to each name below it. */
export function joinHeader(upper: readonly string[], lower: readonly string[]): string[] {
  const width = Math.max(upper.length, lower.length);
  const out: string[] = [];
  for (let i = 0; i < width; i++) {
    const top = (upper[i] ?? '').trim();
    const bottom = (lower[i] ?? '').trim();
    out.push(top && bottom && top !== bottom ? `${top} ${bottom}` : bottom || top);
  }
  return out;
}

export type HeaderPick = { at: number; lines: number };

/** The best header among the first rows (indexes into `rows`, blank rows left out). */
export function findHeader(rows: readonly TableRow[]): HeaderPick | undefined {
  let best: (HeaderPick & { score: number }) | undefined;
  const limit = Math.min(rows.length, HEADER_SEARCH_ROWS);
  for (let i = 0; i < limit; i++) {
    const cells = rows[i]!.cells;
    const known = knownCount(cells);
    if (known < MIN_KNOWN && !(known >= 1 && rows[i + 1])) continue;
    const next = rows[i + 1]?.cells;
    if (!next) continue;
    let pick: (HeaderPick & { score: number }) | undefined;
    if (known >= MIN_KNOWN && isDataRow(next)) pick = { at: i, lines: 1, score: known };
    const after = rows[i + 2]?.cells;
    if (after && !isDataRow(next) && knownCount(next) >= 1 && isDataRow(after)) {
      const joined = knownCount(joinHeader(cells, next));
      if (joined >= MIN_KNOWN && (!pick || joined > pick.score))
        pick = { at: i, lines: 2, score: joined };
    }
    if (pick && (!best || pick.score > best.score)) best = pick;
  }
  return best;
}

/**
 * The table of a grid: under the header found (or the one at `headerLine`), to the last row
 * that reads as a transaction. Without any such header the first row is the header, as before.
 */
export function shapeTable(grid: Grid, headerLine?: number): Table | undefined {
  const filled = grid.rows.filter((row) => !isBlankRow(row.cells));
  if (filled.length === 0) return undefined;
  let pick: HeaderPick | undefined;
  if (headerLine !== undefined) {
    const at = filled.findIndex((row) => row.line === headerLine);
    if (at >= 0) pick = { at, lines: 1 };
  }
  pick ??= findHeader(filled) ?? { at: 0, lines: 1 };
  const first = filled[pick.at]!;
  const header = (
    pick.lines === 2 ? joinHeader(first.cells, filled[pick.at + 1]!.cells) : first.cells
  ).map((cell) => cell.trim());
  const start = pick.at + pick.lines;
  const end = tableEnd(grid.rows, filled, start);
  const rows = start === 0 && end === filled.length ? filled : filled.slice(start, end);
  return {
    header,
    rows,
    bad: grid.bad,
    source: grid.source,
    grid,
    headerLine: first.line,
    skipped: skippedLines(filled, pick, end),
  };
}

const FOOTER = /summary|total|opening bal|closing bal|end of statement|generated|^\W+$/i;

/**
 * Past the last transaction row, lines are a summary or footer when a blank line parts them
 * from the table or they say so; otherwise they stay, to be listed with why they cannot be read.
 */
function tableEnd(all: readonly TableRow[], filled: readonly TableRow[], start: number): number {
  let end = filled.length;
  while (end > start && !isDataRow(filled[end - 1]!.cells)) end--;
  if (end === start || end === filled.length) return filled.length;
  const lastData = filled[end - 1]!.line;
  const firstAfter = filled[end]!;
  const blankBetween = all.some(
    (row) => row.line > lastData && row.line < firstAfter.line && isBlankRow(row.cells),
  );
  const saysFooter = filled.slice(end).some((row) => row.cells.some((c) => FOOTER.test(c.trim())));
  return blankBetween || saysFooter ? end : filled.length;
}

function skippedLines(rows: readonly TableRow[], pick: HeaderPick, end: number): number[] {
  const lines: number[] = [];
  for (let i = 0; i < pick.at; i++) lines.push(rows[i]!.line);
  for (let i = end; i < rows.length; i++) lines.push(rows[i]!.line);
  return lines;
}
