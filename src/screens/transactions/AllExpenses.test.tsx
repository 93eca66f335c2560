/*
 * Renders the Transactions tab over a real ledger store with in-memory storage, while the cloud
 * reads are supplied by each test. Data runs from those reads through the load into the store and
 * back out as rows, which the tests look up by description. Reloads are started through the
 * store's refresh request or the list's pull-to-refresh, and the two differ in whether the
 * overview is rebuilt. The last group runs as a guest, whose records come from device storage
 * instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import {
  ExpenseContextProvider,
  useLedgerOps,
  type LedgerOperations,
} from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import { toDateText, type Event, type Expense } from '../../core/records';
import { showToast } from '../../shell/notices/showToast';
import { AuthContext } from '../../cloud/session';
import { initialSession } from '../../cloud/sessionState';
import { AllExpenses } from './AllExpenses';
import type { LedgerReads } from './fetchAllData';
import { UNREAD_TEXT } from './UnreadNotice';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // mockNavigate is read when a component calls the hook, not when the mock is set up, so the
  // constant has its value by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@legendapp/list/react-native', () => ({
  LegendList: jest.requireActual('../dayList/testing/allRowsList').AllRowsList,
}));

const now = new Date();
/**
 * Date normalises a day outside the month: on the 1st, a shift of -1 gives the last day of the
 * previous month.
 */
const onDay = (shift: number) =>
  toDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift));
/**
 * Day 1 exists in any month, so the date cannot roll into a neighbouring one.
 */
const lastYear = toDateText(new Date(now.getFullYear() - 1, now.getMonth(), 1));

const tx = (id: string, date: string, fields: Partial<Expense> = {}): Expense => ({
  id,
  amount: 100,
  transType: 'Expense',
  category: 'Food',
  description: `Item ${id}`,
  date,
  ...fields,
});

/**
 * With isIntegrated false, expenses that carry this event's id stay out of the main tracker.
 */
const kept: Event = {
  id: 'out',
  name: 'Trip',
  budget: 500,
  startDate: '',
  endDate: '',
  isIntegrated: false,
};

/**
 * Takes a function so that a test can change the answer between loads; returning undefined plays a
 * failed read. fetchExpenses is a jest.fn because its call count tells how many loads ran.
 */
function readsOf(expenses: () => Expense[] | undefined, events: Event[] = []): LedgerReads {
  return {
    fetchExpenses: jest.fn(async () => expenses()),
    fetchUser: async () => null,
    fetchEventsWithSpent: async () => events,
    fetchUserCategories: async () => [],
    fetchCategoryList: async () => [{ id: 'c', category: 'Food' }],
    fetchCurrencyList: async () => [],
    fetchRecurringRules: async () => [],
  };
}

/**
 * Carries the store's operations out of the React tree, so a test can request a refresh as another
 * screen would. It is filled by an effect, so triggerRefresh does nothing until OpsProbe has been
 * rendered.
 */
const probe: { ops?: LedgerOperations } = {};
function OpsProbe() {
  const ops = useLedgerOps();
  useEffect(() => {
    probe.ops = ops;
  }, [ops]);
  return null;
}
const triggerRefresh = () => probe.ops?.triggerRefresh();

function renderTab(reads: LedgerReads, extra?: ReactNode) {
  render(
    <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
      <OpsProbe />
      <AllExpenses reads={reads} />
      {extra}
    </ExpenseContextProvider>,
  );
}

/**
 * The icons are told apart by their glyphs: the crossed one goes with the filter the tab opens
 * with, the other with a cleared filter.
 */
const FUNNEL = '\u{f0232}';
const CROSSED_FUNNEL = '\u{f14ef}';
const overlayShown = () =>
  screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' }) !== null;
/**
 * The search field is absent while the overlay is up, so finding it means the load has ended.
 */
const loaded = () => screen.findByLabelText('Search expenses by description');
const row = (description: string) => screen.queryByText(description);

// Clears recorded calls but keeps implementations; mockNavigate and showToast are shared by the
// whole file.
beforeEach(() => jest.clearAllMocks());

