/**
 * A signed-in user's recurrence rules (documents of "recurring", owned through `userId` as
 * transactions are) and the transactions they make.
 *
 * Failures are logged here as a fixed prefix followed by the error. Reads give `[]` for nothing
 * found and `undefined` on failure; `storeRecurringRule` gives the rule's id or `undefined`;
 * updates and deletions give whether the database applied them.
 *
 * Occurrences are made create-only. The SDK has no create-only write under an id of our
 * choosing (a batch's `set` has no precondition; `addDoc` has one but picks a random id), and a
 * transaction cannot read a missing transaction to get an "exists: false" (the owner rule
 * refuses reads of documents that are not there, as a hosted project's rules do). So the rule
 * document is the guard: each round is a transaction that reads the rule, writes the occurrences
 * whose days are not in its `madeDays`, and writes those days into `madeDays`. The commit holds
 * the rule's update time as a precondition, so when another device or tab made the same
 * occurrences meanwhile it fails, the round runs again on the rule as it now is, and finds
 * the days made: nothing is written twice, and an occurrence the person
 * deleted is not made again.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDocs,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import type { Expense, RecurrenceRule } from '../core/records';
import { dayKeyOf } from '../domain/calendar';
import { dueOccurrencesOf } from '../domain/occurrences';
import { MAX_BATCH_WRITES } from './batchedDelete';
import { requireUserId } from './currentUser';
import { definedFields, nowStamp, recordOf, recordsOf } from './documents';
import { backendHandles } from './handles';
import { expenseDocument } from './records';

const RULES = 'recurring';

/** A rule as the editor or the guest sync hands it over; the owner and stamps are added. */
export type RecurrenceRuleInput = Omit<
  RecurrenceRule,
  'id' | 'userId' | 'createdAt' | 'updatedAt'
> & {
  id?: string;
};

/**
 * What an edit, a pause or a resume may change. `madeDays` is not among them: only the making
 * of occurrences writes it, so an edit never forgets a day that was made. An `eventId` or
 * `activeFrom` given as undefined is removed.
 */
export type RecurrenceRuleChanges = Partial<
  Omit<RecurrenceRule, 'id' | 'userId' | 'createdAt' | 'updatedAt' | 'madeDays'>
>;

/**
 * A fresh id for a rule about to be stored, made on the device without a request (as the
 * database makes its generated ids), so a transaction saved first can already name its rule.
 */
export function newRecurringRuleId(): string {
  const { db } = backendHandles();
  return doc(collection(db, RULES)).id;
}

export async function fetchRecurringRules(): Promise<RecurrenceRule[] | undefined> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const snapshot = await getDocs(query(collection(db, RULES), where('userId', '==', userId)));
    return recordsOf<RecurrenceRule>(snapshot);
  } catch (error) {
    logger.error('Error fetching recurring rules:', error);
    return undefined;
  }
}

/**
 * Stores a rule with its owner and a creation stamp. With an `id` it is written under that id
 * (a repeated upload writes the same document); without, under a new one.
 */
export async function storeRecurringRule(rule: RecurrenceRuleInput): Promise<string | undefined> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const { id, ...fields } = rule;
    const document = { ...definedFields(fields), userId, createdAt: nowStamp() };
    if (id === undefined) return (await addDoc(collection(db, RULES), document)).id;
    await setDoc(doc(db, RULES, id), document);
    return id;
  } catch (error) {
    logger.error('Error adding recurring rule:', error);
    return undefined;
  }
}

const REMOVABLE = ['eventId', 'activeFrom'] as const;

export async function updateRecurringRule(
  id: string,
  changes: RecurrenceRuleChanges,
): Promise<boolean> {
  try {
    const { db } = backendHandles();
    const removed = Object.fromEntries(
      REMOVABLE.filter((name) => name in changes && changes[name] === undefined).map((name) => [
        name,
        deleteField(),
      ]),
    );
    await updateDoc(doc(db, RULES, id), {
      ...definedFields(changes),
      ...removed,
      updatedAt: nowStamp(),
    });
    return true;
  } catch (error) {
    logger.error('Error updating recurring rule:', error);
    return false;
  }
}

