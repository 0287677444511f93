import type { Kysely } from 'kysely';

/** When a paid booking was cancelled in time, so that the salon owes its customer the payment back. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('refund_due_at', 'text').execute();
}
