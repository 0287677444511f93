/*
 * Reads and replaces the banners, whose order is kept as a `position` counted from 0.
 */
import type { Kysely } from 'kysely';
import type { BannerRecord } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';

export function listBanners(db: Kysely<DatabaseSchema>): Promise<BannerRecord[]> {
  return db.selectFrom('banners').select('image').orderBy('position').orderBy('id').execute();
}

export async function replaceBanners(db: Kysely<DatabaseSchema>, images: readonly string[]): Promise<void> {
  await db.deleteFrom('banners').execute();
  // An insert needs at least one row, so an empty list stops here and leaves the table empty.
  if (images.length === 0) return;
  await db
    .insertInto('banners')
    .values(images.map((image, position) => ({ image, position })))
    .execute();
}
