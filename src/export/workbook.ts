// The transactions spreadsheet: one sheet "Transactions", a header row of field names, one row a
// record. The writer is loaded only when a spreadsheet is built, so it stays out of the main bundle.
import type { CellValue } from 'exceljs';

import { columnsOf, isEmptyValue, type ExportRecord } from './records';
import { loadSpreadsheetWriter } from '../core/workbookLibrary';

export const SHEET_NAME = 'Transactions';
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Widths in characters of the first six columns, whatever field lands there. */
export const COLUMN_WIDTHS = [30, 25, 15, 12, 35, 15] as const;

// Characters XML 1.0 cannot hold. The workbook format writes them, and a literal "_xHHHH_" that
// a reader would otherwise decode, in its own _xHHHH_ form, so the text reads back as typed.
const NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;
const LITERAL_ESCAPE = /_(x[0-9A-Fa-f]{4}_)/g;

export function sheetText(text: string): string {
  return text
    .replace(LITERAL_ESCAPE, '_x005F_$1')
    .replace(
      NOT_IN_XML,
      (ch) => `_x${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`,
    );
}

/**
 * A field's cell value: numbers, texts and flags as held. A text is always a text cell (the
 * writer never reads "=..." as a formula). A number the format cannot hold (NaN, infinity) and
 * anything else is written as text rather than lost.
 */
function cellValue(value: unknown): CellValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return sheetText(value);
  if (typeof value === 'object') return sheetText(JSON.stringify(value) ?? String(value));
  return sheetText(String(value));
}

/** The .xlsx file of the records. The records are read, never changed. */
export async function buildWorkbook(records: readonly ExportRecord[]): Promise<Uint8Array> {
  const { Workbook: WorkbookClass } = await loadSpreadsheetWriter();
  const workbook = new WorkbookClass();
  const sheet = workbook.addWorksheet(SHEET_NAME);
  const columns = columnsOf(records);

  const header = sheet.getRow(1);
  columns.forEach((name, index) => {
    const cell = header.getCell(index + 1);
    cell.value = sheetText(name);
    cell.font = { bold: true, color: { argb: 'FFFFFFFF' } };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF4F81BD' } };
    cell.alignment = { horizontal: 'center' };
  });

  records.forEach((record, rowIndex) => {
    const row = sheet.getRow(rowIndex + 2);
    columns.forEach((name, index) => {
      const value = record[name];
      if (!isEmptyValue(value)) row.getCell(index + 1).value = cellValue(value);
    });
  });

  COLUMN_WIDTHS.forEach((width, index) => {
    sheet.getColumn(index + 1).width = width;
  });

  const bytes = await workbook.xlsx.writeBuffer();
  return new Uint8Array(bytes);
}
