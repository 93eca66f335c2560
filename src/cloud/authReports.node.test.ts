/*
 * Checks which user reports the authentication service delivers and what the session rules make of
 * them, using a real client on a test cloud. Each test subscribes, collects the reports in an
 * array and polls that array until an expected one has arrived. The second test also runs every
 * report through the session reducer and the key-step rules, the way a session would, to show that
 * a token refresh changes neither.
 */
import { sendEmailVerification, signOut } from 'firebase/auth';

import { subscribeToAuthService } from './authReports';
import { fetchExpenses } from './records';
import {
  initialSession,
  keyHolderOf,
  keyStepsForReport,
  sessionReducer,
  type AuthUser,
  type KeyStep,
  type SessionState,
} from './sessionState';
import {
  connectClient,
  signInOn,
  signUpOn,
  verifyEmail,
  setUpTestCloud,
  type TestClient,
} from '../../testing/cloudHarness';

const cloud = setUpTestCloud();
let client: TestClient;

beforeAll(() => {
  client = connectClient(cloud()).use();
});

// Waits until the reports include one that matches.
function reportsUntil(reports: (AuthUser | null)[], match: (user: AuthUser | null) => boolean) {
  // Looks every 20 ms and gives up after 10 seconds. Any report so far may match, not just the
  // newest, so a match that has already arrived resolves at once.
  return new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      if (reports.some(match)) resolve();
      else if (Date.now() - started > 10000) reject(new Error('no such report'));
      else setTimeout(look, 20);
    };
    look();
  });
}

it('reports the sign-in after the verification, though the same user was signed in already', async () => {
  const reports: (AuthUser | null)[] = [];
  const unsubscribe = subscribeToAuthService((user) =>
    reports.push(user && { uid: user.uid, emailVerified: user.emailVerified }),
  );
  try {
    // Waiting for this report first keeps the empty start apart from the sign-out checked at the
    // end, which is also null.
    await reportsUntil(reports, (user) => user === null); // the first report: nobody

    const signedUp = await signUpOn(client, 'reports');
    await reportsUntil(reports, (user) => user?.uid === signedUp.uid);
    expect(reports.at(-1)).toEqual({ uid: signedUp.uid, emailVerified: false });

    await sendEmailVerification(signedUp);
    await verifyEmail(cloud(), signedUp.email ?? '');
    await signInOn(client, signedUp.email ?? '');
    await reportsUntil(reports, (user) => user?.emailVerified === true);
    expect(reports.at(-1)).toEqual({ uid: signedUp.uid, emailVerified: true });

    await signOut(client.auth);
    expect(reports.at(-1)).toBeNull();
  } finally {
    unsubscribe();
  }
});

it('an account load reports the same user again, which leaves the session and its keys as they are', async () => {
  const signedUp = await signUpOn(client, 'refresh');
  await sendEmailVerification(signedUp);
  await verifyEmail(cloud(), signedUp.email ?? '');
  await signInOn(client, signedUp.email ?? '');

  // The session's own rules, fed by the real service's reports.
  let state: SessionState = initialSession;
  // Stays undefined until the first report, which is distinct from null, a possible holder value
  // once a report has come in.
  let held: string | null | undefined;
  const states: SessionState[] = [];
  const steps: KeyStep[][] = [];
  const reports: (AuthUser | null)[] = [];
  const unsubscribe = subscribeToAuthService((user) => {
    reports.push(user);
    state = sessionReducer(state, { type: 'reported', user });
    states.push(state);
    // The steps compare the new user with the previous key holder, so they must be worked out
    // before held is overwritten on the next line.
    steps.push(keyStepsForReport(user, held));
    held = keyHolderOf(user);
  });
  try {
    await reportsUntil(reports, (user) => user?.emailVerified === true);
    const signedIn = state;
    // Marks where the reports of the sign-in end; the slices below hold just what the account load
    // caused.
    const before = reports.length;

    // Loading the ledger refreshes the token, and the service reports the user once more.
    // Tokens carry whole seconds: one made in the second of the sign-in would be the same
    // token, and the service reports only a new one.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await fetchExpenses();
    // The matcher ignores the user and watches the count, because the new report names the same
    // verified user and an earlier one would match at once.
    await reportsUntil(reports, () => reports.length > before);

    expect(reports.slice(before).map((user) => user?.uid)).toEqual([signedUp.uid]);
    expect(states.slice(before)).toEqual([signedIn]);
    // toBe asks for the very same object, not an equal copy: the reducer must return the state it
    // was given when a report brings nothing new.
    expect(states.at(-1)).toBe(signedIn);
    // One report arrived and its list of key steps is empty; a bare [] would mean that no report
    // came.
    expect(steps.slice(before)).toEqual([[]]);
  } finally {
    unsubscribe();
    await signOut(client.auth);
  }
});
