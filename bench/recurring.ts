// Figures for the catch-up of recurrence rules: 200 rules (daily, weekly, monthly on month ends,
// yearly on 29 February, every few days; some with an end, some paused) whose first days lie
// three years back, caught up into a ledger of 100k transactions. Prints medians; asserts
// nothing about time.
import { performance } from 'node:perf_hooks';

import type { Expense, RecurrenceRule, RecurrenceStep } from '../src/core/records';
import { dayKeyOfParts, dayNumber, partsOfDayNumber, readDayKey } from '../src/domain/calendar';
import { buildOccurrence } from '../src/domain/occurrences';
import { markMade, planCatchUp } from '../src/domain/recurrence';

const LEDGER = 100_000;
const RULES = 200;
/**
 * A fixed day instead of the clock's, so the number of due occurrences is the same whenever this
 * is run.
 */
const TODAY = '2025-06-30';
/**
 * Odd, so the median is the time of one middle run, sorted[10].
 */
const RUNS = 21;

/**
 * Goes through a running day number, so month ends and leap days need no care here: '2025-06-30'
 * plus 1 is '2025-07-01'. The day must be a valid key, since the result of readDayKey is used
 * unchecked.
 */
function plusDays(day: string, n: number): string {
  return dayKeyOfParts(partsOfDayNumber(dayNumber(readDayKey(day)!) + n))!;
}

/**
 * 1,095 days back is 2022-07-01 and not 30 June, because 29 February 2024 lies in between.
 */
const THREE_YEARS_BACK = plusDays(TODAY, -3 * 365);

function makeLedger(): Expense[] {
  return Array.from({ length: LEDGER }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    amount: ((i * 7919) % 90_000) / 100 + 1,
    transType: i % 9 === 0 ? 'Income' : 'Expense',
    category: 'Food',
    description: `entry ${i}`,
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
  }));
}

/**
 * The counts add up to 200 and decide how many rules are made. RULES is only printed, so the two
 * must be changed together.
 */
const STEPS: [RecurrenceStep, number][] = [
  [{ unit: 'day', every: 1 }, 20],
  [{ unit: 'day', every: 3 }, 10],
  [{ unit: 'week', every: 1 }, 30],
  [{ unit: 'week', every: 2 }, 10],
  [{ unit: 'month', every: 1 }, 100],
  [{ unit: 'year', every: 1 }, 30],
];

