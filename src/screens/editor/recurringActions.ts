// What the screens do to recurrence rules, as sequences over the parts they use (as the
// editor's actions do for transactions), so each road can be followed without drawing a screen.
//
// A signed-in user must be online: offline, the "No Internet" toast is shown and nothing
// changes. The change goes to the database first and reaches the store only once the database
// took it; a refused write leaves the store as it was and is reported as a failure. A guest's
// change goes to the store alone, which keeps the device copy.
import type { RecurrenceRuleChanges, RecurrenceRuleInput } from '../../cloud/recurring';
import type { RecurrenceRule } from '../../core/records';
import { readDayKey } from '../../domain/calendar';
import { editRule, resumeRule, type RuleChanges } from '../../domain/recurrence';
import { readRecurrenceRule } from '../../domain/ruleRecord';
import type { ToastType } from '../../core/notify';
import { NO_INTERNET, Refused, SAVE_FAILED } from '../../shell/notices/failures';

export type { RuleChanges } from '../../domain/recurrence';

/**
 * A new rule as the editor makes it: the template of its transactions (`amount`, `transType`,
 * `category`, `description`, `eventId` in a budget), its first day, step and end. `id` may be
 * chosen beforehand (see `newRuleId` of `useRecurringActions`) so that the first transaction
 * can name it in `recurrenceId`; otherwise a new one is made.
 */
export type RuleDraft = Pick<
  RecurrenceRule,
  'amount' | 'transType' | 'category' | 'description' | 'startDay' | 'step' | 'end'
> & {
  eventId?: string;
  id?: string;
  /** False unless given. */
  paused?: boolean;
};

export type RecurringDeps = {
  isGuest: boolean;
  isOnline: () => Promise<boolean>;
  cloud: {
    storeRecurringRule: (rule: RecurrenceRuleInput) => Promise<string | undefined>;
    updateRecurringRule: (id: string, changes: RecurrenceRuleChanges) => Promise<boolean>;
    deleteRecurringRule: (id: string) => Promise<boolean>;
  };
  store: {
    /** The store's rules at the moment of the call. */
    rules: () => readonly RecurrenceRule[];
    addRule: (rule: RecurrenceRule) => void;
    updateRule: (id: string, changes: Partial<RecurrenceRule>) => void;
    deleteRule: (id: string) => void;
  };
  showToast: (type: ToastType, title: string, message?: string, position?: 'top') => void;
  /** A guest rule's new id. */
  newDeviceId: () => string;
  /** Today's day key ("YYYY-MM-DD"), the day an edit or a resume takes effect from. */
  today: () => string;
};

/**
 * "done": the change is made (`rule` is the rule as the store now holds it, or as it was for a
 * removal); "offline": a signed-in user without a connection, told by a toast; "failed": the
 * database refused or the rule is no longer in the store, told by a toast. Nothing changed
 * unless "done".
 */
export type RuleActionResult =
  { outcome: 'done'; rule: RecurrenceRule } | { outcome: 'offline' } | { outcome: 'failed' };

const DELETE_FAILED = ['Oops!', 'Could not delete the recurring transaction. Try again!'] as const;
const OFFLINE_SAVE = 'Connect to the internet to save this recurring transaction';
const OFFLINE_UPDATE = 'Connect to the internet to update this recurring transaction';
const OFFLINE_DELETE = 'Connect to the internet to delete this recurring transaction';

async function mayWrite(deps: RecurringDeps): Promise<boolean> {
  return deps.isGuest || (await deps.isOnline());
}

function storedRule(deps: RecurringDeps, id: string): RecurrenceRule {
  const rule = deps.store.rules().find((entry) => entry.id === id);
  // One that left the store meanwhile (deleted on another screen, a reload) has nothing to change.
  if (!rule) throw new Refused();
  return rule;
}

/** Runs a change: the connection rule, then `write`; a failure is told by the given toast. */
async function run(
  deps: RecurringDeps,
  offline: { message: string; top: boolean },
  failed: readonly [string, string],
  write: () => Promise<RecurrenceRule>,
): Promise<RuleActionResult> {
  try {
    if (!(await mayWrite(deps))) {
      if (offline.top) deps.showToast('error', NO_INTERNET, offline.message, 'top');
      else deps.showToast('error', NO_INTERNET, offline.message);
      return { outcome: 'offline' };
    }
    return { outcome: 'done', rule: await write() };
  } catch {
    deps.showToast('error', ...failed);
    return { outcome: 'failed' };
  }
}

/**
 * Stores a new rule. The editor saves the rule's first transaction itself (as it saves any
 * transaction) and then calls this with that transaction's day as `firstMadeDay`: the day is
 * recorded in the rule's `madeDays`, so the catch-up never makes it a second time. Shows no
 * success toast (the editor shows its own); "No Internet" at the top when a signed-in user is
 * offline; "Error" / "Could not save the data. Try again!" when the database refuses it or the
 * draft is not a rule that can make transactions (an amount that is not above 0, a day that is
 * not a day, a step or an end out of range).
 */
