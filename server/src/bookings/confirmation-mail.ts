import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { bookingMailJob, confirmationMail, queueBookingMail } from './booking-mail.js';
import { queueFirstReminder } from './booking-reminder.js';
import type { BookingStart } from './bookings.repository.js';

export const CONFIRMATION_MAIL = bookingMailJob('booking-confirmation', (booking, name, place, options) =>
  confirmationMail(booking, name, place, options),
);

/**
 * Queues the confirmation of a booking just confirmed, with the salon's copy, and its reminder: in the transaction
 * that confirmed it.
 */
export async function queueConfirmation(
  trx: Kysely<DatabaseSchema>,
  booking: BookingStart,
  reminderHours: number,
): Promise<void> {
  await queueBookingMail(trx, CONFIRMATION_MAIL, booking.id, null);
  await queueFirstReminder(trx, booking, reminderHours);
}
