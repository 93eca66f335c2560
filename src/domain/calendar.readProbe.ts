// Run in a child process with TZ set: reads the date texts given as arguments the way the
// screens do and prints what each rule sees.
import { dayKeyOf, dayOf, fromDateText } from './calendar';
import { getFormattedDate } from '../core/format';

const rows = process.argv.slice(2).map((text) => {
  const day = dayOf(text);
  return {
    text,
    key: dayKeyOf(text),
    day: day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()],
    short: getFormattedDate(text),
    momentLocalDate: fromDateText(text)?.getDate(),
  };
});
process.stdout.write(JSON.stringify(rows));
