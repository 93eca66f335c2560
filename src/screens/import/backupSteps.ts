// A guest's backup and restore. The backup is what the device holds, read through the store's
// guest persistence (so every change made before the tap is in it). A restore reads the whole
// file first and changes nothing unless all of it is sound; after the person's answer it writes
// the device through the store and asks the screens to load again.
import type { GuestData, LedgerOperations } from '../../core/ledgerStore';
import type { Currency } from '../../core/records';
import {
  backupFileName,
  planRestore,
  readBackup,
  writeBackup,
  type BackupData,
  type GuestBackup,
  type RestoreMode,
} from '../../import/backup';

export const BACKUP_TEXTS = {
  backupTitle: 'Back up to a file',
  backupDescription: 'Keep everything this device holds in one file',
  restoreTitle: 'Restore from a file',
  restoreDescription: 'Bring back the data of a backup file',
  backedUp: 'Backup saved',
  backupFailedTitle: 'Backup Failed',
  backupFailed: 'The backup could not be written.',
  refusedTitle: 'Restore Failed',
  questionTitle: 'Restore from a file',
  replace: 'Replace',
  addMissing: 'Add missing',
  cancel: 'Cancel',
  restored: 'Restored',
  nothingAdded: 'Nothing to add',
  nothingAddedMessage: 'This device holds everything in this backup already.',
  restoreFailed: 'The backup could not be restored.',
} as const;

export const BACKUP_TYPE = { mimeType: 'application/json', uti: 'public.json' } as const;

export type BackupStore = Pick<
  LedgerOperations,
  | 'loadGuestExpenses'
  | 'saveGuestExpenses'
  | 'saveGuestEvents'
  | 'saveGuestCategories'
  | 'saveGuestCurrency'
  | 'saveGuestRules'
  | 'setUserDetails'
  | 'setcurrencySymbol'
  | 'incrementSyncVersion'
  | 'triggerRefresh'
>;

const isChosen = (currency: Partial<Currency>): currency is Currency =>
  typeof currency.CurrencyCode === 'string' && currency.CurrencyCode !== '';

/** What the device holds, as a backup's data. */
export function backupDataOf(guest: GuestData): BackupData {
  return {
    transactions: guest.expenses,
    budgets: guest.events,
    categories: guest.userCategories,
    currency: isChosen(guest.currency) ? guest.currency : null,
    ...(guest.rules && guest.rules.length > 0 ? { recurring: guest.rules } : {}),
  };
}

export type BackupFile = { name: string; bytes: Uint8Array };

/** The backup file of what the device holds now; refuses when a device key could not be read. */
export async function makeBackup(store: BackupStore, now: Date): Promise<BackupFile> {
  const guest = await store.loadGuestExpenses();
  if (guest.unreadKeys && guest.unreadKeys.length > 0) {
    throw new Error(`The device could not read ${guest.unreadKeys.join(', ')}.`);
  }
  const text = writeBackup(backupDataOf(guest), now);
  return { name: backupFileName(now), bytes: new TextEncoder().encode(text) };
}

export type RestoreCheck = { ok: true; backup: GuestBackup } | { ok: false; message: string };

/** Reads a picked file as a backup; a damaged or foreign one gives the reader's message. */
export function checkBackup(bytes: Uint8Array): RestoreCheck {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return readBackup('');
  }
  return readBackup(text.replace(/^\uFEFF/, ''));
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function describeData(data: BackupData): string {
  return [
    count(data.transactions.length, 'transaction', 'transactions'),
    count(data.budgets.length, 'budget', 'budgets'),
    count(data.categories.length, 'own category', 'own categories'),
    ...(data.recurring && data.recurring.length > 0
      ? [count(data.recurring.length, 'recurring transaction', 'recurring transactions')]
      : []),
  ].join(', ');
}

export function questionMessage(backup: GuestBackup): string {
  const day = backup.createdAt.slice(0, 10);
  return `This backup of ${day} holds ${describeData(backup.data)}. Replace everything on this device with it, or add what this device does not hold yet?`;
}

/** What a restore wrote: what the device holds now, and what of it the device lacked before. */
export type RestoreResult = { mode: RestoreMode; data: BackupData; added: BackupData };

const notIn = <T extends { id: string }>(before: readonly T[], after: readonly T[]): T[] => {
  const ids = new Set(before.map((record) => record.id));
  return after.filter((record) => !ids.has(record.id));
};

function addedTo(before: BackupData, after: BackupData): BackupData {
  const recurring = notIn(before.recurring ?? [], after.recurring ?? []);
  return {
    transactions: notIn(before.transactions, after.transactions),
    budgets: notIn(before.budgets, after.budgets),
    categories: notIn(before.categories, after.categories),
    currency: before.currency ? null : after.currency,
    ...(recurring.length > 0 ? { recurring } : {}),
  };
}

/** The toast after a restore: everything it holds, or for "Add missing" just what it added. */
export type RestoredToast = { type: 'success' | 'info'; title: string; message: string };

export function restoredToast({ mode, data, added }: RestoreResult): RestoredToast {
  const restored = (message: string): RestoredToast => ({
    type: 'success',
    title: BACKUP_TEXTS.restored,
    message,
  });
  if (mode === 'replace') return restored(`${describeData(data)} on this device`);
  const parts = [
    ...(added.transactions.length > 0
      ? [count(added.transactions.length, 'transaction', 'transactions')]
      : []),
    ...(added.budgets.length > 0 ? [count(added.budgets.length, 'budget', 'budgets')] : []),
    ...(added.categories.length > 0
      ? [count(added.categories.length, 'own category', 'own categories')]
      : []),
    ...(added.recurring && added.recurring.length > 0
      ? [count(added.recurring.length, 'recurring transaction', 'recurring transactions')]
      : []),
    ...(added.currency ? [`the currency ${added.currency.CurrencyCode}`] : []),
  ];
  if (parts.length === 0) {
    return {
      type: 'info',
      title: BACKUP_TEXTS.nothingAdded,
      message: BACKUP_TEXTS.nothingAddedMessage,
    };
  }
  return restored(`Added ${parts.join(', ')}`);
}

/** Writes the restored data to the device and asks for a reload; tells what it wrote. */
export async function applyRestore(
  store: BackupStore,
  backup: GuestBackup,
  mode: RestoreMode,
): Promise<RestoreResult> {
  const guest = await store.loadGuestExpenses();
  if (guest.unreadKeys && guest.unreadKeys.length > 0) {
    // Writing now could not take what those keys hold into account.
    throw new Error(`The device could not read ${guest.unreadKeys.join(', ')}.`);
  }
  const before = backupDataOf(guest);
  const next = planRestore(before, backup.data, mode);
  store.saveGuestExpenses(next.transactions);
  store.saveGuestEvents(next.budgets);
  store.saveGuestCurrency(next.currency ?? {});
  store.saveGuestRules(next.recurring ?? []);
  await store.saveGuestCategories(next.categories.map((c) => ({ ...c, isUserCategory: true })));
  // A guest's profile is the chosen currency; the currency row reads it again on the new version.
  store.setUserDetails(next.currency ?? {});
  store.setcurrencySymbol(next.currency?.CurrencySymbol ?? '');
  store.incrementSyncVersion();
  store.triggerRefresh();
  return { mode, data: next, added: addedTo(before, next) };
}
