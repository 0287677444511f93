/*
 * Creates the waiting list's table and its index for reading by day. `offered_at` is the one
 * column that starts empty, and deleting a customer deletes their entries too.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  // The two dialects number new rows differently: an identity column on PostgreSQL, autoincrement
  // on SQLite.
  await db.schema
    .createTable('waiting_list')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('customer_id', 'integer', (column) => column.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('local_date', 'text', (column) => column.notNull())
    .addColumn('services', 'text', (column) => column.notNull())
    .addColumn('minutes', 'integer', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('offered_at', 'text')
    .execute();
  // With `id` second, one day's entries can be read in id order without a sort.
  await db.schema.createIndex('waiting_list_day').on('waiting_list').columns(['local_date', 'id']).execute();
}
