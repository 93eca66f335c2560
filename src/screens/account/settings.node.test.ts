// The currency choice, the category edits and the export row's steps against a real local
// cloud, with the real cloud operations and a real ledger store on an in-memory device.
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc } from 'firebase/firestore/lite';

import {
  addUserCategory,
  deleteUserCategory,
  fetchExpenses,
  storeExpenses,
  updateCurrency,
} from '../../cloud/records';
import {
  cutOffClient,
  setUpOwnerAndStranger,
  signUpOn,
  watchRequests,
  type TestClient,
} from '../../../testing/cloudHarness';
import { GUEST_KEYS } from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import type { Category, Currency, Expense } from '../../core/records';
import {
  addCategory,
  CATEGORY_TEXTS,
  removeCategory,
  type CategoryEditDeps,
} from './categoryEdits';
import {
  applyCurrencyChoice,
  UPDATE_FAILED_MESSAGE,
  UPDATE_FAILED_TITLE,
  type CurrencyChoiceDeps,
} from './currencyChoice';
import {
  EXPORT_FAILED_MESSAGE,
  EXPORT_FAILED_TITLE,
  exportTransactions,
  NO_TRANSACTIONS_TITLE,
  type ExportDeps,
} from './exportTransactions';

/**
 * The tests count on the owner's cloud holding nothing from an earlier test: one expects exactly
 * Gym among the stored categories, a later one exactly Pets, and an export expects no transactions
 * after another test stored one.
 */
const { owner, ownerId, logs } = setUpOwnerAndStranger('account-settings');

const rupee: Currency = {
  id: 'IN-INR',
  CurrencyCode: 'INR',
  CurrencyName: 'Indian Rupee',
  CurrencySymbol: '₹',
  FlagCode: 'IN',
  CountryName: 'India',
};
const euro: Currency = {
  id: 'DE-EUR',
  CurrencyCode: 'EUR',
  CurrencyName: 'Euro',
  CurrencySymbol: '€',
  FlagCode: 'DE',
  CountryName: 'Germany',
};

const food: Category = { id: 'food', category: 'Food', isUserCategory: false };
const travel: Category = { id: 'travel', category: 'Travel', isUserCategory: false };

/**
 * An alert is kept as its title and message, a toast as its type and title, both in the order they
 * were raised.
 */
type Said = { alerts: [string, string][]; toasts: [string, string][] };

/**
 * Each call builds its own ledger on an empty in-memory device unless one is passed in. Give the
 * deps the same isGuest as the ledger, since the two are set separately.
 */
function world(isGuest: boolean, device: MemoryStorage = createMemoryStorage()) {
  const ledger = createLedger({ storage: device, isGuest });
  const said: Said = { alerts: [], toasts: [] };
  return { ledger, device, said };
}

/**
 * The cloud write and both store operations are real; only the alert is recorded. logError drops
 * what it gets, so the error texts the tests read from logs() do not come through it.
 */
function currencyDeps(ledger: Ledger, said: Said, isGuest: boolean): CurrencyChoiceDeps {
  return {
    isGuest,
    saveToCloud: updateCurrency,
    updateCurrency: ledger.operations.updateCurrency,
    setcurrencySymbol: ledger.operations.setcurrencySymbol,
    alert: (title, message) => said.alerts.push([title, message]),
    logError: () => {},
  };
}

function categoryDeps(ledger: Ledger, said: Said, isGuest: boolean): CategoryEditDeps {
  // The clock belongs to one deps object and moves on by 1 before it answers, so the first now()
  // gives 1700000000001 and the second 1700000000002. Additions that need distinct times must
  // share the same deps.
  let clock = 1_700_000_000_000;
  return {
    isGuest,
    // Read from the ledger at each call, so a second addition made with the same deps sees the
    // category the first one put in.
    catList: () => ledger.getState().catList,
    setCatList: ledger.operations.setCatList,
    saveGuestCategories: ledger.operations.saveGuestCategories,
    addUserCategory,
    deleteUserCategory,
    toast: (type, title) => said.toasts.push([type, title]),
    logError: () => {},
    now: () => (clock += 1),
  };
}

/** Puts categories into the store so that it holds them in the given order. */
function holdCategories(ledger: Ledger, list: Category[]): void {
  // reverse works in place, so the copy keeps the caller's list as it was. For Food, Travel the
  // operation is handed Travel, Food, and the store then reads Food, Travel.
  ledger.operations.setCatList(list.slice().reverse());
}

