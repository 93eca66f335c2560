// Figures for the Transactions tab's rules on a large ledger: 100k transactions over three
// years, 200 budgets (10% of the transactions booked to them, a fifth of the budgets kept out of
// the main tracker). Prints medians; asserts nothing about time.
import { performance } from 'node:perf_hooks';

import {
  initialLedgerState,
  ledgerReducer,
  type LedgerAction,
  type LedgerState,
} from '../src/core/ledgerReducer';
import { toDateText, type Event, type Expense } from '../src/core/records';
import { groupByDay } from '../src/screens/dayList/dayGroups';
import { followStoreList, indexExpenses } from '../src/domain/expenseIndex';
import {
  currentMonthFilter,
  EMPTY_FILTER,
  visibleExpenses,
  type FilterRecord,
} from '../src/domain/filterRule';
import { listRows } from '../src/screens/dayList/listRows';
import { mainTrackerExpenses } from '../src/domain/mainTracker';
import { summaryFigures } from '../src/screens/dayList/summaryFigures';

const COUNT = 100_000;
const BUDGETS = 200;
const DAYS = 3 * 365;
const RUNS = 41;
const CATEGORIES = ['Food', 'Groceries', 'Transport', 'Shopping', 'Bills', 'Rent', 'Health'];
const WORDS = ['coffee', 'market', 'bus', 'train', 'rent', 'pharmacy', 'lunch', 'cinema'];
const PLACES = ['at the station', 'with friends', 'downtown', 'online', 'for the week'];

