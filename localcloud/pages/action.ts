/*
 * Builds the pages for e-mailed action links: the two successes, the failure and the form for a
 * new password. Each escapes its own text, because page() inserts the body as it is.
 */
import { escapeHtml } from '../http';
import { page } from './layout';

export const verifiedPage = (email: string) =>
  page('Your email has been verified', `<p>You can now sign in with ${escapeHtml(email)}.</p>`);

export const passwordChangedPage = (email: string) =>
  page(
    'Password changed',
    `<p>You can now sign in to ${escapeHtml(email)} with your new password.</p>`,
  );

export const failedPage = (message: string) =>
  page('This link cannot be used', `<p>${escapeHtml(message)}</p>`);

/**
 * The hidden fields carry the mode and code into the POST that sets the password; `problem` shows
 * the form again with a message.
 */
export function resetFormPage(email: string, oobCode: string, problem?: string): string {
  return page(
    'Reset your password',
    `<p>Choose a new password for ${escapeHtml(email)}.</p>
${problem ? `<p class="muted">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/emulator/action">
<input type="hidden" name="mode" value="resetPassword">
<input type="hidden" name="oobCode" value="${escapeHtml(oobCode)}">
<label>New password <input type="password" name="newPassword" minlength="6" required autocomplete="new-password"></label>
<button type="submit">Save</button>
</form>`,
  );
}
