// Run in a child process with TZ set (the test runner cannot change the zone of its own
// process): for each case, a local "now" and some date texts, prints the day list's headers.
import type { Expense } from '../../core/records';
import { groupByDay } from './dayGroups';

const cases = JSON.parse(process.argv[2] ?? '[]') as [string, string[]][];
const labels = cases.map(([now, dates]) => {
  const [datePart = '', timePart = ''] = now.split('T');
  const [y, m, d] = datePart.split('-').map(Number);
  const [h, min, s] = timePart.split(':').map(Number);
  const local = new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, h ?? 0, min ?? 0, s ?? 0);
  const expenses = dates.map((date, i): Expense => ({
    id: String(i),
    amount: 1,
    transType: 'Expense',
    category: 'Food',
    description: '',
    date,
  }));
  return groupByDay(expenses, local).map((group) => group.label);
});
process.stdout.write(JSON.stringify(labels));
