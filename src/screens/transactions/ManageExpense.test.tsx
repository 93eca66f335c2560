/*
 * Drives the transaction editor through its drawn screen, inside a real navigation stack and a
 * real store, while the cloud calls, the online check, alerts and toasts are spies. Each test
 * calls openEditor, which fills the store and opens the editor from a small list screen; it then
 * acts by role, label or placeholder and checks the fields, the spies and the store. The list
 * screen hands its store out through a shared object, so a test can read it while the editor is
 * still open. Before each test the spies are set to an online device whose database accepts
 * everything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import * as cloud from '../../cloud/records';
import { AuthContext, type AuthContextValue } from '../../cloud/session';
import { ExpenseContextProvider, useLedger, type LedgerStore } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Category, Expense } from '../../core/records';
import type { AlertButton } from '../../shell/notices/alert';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import { showUndoToast } from '../../shell/notices/undoToast';
import { lightPalette } from '../../shell/theme/palette';
import type { AuthenticatedStackParamList } from '../routes';
import { ManageExpense } from './ManageExpense';

// Jest lifts these calls above the imports, so the editor is loaded with the spies already in
// place. A bare jest.fn() answers undefined; the working answers come from beforeEach.
jest.mock('../../cloud/records', () => ({
  storeExpenses: jest.fn(),
  updateExpense: jest.fn(),
  deleteExpense: jest.fn(),
}));
// Draws no dialog: a test reads the buttons from the recorded call and presses them through
// alertButtons.
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/notices/isOnline', () => ({ isOnline: jest.fn() }));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));
// The restore that "Undo" loads later, here at once.
jest.mock('./loadRestore', () => ({
  loadRestore: async () => jest.requireActual('./restoreDeleted'),
}));
// The "Deleted" toast with its "Undo": its texts are told to the toast spy, its action kept.
jest.mock('../../shell/notices/undoToast', () => ({
  showUndoToast: jest.fn((kind: string, title: string, message: string) =>
    (jest.requireMock('../../shell/notices/showToast') as { showToast: jest.Mock }).showToast(
      kind,
      title,
      message,
    ),
  ),
}));

/**
 * 'Food' and 'Fast Food' share a word on purpose of the search tests: "food" in any case must
 * leave both and drop 'Travel'.
 */
const categories: Category[] = ['Food', 'Fast Food', 'Travel', 'Bills'].map((category, i) => ({
  id: `c${i}`,
  category,
}));

/**
 * The transaction behind "Open edit", which asks for 'e1'. Its eventId has no field in the form,
 * so the update test can tell whether saving loses it.
 */
const dinner: Expense = {
  id: 'e1',
  amount: 40,
  date: 'Mon Dec 01 2025 00:00:00 GMT+0530',
  category: 'Food',
  transType: 'Expense',
  description: 'Dinner',
  eventId: 'b1',
};

type Params = AuthenticatedStackParamList['ManageExpense'];
type StackParams = { Home: undefined; ManageExpense: Params };
const Stack = createNativeStackNavigator<StackParams>();

// The store as the list screen last saw it.
const seen: { ledger?: LedgerStore } = {};
/**
 * Call it anew for each check: the object it returns is the store as of one draw, so a kept copy
 * would go on showing the old list.
 */
const store = (): LedgerStore => {
  if (!seen.ledger) throw new Error('the list screen has not been drawn');
  return seen.ledger;
};

// The list the editor is opened from, with the store it writes to.
function Home({
  navigation,
}: {
  navigation: { navigate: (n: 'ManageExpense', p: Params) => void };
}) {
  const ledger = useLedger();
  // Without a dependency list this runs after each draw, so seen follows every store change. The
  // list stays mounted under the editor in the stack, which is why it also catches changes made
  // while the editor is open.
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
        onPress={() => navigation.navigate('ManageExpense', { expenseId: 'e1' })}
      >
        <Text>Open edit</Text>
      </Pressable>
    </>
  );
}

/**
 * The two sessions the editor tells apart: a guest without a user, or 'user-1' with a verified
 * address. The session's own actions do nothing here.
 */