export function createRule(
  deps: RecurringDeps,
  draft: RuleDraft,
  firstMadeDay?: string,
): Promise<RuleActionResult> {
  return run(deps, { message: OFFLINE_SAVE, top: true }, SAVE_FAILED, async () => {
    const { id: chosenId, paused, ...template } = draft;
    const madeDays = firstMadeDay !== undefined && readDayKey(firstMadeDay) ? [firstMadeDay] : [];
    const fields = { ...template, paused: paused ?? false, madeDays };
    if (fields.eventId === undefined) delete fields.eventId;
    // Checked as a stored rule is read back, so what is stored can always be read.
    if (!readRecurrenceRule({ ...fields, id: chosenId ?? 'new' })) throw new Refused();
    const id = deps.isGuest
      ? (chosenId ?? deps.newDeviceId())
      : await deps.cloud.storeRecurringRule({ ...fields, ...(chosenId ? { id: chosenId } : {}) });
    if (!id) throw new Refused();
    const rule: RecurrenceRule = { ...fields, id };
    deps.store.addRule(rule);
    return rule;
  });
}

/**
 * Edits a rule through the engine's `editRule`: the change applies to the occurrences not made
 * yet; the transactions made stay as they are. A new schedule (first day, step or end) starts
 * from today, so the days it would have had before are not filled in. `madeDays` is never
 * changed here. Toasts: "Updated" / "Recurring transaction updated"; "No Internet" at the top;
 * "Error" / "Could not save the data. Try again!".
 */
export function changeRule(
  deps: RecurringDeps,
  rule: Pick<RecurrenceRule, 'id'>,
  changes: RuleChanges,
): Promise<RuleActionResult> {
  return run(deps, { message: OFFLINE_UPDATE, top: true }, SAVE_FAILED, async () => {
    const current = storedRule(deps, rule.id);
    const edited = editRule(current, changes, deps.today());
    if (!readRecurrenceRule(edited)) throw new Refused();
    const written: RecurrenceRuleChanges = { ...changes };
    if (edited.activeFrom !== current.activeFrom) written.activeFrom = edited.activeFrom;
    if (!deps.isGuest && !(await deps.cloud.updateRecurringRule(current.id, written))) {
      throw new Refused();
    }
    deps.store.updateRule(current.id, written);
    deps.showToast('success', 'Updated', 'Recurring transaction updated');
    return storedRule(deps, current.id);
  });
}

/**
 * Pauses a rule (no transactions are made while paused) or resumes it. A rule resumed today
 * makes nothing for the days that went by while it was paused. Toasts: "Paused" / "Recurring
 * transaction paused" or "Resumed" / "Recurring transaction resumed"; "No Internet" at the top;
 * "Error" / "Could not save the data. Try again!".
 */
export function setRulePaused(
  deps: RecurringDeps,
  rule: Pick<RecurrenceRule, 'id'>,
  paused: boolean,
): Promise<RuleActionResult> {
  return run(deps, { message: OFFLINE_UPDATE, top: true }, SAVE_FAILED, async () => {
    const current = storedRule(deps, rule.id);
    const written: RecurrenceRuleChanges = paused
      ? { paused: true }
      : { paused: false, activeFrom: resumeRule(current, deps.today()).activeFrom };
    if (!deps.isGuest && !(await deps.cloud.updateRecurringRule(current.id, written))) {
      throw new Refused();
    }
    deps.store.updateRule(current.id, written);
    if (paused) deps.showToast('info', 'Paused', 'Recurring transaction paused');
    else deps.showToast('success', 'Resumed', 'Recurring transaction resumed');
    return storedRule(deps, current.id);
  });
}

/**
 * Deletes a rule (the screen asks first); the transactions it made stay. Toasts: "Deleted" /
 * "Recurring transaction removed" (drawn as an error, as a deleted transaction's is); "No
 * Internet"; "Oops!" / "Could not delete the recurring transaction. Try again!".
 */
export function removeRule(
  deps: RecurringDeps,
  rule: Pick<RecurrenceRule, 'id'>,
): Promise<RuleActionResult> {
  return run(deps, { message: OFFLINE_DELETE, top: false }, DELETE_FAILED, async () => {
    const current = storedRule(deps, rule.id);
    if (!deps.isGuest && !(await deps.cloud.deleteRecurringRule(current.id))) {
      throw new Refused();
    }
    deps.store.deleteRule(current.id);
    deps.showToast('error', 'Deleted', 'Recurring transaction removed');
    return current;
  });
}
