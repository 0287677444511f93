/*
 * Creates the outbox's `jobs` table and the indexes for its lookups, with times kept as text and
 * the id generated in each dialect's own way.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  await db.schema
    .createTable('jobs')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('kind', 'text', (column) => column.notNull())
    .addColumn('payload', 'text', (column) => column.notNull())
    .addColumn('topic', 'text')
    .addColumn('state', 'text', (column) => column.notNull())
    .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('due_at', 'text', (column) => column.notNull())
    .addColumn('lease_until', 'text')
    .addColumn('last_error', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('finished_at', 'text')
    .execute();
  // Claiming asks for one state and a range of due times, so `state` comes first and `due_at`
  // second.
  await db.schema.createIndex('jobs_due').on('jobs').columns(['state', 'due_at']).execute();
  // Serves reading and dropping the pending jobs of one topic.
  await db.schema.createIndex('jobs_topic').on('jobs').column('topic').execute();
}
