// A guest's catch-up over real ledger stores and guest storage, in tabs of one browser that
// share one device store, with locks by name as the browser's Web Locks give them.
import {
  createGuestStorage,
  GUEST_KEYS,
  type GuestStorage,
  type SharedDevice,
} from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import type { Expense, RecurrenceRule } from '../../core/records';
import { addedText, catchUp, type CatchUpDeps } from './catchUp';
import { createCatchUpRunner } from './catchUpRunner';
import { occurrenceDays } from '../../domain/recurrence';

/**
 * A fixed day, given to every tab through `deps.today`, so the expected counts below do not move
 * with the real clock.
 */
const TODAY = '2026-03-10';

/**
 * The first day is already in `madeDays`, as if the editor had made it. The rule has 401 days up
 * to and including today, so 400 of them are still due.
 */
const coffee: RecurrenceRule = {
  id: '1733337000001123456',
  amount: 3,
  transType: 'Expense',
  category: 'Food',
  description: 'Coffee',
  // 400 days before today.
  startDay: '2025-02-03',
  step: { unit: 'day', every: 1 },
  end: { kind: 'never' },
  paused: false,
  madeDays: ['2025-02-03'],
};

/**
 * Starting on the 31st makes the rule meet shorter months, where the occurrence falls on the last
 * day. From 31 January 2025 to 28 February 2026 that is 14 occurrences; March's would fall on the
 * 31st, after today.
 */
const rent: RecurrenceRule = {
  ...coffee,
  id: '1733337000002123456',
  amount: 900,
  category: 'Rent',
  description: 'Flat',
  eventId: 'B1',
  startDay: '2025-01-31',
  step: { unit: 'month', every: 1 },
  madeDays: [],
};

