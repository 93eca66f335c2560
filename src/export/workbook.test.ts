/*
 * Checks the spreadsheet that buildWorkbook makes by reading the finished file back with a second
 * library, openpyxl. Each test passes records through exported, which builds the bytes, puts them
 * in a temporary file and returns what readSheet found there. The assertions then look at cells,
 * types, widths and styles as another program meets them. The default record from txn has five
 * fields, so a field added by a test lands from the sixth column on.
 */
import { readSheet, tempFile, type SheetReading } from './testing/readers';
import { buildWorkbook, COLUMN_WIDTHS } from './workbook';

// Jest hoists this call above the imports, so buildWorkbook gets its spreadsheet writer from the
// substituted module when it asks for it.
jest.mock('../core/workbookLibrary', () =>
  jest.requireActual('../core/testing/syncWorkbookLibrary'),
);

const DATE = 'Fri Dec 05 2025 00:00:00 GMT+0530 (India Standard Time)';

/**
 * Fields given here override the defaults in place: a replaced key keeps its position, and a new
 * key goes after the five. Column indexes in the tests rest on this order.
 */
function txn(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    amount: 1500,
    date: DATE,
    category: 'Food',
    transType: 'Expense',
    description: 'Lunch',
    ...fields,
  };
}

async function exported(records: Record<string, unknown>[]): Promise<SheetReading> {
  return readSheet(tempFile('transactions.xlsx', await buildWorkbook(records)));
}

/**
 * A cell that is absent and a cell holding null both come out as null, while false and 0 stay as
 * they are.
 */
const values = (sheet: SheetReading) => sheet.cells.map((row) => row.map((c) => c?.value ?? null));

