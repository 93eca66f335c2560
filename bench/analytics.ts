// Figures for the analytics tab and the report screen on a large ledger: everything the tab
// derives for one drawing, and the report's groups in both views. Prints figures only.
import os from 'node:os';
import { performance } from 'node:perf_hooks';

import { toDateText } from '../src/domain/calendar';
import type { Expense } from '../src/core/records';
import { axisLabels, bucketBars, buckets } from '../src/screens/reports/expenseBuckets';
import { incomeExpenseFigures } from '../src/screens/reports/incomeExpense';
import { matrixLists, type MatrixLists } from '../src/screens/reports/matrixLists';
import { reportGroups } from '../src/screens/reports/reportGroups';
import { groupViews } from '../src/screens/reports/reportRows';
import { summaryFigures } from '../src/screens/reports/summaryFigures';
import { EMPTY_FILTER, matchingExpenses, type FilterRecord } from '../src/domain/filterRule';

const COUNT = 100_000;
const DAYS = 3 * 365;
const RUNS = 21;
const CATEGORIES = ['Food', 'Travel', 'Rent', 'Health', 'Shopping', 'Fuel', 'Bills', 'Gifts'];
const INCOME_CATEGORIES = ['Salary', 'Bonus', 'Interest'];

/** Three years of transactions up to today, as a guest's ledger comes back from the device. */
function makeLedger(now: Date): Expense[] {
  const list: Expense[] = [];
  for (let i = 0; i < COUNT; i += 1) {
    const back = (i * 7919) % DAYS;
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const isIncome = i % 10 === 0;
    list.push({
      id: String(1_700_000_000_000 + i),
      amount: Math.round((i * 104_729) % 500_000) / 100 + 1,
      transType: isIncome ? 'Income' : 'Expense',
      category: isIncome
        ? INCOME_CATEGORIES[i % INCOME_CATEGORIES.length]!
        : CATEGORIES[i % CATEGORIES.length]!,
      description: `Transaction number ${i}`,
      date: toDateText(day),
    });
  }
  // Parsed texts are distinct string objects, as after a load; literals would be shared.
  return JSON.parse(JSON.stringify(list)) as Expense[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;

/** What a drawing has worked out so far; each part reads what the parts before it made. */
type Drawn = { list: Expense[]; filtered: Expense[]; lists: MatrixLists };
type Part = { name: string; run: (drawn: Drawn) => unknown };

/**
 * Each run is one drawing after the store's list changed: a new list (made before the clock
 * starts, as the store makes it), then every part in the order the tab works them out. The
 * first run also reads every date text for the first time.
 */
function timeDrawings(ledger: Expense[], parts: Part[]): { first: number[]; runs: number[][] } {
  const runs: number[][] = parts.map(() => []);
  let first: number[] = [];
  for (let round = 0; round <= RUNS; round += 1) {
    const list = [...ledger];
    const drawn: Drawn = { list, filtered: list, lists: matrixLists([]) };
    const times = parts.map(({ run }) => {
      const t0 = performance.now();
      if (run(drawn) === undefined) throw new Error('nothing was computed');
      return performance.now() - t0;
    });
    if (round === 0) first = times;
    else times.forEach((value, i) => runs[i]!.push(value));
  }
  return { first, runs };
}

/** One plain pass over the same array, the yardstick of the ratios. */
function plainPass(list: readonly Expense[]): number {
  let sum = 0;
  for (const entry of list) sum += entry.amount;
  return sum;
}

function main(): void {
  const now = new Date();
  const ledger = makeLedger(now);
  // On a shared machine the figures follow its load; the load average says how busy it was.
  console.log(
    `node ${process.version}, ${process.platform}/${process.arch}, ` +
      `TZ=${process.env.TZ ?? '(system)'}, load average ${os.loadavg()[0]!.toFixed(1)} ` +
      `on ${os.cpus().length} cores`,
  );
  console.log(`${COUNT} transactions over ${DAYS} days up to today; medians of ${RUNS} drawings`);

  const plainRuns = Array.from({ length: RUNS }, () => {
    const t0 = performance.now();
    plainPass(ledger);
    return performance.now() - t0;
  });
  const plain = median(plainRuns);
  console.log(`plain pass (sum of amounts): ${ms(plain)}`);

  const lastYear = String(now.getFullYear() - 1);
  const filters: [string, FilterRecord][] = [
    ['no filter', EMPTY_FILTER],
    [
      `a filter (${lastYear} and this year, 3 months, 4 categories)`,
      {
        years: [lastYear, String(now.getFullYear())],
        months: ['Jan', 'Jun', 'Dec'],
        categories: ['Food', 'Rent', 'Salary', 'Gifts'],
      },
    ],
  ];
  for (const [label, filter] of filters) {
    const tab: Part[] = [
      {
        name: 'filtered list',
        run: (drawn) => (drawn.filtered = matchingExpenses(drawn.list, filter)),
      },
      {
        name: 'typed lists and both slice lists',
        run: (drawn) => (drawn.lists = matrixLists(drawn.filtered)),
      },
      { name: 'summary card', run: (drawn) => summaryFigures(drawn.lists.filtered, now) },
      {
        name: 'income/expense bar and legend',
        run: (drawn) => incomeExpenseFigures(drawn.lists.filtered, '₹'),
      },
      {
        name: 'month buckets and axis labels',
        run: (drawn) => axisLabels(bucketBars(drawn.list, buckets('months', now)), '₹'),
      },
      {
        name: 'week buckets and axis labels',
        run: (drawn) => axisLabels(bucketBars(drawn.list, buckets('weeks', now)), '₹'),
      },
    ];
    const { first, runs } = timeDrawings(ledger, tab);
    const totals = runs[0]!.map((_, round) => runs.reduce((sum, part) => sum + part[round]!, 0));
    console.log(`the tab with ${label}:`);
    tab.forEach(({ name }, i) => {
      console.log(`  ${name}: ${ms(median(runs[i]!))} (first drawing ${ms(first[i]!)})`);
    });
    const total = median(totals);
    console.log(
      `  together: median ${ms(total)}, ${(total / plain).toFixed(0)}× a plain pass ` +
        `(goal ≤ 30 ms); best ${ms(Math.min(...totals))}; ` +
        `first drawing ${ms(first.reduce((a, b) => a + b, 0))}`,
    );
  }

  for (const view of ['month-year', 'category'] as const) {
    const report: Part[] = [
      { name: 'groups', run: ({ list }) => reportGroups(list, view) },
      { name: 'rows', run: ({ list }) => groupViews(reportGroups(list, view), '₹') },
    ];
    const timed = timeDrawings(ledger, report).runs.map(median);
    console.log(
      `report groups, ${view}: ${ms(timed[0]!)}, ${(timed[0]! / plain).toFixed(0)}× a plain pass ` +
        `(goal ≤ 10 ms); groups with their rows' texts ${ms(timed[1]!)}`,
    );
  }
}

main();
