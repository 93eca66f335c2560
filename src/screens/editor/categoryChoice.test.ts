/*
 * Checks the rules of the category dialog as plain functions, without drawing it: which names are
 * taken from the store's list, which of them a search keeps and which one counts as selected. Each
 * rule has a table of cases that run through one assertion.
 */
import type { Category } from '../../core/records';
import { categoryNames, isSelectedName, matchingNames } from './categoryChoice';

/**
 * The ids are the positions as text, so two equal names still make two distinct entries.
 */
const list = (...names: string[]): Category[] =>
  names.map((category, i) => ({ id: `${i}`, category }));

describe('the names offered', () => {
  it.each<[string, Category[] | null | undefined, string[]]>([
    ['in the store order', list('Food', 'Travel', 'Bills'), ['Food', 'Travel', 'Bills']],
    ['none for an absent list', undefined, []],
    ['none for a null list', null, []],
    [
      'without entries that have no name',
      [...list('Food', ' '), { id: 'x' } as Category],
      ['Food'],
    ],
    ['duplicates as they are', list('Food', 'Food'), ['Food', 'Food']],
  ])('%s', (_, given, expected) => {
    expect(categoryNames(given)).toEqual(expected);
  });
});

describe('the search', () => {
  const names = ['Food', 'Fast food', 'Travel', 'Bills'];
  // The search text is not trimmed: " food" keeps "Fast food", which has a blank before the word,
  // and drops "Food".
  it.each([
    ['', names],
    ['food', ['Food', 'Fast food']],
    ['FOOD', ['Food', 'Fast food']],
    ['aVe', ['Travel']],
    [' food', ['Fast food']],
    ['zzz', []],
  ])('%j keeps %j', (search, expected) => {
    expect(matchingNames(names, search)).toEqual(expected);
  });
});

describe('the marked tile', () => {
  // Two empty names are equal as text, yet the last row expects no mark: an empty selection marks
  // nothing.
  it.each([
    ['Food', 'Food', true],
    ['Food', 'food', true],
    [' Food ', 'FOOD', true],
    ['Food', ' food  ', true],
    ['Food', 'Fast food', false],
    ['Food', '', false],
    ['', '', false],
  ])('%j against the selection %j: %p', (name, selection, marked) => {
    expect(isSelectedName(name, selection)).toBe(marked);
  });
});
