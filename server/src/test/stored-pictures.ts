import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

/** The names of the pictures stored in one folder, sorted. */
export async function storedPictures(db: Kysely<DatabaseSchema>, folder: string): Promise<string[]> {
  const rows = await db.selectFrom('pictures').select('file').where('folder', '=', folder).orderBy('file').execute();
  return rows.map(({ file }) => file);
}

/** The bytes of a stored picture; undefined when there is none of that name. */
export async function storedPictureBytes(
  db: Kysely<DatabaseSchema>,
  folder: string,
  file: string,
): Promise<Buffer | undefined> {
  const row = await db
    .selectFrom('pictures')
    .select('bytes')
    .where('folder', '=', folder)
    .where('file', '=', file)
    .executeTakeFirst();
  return row === undefined ? undefined : Buffer.from(row.bytes);
}
