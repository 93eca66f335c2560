// The workbook library, loaded only when a workbook is read: the package's browser build, as the
// exports use it, so one code runs in the browser, on the phones and in tests.
import type { Workbook } from 'exceljs';

export type WorkbookClass = new () => Workbook;

export async function loadWorkbookClass(): Promise<WorkbookClass> {
  const loaded: { Workbook: WorkbookClass; default?: { Workbook: WorkbookClass } } =
    await import('exceljs/dist/exceljs.min.js');
  return (loaded.default ?? loaded).Workbook;
}
