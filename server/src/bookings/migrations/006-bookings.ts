/*
 * Creates the `bookings` table on SQLite or Postgres, along with its indexes by start and by
 * customer.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  // The dialects number rows in different ways, hence the branch on `id`. `customer_id` may be
  // null, which leaves room for a booking without a customer account. Instants are stored as text.
  await db.schema
    .createTable('bookings')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('customer_id', 'integer', (column) => column.references('customers.id'))
    .addColumn('state', 'text', (column) => column.notNull())
    .addColumn('starts_at', 'text', (column) => column.notNull())
    .addColumn('ends_at', 'text', (column) => column.notNull())
    .addColumn('local_date', 'text', (column) => column.notNull())
    .addColumn('local_time', 'text', (column) => column.notNull())
    .addColumn('duration_minutes', 'integer', (column) => column.notNull())
    .addColumn('chair', 'integer', (column) => column.notNull())
    .addColumn('hold_expires_at', 'text')
    .addColumn('payment_method', 'text', (column) => column.notNull())
    .addColumn('payment_state', 'text', (column) => column.notNull())
    .addColumn('lines', 'text', (column) => column.notNull())
    .addColumn('totals', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // UTC instants written in one ISO 8601 format sort as text in time order, so this index can
  // serve ranges of start times.
  await db.schema.createIndex('bookings_by_start').on('bookings').column('starts_at').execute();
  // With the customer first and the start second, one customer's bookings can be read in time
  // order from the index.
  await db.schema.createIndex('bookings_by_customer').on('bookings').columns(['customer_id', 'starts_at']).execute();
}
