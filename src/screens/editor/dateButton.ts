// The date button's own form of the editor's day.
import { localMidnight, MONTHS } from '../../domain/calendar';
import { readShortDay } from '../../domain/shortDay';

/** "05 Dec 2025": the two-digit day and the month, a blank, the year. */
export function dateButtonText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The day the date button starts with: the form's day, or today when that reads as none. */
export function heldDateOf(selectedDate: unknown, today: Date): Date {
  return readShortDay(selectedDate) ?? localMidnight(today);
}
