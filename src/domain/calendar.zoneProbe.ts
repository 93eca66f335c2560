// Run in a child process with TZ set (the test runner cannot change the zone of its own
// process): writes every day of one year as date text, reads it back and prints the results.
import { fromDateText, toDateText } from './calendar';
import { getFormattedDate } from '../core/format';

const year = Number(process.argv[2] ?? '2024');
const rows = [];
for (let index = 0; new Date(year, 0, 1 + index).getFullYear() === year; index += 1) {
  const day = new Date(year, 0, 1 + index);
  const text = toDateText(day);
  const back = fromDateText(text);
  rows.push({
    day: [day.getFullYear(), day.getMonth(), day.getDate()],
    text,
    engineText: String(day).replace(/ \([^()]*\)$/, ''),
    lateText: toDateText(new Date(year, day.getMonth(), day.getDate(), 23, 59, 59)),
    back: back && [
      back.getFullYear(),
      back.getMonth(),
      back.getDate(),
      back.getHours(),
      back.getMinutes(),
      back.getSeconds(),
    ],
    short: getFormattedDate(text),
  });
}
process.stdout.write(JSON.stringify(rows));
