/*
 * Rewrites values from the wire into one canonical form and compares values already in that form.
 * normalizeFields and normalizeValue call each other down through maps, carrying a depth that
 * bounds the nesting and a callback that checks reference names. valuesEqual validates nothing: it
 * compares timestamps as text and hands integer text straight to BigInt, so both sides must be
 * normalized first.
 */
import { invalid } from './errors';

/** A document value as it travels on the wire (proto3 JSON). */
export type Value =
  | { nullValue: 'NULL_VALUE' }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' | '-0' }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = Record<string, Value>;

const MAX_DEPTH = 20;
/**
 * The bounds are bigints because a JavaScript number cannot hold 2^63 - 1 exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/**
 * Group 7 holds the optional fraction of one to nine digits; a `Z` or a numeric offset is
 * required.
 */
const TIMESTAMP = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/;
const BASE64 = /^[A-Za-z0-9+/\-_]*={0,2}$/;
/** Names the database keeps for itself, in field names as in ids. */
export const RESERVED_NAME = /^__.*__$/;

/**
 * Arrays need their own test, since their typeof is also `object`.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A field of a map, never a member every object inherits (`constructor`, `toString`…). */
export function ownField(fields: Fields, name: string): Value | undefined {
  return Object.hasOwn(fields, name) ? fields[name] : undefined;
}

/** An empty field map without a prototype, so that no field name can reach one. */
export const emptyFields = (): Fields => Object.create(null) as Fields;

export function checkFieldName(name: string): void {
  if (name === '') throw invalid('Field names must not be empty.');
  // `__x__` and even `____` are refused, while `__x` is allowed.
  if (RESERVED_NAME.test(name)) {
    throw invalid(
      `Field name "${name.slice(0, 64)}" is reserved: names like __x__ are not allowed.`,
    );
  }
  // The limit is in UTF-8 bytes, so 750 times `é` just fits.
  if (Buffer.byteLength(name) > 1500) throw invalid('Field name is over 1500 bytes.');
}

// A number as the wire writes one: a JSON number or its text. Anything else (a list, whose
// text conversion would walk every level) is NaN.
function wireNumber(input: unknown, absent: number): number {
  // Proto3 JSON may leave out a field that has its default value, so absence is not an error here.
  if (input === undefined) return absent;
  if (typeof input === 'number') return input;
  // Blank text is kept out because Number would turn it into 0.
  if (typeof input === 'string' && input.trim() !== '') return Number(input);
  return NaN;
}

/** Turns any accepted timestamp form into "YYYY-MM-DDTHH:MM:SS.nnnnnnnnnZ". */
export function normalizeTimestamp(input: unknown): string {
  let seconds: number;
  let nanos: number;
  if (typeof input === 'string') {
    const m = TIMESTAMP.exec(input);
    if (!m) throw invalid(`Invalid timestamp value: "${input.slice(0, 64)}".`);
    // The fraction is cut off before parsing, since a Date holds only milliseconds, and is read
    // from the text instead. For `08:34:05.5+05:30` the date part gives 03:04:05 UTC and `5` is
    // padded to 500000000.
    const ms = Date.parse(input.replace(/\.\d+/, ''));
    if (Number.isNaN(ms)) throw invalid(`Invalid timestamp value: "${input.slice(0, 64)}".`);
    seconds = Math.floor(ms / 1000);
    nanos = Number((m[7] ?? '').padEnd(9, '0'));
  } else if (isRecord(input)) {
    seconds = wireNumber(input.seconds, 0);
    nanos = wireNumber(input.nanos, 0);
    // Nanoseconds count forward even before 1970: seconds -1 with nanos 500000000 is 23:59:59.5 on
    // 1969-12-31.
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanos) ||
      nanos < 0 ||
      nanos > 999_999_999
    ) {
      throw invalid('Invalid timestamp value.');
    }
  } else {
    throw invalid('Invalid timestamp value.');
  }
  // 0001-01-01 .. 9999-12-31, the database's range.
  if (seconds < -62135596800 || seconds > 253402300799) throw invalid('Timestamp out of range.');
  // The range check has to come first: outside years 0 to 9999 toISOString writes a sign and six
  // digits, and cutting at 19 characters would lose part of the time.
  const base = new Date(seconds * 1000).toISOString().slice(0, 19);
  return `${base}.${String(nanos).padStart(9, '0')}Z`;
}

