/*
 * Reads bookings in the form the desk sees and writes the desk's own record of them. The three
 * reads of DayBooking share dayBookingQuery for columns and joins and dayBooking for the
 * conversion, adding only their own filters. The desk's record is a separate booking_desk row that
 * may be absent, so its fields can be null in each read. The daily counts query bookings directly.
 */
import type { Kysely } from 'kysely';
import type { DayBooking } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { BookedLine } from '../bookings/booked-lines.js';
import type { BookingFigures } from '../bookings/booking-figures.js';
import type { Attendance } from './day-book.table.js';

export type { DayBooking };

/**
 * Left joins keep bookings without a customer or a desk record. The table of records to link is
 * joined twice: `set_aside` finds the entry of this very customer, `awaited` an entry waiting for
 * this customer's number. Either one marks the booking as waiting to link, and a set-aside number
 * takes precedence over the one on the customer.
 */
function dayBookingQuery(db: Kysely<DatabaseSchema>) {
  return db
    .selectFrom('bookings')
    .leftJoin('customers', 'customers.id', 'bookings.customer_id')
    .leftJoin('salon_records_to_link as set_aside', 'set_aside.customer_id', 'customers.id')
    .leftJoin('salon_records_to_link as awaited', 'awaited.mobile', 'customers.mobile')
    .leftJoin('booking_desk', 'booking_desk.booking_id', 'bookings.id')
    .select((eb) => [
      'bookings.id',
      'bookings.kind',
      'bookings.chair',
      'bookings.starts_at',
      'bookings.ends_at',
      'bookings.local_date',
      'bookings.local_time',
      'bookings.duration_minutes',
      'bookings.state',
      'bookings.customer_id',
      'bookings.lines',
      'bookings.totals',
      'bookings.payment_method',
      'bookings.payment_state',
      'bookings.note',
      'bookings.contact_name',
      'bookings.contact_email',
      'bookings.contact_mobile',
      'customers.name',
      eb.fn.coalesce('set_aside.mobile', 'customers.mobile').as('mobile'),
      eb.fn.coalesce('set_aside.customer_id', 'awaited.customer_id').as('linked_record_id'),
      'customers.email',
      'customers.device',
      'booking_desk.attendance',
      'booking_desk.made_by_staff_id',
      'booking_desk.cancel_reason',
    ]);
}

/**
 * Taken from the query itself, so a column added or dropped there shows up as a type change in
 * dayBooking.
 */
type DayBookingRow = Awaited<ReturnType<ReturnType<typeof dayBookingQuery>['executeTakeFirstOrThrow']>>;

/**
 * Name, mobile and e-mail come from the customer first, then from the booking's contact fields,
 * then fall back to empty text. A booking without a desk record has no staff id and so counts as
 * made in the app.
 */
function dayBooking(row: DayBookingRow): DayBooking {
  const lines = JSON.parse(row.lines) as BookedLine[];
  const figures = JSON.parse(row.totals) as BookingFigures;
  return {
    id: row.id,
    kind: row.kind,
    chair: row.chair,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    localDate: row.local_date,
    localTime: row.local_time,
    minutes: row.duration_minutes,
    state: row.state,
    attendance: row.attendance,
    customerId: row.customer_id,
    customerName: row.name ?? row.contact_name ?? '',
    customerMobile: row.mobile ?? row.contact_mobile ?? '',
    customerEmail: row.email ?? row.contact_email ?? '',
    customerWaitingToLink: row.linked_record_id !== null,
    services: row.kind === 'appointment' ? ['Appointment'] : lines.map((line) => `${line.qty} × ${line.name}`),
    amount: figures.pay_amount,
    paymentMethod: row.payment_method,
    paymentState: row.payment_state,
    note: row.note,
    madeBy: row.made_by_staff_id === null ? 'app' : 'salon',
    cancelReason: row.cancel_reason,
  };
}

