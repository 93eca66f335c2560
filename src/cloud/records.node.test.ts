/*
 * Runs the record operations and the feedback upload through the real SDK and checks both what
 * each one returns and what it logs. A typical test arranges data as the owner, signs out or
 * switches to the stranger where the case needs it, calls the operation, and then reads the data
 * back or compares the log. The returned value alone often cannot tell an empty result from a
 * failure, so the log and the list of sent requests serve as the second witness. The last test
 * repeats every operation with the cloud unreachable.
 */
import { signOut } from 'firebase/auth';
import { doc, setDoc, Timestamp } from 'firebase/firestore/lite';

import type { Currency } from '../core/records';
import { addFeedback } from './feedback';
import {
  addUserCategory,
  deleteExpense,
  deleteUserCategory,
  fetchCategoryList,
  fetchCurrencyList,
  fetchExpenses,
  fetchPrivacyPolicy,
  fetchUser,
  fetchUserCategories,
  storeExpenses,
  updateCurrency,
  updateExpense,
  type ExpenseInput,
} from './records';
import {
  cutOffClient,
  setUpOwnerAndStranger,
  signUpVerifiedOn,
  watchRequests,
} from '../../testing/cloudHarness';

/**
 * The harness hands back functions, not values: each test asks for the client, the log and the
 * user id at the moment it needs them.
 */
const { owner, stranger, logs, ownerId } = setUpOwnerAndStranger('records');

/**
 * Has no id, owner or stamp. Storing it adds the owner and the stamp through `expenseDocument`,
 * and `addDoc` picks the document's id.
 */
const lunch: ExpenseInput = {
  amount: 120.5,
  transType: 'Expense',
  category: 'Food',
  description: 'Lunch',
  date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
};

const rupee: Currency = {
  id: 'INR',
  CurrencyCode: 'INR',
  CurrencyName: 'Indian Rupee',
  CurrencySymbol: '₹',
  FlagCode: 'IN',
  CountryName: 'India',
};

/**
 * Tests that change the profile call this first, because `updateCurrency` goes through
 * `updateDoc`, which fails on a document that does not exist.
 */
async function writeProfile(): Promise<void> {
  const uid = ownerId();
  // The document is named by the user id, which is where `fetchUser` looks. No `id` field is
  // written, so an `id` seen on reading comes from the document's name.
  await setDoc(doc(owner().db, 'users', uid), {
    uid,
    email: owner().auth.currentUser?.email,
    firstName: 'Ada',
    lastName: 'Lovelace',
    emailVerified: false,
  });
}

