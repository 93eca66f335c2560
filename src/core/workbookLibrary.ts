// The workbook library (exceljs), loaded only when a workbook is written or read: a chunk of its
// own in the browser build, so the main bundle does not carry it.
import type { Workbook } from 'exceljs';

export type SpreadsheetWriter = { Workbook: new () => Workbook };

export async function loadSpreadsheetWriter(): Promise<SpreadsheetWriter> {
  // The package's own browser build: the same code runs in the browser, on the phones and in tests.
  const loaded: SpreadsheetWriter & { default?: SpreadsheetWriter } =
    await import('exceljs/dist/exceljs.min.js');
  return loaded.default ?? loaded;
}
