import type { Kysely } from 'kysely';
import type { Id } from '@orlix/contract';
import { readRequestedId } from '../shared/record-id.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { HttpError } from '../transport/http-error.js';
import { readBooking, type StoredBooking } from './bookings.repository.js';

/**
 * The booking `ordid` when it is the customer's own. An id that is no booking is refused with 403 like another
 * customer's, so that the answer tells nothing of others.
 */
export async function readOwnBooking(
  db: Kysely<DatabaseSchema>,
  ordid: Id,
  customerId: number | undefined,
): Promise<StoredBooking> {
  const bookingId = readRequestedId(String(ordid));
  const booking = bookingId === undefined ? undefined : await readBooking(db, bookingId);
  if (booking === undefined || customerId === undefined || booking.customerId !== customerId) {
    throw new HttpError(403, 'This booking belongs to another customer');
  }
  return booking;
}
