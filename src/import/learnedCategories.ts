// Categories from the person's own history: for each payee or description (its words, without
// the numbers that change from one payment to the next), the category used most often.
import type { Expense } from '../core/records';

/** "UPI/40221/SWIGGY" and "UPI/51873/Swiggy" alike: the words only. */
export const payeeKey = (description: string): string =>
  description
    .toLowerCase()
    .replace(/[^\p{L}]+/gu, ' ')
    .trim();

/** The category most used for each payee key; a tie goes to the one used last. */
export function learnCategories(held: readonly Expense[]): Map<string, string> {
  const counts = new Map<string, Map<string, number>>();
  for (const expense of held) {
    const key = payeeKey(String(expense.description ?? ''));
    const category = String(expense.category ?? '').trim();
    if (key === '' || category === '') continue;
    const byCategory = counts.get(key) ?? new Map<string, number>();
    byCategory.set(category, (byCategory.get(category) ?? 0) + 1);
    counts.set(key, byCategory);
  }
  const learned = new Map<string, string>();
  for (const [key, byCategory] of counts) {
    let best = '';
    let most = 0;
    for (const [category, n] of byCategory) {
      if (n >= most) {
        best = category;
        most = n;
      }
    }
    learned.set(key, best);
  }
  return learned;
}
