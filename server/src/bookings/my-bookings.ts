import type { Kysely } from 'kysely';
import type { DateTime } from 'luxon';
import type { BookingSummary, BookingSummaryLine } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { cancellationRefusal } from './booking-cancellation.js';
import { dayText } from './booking-text.js';
import { listCustomerBookings, type StoredBooking } from './bookings.repository.js';

/**
 * "Cancelled"; "Completed" once the booking's time is over; "Confirmed" until then. A card booking whose payment
 * is awaited, or never came, is not in the list, but its details tell it.
 */
export function statusText(booking: StoredBooking, now: DateTime): string {
  if (booking.state === 'cancelled') return 'Cancelled';
  if (booking.state === 'held') return 'Awaiting payment';
  if (booking.state === 'expired') return 'Not booked';
  return Date.parse(booking.endsAt) <= now.toMillis() ? 'Completed' : 'Confirmed';
}

/** An appointment request holds no services: the salon agrees them with the customer; its deposit is paid. */
const APPOINTMENT_LINE: BookingSummaryLine = { item_name: 'Appointment (deposit paid)', qty: 1 };

/** One of the customer's confirmed or cancelled bookings as their list of bookings shows it at `now`. */
export function bookingSummary(booking: StoredBooking, now: DateTime, noticeHours: number): BookingSummary {
  return {
    orderid: booking.id,
    order_status: statusText(booking, now),
    prd:
      booking.kind === 'appointment'
        ? [APPOINTMENT_LINE]
        : booking.lines.map(({ name, qty }) => ({ item_name: name, qty })),
    orddate: dayText(booking.localDate),
    ordtime: booking.localTime,
    total_pay: booking.figures.pay_amount,
    cancellable: cancellationRefusal(booking, now, noticeHours) === undefined,
  };
}

/** The customer's bookings, latest first, as their list shows them at `now`; held and expired attempts are left out. */
export async function myBookings(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  now: DateTime,
  noticeHours: number,
): Promise<BookingSummary[]> {
  return (await listCustomerBookings(db, customerId)).map((booking) => bookingSummary(booking, now, noticeHours));
}
