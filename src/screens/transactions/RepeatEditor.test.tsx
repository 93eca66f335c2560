// The editor's repeat part on a guest's real store: what a save with and without a repeat
// leaves in the store, the checks that keep a bad repeat from saving anything, and the note on
// a transaction a rule made.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../cloud/session';
import { dayKeyOfDate } from '../../domain/calendar';
import { ExpenseContextProvider, useLedger, type LedgerStore } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Expense, RecurrenceRule } from '../../core/records';
import { showToast } from '../../shell/notices/showToast';
import { ManageExpense } from './ManageExpense';

// Jest hoists this call above the imports, so ManageExpense gets the same mock function the tests
// import, and they can check whether a toast was asked for.
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));

type Params = { expenseId?: string } | undefined;
type StackParams = {
  Home: undefined;
  ManageExpense: Params;
  ManageRecurring: { ruleId: string };
};
const Stack = createNativeStackNavigator<StackParams>();
/**
 * Gives the test bodies, which run outside React, a way to the store inside the provider. It is
 * empty until Home has rendered once, so `store()` may be called only after that.
 */
const seen: { ledger?: LedgerStore } = {};
const store = (): LedgerStore => seen.ledger!;

function Home({
  navigation,
}: {
  navigation: { navigate: (n: 'ManageExpense', p: Params) => void };
}) {
  const ledger = useLedger();
  // With no dependency list this runs after every render of Home, so `seen.ledger` follows
  // whatever `useLedger` returned last.
  useEffect(() => {
    seen.ledger = ledger;
  });
  return (
    <>
      <Text>Home screen</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('ManageExpense', {})}
      >
        <Text>Open add</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('ManageExpense', { expenseId: 'made' })}
      >
        <Text>Open made</Text>
      </Pressable>
    </>
  );
}

/**
 * Takes the place of the real rule screen and prints the id it was given, so a test sees both that
 * the navigation happened and which rule it named.
 */
