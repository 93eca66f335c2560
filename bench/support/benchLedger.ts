// The guest ledger the browser scripts seed: `count` transactions over `days` days up to today
// in the zone the browser runs in, `today` of them today, one in nine an income.
import { dateText, dayInZone, type SeedExpense } from '../../e2e/ledgerSeed';

export const ZONE = 'Asia/Kolkata';
export const CATEGORIES = ['Food', 'Groceries', 'Transport', 'Shopping', 'Bills', 'Rent', 'Health'];
const WORDS = ['coffee', 'market', 'bus', 'train', 'rent', 'pharmacy', 'lunch', 'cinema'];

export function benchLedger(
  count: number,
  today: number,
  days: number,
  /** The budget a transaction is booked to, if any. */
  budgetOf: (index: number) => string | undefined = () => undefined,
): SeedExpense[] {
  const texts = Array.from({ length: days }, (_, d) => dateText(ZONE, dayInZone(ZONE, -d)));
  return Array.from({ length: count }, (_, i) => {
    const day = i < today ? 0 : 1 + (i % (days - 1));
    const eventId = budgetOf(i);
    return {
      id: String(1_700_000_000_000 + i),
      amount: ((i * 7919) % 90_000) / 100 + 1,
      transType: i % 9 === 0 ? 'Income' : 'Expense',
      category: CATEGORIES[i % CATEGORIES.length] as string,
      description: `${WORDS[i % WORDS.length]} ${i}`,
      date: texts[day] as string,
      ...(eventId ? { eventId } : {}),
    };
  });
}
