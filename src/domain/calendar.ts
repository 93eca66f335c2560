// The calendar of the app: day keys ("YYYY-MM-DD") with their arithmetic, the days of a month,
// and the date text of a transaction.
//
// The day of a transaction is stored as text: the day at local midnight in the long form
// "Mon Dec 05 2025 00:00:00 GMT+0530". Engines differ in what `new Date(text)` accepts, so the
// text is written and read here field by field.

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const two = (n: number): string => String(n).padStart(2, '0');

// Day keys. A day is a name, not a moment: the steps count calendar days and months, which no
// clock change can stretch, shrink or skip.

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

/** Midnight, local time, of the calendar day that `date` falls on. */
export function localMidnight(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** The long date text of the local day of `date`, always at 00:00:00, with that day's offset. */
export function toDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const day = localMidnight(date);
  const year = String(day.getFullYear()).padStart(4, '0');
  return [
    WEEKDAYS[day.getDay()],
    MONTHS[day.getMonth()],
    two(day.getDate()),
    year,
    '00:00:00',
    `GMT${zoneText(midnightOffset(day))}`,
  ].join(' ');
}

/**
 * The offset (minutes east of UTC) that makes "00:00:00" name a moment of that day. Where the
 * clocks jump from 00:00 to 01:00 the day starts at 01:00; its own offset would put midnight on
 * the evening before, so the offset before the jump is taken.
 */
function midnightOffset(day: Date): number {
  const own = -day.getTimezoneOffset();
  if (day.getHours() === 0) return own;
  return -new Date(day.getTime() - 1).getTimezoneOffset();
}

/** An offset in minutes east of UTC as the date text writes it: "+0530", "-0800". */
export function zoneText(offset: number): string {
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

// An optional zone name in parentheses is accepted: it is what engines append when a date is
// turned into text directly, and such texts may already be stored.
const DATE_TEXT =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]*\))?$/;

type DateTextFields = {
  year: number;
  monthIndex: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Minutes east of UTC. */
  offset: number;
};

function readFields(text: unknown): DateTextFields | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const [, , monthName, dayText, yearText, hText, minText, sText, sign, ohText, omText] = m;
  const fields = {
    year: Number(yearText),
    monthIndex: MONTHS.indexOf(monthName as (typeof MONTHS)[number]),
    day: Number(dayText),
    hours: Number(hText),
    minutes: Number(minText),
    seconds: Number(sText),
    offset: (sign === '-' ? -1 : 1) * (Number(ohText) * 60 + Number(omText)),
  };
  const { year, monthIndex, day, hours, minutes, seconds } = fields;
  if (day < 1 || day > daysInMonth(year, monthIndex + 1)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  if (Number(ohText) > 23 || Number(omText) > 59) return undefined;
  return fields;
}

/**
 * The date text of a day, as the editor writes it for a picked day (and a rule for its occurrence): local midnight with that
 * day's offset. The day written is `day` in every zone: where a zone skipped the whole day
 * (Samoa's 30 December 2011) the text names it with the offset in force before the jump.
 */
export function dateTextOfDayKey(day: string): string | undefined {
  const parts = readDayKey(day);
  if (!parts) return undefined;
  const local = new Date(parts.year, parts.month - 1, parts.day);
  // The constructor takes years below 100 as 19xx.
  if (parts.year < 100) local.setFullYear(parts.year, parts.month - 1, parts.day);
  if (local.getDate() === parts.day) return toDateText(local);
  const offset = -new Date(local.getTime() - 1).getTimezoneOffset();
  return [
    WEEKDAYS[weekdayOf(parts)],
    MONTHS[parts.month - 1],
    two(parts.day),
    String(parts.year).padStart(4, '0'),
    '00:00:00',
    `GMT${zoneText(offset)}`,
  ].join(' ');
}

/**
 * Reads a long date text back as the moment it names, as a local Date; undefined when the text
 * is not such a date. The weekday is not checked against the day, as engines do not check it.
 * For the calendar day of a transaction use `dayKeyOf` or `dayOf`: in another zone the moment
 * can fall on the local day before or after.
 */
export function fromDateText(text: unknown): Date | undefined {
  const f = readFields(text);
  if (!f) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.monthIndex, f.day);
  utc.setUTCHours(f.hours, f.minutes, f.seconds, 0);
  return new Date(utc.getTime() - f.offset * 60_000);
}

const dayKey = (year: number, monthIndex: number, day: number): string =>
  `${String(year).padStart(4, '0')}-${two(monthIndex + 1)}-${two(day)}`;

/**
 * The calendar day a transaction's date text names, as "YYYY-MM-DD": the year, month and day
 * written in the text, whatever the zone of the phone reading it. Keys sort as the days do.
 */
export function dayKeyOf(text: unknown): string | undefined {
  const f = readFields(text);
  return f && dayKey(f.year, f.monthIndex, f.day);
}

/** The key of the local calendar day of a Date, comparable with `dayKeyOf`. */
export function dayKeyOfDate(date: Date): string {
  return dayKey(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Local midnight of the calendar day a date text names (the start of that day where the
 * clocks skip midnight): the Date to do day arithmetic with.
 */
export function dayOf(text: unknown): Date | undefined {
  const f = readFields(text);
  if (!f) return undefined;
  const day = new Date(f.year, f.monthIndex, f.day);
  // Years below 100 are taken by the constructor as 19xx.
  if (f.year < 100) day.setFullYear(f.year, f.monthIndex, f.day);
  return day;
}
