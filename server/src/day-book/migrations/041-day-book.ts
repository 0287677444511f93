/*
 * Creates the two day book tables, for blocked chair time and for the desk's notes on a booking,
 * with indexes for reading by time and by day.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  // PostgreSQL and the other dialect number rows in different ways, so only the id column depends
  // on `dialect`.
  await db.schema
    .createTable('chair_blocks')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('chair', 'integer')
    .addColumn('starts_at', 'text', (column) => column.notNull())
    .addColumn('ends_at', 'text', (column) => column.notNull())
    .addColumn('local_date', 'text', (column) => column.notNull())
    .addColumn('reason', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('chair_blocks_by_start').on('chair_blocks').column('starts_at').execute();

  // With `booking_id` as primary key, a booking has at most one desk row, and that row is deleted
  // with it. Deleting a staff member only clears the reference. `moves` must stay here, because
  // migration 061 copies it to `bookings` before dropping it.
  await db.schema
    .createTable('booking_desk')
    .addColumn('booking_id', 'integer', (column) => column.primaryKey().references('bookings.id').onDelete('cascade'))
    .addColumn('made_by_staff_id', 'integer', (column) => column.references('staff.id').onDelete('set null'))
    .addColumn('attendance', 'text')
    .addColumn('cancel_reason', 'text')
    .addColumn('moves', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('refund_failed_at', 'text')
    .execute();

  // The day book reads a day's bookings by their date on the salon's clock.
  await db.schema.createIndex('bookings_by_local_date').on('bookings').column('local_date').execute();
}
