// The form's day as the day key a repeat starts from.
import { dayKeyOfDate } from '../../domain/calendar';
import { readShortDay } from '../../domain/shortDay';

/** The day key of the form's day text ("5-Dec-2025"); undefined while it reads as none. */
export function firstDayOf(formDay: string): string | undefined {
  const day = readShortDay(formDay);
  return day && dayKeyOfDate(day);
}
