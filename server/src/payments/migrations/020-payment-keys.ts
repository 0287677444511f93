import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

/**
 * The single-use keys of held bookings' payment pages, and the single-use reference of each paid deposit: a payment
 * is found by its secret, never by an e-mail address.
 */
export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  await db.schema
    .createTable('payment_keys')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('key_hash', 'text', (column) => column.notNull().unique())
    .addColumn('booking_id', 'integer', (column) => column.notNull().references('bookings.id').onDelete('cascade'))
    .addColumn('customer_id', 'integer', (column) => column.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('amount', 'text', (column) => column.notNull())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('payment_keys_by_customer').on('payment_keys').column('customer_id').execute();
  await db.schema.alterTable('payments').addColumn('deposit_reference_hash', 'text').execute();
  // SQLite adds no column with a constraint: the index makes it unique.
  await db.schema
    .createIndex('payments_by_deposit_reference')
    .unique()
    .on('payments')
    .column('deposit_reference_hash')
    .execute();
}