/**
 * Text goes straight to BigInt, so digits beyond 2^53 survive. A number is accepted only when it
 * is a safe integer, because a larger one may already have been rounded.
 */
function normalizeInteger(input: unknown): string {
  let n: bigint;
  if (typeof input === 'string' && /^-?\d{1,20}$/.test(input)) n = BigInt(input);
  else if (typeof input === 'number' && Number.isSafeInteger(input)) n = BigInt(input);
  else throw invalid('Invalid integer value.');
  if (n < INT64_MIN || n > INT64_MAX) throw invalid('Integer value out of range.');
  return n.toString();
}

function normalizeDouble(input: unknown): Extract<Value, { doubleValue: unknown }>['doubleValue'] {
  // Negative zero is kept as text because JSON.stringify would write it as 0.
  if (typeof input === 'number') return Object.is(input, -0) ? '-0' : input;
  if (input === 'NaN' || input === 'Infinity' || input === '-Infinity' || input === '-0')
    return input;
  // The finite test refuses text such as `1e999`, which Number turns into Infinity.
  if (typeof input === 'string' && input.trim() !== '' && Number.isFinite(Number(input))) {
    return Number(input);
  }
  throw invalid('Invalid double value.');
}

/** Checks a wire value and gives its one canonical form; throws a 400 reply when malformed. */
export function normalizeValue(
  input: unknown,
  checkReference: (name: string) => void,
  depth = 0,
): Value {
  // The check runs before any descent, so hostile nesting cannot exhaust the stack. A top-level
  // field's value has depth 0; one inside 20 nested arrays or maps has depth 20 and passes, and
  // one level more is refused.
  if (depth > MAX_DEPTH) throw invalid('Value is nested too deeply.');
  if (!isRecord(input)) throw invalid('A value must be an object with one value field.');
  const keys = Object.keys(input);
  if (keys.length !== 1) throw invalid('A value must have exactly one value field.');
  const key = keys[0] as string;
  const v = input[key];
  switch (key) {
    case 'nullValue':
      // JSON null, the enum's name and its number 0 all become `NULL_VALUE`.
      if (v !== null && v !== 'NULL_VALUE' && v !== 0) throw invalid('Invalid null value.');
      return { nullValue: 'NULL_VALUE' };
    case 'booleanValue':
      if (typeof v !== 'boolean') throw invalid('Invalid boolean value.');
      return { booleanValue: v };
    case 'integerValue':
      return { integerValue: normalizeInteger(v) };
    case 'doubleValue':
      return { doubleValue: normalizeDouble(v) };
    case 'timestampValue':
      return { timestampValue: normalizeTimestamp(v) };
    case 'stringValue':
      if (typeof v !== 'string') throw invalid('Invalid string value.');
      return { stringValue: v };
    case 'bytesValue':
      if (typeof v !== 'string' || !BASE64.test(v)) throw invalid('Invalid bytes value.');
      return { bytesValue: v };
    case 'referenceValue':
      if (typeof v !== 'string') throw invalid('Invalid reference value.');
      checkReference(v);
      return { referenceValue: v };
    case 'geoPointValue': {
      const lat = isRecord(v) ? wireNumber(v.latitude, 0) : NaN;
      const lng = isRecord(v) ? wireNumber(v.longitude, 0) : NaN;
      // Written as a negated pass test so that NaN, which fails every comparison, is refused as
      // well.
      if (!(lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180))
        throw invalid('Invalid geo point.');
      return { geoPointValue: { latitude: lat, longitude: lng } };
    }
    case 'arrayValue': {
      if (!isRecord(v)) throw invalid('Invalid array value.');
      // A left-out list means an empty array and is written back as `values: []`.
      const values = v.values ?? [];
      if (!Array.isArray(values)) throw invalid('Invalid array value.');
      return {
        arrayValue: { values: values.map((x) => normalizeValue(x, checkReference, depth + 1)) },
      };
    }
    case 'mapValue': {
      if (!isRecord(v)) throw invalid('Invalid map value.');
      return { mapValue: { fields: normalizeFields(v.fields ?? {}, checkReference, depth + 1) } };
    }
    default:
      throw invalid(`Unknown value type "${key.slice(0, 64)}".`);
  }
}

