/*
 * Adds up a document's size from its name, its fields and a fixed 32 bytes, and refuses one over
 * the limit. valueSize and fieldsSize call each other to descend through nested maps.
 */
import { invalid } from './errors';
import { documentName, type DocPath } from './names';
import type { Fields, Value } from './values';

export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/**
 * Counts UTF-8 bytes, not characters: `é` costs 2 + 1 = 3.
 */
const text = (s: string) => Buffer.byteLength(s) + 1;

/** A document name's size: each collection and document id plus one, plus 16. */
function nameSize(segments: readonly string[]): number {
  // `['users', 'ab']` gives 16 + 6 + 3 = 25.
  return segments.reduce((sum, s) => sum + text(s), 16);
}

function referenceSize(name: string): number {
  const at = name.indexOf('/documents/');
  // A reference costs as much as the name of the document it points to; text without the marker
  // counts as a plain string.
  return at < 0 ? text(name) : nameSize(name.slice(at + '/documents/'.length).split('/'));
}

function valueSize(v: Value): number {
  if ('stringValue' in v) return text(v.stringValue);
  if ('booleanValue' in v || 'nullValue' in v) return 1;
  if ('integerValue' in v || 'doubleValue' in v || 'timestampValue' in v) return 8;
  if ('geoPointValue' in v) return 16;
  // The decoded bytes count, not the longer base64 text.
  if ('bytesValue' in v) return Buffer.from(v.bytesValue, 'base64').length;
  if ('referenceValue' in v) return referenceSize(v.referenceValue);
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).reduce((s, x) => s + valueSize(x), 0);
  return fieldsSize(v.mapValue.fields ?? {});
}

function fieldsSize(fields: Fields): number {
  let sum = 0;
  // A field `a` holding an integer adds 2 + 8 = 10; an empty map adds nothing.
  for (const [name, value] of Object.entries(fields)) sum += text(name) + valueSize(value);
  return sum;
}

/** The stored size of a document, counted as the hosted database counts it. */
export function documentSize(doc: DocPath, fields: Fields): number {
  return nameSize(doc.segments) + fieldsSize(fields) + 32;
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Refuses, with the database's message, a write that would store more than 1 MiB. */
export function checkDocumentSize(projectId: string, doc: DocPath, fields: Fields): void {
  const size = documentSize(doc, fields);
  // Exactly 1,048,576 bytes still passes.
  if (size <= MAX_DOCUMENT_BYTES) return;
  throw invalid(
    `Document '${documentName(projectId, doc.path)}' cannot be written because its size (${grouped(size)} bytes) exceeds the maximum allowed size of ${grouped(MAX_DOCUMENT_BYTES)} bytes.`,
  );
}
