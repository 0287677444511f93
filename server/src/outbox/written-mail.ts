import type { MailJob } from '../mail/mail-job.js';
import type { MailMessage } from '../mail/mailer.js';

/** A mail written in full when it is queued, such as one holding a link that the database keeps only as a hash. */
export const WRITTEN_MAIL: MailJob<Omit<MailMessage, 'messageId'>> = {
  kind: 'written-mail',
  write: (_context, message) => Promise.resolve(message),
};
