/*
 * Adds the count of moves, at 0 for bookings already stored.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('bookings')
    .addColumn('moves', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
}
