// Amounts as files write them: either decimal mark, any grouping ("1,234.56", "1.234,56",
// "1,23,456.50", "1 234,56"), a sign in front or behind, parentheses for a negative, a currency
// sign or code, "Dr"/"Cr" after it. The result is exact decimal text, never a float reading.
import { plainDecimal } from '../core/decimal';

export type DecimalMark = '.' | ',';

export type AmountReading =
  | {
      ok: true;
      /** Unsigned, canonical: "1234.56", "12", "0.5". */ text: string;
      negative: boolean;
    }
  | { ok: false; empty: boolean; reason: string };

// A symbol or a short code of letters ("Rs.", "INR", "USD") at either end.
const CURRENCY_START = /^(?:[A-Za-z]{1,4}\.?|[$€£¥₹₩₽₺₫₴₦₱฿₪¢₨])\s*/;
const CURRENCY_END = /\s*(?:[A-Za-z]{1,4}\.?|[$€£¥₹₩₽₺₫₴₦₱฿₪¢₨])$/;
// What may separate groups of digits, by decimal mark.
const GROUP_SPLIT: Record<DecimalMark, RegExp> = {
  '.': /[,'\s\u00a0\u202f]/,
  ',': /[.'\s\u00a0\u202f]/,
};
const DIGITS = /^\d+$/;

function stripMarks(raw: string): { core: string; negative: boolean; marks: number } {
  let core = raw.trim();
  let negative = false;
  let marks = 0;
  for (let round = 0; round < 6; round++) {
    const before = core;
    const drcr = /\s*\b(dr|cr)\.?$/i.exec(core);
    if (drcr) {
      if (drcr[1]!.toLowerCase() === 'dr') negative = !negative;
      marks++;
      core = core.slice(0, drcr.index);
    }
    if (core.startsWith('(') && core.endsWith(')')) {
      negative = !negative;
      marks++;
      core = core.slice(1, -1);
    }
    const sign = /^[-−+]|[-−+]$/.exec(core);
    if (sign) {
      if (sign[0] !== '+') negative = !negative;
      marks++;
      core = sign.index === 0 ? core.slice(1) : core.slice(0, -1);
    }
    core = core.replace(CURRENCY_START, '').replace(CURRENCY_END, '').trim();
    if (core === before) break;
  }
  return { core, negative, marks };
}

/** Whether the groups of an integer part are those of 3 digits, or of the Indian 2-2-3. */
function groupsValid(groups: string[]): boolean {
  if (groups.length === 1) return true;
  const [first, ...rest] = groups;
  if (!first || first.length > 3) return false;
  const last = rest[rest.length - 1]!;
  if (last.length !== 3) return false;
  return rest.slice(0, -1).every((g) => g.length === 2 || g.length === 3);
}

/** Reads one amount with the given decimal mark. */
export function readAmount(raw: string, mark: DecimalMark): AmountReading {
  if (raw.trim() === '') return { ok: false, empty: true, reason: 'No amount' };
  const { core, negative, marks } = stripMarks(raw);
  const fail = (): AmountReading => ({
    ok: false,
    empty: false,
    reason: `"${raw.trim()}" is not an amount`,
  });
  if (core === '' || marks > 2) return fail();
  const point = core.lastIndexOf(mark);
  if (point >= 0 && core.indexOf(mark) !== point) return fail();
  const intPart = point >= 0 ? core.slice(0, point) : core;
  const fracPart = point >= 0 ? core.slice(point + 1) : '';
  if (point >= 0 && !DIGITS.test(fracPart)) return fail();
  if (intPart === '' && fracPart === '') return fail();
  const groups = intPart === '' ? ['0'] : intPart.split(GROUP_SPLIT[mark]);
  if (!groups.every((g) => DIGITS.test(g))) return fail();
  if (!groupsValid(groups)) return fail();
  const int = groups.join('').replace(/^0+(?=\d)/, '') || '0';
  const frac = fracPart.replace(/0+$/, '');
  const text = frac ? `${int}.${frac}` : int;
  // The record holds a number: an amount the number cannot hold digit for digit is refused
  // rather than changed.
  if (plainDecimal(Number(text)) !== text) {
    return {
      ok: false,
      empty: false,
      reason: `"${raw.trim()}" has more digits than an amount can keep`,
    };
  }
  return { ok: true, text, negative };
}

export type DecimalMarkGuess = { mark: DecimalMark; ambiguous: boolean };

/**
 * The decimal mark of a column of amounts. A mark that comes last after the other one, or once
 * with other than three digits after it, is the decimal mark; one that comes twice is grouping.
 * "1,234" alone tells nothing: then "." is taken and the guess is marked ambiguous.
 */
export function guessDecimalMark(values: Iterable<string>): DecimalMarkGuess {
  let dot = 0;
  let comma = 0;
  let unclear = 0;
  for (const raw of values) {
    const { core } = stripMarks(raw);
    const lastDot = core.lastIndexOf('.');
    const lastComma = core.lastIndexOf(',');
    if (lastDot < 0 && lastComma < 0) continue;
    if (lastDot >= 0 && lastComma >= 0) {
      if (lastDot > lastComma) dot++;
      else comma++;
      continue;
    }
    const mark = lastDot >= 0 ? '.' : ',';
    const at = Math.max(lastDot, lastComma);
    const count = core.split(mark).length - 1;
    const after = core.length - at - 1;
    if (count > 1) {
      if (mark === '.') comma++;
      else dot++;
    } else if (after !== 3) {
      if (mark === '.') dot++;
      else comma++;
    } else {
      unclear++;
    }
  }
  if (comma > dot) return { mark: ',', ambiguous: false };
  return { mark: '.', ambiguous: dot === 0 && comma === 0 && unclear > 0 };
}
