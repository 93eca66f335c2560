import {
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore/lite';

/**
 * A document as a record: its fields with `id` attached. A stored `id` field wins over the
 * document id, because an edited budget keeps its own id inside the document.
 */
export function recordOf<T>(snapshot: DocumentSnapshot<DocumentData>): T {
  // The database holds plain maps; the record types describe what the app wrote there.
  return { id: snapshot.id, ...snapshot.data() } as T;
}

export function recordsOf<T>(snapshot: QuerySnapshot<DocumentData>): T[] {
  return snapshot.docs.map((document) => recordOf<T>(document));
}

/** Creation and update stamps come from the phone's clock, as the database's timestamp type. */
export function nowStamp(): Timestamp {
  return Timestamp.fromDate(new Date());
}

/**
 * The database refuses fields whose value is undefined; a form that leaves an optional field
 * unset means "no such field", so those fields are dropped before writing.
 */
export function definedFields<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
