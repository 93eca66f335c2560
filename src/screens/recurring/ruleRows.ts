// The rule list's rows: what each rule shows, running rules by their next day first, then the
// paused ones, then those that have ended.
import type { RecurrenceRule } from '../../core/records';
import { dayKeyOfParts, dayNumber, partsOfDayNumber, readDayKey } from '../../domain/calendar';
import { nextOccurrenceAfter } from '../../domain/recurrence';
import { dayText, endLabel, stepLabel } from '../editor/repeatChoice';

export type RuleRow = {
  rule: RecurrenceRule;
  step: string;
  /** "Next: 5-Apr-2026", "Paused" or "Ended". */
  next: string;
  end: string;
  state: 'running' | 'paused' | 'ended';
  /** The next day from today on that is not made yet; none once the rule has ended. */
  nextDay: string | undefined;
};

const ORDER = { running: 0, paused: 1, ended: 2 } as const;

function dayBefore(day: string): string | undefined {
  const parts = readDayKey(day);
  return parts && dayKeyOfParts(partsOfDayNumber(dayNumber(parts) - 1));
}

export function ruleRows(rules: readonly RecurrenceRule[], today: string): RuleRow[] {
  const yesterday = dayBefore(today) ?? today;
  const rows = rules.map((rule): RuleRow => {
    const nextDay = nextOccurrenceAfter(rule, yesterday);
    const state = nextDay === undefined ? 'ended' : rule.paused ? 'paused' : 'running';
    const next =
      state === 'ended' ? 'Ended' : state === 'paused' ? 'Paused' : `Next: ${dayText(nextDay!)}`;
    return { rule, step: stepLabel(rule.step), next, end: endLabel(rule.end), state, nextDay };
  });
  return rows.sort((a, b) => {
    if (a.state !== b.state) return ORDER[a.state] - ORDER[b.state];
    if (a.state !== 'running' || a.nextDay === b.nextDay) return 0;
    return a.nextDay! < b.nextDay! ? -1 : 1;
  });
}
