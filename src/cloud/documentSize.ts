// The size the database counts for a document, worked out before it is sent: a write of a
// document over 1 MiB is refused, and with it the whole commit it is in.
import { Timestamp } from 'firebase/firestore/lite';

/** The most a stored document may hold. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const textSize = (text: string): number => new TextEncoder().encode(text).length + 1;

function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number' || value instanceof Timestamp || value instanceof Date) return 8;
  if (typeof value === 'boolean' || value === null || value === undefined) return 1;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (typeof value === 'object') return fieldsSize(value as Record<string, unknown>);
  return 8;
}

function fieldsSize(fields: Record<string, unknown>): number {
  let sum = 0;
  for (const [name, value] of Object.entries(fields)) sum += textSize(name) + valueSize(value);
  return sum;
}

/** Bytes of the document at `path` ("transactions/abc") holding `fields`. */
export function documentSize(path: string, fields: Record<string, unknown>): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return name + fieldsSize(fields) + 32;
}
