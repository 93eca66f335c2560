/*
 * Reads field paths from their text form and follows them through nested map values. The parser
 * yields a list of names that is never empty, and the get, set and delete helpers rely on that
 * when they treat the last name as the target and those before it as maps to pass through. Setting
 * and deleting change the given fields in place, so a caller that needs the old state must copy it
 * first.
 */
import { invalid } from './errors';
import { checkFieldName, emptyFields, ownField, type Fields, type Value } from './values';

/**
 * The names that may stand without back quotes; `a-b` or `1st` must be quoted.
 */
const SIMPLE = /^[A-Za-z_][A-Za-z_0-9]*$/;

/** Splits a canonical field path: `a.b`, with odd names back-quoted (`` `x.y`.z ``). */
export function parseFieldPath(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') throw invalid('Invalid field path.');
  const segments: string[] = [];
  let i = 0;
  while (i < text.length) {
    let segment = '';
    if (text[i] === '`') {
      i += 1;
      let closed = false;
      while (i < text.length) {
        const c = text[i] as string;
        // A backslash takes the next character as it is, so an escaped back quote becomes part of
        // the name and does not close it.
        if (c === '\\' && i + 1 < text.length) {
          segment += text[i + 1];
          i += 2;
        } else if (c === '`') {
          closed = true;
          i += 1;
          break;
        } else {
          segment += c;
          i += 1;
        }
      }
      if (!closed || segment === '') throw invalid(`Invalid field path "${text.slice(0, 64)}".`);
    } else {
      const end = text.indexOf('.', i);
      segment = text.slice(i, end === -1 ? text.length : end);
      i = end === -1 ? text.length : end;
      if (!SIMPLE.test(segment)) throw invalid(`Invalid field path "${text.slice(0, 64)}".`);
    }
    segments.push(segment);
    if (i < text.length) {
      // A segment must be followed by a dot, and the dot by something more: `a.` is refused, and
      // so is text right after a closing quote.
      if (text[i] !== '.' || i === text.length - 1) {
        throw invalid(`Invalid field path "${text.slice(0, 64)}".`);
      }
      i += 1;
    }
  }
  return segments;
}

/** A path a write sets or deletes: reserved names are refused here as in the fields. */
export function parseWritePath(text: unknown): string[] {
  const segments = parseFieldPath(text);
  for (const s of segments) checkFieldName(s);
  return segments;
}

export function getPath(fields: Fields, path: string[]): Value | undefined {
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length; i += 1) {
    const v: Value | undefined = current && ownField(current, path[i] as string);
    if (v === undefined) return undefined;
    if (i === path.length - 1) return v;
    // A map sent without `fields` counts as empty; any other kind of value ends the walk, and the
    // path is then reported as absent.
    current = 'mapValue' in v ? (v.mapValue.fields ?? {}) : undefined;
  }
  return undefined;
}

/** Sets a nested field, replacing non-map values on the way with maps (as the database does). */
export function setPath(fields: Fields, path: string[], value: Value): void {
  let current = fields;
  for (let i = 0; i < path.length - 1; i += 1) {
    const key = path[i] as string;
    const next = ownField(current, key);
    if (next !== undefined && 'mapValue' in next) {
      next.mapValue.fields ??= emptyFields();
      current = next.mapValue.fields;
    } else {
      // The old value is lost here: setting `a.b` where `a` is the number 5 leaves `a` as a map
      // holding only `b`.
      const fresh = emptyFields();
      current[key] = { mapValue: { fields: fresh } };
      current = fresh;
    }
  }
  current[path[path.length - 1] as string] = value;
}

export function deletePath(fields: Fields, path: string[]): void {
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length - 1 && current; i += 1) {
    const v = ownField(current, path[i] as string);
    current = v !== undefined && 'mapValue' in v ? v.mapValue.fields : undefined;
  }
  // A missing parent means that there is nothing to delete. A map that loses its last field stays
  // behind, empty.
  if (current) delete current[path[path.length - 1] as string];
}
