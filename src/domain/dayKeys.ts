// Calendar arithmetic on day keys ("YYYY-MM-DD"). A day is a name, not a moment: the steps count
// calendar days and months, which no clock change can stretch, shrink or skip.

export type DayParts = { year: number; month: number; day: number };

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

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

// Whole-number calendar arithmetic (proleptic Gregorian, eras of 400 years): no Date, so no
// zone and no clock change has a say, and no year below 100 is taken for 19xx.

/** Days since 1 January 1970 of a real day. */
export function dayNumber({ year, month, day }: DayParts): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

export function partsOfDayNumber(number: number): DayParts {
  const z = number + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  return {
    year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1,
  };
}

/** 0 for Sunday to 6 for Saturday (1 January 1970 was a Thursday). */
export function weekdayOf(parts: DayParts): number {
  return (((dayNumber(parts) + 4) % 7) + 7) % 7;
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
