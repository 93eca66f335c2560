/**
 * A signed-in user's transactions, categories, currency choice and profile, the shared lists,
 * the privacy policy and feedback tickets, in the hosted database.
 *
 * How each operation reports its outcome:
 * - Every failure is logged here, on the error log, as a fixed prefix followed by the error.
 * - Reads give their records, `[]` when the request succeeded and found nothing, and `undefined`
 *   when it failed (`fetchUser` gives `null` for a missing profile; `fetchUserCategories` gives
 *   `[]` and `fetchPrivacyPolicy` gives `null` on failure too, which their callers rely on).
 * - Writes that create something give what they created (`storeExpenses` the new id,
 *   `addUserCategory` the new record) or `undefined` on failure.
 * - Writes that create nothing (`updateExpense`, `deleteExpense`, `deleteUserCategory`,
 *   `updateCurrency`) resolve to `true` once the database applied the write and to `false`
 *   otherwise, so their callers never announce a change the database refused.
 * Nobody signed in counts as a failure of every operation that needs the user id.
 */
import { getIdToken } from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  updateDoc,
  where,
} from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import type { Category, Currency, Expense, PrivacyPolicy, UserDetails } from '../core/records';
import { currentUser, NOT_AUTHENTICATED, requireUserId } from './currentUser';
import { definedFields, nowStamp, recordOf, recordsOf } from './documents';
import { backendHandles } from './handles';

/** A transaction as the editor or the guest sync hands it over; the owner and stamp are added. */
export type ExpenseInput = Omit<Expense, 'id' | 'userId' | 'createdAt'> & { id?: string };
export type ExpenseChanges = Partial<Omit<Expense, 'id' | 'userId' | 'createdAt'>>;

export async function fetchExpenses(): Promise<Expense[] | undefined> {
  try {
    const user = currentUser();
    if (!user) {
      logger.error(NOT_AUTHENTICATED);
      return [];
    }
    // A fresh token first, so the query runs with the service's current view of the user.
    await getIdToken(user, true);
    const { db } = backendHandles();
    const snapshot = await getDocs(
      query(collection(db, 'transactions'), where('userId', '==', user.uid)),
    );
    return recordsOf<Expense>(snapshot);
  } catch (error) {
    logger.error('Error fetching expenses:', error);
    return undefined;
  }
}

/** The document a transaction is stored as: its fields, owned by the user and stamped now. */
export function expenseDocument(expense: ExpenseInput, userId: string) {
  return { ...definedFields(expense), userId, createdAt: nowStamp() };
}

export async function storeExpenses(expense: ExpenseInput): Promise<string | undefined> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const created = await addDoc(collection(db, 'transactions'), expenseDocument(expense, userId));
    return created.id;
  } catch (error) {
    logger.error('Error adding expense:', error);
    return undefined;
  }
}

export async function updateExpense(id: string, changes: ExpenseChanges): Promise<boolean> {
  try {
    const { db } = backendHandles();
    await updateDoc(doc(db, 'transactions', id), definedFields(changes));
    return true;
  } catch (error) {
    logger.error('Error updating expense:', error);
    return false;
  }
}

export async function deleteExpense(id: string): Promise<boolean> {
  try {
    const { db } = backendHandles();
    await deleteDoc(doc(db, 'transactions', id));
    return true;
  } catch (error) {
    logger.error('Error deleting expense:', error);
    return false;
  }
}

export async function fetchCategoryList(): Promise<Category[] | undefined> {
  try {
    const { db } = backendHandles();
    const categories = recordsOf<Category>(await getDocs(collection(db, 'categories')));
    if (categories.length === 0) logger.log('No categories found!');
    return categories;
  } catch (error) {
    logger.error('Error fetching categories:', error);
    return undefined;
  }
}

export async function fetchCurrencyList(): Promise<Currency[] | undefined> {
  try {
    const { db } = backendHandles();
    const currencies = recordsOf<Currency>(await getDocs(collection(db, 'currencies')));
    if (currencies.length === 0) logger.log('No currency found!');
    return currencies;
  } catch (error) {
    logger.error('Error fetching currencies:', error);
    return undefined;
  }
}

export async function fetchUser(): Promise<UserDetails | null | undefined> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const snapshot = await getDoc(doc(db, 'users', userId));
    if (!snapshot.exists()) {
      logger.error('No user found with the given ID.');
      return null;
    }
    return recordOf<UserDetails>(snapshot);
  } catch (error) {
    logger.error('Error fetching User Details:', error);
    return undefined;
  }
}

export async function fetchUserCategories(): Promise<Category[]> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const snapshot = await getDocs(collection(db, 'users', userId, 'userCategories'));
    const categories = recordsOf<Category>(snapshot);
    if (categories.length === 0) logger.log('No custom categories found for the user.');
    return categories;
  } catch (error) {
    logger.error('Error fetching user categories:', error);
    return [];
  }
}

export async function addUserCategory(name: string): Promise<Category | undefined> {
  if (!name) return undefined;
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const created = await addDoc(collection(db, 'users', userId, 'userCategories'), {
      category: name,
      createdAt: nowStamp(),
    });
    return { id: created.id, category: name };
  } catch (error) {
    logger.error('Error adding user category:', error);
    return undefined;
  }
}

export async function deleteUserCategory(id: string): Promise<boolean> {
  if (!id) return false;
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    await deleteDoc(doc(db, 'users', userId, 'userCategories', id));
    return true;
  } catch (error) {
    logger.error('Error deleting user category:', error);
    return false;
  }
}

function isCurrency(value: unknown): value is Currency {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const code = (value as { CurrencyCode?: unknown }).CurrencyCode;
  return typeof code === 'string' && code !== '';
}

export async function updateCurrency(
  currency: Partial<Currency> | null | undefined,
): Promise<boolean> {
  if (!isCurrency(currency)) {
    logger.error('Invalid currency object:', currency);
    return false;
  }
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    await updateDoc(doc(db, 'users', userId), { currency: definedFields({ ...currency }) });
    return true;
  } catch (error) {
    logger.error('Error updating currency:', error);
    return false;
  }
}

export async function fetchPrivacyPolicy(): Promise<PrivacyPolicy[] | null> {
  try {
    const { db } = backendHandles();
    const snapshot = await getDocs(
      query(collection(db, 'policy'), where('type', '==', 'privacyPolicy')),
    );
    if (snapshot.empty) {
      logger.warn('No privacy policy document found.');
      return null;
    }
    return recordsOf<PrivacyPolicy>(snapshot);
  } catch (error) {
    logger.error('Error fetching privacy policy:', error);
    return null;
  }
}
