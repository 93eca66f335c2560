/*
 * Drives the session provider through sequences of auth reports, logins, guest choices and
 * logouts, then checks the session that screens see and the two keys left in device storage. A
 * hand-driven report source stands in for the auth service, and a small component drawn below the
 * provider copies each context value into the shared `seen`, from which `session()` reads. Since
 * the provider draws its children only after a first report has finished, a test must report
 * before it calls `session()`. Later groups swap in key stores that fail or that record their
 * calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { setLogSink, type LogLevel } from '../core/logger';
import {
  AuthContext,
  AuthContextProvider,
  type AuthContextValue,
  type AuthSubscribe,
  type AuthUser,
} from './session';
import type { KeyStore } from './sessionKeys';

const verified: AuthUser = { uid: 'u-verified', emailVerified: true };
const unverified: AuthUser = { uid: 'u-new', emailVerified: false };

// A report source the test drives by hand, as the auth service would.
function fakeAuthService() {
  let listener: ((user: AuthUser | null) => void) | undefined;
  const unsubscribe = jest.fn();
  const subscribe: AuthSubscribe = (next) => {
    listener = next;
    return unsubscribe;
  };
  // The async `act` lets the queued key writes and the `reportFinished` dispatch behind them
  // settle before it returns, so callers can check state and keys straight away. Before the
  // provider has subscribed there is no listener, and a report does nothing.
  const report = async (user: AuthUser | null) => {
    await act(async () => listener?.(user));
  };
  return { subscribe, report, unsubscribe };
}

// The provider's latest value, as the screens below it see it.
const seen: { current?: AuthContextValue } = {};
function Probe() {
  const value = useContext(AuthContext);
  // Without a dependency list the effect runs after every draw, so `seen` follows each context
  // change. `seen` outlives a test: until this probe draws again it still holds the previous
  // test's value.
  useEffect(() => {
    seen.current = value;
  });
  return <Text>inside</Text>;
}
const session = () => seen.current as AuthContextValue;

/**
 * An omitted `keyStore` arrives as undefined, so the provider's default, AsyncStorage, applies and
 * `keys()` can read what was written.
 */
function renderSession(subscribe: AuthSubscribe, keyStore?: KeyStore) {
  return render(
    <AuthContextProvider subscribe={subscribe} keyStore={keyStore}>
      <Probe />
    </AuthContextProvider>,
  );
}

type Step =
  { report: AuthUser | null } | { authenticate: AuthUser } | { guest: boolean } | 'logout';

type Named = 'undecided' | 'nobody' | 'guest' | 'signed in';

/**
 * Loading is checked first because the initial state would otherwise read as 'nobody'.
 */
function named(s: AuthContextValue): Named {
  if (s.isLoading) return 'undecided';
  if (s.isAuthenticated) return 'signed in';
  return s.isGuest ? 'guest' : 'nobody';
}

async function keys() {
  return {
    currentUser: await AsyncStorage.getItem('currentUser'),
    emailVerified: await AsyncStorage.getItem('emailVerified'),
  };
}

/**
 * Storage holds strings, so the flag is the text 'true' and a removed key reads back as null.
 */
const kept = { currentUser: 'u-verified', emailVerified: 'true' };
const removed = { currentUser: null, emailVerified: null };
// What an earlier run left on the device, to see removals happen.
const stale = { currentUser: 'u-old', emailVerified: 'true' };

