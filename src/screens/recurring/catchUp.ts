// The catch-up: every occurrence whose day has come is made as an ordinary transaction, once.
// Guest: on the device, while no other tab catches up (the store reads the device first, so a
// second tab finds the days made); account: in the database, rule by rule, guarded there by the
// rule's own version. Either way the ids are derived from the rule and the day, and the days
// made are kept on the rule, so a second start, tab or device makes nothing twice and an
// occurrence the person deleted is not made again.
import type { OccurrencesMade } from '../../cloud/recurring';
import { dayKeyOf } from '../../domain/calendar';
import type { Event, Expense, RecurrenceRule } from '../../core/records';
import { rulesOfLiveBudgets } from '../../domain/budgetRules';
import { readableRules } from '../../domain/catchUpPlan';
import { CATCH_UP_BOUND, markMade, planCatchUp } from '../../domain/recurrence';
import type { ToastType } from '../../core/notify';

export type CatchUpDeps = {
  isGuest: boolean;
  /** Today's day key ("YYYY-MM-DD"). */
  today: () => string;
  isOnline: () => Promise<boolean>;
  store: {
    /** The store's rules at the moment of the call. */
    rules: () => readonly RecurrenceRule[];
    /** The store's budgets: a rule booked in a budget not among them makes nothing. */
    events: () => readonly Event[];
    recordOccurrences: (
      transactions: readonly Expense[],
      rules: readonly RecurrenceRule[],
    ) => Expense[];
    catchUpOnDevice: (today: string, bound: number) => Promise<Expense[]>;
    triggerRefresh: () => void;
    loadsBegun: () => number;
  };
  createOccurrences: (ruleId: string, today: string) => Promise<OccurrencesMade>;
  /** Asked when more than the bound is due: whether to make them all (`total` of them). */
  ask: (total: number) => Promise<boolean>;
  showToast: (type: ToastType, title: string, message?: string) => void;
};

/**
 * made: this many transactions were made (0 when nothing was due); declined: more than the bound
 * was due and the person said "Cancel"; offline: a signed-in user without a connection.
 */
export type CatchUpResult =
  | { outcome: 'made'; count: number }
  | { outcome: 'declined'; total: number }
  | { outcome: 'offline' };

export type CatchUpOptions = {
  /** The person already agreed to make more than the bound today: not asked again. */
  agreed?: boolean;
};

/** The toast's text for `count` transactions made. */
export function addedText(count: number): string {
  return count === 1 ? '1 recurring transaction added' : `${count} recurring transactions added`;
}

/** An account's catch-up: each due rule's occurrences made in the database, then the store. */
async function catchUpAccount(
  deps: CatchUpDeps,
  due: readonly RecurrenceRule[],
  today: string,
): Promise<Expense[]> {
  const created: Expense[] = [];
  const marked: RecurrenceRule[] = [];
  for (const rule of due) {
    // A rule that failed keeps what its finished rounds made; the next catch-up makes the rest.
    const made = await deps.createOccurrences(rule.id, today);
    if (made.created.length === 0) continue;
    created.push(...made.created);
    const days = made.created.flatMap((expense) => dayKeyOf(expense.date) ?? []);
    marked.push(markMade(rule, days));
  }
  return deps.store.recordOccurrences(created, marked);
}

/**
 * Makes what is due today. Past the bound (1,000) the person is asked first, unless they agreed
 * already. One toast tells how many were made ("12 recurring transactions added"); none when
 * nothing was made. Occurrences of a budget's rule are booked in that budget (`eventId`); a rule
 * whose budget is gone makes none.
 */
export async function catchUp(
  deps: CatchUpDeps,
  options: CatchUpOptions = {},
): Promise<CatchUpResult> {
  const today = deps.today();
  const events = deps.store.events();
  const plan = planCatchUp(rulesOfLiveBudgets(readableRules(deps.store.rules()), events), today);
  if (plan.total === 0) return { outcome: 'made', count: 0 };
  if (!deps.isGuest && !(await deps.isOnline())) return { outcome: 'offline' };
  let agreed = options.agreed === true;
  if (plan.askFirst && !agreed) {
    if (!(await deps.ask(plan.total))) return { outcome: 'declined', total: plan.total };
    agreed = true;
  }
  const bound = agreed ? Infinity : CATCH_UP_BOUND;
  const loadsBefore = deps.store.loadsBegun();
  const added = deps.isGuest
    ? await deps.store.catchUpOnDevice(today, bound)
    : await catchUpAccount(
        deps,
        plan.due.map(({ rule }) => rule),
        today,
      );
  if (added.length > 0) {
    deps.showToast('success', addedText(added.length));
    // A load that began meanwhile may have read the ledger before these were made; a budget's
    // figures in an account come from a full load.
    const inBudget = !deps.isGuest && added.some((expense) => expense.eventId !== undefined);
    if (inBudget || deps.store.loadsBegun() !== loadsBefore) deps.store.triggerRefresh();
  }
  return { outcome: 'made', count: added.length };
}
