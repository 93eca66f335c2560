// Calendar arithmetic on day keys ("YYYY-MM-DD"). A day is a name, not a moment: the steps count
// calendar days and months in UTC, where no clock change can stretch, shrink or skip a day.

export type DayParts = { year: number; month: number; day: number };

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month, `month` counted from 1. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The year, month (from 1) and day of a key; undefined for anything that is not a real day. */
export function readDayKey(key: unknown): DayParts | undefined {
  if (typeof key !== 'string') return undefined;
  const m = DAY_KEY.exec(key);
  if (!m) return undefined;
  const parts = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (parts.year < 1 || parts.month < 1 || parts.month > 12) return undefined;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return undefined;
  return parts;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The key of a day; years past 9999 have none. */
export function dayKeyOfParts({ year, month, day }: DayParts): string | undefined {
  if (year < 1 || year > 9999) return undefined;
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Days since 1 January 1970 of a real day. */
export function dayNumber({ year, month, day }: DayParts): number {
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC: that one takes years below 100 as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / DAY_MS);
}

export function partsOfDayNumber(number: number): DayParts {
  const date = new Date(number * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(parts: DayParts): number {
  return new Date(dayNumber(parts) * DAY_MS).getUTCDay();
}

/**
 * The day `months` months after the given one, on the same day of the month, or on the last
 * day of a shorter month (31 January + 1 month is 28 or 29 February).
 */
export function addMonths(parts: DayParts, months: number): DayParts {
  const index = parts.year * 12 + (parts.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { year, month, day: Math.min(parts.day, daysInMonth(year, month)) };
}
