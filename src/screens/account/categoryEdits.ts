// Adding and removing the person's own categories. A guest's live on the device, an account's
// in the cloud; the store changes only after the device or the cloud took the change.
import type { Category } from '../../core/records';
import {
  forStore,
  freshCategoryId,
  isDuplicateCategory,
  splitCategories,
  withoutCategory,
} from '../../domain/categoryRules';
import type { ToastType } from '../../core/notify';

export const CATEGORY_TEXTS = {
  exists: 'Category already exists!',
  added: 'Category added!',
  addFailed: 'Failed to add category',
  removed: 'Category removed',
  removeFailed: 'Failed to delete',
} as const;

export type CategoryEditDeps = {
  isGuest: boolean;
  /** The store's list as it is now (read at the moment of each change). */
  catList: () => Category[];
  setCatList: (list: Category[]) => void;
  saveGuestCategories: (list: Category[]) => Promise<void>;
  /** The cloud's `addUserCategory`: the new record, or undefined when it was not stored. */
  addUserCategory: (name: string) => Promise<Category | undefined>;
  /** The cloud's `deleteUserCategory`: true once the document is gone. */
  deleteUserCategory: (id: string) => Promise<boolean>;
  toast: (type: ToastType, title: string) => void;
  logError: (prefix: string, error: unknown) => void;
  /** The time in milliseconds, from which a guest's new category takes its id. */
  now: () => number;
};

export type AddOutcome = 'empty' | 'duplicate' | 'added' | 'failed';

class NotStored extends Error {}

async function storedCategory(deps: CategoryEditDeps, name: string): Promise<Category> {
  if (deps.isGuest) {
    const current = deps.catList();
    const id = freshCategoryId(deps.now(), current);
    const created: Category = { category: name, isUserCategory: true, id };
    const { own } = splitCategories(current);
    await deps.saveGuestCategories([created, ...own]);
    return created;
  }
  const record = await deps.addUserCategory(name);
  if (!record) throw new NotStored('The cloud kept no record of the new category.');
  return { ...record, isUserCategory: true };
}

/** Adds the trimmed entry as an own category; the caller clears the entry on "added". */
export async function addCategory(deps: CategoryEditDeps, entry: string): Promise<AddOutcome> {
  const name = entry.trim();
  if (!name) return 'empty';
  if (isDuplicateCategory(deps.catList(), name)) {
    deps.toast('info', CATEGORY_TEXTS.exists);
    return 'duplicate';
  }
  try {
    const created = await storedCategory(deps, name);
    deps.setCatList(forStore([created, ...deps.catList()]));
    deps.toast('success', CATEGORY_TEXTS.added);
    return 'added';
  } catch (error) {
    // The cloud operation has logged its own failure already.
    if (!(error instanceof NotStored)) deps.logError('Error adding category:', error);
    deps.toast('error', CATEGORY_TEXTS.addFailed);
    return 'failed';
  }
}

/** Removes an own category; gives true when it is gone from the device or the cloud. */
export async function removeCategory(deps: CategoryEditDeps, target: Category): Promise<boolean> {
  try {
    if (deps.isGuest) {
      const { own } = splitCategories(deps.catList());
      await deps.saveGuestCategories(withoutCategory(own, target.id));
    } else if (!(await deps.deleteUserCategory(target.id))) {
      deps.toast('error', CATEGORY_TEXTS.removeFailed);
      return false;
    }
    deps.setCatList(forStore(withoutCategory(deps.catList(), target.id)));
    deps.toast('success', CATEGORY_TEXTS.removed);
    return true;
  } catch (error) {
    deps.logError('Error deleting category:', error);
    deps.toast('error', CATEGORY_TEXTS.removeFailed);
    return false;
  }
}
