// Backup and restore with the real ledger over devices held in memory: the file of one device
// restored into another gives the same data; "Add missing" keeps what the device holds; a damaged
// or foreign file is refused and the device keeps every byte.
import { createGuestStorage, GUEST_KEYS } from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import type { Currency, Event, Expense } from '../../core/records';
import { NOT_A_BACKUP } from '../../import/backup';
import { applyRestore, checkBackup, makeBackup, restoredToast } from './backupSteps';

/**
 * Text rather than a Date, so seeding through JSON leaves it unchanged and records can be compared
 * as they stand.
 */
const DATE = 'Fri Dec 05 2025 00:00:00 GMT+0530';
/**
 * The extra fields are spread last and so override the defaults. The damaged-record case below
 * searches the backup for this amount, so changing 120.5 means changing it there too.
 */
const tx = (id: string, description: string, extra: Partial<Expense> = {}): Expense => ({
  amount: 120.5,
  date: DATE,
  category: 'Trip',
  transType: 'Expense',
  description,
  id,
  ...extra,
});
/**
 * Its id is the eventId of the Hotel expense in the full seed, which ties the two records
 * together.
 */
const goa: Event = {
  name: 'Goa',
  budget: 5000,
  startDate: '',
  endDate: '',
  isIntegrated: true,
  id: 'b1',
};
const inr: Currency = {
  id: 'INR',
  CurrencyCode: 'INR',
  CurrencyName: 'Indian Rupee',
  CurrencySymbol: '₹',
  FlagCode: 'IN',
  CountryName: 'India',
};

type Device = { storage: MemoryStorage; ledger: Ledger };

/**
 * Every call builds its own storage and ledger, so devices in one test share nothing. Seed values
 * are turned into JSON because the storage holds text; without a seed the device starts empty.
 */
