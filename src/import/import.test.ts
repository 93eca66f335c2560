import { dayKeyOf } from '../domain/calendar';
import type { Expense } from '../core/records';
import { buildWorkbook } from '../export/workbook';
import { fileKeyOf, planImport, recordsToAdd, type BuildOptions, type ImportPlan } from './build';
import { guessMapping, type ColumnMapping } from './columns';
import { decodeText } from './decodeText';
import { guessImport } from './guess';
import { readImportFile } from './readFile';
import type { ReadResult, Table } from './table';

// Jest hoists this call above the imports, so a module that loads the workbook library while being
// imported already gets the replacement.
jest.mock('../core/workbookLibrary', () =>
  jest.requireActual('../core/testing/syncWorkbookLibrary'),
);

const utf8 = (text: string) => new TextEncoder().encode(text);

async function table(bytes: Uint8Array): Promise<Table> {
  const result: ReadResult = await readImportFile(bytes);
  if (!result.ok) throw new Error(result.message);
  return result.table;
}

const categories = [{ category: 'Food' }, { category: 'Salary' }, { category: 'Travel' }];

/** Reads, guesses and plans a file as the import screen does with no change by the person. */
async function imported(bytes: Uint8Array, over: Partial<BuildOptions> = {}): Promise<ImportPlan> {
  const t = await table(bytes);
  const guess = guessImport(t);
  // The iso fallback matters only when no value in the date column reads as a day, since the guess
  // then has no format. The options in over are spread last, so they replace the guessed ones.
  return planImport(t, {
    mapping: guess.mapping,
    dateFormat: guess.date.format ?? 'iso',
    decimalMark: guess.decimal.mark,
    categories,
    held: [],
    fileKey: fileKeyOf(bytes),
    ...over,
  });
}

/**
 * Reduces each date to its day key and leaves out the id, so expectations do not depend on the
 * offset in the date text or on ids derived from the file.
 */
const brief = (plan: ImportPlan) =>
  plan.rows.map(({ record }) => [
    dayKeyOf(record.date),
    record.amount,
    record.transType,
    record.category,
    record.description,
  ]);

