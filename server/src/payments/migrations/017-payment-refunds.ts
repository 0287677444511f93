import type { Kysely } from 'kysely';

/** When a card payment was given back, after its booking was cancelled in time. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('payments').addColumn('refunded_at', 'text').execute();
}
