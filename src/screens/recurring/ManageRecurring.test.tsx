// A rule's screen on a guest's real store: an edit that changes what is not made yet, a pause,
// and a delete that asks first and leaves the transactions made.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../cloud/session';
import { dayKeyOfDate } from '../../domain/calendar';
import { ExpenseContextProvider, useLedger, type LedgerStore } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Expense, RecurrenceRule } from '../../core/records';
import { showAlert, type AlertButton } from '../../shell/notices/alert';
import { showToast } from '../../shell/notices/showToast';
import { ManageRecurring } from './ManageRecurring';
import { RecurringScreen } from './RecurringScreen';

// babel-jest lifts both mocks above the imports, so ManageRecurring gets the fakes too. The fake
// showAlert draws nothing and only records its arguments, which is what lets answer() press an
// alert's button by hand.
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));

type StackParams = {
  Home: undefined;
  RecurringScreen: undefined;
  ManageRecurring: { ruleId: string };
};
const Stack = createNativeStackNavigator<StackParams>();
/**
 * The store value is carried out of the React tree here, so a test can seed it and read it back
 * without going through the screens.
 */
const seen: { ledger?: LedgerStore } = {};
/**
 * The "!" holds only after Home's effect has run once; openRule waits for Home before its first
 * call.
 */
const store = (): LedgerStore => seen.ledger!;

function Home({ navigation }: { navigation: { navigate: (n: 'RecurringScreen') => void } }) {
  const ledger = useLedger();
  // With no dependency list the effect runs after each render of Home, so store() returns the
  // value from Home's latest render and not the one from mount.
  useEffect(() => {
    seen.ledger = ledger;
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('RecurringScreen')}>
      <Text>Open list</Text>
    </Pressable>
  );
}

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

/**
 * A monthly rule from 5 January with two days already made. The tests compare madeDays with this
 * list to show that an edit leaves the past alone.
 */
const rent: RecurrenceRule = {
  id: 'rent',
  amount: 900,
  transType: 'Expense',
  category: 'Bills',
  description: 'Rent',
  startDay: '2026-01-05',
  step: { unit: 'month', every: 1 },
  end: { kind: 'never' },
  paused: false,
  madeDays: ['2026-01-05', '2026-02-05'],
};
/**
 * The transaction made for 5 February, tied to the rule by recurrenceId. Its date is compared as a
 * plain string, so the offset written in it does not make the result depend on the machine's time
 * zone.
 */
const made: Expense = {
  id: 'rent_20260205',
  amount: 900,
  date: 'Thu Feb 05 2026 00:00:00 GMT+0530',
  category: 'Bills',
  transType: 'Expense',
  description: 'Rent',
  recurrenceId: 'rent',
};

/**
 * Renders the real list and rule screens over a fresh memory storage, seeds the ledger and opens
 * the list. Home is the first screen because it hands out the store. RecurringCatchUp is not
 * mounted in this tree, so a saved or resumed rule is not followed by its catch-up here.
 */
async function openRule(rules: RecurrenceRule[]) {
  render(
    <AuthContext.Provider value={guest}>
      <ExpenseContextProvider isGuest storage={createMemoryStorage()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="RecurringScreen" component={RecurringScreen} />
            <Stack.Screen name="ManageRecurring" component={ManageRecurring} />
          </Stack.Navigator>
        </NavigationContainer>
      </ExpenseContextProvider>
    </AuthContext.Provider>,
  );
  // Once this text is found Home has rendered and its effect has filled seen.ledger; calling
  // store() earlier would give undefined.
  await screen.findByText('Open list');
  // act flushes the three updates, so the list already has its rules when the next press opens it.
  act(() => {
    store().setCatList([{ id: 'c1', category: 'Bills' }]);
    store().setExpenses([made]);
    store().setRules(rules);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the newest call, so a second alert in the same test hides the first; undefined when none
 * was shown.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);
/**
 * Argument 2 of showAlert is the button list. "Cancel" has no onPress, so answering with it does
 * nothing; "Delete" starts an async action, so the caller still has to wait for its result. With
 * no alert recorded, find throws and the test fails.
 */
const answer = (text: string) =>
  act(() => (lastAlert()?.[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());

// The mocks are shared by the whole file; without this, lastAlert and the toast check could be met
// by a call from an earlier test.
beforeEach(() => jest.clearAllMocks());

it('an empty list says how to make one', async () => {
  await openRule([]);
  expect(await screen.findByText('No recurring transactions yet.')).toBeTruthy();
  expect(screen.getByText('Choose Repeat when you add a transaction.')).toBeTruthy();
});

it('an edit changes the rule from today on and leaves the transactions made', async () => {
  await openRule([rent]);
  fireEvent.press(await screen.findByTestId('rule-row'));
  const amount = await screen.findByPlaceholderText('Enter amount');
  // The label is built from the rule's own step, month and 1, which shows that the form opened
  // with the stored schedule and not a default one.
  expect(screen.getByRole('button', { name: 'Repeat: Every month' })).toBeTruthy();
  fireEvent.changeText(amount, '950');
  press('Repeat: Every month');
  fireEvent.press(screen.getByRole('radio', { name: 'Every week' }));
  press('Confirm');
  press('Update');
  await screen.findByTestId('rule-row');

  const [rule] = store().rules;
  // toMatchObject checks just the named fields. The amount goes from 900 to 950 and the step from
  // month to week, while activeFrom moves to today, so the new schedule does not reach back to
  // January.
  expect(rule).toMatchObject({
    amount: 950,
    step: { unit: 'week', every: 1 },
    madeDays: rent.madeDays,
    activeFrom: dayKeyOfDate(new Date()),
  });
  // The transaction already made keeps its 900 although the rule now says 950.
  expect(store().expenses).toEqual([made]);
  expect(showToast).toHaveBeenCalledWith('success', 'Updated', 'Recurring transaction updated');
});

it('pauses and resumes from its screen', async () => {
  await openRule([rent]);
  fireEvent.press(await screen.findByTestId('rule-row'));
  // getByRole throws until the rule's screen is there, and waitFor retries on that error; the
  // first press that succeeds ends the loop, so the rule is paused once.
  await waitFor(() => press('Pause'));
  await screen.findByRole('button', { name: 'Resume' });
  expect(store().rules[0]?.paused).toBe(true);
  press('Resume');
  await screen.findByRole('button', { name: 'Pause' });
  // Resuming moves activeFrom to today, which keeps the days of the pause from being made
  // afterwards.
  expect(store().rules[0]).toMatchObject({ paused: false, activeFrom: dayKeyOfDate(new Date()) });
});

it('a delete asks first; "Cancel" keeps it, "Delete" removes the rule and keeps what it made', async () => {
  await openRule([rent]);
  fireEvent.press(await screen.findByTestId('rule-row'));
  await waitFor(() => press('Delete recurring transaction'));
  expect(lastAlert()?.[0]).toBe('Delete recurring transaction?');
  answer('Cancel');
  expect(store().rules).toHaveLength(1);

  // The cancelled alert is spent, so the question is asked again and answer() then reads this
  // newer call.
  press('Delete recurring transaction');
  answer('Delete');
  // This is the list's empty text, not the "gone" text of the rule's screen, so finding it shows
  // that the list has no rules left.
  expect(await screen.findByText('No recurring transactions yet.')).toBeTruthy();
  expect(store().rules).toEqual([]);
  expect(store().expenses).toEqual([made]);
});