describe('decodeText', () => {
  // In the Windows-1252 row, 0xe9 opens a three-byte UTF-8 sequence but a space follows, so strict
  // decoding fails and all the bytes are read again as Windows-1252, where 0x80 is the euro sign
  // and 0x96 a dash.
  it.each<[string, number[], string, string]>([
    ['UTF-8', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café', 'utf-8'],
    ['UTF-8 with its mark', [0xef, 0xbb, 0xbf, 0x63, 0x61, 0x66, 0xc3, 0xa9], 'café', 'utf-8'],
    ['Windows-1252', [0x63, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x35, 0x96], 'café €5–', 'windows-1252'],
    ['UTF-8 with a 4-byte character', [0xf0, 0x9f, 0x98, 0x80], '😀', 'utf-8'],
    ['a lone continuation byte', [0x41, 0x85], 'A…', 'windows-1252'],
    ['UTF-16 LE with its mark', [0xff, 0xfe, 0x41, 0x00, 0xe9, 0x00], 'Aé', 'utf-16le'],
  ])('%s', (_name, bytes, text, encoding) => {
    expect(decodeText(Uint8Array.from(bytes))).toEqual({ text, encoding });
  });
});

describe('CSV reading', () => {
  it('keeps quoted fields with commas and line breaks whole, and counts their lines', async () => {
    const t = await table(
      utf8(
        'Date,Amount,Description\r\n2025-01-05,12.50,"Lunch, with ""Ann""\nand Bob"\r\n\r\n2025-01-06,3,Tea\r\n',
      ),
    );
    expect(t.header).toEqual(['Date', 'Amount', 'Description']);
    expect(t.rows).toEqual([
      { line: 2, cells: ['2025-01-05', '12.50', 'Lunch, with "Ann"\nand Bob'] },
      { line: 5, cells: ['2025-01-06', '3', 'Tea'] },
    ]);
  });

  it('reads semicolon-separated files and Windows-1252 text', async () => {
    // The bytes are joined by hand because TextEncoder writes only UTF-8. A bare 0xe9 before a
    // line break is not valid UTF-8, which sends the file to Windows-1252.
    const bytes = Uint8Array.from([
      ...utf8('Datum;Betrag;Beschreibung\n05.01.2025;-1.234,50;Caf'),
      0xe9,
      ...utf8('\n'),
    ]);
    const t = await table(bytes);
    expect(t.source).toBe('windows-1252');
    expect(t.rows[0]?.cells).toEqual(['05.01.2025', '-1.234,50', 'Café']);
  });

  it('gives a file of only a header no rows, and an empty file a message', async () => {
    expect(await table(utf8('Date,Amount,Description\n'))).toMatchObject({ rows: [], bad: [] });
    expect(await readImportFile(utf8(' \n\n'))).toEqual({
      ok: false,
      cancelled: false,
      message: 'The file is empty',
    });
  });

  it('lists a row whose quote is never closed, with its line', async () => {
    const t = await table(utf8('Date,Amount,Description\n2025-01-05,1,ok\n2025-01-06,2,"open\n'));
    expect(t.rows.map((r) => r.line)).toEqual([2]);
    // The error carries the line where the unclosed row starts, and the complete row before it
    // survives.
    expect(t.bad).toEqual([{ line: 3, reason: 'A quoted field is not closed' }]);
  });

  it('stops when cancelled between chunks', async () => {
    // The file has to be long enough for progress to be reported before the end, as the abort
    // happens inside the first report.
    const lines = ['Date,Amount,Description'];
    for (let i = 0; i < 40000; i++) lines.push(`2025-01-05,${i + 1},row ${i}`);
    const controller = new AbortController();
    const seen: number[] = [];
    const result = await readImportFile(utf8(lines.join('\n')), {
      signal: controller.signal,
      onProgress: (done) => {
        seen.push(done);
        controller.abort();
      },
    });
    expect(result).toEqual({ ok: false, cancelled: true, message: 'Import cancelled' });
    expect(seen).toHaveLength(1);
  });
});

describe('column mapping from headers', () => {
  it.each<[string, string[], ColumnMapping]>([
    [
      'plain names',
      ['Date', 'Amount', 'Category', 'Description'],
      { date: 0, amount: 1, category: 2, description: 3 },
    ],
    [
      'other cases',
      ['DATE', 'amount', 'CATEGORY', 'description'],
      { date: 0, amount: 1, category: 2, description: 3 },
    ],
    [
      'a bank: debit and credit columns, two dates',
      [
        'Txn Date',
        'Value Date',
        'Narration',
        'Chq./Ref.No.',
        'Withdrawal Amt.',
        'Deposit Amt.',
        'Closing Balance',
      ],
      { date: 0, description: 2, debit: 4, credit: 5 },
    ],
    [
      'a type column named Dr/Cr',
      ['Transaction Date', 'Details', 'Amount (INR)', 'Dr/Cr'],
      { date: 0, description: 1, amount: 2, type: 3 },
    ],
    [
      'Debit and Credit',
      ['Posting Date', 'Particulars', 'Debit', 'Credit'],
      { date: 0, description: 1, debit: 2, credit: 3 },
    ],
    [
      "the app's own",
      ['amount', 'date', 'category', 'transType', 'description', 'id'],
      { amount: 0, date: 1, category: 2, type: 3, description: 4 },
    ],
  ])('%s', (_name, header, mapping) => {
    // With no sample rows, only the header names can decide. Columns without a role are absent
    // from the mapping, such as Value Date and Closing Balance in the bank case.
    expect(guessMapping(header, [])).toEqual(mapping);
  });

  it('finds the columns from the values when the names say nothing', () => {
    // The headers say nothing, so the cells decide: B holds days, C holds signed or grouped
    // numbers, and the text column left over becomes the description.
    const mapping = guessMapping(
      ['A', 'B', 'C'],
      [
        ['Coffee at the corner', '05/01/2025', '-3.50'],
        ['Salary January', '31/01/2025', '2,000.00'],
      ],
    );
    expect(mapping).toEqual({ date: 1, amount: 2, description: 0 });
  });
});

describe('planning an import', () => {
  it('builds the records as the editor does, from a bank-style file', async () => {
    const plan = await imported(
      utf8(
        [
          'Txn Date,Narration,Withdrawal Amt.,Deposit Amt.,Category',
          '05/01/2025,Coffee,"1,234.50",,Food',
          '31/01/2025,Salary,,"1,23,456.00",salary',
        ].join('\n'),
      ),
    );
    // A withdrawal becomes an expense and a deposit an income. Digit groups need not be threes
    // (1,23,456.00 is 123456), and salary takes the list's spelling. The 31 in the second date
    // leaves day first as the only order that reads both days.
    expect(brief(plan)).toEqual([
      ['2025-01-05', 1234.5, 'Expense', 'Food', 'Coffee'],
      ['2025-01-31', 123456, 'Income', 'Salary', 'Salary'],
    ]);
    const first = plan.rows[0]!.record;
    // Array equality compares order too, so this fixes the key order as well as the absence of
    // eventId when no budget is chosen.
    expect(Object.keys(first)).toEqual([
      'amount',
      'date',
      'category',
      'transType',
      'description',
      'id',
    ]);
    expect(first.date).toBe('Sun Jan 05 2025 00:00:00 GMT+0530');
  });

  it('lists every row it cannot read, with its line and why, and goes on with the rest', async () => {
    // Nine of the ten Type values are real types, above the 0.8 share guessImport asks for, so the
    // column stays mapped and Gift is listed as a bad value.
    const plan = await imported(
      utf8(
        [
          'Date,Amount,Type,Category,Description',
          '2025-01-05,12,Expense,Food,ok',
          '2025-02-30,12,Expense,Food,no such day',
          '2025-01-06,twelve,Expense,Food,not a number',
          '2025-01-07,0,Expense,Food,zero',
          '2025-01-08,5,Gift,Food,odd type',
          '2025-01-09,5,Income,,no category',
          '2025-01-10,5,Income,Food,   ',
          ',5,Income,Food,no date',
          '2025-01-11,5,Income,Food,extra,field',
          '2025-01-12,7,income,Food,last',
        ].join('\n'),
      ),
    );
    expect(plan.rows.map((r) => r.line)).toEqual([2, 11]);
    expect(plan.bad).toEqual([
      { line: 3, reason: '"2025-02-30" is not a date of the form yyyy-mm-dd' },
      { line: 4, reason: '"twelve" is not an amount' },
      { line: 5, reason: 'The amount is 0' },
      { line: 6, reason: 'Type "Gift" is neither expense nor income' },
      { line: 7, reason: 'No category' },
      { line: 8, reason: 'No description' },
      { line: 9, reason: 'No date' },
      { line: 10, reason: 'The row has 6 fields, the header 5' },
    ]);
  });

  it('reads a signed amount: negative is an expense', async () => {
    const plan = await imported(
      utf8(
        'Date,Amount,Description,Category\n2025-01-05,-12,Tea,Food\n2025-01-06,(3.00),Bus,Travel\n2025-01-07,50,Refund,Food\n',
      ),
    );
    // There is no Type column, so the sign decides, and brackets around 3.00 count as a minus.
    expect(plan.rows.map((r) => r.record.transType)).toEqual(['Expense', 'Expense', 'Income']);
  });

  it('follows a changed mapping, day form and decimal mark', async () => {
    const bytes = utf8('When;What;How much;Kind\n01.02.2025;Bread;1.234,5;Food\n');
    const plan = await imported(bytes, {
      mapping: { date: 0, description: 1, amount: 2, category: 3 },
      dateFormat: 'mdy',
      decimalMark: ',',
    });
    // Month first reads 01.02.2025 as 2 January, where day first would give 1 February. The amount
    // is positive and no type column is mapped, hence Income.
    expect(brief(plan)).toEqual([['2025-01-02', 1234.5, 'Income', 'Food', 'Bread']]);
  });

  it('marks duplicates of held transactions and within the file, and keeps them only when asked', async () => {
    const held: Expense[] = [
      {
        id: '1',
        amount: 12.5,
        transType: 'Expense',
        category: 'Food',
        description: 'Lunch',
        date: 'Sun Jan 05 2025 00:00:00 GMT+0530',
      },
    ];
    const plan = await imported(
      utf8(
        'Date,Amount,Type,Category,Description\n2025-01-05,12.50,Expense,Food,lunch \n2025-01-06,3,Expense,Food,Tea\n2025-01-06,3.0,Expense,Food,Tea\n',
      ),
      { held },
    );
    expect(plan.rows.map((r) => [r.line, r.duplicate])).toEqual([
      [2, 'held'],
      [3, undefined],
      [4, 'file'],
    ]);
    expect(recordsToAdd(plan).map((r) => r.description)).toEqual(['Tea']);
    expect(recordsToAdd(plan, new Set([4])).map((r) => r.description)).toEqual(['Tea', 'Tea']);
  });

  it('gives a retried import the same ids, and passes over the rows it already added', async () => {
    const bytes = utf8(
      'Date,Amount,Type,Category,Description\n2025-01-05,1,Expense,Food,a\n2025-01-06,2,Expense,Food,b\n',
    );
    const first = await imported(bytes);
    const again = await imported(bytes);
    expect(again.rows.map((r) => r.record.id)).toEqual(first.rows.map((r) => r.record.id));
    const afterHalf = await imported(bytes, { held: [first.rows[0]!.record] });
    expect(recordsToAdd(afterHalf, new Set([2, 3])).map((r) => r.description)).toEqual(['b']);
    const other = await imported(
      utf8('Date,Amount,Type,Category,Description\n2025-01-05,1,Expense,Food,a\n'),
    );
    expect(other.rows[0]!.record.id).not.toBe(first.rows[0]!.record.id);
  });

  it('reports categories not in the list, and maps them as chosen', async () => {
    const bytes = utf8(
      'Date,Amount,Type,Category,Description\n2025-01-05,1,Expense,Pets,a\n2025-01-06,2,Expense,pets,b\n2025-01-07,2,Expense,FOOD,c\n',
    );
    const plan = await imported(bytes);
    // Pets and pets count as one unknown name under the first spelling, while each record keeps
    // the spelling of its own row until a choice is made.
    expect(plan.unknownCategories).toEqual([{ name: 'Pets', rows: 2 }]);
    expect(plan.rows.map((r) => r.record.category)).toEqual(['Pets', 'pets', 'Food']);
    // The choice for Pets also covers pets, and travel is turned into the list's Travel.
    const mapped = await imported(bytes, { categoryChoices: { Pets: 'travel' } });
    expect(mapped.unknownCategories).toEqual([]);
    expect(mapped.rows.map((r) => r.record.category)).toEqual(['Travel', 'Travel', 'Food']);
  });

  it('puts the records in the chosen budget', async () => {
    const plan = await imported(
      utf8('Date,Amount,Type,Category,Description\n2025-01-05,1,Expense,Food,a\n'),
      { eventId: 'ev1' },
    );
    expect(plan.rows[0]!.record.eventId).toBe('ev1');
  });
});

describe("the app's own spreadsheet", () => {
  it('imports back exactly, with no question', async () => {
    // These are values a spreadsheet can easily alter: _x0041_ is the workbook format's escape for
    // A, =1+1 looks like a formula, outer spaces may be trimmed, and the last date has another
    // offset but must still give 1 January.
    const ledger: Expense[] = [
      {
        amount: 1500,
        date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
        category: 'Food',
        transType: 'Expense',
        description: 'Lunch, "big"\nwith tabs\t_x0041_',
        id: '1',
      },
      {
        amount: 0.1,
        date: 'Sat Mar 01 2025 00:00:00 GMT+0530',
        category: 'Salary',
        transType: 'Income',
        description: '=1+1',
        eventId: 'e1',
        id: '2',
      },
      {
        amount: 123456789.123456,
        date: 'Mon Jan 01 2024 00:00:00 GMT-0500',
        category: 'Travel',
        transType: 'Expense',
        description: ' padded ',
        id: '3',
      },
    ];
    const bytes = await buildWorkbook(ledger);
    const t = await table(bytes);
    const guess = guessImport(t);
    expect(guess.own).toBe(true);
    // The plan below uses the guessed format without a fallback, so a missing one has to fail here
    // first.
    expect(guess.date).toMatchObject({ format: 'dateText', ambiguous: false });
    const plan = planImport(t, {
      mapping: guess.mapping,
      dateFormat: guess.date.format!,
      decimalMark: guess.decimal.mark,
      categories,
      held: [],
      fileKey: fileKeyOf(bytes),
    });
    expect(plan.bad).toEqual([]);
    expect(plan.unknownCategories).toEqual([]);
    expect(brief(plan)).toEqual(
      ledger.map((e) => [dayKeyOf(e.date), e.amount, e.transType, e.category, e.description]),
    );
  });
});
