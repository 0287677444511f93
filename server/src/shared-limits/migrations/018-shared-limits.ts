import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('limit_counts')
    .addColumn('bucket', 'text', (column) => column.notNull())
    .addColumn('key', 'text', (column) => column.notNull())
    .addColumn('count', 'integer', (column) => column.notNull())
    .addColumn('window_ends_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('limit_counts_pkey', ['bucket', 'key'])
    .execute();
  await db.schema.createIndex('limit_counts_by_window_end').on('limit_counts').column('window_ends_at').execute();
}
