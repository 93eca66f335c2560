import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import type { AuthenticatedStackParamList, ExpenseTabParamList } from '../../screens/routes';

/** The label and header title of each tab. */
export const TAB_TITLES: Record<keyof ExpenseTabParamList, string> = {
  AllExpenses: 'Transactions',
  Matrix: 'Matrix',
  'Budget Planner': 'Budgets',
  AccountDetails: 'Account',
};

/**
 * The title of the tab container is the focused tab's, so a screen opened from a tab goes back
 * to "Budgets" rather than to the container's route name.
 */
export function focusedTabTitle(
  route: RouteProp<AuthenticatedStackParamList, 'ExpenseOverview'>,
): string {
  const name = (getFocusedRouteNameFromRoute(route) ?? 'AllExpenses') as keyof ExpenseTabParamList;
  return TAB_TITLES[name] ?? TAB_TITLES.AllExpenses;
}
