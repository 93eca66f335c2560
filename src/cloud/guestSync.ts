/**
 * The upload of a guest's records into the signed-in account, written so that it can be run
 * again after a failure at any point and puts every record into the account once, without ever
 * writing again what already arrived:
 * - each record's cloud path is fixed by what it is (guestSyncPlan.ts), and the writes go in
 *   commits of at most 500 writes, one after the other; each is applied whole or not at all;
 * - each commit also stores a note of the paths it wrote, under the user's profile; a later run
 *   reads the notes and skips those paths, so a record the person edited or deleted in the
 *   account meanwhile is left as it is (a commit whose reply was lost is noted as well); the
 *   profile's currency alone is written by every run that has one;
 * - a budget whose device id is held by another account (the guest data went partly there
 *   before) is stored under a fresh id of this account, and its transactions name that id;
 * - a record the database refuses (over 1 MiB, or refused alone) is left out and reported, and
 *   everything else still goes.
 * Records the account held before are never written (theirs are the database's generated ids,
 * which no derived or device id can be); only the profile's currency changes, when the guest
 * chose one.
 */
import {
  collection,
  doc,
  getDocs,
  query,
  where,
  writeBatch,
  type DocumentReference,
} from 'firebase/firestore/lite';

import type { GuestData } from '../core/guestStorage';
import type { Currency } from '../core/records';
import { MAX_BATCH_WRITES } from './batchedDelete';
import { requireUserId } from './currentUser';
import { documentSize, MAX_DOCUMENT_BYTES } from './documentSize';
import { nowStamp } from './documents';
import { errorCode } from './errors';
import {
  chosenCurrency,
  freshBudgetId,
  planSync,
  type AccountRuleDays,
  type PlannedWrite,
  type SyncSource,
} from './guestSyncPlan';
import { backendHandles } from './handles';

export { chosenCurrency } from './guestSyncPlan';
export type { GuestPart, SyncSource } from './guestSyncPlan';

/** Under users/(user id): one note per commit of a sync, naming the paths it wrote. */
export const SYNC_BATCHES = 'guestSyncBatches';

/** A commit request's body stays well below the 10 MiB the database takes. */
const MAX_COMMIT_BYTES = 8 * 1024 * 1024;

export type UploadProgress = { done: number; total: number };

export type UploadOptions = {
  /** Told before the first commit and after each one: how many records are settled. */
  onProgress?: (progress: UploadProgress) => void;
  /** The most records in one commit (besides its note); the database's limit unless a test asks for fewer. */
  batchSize?: number;
};

/** tooLarge: over the database's size of one document; refused: the database refused it alone. */
export type NotMovedReason = 'tooLarge' | 'refused';
export type NotMoved = { source: SyncSource; reason: NotMovedReason };

export type UploadResult = {
  /** The account the records went into. */
  userId: string;
  /** The cloud ids of the own categories written by this run. */
  categoryIds: string[];
  /** The currency that became the account's in this run, when the guest had chosen one. */
  currency: Currency | undefined;
  /** Records written by this run, and in how many commits. */
  writes: number;
  commits: number;
  /** The guest records that stay out of the account, and why. */
  notMoved: NotMoved[];
};

/** The paths that earlier runs of the sync wrote into this account. */
async function arrivedPaths(userId: string): Promise<Set<string>> {
  const { db } = backendHandles();
  const notes = await getDocs(collection(db, 'users', userId, SYNC_BATCHES));
  const paths = new Set<string>();
  for (const note of notes.docs) {
    const written: unknown = note.get('written');
    if (Array.isArray(written)) written.forEach((path) => paths.add(String(path)));
  }
  return paths;
}

/** The database refused what the commit holds (as opposed to not being reached). */
/** The made days of the rules the account holds now, by id. */
async function accountRuleDays(userId: string): Promise<AccountRuleDays> {
  const { db } = backendHandles();
  const rules = await getDocs(query(collection(db, 'recurring'), where('userId', '==', userId)));
  return new Map(
    rules.docs.map((rule) => {
      const days: unknown = rule.get('madeDays');
      return [rule.id, Array.isArray(days) ? days.map(String) : []];
    }),
  );
}

const refusedContent = (error: unknown) =>
  ['failed-precondition', 'invalid-argument'].includes(errorCode(error));
const refusedAccess = (error: unknown) => errorCode(error) === 'permission-denied';

const sizeOf = (write: PlannedWrite) => documentSize(write.key, write.fields);

// The guest's currency replaces the account's on every sync, a later one's too: the profile's
// path in an earlier note says only that some currency went there once.
const everyRun = (write: PlannedWrite) => write.source.part === 'currency';

