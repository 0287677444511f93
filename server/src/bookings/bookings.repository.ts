import { sql, type Insertable, type Kysely, type Selectable } from 'kysely';
import { earliestStartLastingUntil } from '../availability/taken-chairs.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { BookedLine } from './booked-lines.js';
import type { BookingFigures } from './booking-figures.js';
import type { BookingKind, BookingsTable, BookingState, PaymentMethod, PaymentState } from './bookings.table.js';

/** Who asked for an appointment. */
export interface AppointmentContact {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
}

/** A booking as the server keeps it. */
export interface StoredBooking {
  readonly id: number;
  readonly customerId: number | null;
  readonly kind: BookingKind;
  readonly state: BookingState;
  /** UTC, ISO 8601. */
  readonly startsAt: string;
  readonly endsAt: string;
  /** "2027-01-12" and "10:30" on the salon's clock. */
  readonly localDate: string;
  readonly localTime: string;
  readonly minutes: number;
  readonly chair: number;
  readonly holdExpiresAt: string | null;
  readonly paymentMethod: PaymentMethod;
  readonly paymentState: PaymentState;
  readonly lines: BookedLine[];
  readonly figures: BookingFigures;
  readonly note: string | null;
  readonly contact: AppointmentContact | null;
  readonly createdAt: string;
  /** When it was cancelled with its payment still to be given back; null when nothing is owed. */
  readonly refundDueAt: string | null;
  /** How often it was moved: the revision of its calendar entry. */
  readonly moves: number;
}

export type NewBooking = Omit<Insertable<BookingsTable>, 'id'>;

function storedBooking(row: Selectable<BookingsTable>): StoredBooking {
  return {
    id: row.id,
    customerId: row.customer_id,
    kind: row.kind,
    state: row.state,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    localDate: row.local_date,
    localTime: row.local_time,
    minutes: row.duration_minutes,
    chair: row.chair,
    holdExpiresAt: row.hold_expires_at,
    paymentMethod: row.payment_method,
    paymentState: row.payment_state,
    lines: JSON.parse(row.lines) as BookedLine[],
    figures: JSON.parse(row.totals) as BookingFigures,
    note: row.note,
    contact:
      row.contact_email === null
        ? null
        : { name: row.contact_name ?? '', email: row.contact_email, mobile: row.contact_mobile ?? '' },
    createdAt: row.created_at,
    refundDueAt: row.refund_due_at,
    moves: row.moves,
  };
}

/** A booking's id and start, UTC, ISO 8601. */
export type BookingStart = Pick<StoredBooking, 'id' | 'startsAt'>;

/** Whether a booking holds its chair at `now`: confirmed, or held and not yet expired. */
export function holdsChair(booking: StoredBooking, now: Date): boolean {
  if (booking.state === 'confirmed') return true;
  return booking.state === 'held' && booking.holdExpiresAt !== null && booking.holdExpiresAt > now.toISOString();
}

/**
 * How many bookings the customer has made: confirmed ones, past or to come, and those cancelled since. Holds that
 * never became bookings do not count.
 */
