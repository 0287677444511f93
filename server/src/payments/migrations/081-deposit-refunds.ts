import type { Kysely } from 'kysely';

// The refund of an appointment request finds its deposit by the request it was used for.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('payments_by_used_deposit').on('payments').column('used_by_booking_id').execute();
}
