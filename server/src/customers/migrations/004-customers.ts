/*
 * Creates the tables behind customer accounts: the customers themselves, their login sessions and
 * their password reset links. The customers table comes first because both others reference its
 * id, and deleting a customer cascades to the rows that point to it.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  // A null password_hash marks a customer without a password, such as one the salon imported;
  // verifyPassword answers false for it. The other text columns are not null, so a missing e-mail
  // address has to be stored as empty text.
  await db.schema
    .createTable('customers')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('mobile', 'text', (column) => column.notNull().unique())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('email', 'text', (column) => column.notNull())
    .addColumn('password_hash', 'text')
    .addColumn('address_line_one', 'text', (column) => column.notNull())
    .addColumn('address_line_two', 'text', (column) => column.notNull())
    .addColumn('postcode', 'text', (column) => column.notNull())
    .addColumn('device', 'text', (column) => column.notNull())
    .addColumn('token', 'text', (column) => column.notNull())
    .addColumn('device_type', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('customer_sessions')
    .addColumn('token_hash', 'text', (column) => column.primaryKey())
    .addColumn('customer_id', 'integer', (column) => column.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('last_used_at', 'text', (column) => column.notNull())
    .execute();
  // The primary key serves lookups by token_hash; without this index, finding one customer's
  // sessions would scan the table.
  await db.schema.createIndex('customer_sessions_by_customer').on('customer_sessions').column('customer_id').execute();

  // A reset link is open while used_at is null.
  await db.schema
    .createTable('password_resets')
    .addColumn('token_hash', 'text', (column) => column.primaryKey())
    .addColumn('customer_id', 'integer', (column) => column.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('password_resets_by_customer').on('password_resets').column('customer_id').execute();
}
