import { familiesOf, textRuns } from './textRuns';

describe('textRuns', () => {
  it.each([
    ['Lunch ₹1,500.00 € £ ₽ лв', [['Lunch ₹1,500.00 € £ ₽ лв', 'NotoSans']]],
    [
      'د.إ5,000.00',
      [
        ['د.إ', 'Arabic'],
        ['5,000.00', 'NotoSans'],
      ],
    ],
    [
      '-ر.س12.00',
      [
        ['-', 'NotoSans'],
        ['ر.س', 'Arabic'],
        ['12.00', 'NotoSans'],
      ],
    ],
    [
      'مرحبا بالعالم!',
      [
        ['مرحبا\u00a0بالعالم', 'Arabic'],
        ['!', 'NotoSans'],
      ],
    ],
    [
      'किताबें खरीदीं (books)',
      [
        ['किताबें खरीदीं', 'Devanagari'],
        [' (books)', 'NotoSans'],
      ],
    ],
    [
      'රු12',
      [
        ['රු', 'Sinhala'],
        ['12', 'NotoSans'],
      ],
    ],
    [
      '֏ ৳ ฿ ៛ ރ',
      [
        ['֏', 'Armenian'],
        [' ', 'NotoSans'],
        ['৳', 'Bengali'],
        [' ', 'NotoSans'],
        ['฿', 'Thai'],
        [' ', 'NotoSans'],
        ['៛', 'Khmer'],
        [' ', 'NotoSans'],
        ['ރ', 'Thaana'],
      ],
    ],
    ['', [['', 'NotoSans']]],
  ])('%p', (text, runs) => {
    expect(textRuns(text).map((run) => [run.text, run.family])).toEqual(runs);
  });

  it('loses no character', () => {
    const text = 'a د.إ b किताबें ﷼ c\u0301 ₹';
    expect(
      textRuns(text)
        .map((run) => run.text)
        .join('')
        .replace(/\u00a0/g, ' '),
    ).toBe(text);
  });
});

describe('familiesOf', () => {
  it('names the faces beyond the base one', () => {
    expect([...familiesOf(['₹100', 'د.إ', 'किताब', 'plain'])].sort()).toEqual([
      'Arabic',
      'Devanagari',
    ]);
  });
});
