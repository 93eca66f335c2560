// What a recurrence rule can hold when the editor made it: a stored rule past these bounds is a
// damaged one, not a schedule.
import type { TransType } from './records';

/** The largest `every` a step takes: beyond it a rule is a typing slip, not a schedule. */
export const MAX_EVERY = 1000;

/** The most occurrences "After N times" takes. */
export const MAX_TIMES = 1000;

/** The kinds of transaction a rule makes. */
export const RULE_TRANS_TYPES: readonly TransType[] = ['Expense', 'Income'];
