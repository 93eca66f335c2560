/*
 * Drives the sign-up and login forms with input they refuse and checks what is left on the screen.
 * An address that is already taken ends in an alert and an emptied form, while input that fails
 * the form's checks is marked in place and kept. Only the first test needs an account, which it
 * makes through the cloud fixture before opening the form; the other two stop at the form's
 * checks.
 */
import { expect, test, uniqueEmail } from './fixtures';
import {
  button,
  createAccount,
  expectAlert,
  expectMarked,
  field,
  openLogin,
  openSignup,
  screenshot,
} from './signinSupport';

test.describe('the sign-up and login form', () => {
  test('an address that exists already is refused and the form starts again empty', async ({
    page,
    cloud,
  }) => {
    const email = uniqueEmail('taken');
    await createAccount(cloud, email, 'first-pass-1', { verified: true });

    await openSignup(page);
    await field(page, 'First Name').fill('Asha');
    await field(page, 'Last Name').fill('Rao');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('second-pass-1');
    await field(page, 'Confirm Password').fill('second-pass-1');
    await button(page, 'Sign Up').click();
    await expectAlert(
      page,
      'Authentication Failed!',
      'This Email already exists. Please use another.',
    );
    await expect(field(page, 'Email')).toHaveValue('');
    await expect(field(page, 'First Name')).toHaveValue('');
  });

  test('a sign-up that fails the checks marks the fields and keeps their text', async ({
    page,
  }) => {
    await openSignup(page);
    // Every value but the last name breaks a check: a first name of spaces only, an address
    // without a dot after the @, a password of seven characters where eight are needed, and a
    // confirmation that differs from it.
    const typed: [string, string][] = [
      ['First Name', '   '],
      ['Last Name', 'Rao'],
      ['Email', 'asha@example'],
      ['Password', 'short12'],
      ['Confirm Password', 'short13'],
    ];
    for (const [name, text] of typed) await field(page, name).fill(text);
    await button(page, 'Sign Up').click();

    await expect(page.getByText('Please check your entered credentials.')).toBeVisible();
    await expectMarked(page, 'First Name', true);
    await expectMarked(page, 'Last Name', false);
    await expectMarked(page, 'Email', true);
    await expectMarked(page, 'Password', true);
    await expectMarked(page, 'Confirm Password', true);
    await expect(page.getByText('Invalid email-Id', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Password must be at least 8 characters', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Passwords do not match', { exact: true })).toBeVisible();
    for (const [name, text] of typed) await expect(field(page, name)).toHaveValue(text);
    await screenshot(page, 'signup-invalid');

    // Typing does not clear a mark; only the next submit checks again.
    await field(page, 'Email').fill('asha@example.com');
    // The address is valid by now, so a mark that is still there can only come from the earlier
    // submit.
    await expectMarked(page, 'Email', true);
  });

  test('an empty address on login is marked without a hint until something is typed', async ({
    page,
  }) => {
    await openLogin(page);
    await field(page, 'Password').fill('123');
    await button(page, 'Log In').click();

    await expect(page.getByText('Please check your entered credentials.')).toBeVisible();
    await expectMarked(page, 'Email', true);
    await expectMarked(page, 'Password', true);
    // Both fields are marked, yet neither explains itself: the empty address has no hint, and
    // login does not show the length rule that sign-up does.
    await expect(page.getByText('Invalid email-Id', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Password must be at least 8 characters')).toHaveCount(0);

    await field(page, 'Email').fill('a');
    // One letter is enough to bring up the hint, without another submit.
    await expect(page.getByText('Invalid email-Id', { exact: true })).toBeVisible();
    await expect(field(page, 'Password')).toHaveValue('123');
  });
});