export async function countBookingsMade(db: Kysely<DatabaseSchema>, customerId: number): Promise<number> {
  const row = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('customer_id', '=', customerId)
    .where('kind', '=', 'booking')
    .where('state', 'in', ['confirmed', 'cancelled'])
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

export async function insertBookings(db: Kysely<DatabaseSchema>, bookings: readonly NewBooking[]): Promise<void> {
  if (bookings.length > 0)
    await db
      .insertInto('bookings')
      .values([...bookings])
      .execute();
}

/** Where a booking takes its chair: from `startsAt` until `endsAt` (UTC, ISO 8601). */
interface ChairTime {
  readonly chair: number;
  readonly startsAt: string;
  readonly endsAt: string;
}

/**
 * Marks expired the holds past their expiry that overlap `time` on its chair: they no longer take it, but a hold
 * counts as the chair's until it is marked so, and the database refuses a second booking beside it.
 */
async function retireExpiredHoldsInWay(db: Kysely<DatabaseSchema>, time: ChairTime): Promise<void> {
  await db
    .updateTable('bookings')
    .set({ state: 'expired' })
    .where('state', '=', 'held')
    .where('chair', '=', time.chair)
    .where('hold_expires_at', '<=', new Date().toISOString())
    .where('starts_at', '>=', earliestStartLastingUntil(new Date(time.startsAt)))
    .where('starts_at', '<', time.endsAt)
    .where('ends_at', '>', time.startsAt)
    .execute();
}

/** Marks a hold expired once its expiry has passed; false when it was confirmed, expired or replaced already. */
export async function retireExpiredHold(db: Kysely<DatabaseSchema>, id: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('bookings')
    .set({ state: 'expired' })
    .where('id', '=', id)
    .where('state', '=', 'held')
    .where('hold_expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Stores a booking, on a chair that its rules found free; the answer is its id. The expired holds in its way are
 * marked so first, unless the caller leaves that until the database refuses the booking for one of them.
 */
export async function insertBooking(
  db: Kysely<DatabaseSchema>,
  booking: NewBooking,
  { retireHoldsInWay = true }: { readonly retireHoldsInWay?: boolean } = {},
): Promise<number> {
  if (retireHoldsInWay) {
    await retireExpiredHoldsInWay(db, { chair: booking.chair, startsAt: booking.starts_at, endsAt: booking.ends_at });
  }
  const { id } = await db.insertInto('bookings').values(booking).returning('id').executeTakeFirstOrThrow();
  return id;
}

export async function readBooking(db: Kysely<DatabaseSchema>, id: number): Promise<StoredBooking | undefined> {
  const row = await db.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirst();
  return row && storedBooking(row);
}

/** The customer's bookings that start at `startsAt`, in any state, and their holds of any time: one read of both. */
export async function listCustomerBookingsAtOrHeld(
  db: Kysely<DatabaseSchema>,
  customerId: number,
  startsAt: string,
): Promise<StoredBooking[]> {
  const rows = await db
    .selectFrom('bookings')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where((eb) => eb.or([eb('starts_at', '=', startsAt), eb('state', '=', 'held')]))
    .orderBy('id')
    .execute();
  return rows.map(storedBooking);
}

/** The customer's bookings that are or were confirmed (cancelled ones too, not held or expired), latest start first. */
export async function listCustomerBookings(db: Kysely<DatabaseSchema>, customerId: number): Promise<StoredBooking[]> {
  const rows = await db
    .selectFrom('bookings')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('state', 'in', ['confirmed', 'cancelled'])
    .orderBy('starts_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(storedBooking);
}

/** Ends every hold of the customer, expired or not: their newer request replaces it. */
export async function expireCustomerHolds(db: Kysely<DatabaseSchema>, customerId: number): Promise<void> {
  await db
    .updateTable('bookings')
    .set({ state: 'expired' })
    .where('customer_id', '=', customerId)
    .where('state', '=', 'held')
    .execute();
}

/** What a booking takes on when it is confirmed. */
export interface Confirmation {
  readonly chair: number;
  readonly paymentMethod: PaymentMethod;
  readonly paymentState: PaymentState;
  readonly figures: BookingFigures;
  readonly note: string | null;
}

/** Confirms a booking on the chair given, which its rules found free. */
export async function confirmBooking(
  db: Kysely<DatabaseSchema>,
  booking: Pick<StoredBooking, 'id' | 'startsAt' | 'endsAt'>,
  confirmation: Confirmation,
): Promise<void> {
  const { id, startsAt, endsAt } = booking;
  await retireExpiredHoldsInWay(db, { chair: confirmation.chair, startsAt, endsAt });
  await db
    .updateTable('bookings')
    .set({
      state: 'confirmed',
      hold_expires_at: null,
      chair: confirmation.chair,
      payment_method: confirmation.paymentMethod,
      payment_state: confirmation.paymentState,
      totals: JSON.stringify(confirmation.figures),
      note: confirmation.note,
    })
    .where('id', '=', id)
    .execute();
}

/** Cancels a confirmed booking, which frees its chair; a paid one is marked as owing its refund from `now`. */
export async function cancelConfirmedBooking(
  db: Kysely<DatabaseSchema>,
  booking: StoredBooking,
  now: Date,
  refundOwed = true,
): Promise<void> {
  const refundDue = refundOwed && booking.paymentState === 'paid';
  await db
    .updateTable('bookings')
    .set({ state: 'cancelled', refund_due_at: refundDue ? now.toISOString() : null })
    .where('id', '=', booking.id)
    .where('state', '=', 'confirmed')
    .execute();
}

/** Where and when a booking now takes place. */
export interface BookingTime {
  readonly startsAt: string;
  readonly endsAt: string;
  readonly localDate: string;
  readonly localTime: string;
  readonly chair: number;
}

/** Moves a confirmed booking; false when it is no longer confirmed. */
export async function rescheduleBooking(db: Kysely<DatabaseSchema>, id: number, time: BookingTime): Promise<boolean> {
  await retireExpiredHoldsInWay(db, time);
  const result = await db
    .updateTable('bookings')
    .set({
      starts_at: time.startsAt,
      ends_at: time.endsAt,
      local_date: time.localDate,
      local_time: time.localTime,
      chair: time.chair,
      moves: sql<number>`moves + 1`,
    })
    .where('id', '=', id)
    .where('state', '=', 'confirmed')
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The salon keeps the payment of a cancelled booking: nothing is owed back. */
export async function markBookingPaid(db: Kysely<DatabaseSchema>, id: number): Promise<void> {
  await db.updateTable('bookings').set({ payment_state: 'paid' }).where('id', '=', id).execute();
}

/** Gives every booking of one customer to another: the salon linked its record to the customer's app account. */
export async function moveCustomerBookings(db: Kysely<DatabaseSchema>, fromCustomerId: number, toCustomerId: number) {
  await db
    .updateTable('bookings')
    .set({ customer_id: toCustomerId })
    .where('customer_id', '=', fromCustomerId)
    .execute();
}

/** Removes the bookings a salon document brought in; those made in the app stay. */
export async function deleteImportedBookings(db: Kysely<DatabaseSchema>): Promise<void> {
  await db.deleteFrom('bookings').where('imported_at', 'is not', null).execute();
}
