/*
 * Checks how wire values reach their canonical form, how such values compare, and how field paths
 * split, by calling the functions directly without a server. Accepted inputs are paired with exact
 * results, while refused ones only have to throw.
 */
import { parseFieldPath } from './fieldPaths';
import { normalizeTimestamp, normalizeValue, valuesEqual, type Value } from './values';

/**
 * No case here holds a reference, so the check normalizeValue asks for can do nothing.
 */
const noRefs = () => undefined;

describe('timestamps', () => {
  // The offset case takes 5:30 from 08:34:05 to reach 03:04:05 UTC, and its `.5` becomes 500000000
  // nanoseconds.
  it.each([
    ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000000000Z'],
    ['2024-01-02T03:04:05.678Z', '2024-01-02T03:04:05.678000000Z'],
    ['2024-01-02T03:04:05.123456789Z', '2024-01-02T03:04:05.123456789Z'],
    ['2024-01-02T08:34:05.5+05:30', '2024-01-02T03:04:05.500000000Z'],
    [{ seconds: '1', nanos: 5 }, '1970-01-01T00:00:01.000000005Z'],
  ])('%j is stored as %s', (input, expected) => {
    expect(normalizeTimestamp(input)).toBe(expected);
  });

  // The second case fits the digit pattern and fails only when the date itself is parsed.
  it.each([
    'yesterday',
    '2024-13-45T99:00:00Z',
    '2024-01-02 03:04:05Z',
    '10000-01-01T00:00:00Z',
    5,
  ])('%j is refused', (input) => {
    expect(() => normalizeTimestamp(input)).toThrow();
  });
});

describe('values', () => {
  it.each<[unknown, Value]>([
    [{ integerValue: '007' }, { integerValue: '7' }],
    [{ integerValue: 12 }, { integerValue: '12' }],
    [{ doubleValue: 'NaN' }, { doubleValue: 'NaN' }],
    [{ doubleValue: -0 }, { doubleValue: '-0' }],
    [{ nullValue: null }, { nullValue: 'NULL_VALUE' }],
    [{ arrayValue: {} }, { arrayValue: { values: [] } }],
    [{ mapValue: {} }, { mapValue: { fields: {} } }],
  ])('%j has the canonical form %j', (input, expected) => {
    // toEqual does not compare prototypes, so the prototype-less map from emptyFields matches a
    // plain `{}`.
    expect(normalizeValue(input, noRefs)).toEqual(expected);
  });

  // The first integer is 2^63, one more than a signed 64-bit integer can hold.
  it.each([
    { integerValue: '9223372036854775808' },
    { integerValue: 1.5 },
    { doubleValue: 'lots' },
    { booleanValue: 'true' },
    { bytesValue: 'not base64!' },
    { geoPointValue: { latitude: 91, longitude: 0 } },
    { mapValue: { fields: { '': { nullValue: null } } } },
    {},
    null,
    'text',
  ])('%j is refused', (input) => {
    expect(() => normalizeValue(input, noRefs)).toThrow();
  });

  it.each<[Value, Value, boolean]>([
    [{ integerValue: '2' }, { doubleValue: 2 }, true],
    [{ integerValue: '2' }, { doubleValue: 2.5 }, false],
    [{ doubleValue: 'NaN' }, { doubleValue: 'NaN' }, false],
    [{ doubleValue: '-0' }, { doubleValue: 0 }, true],
    [{ stringValue: '2' }, { integerValue: '2' }, false],
    [
      { mapValue: { fields: { a: { booleanValue: true } } } },
      { mapValue: { fields: { a: { booleanValue: true } } } },
      true,
    ],
    [{ mapValue: { fields: { a: { booleanValue: true } } } }, { mapValue: { fields: {} } }, false],
    [
      { arrayValue: { values: [{ integerValue: '1' }] } },
      { arrayValue: { values: [{ doubleValue: 1 }] } },
      true,
    ],
    [
      { timestampValue: '2024-01-02T03:04:05.000000000Z' },
      { timestampValue: '2024-01-02T03:04:05.000000000Z' },
      true,
    ],
  ])('%j == %j is %s', (a, b, equal) => {
    // Both orders are tried because valuesEqual handles an integer on the left and one on the
    // right through different operands.
    expect(valuesEqual(a, b)).toBe(equal);
    expect(valuesEqual(b, a)).toBe(equal);
  });
});

describe('field paths', () => {
  // A dot inside backticks does not split, and a backslash keeps a backtick as part of the name.
  it.each([
    ['amount', ['amount']],
    ['currency.CurrencyCode', ['currency', 'CurrencyCode']],
    ['`odd.name`.x', ['odd.name', 'x']],
    ['`back\\`tick`', ['back`tick']],
    ['`with space`', ['with space']],
  ])('%s splits into %j', (text, segments) => {
    expect(parseFieldPath(text)).toEqual(segments);
  });

  // These cover empty segments, an unclosed quote, and a space or leading digit outside quotes.
  it.each(['', 'a.', '.a', 'a..b', '`open', 'with space', '1abc'])('%j is refused', (text) => {
    expect(() => parseFieldPath(text)).toThrow();
  });
});
