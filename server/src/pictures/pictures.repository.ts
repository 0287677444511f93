import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { pictureCheck } from '../shared/import-kit/picture-check.js';
import type { PictureCheck } from '../shared/import-kit/import-section.js';
import { pictureContentType } from '../shared/picture-types.js';

/** A picture's place under `uploads/`. */
export interface PictureName {
  readonly folder: string;
  readonly file: string;
}

export interface PictureFile extends PictureName {
  readonly bytes: Buffer;
}

/** What is served of a stored picture. */
export interface ServedPicture {
  readonly contentType: string;
  readonly contentHash: string;
  readonly bytes: Buffer;
}

/** `<folder>/<file>`, the form in which pictures are looked up in a set. */
export const picturePath = ({ folder, file }: PictureName): string => `${folder}/${file}`;

/** Stores a picture under its name, replacing the one of the same name; a file that is not a picture is refused. */
export async function savePicture(db: Kysely<DatabaseSchema>, { folder, file, bytes }: PictureFile): Promise<void> {
  const contentType = pictureContentType(file);
  if (contentType === undefined) throw new Error(`${folder}/${file} is not a picture`);
  const row = {
    folder,
    file,
    content_type: contentType,
    content_hash: createHash('sha256').update(bytes).digest('hex'),
    bytes,
    stored_at: new Date().toISOString(),
  };
  await db
    .insertInto('pictures')
    .values(row)
    .onConflict((conflict) =>
      conflict.columns(['folder', 'file']).doUpdateSet({
        content_type: row.content_type,
        content_hash: row.content_hash,
        bytes: row.bytes,
        stored_at: row.stored_at,
      }),
    )
    .execute();
}

export async function readPicture(
  db: Kysely<DatabaseSchema>,
  { folder, file }: PictureName,
): Promise<ServedPicture | undefined> {
  const row = await db
    .selectFrom('pictures')
    .select(['content_type', 'content_hash', 'bytes'])
    .where('folder', '=', folder)
    .where('file', '=', file)
    .executeTakeFirst();
  return row === undefined
    ? undefined
    : { contentType: row.content_type, contentHash: row.content_hash, bytes: row.bytes };
}

/** Every stored picture, as `<folder>/<file>`. */
export async function storedPicturePaths(db: Kysely<DatabaseSchema>): Promise<Set<string>> {
  const rows = await db.selectFrom('pictures').select(['folder', 'file']).execute();
  return new Set(rows.map(picturePath));
}

/** Removes the named pictures; answers how many there were. */
export async function removePictures(db: Kysely<DatabaseSchema>, names: readonly PictureName[]): Promise<number> {
  let removed = 0;
  for (const { folder, file } of names) {
    const { numDeletedRows } = await db
      .deleteFrom('pictures')
      .where('folder', '=', folder)
      .where('file', '=', file)
      .executeTakeFirst();
    removed += Number(numDeletedRows);
  }
  return removed;
}

/** The check that every picture a saved section names is among the salon's stored pictures. */
export async function storedPictureCheck(db: Kysely<DatabaseSchema>): Promise<PictureCheck> {
  const stored = await storedPicturePaths(db);
  return pictureCheck((folder, file) => stored.has(picturePath({ folder, file })), "among the salon's pictures");
}