function device(seed: Record<string, unknown> = {}): Device {
  const storage = createMemoryStorage(
    Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const ledger = createLedger({ storage: createGuestStorage(storage), isGuest: true });
  return { storage, ledger };
}

/**
 * One or more records of each kind a backup carries, so a kind lost on the way shows up. The toast
 * tests count on exactly 2 transactions, 1 budget, 1 own category, 1 rule and INR.
 */
const full = {
  [GUEST_KEYS.expenses]: [tx('1', 'Hotel', { eventId: 'b1' }), tx('2', 'Taxi')],
  [GUEST_KEYS.events]: [goa],
  [GUEST_KEYS.currency]: inr,
  [GUEST_KEYS.categories]: [{ category: 'Trip', isUserCategory: true, id: 'c1' }],
  [GUEST_KEYS.rules]: [
    {
      id: 'r1',
      amount: 900,
      transType: 'Expense',
      category: 'Bills',
      description: 'Rent',
      startDay: '2025-10-05',
      step: { unit: 'month', every: 1 },
      end: { kind: 'never' },
      paused: false,
      madeDays: ['2025-10-05', '2025-11-05'],
    },
  ],
};

/**
 * Waits for the ledger to settle before reading, because applyRestore does not await most of its
 * saves. It also checks that no key was unreadable, then drops that field so two devices can be
 * compared whole.
 */
async function held(d: Device) {
  await d.ledger.settled();
  const { unreadKeys, ...data } = await d.ledger.operations.loadGuestExpenses();
  expect(unreadKeys).toBeUndefined();
  return data;
}

describe('backup and restore', () => {
  it('a backup restored into a fresh device, replacing, gives the same data', async () => {
    const phone = device(full);
    // Months count from zero, so 11 is December and the file name below must say 2025-12-05.
    const file = await makeBackup(phone.ledger.operations, new Date(2025, 11, 5, 9));
    expect(file.name).toBe('coinvale-backup-2025-12-05.json');

    const fresh = device();
    const check = checkBackup(file.bytes);
    // Throwing narrows the result to its ok form, and a refusal would show its message as the
    // test's failure.
    if (!check.ok) throw new Error(check.message);
    // Read before the restore, so the last check proves exactly one refresh whatever the counter
    // started at.
    const refreshes = fresh.ledger.getState().shouldRefresh;
    await applyRestore(fresh.ledger.operations, check.backup, 'replace');
    expect(await held(fresh)).toEqual(await held(phone));
    expect(fresh.ledger.getState().shouldRefresh).toBe(refreshes + 1);
  });

  it('"Add missing" adds what the device lacks by id and keeps what it holds', async () => {
    const file = await makeBackup(device(full).ledger.operations, new Date());
    // Id 2 is on both sides with different text, 9 only here and 1 only in the backup. The
    // device's records come first and unchanged, then the missing one, giving 2, 9, 1. Its own USD
    // must survive the backup's INR, while the budget, absent here, is added.
    const other = device({
      [GUEST_KEYS.expenses]: [tx('2', 'Taxi, edited here'), tx('9', 'Only here')],
      [GUEST_KEYS.currency]: { ...inr, CurrencyCode: 'USD', id: 'USD' },
    });
    const check = checkBackup(file.bytes);
    if (!check.ok) throw new Error(check.message);
    await applyRestore(other.ledger.operations, check.backup, 'add');
    const data = await held(other);
    expect(data.expenses.map((e) => [e.id, e.description])).toEqual([
      ['2', 'Taxi, edited here'],
      ['9', 'Only here'],
      ['1', 'Hotel'],
    ]);
    expect(data.events).toEqual([goa]);
    expect(data.currency).toMatchObject({ CurrencyCode: 'USD' });
  });

  // The first device already has transaction 2 and the Goa budget, so the message counts one
  // transaction and names no budget; INR is listed because no currency was chosen there. The
  // second lacks nothing, which turns the toast from success to info.
  it.each<[string, Record<string, unknown>, ReturnType<typeof restoredToast>]>([
    [
      'a device that holds part of it',
      { [GUEST_KEYS.expenses]: [tx('2', 'Taxi, edited here')], [GUEST_KEYS.events]: [goa] },
      {
        type: 'success',
        title: 'Restored',
        message: 'Added 1 transaction, 1 own category, 1 recurring transaction, the currency INR',
      },
    ],
    [
      'a device that holds all of it',
      full,
      {
        type: 'info',
        title: 'Nothing to add',
        message: 'This device holds everything in this backup already.',
      },
    ],
  ])('"Add missing" into %s says what it added', async (_name, seed, toast) => {
    const file = await makeBackup(device(full).ledger.operations, new Date());
    const check = checkBackup(file.bytes);
    if (!check.ok) throw new Error(check.message);
    const result = await applyRestore(device(seed).ledger.operations, check.backup, 'add');
    expect(restoredToast(result)).toEqual(toast);
  });

  it('replacing tells everything the device now holds', async () => {
    const file = await makeBackup(device(full).ledger.operations, new Date());
    const check = checkBackup(file.bytes);
    if (!check.ok) throw new Error(check.message);
    // The device held the same data before, so nothing is new to it; the message still gives full
    // counts, since replacing describes the resulting data rather than the additions.
    const result = await applyRestore(device(full).ledger.operations, check.backup, 'replace');
    expect(restoredToast(result)).toEqual({
      type: 'success',
      title: 'Restored',
      message: '2 transactions, 1 budget, 1 own category, 1 recurring transaction on this device',
    });
  });

  it('replacing with a backup of a guest who chose no currency leaves none chosen', async () => {
    // An empty device's backup carries a null currency and no recurring entry. Restoring must
    // write these as an empty object and an empty list, or the phone's INR and rent rule would
    // remain.
    const file = await makeBackup(device().ledger.operations, new Date());
    const phone = device(full);
    const check = checkBackup(file.bytes);
    if (!check.ok) throw new Error(check.message);
    await applyRestore(phone.ledger.operations, check.backup, 'replace');
    expect(await held(phone)).toEqual({
      expenses: [],
      events: [],
      currency: {},
      userCategories: [],
      rules: [],
    });
  });

  // Each case turns a good backup's text into the bytes to be checked. Bytes that are not valid
  // UTF-8 make the strict decoder throw, and checkBackup must answer with a refusal, not an
  // exception. The damaged record relies on the writer's space after the colon, and replace
  // changes only the first match, hence transactions[0] in the message.
  it.each<[string, (text: string) => Uint8Array, RegExp | string]>([
    ['cut short', (t) => new TextEncoder().encode(t.slice(0, t.length / 2)), /not complete JSON/],
    ['not text', () => Uint8Array.from([0xff, 0xfe, 0x00, 0xd8]), /not complete JSON/],
    ['another file', () => new TextEncoder().encode('{"hello":1}'), NOT_A_BACKUP],
    [
      'a damaged record',
      (t) => new TextEncoder().encode(t.replace('"amount": 120.5', '"amount": "lots"')),
      /data\.transactions\[0\]\.amount is not a number/,
    ],
  ])('a file %s is refused with a message', async (_name, damage, message) => {
    const source = device(full);
    const text = new TextDecoder().decode(
      (await makeBackup(source.ledger.operations, new Date())).bytes,
    );
    const check = checkBackup(damage(text));
    expect(check.ok).toBe(false);
    // The test on ok narrows the type so that message can be read. toMatch takes a pattern or a
    // plain string, which it looks for as a substring.
    if (!check.ok) expect(check.message).toMatch(message);
  });
});
