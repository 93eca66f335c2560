/*
 * Checks the report's figures, table rows and HTML without printing anything. Records made by two
 * small builders go into reportContent or reportFigures, and the finished strings are compared, so
 * a change in rounding, grouping or sign placement shows up here. The HTML part calls reportHtml,
 * which builds on the same content, and looks at escaping, style rules and the order of the cells.
 */
import { escapeHtml, reportContent, reportFigures, reportHtml } from './report';

/**
 * The report prints a date as the record holds it, so this long text is expected back unchanged in
 * the Date column.
 */
const DATE = 'Fri Dec 05 2025 00:00:00 GMT+0530 (India Standard Time)';
/**
 * `fields` is spread last, so it can replace any default, even the amount or the type.
 */
const spend = (amount: unknown, fields: Record<string, unknown> = {}) => ({
  description: 'Dinner',
  transType: 'Expense',
  category: 'Food',
  amount,
  date: DATE,
  ...fields,
});
const earn = (amount: unknown) => spend(amount, { transType: 'Income', category: 'Refund' });

describe('the summary figures', () => {
  // Each case gives a title, the records, the budget, the symbol and the four summary texts:
  // budget, amount in, amount out, balance. In the second, 1000 - 1500 gives -500, with the minus
  // before the symbol. An empty symbol stays empty, while undefined falls back to the rupee sign.
  it.each([
    [
      'one expense within budget',
      [spend(1234.5)],
      5000,
      '₹',
      ['₹5,000.00', '₹0.00', '₹1,234.50', '₹3,765.50'],
    ],
    [
      'spending above budget',
      [spend(1500)],
      1000,
      '₹',
      ['₹1,000.00', '₹0.00', '₹1,500.00', '-₹500.00'],
    ],
    [
      'income and expense',
      [earn(250), spend(100), earn('50.5')],
      0,
      '$',
      ['$0.00', '$300.50', '$100.00', '$200.50'],
    ],
    ['an empty symbol', [spend(1)], 5000, '', ['5,000.00', '0.00', '1.00', '4,999.00']],
    ['no symbol at all', [spend(1)], 100, undefined, ['₹100.00', '₹0.00', '₹1.00', '₹99.00']],
    [
      'missing and broken amounts',
      [spend(undefined), spend('abc'), earn(null), spend(0)],
      10,
      '₹',
      ['₹10.00', '₹0.00', '₹0.00', '₹10.00'],
    ],
    [
      'Indian grouping of large figures',
      [earn(1234567.891)],
      10000000,
      '₹',
      ['₹1,00,00,000.00', '₹12,34,567.89', '₹0.00', '₹1,12,34,567.89'],
    ],
    [
      'sums that binary numbers cannot hold exactly',
      [spend(0.1), spend(0.2)],
      0.3,
      '₹',
      ['₹0.30', '₹0.00', '₹0.30', '₹0.00'],
    ],
  ])('%s', (_, records, budget, symbol, summary) => {
    expect(reportContent(records, budget, 'Trip', symbol).summary).toEqual(summary);
  });

  it('counts only Income and Expense', () => {
    // The Transfer of 5 touches no figure: the budget of 1 plus the income of 2 leaves 3.
    expect(reportFigures([spend(5, { transType: 'Transfer' }), earn(2)], 1)).toEqual({
      amountIn: 2,
      amountOut: 0,
      balance: 3,
    });
  });
});