/** A signed-in client whose cloud has gone away: every request meets a refused connection. */
async function signedInButCutOff(): Promise<void> {
  const client = await cutOffClient(async (c) => void (await signUpOn(c, 'cut-off')));
  // Makes sure a user is still signed in, so that a failure in the tests using this comes from the
  // connection and not from a missing account.
  expect(client.auth.currentUser).not.toBeNull();
}

/**
 * Replaces the whole profile document. The currency key is left out when none is given, because
 * Firestore by default refuses a field whose value is undefined.
 */
async function writeProfile(client: TestClient, currency?: Currency): Promise<void> {
  const uid = ownerId();
  await setDoc(doc(client.db, 'users', uid), {
    uid,
    email: client.auth.currentUser?.email,
    firstName: 'asha',
    lastName: 'rao',
    emailVerified: true,
    ...(currency ? { currency } : {}),
  });
}

/**
 * Reads the document straight from Firestore, not through the app's own operations or the store. A
 * missing document and a profile without a currency both give undefined.
 */
async function storedProfileCurrency(): Promise<unknown> {
  return (await getDoc(doc(owner().db, 'users', ownerId()))).data()?.currency;
}

/**
 * Sorted by name because Firestore returns the documents by id, which says nothing about the order
 * of the names.
 */
async function ownCategoryNames(): Promise<string[]> {
  const snapshot = await getDocs(collection(owner().db, 'users', ownerId(), 'userCategories'));
  return snapshot.docs.map((d) => d.data().category as string).sort();
}

describe('choosing a currency', () => {
  it('an account: the profile holds it first, then the store and the symbol follow', async () => {
    const { ledger, said } = world(false);
    // The profile must exist before the choice, since updating a missing document is refused.
    await writeProfile(owner(), rupee);
    ledger.operations.setUserDetails({ firstName: 'asha', currency: rupee });

    await expect(applyCurrencyChoice(currencyDeps(ledger, said, false), euro)).resolves.toBe(true);

    expect(await storedProfileCurrency()).toEqual(euro);
    expect(ledger.getState().userDetails?.currency).toEqual(euro);
    expect(ledger.getState().currencySymbol).toBe('€');
    expect(said.alerts).toEqual([]);
  });

  it('an account whose profile the cloud no longer has: the alert, and nothing changes', async () => {
    const { ledger, said } = world(false);
    await writeProfile(owner(), rupee);
    ledger.operations.setUserDetails({ firstName: 'asha', currency: rupee });
    ledger.operations.setcurrencySymbol('₹');
    // Removed behind the app's back: the update of a missing document is refused.
    await deleteDoc(doc(owner().db, 'users', ownerId()));
    // Taken after the setup, so the check below compares against the details as they stood just
    // before the choice.
    const before = ledger.getState();

    await expect(applyCurrencyChoice(currencyDeps(ledger, said, false), euro)).resolves.toBe(false);

    expect(said.alerts).toEqual([[UPDATE_FAILED_TITLE, UPDATE_FAILED_MESSAGE]]);
    // Compares identity, not content: even an equal copy written back to the store would fail
    // here.
    expect(ledger.getState().userDetails).toBe(before.userDetails);
    expect(ledger.getState().currencySymbol).toBe('₹');
    expect(logs().texts('error')).toEqual(['Error updating currency:']);
  });

  it('an account cut off from its cloud: the alert, and nothing changes', async () => {
    await signedInButCutOff();
    const { ledger, said } = world(false);
    ledger.operations.setUserDetails({ currency: rupee });

    await expect(applyCurrencyChoice(currencyDeps(ledger, said, false), euro)).resolves.toBe(false);

    expect(said.alerts).toEqual([[UPDATE_FAILED_TITLE, UPDATE_FAILED_MESSAGE]]);
    expect(ledger.getState().userDetails).toEqual({ currency: rupee });
    // This test never sets the symbol itself, so ₹ is what the store already held before the
    // refused choice.
    expect(ledger.getState().currencySymbol).toBe('₹');
  });

  it('a guest: the device keeps it and the cloud is not asked', async () => {
    const { ledger, device, said } = world(true);
    // The currency's fields are spread straight into the details here, while the account tests
    // nest them under a currency key.
    ledger.operations.setUserDetails({ ...rupee });
    const requests = watchRequests();
    try {
      await expect(applyCurrencyChoice(currencyDeps(ledger, said, true), euro)).resolves.toBe(true);
      // Awaited while the requests are still watched, and before the device's entries are read
      // below.
      await ledger.settled();
    } finally {
      // Runs even when an expectation above throws, so the watch does not stay in place for the
      // tests that follow.
      requests.restore();
    }
    expect(requests.sent).toEqual([]);
    // A key that was never written becomes null, so the test fails on the comparison and not on a
    // parse error.
    expect(JSON.parse(device.entries.get(GUEST_KEYS.currency) ?? 'null')).toEqual(euro);
    expect(ledger.getState().currencySymbol).toBe('€');
  });
});

