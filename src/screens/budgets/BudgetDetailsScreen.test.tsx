// The budget details as drawn: the header's title and menu, the loading overlay, the exports of
// all the budget's transactions whatever the list shows, the guest's switch, and a route
// without a budget id.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthContext, type AuthContextValue } from '../../cloud/session';
import { ExpenseContextProvider, useLedger, type LedgerStore } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Event, Expense } from '../../core/records';
import { downloadPDF, exportToExcel } from '../../export';
import { showAlert } from '../../shell/notices/alert';
import { showToast } from '../../shell/notices/showToast';
import type { AuthenticatedStackParamList } from '../routes';
import { BudgetDetailsScreen } from './BudgetDetailsScreen';

// Jest lifts these calls above the imports, so the screen and the tests share the same mock
// functions. Each test fills a real guest store, opens the real screen through a real navigator,
// and then reads what reached the exports, the alert and the toast. No file is written and no
// dialog appears.
jest.mock('../../export', () => ({ exportToExcel: jest.fn(), downloadPDF: jest.fn() }));
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));

type Params = AuthenticatedStackParamList['BudgetDetailsScreen'];
/**
 * Home takes no parameters; the other two routes keep the app's own parameter types, so a change
 * there shows up here as a type error.
 */
type StackParams = Pick<AuthenticatedStackParamList, 'BudgetDetailsScreen' | 'ManageExpense'> & {
  Home: undefined;
};
const Stack = createNativeStackNavigator<StackParams>();

/**
 * Carries the store and the navigation out of the React tree, where the tests could not otherwise
 * reach them. Home fills both fields after it is drawn.
 */
const seen: { ledger?: LedgerStore; open?: (params: Params) => void } = {};
/**
 * Reads the field anew on each call, so an assertion made after a change sees the store as Home
 * last drew it. Keeping the result in a variable across a change would compare old data.
 */
const store = (): LedgerStore => {
  if (!seen.ledger) throw new Error('the home screen has not been drawn');
  return seen.ledger;
};

function Home({
  navigation,
}: {
  navigation: { navigate: (n: 'BudgetDetailsScreen', p: Params) => void };
}) {
  const ledger = useLedger();
  // There is no dependency list on purpose of freshness: the effect runs after each draw of Home,
  // which stays mounted beneath the details and so keeps following the store.
  useEffect(() => {
    seen.ledger = ledger;
    seen.open = (params) => navigation.navigate('BudgetDetailsScreen', params);
  });
  return <Text>Home screen</Text>;
}

/**
 * Being a guest sends the tracker switch down the path that needs no account, so the tests can
 * check the outcome in the store alone.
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

const goa: Event = {
  id: 'b1',
  name: 'Goa Trip',
  budget: 5000,
  startDate: '',
  endDate: '',
  isIntegrated: false,
};
/**
 * Every transaction is an expense of 100, so expected totals follow from counting those with the
 * right `eventId`. The day is put into the date text as it is and needs two digits.
 */
const tx = (id: string, description: string, eventId: string, day = '06'): Expense => ({
  id,
  amount: 100,
  transType: 'Expense',
  category: 'Food',
  description,
  date: `Mon Jan ${day} 2025 00:00:00 GMT+0530`,
  eventId,
  userId: 'u1',
});

/**
 * The order matters: draw, wait for Home, fill the store, then navigate. It returns with the
 * screen just opened and its timers not yet run, so a test can still look at the loading state.
 */
async function openDetails(event: Partial<Event>, expenses: Expense[] = []) {
  render(
    <PaperProvider>
      <AuthContext.Provider value={guest}>
        <ExpenseContextProvider isGuest storage={createMemoryStorage()}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="BudgetDetailsScreen" component={BudgetDetailsScreen} />
              <Stack.Screen name="ManageExpense" component={() => <Pressable />} />
            </Stack.Navigator>
          </NavigationContainer>
        </ExpenseContextProvider>
      </AuthContext.Provider>
    </PaperProvider>,
  );
  // Home's effect must have run before `store()` is called, or that call throws.
  await screen.findByText('Home screen');
  // Filling the store and navigating share one `act`, so the details are first drawn with the data
  // already in place.
  act(() => {
    store().setEvents([goa]);
    store().setExpenses(expenses);
    // A guest who chose no currency.
    store().setcurrencySymbol('');
    // A route may bring less than a whole budget.
    seen.open?.({ event: event as Event });
  });
}

// The native header takes its title as a setting, not as drawn text.
const headerTitle = (): unknown =>
  screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).at(-1)?.props.title;

/**
 * Under fake timers the waits inside user-event would never end, so it is given Jest's clock to
 * advance. Running the remaining timers in an async `act` lets the menu close and the chosen
 * action's promises settle before the caller asserts.
 */
