/*
 * Pins the filter rule down through small hand-made transactions and filter records. Each row of
 * the matching table goes through the one-transaction test and both whole-list functions, which
 * work out the answer in separate ways and must agree. The search cases then drive the ways a
 * description is looked up, one by one or through the joined text, where the size of the list and
 * what was searched before decide the way taken. The rest covers the pure helpers that build,
 * compare and change a record, with fixed dates in place of the clock.
 */
import type { Expense } from '../core/records';
import {
  currentMonthFilter,
  EMPTY_FILTER,
  isFilterActive,
  matchesFilter,
  matchingExpenses,
  sameFilter,
  toggleOption,
  visibleExpenses,
  yearOptions,
  type FilterRecord,
} from './filterRule';

/**
 * `fields` is spread last, so a test can override a default, even with undefined. Without an
 * override the description is made from the id, which gives every record a text to search.
 */
const tx = (id: string, date: string, fields: Partial<Expense> = {}): Expense => ({
  id,
  amount: 10,
  transType: 'Expense',
  category: 'Food',
  description: `Item ${id}`,
  date,
  ...fields,
});

/**
 * Sections not given stay empty and so restrict nothing. Their arrays are those of EMPTY_FILTER
 * itself, shared between records, so a test must not change them in place.
 */
const filter = (f: Partial<FilterRecord>): FilterRecord => ({ ...EMPTY_FILTER, ...f });

/**
 * Two records share a month but not a year, and three share a year but not a month, so a rule that
 * ignored either list would fail a row.
 */
const mar2024 = tx('m24', 'Fri Mar 15 2024 00:00:00 GMT+0530');
const mar2025 = tx('m25', 'Sat Mar 15 2025 00:00:00 GMT+0530');
const jan2025 = tx('j25', 'Wed Jan 01 2025 00:00:00 GMT+0530', { category: 'Travel' });
const feb2025 = tx('f25', 'Fri Feb 28 2025 00:00:00 GMT+0530', { category: 'Rent' });
/**
 * Earlier than FIRST_YEAR, so no entry of `yearOptions` can pick it; it shows only while the year
 * list is empty.
 */
const old = tx('old', 'Sun Dec 31 1995 00:00:00 GMT+0530');
// Written in New York: its moment is 1 Jan in India, but the day it names is 31 Dec.
const newYorkEve = tx('ny', 'Tue Dec 31 2024 00:00:00 GMT-0500');
/**
 * It still has a description, so `visibleExpenses` can test it: only a month or year list turns it
 * away.
 */
const unreadable = tx('bad', 'not a date');
const caseOnly = tx('case', 'Sat Mar 15 2025 00:00:00 GMT+0530', { category: 'food' });
const blank = tx('blank', 'Sat Mar 15 2025 00:00:00 GMT+0530', { category: 'Food ' });

describe('matchesFilter', () => {
  it.each<[string, Partial<FilterRecord>, Expense, boolean]>([
    ['three empty lists let everything through', {}, unreadable, true],
    ['a month alone matches that month of every year', { months: ['Mar'] }, mar2024, true],
    ['… and of the other year', { months: ['Mar'] }, mar2025, true],
    ['… but no other month', { months: ['Mar'] }, jan2025, false],
    ['categories alone match at any date', { categories: ['Travel'] }, jan2025, true],
    ['… and only those', { categories: ['Travel'] }, feb2025, false],
    [
      'one year with two months: January of it',
      { years: ['2025'], months: ['Jan', 'Feb'] },
      jan2025,
      true,
    ],
    ['… February of it', { years: ['2025'], months: ['Jan', 'Feb'] }, feb2025, true],
    ['… not March of it', { years: ['2025'], months: ['Jan', 'Feb'] }, mar2025, false],
    ['… not January of another year', { years: ['2024'], months: ['Jan', 'Feb'] }, jan2025, false],
    ['every section must hold', { months: ['Mar'], categories: ['Rent'] }, mar2025, false],
    ['a year before 2000 matches empty years', { months: ['Dec'] }, old, true],
    ['… and cannot be picked by a listed year', { years: ['2000'] }, old, false],
    ['letter case of a category counts', { categories: ['Food'] }, caseOnly, false],
    ['a trailing blank of a category counts', { categories: ['Food'] }, blank, false],
    [
      'the day the text names, not the local moment: December',
      { months: ['Dec'] },
      newYorkEve,
      true,
    ],
    ['… of 2024', { years: ['2024'] }, newYorkEve, true],
    ['an unreadable date fails a month list', { months: ['Mar'] }, unreadable, false],
    ['an unreadable date fails a year list', { years: ['2025'] }, unreadable, false],
    ['an unreadable date passes a category list alone', { categories: ['Food'] }, unreadable, true],
  ])('%s', (_name, record, expense, expected) => {
    expect(matchesFilter(expense, filter(record))).toBe(expected);
    // With an empty search the result rests on the filter alone, here read from the per-day and
    // per-category tables of the index.
    expect(visibleExpenses([expense], '', filter(record)).length).toBe(expected ? 1 : 0);
    expect(matchingExpenses([expense], filter(record)).length).toBe(expected ? 1 : 0);
  });
});

