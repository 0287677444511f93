import type { MailJob } from '../mail/mail-job.js';
import type { MailMessage } from '../mail/mailer.js';

/** A mail written in full when it is queued. */
export const WRITTEN_MAIL: MailJob<Omit<MailMessage, 'messageId'>> = {
  kind: 'written-mail',
  write: (_context, message) => Promise.resolve(message),
};
