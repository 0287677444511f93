/*
 * Reads and writes the `payments` table and turns its rows into `Payment` objects. A payment is
 * inserted first, may then receive the provider's reference, and takes its outcome once through
 * `completePayment`. A succeeded one can later be marked as given back, and a deposit can be tied
 * to the booking it was used for. The other updates go by id alone, so checking the payment's
 * state before them is up to the caller.
 */
import type { Insertable, Kysely, Selectable } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { PaymentOutcome, PaymentProvider, PaymentPurpose, PaymentsTable } from './payments.table.js';

/**
 * Leaves out the form token's hash and the times of creation, form use and completion, so code
 * that needs those must extend both this type and `payment`.
 */
export interface Payment {
  readonly id: number;
  readonly purpose: PaymentPurpose;
  /**
   * Null for a deposit, which is linked to its booking through `usedByBookingId` instead.
   */
  readonly bookingId: number | null;
  readonly email: string;
  readonly amount: string;
  readonly currency: string;
  readonly provider: PaymentProvider;
  readonly state: PaymentOutcome;
  readonly expiresAt: string;
  readonly providerReference: string | null;
  readonly refundedAt: string | null;
  readonly depositReferenceHash: string | null;
  /** The appointment request a deposit was used for. */
  readonly usedByBookingId: number | null;
}

/**
 * The database assigns the id, and nullable columns may be left out of an insert.
 */
export type NewPayment = Omit<Insertable<PaymentsTable>, 'id'>;

function payment(row: Selectable<PaymentsTable>): Payment {
  return {
    id: row.id,
    purpose: row.purpose,
    bookingId: row.booking_id,
    email: row.email,
    amount: row.amount,
    currency: row.currency,
    provider: row.provider,
    state: row.state,
    expiresAt: row.expires_at,
    providerReference: row.provider_reference,
    refundedAt: row.refunded_at,
    depositReferenceHash: row.deposit_reference_hash,
    usedByBookingId: row.used_by_booking_id,
  };
}

/** The form of an e-mail address under which payments are kept and found. */
export const paymentEmail = (email: string) => email.trim().toLowerCase();

/** Stores a payment; the answer is the payment as stored. */
export async function insertPayment(db: Kysely<DatabaseSchema>, newPayment: NewPayment): Promise<Payment> {
  return payment(await db.insertInto('payments').values(newPayment).returningAll().executeTakeFirstOrThrow());
}

/**
 * Expects the token's hash, not the token itself, which is not stored.
 */
export async function findPaymentByFormToken(
  db: Kysely<DatabaseSchema>,
  formTokenHash: string,
): Promise<Payment | undefined> {
  const row = await db
    .selectFrom('payments')
    .selectAll()
    .where('form_token_hash', '=', formTokenHash)
    .executeTakeFirst();
  return row && payment(row);
}

export async function readPayment(db: Kysely<DatabaseSchema>, id: number): Promise<Payment | undefined> {
  const row = await db.selectFrom('payments').selectAll().where('id', '=', id).executeTakeFirst();
  return row && payment(row);
}

export async function findPaymentByReference(
  db: Kysely<DatabaseSchema>,
  reference: string,
): Promise<Payment | undefined> {
  const row = await db
    .selectFrom('payments')
    .selectAll()
    .where('provider_reference', '=', reference)
    .executeTakeFirst();
  return row && payment(row);
}

/**
 * Separate from the insert because a checkout session is created with the payment's id, so the row
 * must exist before the session's id is known.
 */
export async function setPaymentReference(db: Kysely<DatabaseSchema>, id: number, reference: string): Promise<void> {
  await db.updateTable('payments').set({ provider_reference: reference }).where('id', '=', id).execute();
}

/** Records a pending payment's outcome; false when it had one already, so that an outcome is taken once. */
export async function completePayment(
  db: Kysely<DatabaseSchema>,
  id: number,
  outcome: Exclude<PaymentOutcome, 'pending'>,
  now: Date,
): Promise<boolean> {
  // The check for `pending` is part of the update, so two calls cannot both succeed: the first
  // changes one row and gets true, the second matches none, counts `0n` and gets false. An unknown
  // id gives false too.
  const { numUpdatedRows } = await db
    .updateTable('payments')
    .set({ state: outcome, completed_at: now.toISOString() })
    .where('id', '=', id)
    .where('state', '=', 'pending')
    .executeTakeFirst();
  return numUpdatedRows > 0n;
}

/** The successful deposit that a reference names, used or not. */
export async function findDepositByReference(
  db: Kysely<DatabaseSchema>,
  referenceHash: string,
): Promise<Payment | undefined> {
  const row = await db
    .selectFrom('payments')
    .selectAll()
    .where('deposit_reference_hash', '=', referenceHash)
    .where('purpose', '=', 'deposit')
    .where('state', '=', 'succeeded')
    .executeTakeFirst();
  return row && payment(row);
}

/**
 * Does not look at whether the deposit is already used; `findDepositByReference` returns used ones
 * as well, so the caller has to check `usedByBookingId`.
 */
export async function useDeposit(db: Kysely<DatabaseSchema>, id: number, bookingId: number): Promise<void> {
  await db.updateTable('payments').set({ used_by_booking_id: bookingId }).where('id', '=', id).execute();
}

/** The successful payment of a booking, or the deposit of an appointment request, that has not been given back. */
export async function findRefundablePayment(
  db: Kysely<DatabaseSchema>,
  bookingId: number,
): Promise<Payment | undefined> {
  // A booking's own payment matches on `booking_id`, a deposit on `used_by_booking_id`. If booking
  // 12 has payment 30 declined and 31 succeeded, 31 is found; among several that qualify, the
  // newest wins.
  const row = await db
    .selectFrom('payments')
    .selectAll()
    .where((eb) => eb.or([eb('booking_id', '=', bookingId), eb('used_by_booking_id', '=', bookingId)]))
    .where('state', '=', 'succeeded')
    .where('refunded_at', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return row && payment(row);
}

/**
 * Once this is set, `findRefundablePayment` passes the payment over, so it must follow the
 * provider's acceptance of the refund, not precede it.
 */
export async function markPaymentRefunded(db: Kysely<DatabaseSchema>, id: number, now: Date): Promise<void> {
  await db.updateTable('payments').set({ refunded_at: now.toISOString() }).where('id', '=', id).execute();
}
