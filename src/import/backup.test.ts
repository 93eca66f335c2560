/*
 * Exercises the whole life of a backup: writing it, reading it back, refusing altered files and
 * planning what a restore leaves on the device. One fixture feeds the tests; the refusal cases
 * write it out, alter the parsed copy through edited and expect an exact message. The restore
 * cases merge the same fixture into a small device state whose ids partly overlap with it.
 */
import {
  backupFileName,
  NOT_A_BACKUP,
  planRestore,
  readBackup,
  writeBackup,
  type BackupData,
} from './backup';

/**
 * Every list has at least one record, so each reader runs in the round trip. There are two
 * transactions so that one can repeat the other's id, and the second carries the optional eventId
 * that the first leaves out.
 */
const data: BackupData = {
  transactions: [
    {
      amount: 12.5,
      date: 'Sun Jan 05 2025 00:00:00 GMT+0530',
      category: 'Food',
      transType: 'Expense',
      description: 'Lunch',
      id: '1',
    },
    {
      amount: 900,
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
      category: 'Trip',
      transType: 'Expense',
      description: 'Hotel',
      eventId: 'b1',
      id: '2',
    },
  ],
  budgets: [
    { name: 'Goa', budget: 5000, startDate: '', endDate: '', isIntegrated: false, id: 'b1' },
  ],
  categories: [{ category: 'Trip', isUserCategory: true, id: 'c1' }],
  currency: {
    id: 'INR',
    CurrencyCode: 'INR',
    CurrencyName: 'Indian Rupee',
    CurrencySymbol: '₹',
    FlagCode: 'IN',
    CountryName: 'India',
  },
  recurring: [
    {
      id: 'r1',
      amount: 100,
      transType: 'Expense',
      category: 'Food',
      description: 'Milk',
      startDay: '2025-01-01',
      step: { unit: 'week', every: 1 },
      end: { kind: 'afterTimes', times: 4 },
      paused: false,
      madeDays: ['2025-01-01'],
    },
  ],
};

/**
 * Months count from 0, so 11 is December. The time is local, as backupFileName uses the local day,
 * and the expected name holds in any time zone.
 */
const now = new Date(2025, 11, 5, 9, 30);

/**
 * Starts from a sound file each time and parses it anew, so a change touches neither the shared
 * fixture nor another case. With a single thing wrong, the message can be traced to that change.
 */
function edited(change: (file: Record<string, unknown>) => void): string {
  const file = JSON.parse(writeBackup(data, now)) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
}

/**
 * Returns the list inside the parsed file, not a copy, so deleting, assigning or pushing on it
 * alters the file that edited writes out.
 */
const records = (file: Record<string, unknown>, field: string) =>
  (file.data as Record<string, Record<string, unknown>[]>)[field]!;

