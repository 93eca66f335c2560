/*
 * Issues the one-time codes behind mailed links and later redeems them. The oob_codes table serves
 * as both the outbox and the record of which codes are spent: sending inserts a row, listing
 * rebuilds mails from the rows, and checking reads a row and may stamp used_at.
 */
import crypto from 'node:crypto';

import type { Ctx } from '../context';

export type MailType = 'VERIFY_EMAIL' | 'PASSWORD_RESET';

export type Mail = {
  email: string;
  requestType: MailType;
  oobCode: string;
  oobLink: string;
  createdAt: number;
};

/**
 * Verification codes last three days (259,200,000 ms), reset codes one hour (3,600,000 ms).
 */
const LIFETIME_MS: Record<MailType, number> = {
  VERIFY_EMAIL: 3 * 24 * 3600 * 1000,
  PASSWORD_RESET: 3600 * 1000,
};

/**
 * These values must match the modes that handleAction compares against.
 */
const MODE: Record<MailType, string> = {
  VERIFY_EMAIL: 'verifyEmail',
  PASSWORD_RESET: 'resetPassword',
};

function linkFor(ctx: Ctx, type: MailType, code: string): string {
  const q = new URLSearchParams({ mode: MODE[type], lang: 'en', oobCode: code });
  return `${ctx.url}/emulator/action?${q.toString()}`;
}

type Row = { code: string; email: string; request_type: MailType; created_at: number };

/** Writes a mail to the outbox and prints it; the link carries a one-time code. */
export function sendMail(ctx: Ctx, to: { email: string; uid: string }, type: MailType): Mail {
  // 24 random bytes become 32 URL-safe characters.
  const code = crypto.randomBytes(24).toString('base64url');
  const now = Date.now();
  ctx.db
    .prepare(
      'INSERT INTO oob_codes (code, email, uid, request_type, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(code, to.email, to.uid, type, now, now + LIFETIME_MS[type]);
  const oobLink = linkFor(ctx, type, code);
  if (!ctx.quiet) ctx.log(`mail to ${to.email} (${type}): ${oobLink}`);
  return { email: to.email, requestType: type, oobCode: code, oobLink, createdAt: now };
}

/**
 * Spent and expired codes are listed too. Links are not stored but rebuilt from the current
 * ctx.url; rowid keeps insertion order for mails of the same millisecond.
 */
export function listMail(ctx: Ctx): Mail[] {
  const rows = ctx.db
    .prepare(
      'SELECT code, email, request_type, created_at FROM oob_codes ORDER BY created_at, rowid',
    )
    .all() as Row[];
  return rows.map((r) => ({
    email: r.email,
    requestType: r.request_type,
    oobCode: r.code,
    oobLink: linkFor(ctx, r.request_type, r.code),
    createdAt: r.created_at,
  }));
}

export type CodeCheck =
  | { ok: true; uid: string; email: string }
  | { ok: false; code: 'INVALID_OOB_CODE' | 'EXPIRED_OOB_CODE' };

/** Looks up an unused code of the given kind; `use` marks it spent. */
export function checkCode(ctx: Ctx, code: unknown, type: MailType, use: boolean): CodeCheck {
  if (typeof code !== 'string' || code === '') return { ok: false, code: 'INVALID_OOB_CODE' };
  const row = ctx.db
    .prepare('SELECT uid, email, request_type, expires_at, used_at FROM oob_codes WHERE code = ?')
    .get(code) as
    | {
        uid: string | null;
        email: string;
        request_type: string;
        expires_at: number;
        used_at: number | null;
      }
    | undefined;
  // An unknown, wrong-kind or spent code gets the same answer. This test precedes the expiry test,
  // so a spent code that has also expired reports INVALID_OOB_CODE.
  if (!row || row.request_type !== type || row.used_at !== null || row.uid === null) {
    return { ok: false, code: 'INVALID_OOB_CODE' };
  }
  if (row.expires_at < Date.now()) return { ok: false, code: 'EXPIRED_OOB_CODE' };
  // The account may have been deleted after the mail was sent.
  if (!ctx.users.byUid(row.uid)) return { ok: false, code: 'INVALID_OOB_CODE' };
  // Reached only once every check has passed, so a refused code is never marked. Nothing is
  // awaited between the read and this write, so two requests in this process cannot both spend a
  // code.
  if (use) ctx.db.prepare('UPDATE oob_codes SET used_at = ? WHERE code = ?').run(Date.now(), code);
  return { ok: true, uid: row.uid, email: row.email };
}