function RuleScreen({ route }: { route: { params: { ruleId: string } } }) {
  return <Text>{`Rule screen ${route.params.ruleId}`}</Text>;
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
 * The rule behind `made`: its `id` is that transaction's `recurrenceId`. The monthly step and the
 * 12 times give the expected note "Every month · Ends after 12 times".
 */
const rent: RecurrenceRule = {
  id: 'rent',
  amount: 900,
  transType: 'Expense',
  category: 'Bills',
  description: 'Rent',
  startDay: '2026-01-01',
  step: { unit: 'month', every: 1 },
  end: { kind: 'afterTimes', times: 12 },
  paused: false,
  madeDays: ['2026-01-01'],
};
const made: Expense = {
  id: 'made',
  amount: 900,
  date: 'Thu Jan 01 2026 00:00:00 GMT+0530',
  category: 'Bills',
  transType: 'Expense',
  description: 'Rent',
  recurrenceId: 'rent',
};

/**
 * The order matters: waiting for Home guarantees that `seen.ledger` is set, and the store is
 * filled before the button is pressed, so the editor opens on a ledger that already has its data.
 * `made` is stored even when `rules` is empty.
 */
async function open(button: 'Open add' | 'Open made', rules: RecurrenceRule[] = []) {
  render(
    <AuthContext.Provider value={guest}>
      <ExpenseContextProvider isGuest storage={createMemoryStorage()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="ManageExpense" component={ManageExpense} />
            <Stack.Screen name="ManageRecurring" component={RuleScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ExpenseContextProvider>
    </AuthContext.Provider>,
  );
  await screen.findByText('Home screen');
  act(() => {
    store().setCatList([{ id: 'c1', category: 'Bills' }]);
    store().setExpenses([made]);
    store().setRules(rules);
  });
  fireEvent.press(screen.getByRole('button', { name: button }));
  await screen.findByPlaceholderText('Enter amount');
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Leaves the date and the transaction type at the editor's defaults, which is why the saved rule
 * is expected to start today and be an "Expense".
 */
async function fillForm() {
  fireEvent.changeText(screen.getByPlaceholderText('Enter amount'), '900');
  press(/^Category:/);
  const dialog = await screen.findByLabelText('Categories');
  fireEvent.press(within(dialog).getByRole('radio', { name: 'Bills' }));
  fireEvent.changeText(screen.getByPlaceholderText('What is this for?'), 'Rent');
}

/**
 * The opener's name includes the current choice, as in "Repeat: Never", so a wrong starting value
 * fails here before an option is picked.
 */
function choose(opener: string | RegExp, option: string) {
  press(opener);
  fireEvent.press(screen.getByRole('radio', { name: option }));
  press('Confirm');
}

// The toast mock is shared by the whole module, so calls from an earlier test would otherwise
// count against the check that no toast was shown.
beforeEach(() => jest.clearAllMocks());

describe('saving with a repeat', () => {
  it('"Never" saves the transaction alone, with no link to a rule', async () => {
    await open('Open add');
    expect(screen.getByRole('button', { name: 'Repeat: Never' })).toBeTruthy();
    expect(screen.queryByLabelText('Repeat details')).toBeNull();
    await fillForm();
    press('Save');
    await screen.findByText('Home screen');
    // The new id is not known beforehand, so the new transaction is found as the one that is not
    // `made`. Had nothing been saved, this would be undefined, and `toHaveProperty` throws on
    // undefined even when negated.
    const added = store().expenses.find((e) => e.id !== 'made');
    expect(added).not.toHaveProperty('recurrenceId');
    expect(store().rules).toEqual([]);
  });

  it('"Every month" ending after 3 times: the transaction names the rule, which counts its day as made', async () => {
    await open('Open add');
    await fillForm();
    choose('Repeat: Never', 'Every month');
    choose('Ends: Never', 'After N times');
    fireEvent.changeText(screen.getByLabelText('Number of times'), '3');
    press('Save');
    await screen.findByText('Home screen');

    const today = dayKeyOfDate(new Date());
    const [rule] = store().rules;
    expect(store().rules).toHaveLength(1);
    // `madeDays` already holds today because the transaction being saved stands for the rule's
    // first day. The rule's id is left out here and used below to check the link.
    expect(rule).toMatchObject({
      amount: 900,
      category: 'Bills',
      description: 'Rent',
      transType: 'Expense',
      startDay: today,
      step: { unit: 'month', every: 1 },
      end: { kind: 'afterTimes', times: 3 },
      paused: false,
      madeDays: [today],
    });
    const added = store().expenses.filter((e) => e.id !== 'made');
    expect(added).toEqual([expect.objectContaining({ recurrenceId: rule!.id, amount: 900 })]);
  });

  // 0 and 1001 lie just outside the two ends of the allowed range.
  it.each([
    ['a custom step of 0', '0', 'Repeat every: enter a whole number from 1 to 1000.'],
    ['a custom step of 1001', '1001', 'Repeat every: enter a whole number from 1 to 1000.'],
  ])('refuses %s with a message and saves nothing', async (_name, every, message) => {
    await open('Open add');
    await fillForm();
    choose('Repeat: Never', 'Custom');
    fireEvent.changeText(screen.getByLabelText('Repeat every'), every);
    press('Save');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(store().expenses.map((e) => e.id)).toEqual(['made']);
    expect(store().rules).toEqual([]);
    // The message goes once the field is typed again, and a whole number saves.
    fireEvent.changeText(screen.getByLabelText('Repeat every'), '2');
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Months' }));
    press('Save');
    await screen.findByText('Home screen');
    // A single rule also shows that the refused first attempt left none behind; "2" with "Months"
    // becomes a step of two months.
    expect(store().rules.map((r) => r.step)).toEqual([{ unit: 'month', every: 2 }]);
  });

  it('a repeat that fails its check with the fields also failing shows both messages', async () => {
    await open('Open add');
    choose('Repeat: Never', 'Every week');
    choose('Ends: Never', 'After N times');
    // The amount, category and description were never filled in either, so both checks have to run
    // on the same press instead of stopping at the first failure.
    fireEvent.changeText(screen.getByLabelText('Number of times'), '');
    press('Save');
    expect(screen.getByText('Please enter the value for highlighted fields')).toBeTruthy();
    expect(
      screen.getByText('Ends after: enter a whole number of times from 1 to 1000.'),
    ).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a transaction a rule made', () => {
  it('shows its rule instead of a repeat choice and opens it', async () => {
    await open('Open made', [rent]);
    expect(screen.getByText('Made by a recurring transaction')).toBeTruthy();
    expect(screen.getByText('Every month · Ends after 12 times')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Repeat:/ })).toBeNull();
    press('Open recurring transaction');
    expect(await screen.findByText('Rule screen rent')).toBeTruthy();
  });

  it('whose rule was deleted offers a repeat again', async () => {
    // No rules are passed, so `made` still carries `recurrenceId: 'rent'` while no rule has that
    // id.
    await open('Open made');
    expect(screen.queryByText('Made by a recurring transaction')).toBeNull();
    expect(screen.getByRole('button', { name: 'Repeat: Never' })).toBeTruthy();
  });
});
