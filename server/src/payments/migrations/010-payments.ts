/*
 * Creates the table that follows a payment from its form to its outcome, with two indexes for
 * finding payments again.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  // Postgres and the other dialect spell a generated key differently, hence the branch.
  // `booking_id` is null for a payment without a booking, such as an appointment deposit.
  // `provider_reference` may be null in many rows despite being unique, as nulls do not clash.
  await db.schema
    .createTable('payments')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('form_token_hash', 'text', (column) => column.notNull().unique())
    .addColumn('purpose', 'text', (column) => column.notNull())
    .addColumn('booking_id', 'integer', (column) => column.references('bookings.id'))
    .addColumn('email', 'text', (column) => column.notNull())
    .addColumn('amount', 'text', (column) => column.notNull())
    .addColumn('currency', 'text', (column) => column.notNull())
    .addColumn('provider', 'text', (column) => column.notNull())
    .addColumn('provider_reference', 'text', (column) => column.unique())
    .addColumn('state', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('completed_at', 'text')
    .addColumn('used_by_booking_id', 'integer', (column) => column.references('bookings.id'))
    .execute();
  // With `email` first, the index also serves a search by e-mail alone or by e-mail and purpose.
  await db.schema.createIndex('payments_by_email').on('payments').columns(['email', 'purpose', 'state']).execute();
  await db.schema.createIndex('payments_by_booking').on('payments').column('booking_id').execute();
}
