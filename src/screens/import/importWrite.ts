// Writing what the person confirmed in the import's preview: the new own categories first, then
// the transactions. A guest's go to the device like any change, in one list write (a write per
// record would rewrite the whole list each time); an account's go to the cloud in commits under
// the ids the import derived from the file, and each committed part enters the store at once, so
// that a retry's plan finds it held and writes only the rest.
import type { ImportWriteOptions, ImportWriteResult } from '../../cloud/importedExpenses';
import type { LedgerOperations } from '../../core/ledgerStore';
import type { Category, Expense } from '../../core/records';
import { forStore, freshCategoryId, splitCategories } from '../../domain/categoryRules';

export type ImportStore = Pick<
  LedgerOperations,
  'setExpenses' | 'saveGuestExpenses' | 'setCatList' | 'saveGuestCategories' | 'triggerRefresh'
>;

export type ImportWriteDeps = {
  isGuest: boolean;
  store: ImportStore;
  /** The store's lists as they are at the moment of the call. */
  expenses: () => Expense[];
  catList: () => Category[];
  /** The cloud's `addUserCategory`: the new record, or undefined when it was not stored. */
  addUserCategory: (name: string) => Promise<Category | undefined>;
  storeImportedExpenses: (
    records: readonly Expense[],
    options: ImportWriteOptions,
  ) => Promise<ImportWriteResult>;
  now: () => number;
};

export type ImportRequest = {
  records: readonly Expense[];
  /** Categories of the file the person chose to add as own ones, as they are written there. */
  newCategories: readonly string[];
  /** Set when the transactions go to a budget. */
  eventId?: string;
  onProgress?: (done: number, total: number) => void;
  signal?: AbortSignal;
};

/**
 * done: everything was written; cut: a failure or a cancel stopped it after `added` of `total`
 * (those are kept); categoryFailed: an own category could not be stored, nothing else was written.
 */
export type ImportOutcome =
  | { kind: 'done'; added: number }
  | { kind: 'cut'; added: number; total: number; cancelled: boolean }
  | { kind: 'categoryFailed'; name: string };

async function addCategories(
  deps: ImportWriteDeps,
  names: readonly string[],
): Promise<string | undefined> {
  if (names.length === 0) return undefined;
  if (deps.isGuest) {
    const current = deps.catList();
    const created: Category[] = [];
    for (const name of names) {
      const id = freshCategoryId(deps.now(), [...current, ...created]);
      created.push({ category: name, isUserCategory: true, id });
    }
    const { own } = splitCategories(current);
    await deps.store.saveGuestCategories([...created, ...own]);
    deps.store.setCatList(forStore([...created, ...deps.catList()]));
    return undefined;
  }
  for (const name of names) {
    const record = await deps.addUserCategory(name);
    if (!record) return name;
    deps.store.setCatList(forStore([{ ...record, isUserCategory: true }, ...deps.catList()]));
  }
  return undefined;
}

/**
 * The store's list with the new records put in front. The store takes a list in reverse, so it is
 * handed the list as the device holds it (the store's, reversed) followed by the new records;
 * that is also the list a guest's device is to hold, so a reload shows the same order.
 */
function withAdded(held: readonly Expense[], added: readonly Expense[]): Expense[] {
  return [...held.slice().reverse(), ...added];
}

export async function writeImport(
  deps: ImportWriteDeps,
  request: ImportRequest,
): Promise<ImportOutcome> {
  const failedCategory = await addCategories(deps, request.newCategories);
  if (failedCategory !== undefined) return { kind: 'categoryFailed', name: failedCategory };
  const total = request.records.length;

  if (deps.isGuest) {
    if (request.signal?.aborted) return { kind: 'cut', added: 0, total, cancelled: true };
    const list = withAdded(deps.expenses(), request.records);
    deps.store.saveGuestExpenses(list);
    deps.store.setExpenses(list);
    request.onProgress?.(total, total);
    if (request.eventId !== undefined && total > 0) deps.store.triggerRefresh();
    return { kind: 'done', added: total };
  }

  let entered = 0;
  const result = await deps.storeImportedExpenses(request.records, {
    signal: request.signal,
    onProgress: (done, all) => {
      request.onProgress?.(done, all);
    },
  });
  // Every committed part is the account's now, whatever became of the rest.
  if (result.stored.length > 0) {
    deps.store.setExpenses(withAdded(deps.expenses(), result.stored));
    entered = result.stored.length;
    if (request.eventId !== undefined) deps.store.triggerRefresh();
  }
  if (result.error !== undefined || result.cancelled) {
    return { kind: 'cut', added: entered, total, cancelled: result.cancelled };
  }
  return { kind: 'done', added: entered };
}
