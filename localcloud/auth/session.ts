import type { Caller } from '../access';
import type { Ctx } from '../context';
import { docError } from '../docs/errors';
import { authError } from './errors';
import {
  hashToken,
  ID_TOKEN_SECONDS,
  issueIdToken,
  newRefreshToken,
  verifyIdToken,
} from './tokens';
import type { User } from './users';

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export type Session = { idToken: string; refreshToken: string; expiresIn: string };

export function idTokenFor(ctx: Ctx, user: User, authTime: number): string {
  return issueIdToken(ctx.secret, ctx.projectId, user, authTime, nowSeconds());
}

/** A fresh sign-in: a new ID token and a new refresh token (kept only as its hash). */
export function startSession(ctx: Ctx, user: User): Session {
  const authTime = nowSeconds();
  const refreshToken = newRefreshToken();
  ctx.users.saveRefreshToken(hashToken(refreshToken), user.uid, authTime, Date.now());
  return {
    idToken: idTokenFor(ctx, user, authTime),
    refreshToken,
    expiresIn: String(ID_TOKEN_SECONDS),
  };
}

type Checked = { ok: true; user: User; authTime: number } | { ok: false; code: string };

function check(ctx: Ctx, token: unknown): Checked {
  const result = verifyIdToken(ctx.secret, ctx.projectId, token, nowSeconds());
  if (!result.ok)
    return { ok: false, code: result.reason === 'expired' ? 'TOKEN_EXPIRED' : 'INVALID_ID_TOKEN' };
  const user = ctx.users.byUid(result.claims.sub);
  if (!user) return { ok: false, code: 'USER_NOT_FOUND' };
  if (result.claims.iat < user.validSince) return { ok: false, code: 'TOKEN_EXPIRED' };
  return { ok: true, user, authTime: result.claims.auth_time };
}

/** The account behind an ID token sent to the auth service, or the service's error. */
export function userFromIdToken(ctx: Ctx, token: unknown): { user: User; authTime: number } {
  if (token === undefined || token === '') throw authError('MISSING_ID_TOKEN');
  const c = check(ctx, token);
  if (!c.ok) throw authError(c.code);
  return c;
}

/**
 * The caller of a database request. No header means a signed-out client; a header that does
 * not hold a validly signed, unexpired ID token of this project is refused (401), never treated
 * as signed out. Like the hosted database, it trusts a valid token until it expires even when
 * the account was deleted since: the auth service, not the database, ends sessions.
 */
export function callerFromBearer(ctx: Ctx, header: string | undefined): Caller {
  if (header === undefined) return null;
  const m = /^Bearer (.+)$/.exec(header);
  const result = m ? verifyIdToken(ctx.secret, ctx.projectId, m[1], nowSeconds()) : undefined;
  if (!result?.ok) {
    throw docError(
      'UNAUTHENTICATED',
      'Request had invalid authentication credentials. Expected a valid ID token.',
    );
  }
  const { sub, email, email_verified } = result.claims;
  return { uid: sub, email, verified: email_verified === true };
}
