import type { Kysely } from 'kysely';
import type { DateTime } from 'luxon';
import type { CancelRefusal, Id } from '@orlix/contract';
import type { SalonDatabase } from '../db/database.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { HttpError } from '../transport/http-error.js';
import { queueBookingMail } from './booking-mail.js';
import { dropReminder } from './booking-reminder.js';
import { durationText } from './booking-text.js';
import { cancelConfirmedBooking, readBooking, type StoredBooking } from './bookings.repository.js';
import { CANCELLATION_MAIL } from './cancellation-mail.js';
import { readOwnBooking } from './own-booking.js';
import { offerFreedTime } from './waiting-list-offer.js';
import { Refusal, unlessRefused, type Refused } from './refusal.js';

const HOUR_MS = 60 * 60 * 1000;

export interface Cancelled {
  /** The booking as it stands after its cancellation. */
  readonly booking: StoredBooking;
}

export type Cancellation = Cancelled | Refused<CancelRefusal>;

/**
 * Why the customer may not cancel the booking at `now`, or undefined when they may: only a confirmed booking, and
 * only while its start is at least `noticeHours` away.
 */
export function cancellationRefusal(
  booking: StoredBooking,
  now: DateTime,
  noticeHours: number,
): CancelRefusal | undefined {
  if (booking.state !== 'confirmed') return 'not-confirmed';
  const start = Date.parse(booking.startsAt);
  if (start <= now.toMillis()) return 'past';
  if (start < now.toMillis() + noticeHours * HOUR_MS) return 'late';
  return undefined;
}

/** The salon's wording of a refusal to cancel (`cancelled`) or to move (`moved`) a booking, for the customer. */
export function cancelRefusalMessage(
  reason: CancelRefusal,
  noticeHours: number,
  change: 'cancelled' | 'moved',
): string {
  switch (reason) {
    case 'late':
      return `Bookings can be ${change} up to ${durationText(noticeHours * 60)} before their time. Please call the salon.`;
    case 'past':
      return `This booking has begun or is over, so it can no longer be ${change}.`;
    case 'not-confirmed':
      return 'This booking is not confirmed: it was cancelled already, or was never placed.';
  }
}

export interface CancelRequest {
  readonly ordid: Id;
  readonly customerId: number | undefined;
}

/**
 * Cancels the booking `read` finds when the notice allows it; see `cancelBooking`. A paid booking's payment is owed
 * back when `refundOwed` says so; the salon may keep it.
 */
function cancelReadBooking(
  database: SalonDatabase,
  read: (trx: Kysely<DatabaseSchema>) => Promise<StoredBooking>,
  refundOwed: boolean,
  noticeHours: number,
  now: DateTime,
): Promise<Cancellation> {
  return unlessRefused(() =>
    writeTransaction(database, async (trx): Promise<Cancelled> => {
      const booking = await read(trx);
      const refusal = cancellationRefusal(booking, now, noticeHours);
      if (refusal !== undefined) throw new Refusal(refusal);
      await cancelConfirmedBooking(trx, booking, now.toJSDate(), refundOwed);
      await queueBookingMail(trx, CANCELLATION_MAIL, booking.id, null);
      await dropReminder(trx, booking.id);
      await offerFreedTime(trx, booking, now.toJSDate());
      const cancelled = await readBooking(trx, booking.id);
      if (cancelled === undefined) throw new Error(`booking ${booking.id} vanished while it was cancelled`);
      return { booking: cancelled };
    }),
  );
}

/**
 * Cancels the customer's booking `ordid` when the notice allows it, freeing its chair at once. Read and written in
 * one write transaction, so that of two cancellations at the same time the second finds it cancelled already; the
 * transaction queues the cancellation's mail and drops the booking's reminder.
 */
export function cancelBooking(
  database: SalonDatabase,
  { ordid, customerId }: CancelRequest,
  noticeHours: number,
  now: DateTime,
): Promise<Cancellation> {
  return cancelReadBooking(database, (trx) => readOwnBooking(trx, ordid, customerId), true, noticeHours, now);
}

/**
 * The salon cancels any confirmed booking before its start, an appointment request too, as `cancelBooking` does;
 * 404 for no such booking.
 */
export function cancelForSalon(
  database: SalonDatabase,
  { bookingId, refundOwed }: { readonly bookingId: number; readonly refundOwed: boolean },
  now: DateTime,
): Promise<Cancellation> {
  const read = async (trx: Kysely<DatabaseSchema>) => {
    const booking = await readBooking(trx, bookingId);
    if (booking === undefined) throw new HttpError(404, 'No such booking');
    return booking;
  };
  return cancelReadBooking(database, read, refundOwed, 0, now);
}
