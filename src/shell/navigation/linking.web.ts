// Each screen has a path, so the browser's Back and Forward move between screens. The address
// and the history hold only the screen's name, never a route's parameters (an amount, a
// description, an id, a password's handle): the states themselves stay in the page's memory.
// No screen is ever rebuilt from an address: a reload, or a history entry this page no longer
// holds, opens the app as a fresh start does.
import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppLinking } from './linking.types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with every route's parameters left out, nested states included. */
export function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: child, ...route }) => ({
      ...route,
      ...(child ? { state: withoutParams(child) } : {}),
    })),
  } as S;
}

export const SCREEN_PATHS = {
  Welcome: '',
  Login: 'login',
  Signup: 'signup',
  Notification: 'verify-email',
  ResetPasswordScreen: 'reset-password',
  ExpenseOverview: {
    path: '',
    screens: {
      AllExpenses: 'transactions',
      Matrix: 'analytics',
      'Budget Planner': 'budgets',
      AccountDetails: 'account',
    },
  },
  ManageExpense: 'transaction',
  ContactScreen: 'contact',
  ReportScreen: 'report',
  BudgetDetailsScreen: 'budget',
  FilterScreen: 'filter',
  PrivacyPolicyScreen: 'privacy',
  RecurringScreen: 'recurring',
  ManageRecurring: 'recurring/rule',
} as const;

export const linking: AppLinking = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