function makeRules(): RecurrenceRule[] {
  const rules: RecurrenceRule[] = [];
  for (const [step, count] of STEPS) {
    for (let k = 0; k < count; k += 1) {
      // `i` numbers the rules across all steps, while `k` starts again at 0 for each step. Month
      // rules with k = 0 to 3 start on 28, 29, 30 and 31 July 2022, and ten of the 30 yearly rules
      // start on 29 February.
      const i = rules.length;
      // Month rules start on the 28th to the 31st, yearly ones on 29 February in part.
      const startDay =
        step.unit === 'month'
          ? `2022-07-${String(28 + (k % 4)).padStart(2, '0')}`
          : step.unit === 'year' && k % 3 === 0
            ? '2024-02-29'
            : plusDays(THREE_YEARS_BACK, k % 28);
      // The tests for `end` run in order, so rule 143, divisible by both 11 and 13, ends after 12
      // times. Rule 0 meets every condition at once: Income, with a budget, ending after 12 times,
      // and paused.
      rules.push({
        id: `rule${String(i).padStart(3, '0')}AbCdEfGhIjKl`,
        amount: 10 + i,
        transType: i % 10 === 0 ? 'Income' : 'Expense',
        category: 'Bills',
        description: `rule ${i}`,
        ...(i % 7 === 0 ? { eventId: `budget${i % 20}` } : {}),
        startDay,
        step,
        end:
          i % 11 === 0
            ? { kind: 'afterTimes', times: 12 }
            : i % 13 === 0
              ? { kind: 'onDay', day: '2024-12-31' }
              : { kind: 'never' },
        paused: i % 17 === 0,
        madeDays: [],
      });
    }
  }
  return rules;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time<T>(run: () => T): { ms: number; result: T } {
  const runs: number[] = [];
  // An untimed first run warms up the code and gives `result` its first value. `run` is called 22
  // times in all, so it must leave its inputs as they were; the result returned is the last run's.
  let result = run();
  for (let i = 0; i < RUNS; i += 1) {
    const t0 = performance.now();
    result = run();
    runs.push(performance.now() - t0);
  }
  return { ms: median(runs), result };
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;

/** The agreed catch-up: every due occurrence built, the new ones added to the ledger. */
function catchUp(rules: RecurrenceRule[], ledger: Expense[], ids: Set<string>) {
  const plan = planCatchUp(rules, TODAY, Infinity);
  // An occurrence that comes back null or undefined turns into an empty list, which flatMap drops.
  const made = plan.due.flatMap(({ rule, days }) =>
    days.flatMap((day) => buildOccurrence(rule, day) ?? []),
  );
  // `ids` holds the ids of the ledger as it was passed in, so an occurrence already there isn't
  // added again.
  const fresh = made.filter((t) => !ids.has(t.id));
  // Returns a new ledger array and leaves the one passed in alone, so repeated runs start from the
  // same 100,000 entries. The copy is part of the measured time. `rules` holds only those that had
  // something due.
  return {
    plan,
    ledger: [...ledger, ...fresh],
    rules: plan.due.map((d) => markMade(d.rule, d.days)),
  };
}

function main(): void {
  const ledger = makeLedger();
  // Built once outside the timing, so the whole catch-up below doesn't include the cost of making
  // this set.
  const ids = new Set(ledger.map((t) => t.id));
  const rules = makeRules();
  console.log(`node ${process.version}, ${process.platform}/${process.arch}`);
  console.log(
    `${RULES} rules from ${THREE_YEARS_BACK} to ${TODAY}, a ledger of ${LEDGER} transactions; medians of ${RUNS} runs`,
  );

  const counted = time(() => planCatchUp(rules, TODAY));
  console.log(
    `three years off, counting what is due: ${ms(counted.ms)} (${counted.result.total} due, ask first: ${counted.result.askFirst})`,
  );

  const planned = time(() => planCatchUp(rules, TODAY, Infinity));
  console.log(`  listing the due days: ${ms(planned.ms)}`);

  const built = time(() =>
    planned.result.due.flatMap(({ rule, days }) =>
      days.flatMap((day) => buildOccurrence(rule, day) ?? []),
    ),
  );
  console.log(`  building the ${built.result.length} transactions: ${ms(built.ms)}`);

  const whole = time(() => catchUp(rules, ledger, ids));
  console.log(
    `  the whole catch-up into the ledger: ${ms(whole.ms)} (ledger now ${whole.result.ledger.length})`,
  );

  // The next day: every rule carries three years of made days, and one day has come.
  const caughtUp = rules.map((rule) => whole.result.rules.find((r) => r.id === rule.id) ?? rule);
  // The rules passed on from here are the full set: one that had nothing due is missing from the
  // catch-up's result and was kept as it was.
  const tomorrow = plusDays(TODAY, 1);
  const nextDay = time(() => planCatchUp(caughtUp, tomorrow));
  const madeDays = caughtUp.reduce((sum, r) => sum + r.madeDays.length, 0);
  console.log(
    `the day after (${madeDays} made days on the rules): ${ms(nextDay.ms)} (${nextDay.result.total} due)`,
  );
  // The same day again with the made days recorded, which shows what a start costs after the
  // catch-up is done.
  const again = time(() => planCatchUp(caughtUp, TODAY));
  console.log(`a second start the same day: ${ms(again.ms)} (${again.result.total} due)`);
}

main();
