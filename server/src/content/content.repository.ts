import type { InsertObject, Kysely } from 'kysely';
import type { ContactRecord, ContentPage, GalleryPhoto, GalleryVideo, HelpPage, TeamMember } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { ContentTables } from './content.table.js';

export async function readContentPage(db: Kysely<DatabaseSchema>, pgtype: string): Promise<ContentPage | undefined> {
  return db
    .selectFrom('content_pages')
    .select(['heading', 'description'])
    .where('pgtype', '=', pgtype)
    .executeTakeFirst();
}

/** The pages of the "Help and Info" menu, in the salon's order. */
export function readHelpPages(db: Kysely<DatabaseSchema>): Promise<HelpPage[]> {
  return db
    .selectFrom('content_pages')
    .select(['menu', 'heading', 'description'])
    .where('menu', 'is not', null)
    .orderBy('position')
    .$narrowType<{ menu: string }>()
    .execute();
}

/** The contact record as a list of one, or none when the salon has given none. */
export function readContact(db: Kysely<DatabaseSchema>): Promise<ContactRecord[]> {
  return db.selectFrom('salon_contact').selectAll().execute();
}

export function readTeam(db: Kysely<DatabaseSchema>): Promise<TeamMember[]> {
  return db
    .selectFrom('team_members')
    .select(['image', 'name', 'role', 'about_me', 'facebook', 'twitter', 'instagram', 'youtube'])
    .orderBy('position')
    .execute();
}

export function readPhotos(db: Kysely<DatabaseSchema>): Promise<GalleryPhoto[]> {
  return db.selectFrom('gallery_photos').select(['image', 'width', 'height']).orderBy('position').execute();
}

export function readVideos(db: Kysely<DatabaseSchema>): Promise<GalleryVideo[]> {
  return db.selectFrom('gallery_videos').select('link').orderBy('position').execute();
}

/** Replaces every row of one of the content tables. */
export async function replaceContentRows<T extends keyof ContentTables>(
  db: Kysely<DatabaseSchema>,
  table: T,
  rows: readonly ContentTables[T][],
): Promise<void> {
  await db.deleteFrom(table).execute();
  // Kysely cannot see, for a table left generic, that a row of it is what it inserts.
  if (rows.length > 0)
    await db
      .insertInto(table)
      .values(rows as unknown as InsertObject<DatabaseSchema, T>[])
      .execute();
}
