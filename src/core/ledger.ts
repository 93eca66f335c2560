// The ledger store without React: state, operations and guest persistence. Each operation
// works on the state as it is at the moment of the call and changes it at once, so two calls in
// one tick never work on a stale list. The React provider only publishes it.
import {
  createGuestStorage,
  GUEST_KEYS,
  type GuestData,
  type GuestStorage,
  type KeyValueStorage,
} from './guestStorage';
import {
  initialLedgerState,
  ledgerReducer,
  type LedgerAction,
  type LedgerProfile,
  type LedgerState,
} from './ledgerReducer';
import { planDeviceCatchUp } from '../domain/catchUpPlan';
import { logger } from './logger';
import type { Category, Currency, Event, Expense, RecurrenceRule } from './records';

/** The store's members, in their documented order. */
export type LedgerStore = {
  expenses: Expense[];
  setExpenses: (list: Expense[]) => void;
  addExpense: (expense: Expense) => void;
  deleteExpense: (id: string) => void;
  updateExpense: (id: string, changes: Partial<Expense>) => void;
  events: Event[];
  setEvents: (list: Event[]) => void;
  addEvent: (event: Event) => void;
  deleteEvent: (id: string) => void;
  updateEvent: (id: string, changes: Partial<Event>) => void;
  saveGuestEvents: (list: Event[]) => void;
  catList: Category[];
  setCatList: (list: Category[]) => void;
  currList: Currency[];
  setCurrList: (list: Currency[]) => void;
  userDetails: LedgerProfile | null;
  setUserDetails: (record: LedgerProfile | null) => void;
  updateCurrency: (currency: Currency) => void;
  currencySymbol: string;
  setcurrencySymbol: (symbol: string) => void;
  saveGuestExpenses: (list: Expense[]) => void;
  saveGuestCurrency: (currency: Partial<Currency>) => void;
  saveGuestCategories: (list: Category[]) => Promise<void>;
  loadGuestExpenses: () => Promise<GuestData>;
  clearGuestData: () => Promise<void>;
  clearCategoriesGuest: () => Promise<void>;
  isOfflineDataPresent: boolean;
  setIsOfflineDataPresent: (present: boolean) => void;
  syncVersion: number;
  incrementSyncVersion: () => void;
  shouldRefresh: number;
  triggerRefresh: () => void;
  /** The recurrence rules. */
  rules: RecurrenceRule[];
  /** Writes "guest_recurring" (later); the guest sync keeps there the rules that did not move. */
  saveGuestRules: (list: RecurrenceRule[]) => void;
  /** Replaces the rules, order kept (the loader); never written to the device. */
  setRules: (list: RecurrenceRule[]) => void;
  /** Puts a rule first; guest mode: writes "guest_recurring" (later). */
  addRule: (rule: RecurrenceRule) => void;
  /**
   * The rule of that `id` with the changes written over it; a change given as undefined removes
   * the field (a rule taken out of its budget). Guest mode: writes "guest_recurring" (later).
   */
  updateRule: (id: string, changes: Partial<RecurrenceRule>) => void;
  /** The rules without that one; the transactions it made stay. Guest mode: writes (later). */
  deleteRule: (id: string) => void;
  /**
   * What a catch-up made: the transactions the list does not hold yet (by `id`) are added, new
   * ones first as `addExpense` puts them, and each rule given replaces the rule of its `id`.
   * Guest mode: one write of each list (later). Gives the transactions added.
   */
  recordOccurrences: (
    transactions: readonly Expense[],
    rules: readonly RecurrenceRule[],
  ) => Expense[];
  /**
   * Guest mode: the catch-up of `today` on the device while no other tab runs one. The device
   * is read, the store takes its transactions, the due occurrences are planned from them and
   * the rules (nothing when more than `bound` is due), the store takes the rules with their
   * made days and the transactions are added (`recordOccurrences`); both lists are on the
   * device before the next tab's turn. Nothing is made when the transactions or the rules could
   * not be read. Gives the transactions added.
   */
  catchUpOnDevice: (today: string, bound: number) => Promise<Expense[]>;
  /** `loadedCount`: raised by the loader each time it has put a full load into the store. */
  loadedCount: number;
  markLoaded: () => void;
  /** How many full loads have begun so far (see `beginLoad`). */
  loadsBegun: () => number;
  /**
   * Call when a full load starts; the answer is true only while no newer load has begun, so a
   * loader applies its results only if it is still the latest.
   */
  beginLoad: () => () => boolean;
};

