/*
 * Signs and verifies ID tokens, and makes refresh tokens and their digests. ID tokens are HS256
 * JWTs that carry their own claims, so checking one needs only the secret, the project id and the
 * time; whether the account still exists is left to the callers. Refresh tokens are plain random
 * strings that mean nothing without a stored row.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ID_TOKEN_SECONDS = 3600;
const SECRET_FILE = 'token-secret';

/** Reads the signing secret of this data folder, making one on first use. */
export function loadSecret(dataDir: string, renew = false): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  if (!renew && fs.existsSync(file)) {
    const text = fs.readFileSync(file, 'utf8').trim();
    // At least 64 hex digits, that is 32 bytes. Other content falls through and is replaced by a
    // new secret.
    if (/^[0-9a-f]{64,}$/.test(text)) return Buffer.from(text, 'hex');
  }
  // Replacing the secret invalidates every ID token signed with the old one; refresh tokens do not
  // depend on it.
  const secret = crypto.randomBytes(32);
  fs.writeFileSync(file, secret.toString('hex') + '\n', { mode: 0o600 });
  return secret;
}

/**
 * Times are in seconds, unlike the milliseconds of most User fields.
 */
export type IdClaims = {
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  email: string;
  email_verified: boolean;
  firebase: { identities: { email: string[] }; sign_in_provider: 'password' };
  name?: string;
};

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sign(secret: Buffer, data: string): string {
  return crypto.createHmac('sha256', secret).update(data).digest('base64url');
}

/**
 * The caller passes both times: authTimeSeconds stays fixed across refreshes, while nowSeconds
 * starts a new lifetime. E-mail, verification state and name are a snapshot that later profile
 * changes do not alter.
 */
export function issueIdToken(
  secret: Buffer,
  projectId: string,
  user: { uid: string; email: string; emailVerified: boolean; displayName: string | null },
  authTimeSeconds: number,
  nowSeconds: number,
): string {
  const claims: IdClaims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: authTimeSeconds,
    user_id: user.uid,
    sub: user.uid,
    iat: nowSeconds,
    exp: nowSeconds + ID_TOKEN_SECONDS,
    email: user.email,
    email_verified: user.emailVerified,
    firebase: { identities: { email: [user.email] }, sign_in_provider: 'password' },
    ...(user.displayName ? { name: user.displayName } : {}),
  };
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  // The signature covers the encoded text, not the JSON, so verification needs no re-serialising.
  return `${head}.${body}.${sign(secret, `${head}.${body}`)}`;
}

export type TokenCheck =
  { ok: true; claims: IdClaims } | { ok: false; reason: 'invalid' | 'expired' };

/** Checks signature, algorithm, audience, issuer and lifetime of an ID token. */
export function verifyIdToken(
  secret: Buffer,
  projectId: string,
  token: unknown,
  nowSeconds: number,
): TokenCheck {
  // Bounds the work spent on oversized input before any hashing.
  if (typeof token !== 'string' || token.length > 8192) return { ok: false, reason: 'invalid' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [head, body, signature] = parts as [string, string, string];
  const expected = Buffer.from(sign(secret, `${head}.${body}`));
  const given = Buffer.from(signature);
  // Compared as base64url text; the length test must come first because timingSafeEqual throws on
  // unequal lengths.
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'invalid' };
  }
  let header: unknown;
  let claims: IdClaims;
  try {
    // Parsed only after the signature matched, so the content was signed with this secret.
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as IdClaims;
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if ((header as { alg?: unknown } | null)?.alg !== 'HS256')
    return { ok: false, reason: 'invalid' };
  if (
    claims.aud !== projectId ||
    claims.iss !== `https://securetoken.google.com/${projectId}` ||
    typeof claims.sub !== 'string' ||
    typeof claims.exp !== 'number' ||
    typeof claims.iat !== 'number'
  ) {
    return { ok: false, reason: 'invalid' };
  }
  // The expiry second itself is already too late: issued at 1000, a token has exp 4600, passes at
  // 4599 and is expired at 4600.
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

/**
 * 32 random bytes give 43 characters. With that much randomness, a fast unsalted digest is enough
 * for storage and allows lookup by equality.
 */
export function newRefreshToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Refresh tokens are kept only as this digest. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}
