/*
 * Creates the reviews table for either SQL dialect, with one row at most for each customer. The
 * unique `customer_id` is also the conflict target on which the repository's upserts rely, so they
 * fail without it.
 */
import { sql, type Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  await db.schema
    .createTable('reviews')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('customer_id', 'integer', (column) => column.notNull().unique().references('customers.id'))
    .addColumn('stars', 'integer', (column) => column.notNull())
    .addColumn('text', 'text', (column) => column.notNull())
    .addColumn('published', 'integer', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .addCheckConstraint('reviews_stars_from_1_to_5', sql`stars between 1 and 5`)
    .execute();
  // Serves the public list, which filters on `published` and sorts by `updated_at`, latest first.
  await db.schema.createIndex('reviews_published_by_age').on('reviews').columns(['published', 'updated_at']).execute();
}
