// The editor holds its day as the short form "5-Dec-2025" (getFormattedDate writes it); these
// read it back and write the date button's own form.
import { localMidnight, MONTHS } from '../../core/dateText';

const SHORT_DAY = /^(\d{1,2})-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)-(\d{4})$/;

/**
 * Local midnight of the day a short day text names (a day of one or two digits, an English
 * three-letter month, a four-digit year); undefined for anything else, 31-Feb-2025 included.
 */
export function readShortDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = SHORT_DAY.exec(text);
  if (!m) return undefined;
  const year = Number(m[3]);
  const month = MONTHS.indexOf(m[2] as (typeof MONTHS)[number]);
  const day = Number(m[1]);
  const date = new Date(year, month, day);
  // The constructor takes years below 100 as 19xx.
  if (year < 100) date.setFullYear(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** "05 Dec 2025": the two-digit day and the month, a blank, the year. */
export function dateButtonText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The day the date button starts with: the form's day, or today when that reads as none. */
export function heldDateOf(selectedDate: unknown, today: Date): Date {
  return readShortDay(selectedDate) ?? localMidnight(today);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A calendar day as a screen reader says it, day first as the app writes it: "4 January 2027". */
export function spokenCalendarDay(year: number, month: number, day: number): string {
  return `${day} ${MONTH_NAMES[month] ?? ''} ${year}`;
}
