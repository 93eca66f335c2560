// Test support: a component under a session of the test's choosing and a real ledger store on
// an in-memory device, with a handle on the store to seed it and read it back.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthContext, type AuthContextValue } from '../../../cloud/session';
import { ExpenseContextProvider, useLedger, type LedgerStore } from '../../../core/ledgerStore';
import { createMemoryStorage } from '../../../core/memoryStorage';

export function renderWithSession(ui: ReactElement, { isGuest }: { isGuest: boolean }) {
  const device = createMemoryStorage();
  const session: AuthContextValue = {
    currentUser: isGuest ? null : 'uid-1',
    emailVerified: !isGuest,
    isGuest,
    isLoading: false,
    isAuthenticated: !isGuest,
    authenticate: jest.fn(),
    logout: jest.fn(async () => {}),
    continueAsGuest: jest.fn(),
  };
  let store: LedgerStore | undefined;
  function Probe() {
    store = useLedger();
    return null;
  }
  render(
    <AuthContext.Provider value={session}>
      <ExpenseContextProvider isGuest={isGuest} storage={device}>
        <Probe />
        {ui}
      </ExpenseContextProvider>
    </AuthContext.Provider>,
  );
  const current = (): LedgerStore => {
    if (!store) throw new Error('The store is not rendered');
    return store;
  };
  return {
    session,
    device,
    store: current,
    /** Runs store operations as the app would, between renders. */
    seed: (change: (s: LedgerStore) => void) => act(() => change(current())),
  };
}

/** Lets timers (the panel's rise, the search wait, the fade) run to their ends. */
export function settle(): void {
  act(() => jest.runAllTimers());
}

/** A promise the test settles itself, to hold a cloud call open. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
