// The contract of the two exports, kept by the phones' twin (share.ts) and the browser's
// (share.web.ts).
import type { ExportRecord } from './records';

/**
 * Writes the records as a spreadsheet and hands it on (share sheet, or a download). Fails with
 * "No transactions to export." for no records, and with the failure's message otherwise.
 */
export type ExportToExcel = (records: readonly ExportRecord[], fileName?: string) => Promise<void>;

/** Writes the budget report as a PDF and hands it on; tells every outcome itself, never fails. */
export type DownloadPDF = (
  records: readonly ExportRecord[] | null | undefined,
  budgetAmount: number,
  title?: string,
  currencySymbol?: string,
) => Promise<void>;

export type ExportOperations = { exportToExcel: ExportToExcel; downloadPDF: DownloadPDF };

/** A file's type for the share sheet: its MIME type, and on iOS its type identifier. */
export type FileType = { mimeType: string; uti: string };

/** Hands a file the app made on (share sheet, or a download); fails with the failure. */
export type ShareFile = (bytes: Uint8Array, fileName: string, type: FileType) => Promise<void>;
