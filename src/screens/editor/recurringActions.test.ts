// The rule actions over a real ledger store and device store: what reaches the store, the
// device and the cloud on each road (guest or account, online, offline, refused).
import { GUEST_KEYS } from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import type { RecurrenceRule } from '../../core/records';
import {
  changeRule,
  createRule,
  removeRule,
  setRulePaused,
  type RecurringDeps,
  type RuleDraft,
} from './recurringActions';

/**
 * Has neither `id` nor `eventId`, so a test that needs one adds it, and createRule has to find an
 * id elsewhere when none is added.
 */
const draft: RuleDraft = {
  amount: 900,
  transType: 'Expense',
  category: 'Rent',
  description: 'Flat',
  startDay: '2026-01-31',
  step: { unit: 'month', every: 1 },
  end: { kind: 'never' },
};

/**
 * The rule the store holds at the start of each test. Its made days show a monthly step from the
 * 31st: January gives 2026-01-31 and the shorter February gives 2026-02-28. It has no
 * `activeFrom`, so one that appears later was written by the action under test.
 */
const rent: RecurrenceRule = {
  ...draft,
  id: 'r1',
  eventId: 'b1',
  paused: false,
  madeDays: ['2026-01-31', '2026-02-28'],
};

type Cloud = RecurringDeps['cloud'];

/**
 * Builds a fresh store, device and set of cloud mocks for one test, so no state passes between
 * tests. The defaults are a connected user and a database that accepts every write; a test
 * overrides just the part it wants to fail.
 */
function road({
  isGuest,
  online = true,
  cloud = {},
}: {
  isGuest: boolean;
  online?: boolean;
  cloud?: Partial<Cloud>;
}) {
  const storage: MemoryStorage = createMemoryStorage();
  const ledger: Ledger = createLedger({ storage, isGuest });
  // Put in through the ledger's own operations, before any action runs, because changeRule,
  // setRulePaused and removeRule look the rule up by id and fail when it is not there.
  ledger.operations.setRules([rent]);
  const toasts: unknown[][] = [];
  // The mocks wrap the overrides, so a refusing cloud call is still recorded. The default new id,
  // "cloud-id", differs from the ids the tests choose, which shows whose id ends up in the store.
  const calls = {
    storeRecurringRule: jest.fn(cloud.storeRecurringRule ?? (async () => 'cloud-id')),
    updateRecurringRule: jest.fn(cloud.updateRecurringRule ?? (async () => true)),
    deleteRecurringRule: jest.fn(cloud.deleteRecurringRule ?? (async () => true)),
  };
  const deps: RecurringDeps = {
    isGuest,
    isOnline: async () => online,
    cloud: calls,
    store: {
      // Reads the state at the time of the call; a list captured here would miss a rule deleted or
      // changed after the setup.
      rules: () => ledger.getState().rules,
      addRule: ledger.operations.addRule,
      updateRule: ledger.operations.updateRule,
      deleteRule: ledger.operations.deleteRule,
    },
    showToast: (...args) => void toasts.push(args),
    newDeviceId: () => '1767225600000123456',
    // A fixed day, so the `activeFrom` written by an edit or a resume can be compared exactly.
    today: () => '2026-03-10',
  };
  // Waits for the ledger to settle before reading, so the text is what the device holds after the
  // action. `undefined` means no rules entry was written at all, which differs from the `[]` left
  // once the last rule is deleted.
  const device = async (): Promise<RecurrenceRule[] | undefined> => {
    await ledger.settled();
    const text = storage.entries.get(GUEST_KEYS.rules);
    return text === undefined ? undefined : (JSON.parse(text) as RecurrenceRule[]);
  };
  return { ledger, deps, toasts, calls, device, rules: () => ledger.getState().rules };
}

