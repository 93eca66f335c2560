import type { UserStore } from './users';

export const MAX_FAILURES = 5;
export const WINDOW_MS = 10 * 60 * 1000;

/** True while an address has had MAX_FAILURES failed sign-ins within the window. */
export function isLocked(users: UserStore, email: string, now: number): boolean {
  users.pruneFailures(now - WINDOW_MS);
  return users.failuresSince(email, now - WINDOW_MS).length >= MAX_FAILURES;
}
