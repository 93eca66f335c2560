/**
 * The upload of a guest's records into the signed-in account, written so that it can be run
 * again after a failure at any point and still leave every record in the account once:
 * - transactions are written under ids derived from the user's id and their device ids, and
 *   own categories likewise (syncIds.ts), with whole writes ("set"), never "add";
 * - budgets keep their device ids, which the transactions' `eventId` name;
 * - the writes go in batches of at most 500, one commit after the other; each batch is applied
 *   whole or not at all, and the first one that fails ends the upload with its error.
 * Records the account held before are never written (theirs are the database's generated ids,
 * which neither a derived id nor a device id can be); only the profile's currency changes, when
 * the guest chose one.
 */
import {
  doc,
  writeBatch,
  type DocumentData,
  type DocumentReference,
} from 'firebase/firestore/lite';

import type { GuestData } from '../core/guestStorage';
import type { Currency, Event } from '../core/records';
import { MAX_BATCH_WRITES } from './batchedDelete';
import { eventDocument } from './budgets';
import { requireUserId } from './currentUser';
import { definedFields, nowStamp } from './documents';
import { backendHandles } from './handles';
import { expenseDocument, type ExpenseInput } from './records';
import { syncedId, syncedIds } from './syncIds';

export type UploadProgress = { done: number; total: number };

export type UploadOptions = {
  /** Told before the first commit and after each one: how many writes the cloud confirmed. */
  onProgress?: (progress: UploadProgress) => void;
  /** The most writes in one commit; the database's limit unless a test asks for fewer. */
  batchSize?: number;
};

export type UploadResult = {
  /** The account the records went into. */
  userId: string;
  /** The cloud ids of the guest's own categories, in their device order. */
  categoryIds: string[];
  /** The currency that became the account's, when the guest had chosen one. */
  currency: Currency | undefined;
  /** Writes committed, and in how many commits. */
  writes: number;
  commits: number;
};

type Write =
  | { kind: 'set'; ref: DocumentReference; fields: DocumentData }
  | { kind: 'setFields'; ref: DocumentReference; fields: DocumentData };

/** A guest currency that can become the account's: one with a currency code. */
export function chosenCurrency(currency: GuestData['currency'] | undefined): Currency | undefined {
  const code = currency?.CurrencyCode;
  return typeof code === 'string' && code !== '' ? (currency as Currency) : undefined;
}

/** A budget's cloud id: its device id, or one derived from its place when it has none. */
function eventIdOf(userId: string, event: Partial<Event>, index: number): string {
  return typeof event.id === 'string' && event.id !== ''
    ? event.id
    : syncedId(userId, `event#${index}`);
}

function plannedWrites(userId: string, data: GuestData, currency: Currency | undefined) {
  const { db } = backendHandles();
  const expenses = data.expenses ?? [];
  const events = data.events ?? [];
  const categories = data.userCategories ?? [];
  const writes: Write[] = [];

  const expenseIds = syncedIds(userId, expenses);
  expenses.forEach((expense, index) => {
    // The device id, and any owner or stamp a record brought along, give way to the account's.
    const { id: _deviceId, userId: _owner, createdAt: _stamp, ...fields } = expense;
    writes.push({
      kind: 'set',
      ref: doc(db, 'transactions', expenseIds[index]!),
      fields: expenseDocument(fields as ExpenseInput, userId),
    });
  });
  events.forEach((event, index) => {
    writes.push({
      kind: 'set',
      ref: doc(db, 'events', eventIdOf(userId, event, index)),
      fields: eventDocument(event, userId),
    });
  });
  if (currency) {
    // Only the currency field is replaced. Not an update: an account whose profile is missing
    // would refuse the whole commit, and every later run of the sync too.
    writes.push({
      kind: 'setFields',
      ref: doc(db, 'users', userId),
      fields: { currency: definedFields({ ...currency }) },
    });
  }
  const categoryIds = syncedIds(userId, categories);
  categories.forEach((category, index) => {
    writes.push({
      kind: 'set',
      ref: doc(db, 'users', userId, 'userCategories', categoryIds[index]!),
      fields: { category: category.category, createdAt: nowStamp() },
    });
  });
  return { writes, categoryIds };
}

/**
 * Writes the guest's transactions, budgets, currency and own categories, in this order, into
 * the signed-in user's account. Resolves once the cloud confirmed every write; rejects with the
 * failure of the first commit that did not go through (earlier commits stay, and a new run
 * writes them again onto the same documents).
 */
export async function uploadGuestData(
  data: GuestData,
  options: UploadOptions = {},
): Promise<UploadResult> {
  const userId = requireUserId();
  const { db } = backendHandles();
  const size = Math.min(options.batchSize ?? MAX_BATCH_WRITES, MAX_BATCH_WRITES);
  const currency = chosenCurrency(data.currency);
  const { writes, categoryIds } = plannedWrites(userId, data, currency);

  let done = 0;
  let commits = 0;
  options.onProgress?.({ done, total: writes.length });
  for (let start = 0; start < writes.length; start += size) {
    const batch = writeBatch(db);
    const part = writes.slice(start, start + size);
    for (const write of part) {
      if (write.kind === 'set') batch.set(write.ref, write.fields);
      else batch.set(write.ref, write.fields, { mergeFields: Object.keys(write.fields) });
    }
    await batch.commit();
    commits += 1;
    done += part.length;
    options.onProgress?.({ done, total: writes.length });
  }
  return { userId, categoryIds, currency, writes: writes.length, commits };
}