function session(isGuest: boolean): AuthContextValue {
  return {
    currentUser: isGuest ? null : 'user-1',
    emailVerified: !isGuest,
    isGuest,
    isLoading: false,
    isAuthenticated: !isGuest,
    authenticate: () => {},
    logout: async () => {},
    continueAsGuest: () => {},
  };
}

/**
 * Leaves the test on an open editor. The order matters: the list must be drawn before store()
 * works, and the store must be filled before the press, because the editor looks up its
 * transaction there when it opens.
 */
async function openEditor({
  isGuest,
  opens,
  expenses = [dinner],
}: {
  isGuest: boolean;
  opens: 'Open add' | 'Open edit';
  expenses?: Expense[];
}) {
  render(
    <AuthContext.Provider value={session(isGuest)}>
      <ExpenseContextProvider isGuest={isGuest} storage={createMemoryStorage()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="ManageExpense" component={ManageExpense} />
          </Stack.Navigator>
        </NavigationContainer>
      </ExpenseContextProvider>
    </AuthContext.Provider>,
  );
  // seen outlives a test, so without this wait store() could still return the store of the test
  // before.
  await screen.findByText('Home screen');
  act(() => {
    store().setCatList(categories);
    store().setExpenses(expenses);
  });
  // "Open add" passes no expenseId and "Open edit" passes 'e1'; that alone decides the editor's
  // mode.
  fireEvent.press(screen.getByRole('button', { name: opens }));
  await screen.findByPlaceholderText('Enter amount');
}

/**
 * A string must match the whole name, so 'Save' doesn't hit a longer label; a pattern such as
 * /^Date:/ serves where the rest of the name varies.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const amountField = () => screen.getByPlaceholderText('Enter amount');
const descriptionField = () => screen.getByPlaceholderText('What is this for?');

/**
 * The pattern finds the button whatever category it shows now. The lookups stay within the dialog
 * because the form behind it has radios of its own, for Income and Expense.
 */
async function pickCategory(search: string, name: string) {
  press(/^Category:/);
  const dialog = await screen.findByLabelText('Categories');
  fireEvent.changeText(within(dialog).getByPlaceholderText('Search...'), search);
  fireEvent.press(within(dialog).getByRole('radio', { name }));
}

/**
 * Leaves the kind and the day untouched, so a test sees their defaults. The search 'fo' fits both
 * 'Food' and 'Fast Food', and the exact name then picks the second.
 */
async function fillNewExpense() {
  fireEvent.changeText(amountField(), '250.75');
  await pickCategory('fo', 'Fast Food');
  fireEvent.changeText(descriptionField(), 'Burger');
}

/**
 * The whole list of calls: comparing it with toEqual also proves that no other toast was shown.
 */
const toasts = () => jest.mocked(showToast).mock.calls;
/**
 * The third argument of the latest alert, or an empty list when there was none, in which case a
 * press through ?. does nothing.
 */
const alertButtons = (): AlertButton[] => jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];

// clearAllMocks forgets the calls but keeps the answers, so a refusal set by one test would last
// into the next if each answer weren't set again here. The toast forwarding given in the mock
// above survives for the same reason.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(isOnline).mockResolvedValue(true);
  jest.mocked(cloud.storeExpenses).mockResolvedValue('doc-1');
  jest.mocked(cloud.updateExpense).mockResolvedValue(true);
  jest.mocked(cloud.deleteExpense).mockResolvedValue(true);
});