/** Deletes the rule; the transactions it made stay. */
export async function deleteRecurringRule(id: string): Promise<boolean> {
  try {
    const { db } = backendHandles();
    await deleteDoc(doc(db, RULES, id));
    return true;
  } catch (error) {
    logger.error('Error deleting recurring rule:', error);
    return false;
  }
}

/** What was made (as stored, with owner and stamp), and whether every round went through. */
export type OccurrencesMade = { created: Expense[]; ok: boolean };

/** A round that finds nothing new ends its transaction with this, so nothing is committed. */
class NothingToMake extends Error {
  constructor(readonly landed: Expense[]) {
    super('Nothing to make');
  }
}

type Round = { created: Expense[]; more: boolean };

/** How many times a round is tried before the catch-up gives up. */
const ATTEMPTS = 5;

// Another device or tab changed the rule between the read and the commit: nothing was written.
const CONFLICTS = new Set(['failed-precondition', 'aborted', 'already-exists']);
// The commit may have been applied with its reply lost on the way back.
const UNSURE = new Set([
  'unknown',
  'unavailable',
  'deadline-exceeded',
  'internal',
  'cancelled',
  'resource-exhausted',
  'unauthenticated',
]);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One round, tried again (here rather than by the SDK, to tell a conflict from a commit whose
 * reply was lost): the occurrences of an attempt that may have landed count as made when the
 * next attempt finds their days recorded on the rule.
 */
async function makeRound(
  db: Firestore,
  ruleId: string,
  userId: string,
  today: string,
): Promise<Round> {
  const ruleRef = doc(db, RULES, ruleId);
  let unsure: Expense[] = [];
  for (let attempt = 1; ; attempt += 1) {
    let tried: Expense[] = [];
    try {
      return await runTransaction(
        db,
        async (transaction): Promise<Round> => {
          const stored = recordOf<RecurrenceRule>(await transaction.get(ruleRef));
          const made = new Set(Array.isArray(stored.madeDays) ? stored.madeDays : []);
          const landed = unsure.filter((o) => made.has(dayKeyOf(o.date) ?? ''));
          const fresh: Expense[] = [];
          let full = false;
          // Worked out from the rule as stored at this moment: another device may have edited
          // or paused it.
          for (const occurrence of dueOccurrencesOf(stored, today)) {
            const day = dayKeyOf(occurrence.date);
            if (day === undefined || made.has(day)) continue;
            if (fresh.length === MAX_BATCH_WRITES - 1) {
              full = true;
              break;
            }
            made.add(day);
            fresh.push(occurrence);
          }
          if (fresh.length === 0) throw new NothingToMake(landed);
          tried = fresh.map(({ id, ...fields }) => {
            const document = expenseDocument(fields, userId);
            transaction.set(doc(db, 'transactions', id), document);
            return { ...document, id } as Expense;
          });
          transaction.update(ruleRef, { madeDays: [...made].sort() });
          return { created: [...landed, ...tried], more: full };
        },
        { maxAttempts: 1 },
      );
    } catch (error) {
      if (error instanceof NothingToMake) return { created: error.landed, more: false };
      const code = (error as { code?: unknown }).code as string;
      const conflict = CONFLICTS.has(code);
      if (attempt >= ATTEMPTS || !(conflict || UNSURE.has(code))) throw error;
      if (!conflict) unsure = [...unsure, ...tried];
      await pause(conflict ? 0 : 250 * attempt);
    }
  }
}

/**
 * Makes a rule's occurrences due by `today`, at most 499 a round with the rule's own update (500 writes
 * to a commit), round after round while the plan has more. A round is all or nothing: a run
 * cut off leaves whole rounds made and recorded on the rule, and running it again makes the
 * rest. `created` lists what is now stored for this run's days, as stored.
 */
export async function createOccurrences(ruleId: string, today: string): Promise<OccurrencesMade> {
  const created: Expense[] = [];
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    for (let more = true; more;) {
      const round = await makeRound(db, ruleId, userId, today);
      created.push(...round.created);
      more = round.more;
    }
    return { created, ok: true };
  } catch (error) {
    logger.error('Error creating recurring transactions:', error);
    return { created, ok: false };
  }
}
