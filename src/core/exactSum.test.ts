/*
 * Checks that sums of decimal amounts come out exact, and that the decimal helpers under them
 * read, shift and round without binary error. The sumOf helper adds numbers one at a time into a
 * fresh ExactSum, and the tests then look at that sum as the nearest number, as an exact decimal
 * and through compare. Most cases mix amounts kept as integer hundredths with ones that need the
 * big integer, since the two parts must agree whichever route an amount takes.
 */
import { decimalOfNumber, decimalText, decimalToFixed, shiftDecimal } from './decimal';
import { ExactSum, exactTotal } from './exactSum';

const sumOf = (values: readonly number[]): ExactSum => {
  const sum = new ExactSum();
  for (const value of values) sum.add(value);
  return sum;
};

describe('ExactSum: each amount counts as the decimal its shortest text names', () => {
  // In the 2000-fold row each amount is exactly 2^43 hundredths. 512 of them make 2^52, so the
  // 513th addition moves the total into the big integer; that happens three times, and the last
  // 461 stay in the integer part.
  it.each<[string, number[], number, string]>([
    ['cents that cancel out', [0.3, -0.1, -0.2], 0, '0'],
    ['ten tenths', Array<number>(10).fill(0.1), 1, '1'],
    ['amounts of many decimals', [1e-7, 2e-7], 3e-7, '0.0000003'],
    ['a tiny amount next to a large one', [1234.56, 1e-7, -1234.56], 1e-7, '0.0000001'],
    ['amounts past the safe integers', [1e21, 1, -1e21], 1, '1'],
    ['a huge amount and cents', [1e21, 0.01], 1e21, '1000000000000000000000.01'],
    // 2^43 hundredths is the largest amount added as an integer; many of them pass 2^53.
    [
      'a sum past 2^53 hundredths',
      Array<number>(2000).fill(87960930222.08),
      175921860444160,
      '175921860444160',
    ],
    ['NaN and the infinities add nothing', [5, Number.NaN, Infinity, -Infinity], 5, '5'],
    ['nothing at all', [], 0, '0'],
  ])('%s', (_name, values, value, text) => {
    const sum = sumOf(values);
    // The number and the decimal can differ: 1e21 plus 0.01 has the value 1e21, as no nearer
    // number exists, while the decimal text keeps the cent.
    expect(Object.is(sum.value(), value)).toBe(true);
    expect(decimalText(sum.toDecimal())).toBe(text);
    expect(exactTotal(values)).toBe(value);
  });

  it('reads stored amounts as every figure reads them: texts of numbers add, others do not', () => {
    const sum = new ExactSum();
    // The texts 100 and 50 and the number 0.25 make 150.25; 1e999 is too large for a finite
    // number, so it adds nothing.
    for (const amount of ['100', ' 50 ', 'abc', null, undefined, '1e999', 0.25]) sum.add(amount);
    expect(sum.value()).toBe(150.25);
  });

  it('gives 0, never -0, for an exact zero reached from below', () => {
    expect(Object.is(exactTotal([-0.1, -0.2, 0.3]), 0)).toBe(true);
    expect(Object.is(exactTotal([-0]), 0)).toBe(true);
    // This zero is reached in the big integer, which has no negative zero; the two lines above
    // reach theirs in whole hundredths.
    expect(Object.is(exactTotal([-1e-7, 1e-7]), 0)).toBe(true);
  });

  it.each<[string, number[], number[], number]>([
    ['0.1 + 0.2 and 0.3 are equal', [0.1, 0.2], [0.3], 0],
    ['the order of additions does not matter', [0.7, 0.1, 0.2], [0.2, 0.7, 0.1], 0],
    ['a hundredth tells two sums apart', [0.1, 0.2], [0.31], -1],
    ['beyond the safe integers too', [1e21, 0.01], [1e21], 1],
    ['and below a hundredth', [1e-7], [2e-7], -1],
  ])('compares exactly: %s', (_name, left, right, sign) => {
    expect(Math.sign(sumOf(left).compare(sumOf(right)))).toBe(sign);
    // Negating a sign of 0 gives -0, which toBe tells apart from 0, so `|| 0` turns it back.
    expect(Math.sign(sumOf(right).compare(sumOf(left)))).toBe(-sign || 0);
  });

  it('adds and takes away whole sums exactly', () => {
    const income = sumOf([0.3]);
    const balance = new ExactSum();
    balance.addSum(income);
    balance.addSum(sumOf([0.1, 0.2]), -1);
    expect(Object.is(balance.value(), 0)).toBe(true);
    // The integer parts have cancelled (30 - 30 hundredths), so this subtraction rests on the big
    // integer alone: -(10^28 + 1) units at seven decimals.
    balance.addSum(sumOf([1e21, 1e-7]), -1);
    expect(decimalText(balance.toDecimal())).toBe('-1000000000000000000000.0000001');
  });
});

describe('decimals', () => {
  it.each<[number, string]>([
    [0.1, '0.1'],
    [-12.75, '-12.75'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [0, '0'],
  ])('%p reads as the decimal %p', (x, text) => {
    expect(decimalText(decimalOfNumber(x)!)).toBe(text);
  });

  it.each<[number, number, number, string]>([
    [1005, 3, 2, '1.01'],
    [1004.99, 3, 2, '1.00'],
    [-1005, 3, 2, '-1.01'],
    [0.004, 0, 2, '0.00'],
    [-0.004, 0, 2, '0.00'],
    [12.5, 0, 0, '13'],
    [7, 0, 3, '7.000'],
  ])(
    '%p shifted by %p places is %p to %p decimals, halves away from zero',
    (x, places, digits, text) => {
      // 1005 shifted by three places is exactly 1.005, a true tie, so it gives 1.01. The number
      // 1.005 is stored slightly lower and would give 1.00 by its binary value. A negative amount
      // that rounds to zero loses its sign here.
      expect(decimalToFixed(shiftDecimal(decimalOfNumber(x)!, places), digits)).toBe(text);
    },
  );
});
