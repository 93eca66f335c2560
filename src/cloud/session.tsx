import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { subscribeToAuthService, type AuthSubscribe } from './authReports';
import { createKeyWriter, type KeyStore } from './sessionKeys';
import {
  initialSession,
  isAuthenticated,
  keyHolderOf,
  keyStepsForReport,
  type KeyHolder,
  removeSessionKeys,
  sessionReducer,
  type AuthUser,
  type SessionState,
} from './sessionState';

export type { AuthSubscribe } from './authReports';
export type { AuthUser } from './sessionState';

export type AuthContextValue = SessionState & {
  isAuthenticated: boolean;
  authenticate: (user: AuthUser) => void;
  logout: () => Promise<void>;
  continueAsGuest: (isGuest: boolean) => void;
};

export const AuthContext = createContext<AuthContextValue>({
  ...initialSession,
  isAuthenticated: false,
  authenticate: () => {},
  logout: async () => {},
  continueAsGuest: () => {},
});

type Props = {
  children: ReactNode;
  // Tests hand in a fake report source and key store; the app uses the real ones.
  subscribe?: AuthSubscribe;
  keyStore?: KeyStore;
};

export function AuthContextProvider({
  children,
  subscribe = subscribeToAuthService,
  keyStore = AsyncStorage,
}: Props) {
  const [state, dispatch] = useReducer(sessionReducer, initialSession);
  const [writeKeys] = useState(() => createKeyWriter(keyStore));
  // What the device keys were last made to hold; a token refresh of the same user leaves them.
  const keysHeld = useRef<KeyHolder | undefined>(undefined);

  useEffect(
    () =>
      subscribe((user) => {
        dispatch({ type: 'reported', user });
        const steps = keyStepsForReport(user, keysHeld.current);
        keysHeld.current = keyHolderOf(user);
        // Even with nothing to write, the report finishes after the writes queued before it.
        void writeKeys(steps).then(() => dispatch({ type: 'reportFinished' }));
      }),
    [subscribe, writeKeys],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      isAuthenticated: isAuthenticated(state),
      authenticate: (user) => dispatch({ type: 'authenticated', user }),
      logout: () => {
        dispatch({ type: 'loggedOut' });
        keysHeld.current = null;
        return writeKeys(removeSessionKeys);
      },
      continueAsGuest: (isGuest) => dispatch({ type: 'guestChosen', isGuest }),
    }),
    [state, writeKeys],
  );

  // Nothing below is drawn until the service has said who is signed in, so no screen flashes.
  return (
    <AuthContext.Provider value={value}>{state.isLoading ? null : children}</AuthContext.Provider>
  );
}
