// The rule operations bound to the app's parts: the session's mode, the connectivity check, the
// cloud, the ledger store and the toasts. What the screens of recurring transactions call.
import { useCallback, useContext, useMemo } from 'react';

import * as cloud from '../../cloud/recurring';
import { AuthContext } from '../../cloud/session';
import { dayKeyOfDate } from '../../domain/calendar';
import { makeBudgetId } from '../../core/deviceIds';
import { useLedgerOps, useLedgerState } from '../../core/ledgerStore';
import type { RecurrenceRule } from '../../core/records';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import {
  changeRule,
  createRule,
  removeRule,
  setRulePaused,
  type RecurringDeps,
  type RuleActionResult,
  type RuleChanges,
  type RuleDraft,
} from './recurringActions';

export type { RuleActionResult, RuleChanges, RuleDraft } from './recurringActions';

export type RecurringActions = {
  /** See `createRule` in recurringActions.ts. */
  createRule: (draft: RuleDraft, firstMadeDay?: string) => Promise<RuleActionResult>;
  /** See `changeRule`. */
  changeRule: (rule: Pick<RecurrenceRule, 'id'>, changes: RuleChanges) => Promise<RuleActionResult>;
  /** See `setRulePaused`. */
  setRulePaused: (rule: Pick<RecurrenceRule, 'id'>, paused: boolean) => Promise<RuleActionResult>;
  /** See `removeRule`. */
  removeRule: (rule: Pick<RecurrenceRule, 'id'>) => Promise<RuleActionResult>;
  /**
   * An id for a rule not stored yet, to give the first transaction as its `recurrenceId` and
   * then the rule as `draft.id`: a device id for a guest, a database id for an account.
   */
  newRuleId: () => string;
};

export function useRecurringActions(): RecurringActions {
  const { isGuest } = useContext(AuthContext);
  const ops = useLedgerOps();
  // Read when an action runs, not when it was made: the store may have changed since.
  const state = useLedgerState();

  const deps = useMemo(
    (): RecurringDeps => ({
      isGuest,
      isOnline,
      cloud,
      store: {
        rules: () => state().rules,
        addRule: ops.addRule,
        updateRule: ops.updateRule,
        deleteRule: ops.deleteRule,
      },
      showToast,
      newDeviceId: () => makeBudgetId(),
      today: () => dayKeyOfDate(new Date()),
    }),
    [isGuest, ops, state],
  );

  const newRuleId = useCallback(
    () => (isGuest ? makeBudgetId() : cloud.newRecurringRuleId()),
    [isGuest],
  );

  return useMemo(
    () => ({
      createRule: (draft, firstMadeDay) => createRule(deps, draft, firstMadeDay),
      changeRule: (rule, changes) => changeRule(deps, rule, changes),
      setRulePaused: (rule, paused) => setRulePaused(deps, rule, paused),
      removeRule: (rule) => removeRule(deps, rule),
      newRuleId,
    }),
    [deps, newRuleId],
  );
}
