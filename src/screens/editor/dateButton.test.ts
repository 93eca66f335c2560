/*
 * Checks that the date button shows the form's short day with a two-digit day, and holds today
 * when the given value reads as no day.
 */
import { dateButtonText, heldDateOf } from './dateButton';

describe('the date button', () => {
  // The time of 18:30 gives the midnight case below something to cut off.
  const today = new Date(2025, 11, 5, 18, 30);
  it.each<[unknown, string]>([
    ['1-Nov-2025', '01 Nov 2025'],
    ['25-Dec-2024', '25 Dec 2024'],
    ['', '05 Dec 2025'],
    ['not a day', '05 Dec 2025'],
    [undefined, '05 Dec 2025'],
  ])('holds %j as %j', (selected, shown) => {
    expect(dateButtonText(heldDateOf(selected, today))).toBe(shown);
  });

  it('holds today at midnight', () => {
    expect(heldDateOf('', today).getHours()).toBe(0);
  });
});
