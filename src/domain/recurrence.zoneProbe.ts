// Run in a child process with TZ set (the test runner cannot change the zone of its own
// process): works out each rule's occurrences up to a day, and every day of the given years as
// an occurrence's date text, read back as a day and as the editor writes that day.
import type { RecurrenceRule } from '../core/records';
import {
  dateTextOfDayKey,
  dayKeyOf,
  dayKeyOfParts,
  dayNumber,
  MONTHS,
  partsOfDayNumber,
} from './calendar';
import { buildOccurrence } from './occurrences';
import { recordDateOf } from './shortDay';
import { occurrenceDays } from './recurrence';

type Input = { cases: { rule: RecurrenceRule; upTo: string }[]; years: number[] };
const input = JSON.parse(process.argv[2] ?? '{}') as Input;

const cases = input.cases.map(({ rule, upTo }) =>
  occurrenceDays(rule, upTo).map((day) => {
    const date = buildOccurrence(rule, day)?.date;
    return { day, date, back: dayKeyOf(date) };
  }),
);

const days = input.years.flatMap((year) => {
  const first = dayNumber({ year, month: 1, day: 1 });
  const last = dayNumber({ year, month: 12, day: 31 });
  return Array.from({ length: last - first + 1 }, (_, i) => {
    const parts = partsOfDayNumber(first + i);
    const day = dayKeyOfParts(parts) as string;
    const date = dateTextOfDayKey(day);
    const editor = recordDateOf(`${parts.day}-${MONTHS[parts.month - 1]}-${parts.year}`);
    return { day, date, back: dayKeyOf(date), editor };
  });
});

process.stdout.write(JSON.stringify({ cases, days }));
