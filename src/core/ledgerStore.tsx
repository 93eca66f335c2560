// The ledger store as React context. The provider creates one ledger for its lifetime; the
// navigator passes the session's guest flag, so this module needs nothing from the cloud.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { KeyValueStorage } from './guestStorage';
import { createLedger, toLedgerStore, type LedgerOperations, type LedgerStore } from './ledger';
import { initialLedgerState } from './ledgerReducer';
import { logger } from './logger';

export type { LedgerStore } from './ledger';
export type { LedgerProfile } from './ledgerReducer';
export type { GuestData } from './guestStorage';

function detachedOperations(): LedgerOperations {
  const warn = (): void => logger.warn('The ledger store was used outside its provider');
  const empty = { expenses: [], events: [], currency: {}, userCategories: [] };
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
  };
}

export const ExpenseContext = createContext<LedgerStore>(
  toLedgerStore(initialLedgerState, detachedOperations()),
);

type ProviderProps = {
  isGuest: boolean;
  children: ReactNode;
  /** The device store; AsyncStorage unless a test gives another. */
  storage?: KeyValueStorage;
};

export function ExpenseContextProvider({ isGuest, children, storage }: ProviderProps) {
  const [ledger] = useState(() => createLedger({ storage: storage ?? AsyncStorage, isGuest }));
  // Taken during render so that an operation run by a child's effect already sees the new mode.
  ledger.setGuest(isGuest);

  useEffect(() => {
    void ledger.checkOfflineData();
  }, [ledger, isGuest]);

  const state = useSyncExternalStore(ledger.subscribe, ledger.getState, ledger.getState);
  const value = useMemo(() => toLedgerStore(state, ledger.operations), [state, ledger]);
  return <ExpenseContext.Provider value={value}>{children}</ExpenseContext.Provider>;
}

export function useLedger(): LedgerStore {
  return useContext(ExpenseContext);
}
