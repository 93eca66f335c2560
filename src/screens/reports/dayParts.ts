// The calendar day a transaction's date text names, read once per distinct text. A ledger of a
// few years holds only a few thousand distinct texts, while the tab reads the day of every
// entry several times per drawing; reading each text again would dominate the figures' cost.
import { dayKeyOf, dayKeyOfDate, MONTHS } from '../../domain/calendar';
import type { Expense } from '../../core/records';

export type DayParts = {
  /** "YYYY-MM-DD", as `dayKeyOf` gives it. */
  readonly key: string;
  /** "YYYY-MM", the calendar month of that day. */
  readonly monthKey: string;
  readonly year: number;
  /** 0 for January. */
  readonly monthIndex: number;
  readonly day: number;
  /** "Jan 2024": kept here so that grouping by month reuses one text per day. */
  readonly monthLabel: string;
  /** year × 12 + month index: one number per calendar month, cheap to group by. */
  readonly monthOrdinal: number;
  /** Days since 1 January 1970: consecutive days have consecutive numbers, in every zone. */
  readonly ordinal: number;
};

// Texts are few in a real ledger; the bound only keeps a stream of odd texts from growing it.
const CACHE_LIMIT = 20_000;
const cache = new Map<string, DayParts | null>();

const DAY_MS = 86_400_000;

function fromKey(key: string): DayParts {
  const year = Number(key.slice(0, 4));
  const monthIndex = Number(key.slice(5, 7)) - 1;
  const day = Number(key.slice(8, 10));
  const utc = new Date(0);
  utc.setUTCFullYear(year, monthIndex, day);
  return {
    key,
    monthKey: key.slice(0, 7),
    year,
    monthIndex,
    day,
    monthLabel: `${MONTHS[monthIndex]} ${year}`,
    monthOrdinal: year * 12 + monthIndex,
    ordinal: Math.round(utc.getTime() / DAY_MS),
  };
}

function read(text: string): DayParts | null {
  const key = dayKeyOf(text);
  return key === undefined ? null : fromKey(key);
}

/** The day a date text names, the same in every zone; undefined when it is not a date text. */
export function dayPartsOf(text: unknown): DayParts | undefined {
  if (typeof text !== 'string') return undefined;
  let parts = cache.get(text);
  if (parts === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    parts = read(text);
    cache.set(text, parts);
  }
  return parts ?? undefined;
}

const listDays = new WeakMap<readonly Expense[], readonly (DayParts | undefined)[]>();

/**
 * The day of every entry of a list, in list order, worked out once per list: the tab's cards
 * and the report read the same lists several times. Lists of the store are never changed in
 * place (a change makes a new list), so the list itself is the key.
 */
export function daysOfList(list: readonly Expense[]): readonly (DayParts | undefined)[] {
  let days = listDays.get(list);
  if (days === undefined || days.length !== list.length) {
    days = list.map((entry) => dayPartsOf(entry.date));
    listDays.set(list, days);
  }
  return days;
}

/** The parts of a day key ("2025-03-01"). */
export function dayPartsOfKey(key: string): DayParts {
  return fromKey(key);
}

/** The parts of a local Date's calendar day ("today"). */
export function dayPartsOfDate(date: Date): DayParts {
  return fromKey(dayKeyOfDate(date));
}

/**
 * Noon of the local day a key names: a "now" that stands for the whole day, so figures that
 * depend on today are worked out again only when the day changes.
 */
export function noonOfDay(key: string): Date {
  const { year, monthIndex, day } = fromKey(key);
  const noon = new Date(year, monthIndex, day, 12);
  if (year < 100) noon.setFullYear(year, monthIndex, day);
  return noon;
}
