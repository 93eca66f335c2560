// The browser: both files are downloaded under their names. There is no HTML printer here (the
// print dialog is no file), so the report is laid out as a PDF in JavaScript.
import {
  DEFAULT_SPREADSHEET_NAME,
  guardedExcelExport,
  guardedPdfExport,
  PDF_MIME,
} from './exportFlow';
import { downloadFile } from './download';
import { reportFileName, safeFileName } from './fileName';
import { DEFAULT_CURRENCY_SYMBOL, DEFAULT_REPORT_TITLE, reportContent } from './report';
import type { DownloadPDF, ExportToExcel } from './share.types';
import { buildWorkbook, XLSX_MIME } from './workbook';

export const exportToExcel: ExportToExcel = (records, fileName = DEFAULT_SPREADSHEET_NAME) =>
  guardedExcelExport(records, async (list) => {
    const bytes = await buildWorkbook(list);
    downloadFile(bytes, safeFileName(fileName), XLSX_MIME);
  });

export const downloadPDF: DownloadPDF = (
  records,
  budgetAmount,
  title = DEFAULT_REPORT_TITLE,
  currencySymbol = DEFAULT_CURRENCY_SYMBOL,
) =>
  guardedPdfExport(records, async (list) => {
    const content = reportContent(list, budgetAmount, title, currencySymbol);
    const { renderReportPdf } = await import('./browserPdf');
    const bytes = await renderReportPdf(content);
    downloadFile(bytes, reportFileName(title, Date.now()), PDF_MIME);
  });
