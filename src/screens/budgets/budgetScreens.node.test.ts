// The budget list's save and delete and the details' main-tracker toggle for a signed-in user,
// through the real cloud operations and the SDK against a local cloud, into a real ledger store.
import { signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  where,
} from 'firebase/firestore/lite';

import * as budgets from '../../cloud/budgets';
import * as records from '../../cloud/records';
import * as recurring from '../../cloud/recurring';
import {
  cloudDownAfterCommits,
  setUpOwnerAndStranger,
  writeMany,
} from '../../../testing/cloudHarness';
import { beforeEachCommit, connectionLost } from '../../../testing/commitFaults';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Event, Expense } from '../../core/records';
import { cardFigures, totalsByEvent, totalsOf } from './cardFigures';
import { deleteBudget, saveBudget, type BudgetListDeps } from './budgetActions';
import { switchMainTracker, type DetailsDeps } from './detailsActions';
import { oneAtATime } from './oneAtATime';

/**
 * These are called as functions wherever they are needed. Calling use() on the owner or the
 * stranger decides whose account the cloud operations after it run under, so a test that switches
 * to the stranger has to switch back.
 */
const { cloud, owner, stranger, ownerId, logs } = setUpOwnerAndStranger('budget-screens');

/**
 * What one test works with: the list and details actions share one ledger and one toast list, so a
 * step taken through either is visible in both.
 */
type Setup = {
  ledger: Ledger;
  list: BudgetListDeps;
  details: DetailsDeps;
  toasts: string[][];
};

/**
 * Builds a fresh ledger on memory storage for each call, so no budgets or toasts carry over
 * between tests in the store. The database operations are the real ones, which is why tests
 * compare the store with the documents separately.
 */
function signedIn(): Setup {
  const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
  const ops = ledger.operations;
  const toasts: string[][] = [];
  // The message is left out when undefined, so a toast with a title alone is recorded as two
  // entries, as the tracker tests expect, and not as three with an undefined at the end.
  const showToast: BudgetListDeps['showToast'] = (type, title, message) =>
    toasts.push([type, title, ...(message === undefined ? [] : [message])]);
  const list: BudgetListDeps = {
    isGuest: false,
    cloud: {
      storeEvent: budgets.storeEvent,
      updateEvent: budgets.updateEvent,
      deleteEventAndTransactions: budgets.deleteEventAndTransactions,
      fetchEventExpenses: budgets.fetchEventExpenses,
      fetchRecurringRules: recurring.fetchRecurringRules,
    },
    store: {
      // The lists are read through getState() at every call. Holding the array itself would leave
      // the actions with an old list, since the store replaces its lists when they change.
      events: () => ledger.getState().events,
      expenses: () => ledger.getState().expenses,
      addEvent: ops.addEvent,
      updateEvent: ops.updateEvent,
      deleteEvent: ops.deleteEvent,
      setExpenses: ops.setExpenses,
      saveGuestExpenses: ops.saveGuestExpenses,
      rules: () => ledger.getState().rules,
      setRules: ops.setRules,
      saveGuestRules: ops.saveGuestRules,
      triggerRefresh: ops.triggerRefresh,
    },
    showToast,
    // Throws so that a signed-in add that asked for a locally made id could not go unnoticed and
    // leave the store with an id the database doesn't hold.
    newBudgetId: () => {
      throw new Error('a signed-in user gets the database id');
    },
    setSaving: () => {},
  };
  const details: DetailsDeps = {
    isGuest: false,
    // Answers online at once without looking at the connection, so a failed toggle in these tests
    // comes from the database operation and not from this check.
    isOnline: async () => true,
    exports: {
      exportToExcel: () => Promise.reject(new Error('not exported here')),
      downloadPDF: () => Promise.reject(new Error('not exported here')),
    },
    cloud: { updateEvent: budgets.updateEvent },
    store: { updateEvent: ops.updateEvent, triggerRefresh: ops.triggerRefresh },
    showToast,
  };
  return { ledger, list, details, toasts };
}

/**
 * The owner's budget document as the database holds it. A missing document cannot be read by
 * its id (the access rules read its owner), so it is looked for among the owner's.
 */
