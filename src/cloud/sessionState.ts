// The session's rules, kept apart from React so every transition can be checked in isolation.

// What the session reads of the service's user; the service's own user record satisfies it.
export type AuthUser = { uid: string; emailVerified: boolean };

export type SessionState = {
  // The service's user from a report, or the user's id from `authenticate`; only its presence
  // matters to the rest of the app.
  currentUser: AuthUser | string | null;
  emailVerified: boolean;
  isGuest: boolean;
  isLoading: boolean;
};

export type SessionAction =
  | { type: 'reported'; user: AuthUser | null }
  | { type: 'reportFinished' }
  | { type: 'authenticated'; user: AuthUser }
  | { type: 'loggedOut' }
  | { type: 'guestChosen'; isGuest: boolean };

export const initialSession: SessionState = {
  currentUser: null,
  emailVerified: false,
  isGuest: false,
  isLoading: true,
};

function isVerified(user: AuthUser | null): user is AuthUser {
  return user !== null && user.emailVerified;
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'reported':
      // An unverified user counts as nobody; a report of nobody leaves a guest a guest.
      return isVerified(action.user)
        ? { ...state, currentUser: action.user, emailVerified: true, isGuest: false }
        : { ...state, currentUser: null, emailVerified: false };
    case 'reportFinished':
      return state.isLoading ? { ...state, isLoading: false } : state;
    case 'authenticated':
      return {
        ...state,
        currentUser: action.user.uid,
        emailVerified: action.user.emailVerified,
        isGuest: false,
      };
    case 'loggedOut':
      return { ...state, currentUser: null, emailVerified: false, isGuest: false };
    case 'guestChosen':
      return { ...state, currentUser: null, emailVerified: false, isGuest: action.isGuest };
  }
}

export function isAuthenticated(state: SessionState): boolean {
  return state.currentUser !== null && state.emailVerified;
}

// The two device keys mirror the session: kept for a signed-in, verified user, removed otherwise.
export const CURRENT_USER_KEY = 'currentUser';
export const EMAIL_VERIFIED_KEY = 'emailVerified';

export type KeyStep = { kind: 'set'; key: string; value: string } | { kind: 'remove'; key: string };

export const removeSessionKeys: KeyStep[] = [
  { kind: 'remove', key: CURRENT_USER_KEY },
  { kind: 'remove', key: EMAIL_VERIFIED_KEY },
];

export function keyStepsForReport(user: AuthUser | null): KeyStep[] {
  if (!isVerified(user)) return removeSessionKeys;
  return [
    { kind: 'set', key: CURRENT_USER_KEY, value: user.uid },
    { kind: 'set', key: EMAIL_VERIFIED_KEY, value: 'true' },
  ];
}
