/*
 * Builds the HTML of the password reset pages: the form, the confirmation and one page for each
 * way a link can fail. Each function turns the salon's look and its own texts into markup and
 * hands that to salonPage for the frame. Nothing here reads the database or sends a reply.
 */
import { MIN_PASSWORD_LENGTH } from '@orlix/contract';
import { escapeHtml } from '../static/html-text.js';
import { salonPage, salonPagePolicy, type SalonLook } from '../static/salon-page.js';
import type { ResetLinkFault } from './password-reset.js';

/** The reset pages are never shown inside another page. */
export const RESET_PAGE_POLICY = salonPagePolicy("'none'");

/**
 * The token goes back into a hidden field, so the post carries it without a query. The action is
 * relative: from /restapi/resetpassword it resolves to that same address. The minlength attribute
 * only helps in the browser; passwordProblem checks the length again on the server.
 */
export function resetFormPage(look: SalonLook, token: string, problem?: string): string {
  const notice = problem === undefined ? '' : `<p class="problem" role="alert">${escapeHtml(problem)}</p>\n`;
  return salonPage(
    look,
    'Choose a new password',
    `${notice}<form method="post" action="resetpassword">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<p class="hint" id="password-hint">At least ${MIN_PASSWORD_LENGTH} characters.</p>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}"
aria-describedby="password-hint" required autofocus>
<label for="confirm">New password again</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
<button type="submit">Set new password</button>
</form>`,
  );
}

export function resetDonePage(look: SalonLook): string {
  return salonPage(
    look,
    'Your password has been changed',
    `<p>Log in with your mobile number and the new password in the ${escapeHtml(look.salonName)} app.</p>
<p>For your safety, every device that was logged in to your account has been logged out.</p>`,
  );
}

const ASK_AGAIN =
  'To ask for a new link, open the app, enter your mobile number and choose "Forgot Password ? Click here to reset."';

/**
 * Keyed by ResetLinkFault, so a new fault does not compile until it has its texts here. A replaced
 * link falls under "unknown" because replaceResetLink deletes its row.
 */
const FAULTS: Readonly<Record<ResetLinkFault, { title: string; text: string }>> = {
  unknown: {
    title: 'This link does not work',
    text: 'It is not a password reset link, or a newer link has replaced it.',
  },
  expired: {
    title: 'This link has expired',
    text: 'A password reset link works for a short while only.',
  },
  used: {
    title: 'This link has been used',
    text: 'Each password reset link works once, and this one has already changed your password.',
  },
};

export function resetLinkFaultPage(look: SalonLook, fault: ResetLinkFault): string {
  const { title, text } = FAULTS[fault];
  return salonPage(look, title, `<p>${escapeHtml(text)}</p>\n<p>${escapeHtml(ASK_AGAIN)}</p>`);
}
