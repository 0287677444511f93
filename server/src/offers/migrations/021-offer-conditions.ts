import type { Kysely } from 'kysely';

/** An offer's own conditions, each a JSON list or null for none: weekdays, and the categories and services it covers. */
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const column of ['weekdays', 'category_ids', 'service_ids'])
    await db.schema.alterTable('offers').addColumn(column, 'text').execute();
}
