/*
 * Renders real PDFs and reads them back with outside tools, so that layout, fonts and text are
 * checked as a reader would meet them. Most tests pass reportContent's result through renderPdf,
 * write the bytes to a temporary file and match its text, pages, font names or ink. Others skip
 * the rendering and ask the font engine whether the face chosen by textRuns has a glyph for its
 * characters. The last test ties the font lists to the browser's sources. The opened faces are
 * shared between tests through one cache.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CJK_COVERAGE } from './cjk/coverage';
import { CJK_FAMILIES, cjkFacePath } from './cjkFaces';
import { FONT_FILES } from './fontFiles';
import { reportContent } from './report';
import { reportCjk, reportFonts } from './reportPdf';
import { pdfFonts, pdfPages, pdfText, pdfWordInk, tempFile } from './testing/readers';
import { fontPath, renderPdf, testCoverage } from './testing/renderPdf';
import { BASE_FAMILY, textRuns, type FaceName } from './textRuns';

// The font engine the writer itself uses, to ask which glyphs a face has and draws.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontkit = require('fontkit') as {
  openSync(file: string): {
    hasGlyphForCodePoint(codePoint: number): boolean;
    layout(text: string, features?: Record<string, boolean>): { glyphs: { id: number }[] };
  };
};
/**
 * Keyed by file path, so a face asked for once per run or character is parsed once.
 */
const opened = new Map<string, ReturnType<typeof fontkit.openSync>>();
const face = (name: FaceName) => {
  // Opens the regular file, so the glyph checks below say nothing about the bold one.
  const file = fontPath(name, false);
  if (!opened.has(file)) opened.set(file, fontkit.openSync(file));
  return opened.get(file)!;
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

/**
 * Takes the same arguments as reportContent and returns the text of the whole document, pages
 * separated by form feeds.
 */
async function reportText(...args: Parameters<typeof reportContent>): Promise<string> {
  const file = tempFile('report.pdf', await renderPdf(reportContent(...args)));
  return pdfText(file);
}

/**
 * Gives the first matching line, or empty text when there is none, so the assertion that follows
 * fails on a plain string instead of on undefined.
 */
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
    // The empty category prints as "-", and the table's amount has neither symbol nor grouping,
    // unlike the summary's ₹1,00,000.00.
    expect(lineWith(text, 'Refund')).toMatch(/Refund\s+Income\s+-\s+100000\s+Fri Dec 05/);
    expect(text).toContain('Summary');
    expect(lineWith(text, 'Amount In')).toMatch(
      /Event's Budget\s+Amount In\s+Amount Out\s+Balance:/,
    );
    // 5000 + 100000 - 1234.5 = 103765.5, grouped the Indian way as 1,03,765.50.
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
    // The title is title-cased first: "jerry's" gains its capital, while "<TRIP>" starts with "<"
    // and so just has its letters lowered.
    expect(text).toContain('Tom & Jerry\'s <trip> "2025"');
    expect(text).toContain('A & B <i>not italic</i> "q" \'s\'');
    expect(text).toContain('</td>');
    // A negative budget is allowed: -1000 - 5 = -1005, with the minus before the symbol.
    expect(lineWith(text, '-€1,000.00')).toMatch(/-€1,000.00\s+€0.00\s+€5.00\s+-€1,005.00/);
  });

  it('prints summary amounts without a symbol when it is empty', async () => {
    const text = await reportText([spend(1)], 5000, 'Trip', '');
    // The pattern is anchored at both ends, so any sign left beside an amount would fail it.
    expect(lineWith(text, '5,000.00')).toMatch(/^\s*5,000.00\s+0.00\s+1.00\s+4,999.00\s*$/);
  });

  it('prints the currency signs of other scripts', async () => {
    const text = await reportText([spend(1, { description: 'किताबें ৳ ฿ ៛ ֏ රු' })], 1, 'x', '₽');
    // pdftotext gives the glyphs in drawn order, the vowel sign ि before its consonant.
    expect(text).toContain('िकताबें');
    for (const sign of ['৳', '฿', '៛', '֏', 'රු', '₽1.00']) expect(text).toContain(sign);
  });

  it('lays out 10k transactions over many pages, the header on each', async () => {
    // Amounts run from 0.5 to 9999.5, each tied to its item's number, so the first and last rows
    // can be checked below.
    const records = Array.from({ length: 10_000 }, (_, i) =>
      spend(i + 0.5, { description: `Item ${i}` }),
    );
    const file = tempFile('big.pdf', await renderPdf(reportContent(records, 1, 'Big', '₹')));
    const text = pdfText(file);
    expect(pdfPages(file)).toBeGreaterThan(100);
    // pdftotext ends each page with a form feed. Pages without rows, such as one holding just the
    // summary, are left out because they carry no table header.
    const pagesWithRows = text.split('\f').filter((page) => page.includes('Item '));
    expect(pagesWithRows.length).toBeGreaterThan(100);
    for (const page of pagesWithRows) {
      // The repeated header comes from headerRows: 1 in reportDocument.
      expect(page).toMatch(/Description\s+Type\s+Category\s+Amount\s+Date/);
    }
    expect(lineWith(text, 'Item 0 ')).toContain('0.5');
    expect(lineWith(text, 'Item 9999')).toContain('9999.5');
  }, 180_000);
});

