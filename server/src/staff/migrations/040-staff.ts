/*
 * Creates the tables for staff accounts, their sessions and the audit of what staff did. `staff`
 * has to come first because the other two refer to its ids. Times are kept as text in all three.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  await db.schema
    .createTable('staff')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('email', 'text', (column) => column.notNull().unique())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('role', 'text', (column) => column.notNull())
    .addColumn('password_hash', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();

  // Sessions go with their account: deleting a staff row deletes them too, so none is left
  // pointing at a missing member.
  await db.schema
    .createTable('staff_sessions')
    .addColumn('token_hash', 'text', (column) => column.primaryKey())
    .addColumn('staff_id', 'integer', (column) => column.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('last_used_at', 'text', (column) => column.notNull())
    .execute();

  // An entry outlives the account: deletion sets `staff_id` to null, which is why that column is
  // nullable, while the required `staff_email` still tells who acted.
  await db.schema
    .createTable('staff_audit')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('staff_id', 'integer', (column) => column.references('staff.id').onDelete('set null'))
    .addColumn('staff_email', 'text', (column) => column.notNull())
    .addColumn('at', 'text', (column) => column.notNull())
    .addColumn('action', 'text', (column) => column.notNull())
    .addColumn('subject', 'text', (column) => column.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .execute();
  // The id after the time gives entries of the same instant a fixed order.
  await db.schema.createIndex('staff_audit_by_time').on('staff_audit').columns(['at', 'id']).execute();
}