async function documentOf(id: string) {
  // Finding nothing gives undefined, which the delete tests take as proof that the budget is gone.
  // Another user's budget would give undefined too, so those are read through the stranger's own
  // connection instead.
  const mine = await getDocs(
    query(collection(owner().db, 'events'), where('userId', '==', ownerId())),
  );
  return mine.docs.find((found) => found.id === id)?.data();
}

/** Adds a budget through the list and gives its id, as the store holds it. */
async function added(setup: Setup, name = 'Goa trip', budget = '5000'): Promise<string> {
  // Reading events[0] relies on the store putting a new budget at the front. If it were appended,
  // a second call in the same test would return the first budget's id, and the tests with an
  // "Other" budget would mix the two up.
  expect(await saveBudget(setup.list, { kind: 'add' }, { name, budget })).toBe('done');
  const id = setup.ledger.getState().events[0]?.id;
  if (!id) throw new Error('nothing was added');
  return id;
}

/** The ledger as the Transactions tab loads it from the database. */
async function loadFromDatabase(setup: Setup): Promise<void> {
  // Both lists are replaced, not merged, so whatever the store held before is dropped. Recurring
  // rules are not loaded here; a test that needs them in the store sets them itself.
  setup.ledger.operations.setEvents(await budgets.fetchEventsWithSpent());
  setup.ledger.operations.setExpenses((await records.fetchExpenses()) ?? []);
}

