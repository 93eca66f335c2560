import { collection, doc, getDocs, query, where } from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import { deleteChildrenThen } from './batchedDelete';
import { SYNC_BATCHES } from './guestSync';
import { backendHandles } from './handles';

export const USER_DATA_DELETION_FAILED = 'Failed to delete user data. Please try again.';

/**
 * Deletes everything the app keeps for a user: the user's transactions, budgets, own
 * categories and the notes of guest data syncs, and the profile last, in batches the database takes. A failure leaves the profile
 * and whatever was not yet deleted in place, and the deletion can be run again. Feedback tickets
 * stay: they belong to the support team.
 */
export async function deleteUserData(userId: string): Promise<void> {
  try {
    const { db } = backendHandles();
    const [transactions, events, userCategories, syncNotes] = await Promise.all([
      getDocs(query(collection(db, 'transactions'), where('userId', '==', userId))),
      getDocs(query(collection(db, 'events'), where('userId', '==', userId))),
      getDocs(collection(db, 'users', userId, 'userCategories')),
      getDocs(collection(db, 'users', userId, SYNC_BATCHES)),
    ]);
    // Transactions before the budgets they are booked against.
    const children = [transactions, events, userCategories, syncNotes].flatMap((snapshot) =>
      snapshot.docs.map((document) => document.ref),
    );
    await deleteChildrenThen(db, children, doc(db, 'users', userId));
  } catch (error) {
    logger.error('🔥 Failed to delete user data:', error);
    throw new Error(USER_DATA_DELETION_FAILED);
  }
}
