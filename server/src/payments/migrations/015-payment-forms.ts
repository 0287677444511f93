import type { Kysely } from 'kysely';

/** When a payment page's form was posted: each form is taken once. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('payments').addColumn('form_used_at', 'text').execute();
}
