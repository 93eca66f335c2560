/*
 * Runs the phones' two exports against an in-memory device and checks which files, shares, prints,
 * alerts and log entries they leave behind. The expo modules are replaced by the fake's file
 * system, printer and share sheet, which all work on the one `device` object read here. Before
 * each test that object and the two sink lists are emptied, so a test first sets any failure it
 * wants, then calls the export, then reads the state back.
 */
import { setLogSink, type LogLevel } from '../core/logger';
import { setAlertSink } from '../core/notify';
import { downloadPDF, exportToExcel } from './share';
import { device } from './testing/fakeDevice';

// Jest lifts these mock calls above the imports, so each factory loads its module itself instead
// of using an imported name. For the expo modules, requireActual yields the same fakeDevice
// instance that the tests import.
jest.mock('../core/workbookLibrary', () =>
  jest.requireActual('../core/testing/syncWorkbookLibrary'),
);
jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeDevice').fileSystem);
jest.mock('expo-print', () => jest.requireActual('./testing/fakeDevice').print);
jest.mock('expo-sharing', () => jest.requireActual('./testing/fakeDevice').sharing);

const DOCS = 'file:///data/app/files';
const CACHE = 'file:///data/app/cache';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const spend = (amount: number, description = 'Dinner') => ({
  description,
  transType: 'Expense',
  category: 'Food',
  amount,
  date: 'Fri Dec 05 2025 00:00:00 GMT+0530 (India Standard Time)',
});

let alerts: [string, string | undefined][];
let logs: [LogLevel, unknown[]][];

beforeEach(() => {
  device.reset();
  alerts = [];
  logs = [];
  setAlertSink((title, message) => alerts.push([title, message]));
  setLogSink((level, args) => logs.push([level, args]));
});

afterAll(() => setLogSink(null));

/**
 * An xlsx file is a ZIP archive, and these are the first two bytes of one. A missing file gives
 * false, not an exception.
 */
const isZip = (bytes: Uint8Array | undefined) => bytes?.[0] === 0x50 && bytes[1] === 0x4b;

describe('exportToExcel on a phone', () => {
  it('writes transactions.xlsx into the documents directory and shares it', async () => {
    await exportToExcel([spend(1500)]);
    expect([...device.files.keys()]).toEqual([`${DOCS}/transactions.xlsx`]);
    expect(isZip(device.files.get(`${DOCS}/transactions.xlsx`))).toBe(true);
    expect(device.shared).toEqual([{ uri: `${DOCS}/transactions.xlsx`, mimeType: XLSX }]);
  });

  it('keeps one file per name, holding the later export', async () => {
    await exportToExcel([spend(1)], 'Goa Trip.xlsx');
    const first = device.files.get(`${DOCS}/Goa Trip.xlsx`);
    await exportToExcel([spend(1), spend(2), spend(3)], 'Goa Trip.xlsx');
    expect([...device.files.keys()]).toEqual([`${DOCS}/Goa Trip.xlsx`]);
    // `first` still holds the old bytes, because the fake stores a copy on each write and the
    // second export puts a new array in the map.
    expect(device.files.get(`${DOCS}/Goa Trip.xlsx`)).not.toEqual(first);
  });

  it('writes a title with path separators as one name inside the directory', async () => {
    await exportToExcel([spend(1)], '../../shared_prefs/Trip: a/b.xlsx');
    // Each slash and the colon turn into an underscore and the two leading dots go, so the title
    // can't lead out of the documents directory.
    expect([...device.files.keys()]).toEqual([`${DOCS}/_.._shared_prefs_Trip_ a_b.xlsx`]);
  });

  it.each([
    ['no records', []],
    ['no list at all', undefined],
  ])('fails with "No transactions to export." for %s and writes nothing', async (_, records) => {
    // The cast lets the undefined row past a signature that accepts a list only.
    await expect(exportToExcel(records as never)).rejects.toThrow('No transactions to export.');
    expect(device.files.size).toBe(0);
    expect(device.shared).toEqual([]);
  });

  it.each([
    ['its own message', new Error('Share sheet is busy'), 'Share sheet is busy'],
    ['a fixed message when it has none', new Error(''), 'Failed to export transactions.'],
    ['a fixed message for a bare value', 42, 'Failed to export transactions.'],
  ])('fails with %s when sharing fails, and the file stays', async (_, failure, message) => {
    device.failShare = failure;
    await expect(exportToExcel([spend(1)])).rejects.toMatchObject({ message });
    // The workbook is written before the share sheet opens, so a failed share leaves it in place.
    // No alert is raised either: the spreadsheet export reports through its rejection.
    expect(device.files.has(`${DOCS}/transactions.xlsx`)).toBe(true);
    expect(alerts).toEqual([]);
  });
});