describe('adding', () => {
  it('as a guest: the picked category, an Expense by default, today, and back to the list', async () => {
    await openEditor({ isGuest: true, opens: 'Open add' });
    expect(screen.getByText('Save Transaction')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Expense' })).toBeChecked();
    await fillNewExpense();
    press('Save');

    await screen.findByText('Home screen');
    const added = store().expenses.find((e) => e.description === 'Burger');
    // The typed '250.75' must arrive as a number, the day as midnight, and the id as thirteen
    // digits made on the device, since no database gave one. toEqual would fail on any further key
    // that has a value.
    expect(added).toEqual({
      amount: 250.75,
      date: expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} 00:00:00 GMT\+0530$/),
      category: 'Fast Food',
      transType: 'Expense',
      description: 'Burger',
      id: expect.stringMatching(/^\d{13}$/),
    });
    expect(cloud.storeExpenses).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['success', 'Added', 'Expense added successfully']]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('signed in: an Income with the database id; a second tap meanwhile adds nothing more', async () => {
    // Holds the database's answer back until the test gives it. The promise runs its function at
    // once, so answer is already the real resolver before the editor opens.
    let answer: (id: string) => void = () => {};
    jest.mocked(cloud.storeExpenses).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openEditor({ isGuest: false, opens: 'Open add' });
    fireEvent.press(screen.getByRole('radio', { name: 'Income' }));
    await fillNewExpense();
    press('Save');
    // Lands while the first save is still running, so the editor's guard has to drop it.
    press('Save');
    await waitFor(() => expect(cloud.storeExpenses).toHaveBeenCalledTimes(1));
    // Inside act, so that the store and the navigation settle before the next check.
    await act(async () => answer('doc-1'));

    await screen.findByText('Home screen');
    // Counted again after the editor has closed, in case the second tap was merely delayed and not
    // dropped.
    expect(cloud.storeExpenses).toHaveBeenCalledTimes(1);
    expect(store().expenses.filter((e) => e.description === 'Burger')).toEqual([
      expect.objectContaining({ id: 'doc-1', transType: 'Income' }),
    ]);
  });

  it('refused by the database: the error, the form again as typed, nothing in the store', async () => {
    // A save is accepted by answering with the new id; undefined is how a refusal reaches the
    // editor.
    jest.mocked(cloud.storeExpenses).mockResolvedValue(undefined);
    await openEditor({ isGuest: false, opens: 'Open add' });
    await fillNewExpense();
    press('Save');

    await waitFor(() =>
      expect(toasts()).toEqual([['error', 'Error', 'Could not save the data. Try again!']]),
    );
    // The form is hidden while saving but stays mounted, which is what keeps the typed text.
    // Dropping it from the tree would bring it back empty.
    expect(amountField()).toHaveDisplayValue('250.75');
    expect(descriptionField()).toHaveDisplayValue('Burger');
    expect(screen.getByRole('button', { name: 'Category: Fast Food' })).toBeTruthy();
    expect(store().expenses).toEqual([dinner]);
  });

  it('signed in and offline: "No Internet" at the top and the form as it was', async () => {
    jest.mocked(isOnline).mockResolvedValue(false);
    await openEditor({ isGuest: false, opens: 'Open add' });
    await fillNewExpense();
    press('Save');

    await waitFor(() =>
      expect(toasts()).toEqual([
        ['error', 'No Internet', 'Connect to the internet to save this expense', 'top'],
      ]),
    );
    // The online check comes before the write, so the database is never asked.
    expect(cloud.storeExpenses).not.toHaveBeenCalled();
    expect(amountField()).toHaveDisplayValue('250.75');
  });

  it('with fields missing: the message and the marks, until a field changes', async () => {
    await openEditor({ isGuest: true, opens: 'Open add' });
    // Spaces alone count as an empty description, which the mark checked below proves.
    fireEvent.changeText(descriptionField(), '   ');
    press('Save');

    // No waiting here: the form refuses before anything asynchronous starts.
    expect(screen.getByText('Please enter the value for highlighted fields')).toBeTruthy();
    expect(store().expenses).toEqual([dinner]);
    const red = { borderColor: lightPalette.danger };
    expect(amountField()).toHaveStyle(red);
    expect(descriptionField()).toHaveStyle(red);
    expect(screen.getByRole('button', { name: 'Category: Select' })).toHaveStyle(red);
    // The day is today, and readable: no mark.
    expect(screen.getByRole('button', { name: /^Date:/ })).not.toHaveStyle(red);

    // One change takes away the message and the mark of that field; the description keeps its
    // mark, since it is still blank.
    fireEvent.changeText(amountField(), '5');
    expect(screen.queryByText('Please enter the value for highlighted fields')).toBeNull();
    expect(amountField()).not.toHaveStyle(red);
    expect(descriptionField()).toHaveStyle(red);
  });
});

