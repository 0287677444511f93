/*
 * Adds a whole-number column to `booking_rules`, null in existing rows.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('booking_rules').addColumn('cancellation_notice_hours', 'integer').execute();
}
