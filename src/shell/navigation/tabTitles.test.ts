/*
 * Checks the tab container's title through a hand-made route, for each tab and for no tab at all.
 */
import type { RouteProp } from '@react-navigation/native';

import type { AuthenticatedStackParamList } from '../../screens/routes';
import { focusedTabTitle } from './tabTitles';

type OverviewRoute = RouteProp<AuthenticatedStackParamList, 'ExpenseOverview'>;

/**
 * The route carries no state, so the library reads the focused tab from params.screen; without
 * params it finds none and the Transactions fallback applies.
 */
const routeOn = (tab?: string): OverviewRoute =>
  ({
    key: 'overview',
    name: 'ExpenseOverview',
    params: tab ? { screen: tab } : undefined,
  }) as OverviewRoute;

describe('the title the tab container lends to the back button', () => {
  it.each([
    [undefined, 'Transactions'],
    ['AllExpenses', 'Transactions'],
    ['Matrix', 'Matrix'],
    ['Budget Planner', 'Budgets'],
    ['AccountDetails', 'Account'],
  ])('with %p focused it is %p', (tab, title) => {
    expect(focusedTabTitle(routeOn(tab))).toBe(title);
  });
});