describe('transactions', () => {
  it('gives an empty list to a user without transactions', async () => {
    await expect(fetchExpenses()).resolves.toEqual([]);
  });

  it('stores a transaction with its owner and a creation stamp and reads it back', async () => {
    const id = await storeExpenses({ ...lunch, eventId: 'budget-1' });
    expect(id).toEqual(expect.any(String));

    // A failed read gives undefined. The fallback turns that into an empty list, so the test fails
    // on the comparison below and not on the destructuring.
    const [stored, ...rest] = (await fetchExpenses()) ?? [];
    expect(rest).toEqual([]);
    expect(stored).toEqual({
      ...lunch,
      eventId: 'budget-1',
      id,
      userId: ownerId(),
      createdAt: expect.any(Timestamp),
    });
  });

  // The given id is kept as an ordinary field while `addDoc` names the document itself, so the id
  // returned by `storeExpenses` and the id read back differ.
  it('keeps an id field given with the record, and that id wins on reading', async () => {
    const documentId = await storeExpenses({ ...lunch, id: 'device-1712345678901' });
    const stored = await fetchExpenses();
    expect(documentId).not.toBe('device-1712345678901');
    expect(stored?.map((expense) => expense.id)).toEqual(['device-1712345678901']);
  });

  it('leaves out optional fields the form left undefined', async () => {
    const id = await storeExpenses({ ...lunch, eventId: undefined });
    expect(id).toEqual(expect.any(String));
    // Asks for the property's absence, since `toEqual` would also accept one present with the
    // value undefined. `definedFields` has to drop it because Firestore by default rejects
    // undefined field values.
    expect((await fetchExpenses())?.[0]).not.toHaveProperty('eventId');
  });

  it('updates only the given fields and reports success', async () => {
    const id = (await storeExpenses({ ...lunch, eventId: 'budget-1' })) ?? '';
    await expect(updateExpense(id, { amount: 99, description: 'Dinner' })).resolves.toBe(true);
    const [stored] = (await fetchExpenses()) ?? [];
    // The amount goes from 120.5 to 99 and the description changes. The category, date, type and
    // `eventId` must survive, because `updateDoc` touches only the fields it is given.
    expect(stored).toMatchObject({
      ...lunch,
      amount: 99,
      description: 'Dinner',
      eventId: 'budget-1',
    });
  });

  it('deletes a transaction and reports success', async () => {
    const id = (await storeExpenses(lunch)) ?? '';
    await expect(deleteExpense(id)).resolves.toBe(true);
    // Firestore accepts deleting a document that is not there, so a `true` alone would not show
    // that this one is gone; the read does.
    await expect(fetchExpenses()).resolves.toEqual([]);
  });

  it('signed out: the read gives an empty list and the writes report failure', async () => {
    // Stored while still signed in, so the later update and deletion aim at a real document and
    // fail only because of the sign-out.
    const id = (await storeExpenses(lunch)) ?? '';
    await signOut(owner().auth);

    await expect(fetchExpenses()).resolves.toEqual([]);
    await expect(storeExpenses(lunch)).resolves.toBeUndefined();
    // `updateExpense` and `deleteExpense` never ask for the user id themselves. Their `false`
    // comes from the request being refused, unlike `storeExpenses`, which stops at
    // `requireUserId`.
    await expect(updateExpense(id, { amount: 1 })).resolves.toBe(false);
    await expect(deleteExpense(id)).resolves.toBe(false);
    // One entry for each call, in call order. The first is the bare message of the signed-out
    // branch in `fetchExpenses`, which returns an empty list without reaching its catch.
    expect(logs().texts('error')).toEqual([
      'User not authenticated.',
      'Error adding expense:',
      'Error updating expense:',
      'Error deleting expense:',
    ]);
  });

  it("reports failure when the database refuses a change to another user's transaction", async () => {
    const id = (await storeExpenses(lunch)) ?? '';
    stranger().use();
    await expect(updateExpense(id, { amount: 1 })).resolves.toBe(false);
    await expect(deleteExpense(id)).resolves.toBe(false);

    owner().use();
    // Read back as the owner: the document still exists and its amount is still 120.5, so neither
    // refused write left a trace.
    expect(await fetchExpenses()).toEqual([expect.objectContaining({ id, amount: lunch.amount })]);
    expect(logs().texts('error')).toEqual(['Error updating expense:', 'Error deleting expense:']);
  });

  it('reports failure when updating a transaction that does not exist', async () => {
    // `updateDoc` needs an existing document, so a wrong id fails here and does not create a
    // partial transaction.
    await expect(updateExpense('no-such-transaction', { amount: 1 })).resolves.toBe(false);
    expect(logs().texts('error')).toEqual(['Error updating expense:']);
  });
});

describe('shared lists', () => {
  it('reads the default categories and the currencies with their ids, even signed out', async () => {
    // Neither list operation asks for a user id, so both must work before anyone has signed in.
    await signOut(owner().auth);
    const categories = await fetchCategoryList();
    const currencies = await fetchCurrencyList();
    expect(categories?.length).toBeGreaterThan(0);
    expect(categories?.[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), category: expect.any(String) }),
    );
    expect(currencies?.length).toBeGreaterThan(0);
    expect(currencies?.[0]).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        CurrencyCode: expect.any(String),
        CurrencySymbol: expect.any(String),
      }),
    );
  });

  it('reads the privacy policy documents', async () => {
    const policies = await fetchPrivacyPolicy();
    // One entry of `content` with both texts is enough to pass; other entries are not checked.
    expect(policies?.[0]).toEqual(
      expect.objectContaining({
        type: 'privacyPolicy',
        content: expect.arrayContaining([
          { title: expect.any(String), description: expect.any(String) },
        ]),
      }),
    );
  });
});

