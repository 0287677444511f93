/*
 * Serves the form behind a mailed reset link and handles its submission. Both routes check the
 * link first and answer a bad one with a fault page; a good one leads to the form, or on
 * submission through the password rules to the reset itself.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { MIN_PASSWORD_LENGTH } from '@orlix/contract';
import type { PageOptions } from '../feature.js';
import { acceptFormBodies, formField } from '../static/form-bodies.js';
import { readLogo, sendSalonPage, type SalonLook } from '../static/salon-page.js';
import { MAX_PASSWORD_LENGTH } from './password-hashing.js';
import { checkResetLink, resetPassword, type ResetLinkFault } from './password-reset.js';
import { RESET_PAGE_POLICY, resetDonePage, resetFormPage, resetLinkFaultPage } from './password-reset-html.js';
import { readSalonName } from '../shared/salon-name.js';

/**
 * A link that did work once is gone (410); one without a record, such as a link replaced by a
 * newer one, is not found (404).
 */
const FAULT_STATUS: Readonly<Record<ResetLinkFault, number>> = { unknown: 404, expired: 410, used: 410 };

/**
 * Returns the first problem only. Empty comes before the length check, so that a blank form is not
 * told about characters.
 */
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
  // Read once at registration, while the salon's name is read for each request, so a changed name
  // shows at once.
  const logo = readLogo(context.config.webRoot);
  const sendPage = (reply: FastifyReply, status: number, html: string) =>
    sendSalonPage(reply, status, html, RESET_PAGE_POLICY);
  const salonLook = async (): Promise<SalonLook> => ({ salonName: await readSalonName(context.db), logo });

  acceptFormBodies(app);

  app.get('/resetpassword', async (request, reply) => {
    const token = formField(request.query, 'token');
    const look = await salonLook();
    const check = await checkResetLink(context.db, token);
    if (!check.ok) return sendPage(reply, FAULT_STATUS[check.fault], resetLinkFaultPage(look, check.fault));
    return sendPage(reply, 200, resetFormPage(look, token));
  });

  app.post('/resetpassword', async (request, reply) => {
    const token = formField(request.body, 'token');
    const password = formField(request.body, 'password');
    const look = await salonLook();
    const check = await checkResetLink(context.db, token);
    if (!check.ok) return sendPage(reply, FAULT_STATUS[check.fault], resetLinkFaultPage(look, check.fault));
    const problem = passwordProblem(password, formField(request.body, 'confirm'));
    // The link is not used up yet: the form returns with the same token for another try.
    if (problem !== undefined) return sendPage(reply, 400, resetFormPage(look, token, problem));
    const outcome = await resetPassword(context, token, password);
    // The link can be used or expire between the check above and the reset, so the outcome is
    // checked again.
    if (!outcome.ok) return sendPage(reply, FAULT_STATUS[outcome.fault], resetLinkFaultPage(look, outcome.fault));
    request.log.info({ customerId: outcome.customerId }, 'password reset');
    return sendPage(reply, 200, resetDonePage(look));
  });
};
