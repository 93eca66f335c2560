/*
 * Takes statement bytes through the import steps in order and checks what each one gives:
 * readImportFile makes a Table, guessImport names its columns and formats, planImport builds the
 * rows, and recordsToAdd picks the records to keep. Most cases go through read and planOf, then
 * compare the short form made by brief, while a few call a single helper such as qifDay or
 * guessMapping directly. Nothing is stored between tests, so a second import is imitated by
 * passing the first one's records as held. Input comes from the fixtures folder, from text encoded
 * in place, or from a workbook built in memory.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { Expense } from '../core/records';
import { dayKeyOf } from '../domain/calendar';
import { loadSpreadsheetWriter } from '../core/workbookLibrary';
import {
  fileKeyOf,
  joinedDescription,
  planImport,
  recordsToAdd,
  type BuildOptions,
  type ImportPlan,
} from './build';
import { guessMapping } from './columns';
import { shapeTable } from './findTable';
import { guessImport } from './guess';
import { learnCategories } from './learnedCategories';
import { qifDay } from './qif';
import { readImportFile } from './readFile';
import type { Table } from './table';

// Jest lifts this call above the imports, so modules loaded below get the replacement.
// requireActual inside the factory loads the replacement itself unmocked.
jest.mock('../core/workbookLibrary', () =>
  jest.requireActual('../core/testing/syncWorkbookLibrary'),
);

/**
 * The path starts from this file's folder, so the working directory does not matter. The Buffer is
 * copied into a plain Uint8Array, the type readImportFile takes.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

/**
 * Narrows the ReadResult to its table. A failed read throws with the reader's own message, so the
 * test stops there instead of failing later on a missing table.
 */
async function read(bytes: Uint8Array): Promise<Table> {
  const result = await readImportFile(bytes);
  if (!result.ok) throw new Error(result.message);
  return result.table;
}

const categories = [{ category: 'Food' }, { category: 'Others' }];

/**
 * Plans with the guessed columns and formats, as if the person changed nothing. The overrides are
 * spread last, so a test can replace a default: held is empty here, which leaves only repeats
 * inside the file to be found. The file key comes from the bytes, so planning the same bytes again
 * gives the same key.
 */
function planOf(t: Table, bytes: Uint8Array, over: Partial<BuildOptions> = {}): ImportPlan {
  const guess = guessImport(t);
  return planImport(t, {
    mapping: guess.mapping,
    dateFormat: guess.date.format ?? 'iso',
    decimalMark: guess.decimal.mark,
    categories,
    fallbackCategory: 'Others',
    held: [],
    fileKey: fileKeyOf(bytes),
    ...over,
  });
}

/**
 * Pending and duplicate rows are in this list too, because plan.rows keeps them and only
 * recordsToAdd leaves them out. The amount has no sign: money out of 6.40 shows as 6.4 with
 * "Expense".
 */
const brief = (plan: ImportPlan) =>
  plan.rows.map(({ record }) => [
    dayKeyOf(record.date),
    record.amount,
    record.transType,
    record.description,
  ]);

/**
 * Lays out a title on row 1, a blank row 2, the header on row 3, payments on rows 4 and 5, a blank
 * row 6 and a legend on row 7. The line numbers expected by the workbook test depend on this
 * order.
 */
async function mergedWorkbook(): Promise<Uint8Array> {
  const { Workbook } = await loadSpreadsheetWriter();
  const book = new Workbook();
  const sheet = book.addWorksheet('Statement');
  sheet.getCell('A1').value = 'Demo Bank - Detailed Statement';
  // The merge covers six of the header's seven columns, which makes the title row almost as wide
  // as the real header.
  sheet.mergeCells('A1:F1');
  sheet.addRow([]);
  sheet.addRow([
    'S No.',
    'Transaction Date',
    'Cheque Number',
    'Transaction Remarks',
    'Withdrawal Amount (INR )',
    'Deposit Amount (INR )',
    'Balance (INR )',
  ]);
  // Months count from zero in Date.UTC, so 3 is April. UTC midnight keeps the day the same in
  // whatever time zone the test runs. The null leaves the deposit empty, and the filled column is
  // what makes this row an expense and the next one income.
  sheet.addRow([1, new Date(Date.UTC(2025, 3, 3)), '', 'NEFT-RENT', 12000, null, 3000]);
  sheet.addRow([2, new Date(Date.UTC(2025, 3, 11)), '', 'IMPS-REFUND', null, 450.5, 3450.5]);
  sheet.addRow([]);
  sheet.addRow(['Legends: NEFT, IMPS']);
  return new Uint8Array(await book.xlsx.writeBuffer());
}

