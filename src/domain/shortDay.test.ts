/*
 * Checks that a short day text is read strictly, to local midnight, and that a calendar day is put
 * into words.
 */
import { readShortDay, spokenCalendarDay } from './shortDay';

/**
 * Date counts months from 0, so one is added and the rows read naturally; the hour is kept so a
 * day not at midnight fails.
 */
const ymd = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('reading a short day', () => {
  it.each<[unknown, number[] | undefined]>([
    ['5-Dec-2025', [2025, 12, 5, 0]],
    ['05-Dec-2025', [2025, 12, 5, 0]],
    ['29-Feb-2024', [2024, 2, 29, 0]],
    ['29-Feb-2025', undefined],
    ['31-Apr-2025', undefined],
    ['0-Jan-2025', undefined],
    ['5-dec-2025', undefined],
    ['5-December-2025', undefined],
    ['5-Dec-25', undefined],
    [' 5-Dec-2025', undefined],
    ['5-Dec-0099', [99, 12, 5, 0]],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(ymd(readShortDay(text))).toEqual(expected);
  });
});

describe('a calendar day, spoken', () => {
  // The month goes in counted from 0, as Date gives it: 11 is December.
  it.each([
    [2027, 0, 4, '4 January 2027'],
    [2028, 1, 29, '29 February 2028'],
    [2025, 11, 31, '31 December 2025'],
  ])('%i-%i-%i is %j', (year, month, day, spoken) => {
    expect(spokenCalendarDay(year, month, day)).toBe(spoken);
  });
});