describe('the backup file', () => {
  it('reads back what it was written with', () => {
    const reading = readBackup(writeBackup(data, now));
    expect(reading).toEqual({
      ok: true,
      backup: {
        app: 'coinvale',
        kind: 'guest-backup',
        version: 1,
        createdAt: now.toISOString(),
        data,
      },
    });
  });

  it('reads back a guest with nothing chosen and no rules', () => {
    // With no recurring key in the data, the file has none either and the reader must still accept
    // it. A null currency is a valid value, not a missing one.
    const empty: BackupData = { transactions: [], budgets: [], categories: [], currency: null };
    expect(readBackup(writeBackup(empty, now))).toMatchObject({
      ok: true,
      backup: { data: empty },
    });
  });

  it('has a dated name', () => {
    expect(backupFileName(now)).toBe('coinvale-backup-2025-12-05.json');
  });

  const text = writeBackup(data, now);
  // Each row holds a name, the file text and the full message. The rows follow the reader's own
  // order: JSON, app and kind, version, then the records. A path counts from 0, so the 7 pushed
  // after the one budget is reported as data.budgets[1]. The values 2.5 and 0 are both proper
  // numbers and pass the number check, then fail the whole-number and lower-limit checks. A step
  // of 1001 is one past the upper limit.
  it.each<[string, string, string]>([
    [
      'truncated JSON',
      text.slice(0, text.length / 2),
      `${NOT_A_BACKUP} It is not complete JSON text.`,
    ],
    ['not JSON at all', 'Date,Amount\n', `${NOT_A_BACKUP} It is not complete JSON text.`],
    ['another app', edited((f) => (f.app = 'otherapp')), NOT_A_BACKUP],
    ['another kind', edited((f) => (f.kind = 'settings')), NOT_A_BACKUP],
    ['a JSON list', '[]', NOT_A_BACKUP],
    [
      'a newer version',
      edited((f) => (f.version = 2)),
      'This backup was made by a newer version of Coinvale (version 2). Update the app to restore it.',
    ],
    [
      'no version',
      edited((f) => delete f.version),
      'This backup has no version that this app knows.',
    ],
    ['no data', edited((f) => delete f.data), 'This backup is damaged: data is not a record.'],
    [
      'no transactions list',
      edited((f) => delete (f.data as Record<string, unknown>).transactions),
      'This backup is damaged: data.transactions is missing.',
    ],
    [
      'a transaction missing its amount',
      edited((f) => delete records(f, 'transactions')[1]!.amount),
      'This backup is damaged: data.transactions[1].amount is missing.',
    ],
    [
      'an amount as text',
      edited((f) => (records(f, 'transactions')[0]!.amount = '12.5')),
      'This backup is damaged: data.transactions[0].amount is not a number.',
    ],
    [
      'a date that is no date',
      edited((f) => (records(f, 'transactions')[0]!.date = '2025-01-05')),
      'This backup is damaged: data.transactions[0].date is not a date.',
    ],
    [
      'a repeated id',
      edited((f) => (records(f, 'transactions')[1]!.id = '1')),
      'This backup is damaged: data.transactions[1].id repeats "1".',
    ],
    [
      'a budget flag as text',
      edited((f) => (records(f, 'budgets')[0]!.isIntegrated = 'no')),
      'This backup is damaged: data.budgets[0].isIntegrated is not true or false.',
    ],
    [
      'a category with no id',
      edited((f) => delete records(f, 'categories')[0]!.id),
      'This backup is damaged: data.categories[0].id is missing.',
    ],
    [
      'a currency without a code',
      edited((f) => delete (f.data as { currency: Record<string, unknown> }).currency.CurrencyCode),
      'This backup is damaged: data.currency.CurrencyCode is missing.',
    ],
    [
      'a rule with an unknown unit',
      edited((f) => ((records(f, 'recurring')[0]!.step as { unit: string }).unit = 'fortnight')),
      'This backup is damaged: data.recurring[0].step.unit is not a unit.',
    ],
    [
      'a rule stepping more than 1,000 units at a time',
      edited((f) => ((records(f, 'recurring')[0]!.step as { every: number }).every = 1001)),
      'This backup is damaged: data.recurring[0].step.every is not a whole number from 1 to 1000.',
    ],
    [
      'a rule ending after a part of a time',
      edited((f) => ((records(f, 'recurring')[0]!.end as { times: number }).times = 2.5)),
      'This backup is damaged: data.recurring[0].end.times is not a whole number from 1 to 1000.',
    ],
    [
      'a rule ending after no time at all',
      edited((f) => ((records(f, 'recurring')[0]!.end as { times: number }).times = 0)),
      'This backup is damaged: data.recurring[0].end.times is not a whole number from 1 to 1000.',
    ],
    [
      'a rule of a kind the editor does not make',
      edited((f) => (records(f, 'recurring')[0]!.transType = 'Refund')),
      'This backup is damaged: data.recurring[0].transType is not "Expense" or "Income".',
    ],
    [
      'a record that is a number',
      edited((f) => (records(f, 'budgets') as unknown[]).push(7)),
      'This backup is damaged: data.budgets[1] is not a record.',
    ],
  ])('refuses %s', (_name, file, message) => {
    expect(readBackup(file)).toEqual({ ok: false, message });
  });
});

describe('planRestore', () => {
  // The first record shares id "1" with the backup but differs in its description; the second has
  // the backup's content under another id. Together they show that matching goes by id and not by
  // content.
  const held: BackupData = {
    transactions: [
      { ...data.transactions[0]!, description: 'Lunch, edited' },
      { ...data.transactions[0]!, id: '9' },
    ],
    budgets: [],
    categories: [],
    currency: null,
  };

  it('replaces everything', () => {
    expect(planRestore(held, data, 'replace')).toEqual(data);
  });

  it('adds only what is not there by id, keeping what the device holds', () => {
    const after = planRestore(held, data, 'add');
    // The held records come first in their own order, then "2", the one id the device lacked. The
    // edited description survives because the backup's record "1" is dropped.
    expect(after.transactions.map((t) => [t.id, t.description])).toEqual([
      ['1', 'Lunch, edited'],
      ['9', 'Lunch'],
      ['2', 'Hotel'],
    ]);
    // The device held no budgets, currency or rules, so the backup's come through whole.
    expect(after.budgets).toEqual(data.budgets);
    expect(after.currency).toEqual(data.currency);
    expect(after.recurring).toEqual(data.recurring);
    // Adding the same backup again must change nothing, since every id is held by then.
    expect(planRestore(after, data, 'add')).toEqual(after);
  });
});
