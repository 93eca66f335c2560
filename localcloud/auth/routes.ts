/*
 * Implements the account operations, keyed by name in AUTH_OPS. Each handler validates the untyped
 * body, finds the user by ID token, e-mail address or mailed code, changes the store and returns
 * the reply object. Failures are thrown as auth errors. Handlers that hash a password await in
 * between, so the order of checks and writes around that await matters.
 */
import type { Ctx } from '../context';
import { accountInfo } from './account';
import { checkEmail, checkNewPassword, checkPresentPassword } from './checks';
import { authError } from './errors';
import { checkCode, sendMail } from './outbox';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { nowSeconds, startSession, userFromIdToken } from './session';
import { admitAttempt } from './throttle';
import { newUid, type User } from './users';

type Body = Record<string, unknown>;
type Op = (ctx: Ctx, body: Body) => Promise<unknown> | unknown;

const LOCKED_DETAIL =
  'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.';

async function signUp(ctx: Ctx, body: Body) {
  // Only a body lacking both fields counts as anonymous; with just one of them, the checks below
  // report the other as missing.
  if (body.email === undefined && body.password === undefined) {
    throw authError('OPERATION_NOT_ALLOWED', 'Anonymous sign-up is not enabled for this project');
  }
  const email = checkEmail(body.email);
  const password = checkNewPassword(body.password);
  // An early answer that spares the hash for a taken address.
  if (ctx.users.byEmail(email)) throw authError('EMAIL_EXISTS');
  const passwordHash = await hashPassword(password);
  const now = Date.now();
  const user: User = {
    uid: newUid(),
    email,
    passwordHash,
    emailVerified: false,
    displayName: typeof body.displayName === 'string' ? body.displayName : null,
    photoUrl: null,
    createdAt: now,
    lastLoginAt: now,
    passwordUpdatedAt: now,
    validSince: Math.floor(now / 1000),
  };
  // The address may have been taken while the hash was computed.
  if (ctx.users.byEmail(email)) throw authError('EMAIL_EXISTS');
  // No await separates this from the check above, so no other request in this process can take the
  // address in between.
  ctx.users.insert(user);
  return {
    kind: 'identitytoolkit#SignupNewUserResponse',
    localId: user.uid,
    email,
    ...startSession(ctx, user),
  };
}

async function signInWithPassword(ctx: Ctx, body: Body) {
  const email = checkEmail(body.email);
  const password = checkPresentPassword(body.password);
  // Comes before the user lookup, so unknown addresses are counted and locked just like existing
  // ones.
  if (!admitAttempt(ctx.users, email, Date.now())) {
    throw authError('TOO_MANY_ATTEMPTS_TRY_LATER', LOCKED_DETAIL);
  }
  const user = ctx.users.byEmail(email);
  // An unknown address costs the same hash as a wrong password and answers the same.
  const ok = await verifyPassword(password, user?.passwordHash ?? (await decoyHash()));
  // A wrong password leaves its attempt counted.
  if (!user || !ok) throw authError('INVALID_LOGIN_CREDENTIALS');
  ctx.users.clearFailures(email);
  const now = Date.now();
  // Updates the row only; the user object read earlier keeps its old lastLoginAt, hence the copy
  // passed on below.
  ctx.users.touchLogin(user.uid, now);
  return {
    kind: 'identitytoolkit#VerifyPasswordResponse',
    localId: user.uid,
    email: user.email,
    displayName: user.displayName ?? '',
    registered: true,
    ...startSession(ctx, { ...user, lastLoginAt: now }),
  };
}

function lookup(ctx: Ctx, body: Body) {
  const { user } = userFromIdToken(ctx, body.idToken);
  return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [accountInfo(user)] };
}

function sendOobCode(ctx: Ctx, body: Body) {
  const kind = 'identitytoolkit#GetOobConfirmationCodeResponse';
  if (body.requestType === 'VERIFY_EMAIL') {
    const { user } = userFromIdToken(ctx, body.idToken);
    // The mail goes to the address of the token's account; any address in the body is ignored.
    sendMail(ctx, user, 'VERIFY_EMAIL');
    return { kind, email: user.email };
  }
  if (body.requestType === 'PASSWORD_RESET') {
    const email = checkEmail(body.email);
    const user = ctx.users.byEmail(email);
    // Unknown addresses get the same answer and no mail, so the reply tells nothing.
    if (user) sendMail(ctx, user, 'PASSWORD_RESET');
    return { kind, email };
  }
  if (body.requestType === undefined) throw authError('MISSING_REQ_TYPE');
  throw authError('INVALID_REQ_TYPE', 'Only VERIFY_EMAIL and PASSWORD_RESET are supported');
}