describe('finding the table in a statement', () => {
  it('skips title lines and the closing summary of a titled CSV', async () => {
    const bytes = fixture('titled-statement.csv');
    const t = await read(bytes);
    expect(t.headerLine).toBe(5);
    expect(t.header[0]).toBe('Date');
    expect(t.rows.map((r) => r.line)).toEqual([6, 7, 8, 9]);
    expect(t.skipped).toEqual([1, 2, 3, 11, 12, 13]);
    const plan = planOf(t, bytes);
    expect(plan.bad).toEqual([]);
    expect(brief(plan)).toEqual([
      ['2025-04-02', 20, 'Expense', 'UPI-CHAI POINT'],
      ['2025-04-02', 20, 'Expense', 'UPI-CHAI POINT'],
      ['2025-04-05', 50000, 'Income', 'SALARY APRIL'],
      ['2025-04-18', 2000, 'Expense', 'ATM WDL'],
    ]);
  });

  it('joins a header over two rows', async () => {
    const bytes = fixture('two-row-header.csv');
    const t = await read(bytes);
    // "Amount Debit" must come out as one name, and the guess must still read it as money out and
    // "Credit" as money in.
    expect(t.header).toEqual(['Date', 'Description', 'Amount Debit', 'Credit']);
    expect(brief(planOf(t, bytes))).toEqual([
      ['2025-04-03', 45.1, 'Expense', 'GROCERY MART'],
      ['2025-04-09', 30, 'Income', 'REFUND SHOES'],
      ['2025-04-21', 12, 'Expense', 'BUS PASS'],
    ]);
  });

  it('does not take a merged title for column names in a workbook', async () => {
    const bytes = await mergedWorkbook();
    const t = await read(bytes);
    expect(t.headerLine).toBe(3);
    expect(t.header[3]).toBe('Transaction Remarks');
    // The title and the legend are listed; blank rows 2 and 6 are not.
    expect(t.skipped).toEqual([1, 7]);
    expect(brief(planOf(t, bytes))).toEqual([
      ['2025-04-03', 12000, 'Expense', 'NEFT-RENT'],
      ['2025-04-11', 450.5, 'Income', 'IMPS-REFUND'],
    ]);
  });

  it('takes the header line the person names', async () => {
    const t = await read(fixture('titled-statement.csv'));
    // The grid keeps the rows from before a header was chosen, so another header line can be tried
    // without reading the file again.
    const other = shapeTable(t.grid!, 2);
    expect(other?.header).toEqual(['Account No :', '50100012345678']);
    expect(other?.headerLine).toBe(2);
    // Naming the line that was found by itself must give the same rows, so choosing it again
    // changes nothing.
    expect(shapeTable(t.grid!, t.headerLine)?.rows).toEqual(t.rows);
  });

  it.each([
    ['a plain file', 'Date,Amount,Description\n2025-04-01,-5,Tea\n', [2], []],
    [
      'a bad last row with no blank line before it',
      'Date,Amount,Description\n2025-04-01,-5,Tea\n2025-13-45,-7,Cake\n',
      [2, 3],
      [],
    ],
    [
      'a footer after a blank line',
      'Date,Amount,Description\n2025-04-01,-5,Tea\n\nExported by the bank\n',
      [2],
      [4],
    ],
    ['no transaction rows at all', 'Date,Amount,Description\nsoon,-5,Tea\n', [2], []],
  ])('keeps every row of %s that could be a transaction', async (_name, text, lines, skipped) => {
    const t = await read(new TextEncoder().encode(text));
    expect(t.header).toEqual(['Date', 'Amount', 'Description']);
    expect(t.rows.map((r) => r.line)).toEqual(lines);
    expect(t.skipped).toEqual(skipped);
  });
});

