import crypto from 'node:crypto';

import type { Db } from '../db';

export type User = {
  uid: string;
  email: string;
  passwordHash: string;
  emailVerified: boolean;
  displayName: string | null;
  photoUrl: string | null;
  createdAt: number;
  lastLoginAt: number;
  passwordUpdatedAt: number;
  /** Seconds: ID tokens issued before this are refused (set when the password changes). */
  validSince: number;
};

type Row = {
  uid: string;
  email: string;
  password_hash: string;
  email_verified: number;
  display_name: string | null;
  photo_url: string | null;
  created_at: number;
  last_login_at: number;
  password_updated_at: number;
  valid_since: number;
};

const fromRow = (r: Row): User => ({
  uid: r.uid,
  email: r.email,
  passwordHash: r.password_hash,
  emailVerified: r.email_verified === 1,
  displayName: r.display_name,
  photoUrl: r.photo_url,
  createdAt: r.created_at,
  lastLoginAt: r.last_login_at,
  passwordUpdatedAt: r.password_updated_at,
  validSince: r.valid_since,
});

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 characters, the shape of the hosted service's user ids. */
export function newUid(): string {
  const bytes = crypto.randomBytes(28);
  return Array.from(bytes, (b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');
}

/** The SQL of accounts, refresh tokens and failed sign-ins. */
export function userStore(db: Db) {
  const byUid = db.prepare('SELECT * FROM users WHERE uid = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const countAttempt = db.transaction(
    (email: string, at: number, since: number, max: number): boolean => {
      db.prepare('DELETE FROM sign_in_failures WHERE at <= ?').run(since);
      const { count } = db
        .prepare('SELECT COUNT(*) AS count FROM sign_in_failures WHERE email = ? AND at > ?')
        .get(email, since) as { count: number };
      if (count >= max) return false;
      db.prepare('INSERT INTO sign_in_failures (email, at) VALUES (?, ?)').run(email, at);
      return true;
    },
  );
  return {
    byUid(uid: string): User | undefined {
      const r = byUid.get(uid) as Row | undefined;
      return r ? fromRow(r) : undefined;
    },
    byEmail(email: string): User | undefined {
      const r = byEmail.get(email) as Row | undefined;
      return r ? fromRow(r) : undefined;
    },
    insert(u: User): void {
      db.prepare(
        `INSERT INTO users (uid, email, password_hash, email_verified, display_name, photo_url,
           created_at, last_login_at, password_updated_at, valid_since)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        u.uid,
        u.email,
        u.passwordHash,
        u.emailVerified ? 1 : 0,
        u.displayName,
        u.photoUrl,
        u.createdAt,
        u.lastLoginAt,
        u.passwordUpdatedAt,
        u.validSince,
      );
    },
    touchLogin(uid: string, at: number): void {
      db.prepare('UPDATE users SET last_login_at = ? WHERE uid = ?').run(at, uid);
    },
    setVerified(uid: string): void {
      db.prepare('UPDATE users SET email_verified = 1 WHERE uid = ?').run(uid);
    },
    setProfile(uid: string, displayName: string | null, photoUrl: string | null): void {
      db.prepare('UPDATE users SET display_name = ?, photo_url = ? WHERE uid = ?').run(
        displayName,
        photoUrl,
        uid,
      );
    },
    /**
     * A new password ends every session: older ID tokens and refresh tokens stop working
     * (refresh tokens are kept so that their holders learn the session expired).
     */
    setPassword(uid: string, hash: string, at: number): void {
      db.prepare(
        'UPDATE users SET password_hash = ?, password_updated_at = ?, valid_since = ? WHERE uid = ?',
      ).run(hash, at, Math.floor(at / 1000), uid);
    },
    /** Its refresh tokens stay behind, so other devices hear USER_NOT_FOUND and sign out. */
    remove(uid: string): void {
      db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
    },
    wipe(): void {
      db.exec('DELETE FROM users; DELETE FROM refresh_tokens; DELETE FROM sign_in_failures;');
    },

    saveRefreshToken(hash: string, uid: string, authTime: number, at: number): void {
      db.prepare(
        'INSERT INTO refresh_tokens (token_hash, uid, auth_time, created_at) VALUES (?, ?, ?, ?)',
      ).run(hash, uid, authTime, at);
    },
    refreshToken(hash: string): { uid: string; authTime: number; createdAt: number } | undefined {
      const r = db
        .prepare('SELECT uid, auth_time, created_at FROM refresh_tokens WHERE token_hash = ?')
        .get(hash) as { uid: string; auth_time: number; created_at: number } | undefined;
      return r ? { uid: r.uid, authTime: r.auth_time, createdAt: r.created_at } : undefined;
    },

    /**
     * Records a failed sign-in unless `max` stand since `since` (older ones are dropped); one
     * write transaction, so no other attempt, in this process or another, counts in between.
     */
    countAttempt(email: string, at: number, since: number, max: number): boolean {
      return countAttempt.immediate(email, at, since, max);
    },
    clearFailures(email: string): void {
      db.prepare('DELETE FROM sign_in_failures WHERE email = ?').run(email);
    },
  };
}

export type UserStore = ReturnType<typeof userStore>;
