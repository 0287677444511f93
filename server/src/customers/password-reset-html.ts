import { createHash } from 'node:crypto';
import { MIN_PASSWORD_LENGTH } from '@orlix/contract';
import { escapeHtml } from './html-text.js';
import type { ResetLinkFault } from './password-reset.js';

// The app's own look: its plum and gold, its serif headings, its logo.
const STYLE = `
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;padding:24px;
background:#fffcf8;color:#2e1f29;font:16px/1.5 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Helvetica Neue",sans-serif}
main{width:100%;max-width:400px;background:#fff;border-radius:16px;overflow:hidden;
box-shadow:0 8px 30px rgba(67,28,58,.12)}
header{background:#6b2d5c;color:#fff;padding:24px 28px 20px;text-align:center;border-bottom:3px solid #c9a227}
header img{display:block;margin:0 auto 10px;width:72px;height:72px}
.salon{margin:0;font:600 20px/1.3 "Playfair Display",Georgia,"Times New Roman",serif;letter-spacing:.02em}
.content{padding:28px}
h1{margin:0 0 16px;font:600 24px/1.25 "Playfair Display",Georgia,"Times New Roman",serif;color:#431c3a}
p{margin:0 0 16px}
label{display:block;margin:16px 0 6px;font-weight:600;font-size:14px}
input{width:100%;padding:12px 14px;border:1px solid #d9cbd4;border-radius:10px;font:inherit}
input:focus{outline:2px solid #6b2d5c;outline-offset:1px;border-color:#6b2d5c}
button{width:100%;margin-top:24px;padding:13px;border:0;border-radius:10px;background:#6b2d5c;color:#fff;
font:inherit;font-weight:600;cursor:pointer}
button:hover{background:#5e2851}
.hint{margin:-2px 0 6px;font-size:13px;color:#6e5a67}
.problem{padding:10px 14px;border-radius:10px;background:#fbe9e7;color:#8a1c12}
`;

/** The pages allow their own style and nothing else: no script, no outside address, no framing. */
export const RESET_PAGE_POLICY = [
  "default-src 'none'",
  'img-src data:',
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** What every page shows of the salon: its name, and the app's logo as a data: address when the app is built. */
export interface SalonLook {
  readonly salonName: string;
  readonly logo: string | null;
}

function page({ salonName, logo }: SalonLook, title: string, content: string): string {
  const salon = escapeHtml(salonName);
  const logoImage = logo === null ? '' : `<img src="${escapeHtml(logo)}" alt="" width="72" height="72">\n`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · ${salon}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<header>
${logoImage}<p class="salon">${salon}</p>
</header>
<div class="content">
<h1>${escapeHtml(title)}</h1>
${content}
</div>
</main>
</body>
</html>
`;
}

export function resetFormPage(look: SalonLook, token: string, problem?: string): string {
  const notice = problem === undefined ? '' : `<p class="problem" role="alert">${escapeHtml(problem)}</p>\n`;
  return page(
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
  return page(
    look,
    'Your password has been changed',
    `<p>Log in with your mobile number and the new password in the ${escapeHtml(look.salonName)} app.</p>
<p>For your safety, every device that was logged in to your account has been logged out.</p>`,
  );
}

const ASK_AGAIN =
  'To ask for a new link, open the app, enter your mobile number and choose "Forgot Password ? Click here to reset."';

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
  return page(look, title, `<p>${escapeHtml(text)}</p>\n<p>${escapeHtml(ASK_AGAIN)}</p>`);
}
