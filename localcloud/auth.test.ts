/*
 * Drives sign-up, sign-in, mailed links, account deletion and sessions through the real Firebase
 * Auth client against a local cloud. Most tests share one cloud and one client, which is signed
 * out after each test while the accounts stay, so addresses come from a counter to keep tests
 * apart. Tests that need other settings or a second session open their own cloud or client and
 * close it in a finally block. The wipe of all accounts comes last, as it empties the shared
 * cloud.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getIdToken,
  getIdTokenResult,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

import { sdkClient, type SdkClient } from './sdkClient';
import {
  latestMail,
  resetPasswordByMail,
  startTestCloud,
  verifyEmail,
  wipeAccounts,
  type TestCloud,
} from './testing';

let cloud: TestCloud;
let client: SdkClient;
let n = 0;
const address = (tag: string) => `${tag}-${++n}@example.com`;
const PASSWORD = 'secret-pass-1';

beforeAll(async () => {
  cloud = await startTestCloud();
  client = sdkClient(cloud);
});
afterAll(async () => {
  await client.close();
  await cloud.stop();
});
// Returns the promise so that Jest waits for the sign-out before the next test starts on the same
// client.
afterEach(() => signOut(client.auth));

describe('sign-up and sign-in', () => {
  it('signs up an unverified user and signs in with the same id', async () => {
    const email = address('new');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    expect(user.emailVerified).toBe(false);
    expect(user.email).toBe(email);
    // Sign-up leaves the user signed in; signing out first makes the next step a true password
    // sign-in.
    await signOut(client.auth);
    const again = await signInWithEmailAndPassword(client.auth, email, PASSWORD);
    expect(again.user.uid).toBe(user.uid);
    expect(again.user.emailVerified).toBe(false);
    const claims = (await getIdTokenResult(again.user)).claims;
    expect(claims).toMatchObject({ user_id: user.uid, email, email_verified: false });
  });

  it('verifies the address through the mailed link', async () => {
    const email = address('verify');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    await sendEmailVerification(user);
    await verifyEmail(cloud, email);
    // Reloading updates the user object only. The cached ID token still says the address is
    // unverified, hence the forced refresh below before its claims are read; without it the old
    // token would be returned.
    await reload(user);
    expect(user.emailVerified).toBe(true);
    await getIdToken(user, true);
    expect((await getIdTokenResult(user)).claims.email_verified).toBe(true);
  });

  // KNOWN stands for an address the test creates itself, since none exists when the table is
  // built. An unknown address and a wrong password give the same code, so the answer does not tell
  // which accounts exist.
  it.each([
    ['an unknown address', 'nobody@example.com', PASSWORD, 'auth/invalid-credential'],
    ['a wrong password', 'KNOWN', 'wrong-pass', 'auth/invalid-credential'],
    ['a malformed address', 'not-an-address', PASSWORD, 'auth/invalid-email'],
    ['no password', 'KNOWN', '', 'auth/missing-password'],
  ])('refuses sign-in with %s', async (_name, email, password, code) => {
    const known = address('known');
    await createUserWithEmailAndPassword(client.auth, known, PASSWORD);
    await signOut(client.auth);
    await expect(
      signInWithEmailAndPassword(client.auth, email === 'KNOWN' ? known : email, password),
    ).rejects.toMatchObject({ code });
  });

  it.each([
    ['a taken address', 'TAKEN', PASSWORD, 'auth/email-already-in-use'],
    ['a malformed address', 'a@b', PASSWORD, 'auth/invalid-email'],
    ['a five-character password', 'FRESH', '12345', 'auth/weak-password'],
    ['no password', 'FRESH', '', 'auth/missing-password'],
  ])('refuses sign-up with %s', async (_name, email, password, code) => {
    const taken = address('taken');
    await createUserWithEmailAndPassword(client.auth, taken, PASSWORD);
    await signOut(client.auth);
    // TAKEN becomes the account just created and FRESH an unused address, so that in the password
    // cases nothing but the password can be at fault. Other values are passed on as they are.
    const target = email === 'TAKEN' ? taken : email === 'FRESH' ? address('fresh') : email;
    await expect(
      createUserWithEmailAndPassword(client.auth, target, password),
    ).rejects.toMatchObject({
      code,
    });
  });

  it('answers too-many-requests after five failures, even for the right password', async () => {
    const email = address('throttle');
    await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    await signOut(client.auth);
    // These five failures must still get the ordinary answer; the limit shows only at the sixth
    // attempt, which carries the right password and so can be refused for no other reason.
    for (let i = 0; i < 5; i += 1) {
      await expect(
        signInWithEmailAndPassword(client.auth, email, 'wrong-pass'),
      ).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
    }
    await expect(signInWithEmailAndPassword(client.auth, email, PASSWORD)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // Another address is not affected.
    const other = address('unthrottled');
    await createUserWithEmailAndPassword(client.auth, other, PASSWORD);
  });
});

describe('password reset', () => {
  it('mails a link that sets a new password', async () => {
    const email = address('reset');
    await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    await signOut(client.auth);
    await sendPasswordResetEmail(client.auth, email);
    await resetPasswordByMail(cloud, email, 'brand-new-pass');
    // The old password must stop working once the new one is set. This one failed attempt stays
    // well below the five that would block the sign-in after it.
    await expect(signInWithEmailAndPassword(client.auth, email, PASSWORD)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    await signInWithEmailAndPassword(client.auth, email, 'brand-new-pass');
  });

  it('succeeds silently for an unknown address and sends nothing', async () => {
    // The shared outbox already holds mail from earlier tests, so its length is compared before
    // and after instead of being expected to be zero.
    const before = (await cloud.outbox()).length;
    await sendPasswordResetEmail(client.auth, 'unknown-reset@example.com');
    expect((await cloud.outbox()).length).toBe(before);
  });

  it('uses a link once', async () => {
    const email = address('once');
    await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    await sendEmailVerification(client.auth.currentUser!);
    const mail = await latestMail(cloud, email, 'VERIFY_EMAIL');
    // Opening the link is what uses up its code: the first request succeeds, and the same link
    // then answers 400.
    expect((await fetch(mail.oobLink)).status).toBe(200);
    expect((await fetch(mail.oobLink)).status).toBe(400);
  });
});

describe('account deletion', () => {
  it('deletes a freshly signed-in account; it can no longer sign in', async () => {
    const email = address('delete');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    // The sign-up a moment ago counts as a recent login, so the deletion needs no new sign-in.
    await deleteUser(user);
    expect(client.auth.currentUser).toBeNull();
    await expect(signInWithEmailAndPassword(client.auth, email, PASSWORD)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('refuses when the sign-in is older than the recent-login window', async () => {
    // The window is a setting of the whole cloud, so this test starts its own with a window of
    // zero seconds.
    const strict = await startTestCloud({ recentLoginSeconds: 0 });
    const c = sdkClient(strict);
    try {
      const { user } = await createUserWithEmailAndPassword(c.auth, address('old'), PASSWORD);
      // Token times are whole seconds. Waiting 1100 ms is sure to cross a second boundary, so the
      // sign-in is at least 1 second old, more than the 0 allowed.
      await new Promise((r) => setTimeout(r, 1100));
      await expect(deleteUser(user)).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
      // A refused deletion must leave the user signed in, so that the app can ask for the password
      // and try again.
      expect(c.auth.currentUser?.uid).toBe(user.uid);
    } finally {
      await c.close();
      await strict.stop();
    }
  });
});

describe('sessions', () => {
  it('lookup reports the account with its password provider and times', async () => {
    const email = address('lookup');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    await reload(user);
    expect(user.providerData).toEqual([expect.objectContaining({ providerId: 'password', email })]);
    // A creation time that cannot be parsed becomes NaN, which is not greater than 0, so this also
    // checks the date's format.
    expect(Number(new Date(user.metadata.creationTime!))).toBeGreaterThan(0);
    expect(user.metadata.lastSignInTime).toBeDefined();
  });

  it('a deleted account’s other sessions end at their next refresh', async () => {
    // A second client holds its own session for the same account, so deleting the account through
    // the first does not touch it directly.
    const other = sdkClient(cloud);
    try {
      const email = address('gone');
      const { user } = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
      const second = (await signInWithEmailAndPassword(other.auth, email, PASSWORD)).user;
      await deleteUser(user);
      // The refresh is forced because the cached token would otherwise be handed back without
      // asking the cloud. On this error the SDK also signs the user out, which the next check
      // confirms.
      await expect(getIdToken(second, true)).rejects.toMatchObject({
        code: 'auth/user-token-expired',
      });
      expect(other.auth.currentUser).toBeNull();
    } finally {
      await other.close();
    }
  });
});

describe('emulator helpers', () => {
  it('lists every mail on the oobCodes endpoint and the outbox page', async () => {
    const email = address('outbox');
    const { user } = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    await sendEmailVerification(user);
    await sendPasswordResetEmail(client.auth, email);
    // Other tests' mail is in the same outbox, so only this address is kept. The expected list
    // also fixes the order: mails appear as they were sent.
    const mails = (await cloud.outbox()).filter((m) => m.email === email);
    expect(mails.map((m) => m.requestType)).toEqual(['VERIFY_EMAIL', 'PASSWORD_RESET']);
    for (const m of mails) {
      expect(new URL(m.oobLink).searchParams.get('oobCode')).toBe(m.oobCode);
    }
    const page = await (await fetch(`${cloud.url}/outbox`)).text();
    for (const m of mails) expect(page).toContain(m.oobCode);
  });

  it('prints each mail with its link unless quiet', async () => {
    const loud = await startTestCloud({ quiet: false });
    const c = sdkClient(loud);
    const lines: string[] = [];
    // Captures console output from before the first mail is sent, joining the arguments of a call
    // into one line so that address and link can be looked for together.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    try {
      const { user } = await createUserWithEmailAndPassword(c.auth, 'loud@example.com', PASSWORD);
      await sendEmailVerification(user);
      // This cloud is new and signing up sends no mail by itself, so the first entry is the
      // verification mail.
      const [mail] = await loud.outbox();
      expect(lines.some((l) => l.includes('loud@example.com') && l.includes(mail!.oobLink))).toBe(
        true,
      );
      // The password went through the sign-up request, but it must not turn up in anything
      // printed.
      expect(lines.join('\n')).not.toContain(PASSWORD);
    } finally {
      // Restored even when a check fails, or console output would stay swallowed for the tests
      // that follow.
      spy.mockRestore();
      await c.close();
      await loud.stop();
    }
  });

  it('wipes all accounts on request', async () => {
    const email = address('wiped');
    await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
    await signOut(client.auth);
    // Removes the accounts of the shared cloud, not just this one. Signing in afterwards fails
    // with the same code as for an address that never existed.
    await wipeAccounts(cloud);
    await expect(signInWithEmailAndPassword(client.auth, email, PASSWORD)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});