// A line in each script a person may type, and emoji: words whose glyphs pdftotext gives back in
// typed order (it gives a vowel sign drawn before its consonant first, and puts a mark raised
// above the line, as Odia's ି, on a line of its own).
const SCRIPT_LINES: readonly string[] = [
  '午饭和咖啡',
  '臺北夜市小吃',
  'ラーメンと寿司',
  '서울 택시 요금',
  'ארוחת ערב',
  'காய்கறிகள்',
  'కూరగాయలు',
  'ತರಕಾರಿ',
  'മലയാളം',
  'શાકભાજી',
  'ਸਬਜ਼ੀਆਂ',
  'ଭାତ ଓ ଚା',
  'თბილისი ტაქსი',
  'Coffee ☕ with 👨‍👩‍👧 in 🇮🇳 1️⃣ ❤️',
];
/**
 * Mixes ideographs, Latin and emoji, so the heading needs several faces within one line.
 */
const TRIP = '東京 Trip 🎌 Budget Report';
// Marks the writer's font engine cannot place on their base (it fails on them).
const MARKS = 'ਅਂ અં വീട് កំ';
// The most used ideographs, some in a file the font engine cannot read (drawn from another face's).
const COMMON_HAN =
  '常用字是的了我不人在他有这个上们来到时大地为子中你说生国年着就那和要她出也得里后自以会家可下而过天去能对小多然于心学么之都好看起发当没成只如事把还用第样道想作种开美总从无情己面最女但现前些所同日手又行意动方期它头经长儿回位分爱老因很给名法间斯知世什两次使身者被高已亲其进此话常与活正感';
/**
 * The amounts are 1 to 14, one per line, and sum to 105; a line added to SCRIPT_LINES changes the
 * totals expected below.
 */
const scriptRecords = SCRIPT_LINES.map((description, i) => spend(i + 1, { description }));
// pdftotext marks a right-to-left stretch with embedding controls.
const withoutBidiMarks = (text: string) => text.replace(/[\u202a-\u202e]/g, '');

