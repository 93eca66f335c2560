// Route names and their parameters, shared by the navigator and the screens.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Event, Expense } from '../core/records';

export type AuthStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Signup: undefined;
  // The password for the resend stays in memory: the route carries only a handle to it.
  Notification: { email?: string; passwordHandle?: string } | undefined;
  ResetPasswordScreen: undefined;
};

export type ExpenseTabParamList = {
  AllExpenses: undefined;
  Matrix: undefined;
  'Budget Planner': undefined;
  AccountDetails: undefined;
};

export type ReportViewType = 'month-year' | 'category';

export type AuthenticatedStackParamList = {
  ExpenseOverview: NavigatorScreenParams<ExpenseTabParamList> | undefined;
  ManageExpense: { expenseId?: string; isEventId?: string } | undefined;
  ContactScreen: undefined;
  ReportScreen: { data: Expense[]; viewType: ReportViewType };
  BudgetDetailsScreen: { event: Event };
  FilterScreen: undefined;
  PrivacyPolicyScreen: undefined;
  RecurringScreen: undefined;
  ManageRecurring: { ruleId: string };
};