describe('the spreadsheet read back by openpyxl', () => {
  it('has one sheet "Transactions" with the fields in order of first appearance', async () => {
    // The second record names eventId before id, but id already has its column from the first
    // record, so eventId follows it. userId first appears in the third record and comes last.
    const sheet = await exported([
      txn({ id: '1' }),
      txn({ amount: 20, eventId: 'trip', id: '2' }),
      { description: 'only a note', userId: 'u1' },
    ]);
    expect(sheet.sheets).toEqual(['Transactions']);
    expect(values(sheet)).toEqual([
      ['amount', 'date', 'category', 'transType', 'description', 'id', 'eventId', 'userId'],
      [1500, DATE, 'Food', 'Expense', 'Lunch', '1', null, null],
      [20, DATE, 'Food', 'Expense', 'Lunch', '2', 'trip', null],
      [null, null, null, null, 'only a note', null, null, 'u1'],
    ]);
    expect(sheet.dimensions).toBe('A1:H4');
    expect(sheet.stated).toBe('A1:H4');
  });

  it('gives a single record a header and one row, A1 to its last column', async () => {
    const sheet = await exported([txn()]);
    expect(sheet.cells).toHaveLength(2);
    expect(sheet.dimensions).toBe('A1:E2');
    expect(sheet.stated).toBe('A1:E2');
  });

  it('keeps numbers, texts and flags in cells of their own type, as held', async () => {
    const sheet = await exported([
      txn({ amount: 1500, flagged: true }),
      txn({ amount: 12.5, flagged: false, amountText: '1500' }),
    ]);
    // The header row is skipped. Index 5 is flagged and index 6 is amountText, the first fields
    // after the default five.
    const [, first, second] = sheet.cells;
    expect(first?.[0]).toEqual({ value: 1500, type: 'n' });
    expect(first?.[1]).toEqual({ value: DATE, type: 's' });
    expect(first?.[5]).toEqual({ value: true, type: 'b' });
    expect(second?.[0]).toEqual({ value: 12.5, type: 'n' });
    expect(second?.[5]).toEqual({ value: false, type: 'b' });
    expect(second?.[6]).toEqual({ value: '1500', type: 's' });
  });

  it.each([
    ['a formula', '=SUM(A1:A9)'],
    ['a plus', '+91 98765 43210'],
    ['a minus', '-500 refund'],
    ['an at sign', '@home'],
    ['a bell and a form feed', 'ding\u0007 page\u000c'],
    ['the format escape itself', 'id _x0041_ stays'],
    ['markup', '<b>&amp;</b> "quoted" \'single\''],
    ['other scripts', 'किताबें · د.إ · 😀'],
  ])('stores a description with %s as exactly that text, never a formula', async (_, text) => {
    // A bell is stored as _x0007_, and a literal _x0041_ as _x005F_x0041_. The text is therefore
    // looked up in the sheet's strings, and the cell itself is checked for its type.
    const sheet = await exported([txn({ description: text })]);
    expect(sheet.cells[1]?.[4]?.type).toBe('s');
    expect(sheet.strings).toContain(text);
    expect(sheet.formulas).toBe(0);
  });

  it('keeps texts openpyxl reads as they are unchanged', async () => {
    const text = '=1+1 <b>&amp;</b> "q" \'s\' @x -1 +1';
    const sheet = await exported([txn({ description: text })]);
    expect(sheet.cells[1]?.[4]).toEqual({ value: text, type: 's' });
  });

  it('leaves cells of empty values out', async () => {
    // The key eventId is present though its value is undefined, so it still gets a header while
    // its cell stays out.
    const sheet = await exported([txn({ description: '', category: null, eventId: undefined })]);
    expect(values(sheet)).toEqual([
      ['amount', 'date', 'category', 'transType', 'description', 'eventId'],
      [1500, DATE, null, 'Expense', null, null],
    ]);
  });

  it('never writes createdAt and leaves the caller’s records as they were', async () => {
    const createdAt = { seconds: 1764873000, nanoseconds: 0 };
    const records = [txn({ createdAt, id: 'a' }), txn({ id: 'b', createdAt })];
    // A deep copy, so a change inside the nested createdAt would show up too.
    const before = structuredClone(records);
    const sheet = await exported(records);
    expect(sheet.cells[0]?.map((c) => c?.value)).not.toContain('createdAt');
    expect(sheet.cells[0]).toHaveLength(6);
    expect(records).toEqual(before);
  });

  it('gives the first six positions their widths and the header its style', async () => {
    // Nine fields fill A to I; the widths cover A to F, and the last three must have none set.
    const wide = txn({ id: 'x', eventId: 'e', userId: 'u', extra: 1 });
    const sheet = await exported([wide, txn()]);
    expect(sheet.widths).toMatchObject({
      A: COLUMN_WIDTHS[0],
      B: COLUMN_WIDTHS[1],
      C: COLUMN_WIDTHS[2],
      D: COLUMN_WIDTHS[3],
      E: COLUMN_WIDTHS[4],
      F: COLUMN_WIDTHS[5],
      G: null,
      H: null,
      I: null,
    });
    // The widths above are compared with the constant itself, so the numbers are pinned here
    // separately.
    expect(COLUMN_WIDTHS).toEqual([30, 25, 15, 12, 35, 15]);
    expect(sheet.header).toHaveLength(9);
    for (const cell of sheet.header) {
      expect(cell).toEqual({
        bold: true,
        color: 'FFFFFFFF',
        fill: 'solid',
        fillColor: 'FF4F81BD',
        horizontal: 'center',
      });
    }
    expect(sheet.styledBelow).toEqual([]);
  });

  it('writes 10k transactions whole', async () => {
    const records = Array.from({ length: 10_000 }, (_, i) =>
      txn({ amount: i + 0.25, description: `Item ${i}`, id: String(i) }),
    );
    const sheet = await exported(records);
    expect(sheet.dimensions).toBe('A1:F10001');
    expect(sheet.cells).toHaveLength(10_001);
    // Index 0 is the header, so index 10,000 holds the record made with i = 9999, whose amount is
    // 9999.25.
    expect(values(sheet)[10_000]).toEqual([9999.25, DATE, 'Food', 'Expense', 'Item 9999', '9999']);
  });
});