describe('a signed-in user saves a budget', () => {
  it('adds: the document holds the record, owner, flag and stamp; the store the same id', async () => {
    const setup = signedIn();
    const id = await added(setup, '  Goa trip  ', '1,500');
    // toEqual makes this the complete set of fields: one more in the document would fail. The
    // stamp differs from run to run, so expect.anything() accepts whatever is there except null
    // and undefined.
    expect(await documentOf(id)).toEqual({
      name: '  Goa trip  ',
      budget: 1,
      startDate: '',
      endDate: '',
      notes: '',
      userId: ownerId(),
      isIntegrated: false,
      createdAt: expect.anything(),
    });
    // No flag and no stamp in the store until the next load.
    expect(setup.ledger.getState().events).toEqual([
      { name: '  Goa trip  ', budget: 1, startDate: '', endDate: '', id },
    ]);
    expect(setup.toasts).toEqual([['success', 'Added', 'Event added successfully']]);
  });

  it('updates: the document gets the fields, its own id and updatedAt, after which the store does', async () => {
    const setup = signedIn();
    const id = await added(setup);
    // The dates are written past the list and then loaded, so the empty dates expected after the
    // edit show that the edit wrote them, not that they had never been set.
    await budgets.updateEvent(id, { startDate: '1-Jan-2025', endDate: '5-Jan-2025' });
    await loadFromDatabase(setup);

    const edit = { kind: 'edit', id } as const;
    expect(await saveBudget(setup.list, edit, { name: 'Goa and Gokarna', budget: '6000' })).toBe(
      'done',
    );
    // Matches only the fields named here, so createdAt may be present as well. The owner and the
    // flag are not part of the edit, and their presence shows that the update merged into the
    // document instead of replacing it.
    expect(await documentOf(id)).toMatchObject({
      id,
      name: 'Goa and Gokarna',
      budget: 6000,
      startDate: '',
      endDate: '',
      isIntegrated: false,
      userId: ownerId(),
      updatedAt: expect.anything(),
    });
    expect(setup.ledger.getState().events[0]).toMatchObject({
      id,
      name: 'Goa and Gokarna',
      budget: 6000,
      startDate: '',
    });
    expect(setup.toasts.at(-1)).toEqual(['success', 'Updated', 'Event updated successfully']);
  });

  it.each([
    [
      'removed behind its back',
      async (id: string) => {
        await deleteDoc(doc(owner().db, 'events', id));
      },
    ],
    [
      "that became another user's (the write is refused)",
      async (id: string) => {
        // The stranger creates the budget so that the document carries the stranger's id as owner.
        // Switching back before returning matters, because the edit must be tried by the owner.
        // storeEvent gives either the new id or an object with an error, hence the check.
        stranger().use();
        const theirs = await budgets.storeEvent({ name: 'Theirs', budget: 1 });
        owner().use();
        if (typeof theirs !== 'string') throw new Error(theirs.error);
        return theirs;
      },
    ],
  ])(
    'an edit of a budget %s: "Error", and the card keeps its name and amount',
    async (_l, arrange) => {
      const setup = signedIn();
      const mine = await added(setup);
      // The first case returns nothing and the edit aims at the owner's own, now deleted, budget.
      // The second returns the stranger's id, and the edit aims at that.
      const target = (await arrange(mine)) ?? mine;
      // Puts the stranger's id on the owner's card, so the store has a card for the edit to change
      // wrongly. The list is captured only after this, as setEvents replaces it.
      if (target !== mine)
        setup.ledger.operations.setEvents([{ ...setup.ledger.getState().events[0]!, id: target }]);
      const before = setup.ledger.getState().events;

      const edit = { kind: 'edit', id: target } as const;
      expect(await saveBudget(setup.list, edit, { name: 'Renamed', budget: '1' })).toBe('failed');
      expect(setup.toasts.at(-1)).toEqual([
        'error',
        'Error',
        'Could not save the data. Try again!',
      ]);
      // toBe compares the array itself, so this fails even if the store had been rewritten with
      // equal contents.
      expect(setup.ledger.getState().events).toBe(before);
      expect(logs().texts('error')).toContain('Error updating budget:');
    },
  );

  it("the stranger's budget stays untouched by a refused edit", async () => {
    stranger().use();
    const theirs = await budgets.storeEvent({ name: 'Theirs', budget: 7 });
    owner().use();
    if (typeof theirs !== 'string') throw new Error(theirs.error);
    const setup = signedIn();
    setup.ledger.operations.setEvents([
      { id: theirs, name: 'Theirs', budget: 7, startDate: '', endDate: '' },
    ]);
    await saveBudget(setup.list, { kind: 'edit', id: theirs }, { name: 'Mine now', budget: '1' });
    stranger().use();
    // Read with the stranger in use and through the stranger's connection, as the document belongs
    // to that account. Both fields sent by the edit, name and budget, must still hold their first
    // values.
    expect((await getDoc(doc(stranger().db, 'events', theirs))).data()).toMatchObject({
      name: 'Theirs',
      budget: 7,
    });
    owner().use();
  });

  it('a refused add adds nothing to the store', async () => {
    const setup = signedIn();
    // Only the session ends; the list still has isGuest false, so the save takes the signed-in
    // path and is refused there instead of being kept as a guest's.
    await signOut(owner().auth);
    expect(await saveBudget(setup.list, { kind: 'add' }, { name: 'Trip', budget: '10' })).toBe(
      'failed',
    );
    expect(setup.ledger.getState().events).toEqual([]);
    expect(setup.toasts).toEqual([['error', 'Error', 'Could not save the data. Try again!']]);
  });

  it('a second tap on Save while the first is written stores one budget', async () => {
    const setup = signedIn();
    const save = oneAtATime(() =>
      saveBudget(setup.list, { kind: 'add' }, { name: 'Trip', budget: '10' }),
    );
    // Both calls start before the first can settle. The second gets 'busy' without running the
    // save, and Promise.all keeps the results in call order. Counting in the database and in the
    // store then shows that neither got a duplicate.
    expect(await Promise.all([save(), save()])).toEqual(['done', 'busy']);
    expect(await budgets.fetchEventsWithSpent()).toHaveLength(1);
    expect(setup.ledger.getState().events).toHaveLength(1);
  });
});