/**
 * The bookings of a day on the salon's clock that the desk needs to see: confirmed and cancelled ones, and holds whose
 * payment is still under way at `now`.
 */
export async function listDayBookings(db: Kysely<DatabaseSchema>, localDate: string, now: Date): Promise<DayBooking[]> {
  // A hold that expires exactly at `now` is already left out. Ordering by start and then chair
  // keeps bookings at the same time in a steady order.
  const rows = await dayBookingQuery(db)
    .where('bookings.local_date', '=', localDate)
    .where((eb) =>
      eb.or([
        eb('bookings.state', 'in', ['confirmed', 'cancelled']),
        eb.and([eb('bookings.state', '=', 'held'), eb('bookings.hold_expires_at', '>', now.toISOString())]),
      ]),
    )
    .orderBy('bookings.starts_at')
    .orderBy('bookings.chair')
    .execute();
  return rows.map(dayBooking);
}

/**
 * Applies no filter on state, so unlike the lists it also finds a hold that has expired.
 */
export async function readDayBooking(db: Kysely<DatabaseSchema>, id: number): Promise<DayBooking | undefined> {
  const row = await dayBookingQuery(db).where('bookings.id', '=', id).executeTakeFirst();
  return row && dayBooking(row);
}

/** A customer's bookings and the appointment requests made under their number, latest first, as the desk shows them. */
export async function listCustomerDayBookings(
  db: Kysely<DatabaseSchema>,
  customer: { readonly id: number; readonly mobile: string },
): Promise<DayBooking[]> {
  // The number is matched only on bookings without a customer, so a booking that belongs to
  // someone else is not listed here because its contact number is the same.
  const rows = await dayBookingQuery(db)
    .where((eb) =>
      eb.or([
        eb('bookings.customer_id', '=', customer.id),
        eb.and([eb('bookings.customer_id', 'is', null), eb('bookings.contact_mobile', '=', customer.mobile)]),
      ]),
    )
    .where('bookings.state', 'in', ['confirmed', 'cancelled'])
    .orderBy('bookings.starts_at', 'desc')
    .limit(200)
    .execute();
  return rows.map(dayBooking);
}

/** How many bookings and how many chair-minutes they take, per day from `from` until `to` (dates on the clock). */
export async function countDayBookings(
  db: Kysely<DatabaseSchema>,
  from: string,
  to: string,
): Promise<{ localDate: string; bookings: number; minutes: number }[]> {
  // Both dates are included, and only confirmed bookings count. A day without any has no row, so
  // the caller has to fill in the zero. The sums may arrive as text, depending on the driver,
  // hence Number below.
  const rows = await db
    .selectFrom('bookings')
    .select((eb) => [
      'local_date',
      eb.fn.countAll<number | string>().as('bookings'),
      eb.fn.sum<number | string>('duration_minutes').as('minutes'),
    ])
    .where('local_date', '>=', from)
    .where('local_date', '<=', to)
    .where('state', '=', 'confirmed')
    .groupBy('local_date')
    .execute();
  return rows.map((row) => ({
    localDate: row.local_date,
    bookings: Number(row.bookings),
    minutes: Number(row.minutes),
  }));
}

/** Writes the desk's record of a booking, creating it when there is none. */
export async function saveBookingDesk(
  db: Kysely<DatabaseSchema>,
  bookingId: number,
  fields: Partial<{
    made_by_staff_id: number;
    attendance: Attendance;
    cancel_reason: string;
    /**
     * Null clears an earlier failure, while leaving the field out keeps what is stored.
     */
    refund_failed_at: string | null;
  }>,
): Promise<void> {
  // On conflict only the given fields are overwritten: saving an attendance leaves
  // made_by_staff_id and cancel_reason as they were. One statement also spares two simultaneous
  // writers a failed second insert.
  await db
    .insertInto('booking_desk')
    .values({ booking_id: bookingId, ...fields })
    .onConflict((conflict) => conflict.column('booking_id').doUpdateSet(fields))
    .execute();
}
