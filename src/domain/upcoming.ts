// Which rules the Transactions tab announces: the next occurrence of each within the coming
// week. Today's occurrences are made as the day starts, so "coming" begins tomorrow.
import type { Event, RecurrenceRule } from '../core/records';
import { rulesOfLiveBudgets } from './budgetRules';
import { dayKeyOfParts, dayNumber, partsOfDayNumber, readDayKey } from './calendar';
import { keptOutBudgets, onMainTracker } from './mainTrackerRule';
import { nextOccurrenceAfter } from './recurrence';

/** How many days ahead the tab looks. */
export const UPCOMING_DAYS = 7;

export type UpcomingEntry = { rule: RecurrenceRule; day: string };

function dayAfter(day: string, days: number): string | undefined {
  const parts = readDayKey(day);
  return parts && dayKeyOfParts(partsOfDayNumber(dayNumber(parts) + days));
}

/**
 * The next occurrence of every running rule from tomorrow to a week from today, soonest
 * first (ties in the order of the rules); paused rules make nothing and are left out.
 */
export function upcomingOccurrences(
  rules: readonly RecurrenceRule[],
  events: readonly Event[],
  today: string,
): UpcomingEntry[] {
  const last = dayAfter(today, UPCOMING_DAYS);
  if (last === undefined || rules.length === 0) return [];
  // A rule of a budget kept out of the main tracker makes no transaction the tab shows.
  const keptOut = keptOutBudgets(events);
  const entries: UpcomingEntry[] = [];
  // A rule whose budget is gone makes nothing.
  for (const rule of rulesOfLiveBudgets(rules, events)) {
    if (rule.paused || !onMainTracker(rule.eventId, keptOut)) continue;
    const day = nextOccurrenceAfter(rule, today);
    if (day !== undefined && day <= last) entries.push({ rule, day });
  }
  // A stable sort keeps the rules' order for one day.
  return entries.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/** "Tomorrow" for the day after `today`, else the short form (5-Mar-2026) via `dayText`. */
export function upcomingDayLabel(
  day: string,
  today: string,
  dayText: (day: string) => string,
): string {
  return day === dayAfter(today, 1) ? 'Tomorrow' : dayText(day);
}
