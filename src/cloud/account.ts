/**
 * Sign-up, sign-in, sign-out, password reset, the verification e-mail and account deletion.
 * None of these fails towards its caller: sign-up and sign-in give the service's error code as
 * `responseMessage`, the others log, and deletion reports through toasts.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore/lite';

import { logger } from '../core/logger';
import { notify } from '../core/notify';
import { NOT_AUTHENTICATED } from './currentUser';
import { nowStamp } from './documents';
import { errorCode, errorMessage } from './errors';
import { backendHandles } from './handles';
import { isSignInRecent } from './recentSignIn';
import { deleteUserData } from './userData';

export type AuthResult = { responseMessage: string; auth: Auth };
export type AuthMode = 'signUp' | 'signInWithPassword';
export type Credentials = { email: string; password: string };
export type SignUpSubmission = Credentials & { FirstName: string; LastName: string };

export const SUCCESSFUL = 'Successful';
export const EMAIL_NOT_VERIFIED = 'EMAIL_NOT_VERIFIED';

async function signUp(auth: Auth, submission: SignUpSubmission): Promise<string> {
  const { user } = await createUserWithEmailAndPassword(
    auth,
    submission.email,
    submission.password,
  );
  await sendEmailVerification(user);
  await setDoc(doc(backendHandles().db, 'users', user.uid), {
    uid: user.uid,
    email: user.email,
    firstName: submission.FirstName,
    lastName: submission.LastName,
    createdAt: nowStamp(),
    emailVerified: false,
  });
  return SUCCESSFUL;
}

async function signIn(auth: Auth, credentials: Credentials): Promise<string> {
  const { user } = await signInWithEmailAndPassword(auth, credentials.email, credentials.password);
  if (user.emailVerified) return SUCCESSFUL;
  // An unverified address may not use the app: nobody stays signed in. Should the sign-out
  // fail, the answer is still that the address is unverified (the session ignores an
  // unverified user's report), so the person is led to the verification notice.
  try {
    await signOut(auth);
  } catch (error) {
    logger.error('Error signing out:', errorMessage(error));
  }
  return EMAIL_NOT_VERIFIED;
}

/**
 * The one routine behind sign-up and sign-in. Failures become the service's error code; steps
 * done before a failure stay done (an account may exist without its profile document).
 */
export async function authenticateAccount(
  mode: AuthMode | string,
  credentials: Credentials | SignUpSubmission,
): Promise<AuthResult | undefined> {
  if (mode !== 'signUp' && mode !== 'signInWithPassword') return undefined;
  let auth: Auth;
  try {
    auth = backendHandles().auth;
  } catch (error) {
    logger.error('Error reaching the authentication service:', errorMessage(error));
    return undefined;
  }
  try {
    const responseMessage =
      mode === 'signUp'
        ? await signUp(auth, { FirstName: '', LastName: '', ...credentials })
        : await signIn(auth, credentials);
    return { responseMessage, auth };
  } catch (error) {
    return { responseMessage: errorCode(error), auth };
  }
}

export function createUser(submission: SignUpSubmission): Promise<AuthResult | undefined> {
  return authenticateAccount('signUp', submission);
}

export function logIn(credentials: Credentials): Promise<AuthResult | undefined> {
  return authenticateAccount('signInWithPassword', credentials);
}

export async function logoutUser(): Promise<void> {
  try {
    await signOut(backendHandles().auth);
    logger.log('User signed out successfully!');
  } catch (error) {
    logger.error('Error signing out:', errorMessage(error));
  }
}

export async function resetPassword(email: string): Promise<void> {
  try {
    await sendPasswordResetEmail(backendHandles().auth, email);
  } catch (error) {
    logger.error('Error while sending password reset mail:', error);
  }
}

/** Signs in with the given address and password (or uses the signed-in user) and resends. */
export async function sendVerificationURL(email?: string, password?: string): Promise<void> {
  try {
    const { auth } = backendHandles();
    const user =
      email && password
        ? (await signInWithEmailAndPassword(auth, email, password)).user
        : auth.currentUser;
    if (!user) throw new Error(NOT_AUTHENTICATED);
    await sendEmailVerification(user);
  } catch (error) {
    logger.error('Error sending verification email:', errorMessage(error));
  }
}

function showSessionExpired(): void {
  notify({
    type: 'error',
    title: 'Session expired',
    message: 'Please re-authenticate to delete your account.',
  });
}

/**
 * Deletes the user's data and then the account. The service refuses the account's deletion
 * when the last sign-in is too old, so that case is caught before anything is deleted:
 * otherwise the account would stay without its data.
 */
export async function deleteAccount(): Promise<void> {
  try {
    const user = backendHandles().auth.currentUser;
    if (!user) {
      notify({
        type: 'error',
        title: 'Deletion Failed',
        message: 'No user found!',
        position: 'top',
      });
      return;
    }
    if (!isSignInRecent(user)) {
      logger.error('⚠️ Account deletion failed:', new Error('The last sign-in is too old.'));
      showSessionExpired();
      return;
    }
    await deleteUserData(user.uid);
    await deleteUser(user);
    notify({
      type: 'success',
      title: 'Deletion Successful',
      message: 'Account deleted successfully',
      position: 'top',
    });
  } catch (error) {
    logger.error('⚠️ Account deletion failed:', error);
    if (errorCode(error) === 'auth/requires-recent-login') {
      showSessionExpired();
      return;
    }
    notify({
      type: 'error',
      title: 'Deletion failed',
      message: errorMessage(error) ?? 'Something went wrong. Try again.',
    });
  }
}
