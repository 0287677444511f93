import type { Kysely } from 'kysely';
import type { ContentPage } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { ContentPagesTable } from './content.table.js';

export async function readContentPage(db: Kysely<DatabaseSchema>, pgtype: string): Promise<ContentPage | undefined> {
  return db
    .selectFrom('content_pages')
    .select(['heading', 'description'])
    .where('pgtype', '=', pgtype)
    .executeTakeFirst();
}

export async function replaceContentPages(
  db: Kysely<DatabaseSchema>,
  pages: readonly ContentPagesTable[],
): Promise<void> {
  await db.deleteFrom('content_pages').execute();
  if (pages.length > 0)
    await db
      .insertInto('content_pages')
      .values([...pages])
      .execute();
}
