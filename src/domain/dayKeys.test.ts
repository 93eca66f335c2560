/*
 * Checks the day-key functions in two ways. The number, the parts and the weekday of each day in
 * three spans of years are compared with what Date gives in UTC. Tables of picked cases then cover
 * reading keys and stepping by months, where short months, leap days and malformed keys matter.
 */
import {
  addMonths,
  dayKeyOfParts,
  dayNumber,
  partsOfDayNumber,
  readDayKey,
  weekdayOf,
} from './dayKeys';

const DAY_MS = 86_400_000;

// The engine's own calendar, checked against the one of the language (in UTC, where no zone
// has a say): every day of a whole 400-year cycle and more around today, and of the first and
// last centuries that have keys.
const RANGES: [number, number][] = [
  [1, 401],
  [1899, 2401],
  [9599, 9999],
];

describe('whole-number calendar', () => {
  it.each(RANGES)('numbers every day of the years %i to %i as the language does', (from, to) => {
    const first = new Date(0);
    // The year is set on an existing date because the Date constructor and Date.UTC take 0 to 99
    // for 19xx, and the first span begins in year 1.
    first.setUTCFullYear(from, 0, 1);
    const last = new Date(0);
    last.setUTCFullYear(to, 11, 31);
    const wrong: string[] = [];
    // Five wrong days end the walk, so that a broken calendar does not fill the report.
    for (let t = first.getTime(); t <= last.getTime() && wrong.length < 5; t += DAY_MS) {
      const date = new Date(t);
      const parts = {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
      };
      const number = dayNumber(parts);
      const back = partsOfDayNumber(number);
      if (
        number !== t / DAY_MS ||
        back.year !== parts.year ||
        back.month !== parts.month ||
        back.day !== parts.day ||
        weekdayOf(parts) !== date.getUTCDay()
      ) {
        wrong.push(dayKeyOfParts(parts) ?? String(t));
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('day keys', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0001-01-01', { year: 1, month: 1, day: 1 }],
    ['2025-02-29', undefined],
    ['2100-02-29', undefined],
    ['0000-01-01', undefined],
    ['2025-13-01', undefined],
    ['2025-1-01', undefined],
    [' 2025-01-01', undefined],
    [20250101, undefined],
  ])('%p reads as %p', (key, parts) => {
    expect(readDayKey(key)).toEqual(parts);
  });

  it.each<[string, number, string]>([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-01-31', 2, '2025-03-31'],
    ['2024-12-31', -1, '2024-11-30'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
  ])('%s plus %i months is %s', (from, months, to) => {
    // 2025-01-31 plus 1: index 24301 gives year 2025 and month 2, and the day is min(31, 28) = 28.
    expect(dayKeyOfParts(addMonths(readDayKey(from)!, months))).toBe(to);
  });
});
