// The budget report's content (heading, transactions table, summary) and its HTML document.
// The phones print the HTML; the browser lays the same content out as a PDF.
import { plainDecimal } from '../core/decimal';
import { ExactSum } from '../core/exactSum';
import { signFormatter, toTitleCase } from '../core/format';
import { DEFAULT_CURRENCY_SYMBOL, DEFAULT_REPORT_TITLE } from './exportFlow';
import { amountOf, isEmptyValue, type ExportRecord } from './records';

/**
 * Turns records and a budget into finished display strings, then wraps those strings in HTML.
 * reportFigures sums the money, reportContent formats it along with the heading and rows, and
 * reportHtml escapes the result and puts it into the page. ReportContent stays unescaped because
 * the PDF layout draws the same texts literally; escaping belongs to the HTML step alone. Header
 * lists and cell arrays are matched by position, so a column moved in one must move in the other.
 */
export const TABLE_HEADERS = ['Description', 'Type', 'Category', 'Amount', 'Date'] as const;
export const SUMMARY_TITLE = 'Summary';
export const SUMMARY_HEADERS = ["Event's Budget", 'Amount In', 'Amount Out', 'Balance:'] as const;

/**
 * Each row follows the order of TABLE_HEADERS, and `summary` that of SUMMARY_HEADERS.
 */
export type ReportContent = {
  heading: string;
  rows: string[][];
  summary: [string, string, string, string];
};

export type ReportFigures = { amountIn: number; amountOut: number; balance: number };

/**
 * The balance is budget plus income minus expense: 5000 with one expense of 1234.5 gives 3765.5,
 * and it goes negative when spending exceeds the budget.
 */
export function reportFigures(
  records: readonly ExportRecord[],
  budgetAmount: unknown,
): ReportFigures {
  const amountIn = new ExactSum();
  const amountOut = new ExactSum();
  for (const record of records) {
    // The type must match exactly; a record of another type still gets its table row but counts in
    // no total.
    if (record.transType === 'Income') amountIn.add(record.amount);
    else if (record.transType === 'Expense') amountOut.add(record.amount);
  }
  // Exact, so a budget spent to the last paisa (0.30 against 0.10 + 0.20) has a balance of 0.
  const balance = new ExactSum();
  // The running sums are added themselves, not the numbers value() returns for them.
  balance.add(budgetAmount);
  balance.addSum(amountIn);
  balance.addSum(amountOut, -1);
  return { amountIn: amountIn.value(), amountOut: amountOut.value(), balance: balance.value() };
}

/**
 * Zero and false are not empty, so they print as "0" and "false".
 */
function textOrDash(value: unknown): string {
  return isEmptyValue(value) ? '-' : String(value);
}

/**
 * The amount as a plain number in its shortest form (1500, 12.5), in digits even where String
 * would write an exponent (1e-7, 1e21); "-" when there is none.
 */
function plainAmount(value: unknown): string {
  if (isEmptyValue(value)) return '-';
  const amount = typeof value === 'number' ? value : Number(value);
  // Text that is no number is shown as typed: 'abc' prints as 'abc' in its row, though it adds 0
  // to the totals.
  return Number.isFinite(amount) ? plainDecimal(amount) : String(value);
}

export function reportContent(
  records: readonly ExportRecord[],
  budgetAmount: unknown,
  title: string = DEFAULT_REPORT_TITLE,
  currencySymbol: string | null = DEFAULT_CURRENCY_SYMBOL,
): ReportContent {
  // The parameter's default covers undefined; this covers null. An empty symbol passes through
  // both and gives amounts without a sign.
  const symbol = currencySymbol ?? DEFAULT_CURRENCY_SYMBOL;
  const { amountIn, amountOut, balance } = reportFigures(records, budgetAmount);
  return {
    heading: toTitleCase(title),
    rows: records.map((record) => [
      textOrDash(record.description),
      isEmptyValue(record.transType) ? '' : String(record.transType),
      textOrDash(record.category),
      plainAmount(record.amount),
      textOrDash(record.date),
    ]),
    summary: [
      signFormatter(amountOf(budgetAmount), symbol),
      signFormatter(amountIn, symbol),
      signFormatter(amountOut, symbol),
      signFormatter(balance, symbol),
    ],
  };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "<" gives
 * "&lt;". A character added to the pattern needs its entry in HTML_ESCAPES, or it is left as it
 * is.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

/**
 * reportPdf.ts repeats these sizes and colours for the PDF, so a change to the look belongs in
 * both.
 */
const STYLES = `
      body { font-family: Arial, sans-serif; padding: 20px; }
      h1 { color: #333; }
      table { width: 100%; border-collapse: collapse; margin-top: 20px; }
      th, td { border: 1px solid #ddd; padding: 8px; text-align: left; font-size: 12px; }
      th { background-color: #f2f2f2; font-weight: bold; }`;

/**
 * Takes raw texts; passing texts already escaped would show the entities to the reader.
 */
function cells(tag: 'th' | 'td', texts: readonly string[]): string {
  return texts.map((text) => `<${tag}>${escapeHtml(text)}</${tag}>`).join('');
}

/** The report as an HTML document; every text from the records is escaped. */
export function reportHtml(
  records: readonly ExportRecord[],
  budgetAmount: unknown,
  title: string = DEFAULT_REPORT_TITLE,
  currencySymbol: string | null = DEFAULT_CURRENCY_SYMBOL,
): string {
  const content = reportContent(records, budgetAmount, title, currencySymbol);
  const rows = content.rows.map((row) => `        <tr>${cells('td', row)}</tr>`).join('\n');
  // The heading is escaped here and the cells in `cells`; the styles and SUMMARY_TITLE are
  // constants and go in directly.
  return `<!DOCTYPE html>
<html>
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>${STYLES}
    </style>
  </head>
  <body>
    <h1>${escapeHtml(content.heading)}</h1>
    <table>
      <thead>
        <tr>${cells('th', TABLE_HEADERS)}</tr>
      </thead>
      <tbody>
${rows}
      </tbody>
    </table>
    <h3>${SUMMARY_TITLE}</h3>
    <table>
      <tr>${cells('th', SUMMARY_HEADERS)}</tr>
      <tr>${cells('td', content.summary)}</tr>
    </table>
  </body>
</html>
`;
}
