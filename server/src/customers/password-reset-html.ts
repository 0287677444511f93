import { createHash } from 'node:crypto';
import { escapeHtml } from './html-text.js';
import type { ResetLinkFault } from './password-reset.js';

const STYLE = `
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;padding:24px;
background:#f6f1ee;color:#2b2321;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
main{width:100%;max-width:400px;background:#fff;border-radius:16px;padding:32px 28px;
box-shadow:0 8px 30px rgba(60,30,20,.08)}
.salon{margin:0 0 4px;font-size:13px;letter-spacing:.12em;text-transform:uppercase;color:#9a6b5b}
h1{margin:0 0 16px;font-size:24px;line-height:1.25}
p{margin:0 0 16px}
label{display:block;margin:16px 0 6px;font-weight:600;font-size:14px}
input{width:100%;padding:12px 14px;border:1px solid #d9cdc8;border-radius:10px;font:inherit}
input:focus{outline:2px solid #b5806d;outline-offset:1px;border-color:#b5806d}
button{width:100%;margin-top:24px;padding:13px;border:0;border-radius:10px;background:#8c4f3d;color:#fff;
font:inherit;font-weight:600;cursor:pointer}
button:hover{background:#763f30}
.problem{padding:10px 14px;border-radius:10px;background:#fbe9e7;color:#8a1c12}
`;

/** The pages allow their own style and nothing else: no script, no outside address, no framing. */
export const RESET_PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

function page(salonName: string, title: string, content: string): string {
  const salon = escapeHtml(salonName);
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
<p class="salon">${salon}</p>
<h1>${escapeHtml(title)}</h1>
${content}
</main>
</body>
</html>
`;
}

export function resetFormPage(salonName: string, token: string, problem?: string): string {
  const notice = problem === undefined ? '' : `<p class="problem" role="alert">${escapeHtml(problem)}</p>\n`;
  return page(
    salonName,
    'Choose a new password',
    `${notice}<form method="post" action="resetpassword">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required autofocus>
<label for="confirm">New password again</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
<button type="submit">Set new password</button>
</form>`,
  );
}

export function resetDonePage(salonName: string): string {
  return page(
    salonName,
    'Your password has been changed',
    `<p>Log in with your mobile number and the new password in the ${escapeHtml(salonName)} app.</p>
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

export function resetLinkFaultPage(salonName: string, fault: ResetLinkFault): string {
  const { title, text } = FAULTS[fault];
  return page(salonName, title, `<p>${escapeHtml(text)}</p>\n<p>${escapeHtml(ASK_AGAIN)}</p>`);
}