/** One browser: a device store its tabs share, Web Locks by name, and a channel between them. */
function browser(initial: Record<string, string>) {
  // The one store behind every tab this call opens. A test that calls `browser` again gets a
  // separate device.
  const storage: MemoryStorage = createMemoryStorage(initial);
  const keys = async () => [...storage.entries.keys()];
  // For each lock name, the end of its queue: a promise that settles when the last run asked for
  // has finished.
  const locks = new Map<string, Promise<unknown>>();
  const listeners = new Set<(key: string) => void>();
  // Called once per tab. `locks` and `listeners` belong to the browser, while `mine` belongs to
  // the tab, which is how a tab's own announcements are told from the others'.
  const shared = (): SharedDevice => {
    const mine = new Set<(key: string) => void>();
    return {
      exclusive<T>(name: string, run: () => Promise<T>) {
        // Runs under one name follow each other: a new one starts only when the one stored before
        // it has settled. Runs under different names do not wait for each other.
        const result = (locks.get(name) ?? Promise.resolve()).then(run);
        // The queue keeps a version that cannot reject, so a failed run does not stop those
        // waiting behind it. The caller still gets the failure, through `result`.
        locks.set(
          name,
          result.catch(() => undefined),
        );
        return result;
      },
      // Skips the listeners of the announcing tab, so only the other tabs hear of a changed key.
      announce: (key) => listeners.forEach((l) => !mine.has(l) && l(key)),
      onAnnounced(listener) {
        mine.add(listener);
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };
  // Kept so that `device` can wait for the ledger of every tab opened so far.
  const tabs: Tab[] = [];
  /** A tab with its store, loaded from the device as the Transactions tab loads it. */
  async function open(): Promise<Tab> {
    const guest: GuestStorage = createGuestStorage(
      { ...storage, keys, shared: shared() },
      { timing: { delayMs: 0, maxDelayMs: 0 } },
    );
    const ledger = createLedger({ storage: guest, isGuest: true });
    const tab = new Tab(ledger);
    await tab.load();
    tabs.push(tab);
    return tab;
  }
  /** What the device holds, read by a fresh reader. */
  async function device() {
    // The tabs' ledgers must settle first, or the read below could miss a change that is still on
    // its way to the device.
    await Promise.all(tabs.map((tab) => tab.ledger.settled()));
    const data = await createGuestStorage(storage).load();
    return { expenses: data.expenses, rules: data.rules };
  }
  return { open, device };
}

/**
 * One tab's ledger with the dependencies catch-up needs. Toasts and questions are recorded per
 * tab, so a test can tell which tab spoke.
 */
class Tab {
  toasts: unknown[][] = [];
  /**
   * Agrees unless a test says otherwise; being a mock, it also shows whether and with what total
   * the person was asked.
   */
  ask = jest.fn(async (_total: number) => true);
  constructor(readonly ledger: Ledger) {}

  /**
   * The store is marked loaded last, once transactions, budgets and rules are all in it.
   */
  async load(): Promise<void> {
    const ops = this.ledger.operations;
    const data = await ops.loadGuestExpenses();
    ops.setExpenses(data.expenses);
    ops.setEvents(data.events);
    ops.setRules(data.rules);
    ops.markLoaded();
  }

  /**
   * Each read builds a new object, but `ask` and `toasts` are the tab's own, so a test sees calls
   * made through any of them.
   */
  get deps(): CatchUpDeps {
    const ops = this.ledger.operations;
    return {
      isGuest: true,
      today: () => TODAY,
      // Offline on purpose: `catchUp` looks at the connection for accounts only, so a guest's
      // occurrences must be made all the same.
      isOnline: async () => false,
      store: {
        // Reads the state at each call, so a later catch-up in the same tab plans from the rules
        // as the earlier one left them.
        rules: () => this.ledger.getState().rules,
        events: () => this.ledger.getState().events,
        recordOccurrences: ops.recordOccurrences,
        catchUpOnDevice: ops.catchUpOnDevice,
        triggerRefresh: ops.triggerRefresh,
        loadsBegun: ops.loadsBegun,
      },
      createOccurrences: async () => {
        // Makes a test fail if a guest's catch-up ever takes the account's path.
        throw new Error('a guest has no cloud');
      },
      ask: this.ask,
      showToast: (...args) => void this.toasts.push(args),
    };
  }

  get expenses(): Expense[] {
    return this.ledger.getState().expenses;
  }
}

/**
 * Sorted, so two lists compare by what they hold and not by order.
 */
const ids = (list: readonly Expense[]) => list.map((e) => e.id).sort();
/**
 * How many entries repeat an id: three entries with two different ids give 1.
 */
const duplicates = (list: readonly Expense[]) => list.length - new Set(list.map((e) => e.id)).size;

// The rent's budget is on the device too: a rule booked in a budget that is gone makes nothing.
const rentBudget = { id: 'B1', name: 'Flat', budget: 12000, startDate: '', endDate: '' };

/**
 * The device's starting contents as JSON text under the guest keys. Pass an empty `events` to
 * leave a rule without its budget.
 */
const ruleDevice = (rules: RecurrenceRule[], events: object[] = [rentBudget]) => ({
  [GUEST_KEYS.rules]: JSON.stringify(rules),
  [GUEST_KEYS.expenses]: JSON.stringify([]),
  [GUEST_KEYS.events]: JSON.stringify(events),
});

// Every day of the rule but its first (made by the editor), and each month end of the rent.
const coffeeDays = occurrenceDays(coffee, TODAY).slice(1);
const rentDays = occurrenceDays(rent, TODAY);
const due = coffeeDays.length + rentDays.length;

describe('a guest phone off for 400 days', () => {
  it('makes everything that came due once, with one toast, in the rent budget for the rent', async () => {
    const { open, device } = browser(ruleDevice([coffee, rent]));
    const tab = await open();
    // Pins the expected number to 414, so the later checks against `due` cannot pass on an empty
    // or shortened list of days.
    expect(due).toBe(400 + 14);
    expect(await catchUp(tab.deps)).toEqual({ outcome: 'made', count: due });
    expect(tab.toasts).toEqual([['success', `${due} recurring transactions added`]]);
    // 414 is under the bound of 1,000, so nobody is asked.
    expect(tab.ask).not.toHaveBeenCalled();

    const stored = await device();
    expect(stored.expenses).toHaveLength(due);
    expect(ids(tab.expenses)).toEqual(ids(stored.expenses));
    const rents = stored.expenses.filter((e) => e.recurrenceId === rent.id);
    // Characters 4 to 14 of a date such as "Fri Feb 28 2025" are the month, day and year. This one
    // shows the 31st moved to the end of February.
    expect(rents.map((e) => e.date.slice(4, 15))).toContain('Feb 28 2025');
    expect(rents.every((e) => e.eventId === 'B1' && e.amount === 900)).toBe(true);
    const [storedCoffee, storedRent] = stored.rules;
    expect(storedCoffee!.madeDays).toEqual(occurrenceDays(coffee, TODAY));
    expect(storedRent!.madeDays).toEqual(rentDays);
  });

  it('a second run, a reload and a second tab make none', async () => {
    const { open, device } = browser(ruleDevice([coffee, rent]));
    const first = await open();
    // Opened before the first tab caught up: its store still shows the rules with nothing made.
    const second = await open();
    await catchUp(first.deps);
    expect(await catchUp(first.deps)).toEqual({ outcome: 'made', count: 0 });
    expect(await catchUp(second.deps)).toEqual({ outcome: 'made', count: 0 });
    // A toast is shown only when something was added, so a tab that made none stays silent.
    expect(second.toasts).toEqual([]);
    const reloaded = await open();
    expect(await catchUp(reloaded.deps)).toEqual({ outcome: 'made', count: 0 });
    expect((await device()).expenses).toHaveLength(due);
    // The second tab's store now shows what the device holds.
    expect(ids(second.expenses)).toEqual(ids((await device()).expenses));
  });

  it('two tabs catching up at the same moment make each occurrence once between them', async () => {
    const { open, device } = browser(ruleDevice([coffee, rent]));
    const a = await open();
    const b = await open();
    const [ra, rb] = await Promise.all([catchUp(a.deps), catchUp(b.deps)]);
    // Any outcome but "made" becomes -1, so a declined or offline run cannot pass for a count of
    // 0.
    const counts = [ra, rb].map((r) => (r.outcome === 'made' ? r.count : -1));
    // Either tab may get there first, so the counts are sorted: one tab made all 414 and the other
    // none.
    expect(counts.sort((x, y) => x - y)).toEqual([0, due]);
    const stored = (await device()).expenses;
    expect(stored).toHaveLength(due);
    expect(duplicates(stored)).toBe(0);
    expect([...a.toasts, ...b.toasts]).toHaveLength(1);
  });

  it('an occurrence the person deleted is not made again', async () => {
    const { open, device } = browser(ruleDevice([rent]));
    const tab = await open();
    await catchUp(tab.deps);
    const gone = tab.expenses.find((e) => e.date.includes('Feb 28 2025'))!;
    // Only the transaction goes. Its day stays in the rule's `madeDays`, and that is what keeps
    // the next two catch-ups, here and in a fresh tab, from making it again.
    tab.ledger.operations.deleteExpense(gone.id);
    expect(await catchUp(tab.deps)).toEqual({ outcome: 'made', count: 0 });
    const again = await open();
    expect(await catchUp(again.deps)).toEqual({ outcome: 'made', count: 0 });
    expect(ids((await device()).expenses)).not.toContain(gone.id);
    expect((await device()).expenses).toHaveLength(rentDays.length - 1);
  });

  it('an occurrence already on the device under its id is kept, not made a second time', async () => {
    // The id must have the form catch-up derives: the rule's id, an underscore and the day without
    // hyphens. The rule's `madeDays` is empty, so only this id shows that 31 January was made.
    const made = { id: `${rent.id}_20250131`, amount: 1, transType: 'Expense', category: 'Rent' };
    const { open, device } = browser({
      ...ruleDevice([rent]),
      [GUEST_KEYS.expenses]: JSON.stringify([{ ...made, description: 'kept', date: 'x' }]),
    });
    const tab = await open();
    // 13 of the 14 days are made. The odd amount and description mark the stored record, so an
    // overwrite would show below.
    expect(await catchUp(tab.deps)).toEqual({ outcome: 'made', count: rentDays.length - 1 });
    const stored = (await device()).expenses;
    expect(stored).toHaveLength(rentDays.length);
    expect(stored.find((e) => e.id === made.id)?.description).toBe('kept');
  });

  it('a rule whose budget is gone makes none, and stays as it was', async () => {
    const { open, device } = browser(ruleDevice([coffee, rent], []));
    const tab = await open();
    expect(await catchUp(tab.deps)).toEqual({ outcome: 'made', count: coffeeDays.length });
    const stored = await device();
    expect(stored.expenses.some((e) => e.recurrenceId === rent.id)).toBe(false);
    // The skipped days must not be marked as made, since a marked day is not made again.
    expect(stored.rules.find((r) => r.id === rent.id)?.madeDays).toEqual([]);
  });

  it('a paused rule makes none', async () => {
    const { open, device } = browser(ruleDevice([{ ...rent, paused: true }]));
    const tab = await open();
    expect(await catchUp(tab.deps)).toEqual({ outcome: 'made', count: 0 });
    expect((await device()).expenses).toEqual([]);
  });
});

describe('past the bound of 1,000', () => {
  // With `madeDays` emptied the first day is due too: 1,530 days from 1 January 2022 to today,
  // well past the bound.
  const long: RecurrenceRule = { ...coffee, startDay: '2022-01-01', madeDays: [] };
  const longDays = occurrenceDays(long, TODAY).length;

  it('asks first; "Cancel" makes none and the runner does not ask again that day', async () => {
    const { open, device } = browser(ruleDevice([long]));
    const tab = await open();
    tab.ask.mockResolvedValue(false);
    const runner = createCatchUpRunner(tab.deps, { loaded: () => true });
    runner.request();
    // Waiting here makes the second request a run of its own. Without it the request would only be
    // folded into the first run as a repeat.
    await runner.idle();
    runner.request();
    await runner.idle();
    // The runner remembers the refusal for the day, so the second run returns before it reaches
    // `catchUp`.
    expect(tab.ask).toHaveBeenCalledTimes(1);
    expect(tab.ask).toHaveBeenCalledWith(longDays);
    expect((await device()).expenses).toEqual([]);
    expect(tab.toasts).toEqual([]);
  });

  it('"Add them" makes them all, with one toast', async () => {
    const { open, device } = browser(ruleDevice([long]));
    const tab = await open();
    expect(longDays).toBeGreaterThan(1000);
    // The tab's `ask` agrees by default, which lifts the bound altogether: all 1,530 are made, not
    // just the first 1,000.
    expect(await catchUp(tab.deps)).toEqual({ outcome: 'made', count: longDays });
    expect(tab.toasts).toEqual([['success', addedText(longDays)]]);
    expect((await device()).expenses).toHaveLength(longDays);
  });

  it('the toast counts one as one', () => {
    expect(addedText(1)).toBe('1 recurring transaction added');
    expect(addedText(12)).toBe('12 recurring transactions added');
  });
});

describe('the runner', () => {
  it('runs nothing before the first load, and one more run for requests made during one', async () => {
    const { open, device } = browser(ruleDevice([rent]));
    const tab = await open();
    let loaded = false;
    const runner = createCatchUpRunner(tab.deps, { loaded: () => loaded });
    // This request is dropped, not kept for later: the loop sees that nothing is loaded and ends.
    // A new request is needed after the load.
    runner.request();
    await runner.idle();
    expect((await device()).expenses).toEqual([]);
    loaded = true;
    // The first request starts a run; the next two arrive while it is going on and together ask
    // for one more. The second run finds nothing due, hence the single toast.
    runner.request();
    runner.request();
    runner.request();
    await runner.idle();
    expect((await device()).expenses).toHaveLength(rentDays.length);
    expect(tab.toasts).toHaveLength(1);
  });
});
