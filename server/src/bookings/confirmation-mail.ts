import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { queueJobs } from '../outbox/jobs.repository.js';
import { bookingMailJob, bookingMails, confirmationMail } from './booking-mail.js';
import { firstReminder } from './booking-reminder.js';
import type { BookingStart } from './bookings.repository.js';

export const CONFIRMATION_MAIL = bookingMailJob('booking-confirmation', (booking, name, place, options) =>
  confirmationMail(booking, name, place, options),
);

/**
 * Queues the confirmation of a booking just confirmed, with the salon's copy, and its reminder: in the transaction
 * that confirmed it.
 */
export function queueConfirmation(
  trx: Kysely<DatabaseSchema>,
  booking: BookingStart,
  reminderHours: number,
): Promise<void> {
  return queueJobs(trx, [
    ...bookingMails(CONFIRMATION_MAIL, booking.id, null),
    ...firstReminder(booking, reminderHours),
  ]);
}