describe('reading the columns a bank means', () => {
  // An undefined column in the expected mapping is a demand as well: the guess must leave that
  // field unset, for example no single amount where debit and credit columns exist.
  it.each<[string, Record<string, number | undefined>, (string | number)[][]]>([
    [
      'titled-statement.csv',
      { date: 0, description: 1, debit: 4, credit: 5, amount: undefined },
      [
        ['2025-04-02', 20, 'Expense', 'UPI-CHAI POINT'],
        ['2025-04-02', 20, 'Expense', 'UPI-CHAI POINT'],
        ['2025-04-05', 50000, 'Income', 'SALARY APRIL'],
        ['2025-04-18', 2000, 'Expense', 'ATM WDL'],
      ],
    ],
    [
      'card-export.csv',
      { date: 1, description: 2, amount: 3, type: undefined },
      [
        ['2025-04-02', 4.5, 'Expense', 'COFFEE CORNER'],
        ['2025-04-03', 1500, 'Income', 'PAYROLL ACME'],
        ['2025-04-15', 60.25, 'Expense', 'CITY WATER'],
        ['2025-04-20', 100, 'Expense', 'CHECK 1043'],
      ],
    ],
    [
      'budget-app-export.csv',
      { date: 2, description: 3, note: 7, debit: 8, credit: 9, category: 6 },
      [
        ['2025-04-02', 23.4, 'Expense', 'Green Grocer'],
        ['2025-04-14', 2100, 'Income', 'Employer Inc - April pay'],
        ['2025-04-16', 8.75, 'Expense', 'Corner Cafe - lunch with Sam'],
      ],
    ],
  ])('%s imports with the guessed columns', async (name, mapping, rows) => {
    const bytes = fixture(name);
    const t = await read(bytes);
    const guessed: Record<string, number | undefined> = guessImport(t).mapping;
    // Only the fields named in the case are compared; others the guess finds go unchecked.
    expect(Object.fromEntries(Object.keys(mapping).map((k) => [k, guessed[k]]))).toEqual(mapping);
    const plan = planOf(t, bytes);
    expect(plan.bad).toEqual([]);
    expect(brief(plan)).toEqual(rows);
    // No row may be held back, not even the second of the two equal UPI-CHAI POINT payments.
    expect(recordsToAdd(plan)).toHaveLength(rows.length);
  });

  it('reads a fintech export: fees as their own expenses, pending rows left out, its currency', async () => {
    const bytes = fixture('fintech-export.csv');
    const t = await read(bytes);
    const guess = guessImport(t);
    expect(guess.mapping).toMatchObject({
      date: 2,
      description: 4,
      amount: 5,
      fee: 6,
      currency: 7,
      state: 8,
    });
    expect(guess.mapping.type).toBeUndefined();
    const plan = planOf(t, bytes);
    expect(plan.bad).toEqual([]);
    // One line can give two records: the exchange of 50 with a fee of 0.5 becomes two expenses,
    // the second named after the first.
    expect(brief(plan)).toEqual([
      ['2025-04-01', 200, 'Income', 'Top-up by card'],
      ['2025-04-03', 6.4, 'Expense', 'Bakery Sol'],
      ['2025-04-05', 50, 'Expense', 'Exchanged to USD'],
      ['2025-04-05', 0.5, 'Expense', 'Fee: Exchanged to USD'],
      ['2025-04-07', 12, 'Expense', 'Cinema Luz'],
    ]);
    expect(plan.rows.filter((r) => r.pending).map((r) => [r.line, r.pending])).toEqual([
      [5, 'PENDING'],
    ]);
    expect(recordsToAdd(plan).map((r) => r.description)).not.toContain('Cinema Luz');
    expect(recordsToAdd(plan, new Set([5])).map((r) => r.description)).toContain('Cinema Luz');
    // A fee shares its line with its payment, so an id made from the line alone would clash.
    expect(new Set(plan.rows.map((r) => r.record.id)).size).toBe(plan.rows.length);
    expect(plan.currencies).toEqual([{ code: 'EUR', rows: 4 }]);
  });

  it.each<[string, string[], string[], string | undefined]>([
    [
      'a balance named as an amount',
      ['Date', 'Details', 'Balance Amount'],
      ['2025-04-01', 'Tea', '950.00'],
      undefined,
    ],
    [
      'a running balance beside no amount',
      ['Date', 'Details', 'Running Bal.'],
      ['2025-04-01', 'Tea', '950.00'],
      undefined,
    ],
    [
      'a balance beside the amount',
      ['Date', 'Details', 'Amount', 'Balance'],
      ['2025-04-01', 'Tea', '-50', '950.00'],
      'Amount',
    ],
  ])('never takes %s as the amount', (_name, header, row, amount) => {
    const mapping = guessMapping(header, [row]);
    // Compares with undefined, since column 0 is a valid index that a plain truth test would lose.
    expect(mapping.amount === undefined ? undefined : header[mapping.amount]).toBe(amount);
  });

  // Judged by values, not by the header, which is "Type" in each case. One stray among five,
  // "Gift", does not disqualify the column, but an empty column does not count.
  it.each<[string, string[], boolean]>([
    ['debit and credit words', ['DR', 'Cr', 'debit', 'credit'], true],
    ['card kinds', ['DEBIT_CARD', 'ACH_CREDIT', 'CHECK_PAID', 'DEBIT_CARD'], false],
    ['transfer names', ['CARD_PAYMENT', 'TOPUP', 'EXCHANGE', 'TRANSFER'], false],
    ['type words with one stray value', ['Expense', 'Income', 'Expense', 'Expense', 'Gift'], true],
    ['nothing at all', ['', '', '', ''], false],
  ])('counts a Type column of %s only when its values are types', async (_name, types, kept) => {
    const lines = ['Date,Amount,Type,Description'];
    // The first line reads "2025-04-01,-1.00,DR,Row 0". The day is a zero and one digit, so a case
    // can hold at most nine values.
    types.forEach((type, i) => lines.push(`2025-04-0${i + 1},-${i + 1}.00,${type},Row ${i}`));
    const t = await read(new TextEncoder().encode(lines.join('\n')));
    expect(guessImport(t).mapping.type).toBe(kept ? 2 : undefined);
  });

  // An empty side is dropped together with the " - ", and a memo that repeats the payee in other
  // letter case is not added.
  it.each<[string, string, string]>([
    ['Corner Cafe', '', 'Corner Cafe'],
    ['', 'lunch', 'lunch'],
    ['Corner Cafe', 'lunch', 'Corner Cafe - lunch'],
    ['Corner Cafe', 'corner cafe', 'Corner Cafe'],
  ])('joins the payee "%s" and the memo "%s"', (payee, memo, text) => {
    expect(joinedDescription(payee, memo)).toBe(text);
  });
});