describe('matchingExpenses', () => {
  it('keeps the order, needs no description, and gives an empty record the list itself', () => {
    // The spread keeps the March 2025 date while the description goes, so this record passes the
    // year list only if the rule never asks for a text.
    const noText = { ...mar2025, id: 'nt', description: undefined } as unknown as Expense;
    const list = [feb2025, noText, mar2024, jan2025];
    expect(matchingExpenses(list, filter({ years: ['2025'] })).map((e) => e.id)).toEqual([
      'f25',
      'nt',
      'j25',
    ]);
    // `toBe` checks for the very same array, not an equal copy: an inactive filter must return
    // before anything is built.
    expect(matchingExpenses(list, EMPTY_FILTER)).toBe(list);
  });
});

describe('visibleExpenses', () => {
  // All rows below share this array, so the index and the joined text made for an early row serve
  // the later ones.
  const list = [
    tx('a', 'Sat Mar 15 2025 00:00:00 GMT+0530', { description: 'Coffee at the Station' }),
    tx('b', 'Sat Mar 15 2025 00:00:00 GMT+0530', { description: 'station parking' }),
    tx('c', 'Sat Mar 15 2025 00:00:00 GMT+0530', { description: 'Groceries', category: 'Rent' }),
    tx('d', 'Wed Jan 01 2025 00:00:00 GMT+0530', { description: 'Station again' }),
  ];

  it.each<[string, string, Partial<FilterRecord>, string[]]>([
    ['an empty search keeps all, in the given order', '', {}, ['a', 'b', 'c', 'd']],
    ['the search ignores case', 'STATION', {}, ['a', 'b', 'd']],
    ['the search is a part of the description', 'at the st', {}, ['a']],
    ['blanks in the search count', ' parking', {}, ['b']],
    ['search and filter together', 'station', { months: ['Mar'] }, ['a', 'b']],
    ['a search that matches nothing gives nothing', 'zzz', {}, []],
  ])('%s', (_name, search, record, ids) => {
    expect(visibleExpenses(list, search, filter(record)).map((e) => e.id)).toEqual(ids);
  });

  it('never matches across two descriptions, whatever the search holds', () => {
    const pair = [
      tx('1', 'Sat Mar 15 2025 00:00:00 GMT+0530', { description: 'ab' }),
      tx('2', 'Sat Mar 15 2025 00:00:00 GMT+0530', { description: 'cd' }),
    ];
    // The descriptions are joined with a separator between them, so the end of "ab" and the start
    // of "cd" never touch.
    expect(visibleExpenses(pair, 'bc', EMPTY_FILTER)).toEqual([]);
    // A needle that holds the separator could match over the joint, which is why `markMatches`
    // tests each description on its own for such a needle.
    expect(visibleExpenses(pair, 'b\u0000c', EMPTY_FILTER)).toEqual([]);
    // The capital is lowered before the search. The second text starts at 3 (two letters and the
    // separator), so the hit at 4 belongs to record 2.
    expect(visibleExpenses(pair, 'D', EMPTY_FILTER).map((e) => e.id)).toEqual(['2']);
  });

  it('finds the same whether the filter leaves few transactions or many to search', () => {
    // Odd numbers are "Tea", so the only January record, 7, is one. One candidate times 8 is below
    // 40, which picks the search one by one; the 39 March candidates give 312 and pick the joined
    // text.
    const many = Array.from({ length: 40 }, (_, i) =>
      tx(
        `m${i}`,
        i === 7 ? 'Wed Jan 01 2025 00:00:00 GMT+0530' : 'Sat Mar 15 2025 00:00:00 GMT+0530',
        {
          description: i % 2 === 0 ? `Coffee ${i}` : `Tea ${i}`,
        },
      ),
    );
    // One January transaction: searched on its own; the March ones: through the joined text.
    expect(visibleExpenses(many, 'tea', filter({ months: ['Jan'] })).map((e) => e.id)).toEqual([
      'm7',
    ]);
    // This must stay ahead of the March search: once that has built the joined text, January
    // searches on the same array use it as well.
    expect(visibleExpenses(many, 'coffee', filter({ months: ['Jan'] }))).toEqual([]);
    expect(visibleExpenses(many, 'tea 3', filter({ months: ['Mar'] })).map((e) => e.id)).toEqual([
      'm3',
      'm31',
      'm33',
      'm35',
      'm37',
      'm39',
    ]);
  });

  it('leaves out and warns about a transaction that cannot be tested', () => {
    // Even with no search and no filter, a record without a description keeps `visibleExpenses`
    // from handing the list straight back.
    const broken = { ...tx('x', 'Sat Mar 15 2025 00:00:00 GMT+0530'), description: undefined };
    const warn = jest.fn();
    const shown = visibleExpenses([broken as unknown as Expense, list[0]!], '', EMPTY_FILTER, warn);
    expect(shown.map((e) => e.id)).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith('Invalid expense date:', broken);
  });

  it('follows a record whose description changed in place', () => {
    const record = tx('p', 'Sat Mar 15 2025 00:00:00 GMT+0530', { description: 'Old' });
    // Each call gets a new array and therefore a new index. Passing one array twice would search
    // the lower-case text kept from the first call and miss the change.
    expect(visibleExpenses([record], 'old', EMPTY_FILTER)).toHaveLength(1);
    record.description = 'New';
    expect(visibleExpenses([record], 'new', EMPTY_FILTER)).toHaveLength(1);
  });
});