describe('the Transactions tab', () => {
  it('shows the loading overlay, then this month of the main tracker with the crossed funnel', async () => {
    const reads = readsOf(
      () => [
        tx('today', onDay(0)),
        tx('old', lastYear),
        tx('hidden', onDay(0), { eventId: 'out' }),
        tx('legacy', onDay(0), { eventId: 'undefined' }),
      ],
      [kept],
    );
    renderTab(reads, null);
    // The loading flag starts as true and the first load is deferred, so the overlay is there
    // straight after rendering.
    expect(overlayShown()).toBe(true);
    await loaded();
    expect(row('Item today')).toBeTruthy();
    // An eventId holding the text 'undefined' counts as no event, so the record belongs to the
    // main tracker.
    expect(row('Item legacy')).toBeTruthy();
    expect(row('Item old')).toBeNull();
    expect(row('Item hidden')).toBeNull();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByLabelText('Filter transactions')).toHaveTextContent(CROSSED_FUNNEL);
  });

  it('leaves a budget kept out of the main tracker out of the card too', async () => {
    renderTab(
      readsOf(
        () => [tx('a', onDay(0)), tx('b', onDay(0), { eventId: 'out', amount: 900 })],
        [kept],
      ),
    );
    await loaded();
    // Counting the kept-out 900 would make this 1000 instead of 100.
    expect(screen.getByLabelText('Summary')).toHaveTextContent(/Expense₹100\.00/);
    expect(row('Item b')).toBeNull();
  });

  it('rebuilds the overview after a refresh request: search emptied, filter back, days collapsed', async () => {
    let list = [tx('a', onDay(0)), tx('y', onDay(-1))];
    const reads = readsOf(() => list);
    renderTab(reads);
    await loaded();
    // Folds the group, types a search and clears the filter, so that there are three changes for
    // the refresh to undo.
    fireEvent.press(screen.getByLabelText('Toggle Today group'));
    expect(row('Item a')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search expenses by description'), 'zzz');
    expect(screen.getByText('No Transaction Yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter transactions'));
    fireEvent.press(await screen.findByRole('button', { name: 'Clear' }));
    expect(screen.getByLabelText('Filter transactions')).toHaveTextContent(FUNNEL);
    // Replaced before the refresh because the read returns whatever list holds when it is called.
    list = [...list, tx('new', onDay(0))];
    act(() => triggerRefresh());
    // A requested refresh puts the overlay in place of the overview, which unmounts it; what it
    // held starts afresh when it mounts again.
    expect(overlayShown()).toBe(true);
    await loaded();
    expect(screen.getByLabelText('Search expenses by description').props.value).toBe('');
    expect(row('Item new')).toBeTruthy();
    expect(row('Item a')).toBeTruthy();
    expect(screen.getByLabelText('Filter transactions')).toHaveTextContent(CROSSED_FUNNEL);
    // One read for the first load and one for the refresh; more would mean that a request loads
    // twice.
    expect(reads.fetchExpenses).toHaveBeenCalledTimes(2);
  });

  it('keeps the search on a pull-to-refresh and opens "Today" again', async () => {
    const reads = readsOf(() => [tx('a', onDay(0)), tx('b', onDay(0), { description: 'Bus' })]);
    renderTab(reads);
    await loaded();
    fireEvent.changeText(screen.getByLabelText('Search expenses by description'), 'item');
    fireEvent.press(screen.getByLabelText('Toggle Today group'));
    expect(row('Item a')).toBeNull();
    // Calls the handler directly, as no gesture can be made here. This path does not raise the
    // loading flag, so the overview stays mounted and keeps its search text.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(reads.fetchExpenses).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Search expenses by description').props.value).toBe('item');
    expect(row('Item a')).toBeTruthy();
    // 'Bus' does not contain 'item', so its absence shows that the search still filters and not
    // merely that its text remains.
    expect(row('Bus')).toBeNull();
  });

  // The first load must succeed so that the store holds a row; the second then fails, and the row
  // has to survive it.
  it('tells of a failed load and keeps what the store held', async () => {
    let fail = false;
    renderTab(readsOf(() => (fail ? undefined : [tx('a', onDay(0))])));
    await loaded();
    fail = true;
    act(() => triggerRefresh());
    await loaded();
    expect(showToast).toHaveBeenCalledWith(
      'error',
      'Failed to load data',
      'Please check your connection',
    );
    expect(row('Item a')).toBeTruthy();
  });

  it('opens the editor for a new transaction and for a tapped row', async () => {
    renderTab(readsOf(() => [tx('a', onDay(0))]));
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Transaction' }));
    // Empty parameters open the editor for a new transaction; an expenseId, as below, opens an
    // existing one.
    expect(mockNavigate).toHaveBeenLastCalledWith('ManageExpense', {});
    fireEvent.press(screen.getByRole('button', { name: /^Expense, Item a, / }));
    expect(mockNavigate).toHaveBeenLastCalledWith('ManageExpense', { expenseId: 'a' });
  });
});

describe('a guest whose device cannot be read', () => {
  it('is told so while the key does not read, and the notice goes once it reads again', async () => {
    const storage = createMemoryStorage({
      guest_expenses: JSON.stringify([tx('kept', onDay(0))]),
    });
    let broken = true;
    // Kept before the method is replaced, so the replacement can pass reads on without calling
    // itself.
    const get = storage.getItem;
    storage.getItem = async (key) => {
      // Fails for one key alone; other keys still read, so the notice has to appear for a partial
      // failure.
      if (broken && key === 'guest_expenses') throw new Error('The device could not be read');
      return get(key);
    };
    // The tab takes isGuest from this context while the store takes it from its own prop, so both
    // are set to guest below.
    const session = {
      ...initialSession,
      isGuest: true,
      isAuthenticated: true,
      authenticate: () => {},
      logout: async () => {},
      continueAsGuest: () => {},
    };
    // The cloud reads return no expenses, so 'Item kept' can come only from the device storage.
    render(
      <AuthContext.Provider value={session}>
        <ExpenseContextProvider isGuest storage={storage}>
          <AllExpenses reads={readsOf(() => [])} />
        </ExpenseContextProvider>
      </AuthContext.Provider>,
    );
    expect(await screen.findByText(UNREAD_TEXT)).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'alert' })).not.toBeNull();
    expect(row('Item kept')).toBeNull();

    // The device store tries the key again by itself (after a second), and the tab loads.
    broken = false;
    // The retry comes after about a second, which is also how long a find waits by default, so the
    // limit is raised.
    expect(await screen.findByText('Item kept', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(UNREAD_TEXT)).toBeNull();
  });
});