describe('duplicates that are really duplicates', () => {
  const head = 'Date,Narration,Ref No,Withdrawal,Deposit,Balance';
  // A differing reference (111 and 112) or a differing balance (980.00 and 960.00) is enough to
  // make two payments. Spaces around a text and 20.0 against 20.00 make no difference, so that row
  // is marked "file" while the first of the pair stays unmarked.
  it.each<[string, string[], (string | undefined)[]]>([
    [
      'two payments alike but for their reference',
      [
        '02/04/2025,UPI-CHAI POINT,111,20.00,,980.00',
        '02/04/2025,UPI-CHAI POINT,112,20.00,,980.00',
      ],
      [undefined, undefined],
    ],
    [
      'two payments alike but for the balance after them',
      ['02/04/2025,UPI-CHAI POINT,,20.00,,980.00', '02/04/2025,UPI-CHAI POINT,,20.00,,960.00'],
      [undefined, undefined],
    ],
    [
      'a row written twice',
      [
        '02/04/2025,UPI-CHAI POINT,111,20.00,,980.00',
        '02/04/2025, UPI-CHAI POINT ,111,20.0,,980.00',
      ],
      [undefined, 'file'],
    ],
  ])('%s', async (_name, lines, duplicates) => {
    const bytes = new TextEncoder().encode([head, ...lines].join('\n'));
    const plan = planOf(await read(bytes), bytes);
    expect(plan.rows.map((r) => r.duplicate)).toEqual(duplicates);
  });

  it.each([
    'titled-statement.csv',
    'two-row-header.csv',
    'card-export.csv',
    'fintech-export.csv',
    'budget-app-export.csv',
  ])('adds nothing from %s imported a second time', async (name) => {
    const bytes = fixture(name);
    const t = await read(bytes);
    // Naming every line brings in the pending rows too, so the held records cover the whole file.
    const first = recordsToAdd(planOf(t, bytes), new Set(t.rows.map((r) => r.line)));
    // Without this, an import that added nothing at all would pass the check below.
    expect(first.length).toBeGreaterThan(0);
    const again = planOf(t, bytes, { held: first });
    // Naming a line lifts the hold on pending rows only; a record already held is still not added.
    expect(recordsToAdd(again, new Set(t.rows.map((r) => r.line)))).toEqual([]);
  });
});

