import { collection, doc, getDocs, query, where, writeBatch } from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import { backendHandles } from './handles';

export const USER_DATA_DELETION_FAILED = 'Failed to delete user data. Please try again.';

/**
 * Deletes everything the app keeps for a user: the profile, the user's own categories, and the
 * user's transactions and budgets, in one batch so that a failure leaves all of it in place.
 * Feedback tickets stay: they belong to the support team.
 */
export async function deleteUserData(userId: string): Promise<void> {
  try {
    const { db } = backendHandles();
    const [transactions, events, userCategories] = await Promise.all([
      getDocs(query(collection(db, 'transactions'), where('userId', '==', userId))),
      getDocs(query(collection(db, 'events'), where('userId', '==', userId))),
      getDocs(collection(db, 'users', userId, 'userCategories')),
    ]);
    const batch = writeBatch(db);
    for (const snapshot of [transactions, events, userCategories]) {
      snapshot.docs.forEach((document) => batch.delete(document.ref));
    }
    batch.delete(doc(db, 'users', userId));
    await batch.commit();
  } catch (error) {
    logger.error('🔥 Failed to delete user data:', error);
    throw new Error(USER_DATA_DELETION_FAILED);
  }
}