describe('createRule', () => {
  it('a guest: the store and the device get the rule with the first day made, no cloud', async () => {
    const r = road({ isGuest: true });
    const result = await createRule(r.deps, draft, '2026-01-31');
    // The id comes from `newDeviceId`, as the draft chose none, and the day passed as third
    // argument becomes the single entry of `madeDays`.
    const made = { ...draft, id: '1767225600000123456', paused: false, madeDays: ['2026-01-31'] };
    expect(result).toEqual({ outcome: 'done', rule: made });
    // The new rule stands ahead of the one already there; the order matters to this comparison and
    // to the `rules()[0]` reads in other tests.
    expect(r.rules()).toEqual([made, rent]);
    expect(await r.device()).toEqual([made, rent]);
    expect(r.calls.storeRecurringRule).not.toHaveBeenCalled();
    expect(r.toasts).toEqual([]);
  });

  it('an account: the database first, then the store under the database id', async () => {
    const r = road({ isGuest: false });
    // No first made day is given here, so `madeDays` stays empty, and the missing `paused` becomes
    // false. The chosen id is sent to the database, but the id it returns is the one stored.
    const result = await createRule(r.deps, { ...draft, eventId: 'b2', id: 'chosen' });
    const fields = { ...draft, eventId: 'b2', paused: false, madeDays: [] };
    expect(r.calls.storeRecurringRule).toHaveBeenCalledWith({ ...fields, id: 'chosen' });
    expect(result).toEqual({ outcome: 'done', rule: { ...fields, id: 'cloud-id' } });
    expect(r.rules()[0]).toEqual({ ...fields, id: 'cloud-id' });
    // An account's rules leave no entry under the guest key, even though the setup put a rule in
    // the store.
    expect(await r.device()).toBeUndefined();
  });

  // Each row spoils one field of a valid draft. "2026-02-30" has the right shape but names no real
  // day, so a check of the pattern alone would let it through.
  it.each([
    ['an amount of 0', { ...draft, amount: 0 }],
    ['a day that is not a day', { ...draft, startDay: '2026-02-30' }],
    ['a step of 0', { ...draft, step: { unit: 'week' as const, every: 0 } }],
  ])('refuses a draft with %s and stores nothing', async (_, bad) => {
    // An account that is online, so the untouched cloud mock shows that the draft was turned down
    // before the write, not skipped as it would be for a guest.
    const r = road({ isGuest: false });
    expect(await createRule(r.deps, bad)).toEqual({ outcome: 'failed' });
    expect(r.calls.storeRecurringRule).not.toHaveBeenCalled();
    expect(r.rules()).toEqual([rent]);
    expect(r.toasts).toEqual([['error', 'Error', 'Could not save the data. Try again!']]);
  });
});

describe('each action of a signed-in user', () => {
  // Each row holds the action's name, the call, its offline message and whether that toast is
  // placed at the top.
  const actions: [
    string,
    (deps: RecurringDeps) => ReturnType<typeof createRule>,
    string,
    boolean,
  ][] = [
    [
      'createRule',
      (deps) => createRule(deps, draft),
      'Connect to the internet to save this recurring transaction',
      true,
    ],
    [
      'changeRule',
      (deps) => changeRule(deps, rent, { amount: 950 }),
      'Connect to the internet to update this recurring transaction',
      true,
    ],
    [
      'setRulePaused',
      (deps) => setRulePaused(deps, rent, true),
      'Connect to the internet to update this recurring transaction',
      true,
    ],
    [
      'removeRule',
      (deps) => removeRule(deps, rent),
      'Connect to the internet to delete this recurring transaction',
      false,
    ],
  ];

  it.each(actions)('%s offline: "No Internet", nothing changes', async (_, act, message, top) => {
    const r = road({ isGuest: false, online: false });
    expect(await act(r.deps)).toEqual({ outcome: 'offline' });
    // The lengths of the arrays count in this comparison: removeRule must pass three arguments,
    // not a fourth one for the position.
    expect(r.toasts).toEqual([
      top ? ['error', 'No Internet', message, 'top'] : ['error', 'No Internet', message],
    ]);
    expect(r.rules()).toEqual([rent]);
    Object.values(r.calls).forEach((call) => expect(call).not.toHaveBeenCalled());
  });

  it.each(actions)(
    '%s refused by the database: the store keeps the rule as it was',
    async (name, act) => {
      const r = road({
        isGuest: false,
        cloud: {
          // A refused creation is a missing id, while the other two calls report refusal with
          // false. All three end as `Refused`, which `run` turns into the "failed" outcome.
          storeRecurringRule: async () => undefined,
          updateRecurringRule: async () => false,
          deleteRecurringRule: async () => false,
        },
      });
      expect(await act(r.deps)).toEqual({ outcome: 'failed' });
      // Nothing has to be rolled back, because the store is written after the database has
      // answered.
      expect(r.rules()).toEqual([rent]);
      expect(r.toasts).toEqual([
        name === 'removeRule'
          ? ['error', 'Oops!', 'Could not delete the recurring transaction. Try again!']
          : ['error', 'Error', 'Could not save the data. Try again!'],
      ]);
    },
  );

  // `mayWrite` is satisfied by `isGuest` before it asks about the connection, so being offline
  // makes no difference here.
  it.each(actions)('%s of a guest needs no connection', async (_, act) => {
    const r = road({ isGuest: true, online: false });
    expect((await act(r.deps)).outcome).toBe('done');
    Object.values(r.calls).forEach((call) => expect(call).not.toHaveBeenCalled());
  });
});

