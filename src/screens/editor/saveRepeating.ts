// A transaction saved with a repeat: the transaction first, as the editor saves any, then the
// rule it repeats on. The transaction names the rule (`recurrenceId`) and the rule counts the
// transaction's day as made, so the catch-up never makes that day a second time.
import { dayKeyOf } from '../../domain/calendar';
import type { RecurrenceEnd, RecurrenceStep } from '../../core/records';
import { draftOf } from './ruleEdits';
import type { RuleActionResult, RuleDraft } from './recurringActions';
import type { ToastType } from '../../core/notify';

type Record = {
  amount: number;
  date: string;
  category: string;
  transType: string;
  description: string;
  eventId?: string;
};

export type RepeatingDeps<R extends Record, O extends string> = {
  /** The editor's own save of the transaction ("done" once it is stored). */
  saveTransaction: (record: R & { recurrenceId: string }) => Promise<O>;
  createRule: (draft: RuleDraft, firstMadeDay?: string) => Promise<RuleActionResult>;
  newRuleId: () => string;
  /** A rule was stored: its days already due are to be made now (a reload runs the catch-up). */
  onRuleMade: () => void;
  showToast: (type: ToastType, title: string, message?: string) => void;
};

export const RULE_NOT_SAVED = [
  'Repeat not saved',
  'The transaction is saved. Open it and choose Repeat to try again.',
] as const;

/**
 * Gives the transaction's save outcome: a refused transaction makes no rule and leaves the form
 * to try again; a saved one stays saved even when its rule is refused (the editor leaves, and a
 * toast says how to try the repeat again), so a second submit never stores it twice.
 */
export async function saveRepeating<R extends Record, O extends string>(
  deps: RepeatingDeps<R, O>,
  record: R,
  repeat: { step: RecurrenceStep; end: RecurrenceEnd },
): Promise<O> {
  const ruleId = deps.newRuleId();
  const linked = { ...record, recurrenceId: ruleId };
  const outcome = await deps.saveTransaction(linked);
  if (outcome !== 'done') return outcome;
  const draft = draftOf(linked, repeat, ruleId);
  const made = draft && (await deps.createRule(draft, dayKeyOf(linked.date)));
  if (made?.outcome === 'done') deps.onRuleMade();
  else deps.showToast('error', ...RULE_NOT_SAVED);
  return outcome;
}
