// The ledger's state and its three kinds of change, with the order each list keeps.
import type { Category, Currency, Event, Expense, RecurrenceRule, UserDetails } from './records';

/**
 * Account mode: the user's profile. Guest mode: the guest's chosen currency record ({} when none
 * was chosen). Either may carry `currency` after "UPDATE_CURRENCY".
 */
export type LedgerProfile = Partial<UserDetails> & Partial<Currency>;

export type LedgerState = {
  expenses: Expense[];
  events: Event[];
  catList: Category[];
  currList: Currency[];
  userDetails: LedgerProfile | null;
  /** The recurrence rules, in the order given (the rule list sorts them itself). */
  rules: RecurrenceRule[];
  currencySymbol: string;
  isOfflineDataPresent: boolean;
  syncVersion: number;
  /** Raised by one for each requested full reload; loaders reload whenever it changes. */
  shouldRefresh: number;
  /** Raised by one each time a full load has put the ledger into the store. */
  loadedCount: number;
};

export const initialLedgerState: LedgerState = {
  expenses: [],
  events: [],
  catList: [],
  currList: [],
  userDetails: null,
  rules: [],
  currencySymbol: '₹',
  isOfflineDataPresent: false,
  syncVersion: 0,
  shouldRefresh: 0,
  loadedCount: 0,
};

type SetAction = {
  [K in keyof LedgerState]: { type: 'SET'; key: K; value: LedgerState[K] };
}[keyof LedgerState];

type AddAction =
  | { type: 'ADD'; key: 'expenses'; value: Expense }
  | { type: 'ADD'; key: 'events'; value: Event }
  | { type: 'ADD'; key: 'rules'; value: RecurrenceRule };

export type LedgerAction = SetAction | AddAction | { type: 'UPDATE_CURRENCY'; value: Currency };

// These lists are taken in reverse on "SET"; the stored order on the device relies on it.
const REVERSED_ON_SET: ReadonlySet<keyof LedgerState> = new Set(['expenses', 'catList']);

export function ledgerReducer(state: LedgerState, action: LedgerAction): LedgerState {
  switch (action.type) {
    case 'SET': {
      if (REVERSED_ON_SET.has(action.key) && Array.isArray(action.value)) {
        return { ...state, [action.key]: action.value.slice().reverse() };
      }
      // Setting what is already there is no change, so no reader draws again for it.
      if (Object.is(state[action.key], action.value)) return state;
      return { ...state, [action.key]: action.value };
    }
    case 'ADD':
      switch (action.key) {
        case 'expenses':
          return { ...state, expenses: [{ ...action.value }].concat(state.expenses) };
        case 'events':
          return { ...state, events: [{ ...action.value }].concat(state.events) };
        case 'rules':
          return { ...state, rules: [{ ...action.value }].concat(state.rules) };
      }
      return state;
    case 'UPDATE_CURRENCY':
      return { ...state, userDetails: { ...state.userDetails, currency: action.value } };
  }
}
