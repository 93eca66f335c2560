/*
 * Checks a structured query and runs it over one collection. Parsing turns nested filters into a
 * flat list and refuses what cannot be run, so that a client gets an error and not a wrong result.
 * Running takes candidates from the store, narrowed by user and event where the filters allow it,
 * tests each one against the whole list, and then applies direction and limit. The results are
 * right only if the store's scan yields documents in ascending id order.
 */
import { invalid } from './errors';
import { getPath, parseFieldPath } from './fieldPaths';
import { checkSegment } from './names';
import type { DocStore, StoredDoc } from './store';
import { isNaNValue, normalizeValue, valuesEqual, type Value } from './values';

/**
 * A query's filters are a flat list, and a document must pass all of them.
 */
export type Filter =
  | { kind: 'equal'; field: string[]; value: Value }
  | { kind: 'isNull'; field: string[] }
  | { kind: 'isNaN'; field: string[] };

export type Query = {
  collectionId: string;
  filters: Filter[];
  descending: boolean;
  /**
   * Undefined means no limit, whereas 0 is a real limit that gives an empty result.
   */
  limit?: number;
};

const QUERY_KEYS = new Set(['from', 'where', 'orderBy', 'limit']);
const NAME = '__name__';
// As deep as the database lets values nest; the SDK's own queries nest a level or two.
const MAX_FILTER_DEPTH = 20;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function fieldOf(input: unknown): string[] {
  if (!isRecord(input)) throw invalid('A filter needs a field.');
  return parseFieldPath(input.fieldPath);
}

// An operator as the client wrote it, for a message; a list is not turned into text.
const opName = (op: unknown): string =>
  typeof op === 'string' ? op.slice(0, 64) : Array.isArray(op) ? 'a list' : typeof op;

/**
 * Adds to `out` instead of returning a tree. With AND as the only operator, nesting carries no
 * meaning: AND(a, AND(b, c)) becomes the list a, b, c.
 */
function parseFilter(
  input: unknown,
  checkRef: (n: string) => void,
  out: Filter[],
  depth = 0,
): void {
  // Bounds the recursion on client input. The outermost filter has depth 0, so a field filter
  // inside 20 nested ANDs still passes and one inside 21 is refused.
  if (depth > MAX_FILTER_DEPTH) {
    throw invalid(`Filters are nested more than ${MAX_FILTER_DEPTH} levels deep.`);
  }
  if (!isRecord(input)) throw invalid('A filter must be an object.');
  if (isRecord(input.compositeFilter)) {
    const { op, filters } = input.compositeFilter;
    if (op !== 'AND') {
      throw invalid(`Unsupported composite filter "${opName(op)}": only AND is supported.`);
    }
    if (!Array.isArray(filters)) throw invalid('A composite filter needs a list of filters.');
    for (const f of filters) parseFilter(f, checkRef, out, depth + 1);
    return;
  }
  if (isRecord(input.fieldFilter)) {
    const { field, op, value } = input.fieldFilter;
    if (op !== 'EQUAL') {
      throw invalid(
        `Unsupported filter operator "${opName(op)}": only EQUAL, IS_NULL, IS_NAN and AND are supported.`,
      );
    }
    out.push({ kind: 'equal', field: fieldOf(field), value: normalizeValue(value, checkRef) });
    return;
  }
  if (isRecord(input.unaryFilter)) {
    const { field, op } = input.unaryFilter;
    if (op === 'IS_NULL') out.push({ kind: 'isNull', field: fieldOf(field) });
    else if (op === 'IS_NAN') out.push({ kind: 'isNaN', field: fieldOf(field) });
    else
      throw invalid(
        `Unsupported filter operator "${opName(op)}": only IS_NULL and IS_NAN are supported.`,
      );
    return;
  }
  throw invalid(
    'Unsupported filter: only fieldFilter, unaryFilter and compositeFilter AND are supported.',
  );
}

function parseLimit(input: unknown): number | undefined {
  if (input === undefined) return undefined;
  // Accepts both a bare number and the wrapped form `{value: 10}`. The upper bound is the largest
  // signed 32-bit integer.
  const n = isRecord(input) ? input.value : input;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 2 ** 31 - 1) {
    throw invalid('limit must be a whole number from 0.');
  }
  return n;
}

