import {
  collection,
  doc,
  getDocs,
  query,
  where,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import { deleteChildrenThen } from './batchedDelete';
import { SYNC_BATCHES } from './guestSync';
import { backendHandles } from './handles';

export const USER_DATA_DELETION_FAILED = 'Failed to delete user data. Please try again.';

/**
 * How many times the user's documents are looked for and deleted. Another device of the user
 * can write while a deletion runs; a device that keeps writing past these rounds makes the
 * deletion fail, so the account is never deleted with data left behind.
 */
export const USER_DATA_DELETION_ROUNDS = 4;

/**
 * The user's documents, transactions and recurrence rules before the budgets they are booked
 * against.
 */
async function documentsOf(db: Firestore, userId: string): Promise<DocumentReference[]> {
  const [transactions, rules, events, userCategories, syncNotes] = await Promise.all([
    getDocs(query(collection(db, 'transactions'), where('userId', '==', userId))),
    getDocs(query(collection(db, 'recurring'), where('userId', '==', userId))),
    getDocs(query(collection(db, 'events'), where('userId', '==', userId))),
    getDocs(collection(db, 'users', userId, 'userCategories')),
    getDocs(collection(db, 'users', userId, SYNC_BATCHES)),
  ]);
  return [transactions, rules, events, userCategories, syncNotes].flatMap((snapshot) =>
    snapshot.docs.map((document) => document.ref),
  );
}

/**
 * Deletes everything the app keeps for a user: the user's transactions, recurrence rules, budgets, own
 * categories and the notes of guest data syncs, and the profile last, in batches the database takes. It then looks again and
 * repeats until nothing of the user is found, so what another device wrote meanwhile goes too.
 * A failure leaves whatever was not yet deleted in place (the profile too, when the first round
 * did not finish), and the deletion can be run again. Feedback tickets stay: they belong to the support team.
 */
export async function deleteUserData(userId: string): Promise<void> {
  try {
    const { db } = backendHandles();
    const profile = doc(db, 'users', userId);
    for (let round = 1; ; round += 1) {
      const found = await documentsOf(db, userId);
      // The first round deletes the profile even when nothing else is there.
      if (round > 1 && found.length === 0) return;
      if (round > USER_DATA_DELETION_ROUNDS) {
        throw new Error(
          `${found.length} documents of the user were still there after ${USER_DATA_DELETION_ROUNDS} rounds of deletion.`,
        );
      }
      await deleteChildrenThen(db, found, profile);
    }
  } catch (error) {
    logger.error('🔥 Failed to delete user data:', error);
    throw new Error(USER_DATA_DELETION_FAILED);
  }
}