describe('the PDF report in every script', () => {
  it('prints the heading and a line in each script and emoji as typed, every word inked', async () => {
    const file = tempFile(
      'scripts.pdf',
      await renderPdf(reportContent(scriptRecords, 100, TRIP, '₪')),
    );
    const text = withoutBidiMarks(pdfText(file));
    expect(lineWith(text, 'Trip')).toMatch(/^\s*東京 Trip 🎌 Budget Report\s*$/);
    for (const description of SCRIPT_LINES) {
      // The description goes into the pattern as it is, so a line in SCRIPT_LINES must hold no
      // character with a meaning in regular expressions.
      expect(lineWith(text, description)).toMatch(new RegExp(`${description}\\s+Expense\\s+Food`));
    }
    // All records are expenses: 100 - 105 = -5.
    expect(lineWith(text, '₪100.00')).toMatch(/₪100.00\s+₪0.00\s+₪105.00\s+-₪5.00/);
    // A glyph the writer embedded blank would still read back as text: each word must draw.
    const blank = pdfWordInk(file).filter(({ ink }) => ink === 0);
    expect(blank).toEqual([]);
  });

  it('draws every character with a glyph of the face it is in, never an empty box', async () => {
    const content = reportContent(scriptRecords, 100, TRIP, '₪');
    // The same choice of faces is passed to textRuns and reportFonts below, so both split the
    // texts alike.
    const cjk = await reportCjk(content, ['en-IN'], testCoverage);
    const empty: string[] = [];
    // MARKS and COMMON_HAN are not in the report's content; they are added here for the glyph
    // check and do not affect the list of faces further down.
    for (const text of [content.heading, ...content.rows.flat(), MARKS, COMMON_HAN]) {
      for (const run of textRuns(text, cjk)) {
        // Glyphs only: the positioning of marks, where the engine fails on some, is left out.
        const glyphs = face(run.family).layout(run.text, {
          mark: false,
          abvm: false,
          blwm: false,
        }).glyphs;
        // Glyph 0 is the font's "missing character" glyph, usually drawn as an empty box.
        if (glyphs.some((glyph) => glyph.id === 0)) empty.push(`${run.text} in ${run.family}`);
      }
    }
    expect(empty).toEqual([]);
    // A CJK face name ends in the number of its file, which is cut off so that the several files
    // of one family count as one entry.
    const faces = reportFonts(content, cjk).map((need) => need.face.replace(/-\d+$/, ''));
    // The reader is in India, so ideographs alone go to SC; JP is there for the kana line and KR
    // for the hangul one. TC must not appear.
    expect(new Set(faces)).toEqual(
      new Set([BASE_FAMILY, 'SC', 'JP', 'KR', 'Hebrew', 'Tamil', 'Telugu', 'Kannada'])
        .add('Malayalam')
        .add('Gujarati')
        .add('Gurmukhi')
        .add('Oriya')
        .add('Georgian')
        .add('Emoji'),
    );
  });

  it('prints marks the font engine cannot place, laid out again with marks unplaced', async () => {
    // A first layout that throws is repeated by renderReport with placeMarks false, which switches
    // the mark features off for the script faces.
    const text = await reportText([spend(1, { description: MARKS })], 1, 'Trip', '₹');
    expect(text).toContain(MARKS);
  });

  // Each case gives a title, the reader's languages, the description and the font family expected.
  // The languages decide for ideographs alone; kana or hangul in the text outweighs them, so a
  // reader in Taiwan still gets the Japanese face for '東京の寿司'.
  it.each([
    ['ideographs alone, for a reader in India', ['en-IN'], '臺北夜市', 'NotoSansSC'],
    ['ideographs alone, for a reader in Taiwan', ['zh-TW', 'en'], '臺北夜市', 'NotoSansTC'],
    ['ideographs alone, for a reader in Hong Kong', ['zh-HK'], '港式奶茶', 'NotoSansTC'],
    ['ideographs alone, for a reader in Japan', ['ja-JP'], '東京', 'NotoSansJP'],
    ['ideographs with kana', ['zh-TW'], '東京の寿司', 'NotoSansJP'],
    ['ideographs with hangul', ['en-IN'], '漢字 한글', 'NotoSansKR'],
  ])('draws %s in %s', async (_, languages, description, font) => {
    // The title and symbol need no CJK face, so any such font in the file comes from the
    // description.
    const content = reportContent([spend(1, { description })], 1, 'Trip', '₹');
    const file = tempFile('cjk.pdf', await renderPdf(content, languages));
    expect(pdfText(file)).toContain(description);
    const cjkFonts = pdfFonts(file).filter((name) => /^NotoSans(SC|TC|JP|KR)-/.test(name));
    // Without this, the check below would pass on a file that embeds no CJK font at all.
    expect(cjkFonts.length).toBeGreaterThan(0);
    expect(cjkFonts.filter((name) => !name.startsWith(`${font}-`))).toEqual([]);
  });

  it('embeds and reads only the files of the characters a report holds', async () => {
    const content = reportContent([spend(1, { description: '午饭' })], 1, 'Trip', '₹');
    const faces = reportFonts(content, await reportCjk(content, ['en-IN'], testCoverage));
    const cjkFiles = faces.filter((need) => need.face.startsWith('SC-'));
    expect(cjkFiles.length).toBeGreaterThan(0);
    // Two characters can need at most two files, one each.
    expect(cjkFiles.length).toBeLessThanOrEqual(2);
    expect(faces.every((need) => need.face === BASE_FAMILY || need.face.startsWith('SC-'))).toBe(
      true,
    );
    // Adds up the regular file and the one used for bold. A face not needed in bold uses its
    // regular file for both and is counted twice, so the sum is not below what is read.
    const bytes = faces
      .flatMap((need) => [fontPath(need.face, false), fontPath(need.face, need.bold)])
      .reduce((sum, file) => sum + fs.statSync(file).size, 0);
    expect(bytes).toBeLessThan(2_000_000);
  });

  it('loads no face beyond the base one for a report in Latin script', async () => {
    const content = reportContent([spend(1)], 1, 'Goa Trip', '$');
    // The reader's language is Chinese, yet the result is undefined: the texts decide whether the
    // coverage is loaded, not the language.
    expect(await reportCjk(content, ['zh-CN'], testCoverage)).toBeUndefined();
    // The base face is marked bold in every report, because the headers and the summary title are
    // drawn with it.
    expect(reportFonts(content)).toEqual([{ face: BASE_FAMILY, bold: true }]);
  });
});

