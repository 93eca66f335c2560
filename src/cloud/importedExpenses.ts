/**
 * The transactions of an imported file, written into the signed-in account in commits of at
 * most 500 documents, one after the other. Each transaction's document id is the one the import
 * derived from the file and its line, so a run cut off after some commits and run again writes
 * the same documents: what a committed batch wrote is held by the ledger and left out of the
 * next plan, and a commit whose reply was lost is written again under the same ids, overwriting
 * each document with the same fields (only its creation stamp moves). Nothing is created twice.
 */
import { doc, writeBatch } from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import type { Expense } from '../core/records';
import { MAX_BATCH_WRITES } from './batchedDelete';
import { requireUserId } from './currentUser';
import { documentSize } from './documentSize';
import { expenseDocument } from './records';
import { backendHandles } from './handles';

/** A commit's body stays well below the 10 MiB the database takes. */
const MAX_COMMIT_BYTES = 8 * 1024 * 1024;

export type ImportWriteOptions = {
  /** Told after each commit: how many transactions are stored so far, of how many. */
  onProgress?: (done: number, total: number) => void;
  /** Checked before each commit: once aborted, no further commit starts. */
  signal?: AbortSignal;
  /** The most documents in one commit; the database's limit unless a test asks for fewer. */
  batchSize?: number;
};

export type ImportWriteResult = {
  /** The transactions now stored, as the ledger holds them (owner included), in order. */
  stored: Expense[];
  /** Set when a commit failed: the rest was not written. */
  error?: unknown;
  cancelled: boolean;
};

/** Splits the documents into commits by count and by size, in order. */
function commitsOf<T>(items: readonly T[], size: (item: T) => number, most: number): T[][] {
  const parts: T[][] = [];
  let part: T[] = [];
  let bytes = 0;
  for (const item of items) {
    const itemBytes = size(item);
    if (part.length > 0 && (part.length >= most || bytes + itemBytes > MAX_COMMIT_BYTES)) {
      parts.push(part);
      part = [];
      bytes = 0;
    }
    part.push(item);
    bytes += itemBytes;
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

export async function storeImportedExpenses(
  records: readonly Expense[],
  options: ImportWriteOptions = {},
): Promise<ImportWriteResult> {
  const stored: Expense[] = [];
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const most = Math.max(1, Math.min(options.batchSize ?? MAX_BATCH_WRITES, MAX_BATCH_WRITES));
    const planned = records.map((record) => {
      const { id, ...fields } = record;
      const ref = doc(db, 'transactions', id);
      const data = expenseDocument(fields, userId);
      return { record, ref, data };
    });
    const parts = commitsOf(planned, (w) => documentSize(w.ref.path, w.data), most);
    options.onProgress?.(0, records.length);
    for (const part of parts) {
      if (options.signal?.aborted) return { stored, cancelled: true };
      const batch = writeBatch(db);
      for (const write of part) batch.set(write.ref, write.data);
      await batch.commit();
      for (const write of part) stored.push({ ...write.data, ...write.record, userId });
      options.onProgress?.(stored.length, records.length);
    }
    return { stored, cancelled: false };
  } catch (error) {
    logger.error('Error importing transactions:', error);
    return { stored, error, cancelled: false };
  }
}
