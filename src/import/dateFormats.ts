// Days as files write them. A value is read as a calendar day (year, month, day) in one of a few
// forms; a time after it is allowed and ignored, as the day written is the day meant. The form
// of a column is guessed from all its values, and when day and month could be either way round
// (every day 12 or less) the guess says so, for the person to choose.
import { dayKeyOf, daysInMonth, MONTHS } from '../domain/calendar';

export type DateFormat = 'iso' | 'dmy' | 'mdy' | 'dMy' | 'dateText';

export const DATE_FORMATS: readonly DateFormat[] = ['iso', 'dmy', 'mdy', 'dMy', 'dateText'];

/** How each form is named to the person. */
export const DATE_FORMAT_LABELS: Record<DateFormat, string> = {
  iso: 'yyyy-mm-dd',
  dmy: 'dd/mm/yyyy',
  mdy: 'mm/dd/yyyy',
  dMy: 'dd-MMM-yyyy',
  dateText: 'Coinvale date',
};

export type CalendarDay = { year: number; month: number; day: number };

const TIME =
  /^(?:[ T]+\d{1,2}[:.]\d{2}(?:[:.]\d{2}(?:[.,]\d{1,9})?)?(?:\s*[AaPp]\.?[Mm]\.?)?(?:\s*(?:Z|UTC|GMT|[+-]\d{2}:?\d{2}))?)?$/;
const NUMERIC = /^(\d{1,4})([/.-])(\d{1,2})\2(\d{1,4})(.*)$/;
const ISO_COMPACT = /^(\d{4})(\d{2})(\d{2})(.*)$/;
const NAMED = /^(\d{1,2})[\s\-/.]+([A-Za-z]{3,9})\.?[\s\-/.,]+(\d{4}|\d{2})(?!\d)(.*)$/;

const MONTH_BY_NAME = new Map<string, number>();
MONTHS.forEach((name, index) => MONTH_BY_NAME.set(name.toLowerCase(), index + 1));
[
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
].forEach((name, index) => MONTH_BY_NAME.set(name, index + 1));
MONTH_BY_NAME.set('sept', 9);

function fullYear(text: string): number {
  const n = Number(text);
  if (text.length !== 2) return n;
  // Two-digit years are this century's up to 69, the last one's from 70.
  return n <= 69 ? 2000 + n : 1900 + n;
}

function valid(year: number, month: number, day: number): CalendarDay | undefined {
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return undefined;
  return day <= daysInMonth(year, month) ? { year, month, day } : undefined;
}

/** The day `text` names in `format`, or undefined when it is not one. */
export function readDay(text: string, format: DateFormat): CalendarDay | undefined {
  const t = text.trim();
  if (format === 'dateText') {
    const key = dayKeyOf(t);
    if (!key) return undefined;
    return {
      year: Number(key.slice(0, 4)),
      month: Number(key.slice(5, 7)),
      day: Number(key.slice(8, 10)),
    };
  }
  if (format === 'dMy') {
    const m = NAMED.exec(t);
    if (!m || !TIME.test(m[4]!)) return undefined;
    const month = MONTH_BY_NAME.get(m[2]!.toLowerCase());
    return month ? valid(fullYear(m[3]!), month, Number(m[1])) : undefined;
  }
  if (format === 'iso') {
    const compact = ISO_COMPACT.exec(t);
    if (compact && TIME.test(compact[4]!))
      return valid(Number(compact[1]), Number(compact[2]), Number(compact[3]));
  }
  const m = NUMERIC.exec(t);
  if (!m || !TIME.test(m[5]!)) return undefined;
  const [, a, , b, c] = m as unknown as [string, string, string, string, string];
  if (format === 'iso') return a.length === 4 ? valid(Number(a), Number(b), Number(c)) : undefined;
  if (a.length > 2 || (c.length !== 2 && c.length !== 4)) return undefined;
  return format === 'dmy'
    ? valid(fullYear(c), Number(b), Number(a))
    : valid(fullYear(c), Number(a), Number(b));
}

export type DateFormatGuess = {
  format: DateFormat | undefined;
  /** More than one form reads every value that the best reads: the person picks. */
  ambiguous: boolean;
  /** The forms that read the most values, best first. */
  choices: DateFormat[];
  /** How many of the non-empty values the chosen form reads. */
  read: number;
  total: number;
};

/** The form that reads the most of `values`; day-first wins a tie with month-first. */
export function guessDateFormat(values: Iterable<string>): DateFormatGuess {
  const counts = new Map<DateFormat, number>(DATE_FORMATS.map((f) => [f, 0]));
  let total = 0;
  for (const value of values) {
    if (value.trim() === '') continue;
    total++;
    for (const format of DATE_FORMATS) {
      if (readDay(value, format)) counts.set(format, counts.get(format)! + 1);
    }
  }
  const best = Math.max(...counts.values());
  if (best === 0) return { format: undefined, ambiguous: false, choices: [], read: 0, total };
  const choices = DATE_FORMATS.filter((f) => counts.get(f) === best);
  return { format: choices[0], ambiguous: choices.length > 1, choices, read: best, total };
}

export function dayKeyText({ year, month, day }: CalendarDay): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
