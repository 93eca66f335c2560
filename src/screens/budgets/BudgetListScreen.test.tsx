// The budget list as a guest uses it: the editor's checks and modes, the cards, the search, the
// menu's delete and the way into the details. The sequences themselves are tested in
// budgetActions(.node).test.ts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthContext, type AuthContextValue } from '../../cloud/session';
import { ExpenseContextProvider, useLedger, type LedgerStore } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Event, Expense } from '../../core/records';
import { showAlert, type AlertButton } from '../../shell/notices/alert';
import { showToast } from '../../shell/notices/showToast';
import { BudgetListScreen } from './BudgetListScreen';

// With the alert and the toast mocked, the real list runs against a real guest store kept in
// memory. Tests act through buttons and fields found by their accessible names, and check the
// cards' labels, the store and the toast calls.
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));

type StackParams = { List: undefined; BudgetDetailsScreen: { event: Event } };
const Stack = createNativeStackNavigator<StackParams>();

/**
 * The tests stand outside the React tree, so the drawn list leaves the store here for them.
 */
const seen: { ledger?: LedgerStore } = {};
const store = (): LedgerStore => {
  if (!seen.ledger) throw new Error('the list has not been drawn');
  return seen.ledger;
};

/**
 * Wraps the screen just to reach the store hook inside the provider. The effect runs after each
 * draw, so `store()` follows every change the wrapper is redrawn for.
 */
function List() {
  const ledger = useLedger();
  useEffect(() => {
    seen.ledger = ledger;
  });
  return <BudgetListScreen />;
}

/**
 * Prints the id from the route, which is enough to prove that the tapped card passed its own
 * budget.
 */
function Details({ route }: { route: { params: { event: Event } } }) {
  return <Text>Details of {route.params.event.id}</Text>;
}

/**
 * As a guest the list keeps its data in the store, so no test here needs an account.
 */
const guest: AuthContextValue = {
  currentUser: null,
  emailVerified: false,
  isGuest: true,
  isLoading: false,
  isAuthenticated: false,
  authenticate: () => {},
  logout: async () => {},
  continueAsGuest: () => {},
};

const budget = (id: string, name: string, amount: number): Event => ({
  id,
  name,
  budget: amount,
  startDate: '',
  endDate: '',
});
/**
 * The type is a parameter because income and expense change different figures of a card. The id
 * doubles as the description.
 */
const tx = (id: string, amount: number, transType: string, eventId: string): Expense => ({
  id,
  amount,
  transType,
  eventId,
  category: 'Food',
  description: id,
  date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
});

/**
 * The search field shows that the screen is drawn and the store captured; only then can the store
 * be filled. Budgets and transactions go in within one `act`, so assertions see cards with their
 * totals.
 */
async function showList(events: Event[] = [], expenses: Expense[] = []) {
  render(
    <PaperProvider>
      <AuthContext.Provider value={guest}>
        <ExpenseContextProvider isGuest storage={createMemoryStorage()}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="List" component={List} />
              <Stack.Screen name="BudgetDetailsScreen" component={Details} />
            </Stack.Navigator>
          </NavigationContainer>
        </ExpenseContextProvider>
      </AuthContext.Provider>
    </PaperProvider>,
  );
  await screen.findByPlaceholderText('Search by budget name...');
  act(() => {
    store().setEvents(events);
    store().setExpenses(expenses);
  });
}

/**
 * A string has to match the whole name, so "Budget" finds the floating button and not a card whose
 * longer label begins with that word.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A card's label starts with its name followed by a comma, so "Goa" matches "Goa, Budget ₹1.00…"
 * but not the menu button "Goa options". The spaces allowed around the name let "  Trip  " be
 * found whether or not they are kept in the label.
 */
