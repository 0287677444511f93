import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { savePicture } from '../pictures/pictures.repository.js';
import type { EncodedPicture } from './picture-encoding.js';

/** Where a stored picture is found under `uploads/`. */
export interface StoredPicture {
  readonly folder: string;
  readonly file: string;
  readonly webp: string;
}

/** Letters and digits of the uploaded file's name, so the owner recognises the file, never a path. */
function nameStem(originalName: string): string {
  const stem = originalName
    .replace(/\.[^.]*$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return stem === '' ? 'picture' : stem;
}

/**
 * Stores the picture and its WebP among the salon's pictures, both or neither, under a new name each time, so that
 * a cached old picture is never shown for a new one. `folder` is one of the picture folders.
 */
export async function storePicture(
  db: Kysely<DatabaseSchema>,
  folder: string,
  originalName: string,
  encoded: EncodedPicture,
): Promise<StoredPicture> {
  const base = `${nameStem(originalName)}-${randomBytes(4).toString('hex')}`;
  const file = `${base}.${encoded.ending}`;
  const webp = `${base}.webp`;
  await db.transaction().execute(async (trx) => {
    await savePicture(trx, { folder, file, bytes: encoded.picture });
    if (webp !== file) await savePicture(trx, { folder, file: webp, bytes: encoded.webp });
  });
  return { folder, file, webp };
}
