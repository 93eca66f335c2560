// Which documents a guest data sync writes into an account, and with what. Every record's cloud
// path is fixed by what it is (syncIds.ts), so each run of the sync plans the same writes and
// can skip those an earlier run already committed.
import { doc, type DocumentData, type DocumentReference } from 'firebase/firestore/lite';

import { dayKeyOf } from '../domain/calendar';
import type { GuestData } from '../core/guestStorage';
import type { Currency, RecurrenceRule } from '../core/records';
import { eventDocument } from './budgets';
import { definedFields, nowStamp } from './documents';
import { backendHandles } from './handles';
import { expenseDocument, type ExpenseInput } from './records';
import { syncedId, syncedIds } from './syncIds';

export type GuestPart = 'expenses' | 'events' | 'userCategories' | 'currency' | 'rules';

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

const deviceIdOf = (record: { id?: unknown }): string | undefined =>
  typeof record.id === 'string' && record.id !== '' ? record.id : undefined;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The cloud id of a guest recurrence rule in this account. */
export function ruleCloudId(userId: string, deviceId: string): string {
  return syncedId(userId, `recurring/${deviceId}`);
}

/** The made days the account's rules hold, by cloud id: read before a sync plans. */
export type AccountRuleDays = ReadonlyMap<string, readonly string[]>;

const daysOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((day): day is string => typeof day === 'string' && DAY_KEY.test(day))
    : [];

/** The days of each guest rule's transactions on the device, by the rule's device id. */
function occurrenceDaysOf(data: GuestData): Map<string, Set<string>> {
  const days = new Map<string, Set<string>>();
  for (const expense of data.expenses ?? []) {
    const ruleId = expense.recurrenceId;
    const day = dayKeyOf(expense.date);
    if (typeof ruleId !== 'string' || ruleId === '' || day === undefined) continue;
    const set = days.get(ruleId) ?? new Set<string>();
    set.add(day);
    days.set(ruleId, set);
  }
  return days;
}

/**
 * The rules' writes. A rule goes up whole with its device made days and the days of its
 * transactions on the device, before those transactions (in the same commit or an earlier
 * one), so the account's catch-up never makes one of them again. A rule that went up in an
 * earlier run is not written again (an edit made in the account stays); when the device has
 * made more days since, only its made days are written, together with what the account made.
 */
function planRules(
  userId: string,
  data: GuestData,
  moved: ReadonlyMap<string, string>,
  accountDays: AccountRuleDays,
  add: (write: Omit<PlannedWrite, 'key'> & { key?: string }) => void,
): void {
  const { db } = backendHandles();
  const madeOnDevice = occurrenceDaysOf(data);
  (data.rules ?? []).forEach((stored: Partial<RecurrenceRule>, index) => {
    const deviceId = deviceIdOf(stored);
    if (deviceId === undefined) return;
    const { id: _id, userId: _owner, createdAt: _c, updatedAt: _u, ...fields } = stored;
    const madeDays = [
      ...new Set([...daysOf(fields.madeDays), ...(madeOnDevice.get(deviceId) ?? [])]),
    ].sort();
    const eventId = typeof fields.eventId === 'string' ? moved.get(fields.eventId) : undefined;
    const ref = doc(db, 'recurring', ruleCloudId(userId, deviceId));
    const source: SyncSource = { part: 'rules', index };
    add({
      ref,
      fields: {
        ...definedFields({ ...fields, ...(eventId ? { eventId } : {}) }),
        madeDays,
        userId,
        createdAt: nowStamp(),
      },
      merge: false,
      source,
    });
    const inAccount = accountDays.get(ref.id);
    if (!inAccount) return;
    const have = new Set(inAccount);
    if (madeDays.every((day) => have.has(day))) return;
    const all = [...new Set([...inAccount, ...madeDays])].sort();
    add({
      // Named by what it writes: the same days are written once, more days once more.
      key: `${ref.path}#madeDays/${syncedId(userId, all.join(','))}`,
      ref,
      fields: { madeDays: all },
      merge: true,
      source,
    });
  });
}

/**
 * The writes of a sync into `userId`'s account: budgets first, so that a budget whose device id
 * is taken gets its fresh id (`moved`: device id to fresh id) before any transaction naming it
 * is written; then recurrence rules (see `planRules`; `accountDays`: the made days of the rules
 * the account holds), transactions, the currency and the own categories.
 */
export function planSync(
  userId: string,
  data: GuestData,
  moved: ReadonlyMap<string, string>,
  accountDays: AccountRuleDays = new Map(),
): SyncPlan {
  const { db } = backendHandles();
  const writes: PlannedWrite[] = [];
  const add = ({ key, ...write }: Omit<PlannedWrite, 'key'> & { key?: string }) =>
    writes.push({ key: key ?? write.ref.path, ...write });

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

  planRules(userId, data, moved, accountDays, add);

  const expenses = data.expenses ?? [];
  const expenseIds = syncedIds(userId, expenses);
  expenses.forEach((expense, index) => {
    // The device id, and any owner or stamp a record brought along, give way to the account's.
    const { id: _deviceId, userId: _owner, createdAt: _stamp, ...fields } = expense;
    const eventId = typeof fields.eventId === 'string' ? moved.get(fields.eventId) : undefined;
    // A rule's transaction names the rule's cloud id.
    const ruleId = fields.recurrenceId;
    const recurrenceId =
      typeof ruleId === 'string' && ruleId !== '' ? ruleCloudId(userId, ruleId) : undefined;
    add({
      ref: doc(db, 'transactions', expenseIds[index]!),
      fields: expenseDocument(
        {
          ...fields,
          ...(eventId ? { eventId } : {}),
          ...(recurrenceId ? { recurrenceId } : {}),
        } as ExpenseInput,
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
