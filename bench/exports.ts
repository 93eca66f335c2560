// Figures for the exports: the spreadsheet, the HTML report and the browser's PDF layout of
// 1k and 10k transactions, with their sizes and the heap they take. Prints figures only.
import { performance } from 'node:perf_hooks';

import { toDateText } from '../src/core/records';
import { reportContent, reportHtml } from '../src/export/report';
import { renderPdf } from '../src/export/testing/renderPdf';
import { buildWorkbook } from '../src/export/workbook';

const CATEGORIES = ['Food', 'Travel', 'Rent', 'Health', 'Shopping', 'Salary'];

/**
 * Nothing here is random: each field follows from i, so repeated runs measure the same list.
 * Amounts lie between 1.00 and 2500.99 (i = 1 gives 80.19), and the dates start over after 1,000
 * days.
 */
function makeTransactions(count: number) {
  const start = new Date(2023, 0, 1).getTime();
  return Array.from({ length: count }, (_, i) => ({
    amount: Math.round((i * 7919) % 250_000) / 100 + 1,
    date: toDateText(new Date(start + (i % 1000) * 86_400_000)),
    category: CATEGORIES[i % CATEGORIES.length]!,
    transType: i % 9 === 0 ? 'Income' : 'Expense',
    description: `Transaction number ${i} with a longer note about it`,
    id: String(1_700_000_000_000 + i),
  }));
}

async function measure(label: string, run: () => Promise<number>): Promise<void> {
  // gc exists only when Node runs with --expose-gc. Without it this does nothing, and garbage left
  // by the measurement before may still count in the baseline.
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  const bytes = await run();
  const ms = performance.now() - started;
  // Read after the clock has stopped and with no second collection, so the figure includes garbage
  // still waiting, and a collection during the run can make it negative.
  const heap = (process.memoryUsage().heapUsed - heapBefore) / 1e6;
  console.log(
    `${label.padEnd(28)} ${ms.toFixed(0).padStart(7)} ms  ${(bytes / 1024).toFixed(0).padStart(7)} KiB  heap +${heap.toFixed(0)} MB`,
  );
}

async function main(): Promise<void> {
  for (const count of [1000, 10_000]) {
    // Built once per size, outside the timed calls; the three measurements share it and run one
    // after another.
    const records = makeTransactions(count);
    await measure(`spreadsheet ${count}`, async () => (await buildWorkbook(records)).length);
    await measure(
      `HTML report ${count}`,
      async () => reportHtml(records, 50_000, 'Trip', '₹').length,
    );
    await measure(
      `PDF report (browser) ${count}`,
      async () => (await renderPdf(reportContent(records, 50_000, 'Trip', '₹'))).length,
    );
  }
}

void main();
