/**
 * A signed-in user's budgets ("events" in the database). Unlike the record operations, three
 * of these fail towards the caller (the budget screens report the error themselves);
 * `storeEvent` gives the budget's id or a failure record.
 */
import {
  addDoc,
  collection,
  doc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import type { Event, Expense } from '../core/records';
import { deleteChildrenThen } from './batchedDelete';
import { mapBounded } from './boundedMap';
import { requireUserId } from './currentUser';
import { definedFields, nowStamp, recordsOf } from './documents';
import { errorMessage } from './errors';
import { backendHandles } from './handles';

/** A budget to store: a new one, or one with the id it must keep (guest data sync). */
export type EventInput = Pick<Event, 'name' | 'budget'> &
  Partial<Pick<Event, 'id' | 'startDate' | 'endDate' | 'notes' | 'isIntegrated'>>;
export type StoreEventFailure = { success: false; error: string };
export type EventChanges = Partial<Event>;

/** The document a budget is stored as, owned by the user and stamped now. */
export function eventDocument(event: EventInput, userId: string) {
  return {
    name: event.name,
    budget: Number(event.budget),
    startDate: event.startDate || '',
    endDate: event.endDate || '',
    notes: event.notes || '',
    userId,
    isIntegrated: event.isIntegrated === true,
    createdAt: nowStamp(),
  };
}

export async function storeEvent(event: EventInput): Promise<string | StoreEventFailure> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const document = eventDocument(event, userId);
    if (!event.id) {
      return (await addDoc(collection(db, 'events'), document)).id;
    }
    // A whole write under the given id; the access policy refuses it when that id holds
    // another user's budget, so nobody's budget is overwritten.
    await setDoc(doc(db, 'events', event.id), document);
    return event.id;
  } catch (error) {
    logger.error('Error storing event:', error);
    return { success: false, error: errorMessage(error) ?? String(error) };
  }
}

/**
 * How many per-budget spending queries run at once: 200 budgets take 13 rounds. Over HTTP/2 (the
 * hosted service) they share one connection; over HTTP/1.1 the platform queues what exceeds its
 * connections per host.
 */
export const SPENT_QUERIES_AT_ONCE = 16;

async function sumOfAmounts(userId: string, eventId: string): Promise<number> {
  const { db } = backendHandles();
  const snapshot = await getDocs(
    query(
      collection(db, 'transactions'),
      where('userId', '==', userId),
      where('eventId', '==', eventId),
    ),
  );
  // Incomes and expenses alike count as booked against the budget.
  return snapshot.docs.reduce((sum, document) => sum + (Number(document.get('amount')) || 0), 0);
}

export async function fetchEventsWithSpent(): Promise<Event[]> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const events = recordsOf<Event>(
      await getDocs(query(collection(db, 'events'), where('userId', '==', userId))),
    );
    // A few spending queries at a time, so hundreds of budgets load in a few round trips
    // without flooding the connection; the records keep the database's order of the budgets.
    return await mapBounded(events, SPENT_QUERIES_AT_ONCE, async (event) => ({
      ...event,
      totalSpent: await sumOfAmounts(userId, event.id),
    }));
  } catch (error) {
    logger.error('Error fetching events with spent:', error);
    throw error;
  }
}

export async function updateEvent(id: string, changes: EventChanges): Promise<true> {
  try {
    const { db } = backendHandles();
    // The spent total is worked out on every read and never stored.
    const { totalSpent: _inMemoryOnly, ...fields } = changes;
    await updateDoc(doc(db, 'events', id), { ...definedFields(fields), updatedAt: nowStamp() });
    logger.log('Budget updated successfully');
    return true;
  } catch (error) {
    logger.error('Error updating budget:', error);
    throw error;
  }
}

/**
 * The user's transactions booked against one budget, as the database holds them; for the
 * budget list after a deletion that did not finish. Fails towards the caller.
 */
export async function fetchEventExpenses(id: string): Promise<Expense[]> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    return recordsOf<Expense>(
      await getDocs(
        query(
          collection(db, 'transactions'),
          where('userId', '==', userId),
          where('eventId', '==', id),
        ),
      ),
    );
  } catch (error) {
    logger.error('Error fetching budget transactions:', error);
    throw error;
  }
}

/** Deletes the budget with its recurrence rules and its transactions; fails towards the caller. */
export async function deleteEventAndTransactions(id: string): Promise<void> {
  const userId = requireUserId();
  const { db } = backendHandles();
  const owned = (name: string) =>
    getDocs(query(collection(db, name), where('eventId', '==', id), where('userId', '==', userId)));
  const [rules, transactions] = await Promise.all([owned('recurring'), owned('transactions')]);
  // The rules go first, so a run cut short leaves none that would book into a deleted budget,
  // and the budget last: until then a failed run can be repeated, and it finds what is left.
  await deleteChildrenThen(
    db,
    [...rules.docs, ...transactions.docs].map((child) => child.ref),
    doc(db, 'events', id),
  );
}
