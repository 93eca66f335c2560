/**
 * The write of a feedback ticket. Tickets may be created, never read or changed, so when the
 * answer to the write is lost the app cannot look whether it arrived. It writes the same
 * document (same id) once more instead: the database takes it when the first never arrived,
 * and refuses it as a change when it did. Either way one ticket is stored, and the images it
 * lists are kept.
 *
 * With the ticket goes its mark, users/{uid}/feedbackTickets/{folder}, in the same commit: from
 * then on the file store no longer lets the ticket's files be replaced or removed.
 */
import {
  collection,
  doc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';

import { errorCode } from './errors';

// The answers after which the write may or may not have been applied: no reply, or a server
// that failed while handling it.
const OUTCOME_UNKNOWN = new Set([
  'unknown',
  'unavailable',
  'deadline-exceeded',
  'internal',
  'cancelled',
  'aborted',
]);

/** Where the ticket's files are: its sender and its folder in the file store. */
export type TicketFolder = { uid: string; folder: string };

/** Stores the ticket once; rejects only when it is surely not stored. */
export async function writeTicket(
  db: Firestore,
  fields: DocumentData,
  { uid, folder }: TicketFolder,
): Promise<void> {
  const ticket = doc(collection(db, 'feedbacks'));
  const write = () => {
    const batch = writeBatch(db);
    batch.set(ticket, fields);
    batch.set(doc(db, 'users', uid, 'feedbackTickets', folder), { feedbackId: ticket.id });
    return batch.commit();
  };
  try {
    await write();
  } catch (error) {
    if (!OUTCOME_UNKNOWN.has(errorCode(error))) throw error;
    try {
      await write();
    } catch (again) {
      // Refused as a change of a stored ticket: the first write did arrive.
      if (errorCode(again) === 'permission-denied') return;
      throw again;
    }
  }
}
