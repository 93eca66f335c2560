// The exports: the transactions spreadsheet and the budget PDF report. The builders of the files
// live in workbook.ts, report.ts and fileName.ts; they are not re-exported here, so that the
// browser's main bundle does not carry them.
export { downloadPDF, exportToExcel, shareFile } from './share';
export type {
  DownloadPDF,
  ExportOperations,
  ExportToExcel,
  FileType,
  ShareFile,
} from './share.types';
export type { ExportRecord } from './records';
