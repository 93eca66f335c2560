// Exact sums of amounts. Each amount counts as the decimal its shortest text names (0.1 is one
// tenth), so 0.1 + 0.2 - 0.3 is exactly 0 and two equal sums compare equal, whatever the order
// of the additions. Amounts in whole hundredths, nearly all of them, are added as integers in a
// plain number; anything else (1e-7, 1e21, a sum past 2^52 hundredths) goes into a big integer
// at as many decimals as it needs, so the sum stays exact and only gets slower.
import { readAmount } from './amounts';
import { decimalOfNumber, decimalToNumber, powerOfTen, type Decimal } from './decimal';

// An amount of at most this many hundredths is added as an integer. Below it a binary number
// has at most one two-decimal value within half a step of it, so the test below is sound.
export const CENTS_LIMIT = 2 ** 43;
// The integer part is moved into the big one before it passes this; added to a step of at most
// CENTS_LIMIT it stays below 2^53, where every integer is held exactly.
const SPILL = 2 ** 52;
const CENT_SCALE = 2;
// Added to and taken from a number below 2^51 in size, it leaves the nearest integer: cheaper
// than Math.round, and any nearest integer does for the test below.
export const ROUNDER = 1.5 * 2 ** 52;

/**
 * For a loop that keeps its own running total of hundredths in a local (faster than an object's
 * field): an amount x is the whole hundredths c = x × 100 + ROUNDER − ROUNDER when c / 100 is x
 * and |c| is at most CENTS_LIMIT; the total goes into an ExactSum (`addCents`) before it passes
 * CENTS_SPILL. Any other amount goes to `add`.
 */
export const CENTS_SPILL = SPILL;

export class ExactSum {
  /** Whole hundredths, an exact integer of at most SPILL. */
  private cents = 0;
  /** The rest: `rest` × 10^-`restScale`, exact. */
  private rest = 0n;
  private restScale = CENT_SCALE;

  /**
   * Adds a stored amount, read as `readAmount` reads it: a number as it is, the text of one as
   * that number; NaN, the infinities and anything else add nothing.
   */
  add(amount: unknown): void {
    // Numbers, nearly always, are taken here: a call to the reader would cost more than the sum.
    const x = typeof amount === 'number' ? amount : readAmount(amount);
    const c = x * 100 + ROUNDER - ROUNDER;
    if (c / 100 === x && Math.abs(c) <= CENTS_LIMIT) {
      const next = this.cents + c;
      if (Math.abs(next) > SPILL) {
        this.addUnits(BigInt(next), CENT_SCALE);
        this.cents = 0;
      } else {
        this.cents = next;
      }
      return;
    }
    const d = decimalOfNumber(x);
    if (d) this.addUnits(d.units, d.scale);
  }

  /** Adds whole hundredths: a total of at most CENTS_SPILL of them (see CENTS_SPILL). */
  addCents(c: number): void {
    // Both at most SPILL, so the sum is exact.
    const next = this.cents + c;
    if (Math.abs(next) > SPILL) {
      this.addUnits(BigInt(next), CENT_SCALE);
      this.cents = 0;
    } else {
      this.cents = next;
    }
  }

  /** Adds `sign` × the other sum. */
  addSum(other: ExactSum, sign: 1 | -1 = 1): void {
    const next = this.cents + sign * other.cents;
    // Both parts are at most SPILL, so `next` is exact.
    if (next > SPILL || next < -SPILL) {
      this.addUnits(BigInt(next), CENT_SCALE);
      this.cents = 0;
    } else {
      this.cents = next;
    }
    if (other.rest !== 0n) {
      this.addUnits(sign === 1 ? other.rest : -other.rest, other.restScale);
    }
  }

  private addUnits(units: bigint, scale: number): void {
    if (scale > this.restScale) {
      this.rest *= powerOfTen(scale - this.restScale);
      this.restScale = scale;
    }
    this.rest += units * powerOfTen(this.restScale - scale);
  }

  /** The exact sum. */
  toDecimal(): Decimal {
    const units = BigInt(this.cents) * powerOfTen(this.restScale - CENT_SCALE) + this.rest;
    return { units, scale: this.restScale };
  }

  /**
   * The number nearest to the exact sum: what an amount of that value holds, so it is shown
   * as such an amount would be. An exact zero is 0, never -0.
   */
  value(): number {
    if (this.rest === 0n) return this.cents === 0 ? 0 : this.cents / 100;
    return decimalToNumber(this.toDecimal());
  }

  /** Below 0, 0 or above 0 as this sum is below, equal to or above the other. */
  compare(other: ExactSum): number {
    if (this.rest === 0n && other.rest === 0n) {
      return this.cents === other.cents ? 0 : this.cents < other.cents ? -1 : 1;
    }
    const a = this.toDecimal();
    const b = other.toDecimal();
    const scale = Math.max(a.scale, b.scale);
    const left = a.units * powerOfTen(scale - a.scale);
    const right = b.units * powerOfTen(scale - b.scale);
    return left === right ? 0 : left < right ? -1 : 1;
  }
}

/** The exact sum of the numbers, as the nearest number: exactTotal([0.1, 0.2, -0.3]) is 0. */
export function exactTotal(values: readonly number[]): number {
  const sum = new ExactSum();
  for (const value of values) sum.add(value);
  return sum.value();
}