/** Reads a structuredQuery, refusing with a message every shape this database does not run. */
export function parseQuery(input: unknown, checkRef: (n: string) => void): Query {
  if (!isRecord(input)) throw invalid('runQuery needs a structuredQuery.');
  const extra = Object.keys(input).filter((k) => !QUERY_KEYS.has(k));
  if (extra.length > 0) throw invalid(`Unsupported query feature: ${extra.join(', ')}.`);
  const from = input.from;
  if (!Array.isArray(from) || from.length !== 1 || !isRecord(from[0])) {
    throw invalid('A query must select exactly one collection.');
  }
  const source = from[0];
  if (source.allDescendants === true) throw invalid('Unsupported query: collection group queries.');
  if (typeof source.collectionId !== 'string') throw invalid('A query needs a collectionId.');
  checkSegment(source.collectionId, 'Collection id');

  const filters: Filter[] = [];
  // Without `where` the list stays empty, and an empty list lets every document through.
  if (input.where !== undefined) parseFilter(input.where, checkRef, filters);

  let descending = false;
  if (input.orderBy !== undefined) {
    if (!Array.isArray(input.orderBy)) throw invalid('orderBy must be a list.');
    for (const order of input.orderBy as unknown[]) {
      // An entry that is no object gets an empty path, and so ends in the same refusal as an
      // ordering by another field.
      const field = isRecord(order) ? fieldOf(order.field) : [];
      if (field.length !== 1 || field[0] !== NAME) {
        throw invalid('Unsupported query: ordering by fields other than __name__.');
      }
      const dir = isRecord(order) ? order.direction : undefined;
      if (dir !== undefined && dir !== 'ASCENDING' && dir !== 'DESCENDING') {
        throw invalid('orderBy direction must be ASCENDING or DESCENDING.');
      }
      // A missing direction counts as ascending.
      descending = dir === 'DESCENDING';
    }
  }
  return { collectionId: source.collectionId, filters, descending, limit: parseLimit(input.limit) };
}

function fieldValue(doc: StoredDoc, field: string[], name: string): Value | undefined {
  // `__name__` is not among the stored fields; it stands for the document's full name, so it
  // equals only a reference value.
  if (field.length === 1 && field[0] === NAME) return { referenceValue: name };
  return getPath(doc.fields, field);
}

function matches(doc: StoredDoc, filters: Filter[], name: string): boolean {
  return filters.every((f) => {
    const v = fieldValue(doc, f.field, name);
    // A missing field passes no filter, not even `isNull`, which needs a null that was really
    // stored.
    if (v === undefined) return false;
    if (f.kind === 'isNull') return 'nullValue' in v;
    if (f.kind === 'isNaN') return isNaNValue(v);
    return valuesEqual(v, f.value);
  });
}

/**
 * Finds a string that the scan can be narrowed by; null means no narrowing. Only a top-level field
 * counts, so `a.userId` is left to `matches`. If two filters ask for different values, the first
 * narrows the scan and `matches` then rejects every document.
 */
function indexedString(filters: Filter[], field: string): string | null {
  for (const f of filters) {
    if (
      f.kind === 'equal' &&
      f.field.length === 1 &&
      f.field[0] === field &&
      'stringValue' in f.value
    ) {
      return f.value.stringValue;
    }
  }
  return null;
}

/** Runs a parsed query over one collection; equality on `userId`/`eventId` uses the index. */
export function runQuery(
  store: DocStore,
  parent: string,
  query: Query,
  nameOf: (path: string) => string,
): StoredDoc[] {
  const out: StoredDoc[] = [];
  if (query.limit === 0) return out;
  const userId = indexedString(query.filters, 'userId');
  const eventId = indexedString(query.filters, 'eventId');
  for (const doc of store.scan(parent, userId, eventId)) {
    // The scan is narrowed by two string fields at most, so each candidate still has to pass the
    // full list.
    if (!matches(doc, query.filters, nameOf(doc.path))) continue;
    out.push(doc);
    // Stopping early is right only in ascending order. In descending order the wanted documents
    // come last, so the scan must run to its end.
    if (!query.descending && query.limit !== undefined && out.length >= query.limit) break;
  }
  if (query.descending) {
    // With ids a, b, c, d and limit 2, the reversal gives d, c, b, a and the cut leaves d, c.
    // Cutting first would give b, a.
    out.reverse();
    // The minimum matters: setting `length` above the current size would pad the result with empty
    // slots.
    if (query.limit !== undefined) out.length = Math.min(out.length, query.limit);
  }
  return out;
}
