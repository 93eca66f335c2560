// The spreadsheet writer as Jest loads it: Jest cannot run a dynamic import without a flag, so
// tests put this in place of ../workbookLibrary. The library's file is the same one the app loads.
/* eslint-disable @typescript-eslint/no-require-imports -- the point of this file */
import type { SpreadsheetWriter } from '../workbookLibrary';

export async function loadSpreadsheetWriter(): Promise<SpreadsheetWriter> {
  return require('exceljs/dist/exceljs.min.js') as SpreadsheetWriter;
}
