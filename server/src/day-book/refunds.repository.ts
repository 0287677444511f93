import type { Kysely } from 'kysely';
import type { OwedRefund } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';

export type { OwedRefund };

function owedRefunds(db: Kysely<DatabaseSchema>) {
  return db
    .selectFrom('bookings')
    .innerJoin('payments', (join) =>
      join.on((eb) =>
        eb.or([
          eb('payments.booking_id', '=', eb.ref('bookings.id')),
          eb('payments.used_by_booking_id', '=', eb.ref('bookings.id')),
        ]),
      ),
    )
    .leftJoin('customers', 'customers.id', 'bookings.customer_id')
    .leftJoin('salon_records_to_link as set_aside', 'set_aside.customer_id', 'customers.id')
    .leftJoin('booking_desk', 'booking_desk.booking_id', 'bookings.id')
    .select((eb) => [
      'bookings.id',
      'bookings.local_date',
      'bookings.local_time',
      'bookings.refund_due_at',
      'payments.amount',
      'payments.currency',
      'payments.provider',
      'bookings.contact_name',
      'bookings.contact_mobile',
      'customers.name',
      eb.fn.coalesce('set_aside.mobile', 'customers.mobile').as('mobile'),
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
    customerName: row.name ?? row.contact_name ?? '',
    customerMobile: row.mobile ?? row.contact_mobile ?? '',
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