/**
 * authTime is the moment of the sign-in, not of the token's issue. With a limit of 300 seconds, an
 * age of 300 passes and 301 is refused.
 */
function requireRecentLogin(ctx: Ctx, authTime: number): void {
  if (nowSeconds() - authTime > ctx.recentLoginSeconds)
    throw authError('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
}

function deleteAccount(ctx: Ctx, body: Body) {
  const { user, authTime } = userFromIdToken(ctx, body.idToken);
  requireRecentLogin(ctx, authTime);
  ctx.users.remove(user.uid);
  return { kind: 'identitytoolkit#DeleteAccountResponse' };
}

async function update(ctx: Ctx, body: Body) {
  const kind = 'identitytoolkit#SetAccountInfoResponse';
  // A mailed code stands in for the ID token here, so the link works without being signed in.
  // Other fields of the body are ignored.
  if (body.oobCode !== undefined) {
    const c = checkCode(ctx, body.oobCode, 'VERIFY_EMAIL', true);
    if (!c.ok) throw authError(c.code);
    ctx.users.setVerified(c.uid);
    return { kind, email: c.email, emailVerified: true };
  }
  const { user, authTime } = userFromIdToken(ctx, body.idToken);
  if (body.email !== undefined) {
    throw authError('OPERATION_NOT_ALLOWED', 'Changing the e-mail address is not supported');
  }
  const removed = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
  // A field that is absent or not a string keeps its current value.
  let displayName = typeof body.displayName === 'string' ? body.displayName : user.displayName;
  let photoUrl = typeof body.photoUrl === 'string' ? body.photoUrl : user.photoUrl;
  // Removal is applied last, so it wins when the same request also sends a new value.
  if (removed.includes('DISPLAY_NAME')) displayName = null;
  if (removed.includes('PHOTO_URL')) photoUrl = null;
  ctx.users.setProfile(user.uid, displayName, photoUrl);
  let tokens = {};
  if (body.password !== undefined) {
    const password = checkNewPassword(body.password);
    // Only a password change asks for a recent sign-in; profile edits do not.
    requireRecentLogin(ctx, authTime);
    ctx.users.setPassword(user.uid, await hashPassword(password), Date.now());
    // Read again because the account may have been removed while the hash ran; then no session is
    // started. Otherwise the caller gets fresh tokens, as the change has just ended its old ones.
    const fresh = ctx.users.byUid(user.uid);
    if (fresh) tokens = startSession(ctx, fresh);
  }
  // Falls back to the user read at the start if the row is gone.
  const now = ctx.users.byUid(user.uid) ?? user;
  return { kind, ...accountInfo(now), ...tokens };
}

async function resetPassword(ctx: Ctx, body: Body) {
  // Without newPassword the call only tests the code and reports its address, leaving the code
  // usable.
  const use = body.newPassword !== undefined;
  // Checked before the code is touched, so a weak password does not spend it.
  const password = use ? checkNewPassword(body.newPassword) : undefined;
  const c = checkCode(ctx, body.oobCode, 'PASSWORD_RESET', use);
  if (!c.ok) throw authError(c.code);
  if (password !== undefined) {
    ctx.users.setPassword(c.uid, await hashPassword(password), Date.now());
    // Lifts a lockout at once, as the locked message promises.
    ctx.users.clearFailures(c.email);
  }
  return {
    kind: 'identitytoolkit#ResetPasswordResponse',
    email: c.email,
    requestType: 'PASSWORD_RESET',
  };
}

/**
 * The keys are the operation names. `delete` is a reserved word, so its function has another name.
 */
export const AUTH_OPS: Record<string, Op> = {
  signUp,
  signInWithPassword,
  lookup,
  sendOobCode,
  delete: deleteAccount,
  update,
  resetPassword,
};
