// What the exports read from the records they are handed: flat maps of named fields, as the
// ledger holds them.
import { readAmount } from '../core/amounts';

/** A record to export: field values are numbers, texts, flags or empty. */
export type ExportRecord = Readonly<Record<string, unknown>>;

/** The records' field names in order of first appearance, without `createdAt`. */
export function columnsOf(records: readonly ExportRecord[]): string[] {
  const seen = new Set<string>();
  for (const record of records) {
    for (const name of Object.keys(record)) {
      if (name !== 'createdAt') seen.add(name);
    }
  }
  return [...seen];
}

/** Null, undefined and empty text leave a cell out. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** An amount read as a decimal number, as every figure of the app reads it; anything else is 0. */
export function amountOf(value: unknown): number {
  return readAmount(value);
}
