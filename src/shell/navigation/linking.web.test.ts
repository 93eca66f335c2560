// The browser's paths name the screen alone: no parameter of a route reaches the address.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking.web';

type State = PartialState<NavigationState>;

/**
 * The assertions are needed because AppLinking admits undefined and both path functions are
 * optional in it; the web linking defines them.
 */
const pathOf = (state: State) => linking!.getPathFromState!(state, linking!.config);

/**
 * A tab is focused inside the container, so its path comes from the nested state; the container's
 * own path is empty and adds no segment.
 */
const tabs = (tab: string): State => ({
  index: 0,
  routes: [{ name: 'ExpenseOverview', state: { index: 0, routes: [{ name: tab }] } }],
});

/**
 * Index 1 focuses the route lying over the tabs. The path follows the focused route alone, hence
 * "/transaction" and not "/transactions/transaction".
 */
const above = (route: { name: string; params?: object }): State => ({
  index: 1,
  routes: [...tabs('AllExpenses').routes, route],
});

describe('the path of a navigation state', () => {
  // Rows with params are the ones that matter: the library appends params a path doesn't use as a
  // query, so without withoutParams the editor's row would give "/transaction?expenseId=x1".
  it.each<[string, State, string]>([
    ['the welcome screen', { routes: [{ name: 'Welcome' }] }, '/'],
    [
      'the verification notice, with its address and the password handle',
      {
        index: 1,
        routes: [
          { name: 'Welcome' },
          { name: 'Notification', params: { email: 'a@example.com', passwordHandle: 'h-1' } },
        ],
      },
      '/verify-email',
    ],
    ['the Transactions tab', tabs('AllExpenses'), '/transactions'],
    ['the Budgets tab', tabs('Budget Planner'), '/budgets'],
    [
      'the editor of one transaction',
      above({ name: 'ManageExpense', params: { expenseId: 'x1' } }),
      '/transaction',
    ],
    [
      'the report, with the transactions it shows',
      above({
        name: 'ReportScreen',
        params: { viewType: 'category', data: [{ id: 't', amount: 5, description: 'Rent' }] },
      }),
      '/report',
    ],
    [
      'a budget, with the whole record',
      above({
        name: 'BudgetDetailsScreen',
        params: { event: { id: 'b1', name: 'Goa', budget: 6000 } },
      }),
      '/budget',
    ],
    ['a rule', above({ name: 'ManageRecurring', params: { ruleId: 'r1' } }), '/recurring/rule'],
  ])('%s', (_name, state, path) => {
    // Exact equality, so a leftover query string fails the row.
    expect(pathOf(state)).toBe(path);
  });

  // An undefined state leaves the container to start from its initial route, even for paths that
  // the table knows.
  it('no address opens a screen: a reload starts afresh', () => {
    for (const path of ['/report', '/budget?event=1', '/transaction?expenseId=x1', '/']) {
      expect(linking!.getStateFromPath!(path, linking!.config)).toBeUndefined();
    }
  });
});
