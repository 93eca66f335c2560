/*
 * Hashes passwords with scrypt and verifies them against self-describing strings. Each hash
 * carries its cost parameters and salt, so verification repeats the derivation with the stored
 * values, not the current constants.
 */
import crypto from 'node:crypto';

// scrypt cost: N=2^14, r=8, p=1 (the library's default), 64-byte key, 16-byte salt.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;

/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB, well under the 64 MiB cap; costs above the
 * cap make the promise reject.
 */
function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: n, r, p, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  // The fields are the scheme, three costs, salt and key. Base64 never contains "$", so the split
  // is unambiguous.
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, key] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  // timingSafeEqual throws on unequal lengths, hence the length test first.
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A hash that matches no password, compared against for unknown addresses to even out timing. */
let decoy: Promise<string> | undefined;
export function decoyHash(): Promise<string> {
  // Caching the promise, not the string, lets concurrent callers share one computation.
  decoy ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return decoy;
}
