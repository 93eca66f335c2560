// Rounding of a binary number to a few decimals from its exact stored value, with ties going
// away from zero. Done with integers so it does not depend on an engine's toFixed: 0.615 is
// stored as 0.61499999999999999112 and must give 0.61, 1.005 gives 1.00.

const view = new DataView(new ArrayBuffer(8));

/** The finite, non-negative `x` as mantissa * 2^exponent, both exact. */
function decompose(x: number): { mantissa: bigint; exponent: number } {
  view.setFloat64(0, x);
  // Two 32-bit reads: not every engine has DataView's 64-bit integer reads.
  const bits = (BigInt(view.getUint32(0)) << 32n) | BigInt(view.getUint32(4));
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | 0x10000000000000n, exponent: biased - 1075 };
}

/**
 * `x` written with exactly `digits` decimals, rounded from its exact value, ties away from zero.
 * A negative `x` keeps its minus sign even when it rounds to zero (-0.004 gives "-0.00"), as
 * toFixed does; -0 and non-finite values are written as toFixed writes them.
 */
export function toFixedExact(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const sign = x < 0 ? '-' : '';
  const { mantissa, exponent } = decompose(Math.abs(x));
  const scale = BigInt(Math.pow(10, digits));
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const numerator = mantissa * scale;
    const denominator = 1n << BigInt(-exponent);
    scaled = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) scaled += 1n;
  }
  const text = scaled.toString().padStart(digits + 1, '0');
  if (digits === 0) return sign + text;
  return `${sign}${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

/**
 * `x` as plain decimal digits, never in exponent form: 1e-7 gives "0.0000001" and 1.5e21 gives
 * "1500000000000000000000". Otherwise the shortest text that reads back as `x`, as String gives.
 */
export function plainDecimal(x: number): string {
  const shortest = String(x);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!parts) return shortest;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = `${lead}${rest}`;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
