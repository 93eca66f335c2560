// The ways screens read the store: the operations alone, one slice, or the whole store, and
// how often each reader draws again.
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { setLogSink } from './logger';
import { createMemoryStorage } from './memoryStorage';
import {
  ExpenseContextProvider,
  useLedger,
  useLedgerOps,
  useLedgerSelector,
  type LedgerOperations,
  type LedgerState,
} from './ledgerStore';
import type { Event, Expense } from './records';

const tx = (id: string): Expense => ({
  id,
  amount: 10,
  transType: 'Expense',
  category: 'Food',
  description: id,
  date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
});
const budget = (id: string): Event => ({
  id,
  name: id,
  budget: 500,
  startDate: '',
  endDate: '',
  isIntegrated: false,
});

/**
 * Returns the array held in the state itself, so its identity lasts until an action replaces
 * `events`; a change to another field leaves the selected value the same.
 */
const selectEvents = (s: LedgerState) => s.events;
const selectCount = (s: LedgerState) => ({ expenses: s.expenses.length });

/** Renders one reader of each kind and counts how often each one draws. */
function mountReaders() {
  const renders = { ops: 0, events: 0, derived: 0, whole: 0 };
  const seen: { ops: LedgerOperations[]; events: Event[][]; derived: unknown[] } = {
    ops: [],
    events: [],
    derived: [],
  };
  function OpsReader() {
    renders.ops += 1;
    seen.ops.push(useLedgerOps());
    return null;
  }
  function EventsReader() {
    renders.events += 1;
    seen.events.push(useLedgerSelector(selectEvents));
    return null;
  }
  function DerivedReader() {
    renders.derived += 1;
    seen.derived.push(useLedgerSelector(selectCount));
    return null;
  }
  function WholeReader() {
    renders.whole += 1;
    useLedger();
    return null;
  }
  render(
    <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
      <OpsReader />
      <EventsReader />
      <DerivedReader />
      <WholeReader />
    </ExpenseContextProvider>,
  );
  // Taken from the first draw and used for the whole test, which works only while the operations
  // act on the latest state rather than on the state of the draw they came from.
  const ops = seen.ops[0]!;
  return { renders, seen, ops };
}

describe('readers of one part of the store', () => {
  it('draw again only when their part changes', async () => {
    const { renders, seen, ops } = mountReaders();
    await act(async () => {}); // the first offline-data check
    // Copied because the readers go on raising `renders` itself; the expectations below are
    // differences from this point, so draws during mounting do not matter.
    const start = { ...renders };

    // Each call has its own `act`, so the three state changes are drawn separately; in one batch
    // they could share a single draw and the count of three would fail.
    act(() => ops.addExpense(tx('T1')));
    act(() => ops.setExpenses([tx('T2'), tx('T3')]));
    act(() => ops.setcurrencySymbol('$'));
    expect(renders).toEqual({
      ops: start.ops,
      events: start.events,
      // A new record from each call: compared by identity, it changes with every state.
      derived: start.derived + 3,
      whole: start.whole + 3,
    });

    act(() => ops.addEvent(budget('B1')));
    expect(renders.events).toBe(start.events + 1);
    expect(renders.ops).toBe(start.ops);
    expect(seen.events.at(-1)!.map((e) => e.id)).toEqual(['B1']);
    expect(seen.derived.at(-1)).toEqual({ expenses: 2 });
    // A set keeps one entry per identity, so size 1 means every draw received the very same
    // operations object.
    expect(new Set(seen.ops).size).toBe(1);
  });

  it('a selector given anew on every draw still sees the latest state', async () => {
    const drawn: number[] = [];
    let ops: LedgerOperations | undefined;
    function Reader() {
      ops = useLedgerOps();
      drawn.push(useLedgerSelector((s) => s.expenses.length));
      return null;
    }
    render(
      <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
        <Reader />
      </ExpenseContextProvider>,
    );
    act(() => ops!.addExpense(tx('T1')));
    act(() => ops!.addEvent(budget('B1')));
    expect(drawn.at(-1)).toBe(1);
    // Adding T1 takes the selected number from 0 to 1 and draws once; adding B1 leaves it at 1, so
    // no second draw with 1 may appear.
    expect(drawn.filter((n) => n === 1)).toHaveLength(1);
  });
});

describe('refresh requests', () => {
  it('two requests in one batch cause a reload, and each batch one more', async () => {
    let reloads = 0;
    let ops: LedgerOperations | undefined;
    function Loader() {
      ops = useLedgerOps();
      const refresh = useLedgerSelector((s) => s.shouldRefresh);
      // Runs once after mounting and again after a draw in which `refresh` differs. Both requests
      // of a batch are applied before that draw, so the effect sees one change: 1, then 2, then 3
      // after the separate request.
      useEffect(() => {
        reloads += 1;
      }, [refresh]);
      return null;
    }
    render(
      <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
        <Loader />
      </ExpenseContextProvider>,
    );
    expect(reloads).toBe(1);
    act(() => {
      ops!.triggerRefresh();
      ops!.triggerRefresh();
    });
    expect(reloads).toBe(2);
    act(() => ops!.triggerRefresh());
    expect(reloads).toBe(3);
  });
});

describe('latest-wins loads', () => {
  it('lets only the newest load apply its results', async () => {
    const { ops } = mountReaders();
    // Each `beginLoad` returns a check that holds only until the next `beginLoad`: after the
    // second call the first check gives false, and it stays false after the third.
    const first = ops.beginLoad();
    expect(first()).toBe(true);
    const second = ops.beginLoad();
    expect([first(), second()]).toEqual([false, true]);
    const third = ops.beginLoad();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('a slow load that finishes after a newer one leaves the newer result', async () => {
    let ops: LedgerOperations | undefined;
    let shown: string[] = [];
    function Screen() {
      ops = useLedgerOps();
      shown = useLedgerSelector((s) => s.expenses).map((e) => e.id);
      return null;
    }
    render(
      <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
        <Screen />
      </ExpenseContextProvider>,
    );
    const releases: (() => void)[] = [];
    const load = async (result: Expense[]) => {
      // Must come before the first `await`: the order of these calls, not the order of finishing,
      // decides which load is newest.
      const current = ops!.beginLoad();
      await new Promise<void>((resolve) => releases.push(resolve));
      if (current()) ops!.setExpenses(result);
    };
    let slow: Promise<void> | undefined;
    let fresh: Promise<void> | undefined;
    act(() => {
      slow = load([tx('old')]);
      fresh = load([tx('new')]);
    });
    await act(async () => {
      // Index 1 belongs to the newer load, since each call pushes its release function before
      // returning. Letting it finish first puts `new` in the store; the older load then finds its
      // check false and skips `setExpenses`.
      releases[1]!();
      await fresh;
      releases[0]!();
      await slow;
    });
    expect(shown).toEqual(['new']);
  });
});

describe('outside a provider', () => {
  it('gives the initial state and operations that only warn', () => {
    const warnings: unknown[][] = [];
    setLogSink((level, args) => level === 'warn' && warnings.push(args));
    let events: Event[] | undefined;
    function Stray() {
      const ops = useLedgerOps();
      events = useLedgerSelector(selectEvents);
      // The state initialiser keeps one check for the component's life. Outside a provider even a
      // load just begun is not current, so a loader would never apply its results.
      const [isCurrent] = useState(() => ops.beginLoad());
      ops.addExpense(tx('T1'));
      expect(isCurrent()).toBe(false);
      return null;
    }
    render(<Stray />);
    expect(events).toEqual([]);
    expect(warnings[0]).toEqual(['The ledger store was used outside its provider']);
    setLogSink(null);
  });
});
