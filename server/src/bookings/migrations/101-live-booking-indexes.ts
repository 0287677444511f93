import { sql, type Kysely } from 'kysely';

/**
 * Indexes of the bookings that take a chair, and of the holds alone, for what a placement reads and writes: the
 * chairs taken around a time, the holds in its way, the customer's own holds. Holds are few, so their indexes stay
 * small however long the salon's history grows; and the planner picks these before the overlap constraint's index,
 * which it otherwise takes for "confirmed or held" alone while the table grows faster than its statistics follow.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('bookings_taking_chairs')
    .on('bookings')
    .column('starts_at')
    .where(sql.ref('state'), 'in', ['confirmed', 'held'])
    .execute();
  await db.schema
    .createIndex('bookings_held_by_start')
    .on('bookings')
    .column('starts_at')
    .where(sql.ref('state'), '=', 'held')
    .execute();
  await db.schema
    .createIndex('bookings_held_by_customer')
    .on('bookings')
    .column('customer_id')
    .where(sql.ref('state'), '=', 'held')
    .execute();
}
