// The writers as Jest loads them: Jest cannot run a dynamic import without a flag, so tests put
// this in place of ../writers. The libraries' files are the same ones the app loads.
/* eslint-disable @typescript-eslint/no-require-imports -- the point of this file */
import type { PdfWriter, SpreadsheetWriter } from '../writers';

export async function loadSpreadsheetWriter(): Promise<SpreadsheetWriter> {
  return require('exceljs/dist/exceljs.min.js') as SpreadsheetWriter;
}

export async function loadPdfWriter(): Promise<PdfWriter> {
  return require('pdfmake/build/pdfmake') as PdfWriter;
}