describe('the description', () => {
  it('takes at most 500 characters, and says so as it nears the limit', async () => {
    await openEditor({ isGuest: true, opens: 'Open add' });
    // The limit is enforced by the native field, which the test renderer doesn't imitate, so the
    // prop itself is checked.
    expect(descriptionField()).toHaveProp('maxLength', 500);
    // 399 characters show no count and 450 do, so the count has to begin somewhere from 400 to
    // 450; at 500 its words change.
    fireEvent.changeText(descriptionField(), 'a'.repeat(399));
    expect(screen.queryByText(/ of 500 characters/)).toBeNull();
    fireEvent.changeText(descriptionField(), 'a'.repeat(450));
    expect(screen.getByText('450 of 500 characters')).toBeTruthy();
    fireEvent.changeText(descriptionField(), 'a'.repeat(500));
    expect(screen.getByText('500 of 500 characters: no more fit')).toBeTruthy();
  });
});

describe('editing', () => {
  it('opens with the stored values and keeps the budget link on update', async () => {
    await openEditor({ isGuest: false, opens: 'Open edit' });
    expect(screen.getByText('Update Transaction')).toBeTruthy();
    expect(amountField()).toHaveDisplayValue('40');
    expect(descriptionField()).toHaveDisplayValue('Dinner');
    expect(screen.getByRole('button', { name: 'Date: 01 Dec 2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Category: Food' })).toBeTruthy();

    fireEvent.changeText(amountField(), '45');
    press('Update');
    await screen.findByText('Home screen');
    // The database gets the form's fields without the eventId; the store must merge them into its
    // own record, so that there 'b1' stays and the amount goes from 40 to 45.
    expect(cloud.updateExpense).toHaveBeenCalledWith('e1', {
      amount: 45,
      date: dinner.date,
      category: 'Food',
      transType: 'Expense',
      description: 'Dinner',
    });
    expect(store().expenses).toEqual([{ ...dinner, amount: 45 }]);
    expect(toasts()).toEqual([['success', 'Updated', 'Expense updated successfully']]);
  });

  it('refused by the database: the error, never "Updated", the store keeps the old one', async () => {
    jest.mocked(cloud.updateExpense).mockResolvedValue(false);
    await openEditor({ isGuest: false, opens: 'Open edit' });
    fireEvent.changeText(amountField(), '45');
    press('Update');

    // The full list of toasts holds the error alone, which rules out an "Updated" shown before the
    // answer came.
    await waitFor(() =>
      expect(toasts()).toEqual([['error', 'Error', 'Could not save the data. Try again!']]),
    );
    expect(amountField()).toHaveDisplayValue('45');
    expect(store().expenses).toEqual([dinner]);
  });

  it('a stored day that does not read opens at today and is saved once a day is picked', async () => {
    await openEditor({
      isGuest: true,
      opens: 'Open edit',
      expenses: [{ ...dinner, date: 'Invalid Date' }],
    });
    // The date button already shows today, but the form keeps the unreadable day until a day is
    // confirmed, so this save is refused.
    press('Update');
    expect(screen.getByText('Please enter the value for highlighted fields')).toBeTruthy();
    // The date has no mark of its own, even while the form's day does not read.
    expect(screen.getByRole('button', { name: /^Date:/ })).not.toHaveStyle({
      borderColor: lightPalette.danger,
    });
    expect(store().expenses[0]?.date).toBe('Invalid Date');

    press(/^Date:/);
    // Months count from 0, so 10 is November. The 9:30 must vanish on the way: the button shows 20
    // Nov 2025 and the store gets midnight of that day.
    fireEvent(screen.getByTestId('calendar'), 'onValueChange', {}, new Date(2025, 10, 20, 9, 30));
    press('OK');
    expect(screen.getByRole('button', { name: 'Date: 20 Nov 2025' })).toBeTruthy();
    press('Update');
    await screen.findByText('Home screen');
    expect(store().expenses[0]?.date).toBe('Thu Nov 20 2025 00:00:00 GMT+0530');
  });

  it('deletes at once with the trash can, as a guest even offline', async () => {
    // A guest's transactions live on the device, so being offline must not stop the delete.
    jest.mocked(isOnline).mockResolvedValue(false);
    await openEditor({ isGuest: true, opens: 'Open edit' });
    press('Delete transaction');
    await screen.findByText('Home screen');
    expect(store().expenses).toEqual([]);
    expect(toasts()).toEqual([['error', 'Deleted', 'Expense removed successfully']]);

    // "Undo" puts it back as it was.
    const undo = jest.mocked(showUndoToast).mock.calls.at(-1)?.[3];
    // The fourth argument of the toast is the action behind "Undo". It runs here after the editor
    // has closed, so it must work with the store of that moment, from which the transaction is
    // gone.
    expect(undo).toBeInstanceOf(Function);
    await act(async () => undo?.());
    await waitFor(() => expect(store().expenses.map((e) => e.description)).toEqual(['Dinner']));
  });

  it('a delete the database refuses: "Oops!", the transaction stays, the editor too', async () => {
    jest.mocked(cloud.deleteExpense).mockResolvedValue(false);
    await openEditor({ isGuest: false, opens: 'Open edit' });
    press('Delete transaction');
    await waitFor(() =>
      expect(toasts()).toEqual([['error', 'Oops!', 'Could not delete the expense. Try again!']]),
    );
    // The store drops a transaction after the database has agreed, so a refusal leaves nothing to
    // put back.
    expect(store().expenses).toEqual([dinner]);
    expect(screen.getByRole('button', { name: 'Delete transaction' })).toBeTruthy();
  });
});

