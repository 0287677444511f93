/*
 * Creates the table that holds one row per push token.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The primary key on `token` is the conflict target of `saveDeviceToken`; `user_id` stays
  // nullable for devices without a customer.
  await db.schema
    .createTable('devices')
    .addColumn('token', 'text', (column) => column.primaryKey())
    .addColumn('device', 'text', (column) => column.notNull())
    .addColumn('device_type', 'text', (column) => column.notNull())
    .addColumn('user_type', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text')
    .addColumn('reported_at', 'text', (column) => column.notNull())
    .execute();
}
