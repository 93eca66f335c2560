/*
 * Follows a password reset from the login form through the mailed link and back to a successful
 * login, and separately checks the way back without a reset. The app's tab stays on the login form
 * while a second tab handles the link, so the new password is then tried where the user left off.
 */
import { expect, test, uniqueEmail } from './fixtures';
import {
  button,
  createAccount,
  expectAlert,
  expectTransactionsTab,
  openLogin,
  screenshot,
  submitLogin,
} from './signinSupport';

test.describe('a forgotten password', () => {
  test('refuses malformed addresses, sends the link, and the new password logs in', async ({
    page,
    cloud,
  }) => {
    const email = uniqueEmail('reset');
    const newPassword = 'brand-new-pass-2';
    await createAccount(cloud, email, 'forgotten-pass-1', { verified: true });

    await openLogin(page);
    await button(page, 'Forgot your password?').click();
    await expect(page.getByText('Enter Registered Email', { exact: true })).toBeVisible();
    await screenshot(page, 'reset');
    // Named by its label, which turns to the complaint while the address is refused.
    const address = page.getByRole('textbox', { name: /^Enter (Registered|a valid) Email$/i });

    for (const wrong of [` ${email}`, `${email} `, email.replace('@', '@@')]) {
      await address.fill(wrong);
      // Editing has to bring the plain label back first. Otherwise the complaint from the previous
      // round could satisfy the check below before the click had any effect.
      await expect(page.getByText('Enter Registered Email', { exact: true })).toBeVisible();
      await button(page, 'Send Reset Link').click();
      await expect(page.getByText('Enter a valid email', { exact: true })).toBeVisible();
    }
    await screenshot(page, 'reset-invalid');

    await address.fill(email);
    await button(page, 'Send Reset Link').click();
    await expectAlert(page, 'Success', 'Password reset link sent! Check your email.');
    await expect(button(page, 'Log In')).toBeVisible();
    // Role queries skip hidden elements, so a reset screen kept in the page but hidden still
    // counts as zero.
    await expect(button(page, 'Send Reset Link')).toHaveCount(0);

    // The mailed link opens the local cloud's page, whose form sets the new password.
    const mail = await cloud.mailFor(email, 'PASSWORD_RESET');
    const mailTab = await page.context().newPage();
    await mailTab.goto(mail.oobLink);
    await mailTab.getByLabel('New password').fill(newPassword);
    await mailTab.getByRole('button', { name: 'Save' }).click();
    // Waiting for the confirmation keeps the tab from closing while the form is still being
    // submitted.
    await expect(mailTab.getByRole('heading', { name: 'Password changed' })).toBeVisible();
    await mailTab.close();
    await submitLogin(page, email, newPassword);
    await expectTransactionsTab(page);
  });

  test('"← Back to Login" returns to the login form', async ({ page }) => {
    await openLogin(page);
    await button(page, 'Forgot your password?').click();
    await button(page, '← Back to Login').click();
    await expect(button(page, 'Log In')).toBeVisible();
    await expect(button(page, 'Send Reset Link')).toHaveCount(0);
  });
});
