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

function uidOf(user: SessionState['currentUser']): string | undefined {
  return typeof user === 'string' ? user : user?.uid;
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'reported':
      // A report that changes nothing (the service reports the same user again at every token
      // refresh) keeps the state as it is, so nothing below the session draws again.
      // An unverified user counts as nobody; a report of nobody leaves a guest a guest.
      if (isVerified(action.user)) {
        const same = uidOf(state.currentUser) === action.user.uid && state.emailVerified;
        return same && !state.isGuest
          ? state
          : { ...state, currentUser: action.user, emailVerified: true, isGuest: false };
      }
      return state.currentUser === null && !state.emailVerified
        ? state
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

/** Whose id the keys hold: a verified user's, or nobody's (null: the keys are removed). */
export type KeyHolder = string | null;

export function keyHolderOf(user: AuthUser | null): KeyHolder {
  return isVerified(user) ? user.uid : null;
}

/**
 * The key steps for a report. `held` is what the keys were last made to hold (undefined before
 * the first report): a report of the same holder writes nothing again.
 */
export function keyStepsForReport(user: AuthUser | null, held?: KeyHolder): KeyStep[] {
  const holder = keyHolderOf(user);
  if (holder === held) return [];
  if (holder === null) return removeSessionKeys;
  return [
    { kind: 'set', key: CURRENT_USER_KEY, value: holder },
    { kind: 'set', key: EMAIL_VERIFIED_KEY, value: 'true' },
  ];
}
