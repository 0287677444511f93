import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { bookingMailJob, confirmationMail, queueBookingMail } from './booking-mail.js';
import { queueReminder } from './booking-reminder.js';

export const CONFIRMATION_MAIL = bookingMailJob('booking-confirmation', (booking, name, place, options) =>
  confirmationMail(booking, name, place, options),
);

/**
 * Queues the confirmation of a booking just confirmed, with the salon's copy, and its reminder: in the transaction
 * that confirmed it.
 */
export async function queueConfirmation(
  trx: Kysely<DatabaseSchema>,
  bookingId: number,
  reminderHours: number,
): Promise<void> {
  await queueBookingMail(trx, CONFIRMATION_MAIL, bookingId, null);
  await queueReminder(trx, bookingId, reminderHours);
}
