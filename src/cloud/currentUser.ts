import type { User } from 'firebase/auth';

import { backendHandles } from './handles';

export const NOT_AUTHENTICATED = 'User not authenticated.';

/** The service's signed-in user at this moment, or null. */
export function currentUser(): User | null {
  return backendHandles().auth.currentUser;
}

/** The signed-in user's id; throws when nobody is signed in, so callers fail as on any error. */
export function requireUserId(): string {
  const user = currentUser();
  if (!user) throw new Error(NOT_AUTHENTICATED);
  return user.uid;
}
