// The browser's export steps, in a chunk of their own: loaded when an export starts, so the main
// bundle carries only the thin entry points of share.web.ts.
import { renderReportPdf } from './browserPdf';
import { downloadFile } from './download';
import { PDF_MIME } from './exportFlow';
import { reportFileName, safeFileName } from './fileName';
import { reportContent } from './report';
import type { ExportRecord } from './records';
import { buildWorkbook, XLSX_MIME } from './workbook';

export async function downloadWorkbook(
  records: readonly ExportRecord[],
  fileName: string,
): Promise<void> {
  const bytes = await buildWorkbook(records);
  downloadFile(bytes, safeFileName(fileName), XLSX_MIME);
}

export async function downloadReport(
  records: readonly ExportRecord[],
  budgetAmount: number,
  title: string,
  currencySymbol: string,
): Promise<void> {
  const bytes = await renderReportPdf(reportContent(records, budgetAmount, title, currencySymbol));
  downloadFile(bytes, reportFileName(title, Date.now()), PDF_MIME);
}