describe('own categories of an account', () => {
  it('an addition is stored in the cloud and put first, the order of the rest kept', async () => {
    const { ledger, said } = world(false);
    holdCategories(ledger, [food, travel]);

    await expect(addCategory(categoryDeps(ledger, said, false), '  Gym ')).resolves.toBe('added');

    expect(await ownCategoryNames()).toEqual(['Gym']);
    const held = ledger.getState().catList;
    expect(held.map((c) => c.category)).toEqual(['Gym', 'Food', 'Travel']);
    // The cloud chooses the id, so any string will do; the name must have lost the blanks typed
    // around it.
    expect(held[0]).toEqual({ id: expect.any(String), category: 'Gym', isUserCategory: true });
    expect(said.toasts).toEqual([['success', CATEGORY_TEXTS.added]]);
  });

  it('a name the store has in another case or with blanks is refused before any request', async () => {
    const { ledger, said } = world(false);
    holdCategories(ledger, [food]);
    const requests = watchRequests();
    try {
      // Without its blanks and in lower case, ' FOOD ' is the same name as the Food already held.
      await expect(addCategory(categoryDeps(ledger, said, false), ' FOOD ')).resolves.toBe(
        'duplicate',
      );
    } finally {
      requests.restore();
    }
    expect(requests.sent).toEqual([]);
    expect(said.toasts).toEqual([['info', CATEGORY_TEXTS.exists]]);
  });

  it('an addition the cloud does not store: "Failed to add category", the store unchanged', async () => {
    await signedInButCutOff();
    const { ledger, said } = world(false);
    holdCategories(ledger, [food]);
    const before = ledger.getState().catList;

    await expect(addCategory(categoryDeps(ledger, said, false), 'Gym')).resolves.toBe('failed');

    expect(ledger.getState().catList).toBe(before);
    expect(said.toasts).toEqual([['error', CATEGORY_TEXTS.addFailed]]);
    expect(logs().texts('error')).toEqual(['Error adding user category:']);
  });

  it('a removal deletes the document and drops the category, the order of the rest kept', async () => {
    const { ledger, said } = world(false);
    // Created in the cloud first, because the removal needs the id of a real document. These calls
    // go past the store and the toasts, so only the removal's toast is expected below.
    const gym = { ...(await addUserCategory('Gym'))!, isUserCategory: true };
    const pets = { ...(await addUserCategory('Pets'))!, isUserCategory: true };
    // The category to remove sits between two shared ones, so a reordering of the rest would show:
    // Pets, Food, Gym, Travel must become Pets, Food, Travel.
    holdCategories(ledger, [pets, food, gym, travel]);

    await expect(removeCategory(categoryDeps(ledger, said, false), gym)).resolves.toBe(true);

    expect(await ownCategoryNames()).toEqual(['Pets']);
    expect(ledger.getState().catList.map((c) => c.category)).toEqual(['Pets', 'Food', 'Travel']);
    expect(said.toasts).toEqual([['success', CATEGORY_TEXTS.removed]]);
  });

  it('a removal the cloud refuses: "Failed to delete", and the category stays', async () => {
    // Written by hand because the cut-off cloud could not store it. The id matches no document,
    // which does not matter as the request never gets through.
    const gym: Category = { id: 'gym-doc', category: 'Gym', isUserCategory: true };
    await signedInButCutOff();
    const { ledger, said } = world(false);
    holdCategories(ledger, [gym, food]);
    const before = ledger.getState().catList;

    await expect(removeCategory(categoryDeps(ledger, said, false), gym)).resolves.toBe(false);

    expect(ledger.getState().catList).toBe(before);
    expect(said.toasts).toEqual([['error', CATEGORY_TEXTS.removeFailed]]);
    expect(logs().texts('error')).toEqual(['Error deleting user category:']);
  });
});