describe('the table rows', () => {
  it('writes each record in list order, with "-" for what is missing', () => {
    const rows = reportContent(
      [
        spend(1500),
        { transType: 'Income', amount: 12.5, description: '', category: null },
        { transType: 'Expense', amount: '0700' },
      ],
      0,
    ).rows;
    // The text '0700' goes through Number and comes out as 700; empty text, null and absent fields
    // all become "-".
    expect(rows).toEqual([
      ['Dinner', 'Expense', 'Food', '1500', DATE],
      ['-', 'Income', '-', '12.5', '-'],
      ['-', 'Expense', '-', '700', '-'],
    ]);
  });

  // String would write 1e-7 and 1e21 with an exponent. '12abc' is not a number, so the row shows
  // it as typed.
  it.each([
    [1500, '1500'],
    [12.5, '12.5'],
    [-40.25, '-40.25'],
    [1e-7, '0.0000001'],
    [2.5e-12, '0.0000000000025'],
    [1e21, '1000000000000000000000'],
    [1.5e25, '15000000000000000000000000'],
    ['1e-7', '0.0000001'],
    ['3e21', '3000000000000000000000'],
    ['12abc', '12abc'],
  ])('writes the amount %p as %p, in plain digits', (amount, text) => {
    // Index 3 is the Amount column of TABLE_HEADERS.
    expect(reportContent([spend(amount)], 0).rows[0]?.[3]).toBe(text);
  });

  it.each([
    ['goa TRIP Budget Report', 'Goa Trip Budget Report'],
    ['  two  spaces', '  Two  Spaces'],
    ['élan vital', 'Élan Vital'],
  ])('heads the report %p as %p', (title, heading) => {
    expect(reportContent([spend(1)], 0, title).heading).toBe(heading);
  });

  it('is headed "Budget Report" without a title', () => {
    expect(reportContent([spend(1)], 0).heading).toBe('Budget Report');
  });
});

describe('the HTML document', () => {
  it('escapes the five special characters', () => {
    expect(escapeHtml(`Tom & Jerry's <b>"best"</b>`)).toBe(
      'Tom &amp; Jerry&#39;s &lt;b&gt;&quot;best&quot;&lt;/b&gt;',
    );
  });

  it('keeps texts from the records from changing its structure', () => {
    // Hostile text sits in the description, the category, the title and the currency symbol, since
    // all four reach the markup.
    const html = reportHtml(
      [spend(5, { description: '</td></tr></table><script>alert(1)</script>', category: 'A&B' })],
      100,
      'Q&A <i>trip</i>',
      '<$>',
    );
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<i>');
    expect(html).toContain('&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;&lt;script&gt;');
    expect(html).toContain('<td>A&amp;B</td>');
    // Title casing runs before escaping and lowers the rest of each word, so "Q&A" becomes "Q&a"
    // and then "Q&amp;a".
    expect(html).toContain('<h1>Q&amp;a &lt;i&gt;trip&lt;/i&gt;</h1>');
    expect(html).toContain('<td>&lt;$&gt;100.00</td>');
    // Four rows: the table's header, the one record, the summary's header and its values.
    expect(html.match(/<tr>/g)).toHaveLength(4);
    expect(html.match(/<table>/g)).toHaveLength(2);
  });

  it('declares UTF-8 and carries the report look', () => {
    const html = reportHtml([spend(1)], 0, 'x', '₹');
    expect(html).toMatch(/<meta charset="UTF-8" \/>/);
    for (const rule of [
      'font-family: Arial, sans-serif',
      'padding: 20px',
      'color: #333',
      'width: 100%',
      'border-collapse: collapse',
      'margin-top: 20px',
      'border: 1px solid #ddd',
      'padding: 8px',
      'text-align: left',
      'font-size: 12px',
      'background-color: #f2f2f2',
    ]) {
      expect(html).toContain(rule);
    }
  });

  it('has the header rows and the summary in order', () => {
    const html = reportHtml([spend(1234.5)], 5000, 'Goa Trip Budget Report', '₹');
    // The capture stops at the next "<", which works because escaped texts contain none. The
    // pattern wants ">" right after the tag name, so thead is not taken for th.
    const texts = [...html.matchAll(/<(h1|h3|th|td)>([^<]*)</g)].map((m) => m[2]);
    expect(texts).toEqual([
      'Goa Trip Budget Report',
      'Description',
      'Type',
      'Category',
      'Amount',
      'Date',
      'Dinner',
      'Expense',
      'Food',
      '1234.5',
      DATE,
      'Summary',
      'Event&#39;s Budget',
      'Amount In',
      'Amount Out',
      'Balance:',
      '₹5,000.00',
      '₹0.00',
      '₹1,234.50',
      '₹3,765.50',
    ]);
  });
});