describe('the filter record', () => {
  it('starts on the tab with the current month and year', () => {
    // Months count from 0 in a Date, and the parts are local time, so the last minute of January
    // is still January in any time zone.
    expect(currentMonthFilter(new Date(2026, 0, 31, 23, 59))).toEqual({
      months: ['Jan'],
      years: ['2026'],
      categories: [],
    });
    expect(currentMonthFilter(new Date(2025, 11, 1))).toEqual({
      months: ['Dec'],
      years: ['2025'],
      categories: [],
    });
  });

  it.each<[Partial<FilterRecord>, boolean]>([
    [{}, false],
    [{ months: ['Jan'] }, true],
    [{ years: ['2024'] }, true],
    [{ categories: ['Food'] }, true],
  ])('active: %j → %s', (record, expected) => {
    expect(isFilterActive(filter(record))).toBe(expected);
  });

  // The year row holds the same text in another section, and the last row differs only in length.
  it.each<[Partial<FilterRecord>, Partial<FilterRecord>, boolean]>([
    [{}, {}, true],
    [{ months: ['Jan', 'Feb'] }, { months: ['Jan', 'Feb'] }, true],
    [{ months: ['Jan', 'Feb'] }, { months: ['Feb', 'Jan'] }, false], // order counts here
    [{ years: ['2024'] }, { months: ['2024'] }, false],
    [{ categories: ['Food'] }, { categories: ['Food', 'Food'] }, false],
  ])('same: %j and %j → %s', (a, b, expected) => {
    expect(sameFilter(filter(a), filter(b))).toBe(expected);
  });
});

describe('toggleOption', () => {
  it.each<[string[], string, string[]]>([
    [[], 'Mar', ['Mar']],
    [['Mar'], 'Jan', ['Mar', 'Jan']], // added at the end: the order of selection
    [['Mar', 'Jan'], 'Mar', ['Jan']],
  ])('%j with %s gives %j', (selection, option, expected) => {
    expect(toggleOption(selection, option)).toEqual(expected);
  });

  // This holds for an option that was not selected at first. One already selected moves to the
  // end: Jan twice on Jan, Feb gives Feb, Jan.
  it('twice gives the selection back', () => {
    expect(toggleOption(toggleOption(['Jan'], 'Feb'), 'Feb')).toEqual(['Jan']);
  });
});

describe('yearOptions', () => {
  it('runs from the current year down to 2000, latest first', () => {
    const years = yearOptions(new Date(2026, 11, 31));
    expect(years[0]).toBe('2026');
    expect(years.at(-1)).toBe('2000');
    // Both ends count: 2026 - 2000 + 1 = 27.
    expect(years).toHaveLength(27);
  });

  it('grows by one entry each new year', () => {
    expect(yearOptions(new Date(2027, 0, 1))).toEqual([
      '2027',
      ...yearOptions(new Date(2026, 5, 1)),
    ]);
  });
});
