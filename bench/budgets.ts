// Figures for the budget list: the card figures of 200 budgets over 100k transactions (one pass
// for all cards, against one scan per card as the cards once did), and the visible list of
// 1,000 budgets (search and newest-first order). Each is printed with its median and its ratio
// to one plain pass over the transactions. Prints figures only.
//   npx tsx bench/budgets.ts [rounds]
import { performance } from 'node:perf_hooks';

import { Timestamp } from 'firebase/firestore/lite';

import type { Event, Expense } from '../src/core/records';
import { cardFigures, computeTotals, totalsOf } from '../src/screens/budgets/cardFigures';
import { visibleBudgets } from '../src/screens/budgets/visibleBudgets';

const rounds = Number(process.argv[2] ?? 25);
const NAMES = ['Goa trip', 'Wedding', 'Office party', 'New laptop', 'Diwali', 'Home repairs'];

function makeBudgets(count: number, stamped: (i: number) => boolean): Event[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `budget-${i}`,
    name: `${NAMES[i % NAMES.length]} ${i}`,
    budget: 1000 + ((i * 37) % 9000),
    startDate: '',
    endDate: '',
    ...(stamped(i) ? { createdAt: new Timestamp(1_700_000_000 + ((i * 7919) % 100_000), 0) } : {}),
  }));
}

function makeTransactions(count: number, budgets: number): Expense[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    amount: ((i * 7919) % 250_000) / 100 + 1,
    transType: i % 9 === 0 ? 'Income' : 'Expense',
    category: 'Food',
    description: `Transaction ${i}`,
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    // Two in three belong to a budget.
    ...(i % 3 === 0 ? {} : { eventId: `budget-${i % budgets}` }),
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The median time of `work` over the rounds, after two warm-up runs. */
function time(work: () => unknown): number {
  let sink: unknown;
  for (let i = 0; i < 2; i += 1) sink = work();
  const runs: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const t0 = performance.now();
    sink = work();
    runs.push(performance.now() - t0);
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return median(runs);
}

// The yardstick: one loop over the transactions adding up their amounts.
function plainPass(expenses: readonly Expense[]): number {
  let sum = 0;
  for (const expense of expenses) sum += Number(expense.amount);
  return sum;
}

function allCardsOnePass(budgets: readonly Event[], expenses: readonly Expense[]) {
  const totals = computeTotals(expenses);
  return budgets.map((budget) => cardFigures(budget.budget, totalsOf(totals, budget.id)));
}

// How each card worked its figures out before: a scan of the whole ledger per card.
function allCardsOneScanEach(budgets: readonly Event[], expenses: readonly Expense[]) {
  return budgets.map((budget) => {
    let spent = 0;
    let income = 0;
    for (const expense of expenses) {
      if (expense.eventId !== budget.id) continue;
      if (expense.transType === 'Expense') spent += Number(expense.amount);
      else if (expense.transType === 'Income') income += Number(expense.amount);
    }
    return cardFigures(budget.budget, { spent, income });
  });
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

function main(): void {
  console.log(`bench:budgets (${rounds} rounds, medians)`);
  const cardBudgets = makeBudgets(200, () => true);
  const expenses = makeTransactions(100_000, 200);
  const plain = time(() => plainPass(expenses));
  console.log(`one plain pass over 100,000 transactions: ${ms(plain)}`);

  // The two ways must agree before they are compared.
  const a = JSON.stringify(allCardsOnePass(cardBudgets, expenses));
  const b = JSON.stringify(allCardsOneScanEach(cardBudgets, expenses));
  if (a !== b) throw new Error('the two ways of working out the cards disagree');

  console.log('card figures, 200 budgets over 100,000 transactions:');
  const onePass = time(() => allCardsOnePass(cardBudgets, expenses));
  console.log(`  one pass for all cards:   ${ms(onePass)} (${ratio(onePass, plain)} a plain pass)`);
  const scans = time(() => allCardsOneScanEach(cardBudgets, expenses));
  console.log(`  one scan per card (old):  ${ms(scans)} (${ratio(scans, plain)} a plain pass)`);

  console.log('visible list, 1,000 budgets:');
  const cases: [string, Event[], string][] = [
    ['all stamped, no search', makeBudgets(1000, () => true), ''],
    ['all stamped, search "trip"', makeBudgets(1000, () => true), 'trip'],
    ['none stamped (a guest), no search', makeBudgets(1000, () => false), ''],
    ['one in ten unstamped, search "PARTY"', makeBudgets(1000, (i) => i % 10 !== 0), 'PARTY'],
  ];
  for (const [label, budgets, search] of cases) {
    const shown = visibleBudgets(budgets, search).length;
    const took = time(() => visibleBudgets(budgets, search));
    console.log(
      `  ${label}: ${ms(took)} for ${shown} shown (${ratio(took, plain)} a plain pass over the transactions)`,
    );
  }
}

main();
