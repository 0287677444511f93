import { DateTime } from 'luxon';
import type { Kysely } from 'kysely';
import { parseAmount } from '@orlix/contract';
import { readBookingRules } from '../availability/availability.repository.js';
import { freeChairFor } from '../availability/salon-clock.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { BookingSettlement, Settlement } from '../payments/booking-settlement.js';
import { confirmBooking, holdsChair, markBookingPaid, readBooking, type StoredBooking } from './bookings.repository.js';
import { queueConfirmation } from './confirmation-mail.js';

/** Whether a payment may still be taken for the booking: it is held, and its hold has not run out. */
function awaitsPayment(booking: StoredBooking, now: DateTime): boolean {
  return booking.state === 'held' && holdsChair(booking, now.toJSDate());
}

/** The chair the booking can have now: its own while it holds it, else any that is free for its whole time. */
async function chairFor(
  db: Kysely<DatabaseSchema>,
  booking: StoredBooking,
  now: DateTime,
): Promise<number | undefined> {
  if (holdsChair(booking, now.toJSDate())) return booking.chair;
  const rules = await readBookingRules(db);
  if (rules === undefined) return undefined;
  return freeChairFor(db, rules, DateTime.fromISO(booking.startsAt), DateTime.fromISO(booking.endsAt), now);
}

/**
 * After a successful payment of `paid`: the booking it covers is confirmed if it can be, and marked paid; its
 * confirmation and reminder are queued in the same transaction.
 */
async function settleBookingPayment(
  db: Kysely<DatabaseSchema>,
  {
    bookingId,
    paid,
    reminderHours,
  }: { readonly bookingId: number; readonly paid: string; readonly reminderHours: number },
  now: DateTime,
): Promise<Settlement> {
  const booking = await readBooking(db, bookingId);
  if (booking === undefined || parseAmount(paid) < parseAmount(booking.figures.pay_amount)) return 'lost';
  await markBookingPaid(db, bookingId);
  if (booking.state === 'confirmed') return 'paid';
  const chair = booking.state === 'cancelled' ? undefined : await chairFor(db, booking, now);
  if (chair === undefined) return 'lost';
  const { figures, note } = booking;
  await confirmBooking(db, booking, { chair, paymentMethod: 'card', paymentState: 'paid', figures, note });
  await queueConfirmation(db, booking, reminderHours);
  return 'confirmed';
}

/** The bookings' side of a payment, which the payments feature calls through its settlement hook. */
export function paymentSettlement(reminderHours: number): BookingSettlement {
  return {
    async holdEnded(db, bookingId, now) {
      const booking = await readBooking(db, bookingId);
      return booking !== undefined && !awaitsPayment(booking, now);
    },
    settle: (db, bookingId, paid, now) => settleBookingPayment(db, { bookingId, paid, reminderHours }, now),
  };
}
