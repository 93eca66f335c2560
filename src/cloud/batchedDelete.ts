import { writeBatch, type DocumentReference, type Firestore } from 'firebase/firestore/lite';

/** The most writes the database takes in one batch. */
export const MAX_BATCH_WRITES = 500;

/**
 * Deletes `children` in batches of at most 500 writes, one batch after the other in the order
 * given, and `last` in the final batch. A run cut off half-way has deleted whole batches only and
 * left `last` in place, so the same deletion run again finds what is left and finishes it. What
 * fits in one batch goes in one batch, all or nothing.
 */
export async function deleteChildrenThen(
  db: Firestore,
  children: readonly DocumentReference[],
  last: DocumentReference,
): Promise<void> {
  const all = [...children, last];
  for (let start = 0; start < all.length; start += MAX_BATCH_WRITES) {
    const batch = writeBatch(db);
    all.slice(start, start + MAX_BATCH_WRITES).forEach((ref) => batch.delete(ref));
    await batch.commit();
  }
}
