/*
 * Answers clicks on mailed links with HTML pages. The mode parameter picks the flow, checkCode
 * decides whether the code still holds, and only then is the account changed through ctx.users. A
 * refused code or an unknown mode ends in a 400 page.
 */
import type { Ctx } from '../context';
import type { Out } from '../http';
import { failedPage, passwordChangedPage, resetFormPage, verifiedPage } from '../pages/action';
import { MIN_PASSWORD } from './checks';
import { checkCode } from './outbox';
import { hashPassword } from './passwords';

const REASON = {
  INVALID_OOB_CODE: 'The link is invalid or has already been used.',
  EXPIRED_OOB_CODE: 'The link has expired. Ask for a new one.',
};

/** The links of mailed messages: `mode=verifyEmail` and `mode=resetPassword`. */
export async function handleAction(ctx: Ctx, params: URLSearchParams): Promise<Out> {
  const mode = params.get('mode');
  const code = params.get('oobCode');
  if (mode === 'verifyEmail') {
    // Opening the link spends the code, so a second visit gets the failure page.
    const c = checkCode(ctx, code, 'VERIFY_EMAIL', true);
    if (!c.ok) return { status: 400, html: failedPage(REASON[c.code]) };
    ctx.users.setVerified(c.uid);
    return { status: 200, html: verifiedPage(c.email) };
  }
  if (mode === 'resetPassword') {
    const newPassword = params.get('newPassword');
    // Only peeks: the code must survive showing the form and a rejected short password, since the
    // same code is submitted again.
    const peek = checkCode(ctx, code, 'PASSWORD_RESET', false);
    if (!peek.ok) return { status: 400, html: failedPage(REASON[peek.code]) };
    if (newPassword === null) return { status: 200, html: resetFormPage(peek.email, code ?? '') };
    if (newPassword.length < MIN_PASSWORD) {
      return {
        status: 400,
        html: resetFormPage(peek.email, code ?? '', 'Password should be at least 6 characters.'),
      };
    }
    // Spent before the hash is awaited, so a parallel submit of the same code is refused.
    const c = checkCode(ctx, code, 'PASSWORD_RESET', true);
    if (!c.ok) return { status: 400, html: failedPage(REASON[c.code]) };
    ctx.users.setPassword(c.uid, await hashPassword(newPassword), Date.now());
    ctx.users.clearFailures(c.email);
    return { status: 200, html: passwordChangedPage(c.email) };
  }
  return { status: 400, html: failedPage('Unknown action.') };
}