describe('a signed-in user deletes a budget', () => {
  // Writes the transactions straight into the database, so the store knows nothing of them until
  // the next load. Each has an amount of 1, so the number of transactions is also the sum spent.
  function booked(eventId: string, count: number, start = 0) {
    return writeMany(owner(), 'transactions', count, (i) => ({
      amount: 1,
      transType: 'Expense',
      category: 'Food',
      description: `tx ${start + i}`,
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
      eventId,
      userId: ownerId(),
    }));
  }

  // 1,200 is more than one batch of 500 can hold, so the delete has to go on through several. The
  // three transactions of the other budget show that only those with the deleted id are taken.
  it('with 1,200 transactions: all gone in the database, the store drops the budget', async () => {
    const setup = signedIn();
    const id = await added(setup);
    const other = await added(setup, 'Other');
    await booked(id, 1200);
    await booked(other, 3);
    await loadFromDatabase(setup);
    const refresh = setup.ledger.getState().shouldRefresh;

    expect(await deleteBudget(setup.list, id)).toBe('done');
    expect(await documentOf(id)).toBeUndefined();
    const left = (await records.fetchExpenses()) ?? [];
    expect(left.map((e) => e.eventId)).toEqual([other, other, other]);
    expect(setup.ledger.getState().events.map((e) => e.id)).toEqual([other]);
    // The counter rises by exactly one for the whole delete, however many batches it took.
    expect(setup.ledger.getState().shouldRefresh).toBe(refresh + 1);
    expect(setup.toasts.at(-1)).toEqual(['success', 'Deleted', 'Event deleted successfully']);
  });

  // A missing budget counts as success here, unlike in an edit: what the delete wanted is already
  // true, and failing would leave a card that could never be removed.
  it('already deleted on another device: "Deleted", and the store catches up', async () => {
    const setup = signedIn();
    const id = await added(setup);
    await loadFromDatabase(setup);
    await deleteDoc(doc(owner().db, 'events', id));

    expect(await deleteBudget(setup.list, id)).toBe('done');
    expect(setup.ledger.getState().events).toEqual([]);
    expect(setup.toasts.at(-1)).toEqual(['success', 'Deleted', 'Event deleted successfully']);
  });

  it('cut off half-way: "Error", the store as it was; the next delete finishes the work', async () => {
    const setup = signedIn();
    const id = await added(setup);
    await booked(id, 1200);
    await loadFromDatabase(setup);
    const before = setup.ledger.getState();

    // One commit goes through and then the cloud is down. It is restored in finally, because the
    // reads below and the second delete need it even when the expectation fails.
    const cut = cloudDownAfterCommits(cloud(), 1);
    try {
      expect(await deleteBudget(setup.list, id)).toBe('failed');
    } finally {
      await cut.restore();
    }
    expect(setup.toasts.at(-1)).toEqual([
      'error',
      'Error',
      'Could not delete the event. Try again!',
    ]);
    expect(logs().texts('error')).toContain('Error deleting event:');
    expect(setup.ledger.getState().events).toBe(before.events);
    expect(setup.ledger.getState().expenses).toBe(before.expenses);
    // One batch of 500 went; the budget and the rest are still there.
    expect(await documentOf(id)).toBeDefined();
    // 1,200 less the one batch of 500 leaves 700. The budget document has to outlive its
    // transactions: with it gone first, no card would be left from which to repeat the delete.
    expect((await records.fetchExpenses())?.length).toBe(700);

    expect(await deleteBudget(setup.list, id)).toBe('done');
    expect(await documentOf(id)).toBeUndefined();
    expect(await records.fetchExpenses()).toEqual([]);
  });

  it('its recurring rules go with it, before anything else: a cut leaves none of them', async () => {
    const setup = signedIn();
    const id = await added(setup);
    // Without an eventId the field is left out altogether, giving a rule that belongs to no
    // budget. "Rent" is made this way and has to survive both deletes.
    const rule = (description: string, eventId?: string) =>
      recurring.storeRecurringRule({
        amount: 50,
        transType: 'Expense',
        category: 'Food',
        description,
        ...(eventId ? { eventId } : {}),
        startDay: '2025-01-06',
        step: { unit: 'day', every: 1 },
        end: { kind: 'never' },
        paused: false,
        madeDays: [],
      });
    await rule('Protein', id);
    await rule('Protein too', id);
    const own = await rule('Rent');
    await booked(id, 600);
    await loadFromDatabase(setup);
    setup.ledger.operations.setRules((await recurring.fetchRecurringRules()) ?? []);
    const ruleIds = async () => ((await recurring.fetchRecurringRules()) ?? []).map((r) => r.id);

    // Commits are counted from 1, so the first goes through and the second is lost. Both of the
    // budget's rules being gone afterwards shows that they went in that first commit, ahead of the
    // budget itself.
    const lost = beforeEachCommit(async (n) => {
      if (n === 2) throw connectionLost();
    });
    try {
      expect(await deleteBudget(setup.list, id)).toBe('failed');
    } finally {
      lost.restore();
    }
    expect(await documentOf(id)).toBeDefined();
    expect(await ruleIds()).toEqual([own]);
    // The store holds the rules as the database does, so the budget's make nothing more.
    expect(setup.ledger.getState().rules.map((r) => r.id)).toEqual([own]);

    expect(await deleteBudget(setup.list, id)).toBe('done');
    expect(await documentOf(id)).toBeUndefined();
    expect(await records.fetchExpenses()).toEqual([]);
    expect(await ruleIds()).toEqual([own]);
    expect(setup.ledger.getState().rules.map((r) => r.id)).toEqual([own]);
  });

  it('the second batch lost: "Error", the budget kept, and its card shows what the database holds', async () => {
    // Meanwhile another device books one more against the budget.
    const setup = signedIn();
    const id = await added(setup, 'Goa trip', '900');
    const other = await added(setup, 'Other');
    await booked(id, 1200);
    await booked(other, 3);
    await loadFromDatabase(setup);
    const cardOf = (eventId: string) =>
      cardFigures(
        setup.ledger.getState().events.find((e) => e.id === eventId)?.budget,
        totalsOf(totalsByEvent(setup.ledger.getState().expenses), eventId),
      );
    // 1,200 transactions of 1 against a budget of 900 leave 900 - 1,200 = -300, so the card starts
    // over budget.
    expect(cardOf(id)).toMatchObject({ spent: 1200, remaining: -300, overBudget: true });

    // Just before the second commit another transaction reaches the database without the store
    // hearing of it, and then the commit is lost. Only a fresh read after the failure can bring
    // that transaction into the store.
    const lost = beforeEachCommit(async (n) => {
      if (n !== 2) return;
      await addDoc(collection(owner().db, 'transactions'), {
        amount: 50,
        transType: 'Expense',
        category: 'Food',
        description: 'from the phone',
        date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
        eventId: id,
        userId: ownerId(),
      });
      throw connectionLost();
    });
    try {
      expect(await deleteBudget(setup.list, id)).toBe('failed');
    } finally {
      lost.restore();
    }
    expect(setup.toasts.at(-1)).toEqual([
      'error',
      'Error',
      'Could not delete the event. Try again!',
    ]);
    // The first batch of 500 went, the rest and the budget are still in the database.
    const held = (await records.fetchExpenses()) ?? [];
    // 1,200 - 500 deleted + 1 booked from the phone = 701.
    expect(held.filter((e) => e.eventId === id)).toHaveLength(701);
    expect(await documentOf(id)).toBeDefined();

    expect(
      setup.ledger
        .getState()
        .events.map((e) => e.id)
        .sort(),
    ).toEqual([id, other].sort());
    // The 700 left at 1 each plus the 50 from the phone make 750, and 900 - 750 = 150, so the card
    // is no longer over budget. In the cut-off case above the cloud stayed down and the store kept
    // its old list; here it answers again after the lost commit.
    expect(cardOf(id)).toMatchObject({ spent: 750, remaining: 150, overBudget: false });
    expect(cardOf(other)).toMatchObject({ spent: 3 });
    const inStore = (eventId: string) =>
      setup.ledger
        .getState()
        .expenses.filter((e) => e.eventId === eventId)
        .map((e) => e.id)
        .sort();
    // The ids are compared, not just their number, and sorted on both sides so that the order of
    // loading doesn't matter.
    expect(inStore(id)).toEqual(
      held
        .filter((e) => e.eventId === id)
        .map((e) => e.id)
        .sort(),
    );
    // Bringing one budget's transactions up to date must not drop those of the others from the
    // shared list.
    expect(inStore(other)).toHaveLength(3);

    expect(await deleteBudget(setup.list, id)).toBe('done');
    expect(await documentOf(id)).toBeUndefined();
  });
});