describe('OFX and QIF statements', () => {
  it.each<[string, (string | number)[][], string[]]>([
    [
      'statement.ofx',
      [
        ['2025-04-02', 4.5, 'Expense', 'COFFEE CORNER - CARD 1234'],
        ['2025-04-02', 4.5, 'Expense', 'COFFEE CORNER - CARD 1234'],
        ['2025-04-15', 1500, 'Income', 'PAYROLL ACME & CO'],
      ],
      ['Others', 'Others', 'Others'],
    ],
    [
      'statement.qif',
      [
        ['2025-04-02', 23.4, 'Expense', 'Green Grocer'],
        ['2025-04-14', 2100, 'Income', 'Employer Inc - April pay'],
        ['2025-04-16', 8.75, 'Expense', 'Corner Cafe'],
      ],
      ['Groceries', 'Salary', 'Others'],
    ],
  ])('reads %s into the same preview', async (name, rows, categoriesOf) => {
    const bytes = fixture(name);
    const t = await read(bytes);
    const plan = planOf(t, bytes);
    expect(plan.bad).toEqual([]);
    expect(brief(plan)).toEqual(rows);
    // OFX rows have no category column and get the fallback. The QIF names "Groceries" and
    // "Salary" are kept although the list passed in holds only Food and Others.
    expect(plan.rows.map((r) => r.record.category)).toEqual(categoriesOf);
    expect(plan.rows.map((r) => r.duplicate)).toEqual([undefined, undefined, undefined]);
    expect(recordsToAdd(planOf(t, bytes, { held: recordsToAdd(plan) }))).toEqual([]);
  });

  it('names the currency of an OFX statement', async () => {
    const bytes = fixture('statement.ofx');
    const plan = planOf(await read(bytes), bytes);
    expect(plan.currencies).toEqual([{ code: 'USD', rows: 3 }]);
  });

  // Both texts are recognised by their opening but yield no rows: the OFX has no STMTTRN, and
  // "!Type:Cat" starts a list whose lines readQif passes over until the next "!" line.
  it.each<[string, string, string]>([
    [
      'an OFX with no transactions',
      '<OFX><BANKTRANLIST></BANKTRANLIST></OFX>',
      'The statement holds no transactions',
    ],
    ['a QIF of categories only', '!Type:Cat\nNFood\n^\n', 'The file holds no transactions'],
  ])('says so for %s', async (_name, text, message) => {
    const result = await readImportFile(new TextEncoder().encode(text));
    expect(result).toEqual({ ok: false, cancelled: false, message });
  });

  // Only padding, separators and the century change; the order of the parts stays, so 14 remains
  // second in 04/14/2025 and the day question is left for later. An ISO day does not match, having
  // four digits first, and comes back as it is.
  it.each<[string, string]>([
    ["4/14'25", '04/14/2025'],
    ['04/02/2025', '04/02/2025'],
    ['1. 2.2025', '01/02/2025'],
    ['2025-04-02', '2025-04-02'],
  ])('reads the QIF day %s as %s', (text, day) => {
    expect(qifDay(text)).toBe(day);
  });

  it('reads the XML form of OFX with its closing tags', async () => {
    const xml = `<?xml version="1.0"?>\n<?OFX OFXHEADER="200" VERSION="220"?>\n<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><CURDEF>EUR</CURDEF><BANKTRANLIST>\n<STMTTRN><TRNTYPE>DEBIT</TRNTYPE><DTPOSTED>20250403</DTPOSTED><TRNAMT>-6.40</TRNAMT><FITID>a1</FITID><NAME>Bakery Sol</NAME></STMTTRN>\n</BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>`;
    const bytes = new TextEncoder().encode(xml);
    const t = await read(bytes);
    // The opening STMTTRN tag is on the fourth line of the text. With no MEMO that cell is empty,
    // and EUR comes from CURDEF because the transaction names no currency.
    expect(t.rows).toEqual([
      { line: 4, cells: ['2025-04-03', '-6.40', 'Bakery Sol', '', 'a1', 'EUR'] },
    ]);
  });
});

