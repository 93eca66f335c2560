// The exports: the transactions spreadsheet and the budget PDF report, and their pure builders.
export { downloadPDF, exportToExcel } from './share';
export type { DownloadPDF, ExportOperations, ExportToExcel } from './share.types';
export type { ExportRecord } from './records';
export { buildWorkbook } from './workbook';
export { reportHtml } from './report';
export { reportFileName, safeFileName } from './fileName';