describe('profile and currency', () => {
  it('gives null and logs when the profile document is missing', async () => {
    // Null means the request worked and found no profile. A failed request gives undefined, as the
    // signed-out test below shows.
    await expect(fetchUser()).resolves.toBeNull();
    expect(logs().texts('error')).toEqual(['No user found with the given ID.']);
  });

  it('reads the profile with the user id as its id', async () => {
    await writeProfile();
    await expect(fetchUser()).resolves.toEqual(
      expect.objectContaining({ id: ownerId(), uid: ownerId(), firstName: 'Ada' }),
    );
  });

  it('gives no result signed out', async () => {
    await signOut(owner().auth);
    await expect(fetchUser()).resolves.toBeUndefined();
    expect(logs().texts('error')).toEqual(['Error fetching User Details:']);
  });

  it('copies the whole currency record, its id included, into the profile', async () => {
    await writeProfile();
    await expect(updateCurrency(rupee)).resolves.toBe(true);
    expect((await fetchUser())?.currency).toEqual(rupee);
  });

  // Each row stops at a different part of `isCurrency`, or reaches it with a different value. Null
  // needs its own check because `typeof null` is 'object', and a list needs one for the same
  // reason.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'INR'],
    ['a list', []],
    ['a record without a code', { CurrencyName: 'Indian Rupee' }],
    ['a record with an empty code', { ...rupee, CurrencyCode: '' }],
  ])('refuses %s as a currency without a request', async (_label, value) => {
    const requests = watchRequests();
    try {
      // Values the type forbids arrive from JSON on the device; the check must hold anyway.
      await expect(updateCurrency(value as Currency)).resolves.toBe(false);
    } finally {
      // Restored even when the expectation throws, so the watcher does not stay in place for later
      // tests.
      requests.restore();
    }
    // `false` would also be the answer to a refused write. The empty list proves that the value
    // was turned down before anything was sent.
    expect(requests.sent).toEqual([]);
    // The single entry carries the refused value itself, and shows that the catch of
    // `updateCurrency` did not log a second time.
    expect(logs().entries).toEqual([{ level: 'error', args: ['Invalid currency object:', value] }]);
  });

  // Two routes to one outcome: without a profile `updateDoc` rejects, and signed out
  // `requireUserId` throws before any write is sent.
  it.each([
    ['without a profile document', async () => {}],
    ['signed out', () => signOut(owner().auth)],
  ])('reports a failed currency update %s', async (_label, arrange) => {
    await arrange();
    await expect(updateCurrency(rupee)).resolves.toBe(false);
    expect(logs().texts('error')).toEqual(['Error updating currency:']);
  });
});

describe("the user's own categories", () => {
  it('gives an empty list when there are none', async () => {
    await expect(fetchUserCategories()).resolves.toEqual([]);
    // This function gives an empty list on failure as well, so only this line on the ordinary log
    // shows that the request succeeded.
    expect(logs().texts('log')).toEqual(['No custom categories found for the user.']);
  });

  it('adds, reads and deletes a category', async () => {
    const added = await addUserCategory('Pets');
    // The returned record is put together on the device from the new id and the name. The creation
    // stamp appears only when the category is read back.
    expect(added).toEqual({ id: expect.any(String), category: 'Pets' });
    expect(await fetchUserCategories()).toEqual([
      { id: added?.id, category: 'Pets', createdAt: expect.any(Timestamp) },
    ]);

    await expect(deleteUserCategory(added?.id ?? '')).resolves.toBe(true);
    await expect(fetchUserCategories()).resolves.toEqual([]);
  });

  // Both functions return before their try block. A failed request would give the same two
  // results, so the test has to look at the requests.
  it('makes no request for an empty name or an empty id', async () => {
    const requests = watchRequests();
    try {
      await expect(addUserCategory('')).resolves.toBeUndefined();
      await expect(deleteUserCategory('')).resolves.toBe(false);
    } finally {
      requests.restore();
    }
    expect(requests.sent).toEqual([]);
  });

  it('signed out: an empty list, no new category, and a failed deletion', async () => {
    const added = await addUserCategory('Pets');
    await signOut(owner().auth);
    await expect(fetchUserCategories()).resolves.toEqual([]);
    await expect(addUserCategory('Gifts')).resolves.toBeUndefined();
    await expect(deleteUserCategory(added?.id ?? '')).resolves.toBe(false);
    // The empty list above looks like a user without categories; the first entry here is what
    // marks it as a failure.
    expect(logs().texts('error')).toEqual([
      'Error fetching user categories:',
      'Error adding user category:',
      'Error deleting user category:',
    ]);
  });
});

