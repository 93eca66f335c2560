/*
 * Runs addCategory for a guest against real guest storage over an in-memory device, starting while
 * the store's list is still empty although the device already holds a category. The outcome is
 * read back through a fresh load from the device, not from the store's list.
 */
import { createGuestStorage, GUEST_KEYS } from '../../core/guestStorage';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Category } from '../../core/records';
import { addCategory, type CategoryEditDeps } from './categoryEdits';

const pets: Category = { id: '1733337000123', category: 'Pets', isUserCategory: true };

describe('a guest’s own category added before the ledger was loaded', () => {
  it('is added to the ones the device holds, and the next load shows them all', async () => {
    const storage = createMemoryStorage({ [GUEST_KEYS.categories]: JSON.stringify([pets]) });
    const guest = createGuestStorage(storage);
    let catList: Category[] = [];
    const deps: CategoryEditDeps = {
      isGuest: true,
      // Reads the variable at each call, so a list set through setCatList is seen by the next
      // read.
      catList: () => catList,
      setCatList: (list) => (catList = list),
      saveGuestCategories: (list) => guest.saveCategories(list),
      addUserCategory: async () => undefined,
      deleteUserCategory: async () => false,
      toast: () => undefined,
      logError: () => undefined,
      // A fixed time keeps the new category's id the same in each run.
      now: () => 1_733_400_000_000,
    };
    await expect(addCategory(deps, 'Gifts')).resolves.toBe('added');
    const { userCategories } = await guest.load();
    expect(userCategories.map((c) => c.category)).toEqual(['Pets', 'Gifts']);
  });
});
