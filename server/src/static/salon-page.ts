import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';
import { escapeHtml } from './html-text.js';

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
input[aria-invalid=true]{border-color:#8a1c12}
button{width:100%;margin-top:24px;padding:13px;border:0;border-radius:10px;background:#6b2d5c;color:#fff;
font:inherit;font-weight:600;cursor:pointer}
button:hover{background:#5e2851}
.hint{margin:-2px 0 6px;font-size:13px;color:#6e5a67}
.problem{padding:10px 14px;border-radius:10px;background:#fbe9e7;color:#8a1c12}
.field-problem{margin:6px 0 0;font-size:14px;color:#8a1c12}
.row{display:flex;flex-wrap:wrap;justify-content:space-between;gap:4px 12px;margin:0 0 8px}
.row span:first-child{white-space:nowrap}
.row span:last-child{font-weight:600;overflow-wrap:break-word;max-width:100%;margin-left:auto;text-align:right}
.pair{display:flex;gap:12px}
.pair>div{flex:1}
`;

/**
 * The policy of the server's own pages: their style and nothing else, no script, no outside address, forms posted
 * to this server only, or also to `formTargets` (browsers apply the rule to where the server redirects a form).
 * `framedBy` "'self'" lets the web app show a page in its overlay.
 */
export function salonPagePolicy(framedBy: "'none'" | "'self'", formTargets: readonly string[] = []): string {
  return [
    "default-src 'none'",
    'img-src data:',
    `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
    ["form-action 'self'", ...formTargets].join(' '),
    "base-uri 'none'",
    `frame-ancestors ${framedBy}`,
  ].join('; ');
}

/** What every page shows of the salon: its name, and the app's logo as a data: address when the app is built. */
export interface SalonLook {
  readonly salonName: string;
  readonly logo: string | null;
}

/** The built app's logo, inlined: the pages' policy lets in no address but their own forms'. */
export function readLogo(webRoot: string): string | null {
  try {
    return `data:image/png;base64,${readFileSync(join(webRoot, 'assets', 'images', 'logo.png')).toString('base64')}`;
  } catch {
    return null;
  }
}

/** A whole page in the salon's look; `content` is markup, every text in it already escaped. */
export function salonPage({ salonName, logo }: SalonLook, title: string, content: string): string {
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

export function sendSalonPage(reply: FastifyReply, status: number, html: string, policy: string): FastifyReply {
  return reply
    .code(status)
    .headers({
      'content-security-policy': policy,
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    })
    .type('text/html; charset=utf-8')
    .send(html);
}
