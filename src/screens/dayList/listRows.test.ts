/*
 * Checks how day groups are flattened into header, summary and item rows, and how one day's flag
 * is switched. The groups are plain objects with their expenses ready, so no dates are parsed or
 * sorted here. Row order is compared through `outline`, which writes each row as a short line of
 * text.
 */
import type { Expense } from '../../core/records';
import type { DayGroup } from './dayGroups';
import { listRows, toggleDay } from './listRows';

const tx = (id: string): Expense => ({
  id,
  amount: 1,
  transType: 'Expense',
  category: 'Food',
  description: id,
  date: 'Sat Mar 15 2025 00:00:00 GMT+0530',
});

const group = (key: string, label: string, ids: string[]): DayGroup => ({
  key,
  label,
  size: ids.length,
  expenses: ids.map(tx),
});

const groups = [
  group('2025-03-15', 'Today', ['a', 'b']),
  group('2025-03-14', 'Yesterday', ['c']),
  group('2025-03-01', '1-Mar-2025', ['d', 'e', 'f']),
];

/**
 * An open header ends in "v" and a closed one in ">"; the two spaces mark rows that belong under a
 * header.
 */
const outline = (rows: ReturnType<typeof listRows>) =>
  rows.map((row) =>
    row.kind === 'header'
      ? `${row.label}${row.expanded ? ' v' : ' >'}`
      : row.kind === 'daySummary'
        ? `  summary ${row.shown ? 'shown' : 'hidden'}`
        : `  ${row.expense.id}`,
  );

describe('the rows of the day list', () => {
  it('shows only headers while every day is collapsed', () => {
    expect(outline(listRows(groups, {}, {}))).toEqual(['Today >', 'Yesterday >', '1-Mar-2025 >']);
  });

  it('puts the summary switch and the rows under an expanded day', () => {
    // Flags are looked up by the day's label, not its key. 1-Mar-2025 is open but has no summary
    // flag, so its summary row is there and marked hidden.
    expect(outline(listRows(groups, { Today: true, '1-Mar-2025': true }, { Today: true }))).toEqual(
      [
        'Today v',
        '  summary shown',
        '  a',
        '  b',
        'Yesterday >',
        '1-Mar-2025 v',
        '  summary hidden',
        '  d',
        '  e',
        '  f',
      ],
    );
  });

  it('keeps keys unique when a ledger holds one id twice', () => {
    // The id repeats both within a day and across days. The item keys become "i:a",
    // "i:a:2025-03-15:1" and "i:a:2025-03-14:0".
    const twice = [
      group('2025-03-15', 'Today', ['a', 'a']),
      group('2025-03-14', 'Yesterday', ['a']),
    ];
    const keys = listRows(twice, { Today: true, Yesterday: true }, {}).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('lets a long expanded day add one row per transaction and nothing more', () => {
    const ids = Array.from({ length: 1000 }, (_, i) => `t${i}`);
    // 1 header + 1 summary row + 1000 items = 1002.
    expect(listRows([group('2025-03-15', 'Today', ids)], { Today: true }, {})).toHaveLength(1002);
  });
});

describe('toggleDay', () => {
  it('switches one day and keeps the others', () => {
    expect(toggleDay({ Today: true, Yesterday: true }, 'Today')).toEqual({
      Today: false,
      Yesterday: true,
    });
    // A missing flag counts as false, so the first switch opens the day.
    expect(toggleDay({}, '1-Mar-2025')).toEqual({ '1-Mar-2025': true });
  });
});