export type LedgerOperations = Omit<LedgerStore, keyof LedgerState>;

/** The name under which the tabs of a browser take turns to catch up. */
const CATCH_UP_LOCK = 'recurring-catch-up';

export type Ledger = {
  getState: () => LedgerState;
  subscribe: (listener: () => void) => () => void;
  /** The session's guest flag; operations read it when they run. */
  setGuest: (isGuest: boolean) => void;
  /** Sets `isOfflineDataPresent` from what the device holds. */
  checkOfflineData: () => Promise<void>;
  /** Resolves once every device request made so far has been carried out. */
  settled: () => Promise<void>;
  /** Starts the device writes that wait now; for when the app goes to the background. */
  flush: () => Promise<void>;
  /**
   * Follows the device store while the store is shown: when changes held for a key that could
   * not be read have reached it, or the device holds records the store does not show (another
   * tab wrote them), the screens are asked to load again. Gives the function that
   * ends this; writes that wait are still carried out.
   */
  attach: () => () => void;
  operations: LedgerOperations;
};

export type LedgerOptions = {
  isGuest: boolean;
  /** The device store, or a guest persistence already made for it (one per device store). */
  storage: KeyValueStorage | GuestStorage;
};

/** A record with the changes written over it; a change given as undefined removes the field. */
function changed<T extends object>(record: T, changes: Partial<T>): T {
  const next = { ...record, ...changes };
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined) delete (next as Record<string, unknown>)[name];
  }
  return next;
}

const isGuestStorage = (value: KeyValueStorage | GuestStorage): value is GuestStorage =>
  'saveExpenses' in value;