describe('changing a rule', () => {
  it('a new template keeps the made days and the schedule', async () => {
    const r = road({ isGuest: false });
    const result = await changeRule(r.deps, rent, { amount: 950, description: 'New flat' });
    // The database gets the changed fields alone, without `activeFrom`, since the schedule was not
    // touched.
    expect(r.calls.updateRecurringRule).toHaveBeenCalledWith('r1', {
      amount: 950,
      description: 'New flat',
    });
    // The returned rule is read back from the store after the update, so it joins the two new
    // values with the rest of `rent`.
    expect(result).toEqual({
      outcome: 'done',
      rule: { ...rent, amount: 950, description: 'New flat' },
    });
    expect(r.toasts).toEqual([['success', 'Updated', 'Recurring transaction updated']]);
  });

  it('a new schedule starts from today; taken out of its budget, the rule loses eventId', async () => {
    const r = road({ isGuest: true });
    // `eventId` is present with the value undefined, which asks for its removal; leaving the key
    // out would keep the rule in budget b1.
    await changeRule(r.deps, rent, { step: { unit: 'week', every: 2 }, eventId: undefined });
    const { eventId: _, ...outOfBudget } = rent;
    const expected = { ...outOfBudget, step: { unit: 'week', every: 2 }, activeFrom: '2026-03-10' };
    expect(r.rules()).toEqual([expected]);
    expect(await r.device()).toEqual([expected]);
  });

  it('a rule no longer in the store is not changed', async () => {
    const r = road({ isGuest: false });
    // The caller still holds `rent` after the store has dropped it, as a screen might. The lookup
    // by id fails first, so the database is never asked.
    r.ledger.operations.deleteRule('r1');
    expect(await changeRule(r.deps, rent, { amount: 1 })).toEqual({ outcome: 'failed' });
    expect(r.calls.updateRecurringRule).not.toHaveBeenCalled();
  });
});

describe('pausing and resuming', () => {
  it('a pause writes only the flag; a resume starts from today', async () => {
    const r = road({ isGuest: false });
    await setRulePaused(r.deps, rent, true);
    expect(r.calls.updateRecurringRule).toHaveBeenLastCalledWith('r1', { paused: true });
    expect(r.rules()[0]).toEqual({ ...rent, paused: true });
    // `rent` is still the unpaused copy, which does no harm: the action takes its id and reads the
    // current, paused rule from the store.
    await setRulePaused(r.deps, rent, false);
    expect(r.calls.updateRecurringRule).toHaveBeenLastCalledWith('r1', {
      paused: false,
      activeFrom: '2026-03-10',
    });
    expect(r.rules()[0]).toEqual({ ...rent, paused: false, activeFrom: '2026-03-10' });
    expect(r.toasts).toEqual([
      ['info', 'Paused', 'Recurring transaction paused'],
      ['success', 'Resumed', 'Recurring transaction resumed'],
    ]);
  });
});

describe('removing a rule', () => {
  it('a guest: gone from the store and the device; its transactions stay', async () => {
    const r = road({ isGuest: true });
    // The expense id joins the rule's id and its day, r1 and 2026-01-31, yet deleting r1 must not
    // take it along. The date "x" is a filler that removal does not read.
    const made = { id: 'r1_20260131', amount: 900, date: 'x', category: 'Rent' };
    r.ledger.operations.setExpenses([{ ...made, transType: 'Expense', description: 'Flat' }]);
    // The result carries the rule as it was before deletion, since the store can no longer supply
    // it.
    expect(await removeRule(r.deps, rent)).toEqual({ outcome: 'done', rule: rent });
    expect(r.rules()).toEqual([]);
    expect(await r.device()).toEqual([]);
    expect(r.ledger.getState().expenses.map((e) => e.id)).toEqual(['r1_20260131']);
    expect(r.toasts).toEqual([['error', 'Deleted', 'Recurring transaction removed']]);
  });
});
