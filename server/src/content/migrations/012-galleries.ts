/*
 * Creates the two gallery tables, keyed by position: the same picture or video may be listed
 * twice, but two entries cannot share a place.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('gallery_photos')
    .addColumn('position', 'integer', (column) => column.primaryKey())
    .addColumn('image', 'text', (column) => column.notNull())
    .addColumn('width', 'integer', (column) => column.notNull())
    .addColumn('height', 'integer', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('gallery_videos')
    .addColumn('position', 'integer', (column) => column.primaryKey())
    .addColumn('link', 'text', (column) => column.notNull())
    .execute();
}
