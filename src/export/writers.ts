// The writers' libraries, loaded only when an export starts: each becomes a chunk of its own in
// the browser build, so the main bundle does not carry them.
import type { Workbook } from 'exceljs';

export type SpreadsheetWriter = { Workbook: new () => Workbook };
export type PdfWriter = typeof import('pdfmake/build/pdfmake');

type WithDefault<T> = T & { default?: T };

export async function loadSpreadsheetWriter(): Promise<SpreadsheetWriter> {
  // The package's own browser build: the same code runs in the browser, on the phones and in tests.
  const loaded: WithDefault<SpreadsheetWriter> = await import('exceljs/dist/exceljs.min.js');
  return loaded.default ?? loaded;
}

export async function loadPdfWriter(): Promise<PdfWriter> {
  const loaded: WithDefault<PdfWriter> = await import('pdfmake/build/pdfmake');
  return loaded.default ?? loaded;
}
