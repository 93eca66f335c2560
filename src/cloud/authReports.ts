import { onIdTokenChanged } from 'firebase/auth';

import { backendHandles } from './handles';
import type { AuthUser } from './sessionState';

// A source of sign-in reports: calls the listener with the user or nobody, gives an unsubscribe.
export type AuthSubscribe = (listener: (user: AuthUser | null) => void) => () => void;

// Token reports rather than auth-state reports: the latter stay silent when the same user signs
// in again (sign-up leaves the new, unverified user signed in; the login after the verification
// is the same user), and the session must hear that sign-in. A token refresh reports the same
// user again, which changes nothing.
export const subscribeToAuthService: AuthSubscribe = (listener) =>
  onIdTokenChanged(backendHandles().auth, listener);
