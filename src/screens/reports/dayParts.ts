// The calendar day a transaction's date text names, read once per distinct text. A ledger of a
// few years holds only a few thousand distinct texts, while the tab reads the day of every
// entry several times per drawing; reading each text again would dominate the figures' cost.
import { dayKeyOf, dayKeyOfDate } from '../../core/dateText';

export type DayParts = {
  /** "YYYY-MM-DD", as `dayKeyOf` gives it. */
  readonly key: string;
  /** "YYYY-MM", the calendar month of that day. */
  readonly monthKey: string;
  readonly year: number;
  /** 0 for January. */
  readonly monthIndex: number;
  readonly day: number;
};

// Texts are few in a real ledger; the bound only keeps a stream of odd texts from growing it.
const CACHE_LIMIT = 20_000;
const cache = new Map<string, DayParts | null>();

function fromKey(key: string): DayParts {
  return {
    key,
    monthKey: key.slice(0, 7),
    year: Number(key.slice(0, 4)),
    monthIndex: Number(key.slice(5, 7)) - 1,
    day: Number(key.slice(8, 10)),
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

/** The parts of a local Date's calendar day ("today"). */
export function dayPartsOfDate(date: Date): DayParts {
  return fromKey(dayKeyOfDate(date));
}
