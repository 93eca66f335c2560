/*
 * Runs `saveRepeating` against fake dependencies that record their calls, to pin the order of the
 * two writes and what happens when either is refused. Each test picks the outcome of the
 * transaction and of the rule, then compares the recorded steps, drafts and toasts.
 */
import type { RuleActionResult, RuleDraft } from './recurringActions';
import { RULE_NOT_SAVED, saveRepeating } from './saveRepeating';

/**
 * Midnight at +0530 on 1 February is 18:30 UTC on 31 January. The tests expect 2026-02-01, so the
 * day must be taken as written and not as the UTC day.
 */
const record = {
  amount: 50,
  date: 'Sun Feb 01 2026 00:00:00 GMT+0530',
  category: 'Bills',
  transType: 'Expense',
  description: 'Phone',
  eventId: 'trip',
};
const monthly = { step: { unit: 'month', every: 1 }, end: { kind: 'never' } } as const;

/**
 * Builds fresh logs for each call, so tests share no state. `saved` is the transaction's outcome
 * and `made` the rule's.
 */
function parts(saved: string, made: RuleActionResult['outcome']) {
  const steps: string[] = [];
  const toasts: (string | undefined)[][] = [];
  const drafts: [RuleDraft, string | undefined][] = [];
  return {
    steps,
    toasts,
    drafts,
    deps: {
      newRuleId: () => 'rule-1',
      onRuleMade: () => void steps.push('catch-up'),
      saveTransaction: async (r: typeof record & { recurrenceId: string }) => {
        steps.push(`transaction ${r.recurrenceId}`);
        return saved;
      },
      createRule: async (draft: RuleDraft, day?: string): Promise<RuleActionResult> => {
        steps.push('rule');
        drafts.push([draft, day]);
        return made === 'done'
          ? { outcome: 'done', rule: { ...draft, id: 'rule-1', paused: false, madeDays: [] } }
          : { outcome: made };
      },
      showToast: (...args: (string | undefined)[]) => void toasts.push(args),
    },
  };
}

describe('saveRepeating', () => {
  it('saves the transaction naming the rule, then the rule from its day, in its budget', async () => {
    const p = parts('done', 'done');
    await expect(saveRepeating(p.deps, record, monthly)).resolves.toBe('done');
    // The transaction step carries the rule's id before the rule exists, and the catch-up comes
    // last because it needs the stored rule.
    expect(p.steps).toEqual(['transaction rule-1', 'rule', 'catch-up']);
    expect(p.drafts).toEqual([
      [
        {
          id: 'rule-1',
          amount: 50,
          category: 'Bills',
          transType: 'Expense',
          description: 'Phone',
          eventId: 'trip',
          startDay: '2026-02-01',
          ...monthly,
        },
        '2026-02-01',
      ],
    ]);
    expect(p.toasts).toEqual([]);
  });

  it.each(['offline', 'failed'])('a transaction %s makes no rule', async (outcome) => {
    const p = parts(outcome, 'done');
    await expect(saveRepeating(p.deps, record, monthly)).resolves.toBe(outcome);
    // The fake rule would have succeeded, so its absence shows that the flow stopped at the
    // transaction.
    expect(p.steps).toEqual(['transaction rule-1']);
  });

  it.each(['offline', 'failed'] as const)(
    'a rule %s leaves the saved transaction saved and says how to try again',
    async (outcome) => {
      const p = parts('done', outcome);
      // The result stays "done" because it reports the transaction alone; the toast is the sole
      // sign of the refused rule, and no catch-up runs.
      await expect(saveRepeating(p.deps, record, monthly)).resolves.toBe('done');
      expect(p.toasts).toEqual([['error', ...RULE_NOT_SAVED]]);
      expect(p.steps).toEqual(['transaction rule-1', 'rule']);
    },
  );
});
