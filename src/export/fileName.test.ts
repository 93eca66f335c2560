/*
 * Checks the names given to exported files and the path shown to a person, mostly as tables of
 * input and exact result.
 */
import { displayPath } from './exportFlow';
import { reportFileName, safeFileName } from './fileName';

describe('safeFileName', () => {
  // Characters are replaced before the ends are trimmed: "../../etc/passwd" becomes
  // ".._.._etc_passwd", then loses its leading dots. ".xlsx" is all extension, so the fallback
  // stem steps in; "..." has no extension to keep.
  it.each([
    ['Goa Trip.xlsx', 'Goa Trip.xlsx'],
    ['transactions.xlsx', 'transactions.xlsx'],
    ['Trip  to   Goa.xlsx', 'Trip  to   Goa.xlsx'],
    ['../../etc/passwd.xlsx', '_.._etc_passwd.xlsx'],
    ['a/b\\c.xlsx', 'a_b_c.xlsx'],
    ['Q1: Rent*?.xlsx', 'Q1_ Rent__.xlsx'],
    ['<tab>\t"x"|.xlsx', '_tab___x__.xlsx'],
    ['line\nbreak.xlsx', 'line_break.xlsx'],
    ['.hidden.xlsx', 'hidden.xlsx'],
    ['.xlsx', 'transactions.xlsx'],
    ['   .xlsx', 'transactions.xlsx'],
    ['...', 'transactions'],
    ['trailing dots...xlsx', 'trailing dots.xlsx'],
    ['किताबें.xlsx', 'किताबें.xlsx'],
  ])('%p becomes %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('cuts a very long name between characters and keeps the extension', () => {
    // Each ₹ takes three bytes, so the 235 left beside ".xlsx" hold 78 of them, 239 bytes in all.
    const name = safeFileName(`${'₹'.repeat(200)}.xlsx`);
    expect(name.endsWith('₹.xlsx')).toBe(true);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(240);
  });
});

describe('reportFileName', () => {
  // The title's own "Budget Report" stays, so the words appear twice; an empty title gets no
  // fallback stem, as the suffix alone makes a name.
  it.each([
    ['Goa Trip Budget Report', 'Goa_Trip_Budget_Report_Budget_Report_1733356800000.pdf'],
    ['Goa   Trip \t Budget Report', 'Goa_Trip_Budget_Report_Budget_Report_1733356800000.pdf'],
    ['Budget Report', 'Budget_Report_Budget_Report_1733356800000.pdf'],
    ['a/b:c Budget Report', 'a_b_c_Budget_Report_Budget_Report_1733356800000.pdf'],
    ['../.. Budget Report', '_.._Budget_Report_Budget_Report_1733356800000.pdf'],
    ['', '_Budget_Report_1733356800000.pdf'],
  ])('%p gives %p', (title, name) => {
    expect(reportFileName(title, 1733356800000)).toBe(name);
  });

  it('gives two exports a moment apart two names', () => {
    expect(reportFileName('Trip', 1000)).not.toBe(reportFileName('Trip', 1001));
  });

  it('cuts a long title, never the time stamp', () => {
    // The suffix takes 32 characters, which leaves 208 for the title.
    const name = reportFileName('x'.repeat(500), 1733356800000);
    expect(name.endsWith('x_Budget_Report_1733356800000.pdf')).toBe(true);
    expect(name.length).toBeLessThanOrEqual(240);
  });
});

describe('displayPath', () => {
  // In the last row "%zz" is no valid escape, so decoding throws and the path comes back
  // undecoded.
  it.each([
    ['file:///data/user/0/app/cache/Goa_Trip.pdf', '/data/user/0/app/cache/Goa_Trip.pdf'],
    ['file:///var/Caches/a%20b%E2%82%B9.pdf', '/var/Caches/a b₹.pdf'],
    ['/plain/path%zz.pdf', '/plain/path%zz.pdf'],
  ])('%p reads as %p', (uri, path) => {
    expect(displayPath(uri)).toBe(path);
  });
});
