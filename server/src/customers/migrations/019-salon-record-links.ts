/*
 * Creates the table of salon records waiting for a link, one per customer and per number; deleting
 * the customer deletes the row.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('salon_records_to_link')
    .addColumn('customer_id', 'integer', (column) => column.primaryKey().references('customers.id').onDelete('cascade'))
    .addColumn('mobile', 'text', (column) => column.notNull().unique())
    .addColumn('set_aside_at', 'text', (column) => column.notNull())
    .execute();
}
