import { dayKeyOfDate } from '../domain/calendar';

/** Today's day key, read at every drawing; memoised figures that depend on today list it. */
export function useToday(): string {
  return dayKeyOfDate(new Date());
}
