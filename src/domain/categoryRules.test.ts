/*
 * Pins the rules for category names, lists and ids with small hand-made lists. Names are shown
 * with a capital and compared without regard to case or outer blanks. The list functions are
 * checked by the order of the ids they return, since that order is part of what they promise.
 */
import type { Category } from '../core/records';
import {
  canAddCategory,
  capitalizeFirst,
  forStore,
  freshCategoryId,
  isDuplicateCategory,
  splitCategories,
  withoutCategory,
} from './categoryRules';

/**
 * Leaves `isUserCategory` out altogether when it is not given, so that records without the field
 * can be tried.
 */
const category = (id: string, name: string, isUserCategory?: boolean): Category => ({
  id,
  category: name,
  ...(isUserCategory === undefined ? {} : { isUserCategory }),
});

describe('category rules', () => {
  // Only the first character changes: "gYM" keeps its other capitals, and a leading blank is
  // neither removed nor skipped.
  it.each([
    ['gym', 'Gym'],
    ['gym bag', 'Gym bag'],
    ['gYM', 'GYM'],
    ['Gym', 'Gym'],
    ['', ''],
    [' gym', ' gym'],
    ['éclair', 'Éclair'],
    ['1st', '1st'],
  ])('the first letter of %j in capitals gives %j', (typed, shown) => {
    expect(capitalizeFirst(typed)).toBe(shown);
  });

  // The list holds a shared and an own category, and a name clashes with either. Blanks inside a
  // name count, so "Fo od" is a new one.
  const catList = [category('d1', 'Food', false), category('u1', 'Gym', true)];
  it.each([
    ['food', true],
    ['FOOD', true],
    ['  Food  ', true],
    ['gym', true],
    ['Foods', false],
    ['Fo od', false],
  ])('the name %j is a duplicate: %p', (name, duplicate) => {
    expect(isDuplicateCategory(catList, name)).toBe(duplicate);
  });

  // The cast lets in a record with no name, which must neither throw nor match.
  it('compares with stored names that carry blanks or lack a name', () => {
    const odd = [category('d1', ' Travel ', false), { id: 'x' } as Category];
    expect(isDuplicateCategory(odd, 'travel')).toBe(true);
    expect(isDuplicateCategory(odd, 'Bills')).toBe(false);
  });

  it.each([
    ['', false, false],
    ['   ', false, false],
    ['Gym', false, true],
    ['Gym', true, false],
  ])('"Add" for %j while busy %p: %p', (entry, busy, enabled) => {
    expect(canAddCategory(entry, busy)).toBe(enabled);
  });

  // "Bills" carries no flag and lands among the shared ones; only a true flag makes a category the
  // user's own here.
  it('splits into the shared and the own categories, each in list order', () => {
    const list = [
      category('u2', 'Pets', true),
      category('d1', 'Food', false),
      category('u1', 'Gym', true),
      category('d2', 'Bills'),
    ];
    const { defaults, own } = splitCategories(list);
    expect(defaults.map((c) => c.id)).toEqual(['d1', 'd2']);
    expect(own.map((c) => c.id)).toEqual(['u2', 'u1']);
  });

  // The store gets the list reversed. The last check shows that the caller's list keeps its order,
  // which reversing in place would break.
  it('removes by id and hands the store the list so that it keeps the order', () => {
    const list = [category('a', 'A'), category('b', 'B'), category('c', 'C')];
    expect(withoutCategory(list, 'b').map((c) => c.id)).toEqual(['a', 'c']);
    expect(withoutCategory(list, 'zz')).toEqual(list);
    expect(forStore(list).map((c) => c.id)).toEqual(['c', 'b', 'a']);
    expect(list.map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });

  // The id counts up from the given time until no category holds it: with ...000 and ...001 taken,
  // ...002 is used.
  it.each<[string, string[], string]>([
    ['the time itself when free', ['d1'], '1700000000000'],
    ['the next free millisecond when taken', ['1700000000000', '1700000000001'], '1700000000002'],
  ])('a guest category id: %s', (_case, ids, expected) => {
    const list = ids.map((id) => category(id, id));
    expect(freshCategoryId(1_700_000_000_000, list)).toBe(expected);
  });
});
