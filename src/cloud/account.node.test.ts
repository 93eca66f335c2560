/*
 * Runs the account functions against a test cloud through a real Firebase client, checking their
 * answers, who is signed in afterwards, which mails went out and what was logged. One client is
 * connected for the whole suite and made current again before each test, since some tests cut it
 * off. Tests make their own accounts under unique addresses, so mail counts for an address are not
 * disturbed by other tests. Failures are expected as codes or log entries, not as rejected
 * promises.
 */
import { createUserWithEmailAndPassword, sendEmailVerification } from 'firebase/auth';
import { doc, getDoc, Timestamp } from 'firebase/firestore/lite';

import {
  authenticateAccount,
  createUser,
  logIn,
  logoutUser,
  resetPassword,
  sendVerificationURL,
} from './account';
import {
  connectClient,
  PASSWORD,
  signInOn,
  uniqueEmail,
  cutOffClient,
  verifyEmail,
  setUpLogCapture,
  setUpTestCloud,
  type TestClient,
} from '../../testing/cloudHarness';

const cloud = setUpTestCloud();
const logs = setUpLogCapture();
let client: TestClient;

beforeAll(() => {
  client = connectClient(cloud()).use();
});

beforeEach(() => client.use());

/**
 * Counts by both address and request type, because the outbox holds the mails of other tests and
 * of other kinds too.
 */
async function mailsTo(email: string, requestType: string): Promise<number> {
  return (await cloud().outbox()).filter((m) => m.email === email && m.requestType === requestType)
    .length;
}

/** An existing account that was sent one verification mail, signed out again. */
async function existingAccount(tag: string, verified: boolean): Promise<string> {
  const email = uniqueEmail(tag);
  const { user } = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
  await sendEmailVerification(user);
  // Verification comes after the mail is sent, so an account from here has exactly one
  // VERIFY_EMAIL in the outbox whether it is verified or not. Later counts build on that one.
  if (verified) await verifyEmail(cloud(), email);
  await client.auth.signOut();
  return email;
}

/**
 * An Error's name and message are not enumerable, so plain JSON.stringify would turn it into {}
 * and hide any text leaked through it. The replacer writes them out, which lets a search for a
 * password cover logged errors as well.
 */
function logged(): string {
  return JSON.stringify(logs().entries, (_key, value) =>
    value instanceof Error ? `${value.name}: ${value.message}` : value,
  );
}

describe('createUser', () => {
  it('creates the account, leaves it signed in unverified, mails the link and writes the profile', async () => {
    const email = uniqueEmail('signup');
    const result = await createUser({
      email,
      password: PASSWORD,
      FirstName: ' Ada ',
      LastName: 'L',
    });

    expect(result?.responseMessage).toBe('Successful');
    const user = result?.auth.currentUser;
    expect(user).toMatchObject({ email, emailVerified: false });
    expect(await mailsTo(email, 'VERIFY_EMAIL')).toBe(1);

    // The database opens to the account once its address is verified.
    await verifyEmail(cloud(), email);
    // The ID token in hand was issued before the verification and still says the address is
    // unverified. Forcing a new one carries the changed claim to the database, which the read
    // below needs.
    await user?.getIdToken(true);
    const profile = await getDoc(doc(client.db, 'users', user?.uid ?? '-'));
    // The names are stored as typed, spaces included. emailVerified stays false here although the
    // address is verified by now: sign-up writes it once and verification does not touch the
    // profile.
    expect(profile.data()).toEqual({
      uid: user?.uid,
      email,
      firstName: ' Ada ',
      lastName: 'L',
      createdAt: expect.any(Timestamp),
      emailVerified: false,
    });
  });

  // Addresses are given as functions so that accounts are created while the test runs; the table
  // itself is built before the cloud and client are set up.
  it.each([
    [
      'an address already in use',
      async () => existingAccount('taken', false),
      PASSWORD,
      'auth/email-already-in-use',
    ],
    ['a malformed address', async () => 'not-an-address', PASSWORD, 'auth/invalid-email'],
    ['a short password', async () => uniqueEmail('weak'), '12345', 'auth/weak-password'],
  ])('gives the service error code for %s', async (_label, address, password, code) => {
    const email = await address();
    const result = await createUser({ email, password, FirstName: 'A', LastName: 'B' });
    expect(result?.responseMessage).toBe(code);
    // A refused sign-up still hands back the auth object beside the code, so callers get the same
    // result shape as on success.
    expect(result?.auth).toBe(client.auth);
  });

  it('gives the network error code with the cloud stopped', async () => {
    const email = uniqueEmail('offline');
    await cutOffClient();
    const result = await createUser({ email, password: PASSWORD, FirstName: 'A', LastName: 'B' });
    expect(result?.responseMessage).toBe('auth/network-request-failed');
  });
});

