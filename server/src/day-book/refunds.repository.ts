import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

/** A payment the salon owes back: its booking was cancelled in time and the payment is not yet refunded. */
export interface OwedRefund {
  readonly bookingId: number;
  readonly customerName: string;
  readonly customerMobile: string;
  readonly localDate: string;
  readonly localTime: string;
  readonly amount: string;
  readonly currency: string;
  readonly provider: string;
  /** Since when it is owed. */
  readonly dueSince: string;
  /** When a refund of it last failed; null when none was tried or none failed. */
  readonly failedAt: string | null;
}

function owedRefunds(db: Kysely<DatabaseSchema>) {
  return db
    .selectFrom('bookings')
    .innerJoin('payments', 'payments.booking_id', 'bookings.id')
    .leftJoin('customers', 'customers.id', 'bookings.customer_id')
    .leftJoin('booking_desk', 'booking_desk.booking_id', 'bookings.id')
    .select([
      'bookings.id',
      'bookings.local_date',
      'bookings.local_time',
      'bookings.refund_due_at',
      'payments.amount',
      'payments.currency',
      'payments.provider',
      'customers.name',
      'customers.mobile',
      'booking_desk.refund_failed_at',
    ])
    .where('bookings.refund_due_at', 'is not', null)
    .where('payments.state', '=', 'succeeded')
    .where('payments.refunded_at', 'is', null);
}

export async function listOwedRefunds(db: Kysely<DatabaseSchema>): Promise<OwedRefund[]> {
  const rows = await owedRefunds(db).orderBy('bookings.refund_due_at').execute();
  return rows.map((row) => ({
    bookingId: row.id,
    customerName: row.name ?? '',
    customerMobile: row.mobile ?? '',
    localDate: row.local_date,
    localTime: row.local_time,
    amount: row.amount,
    currency: row.currency,
    provider: row.provider,
    dueSince: row.refund_due_at ?? '',
    failedAt: row.refund_failed_at,
  }));
}

export async function isRefundOwed(db: Kysely<DatabaseSchema>, bookingId: number): Promise<boolean> {
  return (await owedRefunds(db).where('bookings.id', '=', bookingId).executeTakeFirst()) !== undefined;
}