/**
 * The depth goes to the values unchanged, because the mapValue case has already added one for this
 * map.
 */
export function normalizeFields(
  input: unknown,
  checkReference: (name: string) => void,
  depth = 0,
): Fields {
  if (!isRecord(input)) throw invalid('Document fields must be an object.');
  const out = emptyFields();
  for (const [name, value] of Object.entries(input)) {
    checkFieldName(name);
    out[name] = normalizeValue(value, checkReference, depth);
  }
  return out;
}

/**
 * An integer carries its exact bigint beside the number; a double has only the number. Undefined
 * means the value is not numeric.
 */
function asNumber(v: Value): { int?: bigint; num: number } | undefined {
  if ('integerValue' in v) return { int: BigInt(v.integerValue), num: Number(v.integerValue) };
  if ('doubleValue' in v) return { num: Number(v.doubleValue) };
  return undefined;
}

/** Equality as the database's `==` filter: integers and doubles compare by number, NaN never. */
export function valuesEqual(a: Value, b: Value): boolean {
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na || nb) {
    if (!na || !nb) return false;
    if (na.int !== undefined && nb.int !== undefined) return na.int === nb.int;
    // One side is an integer and the other a double. Comparing as numbers would round
    // `9007199254740993` to 9007199254740992 and call the two equal, so the double becomes a
    // bigint instead. The isInteger test must stay in front, since BigInt throws on fractions, NaN
    // and infinities.
    const int = na.int ?? nb.int;
    const dbl = na.int === undefined ? na.num : nb.num;
    if (int !== undefined) return Number.isInteger(dbl) && BigInt(dbl) === int;
    // Two doubles: `-0` equals 0 and NaN equals nothing, itself included.
    return na.num === nb.num;
  }
  if ('nullValue' in a) return 'nullValue' in b;
  if ('booleanValue' in a) return 'booleanValue' in b && a.booleanValue === b.booleanValue;
  if ('stringValue' in a) return 'stringValue' in b && a.stringValue === b.stringValue;
  if ('timestampValue' in a) return 'timestampValue' in b && a.timestampValue === b.timestampValue;
  if ('referenceValue' in a) return 'referenceValue' in b && a.referenceValue === b.referenceValue;
  // Decoded bytes are compared because the same bytes can be spelled in the standard or the
  // URL-safe alphabet, with or without padding.
  if ('bytesValue' in a) {
    return (
      'bytesValue' in b &&
      Buffer.from(a.bytesValue, 'base64').equals(Buffer.from(b.bytesValue, 'base64'))
    );
  }
  if ('geoPointValue' in a) {
    return (
      'geoPointValue' in b &&
      a.geoPointValue.latitude === b.geoPointValue.latitude &&
      a.geoPointValue.longitude === b.geoPointValue.longitude
    );
  }
  if ('arrayValue' in a) {
    if (!('arrayValue' in b)) return false;
    const x = a.arrayValue.values ?? [];
    const y = b.arrayValue.values ?? [];
    return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i] as Value));
  }
  if ('mapValue' in a) {
    if (!('mapValue' in b)) return false;
    const x = a.mapValue.fields ?? {};
    const y = b.mapValue.fields ?? {};
    const kx = Object.keys(x);
    // With equal counts, finding each key of one map in the other proves the key sets the same,
    // whatever their order.
    if (kx.length !== Object.keys(y).length) return false;
    return kx.every((k) => {
      const yk = ownField(y, k);
      return yk !== undefined && valuesEqual(x[k] as Value, yk);
    });
  }
  return false;
}

/**
 * valuesEqual never matches NaN, so finding one takes this separate test.
 */
export function isNaNValue(v: Value | undefined): boolean {
  return v !== undefined && 'doubleValue' in v && v.doubleValue === 'NaN';
}

/**
 * Null covers both a missing field and one of another type, such as an integer `userId`.
 */
export function stringField(fields: Fields, name: string): string | null {
  const v = ownField(fields, name);
  return v !== undefined && 'stringValue' in v ? v.stringValue : null;
}
