// The day of a transaction is stored as text: the day at local midnight in the long form
// "Mon Dec 05 2025 00:00:00 GMT+0530". Engines differ in what `new Date(text)` accepts, so the
// text is written and read here field by field.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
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

function zoneText(offset: number): string {
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

// An optional zone name in parentheses is accepted: it is what engines append when a date is
// turned into text directly, and such texts may already be stored.
const DATE_TEXT =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]*\))?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, monthIndex: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return monthIndex === 1 && leap ? 29 : (MONTH_DAYS[monthIndex] ?? 0);
}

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
  if (day < 1 || day > daysInMonth(year, monthIndex)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  if (Number(ohText) > 23 || Number(omText) > 59) return undefined;
  return fields;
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
