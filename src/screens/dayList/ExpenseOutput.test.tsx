import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { ExpenseContextProvider, useLedgerOps } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import { toDateText, type Event, type Expense } from '../../core/records';
import { ExpenseOutput } from './ExpenseOutput';
import { SHORT_NOTICE_MS } from './shortNotice.types';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names start with `mock`. The variable is read when `useNavigation` is called, by
 * which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// The replacement is loaded inside the factory because the lifted call runs before this module's
// own imports are ready.
jest.mock('@legendapp/list/react-native', () => ({
  LegendList: jest.requireActual('./testing/allRowsList').AllRowsList,
}));

/**
 * 5 January of last year can't fall in the current month, so a screen that started on the month
 * filter would hide these items. It also matches the year chip pressed in the filter tests.
 */
const lastYear = toDateText(new Date(new Date().getFullYear() - 1, 0, 5));
const tx = (id: string, fields: Partial<Expense> = {}): Expense => ({
  id,
  amount: 100,
  transType: 'Expense',
  category: 'Food',
  description: `Item ${id}`,
  date: lastYear,
  eventId: 'trip',
  ...fields,
});
const trip: Event = { id: 'trip', name: 'Trip', budget: 5000, startDate: '', endDate: '' };

function WithEvents({ events, children }: { events: Event[]; children: ReactNode }) {
  // The store is filled from an effect, so the children render once before the events arrive.
  // `render` flushes effects before it returns, so the assertions see the filled store. A new
  // `events` array on each render would set the store again each time.
  const ops = useLedgerOps();
  useEffect(() => ops.setEvents(events), [ops, events]);
  return children;
}

function renderOutput(expenses: Expense[], isEventId?: string, events: Event[] = [trip]) {
  render(
    <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
      <WithEvents events={events}>
        <ExpenseOutput expenses={expenses} isEventId={isEventId} />
      </WithEvents>
    </ExpenseContextProvider>,
  );
}

/**
 * A function rather than a stored node, so each check looks the card up in the current tree.
 */
const summary = () => screen.getByLabelText('Summary');

beforeEach(() => jest.clearAllMocks());

describe("a budget's overview", () => {
  it('starts without a filter and shows "Budget" while the budget has no income', () => {
    renderOutput([tx('a')], 'trip');
    // 5000 - 100 = 4900, shown as ₹4.90K. The anchored pattern also pins the order of the three
    // figures.
    expect(summary()).toHaveTextContent(/^Budget₹5\.00KExpense₹100\.00Balance₹4\.90K$/);
    // Characters 11 to 14 of the date text hold the year; the day's header proves that an item
    // outside the current month is listed.
    expect(screen.getByLabelText('Toggle 5-Jan-' + lastYear.slice(11, 15) + ' group')).toBeTruthy();
  });

  it('shows "Budget+Income" once the budget has an income', () => {
    renderOutput([tx('a'), tx('b', { transType: 'Income', amount: 1000 })], 'trip');
    // Income is added to the first figure: 5000 + 1000 = 6000.
    expect(summary()).toHaveTextContent(/^Budget\+Income₹6\.00K/);
  });

  it('counts a budget that is no longer in the store as 0', () => {
    renderOutput([tx('a', { amount: 1500 })], 'trip', []);
    // With no event in the store the balance is 0 - 1500 = -1500, and the minus sign comes before
    // the currency symbol.
    expect(summary()).toHaveTextContent(/^Budget₹0\.00Expense₹1\.50KBalance-₹1\.50K$/);
  });

  it('books a new transaction to the budget', () => {
    renderOutput([tx('a')], 'trip');
    fireEvent.press(screen.getByRole('button', { name: 'Transaction' }));
    expect(mockNavigate).toHaveBeenCalledWith('ManageExpense', { isEventId: 'trip' });
  });
});

describe('applying a filter', () => {
  // The panel's content is drawn once it has risen.
  async function openPanel() {
    fireEvent.press(screen.getByLabelText('Filter transactions'));
    await screen.findByText('Filter Expenses');
  }

  it('says "Filters applied" even when the record is the one in place', async () => {
    renderOutput([tx('a')], 'trip');
    await openPanel();
    fireEvent.press(screen.getByRole('checkbox', { name: String(new Date().getFullYear() - 1) }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Filters applied')).toBeTruthy();
    // The icon is drawn as a font glyph, so the button's text tells which icon is showing while a
    // filter is on.
    expect(screen.getByLabelText('Filter transactions')).toHaveTextContent('\u{f14ef}');
    // The reopened panel starts from the record in place, so pressing "Apply" straight away hands
    // back an equal one.
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Filters applied')).toBeTruthy();
  });

  it('says "Filters removed" for three empty lists, and the notice goes by itself', async () => {
    renderOutput([tx('a')], 'trip');
    await openPanel();
    // Nothing was picked and a budget starts unfiltered, so this applies three empty lists.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Filters removed')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Filters removed')).toBeNull(), {
      timeout: SHORT_NOTICE_MS + 1000,
    });
  });
});

describe('a refresh that fetches nothing', () => {
  // As on a budget's details: the step sets and clears the flag in one go, so the list never
  // sees it change.
  function AtOnce({ expenses, onStep }: { expenses: Expense[]; onStep: () => void }) {
    const [refreshing, setRefreshing] = useState(false);
    // React batches both updates, so `refreshing` ends as false in the same render. Only the count
    // of refreshes kept by `ExpenseOutput` tells the list that something happened.
    const refresh = useCallback(() => {
      onStep();
      setRefreshing(true);
      setRefreshing(false);
    }, [onStep]);
    return (
      <ExpenseOutput
        expenses={expenses}
        onRefresh={refresh}
        refreshing={refreshing}
        isEventId="trip"
      />
    );
  }

  it('runs the step once and opens "Today" again after each pull', async () => {
    const onStep = jest.fn();
    const today = toDateText(new Date());
    render(
      <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
        <WithEvents events={[trip]}>
          <AtOnce expenses={[tx('a', { date: today })]} onStep={onStep} />
        </WithEvents>
      </ExpenseContextProvider>,
    );
    const todayRow = () => screen.queryByRole('button', { name: /^(Expense|Income), Item a, / });
    // Calls the handler of the one mounted RefreshControl, looked up anew on each pull; the async
    // `act` lets the resulting updates and effects finish.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(todayRow()).toBeTruthy();
    // The second round shows that reopening is not a one-time effect: the count goes 0, 1, 2 and
    // each step opens the day again.
    for (const times of [1, 2]) {
      fireEvent.press(screen.getByLabelText('Toggle Today group'));
      expect(todayRow()).toBeNull();
      await pull();
      expect(onStep).toHaveBeenCalledTimes(times);
      expect(todayRow()).toBeTruthy();
    }
  });
});
