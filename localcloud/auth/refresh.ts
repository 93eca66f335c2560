/*
 * Exchanges a refresh token for a new ID token. The token is looked up by its digest, then its
 * account and age are checked; the same refresh token is handed back, not rotated.
 */
import type { Ctx } from '../context';
import { authError } from './errors';
import { idTokenFor } from './session';
import { hashToken } from './tokens';

/** `POST /securetoken.googleapis.com/v1/token`: a new ID token for a refresh token. */
export function refreshIdToken(ctx: Ctx, params: URLSearchParams) {
  const grant = params.get('grant_type');
  const token = params.get('refresh_token');
  if (!grant) throw authError('MISSING_GRANT_TYPE');
  if (grant !== 'refresh_token') throw authError('INVALID_GRANT_TYPE');
  if (!token) throw authError('MISSING_REFRESH_TOKEN');
  const saved = ctx.users.refreshToken(hashToken(token));
  if (!saved) throw authError('INVALID_REFRESH_TOKEN');
  const user = ctx.users.byUid(saved.uid);
  if (!user) throw authError('USER_NOT_FOUND');
  // Both are milliseconds. A token saved in the same millisecond as the password change still
  // passes.
  if (saved.createdAt < user.passwordUpdatedAt) throw authError('TOKEN_EXPIRED');
  // Keeps the time of the original sign-in, so refreshing does not count as a recent login.
  const idToken = idTokenFor(ctx, user, saved.authTime);
  return {
    access_token: idToken,
    expires_in: '3600',
    token_type: 'Bearer',
    refresh_token: token,
    id_token: idToken,
    user_id: user.uid,
    project_id: ctx.projectId,
  };
}