export async function uploadGuestData(
  data: GuestData,
  options: UploadOptions = {},
): Promise<UploadResult> {
  const userId = requireUserId();
  const { db } = backendHandles();
  const size = Math.max(1, Math.min(options.batchSize ?? MAX_BATCH_WRITES, MAX_BATCH_WRITES - 1));
  const arrived = await arrivedPaths(userId);
  // Only read when the guest has rules: an account's rules are needed to add made days to them.
  const ruleDays = (data.rules ?? []).length > 0 ? await accountRuleDays(userId) : new Map();

  // Budgets that an earlier run already moved to a fresh id keep it.
  const moved = new Map<string, string>();
  for (const event of data.events ?? []) {
    if (typeof event.id !== 'string' || event.id === '') continue;
    const fresh = freshBudgetId(userId, event.id);
    if (arrived.has(doc(db, 'events', fresh).path)) moved.set(event.id, fresh);
  }

  const settled = new Set<string>();
  const notMoved: NotMoved[] = [];
  const written: PlannedWrite[] = [];
  let commits = 0;
  let total = 0;

  const refuse = (write: PlannedWrite, reason: NotMovedReason) => {
    settled.add(write.key);
    notMoved.push({ source: write.source, reason });
  };
  const progress = () => options.onProgress?.({ done: written.length + notMoved.length, total });

  /** What is still to write, planned with the budgets moved so far. */
  const pending = () => {
    const writes = planSync(userId, data, moved, ruleDays).writes.filter(
      (write) => (!arrived.has(write.key) || everyRun(write)) && !settled.has(write.key),
    );
    for (const write of writes) {
      if (sizeOf(write) > MAX_DOCUMENT_BYTES) refuse(write, 'tooLarge');
    }
    return writes.filter((write) => !settled.has(write.key));
  };

  async function commit(part: PlannedWrite[]): Promise<void> {
    const batch = writeBatch(db);
    for (const write of part) {
      if (write.merge)
        batch.set(write.ref, write.fields, { mergeFields: Object.keys(write.fields) });
      else batch.set(write.ref, write.fields);
    }
    const note: DocumentReference = doc(collection(db, 'users', userId, SYNC_BATCHES));
    batch.set(note, { written: part.map((write) => write.key), createdAt: nowStamp() });
    await batch.commit();
    commits += 1;
    part.forEach((write) => settled.add(write.key));
    written.push(...part);
    progress();
  }

  /** Commits what the database takes of `part`, halving it until each refused write is alone. */
  async function commitWhatIsTaken(writes: PlannedWrite[]): Promise<void> {
    const part = writes.filter((write) => !settled.has(write.key));
    if (part.length === 0) return;
    try {
      await commit(part);
    } catch (error) {
      if (!refusedContent(error)) throw error;
      if (part.length === 1) {
        refuse(part[0]!, 'refused');
        progress();
        return;
      }
      const half = Math.ceil(part.length / 2);
      await commitWhatIsTaken(part.slice(0, half));
      await commitWhatIsTaken(part.slice(half));
    }
  }

  /**
   * Writes these budgets, each alone when a commit of several is refused; a budget refused alone
   * is held by another account and moves to a fresh id. Gives whether one moved.
   */
  async function commitBudgets(writes: PlannedWrite[]): Promise<boolean> {
    const budgets = writes.filter((write) => !settled.has(write.key));
    if (budgets.length === 0) return false;
    try {
      await commitWhatIsTaken(budgets);
      return false;
    } catch (error) {
      if (!refusedAccess(error)) throw error;
      if (budgets.length === 1) {
        const { deviceBudgetId } = budgets[0]!;
        moved.set(deviceBudgetId!, freshBudgetId(userId, deviceBudgetId!));
        return true;
      }
      const half = Math.ceil(budgets.length / 2);
      const first = await commitBudgets(budgets.slice(0, half));
      return (await commitBudgets(budgets.slice(half))) || first;
    }
  }

  /** The next commit's writes: at most `size`, and not more bytes than a request takes. */
  function nextPart(queue: PlannedWrite[]): PlannedWrite[] {
    let bytes = 0;
    let count = 0;
    while (count < queue.length && count < size) {
      bytes += sizeOf(queue[count]!);
      if (count > 0 && bytes > MAX_COMMIT_BYTES) break;
      count += 1;
    }
    return queue.slice(0, count);
  }

  let queue = pending();
  total = queue.length + notMoved.length;
  progress();
  while (queue.length > 0) {
    const part = nextPart(queue);
    try {
      await commitWhatIsTaken(part);
      queue = queue.slice(part.length);
    } catch (error) {
      const budgets = part.filter((write) => write.deviceBudgetId !== undefined);
      if (!refusedAccess(error) || budgets.length === 0) throw error;
      // A budget id another account holds: the budgets settle first, then the rest is planned
      // again with the fresh ids. A commit refused again without a budget in it ends the run.
      await commitBudgets(budgets);
      queue = pending();
    }
  }

  const categoryIds = written
    .filter((write) => write.source.part === 'userCategories')
    .map((write) => write.ref.id);
  const currency = written.some((write) => write.source.part === 'currency')
    ? chosenCurrency(data.currency)
    : undefined;
  return { userId, categoryIds, currency, writes: written.length, commits, notMoved };
}
