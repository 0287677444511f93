import type { Kysely } from 'kysely';

/** When a booking came in with the salon document, so that importing it again replaces those and no others. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('imported_at', 'text').execute();
}
