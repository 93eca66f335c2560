/*
 * Logs in with accounts made beforehand through the cloud fixture and checks where each attempt
 * ends: on the verification notice, back on an emptied form, at the limit on attempts, or on the
 * Transactions tab. The tests share one password but use separate addresses, so the failed
 * attempts of one do not count against the account of another. The last test also watches the page
 * during a reload.
 */
import { expect, test, uniqueEmail } from './fixtures';
import {
  alertDialog,
  button,
  createAccount,
  expectAlert,
  expectTransactionsTab,
  field,
  mailCount,
  openLogin,
  submitLogin,
} from './signinSupport';

const password = 'right-pass-1';

test.describe('logging in', () => {
  test('an unverified address ends on the notice with the alert on top; Resend Email mails again', async ({
    page,
    cloud,
  }) => {
    const email = uniqueEmail('unverified');
    await createAccount(cloud, email, password, { verified: false });
    // Counted before the login so that the check after Resend Email can ask for exactly one more
    // mail.
    const mailsBefore = await mailCount(cloud, email, 'VERIFY_EMAIL');

    await openLogin(page);
    await submitLogin(page, email, password);
    await expect(alertDialog(page, 'Authentication Failed!')).toBeVisible();
    // The notice is checked while the alert still lies over it, which shows that both are there
    // together.
    await expect(page.getByText(`A verification email has been sent to ${email}.`)).toBeVisible();
    await expectAlert(
      page,
      'Authentication Failed!',
      'Email is not verified, please verify your email!',
    );

    await button(page, 'Resend Email').click();
    await expectAlert(page, 'Verification Email Sent', 'Check your inbox again.');
    // Polled, since the mail may be recorded a little after the alert appears.
    await expect.poll(() => mailCount(cloud, email, 'VERIFY_EMAIL')).toBe(mailsBefore + 1);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a wrong password shows Invalid Credentials and empties the form', async ({
    page,
    cloud,
  }) => {
    const email = uniqueEmail('wrong');
    await createAccount(cloud, email, password, { verified: true });

    await openLogin(page);
    await submitLogin(page, email, 'not-the-password');
    await expectAlert(page, 'Authentication Failed!', 'Invalid Credentials');
    await expect(field(page, 'Email')).toHaveValue('');
    await expect(field(page, 'Password')).toHaveValue('');
  });

  test('the sixth wrong password in a row reads Too Many Attempts', async ({ page, cloud }) => {
    const email = uniqueEmail('throttled');
    await createAccount(cloud, email, password, { verified: true });

    await openLogin(page);
    // The first five failures must still read Invalid Credentials, so a limit that sets in too
    // early fails here and not at the sixth.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await submitLogin(page, email, `wrong-pass-${attempt}`);
      await expectAlert(page, 'Authentication Failed!', 'Invalid Credentials');
    }
    await submitLogin(page, email, 'wrong-pass-6');
    await expectAlert(page, 'Authentication Failed!', 'Too Many Attempts');
  });

  test('a verified user who reloads comes straight back to Transactions', async ({
    page,
    cloud,
  }) => {
    const email = uniqueEmail('reload');
    await createAccount(cloud, email, password, { verified: true });
    await openLogin(page);
    await submitLogin(page, email, password);
    await expectTransactionsTab(page);

    // Notes whether any sign-in screen is drawn while the page starts again.
    await page.addInitScript(() => {
      // An init script runs in every new document before the page's own scripts, so the flag is
      // reset and the observer is at work before anything is drawn. Looking only after the reload
      // would miss a sign-in screen that flashed by.
      const flags = window as unknown as { __sawSignIn: boolean };
      flags.__sawSignIn = false;
      new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        if (text.includes('Continue with Email') || text.includes('Forgot your password?')) {
          flags.__sawSignIn = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await expectTransactionsTab(page);
    expect(
      await page.evaluate(() => (window as unknown as { __sawSignIn: boolean }).__sawSignIn),
    ).toBe(false);
  });
});
