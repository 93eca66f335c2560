// The phones: the spreadsheet goes to the documents directory, the printed report to the cache
// directory, and each file to the share sheet.
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { alertUser } from '../core/notify';
import {
  DEFAULT_CURRENCY_SYMBOL,
  DEFAULT_REPORT_TITLE,
  DEFAULT_SPREADSHEET_NAME,
  displayPath,
  guardedExcelExport,
  guardedPdfExport,
  PDF_MIME,
  PDF_READY_TITLE,
} from './exportFlow';
import { reportFileName, safeFileName } from './fileName';
import { reportHtml } from './report';
import type { DownloadPDF, ExportToExcel, ShareFile } from './share.types';
import { buildWorkbook, XLSX_MIME } from './workbook';

/**
 * A failure in any step of the callback rejects it, and the caller gets that failure's message or,
 * when it has none, a fixed one.
 */
export const exportToExcel: ExportToExcel = (records, fileName = DEFAULT_SPREADSHEET_NAME) =>
  guardedExcelExport(records, async (list) => {
    const bytes = await buildWorkbook(list);
    // Writing replaces a file of the same name.
    const file = new File(Paths.document, safeFileName(fileName));
    // The share sheet receives only the file's address, so the bytes must be on disk before it
    // opens.
    file.write(bytes);
    await Sharing.shareAsync(file.uri, {
      mimeType: XLSX_MIME,
      UTI: 'org.openxmlformats.spreadsheetml.sheet',
    });
  });

export const downloadPDF: DownloadPDF = (
  records,
  budgetAmount,
  title = DEFAULT_REPORT_TITLE,
  currencySymbol = DEFAULT_CURRENCY_SYMBOL,
) =>
  guardedPdfExport(records, async (list) => {
    const html = reportHtml(list, budgetAmount, title, currencySymbol);
    const { uri } = await Print.printToFileAsync({ html });
    const target = new File(Paths.cache, reportFileName(title, Date.now()));
    // The printer picks its own file name, so the file is moved to take the report's name before
    // it is shared. The name carries the time in milliseconds; overwrite covers two exports within
    // the same one.
    await new File(uri).move(target, { overwrite: true });
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(target.uri, { mimeType: PDF_MIME, UTI: 'com.adobe.pdf' });
    } else {
      alertUser(PDF_READY_TITLE, `PDF saved at: ${displayPath(target.uri)}`);
    }
  });

/**
 * Unlike the two exports this has no guard around it: a failed write or share rejects to the
 * caller unchanged. A cached file of the same name is replaced.
 */
export const shareFile: ShareFile = async (bytes, fileName, { mimeType, uti }) => {
  const file = new File(Paths.cache, safeFileName(fileName));
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti });
};
