// What both platforms' exports do around their own steps: the empty-list check, the messages and
// the log entry of a failure.
import { logger } from '../core/logger';
import { alertUser } from '../core/notify';
import type { ExportRecord } from './records';

export const DEFAULT_SPREADSHEET_NAME = 'transactions.xlsx';
export const DEFAULT_REPORT_TITLE = 'Budget Report';
export const DEFAULT_CURRENCY_SYMBOL = '₹';
export const NO_TRANSACTIONS = 'No transactions to export.';
export const EXCEL_FAILED = 'Failed to export transactions.';
export const EXPORT_FAILED_TITLE = 'Export Failed';
export const PDF_FAILED = 'Something went wrong while creating the PDF.';
export const PDF_FAILED_LOG = 'Failed to generate or download PDF:';
export const PDF_READY_TITLE = 'PDF Ready';
export const PDF_MIME = 'application/pdf';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

/** Runs a spreadsheet export's steps; a failure comes back as an Error with a message. */
export async function guardedExcelExport(
  records: readonly ExportRecord[] | null | undefined,
  steps: (records: readonly ExportRecord[]) => Promise<void>,
): Promise<void> {
  if (!records || records.length === 0) throw new Error(NO_TRANSACTIONS);
  try {
    await steps(records);
  } catch (error) {
    throw new Error(messageOf(error) || EXCEL_FAILED, { cause: error });
  }
}

/** Runs a PDF export's steps; every outcome is told to the person, nothing fails to the caller. */
export async function guardedPdfExport(
  records: readonly ExportRecord[] | null | undefined,
  steps: (records: readonly ExportRecord[]) => Promise<void>,
): Promise<void> {
  if (!records || records.length === 0) {
    alertUser(EXPORT_FAILED_TITLE, NO_TRANSACTIONS);
    return;
  }
  try {
    await steps(records);
  } catch (error) {
    logger.error(PDF_FAILED_LOG, error);
    alertUser(EXPORT_FAILED_TITLE, PDF_FAILED);
  }
}

/** A file address as a path a person can read: "file:///data/a%20b.pdf" gives "/data/a b.pdf". */
export function displayPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