describe('own categories of a guest', () => {
  it('live on the device, the newest first, and never reach the cloud', async () => {
    const { ledger, device, said } = world(true);
    holdCategories(ledger, [food, travel]);
    // Shared by both additions, so gym gets the id ending in 001 and Pets the one ending in 002.
    const deps = categoryDeps(ledger, said, true);
    const requests = watchRequests();
    try {
      await expect(addCategory(deps, 'gym')).resolves.toBe('added');
      await expect(addCategory(deps, 'Pets')).resolves.toBe('added');
      // Looked up in the store because the removal needs the category with the id it was given
      // when added.
      const gym = ledger.getState().catList.find((c) => c.category === 'gym')!;
      await expect(removeCategory(deps, gym)).resolves.toBe(true);
      await ledger.settled();
    } finally {
      requests.restore();
    }

    expect(requests.sent).toEqual([]);
    expect(ledger.getState().catList.map((c) => c.category)).toEqual(['Pets', 'Food', 'Travel']);
    // Only the guest's own category is on the device: the shared Food and Travel are in the store
    // but not written, and gym is gone again.
    expect(JSON.parse(device.entries.get(GUEST_KEYS.categories) ?? '[]')).toEqual([
      { category: 'Pets', isUserCategory: true, id: '1700000000002' },
    ]);
    expect(said.toasts).toEqual([
      ['success', CATEGORY_TEXTS.added],
      ['success', CATEGORY_TEXTS.added],
      ['success', CATEGORY_TEXTS.removed],
    ]);
  });
});

describe('exporting the transactions', () => {
  const lunch: Omit<Expense, 'id'> = {
    amount: 120.5,
    transType: 'Expense',
    category: 'Food',
    description: 'Lunch',
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
  };

  // The defaults describe an online account whose store is empty, and overrides replace them last.
  // Logs, toasts and alerts all go into the one list said, so a test can check their order as well
  // as their texts.
  function exportDeps(overrides: Partial<ExportDeps>) {
    const exported: Expense[][] = [];
    const said: string[] = [];
    const busy: boolean[] = [];
    const deps: ExportDeps = {
      isGuest: false,
      expenses: [],
      isOnline: async () => true,
      fetchExpenses,
      exportToExcel: async (records) => void exported.push(records),
      setBusy: (value) => void busy.push(value),
      noInternet: () => void said.push('No Internet'),
      toast: (_type, title) => void said.push(title),
      alert: (title, message) => void said.push(`${title} / ${message}`),
      logError: (prefix) => void said.push(prefix),
      ...overrides,
    };
    return { deps, exported, said, busy };
  }

  it("an account whose store holds none exports the cloud's transactions", async () => {
    await storeExpenses(lunch);
    const { deps, exported, said, busy } = exportDeps({});
    await exportTransactions(deps);
    // One export holding one record. The id is left open, as the cloud assigns it, while the other
    // fields must come back as stored, with the owner's id added.
    expect(exported).toEqual([[expect.objectContaining({ ...lunch, userId: ownerId() })]]);
    expect(said).toEqual([]);
    expect(busy).toEqual([true, false]);
  });

  it('an account with nothing anywhere is told so', async () => {
    const { deps, exported, said } = exportDeps({});
    await exportTransactions(deps);
    expect(exported).toEqual([]);
    expect(said).toEqual([NO_TRANSACTIONS_TITLE]);
  });

  it('a guest with no transactions is told so without any request, even offline', async () => {
    const requests = watchRequests();
    // Being offline must not matter to a guest: had the connection been checked first, said would
    // hold 'No Internet' instead.
    const { deps, said } = exportDeps({ isGuest: true, isOnline: async () => false });
    try {
      await exportTransactions(deps);
    } finally {
      requests.restore();
    }
    expect(requests.sent).toEqual([]);
    expect(said).toEqual([NO_TRANSACTIONS_TITLE]);
  });

  it('a failed read of the cloud is an export failure, logged', async () => {
    await signedInButCutOff();
    // isOnline still answers true here, so the export gets past that check and fails in the real
    // fetch.
    const { deps, exported, said, busy } = exportDeps({});
    await exportTransactions(deps);
    expect(exported).toEqual([]);
    // The log entry comes before the alert.
    expect(said).toEqual(['Export Error:', `${EXPORT_FAILED_TITLE} / ${EXPORT_FAILED_MESSAGE}`]);
    // The busy state is lowered after a failure too, and only once.
    expect(busy).toEqual([true, false]);
  });

  it('an account offline gets "No Internet" and nothing else happens', async () => {
    const { deps, said, busy } = exportDeps({ isOnline: async () => false });
    await exportTransactions(deps);
    expect(said).toEqual(['No Internet']);
    // Empty, not true then false: the connection is checked before the busy state is raised.
    expect(busy).toEqual([]);
  });
});
