/*
 * Creates the table of text pages, keyed by pgtype so that no name occurs twice; `menu` alone may
 * be null.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('content_pages')
    .addColumn('pgtype', 'text', (column) => column.primaryKey())
    .addColumn('menu', 'text')
    .addColumn('heading', 'text', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
}
