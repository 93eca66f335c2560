// Which documents a guest data sync writes into an account, and with what. Every record's cloud
// path is fixed by what it is (syncIds.ts), so each run of the sync plans the same writes and
// can skip those an earlier run already committed.
import { doc, type DocumentData, type DocumentReference } from 'firebase/firestore/lite';

import type { GuestData } from '../core/guestStorage';
import type { Currency, Event } from '../core/records';
import { eventDocument } from './budgets';
import { definedFields, nowStamp } from './documents';
import { backendHandles } from './handles';
import { expenseDocument, type ExpenseInput } from './records';
import { syncedId, syncedIds } from './syncIds';

export type GuestPart = 'expenses' | 'events' | 'userCategories' | 'currency';

/** The guest record a write comes from: its list and its place in it. */
export type SyncSource = { part: GuestPart; index: number };

export type PlannedWrite = {
  /** The document's path; what a commit's note of its writes names. */
  key: string;
  ref: DocumentReference;
  fields: DocumentData;
  /** Only these fields change (the profile's currency); otherwise the document is written whole. */
  merge: boolean;
  source: SyncSource;
  /** Set on a budget written under its device id, which another account may hold already. */
  deviceBudgetId?: string;
};

export type SyncPlan = {
  writes: PlannedWrite[];
  /** The cloud id of each guest category, in device order. */
  categoryIds: string[];
};

/** A guest currency that can become the account's: one with a currency code. */
export function chosenCurrency(currency: GuestData['currency'] | undefined): Currency | undefined {
  const code = currency?.CurrencyCode;
  return typeof code === 'string' && code !== '' ? (currency as Currency) : undefined;
}

/**
 * The id a guest budget takes in this account when its device id names another account's
 * budget (the guest data went partly into that account before).
 */
export function freshBudgetId(userId: string, deviceId: string): string {
  return syncedId(userId, `event/${deviceId}`);
}

const deviceIdOf = (event: Partial<Event>): string | undefined =>
  typeof event.id === 'string' && event.id !== '' ? event.id : undefined;

/**
 * The writes of a sync into `userId`'s account: budgets first, so that a budget whose device id
 * is taken gets its fresh id (`moved`: device id to fresh id) before any transaction naming it
 * is written; then transactions, the currency and the own categories.
 */
export function planSync(
  userId: string,
  data: GuestData,
  moved: ReadonlyMap<string, string>,
): SyncPlan {
  const { db } = backendHandles();
  const writes: PlannedWrite[] = [];
  const add = (write: Omit<PlannedWrite, 'key'>) => writes.push({ key: write.ref.path, ...write });

  (data.events ?? []).forEach((event, index) => {
    const deviceId = deviceIdOf(event);
    const id =
      deviceId === undefined
        ? syncedId(userId, `event#${index}`)
        : (moved.get(deviceId) ?? deviceId);
    add({
      ref: doc(db, 'events', id),
      fields: eventDocument(event, userId),
      merge: false,
      source: { part: 'events', index },
      ...(deviceId !== undefined && id === deviceId ? { deviceBudgetId: deviceId } : {}),
    });
  });

  const expenses = data.expenses ?? [];
  const expenseIds = syncedIds(userId, expenses);
  expenses.forEach((expense, index) => {
    // The device id, and any owner or stamp a record brought along, give way to the account's.
    const { id: _deviceId, userId: _owner, createdAt: _stamp, ...fields } = expense;
    const eventId = typeof fields.eventId === 'string' ? moved.get(fields.eventId) : undefined;
    add({
      ref: doc(db, 'transactions', expenseIds[index]!),
      fields: expenseDocument(
        { ...fields, ...(eventId ? { eventId } : {}) } as ExpenseInput,
        userId,
      ),
      merge: false,
      source: { part: 'expenses', index },
    });
  });

  const currency = chosenCurrency(data.currency);
  if (currency) {
    // Only the currency field is replaced. Not an update: an account whose profile is missing
    // would refuse the whole commit, and every later run of the sync too.
    add({
      ref: doc(db, 'users', userId),
      fields: { currency: definedFields({ ...currency }) },
      merge: true,
      source: { part: 'currency', index: 0 },
    });
  }

  const categories = data.userCategories ?? [];
  const categoryIds = syncedIds(userId, categories);
  categories.forEach((category, index) => {
    add({
      ref: doc(db, 'users', userId, 'userCategories', categoryIds[index]!),
      fields: { category: category.category, createdAt: nowStamp() },
      merge: false,
      source: { part: 'userCategories', index },
    });
  });
  return { writes, categoryIds };
}