// A small fixed generator, so every run sees the same ledger.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function makeLedger(now: Date): { expenses: Expense[]; events: Event[] } {
  const next = random(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const events: Event[] = Array.from({ length: BUDGETS }, (_, i) => ({
    id: `budget${i}`,
    name: `Budget ${i}`,
    budget: 1000 + i,
    startDate: '',
    endDate: '',
    isIntegrated: i % 5 !== 0,
  }));
  const dates = Array.from({ length: DAYS }, (_, d) =>
    toDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - d)),
  );
  const expenses: Expense[] = Array.from({ length: COUNT }, (_, i) => {
    const income = next() < 0.1;
    const inBudget = next() < 0.1;
    return {
      id: String(1_700_000_000_000 + i),
      amount: Math.round(next() * 500_000) / 100 + 1,
      transType: income ? 'Income' : 'Expense',
      category: pick(CATEGORIES),
      description: `${pick(WORDS)} ${pick(PLACES)} ${i % 97}`,
      date: pick(dates),
      ...(inBudget ? { eventId: `budget${Math.floor(next() * BUDGETS)}` } : {}),
    };
  });
  return { expenses, events };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time(run: (turn: number) => unknown, count = RUNS): number {
  const runs: number[] = [];
  let sink = 0;
  for (let i = 0; i < count; i += 1) {
    const t0 = performance.now();
    const result = run(i);
    runs.push(performance.now() - t0);
    if (Array.isArray(result)) sink += result.length;
  }
  if (sink < 0) console.log(sink);
  return median(runs);
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;

function main(): void {
  const now = new Date();
  const { expenses, events } = makeLedger(now);
  console.log(`node ${process.version}, ${process.platform}/${process.arch}`);
  console.log(
    `${COUNT} transactions over ${DAYS} days, ${BUDGETS} budgets; medians of ${RUNS} runs`,
  );

  // The yardstick: short, so the machine's noise weighs more on it. It runs more often, once
  // before the rules and once after them, and the lower median is taken.
  const plainPass = () =>
    time(() => {
      let sum = 0;
      for (const expense of expenses) sum += expense.amount;
      return sum;
    }, RUNS * 5);
  const plainBefore = plainPass();
  const together: [string, number][] = [];

  const tracker = time(() => mainTrackerExpenses(expenses, events));
  const shown = mainTrackerExpenses(expenses, events);
  console.log(`main-tracker rule: ${ms(tracker)} (${shown.length} shown)`);

  const cases: [string, string, FilterRecord][] = [
    ['the tab at start (this month), search "coffee"', 'coffee', currentMonthFilter(now)],
    ['no filter, search "station"', 'station', EMPTY_FILTER],
    ['no filter, empty search (everything visible)', '', EMPTY_FILTER],
  ];
  for (const [name, search, filter] of cases) {
    const visible = visibleExpenses(shown, search, filter);
    const groups = groupByDay(visible, now);
    const tSearch = time(() => visibleExpenses(shown, search, filter));
    const tGroup = time(() => groupByDay(visible, now));
    const tSummary = time(() => summaryFigures(visible));
    // On a change of the search text the tab works out the visible list, its groups, the
    // card and the rows ("Today" expanded); the main-tracker list is memoised.
    const tTogether = time(() => {
      const v = visibleExpenses(shown, search, filter);
      const g = groupByDay(v, now);
      summaryFigures(v);
      return listRows(g, { Today: true }, {});
    });
    console.log(`${name}: ${visible.length} visible in ${groups.length} days`);
    console.log(
      `  search + filter ${ms(tSearch)}, day grouping ${ms(tGroup)}, summary ${ms(tSummary)}`,
    );
    console.log(`  together ${ms(tTogether)}`);
    together.push([name, tTogether]);
  }

  const plainAfter = plainPass();
  const plain = Math.min(plainBefore, plainAfter);
  console.log(
    `plain pass (sum of amounts): ${ms(plain)} (medians ${ms(plainBefore)} before, ${ms(plainAfter)} after)`,
  );
  for (const [name, value] of together) {
    console.log(`  ${name}: together ${(value / plain).toFixed(1)}x the plain pass`);
  }

  // A load gives the store a list of new records: its index is built, every record read.
  const copies = Array.from({ length: 9 }, () => expenses.map((expense) => ({ ...expense })));
  const firstLoad = time((turn) => indexExpenses(copies[turn] as Expense[]), copies.length);
  console.log(`index of a loaded list (every record read): ${ms(firstLoad)}`);

  // One transaction added, edited or deleted: the store's own operations make the next list
  // (an add puts a copy in front; an edit or a delete gives the list reversed) and the tab
  // works out its list, groups, card and rows again. Only the tab's work is timed.
  const filter = currentMonthFilter(now);
  const tab = (list: Expense[]) => {
    // As the tab does: it follows the store's list.
    const tracked = mainTrackerExpenses(followStoreList(list), events);
    const v = visibleExpenses(tracked, '', filter);
    const g = groupByDay(v, now);
    summaryFigures(v);
    return listRows(g, { Today: true }, {});
  };
  let state: LedgerState = ledgerReducer(initialLedgerState, {
    type: 'SET',
    key: 'expenses',
    value: expenses.slice().reverse(),
  });
  tab(state.expenses);
  const today = toDateText(now);
  const changes: [string, (turn: number) => LedgerAction][] = [
    [
      'one added',
      (turn) => ({
        type: 'ADD',
        key: 'expenses',
        value: { ...(state.expenses[turn] as Expense), id: `added${turn}`, date: today },
      }),
    ],
    [
      'one edited (its amount)',
      (turn) => {
        const id = (state.expenses[turn * 97] as Expense).id;
        return setList(
          state.expenses.map((e) => (e.id === id ? { ...e, amount: e.amount + 1 } : e)),
        );
      },
    ],
    [
      'one edited (moved to today and to a budget)',
      (turn) => {
        const id = (state.expenses[turn * 89 + 5] as Expense).id;
        const moved = { date: today, eventId: `budget${turn % BUDGETS}` };
        return setList(state.expenses.map((e) => (e.id === id ? { ...e, ...moved } : e)));
      },
    ],
    [
      'one deleted',
      (turn) => {
        const id = (state.expenses[turn * 101 + 3] as Expense).id;
        return setList(state.expenses.filter((e) => e.id !== id));
      },
    ],
  ];
  for (const [name, change] of changes) {
    const runs: number[] = [];
    for (let turn = 0; turn < RUNS; turn += 1) {
      state = ledgerReducer(state, change(turn));
      const t0 = performance.now();
      tab(state.expenses);
      runs.push(performance.now() - t0);
    }
    console.log(`the tab after ${name} (this month's filter): ${ms(median(runs))} (goal ≤ 8 ms)`);
  }
}

function setList(value: Expense[]): LedgerAction {
  return { type: 'SET', key: 'expenses', value };
}

main();
