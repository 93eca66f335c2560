// The workbook library as Jest loads it (Jest cannot run a dynamic import without a flag); the
// library's file is the same one the app loads.
/* eslint-disable @typescript-eslint/no-require-imports -- the point of this file */
import type { WorkbookClass } from '../exceljsLoader';

export async function loadWorkbookClass(): Promise<WorkbookClass> {
  return (require('exceljs/dist/exceljs.min.js') as { Workbook: WorkbookClass }).Workbook;
}
