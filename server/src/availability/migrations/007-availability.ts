/*
 * Creates the tables that hold the salon's booking settings, its weekly opening periods and the
 * dates on which it is closed.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('booking_rules')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('chairs', 'integer', (column) => column.notNull())
    .addColumn('slot_minutes', 'integer', (column) => column.notNull())
    .addColumn('notice_minutes', 'integer', (column) => column.notNull())
    .addColumn('horizon_days', 'integer', (column) => column.notNull())
    .execute();
  // The key pairs weekday with position, so a weekday can have several periods but no two at the
  // same position; a closed weekday simply has no rows.
  await db.schema
    .createTable('opening_periods')
    .addColumn('weekday', 'integer', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('opens', 'text', (column) => column.notNull())
    .addColumn('closes', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('opening_periods_key', ['weekday', 'position'])
    .execute();
  // The date is text because it may also be a yearly "12-25", which has no year.
  await db.schema
    .createTable('closed_dates')
    .addColumn('date', 'text', (column) => column.primaryKey())
    .addColumn('reason', 'text', (column) => column.notNull())
    .execute();
}