describe('logIn', () => {
  it('signs a verified user in', async () => {
    const email = await existingAccount('verified', true);
    const result = await logIn({ email, password: PASSWORD });
    expect(result?.responseMessage).toBe('Successful');
    expect(result?.auth.currentUser).toMatchObject({ email, emailVerified: true });
  });

  it('refuses an unverified address and leaves nobody signed in', async () => {
    const email = await existingAccount('unverified', false);
    const result = await logIn({ email, password: PASSWORD });
    expect(result?.responseMessage).toBe('EMAIL_NOT_VERIFIED');
    // The password was right, so the service did sign the user in for a moment; null shows that
    // logIn signed them out again.
    expect(client.auth.currentUser).toBeNull();
  });

  it('still answers EMAIL_NOT_VERIFIED when the sign-out after it fails', async () => {
    const email = await existingAccount('unverified-stuck', false);
    // Just the next signOut call is rejected. The library's signOut function goes through this
    // method of the auth object, so the failure lands inside logIn.
    const signOut = jest
      .spyOn(client.auth, 'signOut')
      .mockRejectedValueOnce(new Error('device storage refused'));
    try {
      const result = await logIn({ email, password: PASSWORD });
      expect(result?.responseMessage).toBe('EMAIL_NOT_VERIFIED');
      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      // The failed sign-out leaves the user signed in. The real method has to be back before the
      // cleanup call, or later tests would start with this user.
      signOut.mockRestore();
      await client.auth.signOut();
    }
  });

  it.each([
    [
      'a wrong password',
      async () => existingAccount('wrong', true),
      'not-the-password',
      'auth/invalid-credential',
    ],
    ['an unknown address', async () => uniqueEmail('nobody'), PASSWORD, 'auth/invalid-credential'],
    ['a malformed address', async () => 'not-an-address', PASSWORD, 'auth/invalid-email'],
  ])('passes the service error code through for %s', async (_label, address, password, code) => {
    const email = await address();
    const result = await logIn({ email, password });
    expect(result?.responseMessage).toBe(code);
    expect(client.auth.currentUser).toBeNull();
  });

  // The mode is checked before the service is reached, so the result is undefined rather than an
  // object with an error code.
  it('gives no result for a mode other than sign-up and sign-in', async () => {
    await expect(
      authenticateAccount('signInAnonymously', { email: 'a@example.com', password: PASSWORD }),
    ).resolves.toBeUndefined();
  });
});

describe('logoutUser', () => {
  it('signs out and notes it', async () => {
    await signInOn(client, await existingAccount('logout', true));
    await logoutUser();
    expect(client.auth.currentUser).toBeNull();
    expect(logs().texts('log')).toEqual(['User signed out successfully!']);
  });
});

describe('resetPassword', () => {
  it('has the service mail a reset link to the address', async () => {
    const email = await existingAccount('reset', true);
    await resetPassword(email);
    expect(await mailsTo(email, 'PASSWORD_RESET')).toBe(1);
  });

  // Nothing in the answer tells the caller whether an account exists for the address.
  it('returns normally for an address without an account', async () => {
    await expect(resetPassword(uniqueEmail('reset-none'))).resolves.toBeUndefined();
  });

  it('logs a failure to reach the service and returns normally', async () => {
    await cutOffClient();
    await expect(resetPassword(uniqueEmail('reset-offline'))).resolves.toBeUndefined();
    expect(logs().texts('error')).toEqual(['Error while sending password reset mail:']);
  });
});

describe('sendVerificationURL', () => {
  it('signs in with the credentials and mails the link again, leaving the user unverified', async () => {
    const email = await existingAccount('resend', false);
    await sendVerificationURL(email, PASSWORD);
    // One mail comes from existingAccount and the second from the resend. Unlike logIn, this
    // function keeps the unverified user signed in.
    expect(await mailsTo(email, 'VERIFY_EMAIL')).toBe(2);
    expect(client.auth.currentUser).toMatchObject({ email, emailVerified: false });
  });

  it('logs a refused sign-in without the password and returns normally', async () => {
    const email = await existingAccount('resend-wrong', false);
    await expect(sendVerificationURL(email, 'not-the-password')).resolves.toBeUndefined();
    expect(logs().texts('error')).toEqual(['Error sending verification email:']);
    // The whole captured log is searched, not just its message texts, since the password could
    // also slip in through an error's details.
    expect(logged()).not.toContain('not-the-password');
    // The count stays at the one mail from setup: a refused sign-in ends the function before it
    // sends anything.
    expect(await mailsTo(email, 'VERIFY_EMAIL')).toBe(1);
  });
});