export function createLedger(options: LedgerOptions): Ledger {
  const guest = isGuestStorage(options.storage)
    ? options.storage
    : createGuestStorage(options.storage);
  // This store has been given nothing yet, whatever an earlier one was given.
  guest.forgetGiven();
  let isGuest = options.isGuest;
  let state = initialLedgerState;
  const listeners = new Set<() => void>();
  // Raised by every check and every explicit setting of the flag; a check whose answer arrives
  // after a newer one of either kind drops it.
  let flagRound = 0;
  let loadRound = 0;

  function dispatch(action: LedgerAction): void {
    const next = ledgerReducer(state, action);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  }

  function setFlag(present: boolean): void {
    dispatch({ type: 'SET', key: 'isOfflineDataPresent', value: present });
  }

  const operations: LedgerOperations = {
    setExpenses: (list) => dispatch({ type: 'SET', key: 'expenses', value: list }),
    addExpense(expense) {
      const before = state.expenses;
      dispatch({ type: 'ADD', key: 'expenses', value: expense });
      // The store's own copy, so that the device pages and the store share their records.
      if (isGuest) void guest.saveExpenses(before.concat(state.expenses[0]!));
    },
    deleteExpense(id) {
      const next = state.expenses.filter((entry) => entry.id !== id);
      dispatch({ type: 'SET', key: 'expenses', value: next });
      if (isGuest) void guest.saveExpenses(next);
    },
    updateExpense(id, changes) {
      const next = state.expenses.map((entry) =>
        entry.id === id ? { ...entry, ...changes } : entry,
      );
      dispatch({ type: 'SET', key: 'expenses', value: next });
      if (isGuest) void guest.saveExpenses(next);
    },
    setEvents: (list) => dispatch({ type: 'SET', key: 'events', value: list }),
    addEvent(event) {
      const before = state.events;
      dispatch({ type: 'ADD', key: 'events', value: event });
      if (isGuest) void guest.saveEvents(before.concat(state.events[0]!));
    },
    deleteEvent(id) {
      const next = state.events.filter((entry) => entry.id !== id);
      dispatch({ type: 'SET', key: 'events', value: next });
      if (isGuest) void guest.saveEvents(next);
    },
    updateEvent(id, changes) {
      const next = state.events.map((entry) =>
        entry.id === id ? { ...entry, ...changes } : entry,
      );
      dispatch({ type: 'SET', key: 'events', value: next });
      if (isGuest) void guest.saveEvents(next);
    },
    saveGuestEvents: (list) => void guest.saveEvents(list),
    setCatList: (list) => dispatch({ type: 'SET', key: 'catList', value: list }),
    setCurrList: (list) => dispatch({ type: 'SET', key: 'currList', value: list }),
    setUserDetails: (record) => dispatch({ type: 'SET', key: 'userDetails', value: record }),
    updateCurrency(currency) {
      dispatch({ type: 'UPDATE_CURRENCY', value: currency });
      if (isGuest) void guest.saveCurrency(currency);
    },
    setcurrencySymbol: (symbol) => dispatch({ type: 'SET', key: 'currencySymbol', value: symbol }),
    saveGuestExpenses: (list) => void guest.saveExpenses(list),
    saveGuestCurrency: (currency) => void guest.saveCurrency(currency),
    saveGuestCategories: (list) => guest.saveCategories(list),
    loadGuestExpenses: () => guest.load(),
    clearGuestData: () => guest.clearAll(),
    clearCategoriesGuest: () => guest.clearCategories(),
    setIsOfflineDataPresent(present) {
      flagRound += 1;
      setFlag(present);
    },
    incrementSyncVersion: () =>
      dispatch({ type: 'SET', key: 'syncVersion', value: state.syncVersion + 1 }),
    triggerRefresh: () =>
      dispatch({ type: 'SET', key: 'shouldRefresh', value: state.shouldRefresh + 1 }),
    beginLoad() {
      loadRound += 1;
      const round = loadRound;
      return () => round === loadRound;
    },
    setRules: (list) => dispatch({ type: 'SET', key: 'rules', value: list }),
    saveGuestRules: (list) => void guest.saveRules(list),
    addRule(rule) {
      dispatch({ type: 'ADD', key: 'rules', value: rule });
      if (isGuest) void guest.saveRules(state.rules);
    },
    updateRule(id, changes) {
      const next = state.rules.map((entry) => (entry.id === id ? changed(entry, changes) : entry));
      dispatch({ type: 'SET', key: 'rules', value: next });
      if (isGuest) void guest.saveRules(next);
    },
    deleteRule(id) {
      const next = state.rules.filter((entry) => entry.id !== id);
      dispatch({ type: 'SET', key: 'rules', value: next });
      if (isGuest) void guest.saveRules(next);
    },
    recordOccurrences(transactions, rules) {
      const held = new Set(state.expenses.map((entry) => entry.id));
      const added: Expense[] = [];
      for (const transaction of transactions) {
        if (held.has(transaction.id)) continue;
        held.add(transaction.id);
        added.push({ ...transaction });
      }
      if (added.length > 0) {
        const before = state.expenses;
        // "SET" reverses: the new ones end up first, the last made on top, as one by one.
        dispatch({ type: 'SET', key: 'expenses', value: before.slice().reverse().concat(added) });
        if (isGuest) void guest.saveExpenses(before.concat(added));
      }
      if (rules.length > 0) {
        const byId = new Map(rules.map((rule) => [rule.id, rule]));
        const next = state.rules.map((entry) => byId.get(entry.id) ?? entry);
        dispatch({ type: 'SET', key: 'rules', value: next });
        if (isGuest) void guest.saveRules(next);
      }
      return added;
    },
    catchUpOnDevice: (today, bound) =>
      guest.exclusive(CATCH_UP_LOCK, async () => {
        if (!isGuest) return [];
        const data = await guest.load();
        const unread = data.unreadKeys ?? [];
        if (unread.includes(GUEST_KEYS.expenses) || unread.includes(GUEST_KEYS.rules)) return [];
        // What the device holds now, another tab's last catch-up included.
        operations.setExpenses(data.expenses.slice());
        const made = planDeviceCatchUp(data.rules, data.expenses, data.events, today, bound);
        operations.setRules(made.rules);
        const added = operations.recordOccurrences(made.transactions, []);
        if (added.length > 0) void guest.saveRules(made.rules);
        // On the device before the next tab reads it.
        await guest.settled();
        return added;
      }),
    markLoaded: () => dispatch({ type: 'SET', key: 'loadedCount', value: state.loadedCount + 1 }),
    loadsBegun: () => loadRound,
  };

  async function checkOfflineData(): Promise<void> {
    flagRound += 1;
    const round = flagRound;
    let present: boolean;
    try {
      present = await guest.hasData();
    } catch (error) {
      logger.log('Error checking offline data:', error);
      present = false;
    }
    if (round === flagRound) setFlag(present);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setGuest(next) {
      isGuest = next;
    },
    checkOfflineData,
    settled: () => guest.settled(),
    flush: () => guest.flush(),
    attach() {
      const stop = guest.onRecovered(() => operations.triggerRefresh());
      // Another tab wrote the device, or a write found there what this store does not show.
      const stopChanged = guest.onChanged(() => {
        if (isGuest) operations.triggerRefresh();
      });
      return () => {
        stop();
        stopChanged();
        void guest.flush();
      };
    },
    operations,
  };
}