describe('the faces of the report', () => {
  const currencies = JSON.parse(
    fs.readFileSync(path.join(__dirname, '../../localcloud/data/currencies.json'), 'utf8'),
  ) as { CurrencySymbol: string }[];

  it('have a glyph for every character of every currency sign, in the face that draws it', () => {
    const missing: string[] = [];
    for (const { CurrencySymbol } of currencies) {
      // The sign is split together with an amount, as it stands in the summary, and each character
      // is then looked up in the face its run was given.
      for (const run of textRuns(`${CurrencySymbol}1,234.50`)) {
        // for...of walks whole code points, so a sign outside the basic plane is not cut into
        // surrogates.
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
    const sources = [
      'browserFonts.ts',
      ...CJK_FAMILIES.map((f) => `cjk/${f.toLowerCase()}Assets.ts`),
    ];
    // Reads the sources as text and finds require calls with a single-quoted literal; a path
    // written with other quotes or built at run time would not be found and the comparison would
    // fail.
    const required = sources.flatMap((file) => {
      const source = fs.readFileSync(path.join(__dirname, file), 'utf8');
      return [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    });
    // The first element of a coverage entry names a file, which exists in a regular and a bold
    // weight.
    const cjkFiles = CJK_FAMILIES.flatMap((family) =>
      CJK_COVERAGE[family].flatMap(([file]) =>
        [false, true].map((bold) => cjkFacePath(`${family}-${file}`, bold)),
      ),
    );
    // Both lists are sorted because their order does not matter, but the counts do: a file
    // required twice or left out on one side fails.
    expect(required.sort()).toEqual([...Object.values(FONT_FILES).flat(), ...cjkFiles].sort());
    // The resolve step goes through the installed packages, so a path that matches in both lists
    // but is not on disk fails here.
    for (const file of required) expect(fs.existsSync(require.resolve(file!))).toBe(true);
  });
});
