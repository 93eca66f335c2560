// The ledger store as React context. The provider creates one ledger for its lifetime; the
// navigator passes the session's guest flag, so this module needs nothing from the cloud.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { onAppHidden } from './appHidden';
import { createDeviceStore } from './deviceStore';
import { createGuestStorage, type GuestStorage, type KeyValueStorage } from './guestStorage';
import {
  createLedger,
  toLedgerStore,
  type Ledger,
  type LedgerOperations,
  type LedgerStore,
} from './ledger';
import { initialLedgerState, type LedgerState } from './ledgerReducer';
import { logger } from './logger';

export type { LedgerOperations, LedgerStore } from './ledger';
export type { LedgerProfile, LedgerState } from './ledgerReducer';
export type { GuestData } from './guestStorage';

function detachedOperations(): LedgerOperations {
  const warn = (): void => logger.warn('The ledger store was used outside its provider');
  const empty = { expenses: [], events: [], currency: {}, userCategories: [], rules: [] };
  return {
    setExpenses: warn,
    addExpense: warn,
    deleteExpense: warn,
    updateExpense: warn,
    setEvents: warn,
    addEvent: warn,
    deleteEvent: warn,
    updateEvent: warn,
    saveGuestEvents: warn,
    setCatList: warn,
    setCurrList: warn,
    setUserDetails: warn,
    updateCurrency: warn,
    setcurrencySymbol: warn,
    saveGuestExpenses: warn,
    saveGuestCurrency: warn,
    saveGuestCategories: async () => warn(),
    loadGuestExpenses: async () => (warn(), empty),
    clearGuestData: async () => warn(),
    clearCategoriesGuest: async () => warn(),
    setIsOfflineDataPresent: warn,
    incrementSyncVersion: warn,
    triggerRefresh: warn,
    beginLoad: () => (warn(), () => false),
    setRules: warn,
    saveGuestRules: warn,
    addRule: warn,
    updateRule: warn,
    deleteRule: warn,
    recordOccurrences: () => (warn(), []),
    catchUpOnDevice: async () => (warn(), []),
    markLoaded: warn,
    loadsBegun: () => 0,
  };
}

type LedgerSource = Pick<Ledger, 'getState' | 'subscribe' | 'operations'>;

const detached: LedgerSource = {
  getState: () => initialLedgerState,
  subscribe: () => () => {},
  operations: detachedOperations(),
};

export const ExpenseContext = createContext<LedgerStore>(
  toLedgerStore(initialLedgerState, detached.operations),
);

// The ledger itself, whose identity never changes: readers of one slice subscribe to it directly
// instead of re-rendering with every change of the whole store.
const LedgerSourceContext = createContext<LedgerSource>(detached);

type ProviderProps = {
  isGuest: boolean;
  children: ReactNode;
  /** The device store; the app's own (files on the phone, IndexedDB in a browser) by default. */
  storage?: KeyValueStorage;
};

let deviceGuestStorage: GuestStorage | undefined;

// One for the app's whole life: stores shown one after another (a guest who leaves and comes
// back) must not write the same keys side by side, and what one left waiting is still written.
function appGuestStorage(): GuestStorage {
  deviceGuestStorage ??= createGuestStorage(createDeviceStore());
  return deviceGuestStorage;
}

export function ExpenseContextProvider({ isGuest, children, storage }: ProviderProps) {
  const [ledger] = useState(() => createLedger({ storage: storage ?? appGuestStorage(), isGuest }));
  // Taken during render so that an operation run by a child's effect already sees the new mode.
  ledger.setGuest(isGuest);

  useEffect(() => {
    void ledger.checkOfflineData();
  }, [ledger, isGuest]);

  useEffect(() => {
    const detach = ledger.attach();
    const stopHidden = onAppHidden(() => void ledger.flush());
    return () => {
      stopHidden();
      detach();
    };
  }, [ledger]);

  const state = useSyncExternalStore(ledger.subscribe, ledger.getState, ledger.getState);
  const value = useMemo(() => toLedgerStore(state, ledger.operations), [state, ledger]);
  return (
    <LedgerSourceContext.Provider value={ledger}>
      <ExpenseContext.Provider value={value}>{children}</ExpenseContext.Provider>
    </LedgerSourceContext.Provider>
  );
}

/** The whole store; its reader re-renders on every change. */
export function useLedger(): LedgerStore {
  return useContext(ExpenseContext);
}

/** The store's operations: one object for the provider's lifetime, never a re-render. */
export function useLedgerOps(): LedgerOperations {
  return useContext(LedgerSourceContext).operations;
}

/** Reads the store's state at the moment of the call, for actions that run later; no re-render. */
export function useLedgerState(): () => LedgerState {
  return useContext(LedgerSourceContext).getState;
}

// The selection is kept per state, so a selector that builds a new value each call still gives
// React the same snapshot until the state changes.
function selectionOf<T>(source: LedgerSource, select: (state: LedgerState) => T): () => T {
  let seen: { state: LedgerState; value: T } | undefined;
  return () => {
    const state = source.getState();
    if (seen?.state !== state) seen = { state, value: select(state) };
    return seen.value;
  };
}

/** A part of the state; its reader re-renders only when that part changes (Object.is). */
export function useLedgerSelector<T>(select: (state: LedgerState) => T): T {
  const source = useContext(LedgerSourceContext);
  const snapshot = useMemo(() => selectionOf(source, select), [source, select]);
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}
