import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

/** How many of the customer's confirmed bookings have begun by `now`: those they can review the salon for. */
export async function countPastBookings(db: Kysely<DatabaseSchema>, customerId: number, now: Date): Promise<number> {
  const row = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('customer_id', '=', customerId)
    .where('starts_at', '<', now.toISOString())
    .where('state', '=', 'confirmed')
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
