/*
 * Turns a stored user into the account record sent to clients. An empty or null display name or
 * photo URL is left out instead of being sent as null, both at the top level and in the provider
 * entry.
 */
import type { User } from './users';

/** The account record of `lookup` and `update` replies. */
export function accountInfo(user: User) {
  // validSince counts seconds while the other times are milliseconds; passwordUpdatedAt stays a
  // number.
  return {
    localId: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    ...(user.displayName ? { displayName: user.displayName } : {}),
    ...(user.photoUrl ? { photoUrl: user.photoUrl } : {}),
    providerUserInfo: [
      {
        providerId: 'password',
        email: user.email,
        federatedId: user.email,
        rawId: user.email,
        ...(user.displayName ? { displayName: user.displayName } : {}),
        ...(user.photoUrl ? { photoUrl: user.photoUrl } : {}),
      },
    ],
    passwordUpdatedAt: user.passwordUpdatedAt,
    validSince: String(user.validSince),
    lastLoginAt: String(user.lastLoginAt),
    createdAt: String(user.createdAt),
    lastRefreshAt: new Date(user.lastLoginAt).toISOString(),
  };
}
