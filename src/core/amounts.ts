// How every figure reads a stored amount. The editor writes numbers, but an older build, an
// import or another client may have stored the text of one ("100"); a sum must add it as the
// number it names, never join it as text.

// Blanks around it, an optional sign, digits with a full stop as the decimal point, and an
// optional exponent: a number as a person, JSON or a spreadsheet writes it.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A stored amount as a number. A number is itself; a text that is one decimal number (blanks
 * around it ignored) is that number. Anything else counts as 0 (and adds nothing to a sum): a
 * text that is not a number ("abc", "12abc", "1,500", ""), a value too large to hold ("1e999"),
 * NaN, an infinity, an absent amount, a flag.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const amount = Number(text);
  // `+ 0` turns -0 into 0, so "-0" is shown like any zero.
  return Number.isFinite(amount) ? amount + 0 : 0;
}

/** The `amount` of a transaction, read as `readAmount` reads it. */
export function amountOf(record: { readonly amount?: unknown } | null | undefined): number {
  return readAmount(record?.amount);
}
