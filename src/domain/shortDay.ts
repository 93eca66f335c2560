// The editor holds its day as the short form "5-Dec-2025" (getFormattedDate writes it); these
// read it back, as a day and as a record's date text.
import { MONTHS, toDateText } from './calendar';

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

/** The day of a short day text as a record's date text, or undefined when it reads as none. */
export function recordDateOf(value: string): string | undefined {
  const day = readShortDay(value);
  return day && toDateText(day);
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