const card = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^\\s*${name.trim()}\\s*, `) });
const toasts = () => jest.mocked(showToast).mock.calls;

/**
 * Replaces the whole text of both fields, so it can be called repeatedly on the same open editor.
 */
async function typeInEditor(name: string, amount: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Event name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Budget amount'), amount);
}

beforeEach(() => {
  // The search pause, the dialog and the menu all depend on time, and fake timers let each test
  // decide when it passes.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the budget list', () => {
  it('without budgets shows the empty state', async () => {
    await showList();
    expect(screen.getByText('No Budget found')).toBeTruthy();
    expect(screen.getByText('Tap the + Budget below to create your first budget.')).toBeTruthy();
  });

  it('adds a budget through the editor, after refusing what is not an amount', async () => {
    await showList();
    press('Budget');
    expect(screen.getByText('Add Budget')).toBeTruthy();

    // Blank fields are checked first and get the "Missing value" message; text, zero and negative
    // amounts get "Invalid value". A name of spaces alone counts as blank.
    const refusals: [string, string, string[]][] = [
      ['Trip', '   ', ['error', 'Missing value', 'Please enter both name and budget.', 'top']],
      ['  ', '100', ['error', 'Missing value', 'Please enter both name and budget.', 'top']],
      ['Trip', 'abc', ['error', 'Invalid value', 'Please enter valid value', 'top']],
      ['Trip', '0', ['error', 'Invalid value', 'Please enter valid value', 'top']],
      ['Trip', '-5', ['error', 'Invalid value', 'Please enter valid value', 'top']],
    ];
    // All the cases run in one open editor, which also shows that a refusal leaves it ready for
    // another try.
    for (const [name, amount, toast] of refusals) {
      await typeInEditor(name, amount);
      press('Save');
      expect(toasts().at(-1)).toEqual(toast);
      // The editor stays, with what was typed.
      expect(screen.getByPlaceholderText('Budget amount').props.value).toBe(amount);
    }

    await typeInEditor('  Trip  ', '1,500');
    press('Save');
    // Lets the save's promises and the dialog's closing finish; before this the store may still be
    // empty and the title still on the screen.
    await act(async () => jest.runAllTimers());
    expect(toasts().at(-1)).toEqual(['success', 'Added', 'Event added successfully']);
    // The name is stored with its outer spaces: blanks matter to the check but are not cut from
    // what is kept. A new budget starts outside the main tracker.
    expect(store().events).toEqual([
      expect.objectContaining({ name: '  Trip  ', budget: 1, isIntegrated: false }),
    ]);
    expect(screen.queryByText('Add Budget')).toBeNull();
    expect(card('  Trip  ').props.accessibilityLabel).toBe(
      '  Trip  , Budget ₹1.00, Spent ₹0.00, Remaining ₹1.00',
    );
  });

  it('a second tap on "Save" before the dialog has gone adds one budget', async () => {
    await showList();
    press('Budget');
    await typeInEditor('Trip', '100');
    press('Save');
    // Nothing runs between the two presses, so the second arrives while the first save is still
    // going and has to be dropped.
    press('Save');
    await act(async () => jest.runAllTimers());
    expect(store().events).toHaveLength(1);
    expect(screen.queryByText('Add Budget')).toBeNull();
  });

  it('edits a budget: "Update Budget" with its name and amount, and the card follows', async () => {
    await showList([budget('b1', 'Goa', 1234.5)], [tx('t1', 500, 'Expense', 'b1')]);
    // The planned 1234.5 is shortened to ₹1.23K, while 1234.5 - 500 = 734.5 stays below a thousand
    // and is written out in full.
    expect(card('Goa').props.accessibilityLabel).toBe(
      'Goa, Budget ₹1.23K, Spent ₹500.00, Remaining ₹734.50',
    );
    // The card's menu says whose it is.
    expect(screen.getByRole('button', { name: 'Goa options' })).toBeTruthy();
    await openMenuOf(0, 'Edit');
    expect(screen.getByText('Update Budget')).toBeTruthy();
    expect(screen.getByPlaceholderText('Event name').props.value).toBe('Goa');
    // The editor gets the exact amount, not the shortened ₹1.23K; otherwise saving without a
    // change would lose the 4.5.
    expect(screen.getByPlaceholderText('Budget amount').props.value).toBe('1234.5');
    fireEvent.changeText(screen.getByPlaceholderText('Budget amount'), '400');
    press('Update');
    await act(async () => jest.runAllTimers());
    expect(toasts().at(-1)).toEqual(['success', 'Updated', 'Event updated successfully']);
    // The transactions are untouched, so the spending stays 500 and 400 - 500 gives -100.
    expect(card('Goa').props.accessibilityLabel).toBe(
      'Goa, Budget ₹400.00, Spent ₹500.00, Remaining -₹100.00',
    );
  });

  it('a card follows transactions added anywhere, income included', async () => {
    await showList([budget('b1', 'Goa', 1000)]);
    // Changes the store directly, past the list screen, to show that the card itself listens. The
    // income makes the first figure 1000 + 200 = 1200 and changes its label, while the remaining
    // amount stays at 1000.
    act(() => store().addExpense(tx('t1', 200, 'Income', 'b1')));
    expect(card('Goa').props.accessibilityLabel).toBe(
      'Goa, Budget+Income ₹1.20K, Spent ₹0.00, Remaining ₹1.00K',
    );
  });

  it('filters by name 300 ms after the last keystroke, in any letter case', async () => {
    await showList([budget('a', '  Trip  ', 1), budget('b', 'Party', 1)]);
    const search = screen.getByPlaceholderText('Search by budget name...');
    fireEvent.changeText(search, 'T');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(search, 'TRIP');
    // The second keystroke at 100 ms starts the pause again. At 399 ms the old list is still
    // there, and the one millisecond more makes it 300 since "TRIP", which removes "Party".
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByRole('button', { name: /^Party, / })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: /^Party, / })).toBeNull();
    expect(card('  Trip  ')).toBeTruthy();
  });

  it('deletes after "Confirm", with the budget\'s transactions', async () => {
    // Each budget has a transaction of its own, so the test can tell deleting the right ones from
    // deleting all or none.
    await showList(
      [budget('b1', 'Goa', 1), budget('b2', 'Party', 1)],
      [tx('t1', 5, 'Expense', 'b1'), tx('t2', 5, 'Expense', 'b2')],
    );
    await openMenuOf(0, 'Delete');
    const [title, message, buttons = [], options] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    expect([title, message, options]).toEqual([
      'Delete Budget',
      'Budget and all transactions related to it will be deleted. Are you sure?',
      { dismissable: true },
    ]);
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    // The second button is "Confirm". Its handler is called by hand, because the mocked alert
    // draws nothing, and up to this point the store has not changed.
    await act(async () => buttons[1]?.onPress?.());
    expect(store().events.map((e) => e.id)).toEqual(['b2']);
    // Only the transaction booked to the other budget is left.
    expect(store().expenses.map((e) => e.id)).toEqual(['t2']);
    expect(toasts().at(-1)).toEqual(['success', 'Deleted', 'Event deleted successfully', 'top']);
  });

  it('a tap on a card opens its details with the budget as the store holds it', async () => {
    await showList([budget('b1', 'Goa', 1)]);
    fireEvent.press(card('Goa'));
    // The details appear after a navigation, so the test waits for them instead of looking at
    // once.
    expect(await screen.findByText('Details of b1')).toBeTruthy();
  });

  it('draws only a window of a long list', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => budget(`b${i}`, `Budget ${i}`, 100));
    await showList(many);
    // The comma in the pattern keeps the menu buttons, named like "Budget 5 options", out of the
    // count.
    const drawn = screen.getAllByRole('button', { name: /^Budget \d+, / }).length;
    // The lower bound guards against passing with nothing drawn. The upper one is loose, so the
    // list's batch sizes can be tuned without touching this test.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

/** Opens the menu of the card at that place in the list and taps an option. */
async function openMenuOf(index: number, option: string) {
  // A function declaration is hoisted, so the tests above can call it. User-event needs Jest's
  // clock here, or its own waits would hang under fake timers.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // Every card's menu has a name ending in " options", and the matches come in drawn order, so the
  // index is the card's place among the rows on the screen.
  const menus = screen.getAllByRole('button', { name: / options$/ });
  await user.press(menus[index] as (typeof menus)[number]);
  // The options exist only once the menu has opened, so the item is awaited.
  await user.press(await screen.findByRole('menuitem', { name: option }));
  await act(async () => jest.runAllTimers());
}
