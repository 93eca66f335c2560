/*
 * Tests the category sheet through its rendered controls, with the cloud calls and the toast
 * mocked. Each test opens the sheet with openModal, acts on it, then compares the toasts, the
 * entry field and the store's list, or for a guest the saved device entry. Where the state during
 * a change matters, a deferred promise holds the cloud call open until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addUserCategory, deleteUserCategory } from '../../cloud/records';
import type { Category } from '../../core/records';
import { showToast } from '../../shell/notices/showToast';
import { CategorySelectionModal } from './CategorySelectionModal';
import { deferred, renderWithSession, settle } from './testing/renderWithSession';

// Jest lifts these calls above the imports, so the sheet itself receives the mocked functions and
// no test reaches the cloud.
jest.mock('../../cloud/records', () => ({
  addUserCategory: jest.fn(),
  deleteUserCategory: jest.fn(),
}));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));

const food: Category = { id: 'food', category: 'Food', isUserCategory: false };
const travel: Category = { id: 'travel', category: 'Travel', isUserCategory: false };
/**
 * The id differs from the name on purpose of the removal check: only the id may reach
 * deleteUserCategory.
 */
const gym: Category = { id: 'gym-doc', category: 'Gym', isUserCategory: true };

/**
 * Seeding comes after the render because the store is reached through the kit that
 * renderWithSession returns. The list is copied before reverse, which works in place and would
 * otherwise reorder the caller's array.
 */
function openModal(isGuest: boolean, categories: Category[]) {
  const kit = renderWithSession(<CategorySelectionModal visible onClose={() => {}} />, { isGuest });
  // The store takes a list in reverse; this leaves it holding `categories` as given.
  kit.seed((s) => s.setCatList(categories.slice().reverse()));
  settle();
  return kit;
}

/**
 * These are functions because the controls exist only once openModal has rendered them.
 */
const entryField = () => screen.getByLabelText('Enter category');
const addButton = () => screen.getByRole('button', { name: 'Add' });
const names = (list: Category[]) => list.map((c) => c.category);

