// The rules of the category modal: the entry's first letter, the duplicate test, the split into
// the shared and the person's own categories, and the lists the store is given.
import type { Category } from '../core/records';

/** The first character in capitals; the rest stays as typed. */
export function capitalizeFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

const comparable = (name: string | undefined): string => (name ?? '').trim().toLowerCase();

/** Whether a category of that name, shared or own, exists already (case and blanks ignored). */
export function isDuplicateCategory(catList: readonly Category[], name: string): boolean {
  const wanted = comparable(name);
  return catList.some((entry) => comparable(entry.category) === wanted);
}

export function canAddCategory(entry: string, busy: boolean): boolean {
  return entry.trim() !== '' && !busy;
}

export type CategoryGroups = { defaults: Category[]; own: Category[] };

/** The shared and the own categories, each in the order of the store's list. */
export function splitCategories(catList: readonly Category[]): CategoryGroups {
  const groups: CategoryGroups = { defaults: [], own: [] };
  for (const entry of catList) {
    (entry.isUserCategory === true ? groups.own : groups.defaults).push(entry);
  }
  return groups;
}

export function withoutCategory(list: readonly Category[], id: string): Category[] {
  return list.filter((entry) => entry.id !== id);
}

/**
 * The store takes a categories list in reverse order; handing it the list reversed keeps the
 * order the person sees from flipping at every addition or removal.
 */
export function forStore(list: readonly Category[]): Category[] {
  return list.slice().reverse();
}

/**
 * A guest category's id: the time in milliseconds as text, moved on past any id the list holds
 * already (a clock that did not move, or one set back), since a removal goes by id.
 */
export function freshCategoryId(now: number, list: readonly Category[]): string {
  const taken = new Set(list.map((entry) => entry.id));
  let id = now;
  while (taken.has(String(id))) id += 1;
  return String(id);
}
