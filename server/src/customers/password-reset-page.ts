import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { MIN_PASSWORD_LENGTH } from '@orlix/contract';
import type { PageOptions } from '../feature.js';
import { MAX_PASSWORD_LENGTH } from './password-hashing.js';
import { checkResetLink, resetPassword, type ResetLinkFault } from './password-reset.js';
import {
  RESET_PAGE_POLICY,
  resetDonePage,
  resetFormPage,
  resetLinkFaultPage,
  type SalonLook,
} from './password-reset-html.js';
import { readSalonName } from './salon-name.js';

const FAULT_STATUS: Readonly<Record<ResetLinkFault, number>> = { unknown: 404, expired: 410, used: 410 };

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .headers({
      'content-security-policy': RESET_PAGE_POLICY,
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    })
    .type('text/html; charset=utf-8')
    .send(html);
}

/** The built app's logo, inlined: the page's policy lets in no address but its own form's. */
function readLogo(webRoot: string): string | null {
  try {
    return `data:image/png;base64,${readFileSync(join(webRoot, 'assets', 'images', 'logo.png')).toString('base64')}`;
  } catch {
    return null;
  }
}

function textField(record: unknown, name: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value: unknown = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function passwordProblem(password: string, confirm: string): string | undefined {
  if (password === '') return 'Enter a new password.';
  if (password.length < MIN_PASSWORD_LENGTH) return `Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`;
  if (password.length > MAX_PASSWORD_LENGTH) return `Choose a password of at most ${MAX_PASSWORD_LENGTH} characters.`;
  if (password !== confirm) return 'The two passwords differ: type the same new password twice.';
  return undefined;
}

/**
 * The page of the mailed reset link, `restapi/resetpassword?token=...`, and the form it posts. A browser sends
 * the form, without the app's Authorization; the link's secret, carried in the form, is what proves the right to it
 * (no other site can know it, so it also stands against cross-site requests).
 */
export const passwordResetPage: FastifyPluginAsync<PageOptions> = async (app, { context }) => {
  const logo = readLogo(context.config.webRoot);
  const salonLook = async (): Promise<SalonLook> => ({ salonName: await readSalonName(context.db), logo });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body: string, done) => done(null, Object.fromEntries(new URLSearchParams(body))),
  );

  app.get('/resetpassword', async (request, reply) => {
    const token = textField(request.query, 'token');
    const look = await salonLook();
    const check = await checkResetLink(context.db, token);
    if (!check.ok) return sendPage(reply, FAULT_STATUS[check.fault], resetLinkFaultPage(look, check.fault));
    return sendPage(reply, 200, resetFormPage(look, token));
  });

  app.post('/resetpassword', async (request, reply) => {
    const token = textField(request.body, 'token');
    const password = textField(request.body, 'password');
    const look = await salonLook();
    const check = await checkResetLink(context.db, token);
    if (!check.ok) return sendPage(reply, FAULT_STATUS[check.fault], resetLinkFaultPage(look, check.fault));
    const problem = passwordProblem(password, textField(request.body, 'confirm'));
    if (problem !== undefined) return sendPage(reply, 400, resetFormPage(look, token, problem));
    const outcome = await resetPassword(context, token, password);
    if (!outcome.ok) return sendPage(reply, FAULT_STATUS[outcome.fault], resetLinkFaultPage(look, outcome.fault));
    request.log.info({ customerId: outcome.customerId }, 'password reset');
    return sendPage(reply, 200, resetDonePage(look));
  });
};
