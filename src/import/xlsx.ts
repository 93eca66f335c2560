// .xlsx workbooks, read with exceljs, loaded only when a workbook is read. The first sheet is
// read (the app's own file has one, "Transactions"); each cell becomes the text it shows: a
// number as its exact decimal digits, a date cell as yyyy-mm-dd, a formula as its result.
import type { CellValue } from 'exceljs';

import { plainDecimal } from '../core/decimal';
import { loadSpreadsheetWriter } from '../core/workbookLibrary';
import { shapeTable } from './findTable';
import { CANCELLED, nextTurn, type ReadOptions, type ReadResult, type TableRow } from './table';

const ROWS_A_TURN = 2000;

const two = (n: number): string => String(n).padStart(2, '0');

/** A date cell's day as written: the workbook's dates carry no zone and are read as UTC. */
function dateCellText(date: Date): string {
  const day = `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  const h = date.getUTCHours();
  const m = date.getUTCMinutes();
  const s = date.getUTCSeconds();
  return h || m || s ? `${day} ${two(h)}:${two(m)}:${two(s)}` : day;
}

export function cellText(value: CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : '';
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dateCellText(value);
  if ('richText' in value) return value.richText.map((run) => run.text).join('');
  if ('result' in value) return cellText((value.result ?? null) as CellValue);
  if ('text' in value && typeof value.text === 'string') return value.text;
  if ('error' in value) return String(value.error);
  return '';
}

export async function readXlsx(bytes: Uint8Array, options: ReadOptions = {}): Promise<ReadResult> {
  const { signal, onProgress } = options;
  const { Workbook: WorkbookClass } = await loadSpreadsheetWriter();
  const workbook = new WorkbookClass();
  try {
    // exceljs wants an ArrayBuffer of exactly the file.
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    await workbook.xlsx.load(buffer as ArrayBuffer);
  } catch {
    return { ok: false, cancelled: false, message: 'The file is not a readable .xlsx workbook' };
  }
  if (signal?.aborted) return CANCELLED;
  const sheet = workbook.worksheets[0];
  if (!sheet) return { ok: false, cancelled: false, message: 'The workbook has no sheet' };

  const rows: TableRow[] = [];
  const total = sheet.rowCount;
  for (let r = 1; r <= total; r++) {
    const row = sheet.getRow(r);
    const cells: string[] = [];
    for (let c = 1; c <= row.cellCount; c++) {
      const cell = row.getCell(c);
      // A merged range's text is its first cell's; the rest would repeat a title as names.
      const covered = cell.isMerged && cell.master.address !== cell.address;
      cells.push(covered ? '' : cellText(cell.value));
    }
    rows.push({ line: r, cells });
    if (r % ROWS_A_TURN === 0) {
      onProgress?.(r, total);
      await nextTurn();
      if (signal?.aborted) return CANCELLED;
    }
  }
  onProgress?.(total, total);
  const table = shapeTable({ rows, bad: [], source: 'xlsx' });
  if (!table) return { ok: false, cancelled: false, message: 'The file is empty' };
  return { ok: true, table };
}