describe('downloadPDF on a phone', () => {
  const now = 1733356800000;
  // The report's file name ends in the clock's value, so the clock is frozen to make the name
  // predictable.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // The title's blanks become underscores and a fixed "_Budget_Report_" follows, which is why a
  // title ending in those words shows them twice.
  const reportName = `Goa_Trip_Budget_Report_Budget_Report_${now}.pdf`;

  it('prints the report, moves it into the cache directory under its name and shares it', async () => {
    await downloadPDF([spend(1234.5, 'Tea & <cake>')], 5000, 'Goa Trip Budget Report', '₹');
    expect(device.printed).toHaveLength(1);
    expect(device.printed[0]).toContain('<h1>Goa Trip Budget Report</h1>');
    expect(device.printed[0]).toContain('Tea &amp; &lt;cake&gt;');
    // What is left of the budget: 5000 - 1234.5 = 3765.5, printed with grouping and two decimals.
    expect(device.printed[0]).toContain('₹3,765.50');
    // The printer's own file must be gone: it was moved, not copied.
    expect([...device.files.keys()]).toEqual([`${CACHE}/${reportName}`]);
    expect(device.shared).toEqual([{ uri: `${CACHE}/${reportName}`, mimeType: 'application/pdf' }]);
    expect(alerts).toEqual([]);
  });

  it('says where the file is when the phone has no share sheet', async () => {
    device.shareAvailable = false;
    await downloadPDF([spend(1)], 0, 'Goa Trip Budget Report', '₹');
    expect(alerts).toEqual([['PDF Ready', `PDF saved at: /data/app/cache/${reportName}`]]);
    expect(device.files.has(`${CACHE}/${reportName}`)).toBe(true);
  });

  it.each([
    ['no records', []],
    ['no list at all', undefined],
    ['a missing list', null],
  ])('alerts "No transactions to export." for %s and prints nothing', async (_, records) => {
    await downloadPDF(records, 100, 'Trip', '₹');
    expect(alerts).toEqual([['Export Failed', 'No transactions to export.']]);
    expect(device.printed).toEqual([]);
  });

  it.each([
    ['printing', () => (device.failPrint = new Error('printer gone'))],
    ['moving', () => (device.failMove = new Error('disk full'))],
    ['sharing', () => (device.failShare = new Error('share sheet crashed'))],
  ])('logs and alerts when %s fails, and fails nothing to the caller', async (_, fail) => {
    // The failure is set inside the test because the table is built before beforeEach runs, and
    // reset() would clear it. `fail` also returns the error, so the log entry can be compared with
    // it.
    const failure = fail();
    await expect(downloadPDF([spend(1)], 0, 'Trip', '₹')).resolves.toBeUndefined();
    expect(logs).toEqual([['error', ['Failed to generate or download PDF:', failure]]]);
    expect(alerts).toEqual([['Export Failed', 'Something went wrong while creating the PDF.']]);
  });

  it('gives two exports a moment apart two files', async () => {
    await downloadPDF([spend(1)], 0, 'Trip', '₹');
    // Spying again on a method already spied on returns the same spy, so this just moves the clock
    // on by one millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(now + 1);
    await downloadPDF([spend(1)], 0, 'Trip', '₹');
    expect([...device.files.keys()].sort()).toEqual([
      `${CACHE}/Trip_Budget_Report_${now}.pdf`,
      `${CACHE}/Trip_Budget_Report_${now + 1}.pdf`,
    ]);
  });

  // Default parameters step in for undefined alone, so a symbol that is passed, even a blank one,
  // is used as it is.
  it('uses the default title and symbol only when none is given', async () => {
    await downloadPDF([spend(1)], 10);
    expect(device.printed[0]).toContain('<h1>Budget Report</h1>');
    expect(device.printed[0]).toContain('₹10.00');
    await downloadPDF([spend(1)], 10, 'Trip', '');
    expect(device.printed[1]).toContain('<td>10.00</td>');
  });
});