describe('leaving', () => {
  // Filling the form with the stored values must not count as a change, or each visit would end in
  // the question.
  it('without a change: at once', async () => {
    await openEditor({ isGuest: true, opens: 'Open edit' });
    press('Cancel');
    await screen.findByText('Home screen');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('after a change: "Discard changes?"; Cancel stays, Discard leaves', async () => {
    await openEditor({ isGuest: true, opens: 'Open add' });
    fireEvent.changeText(amountField(), '9');
    press('Cancel');

    expect(showAlert).toHaveBeenCalledWith(
      'Discard changes?',
      'You have unsaved changes. Are you sure you want to leave?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Discard', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    // This button has no onPress, so the call does nothing; the alert's Cancel amounts to staying.
    alertButtons()[0]?.onPress?.();
    expect(amountField()).toHaveDisplayValue('9');

    press('Cancel');
    // Discard repeats the navigation that was held back, which closes the editor, hence act.
    act(() => alertButtons()[1]?.onPress?.());
    await screen.findByText('Home screen');
    expect(store().expenses).toEqual([dinner]);
  });
});

describe('the category dialog', () => {
  it('finds names whatever the case, says when none matches, keeps the search when closed', async () => {
    await openEditor({ isGuest: true, opens: 'Open add' });
    press('Category: Select');
    const dialog = await screen.findByLabelText('Categories');
    const search = within(dialog).getByPlaceholderText('Search...');

    // Capitals find 'Food' and 'Fast Food' alike, the second by a word that isn't its first.
    fireEvent.changeText(search, 'FOOD');
    expect(within(dialog).getByRole('radio', { name: 'Food' })).toBeTruthy();
    expect(within(dialog).getByRole('radio', { name: 'Fast Food' })).toBeTruthy();
    expect(within(dialog).queryByRole('radio', { name: 'Travel' })).toBeNull();

    fireEvent.changeText(search, 'zzz');
    expect(
      within(dialog).getByText(
        'No results found. You can add your own custom categories in Account section.',
      ),
    ).toBeTruthy();

    // Closing without a pick keeps the search text; the next test shows that a pick empties it.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    press('Category: Select');
    expect(screen.getByPlaceholderText('Search...')).toHaveDisplayValue('zzz');
  });

  it('marks the current category and empties the search after a pick', async () => {
    await openEditor({ isGuest: true, opens: 'Open edit' });
    press('Category: Food');
    let dialog = await screen.findByLabelText('Categories');
    expect(within(dialog).getByRole('radio', { name: 'Food' })).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: 'Travel' })).not.toBeChecked();

    fireEvent.changeText(within(dialog).getByPlaceholderText('Search...'), 'tra');
    fireEvent.press(within(dialog).getByRole('radio', { name: 'Travel' }));
    expect(screen.getByRole('button', { name: 'Category: Travel' })).toBeTruthy();

    press('Category: Travel');
    // Looked up again because the dialog was closed in between and the earlier element may no
    // longer be on screen.
    dialog = await screen.findByLabelText('Categories');
    expect(within(dialog).getByPlaceholderText('Search...')).toHaveDisplayValue('');
  });
});
