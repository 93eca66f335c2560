import { sendEmailVerification, signOut } from 'firebase/auth';

import { subscribeToAuthService } from './authReports';
import type { AuthUser } from './sessionState';
import {
  connectClient,
  signInOn,
  signUpOn,
  verifyEmail,
  setUpTestCloud,
  type TestClient,
} from './testing/cloudHarness';

const cloud = setUpTestCloud();
let client: TestClient;

beforeAll(() => {
  client = connectClient(cloud()).use();
});

// Waits until the reports include one that matches.
function reportsUntil(reports: (AuthUser | null)[], match: (user: AuthUser | null) => boolean) {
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
