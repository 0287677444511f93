import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { queueMail } from '../outbox/jobs.repository.js';
import type { MailJob } from '../mail/mail-job.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { deleteCustomerSessions } from './customer-sessions.repository.js';
import { findCustomerAccount, readCustomer, setCustomerPassword } from './customers.repository.js';
import { hashPassword } from './password-hashing.js';
import { findResetLink, replaceResetLink, useUpResetLinks } from './password-resets.repository.js';
import { readSalonName } from '../shared/salon-name.js';
import { hashSecretToken, newSecretToken, SECRET_TOKEN_PATTERN } from '../shared/secret-token.js';

export type ResetLinkFault = 'unknown' | 'expired' | 'used';

export type ResetLinkCheck =
  { readonly ok: true; readonly customerId: number } | { readonly ok: false; readonly fault: ResetLinkFault };

/** The reset page's address; the secret travels in the query, which the logs leave out. */
export function resetPageAddress(publicBaseUrl: string, token: string): string {
  return `${publicBaseUrl}restapi/resetpassword?token=${token}`;
}

function resetMailText(name: string, salonName: string, link: string, minutes: number): string {
  return [
    `Hello ${name || 'there'},`,
    '',
    `We were asked to reset the password of your ${salonName} account.`,
    `To choose a new password, open this link within ${minutes} minutes:`,
    '',
    link,
    '',
    'The link works once. If you did not ask for it, ignore this e-mail: your password stays as it is.',
    '',
    salonName,
  ].join('\n');
}

/** What the reset mail's job keeps: never the link, whose secret exists only in the mail and as a hash. */
interface ResetLinkRequest {
  readonly customerId: number;
  /** When the link stops working: `RESET_LINK_MINUTES` after the request. */
  readonly expiresAt: string;
}

/**
 * The reset mail: its link is made when the mail is written, just before it is sent, and replaces any link the
 * customer had; nothing is sent once the request's time is over or the customer has no e-mail address left.
 */
export const RESET_LINK_MAIL: MailJob<ResetLinkRequest> = {
  kind: 'reset-link',
  async write({ db, config }, { customerId, expiresAt }) {
    const customer = await readCustomer(db, customerId);
    if (customer === undefined || customer.email === '' || Date.parse(expiresAt) <= Date.now()) return undefined;
    const { token, hash } = newSecretToken();
    await replaceResetLink(db, customerId, hash, expiresAt);
    const salonName = await readSalonName(db);
    const link = resetPageAddress(config.publicBaseUrl, token);
    return {
      to: customer.email,
      subject: `Reset your ${salonName} password`,
      text: resetMailText(customer.name, salonName, link, config.resetLinkMinutes),
    };
  },
};

/** Queues the reset mail of the customer with this number, when there is one with an e-mail address. */
export async function mailResetLink(context: EndpointContext, mobile: string): Promise<void> {
  const customer = await findCustomerAccount(context.db, mobile);
  if (customer === undefined || customer.record.email === '') return;
  const expiresAt = new Date(Date.now() + context.config.resetLinkMinutes * 60 * 1000).toISOString();
  await writeTransaction(context, (trx) =>
    queueMail(trx, RESET_LINK_MAIL, { customerId: customer.record.id, expiresAt }),
  );
}

export async function checkResetLink(db: Kysely<DatabaseSchema>, token: string): Promise<ResetLinkCheck> {
  const reset = SECRET_TOKEN_PATTERN.test(token) ? await findResetLink(db, hashSecretToken(token)) : undefined;
  if (reset === undefined) return { ok: false, fault: 'unknown' };
  if (reset.used) return { ok: false, fault: 'used' };
  if (Date.parse(reset.expiresAt) <= Date.now()) return { ok: false, fault: 'expired' };
  return { ok: true, customerId: reset.customerId };
}

/** Sets the customer's new password through the link, which it uses up with every other, and ends all their sessions. */
export async function resetPassword(
  context: EndpointContext,
  token: string,
  password: string,
): Promise<ResetLinkCheck> {
  const before = await checkResetLink(context.db, token);
  if (!before.ok) return before;
  // Hashing takes a while: do it before taking the write lock, and check the link again under the lock.
  const passwordHash = await hashPassword(password, context.config.passwordHashing);
  return writeTransaction(context, async (trx) => {
    const check = await checkResetLink(trx, token);
    if (!check.ok) return check;
    await setCustomerPassword(trx, check.customerId, passwordHash);
    await useUpResetLinks(trx, check.customerId, hashSecretToken(token));
    await deleteCustomerSessions(trx, check.customerId);
    return check;
  });
}
