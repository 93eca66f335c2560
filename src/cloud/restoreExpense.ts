import { doc, setDoc } from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import type { Expense } from '../core/records';
import { requireUserId } from './currentUser';
import { definedFields, nowStamp } from './documents';
import { backendHandles } from './handles';

/**
 * Writes a deleted transaction back under its own id, as it was (its creation stamp too, when
 * the store held it). Gives whether the database took it.
 */
export async function restoreExpense(expense: Expense): Promise<boolean> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const { id, createdAt, userId: _owner, ...fields } = expense;
    await setDoc(doc(db, 'transactions', id), {
      ...definedFields(fields),
      userId,
      createdAt: createdAt ?? nowStamp(),
    });
    return true;
  } catch (error) {
    logger.error('Error restoring expense:', error);
    return false;
  }
}