describe('session transitions', () => {
  beforeEach(async () => {
    // Starting from another user's keys gives three distinguishable outcomes: untouched ('u-old'),
    // rewritten ('u-verified') and removed (null). On empty storage a removal that never ran would
    // still pass.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(stale));
  });

  // Keys follow reports and logouts, not `authenticate` or the guest choice. So in 'sign-in by
  // authenticate alone' the report of nobody removes both keys, the login then changes state
  // alone, and the result is 'signed in' with the keys still null.
  it.each<[string, Step[], Named, { currentUser: string | null; emailVerified: string | null }]>([
    ['no report yet', [], 'undecided', stale],
    ['restored verified user', [{ report: verified }], 'signed in', kept],
    ['nobody at start', [{ report: null }], 'nobody', removed],
    ['unverified user at start', [{ report: unverified }], 'nobody', removed],
    ['guest chosen', [{ report: null }, { guest: true }], 'guest', removed],
    [
      'guest leaves by "Tap to login"',
      [{ report: null }, { guest: true }, { guest: false }],
      'nobody',
      removed,
    ],
    ['guest logs out', [{ report: null }, { guest: true }, 'logout'], 'nobody', removed],
    [
      'a report of nobody keeps a guest',
      [{ report: null }, { guest: true }, { report: null }],
      'guest',
      removed,
    ],
    [
      'a verified report ends guest mode',
      [{ report: null }, { guest: true }, { report: verified }],
      'signed in',
      kept,
    ],
    ['guest flag false while nobody', [{ report: null }, { guest: false }], 'nobody', removed],
    ['sign-in by report', [{ report: null }, { report: verified }], 'signed in', kept],
    [
      'sign-in by authenticate alone',
      [{ report: null }, { authenticate: verified }],
      'signed in',
      removed,
    ],
    [
      'authenticate with an unverified user',
      [{ report: null }, { authenticate: unverified }],
      'nobody',
      removed,
    ],
    [
      'report then authenticate',
      [{ report: null }, { report: verified }, { authenticate: verified }],
      'signed in',
      kept,
    ],
    [
      'authenticate then report',
      [{ report: null }, { authenticate: verified }, { report: verified }],
      'signed in',
      kept,
    ],
    ['signed in logs out', [{ report: verified }, 'logout'], 'nobody', removed],
    [
      'signed in, then a report of nobody',
      [{ report: verified }, { report: null }],
      'nobody',
      removed,
    ],
  ])('%s', async (_name, steps, expected, expectedKeys) => {
    const auth = fakeAuthService();
    renderSession(auth.subscribe);
    for (const step of steps) {
      // The string step has to be tested first, since `in` throws on a string. Logout is awaited
      // because its promise resolves after the key removal; the other two actions only dispatch.
      // `session()` is called anew at each step to act on the latest value.
      if (step === 'logout') await act(() => session().logout());
      else if ('report' in step) await auth.report(step.report);
      else if ('authenticate' in step) act(() => session().authenticate(step.authenticate));
      else act(() => session().continueAsGuest(step.guest));
    }

    // Before the first report the provider shows nothing, so the probe has not run.
    if (expected === 'undecided') expect(screen.queryByText('inside')).toBeNull();
    else expect(named(session())).toBe(expected);
    expect(await keys()).toEqual(expectedKeys);
  });

  it('keeps the service user from a report and the id from authenticate', async () => {
    const auth = fakeAuthService();
    renderSession(auth.subscribe);
    await auth.report(verified);
    expect(session().currentUser).toBe(verified);
    act(() => session().authenticate(verified));
    expect(session().currentUser).toBe('u-verified');
    expect(session().emailVerified).toBe(true);
  });

  it('unsubscribes from the service when discarded', () => {
    const auth = fakeAuthService();
    // Unmounting before any report shows that the cleanup does not depend on the session having
    // loaded.
    renderSession(auth.subscribe).unmount();
    expect(auth.unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('session device key failures', () => {
  const logged: [LogLevel, unknown[]][] = [];
  beforeEach(() => {
    // Emptied in place because the sink closes over this same array; otherwise the second case
    // would also see the first one's entries.
    logged.length = 0;
    setLogSink((level, args) => logged.push([level, args]));
  });
  afterEach(() => setLogSink(null));

  // Only the chosen operation rejects; the other resolves without storing anything.
  const failing = (which: 'setItem' | 'removeItem'): KeyStore => ({
    setItem: which === 'setItem' ? () => Promise.reject(new Error('disk full')) : async () => {},
    removeItem:
      which === 'removeItem' ? () => Promise.reject(new Error('disk full')) : async () => {},
  });

  // `as const` keeps 'setItem' and 'removeItem' as literal types, which `failing` requires. The
  // user picks the path: a verified one yields two set steps, null yields two removals.
  it.each([
    ['writing', 'setItem', verified, 'signed in', 'Session key write error:'],
    ['removing', 'removeItem', null, 'nobody', 'Session key removal error:'],
  ] as const)(
    'a failure %s the keys is logged and the first report still finishes',
    async (_what, which, user, expected, prefix) => {
      const auth = fakeAuthService();
      renderSession(auth.subscribe, failing(which));
      await auth.report(user);

      expect(screen.getByText('inside')).toBeTruthy();
      expect(named(session())).toBe(expected);
      // Both keys were tried, each failure logged.
      expect(logged).toEqual([
        ['error', [prefix, expect.any(Error)]],
        ['error', [prefix, expect.any(Error)]],
      ]);
    },
  );
});

describe('a report that changes nothing', () => {
  beforeEach(() => AsyncStorage.clear());

  // Counts the key store's writes and the draws of a screen that reads the session.
  function countingSession() {
    const writes: string[] = [];
    const keyStore: KeyStore = {
      setItem: (key, value) => {
        // Noted before the store is called, so the list holds attempts in the order they were
        // made.
        writes.push(`set ${key}`);
        return AsyncStorage.setItem(key, value);
      },
      removeItem: (key) => {
        writes.push(`remove ${key}`);
        return AsyncStorage.removeItem(key);
      },
    };
    // An object rather than a number, so the caller sees the count rise after this function has
    // returned.
    const draws = { count: 0 };
    // Every draw of a screen that reads the session ends in this effect.
    function Reader() {
      const value = useContext(AuthContext);
      useEffect(() => {
        seen.current = value;
        draws.count += 1;
      });
      return <Text>reader</Text>;
    }
    const auth = fakeAuthService();
    render(
      <AuthContextProvider subscribe={auth.subscribe} keyStore={keyStore}>
        <Reader />
      </AuthContextProvider>,
    );
    return { auth, writes, draws };
  }

  it('a token refresh of the signed-in user draws nothing again and writes no key', async () => {
    const { auth, writes, draws } = countingSession();
    await auth.report(verified);
    const drawn = draws.count;
    expect(writes).toEqual(['set currentUser', 'set emailVerified']);

    // Each account load refreshes the token; the service reports the user again each time.
    for (let refresh = 0; refresh < 3; refresh += 1) await auth.report({ ...verified });
    act(() => session().authenticate(verified));
    const afterLogin = draws.count;
    // The session now holds the id string from `authenticate`, and the report carries an object;
    // both give the uid 'u-verified', so the state stays as it is.
    await auth.report(verified);

    expect(draws.count).toBe(afterLogin);
    expect(afterLogin).toBe(drawn + 1); // the login's own authenticate, once
    expect(writes).toHaveLength(2);
    expect(named(session())).toBe('signed in');
  });

  it.each([
    ['nobody', null],
    ['an unverified user', unverified],
  ])('%s reported again draws nothing again and removes no key again', async (_who, user) => {
    const { auth, writes, draws } = countingSession();
    await auth.report(user);
    const drawn = draws.count;
    // Null and an unverified user both count as nobody holding the keys, so switching between them
    // changes neither state nor storage.
    await auth.report(null);
    await auth.report(unverified);
    expect(draws.count).toBe(drawn);
    expect(writes).toEqual(['remove currentUser', 'remove emailVerified']);
  });

  it('writes the keys again for the same user after a logout, and for another user', async () => {
    const { auth, writes } = countingSession();
    await auth.report(verified);
    // Logout marks the keys as held by nobody, which is why the same user's next report writes
    // them again.
    await act(() => session().logout());
    await auth.report(verified);
    expect(await keys()).toEqual(kept);

    const other: AuthUser = { uid: 'u-other', emailVerified: true };
    await auth.report(other);
    expect(session().currentUser).toBe(other);
    expect(await AsyncStorage.getItem('currentUser')).toBe('u-other');
    // Two calls each for the first sign-in, the logout, the second sign-in and the other user: 2 +
    // 2 + 2 + 2 = 8. Changing user overwrites the keys without removing them first.
    expect(writes).toHaveLength(8);
  });
});
