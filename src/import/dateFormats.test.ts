/*
 * Table-driven checks at two levels: single texts read in a stated format, then whole columns
 * whose format is inferred by counting how many values each format can read.
 */
import { guessDateFormat, readDay, type DateFormat } from './dateFormats';

describe('readDay', () => {
  // The rejected rows fail at different points: 31/04/2025 has the right shape but April has 30
  // days, while "05/12/2025 later" is refused because the text after the day is not a time.
  it.each<[string, DateFormat, string | undefined]>([
    ['2025-12-05', 'iso', '2025-12-05'],
    ['2025/12/05', 'iso', '2025-12-05'],
    ['20251205', 'iso', '2025-12-05'],
    ['2025-12-05T18:30:00Z', 'iso', '2025-12-05'],
    ['2025-12-05 23:59', 'iso', '2025-12-05'],
    ['05/12/2025', 'dmy', '2025-12-05'],
    ['5-12-2025', 'dmy', '2025-12-05'],
    ['05.12.25', 'dmy', '2025-12-05'],
    ['05/12/2025 10:30 PM', 'dmy', '2025-12-05'],
    ['12/05/2025', 'mdy', '2025-12-05'],
    ['12/5/2025 08:15:00', 'mdy', '2025-12-05'],
    ['05-Dec-2025', 'dMy', '2025-12-05'],
    ['5 Dec 2025', 'dMy', '2025-12-05'],
    ['5-December-2025', 'dMy', '2025-12-05'],
    ['05-dec-25 10:00', 'dMy', '2025-12-05'],
    ['Fri Dec 05 2025 00:00:00 GMT+0530', 'dateText', '2025-12-05'],
    ['29/02/2024', 'dmy', '2024-02-29'],
    ['29/02/2025', 'dmy', undefined],
    ['31/04/2025', 'dmy', undefined],
    ['13/05/2025', 'mdy', undefined],
    ['2025-13-01', 'iso', undefined],
    ['05/12/2025 later', 'dmy', undefined],
    ['05-Dex-2025', 'dMy', undefined],
    ['yesterday', 'iso', undefined],
  ])('%s as %s is %s', (text, format, key) => {
    const day = readDay(text, format);
    // A rejected text gives undefined, which && passes through, so one assertion covers both
    // outcomes.
    expect(
      day &&
        `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`,
    ).toEqual(key);
  });
});

describe('guessDateFormat', () => {
  // With 05/01/2025 and 25/01/2025, day first reads two values and month first only one, so there
  // is no tie.
  it.each<[string, string[], DateFormat | undefined, boolean]>([
    ['ISO', ['2025-01-05', '2025-02-28'], 'iso', false],
    ['day first, one day above 12', ['05/01/2025', '25/01/2025'], 'dmy', false],
    ['month first, one day above 12', ['01/05/2025', '01/25/2025'], 'mdy', false],
    ['every day 12 or less', ['05/01/2025', '11/12/2025'], 'dmy', true],
    ['month names', ['05-Dec-2025', '6-Jan-2026'], 'dMy', false],
    ['mostly day first, one bad value', ['25/01/2025', 'n/a', '26/01/2025'], 'dmy', false],
    ['nothing a date', ['abc', '12'], undefined, false],
  ])('%s', (_name, values, format, ambiguous) => {
    const guess = guessDateFormat(values);
    expect(guess.format).toBe(format);
    expect(guess.ambiguous).toBe(ambiguous);
    // Both orders tie here, and choices follows the order of DATE_FORMATS, which is why dmy leads.
    if (ambiguous) expect(guess.choices).toEqual(['dmy', 'mdy']);
  });
});
