import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import type { MailJob } from '../mail/mail-job.js';
import { queueMail } from '../outbox/jobs.repository.js';
import { readBooking, retireExpiredHold } from './bookings.repository.js';
import { offerFreedTime } from './waiting-list-offer.js';

/**
 * Due when a hold runs out: if it is still unpaid, it is marked expired and the time it frees is offered to the
 * day's waiting list, as a cancellation's is. It sends no mail of its own; the offers are queued as mails. Run again
 * (a sender killed before it could record the job done), it finds the hold expired already and offers nothing twice.
 */
export const HOLD_EXPIRY: MailJob<{ readonly bookingId: number }> = {
  kind: 'hold-expiry',
  async write(context, { bookingId }) {
    await writeTransaction(context, async (trx) => {
      const now = new Date();
      if (!(await retireExpiredHold(trx, bookingId, now))) return;
      const expired = await readBooking(trx, bookingId);
      if (expired !== undefined) await offerFreedTime(trx, expired, now);
    });
    return undefined;
  },
};

/** Queues the end of a hold for when it runs out; call it in the transaction that holds the booking. */
export function queueHoldExpiry(trx: Kysely<DatabaseSchema>, bookingId: number, expiresAt: Date): Promise<void> {
  return queueMail(trx, HOLD_EXPIRY, { bookingId }, { dueAt: expiresAt });
}
