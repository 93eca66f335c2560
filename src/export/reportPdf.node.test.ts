import fs from 'node:fs';
import path from 'node:path';

import { FONT_FILES } from './fontFiles';
import { reportContent } from './report';
import { pdfPages, pdfText, tempFile } from './testing/readers';
import { fontPath, renderPdf } from './testing/renderPdf';
import { textRuns, type FontFamily } from './textRuns';

// The font engine the writer itself uses, to ask which glyphs a face has.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontkit = require('fontkit') as {
  openSync(file: string): { hasGlyphForCodePoint(codePoint: number): boolean };
};

const DATE = 'Fri Dec 05 2025 00:00:00 GMT+0530 (India Standard Time)';
const spend = (amount: number, fields: Record<string, unknown> = {}) => ({
  description: 'Dinner',
  transType: 'Expense',
  category: 'Food',
  amount,
  date: DATE,
  ...fields,
});

async function reportText(...args: Parameters<typeof reportContent>): Promise<string> {
  const file = tempFile('report.pdf', await renderPdf(reportContent(...args)));
  return pdfText(file);
}

const lineWith = (text: string, needle: string) =>
  text.split('\n').find((line) => line.includes(needle)) ?? '';

describe('the PDF report read back by pdftotext', () => {
  it('has the heading, the table and the summary with the symbol and Indian grouping', async () => {
    const text = await reportText(
      [spend(1234.5), spend(100000, { transType: 'Income', description: 'Refund', category: '' })],
      5000,
      'goa TRIP Budget Report',
      '₹',
    );
    expect(text).toContain('Goa Trip Budget Report');
    expect(lineWith(text, 'Description')).toMatch(/Description\s+Type\s+Category\s+Amount\s+Date/);
    expect(lineWith(text, 'Dinner')).toMatch(/Dinner\s+Expense\s+Food\s+1234\.5\s+Fri Dec 05/);
    expect(lineWith(text, 'Refund')).toMatch(/Refund\s+Income\s+-\s+100000\s+Fri Dec 05/);
    expect(text).toContain('Summary');
    expect(lineWith(text, 'Amount In')).toMatch(
      /Event's Budget\s+Amount In\s+Amount Out\s+Balance:/,
    );
    expect(lineWith(text, '₹5,000.00')).toMatch(
      /₹5,000.00\s+₹1,00,000.00\s+₹1,234.50\s+₹1,03,765.50/,
    );
  });

  it('prints a title and texts with HTML and other special characters as typed', async () => {
    const text = await reportText(
      [spend(5, { description: 'A & B <i>not italic</i> "q" \'s\'', category: '</td>' })],
      -1000,
      'Tom & jerry\'s <TRIP> "2025"',
      '€',
    );
    expect(text).toContain('Tom & Jerry\'s <trip> "2025"');
    expect(text).toContain('A & B <i>not italic</i> "q" \'s\'');
    expect(text).toContain('</td>');
    expect(lineWith(text, '-€1,000.00')).toMatch(/-€1,000.00\s+€0.00\s+€5.00\s+-€1,005.00/);
  });

  it('prints summary amounts without a symbol when it is empty', async () => {
    const text = await reportText([spend(1)], 5000, 'Trip', '');
    expect(lineWith(text, '5,000.00')).toMatch(/^\s*5,000.00\s+0.00\s+1.00\s+4,999.00\s*$/);
  });

  it('prints the currency signs of other scripts', async () => {
    const text = await reportText([spend(1, { description: 'किताबें ৳ ฿ ៛ ֏ රු' })], 1, 'x', '₽');
    // pdftotext gives the glyphs in drawn order, the vowel sign ि before its consonant.
    expect(text).toContain('िकताबें');
    for (const sign of ['৳', '฿', '៛', '֏', 'රු', '₽1.00']) expect(text).toContain(sign);
  });

  it('lays out 10k transactions over many pages, the header on each', async () => {
    const records = Array.from({ length: 10_000 }, (_, i) =>
      spend(i + 0.5, { description: `Item ${i}` }),
    );
    const file = tempFile('big.pdf', await renderPdf(reportContent(records, 1, 'Big', '₹')));
    const text = pdfText(file);
    expect(pdfPages(file)).toBeGreaterThan(100);
    const pagesWithRows = text.split('\f').filter((page) => page.includes('Item '));
    expect(pagesWithRows.length).toBeGreaterThan(100);
    for (const page of pagesWithRows) {
      expect(page).toMatch(/Description\s+Type\s+Category\s+Amount\s+Date/);
    }
    expect(lineWith(text, 'Item 0 ')).toContain('0.5');
    expect(lineWith(text, 'Item 9999')).toContain('9999.5');
  }, 180_000);
});

describe('the faces of the report', () => {
  const currencies = JSON.parse(
    fs.readFileSync(path.join(__dirname, '../../localcloud/data/currencies.json'), 'utf8'),
  ) as { CurrencySymbol: string }[];
  const faces = new Map<FontFamily, ReturnType<typeof fontkit.openSync>>();
  const face = (family: FontFamily) => {
    if (!faces.has(family)) faces.set(family, fontkit.openSync(fontPath(family, false)));
    return faces.get(family)!;
  };

  it('have a glyph for every character of every currency sign, in the face that draws it', () => {
    const missing: string[] = [];
    for (const { CurrencySymbol } of currencies) {
      for (const run of textRuns(`${CurrencySymbol}1,234.50`)) {
        for (const ch of run.text) {
          if (!face(run.family).hasGlyphForCodePoint(ch.codePointAt(0)!)) {
            missing.push(`${CurrencySymbol}: ${ch} in ${run.family}`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('are the files the browser build loads', () => {
    const source = fs.readFileSync(path.join(__dirname, 'browserFonts.ts'), 'utf8');
    const required = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    expect(required.sort()).toEqual(Object.values(FONT_FILES).flat().sort());
    for (const file of required) expect(fs.existsSync(require.resolve(file!))).toBe(true);
  });
});
