// The category dialog's rules: which names it offers, which the search keeps, which is marked.
import type { Category } from '../../core/records';

/**
 * Each category's name, in the store's order; an absent list offers none, and an entry without
 * a name (nothing that could be picked) gives no tile.
 */
export function categoryNames(list: readonly Category[] | null | undefined): string[] {
  if (!Array.isArray(list)) return [];
  const names: string[] = [];
  for (const entry of list as readonly unknown[]) {
    const name = (entry as Partial<Category> | null)?.category;
    if (typeof name === 'string' && name.trim() !== '') names.push(name);
  }
  return names;
}

/** The names that contain the search text, whatever the case; an empty search keeps all. */
export function matchingNames(names: readonly string[], search: string): string[] {
  if (search === '') return [...names];
  const wanted = search.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

const comparable = (name: string): string => name.trim().toLowerCase();

/** A tile is marked when its name equals the selection, trimmed, whatever the case. */
export function isSelectedName(name: string, selection: string): boolean {
  return selection.trim() !== '' && comparable(name) === comparable(selection);
}
