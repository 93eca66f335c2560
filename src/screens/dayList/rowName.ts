import { dayKeyOf, MONTHS } from '../../domain/calendar';
import type { Expense } from '../../core/records';

/** "5 Dec 2025": the calendar day the date text names, as a person says it. */
export function spokenDay(dateText: unknown): string {
  const key = dayKeyOf(dateText);
  if (!key) return 'Unknown date';
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/**
 * What a row says to a screen reader, which cannot see its colour: the kind first, then the
 * description, category, amount and day ("Expense, Lunch, Food, ₹49.00, 5 Dec 2025"). A part
 * the record lacks is left out.
 */
export function rowName(expense: Expense, amount: string): string {
  const kind = expense.transType === 'Income' ? 'Income' : 'Expense';
  const parts = [
    kind,
    String(expense.description ?? '').trim(),
    String(expense.category ?? '').trim(),
    amount,
    spokenDay(expense.date),
  ];
  return parts.filter((part) => part !== '').join(', ');
}
