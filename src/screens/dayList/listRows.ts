// The day list as one flat run of rows, so the list draws only the rows on screen however many
// transactions an expanded day holds.
import type { Expense } from '../../core/records';
import type { DayGroup } from './dayGroups';

export type ListRow =
  | { kind: 'header'; key: string; label: string; expanded: boolean }
  | { kind: 'daySummary'; key: string; label: string; shown: boolean; group: DayGroup }
  | { kind: 'item'; key: string; expense: Expense };

/** Day label to flag; a label that is missing counts as false. */
export type DayFlags = Readonly<Record<string, boolean>>;

/**
 * A header for every day; under an expanded day its summary switch (with the summary when
 * shown) and its transactions.
 */
export function listRows(
  groups: readonly DayGroup[],
  expanded: DayFlags,
  summaryShown: DayFlags,
): ListRow[] {
  const rows: ListRow[] = [];
  const seen = new Set<string>();
  for (const group of groups) {
    const isOpen = expanded[group.label] === true;
    rows.push({ kind: 'header', key: `h:${group.key}`, label: group.label, expanded: isOpen });
    if (!isOpen) continue;
    rows.push({
      kind: 'daySummary',
      key: `s:${group.key}`,
      label: group.label,
      shown: summaryShown[group.label] === true,
      group,
    });
    group.expenses.forEach((expense, i) => {
      // Ids are unique in a healthy ledger; a repeated one gets its position added.
      let key = `i:${expense.id}`;
      if (seen.has(key)) key = `i:${expense.id}:${group.key}:${i}`;
      seen.add(key);
      rows.push({ kind: 'item', key, expense });
    });
  }
  return rows;
}

/** A day's flag switched, the others kept. */
export function toggleDay(flags: DayFlags, label: string): DayFlags {
  return { ...flags, [label]: flags[label] !== true };
}
