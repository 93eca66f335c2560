// The browser: both files are downloaded under their names. There is no HTML printer here (the
// print dialog is no file), so the report is laid out as a PDF in JavaScript. The steps and the
// writers load only when an export starts; a failure to load them is an export failure.
import {
  DEFAULT_CURRENCY_SYMBOL,
  DEFAULT_REPORT_TITLE,
  DEFAULT_SPREADSHEET_NAME,
  guardedExcelExport,
  guardedPdfExport,
} from './exportFlow';
import { downloadFile } from './download';
import type { DownloadPDF, ExportToExcel, ShareFile } from './share.types';

const loadSteps = () => import('./browserExports');

export const exportToExcel: ExportToExcel = (records, fileName = DEFAULT_SPREADSHEET_NAME) =>
  guardedExcelExport(records, async (list) => {
    const { downloadWorkbook } = await loadSteps();
    await downloadWorkbook(list, fileName);
  });

export const downloadPDF: DownloadPDF = (records, budgetAmount, title, currencySymbol) =>
  guardedPdfExport(records, async (list) => {
    const { downloadReport } = await loadSteps();
    await downloadReport(
      list,
      budgetAmount,
      title ?? DEFAULT_REPORT_TITLE,
      currencySymbol ?? DEFAULT_CURRENCY_SYMBOL,
    );
  });

export const shareFile: ShareFile = async (bytes, fileName, { mimeType }) => {
  downloadFile(bytes, fileName, mimeType);
};
