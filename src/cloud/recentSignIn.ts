import type { User } from 'firebase/auth';

/**
 * How long after a sign-in the authentication service still accepts deleting the account
 * (its own rule; the hosted service uses five minutes).
 */
export const RECENT_LOGIN_WINDOW_MS = 5 * 60 * 1000;

let windowMs = RECENT_LOGIN_WINDOW_MS;

/** Tests run a local cloud with a shorter window; no argument restores the service's. */
export function setRecentLoginWindowMs(ms?: number): void {
  windowMs = ms ?? RECENT_LOGIN_WINDOW_MS;
}

/**
 * Whether the service would still accept a deletion from this user. An unknown sign-in time
 * counts as too old: refusing here costs a sign-in, a refusal there would cost the data.
 */
export function isSignInRecent(user: User, now: number = Date.now()): boolean {
  const lastSignIn = Date.parse(user.metadata.lastSignInTime ?? '');
  return Number.isFinite(lastSignIn) && now - lastSignIn <= windowMs;
}
