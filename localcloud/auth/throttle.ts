import type { UserStore } from './users';

export const MAX_FAILURES = 5;
export const WINDOW_MS = 10 * 60 * 1000;

/**
 * Counts a sign-in attempt as failed before its password is checked, in one step with the
 * check of the count: parallel attempts cannot all see the address unlocked while their
 * hashes run. False (nothing counted) while MAX_FAILURES stand within the window; a right
 * password clears the count afterwards.
 */
export function admitAttempt(users: UserStore, email: string, now: number): boolean {
  return users.countAttempt(email, now, now - WINDOW_MS, MAX_FAILURES);
}