async function chooseInMenu(option: string) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: 'More options' }));
  await user.press(await screen.findByRole('menuitem', { name: option }));
  await act(async () => jest.runAllTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  // The tests compare whole call lists, so calls left over from an earlier test would break them.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the budget details', () => {
  it('first shows the loading overlay, then the budget overview under its name', async () => {
    await openDetails(goa, [tx('t1', 'Beach shack', 'b1'), tx('t2', 'Elsewhere', 'other', '07')]);
    // The overlay first: no summary yet.
    expect(screen.queryByLabelText('Summary')).toBeNull();
    // Runs the callback that the screen put off until the opening transition is over, which takes
    // the overlay away.
    await act(async () => jest.runAllTimers());
    expect(headerTitle()).toBe('Goa Trip');
    // The budget's figures: its own transaction only.
    expect(screen.getByText('Budget')).toBeTruthy();
    // The planned 5000 is shortened to ₹5.00K, the one matching expense stays ₹100.00, and 5000 -
    // 100 = 4900 gives ₹4.90K. Counting the transaction of the other budget would give ₹200.00 and
    // ₹4.80K.
    expect(screen.getByText('₹5.00K')).toBeTruthy();
    expect(screen.getByText('₹100.00')).toBeTruthy();
    expect(screen.getByText('₹4.90K')).toBeTruthy();
  });

  it('exports every transaction of the budget, whatever the search shows', async () => {
    const list = [tx('t1', 'Beach shack', 'b1'), tx('t2', 'Ferry', 'b1')];
    await openDetails(goa, list);
    await act(async () => jest.runAllTimers());
    // Narrows the list to the ferry alone, so an export built from the visible rows would lack the
    // beach shack.
    fireEvent.changeText(screen.getByPlaceholderText('Search by description...'), 'ferry');
    await chooseInMenu('Download Budget as XL');
    await chooseInMenu('Download Budget as PDF');
    // The exported rows carry these five fields; the ids of the transaction, budget and user are
    // left out, and `toEqual` would fail if one came along.
    const fields = (e: Expense) => ({
      amount: e.amount,
      transType: e.transType,
      category: e.category,
      description: e.description,
      date: e.date,
    });
    // In the store's order (it holds a loaded list reversed).
    const exported = store().expenses.map(fields);
    expect(exported.map((e) => e.description)).toEqual(['Ferry', 'Beach shack']);
    // Comparing the complete call list also proves that each menu choice exported exactly once.
    // The spreadsheet gets rows and a file name, while the report also takes the budget as a plain
    // number.
    expect(jest.mocked(exportToExcel).mock.calls).toEqual([[exported, 'Goa Trip.xlsx']]);
    expect(jest.mocked(downloadPDF).mock.calls).toEqual([
      [exported, 5000, 'Goa Trip Budget Report', ''],
    ]);
    // The second argument of a toast is its heading, and one is expected per export.
    expect(jest.mocked(showToast).mock.calls.map((call) => call[1])).toEqual([
      'Download complete',
      'Download complete',
    ]);
  });

  it("a guest's switch: the question, then the flag, the menu label and the store", async () => {
    await openDetails(goa);
    await act(async () => jest.runAllTimers());
    await chooseInMenu('Add to Main Tracker');
    // The alert is mocked, so its arguments are the only trace of the question. The default for
    // the buttons keeps the types sound if no call was made, and the comparison below then fails.
    const [title, message, buttons = [], options] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    expect([title, message, buttons.map((b) => [b.text, b.style]), options]).toEqual([
      'Add to Tracker?',
      'Do you want to add expenses related to this budget to the main expense tracker?',
      [
        ['Cancel', 'cancel'],
        ['Add', 'default'],
      ],
      { dismissable: true },
    ]);
    // Presses "Add" by calling its handler, since no dialog is on the screen. The async `act`
    // waits for the switch to finish.
    await act(async () => buttons[1]?.onPress?.());
    expect(store().events[0]?.isIntegrated).toBe(true);
    expect(jest.mocked(showToast).mock.calls.at(-1)?.[1]).toBe('Budget added to main tracker');
    // The menu finds this option only if the screen's own flag has changed along with the store,
    // and the second question must follow that flag too.
    await chooseInMenu('Remove from Main Tracker');
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.[0]).toBe('Remove from Tracker?');
  });

  it('a budget without a name is titled "Budget"', async () => {
    // Only the id is required to open the screen; the name falls back to a general title.
    await openDetails({ id: 'b1' });
    await act(async () => jest.runAllTimers());
    expect(headerTitle()).toBe('Budget');
  });

  it('without a budget id: "Missing budget information." and back', async () => {
    await openDetails({ name: 'No id' });
    await act(async () => jest.runAllTimers());
    // The exact list shows that the message came once, although the screen is drawn with no id
    // before it goes back.
    expect(jest.mocked(showToast).mock.calls).toEqual([['error', 'Missing budget information.']]);
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });
});