/** The published store: the current state and the operations, in the documented order. */
export function toLedgerStore(state: LedgerState, ops: LedgerOperations): LedgerStore {
  return {
    expenses: state.expenses,
    setExpenses: ops.setExpenses,
    addExpense: ops.addExpense,
    deleteExpense: ops.deleteExpense,
    updateExpense: ops.updateExpense,
    events: state.events,
    setEvents: ops.setEvents,
    addEvent: ops.addEvent,
    deleteEvent: ops.deleteEvent,
    updateEvent: ops.updateEvent,
    saveGuestEvents: ops.saveGuestEvents,
    catList: state.catList,
    setCatList: ops.setCatList,
    currList: state.currList,
    setCurrList: ops.setCurrList,
    userDetails: state.userDetails,
    setUserDetails: ops.setUserDetails,
    updateCurrency: ops.updateCurrency,
    currencySymbol: state.currencySymbol,
    setcurrencySymbol: ops.setcurrencySymbol,
    saveGuestExpenses: ops.saveGuestExpenses,
    saveGuestCurrency: ops.saveGuestCurrency,
    saveGuestCategories: ops.saveGuestCategories,
    loadGuestExpenses: ops.loadGuestExpenses,
    clearGuestData: ops.clearGuestData,
    clearCategoriesGuest: ops.clearCategoriesGuest,
    isOfflineDataPresent: state.isOfflineDataPresent,
    setIsOfflineDataPresent: ops.setIsOfflineDataPresent,
    syncVersion: state.syncVersion,
    incrementSyncVersion: ops.incrementSyncVersion,
    shouldRefresh: state.shouldRefresh,
    triggerRefresh: ops.triggerRefresh,
    beginLoad: ops.beginLoad,
    rules: state.rules,
    saveGuestRules: ops.saveGuestRules,
    setRules: ops.setRules,
    addRule: ops.addRule,
    updateRule: ops.updateRule,
    deleteRule: ops.deleteRule,
    recordOccurrences: ops.recordOccurrences,
    catchUpOnDevice: ops.catchUpOnDevice,
    loadedCount: state.loadedCount,
    markLoaded: ops.markLoaded,
    loadsBegun: ops.loadsBegun,
  };
}
