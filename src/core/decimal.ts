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

/** An exact decimal: `units` × 10^-`scale`, with `scale` 0 or more. */
export type Decimal = { readonly units: bigint; readonly scale: number };

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d*))?$/;

/**
 * The decimal a finite number stands for: its shortest text, so 0.1 is one tenth and not the
 * binary fraction stored for it. Undefined for NaN and the infinities.
 */
export function decimalOfNumber(x: number): Decimal | undefined {
  if (!Number.isFinite(x)) return undefined;
  const parts = DECIMAL_TEXT.exec(plainDecimal(x));
  if (!parts) return undefined;
  const [, sign, whole = '', fraction = ''] = parts;
  const units = BigInt(`${whole}${fraction}`);
  return { units: sign ? -units : units, scale: fraction.length };
}

const powers: bigint[] = [1n];

/** 10^n for a whole n of 0 or more. */
export function powerOfTen(n: number): bigint {
  for (let k = powers.length; k <= n; k += 1) powers.push((powers[k - 1] as bigint) * 10n);
  return powers[n] as bigint;
}

/** The decimal written out in plain digits: "-12.5", "0.0000001", "0". */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = d.scale === 0 ? digits : digits.slice(0, -d.scale);
  const fraction = d.scale === 0 ? '' : digits.slice(-d.scale).replace(/0+$/, '');
  const body = fraction ? `${whole}.${fraction}` : whole;
  return negative ? `-${body}` : body;
}

/** The number nearest to the decimal; never -0, so an exact zero is shown without a sign. */
export function decimalToNumber(d: Decimal): number {
  if (d.units === 0n) return 0;
  return Number(decimalText(d));
}

/**
 * The decimal with exactly `digits` decimals, rounded from its exact value with halves away
 * from zero: 1.005 gives "1.01" here, where the binary number 1.005 gives "1.00".
 */
export function decimalToFixed(d: Decimal, digits: number): string {
  let units = d.units;
  if (digits >= d.scale) {
    units *= powerOfTen(digits - d.scale);
  } else {
    const divisor = powerOfTen(d.scale - digits);
    const magnitude = units < 0n ? -units : units;
    let rounded = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) rounded += 1n;
    units = units < 0n ? -rounded : rounded;
  }
  const negative = units < 0n;
  const text = (negative ? -units : units).toString().padStart(digits + 1, '0');
  const body = digits === 0 ? text : `${text.slice(0, -digits)}.${text.slice(-digits)}`;
  return negative ? `-${body}` : body;
}

/** The decimal divided by 10^places (a shift of the point, so exact). */
export function shiftDecimal(d: Decimal, places: number): Decimal {
  return { units: d.units, scale: d.scale + places };
}