describe('a signed-in user switches the main tracker', () => {
  // Adds a budget and loads it back, because the record put in the store by an add has no flag
  // yet. The throw also tells TypeScript that the event exists.
  async function openedBudget(setup: Setup): Promise<Event> {
    const id = await added(setup);
    await loadFromDatabase(setup);
    const event = setup.ledger.getState().events.find((e) => e.id === id);
    if (!event) throw new Error('the budget did not load');
    return event;
  }

  it('adds to and removes from it: the database first, then store, flag, refresh and toast', async () => {
    const setup = signedIn();
    const event = await openedBudget(setup);
    // Collects what the action hands to its callback, which shows both that it was called and with
    // which value. A failed switch must leave the list empty.
    const flags: boolean[] = [];
    const refresh = setup.ledger.getState().shouldRefresh;

    expect(await switchMainTracker(setup.details, event.id, true, (f) => flags.push(f))).toBe(
      'done',
    );
    expect(await documentOf(event.id)).toMatchObject({
      isIntegrated: true,
      updatedAt: expect.anything(),
    });
    expect(setup.ledger.getState().events[0]?.isIntegrated).toBe(true);
    expect(setup.ledger.getState().shouldRefresh).toBe(refresh + 1);

    expect(await switchMainTracker(setup.details, event.id, false, (f) => flags.push(f))).toBe(
      'done',
    );
    expect(await documentOf(event.id)).toMatchObject({ isIntegrated: false });
    expect(flags).toEqual([true, false]);
    // Only the last two are compared, as opening the budget has already recorded its own "Added"
    // toast.
    expect(setup.toasts.slice(-2)).toEqual([
      ['success', 'Budget added to main tracker'],
      ['success', 'Budget removed from main tracker'],
    ]);
  });

  it('of a budget removed behind its back: the error, and nothing changes', async () => {
    const setup = signedIn();
    const event = await openedBudget(setup);
    await deleteDoc(doc(owner().db, 'events', event.id));
    const before = setup.ledger.getState();
    const flags: boolean[] = [];

    expect(await switchMainTracker(setup.details, event.id, true, (f) => flags.push(f))).toBe(
      'failed',
    );
    expect(setup.toasts.at(-1)).toEqual([
      'error',
      'Error',
      'Could not update the budget. Try again!',
    ]);
    expect(flags).toEqual([]);
    // The state object itself must be the same one, which covers the budget's flag, the refresh
    // counter and everything else in the store at once.
    expect(setup.ledger.getState()).toBe(before);
    expect(logs().texts('error')).toContain('Error updating budget:');
  });

  it("of another user's budget: refused, and theirs keeps its flag", async () => {
    stranger().use();
    const theirs = await budgets.storeEvent({ name: 'Theirs', budget: 1 });
    owner().use();
    if (typeof theirs !== 'string') throw new Error(theirs.error);
    const setup = signedIn();
    // The budget was never loaded into this store, so the refusal comes from the database
    // operation and not from a lookup in the list.
    expect(await switchMainTracker(setup.details, theirs, true, () => {})).toBe('failed');
    stranger().use();
    expect((await getDoc(doc(stranger().db, 'events', theirs))).data()?.isIntegrated).toBe(false);
    owner().use();
  });

  it('a second tap while the first is written switches once', async () => {
    const setup = signedIn();
    const event = await openedBudget(setup);
    const flags: boolean[] = [];
    const toggle = oneAtATime((next: boolean) =>
      switchMainTracker(setup.details, event.id, next, (f) => flags.push(f)),
    );
    // Both taps ask for the same value, so the flag alone couldn't tell one switch from two; the
    // single callback and the single tracker toast do.
    expect(await Promise.all([toggle(true), toggle(true)])).toEqual(['done', 'busy']);
    expect(flags).toEqual([true]);
    expect(setup.toasts.filter(([type]) => type === 'success').map(([, t]) => t)).toEqual([
      'Added',
      'Budget added to main tracker',
    ]);
  });
});

describe('the cards after a load', () => {
  // A new budget has its flag set to false, so this also shows that transactions of a budget
  // outside the main tracker are loaded and counted on its card.
  it('count what the database holds for each budget, in or out of the main tracker', async () => {
    const setup = signedIn();
    const id = await added(setup);
    await records.storeExpenses({
      amount: 300,
      transType: 'Expense',
      category: 'Food',
      description: 'a',
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
      eventId: id,
    });
    await records.storeExpenses({
      amount: 200,
      transType: 'Income',
      category: 'Gift',
      description: 'b',
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
      eventId: id,
    });
    await loadFromDatabase(setup);
    const expenses: readonly Expense[] = setup.ledger.getState().expenses;
    // The 300 and the 200 stay apart as spent and income; they are never netted to 100.
    expect(totalsOf(totalsByEvent(expenses), id)).toEqual({ spent: 300, income: 200 });
  });
});
