// Run in a child process with TZ set (the test runner cannot change the zone of its own
// process): for each "now" given as "YYYY-MM-DD" argument, prints what the tab and the report
// make of a small ledger written in that zone: both bucket sets and their bars, the summary's
// day figures and the report's months.
import { toDateText } from '../../domain/calendar';
import type { Expense } from '../../core/records';
import { bucketBars, buckets } from './expenseBuckets';
import { reportGroups } from './reportGroups';
import { summaryFigures } from './summaryFigures';

const day = (key: string): Date => {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 12);
};

const rows = process.argv.slice(2).map((nowKey) => {
  const now = day(nowKey);
  // An expense of 1000 on each of the 60 days before now, written here as a phone here would,
  // and one written in India on today's date.
  const ledger: Expense[] = Array.from({ length: 60 }, (_, back) => {
    const date = toDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
    return {
      id: `${back}`,
      amount: 1000,
      transType: 'Expense',
      category: 'x',
      description: '',
      date,
    };
  });
  const [y, , d] = nowKey.split('-');
  const monthName = toDateText(now).split(' ')[1];
  ledger.push({
    id: 'india',
    amount: 500,
    transType: 'Expense',
    category: 'x',
    description: '',
    date: `Mon ${monthName} ${d} ${y} 00:00:00 GMT+0530`,
  });
  return {
    now: nowKey,
    months: buckets('months', now),
    weeks: buckets('weeks', now),
    monthBars: bucketBars(ledger, buckets('months', now)).map((bar) => bar.value),
    weekBars: bucketBars(ledger, buckets('weeks', now)).map((bar) => bar.value),
    summary: summaryFigures(ledger, now),
    reportMonths: reportGroups(ledger, 'month-year').groups.map((group) => group.key),
  };
});
process.stdout.write(JSON.stringify(rows));