beforeEach(() => {
  // Clearing drops the recorded calls but not a result set with mockResolvedValue, so each test
  // that reaches a cloud function sets the result it needs.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('CategorySelectionModal', () => {
  it('shows the shared and the own categories, or says there are none', () => {
    openModal(false, [food]);
    expect(screen.getByText('Food')).toBeOnTheScreen();
    // The apostrophe is the typographic one, as in the component; a straight one would not match.
    expect(screen.getByText('You haven’t added any custom categories.')).toBeOnTheScreen();
    // A shared category is drawn as a plain tile without a button, so there is nothing to remove
    // it with.
    expect(screen.queryByRole('button', { name: 'Remove Food' })).toBeNull();
  });

  it('puts the first letter in capitals as the person types, the rest as typed', () => {
    openModal(false, [food]);
    fireEvent.changeText(entryField(), 'gYM bag');
    expect(entryField()).toHaveProp('value', 'GYM bag');
  });

  it('enables "Add" only for an entry that is not blank', () => {
    openModal(false, [food]);
    expect(addButton()).toBeDisabled();
    // Three spaces trim to nothing and count as blank.
    fireEvent.changeText(entryField(), '   ');
    expect(addButton()).toBeDisabled();
    fireEvent.changeText(entryField(), 'Gym');
    expect(addButton()).toBeEnabled();
  });

  it('refuses a name the store has in another case, keeping the entry', () => {
    openModal(false, [food]);
    // The field turns 'fOOD ' into 'FOOD ', which still matches the stored 'Food' despite its case
    // and the trailing space.
    fireEvent.changeText(entryField(), 'fOOD ');
    fireEvent.press(addButton());
    expect(showToast).toHaveBeenCalledWith('info', 'Category already exists!');
    expect(addUserCategory).not.toHaveBeenCalled();
    expect(entryField()).toHaveProp('value', 'FOOD ');
  });

  it('an addition the cloud does not store: "Failed to add category" and the entry stays', async () => {
    // A result of undefined, where a stored category would be returned, stands for the failed
    // addition.
    jest.mocked(addUserCategory).mockResolvedValue(undefined);
    const { store } = openModal(false, [food]);
    fireEvent.changeText(entryField(), 'Gym');
    // The async act lets the awaited cloud call and the state changes after it finish before the
    // checks run.
    await act(async () => fireEvent.press(addButton()));

    expect(showToast).toHaveBeenCalledWith('error', 'Failed to add category');
    expect(entryField()).toHaveProp('value', 'Gym');
    expect(names(store().catList)).toEqual(['Food']);
    // The button works again because the guard is released after a failure too.
    expect(addButton()).toBeEnabled();
  });

  it('a removal the cloud refuses: "Failed to delete" and the tile stays', async () => {
    jest.mocked(deleteUserCategory).mockResolvedValue(false);
    const { store } = openModal(false, [gym, food]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Gym' })));

    expect(deleteUserCategory).toHaveBeenCalledWith('gym-doc');
    expect(showToast).toHaveBeenCalledWith('error', 'Failed to delete');
    expect(screen.getByRole('button', { name: 'Remove Gym' })).toBeOnTheScreen();
    expect(names(store().catList)).toEqual(['Gym', 'Food']);
  });

  it('while an addition runs, "Add" is disabled and taps on tiles are ignored', async () => {
    const adding = deferred<Category | undefined>();
    jest.mocked(addUserCategory).mockReturnValue(adding.promise);
    jest.mocked(deleteUserCategory).mockResolvedValue(true);
    const { store } = openModal(false, [gym, food, travel]);

    fireEvent.changeText(entryField(), 'Pets');
    fireEvent.press(addButton());
    // The second press must not start a second addition; the call count below stays at 1.
    fireEvent.press(addButton());
    expect(addButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Gym' }));
    expect(addUserCategory).toHaveBeenCalledTimes(1);
    expect(deleteUserCategory).not.toHaveBeenCalled();

    // The cloud's answer carries no isUserCategory, so the check for true below shows that the
    // flag is set on the way into the store.
    await act(async () => adding.resolve({ id: 'pets-doc', category: 'Pets' }));
    expect(names(store().catList)).toEqual(['Pets', 'Gym', 'Food', 'Travel']);
    expect(store().catList[0]?.isUserCategory).toBe(true);
    expect(entryField()).toHaveProp('value', '');
    expect(showToast).toHaveBeenCalledWith('success', 'Category added!');

    // The same tile that was ignored during the addition now works, which shows that the guard has
    // been released.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Gym' })));
    expect(names(store().catList)).toEqual(['Pets', 'Food', 'Travel']);
    // The last call is checked because the toast for the addition came earlier.
    expect(showToast).toHaveBeenLastCalledWith('success', 'Category removed');
  });

  it('while a removal runs, a second removal and an addition wait their turn', async () => {
    const removing = deferred<boolean>();
    jest.mocked(deleteUserCategory).mockReturnValue(removing.promise);
    const pets: Category = { id: 'pets-doc', category: 'Pets', isUserCategory: true };
    const { store } = openModal(false, [gym, pets, food]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Gym' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Pets' }));
    // The entry is not blank, so only the running removal can be what disables the button.
    fireEvent.changeText(entryField(), 'Bills');
    expect(addButton()).toBeDisabled();
    expect(deleteUserCategory).toHaveBeenCalledTimes(1);

    await act(async () => removing.resolve(true));
    // The tap on Pets was dropped, not queued: Pets is still listed after Gym has gone. The typed
    // 'Bills' remains, so the button is enabled again.
    expect(names(store().catList)).toEqual(['Pets', 'Food']);
    expect(addButton()).toBeEnabled();
  });

  it('a guest keeps the own categories on the device, newest first', async () => {
    const { store, device } = openModal(true, [food]);
    // The device store holds a write that follows another for a moment: timers run meanwhile.
    const press = (target: Parameters<typeof fireEvent.press>[0]) =>
      act(async () => {
        fireEvent.press(target);
        await jest.runAllTimersAsync();
      });
    fireEvent.changeText(entryField(), 'gym');
    await press(addButton());
    fireEvent.changeText(entryField(), 'pets');
    await press(addButton());

    expect(addUserCategory).not.toHaveBeenCalled();
    // A new category goes to the front: 'gym' and then 'pets' give Pets, Gym, Food.
    expect(names(store().catList)).toEqual(['Pets', 'Gym', 'Food']);
    // The saved list holds only the own categories, so Food is absent. If nothing had been saved,
    // '[]' would make the comparison fail plainly instead of breaking JSON.parse.
    const saved = JSON.parse(device.entries.get('guestCategories') ?? '[]') as Category[];
    expect(names(saved)).toEqual(['Pets', 'Gym']);
    // Ids made on the device consist of digits only.
    expect(saved.every((c) => c.isUserCategory === true && /^\d+$/.test(c.id))).toBe(true);

    await press(screen.getByRole('button', { name: 'Remove Gym' }));
    expect(names(store().catList)).toEqual(['Pets', 'Food']);
    expect(names(JSON.parse(device.entries.get('guestCategories') ?? '[]'))).toEqual(['Pets']);
  });
});
