/*
 * Creates the table that keeps pictures, bytes included, in the database, keyed by folder and file
 * name together.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  // PostgreSQL has no `blob` type, hence the choice by dialect. The same file name may occur in
  // two folders, but not twice in one.
  await db.schema
    .createTable('pictures')
    .addColumn('folder', 'text', (column) => column.notNull())
    .addColumn('file', 'text', (column) => column.notNull())
    .addColumn('content_type', 'text', (column) => column.notNull())
    .addColumn('content_hash', 'text', (column) => column.notNull())
    .addColumn('bytes', dialect === 'postgres' ? 'bytea' : 'blob', (column) => column.notNull())
    .addColumn('stored_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('pictures_pkey', ['folder', 'file'])
    .execute();
}
