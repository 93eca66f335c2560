/*
 * Calls the preview's rules directly with small hand-made values and compares what they return,
 * with no screen, file or store behind them. The category test chains three rules as a write does:
 * the plan's new names go to the record rewriting, and the records then decide which names are
 * really used. The plan for the counts is written out by hand, so the expected numbers follow from
 * its rows and the kept lines alone. The last group covers the texts that name lines of the file.
 */
import type { Expense } from '../../core/records';
import type { ImportPlan } from '../../import/build';
import type { DateFormatGuess } from '../../import/dateFormats';
import {
  categoryPlan,
  dateQuestion,
  defaultFallback,
  headerLineOptions,
  lineRuns,
  planCounts,
  recordsForWrite,
  usedCategories,
  withRole,
} from './importRules';

const record = (category: string): Expense => ({
  id: category,
  amount: 1,
  date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
  category,
  transType: 'Expense',
  description: 'x',
});

describe('the import preview', () => {
  it.each([
    [
      'moves a column from the role that had it',
      { date: 0, amount: 1 },
      'description',
      1,
      { date: 0, description: 1 },
    ],
    ["replaces the role's column", { date: 0, amount: 1 }, 'amount', 2, { date: 0, amount: 2 }],
    ['leaves a role out of the file', { date: 0, amount: 1 }, 'amount', undefined, { date: 0 }],
  ] as const)('a role: %s', (_name, mapping, role, column, expected) => {
    expect(withRole(mapping, role, column)).toEqual(expected);
  });

  it('adds unknown categories as own ones unless mapped, under the name the file used first', () => {
    const unknown = [
      { name: 'Pets', rows: 2 },
      { name: 'Fuel', rows: 1 },
    ];
    // Pets has no decision, which counts as adding it; Fuel is mapped, so it lands in the choices
    // and stays out of the new names.
    const plan = categoryPlan(unknown, { Fuel: { kind: 'map', to: 'Transport' } });
    expect(plan).toEqual({ categoryChoices: { Fuel: 'Transport' }, newCategories: ['Pets'] });
    // Names are matched trimmed and in lower case, so "pets" takes the spelling "Pets", while Food
    // is no new name and stays as it is.
    const records = [record('pets'), record('Pets'), record('Food')];
    expect(recordsForWrite(records, plan.newCategories).map((r) => r.category)).toEqual([
      'Pets',
      'Pets',
      'Food',
    ]);
    // A category only skipped duplicates used is not added.
    expect(usedCategories(['Pets', 'Toys'], records)).toEqual(['Pets']);
  });

  it('asks the date form when two read every value, and when none does', () => {
    const ambiguous: DateFormatGuess = {
      format: 'dmy',
      ambiguous: true,
      choices: ['dmy', 'mdy'],
      read: 3,
      total: 3,
    };
    expect(dateQuestion(ambiguous)).toEqual({ ask: true, choices: ['dmy', 'mdy'] });
    // Here the question comes from the missing format, not from ambiguity.
    const none = { format: undefined, ambiguous: false, choices: [], read: 0, total: 3 };
    expect(dateQuestion(none).ask).toBe(true);
  });

  it('counts kept duplicates in, but never one imported before', () => {
    const plan: ImportPlan = {
      rows: [
        { line: 2, record: record('a') },
        { line: 3, record: record('b'), duplicate: 'held' },
        { line: 4, record: record('c'), duplicate: 'imported' },
      ],
      bad: [{ line: 5, reason: 'No date' }],
      unknownCategories: [],
    };
    expect(planCounts(plan, new Set([3, 4]))).toEqual({
      toImport: 2,
      duplicates: 2,
      pending: 0,
      kept: 1,
      bad: 1,
    });
  });

  it('sends rows without a category to "Others" when the person has it', () => {
    const list = [
      { id: '1', category: 'Food' },
      { id: '2', category: 'Others' },
    ];
    expect(defaultFallback(list)).toBe('Others');
    expect(defaultFallback(list.slice(0, 1))).toBeUndefined();
  });
});

describe('header line choices', () => {
  it.each<[number[], string]>([
    [[4], 'Line 4'],
    [[1, 2, 3, 11, 12, 13], 'Lines 1–3, 11–13'],
    [[1, 3, 4], 'Lines 1, 3–4'],
  ])('names the lines %j as "%s"', (lines, text) => {
    expect(lineRuns(lines)).toBe(text);
  });

  it('offers the filled lines with their opening text', () => {
    const long = 'x'.repeat(80);
    const grid = {
      rows: [
        { line: 1, cells: ['Demo Bank', ''] },
        { line: 2, cells: ['', ' '] },
        { line: 3, cells: ['Date', 'Amount'] },
        { line: 4, cells: [long] },
      ],
      bad: [],
      source: 'utf-8',
    };
    expect(headerLineOptions(grid, 3)).toEqual([
      { line: 1, label: 'Line 1: Demo Bank' },
      { line: 3, label: 'Line 3: Date, Amount' },
      { line: 4, label: `Line 4: ${'x'.repeat(59)}…` },
    ]);
    expect(headerLineOptions(undefined)).toEqual([]);
  });
});
