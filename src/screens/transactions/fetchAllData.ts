// The Transactions tab's load of the whole ledger into the store: for a guest from the device
// (plus the shared lists from the cloud), for an account from the cloud, seven reads at once
// (the six of the ledger and the recurrence rules).
import { logger } from '../../core/logger';
import { readRecurrenceRule } from '../../domain/ruleRecord';
import type { GuestData, LedgerOperations, LedgerProfile } from '../../core/ledgerStore';
import type {
  Category,
  Currency,
  Event,
  Expense,
  RecurrenceRule,
  UserDetails,
} from '../../core/records';

/** The cloud reads the load makes; each gives `undefined` (or rejects) when it failed. */
export type LedgerReads = {
  fetchExpenses: () => Promise<Expense[] | undefined>;
  fetchUser: () => Promise<UserDetails | null | undefined>;
  fetchEventsWithSpent: () => Promise<Event[]>;
  fetchUserCategories: () => Promise<Category[]>;
  fetchCategoryList: () => Promise<Category[] | undefined>;
  fetchCurrencyList: () => Promise<Currency[] | undefined>;
  fetchRecurringRules: () => Promise<RecurrenceRule[] | undefined>;
};

export type LoadStore = Pick<
  LedgerOperations,
  | 'setExpenses'
  | 'setEvents'
  | 'setCatList'
  | 'setCurrList'
  | 'setUserDetails'
  | 'setcurrencySymbol'
  | 'loadGuestExpenses'
  | 'setRules'
  | 'markLoaded'
>;

export type LoadRequest = {
  isGuest: boolean;
  store: LoadStore;
  reads: LedgerReads;
  /** False once a newer load has begun: this one then leaves the store alone. */
  isCurrent: () => boolean;
  /** Told when the load failed (the tab shows its error toast). */
  onFailure: () => void;
  /**
   * A guest's load: told which device keys could not be read (none when all read); their
   * records are kept on the device and the changes made meanwhile are held.
   */
  onDeviceRead?: (unreadKeys: readonly string[]) => void;
};

/** What became of a load. */
export type LoadOutcome = 'loaded' | 'failed' | 'superseded';

class LoadStepFailed extends Error {
  constructor(step: string) {
    super(`${step} did not come back`);
    this.name = 'LoadStepFailed';
  }
}

function required<T>(value: T | undefined, step: string): T {
  if (value === undefined) throw new LoadStepFailed(step);
  return value;
}

const marked = (list: readonly Category[], isUserCategory: boolean): Category[] =>
  list.map((category) => ({ ...category, isUserCategory }));

type Loaded = {
  userDetails: LedgerProfile | null;
  expenses: Expense[];
  events: Event[];
  catList: Category[];
  currList: Currency[];
  /** The recurrence rules; undefined leaves the store's as they are (their read failed). */
  rules: RecurrenceRule[] | undefined;
  /** The new display symbol; undefined leaves the store's as it is. */
  symbol: string | undefined;
  /** A step that did not come back although what could be read was put into the store. */
  missing?: LoadStepFailed;
  /** A guest's device keys that could not be read. */
  unreadKeys?: readonly string[];
};

async function readGuest(store: LoadStore, reads: LedgerReads): Promise<Loaded> {
  const [shared, currencies] = await Promise.all([
    reads.fetchCategoryList(),
    reads.fetchCurrencyList(),
  ]);
  const guest: GuestData = await store.loadGuestExpenses();
  const currency = guest.currency ?? {};
  // The guest's ledger is on the device: it is shown offline too, and it must be in the store
  // before any change, as the store writes its whole list back to the device.
  return {
    userDetails: currency,
    expenses: guest.expenses ?? [],
    events: guest.events ?? [],
    catList: [...marked(shared ?? [], false), ...marked(guest.userCategories ?? [], true)],
    currList: currencies ?? [],
    rules: guest.rules ?? [],
    symbol: typeof currency.CurrencySymbol === 'string' ? currency.CurrencySymbol : '',
    missing: shared === undefined ? new LoadStepFailed('The shared category list') : undefined,
    unreadKeys: guest.unreadKeys ?? [],
  };
}

async function readAccount(reads: LedgerReads): Promise<Loaded> {
  const [expenses, user, events, own, shared, currencies, rules] = await Promise.all([
    reads.fetchExpenses(),
    reads.fetchUser(),
    reads.fetchEventsWithSpent(),
    reads.fetchUserCategories(),
    reads.fetchCategoryList(),
    reads.fetchCurrencyList(),
    reads.fetchRecurringRules(),
  ]);
  // A failed transaction read must not show an empty ledger as if the account had none.
  const transactions = required(expenses, 'The transaction list');
  const sharedCategories = required(shared, 'The shared category list');
  const symbol = user?.currency?.CurrencySymbol;
  return {
    userDetails: user ?? null,
    expenses: transactions,
    events: events ?? [],
    catList: [...marked(sharedCategories, false), ...marked(own ?? [], true)],
    currList: currencies ?? [],
    rules,
    symbol: typeof symbol === 'string' ? symbol : undefined,
    // The ledger is shown; the rules stay as the store holds them, and the tab says it failed.
    missing: rules === undefined ? new LoadStepFailed('The recurring transactions') : undefined,
  };
}

/** The rules that can make transactions; a damaged record is left out of the store. */
function readRules(stored: readonly unknown[]): RecurrenceRule[] {
  return stored.flatMap((value) => readRecurrenceRule(value) ?? []);
}

/**
 * Loads the ledger and, if no newer load has begun meanwhile, puts it into the store. A failed
 * step ends the load: it is logged, `onFailure` is told, and the store keeps what it held. For a
 * guest the device's records are put into the store even when the shared categories fail.
 */
export async function fetchAllData({
  isGuest,
  store,
  reads,
  isCurrent,
  onFailure,
  onDeviceRead,
}: LoadRequest): Promise<LoadOutcome> {
  let loaded: Loaded;
  try {
    loaded = isGuest ? await readGuest(store, reads) : await readAccount(reads);
  } catch (error) {
    logger.error('Error fetching data:', error);
    if (!isCurrent()) return 'superseded';
    onFailure();
    return 'failed';
  }
  if (!isCurrent()) return 'superseded';
  store.setUserDetails(loaded.userDetails);
  store.setExpenses(loaded.expenses);
  store.setEvents(loaded.events);
  store.setCatList(loaded.catList);
  store.setCurrList(loaded.currList);
  if (loaded.symbol !== undefined) store.setcurrencySymbol(loaded.symbol);
  if (loaded.rules !== undefined) store.setRules(readRules(loaded.rules));
  if (loaded.unreadKeys) onDeviceRead?.(loaded.unreadKeys);
  store.markLoaded();
  if (loaded.missing) {
    logger.error('Error fetching data:', loaded.missing);
    onFailure();
    return 'failed';
  }
  return 'loaded';
}
