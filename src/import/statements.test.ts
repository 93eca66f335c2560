import { readFileSync } from 'fs';
import { join } from 'path';

import { dayKeyOf } from '../domain/calendar';
import { loadSpreadsheetWriter } from '../core/workbookLibrary';
import { fileKeyOf, planImport, type BuildOptions, type ImportPlan } from './build';
import { shapeTable } from './findTable';
import { guessImport } from './guess';
import { readImportFile } from './readFile';
import type { Table } from './table';

jest.mock('../core/workbookLibrary', () =>
  jest.requireActual('../core/testing/syncWorkbookLibrary'),
);

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

async function read(bytes: Uint8Array): Promise<Table> {
  const result = await readImportFile(bytes);
  if (!result.ok) throw new Error(result.message);
  return result.table;
}

const categories = [{ category: 'Food' }, { category: 'Others' }];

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

const brief = (plan: ImportPlan) =>
  plan.rows.map(({ record }) => [
    dayKeyOf(record.date),
    record.amount,
    record.transType,
    record.description,
  ]);

async function mergedWorkbook(): Promise<Uint8Array> {
  const { Workbook } = await loadSpreadsheetWriter();
  const book = new Workbook();
  const sheet = book.addWorksheet('Statement');
  sheet.getCell('A1').value = 'Demo Bank - Detailed Statement';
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
    expect(t.skipped).toEqual([1, 7]);
    expect(brief(planOf(t, bytes))).toEqual([
      ['2025-04-03', 12000, 'Expense', 'NEFT-RENT'],
      ['2025-04-11', 450.5, 'Income', 'IMPS-REFUND'],
    ]);
  });

  it('takes the header line the person names', async () => {
    const t = await read(fixture('titled-statement.csv'));
    const other = shapeTable(t.grid!, 2);
    expect(other?.header).toEqual(['Account No :', '50100012345678']);
    expect(other?.headerLine).toBe(2);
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