describe('dates the person’s way', () => {
  // Both parts of each date are 12 or less, so the values fit either order and only the Payee,
  // Outflow and Inflow names hint at one.
  const ambiguous = [
    'Date,Payee,Outflow,Inflow',
    '04/02/2025,Grocer,5.00,',
    '05/03/2025,Cafe,2.00,',
  ];
  const plain = [
    'Date,Narration,Withdrawal,Deposit',
    '04/02/2025,Grocer,5.00,',
    '05/03/2025,Cafe,2.00,',
  ];
  // The order of evidence, strongest first: a value that fits only one order, then the header's
  // style, then the device's locale. The last case shows the first rule, as 25 cannot be a month
  // and outweighs both a US-style header and a US device.
  it.each<[string, string[], string, string]>([
    ['a US-style header on any device', ambiguous, 'en-IN', 'mdy'],
    ['a plain header on a US device', plain, 'en-US', 'mdy'],
    ['a plain header on an Indian device', plain, 'en-IN', 'dmy'],
    ['a plain header on a British device', plain, 'en-GB', 'dmy'],
    [
      'a later row that only reads day first, on a US device',
      [...ambiguous, '25/03/2025,Bus,1.00,'],
      'en-US',
      'dmy',
    ],
  ])('presets %s', async (_name, lines, locale, format) => {
    // Texts of three lines have just the two dates that fit both orders; the one with a fourth
    // line is settled by it, which is what the length check at the end relies on.
    const t = await read(new TextEncoder().encode(lines.join('\n')));
    const { date } = guessImport(t, locale);
    expect(date.format).toBe(format);
    // Only where both forms read every day is the person still asked.
    expect(date.ambiguous).toBe(lines.length === 3);
  });
});

describe('categories from the person’s history', () => {
  // The index also forms the day of the month, so it must stay between 0 and 8.
  const past = (description: string, category: string, i: number): Expense => ({
    id: `h${i}`,
    amount: 100 + i,
    transType: 'Expense',
    category,
    description,
    date: `Mon Jan 0${i + 1} 2024 00:00:00 GMT+0530`,
  });
  // The first three share the key "upi swiggy", since digits and slashes turn into a space. Food
  // is counted twice and Others once, so Food is learned even though Others was used last.
  const held = [
    past('UPI/40221/SWIGGY', 'Food', 0),
    past('UPI/51873/Swiggy', 'Food', 1),
    past('UPI/60000/SWIGGY', 'Others', 2),
    past('ATM WDL', 'Cash', 3),
  ];
  const file = [
    'Date,Narration,Withdrawal,Deposit,Category',
    '02/04/2025,UPI/77777/SWIGGY,250.00,,',
    '03/04/2025,UPI/88888/SWIGGY,120.00,,',
    '04/04/2025,NEW SHOP,90.00,,',
    '05/04/2025,UPI/99999/SWIGGY,60.00,,Others',
    '06/04/2025,ATM WDL,500.00,,',
  ].join('\n');

  // A choice is looked up by payee key, not by the full description, and wins over what was
  // learned. "ATM WDL" gets Others in both cases: its learned category, Cash, is not in the list
  // passed to the plan.
  it.each<[string, Partial<BuildOptions>, string[]]>([
    ['the most used one, never one guessed', {}, ['Food', 'Food', 'Others', 'Others', 'Others']],
    [
      'the one the person chose instead',
      { learnedChoices: { 'upi swiggy': 'Travel' } },
      ['Travel', 'Travel', 'Others', 'Others', 'Others'],
    ],
  ])('gives rows without a category %s', async (_name, over, expected) => {
    const bytes = new TextEncoder().encode(file);
    const plan = planOf(await read(bytes), bytes, {
      categories: [{ category: 'Food' }, { category: 'Others' }, { category: 'Travel' }],
      learned: learnCategories(held),
      ...over,
    });
    expect(plan.rows.map((r) => r.record.category)).toEqual(expected);
    // Two rows are counted, not three, because the third SWIGGY row brings its own category. The
    // example is the first matching description, and the category follows the person's choice when
    // there is one.
    expect(plan.learned).toEqual([
      { key: 'upi swiggy', example: 'UPI/77777/SWIGGY', category: expected[0], rows: 2 },
    ]);
  });
});