describe('feedback', () => {
  // Tickets with images: feedback.node.test.ts.
  it('stores a ticket and notes it on the ordinary log', async () => {
    await expect(
      addFeedback('TICKET-1712345678901', 'The chart is lovely', []),
    ).resolves.toBeUndefined();
    // `addFeedback` resolves to nothing, so the log line is the sign of success here.
    expect(logs().texts('log')).toEqual(['Feedback saved successfully']);
  });

  it('fails towards the caller when nobody is signed in', async () => {
    await signOut(owner().auth);
    // Feedback differs from the other operations: it logs the error and then rejects, so its
    // caller has to handle the rejection.
    await expect(addFeedback('TICKET-1', 'Hello', [])).rejects.toThrow('User not authenticated.');
    expect(logs().texts('error')).toEqual(['Error saving feedback:']);
  });
});

describe('with the cloud gone', () => {
  it('every operation gives its failure result and logs its failure', async () => {
    let expenseId = '';
    let categoryId = '';
    // Everything the later calls need is created inside the callback, while the client still
    // reaches its cloud. The profile is there so that a missing document cannot be the reason
    // `updateCurrency` fails.
    await cutOffClient(async (client, gone) => {
      const user = await signUpVerifiedOn(gone, client, 'gone');
      await setDoc(doc(client.db, 'users', user.uid), { uid: user.uid });
      expenseId = (await storeExpenses(lunch)) ?? '';
      categoryId = (await addUserCategory('Pets'))?.id ?? '';
    });
    // Emptied in place, so that the log compared at the end holds only what the cut-off calls
    // wrote.
    logs().entries.length = 0;

    // The properties are evaluated from top to bottom and each await finishes before the next call
    // starts, which fixes the order of the log below. The two handlers on `addFeedback` turn its
    // rejection into a text, since a throw would abandon the whole object.
    expect({
      fetchExpenses: await fetchExpenses(),
      storeExpenses: await storeExpenses(lunch),
      updateExpense: await updateExpense(expenseId, { amount: 1 }),
      deleteExpense: await deleteExpense(expenseId),
      fetchCategoryList: await fetchCategoryList(),
      fetchCurrencyList: await fetchCurrencyList(),
      fetchUser: await fetchUser(),
      fetchUserCategories: await fetchUserCategories(),
      addUserCategory: await addUserCategory('Gifts'),
      deleteUserCategory: await deleteUserCategory(categoryId),
      updateCurrency: await updateCurrency(rupee),
      fetchPrivacyPolicy: await fetchPrivacyPolicy(),
      addFeedback: await addFeedback('TICKET-1', 'Hello', []).then(
        () => 'resolved',
        () => 'rejected',
      ),
    }).toEqual({
      fetchExpenses: undefined,
      storeExpenses: undefined,
      updateExpense: false,
      deleteExpense: false,
      fetchCategoryList: undefined,
      fetchCurrencyList: undefined,
      fetchUser: undefined,
      fetchUserCategories: [],
      addUserCategory: undefined,
      deleteUserCategory: false,
      updateCurrency: false,
      fetchPrivacyPolicy: null,
      addFeedback: 'rejected',
    });
    // Thirteen calls, thirteen entries: each operation logs its failure exactly once, including
    // those whose result looks like an empty list.
    expect(logs().texts('error')).toEqual([
      'Error fetching expenses:',
      'Error adding expense:',
      'Error updating expense:',
      'Error deleting expense:',
      'Error fetching categories:',
      'Error fetching currencies:',
      'Error fetching User Details:',
      'Error fetching user categories:',
      'Error adding user category:',
      'Error deleting user category:',
      'Error updating currency:',
      'Error fetching privacy policy:',
      'Error saving feedback:',
    ]);
  });
});
